// @vitest-environment jsdom
// (jsdom: the cashier opens in an iframe, which jsdom leaves unloaded without a word)
/**
 * The pay and draw-result endpoints as the pages send and read them, and as the preview
 * answers them: the pay checks after the cashier, the result polls of the three draws,
 * the postage and order pay answers, and the ticket order.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { bootApp, disposeApp, sent, type TestApp } from '../harness'
import { ANY, TEXT, callOrder, expectAnswers, expectSent, type ContractRow } from '../harness/contract'
import { call } from '../harness/backend'
import { openPool, sheetOpen, payWith } from '../harness/reward-stubs'
import { lotteryAtCashier } from '../harness/lottery-stubs'
import { bootTicketApp, openTicketPool } from '../harness/ticket-pool-stubs'
import { openShipping, pickAddress, confirm } from '../harness/delivery-steps'
import { ok } from '../../server/http/envelope'
import { completePayment, markPaid } from '../../server/money/cashier'
import { createPreviewBackend, type PreviewBackend } from '../../server/http/app'
import { issueTokens } from '../../server/http/state'
import { rewardSlice } from '../../server/draws/reward/store'
import { walletOf } from '../../server/money/wallet'
import { addWarehouseUnits } from '../../server/warehouse/units'
import { PENDING_KEY } from '../../src/pages/secondary-page/reward/result-polling'
import type { PendingPay } from '../../src/common/purchase/pending-pay'

// Each case boots an app of its own, and the teardown runs after each test, also after the preview
// cases below, which boot none.
afterEach(disposeApp)

/** A JSON number: the pay answers' type field is compared strictly with numbers. */
const NUMBER = (v: unknown) => typeof v === 'number'

/**
 * The row fixes the body alone and names no fields to read: what a check leads to is asserted
 * through routes, toasts and the requests that follow it.
 */
const PAY_CHECK: ContractRow = { endpoint: 'order/paycheck', sends: { order_no: TEXT } }
const REWARD_RESULT: ContractRow = { endpoint: 'reward/RewardResult', sends: { order_id: TEXT }, reads: ['code', 'goods_id'] }
const LOTTERY_RESULT: ContractRow = { endpoint: 'prize/lottery', sends: { order_id: TEXT }, reads: ['code', 'goods_id'] }
/**
 * `data` must be an object holding these five keys, whatever their values, so a null `address_id`
 * passes. The `!!v` has to come first: `typeof null` is also 'object', and `in` on null throws.
 * The method is sent twice, inside `data` and beside it, and the outer one must be a number.
 */
const DELIVERY_PAY: ContractRow = {
  endpoint: 'delivery/pay',
  sends: { data: (v: unknown) => !!v && typeof v === 'object' && ['all_select_data_list', 'address_id', 'delivery_fee', 'payment_id', 'delivery_id'].every((k) => k in (v as object)), payment_id: NUMBER },
  reads: ['is_success', 'is_payment_type', 'payment.payment', 'payment.provider', 'data', 'order_id'],
}
const ORDER_PAY: ContractRow = { endpoint: 'order/pay', sends: { ids: TEXT, payment_id: NUMBER }, reads: ['is_success', 'is_payment_type', 'payment.payment', 'data'] }
const TICKET_ORDER: ContractRow = { endpoint: 'TicketPool/AddOrder', sends: { session_id: ANY, buy_num: TEXT }, reads: ['data'] }

/** The endpoints called, in order, a repeated call (a poll's ticks) counted once. */
function steps(app: TestApp, only: string[]): string[] {
  // Each name is compared with its left neighbour in the unfiltered list, so add, pay, result,
  // result, result becomes add, pay, result. A call repeated after a different one is kept, so a
  // wrong order still shows. The first entry has `undefined` to its left and stays.
  return callOrder(app, only).filter((k, i, all) => k !== all[i - 1])
}

const toasts = (app: TestApp) => app.toasts.map((t) => t.title)

