/*
 * Tests what happens after an order has gone to payment: the check on a cashier payment still
 * pending, and the poll for the draw result that follows. Most pending tests put a record in
 * storage before the page opens, while the cashier tests make one through a real purchase, and the
 * poll tests call request_lottery_result directly. Stubbed answers and a stepped clock fix the
 * moment of each request, so the counts of sent requests show when a loop runs and when it has
 * stopped.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { bootApp, disposeApp, sent, type TestApp } from '../../../../tests/harness'
import { ok, fail } from '../../../../server/http/envelope'
import { markPaid } from '../../../../server/money/cashier'
import type { RewardPage } from './page-types'
import { PENDING_KEY, type RewardLakalaPayPending } from './result-polling'

afterEach(disposeApp)

const ROUTE = '/pages/secondary-page/reward/reward'
const MIN = 60000

const toasts = (app: TestApp) => app.toasts.map((t) => t.title)

/**
 * buy_num 2 and pool '3' differ from the page's own values (it is opened on pool 1), so a result
 * query holding them must have taken them from the record.
 */
const record = (over: Partial<RewardLakalaPayPending> = {}): RewardLakalaPayPending => ({
  order_id: '7',
  order_no: 'LKL0007',
  buy_num: 2,
  pool_id: '3',
  create_time: Date.now(),
  ...over,
})

/** A reward page shown with a pending cashier record already in storage, as after a restart. */
async function showWithPending(o: { rec?: RewardLakalaPayPending; signedIn?: boolean; paycheck?: () => ReturnType<typeof ok> } = {}) {
  // The record has to be in storage before the page opens, because the page looks for it as it is
  // shown.
  const app = await bootApp({ storage: { [PENDING_KEY]: o.rec ?? record() } })
  if (o.signedIn !== false) await app.signIn()
  // Set before the page opens as well: the first pay check leaves at once and would otherwise get
  // the backend's own answer.
  if (o.paycheck) app.answer('order/paycheck', o.paycheck)
  app.answer('reward/RewardResult', () => ok({ code: 200, goods_id: '11,12' }))
  const page = await app.open<RewardPage>(ROUTE + '?pool_id=1')
  await app.advance(10)
  return { app, page }
}

