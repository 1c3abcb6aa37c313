/*
 * Takes the order-confirmation page from its purchase link through quoting, choices and submitting
 * to payment and the result page. openBuy does the usual start: boot, sign in, install answers,
 * open the page. Routes given no fixed answer are served by the preview backend, whose orders and
 * stock some tests inspect directly. Changing a choice on the page asks for a new quote, so many
 * checks look at the latest 'buy/index' request and at what the page made of its answer.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { bootApp, disposeApp, sent, type TestApp } from '../../../tests/harness'
import { ok } from '../../../server/http/envelope'
import { markPaid, paymentsView } from '../../../server/money/cashier'
import { findOrder } from '../../../server/shop/orders'
import { findShopGoods } from '../../../server/shop/catalogue'
import { patchConfig } from '../../../tests/harness/goods-steps'
import { base64Encode } from '../../common/base64'
import { buyPageUrl, goodsBuyParams } from '../../components/goods-buy/buy-params'
import type { BuyQuote, CouponItem } from '@/api/buy-types'

afterEach(disposeApp)

interface BuyPage {
  params: Record<string, unknown> | null
  goods_list: unknown[]
  total_price: number | string
  payment_id: number | string
  left_point: number
  address_id: unknown
  data_list_loding_status: number
  data_list_loding_msg: string
  buy_submit_disabled_status: boolean
  popup_plugins_coupon_status: boolean
  plugins_coupon_list: CouponItem[]
  plugins_choice_coupon_value: Record<string, string>
  buy_submit_event(): Promise<void>
  payment_event(id: number | string): void
  wallet_checkbox_event(checked: boolean): void
  address_event(): void
  plugins_coupon_open_event(g: number): void
  plugins_coupon_use_event(k: number, id: number | string): void
  plugins_coupon_not_use_event(): void
}

const ADDRESS = { id: 7, name: '林小满', tel: '13800000000', province_name: '广东省', city_name: '深圳市', county_name: '南山区', address: '高新南一道 18 号' }
/**
 * The desc matters once the coupon is a group's coupon_choice: couponTexts then shows it instead
 * of the number of coupons offered.
 */
const coupon = (id: number, desc = '满10元可用'): CouponItem => ({ id, time_start: '2026-12-01', time_end: '2026-12-31', coupon: { type: 0, discount_value: 3, type_unit: '元', desc } })
/**
 * The id doubles as the warehouse id that plugins_coupon_data refers to. The price of a group
 * stays 10.00 whatever the stock, so the two default groups agree with the base total of 20.00.
 */
const group = (id: number, goods_id: number, stock: number) => ({ id, name: '仓' + id, goods_items: [{ goods_id, title: '商品' + goods_id, images: '', price: '10.00', stock }], order_base: { actual_price: '10.00', extension_data: [] } })

/** A two-group quote; fields given replace the defaults. */
function quote(over: Partial<BuyQuote> = {}): BuyQuote {
  // The overrides are spread last and replace whole top-level fields. A test that passes its own
  // base must therefore repeat the address if it needs one, and passing wallet: undefined removes
  // the wallet.
  return {
    goods_list: [group(1, 302, 2), group(2, 308, 1)],
    base: { actual_price: '20.00', deduction: 0, address: ADDRESS },
    common_site_type: 0,
    payment_list: [
      { id: 1, name: '余额支付', payment: 'WalletPay' },
      { id: 2, name: '支付宝', payment: 'Alipay' },
    ],
    default_payment_id: 1,
    plugins_coupon_data: [
      { warehouse_id: 1, coupon_data: { coupon_list: [coupon(11), coupon(12)], coupon_choice: null } },
      { warehouse_id: 2, coupon_data: { coupon_list: [coupon(11)], coupon_choice: null } },
    ],
    wallet: { normal_money: '50.00' },
    is_enable_dimension_pay: 1,
    ...over,
  }
}

const LINK = buyPageUrl(goodsBuyParams({ goods_id: 302, stock: 1, spec: [] }, { is_all_box: 0, spec_num: 1 }), '13800000000')

/** The app of the running test, for quote fixtures that change with what was sent. */
let current: TestApp | null = null
/**
 * Quote functions must reach the app through this. The first quote is requested while openBuy is
 * still running, when the app constant that the test destructures from its result is not yet
 * initialised and reading it would throw.
 */
const app0 = () => current!

/**
 * Sign-in and all fixed answers come before the page opens, because opening it already sends the
 * first quote request. A quote given as a function is evaluated for each request, one given as an
 * object is the same every time.
 */
