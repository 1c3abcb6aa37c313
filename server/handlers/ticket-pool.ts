/**
 * The "宝藏岛" ticket pool page: the pool with the caller's tickets of its kind, the box the
 * server picks (or the one on screen) and the neighbouring boxes on sale.
 */
import type { Ctx, Routes } from '../context'
import { int } from '../context'
import { ok, ApiError } from '../envelope'
import { imageUrl } from './reward'
import { ticketPoolStore, boxesOnSale, boxInventory, boxInitInventory, type TicketBox, type TicketPoolRecord } from '../ticket-pool/store'
import { unexpiredTickets } from '../ticket-pool/ledger'
import { TICKET_KINDS } from '../seed/ticket-pools'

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
      // Nobody has collected towards a prize in the preview yet.
      user_draw_num: p.is_special === 3 ? 1 : 0,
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
}
