/**
 * Buying draws of the current pool: the buy buttons and their stock checks, the sign-in
 * gate, the price quote, the pay sheet with its coupon choice, the order and its payment.
 *
 * `isWaitResult` keeps a second "确定" out while an order is made and paid, and while its
 * result poll runs. Quote answers may arrive out of order: only the answer to the latest
 * request is shown. A paid order closes the sheet; no quote answer still on its way opens it.
 */
import { getApp, showLoading, hideLoading, showModal, showActionSheet, navigateTo, requestPayment } from '@/runtime'
import type { GlobalData } from '@/app'
import { LOGIN_ROUTE } from '@/app/user'
import { eventDataset, type TapEvent } from '@/app/ui'
import { getPrizeCouponData, addPrizeOrder, requestWxPayData, type PrizeBuyInfo, type PrizeOrderAnswer } from '@/api/prizeApi'
import { is_lakala_app_pay, type PayResult } from '@/common/lakala-app-pay'
import { platformPaymentOf } from '@/common/pay-procedure'
import {
  COUPON_CENTRE_ROUTE,
  emptyQuote,
  paymentList,
  defaultPaymentId,
  selectedPaymentId,
  paymentNameOf,
  leftPointOf,
  couponGroupsOf,
  couponSummaryOf,
  couponPopupList,
  type CheckoutQuote,
  type CouponEntry,
  type CouponGroup,
  type Num,
  type OrderBase,
} from '@/common/draw-quote'
import { defineMethods, restartTimeout } from './page-types'
import type { PrizePool } from '@/api/prize-pool-types'

const app = () => getApp<GlobalData>().globalData

