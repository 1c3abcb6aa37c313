/**
 * Reward orders as the reward pools see them: a `buy_info` body read against the pool and
 * the box as they are now, the first-draw offer, the task goods a draw earns, and the draw
 * result of paid orders. Pricing, payment and the warehouse are the checkout's (flows/).
 */
import type { User } from '../../http/state'
import { ApiError } from '../../http/envelope'
import { int } from '../../http/context'
import { rewardSlice } from './store'
import type { State } from '../../http/state'
import { poolOnShelf, saleTimeSpan, sessionInventory, sessionAvailable, type RewardOrder, type RewardPool, type RewardSession, type RewardSlice } from './model'

/** A whole box may be bought only while this many draws or fewer are left. */
export const WHOLE_BOX_MAX = 1000

const fail = (msg: string): never => {
  throw new ApiError(-1, msg)
}

export interface BuyRequest {
  pool: RewardPool
  session: RewardSession
  buy_num: number
  draws: number
  payment_id: number
  coupon_id: number
  use_first_draw_discount: boolean
  use_wallet: boolean
}

/** Reads and checks a `buy_info` body against the pool and the box as they are now. */
export function readBuyRequest(rs: RewardSlice, body: Record<string, unknown>): BuyRequest {
  const session = rs.sessions.get(int(body.reward_session_id))
  if (!session) return fail('赏箱不存在')
  const pool = rs.pools.get(session.pool_id)
  if (!pool) return fail('赏池不存在')
  if (!poolOnShelf(pool)) fail('赏池已下架')
  if (saleTimeSpan(pool) > 0) fail('赏池未开售')
  const buy_num = int(body.buy_num)
  if (!(buy_num === -1 || (buy_num >= 1 && buy_num <= 999))) fail('抽赏次数有误')
  if (pool.seed.single_draw === 1 && buy_num !== 1) fail('该赏池仅支持单抽')
  // Draws that waiting orders hold are not for sale; a whole box is whole only when nobody holds any.
  const left = sessionAvailable(rs, session)
  if (buy_num === -1 && (left <= 0 || left !== sessionInventory(session))) fail('库存不足,无法端盒')
  if (buy_num === -1 && left > WHOLE_BOX_MAX) fail('剩余库存大于1000个时，无法抱盒')
  const draws = buy_num === -1 ? left : buy_num
  if (draws > left) fail('库存不足,无法购买')
  const coupon = int(body.coupon_id)
  return {
    pool,
    session,
    buy_num,
    draws,
    payment_id: Math.max(0, int(body.payment_id) || 0),
    coupon_id: coupon > 0 ? coupon : 0,
    use_first_draw_discount: int(body.use_first_draw_discount) === 1,
    use_wallet: int(body.use_wallet) === 1,
  }
}

/** The first-draw offer holds until the user's first paid order in the pool. */
export function firstDrawOpen(rs: RewardSlice, pool: RewardPool, userId: number | null): boolean {
  if (!pool.seed.first_draw) return false
  if (userId === null) return true
  for (const o of rs.orders.values()) if (o.user_id === userId && o.pool_id === pool.seed.id && o.status === 1) return false
  return true
}

export function orderNo(prefix: string, id: number): string {
  const d = new Date()
  const two = (n: number) => String(n).padStart(2, '0')
  return `${prefix}${d.getFullYear()}${two(d.getMonth() + 1)}${two(d.getDate())}${String(id).padStart(6, '0')}`
}

export function ordersOf(rs: RewardSlice, user: User, ids: string): RewardOrder[] {
  const list = ids
    .split(',')
    .map((x) => parseInt(x.trim(), 10))
    .filter((n) => Number.isFinite(n) && n > 0)
  if (!list.length) fail('订单id有误')
  return [...new Set(list)].map((id) => {
    const o = rs.orders.get(id)
    if (!o || o.user_id !== user.id) return fail('订单不存在')
    return o
  })
}

/** Task goods go with every `with_num_out` prizes a user draws in a pool, up to the pool's limit. */
export function taskRewards(pool: RewardPool, before: number, after: number): number {
  const task = pool.seed.task
  if (!task || task.with_num_out <= 0) return 0
  const cap = task.user_allowed_tasks > 0 ? task.user_allowed_tasks : Infinity
  const done = (n: number) => Math.min(cap, Math.floor(n / task.with_num_out))
  return done(after) - done(before)
}

export function userDrawCount(rs: RewardSlice, poolId: number, userId: number): number {
  return rs.records.filter((r) => r.pool_id === poolId && r.user_id === userId && r.kind === 'draw').length
}

/** A draw result is ready at code 200 alone; this one code stands for every other state. */
const NOT_READY = 101

/**
 * The `draw_result` of order ids ("7" or "7,8"): code 200 with the won goods once every
 * order is paid and its draw is ready, another code until then.
 */
export function drawResultOf(s: State, user: User, orderIds: string): Record<string, unknown> {
  const rs = rewardSlice(s)
  const orders = ordersOf(rs, user, orderIds)
  // Refunded or closed orders are never drawn: the result stays not ready, so the page waits
  // to its end; the pay check and the cashier page are where the reason is told.
  if (orders.some((o) => o.status === 3)) return { code: NOT_READY, msg: '赏品库存不足，支付金额已原路退回', goods_id: '' }
  if (orders.some((o) => o.status === 2)) return { code: NOT_READY, msg: '订单已关闭', goods_id: '' }
  const results = orders.map((o) => rs.results.get(o.id))
  if (results.some((r) => !r)) return { code: NOT_READY, msg: '等待支付结果', goods_id: '' }
  if (results.some((r) => r!.ready_at > Date.now())) return { code: NOT_READY, msg: '开赏中', goods_id: '' }
  return { code: 200, msg: '开赏成功', goods_id: results.flatMap((r) => r!.goods_ids).join(',') }
}
