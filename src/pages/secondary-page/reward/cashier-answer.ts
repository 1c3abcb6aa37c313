/** Reading a pay answer that hands the payment to the external cashier. */
import type { PayResult } from './reward-types'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

export function is_lakala_app_pay(res: PayResult | null | undefined): boolean {
  return !!res && res.payment?.payment === 'LakalaApp' && !!res.data?.counter_url
}

/** The cashier's order number: the first one found among the places an answer may carry it. */
export function get_pay_order_no(res: PayResult | null | undefined, options: { order_no?: unknown } = {}): string {
  const r = (res ?? {}) as Record<string, unknown>
  const log = ((r.$pay_log ?? r.pay_log) ?? {}) as Record<string, unknown>
  const logData = (log.data ?? {}) as Record<string, unknown>
  const data = (r.data ?? {}) as Record<string, unknown>
  for (const v of [options.order_no, r.order_no, r.log_no, logData.log_no, log.log_no, data.order_no, data.log_no]) {
    if (text(v)) return text(v)
  }
  return ''
}
