import type { Routes } from '../http/context'
import { int } from '../http/context'
import { ok } from '../http/envelope'
import { childrenOf } from '../warehouse/regions'

export const regionRoutes: Routes = {
  // No parent (or 0): the provinces; otherwise the children of that region, empty for an unknown one.
  'region/index': (ctx) => {
    const pid = int(ctx.body.pid)
    return ok(childrenOf(ctx.state, Number.isFinite(pid) ? pid : 0).map((r) => ({ id: r.id, name: r.name })))
  },
}
