import type { Routes } from '../context'
import { str } from '../context'
import { ok, fail } from '../envelope'
import { AGREEMENTS } from '../seed/agreements'

export const agreementRoutes: Routes = {
  'agreement/index': (ctx) => {
    const doc = AGREEMENTS[str(ctx.body.document)]
    return doc ? ok({ name: doc.name, value: doc.value }) : fail(-1, '协议不存在')
  },
}
