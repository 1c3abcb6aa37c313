/**
 * The reward page is one option object split by concern; each module declares its data
 * and methods, and `RewardPage` is what `this` is inside any of them.
 */
import type { request } from '@/common/request'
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

export type RewardMethods = typeof poolMethods &
  typeof countdownMethods &
  typeof presenceMethods &
  typeof purchaseMethods &
  typeof couponMethods &
  typeof resultPollingMethods &
  typeof recordsMethods &
  typeof extrasMethods &
  typeof subscribeMethods

export interface PageBase {
  setData(record: Partial<RewardData>): void
  $request: typeof request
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

/** Timers and sequence numbers of one page instance: not page data, never rendered. */
export interface PageTimers {
  schedule: ReturnType<typeof setInterval> | null
  getSchedule: ReturnType<typeof setInterval> | null
  refresh: ReturnType<typeof setTimeout> | null
  magnify: ReturnType<typeof setTimeout> | null
  buyGuard: ReturnType<typeof setTimeout> | null
  confirmGuard: ReturnType<typeof setTimeout> | null
  offShelfBack: ReturnType<typeof setTimeout> | null
  cashier: ReturnType<typeof setTimeout> | null
  presence: ReturnType<typeof setTimeout> | null
  /** Number of the latest quote request; older answers are dropped. */
  quoteSeq: number
}

export function newTimers(): PageTimers {
  return { schedule: null, getSchedule: null, refresh: null, magnify: null, buyGuard: null, confirmGuard: null, offShelfBack: null, cashier: null, presence: null, quoteSeq: 0 }
}
