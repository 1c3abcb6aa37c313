/**
 * The sale countdown: seconds to the pool's sale start, ticking once a second. While it
 * runs the panel shows and the buy row takes no taps; at zero the page reloads. One runs
 * at a time; it stops on hide and unload, and every show starts it again through `init`.
 */
import { getCurrentTime } from '@/common/utils'
import { defineMethods } from './page-types'
import type { Clock } from './lottery-types'

const TICK_MS = 1000

export function countdownData() {
  return {
    isGetScheduleTime: false,
    scheduleGetTime: { h: '', m: '', s: '' } as Clock,
  }
}

export const countdownMethods = defineMethods({
  getTimeCountDown(): void {
    this.stopCountdown()
    const left = Number(this.prizePool?.sale_start_time_stamp) - Math.floor(Date.now() / 1000)
    if (!(left > 0)) {
      this.setData({ isGetScheduleTime: false })
      return
    }
    this.timers.left = left
    this.setData({ isGetScheduleTime: true })
    this.timers.countdown = this.$timers.interval(() => {
      const now = this.timers.left
      this.setData({ scheduleGetTime: getCurrentTime(now) })
      if (now <= 0) {
        this.setData({ isGetScheduleTime: false })
        this.stopCountdown()
        this.init()
      } else this.timers.left = now - 1
    }, TICK_MS)
  },

  stopCountdown(): void {
    this.$timers.clear(this.timers.countdown)
    this.timers.countdown = null
  },
})
