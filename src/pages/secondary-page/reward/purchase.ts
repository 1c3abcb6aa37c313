/**
 * Buying draws: the draw buttons and their guards, the custom count, the sign-in gate, the
 * price quote, the payment choice, the 次元点 and agreement boxes, the order, the pay
 * request and the three payment outcomes.
 *
 * One tap sequence makes at most one order: the draw button is shut for 3000 ms, "确定"
 * for 1000 ms, and `confirm_pay_flag` spans the whole order. Quote answers may arrive out
 * of order; only the answer to the latest request is shown. Once an order is paid the
 * sheet closes and no quote answer opens it again for another payment.
 */
import { getApp, showLoading, hideLoading, stopPullDownRefresh, showModal, showActionSheet, navigateTo, requestPayment } from '@/runtime'
import type { GlobalData } from '@/app'
import { getCouponData, addRewardOrder, payRewardOrder, type OrderAddAnswer } from '@/api/rewardApi'
import { LOGIN_ROUTE } from '@/app/user'
import { toast } from '@/common/utils'
import { defineMethods, restartTimeout } from './page-types'
import { ticketOdds } from './prize-layout'
import { is_lakala_app_pay, type PayResult } from '@/common/lakala-app-pay'
import { platformPaymentOf } from '@/common/pay-procedure'
import type { BuyInfo, CheckoutQuote, DrawButton, PaymentItem } from './reward-types'
import {
  emptyQuote,
  paymentList,
  defaultPaymentId,
  selectedPaymentId,
  paymentNameOf,
  paymentIndexOf,
  leftPointOf,
  couponGroupsOf,
  couponSummaryOf,
} from '@/common/draw-quote'

export { paymentList }

const app = () => getApp<GlobalData>().globalData

const BUY_GUARD_MS = 3000
const CONFIRM_GUARD_MS = 1000
const FREE_DRAW_MAX = 999
export const WHOLE_BOX_MAX = 1000
const CASHIER_DELAY_MS = 300
const TOO_FAST = '太快啦，请稍后再试~'

const BUY_BUTTONS: DrawButton[] = [
  { id: 'btn_reward_once', count: 1, image: 'reward/draw-one-new-1.png', label: '抽一发' },
  { id: 'btn_prize_ntimes', count: 3, image: 'reward/draw-three-new-1.png', label: '抽三发' },
  { id: 'btn_prize_five_times', count: 5, image: 'reward/draw-five-new-1.png', label: '抽五发' },
  { id: 'btn_prize_ten_times', count: 0, image: 'reward/free-draw-btn-bg.png', label: '自定义抽数' },
]

export function purchaseData() {
  return {
    buy_btn: BUY_BUTTONS,
    buy_reward_event_clickable: true,
    buy_prize_event_clickable: true,
    confirm_pay_flag: false,
    freeDraw: 10,
    setfreeDraw: '',
    isFreeDraw: false,
    freeDrawProbability: '100%',
    isShowFirstDraw: 0 as 0 | 1,
    isFirstDraw: 0 as 0 | 1,
    buy_info: { buy_num: 1, payment_id: 0, use_first_draw_discount: 0 } as BuyInfo,
    reward_buy_info_data: emptyQuote(),
    plugins_coupon_data: null as CheckoutQuote['plugins_coupon_data'],
    order_base: null as NonNullable<CheckoutQuote['goods_list']>['order_base'],
    wallet: null as CheckoutQuote['wallet'],
    is_enable_dimension_pay: 0 as number | string,
    left_point: 0,
    payment_name: '',
    is_show_pay_popup: false,
    wallet_checkbox_value: false,
    notice_checkbox_value: false,
    is_subscribe_show: false,
    isBack: false,
    /** The count of the draw waiting behind the sign-in gate. */
    pendingDrawCount: 1,
    /** The order of this sheet is paid: nothing may reopen the sheet for it. */
    orderPaid: false,
  }
}

