/*
 * Drives the after-sale page of one order line through its stages: applying for a refund,
 * following the application, and sending the goods back. Most cases feed the page a made-up
 * context as the answer of orderaftersale/aftersale, then set form fields with setData, call the
 * page's handlers and read the requests from the backend log. What the form may claim comes from
 * returned_data in that context, so the expected amounts and pieces follow from 10.00 and 3. One
 * case uses the backend's own answers to follow a submit through to the reloaded page.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { bootApp, disposeApp, type TestApp } from '../../../tests/harness'
import { ok } from '../../../server/http/envelope'
import type { AftersaleContext, AftersaleRecord } from '@/api/orderAftersaleApi'

afterEach(disposeApp)

interface DetailPage {
  form_type: number | null
  form_reason_index: number | null
  form_number: number
  form_price: string | number
  form_msg: string
  form_images_list: string[]
  form_express_name: string
  form_express_number: string
  form_button_disabled: boolean
  popup_delivery_status: boolean
  reason_data_list: string[]
  data_list_loding_status: number
  form_type_event(v: number): void
  form_submit_event(): Promise<void>
  form_delivery_submit_event(): Promise<void>
  form_image_upload_event(): Promise<void>
  form_image_delete_event(i: number): Promise<void>
  setData(d: Record<string, unknown>): void
}

const ROUTE = '/pages/user-orderaftersale-detail/user-orderaftersale-detail'
/**
 * Bodies of the requests to one endpoint, in the order the backend logged them; an empty list
 * proves that nothing was sent.
 */
const sent = (app: TestApp, key: string) => app.backend.log.filter((e) => e.key === key).map((e) => e.body as Record<string, unknown>)

/**
 * An application in a given status. Any type other than 0 gets the return texts and one piece,
 * type 0 gets none. The texts `S0` or `tips 0` are unlike real wording, so finding them on the
 * page shows that the server's text is used. Overrides come last and win.
 */
const application = (status: number, type: number, o: Partial<AftersaleRecord> = {}): AftersaleRecord => ({
  id: 77,
  order_no: '20261201000005',
  type,
  type_text: type ? '退款退货' : '仅退款',
  status,
  status_text: `S${status}`,
  tips_msg: `tips ${status}`,
  reason: '质量问题',
  number: type ? 1 : 0,
  price: '10.00',
  msg: '',
  images: [],
  apply_time: '2026-12-01 10:00:00',
  ...o,
})

/**
 * A line of three pieces, of which three may go back and 10.00 may be refunded. The empty
 * new_aftersale_data means there is no application yet, so the form is shown. The two reason lists
 * differ at the same index, which lets a test tell which one is in use.
 */
const context = (o: Partial<AftersaleContext> = {}): AftersaleContext => ({
  order_data: { items: { title: '徽章', images: 'https://img.example/a.png', price: '39.00', buy_number: 3, spec: [{ type: '款式', value: 'A' }, { type: '颜色', value: '黑' }], goods_url: '/pages/goods-detail/goods-detail?id=1' }, currency_data: { currency_symbol: '￥' } },
  new_aftersale_data: [],
  returned_data: { refund_price: '10.00', returned_quantity: 3 },
  return_only_money_reason: ['未收到货', '商品破损'],
  return_money_goods_reason: ['质量问题', '发错款式'],
  aftersale_type_list: [
    { name: '仅退款', desc: 'd0', value: 0 },
    { name: '退款退货', desc: 'd1', value: 1 },
  ],
  return_goods_address: '深圳市南山区 售后仓',
  ...o,
})

/**
 * The answer is registered before the page opens because the page asks for its context while
 * loading. Passing null leaves the backend's own answer in place. The empty id in the default
 * query stands for a line opened without an application.
 */
async function openDetail(ctx: AftersaleContext | null, query = '?oid=1005&did=100502&id=') {
  const app = await bootApp()
  await app.signIn()
  if (ctx) app.answer('orderaftersale/aftersale', () => ok(ctx))
  const page = await app.open<DetailPage>(ROUTE + query)
  return { app, page }
}

const has = (app: TestApp, text: string) => app.findText(text).length > 0
/**
 * The style suffix sits in a `tips--` class. Without a tips bar, or without such a class, the
 * result is null, so a missing bar cannot pass for a style.
 */
const tipsClass = (app: TestApp) => [...(app.root.querySelector('.tips')?.classList ?? [])].find((c) => c.startsWith('tips--')) ?? null

