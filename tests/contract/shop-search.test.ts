/**
 * The wire of the shop's searches and of the checkout, as tables: the goods search and the
 * shop goods search send the other word of the shown sort, the shop tab sends its sort as
 * it stands, and the checkout quotes, orders, pays and, after a failed payment sheet,
 * deletes the orders it made. Each row is read twice: against what a page sent, and
 * against what the preview answers to the same body.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { bootApp, disposeApp, type TestApp } from '../harness'
import { ANY, TEXT, bodiesSent, callOrder, expectAnswers, expectSent, type ContractRow } from '../harness/contract'
import { call } from '../harness/backend'
import { patchConfig } from '../harness/goods-steps'
import { createPreviewBackend, type PreviewBackend } from '../../server/http/app'
import { issueTokens } from '../../server/http/state'
import { findOrder } from '../../server/shop/orders'
import { findShopGoods } from '../../server/shop/catalogue'
import { encodeTransport } from '../../src/components/goods-buy/buy-params'

// Runs after failed tests too, so an app booted by one case does not reach the next. The
// preview-side cases end here as well, without having booted an app.
afterEach(disposeApp)

// --- the rows ---------------------------------------------------------------------------

const CHIP_KEYS = ['brand_ids', 'category_ids', 'screening_price_values', 'goods_params_values', 'goods_spec_values']

/** The goods search's filter set, asked once at load before any chip list is known. */
const SEARCH_INDEX: ContractRow = {
  endpoint: 'search/index',
  sends: { wd: '', page: 1, category_id: 0, brand: 0, order_by_type: 'desc', order_by_field: 'default' },
  omits: [...CHIP_KEYS, 'search_price', 'where'],
  reads: [
    'brand_list[].id',
    'brand_list[].name',
    'brand_list[].logo',
    'category_list[].id',
    'category_list[].name',
    'screening_price_list[].name',
    'screening_price_list[].min_price',
    'screening_price_list[].max_price',
    'goods_params_list[].value',
    'goods_spec_list[].value',
    'plugins_label_data.base',
    'plugins_label_data.data[]',
  ],
}

/**
 * Shared by the goods search, shop search and shop tab rows, so a path added here is demanded of
 * three lists at once.
 */
const GOODS_ROWS = ['data[].id', 'data[].title', 'data[].images', 'data[].price', 'data[].goods_url', 'total', 'page_total']

/** A list request of the goods search after the taps on the sort bar ("清除" as -1). */
const searchList = (order_by_field: string, order_by_type: string): ContractRow => ({
  endpoint: 'search/datalist',
  sends: { page: 1, category_id: 0, brand: 0, order_by_field, order_by_type },
  omits: ['search_price', 'where'],
  reads: GOODS_ROWS,
})

/**
 * The shop id is the string '1' because the page takes it from its own address, ?shop_id=1, and
 * sends it on unconverted.
 */
const shopList = (order_by_field: string, order_by_type: string): ContractRow => ({
  endpoint: 'shop/search/datalist',
  sends: { shop_id: '1', page: 1, wd: '', category_ids: '', order_by_field, order_by_type },
  reads: GOODS_ROWS,
})

/**
 * Same endpoint as searchList, but inside category 1 and with category_ids present as text. It
 * reads three more fields of a goods row than the searches do.
 */
const categoryList = (order_by_field: string, order_by_type: string): ContractRow => ({
  endpoint: 'search/datalist',
  sends: { page: 1, category_id: 1, brand: 0, category_ids: TEXT, order_by_field, order_by_type },
  reads: [...GOODS_ROWS, 'data[].original_price', 'data[].is_presale', 'data[].is_error'],
})

/** The link of two goods that ship from two warehouses: one order each. */
const TWO_WAREHOUSES = {
  buy_type: 'goods',
  goods_data: encodeTransport([
    { goods_id: 302, stock: 1, spec: [] },
    { goods_id: 310, stock: 1, spec: [] },
  ]),
  is_all_box: 0,
  spec_num: 1,
}

/**
 * The quote as the page asks for it at load: no address yet (null) and no payment chosen (0). The
 * note, wallet and date fields must be absent at this point, not merely empty.
 */
