/**
 * Presence on the pool's page: arrival and leaving reports, and the hooks into the live
 * banner and the online-time gift, each used only when that component is on the page.
 */
import { getApp } from '@/runtime'
import type { GlobalData } from '@/app'
import { updateRewardUserStayNum } from '@/api/rewardApi'
import { defineMethods, restartTimeout } from './page-types'
import type { BannerTimer } from './presence-banner'

const app = () => getApp<GlobalData>().globalData
const GIFT_DELAY_MS = 500

interface LiveBanner {
  clearTimers?: () => void
  autoAddTestDanmu?: () => void
}

interface OnlineGift {
  getDataList?: () => void
  clearUserOnlineRuleCache?: () => void
}

export function presenceData() {
  return {
    /** The live banner's refresh timer, reported by the banner so the page can stop it even after the banner is gone. */
    setIntervalTime: null as BannerTimer | null,
  }
}

export const presenceMethods = defineMethods({
  /** 1 arrived, 0 left; fire-and-forget. */
  reportStay(type: 0 | 1): void {
    void updateRewardUserStayNum({ id: this.poolId, type })
  },

  setIntervalTimeData(handle: BannerTimer | null): void {
    this.setData({ setIntervalTime: handle })
  },

  clearIntervalTimeData(): void {
    this.setIntervalTime?.stop()
    this.setData({ setIntervalTime: null })
    ;(this.$refs.OnlineData as LiveBanner | undefined)?.clearTimers?.()
  },

  presenceShow(): void {
    if (!app().get_user_cache_info()) return
    this.reportStay(1)
    void this.$nextTick(() => {
      restartTimeout(this, 'presence', GIFT_DELAY_MS, () => {
        ;(this.$refs.onlineGift as OnlineGift | undefined)?.getDataList?.()
        void this.$nextTick(() => {
          const banner = this.$refs.OnlineData as LiveBanner | undefined
          if (!banner) return
          this.clearIntervalTimeData()
          banner.autoAddTestDanmu?.()
        })
      })
    })
  },

  presenceHide(): void {
    const signedIn = !!app().get_user_cache_info()
    if (signedIn) this.reportStay(0)
    this.clearIntervalTimeData()
    if (signedIn) void this.$nextTick(() => (this.$refs.onlineGift as OnlineGift | undefined)?.clearUserOnlineRuleCache?.())
  },
})
