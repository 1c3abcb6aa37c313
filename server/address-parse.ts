/**
 * Stand-in of the outside address-parsing service, under /preview/address-parse/:
 * a client-credentials token path and an address parse path. The client id and secret
 * are checked against the backend's settings; tokens live one hour.
 */
import { randomBytes } from 'node:crypto'
import { slice, type State } from './state'
import type { PreviewRequest, PreviewResponse } from './types'
import { parseQuery } from './router'

export const ADDRESS_PARSE_PREFIX = '/preview/address-parse/'
/**
 * Milliseconds, to add to Date.now(); the token answer divides it by 1000 and so reports 3600
 * seconds.
 */
const TOKEN_TTL = 3600 * 1000

const json = (body: unknown, status = 200): PreviewResponse => ({ status, headers: { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' }, body: JSON.stringify(body) })

/**
 * Each issued token with the moment it ends, in epoch milliseconds: the token path writes it, the
 * parse path reads it.
 */
function tokens(s: State): Map<string, number> {
  return slice(s, 'address-parse-tokens', () => new Map<string, number>())
}

export interface ParsedAddress {
  person: string
  phonenum: string
  province: string
  city: string
  county: string
  detail: string
  text: string
}

/**
 * Group 1 leaves out 市, so 北京 and 北京市 both become 北京市 once the parser adds it back.
 */
const MUNICIPALITY = /^(北京|天津|上海|重庆)市?/
const PROVINCE = /^(.{2,7}?(?:省|自治区|特别行政区))/
const CITY = /^(.{2,9}?(?:自治州|地区|市|盟))/
/**
 * 市 counts here too, for a city below a city: in 苏州市昆山市 CITY takes the first and 昆山市 becomes the
 * county.
 */
const COUNTY = /^(.{1,9}?(?:新区|区|县|旗|市))/

/** Splits a free text into contact, phone and the parts of the address. */
export function parseAddressText(text: string): ParsedAddress {
  const out: ParsedAddress = { person: '', phonenum: '', province: '', city: '', county: '', detail: '', text }
  const parts = text.split(/[\s,，;；:：]+/).filter(Boolean)
  const rest: string[] = []
  for (const part of parts) {
    const phone = /1[3-9]\d{9}/.exec(part)
    // The first number found fills phonenum; a part with a later one goes to rest whole. Text
    // beside the number is kept, so a name glued to it can still become the contact, while a bare
    // label such as 电话 leaves nothing to push.
    if (phone && !out.phonenum) {
      out.phonenum = phone[0]
      const left = part.replace(phone[0], '').replace(/^(电话|手机|联系电话)/, '')
      if (left) rest.push(left)
      continue
    }
    // The split cuts at colons, so 收货人：张三 pushes an empty string and then 张三. The empty one cannot
    // match the name pattern and loses on length.
    rest.push(part.replace(/^(收货人|联系人|姓名)/, ''))
  }
  // The contact is a short part with no address word in it; the address is the longest part.
  const nameAt = rest.findIndex((p) => /^[\u4e00-\u9fa5·]{2,5}$/.test(p) && !/(省|市|区|县|路|街|号|镇|村)/.test(p))
  if (nameAt >= 0) out.person = rest.splice(nameAt, 1)[0]
  // The contact is already spliced out, so it cannot be picked here; with nothing left, the
  // address is empty and so are its parts.
  let addr = rest.sort((a, b) => b.length - a.length)[0] ?? ''
  const muni = MUNICIPALITY.exec(addr)
  if (muni) {
    // 上海市浦东新区世纪大道1号 gives 上海市 as both province and city, then 浦东新区 as county and 世纪大道1号 as detail.
    // Each match is cut off the front because the next pattern is anchored there.
    out.province = muni[1] + '市'
    out.city = muni[1] + '市'
    addr = addr.slice(muni[0].length)
  } else {
    const p = PROVINCE.exec(addr)
    if (p) {
      out.province = p[1]
      addr = addr.slice(p[1].length)
    }
    const c = CITY.exec(addr)
    if (c) {
      out.city = c[1]
      addr = addr.slice(c[1].length)
    }
  }
  const k = COUNTY.exec(addr)
  if (k) {
    out.county = k[1]
    addr = addr.slice(k[1].length)
  }
  out.detail = addr
  return out
}

export function addressParsePage(getState: () => State, req: PreviewRequest): PreviewResponse | null {
  const [path, search = ''] = req.url.split('?')
  if (!path.startsWith(ADDRESS_PARSE_PREFIX)) return null
  if (req.method !== 'POST') return json({ error: 'method_not_allowed' }, 405)
  const s = getState()
  const q = parseQuery(search)
  const action = path.slice(ADDRESS_PARSE_PREFIX.length)
  if (action === 'oauth/2.0/token') {
    const { addressParseClientId: id, addressParseClientSecret: secret } = s.settings
    if (q.grant_type !== 'client_credentials') return json({ error: 'unsupported_grant_type' }, 400)
    if ((q.client_id ?? '') !== id || (q.client_secret ?? '') !== secret) return json({ error: 'invalid_client', error_description: 'unknown client id or secret' }, 401)
    const token = randomBytes(16).toString('hex')
    tokens(s).set(token, Date.now() + TOKEN_TTL)
    return json({ access_token: token, expires_in: TOKEN_TTL / 1000, token_type: 'bearer' })
  }
  if (action === 'rpc/2.0/nlp/v1/address') {
    const until = tokens(s).get(q.access_token ?? '')
    if (!until || until <= Date.now()) return json({ error_code: 110, error_msg: 'Access token invalid or no longer valid' }, 401)
    let text = ''
    try {
      const body = JSON.parse(req.body || '{}') as { text?: unknown }
      // A text that is not a string counts as empty and gets the 400 below. A body of JSON null
      // throws on this read and gets the same answer from the catch.
      text = typeof body.text === 'string' ? body.text.trim() : ''
    } catch {
      return json({ error_code: 216100, error_msg: 'invalid param' }, 400)
    }
    if (!text) return json({ error_code: 216100, error_msg: 'invalid param' }, 400)
    return json({ log_id: Date.now(), ...parseAddressText(text) })
  }
  return json({ error: 'not_found' }, 404)
}
