/** Backend wrappers of the reward pools. Each sends one request and hands back the client's result unchanged. */
import { request, type RequestOptions } from '@/common/request'
import { get_request_url } from '@/app/request-url'

type Body = Record<string, unknown>
type Options = Omit<RequestOptions, 'url' | 'method' | 'data'>

function post<T>(controller: string, action: string, data: Body = {}, options: Options = {}) {
  return request<T>({ ...options, url: get_request_url(action, controller), method: 'POST', data })
}

function get<T>(controller: string, action: string, data: Body = {}) {
  return request<T>({ url: get_request_url(action, controller), method: 'GET', data })
}

export const getDrawTicketDetail = <T = unknown>(data?: Body) => post<T>('DrawTicket', 'GetDrawTicketDetail', data)
export const insertInviteOrHelpInfo = <T = unknown>(data?: Body, options?: Options) => post<T>('reward', 'InsertInviteOrHelpInfo', data, options)
export const updateRewardUserStayNum = <T = unknown>(data?: Body, options?: Options) => post<T>('reward', 'UpdateRewardUserStayNum', data, options)
export const rewardUserStayNumAndTakenBanner = <T = unknown>(data?: Body, options?: Options) => post<T>('reward', 'RewardUserStayNumAndTakenBanner', data, options)
export const miniappGetCurrentSessionDrawRecords = <T = unknown>(data?: Body) => get<T>('reward', 'MiniappGetCurrentSessionDrawRecords', data)
export const miniappGetUserDrawRecords = <T = unknown>(data?: Body) => get<T>('reward', 'MiniappGetUserDrawRecords', data)
export const getCurrentSessionDrawRecords = <T = unknown>(data?: Body) => post<T>('RewardStagePrize', 'GetCurrentSessionDrawRecords', data)
export const getUserDrawRecords = <T = unknown>(data?: Body) => post<T>('RewardStagePrize', 'GetUserDrawRecords', data)
export const getStagePrizeBySessionId = <T = unknown>(data?: Body, options?: Options) => post<T>('RewardStagePrize', 'GetStagePrizeBySessionId', data, options)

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
}
