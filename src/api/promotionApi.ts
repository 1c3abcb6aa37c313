/** The promotion plugins: activities (`activity`), brands (`brand`), goods labels (`label`) and the flash sale (`seckill`). */
import { callApi } from '@/common/request'
import type { ListAnswer } from '@/common/list-paging'
import type { NavigationItem } from './navigation-types'
import type { GoodsRow } from '@/api/goodsSearchApi'

/** A plugin's settings: its title and share texts. */
export interface PluginBase {
  application_name?: string
  seo_title?: string
  seo_desc?: string
}

export interface PromotionCategory {
  id: number | string
  name: string
}

export interface ActivityRow {
  id: number | string
  cover?: string
  title?: string
  describe?: string
}

/**
 * Adds the detail fields to the list row, so code written for an `ActivityRow` also accepts the
 * full record. The goods come along in `goods_list`, not through a paged call.
 */
export interface ActivityRecord extends ActivityRow {
  color?: string
  keywords_arr?: string[]
  vice_title?: string
  goods_list?: GoodsRow[]
  seo_title?: string
  seo_desc?: string
}

export interface ActivityHomeAnswer {
  base?: PluginBase | null
  slider_list?: NavigationItem[]
  activity_category?: PromotionCategory[]
}

export interface BrandRecord {
  id: number | string
  logo?: string
  name?: string
  describe?: string
  /**
   * Ids may be numbers here and texts in `PromotionCategory`, or the other way round. Bring both
   * to one type before matching, since [3].includes("3") is false.
   */
  brand_category_ids?: Array<number | string> | null
}

/**
 * `brandHome` takes neither a page nor a category, so showing one category means matching
 * `brand_category_ids` against `brand_category_list` on the page.
 */
export interface BrandAnswer {
  base?: PluginBase | null
  brand_list?: BrandRecord[]
  brand_category_list?: PromotionCategory[]
}

export interface LabelRecord {
  id: number | string
  name?: string
  bg_color?: string
  text_color?: string
  seo_title?: string
  seo_desc?: string
}

export interface SeckillConfig extends PluginBase {
  goods_detail_icon?: string
  content_notice?: string[]
}

/**
 * The time comes in parts, not as one total: 1, 2 and 3 stand for 3600 + 120 + 3 = 3723 seconds.
 * Convert each part before adding, as they may be texts.
 */
export interface SeckillTime {
  status?: number | string
  msg?: string
  hours?: number | string
  minutes?: number | string
  seconds?: number | string
}

/**
 * The settings come under `config` here, while the activity, brand and label answers use `base`.
 */
export interface SeckillAnswer {
  config?: SeckillConfig | null
  time?: SeckillTime | null
  /**
   * Compare as a number, since the text "0" would count as true.
   */
  is_valid?: number | string
  goods?: GoodsRow[]
  slider?: NavigationItem[]
}

/**
 * The home calls of activity, brand and seckill all name the controller and action `index`; the
 * plugin option alone tells them apart, so leaving it out would ask for a different page.
 */
const activity = { plugin: 'activity' }
const label = { plugin: 'label' }

export const activityHome = () => callApi<ActivityHomeAnswer>('index', 'index', {}, activity)

export const activityList = (data: { page: number; category_id: number | string }) => callApi<ListAnswer<ActivityRow>>('index', 'datalist', data, activity)

export const activityDetail = (data: { id: number | string }) => callApi<{ base?: PluginBase | null; data?: ActivityRecord | null }>('index', 'detail', data, activity)

export const brandHome = () => callApi<BrandAnswer>('index', 'index', {}, { plugin: 'brand' })

/**
 * Answers the label without its goods. Those are paged separately by `labelGoodsList`, which needs
 * the same id.
 */
export const labelDetail = (data: { id: number | string }) => callApi<{ base?: PluginBase | null; label?: LabelRecord | null }>('index', 'detailinit', data, label)

export const labelGoodsList = (data: { id: number | string; page: number; ov: string }) => callApi<ListAnswer<GoodsRow>>('index', 'detailgoodslist', data, label)

export const seckillHome = () => callApi<SeckillAnswer>('index', 'index', {}, { plugin: 'seckill' })
