/** The pool lists: "一番赏" pools by list type (`reward/index`) and the "宝藏岛" ticket pools, a page at a time. */
import type { Ctx, Routes } from '../http/context'
import { int } from '../http/context'
import { ok, page } from '../http/envelope'
import { slice, type State } from '../http/state'
import { rewardSlice, poolOnShelf, poolSessions, saleTimeSpan, sessionInventory, sessionInitInventory, type RewardPool } from '../draws/reward/store'
import { poolRecord } from './reward'
import { TICKET_POOLS, type TicketPoolSeed } from '../draws/seed/ticket-pools'
import { imageUrl } from '../http/static-urls'

const POOL_PAGE_SIZE = 9

/** The list card of a reward pool. */
function rewardPoolCard(ctx: Ctx, pool: RewardPool): Record<string, unknown> {
  const rec = poolRecord(ctx, pool)
  const sessions = poolSessions(rewardSlice(ctx.state), pool)
  const open = poolOnShelf(pool)
  const withStock = sessions.filter((x) => sessionInventory(x) > 0)
  const span = saleTimeSpan(pool)
  return {
    id: rec.id,
    title: rec.title,
    simple_desc: rec.simple_desc,
    show_image: rec.show_image,
    price_per_draw: rec.price_per_draw,
    original_price: '0.00',
    // Closed when off the shelf or sold out in every box.
    status: open && withStock.length ? 0 : 1,
    total_sessions: sessions.length,
    shelves_session_count: open ? withStock.length : 0,
    is_presale: rec.is_presale,
    // A box nobody has drawn from yet while others have been.
    have_new_session: sessions.some((x) => sessionInventory(x) === sessionInitInventory(x)) && sessions.some((x) => sessionInventory(x) < sessionInitInventory(x)) ? 1 : 0,
    get_ticket: rec.get_ticket,
    is_sale: span > 0 ? 1 : 0,
    sale_time_span: span,
    bind_notice: 0,
    type: pool.seed.type,
  }
}

interface TicketPoolState {
  pools: Array<TicketPoolSeed & { sale_at: number }>
}

function ticketPools(s: State): TicketPoolState {
  return slice(s, 'ticketPools', () => {
    const now = Date.now()
    return { pools: TICKET_POOLS.map((p) => ({ ...p, sale_at: p.sale_in ? now + p.sale_in * 1000 : 0 })) }
  })
}

function ticketPoolCard(ctx: Ctx, p: TicketPoolState['pools'][number]): Record<string, unknown> {
  const span = p.sale_at > Date.now() ? Math.ceil((p.sale_at - Date.now()) / 1000) : 0
  return {
    id: p.id,
    title: p.title,
    simple_desc: p.simple_desc,
    show_image: imageUrl(ctx, `static/upload/images/ticket-pool/pool-${p.id}-cover.png`),
    price_per_draw: p.price_per_draw,
    original_price: '0',
    status: p.status,
    total_sessions: p.total_sessions,
    shelves_session_count: p.shelves_session_count,
    is_presale: p.is_presale,
    have_new_session: p.have_new_session,
    get_ticket: 0,
    is_sale: span > 0 ? 1 : 0,
    sale_time_span: span,
    bind_notice: 0,
  }
}

/** Reward pools of a list type: 0 all, 1 to 6 the pools of that kind. */
export function rewardPoolCards(ctx: Ctx, type: number): Array<Record<string, unknown>> {
  const pools = [...rewardSlice(ctx.state).pools.values()]
  return pools.filter((p) => !type || p.seed.type === type).map((p) => rewardPoolCard(ctx, p))
}

export const poolListRoutes: Routes = {
  'reward/index': (ctx) => {
    const type = int(ctx.body.type) || 0
    return ok(page(rewardPoolCards(ctx, type), int(ctx.body.page) || 1, POOL_PAGE_SIZE))
  },
  'ticketpool/ticketpoollist': (ctx) => ok(page(ticketPools(ctx.state).pools.map((p) => ticketPoolCard(ctx, p)), int(ctx.body.page) || 1, POOL_PAGE_SIZE)),
}
