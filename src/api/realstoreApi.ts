/**
 * Backend wrappers of the realstore plugin: the store index and search, one store with its
 * goods, its cart and code scan, and the favourite toggle. Each answers the envelope, or null once the request
 * client has reported the failure.
 */
import { callApi } from '@/common/request'
import type { NavigationItem } from './navigation-types'
import type { ShopCart } from './shopCartApi'

/**
 * Passed with each call of this file. Controllers such as `index`, `search` and `detail` are
 * general names that reach the store pages only together with this option.
 */
const plugin = { plugin: 'realstore' }

/**
 * Bring both sides to one type before comparing: "2" === 2 is false.
 */
type Num = number | string

export interface BuyUseType {
  name?: string
  /**
   * A field of its own, which need not equal the entry's place in the list.
   */
  index?: Num
}

/** A store as the store lists and the store page answer it. */
export interface StoreInfo {
  id: Num
  name?: string
  alias?: string
  logo?: string
  banner?: string
  status_info?: { status?: Num; msg?: string; time?: string } | null
  /**
   * Text to be shown as it is, unlike `lat` and `lng`, which may be numbers.
   */
  distance?: string
  province_name?: string
  city_name?: string
  county_name?: string
  address?: string
  lat?: Num
  lng?: Num
  service_tel?: string
  favor_count?: Num
  seo_title?: string
  seo_desc?: string
  describe?: string
  buy_use_type_list?: BuyUseType[] | null
  default_buy_use_type?: Num | null
  url?: string
  /**
   * Lets further fields through as unknown. The price is that a misspelt field name still
   * compiles, so check names against the ones declared above.
   */
  [field: string]: unknown
}

export interface StoreBase {
  application_name?: string
  seo_title?: string
  seo_desc?: string
}

export interface StoreCategory {
  id: Num
  name?: string
}

export interface StoreIndexAnswer {
  base?: StoreBase | null
  data_list?: StoreInfo[] | null
  /**
   * Numbers or texts, and includes() compares strictly: [5].includes("5") is false.
   */
  favor_user?: Num[] | null
  category?: StoreCategory[] | null
  slider_list?: NavigationItem[] | null
  icon_list?: NavigationItem[] | null
}

/**
 * Carries no stores, unlike `StoreIndexAnswer`. The search page gets them page by page from
 * `realstoreSearchList`.
 */
export interface StoreSearchBase {
  base?: StoreBase | null
  category?: StoreCategory[] | null
  favor_user?: Num[] | null
}

/**
 * Shared by the paged calls of this file, with T as the row. `data` may be missing, so fall back
 * to an empty list before appending.
 */
export interface StorePage<T> {
  data?: T[]
  total?: number
  page_total?: number
}

/**
 * Both parts are required, so a caller without a known location still has to decide on values to
 * send.
 */
export interface Position {
  lng: number | string
  lat: number | string
}

export interface FavorInfo {
  status?: Num
  count?: Num
}

export const realstoreIndex = (data: Position) => callApi<StoreIndexAnswer>('index', 'index', data, plugin)

export const realstoreSearchIndex = () => callApi<StoreSearchBase>('search', 'index', {}, plugin)

export const realstoreSearchList = (data: Position & { page: number; keywords: string; category_id: Num }) =>
  callApi<StorePage<StoreInfo>>('search', 'datalist', data, plugin)

/**
 * Sends only the id, not the wanted state, so take the new state from the answer. Sending it twice
 * is not a harmless repeat, as the second call toggles again.
 */
export const realstoreFavorReversal = (data: { id: Num }) => callApi<FavorInfo>('favor', 'reversal', data, plugin)

export interface StoreGoodsCategory {
  id: Num
  name?: string
  buy_number?: Num
  /**
   * Subcategories go one level deep: an entry here has no `items` of its own.
   */
  items?: Array<{ id: Num; name?: string }> | null
}

export interface StoreTable {
  id: Num
  name?: string
  code?: string
}

export interface StoreDetailAnswer {
  info?: StoreInfo | null
  goods_category?: StoreGoodsCategory[] | null
  favor_user?: Num[] | null
  tablecode?: StoreTable | null
  /**
   * Typed unknown, so it has to be narrowed before use; `realstoreCartData` answers a typed cart
   * instead.
   */
  cart?: unknown
}

export interface StoreGoodsRow {
  id: Num
  images?: string
  title?: string
  simple_desc?: string
  min_price?: Num
  /**
   * May be the text "0", which is truthy, so compare it as a number; the same goes for
   * `is_exist_many_spec`.
   */
  is_error?: Num
  is_error_msg?: string
  is_exist_many_spec?: Num
  buy_number?: Num
  [field: string]: unknown
}

/**
 * The parameter type accepts any keys, here and in the list, cart and scan calls, so the compiler
 * will not notice a missing or misspelt one.
 */