describe('pending cashier payment', () => {
  it('a paid record found after a restart is confirmed at once and the draw result opens the result page', async () => {
    const { app, page } = await showWithPending({ paycheck: () => ok({ status: 1 }) })
    expect(sent(app, 'order/paycheck')).toEqual([{ order_no: 'LKL0007' }])
    expect(app.storage[PENDING_KEY]).toBeUndefined()
    expect(page.lakala_reward_pay_pending).toBeNull()
    // The result poll waits a second before its first request, so the result page can't be open
    // earlier.
    await app.advance(1000)
    expect(app.topRoute()).toBe('pages/lottery-tips/lottery-tips')
    expect(app.rt.topEntry()?.query).toEqual({ ids: '11,12', stock: '1', buy_num: '2', orderId: '7', pool_id: '3' })
    // toEqual ignores the order of keys, so the order of the query is checked on its own.
    expect(Object.keys(app.rt.topEntry()!.query)).toEqual(['ids', 'stock', 'buy_num', 'orderId', 'pool_id'])
  })

  it('asks for the picture the result page opens on as the poll starts, a second before its first answer', async () => {
    // buy_num -1 stands for a whole box, which is why the picture expected below is one of the
    // all-box images.
    const { app } = await showWithPending({ rec: record({ buy_num: -1 }), paycheck: () => ok({ status: 1 }) })
    const asked = app.rt.warmedPictures().filter((u) => u.includes('/prizes-tips/'))
    expect(asked).toHaveLength(1)
    expect(asked[0]).toMatch(/\/prizes-tips\/all-box-image\d\.png\?/)
    // No result has been asked for yet, so the picture was requested ahead of the first poll.
    expect(sent(app, 'reward/RewardResult')).toEqual([])
    await app.advance(1000)
    expect(app.topRoute()).toBe('pages/lottery-tips/lottery-tips')
    // The file name holds a digit that can differ, so the whole address is compared: the result
    // page must use the very picture that was fetched early.
    expect(app.top<{ revealProps: { still: string } }>().revealProps.still).toBe(asked[0])
  })

  // The columns are age in minutes, signed in, and expected pay checks. The age limit lies between
  // 29 and 31 minutes; the signed-out record is only 1 minute old, so its age can't be why it is
  // dropped.
  it.each([
    ['29 minutes old: confirmed', 29, true, 1],
    ['31 minutes old: forgotten without a request', 31, true, 0],
    ['with nobody signed in: forgotten without a request', 1, false, 0],
  ])('a record %s', async (_n, age, signedIn, checks) => {
    const { app } = await showWithPending({ rec: record({ create_time: Date.now() - age * MIN }), signedIn, paycheck: () => fail(-300, '暂未支付') })
    expect(sent(app, 'order/paycheck')).toHaveLength(checks)
    expect(app.storage[PENDING_KEY]).toBeUndefined()
    // The stub always answers "not paid", so a toast appears exactly when a check was made; a
    // record dropped without a check goes silently.
    expect(toasts(app)).toEqual(checks ? ['支付失败'] : [])
  })

  // Each row gives an answer and the toasts it leaves: -400 is silent, another code shows its own
  // message, and an empty message falls back to "支付失败".
  it.each([
    ['-300 (not paid)', () => fail(-300, '暂未支付'), ['支付失败']],
    ['-400', () => fail(-400, '登录失效'), []],
    ['another code', () => fail(-6, '订单已关闭'), ['订单已关闭']],
    ['another code without a message', () => fail(-6, ''), ['支付失败']],
  ])('the first pay check answering %s ends the loop at once and forgets the record', async (_n, paycheck, expected) => {
    const { app, page } = await showWithPending({ paycheck })
    page.setData({ confirm_pay_flag: true })
    expect(toasts(app)).toEqual(expected)
    // Ten seconds has room for three more checks at 3 s intervals, so a count of one proves that
    // the loop ended.
    await app.advance(10000)
    expect(sent(app, 'order/paycheck')).toHaveLength(1)
    expect(app.storage[PENDING_KEY]).toBeUndefined()
    expect(page.lakala_reward_pay_pending).toBeNull()
    expect(page.lakala_reward_pay_timer).toBeNull()
    expect(toasts(app)).toEqual(expected)
    expect(sent(app, 'reward/RewardResult')).toEqual([])
  })

  it('"not paid" also clears the order-in-progress flag set while the check was out', async () => {
    const { app, page } = await showWithPending({
      paycheck: (() => new Promise((r) => setTimeout(() => r(fail(-300, '暂未支付')), 500))) as unknown as () => ReturnType<typeof ok>,
    })
    // The answer takes 500 ms and only about 10 have passed, so the flag goes up while the check
    // is still out.
    page.setData({ confirm_pay_flag: true })
    await app.advance(600)
    expect(toasts(app)).toEqual(['支付失败'])
    expect(page.confirm_pay_flag).toBe(false)
  })

  it('checks without an answer keep asking every 3 s; paid within the window opens the result', async () => {
    let n = 0
    // Checks fall at 0, 3, 6 and 9 s; the first three get no answer and the fourth says paid.
    const { app } = await showWithPending({ paycheck: () => (++n < 4 ? (null as unknown as ReturnType<typeof ok>) : ok({ status: 1 })) })
    await app.advance(9000)
    expect(sent(app, 'order/paycheck')).toHaveLength(4)
    // One more second for the first request of the result poll, which starts only after the paid
    // answer.
    await app.advance(1000)
    expect(app.topRoute()).toBe('pages/lottery-tips/lottery-tips')
    expect(toasts(app)).not.toContain('支付失败')
  })

  it('checks without an answer for a minute: about twenty tries, "暂未确认支付结果，请稍后重试", the record kept for the next show', async () => {
    // An answer that is no envelope reaches the page as no answer at all.
    const { app } = await showWithPending({ paycheck: () => null as unknown as ReturnType<typeof ok> })
    // One check at once and one every 3 s up to 60 s make 21. A loop still running would send its
    // 22nd at 63 s.
    await app.advance(63000)
    expect(sent(app, 'order/paycheck')).toHaveLength(21)
    expect(toasts(app).at(-1)).toBe('暂未确认支付结果，请稍后重试')
    expect(toasts(app)).not.toContain('支付失败')
    // An unknown outcome keeps the record, unlike a clear "not paid", so the payment can still be
    // confirmed later.
    expect(app.storage[PENDING_KEY]).toBeTruthy()
    await app.advance(9000)
    expect(sent(app, 'order/paycheck')).toHaveLength(21)

    await app.open('/pages/how-to-play-reward/how-to-play-reward')
    // Going back shows the reward page again, and that show starts a new window with an immediate
    // check, the 22nd.
    await app.rt.navigateBack({ delta: 1 })
    await app.advance(10)
    expect(sent(app, 'order/paycheck')).toHaveLength(22)
  })

  it('hide stops the loop; the next show starts a fresh window', async () => {
    const { app, page } = await showWithPending({ paycheck: () => null as unknown as ReturnType<typeof ok> })
    await app.open('/pages/how-to-play-reward/how-to-play-reward')
    expect(page.lakala_reward_pay_timer).toBeNull()
    await app.advance(9000)
    // Uncovered, the page would have made three more checks in these 9 s.
    expect(sent(app, 'order/paycheck')).toHaveLength(1)
    await app.rt.navigateBack({ delta: 1 })
    await app.advance(10)
    expect(sent(app, 'order/paycheck')).toHaveLength(2)
    expect(app.storage[PENDING_KEY]).toBeTruthy()
  })
})

