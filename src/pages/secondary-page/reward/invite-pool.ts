/** Invite and help pools: the draws a user has left and the initial odds of a grade group. */
import { num } from './prize-layout'
import type { PrizeItem } from '@/api/reward-types'

/** The pool's counts for the signed-in user: helps received, users invited, draws made. */
export interface InviteCounts {
  already_help_num?: unknown
  already_invite_num?: unknown
  already_draw_num?: unknown
  [field: string]: unknown
}

const count = (v: unknown): number => (Number.isFinite(num(v)) ? num(v) : 0)

/** One draw of one's own, one per invited user and one per help received, less the draws made. */
export function inviteDrawsLeft(pool: InviteCounts): number {
  return count(pool.already_help_num) + count(pool.already_invite_num) + 1 - count(pool.already_draw_num)
}

/** A group's share of the box's initial draws: 4 decimals from 10000 draws up, else 2. */
export function groupOdds(list: PrizeItem[], initInventory: unknown): string {
  const init = num(initInventory)
  const digits = init >= 10000 ? 4 : 2
  if (!(init > 0)) return (0).toFixed(digits) + '%'
  const total = list.reduce((n, p) => n + count(p.num), 0)
  return ((total / init) * 100).toFixed(digits) + '%'
}
