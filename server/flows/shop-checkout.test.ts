// @vitest-environment node
import { describe, it, expect, beforeEach } from 'vitest'
import { createPreviewBackend, type PreviewBackend } from '../http/app'
import { issueTokens } from '../http/state'
import { markPaid } from '../money/cashier'
import { walletOf } from '../money/wallet'
import { warehouseUnitsOf } from '../warehouse/units'
import { userCoupons } from '../money/coupons'
import { findShopGoods } from '../shop/catalogue'
import { call as callApi } from '../../tests/harness/backend'

/**
 * Replaced before each test, so helpers that read it work only inside a running test. The case
 * table further down is built earlier, when this is still undefined, and its bodies are therefore
 * plain data.
 */
let b: PreviewBackend
let token: string

const call = <T = Record<string, unknown>>(s: string, body: Record<string, unknown> = {}) => callApi<T>(b, s, body, { token })
/**
 * Mirrors what `decodeGoodsData` undoes: JSON, Base64 of its UTF-8, then URI-encoding, so that
 * variant names in Chinese survive the trip.
 */
const encode = (v: unknown) => encodeURIComponent(Buffer.from(JSON.stringify(v), 'utf8').toString('base64'))
/**
 * Each tuple is goods id, count and optional variant choice: `[302, 1]` becomes `{ goods_id: 302,
 * stock: 1, spec: [] }`.
 */
const lines = (...l: Array<[number, number, Array<{ type: string; value: string }>?]>) => encode(l.map(([goods_id, stock, spec]) => ({ goods_id, stock, spec: spec ?? [] })))
/**
 * `extra` is spread last, so a test can override a default such as `payment_id` as well as add
 * coupon and wallet fields.
 */
const buy = (goods_data: string, extra: Record<string, unknown> = {}) => ({ buy_type: 'goods', goods_data, address_id: null, payment_id: 1, site_model: 0, is_points: 0, ...extra })
/**
 * Reads the live stock of the first variant only, so it suits goods whose order takes that
 * variant. An unknown id throws here.
 */
const stockOf = (id: number) => findShopGoods(b.state, id)!.skus[0].inventory
/**
 * In cents, whereas the quote's amounts are yuan strings: 18900 here is '189.00' there.
 */
const balance = () => walletOf(b.state, 1).normal_money

/**
 * Just the fields the assertions read; the real answer carries more, such as the payment list.
 */
interface Quote {
  goods_list: Array<{ id: number; order_base: { actual_price: string } }>
  base: { total_price: string; coupon_price: string; deduction: string; actual_price: string; address: { id: number } | null }
  plugins_coupon_data: Array<{ warehouse_id: number; coupon_data: { coupon_list: Array<{ id: number }>; coupon_choice: { id: number } | null } }>
}

// Stock, wallet, coupons and cart lines are changed by the tests, so each starts from a new
// backend. The token comes second because it is issued in that backend's state.
beforeEach(() => {
  b = createPreviewBackend()
  token = issueTokens(b.state, 1).token
})

// 302: 89.00 from the official warehouse (1); 308: 55.00 blind box from warehouse 2, bought 2 at least.
const TWO_GROUPS = lines([302, 1], [308, 2])

