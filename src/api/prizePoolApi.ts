/**
 * Backend calls of the "谷赏" pool page. Each hands back the client's result unchanged:
 * the envelope, or null once the failure was reported.
 */
import { callApi } from '@/common/request'
import type { Num, PoolParams, PoolTheme, PrizePool } from '@/pages/lottery-page/lottery-types'

/** The pools of a category (or of the named pool's category). */
export const prizeIndex = (data: PoolParams) => callApi<PrizePool[]>('prize', 'index', data)

export const prizePoolInventory = (data: { id: Num }) => callApi<PrizePool>('prize', 'PrizePoolInventory', data)

export const getThemeById = (data: { id: Num }) => callApi<Partial<PoolTheme> | null>('PrizePoolTheme', 'GetThemeById', data)

export const prizePoolApi = { prizePoolInventory, getThemeById }
