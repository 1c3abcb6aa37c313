import { describe, it, expect, afterAll } from 'vitest'
import type { Page } from 'playwright-core'
import { baseUrl, closeBrowser } from './browser'
import { freshPhone, closeHomeNotices, payAtCashier } from './road'

afterAll(closeBrowser)

type Win = Window & { __zvNavigate(url: string): Promise<unknown> }

const navigate = (page: Page, url: string) => page.evaluate((u) => (window as unknown as Win).__zvNavigate(u), url)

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
    const first = page.locator('.vip-order').first()
    await expect.poll(() => first.textContent()).toContain('80.00 元')
    await popup.getByText('拉卡拉收银台', { exact: true }).click()
    await payAtCashier(page)
    await page.waitForURL(/\/pages\/paytips\/paytips\?code=9000$/)

    await page.goBack()
    await page.waitForURL(/\/membershiplevelvip\/order\/order$/)
    await expect.poll(() => first.locator('.record-row__status').textContent()).toBe('已支付')
    expect(await first.locator('.record-row__op').count()).toBe(0)

    await navigate(page, '/pages/plugins/membershiplevelvip/user/user')
    const card = page.locator('.my-vip__card')
    await expect.poll(() => card.textContent()).toContain('黄金会员')
    const expiry = new Date()
    expiry.setMonth(expiry.getMonth() + 3)
    const want = `${expiry.getFullYear()}-${String(expiry.getMonth() + 1).padStart(2, '0')}-`
    expect(await card.textContent()).toContain(want)
    await context.close()
  })
})
