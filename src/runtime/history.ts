/**
 * Mirrors the page stack into the browser history so the address bar names the top page
 * (a reload opens that page alone) and the browser's or Android's back key goes back.
 *
 * We keep at most two history entries of our own: a base entry and, whenever the back key
 * has something to do inside the app, a guard entry above it. Pressing back pops the guard;
 * we answer with the app's own back and push a new guard when one is still needed. On a
 * lone tab page there is no guard, so back leaves the app as it does on a phone.
 */
import { onNavigated, topEntry } from './page-stack'
import { backKeyOutcome, pressBackKey } from './back-key'
import { buildPageUrl, runtimeConfig } from './routes'

let atGuard = false
let installed = false
let handlingPop = false

function topUrl(): string {
  const top = topEntry()
  // The entry page is the site's root address.
  if (!top || top.path === runtimeConfig().entryPagePath) return '/'
  return buildPageUrl(top.path, top.query)
}

/** Brings history in line with the stack; call after anything that changes what back does. */
export function syncHistory(): void {
  if (!installed || handlingPop) return
  const needGuard = backKeyOutcome() !== 'quit'
  const url = topUrl()
  if (needGuard && !atGuard) {
    history.replaceState({ zv: 'base' }, '', url)
    history.pushState({ zv: 'guard' }, '', url)
    atGuard = true
  } else {
    history.replaceState({ zv: atGuard ? 'guard' : 'base' }, '', url)
  }
}

async function onPopState(ev: PopStateEvent): Promise<void> {
  const state = ev.state as { zv?: string } | null
  if (state?.zv === 'guard') {
    // Forward into our own guard: nothing to do but keep the address right.
    atGuard = true
    syncHistory()
    return
  }
  atGuard = false
  handlingPop = true
  try {
    await pressBackKey()
  } finally {
    handlingPop = false
  }
  syncHistory()
}

export function installHistoryMirror(): void {
  if (installed || typeof window === 'undefined') return
  installed = true
  window.addEventListener('popstate', (ev) => void onPopState(ev))
  onNavigated(() => syncHistory())
  syncHistory()
}
