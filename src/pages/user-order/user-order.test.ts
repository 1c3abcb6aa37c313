/*
 * Runs the order list inside a booted app with the demo user signed in, and checks what it sends,
 * shows and keeps in storage. Much of it concerns a payment note left in storage: opening the list
 * with rows takes the note out and asks order/pay for its orders, and the answer leads to a toast,
 * a dialog or the platform payment sheet. Notes, backend answers and payment outcomes therefore
 * have to be in place before the page opens. The last block calls markOrdersPaid directly, without
 * an app.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { bootApp, disposeApp, sent } from '../../../tests/harness'
import { ok, fail } from '../../../server/http/envelope'
import { markOrdersPaid } from './order-record'
import type { OrderRecord } from '@/api/orderApi'

afterEach(disposeApp)

interface OrderPage {
  data_list: OrderRecord[]
  data_page: number
  data_list_loding_status: number
  data_list_loding_msg: string
  payment_id: number
  cancel_event(item: OrderRecord, index: number): Promise<void>
  list_refresh_handle(): void
  get_data_list(m?: number): Promise<void>
}

const NOTE_KEY = 'cache_page_pay_key'
/** The seeded unpaid order of the demo user (paid by balance at checkout). */
const UNPAID = 1007
/**
 * Compares ids as numbers, so text and numeric ids match alike. An id that is not listed gives
 * undefined despite the `!`, and the assertion using it then fails.
 */
const row = (page: OrderPage, id: number) => page.data_list.find((o) => Number(o.id) === id)!

/**
 * Opens the list signed in. The note goes into storage at boot and the pay answer replaces its
 * route before the page opens, because opening is what starts the payment. Spreading the old
 * routes keeps the other endpoints answering as before.
 */
async function openList(o: { note?: unknown; payAnswer?: () => unknown } = {}) {
  const app = await bootApp({ storage: o.note ? { [NOTE_KEY]: o.note } : {} })
  await app.signIn()
  if (o.payAnswer) app.backend.routes = { ...app.backend.routes, 'order/pay': o.payAnswer as never }
  const page = await app.open<OrderPage>('/pages/user-order/user-order')
  return { app, page }
}

