/**
 * The goods search request that the shop tab and the goods search page send to
 * `search/index` and `search/datalist`: one object that lives with the page; every build
 * writes its keys into it, so a key once written stays until the page replaces the object.
 */

/** A chip of the filter set; `active` 1 when chosen. */
export interface SearchChip {
  id?: number | string
  pid?: number | string
  name?: string
  logo?: string
  min_price?: number | string
  max_price?: number | string
  value?: string
  active?: number
  [field: string]: unknown
}

export type SearchGroup = 'brand_list' | 'category_list' | 'screening_price_list' | 'goods_params_list' | 'goods_spec_list'
export type SearchMapList = Record<SearchGroup, SearchChip[]>

/** Each group in request order, with its request key and the value a chosen chip sends. */
export const SEARCH_GROUPS: Array<{ group: SearchGroup; form_key: string; value: (c: SearchChip) => unknown }> = [
  { group: 'brand_list', form_key: 'brand_ids', value: (c) => c.id },
  { group: 'category_list', form_key: 'category_ids', value: (c) => c.id },
  { group: 'screening_price_list', form_key: 'screening_price_values', value: (c) => `${c.min_price}-${c.max_price}` },
  { group: 'goods_params_list', form_key: 'goods_params_values', value: (c) => c.value },
  { group: 'goods_spec_list', form_key: 'goods_spec_values', value: (c) => c.value },
]

export const emptySearchMap = (): SearchMapList => ({ brand_list: [], category_list: [], screening_price_list: [], goods_params_list: [], goods_spec_list: [] })

/** The filter set of an answer: its five lists as they come, each an empty list when absent. */
export function searchMapOf(data: Partial<Record<SearchGroup, unknown>>): SearchMapList {
  const list = (v: unknown) => (Array.isArray(v) ? (v as SearchChip[]) : [])
  return {
    brand_list: list(data.brand_list),
    category_list: list(data.category_list),
    screening_price_list: list(data.screening_price_list),
    goods_params_list: list(data.goods_params_list),
    goods_spec_list: list(data.goods_spec_list),
  }
}

export interface SearchPrice {
  index: number
  min_price: number | string
  max_price: number | string
  active: number
}

export const freshSearchPrice = (): SearchPrice => ({ index: -1, min_price: 0, max_price: 0, active: 0 })

/** The request object; keys beyond these are the chip groups' keys. */
export interface SearchRequest {
  wd: string
  page?: number
  category_id?: number | string
  brand?: number | string
  order_by_type?: string
  order_by_field?: string
  search_price?: SearchPrice
  where?: unknown[]
  [key: string]: unknown
}

export interface SearchBuild {
  page: number
  params: { category_id?: unknown; brand?: unknown }
  map: SearchMapList
  order_by_field: string
  order_by_type: string
  /** The live price bounds; sent when confirmed (`active`). */
  search_price?: SearchPrice | null
}

const present = (v: unknown) => v !== undefined && v !== null && v !== ''

/** Writes the request's keys into the object (in the order the server reads them) and returns it. */
export function buildSearchRequest(post: SearchRequest, b: SearchBuild): SearchRequest {
  post.page = b.page
  post.category_id = present(b.params.category_id) ? (b.params.category_id as string | number) : 0
  post.brand = present(b.params.brand) ? (b.params.brand as string | number) : 0
  for (const { group, form_key, value } of SEARCH_GROUPS) {
    const chips = b.map[group] ?? []
    if (!chips.length) continue
    const chosen: Record<string, unknown> = {}
    chips.filter((c) => Number(c.active) === 1).forEach((c, i) => (chosen[String(i)] = value(c)))
    post[form_key] = Object.keys(chosen).length ? JSON.stringify(chosen) : ''
  }
  post.order_by_type = b.order_by_type
  post.order_by_field = b.order_by_field
  if (b.search_price && Number(b.search_price.active) !== 0) post.search_price = b.search_price
  return post
}

/** A bound counts when it is neither empty nor zero. */
export function rangeActive(p: SearchPrice): number {
  const set = (v: number | string) => String(v).trim() !== '' && Number(v) !== 0
  return set(p.min_price) || set(p.max_price) ? 1 : 0
}

/** Ids compare loosely: a number equals its digit text. */
export const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b)

/** The filter set with one chip's choice turned over. */
export function toggleChip(map: SearchMapList, group: SearchGroup, index: number): SearchMapList {
  return { ...map, [group]: map[group].map((c, i) => (i === index ? { ...c, active: Number(c.active) === 1 ? 0 : 1 } : c)) }
}

/** The filter set with nothing chosen. */
export function clearChips(map: SearchMapList): SearchMapList {
  return Object.fromEntries(Object.entries(map).map(([g, chips]) => [g, chips.map((c) => ({ ...c, active: 0 }))])) as SearchMapList
}
