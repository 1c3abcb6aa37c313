/**
 * The ticket pool page is one option object split by concern; each module declares its
 * data and methods, and `TicketPoolPage` is what `this` is inside any of them.
 */
import type { OwnedTimers, TimerHandle } from '@/runtime'
import { restartSlotTimeout } from '@/common/timer-slot'
import type { poolData, poolMethods } from './pool'
import type { boxData, boxMethods } from './box'
import type { extrasData, extrasMethods } from './extras'
import type { purchaseData, purchaseMethods } from './purchase'
import type { resultPollData, resultPollMethods } from './result-poll'
import type { recordsData, recordsMethods } from './records'
import type { moreTicketsData, moreTicketsMethods } from './more-tickets'

export type TicketPoolData = ReturnType<typeof poolData> &
  ReturnType<typeof boxData> &
  ReturnType<typeof extrasData> &
  ReturnType<typeof purchaseData> &
  ReturnType<typeof resultPollData> &
  ReturnType<typeof recordsData> &
  ReturnType<typeof moreTicketsData>

type TicketPoolMethods = typeof poolMethods &
  typeof boxMethods &
  typeof extrasMethods &
  typeof purchaseMethods &
  typeof resultPollMethods &
  typeof recordsMethods &
  typeof moreTicketsMethods

interface PageBase {
  setData(record: Partial<TicketPoolData>): void
  $timers: OwnedTimers
  $img: Record<string, string>
}

// An interface, not an alias: its members resolve lazily, so the modules can name it as `this`.
export interface TicketPoolPage extends TicketPoolData, TicketPoolMethods, PageBase {}

/** Types a module's methods with the whole page as `this`. */
export function defineMethods<T>(methods: T & ThisType<TicketPoolPage>): T {
  return methods
}

/** Timers and sequence numbers of the page: not page data, never rendered. */
export interface PageTimers {
  refresh: TimerHandle | null
  magnify: TimerHandle | null
  buyGuard: TimerHandle | null
  confirmGuard: TimerHandle | null
  /** The result wait. */
  poll: TimerHandle | null
  /** Grows with every box request; an answer whose number is no longer the latest is dropped. */
  boxSeq: number
  /** Grows when the records popup is reset: answers asked before are dropped. */
  recordsSeq: number
}

type TimerSlot = 'refresh' | 'magnify' | 'buyGuard' | 'confirmGuard'

export const newTimers = (): PageTimers => ({ refresh: null, magnify: null, buyGuard: null, confirmGuard: null, poll: null, boxSeq: 0, recordsSeq: 0 })

/** Runs `fn` after `ms` in the page's timer slot `slot`, replacing what ran there. */
export const restartTimeout = (page: TicketPoolPage, slot: TimerSlot, ms: number, fn: () => void): void => restartSlotTimeout(page, slot, ms, fn)
