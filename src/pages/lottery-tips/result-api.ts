/** What the result pages ask the backend: the won goods, recommended pools, and the tickets an order gave. */
import { request } from '@/common/request'
import { get_request_url } from '@/app/request-url'
import { rewardApi } from '@/api/rewardApi'

/** A won goods record of `goods/detailList`. */
export interface WonGoods {
  id?: number | string
  images?: string
  title?: string
  model?: string
  /** 3: task goods. */
  is_lottery?: number | string
  [field: string]: unknown
}

export interface RecommendItem {
  show_image?: string
  prize_pool_url?: string
  [field: string]: unknown
}

/** The draw tickets an order gave. */
export interface TicketDetail {
  show_image?: string
  title?: string
  num?: number | string
  fixed_time_end?: string
  [field: string]: unknown
}

type Body = Record<string, unknown>

export const goodsDetailList = (data: Body) => request<{ goods?: WonGoods[] }>({ url: get_request_url('detailList', 'goods'), method: 'POST', data })

export const prizeRecommend = (data: Body) => request<RecommendItem[]>({ url: get_request_url('recommend', 'prize'), method: 'POST', data })

export const getDrawTicketDetail = (data: Body) => rewardApi.getDrawTicketDetail<TicketDetail | null>(data)

/** The query as the goods request takes it: launch parameters added, `ids` as a list of id texts. */
export function resultParams(query: Record<string, unknown>, launch: (q: unknown) => Record<string, unknown>): Body {
  const params = launch(query)
  const ids = String(query.ids ?? '')
    .split(',')
    .map((x) => x.trim())
    .filter((x) => x !== '')
  return { ...params, ids }
}

/** Whether a ticket answer names any ticket (an empty record or list names none). */
export function hasTicket(data: unknown): data is TicketDetail {
  if (!data || typeof data !== 'object') return false
  return Object.keys(data as object).length > 0
}
