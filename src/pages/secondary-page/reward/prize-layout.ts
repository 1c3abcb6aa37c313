/**
 * The prize model of a box: card sizes, the grid order, odds texts, drawn counts, stage
 * prizes merged into the list and the grouping by grade letter. Pure functions, so the
 * page and its tests share them.
 */
import type { PrizeItem, TicketBonus } from '@/api/reward-types'

type SizeLevel = 0 | 1 | 2

export interface SessionNumbers {
  inventory?: number | string
  init_inventory?: number | string
}

/** A number from a number or numeric text; NaN for anything else (empty, null, absent). */
export function num(v: unknown): number {
  if (typeof v === 'number') return v
  if (typeof v === 'string' && v.trim() !== '') return Number(v)
  return NaN
}

/** `size_level` read as a decimal integer; anything but 0, 1 or 2 becomes 2 (medium). */
export function sizeLevelOf(v: unknown): SizeLevel {
  const n = parseInt(String(v ?? ''), 10)
  return n === 0 || n === 1 || n === 2 ? n : 2
}

const SIZE_CLASS = { 0: 'big', 1: 'small', 2: 'medium' } as const

/**
 * Whether a prize card is among those the first screen can show: two rows of the large
 * cards, more of the smaller ones. Their pictures load at once, the rest as they come near.
 */
export function onFirstScreen(index: number): boolean {
  return index < 6
}

/** The card size a prize is drawn in. */
export function sizeClassOf(item: PrizeItem): (typeof SIZE_CLASS)[SizeLevel] {
  return SIZE_CLASS[sizeLevelOf(item.size_level)]
}

/** How far the user is with a collect prize, as a width. */
export function collectPercent(item: PrizeItem): string {
  const total = num(item.with_reward_collect)
  return total > 0 ? Math.min(100, ((num(item.user_draw_num) || 0) / total) * 100) + '%' : '0%'
}

export function normaliseSizes<T extends PrizeItem>(items: T[]): T[] {
  return items.map((p) => ({ ...p, size_level: sizeLevelOf(p.size_level) }))
}

const withSize = <T extends PrizeItem>(p: T, size: SizeLevel): T => ({ ...p, size_level: size })

/**
 * The grid order: in-stock prizes large, then medium, then small, with sizes promoted so
 * that the rows fill (large in pairs, medium in threes); sold-out prizes close the list in
 * the smallest size still in use. A prize whose stock is negative or missing is dropped.
 */
export function rewardItemFilter<T extends PrizeItem>(list: T[]): T[] {
  const items = normaliseSizes(list)
  if (items.length < 2) return items
  const soldOut = items.filter((p) => num(p.inventory) === 0)
  const inStock = items.filter((p) => num(p.inventory) > 0)
  const large = inStock.filter((p) => p.size_level === 0)
  const medium = inStock.filter((p) => p.size_level === 2)
  const small = inStock.filter((p) => p.size_level === 1)
  if (large.length % 2 === 1) {
    const from = medium.length ? medium : small.length ? small : null
    if (from) large.push(withSize(from.shift()!, 0))
  }
  if (medium.length && small.length) {
    const rest = medium.length % 3
    // With 3k+1 medium prizes two small ones move up; when only one small prize is left it
    // moves up alone, so every prize still shows.
    const moves = rest === 1 ? 2 : rest === 2 ? 1 : 0
    for (let i = 0; i < moves && small.length; i++) medium.push(withSize(small.shift()!, 2))
  }
  const tail: SizeLevel = small.length ? 1 : medium.length ? 2 : 0
  return [...large, ...medium, ...small, ...soldOut.map((p) => withSize(p, tail))]
}

/** The odds of a prize with `count` left: 0% on an empty box, 4 decimals from 10000 draws up, else 2. */
export function winningProbability(count: unknown, session: SessionNumbers): string {
  const left = num(session.inventory)
  if (!(left > 0)) return '0%'
  const digits = num(session.init_inventory) >= 10000 ? 4 : 2
  const n = num(count)
  return ((Number.isFinite(n) ? n : 0) / left * 100).toFixed(digits) + '%'
}

/** How many prizes of a grade have been drawn from the box. */
export function drawnOfGrade(items: PrizeItem[], grade: unknown): number {
  let total = 0
  let left = 0
  for (const p of items) {
    if (p.level_nickname !== grade) continue
    total += num(p.num) || 0
    left += num(p.inventory) || 0
  }
  return total - left
}

/** Progress text of a prize given with the N-th draw of a grade. */
export function gradeProgress(drawn: number, withNumGive: unknown): string {
  const n = num(withNumGive)
  if (!(n > 0)) return '0.00%'
  return ((drawn / n) * 100).toFixed(2) + '%'
}

/**
 * Stage prizes merged into a box's list: each counts as one prize, sold out once the box
 * has passed its last draw number, sized like the first card, placed before the first
 * prize or right after it when that one is the last-draw prize.
 */
export function mergeStagePrizes<T extends PrizeItem>(items: T[], stages: PrizeItem[], session: SessionNumbers): T[] {
  if (!items.length || !stages.length) return items
  const drawn = (num(session.init_inventory) || 0) - (num(session.inventory) || 0)
  const size = sizeLevelOf(items[0].size_level)
  const merged = stages.map((st) => ({ ...st, num: 1, inventory: drawn >= num(st.end_num) ? 0 : 1, is_step: 1, size_level: size }) as unknown as T)
  const at = num(items[0].is_special) === 1 ? 1 : 0
  return [...items.slice(0, at), ...merged, ...items.slice(at)]
}

export interface PrizeGroup<T> {
  list: T[]
}

/** Prizes grouped by the upper-case first letter of their grade; digit groups first, ascending. */
export function restSecretTreasure<T extends PrizeItem>(items: T[], field = 'level_nickname'): Record<string, PrizeGroup<T>> {
  const order: string[] = []
  const groups = new Map<string, T[]>()
  for (const p of items) {
    const v = p[field]
    if (typeof v !== 'string' || !v) continue
    const key = v.charAt(0).toUpperCase()
    if (!groups.has(key)) {
      groups.set(key, [])
      order.push(key)
    }
    groups.get(key)!.push(p)
  }
  const digits = order.filter((k) => /^\d$/.test(k)).sort()
  const others = order.filter((k) => !/^\d$/.test(k))
  const out: Record<string, PrizeGroup<T>> = {}
  for (const k of [...digits, ...others]) out[k] = { list: groups.get(k)! }
  return out
}

/** The distinct grades of the guaranteed prizes, in first-seen order, joined with "或". */
export function guaranteeText(items: Array<{ level_nickname?: string }> | undefined): string {
  const seen: string[] = []
  for (const p of items ?? []) if (p.level_nickname && !seen.includes(p.level_nickname)) seen.push(p.level_nickname)
  return seen.join('或')
}

/** The ticket-bonus odds of a draw count ("" below one draw). */
export function ticketOdds(count: number, bonus: TicketBonus): string {
  if (!(count >= 1)) return ''
  const v = count <= 2 ? bonus.buy_one_probability : count <= 4 ? bonus.buy_three_probability : count <= 9 ? bonus.buy_five_probability : bonus.buy_ten_probability
  return String(v ?? 0) + '%'
}
