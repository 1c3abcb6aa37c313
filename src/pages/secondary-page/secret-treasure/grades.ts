/** The grade summary of a box: odds of a grade group against the box's initial stock. */
import { num } from '@/pages/secondary-page/reward/prize-layout'
import type { PrizeItem } from '@/api/reward-types'

/**
 * Σ`num` of the group ÷ the box's `init_inventory` × 100, two decimals; "0.00%" when the
 * box has no usable initial stock. Initial odds: they stay as the box empties.
 */
export function gradeOdds(list: PrizeItem[], initInventory: unknown): string {
  const total = num(initInventory)
  if (!(total > 0)) return '0.00%'
  const sum = list.reduce((n, p) => n + (num(p.num) || 0), 0)
  return ((sum / total) * 100).toFixed(2) + '%'
}

/** The line under a tile by its special kind; "" for a plain prize. */
export function specialLine(p: PrizeItem): string {
  switch (Number(p.is_special)) {
    case 1:
      return ' 随 最后一赏 送出 '
    case 2:
      return ` 随第 ${p.with_num_give ?? ''}发${p.target_level_nickname ?? ''} 送出 `
    case 3:
      return ` 收集 ${p.with_reward_collect ?? ''}发${p.target_level_nickname ?? ''} 送出 `
    default:
      return ''
  }
}

/** Collection progress in percent, held within 0..100. */
export function collectPercent(p: PrizeItem): number {
  const need = num(p.with_reward_collect)
  if (!(need > 0)) return 0
  return Math.min(100, Math.max(0, (100 * (num(p.user_draw_num) || 0)) / need))
}
