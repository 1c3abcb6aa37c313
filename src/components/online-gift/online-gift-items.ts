/** The online-time gift's model: rule items in the order they finish, the countdown text, help-link checks. */

export interface OnlineRuleItem {
  id?: number | string
  title?: string
  remaining_time?: number | string
  is_send?: number | string
  is_share_gift?: number | string
  is_share_send?: number | string
  is_read?: number | string
  type?: number | string
  [field: string]: unknown
}

export interface OnlineRule {
  rule_item_list?: OnlineRuleItem[]
  [field: string]: unknown
}

export interface GiftRecord {
  id?: number | string
  title?: string
}

/** Every item of every rule, soonest first; items that finish together keep the answer's order. */
export function itemsBySoonest(rules: unknown): OnlineRuleItem[] {
  const items = (Array.isArray(rules) ? (rules as OnlineRule[]) : []).flatMap((r) => (Array.isArray(r?.rule_item_list) ? r.rule_item_list : []))
  const time = (i: OnlineRuleItem) => Number(i.remaining_time) || 0
  return items.map((item, at) => ({ item, at })).sort((a, b) => time(a.item) - time(b.item) || a.at - b.at).map((e) => e.item)
}

/** Minutes and seconds, each two digits at least; minutes are not wrapped into hours. */
export function minutesSeconds(seconds: number): string {
  const t = Math.max(0, Math.trunc(seconds) || 0)
  const pad = (n: number) => String(n).padStart(2, '0')
  return pad(Math.floor(t / 60)) + ':' + pad(t % 60)
}

/** A flag the server set: 1 (or any positive number, or true). */
export const isSet = (v: unknown): boolean => v === true || Number(v) > 0

/** A positive whole number from a link's text, else null. */
export function positiveId(v: unknown): number | null {
  const text = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : ''
  if (!/^\d+$/.test(text)) return null
  const n = Number(text)
  return n > 0 && Number.isSafeInteger(n) ? n : null
}
