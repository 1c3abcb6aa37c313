/*
 * Covers two actions that change a record in place: receiving a store sub-order and settling a
 * cash-back record. Each test waits for the row to show its new status and for the action's button
 * to vanish. The cash-back test also compares the wallet held by the preview before and after, so
 * the row's text alone is not enough to pass.
 */
import { describe, it, expect, afterAll } from 'vitest'
import { baseUrl, closeBrowser, previewState } from './browser'
import { freshPhone } from './road'

afterAll(closeBrowser)

const wallet = () => previewState<{ normal_money: number }>('wallet', 'user=1')

describe('store sub-orders and cash-back in the browser', () => {
  it('"子单" on a store order opens its sub-orders; "物流1" shows the parcel trace; "收货" turns the row "已完成"', async () => {
    const { page, context } = await freshPhone({ session: true })
    await page.goto(baseUrl() + '/pages/user-order/user-order')
    const order = page.locator('.order-card').filter({ hasText: '芙莉莲' })
    await order.getByRole('button', { name: '子单' }).click()
    await page.waitForURL(/\/pages\/plugins\/realstore\/orderallot-list\/orderallot-list\?oid=\d+/)
    // Locators are looked up anew at each use, so this one still works after going back from the
    // parcel trace. Once the goods are received its text no longer matches, hence the separate
    // locator for the finished row.
    const row = page.locator('.store-card').filter({ hasText: '已发货' })
    await expect.poll(() => row.count()).toBe(1)

    await row.getByRole('button', { name: '物流1' }).click()
    await page.waitForURL(/\/pages\/plugins\/express\/detail\/detail\?oid=\d+&eid=\d+&action_type=realstore/)
    await expect.poll(() => page.getByText('顺丰速运').first().isVisible()).toBe(true)
    await expect.poll(() => page.locator('.trace__event').count()).toBeGreaterThan(0)
    await page.goBack()

    await row.getByRole('button', { name: '收货' }).click()
    await page.getByRole('button', { name: '确认' }).click()
    const done = page.locator('.store-card').filter({ hasText: '已完成' })
    await expect.poll(() => done.count()).toBe(1)
    await expect.poll(() => done.getByRole('button', { name: '收货' }).count()).toBe(0)
    await context.close()
  })

  it('on the cash-back list "立即结算" turns a due record "已结算" and the wallet rises by its amount', async () => {
    const { page, context } = await freshPhone({ session: true })
    const before = (await wallet()).normal_money
    await page.goto(baseUrl() + '/pages/plugins/excellentbuyreturntocash/profit/profit?status=2')
    // Picked by position, so the settled record has to stay first in the list for the later
    // checks.
    const row = page.locator('.record-row').first()
    await expect.poll(() => row.locator('.record-row__status').textContent()).toBe('待结算')
    const amount = (await row.locator('.record-row__line').filter({ hasText: '返现金额' }).locator('.record-row__value').textContent()) ?? ''
    await row.getByRole('button', { name: '立即结算' }).click()
    await expect.poll(() => row.locator('.record-row__status').textContent()).toBe('已结算')
    await expect.poll(() => row.getByRole('button', { name: '立即结算' }).count()).toBe(0)
    // parseFloat needs the value to begin with a number: "12.50" becomes 1250 cents, while a
    // leading currency sign would give NaN and fail.
    expect((await wallet()).normal_money - before).toBe(Math.round(parseFloat(amount) * 100))
    await context.close()
  })
})
