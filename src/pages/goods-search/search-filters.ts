/** The drawer's filter groups, in drawer order, with their collapsed heights in layout units. */
import type { SearchChip, SearchGroup, SearchMapList } from '@/common/goods-search-request'
import type { DrawerGroup } from '@/components/search-drawer/drawer-groups'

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

/** Attributes and specifications show their `value`, the other groups their `name`. */
function chipText(group: SearchGroup, c: SearchChip): string {
  return String((group === 'goods_params_list' || group === 'goods_spec_list' ? c.value : c.name) ?? '')
}

/**
 * The groups the drawer shows: those with entries, and the brand group also when the page
 * shows the brand it was opened for (its card then stands in place of the chips).
 */
export function filterGroups(fields: FilterField[], map: SearchMapList, brandCard: boolean): DrawerGroup[] {
  return fields
    .filter((f) => map[f.group].length || (f.group === 'brand_list' && brandCard))
    .map((f) => ({
      key: f.group,
      title: f.title,
      foldHeight: f.height,
      open: f.open,
      chips: map[f.group].map((c) => ({
        text: chipText(f.group, c),
        logo: f.group === 'brand_list' && c.logo ? String(c.logo) : undefined,
        active: Number(c.active) === 1,
      })),
    }))
}

/** Label data is kept only with its `base` and a non-empty `data` list. */
export function keptLabels(v: unknown): Record<string, unknown> | null {
  const d = v as { base?: unknown; data?: unknown } | null | undefined
  return d && typeof d === 'object' && d.base && Array.isArray(d.data) && d.data.length ? (d as Record<string, unknown>) : null
}
