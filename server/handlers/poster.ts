/** The distribution plugin's goods poster: a picture the sharer can save or send. */
import type { Routes } from '../http/context'
import { int } from '../http/context'
import { ok, fail } from '../http/envelope'

export const posterRoutes: Routes = {
  'distribution/distribution/goodsposter': (ctx) => {
    const u = ctx.requireUser()
    const id = int(ctx.body.goods_id)
    if (!Number.isFinite(id) || id <= 0) return fail(-1, '商品id有误')
    return ok(`${ctx.origin}/public/poster/goods-${id}-user-${u.id}-poster.png`)
  },
}
