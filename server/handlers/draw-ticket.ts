/** The user's draw tickets: holdings per kind and pool, and the log of tickets obtained and used. */
import type { Ctx, Routes } from '../http/context'
import { int } from '../http/context'
import { ok, page } from '../http/envelope'
import { ticketHoldings, ticketLog, type TicketLogEntry } from '../draws/ticket-pool/ledger'
import { ticketPoolStore, boxesOnSale } from '../draws/ticket-pool/store'
import { TICKET_KINDS, TICKET_POOLS } from '../draws/seed/ticket-pools'
import { imageUrl } from '../http/static-urls'
import { dateText } from '../http/dates'

const LOG_LIMIT = 10
/** Log list `type`: 1 everything, 2 tickets used, 3 tickets obtained. */
const LOG_FILTERS: Record<number, (e: TicketLogEntry) => boolean> = { 1: () => true, 2: (e) => e.change < 0, 3: (e) => e.change > 0 }

const kindTitle = (kind: number) => TICKET_KINDS.find((k) => k.id === kind)?.title ?? '船票'

/** The pool's title while it can be drawn in (open, on sale, not ended); empty otherwise. */
function openPoolTitle(ctx: Ctx, poolId: number): string {
  const seed = TICKET_POOLS.find((p) => p.id === poolId)
  const pool = ticketPoolStore(ctx.state).get(poolId)
  if (!seed || !pool || seed.status !== 0 || seed.sale_in > 0 || !boxesOnSale(pool).length || Date.now() > pool.end_time * 1000) return ''
  return seed.title
}

export const drawTicketRoutes: Routes = {
  'drawticket/userdrawticketlist': (ctx) => {
    const user = ctx.requireUser()
    return ok(
      ticketHoldings(ctx.state, user.id, int(ctx.body.is_expire) === 1).map((h) => ({
        ticket_pool_id: h.pool_id,
        ticket_pool_title: openPoolTitle(ctx, h.pool_id),
        show_image: imageUrl(ctx, 'static/upload/images/reward/ticket.png'),
        stock: h.stock,
        title: kindTitle(h.kind),
        end_time: dateText(h.expires),
      })),
    )
  },

  // Entry `type` 1 for tickets obtained, 2 for tickets used.
  'drawticket/drawticketuserloglist': (ctx) => {
    const user = ctx.requireUser()
    const keep = LOG_FILTERS[int(ctx.body.type)] ?? LOG_FILTERS[1]
    const limit = Math.min(50, Math.max(1, int(ctx.body.limit) || LOG_LIMIT))
    const rows = ticketLog(ctx.state, user.id)
      .filter(keep)
      .map((e) => ({ type: e.change > 0 ? 1 : 2, title: kindTitle(e.kind), add_time: dateText(e.at), msg: `${e.reason} ${e.change > 0 ? '获得' : '使用'}${Math.abs(e.change)}张` }))
    const { data, total, page_total, page: at } = page(rows, int(ctx.body.page) || 1, limit)
    return ok({ list: data, total, page_total, page: at })
  },
}
