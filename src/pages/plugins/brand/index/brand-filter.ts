/** The brand page's category filter, on the device. */
import type { BrandRecord } from '@/api/promotionApi'

export interface ShownBrand extends BrandRecord {
  /** 1 hidden by the chosen category, 0 shown. */
  is_not_show: number
}

/** The category ids of a brand, as texts: a list, or a text of ids joined by ",". */
function categoryIds(b: BrandRecord): string[] {
  const raw: unknown = b.brand_category_ids
  if (Array.isArray(raw)) return raw.map((v) => String(v))
  if (typeof raw === 'string' || typeof raw === 'number') return String(raw).split(',').map((v) => v.trim())
  return []
}

/** Marks each brand shown or hidden for the chosen category (0: all shown); ids compare by value. */
export function markBrands(brands: ReadonlyArray<BrandRecord>, active: number | string): ShownBrand[] {
  const all = Number(active) === 0 || active === ''
  return brands.map((b) => ({ ...b, is_not_show: all || categoryIds(b).includes(String(active)) ? 0 : 1 }))
}
