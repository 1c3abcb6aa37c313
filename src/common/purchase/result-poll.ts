/**
 * The wait for a paid draw's result: one tick a second until the page's `lottery_max_time`
 * has passed, at most one wait a page. The wait is not tied to the page being shown, so the
 * result page still opens over whatever is on top; its timer ends with the page.
 *
 * A tick does not wait for the previous request. Whether an answer that comes after the
 * wait has ended still counts is the page's to say: `current` tells it.
 */
import type { OwnedTimers, TimerHandle } from '@/runtime'
import { buildTarget } from '@/common/app-share'

export const RESULT_ROUTE = '/pages/lottery-tips/lottery-tips'
export const POLL_INTERVAL_MS = 1000
export const RESULT_READY = 200
export const RESULT_TIMED_OUT = '请求抽赏结果出错!'

/** A result answer's `code` says the draw is ready (number or digits). */
export const resultReady = (data: { code?: unknown } | null | undefined): boolean => Number(data?.code) === RESULT_READY

/** The result page of a ready draw: `ids`, `stock` 1, `buy_num`, then what the page adds, in that order. */
export function drawResultUrl(ids: unknown, buyNum: unknown, more: Record<string, unknown> = {}): string {
  return buildTarget(RESULT_ROUTE, { ids, stock: 1, buy_num: buyNum, ...more })
}

interface PollHost {
  $timers: OwnedTimers
  timers: { poll: TimerHandle | null }
  lottery_max_time: number
  setData(patch: { lottery_timer: number | null }): void
}

export interface ResultPoll {
  /** This wait still runs (not ended by a result, its time, or the page). */
  readonly current: boolean
  /** Ends this wait; a later one is left alone. */
  end(): void
}

interface PollSteps {
  /** Runs first on every tick, the last one too. */
  everyTick?(): void
  /** One request for the result. */
  ask(poll: ResultPoll): void
  /** The time is up: the wait has ended already. */
  timedOut(): void
}

/** Starts the wait, or null while one runs. `lottery_timer` holds its start until it ends. */
export function startResultPoll(page: PollHost, steps: PollSteps): ResultPoll | null {
  if (page.timers.poll) return null
  const start = Date.now()
  let handle: TimerHandle | null = null
  const poll: ResultPoll = {
    get current() {
      return handle !== null && page.timers.poll === handle
    },
    end() {
      if (!poll.current) return
      stopResultPoll(page)
    },
  }
  handle = page.$timers.interval(() => {
    steps.everyTick?.()
    if (Date.now() - start > page.lottery_max_time) {
      poll.end()
      steps.timedOut()
      return
    }
    steps.ask(poll)
  }, POLL_INTERVAL_MS)
  page.timers.poll = handle
  page.setData({ lottery_timer: start })
  return poll
}

/** Ends whatever wait runs; its answers still on their way are no longer `current`. */
export function stopResultPoll(page: PollHost): void {
  page.$timers.clear(page.timers.poll)
  page.timers.poll = null
  page.setData({ lottery_timer: null })
}