describe('the app sends and reads', () => {
  it.each([
    ['paid: the result is asked for and the result page opens', true],
    ['not paid: "支付失败" and no result is asked for', false],
  ])('reward page back from the cashier, %s', async (_n, paid) => {
    const app = await bootApp()
    await app.signIn()
    const page = await openPool(app)
    await sheetOpen(app, page)
    // The last argument picks the way to pay. With 2 the page ends up at the cashier and leaves a
    // pending record in storage; the poll test below passes 0 and gets to the result polls without
    // a trip back.
    await payWith(app, page, 2)
    await app.advance(310)
    // Read before going back, because its `order_no` and `order_id` are what the later request
    // bodies are compared with.
    const rec = app.storage[PENDING_KEY] as PendingPay
    // The payment has to be in the backend's state before the page is shown again, since the
    // return is what sets off the pay check.
    if (paid) markPaid(app.backend.state, rec.order_no)
    await app.rt.navigateBack()
    await app.advance(5000)
    expectSent(app, PAY_CHECK)
    expect(sent(app, PAY_CHECK.endpoint).at(-1)).toEqual({ order_no: rec.order_no })
    // A single check in both cases: an unpaid order is not asked about again during the five
    // seconds.
    expect(sent(app, 'order/paycheck')).toHaveLength(1)
    if (paid) {
      expectSent(app, REWARD_RESULT)
    expect(sent(app, REWARD_RESULT.endpoint).at(-1)).toEqual({ order_id: rec.order_id })
      expect(steps(app, ['reward/add', 'reward/pay', 'order/paycheck', 'reward/rewardresult'])).toEqual(['reward/add', 'reward/pay', 'order/paycheck', 'reward/rewardresult'])
      expect(app.topRoute()).toBe('pages/lottery-tips/lottery-tips')
    } else {
      // The result endpoint stays in the filter although it is not expected, so a result request
      // after a failed check would show up here as a fourth entry.
      expect(steps(app, ['reward/add', 'reward/pay', 'order/paycheck', 'reward/rewardresult'])).toEqual(['reward/add', 'reward/pay', 'order/paycheck'])
      expect(toasts(app).at(-1)).toBe('支付失败')
    }
  })

  it('reward page: a result answer with any code but 200 is waited out to the poll’s end', async () => {
    const app = await bootApp()
    await app.signIn()
    // The answer carries a reason in `msg`, and the last assertion of this test holds that the
    // page does not show it. Code 300 is treated as "not ready yet", so the page goes on polling
    // and ends with a message of its own.
    app.answer('reward/RewardResult', () => ok({ code: 300, msg: '赏品库存不足，支付金额已原路退回', goods_id: '' }))
    const page = await openPool(app)
    await sheetOpen(app, page)
    await payWith(app, page, 0)
    // Long enough for the whole poll: ten requests go out and the closing toast appears. Changing
    // the number of polls or their spacing in the page means changing this figure and the count
    // below.
    await app.advance(11000)
    expect(sent(app, 'reward/rewardresult')).toHaveLength(10)
    expect(toasts(app).at(-1)).toBe('请求抽赏结果出错!')
    expect(toasts(app)).not.toContain('赏品库存不足，支付金额已原路退回')
  })

  it('谷赏 page back from the cashier: "再查一次" after -300 checks again with the same body, then asks for the result', async () => {
    const app = await bootApp()
    const { record: rec } = await lotteryAtCashier(app)
    markPaid(app.backend.state, rec.order_no)
    // `times: 1` spoils the first check alone. The order is already marked paid, so the second
    // check gets the preview's real answer and the walk can go on to the result.
    app.backend.faults.code.set('order/paycheck', { code: -300, msg: '暂未支付', times: 1 })
    // The reply to the modal is arranged before going back, since the question comes up while time
    // advances and the second check hangs on it.
    app.answerModals(true)
    await app.rt.navigateBack()
    await app.advance(3000)
    expect(app.modals.map((m) => m.content)).toEqual(['暂未查询到支付成功，是否再查一次？'])
    expectSent(app, PAY_CHECK, 0)
    expectSent(app, PAY_CHECK, 1)
    // Counted on the raw bodies, because `steps` folds the two neighbouring checks into one entry
    // and could not tell one check from two.
    expect(sent(app, 'order/paycheck')).toEqual([{ order_no: rec.order_no }, { order_no: rec.order_no }])
    expectSent(app, LOTTERY_RESULT)
    expect(sent(app, LOTTERY_RESULT.endpoint).at(-1)).toEqual({ order_id: rec.order_id })
    expect(steps(app, ['prize/add', 'prize/pay', 'order/paycheck', 'prize/lottery'])).toEqual(['prize/add', 'prize/pay', 'order/paycheck', 'prize/lottery'])
    expect(app.topRoute()).toBe('pages/lottery-tips/lottery-tips')
  })

  // The columns are the type answered, whether the platform's payment sheet must open, and the
  // toast. The two rows differ in nothing but number against text, so a loose `==` in the page
  // would fail the second one.
  it.each([
    ['the number 0 goes to the platform sheet', 0, true, null],
    ['the text "0" is no type: "支付类型有误"', '0', false, '支付类型有误'],
  ])('delivery postage: is_payment_type %s', async (_n, type, sheet, toast) => {
    const { app, popup } = await openShipping()
    // Both rows get complete payment data, `payment`, `provider` and `data` included, so a sheet
    // that stays shut can be blamed on the type alone.
    app.answer('delivery/pay', () => ok({ is_success: 0, is_payment_type: type, payment: { payment: 'Alipay', provider: 'alipay' }, data: { p: 1 }, order_id: 9 }))
    await pickAddress(app)
    popup.payment_event({ id: 2 })
    // Set before the confirm, which is what may open the sheet.
    app.answerPayments('pay')
    await confirm(app, popup)
    expectSent(app, DELIVERY_PAY)
    // The body holds these two keys and no others. The comparison is of arrays, so their order
    // counts too.
    expect(Object.keys(sent(app, 'delivery/pay').at(-1)!)).toEqual(['data', 'payment_id'])
    // The request must come first: the pay body has to carry a `delivery_id`, which the answer to
    // `delivery/request` supplies.
    expect(steps(app, ['delivery/request', 'delivery/pay'])).toEqual(['delivery/request', 'delivery/pay'])
    expect(app.payments.length > 0).toBe(sheet)
    expect(toasts(app).includes('支付类型有误')).toBe(toast !== null)
  })

  it.each([
    ['the number 2 is settled', 2, '支付成功'],
    ['the text "2" is no type', '2', '支付类型有误'],
    ['the text "0" is no type', '0', '支付类型有误'],
  ])('order list paying a pay-resume note: is_payment_type %s', async (_n, type, toast) => {
    // The note is put into storage at boot, so opening the order list is enough to start paying
    // order 1007; the test taps nothing.
    const app = await bootApp({ storage: { cache_page_pay_key: { order_ids: '1007' } } })
    await app.signIn()
    app.answer('order/pay', () => ok({ is_success: 0, is_payment_type: type, payment: { payment: 'Alipay', provider: 'alipay' }, data: { p: 1 } }))
    await app.open('/pages/user-order/user-order')
    await app.advance(10)
    expectSent(app, ORDER_PAY)
    // The note names no method, and the page sends `payment_id` as the number 0, not as text and
    // not left out.
    expect(sent(app, ORDER_PAY.endpoint).at(-1)).toEqual({ ids: '1007', payment_id: 0 })
    expect(toasts(app).at(-1)).toBe(toast)
    // Holds for all three rows: type 2 is settled without the platform sheet, and a type that is
    // not recognised must not open it either, even though the answer has payment data in it.
    expect(app.payments).toEqual([])
  })

  it('ticket pool: the order, then its result; a wait that times out keeps the sheet open and ticked', async () => {
    const app = await bootTicketApp()
    // Code 101 is answered to each poll, so the wait can end in no way but by running out.
    app.answer('ticketpool/ticketpoolresult', () => ok({ code: 101, goods_id: '' }))
    const page = await openTicketPool(app)
    // The count is given as text and leaves as text: `buy_num` is '1' in the order body below.
    page.draw_tap('1')
    await app.advance(10)
    // The notice is ticked before paying, and the last line of the test checks that the tick
    // outlives the failed wait, so the buyer can try again from the same sheet.
    page.notice_checkbox_change(['notice_check'])
    page.confirm_pay()
    await app.advance(11000)
    expectSent(app, TICKET_ORDER)
    expect(sent(app, TICKET_ORDER.endpoint).at(-1)).toEqual({ session_id: page.currentSession.id, buy_num: '1' })
    expect(steps(app, ['ticketpool/addorder', 'ticketpool/ticketpoolresult'])).toEqual(['ticketpool/addorder', 'ticketpool/ticketpoolresult'])
    expect(toasts(app).at(-1)).toBe('请求抽赏结果出错!')
    expect([page.is_show_pay_popup, page.notice_checkbox_value]).toEqual([true, true])
  })
})

