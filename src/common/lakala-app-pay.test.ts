// @vitest-environment jsdom
// (jsdom: the cashier opens in an iframe, which jsdom leaves unloaded without a word)
import { describe, it, expect, afterEach, vi } from 'vitest'
import { bootApp, disposeApp, type TestApp } from '../../tests/harness'
import { createPayment, cashierPayResult, markPaid } from '../../server/money/cashier'

afterEach(disposeApp)

/**
 * These are types alone and load nothing; the module itself is imported in `start`, after the app
 * has booted.
 */
type Lakala = typeof import('./lakala-app-pay')
type Procedure = typeof import('./pay-procedure')

/**
 * The order matters: boot, sign in, then import the payment modules. The pending check is a module
 * variable of lakala-app-pay, so a test has to work with the instance returned here.
 */
async function start(): Promise<{ app: TestApp; lk: Lakala; pp: Procedure }> {
  const app = await bootApp()
  await app.signIn()
  return { app, lk: await import('./lakala-app-pay'), pp: await import('./pay-procedure') }
}

/**
 * Puts a payment of 30 for user 1 into the backend's state and returns both ends of it: `p`, whose
 * order number `markPaid` takes, and `answer`, the pay answer that goes to `open`. The payment
 * counts as unpaid until a test marks it.
 */
function cashierAnswer(app: TestApp, kind: 'recharge' | 'order' = 'recharge') {
  const p = createPayment(app.backend.state, { kind, userId: 1, amount: 30 })
  return { p, answer: cashierPayResult(p, new URL(app.globalData.data.request_url).origin) }
}

/**
 * Pay-check requests in the order they were logged, so a test can compare both how many went out
 * and the sequence of their bodies.
 */
const checks = (app: TestApp) => app.backend.log.filter((e) => e.key.endsWith('paycheck'))

/** The user leaves the cashier page (the web view on top closes). */
async function leaveCashier(app: TestApp) {
  // Fails here if the cashier did not open; otherwise the step back would close some other page
  // and the test would go on with a misleading result.
  expect(app.topRoute()).toBe('pages/web-view/web-view')
  await app.rt.navigateBack()
  // The back event does not run the check directly but through a zero-delay timer, so without this
  // step the log would still be empty when the test looks at it.
  await app.advance(0)
}

describe('recognising cashier answers', () => {
  // The complete answer; the failing rows below each spoil one part of it, apart from the last,
  // which has no answer at all.
  const cashier = { payment: { payment: 'LakalaApp' }, data: { counter_url: 'https://pay.example/c' } }
  it.each([
    [cashier, true],
    [{ ...cashier, data: { counter_url: '' } }, false],
    [{ ...cashier, payment: { payment: 'Weixin' } }, false],
    [{ ...cashier, payment: null }, false],
    [{ payment: { payment: 'LakalaApp' } }, false],
    [null, false],
  ])('%j is a cashier answer: %s', async (answer, expected) => {
    const { lk } = await start()
    expect(lk.is_lakala_app_pay(answer as never)).toBe(expected)
  })

  // The rows walk down the order of precedence: the caller's option, the answer's own numbers, the
  // pay log, then `data`. The log is picked as a whole before its fields are read, so a `$pay_log`
  // without `data` gives 'C' and the 'E' in `pay_log` is not looked at. An empty `order_no` counts
  // as absent, which is how 'F' is reached.
  it.each([
    [{ order_no: 'A', log_no: 'B' }, { order_no: 'OPT' }, 'OPT'],
    [{ order_no: 'A', log_no: 'B' }, {}, 'A'],
    [{ log_no: 'B', $pay_log: { log_no: 'C', data: { log_no: 'D' } } }, {}, 'B'],
    [{ $pay_log: { log_no: 'C', data: { log_no: 'D' } } }, {}, 'D'],
    [{ $pay_log: { log_no: 'C' }, pay_log: { data: { log_no: 'E' } } }, {}, 'C'],
    [{ pay_log: { data: { log_no: 'E' } } }, {}, 'E'],
    [{ order_no: '', data: { order_no: 'F', log_no: 'G' } }, {}, 'F'],
    [{ data: { log_no: 'G' } }, {}, 'G'],
    [{}, {}, ''],
  ])('the order number of %j with options %j is %j', async (answer, options, expected) => {
    const { lk } = await start()
    expect(lk.get_pay_order_no(answer, options)).toBe(expected)
  })
})

