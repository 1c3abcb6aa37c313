/** What the shop list and the shop header show of a shop: its marks, hours and favourite state. */
import type { ShopBase, ShopCategory, ShopFavorInfo, ShopHeaderAnswer, ShopLink, ShopRecord } from '@/api/shopApi'

const filled = (v: unknown) => v !== undefined && v !== null && String(v) !== ''

/**
 * The mark images of a shop, verification first, then the bond; none unless marks are on
 * and the shop has a verification or a bond with its text.
 */
export function shopMarks(base: ShopBase | null | undefined, shop: ShopRecord): string[] {
  if (Number(base?.is_enable_auth) !== 1) return []
  const auth = Number(shop.auth_type ?? -1)
  const out: string[] = []
  if (auth !== -1 && filled(shop.auth_type_msg)) {
    const icon = auth === 0 ? base?.shop_auth_personal_icon : auth === 1 ? base?.shop_auth_company_icon : ''
    if (icon) out.push(icon)
  }
  if (Number(shop.bond_status) === 1 && filled(shop.bond_status_msg) && base?.shop_auth_bond_icon) out.push(base.shop_auth_bond_icon)
  return out
}

/** The opening-hours line, only when both week names are present. */
export function shopHours(shop: ShopRecord): string {
  if (!filled(shop.open_week_name) || !filled(shop.close_week_name)) return ''
  return `${shop.open_week_name}至${shop.close_week_name}，${shop.open_time ?? ''}-${shop.close_time ?? ''}`
}

/** The favourite state a shop opens with; its id is looked up among the user's by value. */
export function shopFavorInfo(shop: ShopRecord, favorUser: Array<number | string> | undefined): ShopFavorInfo {
  const status = (favorUser ?? []).some((id) => String(id) === String(shop.id)) ? 1 : 0
  return { count: shop.shop_favor_count ?? 0, status, text: status === 1 ? '已收藏' : '收藏' }
}

/** The shop record of an answer: an empty list or a missing one count as none. */
export function shopOf(v: unknown): ShopRecord | null {
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as ShopRecord) : null
}

/** A list of an answer, or an empty one when it is missing or not a list. */
export const listOf = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : [])

/** The header block's part of a shop home or design answer, missing parts empty or absent. */
export function shopHeaderStateOf(d: ShopHeaderAnswer) {
  return {
    data_base: d.base && typeof d.base === 'object' ? d.base : null,
    shop: shopOf(d.shop),
    shop_favor_user: listOf<number | string>(d.shop_favor_user),
    shop_navigation: listOf<ShopLink>(d.shop_navigation),
    shop_goods_category: listOf<ShopCategory>(d.shop_goods_category),
  }
}
