/**
 * The device back key. In the browser it is the history's back (Android's back key does
 * the same), which history.ts turns into a call here. A page may block it (the privacy
 * popup does while it shows): then the key does nothing at all.
 */
import type { ComponentPublicInstance } from 'vue'
import { navigateBack, switchTab, getPageEntries, topEntry, entryOf, type PageEntry } from './page-stack'
import { runtimeConfig } from './routes'
import { syncHistory } from './history'

/** Blocks by token; a block owned by a page holds only while that page is on top. */
const blockers = new Map<symbol, PageEntry | null>()

/** The page a component belongs to (the root component of its page frame). */
function pageEntryOf(component: ComponentPublicInstance | undefined): PageEntry | null {
  let c: ComponentPublicInstance | null | undefined = component
  while (c) {
    const e = entryOf(c)
    if (e) return e
    c = c.$parent
  }
  return null
}

export function blockBackKey(owner?: ComponentPublicInstance): symbol {
  const token = Symbol('back-block')
  blockers.set(token, pageEntryOf(owner))
  syncHistory()
  return token
}

export function unblockBackKey(token: symbol): void {
  blockers.delete(token)
  syncHistory()
}

export function isBackKeyBlocked(): boolean {
  const top = topEntry()
  for (const owner of blockers.values()) if (!owner || owner === top) return true
  return false
}

type BackOutcome = 'blocked' | 'back' | 'home' | 'quit'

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
