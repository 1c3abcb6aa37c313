import type { Routes } from '../context'
import { int } from '../context'
import { ok } from '../envelope'
import { slice, type State } from '../state'
import { buoySeed } from '../seed/promotions'
import { staticAddress } from './promotions-shared'

export function buoys(s: State) {
  return slice(s, 'buoys', buoySeed)
}

export const buoyRoutes: Routes = {
  'buoy/buoylist': (ctx) => {
    const type = int(ctx.body.type)
    const list = buoys(ctx.state)
      .filter((b) => b.type === type)
      .map((b) => ({ id: b.id, type: b.type, image: staticAddress(ctx.origin, b.image), url: b.url }))
    return ok(list)
  },
}
