// @vitest-environment jsdom
// (jsdom: the cashier opens in an iframe)
import { describe, it, expect, afterEach } from 'vitest'
import { bootApp, disposeApp, sent, type TestApp } from '../../../../../tests/harness'
import { ok, fail } from '../../../../../server/http/envelope'
import { markPaid, paymentsView } from '../../../../../server/money/cashier'

afterEach(disposeApp)

const ROUTE = '/pages/plugins/wallet/user-recharge/user-recharge'
/**
 * Storage key of the note about a payment still to be resumed. The resume cases put { order_ids }
 * here before boot and then check whether the page removed it.
 */
const NOTE_KEY = 'cache_page_pay_key'
const LIST = 'wallet/recharge/index'
/** The seeded unpaid record of the demo user, first in the list. */
const UNPAID = 3

interface Row {
  id: number
  status: number | string
  status_name: string
  pay_money: string
  money: string
}
interface RecordsPage {
  data_list: Row[]
  data_list_loding_status: number
  nav_status_index: number
  is_show_payment_popup: boolean
  payment_id: number | string
  temp_pay_index: number
  pay_event(i: number): void
  popup_payment_event(item: { id: number }): void
  pay_handle(id: number | string, i: number): Promise<void>
  delete_event(i: number): Promise<void>
}

/**
 * Opens the list in the order the tests depend on: the note is in storage from boot, sign-in comes
 * next, and setup runs before the page opens so that its answers already apply to the first list
 * request. A missing note leaves storage empty.
 */
async function openRecords(o: { query?: string; note?: unknown; setup?: (app: TestApp) => void } = {}) {
  const app = await bootApp({ storage: o.note ? { [NOTE_KEY]: o.note } : {} })
  await app.signIn()
  o.setup?.(app)
  const page = await app.open<RecordsPage>(ROUTE + (o.query ?? ''))
  await app.settle()
  return { app, page }
}

/**
 * Finds a row by record id, not by position, and gives undefined when the record is not listed.
 * The id passes through Number, so '3' and 3 both match.
 */
const rowOf = (page: RecordsPage, id: number) => page.data_list.find((r) => Number(r.id) === id)
/**
 * Newest payment held by the test server. The assertion hides an empty list, so call it only after
 * a pay request has created one.
 */
const lastPayment = (app: TestApp) => paymentsView(app.backend.state).at(-1)!

