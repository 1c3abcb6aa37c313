// @vitest-environment jsdom
// (jsdom: the cashier opens in an iframe, which jsdom leaves unloaded without a word)
import { describe, it, expect, afterEach } from 'vitest'
import { bootApp, disposeApp, sent } from '../../../tests/harness'
import { openLottery, lotteryAtCashier } from '../../../tests/harness/lottery-stubs'
import { ok, fail } from '../../../server/http/envelope'
import { markPaid, paymentsView } from '../../../server/money/cashier'
import { LOTTERY_PENDING_KEY } from './draw-result'
import type { PendingPay } from '@/common/purchase/pending-pay'

// Every test boots an app of its own, with its own backend, storage and timers, so each one is put
// away before the next.
afterEach(disposeApp)

const MIN = 60000
/**
 * A waiting draw of 3. The creation time is taken at each call, so a record is fresh unless the
 * test passes an older one in `over`.
 */
const record = (over: Partial<PendingPay> = {}): PendingPay => ({ order_id: '7', order_no: 'LKL0007', buy_num: 3, pool_id: '201', create_time: Date.now(), ...over })

describe('a draw paid at the cashier', () => {
  it('writes the pending record before the cashier opens; back from it, the payment is confirmed and the result page opens', async () => {
    const app = await bootApp()
    const { page, record: stored } = await lotteryAtCashier(app, 3)
    // The stored order number is compared with the backend's latest payment, which ties the record
    // to the order just made.
    expect(stored).toMatchObject({ buy_num: 3, pool_id: '201', order_no: paymentsView(app.backend.state).at(-1)!.order_no })
    expect(app.topRoute()).toBe('pages/web-view/web-view')
    expect(page.is_show_pay_popup).toBe(false)

    // The payment is marked before the user returns, because coming back to the page is what sets
    // off the check.
    markPaid(app.backend.state, stored.order_no)
    void app.rt.navigateBack()
    await app.advance(10)
    expect(sent(app, 'order/paycheck')).toEqual([{ order_no: stored.order_no }])
    // The record is already gone 10 ms after the return, while the result page opens only later; a
    // further return in between finds nothing to check.
    expect(app.storage[LOTTERY_PENDING_KEY]).toBeUndefined()
    await app.advance(3000)
    expect(app.topRoute()).toBe('pages/lottery-tips/lottery-tips')
    expect(app.rt.topEntry()?.query.buy_num).toBe('3')
  })

  // Each row gives the record's age in minutes, whether a user is signed in, and how many payment
  // checks are expected. The ages 29 and 31 sit on either side of the limit. In all three rows the
  // record is gone afterwards, used or not.
  it.each([
    ['after a restart, 29 minutes old: confirmed, and the draw count of the record goes to the result page', 29, true, 1],
    ['31 minutes old: forgotten without a request', 31, true, 0],
    ['with nobody signed in: forgotten without a request', 1, false, 0],
  ])('a record %s', async (_n, age, signedIn, checks) => {
    // Putting the record in storage before the boot plays the part of a restart: the page has
    // nothing but the record to go by.
    const app = await bootApp({ storage: { [LOTTERY_PENDING_KEY]: record({ create_time: Date.now() - age * MIN }) } })
    app.answer('order/paycheck', () => ok({ status: 1 }))
    app.answer('prize/lottery', () => ok({ code: 200, goods_id: '20101' }))
    if (signedIn) await app.signIn()
    await openLottery(app, 'id=201&category_id=11')
    expect(sent(app, 'order/paycheck')).toHaveLength(checks)
    expect(app.storage[LOTTERY_PENDING_KEY]).toBeUndefined()
    await app.advance(1100)
    expect(sent(app, 'prize/lottery')).toEqual(checks ? [{ order_id: '7' }] : [])
    // The prize answer carries no draw count, so the '3' here can only come from the record's
    // buy_num.
    if (checks) expect(app.rt.topEntry()?.query).toEqual({ ids: '20101', stock: '1', buy_num: '3' })
  })

  it('a failed payment frees the guard, shows nothing of the page’s own and forgets the record', async () => {
    const app = await bootApp({ storage: { [LOTTERY_PENDING_KEY]: record() } })
    // A code of -1 is a final refusal, unlike the -300 of the tests below, which leads to a
    // question. The page drops the record and does not try again, even 10 seconds later.
    app.answer('order/paycheck', () => fail(-1, '订单已关闭'))
    await app.signIn()
    const page = await openLottery(app, 'id=201&category_id=11')
    expect(app.toasts.map((t) => t.title)).toEqual([])
    expect(page.isWaitResult).toBe(false)
    expect(app.storage[LOTTERY_PENDING_KEY]).toBeUndefined()
    await app.advance(10000)
    expect(sent(app, 'order/paycheck')).toHaveLength(1)
  })
})

