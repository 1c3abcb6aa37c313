/** The text a count badge shows: a text as it stands, a count up to 99, then "99+"; nothing for 0. */
export function badgeLabel(v: number | string | null | undefined): string {
  if (typeof v === 'string' && v.trim() !== '' && !Number.isFinite(Number(v))) return v.trim()
  const n = Math.trunc(Number(v))
  const count = Number.isFinite(n) ? n : 0
  return count > 99 ? '99+' : count > 0 ? String(count) : ''
}
