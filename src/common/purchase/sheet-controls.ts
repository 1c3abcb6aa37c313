/**
 * The controls of a paid draw's pay sheet that the reward and 谷赏 pages share, as methods
 * each page mixes in with the name of its own quote field: the payment picker, the 次元点
 * and agreement boxes, and the sheet's mask. Every change but the agreement asks a new quote.
 */
import { emptyQuote, paymentList, type CheckoutQuote, type Num } from '@/common/draw-quote'
import { askPaymentIndex, withPayment, withWallet } from './pay-sheet'

interface SheetBuyInfo {
  payment_id: Num
  coupon_id?: Num
  use_wallet?: number
}

interface SheetHost {
  buy_info: SheetBuyInfo
  /** Number of the latest quote request; an answer to an older one is dropped. */
  timers: { quoteSeq: number }
  setData(patch: Record<string, unknown>): void
  get_coupon_data(buy_info: SheetBuyInfo): void
  payment_picker_change(index: number): void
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
