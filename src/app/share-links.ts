/**
 * Incoming links: the link text the app was started or resumed with, in its three forms
 * (the app scheme, a web link with `target` or `path`, or an in-app route), unwrapped
 * from the older forms, checked, and opened 300 ms later. Its referrer goes into the
 * launch record.
 */
import { getLaunchLink, onNewIntent, setStorageSync } from '../runtime'
import { appData } from './data'
import { url_encode_params } from './values'
import { get_launch_cache_info } from './launch'
import { url_open } from './navigation'
import { isAppRoute } from '../common/link-check'

function decode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** The decoded query of a link ("+" read as a space in values); a repeated key keeps its last value. */
export function url_query_params_to_json(link: string): Record<string, string> {
  const at = link.indexOf('?')
  let q = at < 0 ? link : link.slice(at + 1)
  const hash = q.indexOf('#')
  if (hash >= 0) q = q.slice(0, hash)
  const out: Record<string, string> = {}
  for (const piece of q.split('&')) {
    if (!piece) continue
    const eq = piece.indexOf('=')
    const rawKey = eq < 0 ? piece : piece.slice(0, eq)
    const rawVal = eq < 0 ? '' : piece.slice(eq + 1)
    let key: string
    let val: string
    try {
      key = decodeURIComponent(rawKey)
      try {
        val = decodeURIComponent(rawVal.replace(/\+/g, ' '))
      } catch {
        val = rawVal
      }
    } catch {
      key = rawKey
      val = rawVal
    }
    if (key) out[key] = val
  }
  return out
}

/** "/route!a@1!b@2" to "/route?a=1&b=2" (merged with any "?" query of its own). */
export function share_legacy_target_to_url_handle(target: string): string {
  if (!target.includes('!')) return target
  let rest = target
  let fragment = ''
  const hash = rest.indexOf('#')
  if (hash >= 0) {
    fragment = rest.slice(hash)
    rest = rest.slice(0, hash)
  }
  let pairs: Record<string, string> = {}
  const q = rest.indexOf('?')
  if (q >= 0) {
    pairs = url_query_params_to_json(rest.slice(q))
    rest = rest.slice(0, q)
  }
  const [route, ...pieces] = rest.split('!')
  for (const piece of pieces) {
    if (!piece) continue
    const at = piece.indexOf('@')
    const key = at < 0 ? piece : piece.slice(0, at)
    const value = at < 0 ? '' : piece.slice(at + 1)
    if (key) pairs[key] = value
  }
  const query = url_encode_params(pairs)
  return route + (query ? '?' + query : '') + fragment
}

/** Unwraps "/pages/index/index?url=..." into the route it carries, then converts legacy pairs. */
export function share_target_normalize_handle(target: string): string {
  if (!target) return ''
  let t = decode(target)
  const main = t.split('?')[0].replace(/^\/+/, '')
  if (main === 'pages/index/index') {
    const outer = url_query_params_to_json(t)
    if (outer.url) {
      let inner = outer.url
      if (outer.referrer && !url_query_params_to_json(inner).referrer) {
        inner += (inner.includes('?') ? '&' : '?') + 'referrer=' + encodeURIComponent(outer.referrer)
      }
      t = inner
    }
  }
  return share_legacy_target_to_url_handle(t)
}

/** The target to open, or "" when it is not a route of the route table or contains "..". */
export function app_share_target_url_handle(target: string): string {
  if (!target) return ''
  let t = share_target_normalize_handle(decode(target))
  if (!t.startsWith('/')) t = '/' + t
  const main = t.split('?')[0]
  if (!main.startsWith('/pages/') || t.includes('..')) return ''
  // Only routes the app has may open from outside.
  if (!isAppRoute(main)) return ''
  return t
}

export function app_share_scheme_args_get(arg: unknown): string {
  if (typeof arg === 'string') return arg
  if (!arg || typeof arg !== 'object') return ''
  const rec = arg as Record<string, unknown>
  const pick = (r: Record<string, unknown>) => {
    for (const k of ['target', 'path', 'url']) if (typeof r[k] === 'string' && r[k]) return r[k] as string
    return ''
  }
  if (rec.query !== undefined && rec.query !== null) {
    if (typeof rec.query === 'string') return rec.query
    if (typeof rec.query === 'object') return pick(rec.query as Record<string, unknown>)
    return ''
  }
  return pick(rec)
}

/** The link forms the app accepts and where each keeps its target. */
function targetOfLink(text: string): { recognised: boolean; target: string } {
  if (text.startsWith(appData.app_scheme + '://')) {
    const q = url_query_params_to_json(text)
    return { recognised: true, target: q.target || q.path || '' }
  }
  if (/^https?:\/\//i.test(text)) {
    const q = url_query_params_to_json(text)
    const target = q.target || q.path || ''
    return { recognised: !!target, target }
  }
  if (text.startsWith('/pages/')) return { recognised: true, target: text }
  return { recognised: false, target: '' }
}

const OPEN_DELAY = 300
const INTENT_DELAY = 100

export function app_share_scheme_handle(arg?: unknown, forced = false): boolean {
  let text = app_share_scheme_args_get(arg)
  if (!text) text = getLaunchLink()
  if (!text) return false
  if (!forced && text === appData.app_last_share_scheme_args) return false
  const { recognised, target } = targetOfLink(text)
  if (!recognised) return false
  appData.app_last_share_scheme_args = text
  const safe = app_share_target_url_handle(target)
  if (!safe) return false
  const referrer = url_query_params_to_json(safe).referrer
  // A referrer is a user id: anything but a positive whole number is not kept.
  if (referrer && /^[1-9]\d*$/.test(referrer)) {
    const launch = get_launch_cache_info() ?? {}
    launch.referrer = referrer
    try {
      setStorageSync(appData.cache_launch_info_key, launch)
    } catch {
      // the link still opens without its referrer
    }
  }
  setTimeout(() => url_open(safe), OPEN_DELAY)
  return true
}

export function app_share_scheme_event_bind(): boolean {
  if (appData.app_share_scheme_event_bound) return true
  appData.app_share_scheme_event_bound = true
  onNewIntent(() => {
    setTimeout(() => app_share_scheme_handle(getLaunchLink(), true), INTENT_DELAY)
  })
  return true
}
