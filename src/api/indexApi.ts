/**
 * Backend wrappers of the home page and its feeds. Each takes the request body (an empty
 * record when absent) and answers what the request client gives: the envelope, or null
 * once the client has reported the failure. They add no toast, loading or retry of their own.
 */
import { request, type Envelope, type RequestOptions } from '@/common/request'
import { get_request_url } from '@/app/request-url'

type Body = Record<string, unknown>

function post<T>(action: string, controller: string, data?: Body, plugin?: string): Promise<Envelope<T> | null> {
  return request<T>({ url: get_request_url(action, controller, plugin), method: 'POST', data: data ?? {} })
}

function get<T>(action: string, controller: string, data?: Body, options?: RequestOptions): Promise<Envelope<T> | null> {
  return request<T>({ url: get_request_url(action, controller), method: 'GET', data: data ?? {}, ...(options ?? {}) })
}

export interface HomeAnswer {
  home_page_info?: { code?: number | string; data?: { type?: number | string; target_value?: string | number } | null } | null
  banner_list?: NavigationItem[]
  article_list?: HomeNotice | null
  notification_list?: NavigationItem[]
  new_user_popup?: { popup_image?: string; popup_icon?: string } | null
}

export interface NavigationItem {
  images_url?: string
  name?: string
  title?: string
  event_type?: number | string
  event_value?: string
  url?: string
  [field: string]: unknown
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

export interface ProductSearchAnswer<T = unknown> {
  list?: T[]
  total_pages?: number | string
  total?: number | string
}

export function index(data?: Body) {
  return post<HomeAnswer>('index', 'index', data)
}

export function indexPageRecommended(data?: Body) {
  return get<unknown[]>('IndexPageRecommended', 'index', data)
}

export function recommendTitleList(data?: Body) {
  return post<RecommendTitles>('RecommendTitleList', 'RecommendTitle', data)
}

export function getHomeNavSpecialZone(data?: Body) {
  return post<HomeZone[]>('getHomeNavSpecialZone', 'SpecialZone', data)
}

export function productSearch<T = unknown>(data?: Body) {
  return post<ProductSearchAnswer<T>>('ProductSearch', 'search', data)
}

export function allDailyMustEatPrizeCategory(data?: Body) {
  return post<unknown>('AllDailyMustEatPrizeCategory', 'index', data)
}

/** The rankings of the search page and the daily must-eat page. */
export function dailyMustEatData(data?: Body) {
  return get<unknown>('DailyMustEatData', 'index', data)
}

export function messageNotice(data?: Body, options?: RequestOptions) {
  return get<unknown>('TemplateIdList', 'MessageNotice', data, options)
}

export function messageSubscribe(data?: Body) {
  return post<unknown>('MessageSubscribe', 'MessageNotice', data)
}

export function batchReceive(data?: Body) {
  return post<unknown>('BatchReceive', 'coupon', data, 'coupon')
}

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
