/**
 * The platform payment sheet, driven by the payment parameters the server hands out.
 * Here it is a stand-in sheet (payment-sheet.ts) that shows the amount and lets the user
 * pay or cancel; tests replace it with scripted answers through setPaymentSheet.
 */

export interface PaymentRequest {
  /** Platform provider named by the pay answer ("alipay", "wxpay", ...). */
  provider: string
  /** The payment's own name in the pay answer ("支付宝"), shown on the sheet in place of the provider. */
  name?: string
  /** The platform parameters of the pay answer, passed through unread. */
  orderInfo: unknown
  /** Amount to show on the sheet (decimal text), when the caller knows it. */
  amount?: string
}

export type PaymentOutcome = { ok: true } | { ok: false; cancelled: boolean; errMsg: string }

export type PaymentSheet = (req: PaymentRequest) => Promise<PaymentOutcome>

// Loaded on first use: most runs never pay.
const standInSheet: PaymentSheet = (req) => import('./payment-sheet').then((m) => m.showPaymentSheet(req))

let sheet: PaymentSheet | null = null

/** Replaces the sheet; null brings back the stand-in. */
export function setPaymentSheet(next: PaymentSheet | null): void {
  sheet = next
}

export function requestPayment(req: PaymentRequest): Promise<PaymentOutcome> {
  let pending: Promise<PaymentOutcome>
  try {
    pending = (sheet ?? standInSheet)(req)
  } catch {
    pending = Promise.reject(new Error('sheet failed'))
  }
  return pending.catch(() => ({ ok: false as const, cancelled: false, errMsg: 'requestPayment:fail' }))
}
