/**
 * Named one-shot timers of a page (a latch, an animation end, a guard): each slot holds at
 * most one pending timeout, and starting it again replaces the one waiting there.
 */
import { getApp, type OwnedTimers, type TimerHandle } from '@/runtime'
import type { GlobalData } from '@/app'

interface SlotHost<S extends string> {
  $timers: OwnedTimers
  timers: Record<S, TimerHandle | null>
}

/** Runs `fn` after `ms` in the page's timer slot `slot`, replacing what ran there. */
export function restartSlotTimeout<S extends string>(page: SlotHost<S>, slot: S, ms: number, fn: () => void): void {
  page.$timers.clear(page.timers[slot])
  page.timers[slot] = page.$timers.timeout(() => {
    page.timers[slot] = null
    fn()
  }, ms)
}

const REFRESH_LATCH_MS = 1000

interface RefreshHost extends SlotHost<'refresh'> {
  refresh_time: number
  setData(patch: Record<string, unknown>): void
  init(): void
}

/** A reload by hand, at most one a second; a tap inside that second only says so. */
export function latchedRefresh(page: RefreshHost): void {
  if (page.refresh_time !== 0) {
    getApp<GlobalData>().globalData.showToast('刷新过于频繁，请稍后再试~')
    return
  }
  page.setData({ refresh_time: 1 })
  restartSlotTimeout(page, 'refresh', REFRESH_LATCH_MS, () => page.setData({ refresh_time: 0 }))
  page.init()
}
