/** The shop quote and the order answer of the checkout requests. */
import type { PaymentItem } from '@/common/pay-procedure'
import type { DeliveryAddress } from './delivery-types'

type Num = number | string

/** The `address` record the quote and the address lists hand over; pick-up points add a logo. */
export interface BuyAddress extends DeliveryAddress {
  logo?: string
}

export interface BuyGoodsItem {
  goods_id: Num
  title?: string
  images?: string
  price?: Num
  stock?: Num
  [field: string]: unknown
}

export interface WarehouseGroup {
  id: Num
  name?: string
  icon?: string
  url?: string
  goods_items?: BuyGoodsItem[]
  order_base?: { actual_price?: Num; extension_data?: Array<{ name?: string; tips?: string }> }
}

export interface CouponItem {
  id: Num
  time_start?: string
  time_end?: string
  is_active?: number
  coupon?: { type?: Num; discount_value?: Num; type_unit?: string; desc?: string; use_limit_type_name?: string; bg_color_value?: string }
}

export interface CouponGroupData {
  warehouse_id: Num
  coupon_data?: { coupon_list?: CouponItem[]; coupon_choice?: CouponItem | null }
}

export interface DatetimeAnswer {
  is_select?: Num
  required?: Num
  value?: string
  error_msg?: string
  title?: string
  placeholder?: string
  time_start?: string
  time_end?: string
  range_day?: Num
  disabled?: unknown
  status?: unknown
}

export interface BuyQuote {
  is_order_submit?: Num
  goods_list?: WarehouseGroup[]
  base?: { actual_price?: Num; deduction?: Num; address?: BuyAddress | null }
  common_site_type?: Num
  payment_list?: PaymentItem[]
  default_payment_id?: Num
  plugins_coupon_data?: CouponGroupData[]
  wallet?: { normal_money?: Num } | null
  is_enable_dimension_pay?: Num
  buy_datetime_info?: DatetimeAnswer
  /** Present when the quote is an order answer (`is_order_submit` 1). */
  order_status?: Num
  order_ids?: Num[]
}

export interface OrderAnswer {
  order_status?: Num
  order_ids?: Num[]
  payment_id?: Num
}