async function openBuy(o: { quote?: BuyQuote | (() => BuyQuote); url?: string; routes?: Record<string, () => unknown> } = {}): Promise<{ app: TestApp; page: BuyPage }> {
  const app = await bootApp()
  current = app
  await app.signIn()
  const q = o.quote
  if (q) app.answer('buy/index', () => ok(typeof q === 'function' ? q() : q))
  for (const [k, h] of Object.entries(o.routes ?? {})) app.answer(k, h as never)
  const page = await app.open<BuyPage>(o.url ?? LINK)
  await app.advance(0)
  return { app, page }
}

const submitAndSettle = async (app: TestApp, page: BuyPage) => {
  await page.buy_submit_event()
  await app.advance(0)
}

describe('order confirmation: the link and the quote', () => {
  // Three ways for decodeBuyParams to end in null: no string to decode, text that is not Base64
  // (%25%25%25 is %%% once URL-decoded), and Base64 whose content does not parse.
  it.each([
    ['no data', '/pages/buy/buy'],
    ['data that is not Base64', '/pages/buy/buy?data=%25%25%25'],
    ['Base64 that is not JSON', '/pages/buy/buy?data=' + encodeURIComponent(base64Encode('not json'))],
  ])('%s: "商品信息有误" and no request', async (_n, url) => {
    const { app, page } = await openBuy({ url })
    expect([page.data_list_loding_status, page.data_list_loding_msg]).toEqual([2, '商品信息有误'])
    expect(sent(app, 'buy/index')).toHaveLength(0)
    expect(app.findText('商品信息有误')).toHaveLength(1)
  })

  it('quotes with the page fields only (link keys outside the purchase are dropped), shows the default address, and takes a picked one on the next show', async () => {
    // Neither added key is in BUY_PARAM_KEYS, so decodeBuyParams drops both. coupon_id_1 is the
    // very key the page sends for a coupon chosen in warehouse 1, so without that filter a link
    // could preset it.
    const forged = { ...goodsBuyParams({ goods_id: 302, stock: 1, spec: [] }, { is_all_box: 0, spec_num: 1 }), use_wallet: 1, coupon_id_1: 106 }
    const { app, page } = await openBuy({ url: '/pages/buy/buy?data=' + encodeURIComponent(base64Encode(JSON.stringify(forged))) })
    const first = sent(app, 'buy/index')[0]
    expect(first).toMatchObject({ buy_type: 'goods', is_all_box: 0, spec_num: 1, address_id: null, payment_id: 0, site_model: 0, is_points: 0 })
    expect(first).not.toHaveProperty('use_wallet')
    expect(first).not.toHaveProperty('coupon_id_1')
    expect(app.findText('林小满')).not.toHaveLength(0)
    expect(app.storage.cache_buy_user_address_select_key).toMatchObject({ id: 1 })
    expect(page.payment_id).toBe(1)

    page.address_event()
    await app.settle()
    expect(app.topRoute()).toBe('pages/user-address/user-address')
    // The purchase fields travel along in the address page's URL, hence the text '1' where the
    // quote request had the number 1.
    expect(app.rt.topEntry()?.query).toMatchObject({ is_back: '1', buy_type: 'goods', spec_num: '1' })
    // The argument is a position in the address list: index 1 is the second address, whose id is
    // 2. The default shown before had id 1.
    app.top<{ address_conent_event(i: number): void }>().address_conent_event(1)
    await app.advance(0)
    expect(app.topRoute()).toBe('pages/buy/buy')
    expect(sent(app, 'buy/index').at(-1)).toMatchObject({ address_id: 2 })
    expect(page.address_id).toBe(2)
  })

  // 50.00 less 12.5 is 37.5 and not "37.50", because leftPoint turns the two-decimal text back
  // into a number. Without a wallet the balance counts as 0, and the default deduction of 0 leaves
  // 0.
  it.each([
    ['a balance text less a deduction', { wallet: { normal_money: '50.00' }, base: { actual_price: '20.00', deduction: 12.5, address: ADDRESS } }, 37.5],
    ['no wallet', { wallet: undefined }, 0],
  ])('次元点 left: %s', async (_n, over, want) => {
    const { app, page } = await openBuy({ quote: quote(over) })
    expect(page.left_point).toBe(want)
    expect(app.findText(`(次元点可用金额：${want})`)).toHaveLength(1)
  })

  it.each([
    ['0 with no address', 0, '请选择收货地址', 'pages/user-address/user-address', { is_back: '1' }],
    ['2 with no address', 2, '请选择取货地址', 'pages/extraction-address/extraction-address', { is_back: '1', is_buy: '1' }],
    ['4 with no address', 4, '请选择收货地址', 'pages/user-address/user-address', { is_back: '1' }],
  ])('site type %s: the block and its list', async (_n, site, text, route, query) => {
    const { app, page } = await openBuy({ quote: quote({ common_site_type: site, base: { actual_price: '20.00', address: null } }) })
    expect(app.findText(text)).toHaveLength(1)
    // Submitting first proves that the missing address stops the order with a toast and leaves the
    // page in place, so the address block can still be tapped afterwards.
    await page.buy_submit_event()
    expect(app.toasts.at(-1)?.title).toBe('请选择地址')
    await app.tapText(text)
    await app.settle()
    expect(app.topRoute()).toBe(route)
    expect(app.rt.topEntry()?.query).toMatchObject({ ...query, site_model: '0', buy_type: 'goods' })
  })

  it('site type 1 shows only "展示型不允许提交订单"; type 9 has no address block and submits without one', async () => {
    const shown = await openBuy({ quote: quote({ common_site_type: 1 }) })
    expect(shown.app.findText('展示型不允许提交订单')).toHaveLength(1)
    expect(shown.app.findText('合计：')).toHaveLength(0)
    expect(shown.app.findText('仓1')).toHaveLength(0)
    // This test boots two apps, and afterEach runs only once at the end, so the first has to be
    // disposed here.
    disposeApp()
    // Type 9 is not among the types siteTakesAddress accepts, so the null address does not block
    // the submit. The order_status of 0 ends the flow without a pay request.
    const { app, page } = await openBuy({ quote: quote({ common_site_type: 9, base: { actual_price: '20.00', address: null } }), routes: { 'buy/add': () => ok({ order_status: 0 }) } })
    expect(app.findText('请选择收货地址')).toHaveLength(0)
    await page.buy_submit_event()
    expect(sent(app, 'buy/add')).toHaveLength(1)
    expect(page.buy_submit_disabled_status).toBe(false)
  })

  it('shows the answer to the latest request when an older one arrives late', async () => {
    let n = 0
    const app = await bootApp()
    await app.signIn()
    app.answer('buy/index', () => {
      n++
      const q = ok(quote({ base: { actual_price: String(n) + '.00', address: ADDRESS } }))
      // Opening the page uses up answer 1. Answer 2 is held back for 500 ms while answer 3 arrives
      // at once, so the older total of 2.00 comes in last and must not overwrite 3.00. The 600 ms
      // advance below makes sure it has arrived.
      return n === 2 ? new Promise((r) => setTimeout(() => r(q), 500)) : q
    })
    const page = await app.open<BuyPage>(LINK)
    await app.advance(0)
    page.payment_event(2)
    page.payment_event(1)
    await app.advance(600)
    expect(page.total_price).toBe('3.00')
  })
})

