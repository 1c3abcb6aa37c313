/**
 * The page's two countdowns: time to the sale start (pre-sale) and to the ticket-bonus
 * deadline. Each exists at most once; every start replaces the running one, and the end
 * of either reloads the page.
 */
import { defineMethods, stopTimer } from './page-types'
import { clockOf, type Clock } from '@/common/clock'

/** A ticket-bonus deadline further away than this shows no countdown. */
const DEADLINE_WINDOW_S = 172800
const TICK_MS = 1000

const emptyClock = (): Clock => ({ h: '', m: '', s: '' })

export function countdownData() {
  return {
    isScheduleTime: false,
    scheduleTime: emptyClock(),
    isGetScheduleTime: false,
    scheduleGetTime: emptyClock(),
  }
}

type CountdownKind = 'schedule' | 'getSchedule'

const SHOWN_FLAG = { schedule: 'isScheduleTime', getSchedule: 'isGetScheduleTime' } as const
const CLOCK = { schedule: 'scheduleTime', getSchedule: 'scheduleGetTime' } as const

export const countdownMethods = defineMethods({
  /** Pre-sale: from the pool's `sale_time_span`; the buy buttons wait while it runs. */
  timeCountDown(): void {
    this.startCountdown('schedule', Number(this.poolInfo?.sale_time_span), Infinity)
  },

  /** Ticket-bonus deadline (Unix seconds): shown only within its last 48 hours. */
  getTimeCountDown(deadline: unknown): void {
    this.startCountdown('getSchedule', Number(deadline) - Math.floor(Date.now() / 1000), DEADLINE_WINDOW_S)
  },

  /**
   * Replaces the countdown of `kind` with one over `seconds` (shown only when that is
   * positive and below `window`); at zero it hides and the page reloads. Nothing shows it
   * while the page is covered, and the page restarts both on every show.
   */
  startCountdown(kind: CountdownKind, seconds: number, window: number): void {
    stopTimer(this, kind)
    let left = seconds
    if (!(left > 0 && left < window)) {
      this.setData({ [SHOWN_FLAG[kind]]: false })
      return
    }
    this.setData({ [SHOWN_FLAG[kind]]: true })
    this.timers[kind] = this.$timers.interval(
      () => {
        this.setData({ [CLOCK[kind]]: clockOf(left) })
        if (left <= 0) {
          this.setData({ [SHOWN_FLAG[kind]]: false })
          stopTimer(this, kind)
          this.init()
        } else left -= 1
      },
      TICK_MS,
      { pauseWhileHidden: true },
    )
  },

  clearCountDowns(): void {
    stopTimer(this, 'schedule')
    stopTimer(this, 'getSchedule')
  },
})
