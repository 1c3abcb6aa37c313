import type { Routes } from '../context'
import { ok } from '../envelope'
import { configOf } from '../seed/config'

export const baseRoutes: Routes = {
  'base/common': (ctx) => ok(configOf(ctx.state, ctx.origin)),
}
