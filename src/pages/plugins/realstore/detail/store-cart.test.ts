/*
 * Checks the cart of the store page: quantity steps on the goods rows, the barcode scan, clearing,
 * and checkout with its starting price. Events are called on the page instance with made-up taps,
 * and each result is read twice, from the requests sent and from the page's rows and cart. The
 * cart lives on the backend and already holds lines in some stores, so cases compare with counts
 * or ids read beforehand and empty it where they need it empty.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { bootApp, disposeApp, sent } from '../../../../../tests/harness'
import type { StoreGoodsRow, StoreInfo } from '@/api/realstoreApi'
import type { CartLine, ShopCart } from '@/api/shopCartApi'
import type { TapEvent } from '@/app/ui'
import { base64Decode } from '@/common/base64'
import { startingPriceMessage } from './store-cart'

afterEach(disposeApp)

const DETAIL = '/pages/plugins/realstore/detail/detail'
/** Minimum 3, maximum 5; 301 has options; 303 is plain. */
const LIMITED = 309
/**
 * Stepping these goes through the option popup or the cart, never straight from the row.
 */
const WITH_OPTIONS = 301

interface StorePage {
  params: Record<string, string>
  info: StoreInfo | null
  data_list: StoreGoodsRow[]
  cart: ShopCart | null
  cart_status: boolean
  $refs: Record<string, unknown>
  buy_number_event(e?: TapEvent): Promise<unknown>
  cart_buy_number_event(e?: TapEvent): Promise<unknown>
  cart_all_delete_event(): Promise<void>
  search_icon_event(): Promise<void>
  buy_submit_event(): void
}

/**
 * Carries just the dataset the handlers read: `index` is the row's position, and `type` is 1 for
 * plus and 0 for minus.
 */
const tap = (index: number, type: number): TapEvent => ({ currentTarget: { dataset: { index, type } } }) as unknown as TapEvent
type App = Awaited<ReturnType<typeof bootApp>>

async function openStore(id: number, query = '') {
  const app = await bootApp()
  await app.signIn()
  const page = await app.open<StorePage>(`${DETAIL}?id=${id}${query}`)
  await app.settle()
  return { app, page }
}

/**
 * Rows are found by goods id on each step, as the handlers take positions; goods missing from the
 * list give -1.
 */
const rowIndex = (page: StorePage, goodsId: number) => page.data_list.findIndex((r) => Number(r.id) === goodsId)
const lastToast = (app: App) => app.toasts.at(-1)?.title
/**
 * Adds up the three kinds of request that write to the cart. An unchanged sum before and after an
 * action proves that it was refused without touching the cart.
 */
const changes = (app: App) => ['cart/save', 'cart/stock', 'cart/delete'].reduce((n, k) => n + sent(app, k).length, 0)

async function step(app: App, page: StorePage, goodsId: number, type: number) {
  await page.buy_number_event(tap(rowIndex(page, goodsId), type))
  await app.settle()
}

