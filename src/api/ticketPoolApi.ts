/**
 * Backend calls of the "宝藏岛" ticket pools (the `TicketPool` controller). Each sends one
 * request and hands back the client's result unchanged: the envelope, or null once the
 * failure was reported.
 */
import { callApi } from '@/common/request'
import type { Num } from '@/pages/secondary-page/reward/reward-types'
import type { TicketBoxAnswer, TicketPool } from '@/pages/secondary-page/secret-treasure/ticket-types'

type NeighbourData = { id: Num; current_session_num?: Num }

export const ticketPoolDetail = (data: { id: Num }) => callApi<TicketPool>('TicketPool', 'TicketPoolDetail', data)

/** The box on screen (`session_id`), or one the server picks when it is empty. */
export const getRandomAvailableSession = (data: { id: Num; session_id: Num }) => callApi<TicketBoxAnswer>('TicketPool', 'getRandomAvailableSession', data)

export const miniappGetNextAvailableSession = (data: NeighbourData) => callApi<TicketBoxAnswer>('TicketPool', 'MiniappGetNextAvailableSession', data)
export const miniappGetPreviousAvailableSession = (data: NeighbourData) => callApi<TicketBoxAnswer>('TicketPool', 'MiniappGetPreviousAvailableSession', data)

export const ticketPoolApi = { ticketPoolDetail, getRandomAvailableSession, miniappGetNextAvailableSession, miniappGetPreviousAvailableSession }
