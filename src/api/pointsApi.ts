/** Backend wrappers of the points plugin's landing page and of the point shop (`PointShop`). */
import { callApi } from '@/common/request'

/** One point item; numbers may arrive as text. */
export interface PointShopItem {
  id: number | string
  /** 1 goods, 2 a treasure chest, 3 a coupon. */
  type?: number | string
  /**
   * May be the text "0", which is truthy, so compare it as a number instead of testing it
   * directly.
   */
  is_presale?: number | string
  title?: string
  show_image?: string
  /**
   * Convert before comparing with a balance: as texts "900" is greater than "1000", as numbers it
   * is smaller.
   */
  point_price?: number | string
  /** Units put on sale; 0 unlimited. */
  all_limit_num?: number | string
  stock?: number | string
  person_limit_num?: number | string
  simple_desc?: string
}

export interface PointsGoods {
  id?: number | string
  goods_url?: string
  images?: string
  title?: string
  price?: string
}

export interface PointsBase {
  application_name?: string
  seo_title?: string
  seo_desc?: string
  right_images?: string
  right_images_url?: string
  points_desc?: string[] | null
  /**
   * Each entry pairs the goods with their `integral`, and either half may be missing.
   */
  goods_exchange_data?: Array<{ goods?: PointsGoods; integral?: number | string }> | null
}

interface PointsIndexAnswer {
  base?: PointsBase | null
  /**
   * Can be absent at two levels, the object and the number inside it, so read it with `?.` and
   * give a fallback.
   */
  user_integral?: { integral?: number | string | null } | null
}

interface PointShopIndexAnswer {
  point?: number | string
  point_log_list?: Array<{ msg?: string }> | null
}

/**
 * The rows have a key of their own here and another in `RecordPageAnswer`, so paging code shared
 * by both must be told which one to read. `page_total` may be text: "10" < "9" holds for texts,
 * which would end the paging too early.
 */
interface ItemPageAnswer {
  point_shop_items_list?: PointShopItem[] | null
  total?: number | string
  page_total?: number | string
}

export interface PointRecordRow {
  show_image?: string
  title?: string
  add_time?: string
}

interface RecordPageAnswer {
  point_order_detail_list?: PointRecordRow[] | null
  total?: number | string
  page_total?: number | string
}

/**
 * The item and both lists may be null, so a page needs an empty state for each of them separately.
 */
interface ItemDetailAnswer {
  point_items?: PointShopItem | null
  point_shop_photo_list?: Array<{ image?: string }> | null
  point_items_content_app_list?: Array<{ image?: string; content?: string }> | null
  person_is_limit?: number | string
}

export interface ItemLimitAnswer {
  point_shop_items?: PointShopItem | null
  person_is_limit?: number | string
  remaining_buy_num?: number | string
}

/**
 * The item is wrapped one level down and may be null, so a row cannot be used as a `PointShopItem`
 * itself.
 */
export type BuyResultRow = { point_shop_items?: PointShopItem | null }

/**
 * Given only to `pointsIndex`. The `PointShop` calls name their own controller and go without it,
 * so adding it there would change where they are sent.
 */
const plugin = { plugin: 'points' }

export const pointsIndex = () => callApi<PointsIndexAnswer>('index', 'index', {}, plugin)

export const pointShopIndex = (data: { page: number }) => callApi<PointShopIndexAnswer>('PointShop', 'index', data)

export const pointShopItemByPage = (data: { page: number }) => callApi<ItemPageAnswer>('PointShop', 'PointShopItemByPage', data)

export const pointItemRecordList = (data: { page: number }) => callApi<RecordPageAnswer>('PointShop', 'PointItemRecordList', data)

export const pointItemDetail = (data: { item_id: string }) => callApi<ItemDetailAnswer>('PointShop', 'PointItemDetail', data)

/** A refusal's reason (stock left, points short) is the request client's toast, over the popup's own. */
export const pointItemLimit = (data: { item_id: number | string }) => callApi<ItemLimitAnswer>('PointShop', 'PointItemLimit', data)

/**
 * The answered `order_id` may be a number or missing, while `pointShopBuyResult` takes a text.
 * Check it before converting, because String(undefined) yields the text "undefined".
 */
export const pointShopBuy = (data: { buy_num: number; item_id: number | string }) => callApi<{ order_id?: number | string }>('PointShop', 'Buy', data)

export const pointShopBuyResult = (data: { order_id: string }) => callApi<BuyResultRow[]>('PointShop', 'PointShopBuyResult', data)

/**
 * A bare list without totals, so there is no further page to ask for.
 */
export const recommendItemsList = () => callApi<PointShopItem[]>('PointShop', 'RecommendItemsList', {})

