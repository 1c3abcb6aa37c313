/**
 * The load of the two level pages (the landing page and the purchase page): the base record
 * and the levels of one answer, on load and on pull-down refresh. The purchase page reads
 * an empty answer as "no data"; the landing page shows its banner either way.
 */
import { defineComponent } from 'vue'
import { showLoading, hideLoading, stopPullDownRefresh, showToast } from '@/runtime'
import type { Envelope } from '@/common/request'
import type { VipLandingBase, VipLevel } from '@/api/membershipVipApi'

interface LevelsHost {
  levels_request(): Promise<Envelope<{ base?: VipLandingBase | null; data?: VipLevel[] | null }> | null>
  /** True on the purchase page: status 3 and the bottom line only when levels came. */
  levels_need_rows?: boolean
  levels_answer_handle?(base: VipLandingBase | null): void
}

export const levelsLoadMixin = defineComponent({
  data() {
    return {
      data_list: [] as VipLevel[],
      data_base: null as VipLandingBase | null,
      data_list_loding_status: 1,
      data_list_loding_msg: '',
      data_bottom_line_status: false,
    }
  },
  onLoad() {
    void this.get_data_list()
  },
  onPullDownRefresh() {
    void this.get_data_list()
  },
  methods: {
    async get_data_list() {
      const host = this as unknown as LevelsHost
      showLoading({ title: '加载中...' })
      if (this.data_list.length === 0) this.setData({ data_list_loding_status: 1 })
      let res: Awaited<ReturnType<LevelsHost['levels_request']>> = null
      try {
        res = await host.levels_request()
      } catch {
        res = null
      }
      hideLoading()
      stopPullDownRefresh()
      if (!res) return
      try {
        const data = res.data
        if (!data || typeof data !== 'object') throw new TypeError('levels answer without its data')
        const list = Array.isArray(data.data) ? data.data : []
        const base = data.base && typeof data.base === 'object' ? data.base : null
        const has = list.length > 0
        this.setData({
          data_base: base,
          data_list: list,
          data_list_loding_msg: '',
          data_list_loding_status: host.levels_need_rows ? (has ? 3 : 0) : 0,
          data_bottom_line_status: host.levels_need_rows ? has : true,
        })
        host.levels_answer_handle?.(base)
      } catch {
        this.setData({ data_list_loding_status: 2, data_list_loding_msg: '服务器请求出错', data_bottom_line_status: false })
        showToast({ title: '服务器请求出错', icon: 'none', duration: 3000 })
      }
    },
  },
})
