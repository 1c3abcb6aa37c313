/*
 * Covers the cash-back list and the detail page of one record. `open` boots, signs in, applies the
 * test's answers and opens either route; `record` supplies a valid row in which a test changes
 * what it needs. The settlement test runs against the backend's own data, so it can compare the
 * wallet before and after. The other list tests use prepared answers to reach missing ids,
 * refusals and empty pages.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { bootApp, disposeApp, sent, type TestApp } from '../../../../tests/harness'
import { ok } from '../../../../server/http/envelope'
import { walletOf } from '../../../../server/money/wallet'
import type { ProfitRecord } from '../../../api/cashBackApi'

afterEach(disposeApp)

interface ProfitPage {
  data_list: ProfitRecord[]
  data_list_loding_status: number
  nav_status_index: number
  scroll_lower(): void
  list_submit_settlement_event(index: number): Promise<void>
  list_submit_order_event(index: number): void
}

interface DetailPage {
  detail_list: Array<{ name: string; value: string }>
  data_list_loding_status: number
}

const LIST = '/pages/plugins/excellentbuyreturntocash/profit/profit'
const DETAIL = '/pages/plugins/excellentbuyreturntocash/profit-detail/profit-detail'

async function open<T>(route: string, prepare?: (app: TestApp) => void): Promise<{ app: TestApp; page: T }> {
  const app = await bootApp()
  await app.signIn()
  // Comes before the page opens so that prepared answers and faults already hold for the first
  // load.
  prepare?.(app)
  const page = await app.open<T>(route)
  await app.advance(0)
  return { app, page }
}

const record = (over: Partial<ProfitRecord>): ProfitRecord => ({ id: 1, order_id: 7, status: 1, status_name: '生效中', total_price: '10.00', refund_price: '0.00', valid_price: '10.00', profit_price: '0.50', add_time: 't', ...over })

describe('cash-back list', () => {
  it('opened with status 2 shows "待结算"; "立即结算" settles once however often it is tapped, in place, and the wallet rises by the amount', async () => {
    const { app, page } = await open<ProfitPage>(LIST + '?status=2')
    expect(page.nav_status_index).toBe(3)
    // Status 2 belongs to tab 3, one more than the status. The exact array also proves that the
    // page loads once and does not first ask for the default tab.
    expect(sent(app, 'excellentbuyreturntocash/profit/index')).toEqual([{ page: 1, status: 2, is_more: 1 }])
    const before = walletOf(app.backend.state, 1).normal_money
    const row = page.data_list[0]
    // Both calls start before the first answer is in, like a double tap. The second must be
    // dropped by the page, as the single request below shows.
    await Promise.all([page.list_submit_settlement_event(0), page.list_submit_settlement_event(0)])
    await app.advance(0)
    expect(sent(app, 'excellentbuyreturntocash/profit/auto')).toEqual([{ id: row.id }])
    // The row stays in the list with its new state although the tab was opened for status 2; the
    // list is not loaded again.
    expect(page.data_list[0]).toMatchObject({ status: 3, status_name: '已结算' })
    expect(page.nav_status_index).toBe(3)
    expect(app.findText('立即结算')).toHaveLength(0)
    expect(app.toasts.at(-1)).toMatchObject({ icon: 'success' })
    // The price is a decimal text and the wallet counts in hundredths: '0.50' would be a rise of
    // 50. Rounding removes the floating-point remainder of the multiplication.
    expect(walletOf(app.backend.state, 1).normal_money - before).toBe(Math.round(Number(row.profit_price) * 100))
  })

  it('"订单详情" opens the order, or says "订单id有误" without one', async () => {
    // The second row has an empty order id, so index 1 is refused and index 0 opens the order.
    const rows = [record({ id: 1, order_id: 7 }), record({ id: 2, order_id: '' })]
    const { app, page } = await open<ProfitPage>(LIST, (a) => a.answer('excellentbuyreturntocash/profit/index', () => ok({ data: rows, total: 2, page_total: 1 })))
    page.list_submit_order_event(1)
    expect(app.toasts.at(-1)?.title).toBe('订单id有误')
    page.list_submit_order_event(0)
    await app.advance(0)
    expect(app.navigations.at(-1)?.route).toBe('pages/user-order-detail/user-order-detail')
  })

  it('a refused first load stays in the loading state; an empty later page empties the list', async () => {
    const refused = await open<ProfitPage>(LIST, (a) => a.backend.faults.code.set('excellentbuyreturntocash/profit/index', { code: -1, msg: '系统繁忙' }))
    // 1 is the loading state: a refusal on the first load does not switch this list to the error
    // state 2, unlike the detail page below.
    expect(refused.page.data_list_loding_status).toBe(1)
    // This test boots twice, so the first app is disposed by hand; `afterEach` runs just once, at
    // the end.
    disposeApp()
    // `page_total` 2 makes the page believe there is more, so `scroll_lower` asks for page 2 and
    // gets no rows.
    const { app, page } = await open<ProfitPage>(LIST, (a) =>
      a.answer('excellentbuyreturntocash/profit/index', (ctx) => ok(Number(ctx.body.page) === 1 ? { data: [record({})], total: 2, page_total: 2 } : { data: [], total: 2, page_total: 2 })),
    )
    page.scroll_lower()
    await app.advance(0)
    // The empty page replaces the row already shown and sets the empty state 0.
    expect([page.data_list.length, page.data_list_loding_status]).toEqual([0, 0])
  })
})

describe('cash-back detail', () => {
  it.each([
    [2, '(预计) 2027-01-01 10:00:00'],
    [3, '2027-01-01 10:00:00'],
  ])('state %s shows the settlement time as %s, twelve rows in order', async (status, time) => {
    // The same record serves both states. Status 2 puts the estimate label in brackets before the
    // time; status 3 shows the time alone.
    const r = record({ status, order_no: 'N1', success_time: '2027-01-01 10:00:00', success_estimate_icon: '预计' })
    const { page } = await open<DetailPage>(DETAIL + '?id=1', (a) => a.answer('excellentbuyreturntocash/profit/detail', () => ok({ data: r })))
    expect(page.detail_list.map((l) => l.name)).toEqual(['订单号', '订单金额', '退款金额', '有效金额', '返现金额', '结算状态', '订单状态', '订单支付状态', '来源终端', '结算时间', '添加时间', '更新时间'])
    expect(page.detail_list[1].value).toBe('10.00元')
    expect(page.detail_list[9].value).toBe(time)
    // `record` sets no update time, so the last row must show an empty text and not "undefined".
    expect(page.detail_list[11].value).toBe('')
  })

  it('a refused load shows the error state', async () => {
    const { page } = await open<DetailPage>(DETAIL + '?id=999')
    expect(page.data_list_loding_status).toBe(2)
  })
})