describe('opening the cashier and checking the payment', () => {
  // The rows stop at different points: the empty address already fails the cashier test, the
  // javascript: one passes it but is no web link, and the last has a good address and fails at the
  // order number. All return before the slot is written.
  it.each([
    ['an empty counter_url', { payment: { payment: 'LakalaApp' }, data: { counter_url: '', order_no: 'N1' } }, '当前APP支付方式未适配'],
    ['a javascript: counter_url', { payment: { payment: 'LakalaApp' }, data: { counter_url: 'javascript:alert(1)', order_no: 'N1' } }, '当前APP支付方式未适配'],
    ['no order number', { payment: { payment: 'LakalaApp' }, data: { counter_url: 'https://pay.example/c' } }, '支付订单号为空'],
  ])('refuses %s and keeps the pending check', async (_n, answer, toast) => {
    const { app, lk } = await start()
    const { answer: first } = cashierAnswer(app)
    // Fills the slot first, so the test can tell a refusal that leaves it alone from one that
    // clears or replaces it.
    lk.open(first, { check_url: 'x' })
    await app.settle()
    expect(lk.open(answer, { check_url: 'y' })).toBe(false)
    expect(app.toasts.at(-1)).toMatchObject({ title: toast, duration: 3000 })
    expect(lk.pendingOrderNo()).toBe(first.data.order_no)
  })

  it('confirms a paid cashier payment once the user comes back, with the order number in the body and the token only in the URL', async () => {
    const { app, lk, pp } = await start()
    const { p, answer } = cashierAnswer(app)
    const success = vi.fn()
    expect(lk.open(answer, { check_url: pp.payCheckUrl('recharge'), check_data: { extra: 1 }, success })).toBe(true)
    await app.settle()
    expect(app.rt.topEntry()?.query.url).toBe(answer.data.counter_url)
    // Has to come before leaving, because the check goes out during `leaveCashier` and would
    // otherwise find the payment unpaid.
    markPaid(app.backend.state, p.order_no)
    await leaveCashier(app)
    expect(checks(app).map((e) => [e.key, e.body])).toEqual([['wallet/recharge/paycheck', { order_no: p.order_no, extra: 1 }]])
    expect(checks(app)[0].headers.authorization).toBeUndefined()
    // The check sets no header but the content type and sends to `check_url` as given, so the
    // token has to be in the address from `payCheckUrl`.
    expect(checks(app)[0].query.token).toBe(app.storage.token)
    expect(success).toHaveBeenCalledTimes(1)
    // The callback gets the whole response, status included, not just the body.
    expect(success.mock.calls[0][0]).toMatchObject({ statusCode: 200, data: { code: 0 } })
    expect(app.loadings).toEqual(['show:确认支付中...', 'hide'])
    expect(lk.pendingOrderNo()).toBe('')
    // A later close of some web view sends nothing more.
    await app.open('/pages/web-view/web-view?url=' + encodeURIComponent('https://example.com/'))
    await leaveCashier(app)
    // Two things hold this at one: the listener was registered for a single event, and the slot is
    // empty, which makes `runCheck` return at once.
    expect(checks(app).length).toBe(1)
  })

  it('opens the result page when a confirmed check has no success callback', async () => {
    const { app, lk, pp } = await start()
    const { p, answer } = cashierAnswer(app)
    lk.open(answer, { check_url: pp.payCheckUrl('recharge') })
    await app.settle()
    markPaid(app.backend.state, p.order_no)
    await leaveCashier(app)
    expect(app.topRoute()).toBe('pages/paytips/paytips')
    expect(app.rt.topEntry()?.query).toEqual({ code: '9000' })
  })

  it('"再查一次" after -300 sends the same body again and confirms once paid', async () => {
    const { app, lk, pp } = await start()
    const { p, answer } = cashierAnswer(app)
    markPaid(app.backend.state, p.order_no)
    // The payment is already marked paid, but this fault overrides the first answer only. The
    // second check reaches the real state and gets code 0.
    app.backend.faults.code.set('wallet/recharge/paycheck', { code: -300, msg: '暂未支付', times: 1 })
    const success = vi.fn()
    app.answerModals(true)
    lk.open(answer, { check_url: pp.payCheckUrl('recharge'), success })
    await app.settle()
    await leaveCashier(app)
    await app.settle()
    // A -300 leaves the check in its slot while the dialog is open, so the re-check reads the same
    // order number and data from there.
    expect(checks(app).map((e) => e.body)).toEqual([{ order_no: p.order_no }, { order_no: p.order_no }])
    expect(app.modals.map((m) => [m.title, m.content, m.confirmText, m.cancelText])).toEqual([['支付确认', '暂未查询到支付成功，是否再查一次？', '再查一次', '稍后查看']])
    expect(success).toHaveBeenCalledTimes(1)
  })

  it('"稍后查看" after -300 drops the check silently but still ends the caller\'s waiting', async () => {
    const { app, lk, pp } = await start()
    // The payment is left unpaid on purpose: the backend itself answers -300 here, with no fault
    // set.
    const { answer } = cashierAnswer(app)
    const success = vi.fn()
    const fail = vi.fn()
    app.answerModals(false)
    lk.open(answer, { check_url: pp.payCheckUrl('recharge'), success, fail })
    await app.settle()
    await leaveCashier(app)
    await app.settle()
    expect(fail).toHaveBeenCalledTimes(1)
    expect(fail.mock.calls[0][0]).toMatchObject({ data: { code: -300 } })
    expect(success).not.toHaveBeenCalled()
    expect(app.toasts).toEqual([])
    expect(lk.pendingOrderNo()).toBe('')
  })

  it.each([
    ['another code with a message', { code: -1, msg: '订单已关闭' }, '订单已关闭'],
    ['another code without a message', { code: -5, msg: '' }, '未确认支付成功'],
  ])('%s ends in the caller\'s fail, else a toast', async (_n, fault, toast) => {
    const { app, lk, pp } = await start()
    // Without `times` the fault serves both checks of this test, the one with a `fail` callback
    // and the one without.
    app.backend.faults.code.set('wallet/recharge/paycheck', fault)
    const fail = vi.fn()
    lk.open(cashierAnswer(app).answer, { check_url: pp.payCheckUrl('recharge'), fail })
    await app.settle()
    await leaveCashier(app)
    expect(fail).toHaveBeenCalledTimes(1)
    expect(app.toasts).toEqual([])
    lk.open(cashierAnswer(app).answer, { check_url: pp.payCheckUrl('recharge') })
    await app.settle()
    await leaveCashier(app)
    // The list covers the whole test, so the single entry also shows that the first round, which
    // had a `fail`, added no toast.
    expect(app.toasts.map((t) => t.title)).toEqual([toast])
    expect(lk.pendingOrderNo()).toBe('')
  })

  it('a check that gets no answer ends after 10000 ms with "服务器请求出错"', async () => {
    const { app, lk, pp } = await start()
    app.backend.faults.drop.set('wallet/recharge/paycheck', 1)
    lk.open(cashierAnswer(app).answer, { check_url: pp.payCheckUrl('recharge') })
    await app.settle()
    await leaveCashier(app)
    // 9990 ms is just short of the limit and the next 20 ms lead to 10010, just past it, so the
    // pair pins the time-out at 10000 ms from both sides.
    await app.advance(9990)
    expect(app.toasts).toEqual([])
    await app.advance(20)
    expect(app.toasts.map((t) => t.title)).toEqual(['服务器请求出错'])
    expect(app.loadings).toEqual(['show:确认支付中...', 'hide'])
  })

  it('resume checks a payment whose cashier page is gone at once, with the same outcomes, and opens nothing', async () => {
    const { app, lk, pp } = await start()
    const { p } = cashierAnswer(app)
    markPaid(app.backend.state, p.order_no)
    app.backend.faults.code.set('wallet/recharge/paycheck', { code: -300, msg: '暂未支付', times: 1 })
    const success = vi.fn()
    app.answerModals(true)
    // An empty order number is turned down before the slot is touched, so the next call starts
    // from a clean state.
    expect(lk.resume('', { check_url: pp.payCheckUrl('recharge'), success })).toBe(false)
    expect(lk.resume(p.order_no, { check_url: pp.payCheckUrl('recharge'), success })).toBe(true)
    await app.settle()
    // No page was opened for the payment, and the `success` callback takes the place of the result
    // page, so the stack stays at the home page.
    expect(app.topRoute()).toBe('pages/index/index')
    expect(app.modals.map((m) => m.content)).toEqual(['暂未查询到支付成功，是否再查一次？'])
    expect(checks(app).map((e) => e.body)).toEqual([{ order_no: p.order_no }, { order_no: p.order_no }])
    expect(success).toHaveBeenCalledTimes(1)
    expect(lk.pendingOrderNo()).toBe('')
  })

  it('two opens before the user comes back send one check, for the second order, with the second callbacks', async () => {
    const { app, lk, pp } = await start()
    const a = cashierAnswer(app)
    const b = cashierAnswer(app)
    markPaid(app.backend.state, a.p.order_no)
    markPaid(app.backend.state, b.p.order_no)
    const first = vi.fn()
    const second = vi.fn()
    lk.open(a.answer, { check_url: pp.payCheckUrl('recharge'), success: first })
    await app.settle()
    lk.open(b.answer, { check_url: pp.payCheckUrl('recharge'), success: second })
    await app.settle()
    await leaveCashier(app)
    // Both opens registered a listener, so one close starts two timers. The first sends the check
    // for the slot's current order, b; the second finds a check running, or the slot already
    // emptied, and does nothing. The page of a, still open below, does not hold it back because
    // its address differs.
    expect(checks(app).map((e) => e.body)).toEqual([{ order_no: b.p.order_no }])
    expect(second).toHaveBeenCalledTimes(1)
    expect(first).not.toHaveBeenCalled()
  })

  it('waits while the cashier is still open under another web view, and runs when the cashier closes', async () => {
    const { app, lk, pp } = await start()
    const { p, answer } = cashierAnswer(app)
    markPaid(app.backend.state, p.order_no)
    const success = vi.fn()
    lk.open(answer, { check_url: pp.payCheckUrl('recharge'), success })
    await app.settle()
    await app.open('/pages/web-view/web-view?url=' + encodeURIComponent('https://example.com/help'))
    await leaveCashier(app)
    // Closing the help page used up the listener, but the cashier's address was still in the
    // stack, so the handler subscribed again instead of checking. The next close depends on that
    // new subscription.
    expect(checks(app)).toEqual([])
    expect(lk.pendingOrderNo()).toBe(p.order_no)
    await leaveCashier(app)
    expect(checks(app).length).toBe(1)
    expect(success).toHaveBeenCalledTimes(1)
  })

  it('closing an ordinary web view runs a pending check whose cashier never opened', async () => {
    const { app, lk, pp } = await start()
    // Fills the page stack to its limit, so the cashier page cannot be added although `open` has
    // already armed the check.
    while (app.rt.getPageEntries().length < app.rt.MAX_DEPTH) await app.open('/pages/design/design')
    const { p, answer } = cashierAnswer(app)
    markPaid(app.backend.state, p.order_no)
    lk.open(answer, { check_url: pp.payCheckUrl('recharge') })
    await app.settle()
    expect(app.topRoute()).toBe('pages/design/design')
    // Makes room for the ordinary web view. Closing that one finds no page on the cashier's
    // address, so nothing delays the check.
    await app.rt.navigateBack()
    await app.open('/pages/web-view/web-view?url=' + encodeURIComponent('https://example.com/'))
    await leaveCashier(app)
    expect(checks(app).length).toBe(1)
    expect(app.topRoute()).toBe('pages/paytips/paytips')
  })

  // Each row gives the user's answer, the page on top afterwards and how often `fail` runs. With
  // no address to ask, the user's word decides: yes opens the result page, no calls `fail` without
  // a response.
  it.each([
    [true, 'pages/paytips/paytips', 0],
    [false, 'pages/index/index', 1],
  ])('without a check address asks the user; "已支付" %s', async (confirm, route, fails) => {
    const { app, lk } = await start()
    const fail = vi.fn()
    app.answerModals(confirm)
    lk.open(cashierAnswer(app).answer, { fail })
    await app.settle()
    await leaveCashier(app)
    await app.settle()
    expect(app.modals.map((m) => [m.content, m.confirmText, m.cancelText])).toEqual([['如已完成支付，请点击“已支付”继续。', '已支付', '未支付']])
    expect(app.topRoute()).toBe(route)
    expect(fail).toHaveBeenCalledTimes(fails)
    expect(checks(app)).toEqual([])
    expect(lk.pendingOrderNo()).toBe('')
  })
})
