/**
 * The quantity rules of the point-item exchange: the bound of "-" and "+", the typed
 * quantity, and the checks before the confirmation. Numbers may arrive as text.
 */
import type { PointShopItem } from '@/api/pointsApi'

export interface ExchangeLimits {
  item: PointShopItem
  person_is_limit: number | string
  remaining_buy_num: number | string
}

const num = (v: unknown) => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

const limited = (l: ExchangeLimits) => num(l.item.all_limit_num) > 0
const personal = (l: ExchangeLimits) => num(l.person_is_limit) === 1

/** The most one exchange may take: the stock of a limited item, what the user has left, or no bound. */
export function quantity_bound(l: ExchangeLimits): number {
  let bound = Infinity
  if (limited(l)) bound = num(l.item.stock)
  if (personal(l)) bound = Math.min(bound, num(l.remaining_buy_num))
  return bound
}

/** "-" (step -1) or "+" (step 1): kept within the bound, never below 1. */
export function step_quantity(buy_num: number, step: number, l: ExchangeLimits): number {
  let next = buy_num + step
  const bound = quantity_bound(l)
  if (next > bound) next = bound
  if (next < 1) next = 1
  return next
}

/** A typed quantity: what the field then holds, and the toast it earns. */
export function blur_quantity(text: string, l: ExchangeLimits): { buy_num: number; toast: string } {
  let n = parseInt(text, 10)
  if (!Number.isFinite(n) || n === 0) n = 1
  if (personal(l) && n > num(l.remaining_buy_num)) return { buy_num: n, toast: `您的兑换次数还剩${num(l.remaining_buy_num)}个` }
  if (limited(l) && n > num(l.item.stock)) return { buy_num: n, toast: `剩余库存${num(l.item.stock)}个` }
  if (n < 1) return { buy_num: 1, toast: '该物品每次兑换至少兑换一个' }
  return { buy_num: n, toast: '' }
}

/** Why the exchange cannot go ahead (the sheet then closes), or null. `balance` only when the opener knows it. */
export function confirm_refusal(buy_num: number, l: ExchangeLimits, balance?: unknown): string | null {
  const total = buy_num * num(l.item.point_price)
  if (balance !== undefined && balance !== null && balance !== '' && total > num(balance)) return '您的积分不足'
  const left = num(l.remaining_buy_num)
  if (personal(l) && (left <= 0 || left < buy_num)) return `您剩余的兑换个数为${left}个`
  const stock = num(l.item.stock)
  if (limited(l) && (stock <= 0 || stock < buy_num)) return '没有库存了'
  return null
}

export function exchange_total(buy_num: number, item: PointShopItem): number {
  return buy_num * num(item.point_price)
}
