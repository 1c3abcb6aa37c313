/** Loading the goods: the configuration values, the detail request on every show and pull-down. */
import { getApp, hideLoading, showLoading, stopPullDownRefresh } from '@/runtime'
import type { GlobalData } from '@/app'
import { goodsDetail } from '@/api/goodsApi'
import type { BuyButton, Goods, GoodsDetailAnswer, LabelData, NavHomeButton } from '@/api/goods-types'
import { defineMethods } from './page-types'

const app = () => getApp<GlobalData>().globalData

/** The label block is taken only with its settings and at least one label. */
function validLabels(v: LabelData | null | undefined): LabelData | null {
  return v && v.base && Array.isArray(v.data) && v.data.length > 0 ? v : null
}

/**
 * Keeps an unset value apart from a real 0: Number('') would give 0, which reads like a chosen
 * setting, so missing and empty values become null instead.
 */
const configNumber = (path: string): number | null => {
  const v = app().get_config<unknown>(path)
  return v === null || v === undefined || v === '' ? null : Number(v)
}

export function loadData() {
  return {
    params: {} as Record<string, unknown>,
    goods: null as Goods | null,
    load_status: 0,
    data_list_loding_status: 1,
    data_list_loding_msg: '',
    goods_photo: [] as Array<{ images: string }>,
    goods_content_app: [] as NonNullable<Goods['content_app']>,
    goods_spec_base_price: '' as string | number,
    goods_spec_base_original_price: 0 as string | number,
    buy_button: null as { data?: BuyButton[]; error?: string } | null,
    plugins_label_data: null as LabelData | null,
    plugins_realstore_data: [] as Array<{ url?: string }>,
    nav_home_button_info: { text: '首页', icon: app().get_static_url('common') + 'home-icon.png', value: app().data.tabbar_pages[0] } as NavHomeButton,
    // Until the configuration is in, the app content without the photos.
    currency_symbol: '￥',
    common_app_is_use_mobile_detail: 1 as number | null,
    common_is_goods_detail_show_photo: 0 as number | null,
    common_app_customer_service_tel: '',
    /** Requests sent so far: only the first shows the loading indicator. */
    detail_request_count: 0,
  }
}

export const loadMethods = defineMethods({
  init_config(status?: boolean) {
    // Without a truthy status nothing is read yet; the page and this method's name go to
    // is_config, and the values are copied only in a call that passes the status.
    if (!status) {
      app().is_config(this, 'init_config')
      return
    }
    this.setData({
      currency_symbol: String(app().get_config('currency_symbol', '￥')),
      common_app_is_use_mobile_detail: configNumber('config.common_app_is_use_mobile_detail'),
      common_is_goods_detail_show_photo: configNumber('config.common_is_goods_detail_show_photo'),
      common_app_customer_service_tel: String(app().get_config('config.common_app_customer_service_tel', '') ?? ''),
    })
  },

  init() {
    // Taken before the counter is raised and kept for the callback, so that the load which showed
    // the indicator is also the one that hides it.
    const first = this.detail_request_count === 0
    this.setData({ detail_request_count: this.detail_request_count + 1, data_list_loding_status: 1 })
    if (first) showLoading({ title: '加载中...' })
    void goodsDetail(this.params).then(
      this.$timers.live((res) => {
        // Runs before the outcome is looked at, so a failed load ends the pull-down as well.
        stopPullDownRefresh()
        if (first) hideLoading()
        // Only the status and message change here. The goods and load_status stay, so a page that
        // was filled earlier keeps its content.
        if (!res) {
          this.setData({ data_list_loding_status: 0, data_list_loding_msg: '请求失败' })
          return
        }
        // Catches the error detail_answer_handle throws for a malformed answer, which gets status
        // 2 and a toast, unlike the empty answer above with status 0.
        try {
          this.detail_answer_handle(res.data)
        } catch {
          this.setData({ data_list_loding_status: 2, data_list_loding_msg: '服务器请求出错' })
          app().showToast('服务器请求出错')
        }
      }),
    )
  },

  /** The first good answer fills the page; later ones only say the load went well. */
  detail_answer_handle(data: GoodsDetailAnswer) {
    const goods = data.goods
    // An empty photo list passes; only a missing or non-array one is refused. The check stands
    // before any setData, so a bad answer leaves the page data untouched.
    if (!goods || !Array.isArray(goods.photo)) throw new Error('goods answer without goods or photos')
    // load_status leaves 0 only here, so after a failed first load the next good answer still
    // fills the page. Once it is 1, a price changed from 10.00 to 99.00 does not reach the screen.
    if (this.load_status === 0) {
      this.setData({
        goods,
        goods_photo: goods.photo,
        goods_content_app: Array.isArray(goods.content_app) ? goods.content_app : [],
        buy_button: data.buy_button ?? null,
        goods_spec_base_price: goods.price ?? '',
        goods_spec_base_original_price: goods.original_price || 0,
        plugins_label_data: validLabels(data.plugins_label_data),
        plugins_realstore_data: Array.isArray(data.plugins_realstore_data) ? data.plugins_realstore_data : [],
        load_status: 1,
        data_list_loding_status: 3,
        ...(data.nav_home_button_info ? { nav_home_button_info: data.nav_home_button_info } : {}),
      })
    } else {
      this.setData({ data_list_loding_status: 3 })
    }
    // Reached after first and later loads alike, and placed after setData because the popup is
    // given this.goods, which is null until the first fill. The stock comes from the fresh answer:
    // "5" opens the popup, while "0", a missing value or text without a leading number counts as 0
    // and does not.
    if (this.popup_buy_status && (parseInt(String(goods.inventory ?? 0), 10) || 0) > 0) this.open_goods_buy_popup()
  },
})
