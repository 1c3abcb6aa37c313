/**
 * Backend calls of the "谷赏" pool page and the 谷赏 category tab. Each hands back the client's result unchanged:
 * the envelope, or null once the failure was reported.
 */
import { callApi } from '@/common/request'
import type { Num, PoolParams, PoolTheme, PrizePool, PopupIp, PrizeCategory } from './prize-pool-types'

/** The pools of a category (or of the named pool's category). */
export const prizeIndex = (data: PoolParams) => callApi<PrizePool[]>('prize', 'index', data)

export const prizePoolInventory = (data: { id: Num }) => callApi<PrizePool>('prize', 'PrizePoolInventory', data)

export const getThemeById = (data: { id: Num }) => callApi<Partial<PoolTheme> | null>('PrizePoolTheme', 'GetThemeById', data)

export const prizePoolApi = { prizePoolInventory, getThemeById }

/** The 谷赏 categories with their pools, for the category tab's carousel. */
export const prizeCategory = (data: Record<string, never> = {}) => callApi<PrizeCategory[] | null>('prize', 'category', data)

/** Every IP of the 谷赏 pools whose name holds the keyword (all of them for an empty one). */
export const prizeAllIP = (data: { keyword: string }) => callApi<PopupIp[] | null>('prize', 'PrizeAllIP', data)
