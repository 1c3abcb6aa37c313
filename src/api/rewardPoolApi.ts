/** The pool lists: "一番赏" pools by type, and the "宝藏岛" ticket pools. */
import { request } from '@/common/request'
import { get_request_url } from '@/app/request-url'
import type { PoolCard } from '@/components/pool-item/pool-card'

export interface PoolListAnswer {
  data?: PoolCard[]
  total?: number
  page_total?: number
  page?: number
}

type Body = Record<string, unknown>

export const rewardIndex = (data: Body = {}) => request<PoolListAnswer>({ url: get_request_url('index', 'reward'), method: 'POST', data })

export const ticketPoolList = (data: Body = {}) => request<PoolListAnswer>({ url: get_request_url('TicketPoolList', 'TicketPool'), method: 'POST', data })

export const rewardPoolApi = { rewardIndex, ticketPoolList }
