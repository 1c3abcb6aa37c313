/** How the 积分 figures read wherever they show: the balance, a log row's signed amount and its size. */
import type { IntegralRow, IntegralTotal } from '@/api/userIntegralApi'

/** Amounts above this are drawn in the smaller size, so long figures still fit the row. */
export const LARGE_POINTS = 100000

/** The balance of an answer: 0 when the server sent none, an empty text or a zero. */
export function integral_total(data: IntegralTotal): number | string {
  const v = data.integral
  if (v === undefined || v === null || v === '' || Number(v) === 0) return 0
  return v
}

/** "+" for a credit (`type` 1), "-" for anything else, then the amount. */
export function integral_amount_text(item: IntegralRow): string {
  return (Number(item.type) === 1 ? '+' : '-') + String(item.operation_integral ?? '')
}

export function integral_amount_is_large(v: unknown): boolean {
  return Number(v) > LARGE_POINTS
}
