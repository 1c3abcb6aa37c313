/**
 * The price of a bundle for the goods chosen in it: the estimate, the price without the
 * bundle and the saving. Sums are kept in whole cents, so 0.1 + 0.2 reads 0.3; a value
 * shows with at most two decimals (80, 118.4), a span of values as "a-b".
 * The preview backend prices a checked-out bundle with the same rules.
 */

type Loose = number | string | boolean | null | undefined

export interface EstimateGoods {
  min_price?: Loose
  max_price?: Loose
  min_original_price?: Loose
  max_original_price?: Loose
  is_error?: Loose
  checked?: Loose
}

export interface EstimateBundle {
  price?: Loose
  rate?: Loose
  goods?: EstimateGoods[]
}

export interface Estimate {
  estimate_price: number | string
  estimate_original_price: number | string
  estimate_discount_price: number | string
}

const decimal = (v: unknown): number => {
  const n = parseFloat(String(v ?? ''))
  return Number.isFinite(n) ? n : 0
}

/** A yuan amount as whole cents; missing or unreadable counts as 0. */
export const toCents = (v: unknown): number => Math.round(decimal(v) * 100)

/** Cents as the shortest yuan number (11840 -> 118.4). */
const yuan = (cents: number): number => Math.round(cents) / 100

/** A sum of cents after the bundle's price factor, to the cent. */
export const rateCents = (cents: number, rate: unknown): number => Math.round(cents * decimal(rate))

/** A goods can be bought while `is_error` is 0 (or absent). */
export function canBuy(g: { is_error?: Loose }): boolean {
  const e = g.is_error
  return e === undefined || e === null || e === '' || Number(e) === 0
}

/** Chosen while `checked` is absent, true or 1. */
export function isChosen(g: { checked?: Loose }): boolean {
  const c = g.checked
  return c === undefined || c === null || c === true || Number(c) === 1
}

/** The next `checked` of a radio tap: absent (chosen) turns false, then it flips. */
export const toggledCheck = (g: { checked?: Loose }): boolean => !isChosen(g)

const single = (a: number, b: number): number | string => (a === b ? yuan(a) : `${yuan(a)}-${yuan(b)}`)

/** Two savings as one: 0 when neither is above 0, the value when equal, else "a-b" with negatives as 0. */
function savingSpan(a: number, b: number): number | string {
  if (a <= 0 && b <= 0) return 0
  if (a === b) return yuan(a)
  return `${yuan(Math.max(a, 0))}-${yuan(Math.max(b, 0))}`
}

export function bundleEstimate(bundle: EstimateBundle): Estimate {
  let sMin = 0
  let sMax = 0
  let oMin = 0
  let oMax = 0
  for (const g of bundle.goods ?? []) {
    if (!canBuy(g) || !isChosen(g)) continue
    sMin += toCents(g.min_price)
    sMax += toCents(g.max_price)
    oMin += toCents(g.min_original_price)
    oMax += toCents(g.max_original_price)
  }
  const price = toCents(bundle.price)
  if (price > 0) {
    return {
      estimate_price: yuan(price),
      estimate_original_price: single(sMin, sMax),
      estimate_discount_price: sMin === sMax ? yuan(Math.max(sMin - price, 0)) : savingSpan(sMin - price, sMax - price),
    }
  }
  if (decimal(bundle.rate) > 0) {
    oMin = sMin
    oMax = sMax
    sMin = rateCents(sMin, bundle.rate)
    sMax = rateCents(sMax, bundle.rate)
  }
  return {
    estimate_price: single(sMin, sMax),
    estimate_original_price: single(oMin, oMax),
    estimate_discount_price: sMin === sMax && oMin === oMax ? yuan(Math.max(oMin - sMin, 0)) : savingSpan(oMin - sMin, oMax - sMax),
  }
}

/** Whether an amount shows: missing, "" and 0 ("0.00") do not; a span such as "0-30" does. */
export function notZero(v: unknown): boolean {
  return v !== undefined && v !== null && v !== '' && Number(v) !== 0
}
