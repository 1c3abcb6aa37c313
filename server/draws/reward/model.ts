/**
 * The records of the reward pools: pools, boxes ("sessions") with their prize stock, stage
 * prizes, draw records, orders (with the draws they hold) and draw results, and what
 * follows from a record alone (stock left, sale state).
 */
import type { RewardGoods, PoolSeed, TicketBonusSeed } from '../seed/reward'
import { dateText } from '../../http/dates'

export type { RewardGoods }

export interface RewardPrize {
  id: number
  session_id: number
  goods_id: number
  name: string
  image: string
  level_nickname: string
  num: number
  inventory: number
  size_level: 0 | 1 | 2
  price: number
  parameter: string
  is_special: 0 | 1 | 2 | 3
  target_level_nickname: string
  with_num_give: number
  with_reward_collect: number
  is_presale: 0 | 1
}

export interface StagePrize {
  id: number
  session_id: number
  goods_id: number
  name: string
  image: string
  price: number
  parameter: string
  start_num: number
  end_num: number
  /** The draw number of the box that wins it, picked when the box is made. */
  winning_draw: number
  given: boolean
}

export interface RewardSession {
  id: number
  pool_id: number
  session_num: number
  prizes: RewardPrize[]
  stage: StagePrize[]
  /** Draws made so far (the number of the last draw). */
  drawn: number
  /** Prizes of a collect task ("is_special" 3) each user has gathered, by prize id then user. */
  collected: Map<number, Map<number, number>>
}

export interface RewardPool {
  seed: PoolSeed
  /** ms; 0 on sale from the start. */
  sale_at: number
  /** ms; 0 when no off-shelf time is planned. */
  off_shelf_at: number
  ticket_deadline: number
  guarantee_deadline: number
  session_ids: number[]
}

export interface DrawRecord {
  id: number
  session_id: number
  pool_id: number
  order_id: number
  user_id: number
  nickname: string
  title_image: string
  images: string
  title: string
  goods_id: number
  level_nickname: string
  draw_time: string
  is_step: boolean
  /** How the prize was won: drawn, given as a special, or a stage prize. */
  kind: 'draw' | 'special' | 'stage'
}

export interface RewardOrder {
  id: number
  order_no: string
  user_id: number
  pool_id: number
  session_id: number
  /** As asked: 1 to 999, or -1 for the whole box. */
  buy_num: number
  /** Draws the order pays for (the box's stock for a whole box). */
  draws: number
  total_price: number
  coupon_id: number
  coupon_price: number
  first_draw_discount: number
  deduction: number
  actual_price: number
  payment_id: number
  /** 0 waiting for payment, 1 paid, 2 closed without payment, 3 paid but refunded (the box could no longer give it). */
  status: 0 | 1 | 2 | 3
  add_time: number
  pay_time: number
  /** Until then (ms) the order's draws are kept out of other buyers' reach. */
  hold_until: number
}

export interface DrawResult {
  order_id: number
  goods_ids: number[]
  /** When the draw is ready to be told (ms). */
  ready_at: number
}

export interface RewardSlice {
  pools: Map<number, RewardPool>
  sessions: Map<number, RewardSession>
  records: DrawRecord[]
  orders: Map<number, RewardOrder>
  results: Map<number, DrawResult>
  goods: Map<number, RewardGoods>
  /** Users reported on a pool's page. */
  presence: Map<number, Set<number>>
  invites: Array<{ pool_id: number; user_id: number; inviter_user_id: number; type: number; add_time: number }>
  nextId: { prize: number; record: number; order: number; payment: number }
  /** Draw randomness; tests replace it. */
  random: () => number
  /** How long a paid draw takes until its result can be told (ms). */
  resultDelay: number
}

/** Draws left in a box: the stock of its ordinary prizes (special prizes are given, not drawn). */
export function sessionInventory(session: RewardSession): number {
  return session.prizes.reduce((n, p) => n + (p.is_special === 0 ? Math.max(0, p.inventory) : 0), 0)
}

/** Draws a waiting order keeps for itself while its payment is under way. */
export const ORDER_HOLD_MS = 15 * 60 * 1000

/**
 * Draws of a box still free to buy: its stock less what waiting orders hold, leaving out
 * the orders named (those being paid now).
 */
export function sessionAvailable(rs: RewardSlice, session: RewardSession, except: number[] = [], now = Date.now()): number {
  let held = 0
  for (const o of rs.orders.values())
    if (o.session_id === session.id && o.status === 0 && o.hold_until > now && !except.includes(o.id)) held += o.draws
  return Math.max(0, sessionInventory(session) - held)
}

export function sessionInitInventory(session: RewardSession): number {
  return session.prizes.reduce((n, p) => n + (p.is_special === 0 ? p.num : 0), 0)
}

export function poolOnShelf(pool: RewardPool, now = Date.now()): boolean {
  if ((pool.seed.is_shelves ?? 1) === 0) return false
  return !(pool.off_shelf_at && now >= pool.off_shelf_at)
}

export function saleTimeSpan(pool: RewardPool, now = Date.now()): number {
  return pool.sale_at > now ? Math.ceil((pool.sale_at - now) / 1000) : 0
}

export function poolSessions(rs: RewardSlice, pool: RewardPool): RewardSession[] {
  return pool.session_ids.map((id) => rs.sessions.get(id)).filter((x): x is RewardSession => !!x)
}

export function ticketBonusOf(seed: TicketBonusSeed | undefined, deadline: number): Record<string, unknown> | null {
  if (!seed) return null
  return {
    title: seed.title,
    buy_one_probability: seed.buy_one_probability,
    buy_three_probability: seed.buy_three_probability,
    buy_five_probability: seed.buy_five_probability,
    buy_ten_probability: seed.buy_ten_probability,
    buy_all_max_num: seed.buy_all_max_num,
    deadline: Math.floor(deadline / 1000),
  }
}

export function recordTime(ms: number): string {
  return dateText(ms)
}
