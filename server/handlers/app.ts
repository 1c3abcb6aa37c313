/*
 * Tells an installed app whether a newer package is on offer and where to fetch it. The offer is
 * read from the state, and the download URL uses the request's origin.
 */
import type { Routes } from '../http/context'
import { str } from '../http/context'
import { ok } from '../http/envelope'
import { hotUpdate, newer } from '../content/app-update'

export const appRoutes: Routes = {
  'app/hotupdatecheck': (ctx) => {
    const offer = hotUpdate(ctx.state).offer
    // Without a version the caller counts as 0.0.0.
    const installed = str(ctx.body.wgt_version) || '0.0.0'
    if (!offer || !newer(offer.version, installed)) return ok({ need_update: false })
    return ok({
      need_update: true,
      wgt_url: `${ctx.origin}/preview/packages/${encodeURIComponent(offer.version)}.wgt`,
      wgt_version: offer.version,
      wgt_sha256: offer.sha256,
      update_title: offer.title,
      update_desc: offer.desc,
    })
  },
}
