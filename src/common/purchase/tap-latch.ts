/**
 * The tap latches of the draw pages' buy buttons and "确定": an accepted tap shuts its
 * latch for a fixed time, whatever the checks after it decide; a tap on a shut latch only
 * says so. The reopening timer is the page's own, in the slot named for the latch.
 */
import { getApp, type OwnedTimers, type TimerHandle } from '@/runtime'
import type { GlobalData } from '@/app'
import { restartSlotTimeout } from '@/common/timer-slot'

export const TOO_FAST = '太快啦，请稍后再试~'

interface LatchHost<F extends string, S extends string> {
  $timers: OwnedTimers
  timers: Record<S, TimerHandle | null>
  setData(patch: Partial<Record<F, boolean>>): void
}

/** The "too fast" toast of every draw page. */
export function tooFast(): void {
  getApp<GlobalData>().globalData.showToast(TOO_FAST)
}

/**
 * True when the tap is accepted: the page's `field` goes false and back to true after `ms`
 * (timer slot `slot`). False, after the toast, while the latch is shut.
 */
export function takeTapLatch<F extends string, S extends string>(page: LatchHost<F, S> & Record<F, boolean>, field: F, slot: S, ms: number): boolean {
  if (!page[field]) {
    tooFast()
    return false
  }
  page.setData({ [field]: false } as Partial<Record<F, boolean>>)
  restartSlotTimeout(page, slot, ms, () => page.setData({ [field]: true } as Partial<Record<F, boolean>>))
  return true
}
