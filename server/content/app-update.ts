/** The resource package the backend offers for a hot update, switched on by tests or the admin page. */
import { createHash } from 'node:crypto'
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

export function newer(a: string, b: string): boolean {
  const pa = a.split('.').map((n) => parseInt(n, 10) || 0)
  const pb = b.split('.').map((n) => parseInt(n, 10) || 0)
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    if ((pa[i] ?? 0) !== (pb[i] ?? 0)) return (pa[i] ?? 0) > (pb[i] ?? 0)
  }
  return false
}
