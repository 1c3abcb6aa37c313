/** Only a plain colour text may colour a coupon card; anything else falls back to the default red. */
const COLOUR = /^(#[0-9a-f]{3,8}|rgba?\([\d\s.,%]+\)|[a-z]+)$/i

export const DEFAULT_COUPON_COLOUR = '#D2364C'

export function couponColour(value: unknown): string {
  const c = String(value ?? '').trim()
  return COLOUR.test(c) ? c : DEFAULT_COUPON_COLOUR
}

/** A description longer than this gets the clamp toggle (only beside a limit line). */
export const CLAMP_DESC_LENGTH = 16

export function hasClampToggle(coupon: { desc?: string; use_limit_type_name?: string } | undefined): boolean {
  return !!coupon?.use_limit_type_name && [...String(coupon.desc ?? '')].length > CLAMP_DESC_LENGTH
}