const BUY_INDEX: ContractRow = {
  endpoint: 'buy/index',
  sends: { ...TWO_WAREHOUSES, address_id: null, payment_id: 0, site_model: 0, is_points: 0 },
  omits: ['user_note', 'use_wallet', 'buy_datetime_value'],
  reads: [
    'goods_list[].id',
    'goods_list[].name',
    'goods_list[].goods_items[].goods_id',
    'goods_list[].goods_items[].title',
    'goods_list[].goods_items[].images',
    'goods_list[].goods_items[].price',
    'goods_list[].goods_items[].stock',
    'goods_list[].order_base.actual_price',
    'goods_list[].order_base.extension_data[].name',
    'base.actual_price',
    'base.deduction',
    'base.address.id',
    'common_site_type',
    'payment_list[].id',
    'payment_list[].name',
    'payment_list[].payment',
    'default_payment_id',
    'plugins_coupon_data[].warehouse_id',
    'plugins_coupon_data[].coupon_data.coupon_list',
    'wallet.normal_money',
    'is_enable_dimension_pay',
  ],
}

const PLATFORM = 2

/**
 * The address is left open because the page takes it from the quote's answer. The preview-side
 * test likewise fills it with the id its own quote returned.
 */
const BUY_ADD: ContractRow = {
  endpoint: 'buy/add',
  sends: { ...TWO_WAREHOUSES, address_id: ANY, payment_id: PLATFORM, site_model: 0, is_points: 0, user_note: '' },
  omits: ['buy_datetime_value'],
  reads: ['order_status', 'order_ids[]'],
}

/**
 * Accepts exactly two ids in one string: "12,13" passes, while "12", "12,13,14" and the array [12,
 * 13] fail. Two warehouses make two orders, so a single id would mean the split was lost.
 */
const joined = (v: unknown) => typeof v === 'string' && /^\d+,\d+$/.test(v)

const ORDER_PAY: ContractRow = {
  endpoint: 'order/pay',
  sends: { ids: joined, payment_id: PLATFORM },
  reads: ['is_success', 'is_payment_type', 'payment.payment', 'payment.provider', 'data'],
}

/**
 * The same pair of ids that order/pay sends as ids goes out here under the name id.
 */
const ORDER_DELETE: ContractRow = { endpoint: 'order/delete', sends: { id: joined } }

// --- page side ----------------------------------------------------------------------------

interface SortPage {
  search_nav_sort_list: Array<{ icon?: string }>
  map_remove_event(): void
}

/** Taps sort buttons of the bar in order; -1 is the drawer's "清除". */
async function tapSorts(app: TestApp, page: SortPage, bar: string, taps: number[]) {
  // The taps run one after another, with a settle between them, because a second tap on the same
  // button depends on the state the first one left. The buttons are queried afresh for every tap,
  // so a redrawn bar does not leave a stale element.
  for (const t of taps) {
    if (t < 0) page.map_remove_event()
    else app.root.querySelectorAll<HTMLElement>(bar)[t].click()
    await app.settle()
  }
}

describe('sort words the search pages send', () => {
  it('the goods search asks for its filter set once, before any chip is known', async () => {
    const app = await bootApp()
    await app.open('/pages/goods-search/goods-search')
    await app.settle()
    // Index 0 checks the first request, and the count below proves there was no second one.
    expectSent(app, SEARCH_INDEX, 0)
    expect(bodiesSent(app, 'search/index')).toHaveLength(1)
  })

  // The last column is the arrow shown on 价格, which is the opposite of the word sent. One tap
  // shows "desc" and sends "asc"; a second shows "asc" and sends "desc". Tapping 销量 or clearing
  // puts the 价格 arrow back to "default". The untouched case has undefined there, which skips the
  // arrow check.
  it.each([
    ['nothing tapped', [], searchList('default', 'desc'), undefined],
    ['价格 once', [3], searchList('min_price', 'asc'), 'desc'],
    ['价格 twice', [3, 3], searchList('min_price', 'desc'), 'asc'],
    ['价格, then 销量', [3, 1], searchList('sales_count', 'desc'), 'default'],
    ['价格, then "清除"', [3, -1], searchList('default', 'desc'), 'default'],
  ])('goods search, %s', async (_n, taps, row, priceArrow) => {
    const app = await bootApp()
    const page = await app.open<SortPage>('/pages/goods-search/goods-search')
    await app.settle()
    await tapSorts(app, page, '.search-sort-bar__sort', taps)
    expectSent(app, row)
    if (priceArrow) expect(page.search_nav_sort_list[3].icon).toBe(priceArrow)
  })

  it.each([
    ['nothing tapped', [], shopList('default', 'desc')],
    ['价格 once', [3], shopList('min_price', 'asc')],
    ['价格 twice', [3, 3], shopList('min_price', 'desc')],
    ['价格, then "清除"', [3, -1], shopList('default', 'desc')],
  ])('shop goods search, %s', async (_n, taps, row) => {
    const app = await bootApp()
    const page = await app.open<SortPage>('/pages/plugins/shop/search/search?shop_id=1')
    await app.settle()
    await tapSorts(app, page, '.search-sort-bar__sort', taps)
    expectSent(app, row)
  })

  // On this bar 新品 is button 1 and 价格 is button 2, whereas the search bars have 价格 at 3. Tapping
  // 新品 after 价格 returns to the same request the load made.
  it.each([
    // The load asks for "新品" itself, which leaves 价格 at "desc": its first tap shows and sends "asc".
    ['nothing tapped', [], categoryList('add_time', 'desc')],
    ['价格 once', [2], categoryList('min_price', 'asc')],
    ['价格 twice', [2, 2], categoryList('min_price', 'desc')],
    ['新品 again', [2, 1], categoryList('add_time', 'desc')],
  ])('shop tab, %s: the sort as it stands', async (_n, taps, row) => {
    const app = await bootApp()
    // Patched before the page is opened, so that the page already loads with this category level.
    patchConfig(app, { config: { category_show_level: 0 } })
    const page = await app.open<SortPage>('/pages/goods-category/goods-category')
    // The clock is moved on by 300 here, where the search pages merely settle, so that the load is
    // through before the first tap.
    await app.advance(300)
    await tapSorts(app, page, '.search-filter__sort', taps)
    expectSent(app, row)
  })
})

