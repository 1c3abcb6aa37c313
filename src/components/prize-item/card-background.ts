import { sanitizeStyle } from '@/common/safe-style'

/** The card's background when the sanitiser accepts it as one; else the card's own. */
export function cardBackground(value: unknown): Record<string, string> {
  if (typeof value !== 'string' || !value.trim()) return {}
  const bg = sanitizeStyle('background:' + value).background
  return bg ? { background: bg } : {}
}
