/** What the goods list block reads of a floor, its labels and its cards. */
import type { GoodsFloor } from '@/api/goods-floor-types'

export interface GoodsLabel {
  name?: string
  goods_ids?: Array<number | string>
  url?: string
  bg_color?: string
  text_color?: string
  icon?: string
}

export interface PluginsLabelData {
  base?: { is_user_goods_label_icon?: number | string; user_goods_show_style?: string; is_user_goods_label_url?: number | string }
  data?: GoodsLabel[]
}

/** The layout a floor asks for: 0 (or missing) list, 1 grid, 2 carousel; anything else none. */
export function floorStyle(floor: GoodsFloor): 'list' | 'grid' | 'carousel' | null {
  const v = floor.style_type
  if (v === undefined || v === null || v === '') return 'list'
  const n = Number(v)
  return n === 0 ? 'list' : n === 1 ? 'grid' : n === 2 ? 'carousel' : null
}

/** Cards side by side in the carousel: the smaller of the goods count and `multiple_items` (3 when unset). */
export function carouselCount(floor: GoodsFloor): number {
  const n = floor.goods_list?.length ?? 0
  const want = parseInt(String(floor.multiple_items ?? ''), 10) || 3
  return Math.max(1, Math.min(n, want))
}

/** The labels a card carries, in the order of the label data. */
export function labelsOf(data: PluginsLabelData | null | undefined, id: unknown): GoodsLabel[] {
  const list = Array.isArray(data?.data) ? data.data : []
  return list.filter((l) => Array.isArray(l.goods_ids) && l.goods_ids.some((g) => String(g) === String(id)))
}

const CORNERS = ['top-left', 'top-right', 'bottom-left', 'bottom-right']
export const labelCorner = (data: PluginsLabelData | null | undefined) => {
  const c = data?.base?.user_goods_show_style
  return c && CORNERS.includes(c) ? c : 'top-left'
}

/** The cart count after adding `stock`: a missing count is 0, "99+" counts as 99, past 99 it reads "99+". */
export function grownCount(count: unknown, stock: unknown): number | string {
  const have = count === '99+' ? 99 : parseInt(String(count ?? 0), 10) || 0
  const sum = have + (parseInt(String(stock ?? 0), 10) || 0)
  return sum > 99 ? '99+' : sum
}
