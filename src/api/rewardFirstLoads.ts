/**
 * The reward page's first loads, apart from the rest of the reward calls (rewardApi.ts
 * re-exports them): the entry asks them when the app opens on a pool's page, and this
 * keeps the rest of the reward calls out of the entry.
 */
import type { ApiOptions } from '@/common/request'
import { askOnce } from './early-answers'
import type { Num, PrizeItem, RewardGuarantee, RewardPoolInfo, RewardSessionInfo, TaskChart } from './reward-types'

/** Calls the reward page makes while a visitor looks on: a -400 comes back instead of the sign-in. */
export const quiet: ApiOptions = { skipLoginRedirect: true }

export interface PoolDetail {
  reward_pool?: RewardPoolInfo
  user_reward_guarantee?: RewardGuarantee
  user_task_chart?: { code?: Num; data?: TaskChart | null }
}

/** A box and its prizes. */
export interface SessionAnswer {
  session?: RewardSessionInfo | null
  prize_items?: PrizeItem[]
}

/** Either may have been asked before the app mounted: the page then takes that answer. */
export const getRewardPoolDetail = (data: { id: Num }) => askOnce<PoolDetail>('reward', 'GetRewardPoolDetail', data, quiet)

/** The box to show: the one named, else one the server picks among those with stock. */
export const getRandomAvailableSession = (data: { reward_pool_id: Num; session_id: Num }) =>
  askOnce<SessionAnswer>('reward', 'GetRandomAvailableSession', data, quiet)

/** The stage prizes of a box: asked as soon as the box is known, before the page asks for them. */
export const getStagePrizeBySessionId = (data: { session_id: Num }) => askOnce<PrizeItem[]>('RewardStagePrize', 'GetStagePrizeBySessionId', data, quiet)
