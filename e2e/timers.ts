/**
 * Counts the timers a page keeps alive: an init script wraps setTimeout and setInterval
 * so a scenario can read how many intervals run and how many timeouts are pending.
 */
import type { Page, BrowserContext } from 'playwright-core'

export interface LiveTimers {
  intervals: number
  timeouts: number
}

type TimerWindow = Window & { __zvTimers: { intervals: Set<number>; timeouts: Set<number> } }

/** Installs the counting wrappers before any script of the app runs. */
export async function countTimers(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const w = window as unknown as TimerWindow
    const live = { intervals: new Set<number>(), timeouts: new Set<number>() }
    w.__zvTimers = live
    const { setTimeout: st, clearTimeout: ct, setInterval: si, clearInterval: ci } = window
    window.setTimeout = ((fn: TimerHandler, ms?: number, ...args: unknown[]) => {
      const id: number = st(
        (...a: unknown[]) => {
          live.timeouts.delete(id)
          if (typeof fn === 'function') (fn as (...x: unknown[]) => void)(...a)
        },
        ms,
        ...args,
      )
      live.timeouts.add(id)
      return id
    }) as typeof window.setTimeout
    window.clearTimeout = ((id?: number) => {
      if (id !== undefined) live.timeouts.delete(id)
      ct(id)
    }) as typeof window.clearTimeout
    window.setInterval = ((fn: TimerHandler, ms?: number, ...args: unknown[]) => {
      const id: number = si(fn, ms, ...args)
      live.intervals.add(id)
      return id
    }) as typeof window.setInterval
    window.clearInterval = ((id?: number) => {
      if (id !== undefined) live.intervals.delete(id)
      ci(id)
    }) as typeof window.clearInterval
  })
}

export function liveTimers(page: Page): Promise<LiveTimers> {
  return page.evaluate(() => {
    const t = (window as unknown as TimerWindow).__zvTimers
    return { intervals: t.intervals.size, timeouts: t.timeouts.size }
  })
}

/**
 * Waits until no more than `max` timeouts are pending (toasts and transitions run out), as
 * `read` counts them: by default the counter `countTimers` installs.
 */
export async function settleTimeouts(page: Page, max: number, withinMs = 8000, read: (page: Page) => Promise<LiveTimers> = liveTimers): Promise<LiveTimers> {
  const until = Date.now() + withinMs
  let now = await read(page)
  while (now.timeouts > max && Date.now() < until) {
    await page.waitForTimeout(200)
    now = await read(page)
  }
  return now
}
