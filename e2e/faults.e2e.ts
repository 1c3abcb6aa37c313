/*
 * Disturbs the draw at one point per test, such as an expired token, a reload or an unanswered
 * request, and checks that neither money nor orders go astray. Each test reads the balance right
 * after freshPhone and passes it at the end to expectNothingLost, with the number of paid orders
 * and the debit it expects. Faults are switched on only once the pay sheet is open, so the pages
 * before it load undisturbed. The server's orders, wallet and request log are the evidence, next
 * to what the page shows.
 */
import { describe, it, expect, afterAll } from 'vitest'
import { closeBrowser, previewSwitch, previewState } from './browser'
import { freshPhone, openPool, openSheet, chooseCashier, payAtCashier, signInOnPage, revealPrize, orders, wallet, expectNothingLost } from './road'

afterAll(closeBrowser)

/** Price of one draw of pool 1 for the demo user's first draw (the first-draw offer applies). */
const FIRST_DRAW = 2490

describe('faults on the road of one draw', () => {
  it('an access token that expires between the quote and the order is renewed and the draw goes on', async () => {
    const { page, context } = await freshPhone({ session: true, resultDelay: 0 })
    // Balances count hundredths of a yuan, so the expected debit of 2490 stands for ￥24.90.
    const before = (await wallet()).normal_money
    await openPool(page)
    const sheet = await openSheet(page)
    // The sheet is already open, so the tokens run out between the quote and the order that the
    // next click places.
    await previewSwitch('faults', { expireTokens: true })
    await sheet.getByText('确定', { exact: true }).click()
    await revealPrize(page)
    // Requests already on their way with the old token may renew once more after the first renewal.
    expect((await previewState<unknown[]>('log', 'key=user/refreshtoken')).length).toBeGreaterThanOrEqual(1)
    // A single debit also shows that renewing the token did not make the draw run twice.
    await expectNothingLost({ paidOrders: 1, balanceBefore: before, debit: FIRST_DRAW })
    await context.close()
  })

  it('a refused renewal leads to sign-in; back at the pool the draw is made once', async () => {
    const { page, context } = await freshPhone({ session: true, resultDelay: 0 })
    const before = (await wallet()).normal_money
    await openPool(page)
    const sheet = await openSheet(page)
    // Both settings are needed: the expired token makes the app ask for a renewal, and the second
    // fault turns that renewal down.
    await previewSwitch('faults', { expireTokens: true, faults: ['refuse-renewal'] })
    await sheet.getByText('确定', { exact: true }).click()
    await expect.poll(() => page.getByText('登录已过期，请重新登录').isVisible()).toBe(true)
    // Cleared before signing in, so that the second try meets a server without faults.
    await previewSwitch('faults', { clear: true })
    await signInOnPage(page)
    await page.waitForURL((u) => u.pathname === '/')
    // Only paid orders are ruled out here; an unpaid one left by the first try would not fail the
    // test.
    expect((await orders()).filter((o) => o.status === 1)).toHaveLength(0)

    await openPool(page)
    const again = await openSheet(page)
    await again.getByText('确定', { exact: true }).click()
    await revealPrize(page)
    await expectNothingLost({ paidOrders: 1, balanceBefore: before, debit: FIRST_DRAW })
    await context.close()
  })

  it('back from the cashier unpaid, the one pay check answers -300: "支付失败", no result is asked for, the record is gone', async () => {
    const { page, context } = await freshPhone({ session: true, resultDelay: 0 })
    const before = (await wallet()).normal_money
    await openPool(page)
    await openSheet(page)
    await chooseCashier(page)
    await page.locator('.sheet__panel').getByText('确定', { exact: true }).click()
    await page.waitForURL(/\/pages\/web-view\/web-view/)
    await page.frameLocator('iframe.web-view__frame').getByText('暂不支付', { exact: true }).click()
    await expect.poll(() => page.getByText('支付失败', { exact: true }).isVisible()).toBe(true)
    expect(new URL(page.url()).pathname).toBe('/pages/secondary-page/reward/reward')
    expect(await page.evaluate(() => localStorage.getItem('zv:reward_lakala_pay_pending'))).toBeNull()
    // The absence of a request can't be polled for. The pause gives a repeated pay check or a
    // stray result request time to reach the log before it is read.
    await page.waitForTimeout(3500)
    expect(await previewState<unknown[]>('log', 'key=order/paycheck')).toHaveLength(1)
    expect(await previewState<unknown[]>('log', 'key=reward/rewardresult')).toEqual([])
    await expectNothingLost({ paidOrders: 0, balanceBefore: before, debit: 0 })
    await context.close()
  })

  it('a result that is ready only after 5 s is waited for', async () => {
    const { page, context } = await freshPhone({ session: true, resultDelay: 5000 })
    const before = (await wallet()).normal_money
    await openPool(page)
    const sheet = await openSheet(page)
    // Taken before the click, so the measured time includes the whole 5000 ms the server holds the
    // result back. A shorter run would mean the prize was shown without waiting for it.
    const started = Date.now()
    await sheet.getByText('确定', { exact: true }).click()
    await revealPrize(page)
    expect(Date.now() - started).toBeGreaterThanOrEqual(5000)
    await expectNothingLost({ paidOrders: 1, balanceBefore: before, debit: FIRST_DRAW })
    await context.close()
  })

  it('a reload while the cashier is open: the payment is confirmed when the pool is shown again', async () => {
    const { page, context } = await freshPhone({ session: true, resultDelay: 0 })
    const before = (await wallet()).normal_money
    await openPool(page)
    await openSheet(page)
    await chooseCashier(page)
    await page.locator('.sheet__panel').getByText('确定', { exact: true }).click()
    await page.waitForURL(/\/pages\/web-view\/web-view/)
    // The reload throws away what the app held in memory; what is kept in localStorage survives
    // it.
    await page.reload()
    await payAtCashier(page)
    // Alone after the reload, the web view goes back to the home tab; the pool confirms its pending payment.
    await page.waitForURL((u) => u.pathname === '/')
    await openPool(page)
    // Nobody taps the draw button this time: showing the pool is enough to lead to the result
    // page.
    await revealPrize(page)
    expect(await page.evaluate(() => localStorage.getItem('zv:reward_lakala_pay_pending'))).toBeNull()
    // One order is paid but the debit is 0, because the cashier's payment doesn't touch the
    // balance.
    await expectNothingLost({ paidOrders: 1, balanceBefore: before, debit: 0 })
    await context.close()
  })

  it('a double tap on the pay button makes one order and one payment', async () => {
    const { page, context } = await freshPhone({ session: true, resultDelay: 0 })
    const before = (await wallet()).normal_money
    await openPool(page)
    const sheet = await openSheet(page)
    // The second click follows at once, without waiting for any answer to the first.
    await sheet.getByText('确定', { exact: true }).dblclick()
    await revealPrize(page)
    // Counts orders of any status, so a second order that stayed unpaid would fail here too.
    expect(await orders()).toHaveLength(1)
    await expectNothingLost({ paidOrders: 1, balanceBefore: before, debit: FIRST_DRAW })
    await context.close()
  })

  it('a pay request that gets no answer is reported; the next try pays once', async () => {
    const { page, context } = await freshPhone({ session: true, resultDelay: 0 })
    const before = (await wallet()).normal_money
    await openPool(page)
    const sheet = await openSheet(page)
    // The fault is not cleared before the second try, which still gets through, so it hits just
    // the first pay request.
    await previewSwitch('faults', { faults: ['drop=reward/pay:1'] })
    await sheet.getByText('确定', { exact: true }).click()
    // The message appears only after the app has given up waiting for the answer, hence the long
    // limit.
    await expect.poll(() => page.getByText('网络请求超时，请稍后重试').isVisible(), { timeout: 15000 }).toBe(true)
    expect((await orders()).filter((o) => o.status === 1)).toHaveLength(0)
    expect((await wallet()).normal_money).toBe(before)

    // The test accepts either outcome of the failed try: a sheet that stayed open is used again, a
    // closed one is reopened.
    if (!(await page.locator('.sheet__panel').isVisible())) await openSheet(page)
    await page.locator('.sheet__panel').getByText('确定', { exact: true }).click()
    await revealPrize(page)
    const paid = (await orders()).filter((o) => o.status === 1)
    expect(paid).toHaveLength(1)
    await expectNothingLost({ paidOrders: 1, balanceBefore: before, debit: FIRST_DRAW })
    await context.close()
  })
})
