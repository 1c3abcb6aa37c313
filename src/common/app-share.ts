/** Outgoing share links: the in-app target with the sharer as referrer, and the landing-page address. */
import { getPageEntries, shareLink, showToast } from '../runtime'
import { commonAppDownloadUrl, commonAppScheme, commonAppShareLandingUrl } from '../app/constants'
import { get_user_cache_info } from '../app/user'

const DEFAULT_TITLE = '打开Zorvik2D Mivaro'
export const DEFAULT_DESC = '如果没有自动跳转，请点击下面的按钮回到对应页面。'

/**
 * Several fields are alternatives: desc goes before summary, img before imageUrl, and target
 * before path with query. A given href replaces the built landing address in the share.
 */
export interface ShareInfo {
  title?: string
  desc?: string
  summary?: string
  img?: string
  imageUrl?: string
  target?: string
  path?: string
  query?: string | Record<string, unknown>
  scheme?: string
  download?: string
  share_token?: string
  share_type?: string
  href?: string
  [extra: string]: unknown
}

interface ShareOptions {
  provider?: string
  scene?: string
  success?: () => void
  fallback?: boolean
}

/**
 * Null and undefined members keep their key with an empty value, so { a: null } gives "a=".
 */
function encodeParams(record: Record<string, unknown>): string {
  return Object.keys(record)
    .map((k) => `${encodeURIComponent(k)}=${encodeURIComponent(String(record[k] ?? ''))}`)
    .join('&')
}

/**
 * Without a path the top page and its own query are used, or the index page when no page is open.
 * A text query is added as written, less one leading "?", while a record is encoded. Example:
 * 'pages/x?a=1' with { b: 2 } gives '/pages/x?a=1&b=2'.
 */
export function buildTarget(path?: string, query?: string | Record<string, unknown>): string {
  let route: string
  if (!path) {
    const entries = getPageEntries()
    const top = entries[entries.length - 1]
    if (top) {
      route = '/' + top.route
      const q = encodeParams(top.query)
      if (q) route += '?' + q
    } else route = '/pages/index/index'
  } else route = path.startsWith('/') ? path : '/' + path
  const q = query === undefined || query === null ? '' : typeof query === 'string' ? query.replace(/^\?/, '') : encodeParams(query)
  if (q) route += (route.includes('?') ? '&' : '?') + q
  return route
}

/**
 * A target that already names a referrer is returned unchanged, so applying this twice adds
 * nothing. Without a positive numeric user id the target also stays as it is.
 */
function withReferrer(target: string): string {
  if (target.includes('referrer=')) return target
  const id = parseInt(String(get_user_cache_info('id', 0) ?? 0), 10)
  if (!Number.isFinite(id) || id <= 0) return target
  return target + (target.includes('?') ? '&' : '?') + 'referrer=' + encodeURIComponent(String(id))
}

interface Payload {
  title: string
  desc: string
  img: string
  target: string
  scheme: string
  download: string
  share_token?: string
  share_type?: string
}

/**
 * The fallbacks use ||, so an empty text counts as missing. When target is given, path and query
 * are ignored.
 */
function payloadOf(info: ShareInfo): Payload {
  const given = info.target ? (info.target.startsWith('/') ? info.target : '/' + info.target) : buildTarget(info.path, info.query)
  const p: Payload = {
    title: info.title || DEFAULT_TITLE,
    desc: info.desc || info.summary || DEFAULT_DESC,
    img: info.img || info.imageUrl || '',
    target: withReferrer(given),
    scheme: info.scheme || commonAppScheme,
    download: info.download || commonAppDownloadUrl,
  }
  if (info.share_token) p.share_token = info.share_token
  if (info.share_type) p.share_type = info.share_type
  return p
}

export function buildLandingUrl(info: ShareInfo): string {
  const p = payloadOf(info)
  // The target is encoded as one value, so its own "?" and "&" cannot split the landing address:
  // '/pages/x?a=1' becomes '%2Fpages%2Fx%3Fa%3D1'.
  const pairs: Record<string, unknown> = { target: withReferrer(p.target), scheme: p.scheme, download: p.download, title: p.title, desc: p.desc, img: p.img }
  if (p.share_token) pairs.share_token = p.share_token
  if (p.share_type) pairs.share_type = p.share_type
  return commonAppShareLandingUrl + (commonAppShareLandingUrl.includes('?') ? '&' : '?') + encodeParams(pairs)
}

/**
 * Shares a page. The app has no WeChat share here, so the system share sheet opens (or
 * the link is copied where the browser has no sheet).
 */
export function shareAppWebPage(info: ShareInfo, options: ShareOptions = {}): boolean {
  const p = payloadOf(info)
  const href = info.href || buildLandingUrl(info)
  const summary = `${p.desc || p.title || DEFAULT_TITLE}\n${href}`.trim()
  // The share runs on after this function has returned, so true does not tell that anything was
  // shared. The success callback runs for 'shared' alone; a copied link or a failure gives a
  // toast, and other outcomes pass silently.
  void shareLink({ title: p.title, summary, href, imageUrl: p.img || undefined }).then((outcome) => {
    if (outcome === 'shared') options.success?.()
    else if (outcome === 'copied') showToast({ title: '分享链接已复制', icon: 'none', duration: 1500 })
    else if (outcome === 'failed') showToast({ title: '分享失败', icon: 'none', duration: 1500 })
  })
  return true
}
