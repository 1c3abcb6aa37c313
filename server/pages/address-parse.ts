/**
 * Stand-in for the outside address-parsing service the address editor calls:
 *   POST {host}oauth/2.0/token            client-credentials grant, form-encoded body
 *   POST {host}rpc/2.0/nlp/v1/address     ?access_token=..., JSON body {text}
 * The client credentials must equal the backend's settings. The parser splits a pasted
 * text into contact, mobile number, region (by the preview's region tree) and detail.
 */
import { randomBytes, timingSafeEqual } from 'node:crypto'
import { slice, type State } from '../http/state'
import type { PreviewRequest, PreviewResponse } from '../http/types'
import { parseQuery } from '../http/router'
import type { Region } from '../warehouse/seed/regions'
import { childrenOf } from '../warehouse/regions'

/**
 * addressParseResponder cuts this prefix off and compares the remainder exactly with its two
 * sub-paths. The closing slash belongs to the prefix, so the bare address without it gets null.
 */
const PARSE_ROOT = '/preview/address-parse/'
/**
 * Milliseconds, to be added to Date.now(): 2,592,000,000, which token() reports as expires_in
 * 2,592,000 seconds.
 */
const TOKEN_TTL = 30 * 24 * 3600 * 1000
/**
 * Compared with text.length before trimming, so surrounding blanks count and exactly 1000 still
 * passes.
 */
const MAX_TEXT = 1000

