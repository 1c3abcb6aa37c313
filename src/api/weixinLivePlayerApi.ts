/** The live rooms (plugin `weixinliveplayer`): the live home, the rooms by status, one room and its share poster. */
import { callApi } from '@/common/request'
import type { ListAnswer } from '@/common/list-paging'
import type { NavigationItem } from './navigation-types'

/**
 * Only `id` is required, so a reader must allow for every other member being absent. `status` may
 * arrive as a number or as text: compare it after conversion, since `status === 1` misses `'1'`.
 */
export interface LiveRoom {
  id: number | string
  name?: string
  share_img?: string
  start_time?: string
  end_time?: string
  status?: number | string
  status_name?: string
  roomid?: number | string
  seo_title?: string
  seo_desc?: string
}

export interface LiveBase {
  application_name?: string
  seo_title?: string
  seo_desc?: string
}

export interface LiveHomeAnswer {
  base?: LiveBase | null
  banner_list?: NavigationItem[]
  data?: LiveRoom[]
}

const plugin = { plugin: 'weixinliveplayer' }

export const liveHome = () => callApi<LiveHomeAnswer>('index', 'index', {}, plugin)

/**
 * `is_more` has the literal type 1, so a caller must send it and cannot send 0. The answer type
 * joins `base` to the list members, and `base` may be null or absent.
 */
export const liveSearch = (data: { page: number; status: number | string; is_more: 1 }) => callApi<ListAnswer<LiveRoom> & { base?: LiveBase | null }>('search', 'index', data, plugin)

export const liveDetail = (data: { id: number | string }) => callApi<LiveRoom | null>('search', 'detail', data, plugin)

export const livePoster = (data: { id: number | string }) => callApi<string>('index', 'poster', data, plugin)
