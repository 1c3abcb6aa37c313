/**
 * The platform payment sheet, driven by the payment parameters the server hands out.
 * The stand-in sheet comes with the pay procedure; until then no sheet is installed and
 * every request ends as not available, which paying pages report as a failed payment.
 */

export interface PaymentRequest {
  /** Platform provider named by the pay answer ("alipay", "wxpay", ...). */
  provider: string
  /** The platform parameters of the pay answer, passed through unread. */
  orderInfo: unknown
}

export type PaymentOutcome = { ok: true } | { ok: false; cancelled: boolean; errMsg: string }

export type PaymentSheet = (req: PaymentRequest) => Promise<PaymentOutcome>

let sheet: PaymentSheet | null = null

export function setPaymentSheet(next: PaymentSheet | null): void {
  sheet = next
}

export function requestPayment(req: PaymentRequest): Promise<PaymentOutcome> {
  if (!sheet) return Promise.resolve({ ok: false, cancelled: false, errMsg: 'requestPayment:fail not available' })
  return sheet(req)
}