export const realstoreDetail = (data: Record<string, unknown>) => callApi<StoreDetailAnswer>('detail', 'index', data, plugin)

export const realstoreDetailList = (data: Record<string, unknown>) => callApi<StorePage<StoreGoodsRow>>('detail', 'datalist', data, plugin)

/** A scanned code: refused (`is_error` 1, with its message), or the goods and variant to add. */
export interface StoreScanAnswer {
  is_error?: Num
  is_error_msg?: string
  goods_id?: Num
  /**
   * Three shapes: a list of pairs, a text or null. Use Array.isArray to tell them apart, because a
   * text has a length too.
   */
  spec?: Array<{ type: string; value: string }> | string | null
}

/** The caller's cart of the store's goods (the shop cart's lines, count and total). */
export const realstoreCartData = (data: Record<string, unknown>) => callApi<ShopCart>('detail', 'cartdata', data, plugin)

/**
 * A refused code still comes as an ordinary answer, so look at `is_error` before using `goods_id`.
 */
export const realstoreScan = (data: Record<string, unknown>) => callApi<StoreScanAnswer>('detail', 'scan', data, plugin)

/** The state as sent by a row; a note on it shows after it in brackets. */
interface StatusNote {
  status?: Num
  status_name?: string
  is_under_line_text?: string
}

export interface OrderAllotItem {
  images?: string
  title?: string
  spec?: Array<{ type?: string; value?: string }> | null
  price?: Num
  buy_number?: Num
  goods_url?: string
  fictitious_goods_value?: string
}

export interface OrderAllotAddress {
  alias?: string
  name?: string
  tel?: string
  province_name?: string
  city_name?: string
  county_name?: string
  address?: string
  lng?: Num
  lat?: Num
  [field: string]: unknown
}

/** A store's sub-order of a shop order. */
export interface OrderAllot extends StatusNote {
  /**
   * The id of the sub-order, not of the shop order it belongs to; `orderAllotDetail` and
   * `orderAllotCollect` take this one.
   */
  id: Num
  order_allot_no?: string
  items?: OrderAllotItem[] | null
  currency_data?: { currency_symbol?: string } | null
  buy_number_count?: Num
  total_price?: Num
  operate_data?: { is_collect?: Num } | null
  express_data?: Array<{ id: Num }> | null
  order_type?: Num
  order_type_name?: string
  order_model?: Num
  address_data?: OrderAllotAddress | null
  extraction_data?: { code?: string; images?: string } | null
  add_time?: string
  receive_time?: string
  service_time?: string
  success_time?: string
  cancel_time?: string
}

export interface SiteFictitious {
  title?: string
  tips?: string
}

/**
 * Has no id, unlike `OrderAllot` and `FrequencyCardRow`, so a rendered list needs another key for
 * its rows.
 */
export interface BatchOrderRow extends StatusNote {
  add_time?: string
  name?: string
  describe?: string
  detail_data?: Array<{ describe?: string; note?: string; upd_time?: string; status_name?: string }> | null
}

export interface FrequencyCardRow extends StatusNote {
  id: Num
  add_time?: string
  name?: string
  describe?: string
  /**
   * Convert both counts before adding: "10" - "3" gives 7, but "10" + "3" gives "103".
   */
  valid_number?: Num
  use_number?: Num
  start_time?: string
  end_time?: string
}

export interface FrequencyCardUse {
  add_time?: string
  dec_number?: Num
  msg?: string
  operate_name?: string
  use_time?: string
}

/**
 * All three fields are required, so a list that is not narrowed by state or order must still pass
 * a value for each.
 */
type StoreOrderQuery = { page: number; status: Num; oid: Num }

export const orderAllotList = (data: StoreOrderQuery) => callApi<StorePage<OrderAllot>>('orderallot', 'index', data, plugin)
/**
 * The record sits under a `data` field inside the payload, one level deeper than usual, and may be
 * null there.
 */
export const orderAllotDetail = (data: { id: Num }) => callApi<{ data?: OrderAllot | null; site_fictitious?: SiteFictitious | null }>('orderallot', 'detail', data, plugin)
/**
 * The payload is unknown, so the state after collecting has to be fetched again through the list
 * or the detail.
 */
export const orderAllotCollect = (data: { id: Num }) => callApi<unknown>('orderallot', 'collect', data, plugin)
export const batchOrderList = (data: StoreOrderQuery) => callApi<StorePage<BatchOrderRow>>('batchorder', 'index', data, plugin)
export const frequencyCardList = (data: StoreOrderQuery) => callApi<StorePage<FrequencyCardRow>>('frequencycard', 'index', data, plugin)
/**
 * Takes `cuid` in place of `oid` and has no status, so a `StoreOrderQuery` does not fit here.
 */
export const frequencyCardUsed = (data: { page: number; cuid: Num }) => callApi<StorePage<FrequencyCardUse>>('frequencycard', 'usedlist', data, plugin)
