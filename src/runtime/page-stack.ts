/**
 * The page stack. Entries are opened, replaced, switched and popped here, and the page
 * hooks (onLoad, onShow, onHide, onUnload) fire from here in the stack's own order:
 *
 *   navigateTo   top.onHide, then new.onLoad, new.onShow
 *   redirectTo   top.onUnload, then new.onLoad, new.onShow
 *   navigateBack each popped onUnload (top first), then the new top's onShow
 *   switchTab    popped onUnload (or the old tab's onHide), then the tab's onLoad (first time) and onShow
 *   reLaunch     every page's onUnload, then new.onLoad, new.onShow
 *
 * Tab pages stay alive once created. A new page's onLoad and onShow run when its
 * component is created (see page-mixin.ts), so its first request leaves before the
 * first paint. Only one navigation runs at a time.
 */
import { nextTick, shallowRef, markRaw, reactive, type Component, type ComponentPublicInstance } from 'vue'
import { findRoute, isTabRoute, parsePageUrl, routePath, runtimeConfig, type RouteRecord } from './routes'
import { nextTask } from './env'

export type PageInstance = ComponentPublicInstance

type PageHookName = 'onLoad' | 'onShow' | 'onHide' | 'onUnload' | 'onPullDownRefresh' | 'onReachBottom' | 'onPageScroll'

export interface PageEntry {
  id: number
  /** "/pages/x/x" */
  path: string
  /** "pages/x/x", as pages and links name it */
  route: string
  query: Record<string, string>
  record: RouteRecord
  component: Component
  instance: PageInstance | null
  tab: boolean
  scrollTop: number
  /** Display state the frame draws (title, refresh indicator). */
  ui: { title: string; refreshing: boolean }
}

export interface NavResult {
  ok: boolean
  errMsg: string
}

export interface NavOptions {
  url: string
  success?: (r: NavResult) => void
  fail?: (r: NavResult) => void
  complete?: (r: NavResult) => void
}

export const MAX_DEPTH = 10

let nextId = 1
/** The stack, first page to top. Replaced as a whole on every change so the host re-renders. */
export const stackRef = shallowRef<PageEntry[]>([])
/** Tab pages created so far, kept alive while other pages are on top. */
export const keptTabs = shallowRef<PageEntry[]>([])
let busy = false
/** Hooks running now; a navigation they ask for waits for the current one instead of being refused. */
let hookDepth = 0
/** The new stack is being drawn: its components' navigations wait too. */
let committing = false
const deferred: Array<() => void> = []
const listeners = new Set<(kind: NavKind, entries: PageEntry[]) => void>()

type NavKind = 'navigateTo' | 'redirectTo' | 'navigateBack' | 'switchTab' | 'reLaunch' | 'first'

/** Lets the history mirror and test recorders follow every completed navigation. */
export function onNavigated(fn: (kind: NavKind, entries: PageEntry[]) => void): () => void {
  listeners.add(fn)
  return () => listeners.delete(fn)
}

export function getCurrentPages(): PageInstance[] {
  return stackRef.value.map((e) => e.instance).filter((i): i is PageInstance => i !== null)
}

export function getPageEntries(): readonly PageEntry[] {
  return stackRef.value
}

export function topEntry(): PageEntry | undefined {
  const s = stackRef.value
  return s[s.length - 1]
}

export function entryOf(instance: unknown): PageEntry | undefined {
  return stackRef.value.find((e) => e.instance === instance) ?? keptTabs.value.find((e) => e.instance === instance)
}

export function isNavigating(): boolean {
  return busy || deferred.length > 0
}

function hooksOf(instance: PageInstance, name: PageHookName): Array<(...a: unknown[]) => unknown> {
  const opt = (instance.$options as Record<string, unknown>)[name]
  if (!opt) return []
  return (Array.isArray(opt) ? opt : [opt]).filter((f): f is (...a: unknown[]) => unknown => typeof f === 'function')
}

/** Calls a page hook; a throwing hook is reported and never breaks the stack. */
export function callHook(entry: PageEntry | undefined, name: PageHookName, ...args: unknown[]): void {
  const inst = entry?.instance
  if (!inst) return
  // Scrolling calls its hook at every frame: too many to trace.
  if (name !== 'onPageScroll') trace(entry.route, name)
  hookDepth++
  try {
    for (const fn of hooksOf(inst, name)) {
      try {
        const r = fn.apply(inst, args)
        if (r && typeof (r as Promise<unknown>).catch === 'function') {
          ;(r as Promise<unknown>).catch((e: unknown) => console.error(`[page] ${entry.route} ${name} failed`, e))
        }
      } catch (e) {
        console.error(`[page] ${entry.route} ${name} failed`, e)
      }
    }
  } finally {
    hookDepth--
  }
  if (name === 'onShow') shownHooks.forEach((fn) => fn(entry))
  if (name === 'onHide' || name === 'onUnload') hiddenHooks.forEach((fn) => fn(entry, name))
  if (name === 'onUnload') {
    const stops = unloadStops.get(entry)
    unloadStops.delete(entry)
    stops?.forEach((fn) => fn())
  }
}

