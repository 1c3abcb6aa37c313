/** The full-gift drawer's figures: how far each progress bar is filled, and the gifts earned. */
import type { FullGiftRuleItem } from '@/api/commonApi'

export interface EarnedGift {
  type: FullGiftRuleItem['type']
  title: string
}

export const whole = (v: unknown): number => {
  const n = parseInt(String(v ?? ''), 10)
  return Number.isFinite(n) ? n : 0
}

/** Width of a progress bar in percent of its box: at most 95, and 0 when the amount to reach is not positive. */
export function progressWidth(item: FullGiftRuleItem): number {
  const target = whole(item.condition_prize)
  if (target <= 0) return 0
  const reached = whole(item.user_progress?.price_progress)
  return Math.min(Math.max((reached / target) * 100, 0), 95)
}

/** The earned-gift rows: `user_remain` copies of each item the user has progress on. */
export function earnedGifts(items: FullGiftRuleItem[]): EarnedGift[] {
  const rows: EarnedGift[] = []
  for (const item of items) {
    if (!item.user_progress) continue
    const n = whole(item.user_progress.user_remain)
    for (let i = 0; i < n; i++) rows.push({ type: item.type, title: item.gift_goods_title || item.gift_coupon_title || '' })
  }
  return rows
}