describe('order confirmation: choices', () => {
  it('coupons: fields only for touched groups, one item serves one group, "不使用优惠劵" sends 0 from then on', async () => {
    const texts = quote({
      plugins_coupon_data: [
        { warehouse_id: 1, coupon_data: { coupon_list: [coupon(11), coupon(12)], coupon_choice: coupon(11, '满10元可用，已减3元') } },
        { warehouse_id: 2, coupon_data: { coupon_list: [], coupon_choice: null } },
      ],
    })
    // The request being answered is already in the log, so a length above 1 means the second quote
    // or a later one. The first load gets the default coupons, every requote gets the texts
    // fixture.
    const { app, page } = await openBuy({ quote: () => (sent(app0(), 'buy/index').length > 1 ? texts : quote()) })
    expect(page.plugins_choice_coupon_value).toEqual({ 1: '可选优惠劵2张', 2: '可选优惠劵1张' })
    page.plugins_coupon_open_event(0)
    page.plugins_coupon_use_event(0, 11)
    await app.advance(0)
    expect(sent(app, 'buy/index').at(-1)).toMatchObject({ coupon_id_1: 11 })
    expect(sent(app, 'buy/index').at(-1)).not.toHaveProperty('coupon_id_2')
    // Group 1 now has a coupon_choice, so its note replaces the count; group 2 has an empty list
    // and no choice, which gives the fallback text.
    expect(page.plugins_choice_coupon_value).toEqual({ 1: '满10元可用，已减3元', 2: '暂无可用优惠劵' })

    // The second group's list has the same item: it shows as chosen and cannot be taken.
    page.plugins_coupon_open_event(0)
    // Coupon 11 is active because a group has chosen it; couponCards compares ids against the
    // choices of all groups, not just the one whose popup is open.
    expect(page.plugins_coupon_list.map((c) => c.is_active)).toEqual([1, 0])
    page.plugins_coupon_open_event(1)
    const requests = sent(app, 'buy/index').length
    page.plugins_coupon_use_event(0, 11)
    // Picking a taken coupon is a no-op: the popup stays open and no new quote goes out.
    expect([page.popup_plugins_coupon_status, sent(app, 'buy/index').length]).toEqual([true, requests])
    page.plugins_coupon_not_use_event()
    await app.advance(0)
    // An unrelated change forces one more quote, which shows that the 0 for group 2 is remembered
    // and sent again beside group 1's coupon. couponTaken ignores 0, so declining in one group
    // does not block another.
    page.payment_event(2)
    await app.advance(0)
    expect(sent(app, 'buy/index').at(-1)).toMatchObject({ coupon_id_1: 11, coupon_id_2: 0, payment_id: 2 })
  })

  const ONE_METHOD = { payment_list: [{ id: 1, name: '余额支付', payment: 'WalletPay' }] }
  // Columns after the name: fields of the first quote, extra fields of later quotes, the method
  // the user picks (0 for none), the expected id. In the last row method 2 is picked, the next
  // quote offers only method 1, and choosePayment falls back to the default of 1.
  it.each([
    ['the server default', { default_payment_id: 2 }, {}, 0, 2],
    ['the first method when the default is 0', { default_payment_id: 0 }, {}, 0, 1],
    ['the chosen one while the list still has it', {}, {}, 2, 2],
    ['the default again once the chosen one is gone', {}, ONE_METHOD, 2, 1],
  ])('payment choice after a quote: %s', async (_n, first, later, chosen, want) => {
    const { app, page } = await openBuy({ quote: () => quote(sent(app0(), 'buy/index').length > 1 ? { ...first, ...later } : first) })
    if (chosen) page.payment_event(chosen)
    await app.advance(0)
    expect(Number(page.payment_id)).toBe(want)
  })

  // The modals column does double duty: a non-empty list also ticks the 次元点 box, since the
  // confirmation belongs to that choice. A null toast means that cancelling stops the submit
  // silently.
  it.each([
    ['no address', { base: { actual_price: '20.00', address: null } }, [], '请选择地址'],
    ['a required time without value', { buy_datetime_info: { is_select: 1, required: 1, error_msg: '请选择自提时间' } }, [], '请选择自提时间'],
    ['no payment method for a total above 0', { payment_list: [], default_payment_id: 0 }, [], '请选择支付方式'],
    ['the 次元点 confirmation cancelled', {}, [false], null],
  ])('submit stops at %s', async (_n, over, modals, toast) => {
    const { app, page } = await openBuy({ quote: quote(over) })
    if (modals.length) page.wallet_checkbox_event(true)
    await app.advance(0)
    app.answerModals(...modals)
    await page.buy_submit_event()
    expect(sent(app, 'buy/add')).toHaveLength(0)
    expect(app.toasts.at(-1)?.title ?? null).toBe(toast)
    if (modals.length) expect(app.modals.at(-1)?.content).toBe('确认使用次元点抵扣吗？')
    // The button must be released after each early stop, or the user could not correct the input
    // and submit again.
    expect(page.buy_submit_disabled_status).toBe(false)
  })

  it.each([
    ['a total of 0', { base: { actual_price: '0.00', address: ADDRESS } }, 0],
    ['orders that need no payment (booking)', {}, 1],
  ])('submits without a payment method at %s; a time preset by the quote goes with the order', async (_n, over, booking) => {
    // Started by hand instead of through openBuy, because the config has to be patched after boot
    // and before the page opens, and openBuy offers no hook there.
    const app = await bootApp()
    current = app
    await app.signIn()
    patchConfig(app, { config: { common_order_is_booking: booking } })
    // datetimeInfo takes the quote's value because the page holds none yet, so the required time
    // is already met. With no methods and a default of 0, choosePayment yields 0, the payment_id
    // expected in the order.
    app.answer('buy/index', () => ok(quote({ payment_list: [], default_payment_id: 0, buy_datetime_info: { is_select: 1, required: 1, value: '2026-12-31 10:00' }, ...over })))
    app.answer('buy/add', () => ok({ order_status: 0 }))
    const page = await app.open<BuyPage>(LINK)
    await app.advance(200)
    expect(app.findText('余额支付')).toHaveLength(0)
    await page.buy_submit_event()
    expect(sent(app, 'buy/add')[0]).toMatchObject({ user_note: '', buy_datetime_value: '2026-12-31 10:00', payment_id: 0 })
  })
})

