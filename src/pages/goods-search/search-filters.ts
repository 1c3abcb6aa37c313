/** The drawer's filter groups, in drawer order, with their collapsed heights in layout units. */
import type { SearchGroup } from '@/common/goods-search-request'

export interface FilterField {
  group: SearchGroup
  title: string
  /** One row of chips; the group shows all rows once opened with "更多". */
  height: number
  open: boolean
}

export const startFilterFields = (): FilterField[] => [
  { group: 'brand_list', title: '品牌', height: 100, open: false },
  { group: 'category_list', title: '分类', height: 82, open: false },
  { group: 'screening_price_list', title: '价格', height: 82, open: false },
  { group: 'goods_params_list', title: '属性', height: 82, open: false },
  { group: 'goods_spec_list', title: '规格', height: 82, open: false },
]

/** Label data is kept only with its `base` and a non-empty `data` list. */
export function keptLabels(v: unknown): Record<string, unknown> | null {
  const d = v as { base?: unknown; data?: unknown } | null | undefined
  return d && typeof d === 'object' && d.base && Array.isArray(d.data) && d.data.length ? (d as Record<string, unknown>) : null
}
