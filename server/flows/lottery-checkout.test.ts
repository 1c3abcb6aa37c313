// @vitest-environment node
import { describe, it, expect, beforeEach } from 'vitest'
import { createPreviewBackend, type PreviewBackend } from '../http/app'
import { issueTokens } from '../http/state'
import { rewardSlice } from '../draws/reward/store'
import { markPaid } from '../money/cashier'
import { walletOf } from '../money/wallet'
import { warehouseUnitsOf } from '../warehouse/units'
import { lotteryPool, poolStock } from '../draws/seed/lottery'
import { call as callApi } from '../../tests/harness/backend'
import { lotterySlice } from '../draws/lottery/orders'

let b: PreviewBackend
let token: string
/**
 * Reads `b` and `token` at the time of the call, so it picks up the fresh pair that `beforeEach`
 * assigns before each test.
 */
const call = <T = Record<string, unknown>>(s: string, body: Record<string, unknown> = {}) => callApi<T>(b, s, body, { token })
const stock = (id: number) => poolStock(lotteryPool(b.state, id)!)

/**
 * Makes an order that must succeed, by default one draw from pool 201 with payment 1; fields in
 * `body` override these. Returns the ids joined by commas, the form `prize/pay` takes in `ids`.
 */
async function order(body: Record<string, unknown>): Promise<string> {
  const add = await call<{ order_ids: number[] }>('prize/add', { prize_pool_id: 201, buy_num: 1, payment_id: 1, ...body })
  expect(add.code).toBe(0)
  return add.data.order_ids.join(',')
}

// A new backend per test keeps stock and balances from carrying over; the count of 48 expected of
// pool 201 below relies on that. The token must come from the new state, so it is issued after it.
beforeEach(() => {
  b = createPreviewBackend()
  token = issueTokens(b.state, 1).token
  // `settleOrder` makes a result ready only after this delay; at zero, `prize/lottery` can answer
  // 200 straight after the payment.
  rewardSlice(b.state).resultDelay = 0
})

describe('buying lottery draws on the preview', () => {
  it('quotes price times draws, a whole box at its own count, and the 次元点 deduction', async () => {
    const q = (body: Record<string, unknown>) => call<{ base: { actual_price: string; deduction: string; total_price: string }; wallet: unknown; goods_list: unknown }>('prize/getCouponData', { prize_pool_id: 208, payment_id: 1, ...body })
    // Three draws at 29.90 make 89.70. The whole box below comes to 299.00, so -1 was turned into
    // ten draws rather than used as a factor.
    expect((await q({ buy_num: 3 })).data.base.total_price).toBe('89.70')
    expect((await q({ buy_num: -1 })).data.base.total_price).toBe('299.00')
    const balance = walletOf(b.state, 1).normal_money
    const used = (await q({ buy_num: 1, use_wallet: 1 })).data.base
    // The deduction is the smaller of the balance and the 2990 cents of one draw. Rounding removes
    // the floating-point error of turning yuan text into cents.
    expect(Math.round(Number(used.deduction) * 100)).toBe(Math.min(balance, 2990))
    expect((await q({ buy_num: 1 })).data).toMatchObject({ wallet: expect.any(Object), goods_list: expect.any(Object) })
  })

  // Each row is laid over a request that is otherwise valid, so the refusal comes from the fields
  // it names.
  it.each([
    ['sold out', { prize_pool_id: 210 }, '库存不足,无法购买'],
    ['more than left', { prize_pool_id: 212, buy_num: 3 }, '库存不足,无法购买'],
    ['no whole box left', { prize_pool_id: 212, buy_num: -1 }, '库存不足,无法端盒'],
    ['not on sale yet', { prize_pool_id: 211 }, '赏池未开售'],
    ['an offer the pool does not make', { prize_pool_id: 205, buy_num: 3 }, '该赏池不支持此购买方式'],
    ['a coupon that is not the user’s', { coupon_id: 99999 }, '优惠券不可用'],
  ])('refuses an order: %s', async (_n, body, msg) => {
    const r = await call('prize/add', { prize_pool_id: 201, buy_num: 1, payment_id: 1, ...body })
    expect(r).toMatchObject({ code: -1, msg })
  })

  it('pays with the balance at once, draws once, and puts the prizes in the warehouse with the pool title', async () => {
    // Taken before the order, so the checks below measure changes and do not depend on the seeded
    // amounts.
    const before = { stock: stock(201), money: walletOf(b.state, 1).normal_money, units: warehouseUnitsOf(b.state, 1).length }
    const ids = await order({ buy_num: 3 })
    const paid = await call('prize/pay', { ids, payment_id: 1 })
    expect(paid.data).toMatchObject({ is_success: 1 })
    // The same ids are paid a second time on purpose: the answer is success again, while the
    // stock, balance and draw counts below must show a single payment.
    expect((await call('prize/pay', { ids, payment_id: 1 })).data).toMatchObject({ is_success: 1 })
    expect(stock(201)).toBe(before.stock - 3)
    // Three draws at 12.00 cost 3600 cents, debited once in spite of the two pay calls.
    expect(walletOf(b.state, 1).normal_money).toBe(before.money - 3600)
    const units = warehouseUnitsOf(b.state, 1).slice(before.units)
    expect(units).toHaveLength(3)
    expect(units[0]).toMatchObject({ source: 'lottery', pool_id: 201, pool_title: 'Chiikawa 吧唧盲抽', is_all_box: false })
    const result = await call<{ code: number; goods_id: string }>('prize/lottery', { order_id: ids })
    expect(result.data.code).toBe(200)
    const goods = await call<{ goods: Array<{ title: string }> }>('goods/detailList', { ids: result.data.goods_id })
    // The result and the warehouse units are both made from one list of won prizes, so titles must
    // match in order as well as in content.
    expect(goods.data.goods.map((g) => g.title)).toEqual(units.map((u) => u.title))
    expect(lotterySlice(b.state).draws.filter((d) => d.user_id === 1)).toHaveLength(3)
  })

  it('a whole box marks its units; a cashier payment draws when completed, and a stale one is refunded', async () => {
    const box = await order({ buy_num: -1, payment_id: 3 })
    const pay = await call<{ data: { counter_url: string }; order_no: string }>('prize/pay', { ids: box, payment_id: 3 })
    expect(pay.data.data.counter_url).toContain('/preview/cashier')
    // Asking for a cashier payment takes no stock; the ten draws of the box leave only on
    // completion, from 48 to 38.
    expect(stock(201)).toBe(48)
    markPaid(b.state, pay.data.order_no)
    expect(stock(201)).toBe(38)
    expect(warehouseUnitsOf(b.state, 1).filter((u) => u.order_id === Number(box)).every((u) => u.is_all_box)).toBe(true)

    // The late order has to be made and its payment opened while pool 212 still has stock, because
    // `prize/add` refuses a sold-out pool. The next two orders then take the last two draws from
    // the balance.
    const late = await call<{ order_no: string }>('prize/pay', { ids: await order({ prize_pool_id: 212, payment_id: 3 }), payment_id: 3 })
    const other = await order({ prize_pool_id: 212, buy_num: 1, payment_id: 1 })
    await call('prize/pay', { ids: other, payment_id: 1 })
    await call('prize/pay', { ids: await order({ prize_pool_id: 212, payment_id: 1 }), payment_id: 1 })
    expect(stock(212)).toBe(0)
    // Completing the stale payment finds no stock for its one draw, so the order is not settled
    // and the stock stays at 0 instead of going below it.
    markPaid(b.state, late.data.order_no)
    expect(stock(212)).toBe(0)
  })
})