const json = (body: unknown, status = 200): PreviewResponse => ({
  status,
  headers: { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' },
  body: JSON.stringify(body),
})

/**
 * Maps each access token to its expiry instant in milliseconds. token() writes and parse() reads
 * under the same slice key, so both have to come through here.
 */
function tokens(s: State): Map<string, number> {
  return slice(s, 'address-parse-tokens', () => new Map<string, number>())
}

/**
 * timingSafeEqual throws when the buffers differ in length, so the length test has to come first.
 * It compares UTF-8 bytes, not characters.
 */
function same(a: string, b: string): boolean {
  const x = Buffer.from(a)
  const y = Buffer.from(b)
  return x.length === y.length && timingSafeEqual(x, y)
}

function token(s: State, req: PreviewRequest): PreviewResponse {
  if (req.method !== 'POST') return json({ error: 'invalid_request', error_description: 'POST only' }, 405)
  // Credentials travel in the body, never in the address (addresses end up in logs).
  const form = parseQuery(req.body ?? '')
  if (form.grant_type !== 'client_credentials') return json({ error: 'unsupported_grant_type', error_description: 'client_credentials only' }, 400)
  const { addressParseClientId: id, addressParseClientSecret: secret } = s.settings
  if (!same(form.client_id ?? '', id) || !same(form.client_secret ?? '', secret)) return json({ error: 'invalid_client', error_description: 'unknown client' }, 401)
  const access = randomBytes(16).toString('hex')
  tokens(s).set(access, Date.now() + TOKEN_TTL)
  return json({ access_token: access, expires_in: TOKEN_TTL / 1000, scope: 'address' })
}

/** A region name without its level word ("广东省" -> "广东"), kept whole when too short. */
function shortName(name: string): string {
  // The leftmost match wins, so the long endings go as a whole although "区" stands earlier in the
  // list: "香港特别行政区" gives "香港", not "香港特别行政".
  const cut = name.replace(/(省|市|区|县|自治区|特别行政区)$/, '')
  // A one-character remainder would match almost anywhere in a text, so "东区" stays "东区".
  return cut.length >= 2 ? cut : name
}

/** Finds the first of the regions named in the text; answers it and the text after the name. */
function findRegion(text: string, list: Region[]): { region: Region; rest: string } | null {
  let best: { region: Region; at: number; len: number } | null = null
  for (const r of list) {
    // The set avoids a second search when shortName gives the name back unchanged.
    for (const n of new Set([r.name, shortName(r.name)])) {
      const at = text.indexOf(n)
      // The earliest mention wins, whatever the list order. At the same position the longer name
      // wins: in "广东省深圳市" both "广东" and "广东省" start at 0, and taking the longer leaves "深圳市"
      // rather than "省深圳市".
      if (at >= 0 && (!best || at < best.at || (at === best.at && n.length > best.len))) best = { region: r, at, len: n.length }
    }
  }
  // Whatever stood before the name is dropped along with it.
  return best ? { region: best.region, rest: text.slice(best.at + best.len) } : null
}

/**
 * Codes are region ids as text, and an unmatched level has both name and code empty. The town
 * fields and coordinates are constants here: '' and 0.
 */
export interface ParsedAddress {
  person: string
  phonenum: string
  province: string
  province_code: string
  city: string
  city_code: string
  county: string
  county_code: string
  town: string
  town_code: string
  detail: string
  lat: number
  lng: number
}

const ADDRESS_WORD = /(路|街|道|号|楼|区|市|省|县|村|镇|室|栋|单元|巷|弄|大厦|广场|花园|小区)/

function parseAddressText(s: State, text: string): ParsedAddress {
  // Without a match this is '', and the replace below then merely puts a blank in front, which the
  // split and filter remove.
  const phone = /1[3-9]\d{9}/.exec(text)?.[0] ?? ''
  const parts = text
    .replace(phone, ' ')
    .split(/[\s,，;；:：、]+/)
    .filter(Boolean)
  // The first piece of two to five Chinese characters (or "·") with no address word in it. In
  // "张三，广东省深圳市南山区科技路1号" that is "张三"; the second piece fails on the digit, its length and "省".
  const person = parts.find((t) => /^[\u4e00-\u9fa5·]{2,5}$/.test(t) && !ADDRESS_WORD.test(t)) ?? ''
  // Joined without separators, so region names typed apart become one run. From here each level
  // searches only what the previous one left: province, city, county, then "科技路1号" as the detail.
  let rest = parts.filter((t) => t !== person).join('')

  const provinces = childrenOf(s, 0)
  let province: Region | null = null
  const provinceHit = findRegion(rest, provinces)
  if (provinceHit) {
    province = provinceHit.region
    rest = provinceHit.rest
  }
  // A text that starts at the city ("深圳市南山区...") still names its province.
  const cities = province ? childrenOf(s, province.id) : provinces.flatMap((p) => childrenOf(s, p.id))
  let city: Region | null = null
  const cityHit = findRegion(rest, cities)
  if (cityHit) {
    city = cityHit.region
    rest = cityHit.rest
  } else if (province && cities.length === 1 && cities[0].name === province.name) {
    // When a province's only city bears its name, the text usually says it once and the province
    // search has used it up. "北京市朝阳区" leaves "朝阳区", so the city is filled in without consuming
    // text.
    city = cities[0]
  }
  if (city && !province) province = provinces.find((p) => p.id === city!.pid) ?? null
  let county: Region | null = null
  if (city) {
    // Counties are searched only under the found city; with no city, a county name stays in the
    // detail.
    const hit = findRegion(rest, childrenOf(s, city.id))
    if (hit) {
      county = hit.region
      rest = hit.rest
    }
  }
  const code = (r: Region | null) => (r ? String(r.id) : '')
  return {
    person,
    phonenum: phone,
    province: province?.name ?? '',
    province_code: code(province),
    city: city?.name ?? '',
    city_code: code(city),
    county: county?.name ?? '',
    county_code: code(county),
    town: '',
    town_code: '',
    detail: rest.trim(),
    lat: 0,
    lng: 0,
  }
}

function parse(s: State, req: PreviewRequest, search: string): PreviewResponse {
  if (req.method !== 'POST') return json({ error_code: 3, error_msg: 'POST only' }, 405)
  const access = parseQuery(search).access_token ?? ''
  const until = tokens(s).get(access)
  // Covers a missing, an unknown and an expired token alike; a token is already refused at its
  // exact expiry millisecond.
  if (!access || !until || until <= Date.now()) return json({ error_code: 110, error_msg: 'Access token invalid or no longer valid' }, 401)
  let text = ''
  try {
    // An empty body becomes {} and fails the blank-text check below. A body of null parses, but
    // reading its text throws, so that read must stay inside the try.
    const body = JSON.parse(req.body || '{}') as { text?: unknown }
    text = typeof body.text === 'string' ? body.text : ''
  } catch {
    return json({ error_code: 216100, error_msg: 'invalid param' }, 400)
  }
  if (!text.trim() || text.length > MAX_TEXT) return json({ error_code: 216100, error_msg: 'invalid param' }, 400)
  return json({ log_id: Date.now(), text, ...parseAddressText(s, text) })
}

/** Answers the stand-in's two paths; null for any other address. */
export function addressParseResponder(getState: () => State) {
  // The state is fetched anew for each request instead of being captured once.
  return (req: PreviewRequest, path: string, search: string): PreviewResponse | null => {
    if (!path.startsWith(PARSE_ROOT)) return null
    const sub = path.slice(PARSE_ROOT.length)
    if (sub === 'oauth/2.0/token') return token(getState(), req)
    if (sub === 'rpc/2.0/nlp/v1/address') return parse(getState(), req, search)
    // Unknown paths below the root end here; null would pass them on to the caller's other pages.
    return json({ error_code: 3, error_msg: 'Unsupported openapi method' }, 404)
  }
}
