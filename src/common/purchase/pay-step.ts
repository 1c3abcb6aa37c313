/**
 * From a made draw order to its payment: the order's status, the pay request's body, and
 * the platform payment sheet. What each page does with the outcome is its own.
 */
import { getApp, requestPayment } from '@/runtime'
import type { GlobalData } from '@/app'
import { platformPaymentOf } from '@/common/pay-procedure'
import type { PayResult } from '@/common/lakala-app-pay'
import type { Num } from '@/common/draw-quote'

export const ORDER_STATUS_BAD = '订单状态异常，请稍后再试~'
export const PAYMENT_FAILED = '支付失败！'

/** The answer of an order request. */
export interface DrawOrderAnswer {
  order_status?: Num
  order_ids?: Num[]
  payment_id?: Num
}

/** The order may be paid (status 1); otherwise false after the toast. */
export function orderGoesOn(order: DrawOrderAnswer): boolean {
  if (Number(order.order_status) === 1) return true
  getApp<GlobalData>().globalData.showToast(ORDER_STATUS_BAD)
  return false
}

/** The order's ids, none when the answer holds no list. */
export function orderIdsOf(order: DrawOrderAnswer): Num[] {
  return Array.isArray(order.order_ids) ? order.order_ids : []
}

/** The pay request of the order ids text: the order's own payment, else the sheet's. */
export function payBodyOf(ids: string, order: DrawOrderAnswer, sheetPaymentId: Num): { ids: string; payment_id: Num } {
  return { ids, payment_id: order.payment_id || sheetPaymentId }
}

/** The platform payment sheet for a pay answer: true when it reports the payment made. */
export async function payOnPlatform(answer: PayResult): Promise<boolean> {
  const outcome = await requestPayment(platformPaymentOf(answer))
  return outcome.ok
}
