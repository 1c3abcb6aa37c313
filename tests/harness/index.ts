/**
 * A fresh app per test: fresh modules, fake timers, in-memory storage, the preview
 * backend answering in-process, and recorders for toasts, dialogs, navigation and
 * device calls. Pages open through the real page stack and render into happy-dom.
 */
import { vi } from 'vitest'
import { mount as vtuMount, type VueWrapper } from '@vue/test-utils'
import type { App, Component } from 'vue'
import { createPreviewBackend, type PreviewBackend } from '../../server/http/app'
import { hashesInFlight } from '../../server/accounts/passwords'
import type { BackendSettings } from '../../server/http/state'
import type { Handler } from '../../server/http/context'

type Runtime = typeof import('../../src/runtime/index')
type GlobalDataModule = typeof import('../../src/app/index')
type RequestModule = typeof import('../../src/common/request')

export interface ToastRecord {
  title: string
  icon: string
  duration: number
  at: number
}

export interface ModalRecord {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
}

export type ModalAnswer = boolean | { confirm: boolean; content?: string }

/** How the payment sheet ends: paid, cancelled by the user, or failed. */
export type PaymentAnswer = 'pay' | 'cancel' | 'fail'
export interface LocationScript {
  /** The location permission as the app finds it (default true). */
  granted: boolean
  /** Whether the user turns the permission on in the settings (default true). */
  settingsGrant: boolean
  /** What the app asked: authorize, openSettings, chooseLocation, cancel. */
  calls: string[]
  /** True while the place picker is open. */
  picking(): boolean
  /** The user picks a place (or leaves with null) in the open picker. */
  choose(place: { name: string; address: string; latitude: number; longitude: number } | null): Promise<void>
}

export interface BootOptions {
  /** Stored values before start (keys as stored). */
  storage?: Record<string, unknown>
  /** Session-storage values before start. */
  sessionStorage?: Record<string, unknown>
  /** Store the privacy agreement first (default true). */
  agreed?: boolean
  /** Route and query of the first page (default the entry page). */
  firstUrl?: string
  backend?: PreviewBackend
  backendSettings?: Partial<BackendSettings>
  /** Keep real timers (default: fake). */
  realTimers?: boolean
}

export interface TestApp {
  rt: Runtime
  globalData: GlobalDataModule['globalData']
  request: RequestModule['request']
  backend: PreviewBackend
  /** Answers an endpoint ("controller/action", any case) with `handler` for this test only. */
  answer(key: string, handler: Handler): void
  toasts: ToastRecord[]
  modals: ModalRecord[]
  /** Answers for the next dialogs, in order; unanswered dialogs confirm. */
  answerModals(...answers: ModalAnswer[]): void
  actionSheets: Array<{ itemList: string[] }>
  answerActionSheets(...answers: Array<number | null>): void
  /** Loading indicator calls, in order: "show:<title>" and "hide". */
  loadings: string[]
  /** Whether each loading indicator shown blocked taps, in order. */
  loadingMasks: boolean[]
  /** Payment sheets opened (provider, order information, amount). */
  payments: Array<{ provider: string; orderInfo: unknown; amount?: string; name?: string }>
  /** Answers for the next payment sheets, in order; unanswered sheets are cancelled. */
  answerPayments(...answers: PaymentAnswer[]): void
  /** Navigations after the first page, in order. */
  navigations: Array<{ kind: string; route: string }>
  device: Array<{ kind: string; value: string }>
  /** The location permission and the map place picker, scripted. */
  location: LocationScript
  /** Code scans asked for; each takes the next answer of `answerScans` (none: cancelled). */
  scans: number
  answerScans(...texts: Array<string | null>): void
  root: HTMLElement
  storage: Record<string, unknown>
  sessionStorage: Record<string, unknown>
  /** The backend's cookies the app holds, by name, as a browser keeps them for requests sent with credentials. */
  cookies: Map<string, string>
  /** Lets promises and Vue's rendering settle, with timers advanced by `ms`. */
  advance(ms?: number): Promise<void>
  settle(): Promise<void>
  /** Settles until the condition holds (for work that waits on a lazy chunk), at most `withinMs` of real time. */
  until(condition: () => boolean, withinMs?: number): Promise<void>
  /** The top page instance. */
  top<T = Record<string, unknown>>(): T
  /** Route of the top page ("pages/x/x"). */
  topRoute(): string
  /** Opens a route on top (or switches to a tab) and answers the page instance. */
  open<T = Record<string, unknown>>(url: string): Promise<T>
  /** Signs the demo user in: stores the user record and tokens as the sign-in page does. */
  signIn(userId?: number): Promise<Record<string, unknown>>
  /** The innermost elements of the top page whose text contains `text`. */
  findText(text: string): HTMLElement[]
  /** Clicks the element showing exactly `text` (else the first that contains it). */
  tapText(text: string): Promise<void>
  /** Mounts a component outside the page stack, with setData, $request and $img as in the app. */
  mount<P extends Record<string, unknown>>(component: Component, o?: { props?: P; slots?: Record<string, string> }): VueWrapper
  dispose(): void
}

