/**
 * The request body of the shop goods search: one object kept by the page, rewritten before
 * every call from the paging state, the marked category chips and the chosen sort column.
 */
import type { SearchSortEntry } from '@/common/search-sort'
import { orderDirection } from '@/pages/goods-search/search-sort'

export interface ShopSearchCategory {
  id: number | string
  name: string
  active?: number
}

export interface ShopSearchBody {
  wd: string
  shop_id?: number | string
  category_ids?: string
  page?: number
  order_by_field?: string
  order_by_type?: string
  [key: string]: unknown
}

const present = (v: unknown) => v !== undefined && v !== null && v !== '' && String(v) !== '0'

/** The body a page opens with: its words, its shop and the one category it was opened for. */
export function startShopSearchBody(query: Record<string, string | undefined>): ShopSearchBody {
  return {
    wd: query.keywords ?? '',
    shop_id: query.shop_id || 0,
    category_ids: present(query.category_id) ? JSON.stringify({ 0: query.category_id }) : '',
  }
}

/** The shop's categories with only the one named by the query marked (ids compared by value). */
export function markedCategories(list: ShopSearchCategory[], categoryId: unknown): ShopSearchCategory[] {
  if (!present(categoryId)) return list
  return list.map((c) => ({ ...c, active: String(c.id) === String(categoryId) ? 1 : 0 }))
}

/**
 * Writes the request's keys into the kept body and returns it. The marked chips replace
 * `category_ids` only while the shop's categories are known.
 */
export function buildShopSearchBody(
  post: ShopSearchBody,
  b: { page: number; shop_id: unknown; categories: ShopSearchCategory[]; sort: SearchSortEntry },
): ShopSearchBody {
  post.page = b.page
  post.shop_id = (b.shop_id as string | number) || 0
  if (b.categories.length) {
    const chosen: Record<string, unknown> = {}
    b.categories.filter((c) => Number(c.active) === 1).forEach((c, i) => (chosen[String(i)] = c.id))
    post.category_ids = Object.keys(chosen).length ? JSON.stringify(chosen) : ''
  }
  post.order_by_field = b.sort.field
  post.order_by_type = orderDirection(b.sort)
  return post
}
