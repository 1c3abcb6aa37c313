/** What the page's controls do: back, video, photo overlay, labels, home entry and the buy buttons. */
import { getApp, getPageEntries, navigateBack, previewImage, redirectTo, switchTab } from '@/runtime'
import type { GlobalData } from '@/app'
import type { BuyButton } from '@/api/goods-types'
import { defineMethods, type GoodsBuyHandle } from './page-types'

const app = () => getApp<GlobalData>().globalData

const REALSTORE_DETAIL = '/pages/plugins/realstore/detail/detail'

export function actionData() {
  return {
    buy_event_type: 'buy',
    popup_buy_status: false,
    goods_video_is_autoplay: false,
    isHugeImageShow: false,
    hugeImageUrl: '',
  }
}

/**
 * The page itself counts as an entry, so a length of 1 means there is nothing below it to go back
 * to.
 */
const aloneOnStack = () => getPageEntries().length <= 1

export const actionMethods = defineMethods({
  /** Alone on the stack the page leads to the store it came from, or to the first tab. */
  top_nav_left_back_event() {
    if (!aloneOnStack()) {
      void navigateBack({ delta: 1 })
      return
    }
    // Both parts are needed: with is_opt_back=1 and realstore_id=12 the page leads to the store
    // detail with id=12, while a missing or empty store id falls through to the first tab.
    // String() lets the number 1 and the text "1" match alike.
    const store = this.params.realstore_id
    if (String(this.params.is_opt_back ?? '') === '1' && store !== undefined && store !== '') {
      void redirectTo({ url: REALSTORE_DETAIL + '?id=' + encodeURIComponent(String(store)) })
      return
    }
    void switchTab({ url: app().data.tabbar_pages[0] })
  },

  goods_error_event() {
    if (aloneOnStack()) void switchTab({ url: app().data.tabbar_pages[0] })
    else void navigateBack({ delta: 1 })
  },

  goods_video_play_event() {
    this.setData({ goods_video_is_autoplay: true })
  },

  goods_video_close_event() {
    this.setData({ goods_video_is_autoplay: false })
  },

  openPreviewImage(url: string) {
    this.setData({ isHugeImageShow: true, hugeImageUrl: url })
  },

  closePreviewImage() {
    this.setData({ isHugeImageShow: false, hugeImageUrl: '' })
  },

  label_event(url: string) {
    // Without label data the optional chain gives undefined, Number makes it NaN, and the tap does
    // nothing.
    if (Number(this.plugins_label_data?.base?.is_user_goods_label_url) === 1) app().url_open(url)
  },

  goods_detail_images_view_event(url: string) {
    if (url) previewImage({ urls: [url], current: url })
  },

  shop_event() {
    app().url_open(this.nav_home_button_info.value ?? '')
  },

  open_goods_buy_popup() {
    // The type is written into the same params object that init() sends as the detail query, so
    // later loads carry it too.
    this.params.buy_event_type = this.buy_event_type
    ;(this.$refs.goodsBuy as GoodsBuyHandle | undefined)?.init(this.goods, this.params)
  },

  nav_buy_submit_event(button: BuyButton) {
    if (!app().is_single_page_check()) return
    // A button without a type counts as "buy", and a missing value becomes an empty string for the
    // cases below.
    const type = button.type || 'buy'
    const value = button.value || ''
    switch (type) {
      case 'show':
        app().call_tel(value || this.common_app_customer_service_tel)
        break
      case 'buy':
        // Must come before the popup call, which copies this field into params.
        this.setData({ buy_event_type: 'buy' })
        this.open_goods_buy_popup()
        break
      case 'url':
        if (!value) app().showToast('url事件为空')
        else app().url_open(value)
        break
      case 'plugins-realstore':
        // Opens a link only when there is exactly one store; with none or several this case does
        // nothing.
        if (this.plugins_realstore_data.length === 1) app().url_open(this.plugins_realstore_data[0].url ?? '')
        break
      // Listed so that these two types end silently instead of reaching the default toast.
      case 'plugins-batchbuy-button-buy':
      case 'plugins-batchbuy-button-cart':
        break
      default:
        app().showToast('事件未处理')
    }
  },

  /** The sign-in page calls this on the page below it once the user is back. */
  spec_confirm_event() {
    void (this.$refs.goodsBuy as GoodsBuyHandle | undefined)?.spec_confirm_event()
  },
})