describe('after-sale page of one order line', () => {
  it('shows the goods card with the variant values and the contact panel, whose entries call the global helpers', async () => {
    const contacts = { service_msg: '请先联系客服', chat: { name: '在线客服', chat_url: 'http://localhost:8080/preview/chat' }, service_qq: '800820826', service_tel: '400-820-2026', service_weixin: 'https://img.example/wx.png' }
    const { app } = await openDetail(context({ plugins_intellectstools_data: contacts }))
    expect(has(app, 'A; 黑')).toBe(true)
    expect(has(app, 'x3')).toBe(true)
    expect(has(app, '请先联系客服')).toBe(true)
    expect(has(app, '电话：')).toBe(false)
    await app.tapText('联系客服')
    await app.tapText('电话：400-820-2026')
    await app.tapText('长按微信咨询')
    // One device call must hold the phone number and one the picture address; their order and
    // their kind are left open.
    expect(app.device.map((d) => [d.kind, d.value])).toEqual(expect.arrayContaining([expect.arrayContaining(['400-820-2026']), expect.arrayContaining([expect.stringContaining('wx.png')])]))
    expect(has(app, '长按line咨询')).toBe(false)
  })

  // The return button needs status 1, type 1 and an address together; the second to fourth rows
  // take away one condition at a time. The express panel appears for type 1 from status 2 to 4, so
  // a refused refund without goods has none. Status 5 brings the form back in place of the
  // application panel.
  it.each([
    // status, type, address, tips style, return button, apply panel, express panel, form
    [0, 0, true, 'info', false, true, false, false],
    [1, 1, true, 'info', true, true, false, false],
    [1, 1, false, 'info', false, true, false, false],
    [1, 0, true, 'info', false, true, false, false],
    [2, 1, true, 'info', false, true, true, false],
    [3, 1, true, 'success', false, true, true, false],
    [4, 1, true, 'danger', false, true, true, false],
    [4, 0, true, 'danger', false, true, false, false],
    [5, 0, true, 'warning', false, false, false, true],
  ])('status %s of type %s (address %s)', async (status, type, address, style, ret, apply, express, form) => {
    const { app } = await openDetail(context({ new_aftersale_data: application(status, type), return_goods_address: address ? '深圳市南山区 售后仓' : '' }))
    expect(tipsClass(app)).toBe('tips--' + style)
    expect(has(app, 'tips ' + status)).toBe(true)
    expect(has(app, '查看 >>')).toBe(true)
    expect([has(app, '立即退货'), has(app, '退货地址：')]).toEqual([ret, ret])
    expect(has(app, '申请信息')).toBe(apply)
    expect(has(app, '快递信息')).toBe(express)
    expect(!!app.root.querySelector('.types')).toBe(form)
  })

  it('shows the 15 rows of the application, empty for empty or zero values, and its proofs', async () => {
    const { app } = await openDetail(context({ new_aftersale_data: application(0, 0, { images: ['https://img.example/p1.png', 'https://img.example/p2.png'] }) }))
    const rows = [...app.root.querySelectorAll('.info-row')].map((r) => [r.querySelector('.info-row__label')?.textContent, r.querySelector('.info-row__value')?.textContent])
    // The pieces are 0 and msg is empty, so both values show as nothing, while "10.00" keeps its
    // text because it is not zero as a number. The label stays even when the value is blank.
    expect(rows.slice(0, 6)).toEqual([
      ['退款类型', '仅退款'],
      ['当前状态', 'S0'],
      ['申请原因', '质量问题'],
      ['退货数量', ''],
      ['退款金额', '10.00'],
      ['退款说明', ''],
    ])
    expect(rows.map((r) => r[0]).slice(6)).toEqual(['退款方式', '拒绝原因', '申请时间', '确认时间', '退货时间', '审核时间', '取消时间', '添加时间', '更新时间'])
    expect(has(app, '凭证')).toBe(true)
    await app.tapText('查看 >>')
    // The link hands over the order number of the application as the search keywords.
    expect(app.rt.topEntry()?.query).toEqual({ keywords: '20261201000005' })
  })

  it.each([
    ['no answer', null, 0],
    ['an answer without data', 'bare', 2],
  ])('without the context (%s) shows only the no-data state %s', async (_n, kind, state) => {
    const app = await bootApp()
    await app.signIn()
    // A refusal ends in state 0 and an accepted answer with null data in state 2, the one that
    // also raises the error toast.
    app.answer('orderaftersale/aftersale', () => (kind === 'bare' ? ok(null) : { code: -1, msg: '订单数据不存在', data: '' }))
    const page = await app.open<DetailPage>(ROUTE + '?oid=1&did=1')
    expect(page.data_list_loding_status).toBe(state)
    expect(app.root.querySelector('.goods-card')).toBeNull()
    if (state === 2) expect(app.toasts.at(-1)?.title).toBe('服务器请求出错')
  })

  // The reason is held as an index, and index 1 names "发错款式" in one list but "商品破损" in the other,
  // so a change of type has to clear it. The pieces are set anew on each choice: a chosen 2
  // returns to 3 even when type 1 is picked again.
  it('keeps the reason only when the same type is chosen again, and sets the pieces to 0 or the most that may go back', async () => {
    const { page } = await openDetail(context())
    page.form_type_event(1)
    expect([page.reason_data_list, page.form_number]).toEqual([['质量问题', '发错款式'], 3])
    page.setData({ form_reason_index: 1, form_number: 2 })
    page.form_type_event(1)
    expect([page.form_reason_index, page.form_number]).toEqual([1, 3])
    page.form_type_event(0)
    expect([page.reason_data_list, page.form_reason_index, page.form_number]).toEqual([['未收到货', '商品破损'], null, 0])
    page.form_type_event(1)
    expect([page.form_reason_index, page.form_number]).toEqual([null, 3])
  })

  // An amount above the limit is replaced by the limit, which is a number, so "12" goes out as 10
  // while "8" stays text. "1.2.3" is not a number, so the comparison with the limit is false and
  // it reaches the amount check unchanged. Zero pieces stop type 1 but not type 0, which always
  // sends 0. Where no price is given, the field already holds the refundable "10.00".
  it.each([
    ['no type', {}, '请选择操作类型', null],
    ['a type without reason', { type: 0 }, '请选择原因', null],
    ['type 1 with the slider at 0', { type: 1, reason: 0, number: 0 }, '请选择退货数量', null],
    ['an amount that is no number', { type: 0, reason: 0, price: '1.2.3' }, '请输入正确的退款金额', null],
    ['an amount with three decimals', { type: 0, reason: 0, price: '1.005' }, '请输入正确的退款金额', null],
    ['8 under 10 stays 8', { type: 0, reason: 0, price: '8' }, null, { price: '8', number: 0 }],
    ['12 above 10 is sent as 10', { type: 0, reason: 0, price: '12' }, null, { price: 10, number: 0 }],
    ['more pieces than may go back are capped', { type: 1, reason: 1, number: 5 }, null, { price: '10.00', number: 3, reason: '发错款式' }],
    ['type 0 sends no pieces whatever was chosen', { type: 0, reason: 1, number: 2 }, null, { number: 0, reason: '商品破损' }],
  ])('submit with %s', async (_n, f: { type?: number; reason?: number; number?: number; price?: string }, toast, body) => {
    const { app, page } = await openDetail(context())
    if (f.type !== undefined) page.form_type_event(f.type)
    // Set after the type, because choosing a type resets the pieces and may clear the reason.
    page.setData({ form_reason_index: f.reason ?? null, ...(f.number !== undefined ? { form_number: f.number } : {}), ...(f.price !== undefined ? { form_price: f.price } : {}) })
    await page.form_submit_event()
    if (toast) {
      expect(app.toasts.at(-1)?.title).toBe(toast)
      expect(sent(app, 'orderaftersale/create')).toEqual([])
    } else {
      expect(sent(app, 'orderaftersale/create')[0]).toMatchObject({ order_id: '1005', order_detail_id: '100502', type: f.type, ...body })
    }
  })

  // The pictures travel as one text field: JSON for a filled list, but the empty text rather than
  // "[]" for an empty one.
  it.each([
    ['no pictures', [], ''],
    ['two pictures', ['https://img.example/1.png', 'https://img.example/2.png'], '["https://img.example/1.png","https://img.example/2.png"]'],
  ])('sends images as text with %s', async (_n, list, images) => {
    const { app, page } = await openDetail(context())
    page.form_type_event(0)
    page.setData({ form_reason_index: 0, form_images_list: list })
    await page.form_submit_event()
    expect(sent(app, 'orderaftersale/create')[0].images).toBe(images)
  })

  it('submits once on the real backend, then shows the new application after 1000 ms', async () => {
    const { app, page } = await openDetail(null)
    page.form_type_event(0)
    page.setData({ form_reason_index: 1, form_price: '20', form_msg: '肩带开线' })
    // Both calls start before either has finished, so the second must be held back by state the
    // first sets at once.
    await Promise.all([page.form_submit_event(), page.form_submit_event()])
    expect(sent(app, 'orderaftersale/create')).toHaveLength(1)
    expect(app.toasts.at(-1)).toMatchObject({ title: '申请成功', icon: 'success' })
    expect(page.form_button_disabled).toBe(true)
    // The button stays disabled through the wait, which stops a second application before the page
    // has loaded the new one.
    await app.advance(1000)
    expect(page.form_button_disabled).toBe(false)
    expect(has(app, '待确认')).toBe(true)
    expect(has(app, '申请信息')).toBe(true)
    expect(app.root.querySelector('.types')).toBeNull()
  })

  it('uploads picked pictures up to 3 and asks before deleting one', async () => {
    const { app, page } = await openDetail(context())
    const png = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1Pe'
    // Hands back one file more than asked for, so the page itself has to keep to the limit. With
    // one picture present there is room for two, hence three in the list and two uploads.
    app.rt.setImageChooser(async (count) => Array.from({ length: count + 1 }, (_, i) => ({ name: `p${i}.png`, type: 'image/png', size: 40, data: png })))
    page.setData({ form_images_list: ['https://img.example/old.png'] })
    await page.form_image_upload_event()
    expect(page.form_images_list).toHaveLength(3)
    expect(page.form_images_list[1]).toMatch(/\/api\.php\?s=\/upload\/picture&name=[0-9a-f]+\.png$/)
    expect(sent(app, 'upload/image')).toHaveLength(2)
    // The first dialog is refused and the second confirmed, so the list stays at three after the
    // first call and loses its first picture after the second.
    app.answerModals(false, true)
    await page.form_image_delete_event(0)
    expect(page.form_images_list).toHaveLength(3)
    await page.form_image_delete_event(0)
    expect(app.modals.at(-1)).toMatchObject({ title: '温馨提示', content: '删除后不可恢复、继续吗？' })
    expect(page.form_images_list[0]).not.toBe('https://img.example/old.png')
  })

  // The query flag opens the popup at once. A failed check has to leave it open and send nothing,
  // so the user can fill in the missing field.
  it.each([
    ['no carrier', '', 'SF1', '请填写快递名称'],
    ['no tracking number', '顺丰速运', '', '请填写快递单号'],
  ])('the return shipment stops at %s', async (_n, name, number, toast) => {
    const { app, page } = await openDetail(context({ new_aftersale_data: application(1, 1) }), '?oid=1&did=1&id=77&is_delivery_popup=1')
    expect(page.popup_delivery_status).toBe(true)
    page.setData({ form_express_name: name, form_express_number: number })
    await page.form_delivery_submit_event()
    expect(app.toasts.at(-1)?.title).toBe(toast)
    expect(sent(app, 'orderaftersale/delivery')).toEqual([])
    expect(page.popup_delivery_status).toBe(true)
  })

  it.each([
    ['an answer', 0, '提交成功'],
    ['a refusal', -1, '当前售后状态无需退货'],
  ])('the return shipment is sent once and the popup closes after %s', async (_n, code, msg) => {
    const { app, page } = await openDetail(context({ new_aftersale_data: application(1, 1) }), '?oid=1&did=1&id=77')
    app.answer('orderaftersale/delivery', () => ({ code, msg, data: null }))
    await app.tapText('立即退货')
    page.setData({ form_express_name: '顺丰速运', form_express_number: 'SF1' })
    await Promise.all([page.form_delivery_submit_event(), page.form_delivery_submit_event()])
    expect(sent(app, 'orderaftersale/delivery')).toEqual([{ id: 77, express_name: '顺丰速运', express_number: 'SF1' }])
    expect(page.popup_delivery_status).toBe(false)
    // Both outcomes close the popup, but only an accepted shipment keeps the button disabled until
    // the 1000 ms are over; a refusal frees it immediately.
    expect(page.form_button_disabled).toBe(code === 0)
    await app.advance(1000)
    expect(page.form_button_disabled).toBe(false)
  })
})