describe('shop checkout', () => {
  it('groups by warehouse, gives one coupon to the first group that asks, and deducts 次元点 from what is left', async () => {
    // Total 89.00 + 2 × 55.00 = 199.00. The coupon takes 10.00 off group 1, so the wallet covers
    // 79.00 there and 110.00 in group 2, 189.00 together, leaving nothing due.
    const q = (await call<Quote>('buy/index', buy(TWO_GROUPS, { coupon_id_1: 106, coupon_id_2: 106, use_wallet: 1 }))).data
    expect(q.goods_list.map((g) => g.id)).toEqual([1, 2])
    // A quote leaves out the second request for the same coupon, where `buy/add` would refuse it;
    // the missing choice reads as 0.
    expect(q.plugins_coupon_data.map((c) => c.coupon_data.coupon_choice?.id ?? 0)).toEqual([106, 0])
    // The list of usable coupons depends on the group's own total, not on what another group
    // chose, so 106 is still offered.
    expect(q.plugins_coupon_data[1].coupon_data.coupon_list.map((c) => c.id)).toContain(106)
    expect(q.base).toMatchObject({ total_price: '199.00', coupon_price: '10.00', deduction: '189.00', actual_price: '0.00' })
    expect(q.base.address?.id).toBe(1)
    const plain = (await call<Quote>('buy/index', buy(TWO_GROUPS))).data
    expect(plain.base).toMatchObject({ coupon_price: '0.00', deduction: '0.00', actual_price: '199.00' })
  })

  it.each([
    ['a goods off sale', buy(lines([50083, 1])), '已下架'],
    ['a variant that does not exist', buy(lines([304, 1, [{ type: '颜色', value: '紫色' }]])), '规格数据有误'],
    ['more than the stock', buy(lines([310, 11])), '库存不足，剩余10件'],
    ['over the limit, counted over lines', buy(lines([303, 3], [303, 3])), '限购5件'],
    ['under the minimum', buy(lines([308, 1])), '起购2件'],
    ['a store cart without its store', { ...buy(''), buy_type: 'cart', ids: '1,2' }, '门店不存在'],
    ['a store cart of a closed store', { ...buy(''), buy_type: 'cart', ids: '2,3', realstore_id: 3, buy_use_type_index: 1 }, '休息中'],
    ['a store cart under the starting price of its type', { ...buy(''), buy_type: 'cart', ids: '2,3', realstore_id: 1, buy_use_type_index: 0 }, '堂食起步价199元'],
    ['a store cart of lines not of the store', { ...buy(''), buy_type: 'cart', ids: '1', realstore_id: 1, buy_use_type_index: 1 }, '请先选购商品'],
    ['goods data that does not decode', buy('%%%'), '商品信息有误'],
  ])('refuses %s', async (_n, body, msg) => {
    const r = await call('buy/index', body)
    expect(r.code).not.toBe(0)
    // A fragment is enough because many refusals put the goods title in front of it.
    expect(r.msg).toContain(msg)
  })

  it('makes one order per group taking the stock, pays them with the balance once, and a cancel gives stock back', async () => {
    const before = { s302: stockOf(302), s308: stockOf(308), money: balance() }
    // Only group 1 names the coupon: the order request is strict and fails if a second group asks
    // for it too.
    const add = await call<{ order_status: number; order_ids: number[] }>('buy/add', buy(TWO_GROUPS, { coupon_id_1: 106 }))
    expect(add.data.order_status).toBe(1)
    expect(add.data.order_ids).toHaveLength(2)
    // Checked before paying, since the stock goes down when the orders are made.
    expect([stockOf(302), stockOf(308)]).toEqual([before.s302 - 1, before.s308 - 2])
    const pay = await call<{ is_success: number }>('order/pay', { ids: add.data.order_ids.join(','), payment_id: 1 })
    expect(pay.data.is_success).toBe(1)
    // 199.00 less the coupon's 10.00, in cents. No `use_wallet` was sent, so the whole sum is
    // charged by the payment itself.
    expect(before.money - balance()).toBe(18900)
    expect(userCoupons(b.state, 1).find((c) => c.id === 106)?.status).toBe(1)
    // One unit per piece, not per line: 1 of goods 302 and 2 of goods 308.
    expect(warehouseUnitsOf(b.state, 1, { all: true }).filter((u) => add.data.order_ids.includes(Number(u.order_id)))).toHaveLength(3)
    // Paying the same orders again is answered without a refusal, and the balance check below
    // shows that nothing more is charged.
    expect((await call('order/pay', { ids: add.data.order_ids.join(','), payment_id: 1 })).data).toMatchObject({ is_payment_type: 2 })
    expect(before.money - balance()).toBe(18900)

    const again = await call<{ order_ids: number[] }>('buy/add', buy(lines([302, 2])))
    expect(stockOf(302)).toBe(before.s302 - 3)
    await call('order/cancel', { id: again.data.order_ids[0] })
    // The cancel returns its own 2 pieces; the 1 piece of the paid order stays gone.
    expect(stockOf(302)).toBe(before.s302 - 1)
  })

  it('a store cart checkout takes the caller\'s lines of the store under the store, removes them and takes the stock', async () => {
    // Lines 2 (301, 2 at 59.00) and 3 (304, 1 at 45.00) are store goods; line 1 (50011) is not.
    const sku301 = () => findShopGoods(b.state, 301)!.skus[0].inventory
    const before = { s301: sku301(), money: balance() }
    const body = { ...buy(''), buy_type: 'cart', ids: '1,2,3', realstore_id: 1, buy_use_type_index: 1 }
    const q = (await call<Quote>('buy/index', body)).data as unknown as { goods_list: Array<{ id: number; name: string }>; base: Quote['base'] }
    expect(q.goods_list.map((g) => [g.id, g.name])).toEqual([[1, expect.stringContaining('Zorvik')]])
    expect(q.base.total_price).toBe('163.00')
    // User 2 sends the same line ids, but lines are looked up in the caller's own cart, so none is
    // found.
    const other = await callApi(b, 'buy/index', body, { token: issueTokens(b.state, 2).token })
    expect(other.msg).toBe('请先选购商品')

    const add = await call<{ order_ids: number[] }>('buy/add', body)
    expect(add.data.order_ids).toHaveLength(1)
    expect(sku301()).toBe(before.s301 - 2)
    // The ordered lines leave the cart at `buy/add`, before any payment, which is why repeating
    // the request below finds nothing to buy.
    expect((await call<{ data: Array<{ id: number }> }>('cart/index')).data.data.map((l) => l.id)).toEqual([1])
    expect((await call('buy/add', body)).msg).toBe('请先选购商品')
    await call('order/pay', { ids: add.data.order_ids.join(','), payment_id: 1 })
    expect(before.money - balance()).toBe(16300)
  })

  it('holds the deduction while an outside payment is open, spends it once paid, and gives it back on cancel', async () => {
    // 50.00 is less than the 89.00 price, so the deduction uses up the balance and 39.00 remains
    // for the outside payment.
    walletOf(b.state, 1).normal_money = 5000
    const pay = async () => {
      const add = await call<{ order_ids: number[] }>('buy/add', buy(lines([302, 1]), { use_wallet: 1, payment_id: 3 }))
      const r = await call<{ order_no: string; data: { counter_url: string } }>('order/pay', { ids: add.data.order_ids.join(','), payment_id: 3 })
      return { id: add.data.order_ids[0], no: r.data.order_no }
    }
    const first = await pay()
    // The deducted amount has moved to `frozen_money`: no longer spendable, but not spent either.
    expect(walletOf(b.state, 1)).toMatchObject({ normal_money: 0, frozen_money: 5000 })
    // The refund also restores the 5000 that the second round needs to repeat the same split.
    await call('order/cancel', { id: first.id })
    expect(walletOf(b.state, 1)).toMatchObject({ normal_money: 5000, frozen_money: 0 })
    const second = await pay()
    // Completes the outside payment directly in the state, by its order number. The frozen amount
    // then disappears instead of returning to the balance.
    markPaid(b.state, second.no)
    expect(walletOf(b.state, 1)).toMatchObject({ normal_money: 0, frozen_money: 0 })
    expect((await call('order/paycheck', { order_no: second.no })).code).toBe(0)
  })
})
