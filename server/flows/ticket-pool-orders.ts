/**
 * Ticket draws: an order takes one ticket per draw from the user's unexpired tickets of
 * the pool's kind and draws at once, a prize at a time weighted by the stock left, into
 * the user's warehouse. Everything is checked and moved in one step, so concurrent orders
 * can neither overdraw the tickets nor the box. The result is told after the shared
 * result delay of the reward draws.
 */
import type { State, User } from '../http/state'
import { slice } from '../http/state'
import { ApiError } from '../http/envelope'
import { rewardSlice } from '../draws/reward/store'
import { pickWeighted } from '../draws/reward/draw'
import { addWarehouseUnits } from '../warehouse/units'
import { spendTickets, useReason } from '../draws/ticket-pool/ledger'
import { ticketPoolStore, type TicketBox, type TicketPoolRecord } from '../draws/ticket-pool/store'
import { TICKET_POOL_DETAILS } from '../draws/seed/ticket-pools'
import { recordTime } from '../draws/reward/model'

/** The draw counts a ticket order may ask for at most. */
const MAX_DRAWS = 10
/** Ticket goods ids: this base + pool id × 100 + the prize's place in its pool's list. */
const TICKET_GOODS_BASE = 700000

type BoxPrize = TicketBox['prizes'][number]

export interface TicketDrawRecord {
  id: number
  pool_id: number
  session_id: number
  order_id: number
  user_id: number
  user_name: string
  goods_id: number
  goods_title: string
  level_nickname: string
  /** Image path below the static host. */
  images: string
  at: number
}

interface TicketOrder {
  id: number
  user_id: number
  pool_id: number
  session_id: number
  goods_ids: number[]
  ready_at: number
}

interface TicketOrders {
  orders: Map<number, TicketOrder>
  records: TicketDrawRecord[]
  nextOrder: number
  nextRecord: number
}

export function ticketOrders(s: State): TicketOrders {
  return slice(s, 'ticketOrders', () => ({ orders: new Map(), records: [], nextOrder: 1, nextRecord: 1 }))
}

export const prizeImagePath = (prizeId: number) => `static/upload/images/ticket-pool/prize-${prizeId}.png`
const goodsIdOf = (poolId: number, prize: BoxPrize) => TICKET_GOODS_BASE + poolId * 100 + (prize.id % 100)

/** The goods record of a ticket prize by its goods id, or null for another id. */
export function ticketGoods(id: number): { id: number; title: string; images: string; model: string; simple_desc: string; pool_id: number } | null {
  const n = id - TICKET_GOODS_BASE
  if (n <= 0) return null
  const poolId = Math.floor(n / 100)
  const place = n % 100
  const prize = TICKET_POOL_DETAILS.find((d) => d.pool_id === poolId)?.prizes[place - 1]
  if (!prize) return null
  // Every box of a pool holds the same prizes; the first box's picture stands for them.
  return { id, title: prize.name, images: prizeImagePath((poolId * 100 + 1) * 100 + place), model: `TP${poolId}-${String(place).padStart(2, '0')}`, simple_desc: prize.parameter, pool_id: poolId }
}

export function boxOf(s: State, boxId: number): { pool: TicketPoolRecord; box: TicketBox } | null {
  for (const pool of ticketPoolStore(s).values()) {
    const box = pool.boxes.find((b) => b.id === boxId)
    if (box) return { pool, box }
  }
  return null
}

const drawnOfGrade = (box: TicketBox, grade: string) => box.prizes.filter((p) => !p.is_special && p.level_nickname === grade).reduce((n, p) => n + p.num - p.inventory, 0)

/** How many prizes of a grade a user has drawn from a box: the progress towards its collection prize. */
export function userDrawsOfGrade(s: State, userId: number, boxId: number, grade: string): number {
  return ticketOrders(s).records.filter((r) => r.user_id === userId && r.session_id === boxId && r.level_nickname === grade).length
}

