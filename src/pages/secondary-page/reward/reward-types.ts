/** Records of the reward page as the backend sends them (numbers often arrive as text). */
import type { TicketBonus } from './prize-layout'

export type Num = number | string

export interface RewardPoolInfo {
  id: Num
  type?: Num
  title?: string
  simple_desc?: string
  show_image?: string
  brief_image?: string
  invite_help_reward_title?: string
  price_per_draw?: Num
  total_sessions?: Num
  shelves_num?: Num
  is_shelves?: Num
  sale_time_span?: Num
  is_scheduled_off_shelf?: Num
  scheduled_off_shelf_time?: Num
  first_draw_enable?: Num
  first_draw_title?: string
  first_draw_discount?: Num
  single_draw?: Num
  task_type?: Num
  task_goods?: Num
  user_allowed_tasks?: Num
  /** Parsed to an integer when the pool arrives. */
  with_num_out?: number
  reward_log_show_type?: Num
  [field: string]: unknown
}

export interface RewardGuarantee {
  draw_ticket_reward_join?: { deadline?: Num; show_image?: string; minimum_guarantee_num?: Num } | null
  draw_ticket_reward_guarantee_num?: { num?: Num } | null
  reward_prize_item?: Array<{ level_nickname?: string }>
  ticket_pool_ids?: Array<{ ticket_pool_id?: Num }>
  /** Set by the page: the guaranteed grades joined with "或". */
  textInfo?: string
}

export interface RewardSessionInfo {
  id: Num
  session_num?: Num
  inventory: Num
  init_inventory: Num
  draw_ticket_reward_join?: TicketBonus | null
  [field: string]: unknown
}

export interface TaskChart {
  task_progress?: number
  task_count?: Num
}

export interface TaskGoods {
  images?: string
  title?: string
  simple_desc?: string
}

export interface DrawRecordRow {
  images?: string
  title?: string
  draw_time?: string
  title_image?: string
  nickname?: string
  user_id?: Num
}

export interface UserRecordLite {
  id?: Num
  nickname?: string
  user_name?: string
  mobile?: string
  is_mandatory_bind_mobile?: Num
  [field: string]: unknown
}

export type { PaymentItem, CouponEntry, CouponGroup, OrderBase, CheckoutQuote } from '@/common/draw-quote'

/** The draw order request, sent for the quote and then to create the order. */
export interface BuyInfo {
  reward_session_id?: Num
  buy_num: number
  payment_id: Num
  use_first_draw_discount: number
  coupon_id?: Num
  use_wallet?: number
}

export interface DrawButton {
  id: 'btn_reward_once' | 'btn_prize_ntimes' | 'btn_prize_five_times' | 'btn_prize_ten_times'
  /** Draws of the button; 0 for the custom button (its count is `freeDraw`). */
  count: number
  image: string
  label: string
}