let current: TestApp | null = null

/** The request's own Cookie pairs, then the jar's pairs it does not name. */
function withJar(given: string | undefined, jar: Map<string, string>): string {
  const pairs = (given ?? '').split(';').map((p) => p.trim()).filter(Boolean)
  const named = new Set(pairs.map((p) => p.split('=')[0]))
  for (const [name, value] of jar) if (!named.has(name)) pairs.push(`${name}=${value}`)
  return pairs.join('; ')
}

/** Takes the pair of a Set-Cookie header into the jar; Max-Age 0 or less removes it. */
function keepCookies(jar: Map<string, string>, header: string | undefined): void {
  if (!header) return
  const [pair, ...attributes] = header.split(';').map((p) => p.trim())
  const eq = pair.indexOf('=')
  if (eq <= 0) return
  const maxAge = attributes.find((a) => /^max-age=/i.test(a))
  if (maxAge && Number(maxAge.split('=')[1]) <= 0) jar.delete(pair.slice(0, eq))
  else jar.set(pair.slice(0, eq), pair.slice(eq + 1))
}

export async function bootApp(o: BootOptions = {}): Promise<TestApp> {
  current?.dispose()
  if (!o.realTimers) vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  vi.resetModules()
  const rt: Runtime = await import('../../src/runtime/index')
  const backend = o.backend ?? createPreviewBackend({ settings: o.backendSettings })
  // A copy of the route table per app, so a test's own answers never reach another test.
  backend.routes = { ...backend.routes }
  // Tests read what the app sent, secrets included.
  backend.fullLog = true

  const initial: Record<string, unknown> = { ...(o.storage ?? {}) }
  if (o.agreed !== false && !('cache_privacy_agreed_v1' in initial)) initial.cache_privacy_agreed_v1 = true
  const mem = rt.memoryBackend(initial)
  rt.setStorageBackend(mem)

  const session = rt.memoryBackend(o.sessionStorage ?? {})
  rt.setSessionStorageBackend(session)

  // As a browser does: a request sent with credentials carries the cookies earlier such
  // answers set, and keeps the ones its answer sets; other requests neither send nor keep any.
  // A Cookie header the app sets itself passes as a native runtime would send it.
  const cookies = new Map<string, string>()
  rt.setTransport(async (req) => {
    const u = new URL(req.url)
    const headers: Record<string, string> = { host: u.host }
    for (const [k, v] of Object.entries(req.headers)) headers[k.toLowerCase()] = v
    if (req.credentials === 'include') headers.cookie = withJar(headers.cookie, cookies)
    if (!headers.cookie) delete headers.cookie
    const res = await backend.handle({ method: req.method, url: u.pathname + u.search, headers, body: req.body ?? '' })
    if (req.credentials === 'include') keepCookies(cookies, res.headers['set-cookie'])
    const body = typeof res.body === 'string' ? res.body : new TextDecoder().decode(res.body)
    return { status: res.status, headers: res.headers, body }
  })

  const toasts: ToastRecord[] = []
  const loadings: string[] = []
  const loadingMasks: boolean[] = []
  const modals: ModalRecord[] = []
  const modalAnswers: ModalAnswer[] = []
  const actionSheets: Array<{ itemList: string[] }> = []
  const sheetAnswers: Array<number | null> = []
  rt.setUiDriver({
    toast: (t) => void toasts.push({ title: t.title, icon: t.icon, duration: t.duration, at: Date.now() }),
    hideToast: () => undefined,
    loading: (l) => {
      loadings.push('show:' + l.title)
      loadingMasks.push(l.mask)
    },
    hideLoading: () => void loadings.push('hide'),
    modal: async (m) => {
      modals.push({ title: m.title, content: m.content, showCancel: m.showCancel, cancelText: m.cancelText, confirmText: m.confirmText })
      const a = modalAnswers.length ? modalAnswers.shift()! : true
      const confirm = typeof a === 'boolean' ? a : a.confirm
      return { confirm, cancel: !confirm, content: typeof a === 'object' ? a.content : undefined }
    },
    actionSheet: async (s) => {
      actionSheets.push({ itemList: [...s.itemList] })
      return sheetAnswers.length ? sheetAnswers.shift()! : null
    },
  })
  const device = rt.scriptDevice(true)

  const payments: TestApp['payments'] = []
  const paymentAnswers: PaymentAnswer[] = []
  rt.setPaymentSheet(async (req) => {
    payments.push({ provider: req.provider, orderInfo: req.orderInfo, amount: req.amount, ...(req.name ? { name: req.name } : {}) })
    const a = paymentAnswers.shift() ?? 'cancel'
    if (a === 'pay') return { ok: true }
    return { ok: false, cancelled: a === 'cancel', errMsg: a === 'cancel' ? 'requestPayment:fail cancel' : 'requestPayment:fail' }
  })

  type Place = Parameters<LocationScript['choose']>[0]
  let pendingPick: ((p: Place) => void) | null = null
  const location: LocationScript = {
    granted: true,
    settingsGrant: true,
    calls: [],
    picking: () => pendingPick !== null,
    async choose(place) {
      const resolve = pendingPick
      pendingPick = null
      resolve?.(place)
      await settle()
    },
  }
  const endPick = (p: Place) => {
    const resolve = pendingPick
    pendingPick = null
    resolve?.(p)
  }
  rt.setLocationDriver({
    authorize: async () => (location.calls.push('authorize'), location.granted),
    openSettings: async () => {
      location.calls.push('openSettings')
      location.granted = location.settingsGrant
      return location.granted
    },
    chooseLocation: () => {
      location.calls.push('chooseLocation')
      endPick(null)
      return new Promise<Place>((resolve) => (pendingPick = resolve))
    },
    cancel: () => {
      location.calls.push('cancel')
      endPick(null)
    },
  })

  const scanAnswers: Array<string | null> = []
  rt.setCodeScanDriver({
    scan: async () => {
      app.scans++
      return scanAnswers.length ? (scanAnswers.shift() ?? null) : null
    },
  })

  const navigations: Array<{ kind: string; route: string }> = []
  const pageStack = await import('../../src/runtime/page-stack')
  pageStack.onNavigated((kind, entries) => {
    if (kind !== 'first') navigations.push({ kind, route: entries[entries.length - 1]?.route ?? '' })
  })

  const root = document.createElement('div')
  document.body.appendChild(root)
  const { startZorvik } = await import('../../src/start')
  const vueApp = await startZorvik({ mountTo: root, firstUrl: o.firstUrl, history: false })
  const { globalData } = await import('../../src/app/index')
  const { installPageMixin } = await import('../../src/runtime/page-mixin')
  const { installGlobals } = await import('../../src/start')
  const mounted: VueWrapper[] = []
  const { request } = await import('../../src/common/request')

  // A real turn of the event loop: page chunks load by dynamic import, which takes real time.
  const realTurn = () => new Promise<void>((r) => setImmediate(r))
  const backendIdle = async () => {
    const until = performance.now() + 10000
    while (hashesInFlight() > 0 && performance.now() < until) await realTurn()
  }
  const settle = async () => {
    const until = performance.now() + 10000
    for (let i = 0; ; i++) {
      if (!o.realTimers) await vi.advanceTimersByTimeAsync(0)
      await realTurn()
      // Password hashing answers from the thread pool, a few real milliseconds later.
      await backendIdle()
      if ((i >= 4 && !rt.isNavigating()) || performance.now() > until) break
    }
  }

  const app: TestApp = {
    rt,
    globalData,
    request,
    backend,
    answer: (key, handler) => void (backend.routes[key.toLowerCase()] = handler),
    toasts,
    modals,
    answerModals: (...a) => void modalAnswers.push(...a),
    actionSheets,
    answerActionSheets: (...a) => void sheetAnswers.push(...a),
    loadings,
    loadingMasks,
    payments,
    answerPayments: (...a) => void paymentAnswers.push(...a),
    navigations,
    device,
    location,
    scans: 0,
    answerScans: (...texts) => void scanAnswers.push(...texts),
    root,
    get storage() {
      return mem.dump()
    },
    get sessionStorage() {
      return session.dump()
    },
    cookies,
    async advance(ms = 0) {
      if (o.realTimers) await new Promise((r) => setTimeout(r, ms))
      else {
        // An answer still being worked out (a password hash) comes before the clock moves on.
        await vi.advanceTimersByTimeAsync(0)
        await backendIdle()
        await vi.advanceTimersByTimeAsync(ms)
      }
      await settle()
    },
    settle,
    async until(condition, withinMs = 5000) {
      const end = performance.now() + withinMs
      while (!condition() && performance.now() < end) await settle()
    },
    top<T>() {
      const pages = rt.getCurrentPages()
      return pages[pages.length - 1] as T
    },
    topRoute: () => rt.topEntry()?.route ?? '',
    async open<T>(url: string) {
      const path = url.split('?')[0]
      const r = rt.isTabRoute(path) ? await rt.switchTab({ url }) : await rt.navigateTo({ url })
      if (!r.ok) throw new Error(r.errMsg)
      await settle()
      return app.top<T>()
    },
    async signIn(userId = 1) {
      const { issueTokens } = await import('../../server/http/state')
      const { userRecord } = await import('../../server/accounts/user-record')
      const u = backend.state.users.get(userId)
      if (!u) throw new Error('no such user')
      const tokens = issueTokens(backend.state, u.id)
      const rec = userRecord(backend.state, u, tokens)
      rt.setStorageSync('cache_shop_user_info_key', rec)
      rt.setStorageSync('token', tokens.token)
      rt.setStorageSync('refresh_token', tokens.refresh_token)
      return rec
    },
    findText(text: string) {
      const scope = (root.querySelector('.zv-page') as HTMLElement | null) ?? root
      return [...scope.querySelectorAll<HTMLElement>('*')].filter(
        (el) => el.textContent?.includes(text) && ![...el.children].some((c) => c.textContent?.includes(text)),
      )
    },
    async tapText(text: string) {
      const found = app.findText(text)
      const el = found.find((e) => e.textContent?.trim() === text) ?? found[0]
      if (!el) throw new Error(`nothing shows "${text}"`)
      el.click()
      await settle()
    },
    mount(component, mo = {}) {
      const plugin = { install: (a: App) => (installPageMixin(a), installGlobals(a)) }
      const w = vtuMount(component, { props: mo.props, slots: mo.slots, global: { plugins: [plugin] }, attachTo: document.body })
      mounted.push(w)
      return w
    },
    dispose() {
      mounted.forEach((w) => w.unmount())
      vueApp.unmount()
      root.remove()
      rt.setTransport(null)
      rt.setUiDriver(null)
      rt.setPaymentSheet(null)
      rt.setLocationDriver(null)
      if (!o.realTimers) vi.useRealTimers()
      if (current === app) current = null
    },
  }
  current = app
  await settle()
  return app
}

/** Ends the app of the running test (call from afterEach). */
export function disposeApp(): void {
  current?.dispose()
}

/** The bodies the app sent to one endpoint ("controller/action", lower case), oldest first. */
export function sent<T = Record<string, unknown>>(app: TestApp, key: string): T[] {
  const k = key.toLowerCase()
  return app.backend.log.filter((e) => e.key === k).map((e) => e.body as T)
}
