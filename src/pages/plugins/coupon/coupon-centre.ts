/**
 * What the coupon centre and a shop's coupon centre share: the load on every show and
 * pull-down, the currency sign, and collecting a coupon behind the sign-in guard. A
 * collect remembers its row, so the sign-in page's call-back collects the same one.
 */
import { defineComponent } from 'vue'
import { getApp, hideLoading, navigateTo, showLoading, stopPullDownRefresh } from '@/runtime'
import type { GlobalData } from '@/app'
import type { TapEvent } from '@/app/ui'
import type { Envelope } from '@/common/request'
import { couponReceive, type CouponCentreAnswer, type CouponCentreBase, type CouponOffer } from '@/api/couponApi'

const app = () => getApp<GlobalData>().globalData

const LOGIN_BIND_URL = '/pages/secondary-page/login/login?event_callback=coupon_receive_event'
const LOAD_ERROR = '服务器请求出错'

export type OfferRow = CouponOffer & { isOpen?: boolean }

export const couponCentreMixin = defineComponent({
  data() {
    return {
      data_list: [] as OfferRow[],
      data_base: null as CouponCentreBase | null,
      currency_symbol: app().data.currency_symbol,
      temp_coupon_receive_index: null as number | null,
      temp_coupon_receive_value: null as number | string | null,
      data_list_loding_status: 1,
      data_list_loding_msg: '',
      data_bottom_line_status: false,
      /** Set while a collect is on its way: a second tap sends nothing. */
      coupon_receive_disabled: false,
    }
  },
  onShow() {
    void this.get_data_list()
    app().is_config(this, 'init_config')
  },
  onPullDownRefresh() {
    void this.get_data_list()
  },
  methods: {
    /** Each page asks its own list. */
    centre_request(): Promise<Envelope<CouponCentreAnswer> | null> {
      return Promise.resolve(null)
    },
    /** Each page's own part of an answer (titles, the shop). */
    centre_answer(data: CouponCentreAnswer): void {
      void data
    },
    init_config(): void {
      this.setData({ currency_symbol: String(app().get_config('currency_symbol', app().data.currency_symbol)) })
    },
    async get_data_list(): Promise<void> {
      showLoading({ title: '加载中...' })
      if (!this.data_list.length) this.setData({ data_list_loding_status: 1 })
      const res = await this.centre_request()
      hideLoading()
      stopPullDownRefresh()
      if (!res) return
      const data = res.data
      if (!data) {
        this.setData({ data_list_loding_status: 2, data_list_loding_msg: LOAD_ERROR, data_bottom_line_status: false })
        app().showToast(LOAD_ERROR)
        return
      }
      const rows = Array.isArray(data.data) ? data.data : []
      this.setData({ data_base: data.base ?? null, data_list: rows, data_list_loding_status: rows.length ? 3 : 0, data_list_loding_msg: '', data_bottom_line_status: rows.length > 0 })
      this.centre_answer(data)
    },
    /** A tap on a row's action block, or the sign-in page calling back (no arguments): the remembered row. */
    async coupon_receive_event(index?: number, value?: number | string): Promise<void> {
      if (typeof index === 'number' && value !== undefined) this.setData({ temp_coupon_receive_index: index, temp_coupon_receive_value: value })
      const g = app()
      const user = g.get_user_info(this, 'coupon_receive_event')
      if (!user) return
      if (g.user_is_need_login(user)) {
        void navigateTo({ url: LOGIN_BIND_URL })
        return
      }
      const id = this.temp_coupon_receive_value
      if (id === null || this.coupon_receive_disabled) return
      // A reload since the tap may have moved the row: the coupon id decides.
      let at = this.temp_coupon_receive_index ?? -1
      if (String(this.data_list[at]?.id) !== String(id)) at = this.data_list.findIndex((r) => String(r.id) === String(id))
      const row = this.data_list[at]
      if (!row || Number(row.is_operable) === 0) return
      this.setData({ coupon_receive_disabled: true })
      showLoading({ title: '处理中...' })
      const res = await couponReceive({ coupon_id: id })
      hideLoading()
      this.setData({ coupon_receive_disabled: false })
      if (!res) return
      g.showToast(res.msg, 'success')
      const base = this.data_base
      if (base && Number(base.is_repeat_receive) !== 1) {
        this.setData({ data_list: this.data_list.map((r, i) => (i === at ? { ...r, is_operable: 0, is_operable_name: '已领取' } : r)) })
      }
    },
    url_event(e: TapEvent): void {
      app().url_event(e)
    },
  },
})