describe('store cart quantities', () => {
  it('first plus adds the minimum, plus stops at the maximum, minus at the minimum removes the line', async () => {
    const { app, page } = await openStore(1)
    // The cart is loaded with the store's numeric id and type, not with the query's text.
    expect(sent(app, 'realstore/detail/cartdata')).toEqual([{ id: 1, buy_use_type_index: 1, lng: 0, lat: 0 }])

    await step(app, page, LIMITED, 1)
    // One tap adds 3 pieces, since a smaller quantity would be under the minimum.
    expect(sent(app, 'cart/save')).toEqual([{ goods_id: LIMITED, stock: 3, spec: '' }])
    expect(page.data_list[rowIndex(page, LIMITED)].buy_number).toBe(3)

    await step(app, page, LIMITED, 1)
    await step(app, page, LIMITED, 1)
    // Each request states the new total and not the difference: from 3, two taps give 4 and then
    // 5.
    expect(sent(app, 'cart/stock').map((b) => b.stock)).toEqual([4, 5])
    const before = changes(app)
    await step(app, page, LIMITED, 1)
    expect(lastToast(app)).toBe('限购5件')
    expect(changes(app)).toBe(before)

    await step(app, page, LIMITED, 0)
    await step(app, page, LIMITED, 0)
    expect(sent(app, 'cart/stock').map((b) => b.stock)).toEqual([4, 5, 4, 3])
    // The line is kept before the last minus, because afterwards the cart no longer has it and its
    // id could not be compared.
    const line = page.cart?.data?.find((l) => Number(l.goods_id) === LIMITED) as CartLine
    await step(app, page, LIMITED, 0)
    // At 3 another minus cannot give 2, which is under the minimum, so the line is deleted rather
    // than updated.
    expect(sent(app, 'cart/delete').at(-1)).toEqual({ id: String(line.id) })
    expect(page.data_list[rowIndex(page, LIMITED)].buy_number).toBe(0)
  })

  it('a closed store refuses increases, the scan and checkout, but takes decreases and clearing', async () => {
    const { app, page } = await openStore(1)
    // The line is added while store 1 is open; store 3 then shows the same goods with quantity 1,
    // which gives the closed store something to decrease.
    await step(app, page, 303, 1)
    await app.rt.navigateBack()
    await app.settle()
    const closed = await app.open<StorePage>(`${DETAIL}?id=3`)
    await app.settle()
    const msg = String(closed.info?.status_info?.msg)
    expect(closed.data_list[rowIndex(closed, 303)].buy_number).toBe(1)

    const before = changes(app)
    await step(app, closed, 303, 1)
    expect(lastToast(app)).toBe(msg)
    await closed.search_icon_event()
    expect(lastToast(app)).toBe(msg)
    // The refusal comes before the scanner opens, not after a code has been read.
    expect(app.scans).toBe(0)
    closed.buy_submit_event()
    await app.settle()
    expect(lastToast(app)).toBe(msg)
    expect(app.topRoute()).toBe('pages/plugins/realstore/detail/detail')
    // One comparison covers all three refusals above.
    expect(changes(app)).toBe(before)

    await step(app, closed, 303, 0)
    // With quantity 1 and no higher minimum, the minus removes the line by a delete request.
    expect(sent(app, 'cart/delete')).toHaveLength(1)
    const rest = (closed.cart?.data ?? []).map((l) => String(l.id))
    // More than one line must remain, or the joined ids below would not show that clearing sends a
    // list.
    expect(rest.length).toBeGreaterThan(1)
    app.answerModals(true)
    await closed.cart_all_delete_event()
    await app.settle()
    expect(app.modals.at(-1)).toMatchObject({ title: '温馨提示', content: '挑了这么久，真的要清空吗？' })
    // The first delete came from the minus; clearing adds a single request with the ids joined by
    // commas.
    expect(sent(app, 'cart/delete').slice(1)).toEqual([{ id: rest.join(',') }])
    expect(closed.cart?.data).toEqual([])
  })

  it('goods with options: minus opens the cart, plus opens the option popup on a copy of the parameters', async () => {
    const { app, page } = await openStore(1, '&tablecode_id=11')
    // The row cannot tell which option to take away, so a minus only opens the cart and explains
    // itself.
    await step(app, page, WITH_OPTIONS, 0)
    expect(page.cart_status).toBe(true)
    expect(lastToast(app)).toBe('不同规格的商品需在购物车减购')

    await step(app, page, WITH_OPTIONS, 1)
    const popup = page.$refs.goodsBuy as { params: Record<string, unknown> }
    expect(popup.params).toMatchObject({ id: '1', tablecode_id: '11', buy_event_type: 'cart', buy_use_type_index: 1, realstore_id: 1 })
    // Writing to the popup's parameters must not reach the page: its own id stays '1', which its
    // later requests rely on.
    popup.params.id = '99'
    expect(page.params.id).toBe('1')
    expect(changes(app)).toBe(0)
  })
})

