/*
 * Answers the configuration that `configOf` builds for the request's state and origin.
 */
import type { Routes } from '../http/context'
import { ok } from '../http/envelope'
import { configOf } from '../http/config'

export const baseRoutes: Routes = {
  'base/common': (ctx) => ok(configOf(ctx.state, ctx.origin)),
}
