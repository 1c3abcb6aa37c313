/**
 * Shop orders: the list, the detail, cancelling, deleting, paying (balance at once, the platform
 * sheet, the "LakalaApp" cashier, or an offline payment the shop confirms later), the
 * lookup of a payment's trade number, and the logistics trace of an order's parcel (or of
 * a parcel of a store's sub-order).
 */
import type { Ctx, Routes } from '../http/context'
import { int, str } from '../http/context'
import { ApiError, ok, page } from '../http/envelope'
import { yuan } from '../http/amounts'
import { debitWallet } from '../money/wallet'
import { createPayment, cashierPayResult, closePayments, findPayment, onPaid, payRules, type Payment } from '../money/cashier'
import { platformPayData, payLogOf } from '../money/platform-pay'
import { traceOf, carrierIcon } from '../warehouse/express-trace'
import { ordersOf, findOrder, findOrderByTradeNo, amountDue, orderDeadline, STATUS_NAMES, type ShopOrder } from '../shop/orders'
import { findUserCoupon } from '../money/coupons'
import { now, type State } from '../http/state'
import { onOverdue } from '../http/unpaid-time-limit'
import { findDelivery, findDeliveryByTradeNo } from '../warehouse/shipments'
import { lineIdOf } from '../shop/aftersales'
import { subOrdersOf, findSubOrder, batchesOf, cardsOf, allotToStore } from '../shop/order-addons'
import { imageUrl } from '../http/static-urls'
import { dateText } from '../http/dates'
import { REWARD_PAYMENTS, type PaymentMethod } from '../money/payment-methods'
import { settleOrder, cancelOrder, deleteOrders, chargedIn, priceAsPaid, closeOverdueOrders } from '../flows/shop-orders'

const PAGE_SIZE = 5

/** Orders may also be paid offline: the shop confirms the transfer by hand. */
const ORDER_PAYMENTS: Array<Omit<PaymentMethod, 'payment'> & { payment: PaymentMethod['payment'] | 'CashPayment' }> = [
  ...REWARD_PAYMENTS,
  { id: 4, name: '线下支付', payment: 'CashPayment', provider: '', logo: 'static/upload/images/payment/cash.png' },
]

const OFFLINE_MSG = '线下支付订单已提交，请按客服提供的账户完成转账，到账后我们会尽快处理。客服电话：400-820-2026'

const fail = (msg: string): never => {
  throw new ApiError(-1, msg)
}

function idList(v: unknown): number[] {
  return [...new Set(str(v).split(',').map((x) => parseInt(x.trim(), 10)).filter((n) => Number.isFinite(n) && n > 0))]
}

function extensionOf(o: ShopOrder): Array<{ name: string; tips: string }> {
  if (o.order_model === 0) return [{ name: '存放方式', tips: '支付后存入宝库，可随时申请发货' }]
  if (o.order_model === 2) return [{ name: '取货方式', tips: '门店自提，凭取货码到店领取' }]
  if (o.order_model === 3) return [{ name: '运费', tips: '包邮' }]
  return []
}

