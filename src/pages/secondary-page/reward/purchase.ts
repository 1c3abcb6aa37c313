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
import { getApp, showLoading, hideLoading, stopPullDownRefresh } from '@/runtime'
import type { GlobalData } from '@/app'
import { getCouponData, addRewardOrder, payRewardOrder, type OrderAddAnswer } from '@/api/rewardApi'
import { LOGIN_ROUTE } from '@/app/user'
import { toast } from '@/common/utils'
import { defineMethods, restartTimeout } from './page-types'
import { ticketOdds } from './prize-layout'
import { is_lakala_app_pay, type PayResult } from '@/common/lakala-app-pay'
import { payAnswerSettled } from '@/common/pay-procedure'
import type { CheckoutQuote, DrawButton, PaymentItem } from './reward-types'
import type { BuyInfo } from '@/api/reward-types'
import { emptyQuote, paymentList, defaultPaymentId, selectedPaymentId, paymentNameOf, paymentIndexOf } from '@/common/draw-quote'
import { takeTapLatch, tooFast } from '@/common/purchase/tap-latch'
import { stockRefusal } from '@/common/purchase/stock'
import { buyerSignedIn } from '@/common/purchase/buyer-gate'
import { paySheetControls } from '@/common/purchase/sheet-controls'
import { quoteBodyOf, quoteSheetOf, paymentChosen, agreementTicked, confirmDeduction } from '@/common/purchase/pay-sheet'
import { orderGoesOn, orderIdsOf, payBodyOf, payOnPlatform, PAYMENT_FAILED } from '@/common/purchase/pay-step'

/**
 * Passed on from the shared draw-quote module, so code that imports paymentList from here gets the
 * same function that get_payment_list calls.
 */
export { paymentList }

const app = () => getApp<GlobalData>().globalData

const BUY_GUARD_MS = 3000
const CONFIRM_GUARD_MS = 1000
/**
 * Highest custom count, inclusive: enterFreeDraw takes 999 and refuses 1000.
 */
const FREE_DRAW_MAX = 999
export const WHOLE_BOX_MAX = 1000
const CASHIER_DELAY_MS = 300

/**
 * The count 0 of the last entry is not bought: handleDrawButtonTap catches that id before it reads
 * count. The other three counts go straight to buy_reward_event.
 */
const BUY_BUTTONS: DrawButton[] = [
  { id: 'btn_reward_once', count: 1, image: 'reward/draw-one-new-1.png', label: '抽一发' },
  { id: 'btn_prize_ntimes', count: 3, image: 'reward/draw-three-new-1.png', label: '抽三发' },
  { id: 'btn_prize_five_times', count: 5, image: 'reward/draw-five-new-1.png', label: '抽五发' },
  { id: 'btn_prize_ten_times', count: 0, image: 'reward/free-draw-btn-bg.png', label: '自定义抽数' },
]

/**
 * Each call builds a new buy_info, while buy_btn is the one BUY_BUTTONS array shared by all calls,
 * so it must not be changed in place. freeDraw is the accepted custom count and setfreeDraw the
 * text still being edited; the two meet only when the box opens or enterFreeDraw accepts.
 */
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

/**
 * The road through these methods is buy_reward_event, confirm_event, get_coupon_data, quoteLoaded
 * (which opens the sheet), confirm_pay, submit_prize_order, buy_submit_callback and, when money is
 * still due, wxpay_handle. The shared sheet controls are spread first, so a method of the same
 * name below would replace the shared one.
 */