// --- preview side -------------------------------------------------------------------------

/** The address of an endpoint; three parts name a plugin's controller and action. */
function address(endpoint: string): string {
  // Two parts such as search/index come back unchanged. shop/search/datalist becomes the
  // plugins/index address with pluginsname=shop, pluginscontrol=search and pluginsaction=datalist.
  const parts = endpoint.split('/')
  if (parts.length < 3) return endpoint
  const [plugin, control, action] = parts
  return `/api.php?s=/plugins/index&pluginsname=${plugin}&pluginscontrol=${control}&pluginsaction=${action}`
}

/** The row's body with every check replaced by a value a page would send. */
function bodyOf(row: ContractRow, values: Record<string, unknown> = {}): Record<string, unknown> {
  // A given value wins over the row's, and a check function without one becomes ''. Only keys the
  // row sends are kept: category_ids passed for SEARCH_INDEX is dropped, because that row does not
  // have it.
  return Object.fromEntries(Object.entries(row.sends ?? {}).map(([k, v]) => [k, k in values ? values[k] : typeof v === 'function' ? '' : v]))
}

/**
 * Every call makes a new backend and a token for user 1, so orders or stock changed in one case
 * cannot show up in another.
 */
function preview(): { b: PreviewBackend; token: string } {
  const b = createPreviewBackend()
  return { b, token: issueTokens(b.state, 1).token }
}

/**
 * Prices arrive as strings and are compared as numbers; as text, "9.00" would sort after "10.00".
 */
const minPrices = (answer: { data: unknown }) => (answer.data as { data: Array<{ min_price: string }> }).data.map((g) => Number(g.min_price))
/**
 * Sorts a copy. Sorting in place would reorder the answer itself, and the comparison would then
 * hold for whatever order the preview sent.
 */
const falling = (p: number[]) => [...p].sort((x, y) => y - x)
const rising = (p: number[]) => [...p].sort((x, y) => x - y)

describe('what the preview answers to the search rows', () => {
  it.each([
    ['the goods search filter set', SEARCH_INDEX],
    ['a goods search list', searchList('min_price', 'asc')],
    ['a shop search list', shopList('min_price', 'asc')],
    ['a shop tab list', categoryList('min_price', 'asc')],
  ])('%s', async (_n, row) => {
    const { b, token } = preview()
    expectAnswers(await call(b, address(row.endpoint), bodyOf(row, { category_ids: '' }), { token }), row)
  })

  it.each([
    // Every list comes in the direction sent; the searches send the other word of their arrow.
    ['shop search, arrow "desc"', shopList('min_price', 'asc'), rising],
    ['shop search, arrow "asc"', shopList('min_price', 'desc'), falling],
    // The shop tab sends its arrow's own word on search/datalist, which lists in that order.
    ['shop tab, arrow "asc"', categoryList('min_price', 'asc'), rising],
    ['shop tab, arrow "desc"', categoryList('min_price', 'desc'), falling],
  ])('%s', async (_n, row, order) => {
    const { b, token } = preview()
    const prices = minPrices(await call(b, address(row.endpoint), bodyOf(row, { category_ids: '' }), { token }))
    // A list of equal prices would pass as both rising and falling, so at least two different
    // prices are required before the order means anything.
    expect(new Set(prices).size).toBeGreaterThan(1)
    expect(prices).toEqual(order(prices))
  })
})

