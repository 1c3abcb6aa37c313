/**
 * Buying draws of the current pool: the buy buttons and their stock checks, the sign-in
 * gate, the price quote, the pay sheet with its coupon choice, the order and its payment.
 *
 * `isWaitResult` keeps a second "确定" out while an order is made and paid, and while its
 * result poll runs. Quote answers may arrive out of order: only the answer to the latest
 * request is shown. A paid order closes the sheet; no quote answer still on its way opens it.
 */
import { getApp, showLoading, hideLoading } from '@/runtime'
import type { GlobalData } from '@/app'
import { LOGIN_ROUTE } from '@/app/user'
import { getPrizeCouponData, addPrizeOrder, requestWxPayData, type PrizeBuyInfo, type PrizeOrderAnswer } from '@/api/prizeApi'
import { is_lakala_app_pay, type PayResult } from '@/common/lakala-app-pay'
import { payAnswerSettled } from '@/common/pay-procedure'
import {
  emptyQuote,
  defaultPaymentId,
  type CheckoutQuote,
  type CouponEntry,
  type CouponGroup,
  type Num,
  type OrderBase,
} from '@/common/draw-quote'
import { takeTapLatch } from '@/common/purchase/tap-latch'
import { stockRefusal } from '@/common/purchase/stock'
import { buyerSignedIn } from '@/common/purchase/buyer-gate'
import { paySheetControls } from '@/common/purchase/sheet-controls'
import { quoteBodyOf, paymentChoiceOf, quoteSheetOf, paymentChosen, agreementTicked, confirmDeduction } from '@/common/purchase/pay-sheet'
import { couponPopupOf, couponPicked, couponDropped } from '@/common/purchase/coupon-choice'
import { orderGoesOn, orderIdsOf, payBodyOf, payOnPlatform, PAYMENT_FAILED } from '@/common/purchase/pay-step'
import { defineMethods } from './page-types'
import type { PrizePool } from '@/api/prize-pool-types'

const app = () => getApp<GlobalData>().globalData

const LATCH_MS = 1000

export function purchaseData() {
  return {
    isWaitResult: false,
    buy_prize_event_clickable: true,
    buy_prize_confirm_pay_clickable: true,
    buy_info: { shake_animation: true, buy_num: 1, payment_id: 0 } as PrizeBuyInfo,
    prizes_buy_info_data: emptyQuote() as CheckoutQuote,
    /** The pool the sheet was opened for, shown while the current one reloads. */
    sheetPool: {} as PrizePool,
    is_show_pay_popup: false,
    payment_name: '',
    notice_checkbox_value: false,
    wallet_checkbox_value: false,
    left_point: 0,
    is_enable_dimension_pay: 0 as Num,
    plugins_coupon_data: null as CouponGroup[] | null,
    plugins_choice_coupon_value: '',
    order_base: null as OrderBase | null,
    plugins_use_coupon_ids: [] as Num[],
    plugins_coupon_list: [] as CouponEntry[],
    popup_plugins_coupon_status: false,
    popup_plugins_coupon_index: null as number | null,
    isBack: false,
  }
}