describe('top-up records', () => {
  // Tab index and sent status differ by one: '0' is tab 1 and '1' is tab 2, because tab 0 stands
  // for all records and sends '-1'. An unknown '7' ends up there too.
  it.each([
    ['', 0, '-1'],
    ['?status=0', 1, '0'],
    ['?status=1', 2, '1'],
    ['?status=7', 0, '-1'],
  ])('opens with %j on tab %i and sends status %j', async (query, index, status) => {
    const { app, page } = await openRecords({ query })
    expect(page.nav_status_index).toBe(index)
    expect(sent(app, LIST)).toEqual([{ page: 1, status, is_more: 1 }])
  })

  it('shows each row with its lines, the buttons on unpaid rows only, and opens the detail', async () => {
    const { app } = await openRecords()
    expect(app.findText('充值单号')).toHaveLength(3)
    expect(app.findText('30.00 元').length).toBeGreaterThan(0)
    // Both elements belong to the same row: record 3 is the only unpaid one, as the tests under
    // status 0 show, and the other two rows have none.
    expect(app.root.querySelectorAll('.record-row__op')).toHaveLength(2)
    await app.tapText('R20261203000003')
    expect(app.topRoute()).toBe('pages/plugins/wallet/user-recharge-detail/user-recharge-detail')
    expect(app.rt.topEntry()?.query).toEqual({ id: String(UNPAID) })
  })

  // Each case starts with the same note for record 3. The note is dropped once a first page with
  // rows has been looked through, found or not; under status 1 the unpaid record cannot appear, so
  // it goes without a popup. An empty or refused first answer decides nothing, so the note
  // survives for a later visit.
  it.each([
    ['the note record is on page 1: the popup opens for it', {}, { popup: true, kept: false, status: 3 }],
    ['the record is not among the rows: note gone, no popup', { query: '?status=1' }, { popup: false, kept: false, status: 3 }],
    ['an empty first answer: the note stays', { setup: (a: TestApp) => a.answer(LIST, () => ok({ data: [], total: 0, page_total: 0 })) }, { popup: false, kept: true, status: 0 }],
    ['a refused first answer: the note stays, the empty state shows', { setup: (a: TestApp) => a.answer(LIST, () => fail(-1, '维护中')) }, { popup: false, kept: true, status: 0 }],
  ])('resume: %s', async (_n, o, want) => {
    const { app, page } = await openRecords({ ...o, note: { order_ids: String(UNPAID) } })
    expect(page.is_show_payment_popup).toBe(want.popup)
    expect(app.storage[NOTE_KEY] !== undefined).toBe(want.kept)
    expect(page.data_list_loding_status).toBe(want.status)
    // The popup has to point at the row's position and not its id: record 3 is first in the list,
    // hence index 0.
    if (want.popup) expect(page.temp_pay_index).toBe(0)
    if (want.status === 2) expect(app.findText('没有相关数据')).toHaveLength(0)
  })

  it('the popup lists the methods, closes on the mask without sending, and marks the method chosen last', async () => {
    const { app, page } = await openRecords()
    // Takes the row index and only opens the popup; the pay request waits until a method is
    // chosen.
    page.pay_event(0)
    await app.settle()
    expect(app.findText('支付宝')).toHaveLength(1)
    expect(app.findText('拉卡拉收银台')).toHaveLength(1)
    expect(app.findText('已选')).toHaveLength(0)
    ;(app.root.querySelector('.popup__mask') as HTMLElement).click()
    await app.settle()
    expect(page.is_show_payment_popup).toBe(false)
    expect(sent(app, 'wallet/recharge/pay')).toEqual([])
    // Cancelling keeps record 3 unpaid, so the popup can be opened for row 0 again, yet method 2
    // has been chosen once and must now carry the mark.
    app.answerPayments('cancel')
    page.popup_payment_event({ id: 2 })
    await app.settle()
    page.pay_event(0)
    await app.settle()
    expect(app.findText('已选')).toHaveLength(1)
    // This answer brings a row but no payment methods, so after the refresh the popup that is
    // still open has nothing to offer.
    app.answer(LIST, () => ok({ data: [{ id: 9, status: 0 }], total: 1, page_total: 1 }))
    ;(page as unknown as { list_refresh_handle(): void }).list_refresh_handle()
    await app.settle()
    expect(app.findText('没有支付方式')).toHaveLength(1)
  })

  // Columns: case name, method id, answers for the payment sheet, answers for the "再查一次" question,
  // and whether the record ends up paid. Method 2 uses the sheet and method 3 opens the cashier in
  // the web view, so a cashier case has no sheet answers, and its outcome is known only by
  // checking after the return.
  it.each([
    ['the sheet is paid', 2, ['pay'], [], true],
    ['the sheet is cancelled', 2, ['cancel'], [], false],
    ['the cashier is paid', 3, [], [], true],
    ['the cashier answers -300, then is paid on "再查一次"', 3, [], [true], true],
    ['the cashier is left unpaid ("稍后查看")', 3, [], [false], false],
  ] as const)('paying under "待支付" when %s', async (_n, payment_id, sheet, modals, paid) => {
    const { app, page } = await openRecords({ query: '?status=0' })
    app.answerPayments(...sheet)
    page.pay_event(0)
    page.popup_payment_event({ id: payment_id })
    await app.settle()
    expect(sent(app, 'wallet/recharge/pay')).toEqual([{ recharge_id: UNPAID, payment_id }])
    // Reads the entry before the last, since another loading entry follows the one that showed
    // this text.
    expect(app.loadings[app.loadings.length - 2]).toBe('show:请求中...')
    if (payment_id === 3) {
      expect(app.topRoute()).toBe('pages/web-view/web-view')
      // Paid at the cashier, though the first check may not see it yet; left unpaid, the server says -300 itself.
      if (modals[0] !== false) markPaid(app.backend.state, lastPayment(app).order_no)
      // The fault applies once: the first check gets -300 and raises the question, and the second
      // reaches the real handler, which finds the order already marked paid. That is why two
      // checks are expected in this case and one in the others.
      if (modals[0] === true) app.backend.faults.code.set('wallet/recharge/paycheck', { code: -300, msg: '暂未支付', times: 1 })
      app.answerModals(...modals)
      // Coming back from the web view is what starts the check, so the payment state, the fault
      // and the modal answers must all be in place before this call.
      await app.rt.navigateBack()
      await app.advance(0)
      await app.settle()
      expect(sent(app, 'wallet/recharge/paycheck')).toEqual(Array(modals[0] === true ? 2 : 1).fill({ order_no: lastPayment(app).order_no }))
      expect(app.modals.map((m) => m.content)).toEqual(modals.map(() => '暂未查询到支付成功，是否再查一次？'))
    }
    const row = rowOf(page, UNPAID)!
    // The row is updated in place, without a new list request having to supply it: status, its
    // name and the amount paid change together, and the amount paid equals the amount of the
    // record. An unpaid outcome leaves the row as it was.
    expect(row).toMatchObject(paid ? { status: 1, status_name: '已支付', pay_money: row.money } : { status: 0, status_name: '待支付' })
    if (paid) expect([app.topRoute(), app.rt.topEntry()?.query]).toEqual(['pages/paytips/paytips', { code: '9000' }])
    if (!paid && payment_id === 2) expect(app.toasts.at(-1)?.title).toBe('支付失败')
    if (paid) {
      await app.rt.navigateBack()
      await app.settle()
      // Still listed under "待支付", now without buttons.
      expect(page.data_list.map((r) => r.id)).toEqual([UNPAID])
      expect(app.root.querySelectorAll('.record-row__op')).toHaveLength(0)
    }
  })

  it('a double tap pays once; an unknown method sends nothing', async () => {
    const { app, page } = await openRecords()
    app.answerPayments('pay')
    page.pay_event(0)
    page.popup_payment_event({ id: 2 })
    // Runs before anything has settled, so it arrives while the first payment is still under way
    // and must be dropped at once, not after an answer.
    page.popup_payment_event({ id: 2 })
    await app.settle()
    expect(sent(app, 'wallet/recharge/pay')).toHaveLength(1)
    expect(app.payments).toHaveLength(1)
    // The successful payment has put the result page on top, so the test returns to the list
    // before trying the next method.
    await app.rt.navigateBack()
    page.pay_event(0)
    page.popup_payment_event({ id: 99 })
    await app.settle()
    expect(app.toasts.at(-1)?.title).toBe('支付方式有误')
    // Still the single request from the double tap: id 99 is refused on the page before anything
    // is sent.
    expect(sent(app, 'wallet/recharge/pay')).toHaveLength(1)
  })

  it('deletes only after "确认"; deleting the last row shows "没有相关数据"', async () => {
    const { app, page } = await openRecords({ query: '?status=0' })
    // Modal answers are queued before the action, because delete_event asks its question while it
    // is being awaited.
    app.answerModals(false)
    await page.delete_event(0)
    expect(app.modals[0]).toMatchObject({ title: '温馨提示', content: '删除后不可恢复，确定继续吗?', confirmText: '确认', cancelText: '不了' })
    expect(sent(app, 'wallet/recharge/delete')).toEqual([])
    app.answerModals(true)
    await page.delete_event(0)
    await app.settle()
    expect(sent(app, 'wallet/recharge/delete')).toEqual([{ id: UNPAID }])
    // Under status 0 the list holds only record 3, so removing it leaves no rows and must bring up
    // the empty state.
    expect(page.data_list).toEqual([])
    expect(app.toasts.at(-1)).toMatchObject({ title: '删除成功', icon: 'success' })
    expect(app.findText('没有相关数据')).toHaveLength(1)
  })
})
