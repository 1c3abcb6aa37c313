/** The user's draw tickets as the backend sends them (numbers often arrive as text). */
import type { Num } from './reward-types'

/** Tickets of one kind the user holds for one pool. */
export interface TicketHolding {
  ticket_pool_id?: Num
  ticket_pool_title?: string
  show_image?: string
  stock?: Num
  title?: string
  /** Valid until, a display text. */
  end_time?: string
  [field: string]: unknown
}

/** One line of the ticket log: `type` 1 is drawn amber, every other teal. */
export interface TicketLogEntry {
  type?: Num
  title?: string
  add_time?: string
  msg?: string
  [field: string]: unknown
}

/** A prize drawn with tickets. */
export interface ExchangeRecord {
  images?: string
  goods_title?: string
  add_time?: string
  [field: string]: unknown
}
