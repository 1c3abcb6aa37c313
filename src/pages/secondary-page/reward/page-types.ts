/**
 * The reward page is one option object split by concern; each module declares its data
 * and methods, and `RewardPage` is what `this` is inside any of them.
 */
import type { request } from '@/common/request'
import type { OwnedTimers, TimerHandle } from '@/runtime'
import { restartSlotTimeout } from '@/common/timer-slot'
import type { RewardPayConfirm } from './pay-confirm'
import type { poolData, poolMethods } from './pool'
import type { countdownData, countdownMethods } from './countdowns'
import type { presenceData, presenceMethods } from './presence'
import type { purchaseData, purchaseMethods } from './purchase'
import type { couponData, couponMethods } from './coupons'
import type { resultPollingData, resultPollingMethods } from './result-polling'
import type { recordsData, recordsMethods } from './records'
import type { extrasData, extrasMethods } from './tasks-share'
import type { subscribeData, subscribeMethods } from '@/common/subscribe-mixin'

export type RewardData = ReturnType<typeof poolData> &
  ReturnType<typeof countdownData> &
  ReturnType<typeof presenceData> &
  ReturnType<typeof purchaseData> &
  ReturnType<typeof couponData> &
  ReturnType<typeof resultPollingData> &
  ReturnType<typeof recordsData> &
  ReturnType<typeof extrasData> &
  ReturnType<typeof subscribeData>

type RewardMethods = typeof poolMethods &
  typeof countdownMethods &
  typeof presenceMethods &
  typeof purchaseMethods &
  typeof couponMethods &
  typeof resultPollingMethods &
  typeof recordsMethods &
  typeof extrasMethods &
  typeof subscribeMethods

interface PageBase {
  setData(record: Partial<RewardData>): void
  $request: typeof request
  $timers: OwnedTimers
  $img: Record<string, string>
  $refs: Record<string, unknown>
  $nextTick(fn?: () => void): Promise<void>
}

// An interface, not an alias: its members resolve lazily, so the modules can name it as `this`.
export interface RewardPage extends RewardData, RewardMethods, PageBase {}

/** Types a module's methods with the whole page as `this`. */
export function defineMethods<T>(methods: T & ThisType<RewardPage>): T {
  return methods
}

/**
 * The page's own timers (made through `$timers`, so they end with the page) and sequence
 * numbers: not page data, never rendered.
 */
export interface PageTimers {
  schedule: TimerHandle | null
  getSchedule: TimerHandle | null
  refresh: TimerHandle | null
  magnify: TimerHandle | null
  buyGuard: TimerHandle | null
  confirmGuard: TimerHandle | null
  offShelfBack: TimerHandle | null
  cashier: TimerHandle | null
  presence: TimerHandle | null
  /** How long a box's prizes wait for its stage prizes before they are shown without them. */
  stageWait: TimerHandle | null
  /** The pending-payment confirmation: runs on while the cashier is on top, stopped on hide. */
  check: RewardPayConfirm | null
  /** The draw-result poll: runs on while another page is on top, until unload. */
  poll: TimerHandle | null
  /** Number of the latest quote request; older answers are dropped. */
  quoteSeq: number
}

export function newTimers(): PageTimers {
  return {
    schedule: null,
    getSchedule: null,
    refresh: null,
    magnify: null,
    buyGuard: null,
    confirmGuard: null,
    offShelfBack: null,
    cashier: null,
    presence: null,
    stageWait: null,
    check: null,
    poll: null,
    quoteSeq: 0,
  }
}

/** Runs `fn` after `ms` in the page's timer slot `slot`, replacing what ran there. */
export const restartTimeout = (page: RewardPage, slot: TimeoutSlot, ms: number, fn: () => void): void => restartSlotTimeout(page, slot, ms, fn)

type TimeoutSlot = 'refresh' | 'magnify' | 'buyGuard' | 'confirmGuard' | 'offShelfBack' | 'cashier' | 'presence' | 'stageWait'

/** Stops the timer in `slot`, if one runs there. */
export function stopTimer(page: RewardPage, slot: Exclude<keyof PageTimers, 'quoteSeq' | 'check'>): void {
  page.$timers.clear(page.timers[slot])
  page.timers[slot] = null
}
