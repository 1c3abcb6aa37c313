/** Backend wrappers of the coupon plugin: the coupon centres, collecting a coupon and the user's coupons. */
import { callApi } from '@/common/request'

/** A coupon as every page shows it. */
export interface Coupon {
  id?: number | string
  name?: string
  type?: number | string
  discount_value?: number | string
  type_unit?: string
  desc?: string
  use_limit_type_name?: string
  bg_color_value?: string
}

/** A coupon on offer in a centre. */
export interface CouponOffer extends Coupon {
  id: number | string
  is_operable?: number | string
  is_operable_name?: string
}

/** A coupon the user holds. */
export interface UserCoupon {
  id: number | string
  coupon?: Coupon
  time_start?: string
  time_end?: string
  use_time?: string
}

export interface CouponCentreBase {
  banner_images?: string
  url?: string
  is_repeat_receive?: number | string
  application_name?: string
  shop_application_name?: string
}

export interface CouponShop {
  id?: number | string
  name?: string
  url?: string
}

export interface CouponCentreAnswer {
  data?: CouponOffer[] | null
  base?: CouponCentreBase | null
  shop?: CouponShop | null
}

export interface UserCouponsAnswer {
  not_use?: UserCoupon[] | null
  already_use?: UserCoupon[] | null
  already_expire?: UserCoupon[] | null
}

export const couponCentre = () => callApi<CouponCentreAnswer>('index', 'index', {}, { plugin: 'coupon' })

/** The shop centre sends its whole page query. */
export const shopCouponCentre = (query: Record<string, string>) => callApi<CouponCentreAnswer>('index', 'shop', query, { plugin: 'coupon' })

export const couponReceive = (data: { coupon_id: number | string }) => callApi<unknown>('coupon', 'receive', data, { plugin: 'coupon' })

export const userCoupons = () => callApi<UserCouponsAnswer>('coupon', 'index', {}, { plugin: 'coupon' })
