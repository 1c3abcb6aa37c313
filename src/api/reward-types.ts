/** Records of the reward pools as the backend sends them (numbers often arrive as text). */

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

/** A prize of a box, as every box answer lists them. */
export interface PrizeItem {
  id?: number | string
  name?: string
  image?: string
  photo?: Array<{ images?: string }>
  parameter?: string
  reference_price?: string | number
  level_nickname?: string
  num?: number | string
  inventory?: number | string | null
  size_level?: number | string
  is_special?: number | string
  is_presale?: number | string
  is_step?: number
  start_num?: number | string
  end_num?: number | string
  with_num_give?: number | string
  target_level_nickname?: string
  with_reward_collect?: number | string
  user_draw_num?: number | string
  [field: string]: unknown
}

/** The draw tickets a box's draws may give, with the odds per draw count. */
export interface TicketBonus {
  title?: string
  buy_one_probability?: number | string
  buy_three_probability?: number | string
  buy_five_probability?: number | string
  buy_ten_probability?: number | string
  buy_all_max_num?: number | string
  deadline?: number | string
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

/** The draw order request, sent for the quote and then to create the order. */
export interface BuyInfo {
  reward_session_id?: Num
  buy_num: number
  payment_id: Num
  use_first_draw_discount: number
  coupon_id?: Num
  use_wallet?: number
}
