/** Backend wrappers of the ranking activities. Each answers the envelope, or null once the client has reported the failure. */
import { callApi } from '@/common/request'

export interface RankActiveEntry {
  id: number | string
  show_image?: string
  time_type?: number | string
  start_time?: string
  end_time?: string
  all_user_rank?: Array<{ avatar?: string }>
}

/**
 * Lists under text keys. The type promises a list for any key, yet a key that was not sent reads
 * as undefined, so guard the lookup.
 */
export type RankActiveListAnswer = Record<string, RankActiveEntry[]>

export interface RankUser {
  user_id?: number | string
  nickname?: string
  avatar?: string
  obj_num?: number | string
}

export interface RankActiveDetailAnswer {
  rank_active?: {
    id: number | string
    name?: string
    rank_background_image?: string
    obj_unit?: string
    /**
     * A number here but a text in `RankActiveEntry`, so a formatter written for one does not fit
     * the other.
     */
    start_time?: number
    end_time?: number
  }
  all_user_rank?: RankUser[]
}

export interface UserRankAnswer extends RankUser {
  rank_num?: number | string
}

export interface RankIdData {
  id: number | string
}

/**
 * Accepts only an empty object; a stray parameter fails to compile.
 */
export type NoData = Record<string, never>

export const rankActiveList = (data: NoData = {}) => callApi<RankActiveListAnswer>('RankActive', 'rankActiveList', data)
export const rankActiveDetail = (data: RankIdData) => callApi<RankActiveDetailAnswer>('RankActive', 'RankActiveDetail', data)
/**
 * The payload itself may be null, and `skipLoginRedirect` keeps this call from sending a visitor
 * to sign in, so the page must handle having no rank of its own.
 */
export const userRank = (data: RankIdData) => callApi<UserRankAnswer | null>('RankActive', 'UserRank', data, { skipLoginRedirect: true })

export const rankActiveApi = { rankActiveList, rankActiveDetail, userRank }
