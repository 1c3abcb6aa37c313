/**
 * The pull-down indicator of the home tabs' scroll views: shown when a refresh starts and
 * put away half a second later, whether or not the loads have answered by then.
 */
import { defineComponent } from 'vue'
import type { TimerHandle } from '@/runtime/timers'

const REFRESH_SHOWN_MS = 500

export const refresherMixin = defineComponent({
  data() {
    return {
      refresherTriggered: false,
      refreshTimer: null as TimerHandle | null,
    }
  },
  methods: {
    showRefresher() {
      this.setData({ refresherTriggered: true })
      this.$timers.clear(this.refreshTimer)
      this.refreshTimer = this.$timers.timeout(() => {
        this.refreshTimer = null
        this.setData({ refresherTriggered: false })
      }, REFRESH_SHOWN_MS)
    },
  },
})
