/**
 * Web views: outside pages shown inside the app, as an iframe page. A page shown there
 * cannot navigate the app away (the frame is sandboxed without top navigation), so the
 * app and what it holds in memory (a pending payment check) stay alive while it shows.
 *
 * A trusted page may ask to close its web view, as pages in a platform web view do
 * through the platform's script bridge: it posts `{ zorvik: 'webview', action: 'navigateBack' }`
 * to its parent. Only that one action exists, and only the frame's own document counts.
 */

/** Only http and https pages may open in a web view. */
export function isWebAddress(url: string): boolean {
  return /^https?:\/\//i.test(url)
}

/**
 * What the frame may do: run its scripts and forms, open new windows (sandboxed like
 * itself), show dialogs. Never replace the app, and never share its origin: a page of our
 * own host would otherwise read and change the stored user and token. Its messages
 * therefore come from the opaque origin "null".
 */
export const WEB_VIEW_SANDBOX = 'allow-scripts allow-forms allow-popups allow-modals'

/**
 * Whether a message's origin belongs to a trusted page: a sandboxed frame reports "null",
 * so then the address the frame was opened with decides.
 */
export function webViewOriginTrusted(origin: string, frameUrl: string, trusted: (url: string) => boolean): boolean {
  return origin === 'null' ? trusted(frameUrl) : trusted(origin + '/')
}

export type WebViewAction = 'navigateBack'

export interface WebViewBridge {
  /** The frame whose document may talk to us. */
  frame(): HTMLIFrameElement | null
  /** Whether messages from this origin are honoured. */
  trusted(origin: string): boolean
  onAction(action: WebViewAction): void
}

/** Listens for the frame's requests; answers the function that stops listening. */
export function listenWebView(bridge: WebViewBridge): () => void {
  if (typeof window === 'undefined') return () => undefined
  const handler = (ev: MessageEvent) => {
    const frame = bridge.frame()
    if (!frame || ev.source !== frame.contentWindow) return
    if (!bridge.trusted(ev.origin)) return
    const data = ev.data as { zorvik?: unknown; action?: unknown } | null
    if (!data || typeof data !== 'object' || data.zorvik !== 'webview') return
    if (data.action === 'navigateBack') bridge.onAction('navigateBack')
  }
  window.addEventListener('message', handler)
  return () => window.removeEventListener('message', handler)
}
