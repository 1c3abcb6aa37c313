/**
 * Backend wrappers of the home page and its feeds. Each answers what the request client
 * gives: the envelope, or null once the client has reported the failure. They add no
 * toast, loading or retry of their own.
 *
 * The home page's first loads may be asked before the app mounts (src/api/early-answers.ts):
 * the first identical call then takes that answer instead of asking again.
 */
import { callApi, type Envelope, type ApiOptions } from '@/common/request'
import { askOnce } from './early-answers'
import type { NavigationItem } from './navigation-types'

/** Actions that take no body. */
export type NoData = Record<string, never>

export interface HomeAnswer {
  home_page_info?: { code?: number | string; data?: { type?: number | string; target_value?: string | number } | null } | null
  banner_list?: NavigationItem[]
  article_list?: HomeNotice | null
  notification_list?: NavigationItem[]
  new_user_popup?: { popup_image?: string; popup_icon?: string } | null
}

export interface HomeNotice {
  title?: string
  content?: string
  url?: string
  simple_desc?: string
  is_read?: number | boolean | string
}

export interface RecommendTitles {
  recommend_theme?: Array<{ images?: string; title?: string; url?: string }>
  recommend_form?: Array<{ title?: string; url?: string; images?: string; subscript_icon?: string; key?: string; badge?: string; deco?: string }>
}

export interface HomeZone {
  id: number | string
  event_value?: string
  selected_img?: string
  selected_icon?: string
}

interface ProductSearchAnswer<T = unknown> {
  list?: T[]
  total_pages?: number | string
  total?: number | string
}

interface PageData {
  page: number
}

export interface ProductSearchData {
  page?: number
  limit?: number
  keyword?: string
  /** 1 goods, 4 the recommend feed; the feeds add their own filters beside it. */
  product_type?: number
  order_type?: number
  is_remove_duplicates?: number
  is_information_flow?: number
  offer?: number
  [filter: string]: unknown
}

interface BatchReceiveData {
  coupon_ids: Array<string | number | undefined>
}

interface MessageSubscribeData {
  [field: string]: unknown
}

export const index = (data: NoData = {}) => askOnce<HomeAnswer>('index', 'index', data)

export const indexPageRecommended = (data: PageData) =>
  askOnce<unknown[]>('index', 'IndexPageRecommended', data, { method: 'GET' })

export const recommendTitleList = (data: NoData = {}) =>
  askOnce<RecommendTitles>('RecommendTitle', 'RecommendTitleList', data)

export const getHomeNavSpecialZone = (data: NoData = {}) =>
  askOnce<HomeZone[]>('SpecialZone', 'getHomeNavSpecialZone', data)

export const productSearch = <T = unknown>(data: ProductSearchData = {}): Promise<Envelope<ProductSearchAnswer<T>> | null> =>
  askOnce<ProductSearchAnswer<T>>('search', 'ProductSearch', data)

export const allDailyMustEatPrizeCategory = (data: NoData = {}) => callApi<unknown>('index', 'AllDailyMustEatPrizeCategory', data)

/** The rankings of the search page and the daily must-eat page. */
export const dailyMustEatData = (data: NoData = {}) => callApi<unknown>('index', 'DailyMustEatData', data, { method: 'GET' })

export interface MessageTemplate {
  template_id?: string
}

/** Subscribe-message templates; `type` names the page's kind of notice. */
export const messageNotice = (data: { type?: number } = {}, options: ApiOptions = {}) => callApi<MessageTemplate[]>('MessageNotice', 'TemplateIdList', data, { ...options, method: 'GET' })

export const messageSubscribe = (data: MessageSubscribeData) => callApi<unknown>('MessageNotice', 'MessageSubscribe', data)

export const batchReceive = (data: BatchReceiveData) => callApi<unknown>('coupon', 'BatchReceive', data, { plugin: 'coupon' })

export const indexApi = {
  index,
  indexPageRecommended,
  recommendTitleList,
  getHomeNavSpecialZone,
  productSearch,
  allDailyMustEatPrizeCategory,
  dailyMustEatData,
  messageNotice,
  messageSubscribe,
  batchReceive,
}

export default indexApi
