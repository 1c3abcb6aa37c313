/*
 * Covers paying at an external cashier that the app opens in an iframe: paid and confirmed at
 * once, paid but confirmed on the second check, and left unpaid. signedInWithPayment brings each
 * scenario to the open cashier with one top-up waiting. From there the tests act inside the frame
 * or on the app around it, and compare the page with two backend views, the payments and the
 * logged pay checks.
 */
import { describe, it, expect, afterAll } from 'vitest'
import { baseUrl, closeBrowser, previewState, previewSwitch } from './browser'
import { freshPhone, post } from './road'

afterAll(closeBrowser)

/**
 * Names the window members the tests reach from page.evaluate: the hook trace and the function
 * that hands a payment to the cashier.
 */
type Win = Window & { __ZV_TRACE__: string[]; __zvCashierPay(answer: unknown, kind: string): Promise<boolean> }

interface Payment {
  order_no: string
  status: string
}

/** A signed-in phone on the home tab, and a wallet top-up waiting at the cashier. */
async function signedInWithPayment() {
  const p = await freshPhone({ session: true })
  // The payment is created at the backend first; its answer is what the app is given to pay, and
  // its order number identifies it in later checks.
  const answer = await post<{ data: { counter_url: string; order_no: string } }>('/__preview/cashier', { kind: 'recharge', userId: 1, amount: '30.00', subject: '钱包充值' })
  await p.page.goto(baseUrl() + '/')
  // Paying starts once the home page's onShow is in the trace; before that the app may not be
  // ready to take the call.
  await p.page.waitForFunction(() => (window as unknown as Win).__ZV_TRACE__.includes('pages/index/index:onShow'))
  expect(await p.page.evaluate((a) => (window as unknown as Win).__zvCashierPay(a, 'recharge'), answer)).toBe(true)
  await p.page.waitForURL(/\/pages\/web-view\/web-view/)
  // The cashier runs in an iframe, so its texts have to be looked up through the frame, not the
  // page.
  return { ...p, answer, cashier: p.page.frameLocator('iframe.web-view__frame') }
}

const payments = () => previewState<Payment[]>('cashier')
/**
 * The pay-check requests the backend has logged, used to count how often the app asked.
 */
const checks = () => previewState<unknown[]>('log', 'key=wallet/recharge/paycheck')

describe('external cashier in the browser', () => {
  it('pays on the preview cashier page, returns to the app and confirms through the pay check', async () => {
    const { page, context, cashier, answer } = await signedInWithPayment()
    await expect.poll(() => cashier.getByText('￥30.00').isVisible()).toBe(true)
    await cashier.getByText('确认支付', { exact: true }).click()
    await expect.poll(() => cashier.getByText('支付成功').isVisible()).toBe(true)
    // The money is paid, yet the app has not asked: the check comes with the return from the
    // cashier.
    expect(await checks()).toEqual([])

    await cashier.getByText('返回商户', { exact: true }).click()
    await page.waitForURL(/\/pages\/paytips\/paytips\?code=9000$/)
    await expect.poll(() => page.locator('.paytips__msg').textContent()).toBe('支付成功')
    // Comparing the whole list also proves that no second payment was made.
    expect((await payments()).map((p) => [p.order_no, p.status])).toEqual([[answer.data.order_no, 'paid']])
    expect(await checks()).toEqual([{ key: 'wallet/recharge/paycheck', body: { order_no: answer.data.order_no } }])

    // Back from the result page lands on the page that paid.
    await page.goBack()
    await page.waitForURL((u) => u.pathname === '/')
    await context.close()
  })

  it('a payment the first check cannot see yet: "暂未查询到支付成功，是否再查一次？", then "再查一次" finds it paid', async () => {
    const { page, context, cashier, answer } = await signedInWithPayment()
    // The cashier took the money; its word reaches the backend only after the first check.
    await previewSwitch('faults', { faults: ['code=wallet/recharge/paycheck:-300:暂未支付:1'] })
    await cashier.getByText('确认支付', { exact: true }).click()
    await expect.poll(() => cashier.getByText('支付成功').isVisible()).toBe(true)
    await cashier.getByText('返回商户', { exact: true }).click()

    const dialog = page.locator('.van-dialog')
    await expect.poll(() => dialog.getByText('暂未查询到支付成功，是否再查一次？').isVisible()).toBe(true)
    expect(await dialog.locator('.van-dialog__header').textContent()).toBe('支付确认')
    // The fault is used up by this first check, so the one started from the dialog gets the real
    // answer.
    expect((await checks()).length).toBe(1)
    await dialog.getByText('再查一次', { exact: true }).click()
    await page.waitForURL(/\/pages\/paytips\/paytips\?code=9000$/)
    await expect.poll(() => page.locator('.paytips__msg').textContent()).toBe('支付成功')
    // Two equal entries are expected: the check made on return and the one from 再查一次.
    expect(await checks()).toEqual([1, 2].map(() => ({ key: 'wallet/recharge/paycheck', body: { order_no: answer.data.order_no } })))
    await context.close()
  })

  it('leaving the cashier unpaid asks whether to check again; "稍后查看" leaves the user where they were', async () => {
    const { page, context, cashier } = await signedInWithPayment()
    await cashier.getByText('暂不支付', { exact: true }).click()
    const dialog = page.locator('.van-dialog')
    await expect.poll(() => dialog.getByText('暂未查询到支付成功，是否再查一次？').isVisible()).toBe(true)
    // Leaving without paying triggers a check as well, which is what brings up the dialog.
    expect((await checks()).length).toBe(1)
    await dialog.getByText('稍后查看', { exact: true }).click()
    await expect.poll(() => dialog.isVisible()).toBe(false)
    expect(new URL(page.url()).pathname).toBe('/')
    // Putting the question off changes nothing at the backend.
    expect((await payments()).map((p) => p.status)).toEqual(['unpaid'])
    await context.close()
  })
})