/** `count` draws from a box; answers every prize given, special prizes after the draw that brings them. */
function drawFromBox(s: State, box: TicketBox, userId: number, count: number): BoxPrize[] {
  const out: BoxPrize[] = []
  const give = (p: BoxPrize) => {
    p.inventory -= 1
    out.push(p)
  }
  for (let i = 0; i < count; i++) {
    const stock = box.prizes.filter((p) => !p.is_special && p.inventory > 0)
    if (!stock.length) break
    const prize = pickWeighted(stock, rewardSlice(s).random)
    give(prize)
    const mine = out.filter((p) => p.level_nickname === prize.level_nickname).length
    for (const sp of box.prizes) {
      if (sp.inventory <= 0 || sp.target_level_nickname !== prize.level_nickname) continue
      if (sp.is_special === 2 && drawnOfGrade(box, prize.level_nickname) >= (sp.with_num_give ?? 0)) give(sp)
      if (sp.is_special === 3 && userDrawsOfGrade(s, userId, box.id, prize.level_nickname) + mine >= (sp.with_reward_collect ?? 0)) give(sp)
    }
    // The last draw of the box takes every special prize nobody has won.
    if (!box.prizes.some((p) => !p.is_special && p.inventory > 0)) for (const sp of box.prizes) while (sp.is_special && sp.inventory > 0) give(sp)
  }
  return out
}

/** Places a ticket order of `buyNum` draws from box `sessionId`; answers the order id. */
export function addTicketOrder(s: State, user: User, sessionId: number, buyNum: number, now = Date.now()): number {
  const found = boxOf(s, sessionId)
  if (!found) throw new ApiError(-1, '该箱不存在')
  const { pool, box } = found
  if (now > pool.end_time * 1000) throw new ApiError(-1, '当前宝藏岛已结束')
  if (!box.on_sale) throw new ApiError(-1, '该箱暂未开放')
  if (!Number.isInteger(buyNum) || buyNum < 1 || buyNum > MAX_DRAWS) throw new ApiError(-1, '抽赏次数有误')
  const plain = box.prizes.filter((p) => !p.is_special).reduce((n, p) => n + p.inventory, 0)
  if (buyNum > plain) throw new ApiError(-1, '库存不足,无法购买~')
  if (!spendTickets(s, user.id, pool.detail.ticket_kind, buyNum, useReason(pool.seed.id), now)) throw new ApiError(-1, '船票不足，请先获取船票')

  const t = ticketOrders(s)
  const id = t.nextOrder++
  const prizes = drawFromBox(s, box, user.id, buyNum)
  const goodsIds = prizes.map((p) => goodsIdOf(pool.seed.id, p))
  const userName = user.username || user.nickname
  prizes.forEach((p, i) =>
    t.records.push({
      id: t.nextRecord++,
      pool_id: pool.seed.id,
      session_id: box.id,
      order_id: id,
      user_id: user.id,
      user_name: userName,
      goods_id: goodsIds[i],
      goods_title: p.name,
      level_nickname: p.level_nickname,
      images: prizeImagePath(p.id),
      at: now,
    }),
  )
  addWarehouseUnits(
    s,
    user.id,
    prizes.map((p, i) => ({
      source: 'ticket' as const,
      goods_id: goodsIds[i],
      title: p.name,
      images: prizeImagePath(p.id),
      level_nickname: p.level_nickname,
      pool_id: pool.seed.id,
      session_id: box.id,
      order_id: id,
      is_presale: p.is_presale === 1,
      pool_title: pool.seed.title,
      pool_image: `static/upload/images/ticket-pool/pool-${pool.seed.id}-cover.png`,
    })),
  )
  t.orders.set(id, { id, user_id: user.id, pool_id: pool.seed.id, session_id: box.id, goods_ids: goodsIds, ready_at: now + rewardSlice(s).resultDelay })
  return id
}

/** The `draw_result` of a ticket order: 200 with the won goods once ready, 101 before. */
export function ticketResultOf(s: State, user: User, orderId: number): { code: number; msg: string; goods_id: string } {
  const order = ticketOrders(s).orders.get(orderId)
  if (!order || order.user_id !== user.id) throw new ApiError(-1, '订单不存在')
  if (order.ready_at > Date.now()) return { code: 101, msg: '开赏中', goods_id: '' }
  return { code: 200, msg: '开赏成功', goods_id: order.goods_ids.join(',') }
}

export const recordAddTime = (r: TicketDrawRecord) => recordTime(r.at)
