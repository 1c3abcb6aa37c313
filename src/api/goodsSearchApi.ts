/**
 * Backend calls of the shop catalogue search: the category tree, the filter set of a list
 * and the goods list. Each sends one request and hands back the client's result unchanged.
 */
import { callApi } from '@/common/request'
import type { SearchChip, SearchRequest } from '@/common/goods-search-request'

export interface ShopCategoryNode {
  id: number | string
  name: string
  icon?: string
  vice_name?: string
  bg_color?: string
  describe?: string
  items?: ShopCategoryNode[]
}

/** A goods row of a list. */
export interface GoodsRow {
  id: number | string
  title?: string
  images?: string
  price?: string | number
  min_price?: string | number
  original_price?: string | number
  is_presale?: number | string
  presale_aog_date?: string
  goods_url?: string
  is_error?: number | string
  error_msg?: string
  buy_number?: number
  [field: string]: unknown
}

export interface SearchFilterSet {
  brand_list?: SearchChip[]
  category_list?: SearchChip[]
  screening_price_list?: SearchChip[]
  goods_params_list?: SearchChip[]
  goods_spec_list?: SearchChip[]
  search_map_info?: { brand?: { id?: number | string; name?: string; logo?: string; describe?: string } }
  plugins_label_data?: unknown
}

export interface GoodsPage {
  data?: GoodsRow[]
  total?: number
  page_total?: number
}

export const goodsCategory = () => callApi<{ category?: ShopCategoryNode[] }>('goods', 'category', {})

export const searchIndex = (data: SearchRequest) => callApi<SearchFilterSet>('search', 'index', data)

/** The full request, or a keyword search's `page`, `wd` and `category_id`. */
export const searchDatalist = (data: SearchRequest | { page: number; wd: string; category_id?: number | string }) => callApi<GoodsPage>('search', 'datalist', data)
