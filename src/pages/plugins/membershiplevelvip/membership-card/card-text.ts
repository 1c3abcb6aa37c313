/** The texts of the membership card: the grouped code and the clock. */
import { formatDate } from '@/common/utils'

/** The code as stored, trimmed; a missing one is empty. */
export function normalize_member_code(v: unknown): string {
  return v === undefined || v === null ? '' : String(v).trim()
}

/** Groups of 4 from the start, the last holding the rest, joined by one ideographic space. */
export function code_formatting(code: string): string {
  const text = normalize_member_code(code)
  return (text.match(/.{1,4}/gsu) ?? []).join('\u3000')
}

/** YYYY/MM/DD HH:mm:ss, local time. */
export function clock_text(at: number | Date): string {
  return formatDate(at).replace(/-/g, '/')
}