/** An order as the list and the detail read it. */
function orderRecord(ctx: Ctx, o: ShopOrder) {
  const unpaid = o.status === 1
  const paid = !unpaid && o.status !== 5
  return {
    id: o.id,
    order_no: o.order_no,
    status: o.status,
    status_name: STATUS_NAMES[o.status],
    order_model: o.order_model,
    operate_data: {
      is_cancel: unpaid ? 1 : 0,
      is_pay: unpaid && !o.is_under_line ? 1 : 0,
      is_collect: o.status === 3 ? 1 : 0,
      is_comments: o.status === 4 ? 1 : 0,
      is_delete: o.status === 4 || o.status === 5 ? 1 : 0,
    },
    is_can_launch_aftersale: paid ? 1 : 0,
    is_under_line: o.is_under_line ? 1 : 0,
    is_under_line_text: o.is_under_line ? '线下支付待确认' : '',
    items: o.items.map((l, i) => ({ order_detail_id: lineIdOf(o.id, i), goods_id: l.goods_id, title: l.title, images: imageUrl(ctx, l.images), spec: l.spec, price: yuan(l.price), buy_number: l.buy_number })),
    buy_number_count: o.items.reduce((n, l) => n + l.buy_number, 0),
    total_price: yuan(o.total_price),
    // Missing amounts and times are 0, as the detail page expects.
    pay_price: o.pay_price ? yuan(o.pay_price) : 0,
    payment_name: o.payment_name,
    currency_data: { currency_symbol: '￥' },
    warehouse_name: o.warehouse_name,
    warehouse_icon: imageUrl(ctx, 'static/upload/images/warehouse/official.png'),
    warehouse_url: '',
    plugins_express_data: o.express_number ? 1 : 0,
    express_number: o.express_number,
    plugins_is_order_allot_button: subOrdersOf(ctx.state, o.user_id, o.id).length ? 1 : 0,
    plugins_is_order_batch_button: batchesOf(ctx.state, o.user_id, o.id).length ? 1 : 0,
    plugins_is_order_frequencycard_button: cardsOf(ctx.state, o.user_id, o.id).length ? 1 : 0,
    add_time: dateText(o.add_time),
    pay_time: o.pay_time ? dateText(o.pay_time) : 0,
    extension_data: extensionOf(o),
  }
}

function orderIndex(ctx: Ctx) {
  const user = ctx.requireUser()
  const status = int(ctx.body.status)
  const keywords = str(ctx.body.keywords).trim()
  const rows = ordersOf(ctx.state, user.id).filter(
    (o) => (!Number.isFinite(status) || status < 0 || o.status === status) && (!keywords || o.order_no.includes(keywords) || o.items.some((l) => l.title.includes(keywords))),
  )
  const p = page(rows, int(ctx.body.page) || 1, PAGE_SIZE)
  return ok({ ...p, data: p.data.map((o) => orderRecord(ctx, o)) })
}

function orderDetail(ctx: Ctx) {
  const user = ctx.requireUser()
  const o = findOrder(ctx.state, user.id, int(ctx.body.id))
  if (!o) return fail('订单不存在')
  return ok({ data: orderRecord(ctx, o) })
}

function orderCancel(ctx: Ctx) {
  const user = ctx.requireUser()
  const o = findOrder(ctx.state, user.id, int(ctx.body.id))
  if (!o) return fail('订单不存在')
  if (!cancelOrder(ctx.state, o)) return fail('该订单状态不可取消')
  closePayments(ctx.state, 'order', [o.id], 'cancelled', '订单已取消，无法支付')
  return ok(null, '取消成功')
}

/**
 * Deletes one or several orders (ids joined by ","), as the checkout does after a failed
 * payment sheet: unpaid orders give their stock back and their open payments are closed,
 * so a late payment notice cannot settle them. Orders being served are refused.
 */
function orderDelete(ctx: Ctx) {
  const user = ctx.requireUser()
  const ids = idList(ctx.body.id)
  if (!ids.length) return fail('订单id有误')
  const orders = ids.map((id) => findOrder(ctx.state, user.id, id) ?? fail('订单不存在'))
  const unpaid = orders.filter((o) => o.status === 1).map((o) => o.id)
  if (!deleteOrders(ctx.state, orders)) return fail('该订单状态不可删除')
  if (unpaid.length) closePayments(ctx.state, 'order', unpaid, 'cancelled', '订单已删除，无法支付')
  return ok(null, '删除成功')
}

