/**
 * Deliveries of warehouse units: the request, the postage payment (balance at once, the
 * platform sheet, or the "LakalaApp" cashier), the shipment list and its detail. The
 * postage is priced here from the units; the amount the app sends is not trusted.
 */
import type { Ctx, Routes } from '../http/context'
import { int, str } from '../http/context'
import { ApiError, ok, page } from '../http/envelope'
import { yuan } from '../http/amounts'
import { postageOf } from '../warehouse/postage'
import { debitWallet } from '../money/wallet'
import { createPayment, cashierPayResult, closePayments, onPaid, payRules } from '../money/cashier'
import { platformPayData, payLogOf } from '../money/platform-pay'
import { configSwitches } from '../http/config'
import { warehouseUnitsOf, isShippable, type WarehouseUnit } from '../warehouse/units'
import {
  requestDelivery,
  findDelivery,
  deliveriesOf,
  settleDelivery,
  unitsStillShippable,
  addressOf,
  consigneeText,
  addressText,
  type Delivery,
  type DeliveryAddress,
} from '../warehouse/shipments'
import { imageUrl } from '../http/static-urls'
import { dateText } from '../http/dates'
import { addressesOf } from '../warehouse/addresses'
import { isAllBoxUnit, isWholeBoxSelection } from '../flows/whole-box'
import { REWARD_PAYMENTS } from '../money/payment-methods'

/** One delivery carries at most this many units. */
const MAX_DELIVERY_UNITS = 200
const PAGE_SIZE = 10

/**
 * Being typed `never`, it fits behind `return` in a handler of any return type. TypeScript does
 * not narrow after a bare call to an arrow constant like this one, so places that go on to use a
 * checked value write `return fail(...)`, or cast as `deliveryRequest` does.
 */
const fail = (msg: string): never => {
  throw new ApiError(-1, msg)
}

function record(v: unknown): Record<string, unknown> | null {
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null
}

/**
 * Takes an array or a comma-joined text and keeps the first of each positive id, so [5, 5, 0, 7]
 * gives [5, 7]. Dropping repeats matters for the price: a unit sent twice would otherwise count
 * twice towards free postage.
 */
function idList(v: unknown): number[] {
  const raw = Array.isArray(v) ? v : str(v).split(',')
  return [...new Set(raw.map((x) => int(x)).filter((n) => Number.isFinite(n) && n > 0))]
}

/**
 * A unit of level "A" titled "徽章" becomes "A赏 徽章". The level "阶段赏" already ends in that character
 * and is used as it is, and a unit without a level keeps its bare title.
 */
function unitTitle(u: WarehouseUnit): string {
  const level = u.level_nickname
  if (!level) return u.title
  return `${level === '阶段赏' ? level : level + '赏'} ${u.title}`
}

/** Site types that deliver to an address (0 express, 2 and 4 mixed with pick-up). */
const ADDRESS_SITE_TYPES = [0, 2, 4]

/** The chosen address, taken from the user's own address book by its id (the app sends the whole record). */
function chosenAddress(ctx: Ctx, userId: number): DeliveryAddress | null {
  // The app may send the whole record or just an id. Only the id is used; name, phone and address
  // text come from the stored row, so edited fields in the request have no effect.
  const picked = record(ctx.body.address_id)
  const id = int(picked ? picked.id : ctx.body.address_id)
  const row = Number.isFinite(id) ? addressesOf(ctx.state, userId).find((a) => a.id === id) : undefined
  const required = ADDRESS_SITE_TYPES.includes(Number(configSwitches(ctx.state).common_site_type))
  if (!row) {
    // A record whose id is not in the address book gets the "does not exist" message, while a bare
    // or missing id gets "please choose". Other site types go on with a null address.
    if (required) fail(picked ? '收货地址不存在' : '请选择地址')
    return null
  }
  return addressOf(row)
}