describe('order confirmation: orders and payment', () => {
  // One submit can create several orders. Their ids are joined into one text, "41,42", for a
  // single pay request.
  const TWO_ORDERS = { 'buy/add': () => ok({ order_status: 1, order_ids: [41, 42] }) }

  // A null in the sheet column means that no payment sheet may open. The second row shows that a
  // success flag given as text counts too and wins over whatever payment type comes with it.
  it.each([
    ['paid at once', { is_success: 1 }, null, '支付成功'],
    ['paid at once (flag as text)', { is_success: '1', is_payment_type: 7 }, null, '支付成功'],
    ['to pay on the phone: the platform sheet, no toast', { is_success: 0, is_payment_type: 0, payment: { provider: 'alipay' }, data: { x: 1 } }, 'pay', null],
  ])('pay answer %s ends on the result page', async (_n, answer, sheet, toast) => {
    const { app, page } = await openBuy({ quote: quote(), routes: { ...TWO_ORDERS, 'order/pay': () => ok(answer) } })
    if (sheet) app.answerPayments(sheet as 'pay')
    await submitAndSettle(app, page)
    expect(sent(app, 'order/pay')).toEqual([{ ids: '41,42', payment_id: 1 }])
    expect(app.toasts.find((t) => t.title === '支付成功')?.title ?? null).toBe(toast)
    expect(app.payments).toHaveLength(sheet ? 1 : 0)
    expect(app.topRoute()).toBe('pages/goods-tips/goods-tips')
    // The stock of 2 agrees with the quote's first group, whereas the link asked for 1.
    expect(app.rt.topEntry()?.query).toEqual({ ids: '302', stock: '2', returnUrl: '/pages/goods-category/goods-category' })
  })

  // The payment and data fields equal those that open the sheet when the type is the number 0, so
  // the type alone makes the difference; even the text "0" is turned down.
  it.each([
    ['the text "0"', '0'],
    ['offline (1)', 1],
    ['settled (2)', 2],
    ['none', undefined],
  ])('a pay answer of type %s says "支付类型有误", opens no sheet, and the next tap makes new orders', async (_n, type) => {
    const { app, page } = await openBuy({ quote: quote(), routes: { ...TWO_ORDERS, 'order/pay': () => ok({ is_success: 0, is_payment_type: type, payment: { provider: 'alipay' }, data: { x: 1 } }) } })
    await submitAndSettle(app, page)
    expect(app.toasts.at(-1)?.title).toBe('支付类型有误')
    expect(app.payments).toHaveLength(0)
    expect(page.buy_submit_disabled_status).toBe(false)
    await submitAndSettle(app, page)
    expect([sent(app, 'buy/add').length, sent(app, 'order/pay').length]).toEqual([2, 2])
    // Unlike a sheet that fails or is cancelled, a wrong payment type leaves the orders of the
    // first tap undeleted.
    expect(sent(app, 'order/delete')).toHaveLength(0)
  })

  it('a double tap makes one order, and a quote that is an order answer goes straight to payment', async () => {
    const { app, page } = await openBuy()
    app.answerPayments('pay')
    // Neither call is awaited, so the second starts while the first is still in progress. Awaiting
    // the first would test two separate submits instead of a double tap.
    void page.buy_submit_event()
    void page.buy_submit_event()
    await app.advance(0)
    expect(sent(app, 'buy/add')).toHaveLength(1)
    disposeApp()

    // This quote answer already carries order ids, so opening the page is enough to start the
    // payment: nothing is submitted and no dialog appears. The pay request goes out with
    // payment_id 0.
    const again = await openBuy({ quote: quote({ is_order_submit: 1, order_status: 1, order_ids: [5, 6] } as Partial<BuyQuote>), routes: { 'order/pay': () => ok({ is_success: 1 }) } })
    expect(again.app.modals).toHaveLength(0)
    expect(sent(again.app, 'order/pay')).toEqual([{ ids: '5,6', payment_id: 0 }])
    expect(sent(again.app, 'buy/add')).toHaveLength(0)
    expect(again.app.toasts.at(-1)).toMatchObject({ title: '支付成功', icon: 'success' })
  })

  it('the cashier: "稍后查看" after -300 releases the button; a new submit makes a new order, and its check that finds it paid opens the result page', async () => {
    const { app, page } = await openBuy()
    // Method 3 is paid in a web view page rather than a platform sheet. Coming back from that page
    // is what makes the order page check whether the payment went through.
    page.payment_event(3)
    await app.advance(0)
    await submitAndSettle(app, page)
    expect(app.topRoute()).toBe('pages/web-view/web-view')
    // Queued before going back, because the return triggers the check and its question; false
    // declines to check again.
    app.answerModals(false)
    await app.rt.navigateBack()
    await app.advance(0)
    expect(app.modals.at(-1)?.content).toBe('暂未查询到支付成功，是否再查一次？')
    expect(page.buy_submit_disabled_status).toBe(false)
    await submitAndSettle(app, page)
    expect([sent(app, 'buy/add').length, sent(app, 'order/pay').length]).toEqual([2, 2])
    expect(sent<{ ids: string }>(app, 'order/pay')[1].ids).not.toBe(sent<{ ids: string }>(app, 'order/pay')[0].ids)
    // The last payment in the view is marked as paid before the return, so that the check on
    // coming back already finds it.
    markPaid(app.backend.state, paymentsView(app.backend.state).at(-1)!.order_no)
    await app.rt.navigateBack()
    await app.advance(0)
    expect(app.toasts.at(-1)).toMatchObject({ title: '支付成功', icon: 'success' })
    expect(app.topRoute()).toBe('pages/goods-tips/goods-tips')
  })

  // Here the answer names the provider in its payment field, and that text reaches the sheet
  // unchanged. Both orders go into one delete request, and no dialog asks whether to check again
  // as the web view route does.
  it.each([['cancel'], ['fail']] as const)('a sheet that ends in %s says "支付失败" and deletes the orders of the submit in one request', async (how) => {
    const { app, page } = await openBuy({
      quote: quote(),
      routes: { ...TWO_ORDERS, 'order/pay': () => ok({ is_success: 0, is_payment_type: 0, payment: { payment: 'Alipay' }, data: { x: 1 } }), 'order/delete': () => ok(null) },
    })
    app.answerPayments(how)
    await submitAndSettle(app, page)
    expect(app.payments.map((p) => p.provider)).toEqual(['Alipay'])
    expect(app.toasts.map((t) => t.title)).toContain('支付失败')
    expect(sent(app, 'order/delete')).toEqual([{ id: '41,42' }])
    expect(app.topRoute()).toBe('pages/buy/buy')
    expect(page.buy_submit_disabled_status).toBe(false)
    expect(app.modals).toHaveLength(0)
  })

  it('after a failed sheet the preview has the order no more and its stock back; the next tap makes a new one', async () => {
    const { app, page } = await openBuy()
    // Sums the stock of all SKUs, so the test need not know which one the order draws from. Being
    // a function, it reads the backend's current state at each call.
    const inventory = () => findShopGoods(app.backend.state, 302)!.skus.reduce((n, k) => n + k.inventory, 0)
    const before = inventory()
    page.payment_event(2)
    await app.advance(0)
    // Two outcomes are queued in order: the first sheet is cancelled, the second one pays.
    app.answerPayments('cancel', 'pay')
    await submitAndSettle(app, page)
    const orderId = Number(sent<{ ids: string }>(app, 'order/pay')[0].ids)
    expect(sent(app, 'order/delete')).toEqual([{ id: String(orderId) }])
    // Checked in the backend's state and not just in the request log, since the delete has to
    // remove the order as well as give the stock back.
    expect(findOrder(app.backend.state, 1, orderId)).toBeNull()
    expect(inventory()).toBe(before)
    await submitAndSettle(app, page)
    expect(sent(app, 'buy/add')).toHaveLength(2)
    expect(app.topRoute()).toBe('pages/goods-tips/goods-tips')
    const next = Number(sent<{ ids: string }>(app, 'order/pay')[1].ids)
    expect([next === orderId, findOrder(app.backend.state, 1, next)?.status]).toEqual([false, 1])
    // The link buys one piece. The cancelled order returned its piece, so after two submits the
    // stock is down by 1, not 2.
    expect(inventory()).toBe(before - 1)
  })
})