describe('the preview answers', () => {
  let b: PreviewBackend
  let token: string
  // `b` and `token` are looked up when a call is made, not when `api` is defined, so each test has
  // to run `freshBackend` before its first call.
  const api = <T = unknown>(endpoint: string, body: Record<string, unknown>) => call<T>(b, endpoint, body, { token })

  // With `resultDelay` 0 a paid draw has its result at once; a large delay holds it in the "being
  // drawn" state. The wallet counts in hundredths, so 100000 is 1000.00, which leaves room for the
  // balance payments.
  async function freshBackend(resultDelay = 0) {
    b = createPreviewBackend()
    rewardSlice(b.state).resultDelay = resultDelay
    token = issueTokens(b.state, 1).token
    walletOf(b.state, 1).normal_money = 100000
  }

  /** A reward draw of box 101 paid with the method `payment_id` (1 balance, 3 cashier). */
  async function rewardDraw(payment_id: number) {
    const add = await api<{ order_ids: number[] }>('reward/add', { reward_session_id: 101, buy_num: 1, payment_id, use_first_draw_discount: 0 })
    // The ids travel as one text joined by ",". A draw of one gives a single id without a comma,
    // which is why the tests can turn `ids` back into a number to find the order in the store.
    const ids = add.data.order_ids.join(',')
    const pay = await api<{ order_no?: string; data?: { order_no?: string } }>('reward/pay', { ids, payment_id })
    return { ids, pay }
  }

  it('a paid check, and the ready results of the reward and 谷赏 draws', async () => {
    await freshBackend()
    const { ids, pay } = await rewardDraw(3)
    // The number lies two `data` deep: the first is the envelope's, the second is the pay answer's
    // own field.
    const order_no = String(pay.data.data?.order_no)
    markPaid(b.state, order_no)
    expectAnswers(await api('order/paycheck', { order_no }), PAY_CHECK)
    const ready = await api<{ code: number }>('reward/RewardResult', { order_id: ids })
    expectAnswers(ready, REWARD_RESULT)
    expect(ready.data.code).toBe(200)

    const add = await api<{ order_ids: number[] }>('prize/add', { shake_animation: true, prize_pool_id: 201, buy_num: 1, payment_id: 1 })
    const lotteryIds = add.data.order_ids.join(',')
    // Method 1 takes the money from the balance, so no `markPaid` is needed before asking for the
    // result.
    await api('prize/pay', { ids: lotteryIds, payment_id: 1 })
    const lottery = await api<{ code: number }>('prize/lottery', { order_id: lotteryIds })
    expectAnswers(lottery, LOTTERY_RESULT)
    expect(lottery.data.code).toBe(200)
  })

  it('a result not ready is one code, whatever keeps it: payment awaited, draw under way, order closed, payment refunded', async () => {
    // A minute's delay keeps the balance-paid draw unfinished while its result is asked for. The
    // other three cases are kept back by the state of their payment or order.
    await freshBackend(60000)
    const codes: Record<string, number> = {}
    const result = async (ids: string) => (await api<{ code: number; goods_id: string }>('reward/RewardResult', { order_id: ids })).data

    const waiting = await rewardDraw(3)
    codes.waiting = (await result(waiting.ids)).code
    const drawing = await rewardDraw(1)
    codes.drawing = (await result(drawing.ids)).code
    const closed = await rewardDraw(3)
    // The status is written straight into the store, so the closed case needs no cancel request
    // and no waiting for a hold to run out.
    rewardSlice(b.state).orders.get(Number(closed.ids))!.status = 2
    codes.closed = (await result(closed.ids)).code

    // Paid at the cashier after its hold ran out, with the box sold out meanwhile.
    const late = await rewardDraw(3)
    const order = rewardSlice(b.state).orders.get(Number(late.ids))!
    // A hold that ends at 0 lies in the past. With no stock left on any prize either, the
    // completion that follows is refused. The order is placed before the box is emptied, and this
    // case comes last because the other draws take from the same box 101.
    order.hold_until = 0
    const box = rewardSlice(b.state).sessions.get(101)!
    for (const p of box.prizes) p.inventory = 0
    const order_no = String(late.pay.data.data?.order_no)
    // The refusal has to happen before the result is asked for, as it turns an order awaiting
    // payment into a refunded one.
    expect(completePayment(b.state, order_no)).toMatchObject({ ok: false })
    codes.refunded = (await result(late.ids)).code
    // The pay check is where the reason is told.
    expect(await api('order/paycheck', { order_no })).toMatchObject({ code: -1, msg: expect.stringContaining('原路退回') })

    // A set of size one means that all four codes are equal, so comparing just one of them with
    // 200 on the next line covers the other three.
    expect(new Set(Object.values(codes)).size).toBe(1)
    expect(codes.waiting).not.toBe(200)
  })

  it('pay answers type their payment as a JSON number: the postage and an order paid on the platform sheet', async () => {
    await freshBackend()
    // Postage needs something to send: one unit is put into user 1's warehouse directly, and its
    // id is used in both delivery calls.
    const units = addWarehouseUnits(b.state, 1, [{ source: 'lottery', goods_id: 69001, title: '测试 徽章', images: 'static/upload/images/prize/t.png', pool_id: 99, session_id: 990, order_id: 9900 }]).map((u) => u.id)
    const delivery = await api<{ delivery_id: number }>('delivery/request', { all_select_data_list: units, address_id: { id: 1, name: '林小满', tel: '13800000000' }, delivery_fee: 10 })
    // The `delivery_id` from the first answer ties the payment to the request. The address was
    // given there, so it is null here.
    const postage = await api<{ is_payment_type: unknown }>('delivery/pay', { data: { all_select_data_list: units, address_id: null, delivery_fee: 10, payment_id: 2, delivery_id: delivery.data.delivery_id }, payment_id: 2 })
    expectAnswers(postage, DELIVERY_PAY)
    // `toBe` is strict, so the text '0' fails here, just as the page refuses it in the postage
    // test above.
    expect(postage.data.is_payment_type).toBe(0)

    const order = await api<{ is_payment_type: unknown }>('order/pay', { ids: '1007', payment_id: 2 })
    expectAnswers(order, ORDER_PAY)
    expect(order.data.is_payment_type).toBe(0)
  })

  it('a ticket order answers its id', async () => {
    await freshBackend()
    // `data` is the bare id here, not an object with an id in it, which is why the check below
    // looks at `ticket.data` itself.
    const ticket = await api<number>('TicketPool/AddOrder', { session_id: 101, buy_num: '1' })
    expectAnswers(ticket, TICKET_ORDER)
    expect(NUMBER(ticket.data)).toBe(true)
  })
})
