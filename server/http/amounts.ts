/** Amounts are kept in cents; answers carry them as yuan texts with two decimals ("29.90"). */

export function yuan(cents: number): string {
  const c = Math.round(cents)
  const sign = c < 0 ? '-' : ''
  const abs = Math.abs(c)
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

/** Reads a yuan amount (number or text) as cents; NaN when it is none. */
export function cents(v: unknown): number {
  const n = typeof v === 'number' ? v : parseFloat(String(v ?? ''))
  return Number.isFinite(n) ? Math.round(n * 100) : NaN
}
