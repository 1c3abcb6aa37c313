// @vitest-environment node
import { describe, it, expect, beforeEach } from 'vitest'
import { createPreviewBackend, type PreviewBackend } from '../http/app'
import { issueTokens } from '../http/state'
import { rewardSlice } from '../draws/reward/store'
import { markPaid } from '../money/cashier'
import { walletOf } from '../money/wallet'
import { warehouseUnitsOf } from '../warehouse/units'
import { userCoupons } from '../money/coupons'
import { call as callApi } from '../../tests/harness/backend'
import { sessionInventory } from '../draws/reward/model'

/**
 * Reassigned before each test, so the helpers below read it and `token` at the moment they run;
 * copying either outside a test would keep a stale backend.
 */
let b: PreviewBackend
let token: string

const call = <T = Record<string, unknown>>(s: string, body: Record<string, unknown> = {}, method: 'GET' | 'POST' = 'POST') => callApi<T>(b, s, body, { method, token })

/**
 * Looks the session up in the current backend at each use, so it still points at live stock after
 * `b` is replaced.
 */
const box = () => rewardSlice(b.state).sessions.get(101)!
/**
 * `extra` is spread last, so a test overrides just the fields it is about; the defaults ask for
 * one draw without coupon, wallet or first-draw offer.
 */
const buy = (extra: Record<string, unknown> = {}) => ({ reward_session_id: 101, buy_num: 1, payment_id: 1, use_first_draw_discount: 0, ...extra })

/**
 * Places an order but doesn't pay it: status stays 0, and stock, wallet and coupon are untouched
 * until `reward/pay`.
 */
async function order(extra: Record<string, unknown> = {}): Promise<number> {
  const add = await call<{ order_ids: number[] }>('reward/add', buy(extra))
  expect(add.code).toBe(0)
  return add.data.order_ids[0]
}

beforeEach(() => {
  b = createPreviewBackend()
  token = issueTokens(b.state, 1).token
})

