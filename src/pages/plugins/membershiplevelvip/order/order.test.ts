// @vitest-environment jsdom
// (jsdom: the cashier opens in an iframe)
import { describe, it, expect, afterEach } from 'vitest'
import { bootApp, disposeApp, sent, type TestApp } from '../../../../../tests/harness'
import { ok, fail } from '../../../../../server/http/envelope'
import { markPaid, paymentsView } from '../../../../../server/money/cashier'

afterEach(disposeApp)

const ROUTE = '/pages/plugins/membershiplevelvip/order/order'
const NOTE_KEY = 'cache_page_pay_key'
const LIST = 'membershiplevelvip/order/index'
/** The demo user's seeded orders, newest first: unpaid, cancelled, closed, paid. */
const UNPAID = 4
const CANCELLED = 3

interface Row {
  id: number
  status: number | string
  status_name: string
  pay_price: string
  price: string
}
interface OrdersPage {
  data_list: Row[]
  data_list_loding_status: number
  load_status: number
  is_show_payment_popup: boolean
  temp_pay_index: number
  pay_event(i: number): void
  popup_payment_event(item: { id: number }): void
  cancel_event(i: number): Promise<void>
  delete_event(i: number): Promise<void>
}

/**
 * The note is in storage from the boot on, and setup runs before the page opens, so both are there
 * for the first list request.
 */
async function openOrders(o: { query?: string; note?: unknown; setup?: (app: TestApp) => void } = {}) {
  const app = await bootApp({ storage: o.note ? { [NOTE_KEY]: o.note } : {} })
  await app.signIn()
  o.setup?.(app)
  const page = await app.open<OrdersPage>(ROUTE + (o.query ?? ''))
  await app.settle()
  return { app, page }
}

/**
 * Ids are compared as numbers, and the row is looked up afresh, so the result reflects the list
 * after an update.
 */
const rowOf = (page: OrdersPage, id: number) => page.data_list.find((r) => Number(r.id) === id)
const lastPayment = (app: TestApp) => paymentsView(app.backend.state).at(-1)!
/**
 * The index is the row's position on the page, not its order id.
 */
const buttonsOf = (app: TestApp, i: number) => [...app.root.querySelectorAll('.vip-order')[i].querySelectorAll('.record-row__op')].map((b) => b.textContent?.trim())

