/**
 * The link text the app was started or resumed with, and the new-intent event a running
 * app receives when it is opened again through a link. In the browser the launch link is
 * the address itself; a new intent arrives when another tab hands us a link.
 */

type IntentHandler = (link: string) => void

let launchLink = ''
const intentHandlers = new Set<IntentHandler>()

export function setLaunchLink(link: string): void {
  launchLink = link
}

/** The link of the launch (empty when the app was opened plainly). */
export function getLaunchLink(): string {
  return launchLink
}

export function onNewIntent(fn: IntentHandler): () => void {
  intentHandlers.add(fn)
  return () => intentHandlers.delete(fn)
}

/** Delivers a link to a running app, as the platform does when the app is opened through it. */
export function deliverNewIntent(link: string): void {
  launchLink = link
  intentHandlers.forEach((fn) => fn(link))
}

/**
 * In the browser, a landing page hands the app its link as `?link=` on the app's address;
 * a running app receives a new one when its address changes to "#link=...".
 */
export function installBrowserLaunchLink(search: string): void {
  const link = new URLSearchParams(search).get('link')
  if (link) launchLink = link
  if (typeof window === 'undefined') return
  window.addEventListener('hashchange', () => {
    const m = /^#link=(.*)$/.exec(location.hash)
    if (!m) return
    let text = m[1]
    try {
      text = decodeURIComponent(text)
    } catch {
      // handed over as written
    }
    history.replaceState(history.state, '', location.pathname + location.search)
    deliverNewIntent(text)
  })
}
