/** The server's notices (controller `article`): the list's opening call, its pages and one notice. */
import { callApi } from '@/common/request'
import type { ListAnswer } from '@/common/list-paging'

export interface NoticeRow {
  id?: number | string
  url?: string
  title?: string
  title_color?: string
  add_time?: number | string
  access_count?: number | string
}

export interface NoticeLink {
  url?: string
  title?: string
}

export interface NoticeRecord {
  id: number | string
  title?: string
  add_time?: string
  access_count?: number | string
  content?: string
  seo_title?: string
  seo_desc?: string
}

/**
 * A successful envelope can still carry no notice, and either neighbour can be null on its own, so
 * test `data`, `last_next` and each link separately.
 */
export interface NoticeDetailAnswer {
  data?: NoticeRecord | null
  last_next?: { last?: NoticeLink | null; next?: NoticeLink | null } | null
}

/**
 * The answer is typed `unknown`, so a caller has to narrow it before reading a field.
 */
export const articleIndex = () => callApi<unknown>('article', 'index', {})

/**
 * Fetches one page per call; keeping count of `page` is the caller's job.
 */
export const articleDataList = (data: { page: number; id: number | string }) => callApi<ListAnswer<NoticeRow>>('article', 'datalist', data)

export const articleDetail = (data: { id: number | string }) => callApi<NoticeDetailAnswer>('article', 'detail', data)
