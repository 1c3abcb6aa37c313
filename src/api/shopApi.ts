/**
 * Backend wrappers of the merchant-shop plugin: the shop list, a shop's home and designed
 * pages, the favourite toggle and the goods search within one shop.
 */
import { callApi } from '@/common/request'
import type { LayoutRow } from './layout-types'
import type { GoodsRow } from '@/api/goodsSearchApi'
import type { GoodsFloor } from './goods-floor-types'
import type { DesignRecord } from '@/api/designApi'

/**
 * Goes as the fourth argument of each call below. Controller names such as `index` and `search`
 * are too general to tell whose they are, so a new shop call has to pass it too.
 */
const plugin = { plugin: 'shop' }

/**
 * The switches may arrive as text, and "0" is truthy in JavaScript: convert with Number() before
 * testing one.
 */
export interface ShopBase {
  application_name?: string
  seo_title?: string
  seo_desc?: string
  is_enable_auth?: number | string
  is_service_info?: number | string
  shop_auth_personal_icon?: string
  shop_auth_company_icon?: string
  shop_auth_bond_icon?: string
}

export interface ShopRecord {
  id: number | string
  name?: string
  describe?: string
  logo?: string
  logo_long?: string
  seo_title?: string
  seo_desc?: string
  auth_type?: number | string
  auth_type_msg?: string
  bond_status?: number | string
  bond_status_msg?: string
  shop_favor_count?: number | string
  chat_info?: { icon?: string; name?: string; chat_url?: string } | null
  service_qq?: string
  service_tel?: string
  open_week_name?: string
  close_week_name?: string
  open_time?: string
  close_time?: string
  service_weixin_qrcode?: string
  service_line_qrcode?: string
  data_model?: number | string
  goods_count?: number | string
  goods_sales_count?: number | string
}

export interface ShopCategory {
  id: number | string
  name: string
}

export interface ShopLink {
  name: string
  url: string
}

/**
 * The count may be text, where "12" + 1 gives "121"; convert it before doing arithmetic.
 */
export interface ShopFavorInfo {
  text: string
  status: number
  count: number | string
}

/** The parts of a shop's home or design answer the header block reads. */
export interface ShopHeaderAnswer {
  base?: ShopBase | null
  /**
   * May also be a list, and even an empty list is truthy. Rule out null and Array.isArray() before
   * reading fields such as `name`.
   */
  shop?: ShopRecord | unknown[] | null
  /**
   * Ids may be numbers or texts, so includes(7) misses "7"; bring both sides to one type first.
   */
  shop_favor_user?: Array<number | string>
  shop_navigation?: ShopLink[]
  shop_goods_category?: ShopCategory[]
}

export interface ShopDetailAnswer extends ShopHeaderAnswer {
  data?: unknown[]
  slider?: Array<Record<string, unknown>>
}

export interface ShopDesignAnswer extends ShopHeaderAnswer {
  /**
   * Three shapes are possible: a design record, a list or null. Narrow it before reading any
   * field.
   */
  data?: DesignRecord | unknown[] | null
  layout_data?: LayoutRow[]
}

export interface ShopPage<T> {
  data?: T[]
  total?: number
  page_total?: number
}

export type ShopFloor = GoodsFloor

export const shopIndex = () => callApi<{ base?: ShopBase | null; shop_category?: ShopCategory[] }>('index', 'index', {}, plugin)

export const shopList = (data: { page: number; category_id: number | string }) => callApi<ShopPage<ShopRecord>>('index', 'shoplist', data, plugin)

export const shopDetail = (data: { id: number | string }) => callApi<ShopDetailAnswer>('index', 'detail', data, plugin)

/**
 * Sends only the shop's id, not the wanted state, so the outcome has to be read from `status`,
 * `text` and `count` of the answer.
 */
export const shopFavor = (data: { id: number | string }) => callApi<ShopFavorInfo>('shopfavor', 'favor', data, plugin)

export const shopDesign = (data: { id: number | string }) => callApi<ShopDesignAnswer>('design', 'index', data, plugin)

/**
 * The body is an open record: a misspelt filter key still compiles, here and in
 * shopSearchDatalist.
 */
export const shopSearchIndex = (data: Record<string, unknown>) =>
  callApi<{ shop?: ShopRecord | null; shop_goods_category?: ShopCategory[] }>('search', 'index', data, plugin)

export const shopSearchDatalist = (data: Record<string, unknown>) => callApi<ShopPage<GoodsRow>>('search', 'datalist', data, plugin)
