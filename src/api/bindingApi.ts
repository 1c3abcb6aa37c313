/** Backend wrappers of the bundle plugin: its settings with the shop, the bundle list and one bundle. */
import { callApi } from '@/common/request'
import type { SpecLevel, SpecPair } from './goods-types'

/**
 * Passed as the options of each wrapper here. Other plugins use the same controller and action
 * names, such as `index`/`index`, so without it a request would not say which plugin it is for.
 * The object is shared, so changing it would affect every later call.
 */
const plugin = { plugin: 'binding' }

export interface BindingBase {
  application_name?: string
  seo_title?: string
  seo_desc?: string
}

export interface BindingShop {
  id?: number | string
  name?: string
  url?: string
}

export interface BindingRow {
  id: number | string
  images?: string
  title?: string
  describe?: string
  estimate_price?: number | string
  estimate_original_price?: number | string
  estimate_discount_price?: number | string
}

/** A goods of a bundle, with what the page keeps on it while it is shown. */
export interface BindingGoods {
  id: number | string
  title?: string
  images?: string
  goods_url?: string
  /**
   * Amounts and counts may arrive as strings; convert them before adding or comparing, since "9"
   * sorts after "10" as text.
   */
  price?: number | string
  original_price?: number | string
  inventory?: number | string
  inventory_unit?: string
  min_price?: number | string
  max_price?: number | string
  min_original_price?: number | string
  max_original_price?: number | string
  is_error?: number | string
  error_msg?: string
  is_exist_many_spec?: number | string
  specifications?: { choose?: SpecLevel[] }
  buy_min_number?: number | string
  buy_max_number?: number | string
  user_cart_count?: number | string
  /**
   * Either a boolean or a number, so test it for truthiness: `=== true` would miss a 1.
   */
  checked?: boolean | number
  spec_choice_data?: SpecPair[]
  spec_choice_text?: string
  /**
   * Lets unlisted fields through, so a misspelled field name reads as `unknown` instead of failing
   * to compile.
   */
  [field: string]: unknown
}

export interface BindingRecord {
  id: number | string
  title?: string
  describe?: string
  images?: string
  color?: string
  seo_title?: string
  seo_desc?: string
  type?: number | string
  price?: number | string
  rate?: number | string
  estimate_price?: number | string
  estimate_discount_price?: number | string
  goods?: BindingGoods[]
}

interface BindingPage {
  data?: BindingRow[]
  total?: number
  page_total?: number
}

/** The list page's whole query goes as the body. */
export const bindingIndex = (query: Record<string, string>) => callApi<{ base?: BindingBase | null; shop?: BindingShop | null }>('index', 'index', query, plugin)

export const bindingList = (data: { page: number; shop_id: number | string }) => callApi<BindingPage>('index', 'datalist', data, plugin)

/**
 * `data` can be null inside a successful envelope, so a non-null answer does not by itself mean
 * there is a bundle to show.
 */
export const bindingDetail = (data: { id: number | string }) => callApi<{ base?: BindingBase | null; data?: BindingRecord | null }>('index', 'detail', data, plugin)
