// @vitest-environment node
import { describe, it, expect, beforeEach } from 'vitest'
import { createPreviewBackend, type PreviewBackend } from '../http/app'
import { issueTokens } from '../http/state'
import { walletOf } from '../money/wallet'
import { findPayment, markPaid } from '../money/cashier'
import { findShopGoods } from './catalogue'
import { findUserCoupon } from '../money/coupons'
import { findOrder } from './orders'
import { call as callApi } from '../../tests/harness/backend'

/**
 * Both variables are replaced before each test. The helpers below read them when called, not when
 * defined, so they reach the current backend with its matching token.
 */
let b: PreviewBackend
let token: string

const call = <T = Record<string, unknown>>(s: string, body: Record<string, unknown> = {}) => callApi<T>(b, s, body, { token })
const plugin = <T = Record<string, unknown>>(action: string, body: Record<string, unknown> = {}) => call<T>('plugins/index&pluginsname=binding&pluginscontrol=index&pluginsaction=' + action, body)
/**
 * The JSON goes through UTF-8 before base64 because the variant names are Chinese. The
 * percent-encoding protects the +, / and = that base64 can contain.
 */
const encode = (v: unknown) => encodeURIComponent(Buffer.from(JSON.stringify(v), 'utf8').toString('base64'))
/**
 * Goods id, quantity and, for goods with variants, the chosen value of each level.
 */
