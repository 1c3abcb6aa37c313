/**
 * The parameters a pay answer hands the platform payment sheet. There is no payment
 * platform behind the preview: its stand-in sheet reports the payment to the notify
 * address below, as a platform would tell the merchant's server.
 */
import type { Payment } from './cashier'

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
