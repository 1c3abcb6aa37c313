/**
 * The coupon list of the pay sheet and the first-draw offer. A coupon and the first-draw
 * discount exclude each other, and at most one coupon is used. The popup's close and the
 * page's links (the coupon centre's way back) are the shared sheet controls'.
 */
import { defineMethods } from './page-types'
import type { CouponEntry } from './reward-types'
import type { Num } from '@/api/reward-types'
import { couponPopupOf, couponPicked, couponDropped } from '@/common/purchase/coupon-choice'

export function couponData() {
  return {
    plugins_coupon_list: [] as CouponEntry[],
    plugins_use_coupon_ids: [] as Num[],
    popup_plugins_coupon_index: null as number | null,
    plugins_choice_coupon_value: [] as string[],
    popup_plugins_coupon_status: false,
  }
}

export const couponMethods = defineMethods({
  plugins_coupon_open_event(index: number): void {
    const popup = couponPopupOf(this.plugins_coupon_data, index, this.plugins_use_coupon_ids[0])
    if (popup) this.setData(popup)
  },

  plugins_coupon_use_event(index: number, id: Num): void {
    const picked = couponPicked(this.plugins_coupon_list, this.popup_plugins_coupon_index, index, id, this.plugins_use_coupon_ids[0])
    if (!picked) return
    // A coupon and the first-draw discount exclude each other.
    const buy_info = { ...this.buy_info, use_first_draw_discount: 0 }
    this.setData({ ...picked, isFirstDraw: 0, buy_info })
    this.get_coupon_data(buy_info)
  },

  plugins_coupon_use_first_event(): void {
    if (this.isFirstDraw) return
    this.setData({ isFirstDraw: 1, buy_info: { ...this.buy_info, use_first_draw_discount: 1 } })
    this.dropCouponChoice(true)
  },

  plugins_coupon_not_use_event(): void {
    this.dropCouponChoice(true)
  },

  plugins_coupon_not_use_event_and_first(): void {
    this.setData({ isFirstDraw: 0, buy_info: { ...this.buy_info, use_first_draw_discount: 0 } })
    this.dropCouponChoice(true)
  },

  /**
   * No coupon: every card inactive, the choice, order lines and summary cleared, the list
   * closed, and a new quote, all only once the list has been opened on this page. After a
   * paid order no new quote goes out.
   */
  dropCouponChoice(requote: boolean): void {
    if (this.popup_plugins_coupon_index === null) return
    this.setData({ ...couponDropped(this.plugins_coupon_list), plugins_choice_coupon_value: [] })
    if (requote && !this.orderPaid) this.get_coupon_data(this.buy_info)
  },
})
