/**
 * Backend calls of the "宝藏岛" ticket pools (the `TicketPool` controller). Each sends one
 * request and hands back the client's result unchanged: the envelope, or null once the
 * failure was reported.
 */
import { callApi } from '@/common/request'
import type { Num } from './reward-types'
import type { PoolCard } from './pool-card-types'
import type { TicketBoxAnswer, TicketBuyInfo, TicketDrawResult, TicketDrawRecords, TicketPool } from './ticket-pool-types'

type NeighbourData = { id: Num; current_session_num?: Num }

export const ticketPoolDetail = (data: { id: Num }) => callApi<TicketPool>('TicketPool', 'TicketPoolDetail', data)

/** The box on screen (`session_id`), or one the server picks when it is empty. */
export const getRandomAvailableSession = (data: { id: Num; session_id: Num }) => callApi<TicketBoxAnswer>('TicketPool', 'getRandomAvailableSession', data)

export const miniappGetNextAvailableSession = (data: NeighbourData) => callApi<TicketBoxAnswer>('TicketPool', 'MiniappGetNextAvailableSession', data)
export const miniappGetPreviousAvailableSession = (data: NeighbourData) => callApi<TicketBoxAnswer>('TicketPool', 'MiniappGetPreviousAvailableSession', data)

/** A ticket draw of `buy_num` draws from box `session_id`; `data` is the order id. */
export const addOrder = (data: TicketBuyInfo) => callApi<Num>('TicketPool', 'AddOrder', data)

export const ticketPoolResult = (data: { order_id: Num }) => callApi<TicketDrawResult>('TicketPool', 'TicketPoolResult', data)

/** Draws of a box: the user's own (`type` 2, one page) or everybody's (`type` 4, paged). */
export type LotteryRecordData = { ticket_pool_session_id: Num; limit: number; type: 2 } | { ticket_pool_session_id: Num; page: number; limit: number; type: 4 }
export const getLotteryRecord = (data: LotteryRecordData) => callApi<TicketDrawRecords>('TicketPool', 'getLotteryRecord', data)

/** Reward pools whose draws give tickets: of one ticket pool, or of every one with an empty body. */
export const rewardPoolByTicketPoolId = (data: { ticket_pool_id?: Num } = {}) => callApi<PoolCard[]>('reward', 'RewardPoolByTicketPoolId', data)

export const ticketPoolApi = {
  ticketPoolDetail,
  getRandomAvailableSession,
  miniappGetNextAvailableSession,
  miniappGetPreviousAvailableSession,
  addOrder,
  ticketPoolResult,
  getLotteryRecord,
  rewardPoolByTicketPoolId,
}