describe('the cashier road', () => {
  // Both rows take the same road; only the backend's payment state differs, so the single check
  // after returning must tell them apart.
  it.each([
    ['paid: the result page opens', true],
    ['not paid: "支付失败", the record gone and "确定" free again', false],
  ])('writes the record before the cashier opens; back from it one check decides, %s', async (_n, paid) => {
    const app = await bootApp()
    await app.signIn()
    const page = await app.open<RewardPage>(ROUTE + '?pool_id=1')
    await app.advance(10)
    page.buy_reward_event(1)
    await app.advance(10)
    // Without the agreement tick confirm_pay would stop before making an order. Payment 2 is the
    // method that leads to the cashier here.
    page.notice_checkbox_change(true)
    page.payment_picker_change(2)
    await app.advance(10)
    page.confirm_pay()
    // Just over the 300 ms that wxpay_handle waits before it opens the web view.
    await app.advance(310)
    const rec = app.storage[PENDING_KEY] as RewardLakalaPayPending
    expect(rec).toMatchObject({ order_id: '1', buy_num: 1, pool_id: '1' })
    expect(app.topRoute()).toBe('pages/web-view/web-view')

    // Settles the order on the backend while the cashier is still open, as a real payment would.
    if (paid) markPaid(app.backend.state, rec.order_no)
    await app.rt.navigateBack({ delta: 1 })
    await app.advance(10)
    expect(sent(app, 'order/paycheck')).toEqual([{ order_no: rec.order_no }])
    expect(app.storage[PENDING_KEY]).toBeUndefined()
    // The draw is ready after the backend's delay.
    await app.advance(5000)
    // A loop still running would have checked again after 3 s.
    expect(sent(app, 'order/paycheck')).toHaveLength(1)
    expect(page.confirm_pay_flag).toBe(false)
    if (paid) {
      expect(app.topRoute()).toBe('pages/lottery-tips/lottery-tips')
      expect(app.rt.topEntry()?.query).toMatchObject({ stock: '1', buy_num: '1', orderId: '1', pool_id: '1' })
      expect(toasts(app)).not.toContain('支付失败')
    } else {
      expect(app.topRoute()).toBe('pages/secondary-page/reward/reward')
      expect(toasts(app).at(-1)).toBe('支付失败')
      expect(sent(app, 'reward/RewardResult')).toEqual([])
    }
  })
})

