/**
 * The coupon popup of a paid draw's sheet: at most one coupon is chosen. Each function
 * gives the sheet's new coupon state, or null where the tap changes nothing; what else a
 * choice changes (the first-draw offer, a reload) and the new quote are the page's.
 */
import { couponPopupList, type CouponEntry, type CouponGroup, type Num } from '@/common/draw-quote'

/** The popup opened for the coupon group `index`; null when the group has no coupons. */
export function couponPopupOf(groups: CouponGroup[] | null | undefined, index: number, chosen: Num | undefined) {
  const list = groups?.[index]?.coupon_data?.coupon_list
  if (!list?.length) return null
  return { plugins_coupon_list: couponPopupList(list, chosen), popup_plugins_coupon_index: index, popup_plugins_coupon_status: true }
}

/**
 * The card at `index` (coupon `id`) chosen: the only active card, the only chosen coupon,
 * the popup closed. Null before the popup was ever opened, or for the coupon already chosen.
 */
export function couponPicked(list: CouponEntry[], openedIndex: number | null, index: number, id: Num, chosen: Num | undefined) {
  if (openedIndex === null) return null
  if (chosen !== undefined && String(chosen) === String(id)) return null
  return {
    plugins_coupon_list: list.map((c, i) => ({ ...c, is_active: i === index ? 1 : 0 })),
    plugins_use_coupon_ids: [id],
    popup_plugins_coupon_status: false,
  }
}

/** No coupon: every card inactive, no choice, no order lines, the popup closed (the summary is the page's). */
export function couponDropped(list: CouponEntry[]) {
  return {
    plugins_coupon_list: list.map((c) => ({ ...c, is_active: 0 })),
    plugins_use_coupon_ids: [] as Num[],
    order_base: null,
    popup_plugins_coupon_status: false,
  }
}