export const purchaseMethods = defineMethods({
  handleDrawButtonTap(btn: DrawButton): void {
    if (btn.id === 'btn_prize_ten_times') {
      this.setData({ setfreeDraw: String(this.freeDraw), isFreeDraw: true })
      return
    }
    this.buy_reward_event(btn.count)
  },

  /** The draw buttons before the sale: the sale-reminder popup, on and off. */
  buy_reward_event_clickable_false(): void {
    this.setData({ is_subscribe_show: !this.is_subscribe_show })
  },

  changeFreeDraw(): void {
    this.setData({ setfreeDraw: String(this.freeDraw), isFreeDraw: !this.isFreeDraw })
  },

  cancelFreeDraw(): void {
    this.setData({ isFreeDraw: false })
  },

  preFreeDrawNum(): void {
    const v = parseInt(this.setfreeDraw, 10) || 0
    if (v <= 1) toast('自定义抽数最小不能低于1')
    else this.setData({ setfreeDraw: String(v - 1) })
  },

  addFreeDrawNum(): void {
    const v = parseInt(this.setfreeDraw, 10) || 0
    if (v >= FREE_DRAW_MAX) toast('自定义抽数最多不能超过999')
    else this.setData({ setfreeDraw: String(v + 1) })
  },

  enterFreeDraw(): void {
    const v = parseInt(this.setfreeDraw, 10)
    if (Number.isNaN(v)) return toast('请输入数字')
    if (v > FREE_DRAW_MAX) return toast('自定义抽数最多不能超过999')
    if (v < 1) return toast('自定义抽数最小不能低于1')
    this.setData({ freeDraw: v, isFreeDraw: false })
    if (this.currentSession.draw_ticket_reward_join) this.setData({ freeDrawProbability: this.draw_ticket_reward_join(v) })
    this.buy_reward_event(v)
  },

  /** Ticket-bonus odds of a draw count, when the box has a ticket bonus. */
  draw_ticket_reward_join(count: number): string {
    const bonus = this.currentSession.draw_ticket_reward_join
    return bonus ? ticketOdds(count, bonus) : ''
  },

  buy_reward_event(count: number): void {
    if (!this.buy_reward_event_clickable) {
      app().showToast(TOO_FAST)
      return
    }
    this.setData({ buy_reward_event_clickable: false })
    restartTimeout(this, 'buyGuard', BUY_GUARD_MS, () => this.setData({ buy_reward_event_clickable: true }))
    const left = Number(this.currentSession.inventory)
    if (count === -1 && !(left > 0)) return app().showToast('库存不足,无法端盒~')
    if (left < count) return app().showToast('库存不足,无法购买~')
    if (count === -1 && left > WHOLE_BOX_MAX) return app().showToast('剩余库存大于1000个时，无法抱盒~')
    this.confirm_event(count)
  },

  /** The sign-in gate; the sign-in page may call it back without a count. */
  confirm_event(count?: number): void {
    const buyNum = typeof count === 'number' ? count : this.pendingDrawCount
    this.setData({ pendingDrawCount: buyNum })
    const user = app().get_user_info(this, 'confirm_event')
    if (!user) return
    if (app().user_is_need_login(user)) {
      void navigateTo({ url: LOGIN_ROUTE + '?event_callback=init' })
      return
    }
    const buy_info: BuyInfo = {
      reward_session_id: this.currentSession.id,
      buy_num: buyNum,
      payment_id: this.get_default_payment_id(this.reward_buy_info_data) || 0,
      use_first_draw_discount: this.isFirstDraw,
    }
    this.setData({ orderPaid: false })
    this.get_coupon_data(buy_info)
  },

  get_coupon_data(buy_info: BuyInfo): void {
    if (this.orderPaid) return
    const seq = ++this.timers.quoteSeq
    showLoading({ title: '加载中...' })
    const info: BuyInfo = { ...buy_info }
    const chosen = this.plugins_use_coupon_ids[0]
    if (chosen !== undefined && chosen !== null && chosen !== '') info.coupon_id = chosen
    else delete info.coupon_id
    this.setData({ reward_buy_info_data: emptyQuote(), plugins_coupon_data: null, order_base: null, wallet: null, buy_info: info })
    void getCouponData(info).then((res) => {
      hideLoading()
      if (seq !== this.timers.quoteSeq) return
      if (!res || res.code !== 0 || !res.data) {
        stopPullDownRefresh()
        app().showToast('服务器请求出错')
        return
      }
      this.quoteLoaded(res.data)
    })
  },

  quoteLoaded(quote: CheckoutQuote): void {
    this.set_buy_info_default_payment(quote)
    const groups = couponGroupsOf(quote)
    const summary = couponSummaryOf(groups)
    this.setData({
      reward_buy_info_data: quote,
      plugins_coupon_data: groups,
      order_base: quote.goods_list?.order_base ?? null,
      wallet: quote.wallet ?? null,
      is_enable_dimension_pay: quote.is_enable_dimension_pay ?? 0,
      left_point: leftPointOf(quote),
      ...(summary !== null ? { plugins_choice_coupon_value: [summary] } : {}),
      is_show_pay_popup: true,
    })
  },

  get_payment_list(quote: CheckoutQuote | null | undefined): PaymentItem[] {
    return paymentList(quote)
  },

  get_default_payment_id(quote: CheckoutQuote | null | undefined): number {
    return defaultPaymentId(quote)
  },

  get_selected_payment_id(quote: CheckoutQuote): number {
    return selectedPaymentId(quote, this.buy_info.payment_id)
  },

  get_payment_name(quote: CheckoutQuote, id: number): string {
    return paymentNameOf(quote, id)
  },

  get_payment_index(quote: CheckoutQuote): number {
    return paymentIndexOf(quote, this.buy_info.payment_id)
  },

  set_buy_info_default_payment(quote: CheckoutQuote): void {
    const id = this.get_selected_payment_id(quote)
    this.setData({
      ...(id > 0 ? { buy_info: { ...this.buy_info, payment_id: id } } : {}),
      payment_name: this.get_payment_name(quote, id),
    })
  },

  /** The payment selector: the methods by name; the pick asks for a new quote. */
  openPaymentPicker(): void {
    const list = this.get_payment_list(this.reward_buy_info_data)
    if (!list.length) return
    void showActionSheet({ itemList: list.map((p) => p.name ?? '') }).then((index) => {
      if (index !== null) this.payment_picker_change(index)
    })
  },

  payment_picker_change(index: number): void {
    const p = this.get_payment_list(this.reward_buy_info_data)[index]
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

  confirm_pay(): void {
    // The sheet's order is paid: this sheet makes no second one.
    if (this.orderPaid) return
    if (this.confirm_pay_flag) return app().showToast(TOO_FAST)
    if (!this.buy_prize_event_clickable) return app().showToast(TOO_FAST)
    this.setData({ buy_prize_event_clickable: false })
    restartTimeout(this, 'confirmGuard', CONFIRM_GUARD_MS, () => this.setData({ buy_prize_event_clickable: true }))
    if (this.get_payment_list(this.reward_buy_info_data).length && !(Number(this.buy_info.payment_id) > 0)) return app().showToast('请选择支付方式')
    this.setData({ confirm_pay_flag: true })
    const go = () => {
      if (!this.notice_checkbox_value) {
        this.setData({ confirm_pay_flag: false })
        app().showToast('请勾选用户购买协议哦~')
        return
      }
      this.submit_prize_order(this.buy_info)
    }
    if (!this.wallet_checkbox_value) return go()
    void showModal({ title: '', content: '确认使用次元点抵扣吗？' }).then((r) => {
      if (!r.confirm) {
        this.setData({ confirm_pay_flag: false })
        return
      }
      go()
    })
  },

  submit_prize_order(buy_info: BuyInfo): void {
    void addRewardOrder(buy_info).then((res) => {
      if (!res) {
        this.setData({ confirm_pay_flag: false })
        return
      }
      try {
        if (res.code !== 0 || !res.data) throw new Error('order answer')
        void this.buy_submit_callback(res.data)
        this.dropCouponChoice(true)
      } catch {
        this.setData({ confirm_pay_flag: false })
        app().showToast('下单失败，请稍后再试~')
        this.dropCouponChoice(true)
      }
    })
  },

  async buy_submit_callback(data: OrderAddAnswer): Promise<void> {
    if (Number(data.order_status) !== 1) {
      this.setData({ confirm_pay_flag: false })
      app().showToast('订单状态异常，请稍后再试~')
      return
    }
    try {
      if (!Array.isArray(data.order_ids) || !data.order_ids.length) throw new Error('order ids')
      const ids = data.order_ids.join(',')
      const res = await payRewardOrder({ ids, payment_id: data.payment_id || this.buy_info.payment_id })
      if (!res) {
        this.setData({ confirm_pay_flag: false })
        return
      }
      if (res.code !== 0 || !res.data) throw new Error('pay answer')
      if (Number(res.data.is_success) === 1) {
        this.markOrderPaid()
        this.request_lottery_result(ids)
      } else void this.wxpay_handle(res.data, ids)
      this.dropCouponChoice(true)
    } catch {
      this.setData({ confirm_pay_flag: false })
      app().showToast('请求支付失败,请稍后再试~')
      this.dropCouponChoice(true)
    }
  },

  async wxpay_handle(data: PayResult, orderIds: string): Promise<void> {
    if (is_lakala_app_pay(data)) {
      if (!this.lakala_reward_pay_save_pending(data, orderIds)) {
        this.setData({ confirm_pay_flag: false })
        return
      }
      this.markOrderPaid()
      const url = String((data.data as { counter_url?: unknown } | undefined)?.counter_url ?? '')
      showLoading({ title: '正在跳转支付...', mask: true })
      restartTimeout(this, 'cashier', CASHIER_DELAY_MS, () => {
        app().open_web_view(url)
        hideLoading()
      })
      return
    }
    const outcome = await requestPayment(platformPaymentOf(data))
    if (outcome.ok) {
      this.markOrderPaid()
      this.request_lottery_result(orderIds)
      return
    }
    this.setData({ confirm_pay_flag: false })
    app().showToast('支付失败！')
  },

  /** The order went to payment for good: close the sheet and drop quotes still on their way. */
  markOrderPaid(): void {
    this.timers.quoteSeq++
    this.setData({ orderPaid: true, is_show_pay_popup: false, popup_plugins_coupon_status: false })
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
      reward_buy_info_data: emptyQuote(),
    })
  },

  /** On every show: back from the coupon centre the sheet gets fresh coupons; otherwise it closes. */
  paySheetOnShow(): void {
    if (this.isBack) {
      this.setData({ isBack: false })
      this.get_coupon_data(this.buy_info)
      this.dropCouponChoice(true)
      return
    }
    this.setData({ is_show_pay_popup: false, notice_checkbox_value: false, wallet_checkbox_value: false })
  },
})
