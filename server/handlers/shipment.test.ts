// @vitest-environment node
import { describe, it, expect, beforeEach } from 'vitest'
import { createPreviewBackend, type PreviewBackend } from '../http/app'
import { issueTokens } from '../http/state'
import { addWarehouseUnits, warehouseUnitsOf, isShippable } from '../warehouse/units'
import { walletOf } from '../money/wallet'
import { markPaid } from '../money/cashier'
import { configSwitches } from '../http/config'
import { SHIP_DELAY } from '../warehouse/shipments'
import { caller } from '../../tests/harness/backend'

/**
 * Both are replaced before each test. `call` is given getters for them, not the values, so it
 * picks up the current backend and token although it is built only once, before either is set.
 */
let b: PreviewBackend
let token: string

const call = caller(() => b, () => token)

const EXPRESS = 'plugins/index&pluginsname=express&pluginscontrol=index&pluginsaction=index'
/**
 * The server looks the address up by `id` in the user's own address book, so id 1 must exist there
 * for user 1; sending the record does not create it.
 */
const HOME = { id: 1, name: '林小满', tel: '13800000000' }

/** Fresh prize units of one pool (not a whole box) in the demo user's warehouse. */
function freshUnits(n: number, o: { is_all_box?: boolean } = {}): number[] {
  // The units go straight into the state for user 1, past any draw or order, and the new ids come
  // back in a plain list for the request. Without `is_all_box` the units count as loose ones.
  return addWarehouseUnits(
    b.state,
    1,
    Array.from({ length: n }, () => ({ source: 'lottery' as const, goods_id: 69001, title: '测试 徽章', images: 'static/upload/images/prize/t.png', pool_id: 99, session_id: 990, order_id: 9900, is_all_box: o.is_all_box })),
  ).map((u) => u.id)
}

/**
 * `order_no` and `order_id` are optional because this shape serves shop orders as well as
 * deliveries, and a postage paid from the balance opens no payment and so has no `order_no`.
 */
interface PayData {
  is_success: number
  is_payment_type: number
  payment: { payment: string; provider: string }
  data: { counter_url?: string; preview_notify_url?: string }
  order_no?: string
  order_id?: number
}

/**
 * The fee sent is 0 in every request, so a non-zero fee in an answer can only have been worked out
 * by the server.
 */
const request = (ids: number[], address: unknown = HOME) => call<{ delivery_id: number; delivery_fee: string }>('delivery/request', { all_select_data_list: ids, address_id: address, delivery_fee: 0 })
/**
 * The method id goes both beside and inside `data`; the handler reads the outer one first and
 * falls back to the inner one.
 */
const pay = (delivery_id: number, payment_id: number) => call<PayData>('delivery/pay', { data: { delivery_id, payment_id }, payment_id })
/**
 * The first `data` is the answer's payload and the second the rows of its page. Status '1' is the
 * tab of requested deliveries and '2' the tab of shipped ones.
 */
const shipments = async (status: string) => (await call<{ data: Array<{ request_id: number; delivery_total_num: number; fee: number }> }>('delivery/index', { page: 1, keywords: '', status, is_more: 1 })).data.data

// A new backend for each test keeps wallet balances, units and deliveries from leaking from one
// test into the next.
beforeEach(() => {
  b = createPreviewBackend()
  token = issueTokens(b.state, 1).token
})

