// @vitest-environment node
import { describe, it, expect, beforeEach } from 'vitest'
import { createPreviewBackend, type PreviewBackend } from './app'
import { issueTokens } from './state'
import { walletOf } from './wallet'
import { call as callApi } from '../tests/harness/backend'

let b: PreviewBackend
let token: string

/**
 * Reads b and token at call time, so it follows the backend that beforeEach has just made.
 */
const call = <T = Record<string, unknown>>(s: string, body: Record<string, unknown> = {}) => callApi<T>(b, s, body, { token })
const plugin = <T = Record<string, unknown>>(action: string, body: Record<string, unknown> = {}) => call<T>('plugins/index&pluginsname=binding&pluginscontrol=index&pluginsaction=' + action, body)
/**
 * UTF-8 JSON, then base64, then percent-encoding, which covers the +, / and = that base64 can
 * contain.
 */
const encode = (v: unknown) => encodeURIComponent(Buffer.from(JSON.stringify(v), 'utf8').toString('base64'))
/**
 * Goods id, quantity and the chosen variant; without a variant, buyWith sends an empty string as
 * spec.
 */
type Line = [number, number, Array<{ type: string; value: string }>?]
/**
 * The extra fields can override buy_type and goods_data but not the fields written after them.
 */
const buyWith = (extra: Record<string, unknown>, ...l: Line[]) => ({
  buy_type: 'goods',
  goods_data: encode(l.map(([goods_id, stock, spec]) => ({ goods_id, stock, spec: spec ?? '' }))),
  ...extra,
  address_id: null,
  payment_id: 1,
  site_model: 0,
  is_points: 0,
})
const buy = (...l: Line[]) => buyWith({}, ...l)

interface Quote {
  goods_list: Array<{ id: number; order_base: { total_price: string } }>
  base: { total_price: string; actual_price: string }
}
const total = async (body: Record<string, unknown>) => (await call<Quote>('buy/index', body)).data.base.total_price

const TOWEL: Line = [50061, 1, [{ type: '颜色', value: '黑橙' }]]
const LABUBU: Line = [307, 1, [{ type: '系列', value: '坐坐派对' }, { type: '版本', value: '常规版' }]]

// Purchases change the wallet, so each test starts from a new backend. The token has to be issued
// from that backend's own state, for user 1, whose wallet is checked below.
beforeEach(() => {
  b = createPreviewBackend()
  token = issueTokens(b.state, 1).token
})

describe('bundle prices at checkout', () => {
  // Bundle 1: fixed, 99.00 for 303 (39), 305 (28) and 306 (66). Bundle 2: free choice at 0.8 of 302 (89), 50061 (59), 305, 306.
  // The request names no bundle: the lines alone make the package.
  it.each([
    ['a fixed bundle bought whole', buy([303, 1], [305, 1], [306, 1]), '99.00'],
    ['a fixed bundle with a goods left out', buy([303, 1], [305, 1]), '67.00'],
    ['a free choice of two', buy([302, 1], TOWEL), '118.40'],
    ['a free choice of one', buy([302, 1]), '89.00'],
    ['more than the package quantity', buy([302, 2], TOWEL), '237.00'],
    ['the same goods twice', buy([305, 1], [305, 1]), '56.00'],
    ['goods of two bundles that form neither', buy([302, 1], [303, 1]), '128.00'],
    ['a bundle id sent along, which is not read', buyWith({ binding_id: 1 }, [302, 1], TOWEL), '118.40'],
  ])('%s', async (_n, body, expected) => {
    // Compared as text, so the two decimals count. The whole fixed bundle would be 39 + 28 + 66 =
    // 133 singly and drops to 99.00; the free choice of two is (89 + 59) × 0.8 = 118.40. Where no
    // bundle forms, plain prices add up: 2 × 89 + 59 = 237.00.
    expect(await total(body)).toBe(expected)
  })

  it('spreads the bundle price over the warehouses so the orders add up to it, and the balance pays exactly that', async () => {
    // Bundle 5 at 0.85: 307 (99) and 310 (25) ship from the blind-box warehouse, 302 (89) from the official one.
    const body = buy(LABUBU, [310, 1], [302, 1])
    // (99 + 25 + 89) × 0.85 = 213 × 0.85 = 181.05, though the goods come from two warehouses.
    const q = (await call<Quote>('buy/index', body)).data
    expect(q.base.total_price).toBe('181.05')
    // Rounded to whole cents so that the sum can be compared exactly, free of floating-point
    // error. One entry per warehouse is expected; the test fixes their sum, not how the discount
    // is shared between them.
    const parts = q.goods_list.map((g) => Math.round(Number(g.order_base.total_price) * 100))
    expect(parts).toHaveLength(2)
    expect(parts[0] + parts[1]).toBe(18105)

    // Taken before the order is added, so the difference at the end covers both adding and paying.
    // The wallet counts in cents: 18105 is 181.05.
    const before = walletOf(b.state, 1).normal_money
    const add = await call<{ order_ids: number[] }>('buy/add', body)
    // Both warehouse orders are paid in one request, their ids joined by commas.
    const pay = await call<{ is_success: number }>('order/pay', { ids: add.data.order_ids.join(','), payment_id: 1 })
    expect(pay.data.is_success).toBe(1)
    expect(before - walletOf(b.state, 1).normal_money).toBe(18105)
  })
})

describe('bundle plugin answers', () => {
  it('lists a shop\'s bundles with its home link, and tells why a goods cannot be bought', async () => {
    const index = (await plugin<{ shop?: { url: string } }>('index', { spid: '1', other: 'x' })).data
    expect(index.shop?.url).toBe('/pages/plugins/shop/detail/detail?id=1')
    // Without spid the answer still comes, but carries no shop.
    expect((await plugin<{ shop?: unknown }>('index', {})).data.shop).toBeUndefined()
    const rows = (await plugin<{ data: Array<{ id: number }> }>('datalist', { page: 1, shop_id: 1 })).data.data
    // toEqual checks the order as well as the ids. Bundles 3 and 4, read below by id, are not in
    // this shop's list.
    expect(rows.map((r) => r.id)).toEqual([1, 2])

    const fixed = (await plugin<{ data: { goods: Array<{ is_error: number; error_msg: string }> } }>('detail', { id: 3 })).data.data
    // The flag is set per goods: the sold-out third one does not stop the detail from answering or
    // mark the other two.
    expect(fixed.goods.map((g) => g.is_error)).toEqual([0, 0, 1])
    expect(fixed.goods[2].error_msg).toBe('商品已售罄')
    const spans = (await plugin<{ data: { estimate_price: string; estimate_discount_price: string } }>('detail', { id: 4 })).data.data
    // The discount is a text that can hold a range, so it cannot be read as one number.
    expect(spans).toMatchObject({ estimate_price: '799.00', estimate_discount_price: '58-328' })
    // An unknown id shows as a non-zero code in the answer, not as a rejected call.
    expect((await plugin('detail', { id: 404 })).code).not.toBe(0)
  })
})
