/**
 * The parameters a pay answer hands the platform payment sheet. There is no payment
 * platform behind the preview: its stand-in sheet reports the payment to the notify
 * address below, as a platform would tell the merchant's server.
 */
import { cashierPayResult, type Payment } from './cashier'

export function platformPayData(p: Payment, origin: string): Record<string, unknown> {
  return {
    timeStamp: String(Math.floor(Date.now() / 1000)),
    nonceStr: p.ticket.slice(0, 16),
    package: `prepay_id=${p.order_no}`,
    signType: 'RSA',
    paySign: `preview-${p.ticket.slice(16)}`,
    order_no: p.order_no,
    amount: p.amount,
    preview_notify_url: `${origin}/preview/platform/pay?no=${encodeURIComponent(p.order_no)}&t=${encodeURIComponent(p.ticket)}`,
  }
}

/** The pay log members the app reads the pay order number and the amount from. */
export function payLogOf(p: Payment): Record<string, unknown> {
  return { log_no: p.order_no, data: { log_no: p.order_no, total_price: p.amount } }
}

/** The answer of a draw's pay request that waits for an outside party: the cashier, or the platform sheet. */
export function outsidePayAnswer(p: Payment, method: { payment: string; provider: string; name: string }, origin: string) {
  if (method.payment === 'LakalaApp') return { ...cashierPayResult(p, origin), is_success: 0 as const, order_no: p.order_no }
  return {
    is_success: 0 as const,
    is_payment_type: 1,
    payment: { payment: method.payment, provider: method.provider, name: method.name },
    data: platformPayData(p, origin),
    $pay_log: payLogOf(p),
    order_no: p.order_no,
  }
}
