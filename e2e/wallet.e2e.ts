/*
 * Tops up the wallet by 50 and checks that the wallet page, the user tab and the draw sheet of a
 * pool agree on the new balance. The three figures are read the same way before and after the
 * payment, as text, so their format is compared too. In between, the backend's wallet is checked
 * directly, and at the end the log line of the top-up.
 */
import { describe, it, expect, afterAll } from 'vitest'
import type { Page } from 'playwright-core'
import { baseUrl, closeBrowser } from './browser'
import { freshPhone, openPool, openSheet, closeHomeNotices, wallet } from './road'

afterAll(closeBrowser)

type Win = Window & { __zvNavigate(url: string): Promise<unknown> }

const navigate = (page: Page, url: string) => page.evaluate((u) => (window as unknown as Win).__zvNavigate(u), url)

/** The three places that show the 次元点 balance. */
async function balances(page: Page) {
  // Starting from a full load drops what the app held in memory and puts __zvNavigate in place for
  // the next move.
  await page.goto(baseUrl() + '/')
  await closeHomeNotices(page)
  await navigate(page, '/pages/plugins/wallet/user/user')
  const card = page.locator('.wallet-card__money')
  // The log loads after the balance: once it shows, the balance is the server's.
  await expect.poll(() => page.locator('.wallet-row').first().isVisible()).toBe(true)
  const walletPage = (await card.textContent())!

  await page.goto(baseUrl() + '/pages/user/user')
  const tile = page.locator('.balance__value').first()
  // The tile may be on screen before its figure, so the poll waits for a number with two decimals.
  await expect.poll(() => tile.textContent()).toMatch(/\d\.\d\d/)
  const centre = (await tile.textContent())!.trim()

  await openPool(page)
  const sheet = await openSheet(page)
  const line = sheet.getByText(/次元点可用金额：/)
  await expect.poll(() => line.isVisible()).toBe(true)
  // Captures the digits and point alone, leaving the label and whatever follows the amount.
  const reward = /次元点可用金额：([\d.]+)/.exec((await line.textContent())!)![1]
  return { walletPage, centre, reward }
}

/**
 * Goes through a number and back to two decimals: "5000.00" becomes 5050, then "5050.00".
 */
const plus50 = (v: string) => (Number(v) + 50).toFixed(2)

describe('wallet top-up in the browser', () => {
  it('a top-up of 50 paid on the payment sheet adds 50.00 everywhere the balance shows, with its log line', async () => {
    const { page, context } = await freshPhone({ session: true, resultDelay: 0 })
    const before = await balances(page)
    expect(before.walletPage).toBe('5000.00')
    // The backend counts in hundredths, so the 50.00 paid below has to show up as 5000.
    const cents = (await wallet()).normal_money

    await page.goto(baseUrl() + '/')
    await closeHomeNotices(page)
    await navigate(page, '/pages/plugins/wallet/recharge/recharge')
    await page.getByPlaceholder('请输入充值金额').fill('50')
    await page.getByText('提交', { exact: true }).click()
    await page.waitForURL(/\/pages\/plugins\/wallet\/user-recharge\/user-recharge$/)
    const popup = page.locator('.payment-popup')
    await expect.poll(() => popup.isVisible()).toBe(true)
    await popup.getByText('支付宝', { exact: true }).click()
    const sheet = page.locator('.zv-pay-sheet')
    // The amount is confirmed on the sheet before paying, so a wrong sum fails here and not in the
    // balances.
    await expect.poll(() => sheet.getByText('￥50.00').isVisible()).toBe(true)
    await sheet.getByText('确认支付', { exact: true }).click()
    await page.waitForURL(/\/pages\/paytips\/paytips\?code=9000$/)
    expect((await wallet()).normal_money).toBe(cents + 5000)

    // Back on the records: the row is paid in place.
    await page.goBack()
    await page.waitForURL(/user-recharge\/user-recharge$/)
    // Going back does not reload the page, so the row has to take on its new status by itself; the
    // poll gives it time.
    await expect.poll(() => page.locator('.recharge-row').first().locator('.wallet-record__status').textContent()).toBe('已支付')

    const after = await balances(page)
    expect(after).toEqual({ walletPage: plus50(before.walletPage), centre: plus50(before.centre), reward: plus50(before.reward) })

    await page.goto(baseUrl() + '/')
    await closeHomeNotices(page)
    await navigate(page, '/pages/plugins/wallet/user/user')
    const first = page.locator('.wallet-row').first()
    await expect.poll(() => first.textContent()).toContain('钱包充值 R')
    expect(await first.locator('.wallet-row__title').textContent()).toBe('次元点收入')
    expect(await first.locator('.wallet-row__status').textContent()).toBe('+50.00')
    await context.close()
  })
})
