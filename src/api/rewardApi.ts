/**
 * Backend calls of the reward pools (the `reward`, `RewardStagePrize` and `DrawTicket`
 * controllers). Each sends one request and hands back the client's result unchanged: the
 * envelope, or null once the failure was reported.
 */
import { callApi, type ApiOptions } from '@/common/request'
import type { PayResult } from '@/common/lakala-app-pay'
import type { CheckoutQuote } from '@/common/draw-quote'
import type { BuyInfo, DrawRecordRow, Num, RewardSessionInfo, TaskGoods } from './reward-types'
import { quiet, getRewardPoolDetail, getRandomAvailableSession, getStagePrizeBySessionId, type SessionAnswer } from './rewardFirstLoads'

export { getRewardPoolDetail, getRandomAvailableSession, getStagePrizeBySessionId, type PoolDetail } from './rewardFirstLoads'

export interface OrderAddAnswer {
  order_status?: Num
  order_ids?: Num[]
  payment_id?: Num
}

/** A draw result: ready when `code` is 200 (300 refunded, 301 closed); `goods_id` lists the won goods. */
export interface DrawResult {
  code?: Num
  goods_id?: string
  msg?: string
}

export interface RecordsData {
  session_id: Num
  /** Only the paged list of everybody's draws sends it. */
  record_page?: number
}


type NeighbourData = { reward_pool_id: Num; current_session_num?: Num }
export const miniappGetNextAvailableSession = (data: NeighbourData) => callApi<RewardSessionInfo>('reward', 'MiniappGetNextAvailableSession', data, quiet)
export const miniappGetPreviousAvailableSession = (data: NeighbourData) => callApi<RewardSessionInfo>('reward', 'MiniappGetPreviousAvailableSession', data, quiet)

export const miniappGetAvailableSession = (data: { reward_pool_id: Num; session_id: Num }) => callApi<SessionAnswer>('reward', 'MiniappGetAvailableSession', data, quiet)

/** The price quote of a draw order. */
export const getCouponData = (data: BuyInfo) => callApi<CheckoutQuote>('reward', 'getCouponData', data)
export const addRewardOrder = (data: BuyInfo) => callApi<OrderAddAnswer>('reward', 'add', data)
export const payRewardOrder = (data: { ids: string; payment_id: Num }) => callApi<PayResult>('reward', 'pay', data)
export const rewardResult = (data: { order_id: string }) => callApi<DrawResult>('reward', 'RewardResult', data)

export const taskGoodsDetail = (data: { goods_id?: Num }) => callApi<TaskGoods>('reward', 'taskGoodsDetail', data)

export const getDrawTicketDetail = <T = unknown>(data: { order_id?: Num }) => callApi<T>('DrawTicket', 'GetDrawTicketDetail', data)
export const insertInviteOrHelpInfo = (data: { reward_pool_id: Num; inviter_user_id: Num; type: string }) => callApi<unknown>('reward', 'InsertInviteOrHelpInfo', data, quiet)
/** `type` 1 arrived, 0 left. */
export const updateRewardUserStayNum = (data: { id: Num; type: 0 | 1 }) => callApi<unknown>('reward', 'UpdateRewardUserStayNum', data, quiet)
/** Users on the pool's page, arrivals and the box's draws in a window of Unix seconds (empty: no window). */
export const rewardUserStayNumAndTakenBanner = <T = unknown>(data: { id: Num; session_id: Num; start_time: Num; end_time: Num }, options?: ApiOptions) => callApi<T>('reward', 'RewardUserStayNumAndTakenBanner', data, options)

const GET: ApiOptions = { method: 'GET' }
export const miniappGetCurrentSessionDrawRecords = (data: RecordsData) => callApi<DrawRecordRow[]>('reward', 'MiniappGetCurrentSessionDrawRecords', data, GET)
export const miniappGetUserDrawRecords = (data: RecordsData) => callApi<DrawRecordRow[]>('reward', 'MiniappGetUserDrawRecords', data, GET)
export const getCurrentSessionDrawRecords = (data: RecordsData) => callApi<DrawRecordRow[]>('RewardStagePrize', 'GetCurrentSessionDrawRecords', data)
export const getUserDrawRecords = (data: RecordsData) => callApi<DrawRecordRow[]>('RewardStagePrize', 'GetUserDrawRecords', data)

export const rewardApi = {
  getDrawTicketDetail,
  insertInviteOrHelpInfo,
  updateRewardUserStayNum,
  rewardUserStayNumAndTakenBanner,
  miniappGetCurrentSessionDrawRecords,
  miniappGetUserDrawRecords,
  getCurrentSessionDrawRecords,
  getUserDrawRecords,
  getStagePrizeBySessionId,
  getRewardPoolDetail,
  getRandomAvailableSession,
  miniappGetNextAvailableSession,
  miniappGetPreviousAvailableSession,
  miniappGetAvailableSession,
  getCouponData,
  addRewardOrder,
  payRewardOrder,
  rewardResult,
  taskGoodsDetail,
}
