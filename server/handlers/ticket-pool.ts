/**
 * The "宝藏岛" ticket pool page: the pool with the caller's tickets of its kind, the box the
 * server picks (or the one on screen) and the neighbouring boxes on sale; ticket draws,
 * their results and records, and the reward pools whose draws give tickets.
 */
import type { Ctx, Routes } from '../http/context'
import { int, str } from '../http/context'
import { ok, page, ApiError } from '../http/envelope'
import { rewardSlice } from '../draws/reward/store'
import { ticketPoolStore, boxesOnSale, boxInventory, boxInitInventory, type TicketBox, type TicketPoolRecord } from '../draws/ticket-pool/store'
import { unexpiredTickets } from '../draws/ticket-pool/ledger'
import { addTicketOrder, ticketResultOf, ticketOrders, boxOf, userDrawsOfGrade, recordAddTime, type TicketDrawRecord } from '../flows/ticket-pool-orders'
import { TICKET_KINDS } from '../draws/seed/ticket-pools'
import { imageUrl } from '../http/static-urls'
import { rewardPoolCards } from '../draws/reward/pool-records'

const RECORD_LIMIT = 10

const NO_POOL = '宝藏岛不存在'

function poolOf(ctx: Ctx): TicketPoolRecord {
  const pool = ticketPoolStore(ctx.state).get(int(ctx.body.id))
  if (!pool) throw new ApiError(-1, NO_POOL)
  return pool
}

function photosOf(ctx: Ctx, prizeId: number) {
  return [1, 2].map((n) => ({ images: imageUrl(ctx, `static/upload/images/ticket-pool/prize-${prizeId}-${n}.png`) }))
}

function boxAnswer(ctx: Ctx, box: TicketBox | undefined) {
  if (!box) return { session: null, prize_items: [] }
  return {
    session: { id: box.id, pool_id: box.pool_id, session_num: box.session_num, inventory: boxInventory(box), init_inventory: boxInitInventory(box) },
    prize_items: box.prizes.map((p) => ({
      id: p.id,
      level_nickname: p.level_nickname,
      name: p.name,
      num: p.num,
      inventory: p.inventory,
      size_level: p.size_level,
      is_presale: p.is_presale ?? 0,
      is_special: p.is_special ?? 0,
      with_num_give: p.with_num_give ?? 0,
      target_level_nickname: p.target_level_nickname ?? '',
      with_reward_collect: p.with_reward_collect ?? 0,
      user_draw_num: p.is_special === 3 && ctx.user ? userDrawsOfGrade(ctx.state, ctx.user.id, box.id, p.target_level_nickname ?? '') : 0,
      parameter: p.parameter,
      image: imageUrl(ctx, `static/upload/images/ticket-pool/prize-${p.id}.png`),
      photo: photosOf(ctx, p.id),
    })),
  }
}

/** The box on sale next to box `num` (wrapping round), `step` +1 or -1. */
function neighbour(pool: TicketPoolRecord, num: number, step: 1 | -1): TicketBox | undefined {
  const open = boxesOnSale(pool)
  if (!open.length) return undefined
  const at = open.findIndex((b) => b.session_num === num)
  if (at < 0) return step === 1 ? open[0] : open[open.length - 1]
  return open[(at + step + open.length) % open.length]
}

const limitOf = (ctx: Ctx) => Math.min(50, Math.max(1, int(ctx.body.limit) || RECORD_LIMIT))

function recordRow(ctx: Ctx, r: TicketDrawRecord): Record<string, unknown> {
  return { id: r.id, images: imageUrl(ctx, r.images), goods_title: r.goods_title, add_time: recordAddTime(r), title_image: '', user_name: r.user_name, user_id: r.user_id }
}

/** One page of records as `list`, with the page counts. */
function listPage(ctx: Ctx, records: TicketDrawRecord[], limit: number) {
  const { data, total, page_total, page: at } = page(records, int(ctx.body.page) || 1, limit)
  return { list: data.map((r) => recordRow(ctx, r)), total, page_total, page: at }
}

