/** The postage line of the shipping confirmation, and what a whole box still is after unmarking. */

/** Units from this count on ship free. */
const FREE_SHIPPING_COUNT = 6
/** Units one shipment may carry. */
export const SHIPMENT_CAP = 200

/** 1 and true are set; 0, false and "" are clear; anything else (absent) is neither. */
const flagIsSet = (v: unknown): boolean => v === true || String(v) === '1'
const flagIsClear = (v: unknown): boolean => v === false || v === '' || String(v) === '0'

/** A price as it reads in the line: whole amounts without decimals ("10"), others with two ("12.50"). */
export function priceText(price: unknown): string {
  const n = Number(price)
  if (!Number.isFinite(n) || n < 0) return '0'
  return Number.isInteger(n) ? String(n) : n.toFixed(2)
}

/**
 * The line under the units: free from 6 units or for a whole box, the postage below 6
 * units, and nothing when the whole-box flag says neither.
 */
export function postageLine(count: number, isAllBox: unknown, price: unknown): string {
  if (flagIsSet(isAllBox) || count >= FREE_SHIPPING_COUNT) return ' 包邮 '
  if (flagIsClear(isAllBox)) return ` 邮费¥${priceText(price)}（满${FREE_SHIPPING_COUNT}件包邮） `
  return ''
}

/**
 * The whole-box flag once the user has unmarked units: a box with a unit taken out is no
 * longer whole, so it ships by count like any other selection.
 */
export function wholeBoxNow(isAllBox: unknown, allMarked: boolean): unknown {
  return flagIsSet(isAllBox) && !allMarked ? 0 : isAllBox
}