describe('VIP orders', () => {
  it('lists the rows with their lines, the buttons by status, and opens the detail', async () => {
    const { app, page } = await openOrders()
    // Opened without a status in the query, the list asks for '-1', and the answer holds orders of
    // four different statuses.
    expect(sent(app, LIST)).toEqual([{ page: 1, status: '-1', is_more: 1 }])
    expect(page.data_list.map((r) => [r.id, r.status])).toEqual([
      [4, 0],
      [3, 2],
      [2, 3],
      [1, 1],
    ])
    // The rows have statuses 0, 2, 3 and 1. vip_order_buttons returns pay before cancel for status
    // 0, but the row shows them the other way round, and status 1 gets no button.
    expect([0, 1, 2, 3].map((i) => buttonsOf(app, i))).toEqual([['取消', '支付'], ['删除'], ['删除'], []])
    expect(app.findText('1 个月')).toHaveLength(2)
    expect(app.findText('30.00 元').length).toBeGreaterThan(0)
    await app.tapText('V2026100004')
    expect([app.topRoute(), app.rt.topEntry()?.query]).toEqual(['pages/plugins/membershiplevelvip/order-detail/order-detail', { id: String(UNPAID) }])
  })

  // The note is used up by the first answer that has rows, whether or not its order is among them:
  // under status 1 the unpaid order 4 is missing, so the note goes without a popup. An empty or
  // refused answer leaves it for a later load.
  it.each([
    ['the note order is on page 1: the popup opens for it', {}, { popup: true, kept: false, status: 3 }],
    ['the order is not among the rows: note gone, no popup', { query: '?status=1' }, { popup: false, kept: false, status: 3 }],
    ['an empty first answer: the note stays', { setup: (a: TestApp) => a.answer(LIST, () => ok({ data: [], total: 0, page_total: 0 })) }, { popup: false, kept: true, status: 0 }],
    ['a refused first answer: the note stays, the error state shows', { setup: (a: TestApp) => a.answer(LIST, () => fail(-1, '维护中')) }, { popup: false, kept: true, status: 2 }],
  ])('resume: %s', async (_n, o, want) => {
    const { app, page } = await openOrders({ ...o, note: { order_ids: String(UNPAID) } })
    expect(page.is_show_payment_popup).toBe(want.popup)
    expect(app.storage[NOTE_KEY] !== undefined).toBe(want.kept)
    expect(page.data_list_loding_status).toBe(want.status)
    // Order 4 is the newest and therefore the first row, so the index to pay is 0.
    if (want.popup) expect(page.temp_pay_index).toBe(0)
  })

  it('after a refused first load the next answer with rows still takes the note', async () => {
    let refuse = true
    const { app, page } = await openOrders({
      note: { order_ids: UNPAID },
      setup: (a) => {
        // Kept before the route is replaced, so the same request can be refused first and answered
        // normally later.
        const own = a.backend.routes[LIST]
        a.answer(LIST, (ctx) => (refuse ? fail(-1, '维护中') : own(ctx)))
      },
    })
    // A refused load leaves load_status at 0, and the next answer with rows is still able to
    // resume the payment.
    expect(page.load_status).toBe(0)
    refuse = false
    ;(page as unknown as { list_refresh_handle(): void }).list_refresh_handle()
    await app.settle()
    expect([page.is_show_payment_popup, app.storage[NOTE_KEY]]).toEqual([true, undefined])
  })

  // The columns are the payment method, the answers queued for the payment sheet, those queued for
  // the modals, and whether the order ends up paid. Method 2 pays through the sheet, method 3
  // through a cashier in the web view.
  it.each([
    ['the sheet is paid', 2, ['pay'], [], true],
    ['the sheet is cancelled', 2, ['cancel'], [], false],
    ['the cashier is paid', 3, [], [], true],
    ['the cashier answers -300, then is paid on "再查一次"', 3, [], [true], true],
    ['the cashier is left unpaid ("稍后查看")', 3, [], [false], false],
  ] as const)('paying under "待支付" when %s', async (_n, payment_id, sheet, modals, paid) => {
    const { app, page } = await openOrders({ query: '?status=0' })
    // The sheet's answers are queued before the payment starts, since the sheet asks for one
    // during it.
    app.answerPayments(...sheet)
    page.pay_event(0)
    page.popup_payment_event({ id: payment_id })
    await app.settle()
    expect(sent(app, 'membershiplevelvip/buy/pay')).toEqual([{ id: UNPAID, payment_id }])
    if (payment_id === 3) {
      expect(app.topRoute()).toBe('pages/web-view/web-view')
      // The payment is marked on the backend while the cashier is still open, as the page asks for
      // the result after the return. Only the "稍后查看" case skips this.
      if (modals[0] !== false) markPaid(app.backend.state, lastPayment(app).order_no)
      // The fault applies once: the first check gets -300, the modal's true asks again, and the
      // second check finds the payment. That makes the two requests counted below.
      if (modals[0] === true) app.backend.faults.code.set('membershiplevelvip/buy/paycheck', { code: -300, msg: '暂未支付', times: 1 })
      app.answerModals(...modals)
      // Leaving the cashier is what starts the check of the payment.
      await app.rt.navigateBack()
      await app.advance(0)
      await app.settle()
      expect(sent(app, 'membershiplevelvip/buy/paycheck')).toEqual(Array(modals[0] === true ? 2 : 1).fill({ order_no: lastPayment(app).order_no }))
    }
    const row = rowOf(page, UNPAID)!
    // The list was loaded for status 0, yet the paid row must still be in it, changed in place:
    // status 1, its new name, and pay_price set to the row's price.
    expect(row).toMatchObject(paid ? { status: 1, status_name: '已支付', pay_price: row.price } : { status: 0, status_name: '待支付', pay_price: '0.00' })
    if (paid) expect([app.topRoute(), app.rt.topEntry()?.query]).toEqual(['pages/paytips/paytips', { code: '9000' }])
    if (!paid && payment_id === 2) expect(app.toasts.at(-1)?.title).toBe('支付失败')
  })

  it('a cancel under "待支付" keeps the row there, now "已取消" with "删除"; the modal\'s "不了" sends nothing', async () => {
    const { app, page } = await openOrders({ query: '?status=0' })
    app.answerModals(false)
    await page.cancel_event(0)
    expect(app.modals[0]).toMatchObject({ title: '温馨提示', content: '取消后不可恢复，确定继续吗?', confirmText: '确认', cancelText: '不了' })
    // The list of requests is empty at this point, so the single entry expected later can come
    // only from the confirmed cancel.
    expect(sent(app, 'membershiplevelvip/order/cancel')).toEqual([])
    app.answerModals(true)
    await page.cancel_event(0)
    await app.settle()
    expect(sent(app, 'membershiplevelvip/order/cancel')).toEqual([{ id: UNPAID }])
    // The row no longer fits the status 0 filter but stays, so the user sees the outcome and can
    // delete it.
    expect(page.data_list.map((r) => [r.id, r.status_name])).toEqual([[UNPAID, '已取消']])
    expect(buttonsOf(app, 0)).toEqual(['删除'])
    expect(app.toasts.at(-1)).toMatchObject({ title: '取消成功', icon: 'success' })
  })

  it('deletes a cancelled order after "确认"; the last row gone shows "没有相关数据"', async () => {
    const { app, page } = await openOrders({ query: '?status=2' })
    app.answerModals(true)
    // Under status 2 the list holds just order 3, so index 0 is that order and deleting it empties
    // the page.
    await page.delete_event(0)
    await app.settle()
    expect(sent(app, 'membershiplevelvip/order/delete')).toEqual([{ id: CANCELLED }])
    expect(page.data_list).toEqual([])
    expect(app.findText('没有相关数据')).toHaveLength(1)
  })
})

