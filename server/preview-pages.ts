/** Pages and files the preview serves beside the API: update packages (and, later, the cashier). */
import type { State } from './state'
import type { PreviewRequest, PreviewResponse } from './types'
import { hotUpdate } from './handlers/app'

export function previewPages(getState: () => State) {
  return (req: PreviewRequest): PreviewResponse | null => {
    const path = req.url.split('?')[0]
    const pkg = /^\/preview\/packages\/([^/]+)\.wgt$/.exec(path)
    if (pkg) {
      const offer = hotUpdate(getState()).offer
      if (!offer || decodeURIComponent(pkg[1]) !== offer.version) return { status: 404, headers: { 'content-type': 'text/plain' }, body: 'no such package' }
      return { status: 200, headers: { 'content-type': 'application/octet-stream' }, body: offer.bytes }
    }
    return null
  }
}
