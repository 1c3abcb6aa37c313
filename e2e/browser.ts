/** Scenario helpers: a phone-sized page in a fresh browser profile, and the preview's switches. */
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { findChromium } from './chromium'

declare module 'vitest' {
  export interface ProvidedContext {
    demoPassword: string
  }
}

let browser: Browser | null = null
let base = ''

/** The file's own preview server (preview-server.ts starts it before the file runs). */
export function baseUrl(): string {
  if (!base) throw new Error('no preview server: the scenario config starts one for each file')
  return base
}

export function useBaseUrl(url: string): void {
  base = url
}

export async function launch(): Promise<Browser> {
  if (browser) return browser
  const executablePath = findChromium()
  if (!executablePath) throw new Error('no Chromium found')
  browser = await chromium.launch({
    executablePath,
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
  return browser
}

export async function closeBrowser(): Promise<void> {
  await browser?.close()
  browser = null
}

export interface PhonePage {
  context: BrowserContext
  page: Page
  /** Hook calls the runtime traced: "route:hook". */
  hooks(): Promise<string[]>
}

/** A fresh profile with a phone viewport (390×844 at device scale 1 unless asked); the runtime's hook trace is switched on. */
export async function phone(o: { scale?: number; viewport?: { width: number; height: number } } = {}): Promise<PhonePage> {
  const b = await launch()
  const context = await b.newContext({ viewport: o.viewport ?? { width: 390, height: 844 }, deviceScaleFactor: o.scale ?? 1, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  await context.addInitScript(() => {
    ;(window as unknown as { __ZV_TRACE__: string[] }).__ZV_TRACE__ = []
  })
  const page = await context.newPage()
  return {
    context,
    page,
    hooks: () => page.evaluate(() => [...(window as unknown as { __ZV_TRACE__: string[] }).__ZV_TRACE__]),
  }
}

export async function previewSwitch(path: string, body: unknown = {}): Promise<void> {
  const res = await fetch(baseUrl() + '/__preview/' + path, { method: 'POST', body: JSON.stringify(body), headers: { 'content-type': 'application/json' } })
  if (!res.ok) throw new Error(`preview switch ${path} answered ${res.status}`)
}

/** A view of the preview backend's state (see server/http/admin.ts). */
export async function previewState<T>(what: string, query = ''): Promise<T> {
  const res = await fetch(`${baseUrl()}/__preview/state?what=${encodeURIComponent(what)}${query ? '&' + query : ''}`)
  const body = (await res.json()) as { code: number; data: T }
  return body.data
}