const unloadStops = new WeakMap<PageEntry, Array<() => void>>()

/**
 * Runs `stop` when the page that `owner` belongs to (a page, or a component on it) is
 * unloaded. Answers false when `owner` is on no open page.
 */
export function stopOnUnload(owner: unknown, stop: () => void): boolean {
  let c = owner as ComponentPublicInstance | null | undefined
  let entry: PageEntry | undefined
  while (c && typeof c === 'object' && !entry) {
    entry = entryOf(c)
    c = c.$parent
  }
  if (!entry) return false
  const list = unloadStops.get(entry) ?? []
  list.push(stop)
  unloadStops.set(entry, list)
  return true
}

/** Browser scenarios read the order of hooks from a list they install as `__ZV_TRACE__`. */
function trace(route: string, name: string): void {
  const sink = (globalThis as { __ZV_TRACE__?: unknown }).__ZV_TRACE__
  if (Array.isArray(sink)) sink.push(`${route}:${name}`)
}

const shownHooks = new Set<(e: PageEntry) => void>()
const hiddenHooks = new Set<(e: PageEntry, why: 'onHide' | 'onUnload') => void>()
/** The frame restores scroll and the title when its page shows, and saves scroll when it hides. */
export function onPageShown(fn: (e: PageEntry) => void): void {
  shownHooks.add(fn)
}
export function onPageHidden(fn: (e: PageEntry, why: 'onHide' | 'onUnload') => void): void {
  hiddenHooks.add(fn)
}

/** Called by the page mixin when the root component of an entry is created. */
export function attachInstance(entry: PageEntry, instance: PageInstance): void {
  if (entry.instance) return
  entry.instance = instance
  callHook(entry, 'onLoad', { ...entry.query })
  callHook(entry, 'onShow')
}

/**
 * Starts loading a page's module ahead of its opening (a page about to be opened after a
 * known wait); opening it later waits for the same load, failures included.
 */
export function warmPage(path: string): void {
  findRoute(path)
    ?.load()
    .catch(() => undefined)
}

async function resolveComponent(record: RouteRecord): Promise<Component> {
  const mod = await record.load()
  const comp = (mod as { default?: Component }).default ?? (mod as Component)
  return markRaw(comp as object) as Component
}

async function makeEntry(path: string, query: Record<string, string>): Promise<PageEntry> {
  const record = findRoute(path)
  if (!record) throw new Error('page not found')
  const component = await resolveComponent(record)
  return markRaw({
    id: nextId++,
    path: record.path,
    route: record.path.slice(1),
    query,
    record,
    component,
    instance: null,
    tab: isTabRoute(record.path),
    scrollTop: 0,
    ui: reactive({ title: record.window.navigationBarTitleText ?? runtimeConfig().windowDefaults.navigationBarTitleText ?? '', refreshing: false }),
  }) as PageEntry
}

function finish(opts: Partial<NavOptions>, r: NavResult): NavResult {
  try {
    if (r.ok) opts.success?.(r)
    else opts.fail?.(r)
    opts.complete?.(r)
  } catch (e) {
    console.error('[navigation] callback failed', e)
  }
  return r
}

const fail = (op: string, why: string): NavResult => ({ ok: false, errMsg: `${op}:fail ${why}` })

/**
 * Runs one navigation. A second one asked while this runs is refused (a double tap
 * pushes once), unless this navigation's own pages asked for it (a page that opens
 * another from its onShow, a component of the new page from its mounted hook): that one
 * runs right after.
 */
async function run(op: NavKind, opts: Partial<NavOptions>, body: () => Promise<NavResult>): Promise<NavResult> {
  if (busy) {
    if (hookDepth === 0 && !committing) return finish(opts, fail(op, 'another navigation is under way'))
    return new Promise((resolve) => deferred.push(() => void run(op, opts, body).then(resolve)))
  }
  busy = true
  let r: NavResult
  try {
    r = await body()
  } catch (e) {
    r = fail(op, e instanceof Error ? e.message : String(e))
  } finally {
    busy = false
  }
  if (r.ok) listeners.forEach((fn) => fn(op, stackRef.value))
  const next = deferred.shift()
  if (next) next()
  return finish(opts, r)
}

function unloadEntry(e: PageEntry): void {
  callHook(e, 'onUnload')
  if (e.tab) keptTabs.value = keptTabs.value.filter((t) => t !== e)
}

async function settle(): Promise<void> {
  // Vue renders the new entry on its next flush; its created hook fires onLoad/onShow.
  // What the new page's components ask for while they are made (a visitor sent to
  // sign-in from a mounted hook) is part of this navigation, not a second tap.
  committing = true
  try {
    await nextTick()
  } finally {
    committing = false
  }
}