const LATCH_MS = 1000
const TOO_FAST = '太快啦，请稍后再试~'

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
  buy_prize_event(value: number): void {
    if (!this.buy_prize_event_clickable) {
      app().showToast(TOO_FAST)
      return
    }
    this.setData({ buy_prize_event_clickable: false })
    restartTimeout(this, 'buyLatch', LATCH_MS, () => this.setData({ buy_prize_event_clickable: true }))
    const pool = this.prizePool
    if (value === -1 && Number(pool.haveBox) === 0) return app().showToast('库存不足,无法端盒~')
    if ((value === 1 || value === 3) && Number(pool.AllPrizeNum) < value) return app().showToast('库存不足,无法购买~')
    this.spec_confirm_event(value)
  },

  /** The sign-in gate; the sign-in page calls it back without a tap, and then nothing follows. */
  spec_confirm_event(value?: number): void {
    const user = app().get_user_info(this, 'spec_confirm_event')
    if (!user) return
    if (app().user_is_need_login(user)) {
      void navigateTo({ url: LOGIN_ROUTE + '?event_callback=spec_confirm_event' })
      return
    }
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
    const info: PrizeBuyInfo = { ...buy_info }
    const chosen = this.plugins_use_coupon_ids[0]
    if (chosen !== undefined && chosen !== '') info.coupon_id = chosen
    else delete info.coupon_id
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
    const id = selectedPaymentId(quote, this.buy_info.payment_id)
    const groups = couponGroupsOf(quote)
    const summary = couponSummaryOf(groups)
    this.setData({
      ...(id > 0 ? { buy_info: { ...this.buy_info, payment_id: id } } : {}),
      payment_name: paymentNameOf(quote, id),
      prizes_buy_info_data: quote,
      plugins_coupon_data: groups,
      order_base: quote.goods_list?.order_base ?? null,
      is_enable_dimension_pay: quote.is_enable_dimension_pay ?? 0,
      left_point: leftPointOf(quote),
      ...(summary !== null ? { plugins_choice_coupon_value: summary } : {}),
      is_show_pay_popup: true,
    })
  },

  /** The payment picker: the methods by name; a pick asks for a new quote. */
  openPaymentPicker(): void {
    const list = paymentList(this.prizes_buy_info_data)
    if (!list.length) return
    void showActionSheet({ itemList: list.map((p) => p.name ?? '') }).then((index) => {
      if (index !== null) this.payment_picker_change(index)
    })
  },

  payment_picker_change(index: number): void {
    const p = paymentList(this.prizes_buy_info_data)[index]
    if (!p) return
    const buy_info = { ...this.buy_info, payment_id: p.id }
    this.setData({ buy_info, payment_name: p.name ?? '' })
    this.get_coupon_data(buy_info)
  },

  wallet_checkbox_change(checked: boolean): void {
    const buy_info = { ...this.buy_info, use_wallet: checked ? 1 : 0 }
    this.setData({ buy_info, wallet_checkbox_value: checked })
    this.get_coupon_data(buy_info)
  },

  notice_checkbox_change(checked: boolean): void {
    this.setData({ notice_checkbox_value: checked })
  },

  /** The coupon popup, always for the quote's first coupon group. */
  plugins_coupon_open_event(): void {
    const list = this.plugins_coupon_data?.[0]?.coupon_data?.coupon_list
    if (!list?.length) return
    this.setData({ plugins_coupon_list: couponPopupList(list, this.plugins_use_coupon_ids[0]), popup_plugins_coupon_index: 0, popup_plugins_coupon_status: true })
  },

  /** A coupon chosen: the new quote, then the page data reloads. */
  plugins_coupon_use_event(index: number, id: Num): void {
    if (this.popup_plugins_coupon_index === null) return
    const chosen = this.plugins_use_coupon_ids[0]
    if (chosen !== undefined && String(chosen) === String(id)) return
    this.setData({
      plugins_coupon_list: this.plugins_coupon_list.map((c, i) => ({ ...c, is_active: i === index ? 1 : 0 })),
      plugins_use_coupon_ids: [id],
      popup_plugins_coupon_status: false,
    })
    this.get_coupon_data(this.buy_info)
    this.init()
  },

  plugins_coupon_not_use_event(): void {
    if (this.popup_plugins_coupon_index === null) return
    this.dropCouponChoice()
    this.get_coupon_data(this.buy_info)
  },

  plugins_coupon_close_event(): void {
    this.setData({ popup_plugins_coupon_status: false })
  },

  /** No coupon: every card inactive, the choice, order lines and summary cleared, the popup closed. */
  dropCouponChoice(): void {
    this.setData({
      plugins_coupon_list: this.plugins_coupon_list.map((c) => ({ ...c, is_active: 0 })),
      plugins_use_coupon_ids: [],
      order_base: null,
      plugins_choice_coupon_value: '',
      popup_plugins_coupon_status: false,
    })
  },

  /** Links of the page; the coupon centre marks the way back so the sheet re-quotes on return. */
  url_event(e: TapEvent): void {
    const target = eventDataset(e).value ?? ''
    this.setData({ isBack: target.split('?')[0] === COUPON_CENTRE_ROUTE })
    app().url_event(e)
  },

  /** A link reported by a component of the page: opened as a tap on it would be. */
  openLink(url: string): void {
    this.url_event({ currentTarget: { dataset: { value: url } } })
  },

  pay_popup_close(): void {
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
      prizes_buy_info_data: emptyQuote(),
    })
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
    if (!this.buy_prize_confirm_pay_clickable) {
      app().showToast(TOO_FAST)
      return this.release()
    }
    this.setData({ buy_prize_confirm_pay_clickable: false })
    restartTimeout(this, 'confirmLatch', LATCH_MS, () => this.setData({ buy_prize_confirm_pay_clickable: true }))
    if (paymentList(this.prizes_buy_info_data).length && !(Number(this.buy_info.payment_id) > 0)) {
      app().showToast('请选择支付方式')
      return this.release()
    }
    const go = () => {
      if (!this.notice_checkbox_value) {
        app().showToast('请勾选用户购买协议哦~')
        return this.release()
      }
      this.submit_prize_order(this.buy_info)
    }
    if (!this.wallet_checkbox_value) return go()
    void showModal({ title: '', content: '确认使用次元点抵扣吗？' }).then(
      this.$timers.live((r) => {
        if (r.confirm) go()
        else this.release()
      }),
    )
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
    if (Number(data.order_status) !== 1) {
      app().showToast('订单状态异常，请稍后再试~')
      return this.release()
    }
    const ids = (Array.isArray(data.order_ids) ? data.order_ids : []).join(',')
    let answer: PayResult | undefined
    try {
      const r = await requestWxPayData({ ids, payment_id: data.payment_id || this.buy_info.payment_id })
      answer = r ? r[1] : undefined
    } catch {
      // the client has shown its toast
    }
    if (!this.$timers.active) return
    if (!answer || typeof answer !== 'object') return this.release()
    if (Number(answer.is_success) === 1) {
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
    const outcome = await requestPayment(platformPaymentOf(data))
    if (!this.$timers.active) return
    if (!outcome.ok) {
      app().showToast('支付失败！')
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
