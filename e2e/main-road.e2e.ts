/*
 * Drives one purchase through the app in a browser, from the privacy card to a listed shipment.
 * The page and the preview's state are read in turn: taps happen on the page, while wallet(),
 * wonUnits() and deliveries() tell what was recorded. The steps depend on each other, since the
 * won unit found after the draw is the one shipped and then looked up among the deliveries.
 */
import { describe, it, expect, afterAll } from 'vitest'
import { baseUrl, closeBrowser } from './browser'
import {
  freshPhone,
  closeHomeNotices,
  openSheet,
  signInOnPage,
  revealPrize,
  enterWarehouse,
  wonUnits,
  prizeTitle,
  selectAndShip,
  addAndPickAddress,
  deliveries,
  expectShipmentListed,
  expectNothingLost,
  wallet,
  openPoolFromHome,
} from './road'

afterAll(closeBrowser)

describe('the main road in a real browser', () => {
  it('privacy, a pool from home, sign-in when asked, a balance draw, the reveal, the warehouse, shipping to a new address with the postage paid, the shipment', async () => {
    const { page, context } = await freshPhone({ session: false, resultDelay: 800, agreed: false })
    await page.goto(baseUrl() + '/')
    const privacy = page.locator('.privacy-card')
    await expect.poll(() => privacy.isVisible()).toBe(true)
    await privacy.getByText('同意', { exact: true }).click()
    await closeHomeNotices(page)

    await openPoolFromHome(page)
    await page.locator('[data-id="btn_reward_once"]').click()
    await signInOnPage(page)
    await page.waitForURL((u) => u.pathname === '/')
    // Read after sign-in and before the draw, so the later difference holds the draw's own debit.
    const before = (await wallet()).normal_money
    await closeHomeNotices(page)
    await openPoolFromHome(page)

    const sheet = await openSheet(page)
    expect(await sheet.textContent()).toContain('余额支付')
    // The total is kept as text here, while the sheet is still open, and becomes the expected
    // debit at the end.
    const total = await sheet.locator('.sheet__total').textContent()
    await sheet.getByText('确定', { exact: true }).dblclick()
    await revealPrize(page)
    await enterWarehouse(page)

    const won = await wonUnits()
    expect(won.length).toBeGreaterThan(0)
    const prize = won[0]
    await selectAndShip(page, prizeTitle(prize))
    await addAndPickAddress(page)
    const popup = page.locator('.goods-delivery')
    await popup.getByText('支付宝', { exact: true }).click()
    // Double taps on both paying buttons still make one delivery and one payment.
    await popup.getByText('确认发货', { exact: true }).dblclick()
    const paySheet = page.locator('.zv-pay-sheet__panel')
    await expect.poll(() => paySheet.isVisible()).toBe(true)
    expect(await paySheet.textContent()).toContain('￥10.00')
    await paySheet.getByText('确认支付', { exact: true }).dblclick()
    await expect.poll(() => popup.isVisible()).toBe(false)

    const mine = (await deliveries()).filter((d) => d.unit_ids.includes(prize.id))
    expect(mine).toHaveLength(1)
    // Fees are in cents: 1000 is the ￥10.00 the payment sheet showed.
    expect(mine[0]).toMatchObject({ fee: 1000, address: { name: '周小舟' } })
    await expectShipmentListed(page, mine[0].id, prizeTitle(prize))

    // Strips all but digits and the dot, then converts to cents: "￥19.99" gives 19.99, and
    // rounding turns the inexact 1998.99… into 1999.
    const price = Math.round(Number((total ?? '').replace(/[^\d.]/g, '')) * 100)
    await expectNothingLost({ paidOrders: 1, balanceBefore: before, debit: price })
    await context.close()
  })
})