describe('reward checkout', () => {
  it('prices a quote: the first-draw offer wins over a coupon, a coupon applies alone, 次元点 deduct from what is left', async () => {
    // Sends the offer and a coupon together. `priceOf` reaches the coupon only when the offer
    // doesn't apply, so 3 × 29.90 = 89.70 loses 5.00 once and `coupon_price` stays 0.00.
    const first = await call<{ base: Record<string, string> }>('reward/getcoupondata', buy({ buy_num: 3, use_first_draw_discount: 1, coupon_id: 101 }))
    expect(first.data.base).toMatchObject({ total_price: '89.70', first_draw_discount: '5.00', coupon_price: '0.00', actual_price: '84.70' })
    const coupon = await call<{ base: Record<string, string>; plugins_coupon_data: Array<{ coupon_data: { coupon_choice: unknown; coupon_list: unknown[] } }> }>(
      'reward/getcoupondata',
      buy({ buy_num: 3, coupon_id: 101 }),
    )
    expect(coupon.data.base).toMatchObject({ coupon_price: '5.00', actual_price: '84.70' })
    expect(coupon.data.plugins_coupon_data[0].coupon_data.coupon_choice).toBeTruthy()
    // 89.70 qualifies for the no-threshold coupon and the 9.5 rate (from 50), not for 满100 or 满500.
    expect(coupon.data.plugins_coupon_data[0].coupon_data.coupon_list).toHaveLength(2)
    // The deduction is capped by what is left to pay: min(5000.00, 89.70) = 89.70, leaving 0.00.
    // The balance still reads 5000.00 because a quote debits nothing.
    const wallet = await call<{ base: Record<string, string>; wallet: Record<string, string> }>('reward/getcoupondata', buy({ buy_num: 3, use_wallet: 1 }))
    expect(wallet.data.base).toMatchObject({ deduction: '89.70', actual_price: '0.00' })
    expect(wallet.data.wallet.normal_money).toBe('5000.00')
  })

  it.each([
    ['a whole box of a pool with more than 1000 left', { reward_session_id: 501, buy_num: -1 }, '剩余库存大于1000个时，无法抱盒'],
    ['more draws than left', { reward_session_id: 103, buy_num: 10 }, '库存不足,无法购买'],
    ['a count out of range', { buy_num: 1000 }, '抽赏次数有误'],
    ['several draws on a single-draw pool', { reward_session_id: 201, buy_num: 3 }, '该赏池仅支持单抽'],
    ['a pool before its sale', { reward_session_id: 301 }, '赏池未开售'],
    ['a pool off the shelf', { reward_session_id: 401 }, '赏池已下架'],
  ])('refuses %s', async (_n, extra, msg) => {
    expect(await call('reward/add', buy(extra))).toMatchObject({ code: -1, msg })
  })

  it('a balance payment debits once, draws once and fills the warehouse; paying the order again changes nothing', async () => {
    const id = await order({ buy_num: 3, coupon_id: 101 })
    // Taken after the order is placed: a waiting order holds draws without lowering prize
    // inventory, so the fall of 3 comes from the payment alone.
    const left = sessionInventory(box())
    const pay = await call<{ is_success: number }>('reward/pay', { ids: String(id), payment_id: 1 })
    expect(pay.data.is_success).toBe(1)
    expect(sessionInventory(box())).toBe(left - 3)
    // Wallet amounts are integers in hundredths of a yuan: 500000 is 5000.00, and the debit is
    // 89.70 less the 5.00 coupon, 8470.
    expect(walletOf(b.state, 1).normal_money).toBe(500000 - (8970 - 500))
    const units = warehouseUnitsOf(b.state, 1).length
    // A lower bound, because `settleOrder` may add task reward units to the three drawn goods.
    expect(units).toBeGreaterThanOrEqual(3)
    expect(userCoupons(b.state, 1).find((c) => c.id === 101)?.status).toBe(1)

    // The order now has status 1, so `payOrders` finds nothing unpaid and answers success before
    // it reaches the stock check or the debit.
    const again = await call<{ is_success: number }>('reward/pay', { ids: String(id), payment_id: 1 })
    expect(again.data.is_success).toBe(1)
    expect(sessionInventory(box())).toBe(left - 3)
    expect(walletOf(b.state, 1).normal_money).toBe(500000 - 8470)
    expect(warehouseUnitsOf(b.state, 1)).toHaveLength(units)
  })

  it('tells the result only once the draw is ready, with every won goods id', async () => {
    const id = await order()
    expect((await call<{ code: number }>('reward/rewardresult', { order_id: String(id) })).data.code).not.toBe(200)
    await call('reward/pay', { ids: String(id), payment_id: 1 })
    // Paying stores the result at once, but its `ready_at` lies `resultDelay` ahead, so the goods
    // are not told yet.
    expect((await call<{ code: number }>('reward/rewardresult', { order_id: String(id) })).data.code).not.toBe(200)
    // Moves the ready time into the past instead of waiting out the delay; the entry exists only
    // because the payment above settled the order.
    rewardSlice(b.state).results.get(id)!.ready_at = 0
    const ready = await call<{ code: number; goods_id: string }>('reward/rewardresult', { order_id: String(id) })
    expect(ready.data.code).toBe(200)
    expect(ready.data.goods_id.split(',').length).toBeGreaterThanOrEqual(1)
    expect((await call('reward/rewardresult', { order_id: '99999' })).code).toBe(-1)
  })

  it('an outside payment draws when confirmed, once; a new pay request replaces the older one and gives its frozen 次元点 back', async () => {
    // Set before ordering, since the deduction is fixed when the order is priced: 5 × 29.90 =
    // 149.50, of which 100.00 comes from the wallet and 49.50 is left for the outside payment.
    walletOf(b.state, 1).normal_money = 10000
    const id = await order({ payment_id: 2, use_wallet: 1, buy_num: 5 })
    const left = sessionInventory(box())
    const first = await call<{ is_success: number; data: { package: string; preview_notify_url: string }; payment: { provider: string }; order_no: string }>('reward/pay', { ids: String(id), payment_id: 2 })
    expect(first.data).toMatchObject({ is_success: 0, payment: { provider: 'alipay' } })
    expect(first.data.data.package).toBe('prepay_id=' + first.data.order_no)
    // The `payment_id` in the pay request overrides the one stored on the order, so the same order
    // moves from method 2 to method 3.
    const cashier = await call<{ data: { counter_url: string }; order_no: string }>('reward/pay', { ids: String(id), payment_id: 3 })
    expect(cashier.data.data.counter_url).toContain('/preview/cashier?no=' + cashier.data.order_no)
    // Had the first payment kept its frozen 10000, nothing would be left to freeze for the second;
    // the same 10000 is given back and frozen again.
    expect(walletOf(b.state, 1)).toMatchObject({ normal_money: 0, frozen_money: 10000 })
    // The older payment was replaced: paying it now draws nothing.
    markPaid(b.state, first.data.order_no)
    expect(sessionInventory(box())).toBe(left)
    expect((await call('order/paycheck', { order_no: cashier.data.order_no })).code).toBe(-300)
    // Confirmed twice to imitate a repeated notification: stock must fall by 5, not 10, and the
    // frozen amount is spent rather than returned.
    markPaid(b.state, cashier.data.order_no)
    markPaid(b.state, cashier.data.order_no)
    expect(sessionInventory(box())).toBe(left - 5)
    expect((await call('order/paycheck', { order_no: cashier.data.order_no })).code).toBe(0)
    expect(walletOf(b.state, 1)).toMatchObject({ normal_money: 0, frozen_money: 0 })
    expect((await call<{ is_success: number }>('reward/pay', { ids: String(id), payment_id: 3 })).data.is_success).toBe(1)
    expect(sessionInventory(box())).toBe(left - 5)
  })

  it('the last draw of a box carries its last prize; stock never goes below zero', async () => {
    const s = rewardSlice(b.state).sessions.get(103)!
    const left = sessionInventory(s)
    // `buy_num` -1 takes the whole box. At payment its draws must equal both the available stock
    // and the full inventory, so a hold by another order would block it.
    const id = await order({ reward_session_id: 103, buy_num: -1 })
    await call('reward/pay', { ids: String(id), payment_id: 1 })
    expect(sessionInventory(s)).toBe(0)
    expect(s.prizes.every((p) => p.inventory === 0)).toBe(true)
    const mine = warehouseUnitsOf(b.state, 1)
    expect(mine.some((u) => u.level_nickname === 'LAST')).toBe(true)
    // Filtering on `reward` leaves out task units, so they can't make up for a missing draw.
    expect(mine.filter((u) => u.source === 'reward').length).toBeGreaterThanOrEqual(left)
    expect(await call('reward/add', buy({ reward_session_id: 103, buy_num: -1 }))).toMatchObject({ code: -1, msg: '库存不足,无法端盒' })
  })

  it('pays nothing when the box ran short after the order', async () => {
    const id = await order({ reward_session_id: 103, buy_num: 2 })
    // Empties the ordinary prizes after the order was accepted, so the shortage first shows up in
    // the stock check at payment.
    rewardSlice(b.state)
      .sessions.get(103)!
      .prizes.forEach((p) => (p.inventory = p.is_special ? p.inventory : 0))
    const pay = await call('reward/pay', { ids: String(id), payment_id: 1 })
    expect(pay).toMatchObject({ code: -1, msg: '库存不足，请重新下单' })
    // `checkPayable` runs before `debitWallet`, so a refused payment leaves the balance whole.
    expect(walletOf(b.state, 1).normal_money).toBe(500000)
  })

  it('serves records newest first by page, the user’s own, and the stage prizes of a box', async () => {
    const all = await call<Array<{ draw_time: string; nickname: string }>>('reward/miniappgetcurrentsessiondrawrecords', { session_id: 102, record_page: 1 }, 'GET')
    expect(all.data).toHaveLength(10)
    // Compares the times as text, which works only while the format sorts in time order.
    expect(all.data[0].draw_time >= all.data[9].draw_time).toBe(true)
    // The box has records, but this user has drawn nothing in the new backend, so their own list
    // is empty.
    expect((await call<unknown[]>('reward/miniappgetuserdrawrecords', { session_id: 102 }, 'GET')).data).toEqual([])
    const stage = await call<Array<{ start_num: number; end_num: number }>>('rewardstageprize/getstageprizebysessionid', { session_id: 101 })
    expect(stage.data.map((x) => [x.start_num, x.end_num])).toEqual([
      [1, 20],
      [21, 40],
    ])
  })
})