describe('order list', () => {
  it('shows each order card with its goods, the cancel and logistics buttons, and the total line', async () => {
    const { app, page } = await openList()
    expect(sent(app, 'order/index')[0]).toEqual({ page: 1, keywords: '', status: '-1', is_more: 1 })
    expect(page.data_list).toHaveLength(5)
    expect(app.findText('共 2 件 合计 ￥ 78.00')).toHaveLength(1)
    expect(app.findText('款式')).toHaveLength(0)
    expect(app.findText('全6款')).toHaveLength(1)
    expect(app.findText('取消')).toHaveLength(1)
    expect(app.findText('物流')).toHaveLength(1)
    await app.tapText('物流')
    expect(app.topRoute()).toBe('pages/plugins/express/detail/detail')
    expect(app.rt.topEntry()?.query).toEqual({ id: '1006' })
  })

  // The paid outcome needs is_success 1 or the number 2 as type. The texts "2" and "0" end in the
  // type error, even when the answer also carries a payment and its data, as in the "0" row.
  it.each([
    ['is_success 1', { is_success: 1 }, { paid: true, toast: '支付成功' }],
    ['type 2 (already settled)', { is_success: 0, is_payment_type: 2 }, { paid: true, toast: '支付成功' }],
    ['type "2" as text is no type: compared strictly', { is_success: 0, is_payment_type: '2' }, { paid: false, toast: '支付类型有误' }],
    ['type "0" as text is no type either', { is_success: 0, is_payment_type: '0', payment: { payment: 'Alipay', provider: 'alipay' }, data: { p: 1 } }, { paid: false, toast: '支付类型有误' }],
    ['an unknown type', { is_success: 0, is_payment_type: 7 }, { paid: false, toast: '支付类型有误' }],
    ['no type at all', { is_success: 0 }, { paid: false, toast: '支付类型有误' }],
  ])('resumes the note and pays: %s', async (_n, answer, want) => {
    const { app, page } = await openList({ note: { order_ids: String(UNPAID) }, payAnswer: () => ok(answer) })
    // This note has no payment_id, so the request carries 0 in its place.
    expect(sent(app, 'order/pay')).toEqual([{ ids: String(UNPAID), payment_id: 0 }])
    expect(app.storage[NOTE_KEY]).toBeUndefined()
    expect(app.toasts.at(-1)?.title).toBe(want.toast)
    expect(Number(row(page, UNPAID).operate_data?.is_pay)).toBe(want.paid ? 0 : 1)
    if (want.paid) expect(row(page, UNPAID)).toMatchObject({ status: 7, status_name: '已购买' })
    else expect(app.payments).toEqual([])
  })

  it('an offline answer marks the listed orders and shows the server text in a one-button dialog', async () => {
    const { app, page } = await openList({ note: { order_ids: String(UNPAID), payment_id: '4' } })
    expect(sent(app, 'order/pay')[0]).toEqual({ ids: String(UNPAID), payment_id: 4 })
    expect(Number(row(page, UNPAID).is_under_line)).toBe(1)
    expect(app.modals.at(-1)).toMatchObject({ title: '', showCancel: false, confirmText: '确认' })
    expect(app.modals.at(-1)?.content).toContain('线下支付')
  })

  it.each([
    ['pays on the sheet: the row is paid and the result page opens', 'pay' as const, true],
    ['a cancelled sheet says "支付失败" and leaves the row', 'cancel' as const, false],
  ])('type 0 with the platform sheet %s', async (_n, outcome, paid) => {
    // Booted by hand rather than through openList, since the outcome of the sheet must be set
    // between sign-in and opening the page.
    const app = await bootApp({ storage: { [NOTE_KEY]: { order_ids: UNPAID, payment_id: 2 } } })
    await app.signIn()
    app.answerPayments(outcome)
    await app.open('/pages/user-order/user-order')
    // After a paid sheet the result page lies on top, so the order page is picked from the page
    // stack by its route.
    const page = app.rt.getPageEntries().find((e) => e.route === 'pages/user-order/user-order')!.instance as unknown as OrderPage
    expect(app.payments).toHaveLength(1)
    expect(app.payments[0].provider).toBe('alipay')
    expect(Number(row(page, UNPAID).operate_data?.is_pay)).toBe(paid ? 0 : 1)
    if (paid) expect(app.topRoute()).toBe('pages/paytips/paytips')
    else expect(app.toasts.at(-1)?.title).toBe('支付失败')
  })

  // An empty first page must neither remove the note nor send order/pay, so the payment can still
  // resume at a later opening.
  it('a first answer without rows leaves the note for later; a refused first load shows the empty state', async () => {
    const app = await bootApp({ storage: { [NOTE_KEY]: { order_ids: UNPAID } } })
    await app.signIn()
    app.backend.routes = { ...app.backend.routes, 'order/index': () => ok({ data: [], total: 0, page_total: 0 }) }
    await app.open('/pages/user-order/user-order')
    expect(app.storage[NOTE_KEY]).toEqual({ order_ids: UNPAID })
    expect(sent(app, 'order/pay')).toHaveLength(0)
    await app.rt.navigateBack({ delta: 1 })
    app.backend.routes = { ...app.backend.routes, 'order/index': () => fail(-1, '订单服务维护中') }
    const page = await app.open<OrderPage>('/pages/user-order/user-order')
    // A refused first load ends in status 0, the same empty state as a list without rows, and not
    // in the failure text.
    expect(page.data_list_loding_status).toBe(0)
    expect(app.findText('没有相关数据')).toHaveLength(1)
    expect(app.findText('请求失败')).toHaveLength(0)
  })

  it('cancels only after the dialog is confirmed, then hides the button', async () => {
    const { app, page } = await openList()
    const unpaid = row(page, UNPAID)
    // Refuses the first dialog alone; the second call is confirmed without another answer being
    // set.
    app.answerModals(false)
    await page.cancel_event(unpaid, 0)
    expect(sent(app, 'order/cancel')).toHaveLength(0)
    expect(app.modals[0]).toMatchObject({ title: '温馨提示', content: '取消后不可恢复，确定继续吗?', confirmText: '确认', cancelText: '不了' })
    await page.cancel_event(unpaid, 0)
    await app.settle()
    expect(sent(app, 'order/cancel')).toEqual([{ id: UNPAID }])
    expect(row(page, UNPAID)).toMatchObject({ status: 5, status_name: '已取消', is_can_launch_aftersale: 0, operate_data: { is_cancel: 0, is_pay: 0, is_delete: 1 } })
    expect(app.toasts.at(-1)).toMatchObject({ title: '取消成功', icon: 'success' })
    expect(app.findText('取消')).toHaveLength(0)
  })

  it('an empty later page empties the whole list; a pull-down refresh reloads page 1', async () => {
    const { app, page } = await openList()
    app.backend.routes = { ...app.backend.routes, 'order/index': () => ok({ data: [], total: 7, page_total: 2 }) }
    // Without an argument the call asks for the page after the loaded one, here page 2. Its empty
    // answer drops the five rows of page 1 as well.
    await page.get_data_list()
    await app.settle()
    expect(page.data_list).toHaveLength(0)
    expect(page.data_list_loding_status).toBe(0)
    page.list_refresh_handle()
    await app.settle()
    expect(sent(app, 'order/index').map((b) => b.page)).toEqual([1, 2, 1])
  })
})

describe('marking orders paid', () => {
  const list = (): OrderRecord[] =>
    [0, 1, 2, 3].map((m) => ({ id: 10 + m, order_model: String(m), status: 1, status_name: '待付款', operate_data: { is_pay: 1, is_cancel: 1 } }))

  it('sets the status by model, clears the pay and cancel flags, and leaves orders the ids do not name', () => {
    // Id 13 is not named and must stay as it was, while 99 matches no order and is ignored. Model
    // 0 ends at status 7, model 1 at 1 and model 2 at 2, so id 12 goes from 1 to 2 and its two
    // flags drop to 0.
    const out = markOrdersPaid(list(), '10,11,12,99')
    expect(out.map((o) => [o.status, o.status_name, o.operate_data?.is_pay, o.operate_data?.is_cancel])).toEqual([
      [7, '已购买', 0, 0],
      [1, '待付款', 0, 0],
      [2, '待取货', 0, 0],
      [1, '待付款', 1, 1],
    ])
  })
})