describe('draw result poll', () => {
  // Opens a signed-in reward page whose result requests are answered by the given function. It
  // gets the number of the request, starting at 1, so a test can make a chosen answer differ.
  async function polling(answer: (n: number) => ReturnType<typeof ok> | Promise<ReturnType<typeof ok>>) {
    const app = await bootApp()
    await app.signIn()
    let n = 0
    app.answer('reward/RewardResult', () => answer(++n))
    const page = await app.open<RewardPage>(ROUTE + '?pool_id=1')
    await app.advance(10)
    return { app, page }
  }

  it('asks every second and opens the result page with the exact query when the third answer is ready', async () => {
    const { app, page } = await polling((n) => ok(n < 3 ? { code: 100 } : { code: 200, goods_id: '11,12' }))
    page.setData({ confirm_pay_flag: true })
    page.request_lottery_result('7', 2, '3')
    // One millisecond short of the first request, which shows that the poll does not ask at once.
    await app.advance(999)
    expect(sent(app, 'reward/rewardresult')).toEqual([])
    // The clock now stands at 3999 ms: requests went out at 1, 2 and 3 s, and the third was ready.
    await app.advance(3000)
    expect(sent(app, 'reward/rewardresult')).toEqual([{ order_id: '7' }, { order_id: '7' }, { order_id: '7' }])
    expect(app.navigations.map((x) => x.route)).toEqual(['pages/secondary-page/reward/reward', 'pages/lottery-tips/lottery-tips'])
    const entry = app.rt.topEntry()!
    // Compared as ordered pairs, so both the values and their order in the query are fixed.
    expect(Object.entries(entry.query)).toEqual([
      ['ids', '11,12'],
      ['stock', '1'],
      ['buy_num', '2'],
      ['orderId', '7'],
      ['pool_id', '3'],
    ])
    expect([page.confirm_pay_flag, page.isBack]).toEqual([false, false])
  })

  it('keeps asking while another page covers the reward page, and opens the result over it', async () => {
    const { app, page } = await polling((n) => ok(n < 3 ? { code: 100 } : { code: 200, goods_id: '4' }))
    page.request_lottery_result('7', 1, '1')
    // Covering the page stops the pay check loop but not this poll.
    await app.open('/pages/how-to-play-reward/how-to-play-reward')
    await app.advance(3000)
    expect(sent(app, 'reward/rewardresult')).toHaveLength(3)
    expect(app.topRoute()).toBe('pages/lottery-tips/lottery-tips')
  })

  it('a ready answer arriving after the page was left opens nothing', async () => {
    const { app, page } = await polling(async () => {
      // The request leaves at 1 s and its answer lands at 2.5 s, well after the page is left at
      // 1.1 s.
      await new Promise<void>((r) => setTimeout(r, 1500))
      return ok({ code: 200, goods_id: '4' })
    })
    page.request_lottery_result('7', 1, '1')
    await app.advance(1100)
    await app.rt.navigateBack({ delta: 1 })
    await app.advance(3000)
    // Leaving also ends the asking: 3 more seconds bring no second request.
    expect(sent(app, 'reward/rewardresult')).toHaveLength(1)
    expect(app.navigations.map((x) => x.route)).not.toContain('pages/lottery-tips/lottery-tips')
  })

  it('a whole box passes buy_num -1; the count and pool default to the page', async () => {
    const { app, page } = await polling(() => ok({ code: 200, goods_id: '5' }))
    // The call below passes only the order id, so -1 has to come from buy_info and pool 1 from the
    // page.
    page.setData({ buy_info: { ...page.buy_info, buy_num: -1 } })
    page.request_lottery_result('9')
    await app.advance(1000)
    expect(app.rt.topEntry()?.query).toEqual({ ids: '5', stock: '1', buy_num: '-1', orderId: '9', pool_id: '1' })
  })

  it('two ready answers that overlap open the result page once; a second start is ignored', async () => {
    const slow = (ms: number) => new Promise<void>((r) => setTimeout(r, ms))
    const { app, page } = await polling(async (n) => {
      // The first answer lands at 2.5 s, after the second request, sent at 2 s, has been answered
      // at once. The later arrival must not open a second result page.
      if (n === 1) await slow(1500)
      return ok({ code: 200, goods_id: String(n) })
    })
    page.request_lottery_result('7', 1, '1')
    // Order 8 never appears in the requests below, because a poll is already running for order 7.
    page.request_lottery_result('8', 1, '1')
    await app.advance(3000)
    expect(sent(app, 'reward/rewardresult')).toEqual([{ order_id: '7' }, { order_id: '7' }])
    expect(app.navigations.filter((x) => x.route === 'pages/lottery-tips/lottery-tips')).toHaveLength(1)
    // goods_id carries the request number, so "2" shows that the answer which came first won.
    expect(app.rt.topEntry()?.query.ids).toBe('2')
  })

  it('no result within 10 s: "请求抽赏结果出错!", the flag cleared and the page reloaded; failures say "获取抽赏结果失败~"', async () => {
    // Only the second request fails. The eight after it show that one failure gives a toast
    // without ending the poll.
    const { app, page } = await polling((n) => (n === 2 ? (fail(-1, '系统繁忙') as ReturnType<typeof ok>) : ok({ code: 101 })))
    page.setData({ confirm_pay_flag: true })
    // Opening the page has already loaded the pool detail, so the reload is counted from this
    // number.
    const loads = sent(app, 'reward/getrewardpooldetail').length
    page.request_lottery_result('7', 1, '1')
    await app.advance(10000)
    expect(sent(app, 'reward/rewardresult')).toHaveLength(10)
    expect(toasts(app)).toContain('获取抽赏结果失败~')
    // All ten requests are out by now, but the poll gives up one second later, so the order still
    // counts as in progress.
    expect(page.confirm_pay_flag).toBe(true)
    await app.advance(1000)
    expect(toasts(app).at(-1)).toBe('请求抽赏结果出错!')
    expect(page.confirm_pay_flag).toBe(false)
    expect(sent(app, 'reward/getrewardpooldetail')).toHaveLength(loads + 1)
    // Five more seconds without a request show that the poll is over, not merely slow.
    await app.advance(5000)
    expect(sent(app, 'reward/rewardresult')).toHaveLength(10)
    expect(app.topRoute()).toBe('pages/secondary-page/reward/reward')
  })

  // Only code 200 counts as ready in these tests; even the refund text sent along with the other
  // codes must not cut the poll short.
  it.each([[300], [301], [100], [0]])('a result code %s is not ready, whatever the server means by it: the poll runs to its end', async (code) => {
    const { app, page } = await polling(() => ok({ code, msg: '赏品库存不足，支付金额已原路退回', goods_id: '' }))
    page.setData({ confirm_pay_flag: true })
    page.request_lottery_result('7', 1, '1')
    await app.advance(10000)
    expect(sent(app, 'reward/rewardresult')).toHaveLength(10)
    // The server's msg is not shown: the only toast comes when the time is up.
    expect(toasts(app)).toEqual([])
    expect(page.confirm_pay_flag).toBe(true)
    await app.advance(1000)
    expect(toasts(app)).toEqual(['请求抽赏结果出错!'])
    expect(page.confirm_pay_flag).toBe(false)
    expect(app.topRoute()).toBe('pages/secondary-page/reward/reward')
  })
})