function deliveryRequest(ctx: Ctx) {
  const user = ctx.requireUser()
  const ids = idList(ctx.body.all_select_data_list)
  if (ids.length === 0) fail('请先选择需要发货的物品')
  if (ids.length > MAX_DELIVERY_UNITS) fail(`发货的物品数量上限为${MAX_DELIVERY_UNITS}个`)
  // The map holds only the caller's units, so another user's id looks up as undefined and fails
  // the same check as a unit that cannot ship.
  const mine = new Map(warehouseUnitsOf(ctx.state, user.id).map((u) => [u.id, u]))
  const units = ids.map((id) => mine.get(id))
  // All or nothing: a delivery never leaves part of what the user confirmed behind.
  if (units.some((u) => !u || !isShippable(u))) fail('所选物品已发货或暂不可发货，请刷新后重试')
  const list = units as WarehouseUnit[]
  const address = chosenAddress(ctx, user.id)
  // Whether the units make up a whole box is worked out from the state, as it decides the postage:
  // 3 units of a whole box are free, 3 loose ones are not.
  const whole = isWholeBoxSelection(ctx.state, user.id, list)
  const { delivery: d, dropped } = requestDelivery(ctx.state, user.id, {
    units: list,
    address,
    fee: postageOf(ctx.state, list.length, whole),
    title: unitTitle,
    wholeBox: (u) => isAllBoxUnit(ctx.state, u),
  })
  // A changed selection replaces earlier unpaid deliveries, and payments already opened for those
  // are cancelled with them.
  for (const x of dropped) closePayments(ctx.state, 'delivery', [x.id], 'cancelled', '发货单已失效，请重新申请')
  return ok({ delivery_id: d.id, delivery_fee: yuan(d.fee) }, '申请成功')
}

/**
 * The answer when nothing is left to pay: the same shape as a payment start, but with an empty
 * method and no data to open.
 */
function settled(d: Delivery) {
  return { is_success: 1, is_payment_type: 0, payment: { payment: '', provider: '', name: '' }, data: {}, order_id: d.id }
}

function deliveryPay(ctx: Ctx) {
  const user = ctx.requireUser()
  const data = record(ctx.body.data) ?? {}
  const d = findDelivery(ctx.state, user.id, int(data.delivery_id ?? ctx.body.delivery_id))
  if (!d || d.status === 'cancelled') return fail('发货单不存在或已失效，请重新申请')
  // Paying twice answers as success before any debit is reached, so a repeated tap costs nothing.
  if (d.status !== 'unpaid') return ok(settled(d), '已支付')
  // Units are not removed by the request, so they may have gone between request and payment. The
  // check comes before any money moves, and the cancelled delivery cannot be paid later.
  if (!unitsStillShippable(ctx.state, d)) {
    d.status = 'cancelled'
    return fail('所选物品已发货或暂不可发货，请刷新后重试')
  }
  // A free delivery settles here, before the payment method is read, so it needs none and leaves
  // an empty payment number.
  if (d.fee <= 0) {
    closePayments(ctx.state, 'delivery', [d.id], 'cancelled', '运费已结清')
    settleDelivery(ctx.state, d, '')
    return ok(settled(d), '发货申请成功')
  }
  const method = REWARD_PAYMENTS.find((p) => p.id === (int(ctx.body.payment_id) || int(data.payment_id)))
  if (!method) return fail('请选择支付方式')
  if (method.payment === 'WalletPay') {
    // The debit comes first and ends the call when the balance is short, so the delivery is
    // settled only once the money has been taken.
    if (!debitWallet(ctx.state, user.id, d.fee, `发货运费 ${d.id}`)) return fail('次元点余额不足')
    // A sheet or cashier payment opened earlier for this postage is closed, now that the balance
    // has covered it.
    closePayments(ctx.state, 'delivery', [d.id], 'cancelled', '运费已通过其他方式支付')
    settleDelivery(ctx.state, d, `WLT${Date.now()}${d.id}`)
    return ok(settled(d), '支付成功')
  }
  const payment = createPayment(ctx.state, { kind: 'delivery', userId: user.id, amount: yuan(d.fee), subject: '发货运费', orderIds: [d.id] })
  if (method.payment === 'LakalaApp') return ok({ ...cashierPayResult(payment, ctx.origin), order_id: d.id, order_no: payment.order_no })
  return ok({
    is_success: 0,
    is_payment_type: 0,
    payment: { payment: method.payment, provider: method.provider, name: method.name },
    data: platformPayData(payment, ctx.origin),
    order_id: d.id,
    order_no: payment.order_no,
    $pay_log: payLogOf(payment),
  })
}

