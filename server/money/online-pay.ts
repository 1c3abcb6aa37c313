/**
 * The two outside methods of the plugin lists that pay one record at a time (top-ups, VIP
 * orders): the platform sheet and the hosted cashier, and the pay answer each one gets.
 */
import type { Ctx } from '../http/context'
import { cashierPayResult, type Payment } from './cashier'
import { platformPayData, payLogOf } from './platform-pay'
import { imageUrl } from '../http/static-urls'

export interface OnlinePayment {
  id: number
  name: string
  payment: string
  provider: string
  logo: string
}

export const ONLINE_PAYMENTS: OnlinePayment[] = [
  { id: 2, name: '支付宝', payment: 'Alipay', provider: 'alipay', logo: 'static/upload/images/payment/alipay.png' },
  { id: 3, name: '拉卡拉收银台', payment: 'LakalaApp', provider: '', logo: 'static/upload/images/payment/lakala.png' },
]

export function onlinePaymentList(ctx: Ctx) {
  return ONLINE_PAYMENTS.map((m) => ({ id: m.id, name: m.name, payment: m.payment, logo: imageUrl(ctx, m.logo) }))
}

/** The pay answer of a payment made with one of these methods. */
export function onlinePayAnswer(ctx: Ctx, method: OnlinePayment, payment: Payment) {
  if (method.payment === 'LakalaApp') return { ...cashierPayResult(payment, ctx.origin), order_no: payment.order_no }
  return {
    is_success: 0,
    is_payment_type: 0,
    payment: { id: method.id, payment: method.payment, provider: method.provider, name: method.name },
    data: platformPayData(payment, ctx.origin),
    order_no: payment.order_no,
    $pay_log: payLogOf(payment),
  }
}
