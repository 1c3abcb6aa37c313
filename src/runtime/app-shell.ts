/** The running app: its shell object (global data and hooks), launch and return from the background. */
import { topEntry } from './page-stack'

export interface LaunchOptions {
  path: string
  query: Record<string, string>
  scene?: number
}

export interface AppShell<G = unknown> {
  globalData: G
  onLaunch?(options: LaunchOptions): void
  onShow?(options: LaunchOptions): void
  onHide?(): void
}

let shell: AppShell | null = null
let stopVisibility: (() => void) | null = null

export function getApp<G = unknown>(): AppShell<G> {
  if (!shell) throw new Error('the app has not started')
  return shell as AppShell<G>
}

function currentShowOptions(): LaunchOptions {
  const top = topEntry()
  return { path: top?.route ?? '', query: { ...(top?.query ?? {}) } }
}

/** Fires the show hook again, as when the app comes back from the background. */
export function appShow(options: LaunchOptions = currentShowOptions()): void {
  shell?.onShow?.(options)
}

export function appHide(): void {
  shell?.onHide?.()
}

/** Installs the shell, then runs its launch and show hooks with the launch options. */
export function startApp(next: AppShell, options: LaunchOptions): void {
  shell = next
  next.onLaunch?.(options)
  next.onShow?.(options)
  if (typeof document !== 'undefined' && !stopVisibility) {
    const onVisibility = () => (document.visibilityState === 'hidden' ? appHide() : appShow())
    document.addEventListener('visibilitychange', onVisibility)
    stopVisibility = () => document.removeEventListener('visibilitychange', onVisibility)
  }
}