describe('back from the cashier: one check under "确认支付中..."', () => {
  /**
   * A draw of 3 at the cashier; the user is back on the page when this returns. `late`: the
   * cashier took the money, but its word reaches the backend only after the first check.
   */
  async function backFromCashier(o: { paid: boolean; late?: boolean; modals: boolean[] }) {
    const app = await bootApp()
    const { page, record: stored } = await lotteryAtCashier(app, 3)
    if (o.paid) markPaid(app.backend.state, stored.order_no)
    // The fault answers one check and is then used up, so the second check reaches the backend's
    // real state, which is already paid.
    if (o.late) app.backend.faults.code.set('order/paycheck', { code: -300, msg: '暂未支付', times: 1 })
    // The answers are queued before the return, since the question can come up within the 10 ms
    // that follow.
    app.answerModals(...o.modals)
    void app.rt.navigateBack()
    await app.advance(10)
    return { app, page, stored }
  }

  it('paid: one check, the result page opens and the record is gone', async () => {
    const { app, stored } = await backFromCashier({ paid: true, modals: [] })
    expect(sent(app, 'order/paycheck')).toEqual([{ order_no: stored.order_no }])
    expect(app.loadings).toContain('show:确认支付中...')
    expect(app.modals).toEqual([])
    await app.advance(10000)
    expect(sent(app, 'order/paycheck')).toHaveLength(1)
    // Counted over all navigations, so a result page opened twice would fail here even though the
    // top route looked right.
    expect(app.navigations.filter((n) => n.route === 'pages/lottery-tips/lottery-tips')).toHaveLength(1)
  })

  it('not paid (-300): asks "暂未查询到支付成功，是否再查一次？"; "再查一次" asks again and, paid by then, opens the result page', async () => {
    const { app, stored } = await backFromCashier({ paid: true, late: true, modals: [true] })
    expect(app.modals.map((m) => [m.title, m.content, m.confirmText, m.cancelText])).toEqual([['支付确认', '暂未查询到支付成功，是否再查一次？', '再查一次', '稍后查看']])
    // Two equal requests: the first met the fault, the second was sent by the user's "再查一次".
    expect(sent(app, 'order/paycheck')).toEqual([{ order_no: stored.order_no }, { order_no: stored.order_no }])
    expect(app.storage[LOTTERY_PENDING_KEY]).toBeUndefined()
    await app.advance(3000)
    expect(app.topRoute()).toBe('pages/lottery-tips/lottery-tips')
    expect(app.rt.topEntry()?.query.buy_num).toBe('3')
  })

  it('not paid (-300), then "稍后查看": no toast, no further check, the guard free and the record gone', async () => {
    const { app, page } = await backFromCashier({ paid: false, modals: [false] })
    expect(app.modals.map((m) => m.content)).toEqual(['暂未查询到支付成功，是否再查一次？'])
    // A full minute passes to show that no timer keeps asking after the user has put the check
    // off.
    await app.advance(60000)
    expect(sent(app, 'order/paycheck')).toHaveLength(1)
    expect(app.toasts).toEqual([])
    expect(page.isWaitResult).toBe(false)
    expect(app.storage[LOTTERY_PENDING_KEY]).toBeUndefined()
    expect(sent(app, 'prize/lottery')).toEqual([])
    // Shown again later: nothing is asked again.
    await app.open('/pages/how-to-play-prize/how-to-play-prize')
    // Going to another page and back shows the lottery page again, the same event that started the
    // first check. With the record gone, it sends nothing.
    await app.rt.navigateBack()
    await app.advance(10)
    expect(sent(app, 'order/paycheck')).toHaveLength(1)
  })
})
