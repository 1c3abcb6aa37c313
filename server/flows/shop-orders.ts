/**
 * The steps of a shop order that reach beyond the shop: paying it (its coupon used, the
 * goods into the warehouse or to a pick-up point), cancelling or closing it (stock, coupon
 * and flash-sale pieces back) and the bundle price, which holds only while a bundle's
 * orders are paid together and counts the order's coupon again once it is gone.
 */
import { now, type State } from '../http/state'
import { addWarehouseUnits } from '../warehouse/units'
import { couponDiscount, findUserCoupon, markCouponUsed, releaseCoupon } from '../money/coupons'
import { findShopGoods, findSku } from '../shop/catalogue'
import { addPickupOrder } from '../warehouse/extraction'
import { releaseFlashSale } from '../shop/flash-sale'
import { PAID_STATUS, amountDue, bundleOf, overdueOrders, paysWholeBundle, removeOrders, totalOf, trackingNumber, type ShopOrder } from '../shop/orders'

/** Settles a paid order once: its status by model, and the goods into the warehouse for model 0. */
export function settleOrder(s: State, order: ShopOrder, how: { payment_name: string; trade_no: string }): void {
  if (order.status !== 1) return
  const at = now(s)
  order.status = PAID_STATUS[order.order_model]
  order.pay_price = amountDue(order) + order.deduction
  if (order.coupon_id) markCouponUsed(s, order.user_id, order.coupon_id, order.id)
  order.pay_time = at
  order.payment_name = how.payment_name
  order.trade_no = how.trade_no
  order.is_under_line = false
  if (order.order_model === 3) {
    order.express_name = '顺丰速运'
    order.express_number = trackingNumber(order)
    order.ship_time = at
  }
  if (order.order_model === 2 && order.pickup_point_user_id) {
    addPickupOrder(s, { point_user_id: order.pickup_point_user_id, order_user_id: order.user_id, order_no: order.order_no, pay_price: order.pay_price, shop_order_id: order.id })
  }
  if (order.order_model === 0) {
    addWarehouseUnits(
      s,
      order.user_id,
      order.items.flatMap((l) => Array.from({ length: l.buy_number }, () => ({ source: 'shop' as const, goods_id: l.goods_id, title: l.title, images: l.images, order_id: order.id, price: l.price }))),
    )
  }
}

/** Only an unpaid order can be cancelled; answers whether it was. The stock, coupon and flash-sale pieces it held go back. */
export function cancelOrder(s: State, order: ShopOrder): boolean {
  if (order.status !== 1) return false
  order.status = 5
  order.is_under_line = false
  for (const t of order.stock_taken) {
    const g = findShopGoods(s, t.goods_id)
    const sku = g ? findSku(g, t.spec) : null
    if (sku) sku.inventory += t.count
  }
  order.stock_taken = []
  if (order.bundle_ids) breakBundle(s, order)
  if (order.coupon_id) releaseCoupon(s, order.user_id, order.coupon_id, order.id)
  releaseFlashSale(s, order.id)
  return true
}

/** Closes the unpaid orders whose time to pay is up, as a cancel would; answers their ids. */
export function closeOverdueOrders(s: State, at: number): number[] {
  const due = overdueOrders(s, at)
  for (const o of due) cancelOrder(s, o)
  return due.map((o) => o.id)
}

/**
 * Removes orders that are still unpaid, cancelled or completed, all or none: an unpaid one is
 * cancelled first so that its stock goes back. Answers whether they were removed.
 */
export function deleteOrders(s: State, orders: ShopOrder[]): boolean {
  if (!orders.every((o) => o.status === 1 || o.status === 4 || o.status === 5)) return false
  for (const o of orders) cancelOrder(s, o)
  removeOrders(s, orders)
  return true
}

/**
 * The order at its goods' own prices. Its coupon is counted again on that total (a rate coupon
 * takes more off a higher total; it was valid when the order was made); the 次元点 deduction
 * stays, as it still fits under the higher total.
 */
function ownPrices(s: State, o: ShopOrder): Pick<ShopOrder, 'total_price' | 'coupon_price'> {
  const total = totalOf(o.items)
  const coupon = o.coupon_id ? findUserCoupon(s, o.user_id, o.coupon_id) : null
  // The unpaid order holds its coupon since checkout: it is priced as the coupon still free.
  const held = coupon && coupon.status === 1 && coupon.used_order_id === o.id ? { ...coupon, status: 0 as const } : coupon
  const off = held ? couponDiscount(held, total, 'shop', o.add_time) : 0
  return { total_price: total, coupon_price: off > 0 ? off : Math.min(o.coupon_price, total) }
}

/** The order as a payment of `paying` charges it: its bundle share, or its own prices when paid apart from its bundle. */
export function chargedIn(s: State, o: ShopOrder, paying: ShopOrder[]): ShopOrder {
  return !o.bundle_ids || paysWholeBundle(s, o, paying) ? o : { ...o, ...ownPrices(s, o) }
}

/**
 * Once an order of a bundle is paid apart or cancelled, the bundle price is gone for all of it:
 * its unpaid orders cost their own prices from then on.
 */
function breakBundle(s: State, o: ShopOrder): void {
  for (const x of bundleOf(s, o)) {
    if (x.status === 1) Object.assign(x, ownPrices(s, x))
    delete x.bundle_ids
  }
}

/** Before a payment of `paying` settles: the orders it pays apart from their bundles take their own prices, as charged. */
export function priceAsPaid(s: State, paying: ShopOrder[]): void {
  for (const o of paying) if (o.bundle_ids && !paysWholeBundle(s, o, paying)) breakBundle(s, o)
}