export const purchaseMethods = defineMethods({
  ...paySheetControls('prizes_buy_info_data'),

  buy_prize_event(value: number): void {
    if (!takeTapLatch(this, 'buy_prize_event_clickable', 'buyLatch', LATCH_MS)) return
    // The whole box is told by `haveBox` alone, the draws by `AllPrizeNum`.
    const pool = this.prizePool
    const refusal = stockRefusal(value, { left: pool.AllPrizeNum, boxAvailable: Number(pool.haveBox) !== 0 })
    if (refusal) return app().showToast(refusal)
    this.spec_confirm_event(value)
  },

  /** The sign-in gate; the sign-in page calls it back without a tap, and then nothing follows. */
  spec_confirm_event(value?: number): void {
    if (!buyerSignedIn(this, 'spec_confirm_event', LOGIN_ROUTE + '?event_callback=spec_confirm_event')) return
    if (typeof value !== 'number') return
    const listed = this.prizesData[this.params.current_idx ?? 0]
    const buy_info: PrizeBuyInfo = {
      shake_animation: true,
      prize_pool_id: listed?.id ?? this.prizePool.id,
      buy_num: value,
      payment_id: defaultPaymentId(this.prizes_buy_info_data),
    }
    this.setData({ sheetPool: this.prizePool })
    this.get_coupon_data(buy_info)
  },

  get_coupon_data(buy_info: PrizeBuyInfo): void {
    const seq = ++this.timers.quoteSeq
    const info = quoteBodyOf(buy_info, this.plugins_use_coupon_ids[0])
    this.setData({ buy_info: info })
    showLoading({ title: '加载中...' })
    void getPrizeCouponData(info).then(
      this.$timers.live((res) => {
        hideLoading()
        if (seq !== this.timers.quoteSeq || !res) return
        const quote = res.data
        if (!quote || !quote.goods_list || !quote.wallet) {
          app().showToast('服务器请求出错')
          return
        }
        this.quoteLoaded(quote)
      }),
    )
  },

  quoteLoaded(quote: CheckoutQuote): void {
    const { payment_id, payment_name } = paymentChoiceOf(quote, this.buy_info.payment_id)
    const { coupon_summary, ...sheet } = quoteSheetOf(quote)
    this.setData({
      ...(payment_id > 0 ? { buy_info: { ...this.buy_info, payment_id } } : {}),
      payment_name,
      prizes_buy_info_data: quote,
      ...sheet,
      ...(coupon_summary !== null ? { plugins_choice_coupon_value: coupon_summary } : {}),
      is_show_pay_popup: true,
    })
  },

  /** The coupon popup, always for the quote's first coupon group. */
  plugins_coupon_open_event(): void {
    const popup = couponPopupOf(this.plugins_coupon_data, 0, this.plugins_use_coupon_ids[0])
    if (popup) this.setData(popup)
  },

  /** A coupon chosen: the new quote, then the page data reloads. */
  plugins_coupon_use_event(index: number, id: Num): void {
    const picked = couponPicked(this.plugins_coupon_list, this.popup_plugins_coupon_index, index, id, this.plugins_use_coupon_ids[0])
    if (!picked) return
    this.setData(picked)
    this.get_coupon_data(this.buy_info)
    this.init()
  },

  plugins_coupon_not_use_event(): void {
    if (this.popup_plugins_coupon_index === null) return
    this.dropCouponChoice()
    this.get_coupon_data(this.buy_info)
  },

  /** No coupon: every card inactive, the choice, order lines and summary cleared, the popup closed. */
  dropCouponChoice(): void {
    this.setData({ ...couponDropped(this.plugins_coupon_list), plugins_choice_coupon_value: '' })
  },

  /**
   * On every show, after the reload: the guard is free again; back from the coupon centre
   * the sheet gets a fresh quote (and, once the coupon popup was used, one without the
   * chosen coupon); back from anywhere else it closes.
   */
  paySheetOnShow(): void {
    this.setData({ isWaitResult: false })
    if (!this.isBack) {
      this.setData({ is_show_pay_popup: false, notice_checkbox_value: false, wallet_checkbox_value: false })
      return
    }
    this.setData({ isBack: false })
    this.get_coupon_data(this.buy_info)
    if (this.popup_plugins_coupon_index !== null) {
      this.dropCouponChoice()
      this.get_coupon_data(this.buy_info)
    }
  },

  release(): void {
    this.setData({ isWaitResult: false })
  },

  confirm_pay(): void {
    // An order on its way, or its draw still polled: this tap makes no second one.
    if (this.isWaitResult || this.timers.poll) return
    this.setData({ isWaitResult: true })
    if (!takeTapLatch(this, 'buy_prize_confirm_pay_clickable', 'confirmLatch', LATCH_MS)) return this.release()
    if (!paymentChosen(this.prizes_buy_info_data, this.buy_info.payment_id)) return this.release()
    const go = () => {
      if (!agreementTicked(this.notice_checkbox_value)) return this.release()
      this.submit_prize_order(this.buy_info)
    }
    confirmDeduction(this.wallet_checkbox_value, go, () => this.release(), this.$timers)
  },

  submit_prize_order(buy_info: PrizeBuyInfo): void {
    void addPrizeOrder(buy_info).then(
      this.$timers.live((res) => {
        if (!res || !res.data) {
          app().showToast('下单失败，请稍后再试~')
          return this.release()
        }
        void this.buy_submit_callback(res.data)
      }),
    )
  },

  async buy_submit_callback(data: PrizeOrderAnswer): Promise<void> {
    if (!orderGoesOn(data)) return this.release()
    const ids = orderIdsOf(data).join(',')
    let answer: PayResult | undefined
    try {
      const r = await requestWxPayData(payBodyOf(ids, data, this.buy_info.payment_id))
      answer = r ? r[1] : undefined
    } catch {
      // the client has shown its toast
    }
    if (!this.$timers.active) return
    if (!answer || typeof answer !== 'object') return this.release()
    if (payAnswerSettled(answer)) {
      this.orderPaid()
      this.request_lottery_result({ order_id: ids })
      return
    }
    void this.wxpay_handle(answer, ids)
  },

  async wxpay_handle(data: PayResult, orderIds: string): Promise<void> {
    if (is_lakala_app_pay(data)) {
      if (!this.lotteryCashierOpen(data, orderIds)) return this.release()
      this.orderPaid()
      return
    }
    const paid = await payOnPlatform(data)
    if (!this.$timers.active) return
    if (!paid) {
      app().showToast(PAYMENT_FAILED)
      return this.release()
    }
    this.orderPaid()
    this.release()
    this.request_lottery_result({ order_id: orderIds })
  },

  /** The order went to payment for good: the sheet closes and quotes on their way are dropped. */
  orderPaid(): void {
    this.timers.quoteSeq++
    this.setData({ is_show_pay_popup: false, popup_plugins_coupon_status: false, notice_checkbox_value: false, wallet_checkbox_value: false })
  },
})
