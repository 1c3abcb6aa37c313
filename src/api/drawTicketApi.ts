/** The user's draw tickets ("船票", the `DrawTicket` controller). */
import { callApi } from '@/common/request'
import type { TicketHolding } from './draw-ticket-types'

/** `is_expire` 0: the unused tickets; 1: the expired ones. */
export const getUserDrawTicketList = (data: { is_expire: 0 | 1 }) => callApi<TicketHolding[]>('DrawTicket', 'UserDrawTicketList', data)

export const drawTicketApi = { getUserDrawTicketList }