/** Reward pools whose ticket bonus gives the tickets of one ticket pool, or of any when none is named. */
function poolsGivingTickets(ctx: Ctx): Array<Record<string, unknown>> {
  const asked = str(ctx.body.ticket_pool_id)
  const kinds = asked === '' ? TICKET_KINDS : TICKET_KINDS.filter((k) => k.id === ticketPoolStore(ctx.state).get(int(asked))?.detail.ticket_kind)
  const titles = new Set(kinds.map((k) => k.title))
  const pools = rewardSlice(ctx.state).pools
  return rewardPoolCards(ctx, 0).filter((c) => {
    const bonus = pools.get(Number(c.id))?.seed.ticket_bonus
    return !!bonus && titles.has(bonus.title)
  })
}

export const ticketPoolRoutes: Routes = {
  'ticketpool/ticketpooldetail': (ctx) => {
    const pool = poolOf(ctx)
    const kind = TICKET_KINDS.find((k) => k.id === pool.detail.ticket_kind)
    return ok({
      id: pool.seed.id,
      title: pool.seed.title,
      brief_image: imageUrl(ctx, `static/upload/images/ticket-pool/pool-${pool.seed.id}-banner.png`),
      show_image: imageUrl(ctx, `static/upload/images/ticket-pool/pool-${pool.seed.id}-cover.png`),
      simple_desc: pool.detail.notice ?? pool.seed.simple_desc,
      end_time: pool.end_time,
      total_sessions: pool.boxes.length,
      shelves_num: boxesOnSale(pool).length,
      draw_ticket: kind ? { id: kind.id, title: kind.title, fixed_time_end: pool.fixed_time_end } : null,
      draw_ticket_stock: ctx.user ? unexpiredTickets(ctx.state, ctx.user.id, pool.detail.ticket_kind) : 0,
    })
  },

  // The box asked for when it belongs to the pool, else the first box on sale with stock.
  'ticketpool/getrandomavailablesession': (ctx) => {
    const pool = poolOf(ctx)
    const asked = int(ctx.body.session_id)
    const box = pool.boxes.find((b) => b.id === asked) ?? boxesOnSale(pool).find((b) => boxInventory(b) > 0) ?? boxesOnSale(pool)[0]
    return ok(boxAnswer(ctx, box))
  },

  'ticketpool/miniappgetnextavailablesession': (ctx) => ok(boxAnswer(ctx, neighbour(poolOf(ctx), int(ctx.body.current_session_num), 1))),
  'ticketpool/miniappgetpreviousavailablesession': (ctx) => ok(boxAnswer(ctx, neighbour(poolOf(ctx), int(ctx.body.current_session_num), -1))),

  'ticketpool/addorder': (ctx) => {
    const user = ctx.requireUser()
    return ok(addTicketOrder(ctx.state, user, int(ctx.body.session_id), Number(str(ctx.body.buy_num))))
  },

  'ticketpool/ticketpoolresult': (ctx) => ok(ticketResultOf(ctx.state, ctx.requireUser(), int(ctx.body.order_id))),

  // type 1: the caller's ticket prizes of every pool (paged); 2: the caller's draws of a box
  // (one page); 4: everybody's draws of a box (paged), published once the pool has ended.
  'ticketpool/getlotteryrecord': (ctx) => {
    const user = ctx.requireUser()
    const type = int(ctx.body.type)
    const limit = limitOf(ctx)
    const newestFirst = [...ticketOrders(ctx.state).records].reverse()
    if (type === 1) return ok(listPage(ctx, newestFirst.filter((r) => r.user_id === user.id), limit))
    const found = boxOf(ctx.state, int(ctx.body.ticket_pool_session_id))
    if (!found) throw new ApiError(-1, '该箱不存在')
    const ended = Date.now() > found.pool.end_time * 1000
    const ofBox = newestFirst.filter((r) => r.session_id === found.box.id)
    if (type === 2) return ok({ list: ofBox.filter((r) => r.user_id === user.id).slice(0, limit).map((r) => recordRow(ctx, r)), is_time_end: ended })
    if (type === 4) {
      return ok({ ...listPage(ctx, ended ? ofBox : [], limit), is_time_end: ended })
    }
    throw new ApiError(-1, '记录类型有误')
  },

  'reward/rewardpoolbyticketpoolid': (ctx) => ok(poolsGivingTickets(ctx)),
}
