/** The pool lists: "一番赏" pools by list type (`reward/index`) and the "宝藏岛" ticket pools, a page at a time. */
import type { Ctx, Routes } from '../http/context'
import { int } from '../http/context'
import { ok, page } from '../http/envelope'
import { slice, type State } from '../http/state'
import { TICKET_POOLS, type TicketPoolSeed } from '../draws/seed/ticket-pools'
import { imageUrl } from '../http/static-urls'
import { rewardPoolCards } from '../draws/reward/pool-records'

const POOL_PAGE_SIZE = 9

interface TicketPoolState {
  pools: Array<TicketPoolSeed & { sale_at: number }>
}

/**
 * Each seed's sale_in is a delay in seconds, turned here into a fixed moment in milliseconds: with
 * sale_in 60 the pool's sale_at lies 60000 ms after now. Without a delay sale_at is 0, which
 * ticketPoolCard reads as no countdown. The spread copies each seed, so TICKET_POOLS itself stays
 * unchanged.
 */
function ticketPools(s: State): TicketPoolState {
  return slice(s, 'ticketPools', () => {
    const now = Date.now()
    return { pools: TICKET_POOLS.map((p) => ({ ...p, sale_at: p.sale_in ? now + p.sale_in * 1000 : 0 })) }
  })
}

function ticketPoolCard(ctx: Ctx, p: TicketPoolState['pools'][number]): Record<string, unknown> {
  // Rounded up, so that 200 ms before the sale the span is still 1 and is_sale agrees with it;
  // rounding down would end the countdown early.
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

export const poolListRoutes: Routes = {
  'reward/index': (ctx) => {
    // A missing or unreadable type becomes list 0, and the page below falls back to 1 in the same
    // way.
    const type = int(ctx.body.type) || 0
    return ok(page(rewardPoolCards(ctx, type), int(ctx.body.page) || 1, POOL_PAGE_SIZE))
  },
  'ticketpool/ticketpoollist': (ctx) => ok(page(ticketPools(ctx.state).pools.map((p) => ticketPoolCard(ctx, p)), int(ctx.body.page) || 1, POOL_PAGE_SIZE)),
}
