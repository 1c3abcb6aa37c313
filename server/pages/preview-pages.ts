/** Pages and files the preview serves beside the API: update packages, the cashier, the notice article. */
import type { State } from '../http/state'
import type { PreviewRequest, PreviewResponse } from '../http/types'
import { issueOAuthCode, issuePhoneCode, peekOAuthCode } from '../accounts/outside-auth'
import { thirdpartyAuthorizePage } from '../accounts/thirdparty-login'
import { parseQuery } from '../http/router'
import { completePayment, findPayment } from '../money/cashier'
import { isLoopback } from '../http/loopback'
import { cashierPage, cashierMissingPage } from './cashier-page'
import { noticeArticlePage } from '../content/seed/articles'
import { addressParseResponder } from './address-parse'
import { findPlaces } from '../stores/seed/places'
import { hotUpdate } from '../content/app-update'

const json = (body: unknown): PreviewResponse => ({ status: 200, headers: { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' }, body: JSON.stringify(body) })

const CHAT_PAGE = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>在线客服</title></head>
<body style="margin:0;font-family:sans-serif;background:#f5f5f5"><div style="padding:24px 16px"><h1 style="font-size:18px">在线客服</h1>
<p style="color:#666;font-size:14px">预览环境的客服会话页：正式环境中这里是客服系统的聊天窗口。</p></div></body></html>`

/** Pages that hand out codes, tickets or sign-ins of whoever asks: for this machine only, unless opened at start. */
const SECRET_PAGES = ['/preview/oauth/authorize', '/preview/phone-code', '/preview/thirdpartylogin/authorize']

/** Consent pages must not be framed: a page cannot be made to click "允许" under a disguise. */
const NO_FRAMING = { 'x-frame-options': 'DENY', 'content-security-policy': "frame-ancestors 'none'" }

interface PreviewPagesOptions {
  /** Serves the pages of SECRET_PAGES to other machines too (the `--open-stand-ins` start flag). */
  openStandIns?: boolean
}

const withHeaders = (r: PreviewResponse, h: Record<string, string>): PreviewResponse => ({ ...r, headers: { ...r.headers, ...h } })

export function previewPages(getState: () => State, o: PreviewPagesOptions = {}) {
  const addressParse = addressParseResponder(getState)
  return (req: PreviewRequest): PreviewResponse | null => {
    const [path, search = ''] = req.url.split('?')
    if (SECRET_PAGES.includes(path)) {
      if (!o.openStandIns && !isLoopback(req.remote)) return { status: 403, headers: { 'content-type': 'text/plain; charset=utf-8', ...NO_FRAMING }, body: 'forbidden' }
      const answer = secretPage(getState(), path, search)
      return answer && withHeaders(answer, NO_FRAMING)
    }
    // Outside address-parsing service stand-in (token and parse paths).
    const parsed = addressParse(req, path, search)
    if (parsed) return parsed
    // The customer-service chat address of the user centre.
    if (path === '/preview/chat') return { status: 200, headers: { 'content-type': 'text/html; charset=utf-8' }, body: CHAT_PAGE }
    // The hosted cashier: the page, and its pay button. The ticket in the address is what pays.
    if (path === '/preview/cashier' && req.method === 'GET') {
      const q = parseQuery(search)
      const p = findPayment(getState(), q.no ?? '')
      return p && q.t === p.ticket ? cashierPage(p) : cashierMissingPage()
    }
    if (path === '/preview/cashier/pay' && req.method === 'POST') {
      let body: { no?: unknown; t?: unknown } = {}
      try {
        body = JSON.parse(req.body || '{}') as typeof body
      } catch {
        return json({ code: -1, msg: '请求数据格式错误' })
      }
      const done = completePayment(getState(), typeof body.no === 'string' ? body.no : '', body.t ?? '')
      // Asked from the web view's frame, whose origin is opaque.
      return withHeaders(json({ code: done.ok ? 0 : -1, msg: done.payment ? done.msg : '收银台订单不存在或已失效' }), { 'access-control-allow-origin': '*' })
    }
    // The stand-in platform sheet's notice that a payment was made (as the platform tells the
    // merchant): the money is taken, so one that can no longer be settled is refunded.
    if (path === '/preview/platform/pay' && req.method === 'POST') {
      const q = parseQuery(search)
      const done = completePayment(getState(), q.no ?? '', q.t ?? '', { taken: true })
      return json({ code: done.ok ? 0 : -1, msg: done.msg })
    }
    if (path === '/preview/article' && req.method === 'GET') return noticeArticlePage()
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

/** Consent stand-ins of outside providers: one-time codes the API redeems, and the outside-account provider. */
function secretPage(s: State, path: string, search: string): PreviewResponse | null {
  const q = parseQuery(search)
  if (path === '/preview/oauth/authorize') {
    const provider = q.provider === 'apple' ? 'apple' : 'weixin'
    const code = issueOAuthCode(s, provider, q.device ?? '')
    // Apple hands the app the user identifier together with the identity token.
    return json(provider === 'apple' ? { code, user: peekOAuthCode(s, code)?.openid } : { code })
  }
  if (path === '/preview/phone-code') {
    const mobile = q.mobile ?? ''
    if (!/^1\d{10}$/.test(mobile)) return json({ error: 'bad mobile' })
    return json({ code: issuePhoneCode(s, mobile) })
  }
  if (path === '/preview/thirdpartylogin/authorize') return thirdpartyAuthorizePage(s, q)
  return null
}