function orderPay(ctx: Ctx) {
  const user = ctx.requireUser()
  const ids = idList(ctx.body.ids)
  if (!ids.length) return fail('订单id有误')
  const orders = ids.map((id) => findOrder(ctx.state, user.id, id) ?? fail('订单不存在'))
  if (orders.some((o) => o.status === 5)) return fail('订单已取消，请重新下单')
  const unpaid = orders.filter((o) => o.status === 1)
  const method = ORDER_PAYMENTS.find((p) => p.id === (int(ctx.body.payment_id) || unpaid[0]?.payment_id))
  const methodOf = (m: typeof method) => ({ id: m?.id ?? 0, payment: m?.payment ?? '', provider: m?.provider ?? '', name: m?.name ?? '' })
  const base = { payment: methodOf(method), data: {}, order_ids: orders.map((o) => o.id) }
  // Paid already (another device, or a cashier payment that went through): nothing to do.
  if (!unpaid.length) return ok({ ...base, is_success: 0, is_payment_type: 2 }, '订单已支付')
  if (!method) return fail('请选择支付方式')
  couponsStillFree(ctx, unpaid)
  const amount = amountOf(ctx.state, unpaid)
  // The 次元点 deduction is spent with a balance payment, and held while an outside one is open.
  const deduction = unpaid.reduce((n, o) => n + o.deduction, 0)
  if (amount === 0 || method.payment === 'WalletPay') {
    const debit = deduction + (method.payment === 'WalletPay' ? amount : 0)
    // Spent under the orders' trade number, which a refund of them names.
    const trade_no = `WLT${now(ctx.state)}${unpaid[0].id}`
    if (!debitWallet(ctx.state, user.id, debit, `商品订单 ${unpaid.map((o) => o.order_no).join(',')}`, trade_no)) return fail('次元点余额不足')
    closePayments(ctx.state, 'order', unpaid.map((o) => o.id), 'cancelled', '订单已通过其他方式支付')
    priceAsPaid(ctx.state, unpaid)
    for (const o of unpaid) paidOrder(ctx.state, o, { payment_name: method.name, trade_no })
    return ok({ ...base, is_success: 1, is_payment_type: 0 }, '支付成功')
  }
  if (method.payment === 'CashPayment') {
    if (deduction > 0) return fail('次元点抵扣的订单请在线支付')
    for (const o of unpaid) {
      o.is_under_line = true
      o.payment_id = method.id
      o.payment_name = method.name
    }
    return ok({ ...base, is_success: 0, is_payment_type: 1 }, OFFLINE_MSG)
  }
  // The method chosen now is the one a later cashier or platform notice settles with.
  for (const o of unpaid) o.payment_id = method.id
  const payment = createPayment(ctx.state, {
    kind: 'order',
    userId: user.id,
    amount: yuan(amount),
    subject: '商品订单',
    orderIds: unpaid.map((o) => o.id),
    frozen: deduction,
    expiresAt: Math.min(...unpaid.map((o) => orderDeadline(ctx.state, o))),
  })
  if (method.payment === 'LakalaApp') return ok({ ...cashierPayResult(payment, ctx.origin), order_ids: base.order_ids, order_no: payment.order_no })
  return ok({ ...base, is_success: 0, is_payment_type: 0, data: platformPayData(payment, ctx.origin), order_no: payment.order_no, $pay_log: payLogOf(payment) })
}

/** What is left to pay for these orders paid together: a bundle's price holds only when they take the whole bundle. */
const amountOf = (s: Parameters<typeof findOrder>[0], orders: ShopOrder[]) => orders.reduce((n, o) => n + amountDue(chargedIn(s, o, orders)), 0)

/** The order's coupon is still its own: held by it since checkout (or free), not spent on something else. */
function couponStillHeld(s: State, o: ShopOrder): boolean {
  const c = findUserCoupon(s, o.user_id, o.coupon_id)
  return !!c && (c.status === 0 || c.used_order_id === o.id)
}

/** A coupon pays off one order only: refused once it was used, or when two of these orders carry it. */
function couponsStillFree(ctx: Ctx, orders: ShopOrder[]): void {
  const seen = new Set<number>()
  for (const o of orders) {
    if (!o.coupon_id) continue
    if (seen.has(o.coupon_id)) fail('同一张优惠券只能用于一个订单')
    seen.add(o.coupon_id)
    if (!couponStillHeld(ctx.state, o)) fail('优惠券已使用，请重新下单')
  }
}

/** Settles a paid order; a store cart order then goes to its store as a sub-order. */
function paidOrder(s: Parameters<typeof settleOrder>[0], o: ShopOrder, how: Parameters<typeof settleOrder>[2]): void {
  settleOrder(s, o, how)
  allotToStore(s, o)
}

const ordersOfPayment = (s: Parameters<typeof findOrder>[0], p: Payment) => p.orderIds.map((id) => findOrder(s, p.userId, Number(id))).filter((o): o is ShopOrder => !!o)

