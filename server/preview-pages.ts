/** Pages and files the preview serves beside the API: update packages (and, later, the cashier). */
import type { State } from './state'
import type { PreviewRequest, PreviewResponse } from './types'
import { hotUpdate } from './handlers/app'
import { issueOAuthCode, issuePhoneCode } from './outside-auth'
import { parseQuery } from './router'
import { addressParseResponder } from './address-parse'

const json = (body: unknown): PreviewResponse => ({ status: 200, headers: { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' }, body: JSON.stringify(body) })

const CHAT_PAGE = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>在线客服</title></head>
<body style="margin:0;font-family:sans-serif;background:#f5f5f5"><div style="padding:24px 16px"><h1 style="font-size:18px">在线客服</h1>
<p style="color:#666;font-size:14px">预览环境的客服会话页：正式环境中这里是客服系统的聊天窗口。</p></div></body></html>`

export function previewPages(getState: () => State) {
  const addressParse = addressParseResponder(getState)
  return (req: PreviewRequest): PreviewResponse | null => {
    const [path, search = ''] = req.url.split('?')
    // Outside address-parsing service stand-in (token and parse paths).
    const parsed = addressParse(req, path, search)
    if (parsed) return parsed
    // The customer-service chat address of the user centre.
    if (path === '/preview/chat') return { status: 200, headers: { 'content-type': 'text/html; charset=utf-8' }, body: CHAT_PAGE }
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
    const pkg = /^\/preview\/packages\/([^/]+)\.wgt$/.exec(path)
    if (pkg) {
      const offer = hotUpdate(getState()).offer
      if (!offer || decodeURIComponent(pkg[1]) !== offer.version) return { status: 404, headers: { 'content-type': 'text/plain' }, body: 'no such package' }
      return { status: 200, headers: { 'content-type': 'application/octet-stream' }, body: offer.bytes }
    }
    return null
  }
}
