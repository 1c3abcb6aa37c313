/** A column of the goods lists' sort bar: its field, the direction it shows and its arrow. */
export interface SearchSortEntry {
  name: string
  field: string
  sort: 'asc' | 'desc'
  icon?: string
}
