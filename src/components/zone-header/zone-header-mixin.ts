/**
 * Loading a special zone's header, for the zone tab of the home page and the zone page:
 * the zone, its text colour, whether its banner is a video, and the banner's height.
 * `zoneLoad` answers whether a zone came, so the owner goes on with its own requests.
 */
import { defineComponent } from 'vue'
import { getApp, getImageInfo, getWindowInfo } from '@/runtime'
import type { GlobalData } from '@/app'
import { getSpecialZoneById } from '@/api/specialZoneApi'
import { LOGIN_LOST_TEXT } from '@/common/prize-feed'
import { emptyZone, zoneOf, computedColorValue, isVideoUrl, pictureBannerHeight, VIDEO_BANNER_HEIGHT, type ShownZone } from '@/common/special-zone'

const g = () => getApp<GlobalData>().globalData

export const zoneHeaderMixin = defineComponent({
  data() {
    return {
      zone: emptyZone() as ShownZone,
      bannerHeight: 0,
      isVideo: false,
      pinned: false,
      textColor: '',
    }
  },
  methods: {
    /** Asks for the zone; a lost login is renewed and `retryMethod` of the owner runs again. */
    async zoneLoad(id: number | string | undefined, retryMethod: string): Promise<boolean> {
      const res = await getSpecialZoneById(id === undefined ? {} : { id })
      if (!this.$timers.active || !res) return false
      if (Number(res.code) === -400) {
        g().showToast(LOGIN_LOST_TEXT)
        g().is_login_check(res, this, retryMethod)
        return false
      }
      if (!res.data || typeof res.data !== 'object') return false
      const zone = zoneOf(res.data)
      this.setData({ zone, textColor: computedColorValue(zone.background_color) })
      if (!zone.banner_url) this.setData({ bannerHeight: 0, pinned: true })
      else if (isVideoUrl(zone.banner_url)) this.setData({ isVideo: true })
      if (this.bannerShown()) void this.getElementHeight()
      return true
    },
    /**
     * The screen in px. The app reads it at launch only once the privacy policy is agreed; a user
     * who agrees in this session leaves it empty until the next start, and a banner measured
     * against an empty width would fold the header to nothing. The window stands in for it then.
     */
    zoneScreen(): { width: number; height: number } {
      const d = g().data
      const win = getWindowInfo()
      return { width: Number(d.screenWidth) || win.windowWidth, height: Number(d.screenHeight) || win.windowHeight }
    },
    /** Whether the banner is on its way: its height is read from the picture, so one held back is measured once it is shown. */
    bannerShown(): boolean {
      return true
    },
    async getElementHeight() {
      if (this.isVideo) {
        this.setData({ bannerHeight: VIDEO_BANNER_HEIGHT })
        return
      }
      if (!this.zone.banner_url) return
      try {
        const info = await getImageInfo(this.zone.banner_url)
        if (!this.$timers.active) return
        this.setData({ bannerHeight: pictureBannerHeight(info, this.zoneScreen().width), pinned: false })
      } catch {
        // the size could not be read: the banner keeps its height
      }
    },
  },
})
