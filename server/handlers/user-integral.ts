/** The points total and the points log of the signed-in user, from the shared ledger. */
import type { Routes } from '../http/context'
import { int } from '../http/context'
import { ok, page } from '../http/envelope'
import { pointsLedger, pointsRowView } from '../money/points-ledger'

const POINTS_PAGE_SIZE = 10

export const userIntegralRoutes: Routes = {
  'userintegral/getintegral': (ctx) => ok({ integral: pointsLedger(ctx.state, ctx.requireUser().id).total }),

  'userintegral/index': (ctx) => {
    const rows = pointsLedger(ctx.state, ctx.requireUser().id).rows
    const p = page(rows, int(ctx.body.page), POINTS_PAGE_SIZE)
    return ok({ ...p, data: p.data.map(pointsRowView) })
  },
}
