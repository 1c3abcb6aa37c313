/**
 * The pool page is one option object split by concern; each module declares its data and
 * methods, and `LotteryPage` is what `this` is inside any of them.
 */
import type { OwnedTimers, TimerHandle } from '@/runtime'
import type { poolData, poolMethods } from './pools'
import type { countdownData, countdownMethods } from './sale-countdown'
import type { purchaseData, purchaseMethods } from './purchase'
import type { drawResultData, drawResultMethods } from './draw-result'
import type { extrasData, extrasMethods } from './extras'
import { restartSlotTimeout } from '@/common/timer-slot'

export type LotteryData = ReturnType<typeof poolData> &
  ReturnType<typeof countdownData> &
  ReturnType<typeof purchaseData> &
  ReturnType<typeof drawResultData> &
  ReturnType<typeof extrasData>

type LotteryMethods = typeof poolMethods & typeof countdownMethods & typeof purchaseMethods & typeof drawResultMethods & typeof extrasMethods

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
  /** The buy buttons' and "确定"'s 1000 ms latches. */
  buyLatch: TimerHandle | null
  confirmLatch: TimerHandle | null
  /** Number of the latest quote request; older answers are dropped. */
  quoteSeq: number
  /** The draw-result poll: runs on while another page is on top, until unload. */
  poll: TimerHandle | null
  /** The free trial's latch and the restock notice's shake. */
  trialLatch: TimerHandle | null
  shake: TimerHandle | null
  /** Grows with every closing of the records popup; answers of an older opening no longer match. */
  recordsSeq: number
}

export function newTimers(): PageTimers {
  return { countdown: null, refreshStop: null, left: 0, buyLatch: null, confirmLatch: null, quoteSeq: 0, poll: null, trialLatch: null, shake: null, recordsSeq: 0 }
}

/** Runs `fn` after `ms` in the page's timer slot `slot`, replacing what ran there. */
export const restartTimeout = (page: LotteryPage, slot: 'buyLatch' | 'confirmLatch' | 'trialLatch' | 'shake', ms: number, fn: () => void): void => restartSlotTimeout(page, slot, ms, fn)
