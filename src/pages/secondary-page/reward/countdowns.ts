/**
 * The page's two countdowns: time to the sale start (pre-sale) and to the ticket-bonus
 * deadline. Each exists at most once; every start replaces the running one, and the end
 * of either reloads the page.
 */
import { defineMethods } from './page-types'
import { clockOf, type Clock } from './prize-layout'

/** A ticket-bonus deadline further away than this shows no countdown. */
export const DEADLINE_WINDOW_S = 172800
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

export const countdownMethods = defineMethods({
  /** Pre-sale: from the pool's `sale_time_span`; the buy buttons wait while it runs. */
  timeCountDown(): void {
    this.stopScheduleCountDown()
    let left = Number(this.poolInfo?.sale_time_span)
    if (!(left > 0)) {
      this.setData({ isScheduleTime: false })
      return
    }
    this.setData({ isScheduleTime: true })
    this.timers.schedule = setInterval(() => {
      this.setData({ scheduleTime: clockOf(left) })
      if (left <= 0) {
        this.setData({ isScheduleTime: false })
        this.stopScheduleCountDown()
        this.init()
      } else left -= 1
    }, TICK_MS)
  },

  /** Ticket-bonus deadline (Unix seconds): shown only within its last 48 hours. */
  getTimeCountDown(deadline: unknown): void {
    this.stopGetScheduleCountDown()
    let left = Number(deadline) - Math.floor(Date.now() / 1000)
    if (!(left > 0 && left < DEADLINE_WINDOW_S)) {
      this.setData({ isGetScheduleTime: false })
      return
    }
    this.setData({ isGetScheduleTime: true })
    this.timers.getSchedule = setInterval(() => {
      this.setData({ scheduleGetTime: clockOf(left) })
      if (left <= 0) {
        this.setData({ isGetScheduleTime: false })
        this.stopGetScheduleCountDown()
        this.init()
      } else left -= 1
    }, TICK_MS)
  },

  stopScheduleCountDown(): void {
    if (this.timers.schedule) clearInterval(this.timers.schedule)
    this.timers.schedule = null
  },

  stopGetScheduleCountDown(): void {
    if (this.timers.getSchedule) clearInterval(this.timers.getSchedule)
    this.timers.getSchedule = null
  },

  clearCountDowns(): void {
    this.stopScheduleCountDown()
    this.stopGetScheduleCountDown()
  },
})
