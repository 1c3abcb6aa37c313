/*
 * Runs the whole way of a prize: drawn with the balance, revealed, found in the warehouse, shipped
 * to a new address with the postage paid, and listed as a shipment. The page steps shared with
 * other scenarios come from road, and the won unit's id and title tie the stages together. Backend
 * state is read between page steps to confirm each outcome.
 */
import { describe, it, expect, afterAll } from 'vitest'
import { closeBrowser, previewState } from './browser'
import { freshPhone, openPool, openSheet, revealPrize, enterWarehouse, wonUnits, prizeTitle, selectAndShip, addAndPickAddress, deliveries, expectShipmentListed, type WonUnit } from './road'

afterAll(closeBrowser)

describe('the main road in the browser', () => {
  it('a won prize ships to a new address, the postage is paid on the payment sheet, and the shipment lists it', async () => {
    const { page, context } = await freshPhone({ session: true })

    // A draw on the reward page, paid with the balance.
    await openPool(page)
    await expect.poll(() => page.locator('.reward__info').textContent()).toContain('剩余 80/80抽')
    const sheet = await openSheet(page)
    await sheet.getByText('确定', { exact: true }).click()
    // The draw is recorded after the tap, so the backend is polled until a won unit exists.
    await expect.poll(async () => (await wonUnits()).length).toBeGreaterThan(0)
    const prize = (await wonUnits())[0]
    const title = prizeTitle(prize)

    // The result page leads to the warehouse: pick the prize and ship it to a new address.
    await revealPrize(page)
    await enterWarehouse(page)
    const popup = await selectAndShip(page, title)
    await addAndPickAddress(page)

    // The postage on the preview payment sheet.
    await popup.getByText('支付宝', { exact: true }).click()
    await popup.getByText('确认发货', { exact: true }).click()
    const paySheet = page.locator('.zv-pay-sheet__panel')
    await expect.poll(() => paySheet.isVisible()).toBe(true)
    // The same postage appears below as a fee of 1000, in cents.
    expect(await paySheet.textContent()).toContain('￥10.00')
    await paySheet.getByText('确认支付', { exact: true }).click()
    await expect.poll(() => popup.isVisible()).toBe(false)

    // Found by the prize's id, not by position, so other deliveries do not matter.
    const mine = (await deliveries()).find((d) => d.unit_ids.includes(prize.id))!
    expect(mine).toMatchObject({ status: 'requested', fee: 1000, address: { name: '周小舟', address: '文三路 259 号 昌地火炬大厦' } })
    // Paying must not have created a second delivery for the same prize.
    expect((await deliveries()).filter((d) => d.unit_ids.includes(prize.id))).toHaveLength(1)
    expect((await previewState<WonUnit[]>('warehouse', 'user=1')).find((u) => u.id === prize.id)?.status).toBe(1)

    // The shipment list, from the user centre.
    await expectShipmentListed(page, mine.id, title)
    // The card is located by the id the backend gave, which ties the page to that very delivery.
    expect(await page.locator('.delivery-card', { hasText: `发货编号：${mine.id}` }).textContent()).toContain('收货人：周小舟 13612345678')
    await context.close()
  })
})
