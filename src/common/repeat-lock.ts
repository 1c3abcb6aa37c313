/**
 * The repeat lock of actions that must not run twice in quick succession (turning spending
 * into chests, opening a chest): taken on the tap, it refuses further taps with a toast for
 * 5000 ms, whatever the request's outcome. Its timer belongs to the page, so it ends with it.
 */
import { getApp, type OwnedTimers } from '@/runtime'
import type { GlobalData } from '@/app'

export const REPEAT_LOCK_MS = 5000

interface LockHost {
  $timers: OwnedTimers
  setData(record: Record<string, unknown>): void
}

/** True when the action may run (the lock in `field` is now set); false after the refusal toast. */
export function takeRepeatLock<K extends string>(page: LockHost & Record<K, unknown>, field: K, refusal: string): boolean {
  if (Number(page[field]) === 1) {
    getApp<GlobalData>().globalData.showToast(refusal)
    return false
  }
  page.setData({ [field]: 1 })
  page.$timers.timeout(() => page.setData({ [field]: 0 }), REPEAT_LOCK_MS)
  return true
}