describe('store cart scan', () => {
  it.each([
    ['a code of a store goods is added once', '69000303', [{ goods_id: 303, stock: 1, spec: '' }]],
    ['an unknown code is refused with its message', '12345', []],
  ])('%s', async (_name, code, saves) => {
    const { app, page } = await openStore(2)
    // The count is taken after opening, so only reloads caused by the scan are measured.
    const loads = sent(app, 'realstore/detail/cartdata').length
    app.answerScans(code)
    await page.search_icon_event()
    await app.settle()
    expect(app.loadings).toContain('show:处理中...')
    expect(sent(app, 'realstore/detail/scan')).toEqual([{ value: code, buy_use_type_index: 0, realstore_id: 2 }])
    expect(sent(app, 'cart/save')).toEqual(saves)
    if (!saves.length) expect(lastToast(app)).toBe('未找到该商品，请换一个试试')
    // The cart is reloaded once for a code that was added and not at all for a refused one, which
    // is why the number of saves is the difference.
    expect(sent(app, 'realstore/detail/cartdata').length).toBe(loads + saves.length)
  })
})

describe('store checkout', () => {
  // The total is 15.00 throughout. The position picks an entry of the type list, whose `index` is
  // then looked up in the limit list: position 0 has index 1, listed as '1', and 15 is under 20,
  // so the message names 堂食. Position 1 has index '2', which is not listed, so no limit holds.
  // Without a usable list the limit applies to every type and the message names none. A price
  // equal to the minimum passes.
  it.each([
    ['a listed type under the price', { starting_price: '20', starting_price_limit_type_list: ['1'] }, 0, '堂食起步价20元'],
    ['a type off the list', { starting_price: '20', starting_price_limit_type_list: ['1'] }, 1, null],
    ['no list: every type', { starting_price: '20', starting_price_limit_type_list: [] }, 1, '起步价20元'],
    ['a list in a store without types counts as none', { starting_price: '19.5', starting_price_limit_type_list: [1], buy_use_type_list: [] }, 0, '起步价19.5元'],
    ['the price reached', { starting_price: '15', starting_price_limit_type_list: [] }, 0, null],
  ])('starting price: %s', (_name, store, position, message) => {
    // The case's fields come last in the spread, so a case can replace the two types with an empty
    // list.
    const info = { id: 1, buy_use_type_list: [{ index: 1, name: '堂食' }, { index: '2', name: '自取' }], ...store } as StoreInfo
    expect(startingPriceMessage(info, position, '15.00')).toBe(message)
  })

  // Reads back what checkout put into the route: JSON in base64 under `data`. A decode without a
  // result becomes JSON null, so the comparison fails instead of the parser.
  const decoded = (app: App) => {
    const url = app.rt.topEntry()?.query.data ?? ''
    return JSON.parse(base64Decode(url) ?? 'null') as Record<string, unknown>
  }

  // Store 5 has neither types nor a table, and the exact comparison of the decoded data shows that
  // those keys are left out rather than sent empty.
  it.each([
    ['a store with types and a table', 1, '&tablecode_id=11', { buy_use_type_index: 1, realstore_id: 1, tablecode_id: 11 }],
    ['a store without types or table', 5, '', { realstore_id: 5 }],
  ])('checkout of %s opens the order confirmation with the cart ids', async (_name, id, query, context) => {
    const { app, page } = await openStore(id, query)
    const ids = (page.cart?.data ?? []).map((l) => String(l.id)).join(',')
    // Guards the case itself: with an empty cart the checkout would be refused and there would be
    // no ids to compare.
    expect(ids).not.toBe('')
    page.buy_submit_event()
    await app.settle()
    expect(app.topRoute()).toBe('pages/buy/buy')
    expect(decoded(app)).toEqual({ buy_type: 'cart', ids, ...context })
    // The confirmation page must pass the same context on to its own request.
    expect(sent(app, 'buy/index').at(-1)).toMatchObject({ buy_type: 'cart', ids, ...context })
    expect(app.findText('￥' + page.cart?.total_price).length).toBeGreaterThan(0)
  })

  it('an empty cart is refused with its toast', async () => {
    const { app, page } = await openStore(2)
    app.answerModals(true)
    // Store 2 may open with lines in its cart, so it is cleared first, with the question already
    // answered.
    await page.cart_all_delete_event()
    await app.settle()
    page.buy_submit_event()
    // Read without settling, so the refusal has to come within the call itself, before any
    // request.
    expect(lastToast(app)).toBe('请先选购商品')
    expect(app.topRoute()).toBe('pages/plugins/realstore/detail/detail')
  })
})
