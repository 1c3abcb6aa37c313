/**
 * The device back key. In the browser it is the history's back (Android's back key does
 * the same), which history.ts turns into a call here. A page may block it (the privacy
 * popup does while it shows): then the key does nothing at all.
 */
import { navigateBack, switchTab, getPageEntries, topEntry } from './page-stack'
import { runtimeConfig } from './routes'
import { syncHistory } from './history'

const blockers = new Set<symbol>()

export function blockBackKey(): symbol {
  const token = Symbol('back-block')
  blockers.add(token)
  syncHistory()
  return token
}

export function unblockBackKey(token: symbol): void {
  blockers.delete(token)
  syncHistory()
}

export function isBackKeyBlocked(): boolean {
  return blockers.size > 0
}

export type BackOutcome = 'blocked' | 'back' | 'home' | 'quit'

/** What the back key does now: nothing while blocked, back one page, home from a lone page, or leave the app from a tab page. */
export function backKeyOutcome(): BackOutcome {
  if (isBackKeyBlocked()) return 'blocked'
  if (getPageEntries().length > 1) return 'back'
  const top = topEntry()
  if (top && !top.record.meta.isQuit) return 'home'
  return 'quit'
}

export async function pressBackKey(): Promise<BackOutcome> {
  const outcome = backKeyOutcome()
  if (outcome === 'back') await navigateBack({ delta: 1 })
  else if (outcome === 'home') await switchTab({ url: runtimeConfig().tabBar[0] })
  return outcome
}

export function resetBackKey(): void {
  blockers.clear()
}
