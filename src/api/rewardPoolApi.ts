/** The pool lists: "一番赏" pools by type, and the "宝藏岛" ticket pools. */
import { callApi } from '@/common/request'
import type { PoolCard } from './pool-card-types'

interface PoolListData {
  page: number
  /** The pool type tab (0: all); a type from the page's query stays the text it came as. */
  type: number | string
}

interface PoolListAnswer {
  data?: PoolCard[]
  total?: number
  page_total?: number
  page?: number
}

export const rewardIndex = (data: PoolListData) => callApi<PoolListAnswer>('reward', 'index', data)

export const ticketPoolList = (data: PoolListData) => callApi<PoolListAnswer>('TicketPool', 'TicketPoolList', data)

export const rewardPoolApi = { rewardIndex, ticketPoolList }
