/** Facts about the page the app runs in. Only the runtime reads `window` and `location`. */

export function currentOrigin(): string {
  return typeof location !== 'undefined' && location.origin && location.origin !== 'null' ? location.origin : 'http://localhost:8080'
}

export function userAgent(): string {
  return typeof navigator !== 'undefined' ? navigator.userAgent : ''
}

/** The path and query of the address the app was opened with (launch link of a web build). */
export function launchAddress(): { path: string; search: string } {
  if (typeof location === 'undefined') return { path: '/', search: '' }
  return { path: location.pathname, search: location.search }
}

let backendOrigin = ''

/** Where the provider stand-ins live: the backend's base address (set at start from the settings). */
export function setSettingsOrigin(base: string): void {
  backendOrigin = base.endsWith('/') ? base : base + '/'
}

export function settingsOrigin(): string {
  return backendOrigin || currentOrigin() + '/'
}

/**
 * Runs `fn` in a task of its own, without the minimum delay of a timer: requests made in the
 * running task leave once it ends, and `fn` comes right after.
 */
export function inNextTask(fn: () => void): void {
  const channel = new MessageChannel()
  channel.port1.onmessage = () => {
    channel.port1.close()
    fn()
  }
  channel.port2.postMessage(null)
}

/** Resolves in a task of its own (see `inNextTask`). */
export function nextTask(): Promise<void> {
  return new Promise((done) => inNextTask(done))
}

/**
 * Runs `fn` in a task after the browser has drawn its next frame, so the work stays out of
 * that frame. Where frames are not drawn (a hidden page) it waits until they are again.
 */
export function afterNextPaint(fn: () => void): void {
  if (typeof requestAnimationFrame !== 'function') inNextTask(fn)
  else requestAnimationFrame(() => inNextTask(fn))
}
