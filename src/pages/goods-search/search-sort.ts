/** The sort bar of the goods search and the shop goods search, and the direction their requests ask for. */

import type { SearchSortEntry } from '@/common/search-sort'

export const startSearchSort = (): SearchSortEntry[] => [
  { name: '综合', field: 'default', sort: 'asc' },
  { name: '销量', field: 'sales_count', sort: 'asc', icon: 'default' },
  { name: '热度', field: 'access_count', sort: 'asc', icon: 'default' },
  { name: '价格', field: 'min_price', sort: 'asc', icon: 'default' },
  { name: '最新', field: 'id', sort: 'asc', icon: 'default' },
]

/** A tap: the entry turns to the other direction (first "desc"), every other entry to "desc" with its icon at rest. */
export function tapSort(list: SearchSortEntry[], p: number): SearchSortEntry[] {
  const d = list[p]?.sort === 'desc' ? 'asc' : 'desc'
  return list.map((e, i) => {
    const sort = i === p ? d : 'desc'
    return e.icon === undefined ? { ...e, sort } : { ...e, sort, icon: i === p ? d : 'default' }
  })
}

/**
 * The `order_by_type` the goods search and the shop goods search send: the other word of
 * the entry's `sort` ("asc" for "desc", "desc" otherwise), so a first tap, which shows
 * "desc", asks for "asc". The shop tab's own sort bar sends its `sort` as it is.
 */
export function orderDirection(entry: SearchSortEntry): 'asc' | 'desc' {
  return entry.sort === 'desc' ? 'asc' : 'desc'
}