export const purchaseMethods = defineMethods({
  ...paySheetControls('reward_buy_info_data'),

  handleDrawButtonTap(btn: DrawButton): void {
    // The custom button only opens the count box, filled with the last accepted count; the
    // purchase then starts from enterFreeDraw.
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

  // Refills the text in both directions, so digits typed and then abandoned are gone when the box
  // is opened again.
  changeFreeDraw(): void {
    this.setData({ setfreeDraw: String(this.freeDraw), isFreeDraw: !this.isFreeDraw })
  },

  cancelFreeDraw(): void {
    this.setData({ isFreeDraw: false })
  },

  // Steps the text, not the accepted count. Empty or non-numeric text reads as 0 and gets the
  // minimum message; "2" becomes "1", and "1" is refused.
  preFreeDrawNum(): void {
    const v = parseInt(this.setfreeDraw, 10) || 0
    if (v <= 1) toast('自定义抽数最小不能低于1')
    else this.setData({ setfreeDraw: String(v - 1) })
  },

  // Empty text counts as 0 and becomes "1"; "998" becomes "999", and "999" is refused.
  addFreeDrawNum(): void {
    const v = parseInt(this.setfreeDraw, 10) || 0
    if (v >= FREE_DRAW_MAX) toast('自定义抽数最多不能超过999')
    else this.setData({ setfreeDraw: String(v + 1) })
  },

  // Unlike the two step buttons, this keeps NaN apart from 0, so empty text gets its own message.
  // parseInt drops what follows the leading digits: "3.7" buys 3. A refusal returns before
  // setData, so the box stays open with the text as typed.
  enterFreeDraw(): void {
    const v = parseInt(this.setfreeDraw, 10)
    if (Number.isNaN(v)) return toast('请输入数字')
    if (v > FREE_DRAW_MAX) return toast('自定义抽数最多不能超过999')
    if (v < 1) return toast('自定义抽数最小不能低于1')
    this.setData({ freeDraw: v, isFreeDraw: false })
    // The session's field holds the bonus data, and the page's method of the same name turns it
    // into the odds text. The test keeps the old text when the box has no bonus, where the method
    // would give an empty string.
    if (this.currentSession.draw_ticket_reward_join) this.setData({ freeDrawProbability: this.draw_ticket_reward_join(v) })
    this.buy_reward_event(v)
  },

  /** Ticket-bonus odds of a draw count, when the box has a ticket bonus. */
  draw_ticket_reward_join(count: number): string {
    const bonus = this.currentSession.draw_ticket_reward_join
    return bonus ? ticketOdds(count, bonus) : ''
  },

  // The latch is taken before the stock check, so a refused count uses up the tap as well.
  buy_reward_event(count: number): void {
    if (!takeTapLatch(this, 'buy_reward_event_clickable', 'buyGuard', BUY_GUARD_MS)) return
    const left = this.currentSession.inventory
    // Number() lets the inventory be a numeric string. An undefined inventory becomes NaN, and NaN
    // > 0 is false, so the box then counts as not available.
    const refusal = stockRefusal(count, { left, boxAvailable: Number(left) > 0, boxMax: WHOLE_BOX_MAX })
    if (refusal) return app().showToast(refusal)
    this.confirm_event(count)
  },

  /** The sign-in gate; the sign-in page may call it back without a count. */
  confirm_event(count?: number): void {
    // A typeof test rather than a fallback on falsy values: whatever is not a number means "take
    // the waiting count". After a signed-out tap on five draws, the callback without a count reads
    // 5 here.
    const buyNum = typeof count === 'number' ? count : this.pendingDrawCount
    // Must be stored before the gate below can return, or the callback after sign-in would find
    // the count of an earlier draw or the initial 1.
    this.setData({ pendingDrawCount: buyNum })
    if (!buyerSignedIn(this, 'confirm_event', LOGIN_ROUTE + '?event_callback=init')) return
    const buy_info: BuyInfo = {
      reward_session_id: this.currentSession.id,
      buy_num: buyNum,
      payment_id: this.get_default_payment_id(this.reward_buy_info_data) || 0,
      use_first_draw_discount: this.isFirstDraw,
    }
    // A new draw starts a new sheet. Left true from the last order, the flag would make
    // get_coupon_data return without asking for a quote.
    this.setData({ orderPaid: false })
    this.get_coupon_data(buy_info)
  },

  get_coupon_data(buy_info: BuyInfo): void {
    if (this.orderPaid) return
    // Each request keeps its own number. With requests 4 and 5 both out, a late answer to 4 finds
    // 5 in the counter and is dropped, so an older price can't replace a newer one.
    const seq = ++this.timers.quoteSeq
    showLoading({ title: '加载中...' })
    const info = quoteBodyOf(buy_info, this.plugins_use_coupon_ids[0])
    // The old quote goes before the new one is asked for, so its prices don't stand in the
    // meantime. The body sent is kept as buy_info because confirm_pay later orders from it, which
    // ties the order to the count and coupon that were quoted.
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

  // The payment id is settled first, so the sheet opens with a method and its name already in
  // place.
  quoteLoaded(quote: CheckoutQuote): void {
    this.set_buy_info_default_payment(quote)
    // coupon_summary is taken out because the page keeps it as a one-item list under another name.
    // When it is null, that list is left as it stood.
    const { coupon_summary, ...sheet } = quoteSheetOf(quote)
    this.setData({
      reward_buy_info_data: quote,
      ...sheet,
      wallet: quote.wallet ?? null,
      ...(coupon_summary !== null ? { plugins_choice_coupon_value: [coupon_summary] } : {}),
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

  // An id of 0 means the quote yields no usable method; buy_info then keeps its old id, while the
  // name is still looked up for 0. The spread keeps the count, session and coupon already in
  // buy_info.
  set_buy_info_default_payment(quote: CheckoutQuote): void {
    const id = this.get_selected_payment_id(quote)
    this.setData({
      ...(id > 0 ? { buy_info: { ...this.buy_info, payment_id: id } } : {}),
      payment_name: this.get_payment_name(quote, id),
    })
  },

  confirm_pay(): void {
    // The sheet's order is paid: this sheet makes no second one.
    if (this.orderPaid) return
    // The latch alone would not do, because an order can outlast its 1000 ms: a second tap after
    // 1500 ms would pass the latch but is stopped here.
    if (this.confirm_pay_flag) return tooFast()
    if (!takeTapLatch(this, 'buy_prize_event_clickable', 'confirmGuard', CONFIRM_GUARD_MS)) return
    if (!paymentChosen(this.reward_buy_info_data, this.buy_info.payment_id)) return
    // Raised before confirmDeduction gets its two callbacks, so the flag also covers any wait in
    // there. Every exit without an order has to lower it again, or later taps would end in
    // tooFast.
    this.setData({ confirm_pay_flag: true })
    const go = () => {
      // Read when go runs, not when the button was tapped, so the box's state at that moment
      // counts.
      if (!agreementTicked(this.notice_checkbox_value)) return this.setData({ confirm_pay_flag: false })
      this.submit_prize_order(this.buy_info)
    }
    confirmDeduction(this.wallet_checkbox_value, go, () => this.setData({ confirm_pay_flag: false }))
  },

  submit_prize_order(buy_info: BuyInfo): void {
    void addRewardOrder(buy_info).then((res) => {
      // No answer at all only frees the button, without a message from here and with the coupon
      // choice kept; an answer with a bad code goes through the catch below.
      if (!res) {
        this.setData({ confirm_pay_flag: false })
        return
      }
      try {
        if (res.code !== 0 || !res.data) throw new Error('order answer')
        // Not awaited, but it runs up to its first await at once, so the pay body is built before
        // the coupon choice is dropped. A failing pay request lands in that method's own catch,
        // not in this one.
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
    if (!orderGoesOn(data)) return this.setData({ confirm_pay_flag: false })
    try {
      const orderIds = orderIdsOf(data)
      if (!orderIds.length) throw new Error('order ids')
      // One purchase can come back as several orders: ids 7 and 8 become "7,8", and that same
      // string is paid for and later polled for results.
      const ids = orderIds.join(',')
      const res = await payRewardOrder(payBodyOf(ids, data, this.buy_info.payment_id))
      if (!res) {
        this.setData({ confirm_pay_flag: false })
        return
      }
      if (res.code !== 0 || !res.data) throw new Error('pay answer')
      // A settled answer leaves nothing to pay, so the result poll starts directly.
      // confirm_pay_flag stays up on this road and comes down when the poll ends.
      if (payAnswerSettled(res.data)) {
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
      // The pending record has to exist before the user leaves for the cashier, since the check on
      // return works from it. If it can't be saved, the cashier is not opened.
      if (!this.lakala_reward_pay_save_pending(data, orderIds)) {
        this.setData({ confirm_pay_flag: false })
        return
      }
      // At this point the cashier has not reported anything; the order has only been handed over,
      // which is enough to keep this sheet from making another.
      this.markOrderPaid()
      // The fallback keeps a missing address from turning into the text "undefined" in String().
      const url = String((data.data as { counter_url?: unknown } | undefined)?.counter_url ?? '')
      showLoading({ title: '正在跳转支付...', mask: true })
      restartTimeout(this, 'cashier', CASHIER_DELAY_MS, () => {
        app().open_web_view(url)
        hideLoading()
      })
      return
    }
    if (await payOnPlatform(data)) {
      this.markOrderPaid()
      this.request_lottery_result(orderIds)
      return
    }
    this.setData({ confirm_pay_flag: false })
    app().showToast(PAYMENT_FAILED)
  },

  /** The order went to payment for good: close the sheet and drop quotes still on their way. */
  markOrderPaid(): void {
    // Moves the counter past every request still out, so their answers fail the comparison in
    // get_coupon_data.
    this.timers.quoteSeq++
    this.setData({ orderPaid: true, is_show_pay_popup: false, popup_plugins_coupon_status: false })
  },

  /** On every show: back from the coupon centre the sheet gets fresh coupons; otherwise it closes. */
  paySheetOnShow(): void {
    if (this.isBack) {
      this.setData({ isBack: false })
      // The request body takes the coupon id while this call runs, so the id is already in it when
      // dropCouponChoice follows.
      this.get_coupon_data(this.buy_info)
      this.dropCouponChoice(true)
      return
    }
    // Both ticks are cleared along with the sheet, so the agreement has to be accepted again after
    // the page was away.
    this.setData({ is_show_pay_popup: false, notice_checkbox_value: false, wallet_checkbox_value: false })
  },
})
