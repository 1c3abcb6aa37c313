/**
 * The pool page is one option object split by concern; each module declares its data and
 * methods, and `LotteryPage` is what `this` is inside any of them.
 */
import type { OwnedTimers, TimerHandle } from '@/runtime'
import type { poolData, poolMethods } from './pools'
import type { countdownData, countdownMethods } from './sale-countdown'

export type LotteryData = ReturnType<typeof poolData> & ReturnType<typeof countdownData>

type LotteryMethods = typeof poolMethods & typeof countdownMethods

interface PageBase {
  setData(record: Partial<LotteryData>): void
  $timers: OwnedTimers
  $img: Record<string, string>
}

// An interface, not an alias: its members resolve lazily, so the modules can name it as `this`.
export interface LotteryPage extends LotteryData, LotteryMethods, PageBase {}

/** Types a module's methods with the whole page as `this`. */
export function defineMethods<T>(methods: T & ThisType<LotteryPage>): T {
  return methods
}

/** The page's own timers and sequence marks: not page data, never rendered. */
export interface PageTimers {
  countdown: TimerHandle | null
  refreshStop: TimerHandle | null
  /** The sale countdown's seconds left. */
  left: number
}

export function newTimers(): PageTimers {
  return { countdown: null, refreshStop: null, left: 0 }
}
