/**
 * The price quote of a draw order (`checkout_quote`) as the draw pages read it: the
 * payment choice, the 次元点 left after the deduction, the coupon summary of the pay sheet
 * and the coupon popup's list. Pure rules over the quote; the pages keep the state.
 */

export type Num = number | string

/** The coupon centre the pay sheets link to; back from it, a draw page asks a new quote. */
export const COUPON_CENTRE_ROUTE = '/pages/plugins/coupon/index/index'

/** A payment method of a quote. */
export interface PaymentItem {
  id: Num
  name?: string
  payment?: string
  logo?: string
}

/** The coupon record inside a quote's coupon list entry. */
interface CouponInfo {
  type?: Num
  discount_value?: Num
  type_unit?: string
  desc?: string
  use_limit_type_name?: string
  bg_color_value?: string
}

export interface CouponEntry {
  id: Num
  time_start?: string
  time_end?: string
  /** Set by the page: 1 for the chosen coupon. */
  is_active?: number
  coupon?: CouponInfo
}

export interface CouponGroup {
  name?: string
  coupon_data?: {
    coupon_choice?: { coupon?: { desc?: string } } | null
    coupon_list?: CouponEntry[]
  }
}

export interface OrderBase {
  extension_data?: Array<{ name?: string; tips?: string }>
  [field: string]: unknown
}

/** The price quote of a draw order. */
export interface CheckoutQuote {
  payment_list?: PaymentItem[]
  default_payment_id?: Num
  plugins_coupon_data?: CouponGroup[] | null
  goods_list?: { order_base?: OrderBase | null } | null
  base?: { actual_price?: Num; deduction?: Num; [field: string]: unknown }
  wallet?: { normal_money?: Num; [field: string]: unknown } | null
  is_enable_dimension_pay?: Num
}

/** A quote with nothing in it: what a sheet shows before a quote and after it was dismissed. */
export function emptyQuote(): CheckoutQuote {
  return { base: { actual_price: 0 } }
}

/** The payment methods a quote offers. */
export function paymentList(quote: CheckoutQuote | null | undefined): PaymentItem[] {
  return Array.isArray(quote?.payment_list) ? quote.payment_list : []
}

export function defaultPaymentId(quote: CheckoutQuote | null | undefined): number {
  return Number(quote?.default_payment_id) || 0
}

/**
 * The payment of a new quote: the current one while it is chosen and offered (or nothing
 * is listed), else the quote's default, else the first listed, else 0.
 */
export function selectedPaymentId(quote: CheckoutQuote, current: unknown): number {
  const list = paymentList(quote)
  const id = Number(current) || 0
  if (id > 0 && (!list.length || list.some((p) => Number(p.id) === id))) return id
  const dflt = defaultPaymentId(quote)
  if (dflt > 0) return dflt
  return list.length ? Number(list[0].id) || 0 : 0
}

export function paymentNameOf(quote: CheckoutQuote | null | undefined, id: unknown): string {
  return paymentList(quote).find((p) => Number(p.id) === Number(id))?.name ?? ''
}

/** Place of a payment in the quote's list; 0 when it is not listed. */
export function paymentIndexOf(quote: CheckoutQuote | null | undefined, id: unknown): number {
  const i = paymentList(quote).findIndex((p) => Number(p.id) === Number(id))
  return i < 0 ? 0 : i
}

/** 次元点 left after the quote's deduction, to two decimals. */
export function leftPointOf(quote: CheckoutQuote): number {
  const normal = Number(quote.wallet?.normal_money) || 0
  const deduction = Number(quote.base?.deduction) || 0
  return Number((Math.round((normal - deduction) * 100) / 100).toFixed(2))
}

export function couponGroupsOf(quote: CheckoutQuote): CouponGroup[] | null {
  return Array.isArray(quote.plugins_coupon_data) ? quote.plugins_coupon_data : null
}

/**
 * What the coupon row says, the last group deciding: the applied coupon's condition, else
 * how many can be chosen, else that there are none. Null without any group.
 */
export function couponSummaryOf(groups: CouponGroup[] | null): string | null {
  let summary: string | null = null
  for (const g of groups ?? []) {
    const choice = g.coupon_data?.coupon_choice
    const n = g.coupon_data?.coupon_list?.length ?? 0
    summary = choice ? (choice.coupon?.desc ?? '') : n > 0 ? `可选优惠劵${n}张` : '暂无可用优惠劵'
  }
  return summary
}

const discountOf = (v: unknown) => {
  const n = parseFloat(String(v ?? ''))
  return Number.isFinite(n) ? n : 0
}

/** The coupon popup's cards: the chosen one marked active, the largest discount first. */
export function couponPopupList(list: CouponEntry[], chosen: Num | undefined): CouponEntry[] {
  return list
    .map((c) => ({ ...c, is_active: chosen !== undefined && String(c.id) === String(chosen) ? 1 : 0 }))
    .sort((a, b) => discountOf(b.coupon?.discount_value) - discountOf(a.coupon?.discount_value))
}
