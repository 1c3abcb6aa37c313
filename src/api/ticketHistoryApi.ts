/** The ticket history: the log of tickets obtained and used, and the prizes exchanged for tickets. */
import { callApi } from '@/common/request'
import type { TicketLogEntry, ExchangeRecord } from './draw-ticket-types'

interface PagedList<T> {
  list?: T[] | null
}

/** `type` 1 everything, 2 tickets used, 3 tickets obtained. */
export const drawTicketUserLogList = (data: { type: number; limit: number; page: number }) => callApi<PagedList<TicketLogEntry>>('drawTicket', 'DrawTicketUserLogList', data)

/** The prizes the user drew with tickets (`type` 1). */
export const getLotteryRecord = (data: { type: 1; limit: number; page: number }) => callApi<PagedList<ExchangeRecord>>('ticketPool', 'GetLotteryRecord', data)

export const ticketHistoryApi = { drawTicketUserLogList, getLotteryRecord }
