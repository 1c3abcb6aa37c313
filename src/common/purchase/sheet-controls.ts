/**
 * The controls of a paid draw's pay sheet that the reward and 谷赏 pages share, as methods
 * each page mixes in with the name of its own quote field: the payment picker, the 次元点
 * and agreement boxes, the coupon popup's close, the page's links (the coupon centre marks
 * the way back) and the sheet's mask. Every change but the agreement asks a new quote.
 */
import { getApp } from '@/runtime'
import type { GlobalData } from '@/app'
import { eventDataset, type TapEvent } from '@/app/ui'
import { COUPON_CENTRE_ROUTE, emptyQuote, paymentList, type CheckoutQuote } from '@/common/draw-quote'
import { askPaymentIndex, withPayment, withWallet, type SheetBuyInfo } from './pay-sheet'

interface SheetHost {
  buy_info: SheetBuyInfo
  /** Number of the latest quote request; an answer to an older one is dropped. */
  timers: { quoteSeq: number }
  setData(patch: Record<string, unknown>): void
  get_coupon_data(buy_info: SheetBuyInfo): void
  payment_picker_change(index: number): void
  url_event(e: TapEvent): void
  /** The page's reload. */
  init(): void
}

export function paySheetControls<K extends string>(quoteField: K) {
  type Host = SheetHost & Record<K, CheckoutQuote>
  return {
    /** The payment picker: the methods by name; a pick asks for a new quote. */
    openPaymentPicker(this: Host): void {
      void askPaymentIndex(this[quoteField]).then((index) => {
        if (index !== null) this.payment_picker_change(index)
      })
    },

    payment_picker_change(this: Host, index: number): void {
      const p = paymentList(this[quoteField])[index]
      if (!p) return
      const buy_info = withPayment(this.buy_info, p)
      this.setData({ buy_info, payment_name: p.name ?? '' })
      this.get_coupon_data(buy_info)
    },

    wallet_checkbox_change(this: Host, checked: boolean): void {
      const buy_info = withWallet(this.buy_info, checked)
      this.setData({ buy_info, wallet_checkbox_value: checked })
      this.get_coupon_data(buy_info)
    },

    notice_checkbox_change(this: Host, checked: boolean): void {
      this.setData({ notice_checkbox_value: checked })
    },

    /** The coupon popup's close icon and mask: nothing else changes. */
    plugins_coupon_close_event(this: Host): void {
      this.setData({ popup_plugins_coupon_status: false })
    },

    /** Links of the page; the coupon centre marks the way back so the sheet re-quotes on return. */
    url_event(this: Host, e: TapEvent): void {
      const target = eventDataset(e).value ?? ''
      this.setData({ isBack: target.split('?')[0] === COUPON_CENTRE_ROUTE })
      getApp<GlobalData>().globalData.url_event(e)
    },

    /** A link reported by a component of the page: opened as a tap on it would be. */
    openLink(this: Host, url: string): void {
      this.url_event({ currentTarget: { dataset: { value: url } } })
    },

    /** The sheet's mask: the page reloads, and the sheet forgets its coupon, boxes, payment name and quote. */
    pay_popup_close(this: Host): void {
      this.timers.quoteSeq++
      this.init()
      this.setData({
        plugins_use_coupon_ids: [],
        order_base: null,
        popup_plugins_coupon_status: false,
        is_show_pay_popup: false,
        notice_checkbox_value: false,
        wallet_checkbox_value: false,
        payment_name: '',
        [quoteField]: emptyQuote(),
      })
    },
  }
}