type Line = [number, number, Array<{ type: string; value: string }>?]
/**
 * `extra` is spread before the last four members, so it can add fields but cannot change the
 * address, payment, site model or points set after it. A test that needs another payment_id has to
 * override it on the finished body, as `checkout` does.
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

// A new backend for each test keeps stock, wallet, coupon and order changes from leaking into the
// next one, which compares exact amounts.
beforeEach(() => {
  b = createPreviewBackend()
  token = issueTokens(b.state, 1).token
})

// A set that is no exact package falls back to the sum of normal prices: 303 and 305 give 39 + 28
// = 67.00, and two of 302 with the towel give 178 + 59 = 237.00. The free choice gives (89 + 59) ×
// 0.8 = 118.40. The repeated goods fails on its duplicate id, although its two lines are both in
// bundle 2.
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
    expect(await total(body)).toBe(expected)
  })

  it('spreads the bundle price over the warehouses so the orders add up to it, and the balance pays exactly that', async () => {
    // Bundle 5 at 0.85: 307 (99) and 310 (25) ship from the blind-box warehouse, 302 (89) from the official one.
    const body = buy(LABUBU, [310, 1], [302, 1])
    const q = (await call<Quote>('buy/index', body)).data
    // (99 + 25 + 89) × 0.85 = 213 × 0.85 = 181.05.
    expect(q.base.total_price).toBe('181.05')
    // Rounding to whole cents removes the floating-point error of multiplying a yuan text by 100,
    // so the sum below can be compared exactly.
    const parts = q.goods_list.map((g) => Math.round(Number(g.order_base.total_price) * 100))
    // Three lines but two groups, since 307 and 310 share a warehouse.
    expect(parts).toHaveLength(2)
    expect(parts[0] + parts[1]).toBe(18105)

    const before = walletOf(b.state, 1).normal_money
    const add = await call<{ order_ids: number[] }>('buy/add', body)
    const pay = await call<{ is_success: number }>('order/pay', { ids: add.data.order_ids.join(','), payment_id: 1 })
    expect(pay.data.is_success).toBe(1)
    expect(before - walletOf(b.state, 1).normal_money).toBe(18105)
  })
})

describe('a bundle split over two warehouses', () => {
  // Bundle 5 at 0.85 of 302 (89.00, official warehouse) and 307 (99.00, blind-box warehouse):
  // 159.80 for both, shared as 75.65 and 84.15 by the two orders of the checkout.
  const BUNDLE = buy([302, 1], LABUBU)
  const balance = () => walletOf(b.state, 1).normal_money
  // Reads the first variant of each goods only, so the lines in BUNDLE must buy that variant for a
  // change to show.
  const stock = () => [findShopGoods(b.state, 302)!.skus[0].inventory, findShopGoods(b.state, 307)!.skus[0].inventory]
  const order = (id: number) => findOrder(b.state, 1, id)!
  // `extra` comes after BUNDLE here, so it can replace the payment_id of 1 as well as add a
  // coupon.
  const checkout = async (extra: Record<string, unknown> = {}) => {
    const ids = (await call<{ order_ids: number[] }>('buy/add', { ...BUNDLE, ...extra })).data.order_ids
    // Also guards the return below, which takes the first id as the official order and the second
    // as the blind-box one. The shares are 89.00 × 0.85 and 99.00 × 0.85.
    expect(ids.map((id) => order(id).total_price)).toEqual([7565, 8415])
    return { official: ids[0], box: ids[1] }
  }
  const payByBalance = (ids: number[]) => call<{ is_success: number }>('order/pay', { ids: ids.join(','), payment_id: 1 })
  // Calls `f` for every index before any answer is awaited, so the requests overlap. The answers
  // keep the order of the indexes.
  const burst = <T>(n: number, f: (i: number) => Promise<T>) => Promise.all(Array.from({ length: n }, (_, i) => f(i)))

  type Parts = { official: number; box: number }
  // Each road: the 20 requests sent at once, how many pay, what leaves the wallet, the stock of
  // 302 and 307 still taken, and each order's status and total. Money, stock and prices add up
  // whatever the order the requests land in.
  it.each([
    ['the other part cancelled, this one paid alone', (o: Parts) => (i: number) => (i % 2 ? payByBalance([o.official]) : call('order/cancel', { id: o.box })), 1, 8900, [1, 0], [[7, 8900], [5, 8415]]],
    ['one part paid alone, the other after it', (o: Parts) => (i: number) => payByBalance([i < 10 ? o.official : o.box]), 2, 18800, [1, 1], [[7, 8900], [7, 9900]]],
    ['both paid together, with cancels too late', (o: Parts) => (i: number) => (i % 2 ? call('order/cancel', { id: o.box }) : payByBalance([o.official, o.box])), 1, 15980, [1, 1], [[7, 7565], [7, 8415]]],
  ])('%s', async (_n, road, payments, spent, taken, orders) => {
    // Taken before the checkout, so stock taken at any step from placing the orders onwards is
    // counted.
    const before = { money: balance(), stock: stock() }
    const o = await checkout()
    const answers = await burst(20, road(o))
    // A burst can mix payment and cancel answers, and `data` may be null, so only is_success 1
    // counts as a payment.
    expect(answers.filter((a) => (a.data as { is_success?: number } | null)?.is_success === 1)).toHaveLength(payments)
    // Paid separately, the parts cost 89.00 + 99.00 = 188.00; paid together, 159.80. Repeated
    // payments must add nothing.
    expect(before.money - balance()).toBe(spent)
    expect(before.stock.map((n, i) => n - stock()[i])).toEqual(taken)
    expect([o.official, o.box].map((id) => [order(id).status, order(id).total_price])).toEqual(orders)
    // A cancelled order must have a pay_price of 0 for this sum to match what left the wallet.
    expect([o.official, o.box].map(order).reduce((n, x) => n + x.pay_price, 0)).toBe(spent)
  })

  it('counts a part\'s coupon again on its own price when it is paid alone, and uses the coupon once', async () => {
    // Coupon 103: 9.5折 from 50.00, on the blind-box part: 4.21 off its share, 4.95 off its own 99.00.
    const before = balance()
    const o = await checkout({ coupon_id_2: 103 })
    // 5% of 84.15 is 4.2075, rounded to 421 cents.
    expect(order(o.box).coupon_price).toBe(421)
    const answers = await burst(20, () => payByBalance([o.box]))
    expect(answers.filter((a) => a.data.is_success === 1)).toHaveLength(1)
    // The order's total goes from its share of 8415 back to 9900, and the coupon is worked out
    // again on that: 9900 − 495 = 9405.
    expect(order(o.box)).toMatchObject({ status: 7, total_price: 9900, coupon_price: 495, pay_price: 9405 })
    expect(before - balance()).toBe(9405)
    expect(findUserCoupon(b.state, 1, 103)).toMatchObject({ status: 1, used_order_id: o.box })
    // The part left behind can no longer be paid at its share either.
    expect(order(o.official).total_price).toBe(8900)
  })

  // With payment_id 3, order/pay answers a payment number and the orders are settled only when
  // `markPaid` is called. That gap lets a part be cancelled in between.
  it('an outside payment of the whole bundle stops paying once a part is cancelled; one of a part alone charges its own price', async () => {
    const o = await checkout({ payment_id: 3 })
    const pay = async (ids: number[]) => (await call<{ order_no: string }>('order/pay', { ids: ids.join(','), payment_id: 3 })).data.order_no
    const whole = await pay([o.official, o.box])
    expect(findPayment(b.state, whole)?.amount).toBe('159.80')
    await call('order/cancel', { id: o.box })
    // The payment was made for both orders at 159.80, so it must not settle the one that remains.
    expect(markPaid(b.state, whole)?.status).toBe('cancelled')

    // The remaining order needs a payment of its own, now at its normal 89.00 and not its 75.65
    // share.
    const alone = await pay([o.official])
    expect(markPaid(b.state, alone)).toMatchObject({ status: 'paid', amount: '89.00' })
    expect(order(o.official)).toMatchObject({ status: 7, total_price: 8900, pay_price: 8900 })
  })

  it('a part\'s outside payment made while the bundle was whole still charges its own price when the other part is paid first', async () => {
    const before = balance()
    const o = await checkout({ payment_id: 3 })
    const alone = (await call<{ order_no: string }>('order/pay', { ids: String(o.box), payment_id: 3 })).data.order_no
    // Asking to pay one part is enough to price it at 99.00, even while the other part is still
    // open.
    expect(findPayment(b.state, alone)?.amount).toBe('99.00')
    await burst(20, () => payByBalance([o.official]))
    // Only the official order came out of the balance, and once for the 20 requests.
    expect(before - balance()).toBe(8900)
    // The earlier payment stays valid because its amount never relied on the bundle price.
    expect(markPaid(b.state, alone)).toMatchObject({ status: 'paid', amount: '99.00' })
    expect([o.official, o.box].map((id) => order(id).pay_price)).toEqual([8900, 9900])
  })
})

describe('bundle plugin answers', () => {
  it('lists a shop\'s bundles with its home link, and tells why a goods cannot be bought', async () => {
    const index = (await plugin<{ shop?: { url: string } }>('index', { spid: '1', other: 'x' })).data
    expect(index.shop?.url).toBe('/pages/plugins/shop/detail/detail?id=1')
    expect((await plugin<{ shop?: unknown }>('index', {})).data.shop).toBeUndefined()
    const rows = (await plugin<{ data: Array<{ id: number }> }>('datalist', { page: 1, shop_id: 1 })).data.data
    // Only bundles 1 and 2 carry shop_id 1; the others have 0 and must stay out of the list.
    expect(rows.map((r) => r.id)).toEqual([1, 2])

    const fixed = (await plugin<{ data: { goods: Array<{ is_error: number; error_msg: string }> } }>('detail', { id: 3 })).data.data
    // Flags follow the bundle's goods order, 305, 303, 50094. The last one is still on the shelf
    // but has no variant in stock, as an off-shelf goods would get the other message.
    expect(fixed.goods.map((g) => g.is_error)).toEqual([0, 0, 1])
    expect(fixed.goods[2].error_msg).toBe('商品已售罄')
    const spans = (await plugin<{ data: { estimate_price: string; estimate_discount_price: string } }>('detail', { id: 4 })).data.data
    // The package price is fixed at 799.00 while the variants differ in price, so the saving is a
    // span: goods worth 857 to 1127 save 58 to 328.
    expect(spans).toMatchObject({ estimate_price: '799.00', estimate_discount_price: '58-328' })
    expect((await plugin('detail', { id: 404 })).code).not.toBe(0)
  })
})
