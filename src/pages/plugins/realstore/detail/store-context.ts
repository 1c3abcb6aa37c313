/**
 * The store context every store request carries, and the buy-use type the user orders
 * under. The chosen type is kept as a position in the store's list, under one storage key
 * for all stores; a store's default is used without being stored.
 */
import type { BuyUseType, StoreInfo, StoreTable } from '@/api/realstoreApi'
import type { UserLocation } from '@/pages/user-address/address'

export const BUY_USE_TYPE_KEY = 'cache_plugins_realstore_buy_use_type_index'

/** init: the store load; data: a goods page; cart: the cart load; buy: scan and checkout. */
export type ContextKind = 'init' | 'data' | 'cart' | 'buy'

export interface StoreContext {
  info: StoreInfo | null
  buy_use_type_index: number
  /** The page parameter. */
  tablecode_id?: string | number
  /** The table the store load answered. */
  tablecode?: StoreTable | null
  user_location: UserLocation | null
}

function typesOf(info: StoreInfo | null): BuyUseType[] {
  return info && Array.isArray(info.buy_use_type_list) ? info.buy_use_type_list : []
}

const present = (v: unknown) => v !== undefined && v !== null && v !== ''

export function request_params_merge(data: Record<string, unknown>, kind: ContextKind, c: StoreContext): Record<string, unknown> {
  const out: Record<string, unknown> = { ...data }
  const types = typesOf(c.info)
  if (c.info && types.length > 0) out.buy_use_type_index = types[c.buy_use_type_index] !== undefined ? c.buy_use_type_index : 0
  if (kind === 'init' && present(c.tablecode_id)) out.tablecode_id = c.tablecode_id
  if (kind === 'init' || kind === 'data' || kind === 'cart') {
    out.lng = c.user_location?.lng ?? 0
    out.lat = c.user_location?.lat ?? 0
  }
  if (kind === 'buy') {
    out.realstore_id = c.info?.id
    if (c.tablecode && present(c.tablecode.id)) out.tablecode_id = c.tablecode.id
  }
  return out
}

/** The position of the chosen type: the stored one, else the store's default, else 0. */
export function get_buy_use_type_index(stored: unknown, info: StoreInfo | null): number {
  let position: number | null = present(stored) && Number.isInteger(Number(stored)) ? Number(stored) : null
  if (!info) return position ?? 0
  const types = typesOf(info)
  const dflt = info.default_buy_use_type
  if (position === null && present(dflt) && Number(dflt) !== -1) {
    types.forEach((t, i) => {
      if (present(t?.index) && String(t.index) === String(dflt)) position = i
    })
  }
  if (position === null || types[position] === undefined) return 0
  return position
}
