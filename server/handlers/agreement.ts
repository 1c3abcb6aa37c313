/*
 * Answers the entry of AGREEMENTS that the request's `document` value names; a key without an
 * entry fails with -1.
 */
import type { Routes } from '../http/context'
import { str } from '../http/context'
import { ok, fail } from '../http/envelope'
import { AGREEMENTS } from '../content/seed/agreements'

export const agreementRoutes: Routes = {
  'agreement/index': (ctx) => {
    const doc = AGREEMENTS[str(ctx.body.document)]
    return doc ? ok({ name: doc.name, value: doc.value }) : fail(-1, '协议不存在')
  },
}