describe('delivery requests of the preview', () => {
  // Five and six units sit on either side of the free-postage limit. The third case has only 3
  // units, so its zero fee can come only from the whole-box rule.
  it.each([
    ['5 units pay the postage', 5, false, '10.00'],
    ['6 units ship free', 6, false, '0.00'],
    ['3 units of a whole box ship free', 3, true, '0.00'],
  ])('%s, priced by the server whatever the app sends', async (_n, count, whole, fee) => {
    const res = await request(freshUnits(count, { is_all_box: whole }))
    expect(res.code).toBe(0)
    expect(res.data.delivery_fee).toBe(fee)
  })

  it('moves the units out of the warehouse only once the postage is paid, and lists the shipment with its items', async () => {
    const ids = freshUnits(2)
    const { delivery_id } = (await request(ids)).data
    // Requesting alone must leave both units in the warehouse; they go only with the payment
    // below.
    expect(warehouseUnitsOf(b.state, 1).filter((u) => ids.includes(u.id))).toHaveLength(2)
    const before = walletOf(b.state, 1).normal_money
    const paid = await pay(delivery_id, 1)
    expect(paid.data.is_success).toBe(1)
    // The wallet counts in hundredths, so a postage of 10.00 takes 1000 from it, while the
    // shipment row further down shows the same fee as 10.
    expect(walletOf(b.state, 1).normal_money).toBe(before - 1000)
    expect(warehouseUnitsOf(b.state, 1).filter((u) => ids.includes(u.id))).toHaveLength(0)
    const row = (await shipments('1')).find((d) => d.request_id === delivery_id)
    expect(row).toMatchObject({ delivery_total_num: 2, fee: 10 })
    // Paying again is a no-op.
    expect((await pay(delivery_id, 1)).data.is_success).toBe(1)
    // The balance is compared with the figure from before the first payment, so a second debit
    // would show here as 2000 less instead of 1000.
    expect(walletOf(b.state, 1).normal_money).toBe(before - 1000)
  })

  it('asking again for the same units resumes the unpaid delivery; a changed selection replaces it', async () => {
    const ids = freshUnits(3)
    const first = (await request(ids)).data.delivery_id
    // The same three ids in reverse order must find the same delivery: the selection is matched as
    // a set, not as a sequence.
    expect((await request([...ids].reverse())).data.delivery_id).toBe(first)
    const second = (await request(ids.slice(0, 2))).data.delivery_id
    expect(second).not.toBe(first)
    // The delivery replaced by the smaller selection is cancelled, so paying under its old id is
    // refused rather than shipping units the new one now claims.
    expect((await pay(first, 1)).code).not.toBe(0)
  })

  it('pays through the platform sheet and the cashier: the delivery is requested once the payment is marked paid', async () => {
    // Two separate deliveries are opened, one per payment method, and only the second is ever
    // paid. The first serves as the control for the list checks at the end.
    const sheet = await pay((await request(freshUnits(1))).data.delivery_id, 2)
    expect(sheet.data).toMatchObject({ is_success: 0, is_payment_type: 0, payment: { payment: 'Alipay', provider: 'alipay' } })
    expect(sheet.data.data.preview_notify_url).toContain('/preview/platform/pay')
    const cashier = await pay((await request(freshUnits(1))).data.delivery_id, 3)
    expect(cashier.data).toMatchObject({ is_payment_type: 0, payment: { payment: 'LakalaApp' } })
    expect(cashier.data.data.counter_url).toContain('/preview/cashier')
    // While the payment is open the check answers -300, and it turns to 0 once the payment is
    // marked paid.
    expect((await call('delivery/paycheck', { order_no: cashier.data.order_no })).code).toBe(-300)
    // This stands in for the user finishing on the cashier page. It runs the handler registered
    // for paid deliveries, which is what moves the delivery on to requested.
    markPaid(b.state, cashier.data.order_no!)
    expect((await call('delivery/paycheck', { order_no: cashier.data.order_no })).code).toBe(0)
    expect((await shipments('1')).map((d) => d.request_id)).toContain(cashier.data.order_id)
    expect((await shipments('1')).map((d) => d.request_id)).not.toContain(sheet.data.order_id)
    const found = await call<{ order_id: number; business_type: string; business_no: string }>('order/getInfoByOutTradeNo', { out_trade_no: cashier.data.order_no })
    expect(found.data).toEqual({ order_id: cashier.data.order_id, business_type: '发货运费', business_no: '0000' })
  })

  it('refuses units that cannot ship, other users\u2019 units, and a missing address where the site delivers to one', async () => {
    // This relies on the seeded warehouse holding at least one unit that cannot ship; with none,
    // `held` would be undefined and the next line would throw.
    const held = warehouseUnitsOf(b.state, 1).find((u) => !isShippable(u))!
    expect((await request([held.id])).code).not.toBe(0)
    expect((await request(freshUnits(1), null)).msg).toBe('请选择地址')
    // Type 1 is not among the site types that deliver to an address, so the same request with a
    // null address now goes through.
    configSwitches(b.state).common_site_type = 1
    expect((await request(freshUnits(1), null)).code).toBe(0)
  })

  it('hands a paid delivery to the carrier later: it moves to the shipped tab with a tracking number', async () => {
    // Six loose units ship free, so the payment call below settles the delivery without touching
    // the wallet.
    const { delivery_id } = (await request(freshUnits(6))).data
    await pay(delivery_id, 1)
    const realNow = Date.now
    // Only the clock moves, one second past the shipping delay, and no timer is advanced. The
    // shipped state therefore has to come from comparing times when the delivery is read. The
    // saved `realNow` keeps the replacement from calling itself.
    Date.now = () => realNow() + SHIP_DELAY + 1000
    try {
      const detail = await call<{ express_number: string; fee: number; status: number }>('delivery/detail', { id: delivery_id })
      expect(detail.data.status).toBe(2)
      expect(detail.data.express_number).toMatch(/^SF\d+/)
      expect(detail.data.fee).toBe(0)
      expect((await shipments('2')).map((d) => d.request_id)).toContain(delivery_id)
    } finally {
      // Restored even when an expectation fails, as later tests in this file would otherwise run
      // with a clock set in the future.
      Date.now = realNow
    }
  })
})

