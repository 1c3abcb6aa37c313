/** Pages and files the preview serves beside the API: update packages (and, later, the cashier). */
import type { State } from './state'
import type { PreviewRequest, PreviewResponse } from './types'
import { hotUpdate } from './handlers/app'
import { issueOAuthCode, issuePhoneCode, peekOAuthCode } from './outside-auth'
import { thirdpartyAuthorizePage } from './thirdparty-login'
import { parseQuery } from './router'

const json = (body: unknown): PreviewResponse => ({ status: 200, headers: { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' }, body: JSON.stringify(body) })

export function previewPages(getState: () => State) {
  return (req: PreviewRequest): PreviewResponse | null => {
    const [path, search = ''] = req.url.split('?')
    // Consent stand-ins of outside providers: one-time codes the API redeems.
    if (path === '/preview/oauth/authorize') {
      const q = parseQuery(search)
      const provider = q.provider === 'apple' ? 'apple' : 'weixin'
      const code = issueOAuthCode(getState(), provider, q.device ?? '')
      // Apple hands the app the user identifier together with the identity token.
      return json(provider === 'apple' ? { code, user: peekOAuthCode(getState(), code)?.openid } : { code })
    }
    if (path === '/preview/phone-code') {
      const mobile = parseQuery(search).mobile ?? ''
      if (!/^1\d{10}$/.test(mobile)) return json({ error: 'bad mobile' })
      return json({ code: issuePhoneCode(getState(), mobile) })
    }
    if (path === '/preview/thirdpartylogin/authorize') return thirdpartyAuthorizePage(getState(), parseQuery(search))
    const pkg = /^\/preview\/packages\/([^/]+)\.wgt$/.exec(path)
    if (pkg) {
      const offer = hotUpdate(getState()).offer
      if (!offer || decodeURIComponent(pkg[1]) !== offer.version) return { status: 404, headers: { 'content-type': 'text/plain' }, body: 'no such package' }
      return { status: 200, headers: { 'content-type': 'application/octet-stream' }, body: offer.bytes }
    }
    return null
  }
}
