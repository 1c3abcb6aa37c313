/** The pool card's routes and the rules its list card is drawn by. */
import type { PoolCard } from '@/api/pool-card-types'

export const REWARD_ROUTE = '/pages/secondary-page/reward/reward'
export const TICKET_POOL_ROUTE = '/pages/secondary-page/secret-treasure/secret-treasure'

/** A pool opens while its `status` (empty counts as 0) is 0 and it has boxes. */
export function poolOpens(card: PoolCard): boolean {
  const status = Number(card.status ?? 0)
  return status === 0 && Number(card.total_sessions) > 0
}

/** The stock badge by `is_presale`: in stock, presale, or both. */
export function stockBadge(isPresale: unknown): string {
  const n = Number(isPresale)
  if (n === 0) return 'reward/stock-status-no-presale.png'
  if (n === 1) return 'reward/stock-status-presale.png'
  return 'reward/stock-status-presale-no-presale.png'
}

/** The former price is shown only when it reads as a non-zero decimal. */
export function showsOriginalPrice(v: unknown): boolean {
  const n = parseFloat(String(v ?? ''))
  return Number.isFinite(n) && n !== 0
}

/** Any non-zero `sale_time_span` puts the sale mask over the cover. */
export function onPresale(card: PoolCard): boolean {
  const n = Number(card.sale_time_span ?? 0)
  return !!card.sale_time_span && n !== 0
}