describe('shop orders of the preview', () => {
  interface OrderRow {
    id: number
    status: number
    operate_data: { is_cancel: number; is_pay: number }
    express_number: string
  }
  const orders = async () => (await call<{ data: OrderRow[]; page_total: number }>('order/index', { page: 1, keywords: '', status: '-1', is_more: 1 })).data

  it('lists the seeded orders newest first, pays the unpaid one by balance and puts its goods in the warehouse', async () => {
    const list = await orders()
    expect(list.page_total).toBe(2)
    // The order to pay is found by its `is_pay` flag, not by a fixed id, so the seed may renumber
    // its orders.
    const unpaid = list.data.find((o) => o.operate_data.is_pay === 1)!
    const before = warehouseUnitsOf(b.state, 1).length
    const res = await call<PayData>('order/pay', { ids: String(unpaid.id), payment_id: 1 })
    expect(res.data.is_success).toBe(1)
    // The seeded unpaid order holds two units, and paying it adds exactly those to the warehouse.
    expect(warehouseUnitsOf(b.state, 1).length).toBe(before + 2)
    expect((await call<{ data: OrderRow }>('order/detail', { id: unpaid.id })).data.data.status).toBe(7)
    // Paying a paid order again is no error: it answers with payment type 2 and needs no further
    // payment.
    expect((await call<PayData>('order/pay', { ids: String(unpaid.id), payment_id: 1 })).data.is_payment_type).toBe(2)
  })

  it('answers an offline payment with type 1 and its message, and cancels only unpaid orders', async () => {
    const unpaid = (await orders()).data.find((o) => o.operate_data.is_cancel === 1)!
    // Choosing offline payment leaves the order unpaid, which is why the cancel below still
    // succeeds.
    const offline = await call<PayData>('order/pay', { ids: String(unpaid.id), payment_id: 4 })
    expect(offline.data.is_payment_type).toBe(1)
    expect(offline.msg).toContain('线下支付')
    expect((await call('order/cancel', { id: unpaid.id })).msg).toBe('取消成功')
    // After the one successful cancel, both a second cancel and a payment have to fail.
    expect((await call('order/cancel', { id: unpaid.id })).code).not.toBe(0)
    expect((await call('order/pay', { ids: String(unpaid.id), payment_id: 1 })).code).not.toBe(0)
  })

  it('traces a shipped order\u2019s parcel step by step, newest first; an order without a parcel has no trace', async () => {
    const list = (await orders()).data
    const shipped = list.find((o) => o.express_number)!
    const trace = await call<{ name: string; number: string; data: Array<{ desc: string; time: string }> }>(EXPRESS, { id: shipped.id })
    expect(trace.data.number).toBe(shipped.express_number)
    expect(trace.data.data.length).toBeGreaterThan(2)
    // The times are compared as text, which follows time order only as long as they are written
    // year first with padded digits.
    expect(trace.data.data[0].time > trace.data.data[1].time).toBe(true)
    const none = list.find((o) => !o.express_number)!
    expect((await call(EXPRESS, { id: none.id })).data).toEqual({})
  })
})
