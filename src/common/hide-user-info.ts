/**
 * Hides most of a nickname or user id shown to other users: none or one character
 * becomes "*", two keep the first, longer ones keep the first and last (same length).
 */
export function hide_user_info_event(value: unknown): string {
  const text = value === null || value === undefined ? '' : String(value)
  const chars = Array.from(text)
  if (chars.length <= 1) return '*'
  if (chars.length === 2) return chars[0] + '*'
  return chars[0] + '*'.repeat(chars.length - 2) + chars[chars.length - 1]
}