payRules('order', {
  refuse(s, p) {
    const orders = ordersOfPayment(s, p)
    if (!orders.length || orders.some((o) => o.status === 5)) return '订单已取消，无法支付'
    if (orders.every((o) => o.status !== 1)) return '订单已支付，请勿重复支付'
    if (orders.some((o) => o.status !== 1)) return '订单状态已变化，请返回应用重新发起支付'
    if (orders.some((o) => o.coupon_id && !couponStillHeld(s, o))) return '优惠券已使用，请重新下单'
    return null
  },
  state(s, p) {
    const orders = ordersOfPayment(s, p)
    if (!orders.length || orders.some((o) => o.status === 5)) return 'closed'
    return orders.every((o) => o.status !== 1) ? 'paid' : 'unpaid'
  },
})

// Unpaid orders past their time to pay close as cancelled; their tickets pay no more.
onOverdue((s, at) => closePayments(s, 'order', closeOverdueOrders(s, at), 'cancelled', '订单超时未支付，已自动关闭'))

onPaid('order', (s, p) => {
  const orders = ordersOfPayment(s, p)
  priceAsPaid(s, orders)
  for (const o of orders) paidOrder(s, o, { payment_name: ORDER_PAYMENTS.find((m) => m.id === o.payment_id)?.name ?? '在线支付', trade_no: p.order_no })
})

/** Which record a payment's trade number paid: an order, or the postage of a delivery. */
function infoByOutTradeNo(ctx: Ctx) {
  const user = ctx.requireUser()
  const no = str(ctx.body.out_trade_no).trim()
  if (!no) return fail('支付单号有误')
  const payment = findPayment(ctx.state, no)
  const mine = payment && payment.userId === user.id ? payment : null
  const delivery = findDeliveryByTradeNo(ctx.state, user.id, no) ?? (mine?.kind === 'delivery' ? findDelivery(ctx.state, user.id, Number(mine.orderIds[0])) : null)
  if (delivery) return ok({ order_id: delivery.id, business_type: '发货运费', business_no: '0000' })
  const order = findOrderByTradeNo(ctx.state, user.id, no) ?? (mine?.kind === 'order' ? findOrder(ctx.state, user.id, Number(mine.orderIds[0])) : null)
  if (order) return ok({ order_id: order.id, business_type: '商品订单', business_no: order.order_no })
  return fail('支付订单不存在')
}

/** The logistics plugin: the trace of an order's parcel, or of one parcel of a store's sub-order. */
function expressTrace(ctx: Ctx) {
  const user = ctx.requireUser()
  if (str(ctx.body.action_type) === 'realstore') return subOrderTrace(ctx, user.id)
  const o = findOrder(ctx.state, user.id, int(ctx.body.id))
  if (!o) return fail('订单不存在')
  if (!o.express_number) return ok({})
  return traceAnswer(ctx, { carrier: o.express_name, number: o.express_number, handed_at: o.ship_time, city: '深圳市' })
}

function subOrderTrace(ctx: Ctx, userId: number) {
  const x = findSubOrder(ctx.state, userId, int(ctx.body.oid)) ?? fail('门店子订单不存在')
  const parcel = x.parcels.find((p) => p.id === int(ctx.body.eid)) ?? fail('包裹不存在')
  return traceAnswer(ctx, { carrier: parcel.carrier, number: parcel.number, handed_at: parcel.handed_at, city: x.address?.city_name ?? '' })
}

function traceAnswer(ctx: Ctx, parcel: Parameters<typeof traceOf>[0]) {
  const data = traceOf(parcel)
  return ok({
    icon: imageUrl(ctx, carrierIcon(parcel.carrier)),
    name: parcel.carrier,
    number: parcel.number,
    msg: data.length ? '' : '快件已交给快递公司，揽收后将更新物流信息',
    data,
  })
}

export const orderRoutes: Routes = {
  'order/index': orderIndex,
  'order/detail': orderDetail,
  'order/cancel': orderCancel,
  'order/delete': orderDelete,
  'order/pay': orderPay,
  'order/getinfobyouttradeno': infoByOutTradeNo,
  'express/index/index': expressTrace,
}
