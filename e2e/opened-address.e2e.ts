/**
 * The preview opened at another name of this machine than the one it listens on: every
 * picture and request stays on the address the page was opened at, the payment sheet's
 * notice reaches the preview before it reports a payment, and the cashier's "暂不支付"
 * closes its web view.
 */
import { describe, it, expect, afterAll } from 'vitest'
import type { Page } from 'playwright-core'
import { baseUrl, closeBrowser, previewState } from './browser'
import { freshPhone, closeHomeNotices, wallet } from './road'

afterAll(closeBrowser)

/**
 * Types the app's navigation function on window, which the tests call from inside the page.
 */
type Win = Window & { __zvNavigate(url: string): Promise<unknown> }

interface Payment {
  status: string
}

/** The preview's own address with the machine named as `host`. */
const openedAt = (host: string) => baseUrl().replace('127.0.0.1', host)

/** A signed-in phone on the top-up form, opened at `origin`. */
async function topUpForm(origin: string, amount: string) {
  const p = await freshPhone({ session: true, resultDelay: 0 })
  await p.page.goto(origin + '/')
  await closeHomeNotices(p.page)
  // Goes through the app's own navigation in the page already open, so the form sits above the
  // home page instead of being loaded from its address.
  await p.page.evaluate((u) => (window as unknown as Win).__zvNavigate(u), '/pages/plugins/wallet/recharge/recharge')
  await p.page.getByPlaceholder('请输入充值金额').fill(amount)
  await p.page.getByText('提交', { exact: true }).click()
  await p.page.waitForURL(/\/pages\/plugins\/wallet\/user-recharge\/user-recharge$/)
  const popup = p.page.locator('.payment-popup')
  await expect.poll(() => popup.isVisible()).toBe(true)
  // Hands back the page and context with the popup; the calling test has to close the context.
  return { ...p, popup }
}

/** Requests that left for another origin or failed, from now on. */
function strayRequests(page: Page, origin: string): string[] {
  // The same array is returned at once and filled later by the listeners, so attach them before
  // the first goto and read the array at the end.
  const stray: string[] = []
  page.on('request', (r) => {
    const url = r.url()
    if (!url.startsWith('data:') && !url.startsWith('blob:') && new URL(url).origin !== origin) stray.push('elsewhere ' + url)
  })
  page.on('requestfailed', (r) => stray.push(`failed ${r.url()} ${r.failure()?.errorText ?? ''}`))
  return stray
}

describe.each([['127.0.0.1'], ['localhost']])('the preview opened at %s', (host) => {
  it('keeps every picture and request on that address, on the home page and the user centre', async () => {
    const origin = openedAt(host)
    const { page, context } = await freshPhone({ session: true })
    const stray = strayRequests(page, origin)
    await page.goto(origin + '/')
    await closeHomeNotices(page)
    await page.waitForLoadState('networkidle')
    await page.goto(origin + '/pages/user/user')
    // Waits for a drawn amount such as 0.00, so the pictures are collected after the user centre
    // has its data.
    await expect.poll(() => page.locator('.balance__value').first().textContent()).toMatch(/\d\.\d\d/)
    await page.waitForLoadState('networkidle')
    // currentSrc is the absolute address the browser chose; the filter drops images with none yet
    // and those with inline data.
    const pictures = await page.locator('img').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).currentSrc).filter((s) => s.startsWith('http')))
    // Without at least one picture the origin check on the next line would pass on an empty list.
    expect(pictures.length).toBeGreaterThan(0)
    expect(pictures.filter((src) => new URL(src).origin !== origin)).toEqual([])
    expect(stray).toEqual([])
    await context.close()
  })

  it('a top-up paid on the payment sheet is told to the preview, which credits it, the sheet naming the payment', async () => {
    const origin = openedAt(host)
    // Read before the form opens, so the final comparison spans the whole top-up.
    const cents = (await wallet()).normal_money
    const { page, context, popup } = await topUpForm(origin, '50')
    await popup.getByText('支付宝', { exact: true }).click()
    const sheet = page.locator('.zv-pay-sheet')
    await expect.poll(() => sheet.getByText('￥50.00').isVisible()).toBe(true)
    expect(await sheet.locator('.zv-pay-sheet__provider').textContent()).toBe('支付方式：支付宝')
    await sheet.getByText('确认支付', { exact: true }).click()
    await page.waitForURL(/\/pages\/paytips\/paytips\?code=9000$/)
    expect(new URL(page.url()).origin).toBe(origin)
    // An exact one-element list: a second payment, or one left from an earlier test, would fail
    // it.
    expect((await previewState<Payment[]>('cashier')).map((p) => p.status)).toEqual(['paid'])
    // The form takes yuan and the wallet counts cents, so 50 adds 5000.
    expect((await wallet()).normal_money).toBe(cents + 5000)
    await context.close()
  })

  it('"暂不支付" at the cashier closes its web view and asks whether to check again', async () => {
    const origin = openedAt(host)
    const { page, context, popup } = await topUpForm(origin, '30')
    await popup.getByText('拉卡拉收银台', { exact: true }).click()
    await page.waitForURL(/\/pages\/web-view\/web-view/)
    const frame = page.locator('iframe.web-view__frame')
    // new URL without a base throws on a relative address, so the frame's src has to be absolute
    // as well as on the opened origin.
    expect(new URL((await frame.getAttribute('src'))!).origin).toBe(origin)
    // The button lives in the cashier's own document, which page locators don't reach;
    // frameLocator steps inside the frame.
    await page.frameLocator('iframe.web-view__frame').getByText('暂不支付', { exact: true }).click()
    const dialog = page.locator('.van-dialog')
    await expect.poll(() => dialog.getByText('暂未查询到支付成功，是否再查一次？').isVisible()).toBe(true)
    await dialog.getByText('稍后查看', { exact: true }).click()
    await page.waitForURL(/\/pages\/plugins\/wallet\/user-recharge\/user-recharge$/)
    expect(await frame.count()).toBe(0)
    // Declining leaves the payment on record as unpaid; it is not removed.
    expect((await previewState<Payment[]>('cashier')).map((p) => p.status)).toEqual(['unpaid'])
    await context.close()
  })
})
