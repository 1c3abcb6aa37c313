/** Chest progress and the one action a viewer is offered, shared by the chest list and the chest detail. */
import type { TreasureRow } from '@/api/treasureApi'

/** Bar width of `share_num` / `open_num`, at most full; empty without a target. */
export function share_width(r: Pick<TreasureRow, 'share_num' | 'open_num'> | null | undefined): string {
  const target = Number(r?.open_num ?? 0) || 0
  if (!r || target <= 0) return '0%'
  const ratio = (Number(r.share_num ?? 0) || 0) / target
  return `${Math.min(1, Math.max(0, ratio)) * 100}%`
}

export interface ViewerState {
  is_share: number
  in_treasure: number
  is_full: boolean
  is_opened: boolean
  require_num: unknown
}

export type ChestButton = 'share' | 'join' | 'open' | 'home'

/** The buttons shown: share, join and open exclude one another; home follows its own rule. */
export function chest_buttons(v: ViewerState): ChestButton[] {
  const inside = Number(v.in_treasure) === 1
  const missing = String(v.require_num ?? '') !== '0' && v.require_num !== 0
  const out: ChestButton[] = []
  if (inside && !v.is_full) out.push('share')
  else if (Number(v.is_share) === 1 && !inside && missing) out.push('join')
  else if (inside && v.is_full && !v.is_opened) out.push('open')
  if (v.is_opened || (!inside && v.is_full)) out.push('home')
  return out
}
