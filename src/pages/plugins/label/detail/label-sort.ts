/** The label page's sort columns and the `ov` a tap makes ("field-direction"). */
import type { SearchSortEntry } from '@/common/search-sort'
import { tapSort } from '@/pages/goods-search/search-sort'

export const startLabelSort = (): SearchSortEntry[] => [
  { name: '综合', field: 'default', sort: 'asc' },
  { name: '销量', field: 'sales', sort: 'asc', icon: 'default' },
  { name: '热度', field: 'access', sort: 'asc', icon: 'default' },
  { name: '价格', field: 'price', sort: 'asc', icon: 'default' },
  { name: '最新', field: 'new', sort: 'asc', icon: 'default' },
]

/** A tap on column `p`: the columns after it and the `ov` to send. */
export function tapLabelSort(list: SearchSortEntry[], p: number): { list: SearchSortEntry[]; ov: string } {
  const next = tapSort(list, p)
  const col = next[p]
  return { list: next, ov: col.field + '-' + col.sort }
}