export function navigateTo(opts: NavOptions): Promise<NavResult> {
  return run('navigateTo', opts, async () => {
    const { path, query } = parsePageUrl(opts.url ?? '')
    if (!findRoute(path)) return fail('navigateTo', `page "${path}" is not found`)
    if (isTabRoute(path)) return fail('navigateTo', 'can not navigateTo a tabbar page')
    if (stackRef.value.length >= MAX_DEPTH) return fail('navigateTo', 'page limit exceeded')
    const entry = await makeEntry(path, query)
    callHook(topEntry(), 'onHide')
    stackRef.value = [...stackRef.value, entry]
    await settle()
    return { ok: true, errMsg: 'navigateTo:ok' }
  })
}

export function redirectTo(opts: NavOptions): Promise<NavResult> {
  return run('redirectTo', opts, async () => {
    const { path, query } = parsePageUrl(opts.url ?? '')
    if (!findRoute(path)) return fail('redirectTo', `page "${path}" is not found`)
    if (isTabRoute(path)) return fail('redirectTo', 'can not redirectTo a tabbar page')
    const entry = await makeEntry(path, query)
    const top = topEntry()
    if (top) unloadEntry(top)
    stackRef.value = [...stackRef.value.slice(0, -1), entry]
    await settle()
    return { ok: true, errMsg: 'redirectTo:ok' }
  })
}

export function navigateBack(opts: { delta?: number } & Partial<Omit<NavOptions, 'url'>> = {}): Promise<NavResult> {
  return run('navigateBack', opts, async () => {
    const stack = stackRef.value
    if (stack.length <= 1) return fail('navigateBack', 'cannot navigate back at first page')
    const delta = Math.max(1, Math.min(Math.floor(opts.delta ?? 1) || 1, stack.length - 1))
    const popped = stack.slice(stack.length - delta).reverse()
    popped.forEach(unloadEntry)
    stackRef.value = stack.slice(0, stack.length - delta)
    await settle()
    callHook(topEntry(), 'onShow')
    return { ok: true, errMsg: 'navigateBack:ok' }
  })
}

export function switchTab(opts: NavOptions): Promise<NavResult> {
  return run('switchTab', opts, async () => {
    const path = routePath((opts.url ?? '').split('?')[0])
    if (!findRoute(path) || !isTabRoute(path)) return fail('switchTab', `page "${path}" is not a tabbar page`)
    const stack = stackRef.value
    const current = stack[0]
    if (stack.length === 1 && current.path === path) return { ok: true, errMsg: 'switchTab:ok' }
    let target = keptTabs.value.find((t) => t.path === path)
    const fresh = !target
    if (!target) target = await makeEntry(path, {})
    // Pages above the first are closed, top first; the first is hidden when it is a tab, else closed.
    for (const e of stack.slice().reverse()) {
      if (e === target) continue
      if (e.tab) callHook(e, 'onHide')
      else unloadEntry(e)
    }
    if (fresh) keptTabs.value = [...keptTabs.value, target]
    stackRef.value = [target]
    await settle()
    if (!fresh) callHook(target, 'onShow')
    return { ok: true, errMsg: 'switchTab:ok' }
  })
}

export function reLaunch(opts: NavOptions): Promise<NavResult> {
  return run('reLaunch', opts, async () => {
    const { path, query } = parsePageUrl(opts.url ?? '')
    if (!findRoute(path)) return fail('reLaunch', `page "${path}" is not found`)
    const entry = await makeEntry(path, isTabRoute(path) ? {} : query)
    const closing = [...stackRef.value.slice().reverse(), ...keptTabs.value.filter((t) => !stackRef.value.includes(t))]
    closing.forEach((e) => callHook(e, 'onUnload'))
    keptTabs.value = entry.tab ? [entry] : []
    stackRef.value = [entry]
    await settle()
    return { ok: true, errMsg: 'reLaunch:ok' }
  })
}

/**
 * Opens the first page of a run (entry page, or the page the browser address names). With
 * `when`, the page's module loads at once but the page is opened only once `when` settles
 * (the data its first screen shows); another navigation asked meanwhile is refused, as
 * while any page opens.
 */
export function openFirstPage(url: string, when?: Promise<unknown>): Promise<NavResult> {
  return run('first', {}, async () => {
    let { path, query } = parsePageUrl(url)
    if (!findRoute(path)) ({ path, query } = parsePageUrl(runtimeConfig().entryPagePath))
    const [entry] = await Promise.all([makeEntry(path, isTabRoute(path) ? {} : query), when?.catch(() => undefined)])
    // The page's modules run in the task that brings them; the page is drawn in one of its own.
    await nextTask()
    if (entry.tab) keptTabs.value = [entry]
    stackRef.value = [entry]
    await settle()
    return { ok: true, errMsg: 'first:ok' }
  })
}
