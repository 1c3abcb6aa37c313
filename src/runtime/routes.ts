/**
 * The route table as the runtime sees it: which routes exist, which are tab pages and
 * how each window is set. The app registers its table once at start (src/pages.ts).
 */
import type { Component } from 'vue'

export interface WindowSettings {
  navigationBarTitleText?: string
  /** "custom": the runtime draws no bar; the page draws its own header. */
  navigationStyle?: 'default' | 'custom'
  enablePullDownRefresh?: boolean
  disableScroll?: boolean
  bounce?: 'none'
  navigationBarTextStyle?: 'black' | 'white'
  /** The page draws its own back control under the bar: the bar shows its title alone. */
  ownBackControl?: boolean
  backgroundColor?: string
}

interface RouteMeta {
  isTabBar?: boolean
  /** The back key on this page leaves the app instead of going back. */
  isQuit?: boolean
}

export type PageLoader = () => Promise<{ default: Component } | Component>

export interface RouteRecord {
  /** Begins with "/pages/". */
  path: string
  meta: RouteMeta
  window: WindowSettings
  load: PageLoader
}

export interface RuntimeConfig {
  routes: RouteRecord[]
  /** Tab routes with their leading "/", in tab order. */
  tabBar: string[]
  windowDefaults: WindowSettings
  entryPagePath: string
}

let config: RuntimeConfig = { routes: [], tabBar: [], windowDefaults: {}, entryPagePath: '/pages/index/index' }
let byPath = new Map<string, RouteRecord>()

export function registerRoutes(next: RuntimeConfig): void {
  config = next
  byPath = new Map(next.routes.map((r) => [r.path, r]))
}

export function runtimeConfig(): RuntimeConfig {
  return config
}

/** Normalises "pages/x/x" and "/pages/x/x" to the table's form. */
export function routePath(route: string): string {
  return route.startsWith('/') ? route : '/' + route
}

export function findRoute(route: string): RouteRecord | undefined {
  return byPath.get(routePath(route))
}

export function isTabRoute(route: string): boolean {
  return config.tabBar.includes(routePath(route))
}

interface ParsedUrl {
  path: string
  query: Record<string, string>
}

/**
 * Splits "/pages/a/a?x=1&y=%E4%B8%AD" into the route and its decoded query, the way
 * pages receive it at load. A value that cannot be decoded is kept as written.
 */
export function parsePageUrl(url: string): ParsedUrl {
  const at = url.indexOf('?')
  const path = routePath(at < 0 ? url : url.slice(0, at))
  const query: Record<string, string> = {}
  if (at >= 0) {
    for (const part of url.slice(at + 1).split('&')) {
      if (!part) continue
      const eq = part.indexOf('=')
      const k = eq < 0 ? part : part.slice(0, eq)
      const v = eq < 0 ? '' : part.slice(eq + 1)
      query[safeDecode(k)] = safeDecode(v)
    }
  }
  return { path, query }
}

function safeDecode(s: string): string {
  try {
    return decodeURIComponent(s)
  } catch {
    return s
  }
}

export function buildPageUrl(path: string, query: Record<string, string>): string {
  const q = Object.entries(query)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&')
  return q ? `${path}?${q}` : path
}
