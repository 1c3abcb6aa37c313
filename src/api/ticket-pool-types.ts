/** Records of the ticket pools as the backend sends them (numbers often arrive as text). */
import type { Num, PrizeItem } from './reward-types'

interface DrawTicketKind {
  id?: Num
  title?: string
  /** Unix seconds: the deadline for obtaining such tickets. */
  fixed_time_end?: Num
}

export interface TicketPool {
  id?: Num
  title?: string
  brief_image?: string
  show_image?: string
  simple_desc?: string
  /** Unix seconds. */
  end_time?: Num
  total_sessions?: Num
  shelves_num?: Num
  draw_ticket: DrawTicketKind
  draw_ticket_stock?: Num
  [field: string]: unknown
}

export interface TicketSession {
  id: Num
  session_num?: Num
  inventory: Num
  init_inventory: Num
  [field: string]: unknown
}

/** A box with its prizes: the answer of every box request. */
export interface TicketBoxAnswer {
  session?: TicketSession | null
  prize_items?: PrizeItem[] | null
}

/** The result of a ticket draw: `code` 200 once drawn, with the won goods' ids as one text. */
export interface TicketDrawResult {
  code?: Num
  goods_id?: string
  [field: string]: unknown
}

/** One draw of a box as the records popup lists it. */
export interface TicketDrawRecord {
  images?: string
  goods_title?: string
  /** "YYYY-MM-DD hh:mm:ss". */
  add_time?: string
  title_image?: string
  user_name?: string
  user_id?: Num
  [field: string]: unknown
}

export interface TicketDrawRecords {
  list?: TicketDrawRecord[] | null
  /** The activity has ended and its results are published. */
  is_time_end?: boolean | Num
}

/** What a ticket draw buys: `buy_num` draws (a count text) from box `session_id`. */
export interface TicketBuyInfo {
  session_id: Num
  buy_num: string
}
