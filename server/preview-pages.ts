/** Pages and files the preview serves beside the API: update packages (and, later, the cashier). */
import type { State } from './state'
import type { PreviewRequest, PreviewResponse } from './types'
import { hotUpdate } from './handlers/app'
import { issueOAuthCode, issuePhoneCode } from './outside-auth'
import { parseQuery } from './router'
import { addressParsePage } from './address-parse'
import { findPlaces } from './seed/places'

const json = (body: unknown): PreviewResponse => ({ status: 200, headers: { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' }, body: JSON.stringify(body) })

export function previewPages(getState: () => State) {
  return (req: PreviewRequest): PreviewResponse | null => {
    const [path, search = ''] = req.url.split('?')
    // Consent stand-ins of outside providers: one-time codes the API redeems.
    if (path === '/preview/oauth/authorize') {
      const q = parseQuery(search)
      const provider = q.provider === 'apple' ? 'apple' : 'weixin'
      return json({ code: issueOAuthCode(getState(), provider, q.device ?? '') })
    }
    if (path === '/preview/phone-code') {
      const mobile = parseQuery(search).mobile ?? ''
      if (!/^1\d{10}$/.test(mobile)) return json({ error: 'bad mobile' })
      return json({ code: issuePhoneCode(getState(), mobile) })
    }
    const parsed = addressParsePage(getState, req)
    if (parsed) return parsed
    // The map place picker of the location stand-in searches here.
    if (path === '/preview/places') return json({ places: findPlaces(parseQuery(search).keywords ?? '') })
    const pkg = /^\/preview\/packages\/([^/]+)\.wgt$/.exec(path)
    if (pkg) {
      const offer = hotUpdate(getState()).offer
      if (!offer || decodeURIComponent(pkg[1]) !== offer.version) return { status: 404, headers: { 'content-type': 'text/plain' }, body: 'no such package' }
      return { status: 200, headers: { 'content-type': 'application/octet-stream' }, body: offer.bytes }
    }
    return null
  }
}