// These rules and the `onPaid` handler are registered when the module loads. Both find the
// delivery through `orderIds[0]`, so a delivery payment must carry exactly its one id, as
// `createPayment` is given above.
payRules('delivery', {
  refuse(s, p) {
    const d = findDelivery(s, p.userId, Number(p.orderIds[0]))
    if (!d || d.status === 'cancelled') return '发货单已失效，请重新申请'
    return d.status === 'unpaid' ? null : '运费已支付，请勿重复支付'
  },
  state(s, p) {
    const d = findDelivery(s, p.userId, Number(p.orderIds[0]))
    if (!d || d.status === 'cancelled') return 'closed'
    return d.status === 'unpaid' ? 'unpaid' : 'paid'
  },
})

// The cashier page and the platform notice settle the postage; units gone meanwhile mean a refund.
onPaid('delivery', (s, p) => {
  const d = findDelivery(s, p.userId, Number(p.orderIds[0]))
  // Returning a text reports that the postage could not be settled; returning nothing means the
  // delivery went through.
  if (!d || !settleDelivery(s, d, p.order_no)) return '所选物品已发货或暂不可发货'
})

/** A delivery as the shipment list and detail read it. */
function deliveryRow(ctx: Ctx, d: Delivery) {
  // Status 2 is shipped, 1 is requested and 0 anything else, which in practice the detail shows
  // for an unpaid delivery.
  return {
    request_id: d.id,
    status: d.status === 'shipped' ? 2 : d.status === 'requested' ? 1 : 0,
    express_name: d.carrier,
    express_number: d.express_number,
    delivery_data_detail_array: d.items.map((i) => ({ goods_id: i.goods_id, images: imageUrl(ctx, i.images), title: i.title, stock: i.stock, is_all_box: i.is_all_box ? 1 : 0 })),
    consignee_info: consigneeText(d.address),
    address: addressText(d.address),
    delivery_total_num: d.items.reduce((n, i) => n + i.stock, 0),
    // A number: a free delivery answers 0, as the detail page expects.
    fee: d.fee / 100,
    add_time: dateText(d.add_time),
  }
}

function deliveryIndex(ctx: Ctx) {
  const user = ctx.requireUser()
  const status = int(ctx.body.status)
  // Any status other than 1 or 2 lists both tabs together. Unpaid and cancelled deliveries appear
  // in none of them.
  const wanted = status === 1 ? ['requested'] : status === 2 ? ['shipped'] : ['requested', 'shipped']
  const rows = deliveriesOf(ctx.state, user.id).filter((d) => wanted.includes(d.status))
  const p = page(rows, int(ctx.body.page) || 1, PAGE_SIZE)
  return ok({ ...p, data: p.data.map((d) => deliveryRow(ctx, d)) })
}

function deliveryDetail(ctx: Ctx) {
  const user = ctx.requireUser()
  const d = findDelivery(ctx.state, user.id, int(ctx.body.id))
  if (!d || d.status === 'cancelled') return fail('发货单不存在')
  return ok(deliveryRow(ctx, d))
}

export const shipmentRoutes: Routes = {
  'delivery/request': deliveryRequest,
  'delivery/pay': deliveryPay,
  'delivery/index': deliveryIndex,
  'delivery/detail': deliveryDetail,
}
