/*
 * Buys VIP levels through the pages and checks what the account holds afterwards. One test follows
 * a single purchase from the order list to the membership card; the other buys a second level on
 * top of the first and checks how the remaining value is converted. In both, the order page opens
 * the payment popup, the cashier takes the payment, and the result page ends the purchase. The
 * second test also compares the amounts with the backend's own record.
 */
import { describe, it, expect, afterAll } from 'vitest'
import type { Page } from 'playwright-core'
import { baseUrl, closeBrowser, previewState } from './browser'
import { freshPhone, closeHomeNotices, payAtCashier } from './road'

afterAll(closeBrowser)

type Win = Window & { __zvNavigate(url: string): Promise<unknown> }

/**
 * Moves inside the running app, without a page reload. The url goes in as an argument because the
 * function runs in the browser and can't see this scope.
 */
const navigate = (page: Page, url: string) => page.evaluate((u) => (window as unknown as Win).__zvNavigate(u), url)

const BUY = '/pages/plugins/membershiplevelvip/buy/buy'

/** On the purchase page: a level and a period chosen, and the line of what they give. */
async function choose(page: Page, level: string, period: string) {
  await page.getByRole('tab', { name: level }).click()
  await page.locator('.vip-rule').filter({ hasText: period }).click()
  // The caller gets a locator, which looks the line up anew at each use, so it follows the page if
  // the text changes.
  const hold = page.locator('.vip-hold')
  await expect.poll(() => hold.isVisible()).toBe(true)
  return hold
}

/** Orders what is chosen and pays it at the cashier from the order list's popup. */
async function orderAndPay(page: Page) {
  await page.getByText('立即开通', { exact: true }).click()
  await page.waitForURL(/\/membershiplevelvip\/order\/order$/)
  const popup = page.locator('.payment-popup')
  await expect.poll(() => popup.isVisible()).toBe(true)
  await popup.getByText('拉卡拉收银台', { exact: true }).click()
  await payAtCashier(page)
  await page.waitForURL(/\/pages\/paytips\/paytips\?code=9000$/)
}

/**
 * The two amounts differ in unit: pay_price is a decimal string such as "68.00", value_left a
 * number in hundredths, 6800 for the same sum.
 */
interface VipView {
  membership: { level_name: string; expire_text: string; value_left: number } | null
  orders: Array<{ status: number; pay_price: string }>
}

describe('VIP membership in the browser', () => {
  it('buys a level for 3 months, pays it at the cashier from the order list, and my VIP shows it with its expiry', async () => {
    const { page, context } = await freshPhone({ session: true, resultDelay: 0 })
    await page.goto(baseUrl() + '/')
    await closeHomeNotices(page)
    await navigate(page, '/pages/plugins/membershiplevelvip/index/index')
    await page.getByText('开通会员', { exact: true }).click()
    await page.waitForURL(/\/membershiplevelvip\/buy\/buy$/)
    await page.getByRole('tab', { name: '黄金会员' }).click()
    await page.locator('.vip-rule').filter({ hasText: '3个月' }).click()
    await page.getByText('立即开通', { exact: true }).click()

    // The order list takes the purchase page's place, with the popup open for the new order.
    await page.waitForURL(/\/membershiplevelvip\/order\/order$/)
    const popup = page.locator('.payment-popup')
    await expect.poll(() => popup.isVisible()).toBe(true)
    // Kept for use after the payment too: the locator finds the top row again when the list is
    // back.
    const first = page.locator('.vip-order').first()
    await expect.poll(() => first.textContent()).toContain('80.00 元')
    await popup.getByText('拉卡拉收银台', { exact: true }).click()
    await payAtCashier(page)
    await page.waitForURL(/\/pages\/paytips\/paytips\?code=9000$/)

    await page.goBack()
    await page.waitForURL(/\/membershiplevelvip\/order\/order$/)
    await expect.poll(() => first.locator('.record-row__status').textContent()).toBe('已支付')
    // A paid order has no operation left on its row.
    expect(await first.locator('.record-row__op').count()).toBe(0)

    await navigate(page, '/pages/plugins/membershiplevelvip/user/user')
    const card = page.locator('.my-vip__card')
    await expect.poll(() => card.textContent()).toContain('黄金会员')
    const expiry = new Date()
    expiry.setMonth(expiry.getMonth() + 3)
    // Only year and month are compared. setMonth carries into the next year, and getMonth counts
    // from 0: from 15 November the result is February, month 1, written as 02.
    const want = `${expiry.getFullYear()}-${String(expiry.getMonth() + 1).padStart(2, '0')}-`
    expect(await card.textContent()).toContain(want)
    await context.close()
  })

  it('changes 白银 for 12 months to 钻石 for 1: the purchase page says until when, my VIP holds 钻石 until then, and what is held is worth what was paid', async () => {
    const { page, context } = await freshPhone({ session: true, resultDelay: 0 })
    await page.goto(baseUrl() + '/')
    await closeHomeNotices(page)
    await navigate(page, BUY)
    const first = await choose(page, '白银会员', '12个月')
    // The seeded membership has run out: nothing to carry.
    expect(await first.locator('.vip-hold__carry').count()).toBe(0)
    await orderAndPay(page)

    await navigate(page, BUY)
    const hold = await choose(page, '钻石会员', '1个月')
    // Twelve months bought a moment ago are 365 days, or 366 when a 29 February falls among them.
    await expect.poll(() => hold.locator('.vip-hold__carry').textContent()).toMatch(/^当前白银会员剩余36[56]天，按剩余价值折算为钻石会员\d+天$/)
    const line = (await hold.locator('.vip-hold__line').textContent())!.trim()
    const until = /^开通后为钻石会员，有效期至(\d{4}-\d\d-\d\d)$/.exec(line)?.[1]
    // The line itself is the failure message, so a wording that doesn't match the pattern is shown
    // in full.
    expect(until, line).toBeTruthy()
    // About three months of 钻石 for 138.00 + 68.00, not thirteen.
    const months = (Date.parse(until!) - Date.now()) / (30.4 * 86400000)
    expect(months).toBeGreaterThan(2.5)
    expect(months).toBeLessThan(3.5)
    await orderAndPay(page)

    await navigate(page, '/pages/plugins/membershiplevelvip/user/user')
    const card = page.locator('.my-vip__card')
    await expect.poll(() => card.textContent()).toContain('钻石会员')
    expect(await card.textContent()).toContain(until)

    const vip = await previewState<VipView>('vip', 'user=1')
    // Each price is rounded to whole hundredths before adding, as floating point can miss them:
    // 19.99 * 100 gives 1998.9999999999998.
    const paid = vip.orders.filter((o) => o.status === 1).reduce((sum, o) => sum + Math.round(Number(o.pay_price) * 100), 0)
    // The seeded paid month of 白银 ran out before; this road paid 138.00 and 68.00.
    expect(paid).toBe(1500 + 13800 + 6800)
    // The expired month counts in what was paid but not in what is held, so 20600 is expected
    // here. The margin leaves room for time passing and rounding: 20597 passes, 20595 does not.
    expect(Math.abs(vip.membership!.value_left - (13800 + 6800))).toBeLessThan(5)
    await context.close()
  })
})
