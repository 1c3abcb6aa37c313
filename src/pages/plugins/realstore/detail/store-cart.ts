/**
 * The rules of the store's own cart: whether the store takes orders now, whether a cart
 * total reaches the store's starting price under the chosen buy-use type, and the order
 * confirmation link of a checkout.
 */
import type { StoreInfo } from '@/api/realstoreApi'
import type { CartLine } from '@/api/shopCartApi'
import { base64Encode } from '@/common/base64'

/** Why the store refuses increases, scans and checkout now; null when it is open. */
export function storeClosedMessage(info: StoreInfo | null): string | null {
  if (!info) return '门店信息有误'
  if (Number(info.status_info?.status) === 1) return null
  return String(info.status_info?.msg ?? '')
}

const toNumber = (v: unknown) => (Number.isFinite(Number(v)) ? Number(v) : 0)

/**
 * The starting-price toast for this total under the type at `position`, or null when the
 * order may go on. A limit list holds the codes of the types the price is for; a store
 * without types has no chosen type, so its list counts as no list.
 */
export function startingPriceMessage(info: StoreInfo, position: number, total: unknown): string | null {
  const price = toNumber(info.starting_price)
  if (!(price > 0) || !(toNumber(total) < price)) return null
  const text = '起步价' + price + '元'
  const types = Array.isArray(info.buy_use_type_list) ? info.buy_use_type_list : []
  const limits = Array.isArray(info.starting_price_limit_type_list) ? (info.starting_price_limit_type_list as unknown[]) : []
  if (!limits.length || !types.length) return text
  const type = types[position] ?? types[0]
  if (type && limits.some((code) => String(code) === String(type.index))) return (type.name ?? '') + text
  return null
}

/** The order confirmation of a store cart checkout: its parameters as URI-encoded Base64 of their JSON. */
export function cartBuyUrl(ids: Array<string | number>, context: Record<string, unknown>): string {
  const data = { ...context, buy_type: 'cart', ids: ids.join(',') }
  return '/pages/buy/buy?data=' + encodeURIComponent(base64Encode(JSON.stringify(data)))
}

/** A line's chosen options as shown: their values joined by ";". */
export function lineSpecText(line: CartLine): string {
  return Array.isArray(line.spec) ? line.spec.map((p) => p.value).join(';') : ''
}
