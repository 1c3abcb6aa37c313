/** The goods search page's sort bar and the direction its requests ask for. */

export interface SearchSortEntry {
  name: string
  field: string
  sort: 'asc' | 'desc'
  icon?: string
}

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
 * The order asked for: an entry with an arrow asks for the direction its arrow shows, so
 * that the list reads as the arrow says; "综合", which has none, asks for the opposite of
 * its state ("desc" at start).
 */
export function orderDirection(entry: SearchSortEntry): 'asc' | 'desc' {
  if (entry.icon !== undefined) return entry.sort
  return entry.sort === 'desc' ? 'asc' : 'desc'
}
