import { createHash } from 'node:crypto'
import type { Routes } from '../http/context'
import { str } from '../http/context'
import { ok } from '../http/envelope'
import { slice, type State } from '../http/state'

/** A resource package the backend offers (switched on by tests or the admin page). */
interface PackageOffer {
  version: string
  bytes: Uint8Array
  /** Checksum announced in the answer; a wrong one stands for a corrupted download. */
  sha256: string
  title: string
  desc: string
}

export function hotUpdate(s: State): { offer: PackageOffer | null } {
  return slice(s, 'hot-update', () => ({ offer: null as PackageOffer | null }))
}

export function offerPackage(s: State, version: string, content = `zorvik package ${version}`, corrupt = false): PackageOffer {
  const bytes = new TextEncoder().encode(content)
  const sha256 = createHash('sha256').update(corrupt ? 'something else' : bytes).digest('hex')
  const offer = { version, bytes, sha256, title: '发现新版本', desc: `版本 ${version} 已就绪` }
  hotUpdate(s).offer = offer
  return offer
}

function newer(a: string, b: string): boolean {
  const pa = a.split('.').map((n) => parseInt(n, 10) || 0)
  const pb = b.split('.').map((n) => parseInt(n, 10) || 0)
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    if ((pa[i] ?? 0) !== (pb[i] ?? 0)) return (pa[i] ?? 0) > (pb[i] ?? 0)
  }
  return false
}

export const appRoutes: Routes = {
  'app/hotupdatecheck': (ctx) => {
    const offer = hotUpdate(ctx.state).offer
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
