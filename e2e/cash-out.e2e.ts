/*
 * Takes a user through a balance withdrawal: identity check by SMS code, the application form,
 * then the list of applications and the wallet page. The code is read from the preview backend's
 * message outbox, as no real phone is involved. The balance noted at the start is the reference
 * for both the backend and the page at the end.
 */
import { describe, it, expect, afterAll } from 'vitest'
import type { Page } from 'playwright-core'
import { baseUrl, closeBrowser, previewState } from './browser'
import { freshPhone, closeHomeNotices, wallet } from './road'

afterAll(closeBrowser)

type Win = Window & { __zvNavigate(url: string): Promise<unknown> }

/**
 * Calls the app's own navigation hook inside the page. evaluate waits for the returned promise, so
 * a rejected navigation fails the test.
 */
const navigate = (page: Page, url: string) => page.evaluate((u) => (window as unknown as Win).__zvNavigate(u), url)

describe('cash-out in the browser', () => {
  it('a code from the SMS view passes the check; 20.00 applied shows under 未打款 and leaves the balance', async () => {
    const { page } = await freshPhone({ session: true, resultDelay: 0 })
    const cents = (await wallet()).normal_money
    await page.goto(baseUrl() + '/')
    await closeHomeNotices(page)
    await navigate(page, '/pages/plugins/wallet/cash-auth/cash-auth')
    const picker = page.getByLabel('选择身份认证方式')
    await expect.poll(() => picker.isVisible()).toBe(true)
    await picker.selectOption('0')
    await page.getByText('获取验证码', { exact: true }).click()
    // The countdown shows that the request for a code went through. Reading the outbox before it
    // could find no message yet.
    await expect.poll(() => page.getByText(/剩余 \d+ 秒/).isVisible()).toBe(true)
    const outbox = await previewState<Array<{ code: string; purpose: string }>>('sms')
    // Other purposes may share the outbox, so it is narrowed to cash and the last entry taken.
    // With no match, reading code throws.
    const code = outbox.filter((m) => m.purpose === 'cash').at(-1)!.code
    await page.getByPlaceholder('验证码格式 4 位数字').fill(code)
    await page.getByText('提交', { exact: true }).click()
    await page.waitForURL(/\/pages\/plugins\/wallet\/cash-create\/cash-create$/)
    const money = page.locator('#cash-money')
    await expect.poll(() => money.isVisible()).toBe(true)
    await money.fill('20.00')
    await page.locator('#cash-bank_name').fill('支付宝')
    await page.locator('#cash-bank_accounts').fill('lin@example.cn')
    await page.locator('#cash-bank_username').fill('林小雨')
    await page.getByText('提交', { exact: true }).click()
    await page.waitForURL(/\/pages\/plugins\/wallet\/user-cash\/user-cash$/)
    await page.getByText('未打款', { exact: true }).first().click()
    await expect.poll(() => page.locator('.cash-row').first().textContent()).toContain('20.00')
    // 20.00 applied for is 2000 cents, gone from the balance as soon as the application is made.
    expect((await wallet()).normal_money).toBe(cents - 2000)

    await navigate(page, '/pages/plugins/wallet/user/user')
    // Cents to the page's format: from 10000 at the start, 8000 remain and the card reads 80.00.
    await expect.poll(() => page.locator('.wallet-card__money').textContent()).toBe(((cents - 2000) / 100).toFixed(2))
  })
})
