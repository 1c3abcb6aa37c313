/** Window calls a page makes about itself: title, pull-down refresh, scrolling. */
import { topEntry, entryOf, onPageShown, onPageHidden, callHook, type PageEntry } from './page-stack'
import { runtimeConfig } from './routes'

const scrollers = new WeakMap<PageEntry, HTMLElement>()

export function registerScroller(entry: PageEntry, el: HTMLElement | null): void {
  if (el) scrollers.set(entry, el)
  else scrollers.delete(entry)
}

function scrollerOf(entry: PageEntry | undefined): HTMLElement | undefined {
  return entry ? scrollers.get(entry) : undefined
}

function applyTitle(entry: PageEntry): void {
  if (typeof document === 'undefined') return
  document.title = entry.ui.title || runtimeConfig().windowDefaults.navigationBarTitleText || ''
}

onPageShown((entry) => {
  applyTitle(entry)
  const el = scrollers.get(entry)
  if (el) el.scrollTop = entry.scrollTop
})

onPageHidden((entry) => {
  const el = scrollers.get(entry)
  if (el) entry.scrollTop = el.scrollTop
})

/** Sets the title of the calling page (or the top page). */
export function setNavigationBarTitle(o: { title: string; page?: unknown }): void {
  const entry = (o.page ? entryOf(o.page) : undefined) ?? topEntry()
  if (!entry) return
  entry.ui.title = o.title
  if (entry === topEntry()) applyTitle(entry)
}

/** Starts the refresh of the top page as if the user had pulled it down. */
export function startPullDownRefresh(): boolean {
  const entry = topEntry()
  if (!entry || !entry.record.window.enablePullDownRefresh || entry.ui.refreshing) return false
  entry.ui.refreshing = true
  callHook(entry, 'onPullDownRefresh')
  return true
}

/** Ends the refresh indicator; pages call it when their data has arrived. */
export function stopPullDownRefresh(): void {
  const entry = topEntry()
  if (entry) entry.ui.refreshing = false
}

export function pageScrollTo(o: { scrollTop: number; duration?: number }): void {
  const el = scrollerOf(topEntry())
  if (!el) return
  if (o.duration && typeof el.scrollTo === 'function') el.scrollTo({ top: o.scrollTop, behavior: 'smooth' })
  else el.scrollTop = o.scrollTop
}

/** Distance from the end of the page at which onReachBottom fires. */
export const REACH_BOTTOM_DISTANCE = 50
