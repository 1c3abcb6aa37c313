/**
 * The favourite toggle of the shop header, shared by the shop home and the shop design
 * page: the sign-in guard naming `shop_favor_event`, one request for both directions, and
 * the answer's state taken as it stands.
 */
import { defineComponent } from 'vue'
import { getApp, navigateTo, showLoading, hideLoading } from '@/runtime'
import type { GlobalData } from '@/app'
import { shopFavor, type ShopFavorInfo, type ShopRecord } from '@/api/shopApi'

const BIND_URL = '/pages/secondary-page/login/login?event_callback=shop_favor_event'

export const shopFavorMixin = defineComponent({
  data() {
    return {
      shop: null as ShopRecord | null,
      shop_favor_info: { text: '收藏', status: 0, count: 0 } as ShopFavorInfo,
    }
  },
  methods: {
    async shop_favor_event() {
      const g = getApp<GlobalData>().globalData
      const user = g.get_user_info(this, 'shop_favor_event')
      if (!user) return
      if (g.user_is_need_login(user)) {
        void navigateTo({ url: BIND_URL })
        return
      }
      if (!this.shop) return
      showLoading({ title: '处理中...' })
      const res = await shopFavor({ id: this.shop.id })
      hideLoading()
      if (!res) return
      try {
        const d = res.data
        if (!d || typeof d !== 'object') throw new Error('no favourite state')
        this.setData({ shop_favor_info: d })
        g.showToast(res.msg || '操作成功', 'success')
      } catch {
        g.showToast('服务器请求出错')
      }
    },
  },
})
