/**
 * The one check every link from the server or from outside passes before it opens:
 * app routes must be routes of the route table, outside pages must be http or https.
 */
import { findRoute } from '../runtime'
import { settings } from '../settings'

/** "/pages/x/x?a=1" (or without the leading "/") names a registered route and nothing odd. */
export function isAppRoute(link: string): boolean {
  if (typeof link !== 'string' || !link) return false
  const path = link.split('?')[0].split('#')[0]
  const withSlash = path.startsWith('/') ? path : '/' + path
  if (!withSlash.startsWith('/pages/') || withSlash.includes('..') || withSlash.includes('\\')) return false
  return !!findRoute(withSlash)
}

/** An outside page that may open in the web view: http or https only, never javascript: or data:. */
export function isWebLink(url: string): boolean {
  if (typeof url !== 'string') return false
  try {
    const u = new URL(url)
    return (u.protocol === 'http:' || u.protocol === 'https:') && !!u.host
  } catch {
    return false
  }
}

function hostOf(url: string): string {
  try {
    return new URL(url).host.toLowerCase()
  } catch {
    return ''
  }
}

/** The backend and static-file hosts: the only places that may see the user's token. */
export function isOwnHost(url: string): boolean {
  const h = hostOf(url)
  return !!h && (h === hostOf(settings.requestUrl) || h === hostOf(settings.staticUrl))
}

/** An https address (or http on the preview's own origin) on one of our hosts: where update packages may come from. */
export function isOwnSecureAddress(url: string): boolean {
  if (!isOwnHost(url)) return false
  try {
    const u = new URL(url)
    if (u.protocol === 'https:') return true
    // The preview backend serves plain http on the machine itself.
    return u.protocol === 'http:' && (u.hostname === 'localhost' || u.hostname === '127.0.0.1')
  } catch {
    return false
  }
}
