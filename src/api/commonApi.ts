/** Shared backend wrappers of the app frame used by several features. */
import { request, type RequestOptions } from '@/common/request'
import { get_request_url } from '@/app/request-url'

type Options = Omit<RequestOptions, 'url' | 'method' | 'data'>

export interface PageTheme {
  theme_key?: string
  /** The picture of the falling-petal effect. */
  animation_img?: string
  [field: string]: unknown
}

/** A page theme by its key ({ theme_key }). */
export const getThemeByKey = (data: { theme_key: string }, options: Options = {}) =>
  request<PageTheme | null>({ ...options, url: get_request_url('GetThemeByKey', 'MiniAppPageTheme'), method: 'POST', data })

export const commonApi = { getThemeByKey }
