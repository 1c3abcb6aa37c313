/*
 * Checks the page that shows either an order or a shipment, and how it decides between them.
 * openDetail signs in, swaps in any replacement handlers and opens the page with a query. An id
 * with detail_type leads straight to one of two detail requests, while a trade number is first
 * looked up and the answer gives both id and kind. The tests read the order of the requests from
 * the backend log, then the page's state and information rows. The last table calls paymentText
 * directly and needs no app.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { bootApp, disposeApp, type TestApp } from '../../../tests/harness'
import { ok, fail } from '../../../server/http/envelope'
import type { Handler } from '../../../server/http/context'
import { paymentText } from './detail-rows'

afterEach(disposeApp)

interface DetailPage {
  params: Record<string, string>
  detail: Record<string, unknown> | null
  detail_type: number
  nav_bar_name: string
  detail_list: Array<{ name: string; value: string }>
  extension_data: unknown[]
  data_list_loding_status: number
  data_list_loding_msg: string
  data_bottom_line_status: boolean
  init(): void
  copy_event(v: string): Promise<void>
}

/**
 * Narrows the log to the detail requests and the trade number lookup, so sign-in and other traffic
 * do not disturb the exact comparisons.
 */
const keys = (app: TestApp) => app.backend.log.map((e) => e.key).filter((k) => /detail|getinfobyouttradeno/.test(k))
/**
 * Gives undefined when no row has that label, so a check for '' also proves that the row exists.
 */
const value = (page: DetailPage, name: string) => page.detail_list.find((r) => r.name === name)?.value

/**
 * Replacements are merged after sign-in and before the page opens, so they already apply to the
 * first lookup or detail request.
 */
async function openDetail(query: string, routes: Record<string, Handler> = {}) {
  const app = await bootApp()
  await app.signIn()
  app.backend.routes = { ...app.backend.routes, ...routes }
  const page = await app.open<DetailPage>('/pages/user-order-detail/user-order-detail' + query)
  return { app, page }
}

describe('order and shipment detail', () => {
  it('an id alone opens the order: goods, information rows with empty missing values, extension rows', async () => {
    const { app, page } = await openDetail('?id=1007')
    expect(keys(app)).toEqual(['order/detail'])
    // Status 3 marks a record that has loaded; without a detail_type the page falls back to 1, an
    // order.
    expect([page.nav_bar_name, page.detail_type, page.data_list_loding_status, page.data_bottom_line_status]).toEqual(['订单详情', 1, 3, true])
    expect(value(page, '支付金额')).toBe('')
    expect(value(page, '支付时间')).toBe('')
    expect(page.extension_data).toHaveLength(1)
    expect(app.findText('共 2 件 合计 ￥78.00元')).toHaveLength(1)
    await page.copy_event(value(page, '订单编号')!)
    expect(await app.rt.getClipboardData()).toBe(page.detail!.order_no)
    expect(app.toasts.at(-1)).toMatchObject({ title: '复制成功', icon: 'success', duration: 2000 })
  })

  it('a shipment with free postage shows an empty "支付金额"', async () => {
    const { page } = await openDetail('?id=260303&detail_type=2')
    expect([page.nav_bar_name, page.detail_type]).toEqual(['发货详情', 2])
    // `shown` turns a missing value or the number 0 into empty text, so free postage leaves the
    // row in place with nothing in it.
    expect(value(page, '支付金额')).toBe('')
    expect(value(page, '运单号')).toBe('')
    expect(value(page, '收货人')).toBe('林小满 13800000000')
  })

  // Both fields are compared strictly as text. The number 0 is not '0000', so the second case
  // stays an order although its business type matches.
  it.each([
    ['"发货运费" with "0000" is a shipment', { order_id: 260301, business_type: '发货运费', business_no: '0000' }, 'delivery/detail', '2'],
    ['"0000" sent as the number 0 is an order', { order_id: 1006, business_type: '发货运费', business_no: 0 }, 'order/detail', '1'],
    ['"0001" is an order', { order_id: 1006, business_type: '发货运费', business_no: '0001' }, 'order/detail', '1'],
  ])('the trade number decides over id and detail_type: %s; a refresh reloads it without a second lookup', async (_n, info, detailKey, kind) => {
    // The query's id 5 and detail_type 1 are decoys: neither may survive once the lookup has
    // answered.
    const { app, page } = await openDetail('?out_trade_no=T1&id=5&detail_type=1', { 'order/getinfobyouttradeno': () => ok(info) })
    expect(keys(app)).toEqual(['order/getinfobyouttradeno', detailKey])
    // The resolved id and kind replace the whole query, trade number included, which is why the
    // reload below goes straight to the detail request.
    expect(page.params).toEqual({ id: String(info.order_id), detail_type: kind })
    page.init()
    await app.settle()
    expect(keys(app)).toEqual(['order/getinfobyouttradeno', detailKey, detailKey])
  })

  it('a refused lookup shows "请求失败"; a failed reload keeps the record and drops the bottom line', async () => {
    const refused = await openDetail('?out_trade_no=T9', { 'order/getinfobyouttradeno': () => fail(-1, '支付订单不存在') })
    expect([refused.page.data_list_loding_status, refused.page.data_list_loding_msg]).toEqual([2, '请求失败'])
    expect(refused.app.findText('请求失败')).toHaveLength(1)
    // The loading mark must be taken down on the failure path too, or it would stay over the
    // message.
    expect(refused.app.loadings.at(-1)).toBe('hide')

    const { app, page } = await openDetail('?id=1006')
    // The request succeeds but carries no record. It is swapped in after a good first load, so
    // there is an earlier record to keep.
    app.backend.routes = { ...app.backend.routes, 'order/detail': () => ok({}) }
    page.init()
    await app.settle()
    expect(page.detail).not.toBeNull()
    expect([page.data_list_loding_status, page.data_list_loding_msg, page.data_bottom_line_status]).toEqual([2, '服务器请求出错', false])
    expect(app.toasts.at(-1)?.title).toBe('服务器请求出错')
  })

  // The note appears only in brackets behind a name; alone it gives empty text, not a pair of
  // brackets with nothing before them.
  it.each([
    ['name alone', { payment_name: '支付宝' }, '支付宝'],
    ['name with the offline note', { payment_name: '线下支付', is_under_line_text: '线下支付待确认' }, '线下支付（线下支付待确认）'],
    ['a note without a name', { is_under_line_text: '线下支付待确认' }, ''],
  ])('"支付方式": %s', (_n, order, text) => {
    expect(paymentText({ id: 1, ...order })).toBe(text)
  })
})