// --- checkout: both sides ---------------------------------------------------------------

interface BuyPage {
  payment_event(id: number): void
  buy_submit_event(): Promise<void>
  buy_submit_disabled_status: boolean
}

describe('checkout wire', () => {
  it('a failed platform sheet: quote, order, pay, then one delete of both orders, which the preview removes with their stock', async () => {
    const app = await bootApp()
    await app.signIn()
    // Adds up the inventory of all the goods' variants, read from the backend's state at the
    // moment of the call. The same function can therefore measure the stock before and after the
    // checkout.
    const stockOf = (id: number) => findShopGoods(app.backend.state, id)!.skus.reduce((n, k) => n + k.inventory, 0)
    const before = [stockOf(302), stockOf(310)]
    // The link is encoded twice: goods_data is already encoded inside TWO_WAREHOUSES, and the
    // whole object is encoded again. The rows expect the page to undo the outer layer and send
    // goods_data on still encoded.
    const page = await app.open<BuyPage>('/pages/buy/buy?data=' + encodeTransport(TWO_WAREHOUSES))
    await app.settle()
    expectSent(app, BUY_INDEX, 0)
    // Choosing a payment makes the page quote again, which is why the call order below begins with
    // two buy/index entries. The first quote is checked before this step, while payment_id is
    // still 0.
    page.payment_event(PLATFORM)
    await app.settle()
    // Set before submitting, because the payment sheet is answered while buy_submit_event runs.
    app.answerPayments('fail')
    await page.buy_submit_event()
    await app.settle()

    expect(callOrder(app, ['buy/index', 'buy/add', 'order/pay', 'order/delete'])).toEqual(['buy/index', 'buy/index', 'buy/add', 'order/pay', 'order/delete'])
    expectSent(app, BUY_ADD)
    const pay = expectSent(app, ORDER_PAY)
    // The delete must name the very string that was paid for, so neither of the two orders is left
    // behind.
    expect(expectSent(app, ORDER_DELETE).id).toBe(pay.ids)
    expect(app.toasts.map((t) => t.title)).toContain('支付失败')
    const ids = String(pay.ids).split(',').map(Number)
    expect(ids.map((id) => findOrder(app.backend.state, 1, id))).toEqual([null, null])
    expect([stockOf(302), stockOf(310)]).toEqual(before)
    // The button has to be released after the failure, or the buyer could not submit again.
    expect(page.buy_submit_disabled_status).toBe(false)
  })

  it('the preview answers the checkout rows in the shapes the page reads, and deletes what it made', async () => {
    const { b, token } = preview()
    // The checkout endpoints have two parts each, so they go to call as they are, without
    // address().
    const api = (row: ContractRow, body: Record<string, unknown>) => call(b, row.endpoint, body, { token })
    const quote = await api(BUY_INDEX, bodyOf(BUY_INDEX))
    expectAnswers(quote, BUY_INDEX)
    // The order needs an address, and the quote supplies its id, the same way round as on the
    // page.
    const address_id = (quote.data as { base: { address: { id: number } } }).base.address.id
    const added = await api(BUY_ADD, bodyOf(BUY_ADD, { address_id }))
    expectAnswers(added, BUY_ADD)
    const ids = (added.data as { order_ids: number[] }).order_ids.join(',')
    expect(joined(ids)).toBe(true)
    const paid = await api(ORDER_PAY, bodyOf(ORDER_PAY, { ids }))
    expectAnswers(paid, ORDER_PAY)
    expect((paid.data as { is_payment_type: unknown }).is_payment_type).toBe(0)
    expectAnswers(await api(ORDER_DELETE, { id: ids }), ORDER_DELETE)
    expect(ids.split(',').map((id) => findOrder(b.state, 1, Number(id)))).toEqual([null, null])
    // Deleting the same pair again must be refused with a non-zero code, which shows the first
    // delete took effect.
    expect((await api(ORDER_DELETE, { id: ids })).code).not.toBe(0)
  })
})
