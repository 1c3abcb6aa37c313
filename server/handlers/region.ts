import type { Routes } from '../http/context'
import { int } from '../http/context'
import { ok } from '../http/envelope'
import { slice, type State } from '../http/state'
import { seedRegions, type Region } from '../warehouse/seed/regions'

export function regions(s: State): Region[] {
  return slice(s, 'regions', () => seedRegions())
}

export function regionById(s: State, id: number): Region | null {
  return regions(s).find((r) => r.id === id) ?? null
}

export function childrenOf(s: State, pid: number): Region[] {
  return regions(s).filter((r) => r.pid === pid)
}

export const regionRoutes: Routes = {
  // No parent (or 0): the provinces; otherwise the children of that region, empty for an unknown one.
  'region/index': (ctx) => {
    const pid = int(ctx.body.pid)
    return ok(childrenOf(ctx.state, Number.isFinite(pid) ? pid : 0).map((r) => ({ id: r.id, name: r.name })))
  },
}
