/**
 * The pay sheet of a paid draw (the reward and the 谷赏 pages): what a quote puts on the
 * sheet, the request body of the next quote, the payment picker, the 次元点 box and the
 * checks of "确定" before an order is made.
 */
import { getApp, showActionSheet, showModal, type OwnedTimers } from '@/runtime'
import type { GlobalData } from '@/app'
import {
  paymentList,
  selectedPaymentId,
  paymentNameOf,
  leftPointOf,
  couponGroupsOf,
  couponSummaryOf,
  type CheckoutQuote,
  type CouponGroup,
  type Num,
  type OrderBase,
  type PaymentItem,
} from '@/common/draw-quote'

const toast = (text: string) => getApp<GlobalData>().globalData.showToast(text)

export const CHOOSE_PAYMENT = '请选择支付方式'
export const TICK_AGREEMENT = '请勾选用户购买协议哦~'
export const CONFIRM_DEDUCTION = '确认使用次元点抵扣吗？'

/** The order request fields every draw sheet changes. */
export interface SheetBuyInfo {
  payment_id: Num
  coupon_id?: Num
  use_wallet?: number
}

/** The body of a quote request: the chosen coupon written in, or no `coupon_id` at all. */
export function quoteBodyOf<B extends SheetBuyInfo>(buy_info: B, chosen: Num | null | undefined): B {
  const body: B = { ...buy_info }
  if (chosen !== undefined && chosen !== null && chosen !== '') body.coupon_id = chosen
  else delete body.coupon_id
  return body
}

/** The payment a quote leaves chosen (0 when none) and the name the sheet shows for it. */
export function paymentChoiceOf(quote: CheckoutQuote, current: unknown): { payment_id: number; payment_name: string } {
  const payment_id = selectedPaymentId(quote, current)
  return { payment_id, payment_name: paymentNameOf(quote, payment_id) }
}

export interface QuoteSheet {
  plugins_coupon_data: CouponGroup[] | null
  order_base: OrderBase | null
  is_enable_dimension_pay: Num
  left_point: number
  /** The coupon row's text; null without coupon groups (the row keeps what it said). */
  coupon_summary: string | null
}

/** What a quote answer puts on the sheet beside the payment. */
export function quoteSheetOf(quote: CheckoutQuote): QuoteSheet {
  const groups = couponGroupsOf(quote)
  return {
    plugins_coupon_data: groups,
    order_base: quote.goods_list?.order_base ?? null,
    is_enable_dimension_pay: quote.is_enable_dimension_pay ?? 0,
    left_point: leftPointOf(quote),
    coupon_summary: couponSummaryOf(groups),
  }
}

/** The picked method as the order's payment. */
export function withPayment<B extends SheetBuyInfo>(buy_info: B, method: PaymentItem): B {
  return { ...buy_info, payment_id: method.id }
}

/** The 次元点 box as the order's `use_wallet`. */
export function withWallet<B extends SheetBuyInfo>(buy_info: B, checked: boolean): B {
  return { ...buy_info, use_wallet: checked ? 1 : 0 }
}

/** The payment picker over the quote's methods by name: the picked index, or null (none listed, or dismissed). */
export async function askPaymentIndex(quote: CheckoutQuote | null | undefined): Promise<number | null> {
  const list = paymentList(quote)
  if (!list.length) return null
  return showActionSheet({ itemList: list.map((p) => p.name ?? '') })
}

/** Methods are offered and none is chosen: false after the toast. */
export function paymentChosen(quote: CheckoutQuote | null | undefined, payment_id: unknown): boolean {
  if (paymentList(quote).length && !(Number(payment_id) > 0)) {
    toast(CHOOSE_PAYMENT)
    return false
  }
  return true
}

/** The purchase agreement of every draw sheet: false after the toast while it is not ticked. */
export function agreementTicked(ticked: boolean): boolean {
  if (!ticked) toast(TICK_AGREEMENT)
  return ticked
}

/**
 * With the 次元点 box ticked the user confirms the deduction first (`go` or `cancel` by the
 * answer, which `owner` drops once the page is gone); unticked, `go` runs at once.
 */
export function confirmDeduction(ticked: boolean, go: () => void, cancel: () => void, owner?: OwnedTimers): void {
  if (!ticked) return go()
  const answered = (r: { confirm: boolean }) => (r.confirm ? go() : cancel())
  void showModal({ title: '', content: CONFIRM_DEDUCTION }).then(owner ? owner.live(answered) : answered)
}
