/*
 * Answers the seeded buoy records whose type equals the requested one, in their stored order, with
 * each image path turned into an address on the request's origin and the link passed on unchanged.
 */
import type { Routes } from '../http/context'
import { int } from '../http/context'
import { ok } from '../http/envelope'
import { slice, type State } from '../http/state'
import { buoySeed } from '../content/seed/promotions'
import { staticAddress } from '../http/static-urls'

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
