/** Mounts the page host and starts the app: shell hooks first, then the first page. */
import { createApp, type App } from 'vue'
import PageHost from './PageHost.vue'
import { installPageMixin } from './page-mixin'
import { registerRoutes, type RuntimeConfig, parsePageUrl } from './routes'
import { startApp, type AppShell } from './app-shell'
import { openFirstPage, navigateTo, getPageEntries } from './page-stack'
import { installHistoryMirror } from './history'
import { launchAddress } from './env'
import { installBrowserLaunchLink } from './launch'
import './runtime.css'

export interface BootOptions {
  config: RuntimeConfig
  shell: AppShell
  /** Installs app-wide members on the Vue app ($request, $img, ...). */
  install?: (app: App) => void
  /** Element or selector to mount into. */
  mountTo: Element | string
  /** Route and query of the first page; defaults to the browser address. */
  firstUrl?: string
  /** Mirror the stack into browser history (off in tests). */
  history?: boolean
  /**
   * The first page is opened once this settles: the host is mounted and the app launched at
   * once, the first page's module loaded meanwhile, while the data its first screen shows is
   * still on the way.
   */
  firstPageWhen?: Promise<unknown>
}

export async function boot(o: BootOptions): Promise<App> {
  registerRoutes(o.config)
  const app = createApp(PageHost)
  installPageMixin(app)
  o.install?.(app)
  app.mount(o.mountTo)
  let first = o.firstUrl
  if (first === undefined) {
    const { path, search } = launchAddress()
    installBrowserLaunchLink(search)
    first = path === '/' || path === '/index.html' ? o.config.entryPagePath : path + search
  }
  const { path, query } = parsePageUrl(first)
  startApp(o.shell, { path: path.slice(1), query })
  await openFirstPage(first, o.firstPageWhen)
  if (o.history !== false) installHistoryMirror()
  // Browser scenarios that switch tracing on may also navigate as a tap on a link would.
  exposeScenarioHook('__zvNavigate', (url: string) => navigateTo({ url }))
  exposeScenarioHook('__zvStack', () => getPageEntries().map((e) => e.route))
  return app
}

/**
 * Browser scenarios (the ones that switch tracing on) may reach a few app operations by
 * name, for flows whose own pages are not part of the scenario. Nothing is exposed otherwise.
 */
export function exposeScenarioHook(name: `__zv${string}`, fn: (...args: never[]) => unknown): void {
  const g = globalThis as { __ZV_TRACE__?: unknown } & Record<string, unknown>
  if (Array.isArray(g.__ZV_TRACE__)) g[name] = fn
}
