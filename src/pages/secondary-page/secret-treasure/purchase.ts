/**
 * Drawing with tickets: the four draw buttons, the sign-in gate, the pay sheet with its
 * agreement, the confirmation and the order. One ticket pays one draw; the server decides
 * whether the user holds enough.
 *
 * One tap sequence makes at most one order: the draw buttons and "确定" each take one tap
 * a second, and a draw in progress (from the confirmation until its order fails, its
 * result opens or its wait times out) refuses "确定" altogether.
 */
import { getApp, showModal } from '@/runtime'
import type { GlobalData } from '@/app'
import { LOGIN_ROUTE } from '@/app/user'
import { addOrder } from '@/api/ticketPoolApi'
import { takeTapLatch, tooFast } from '@/common/purchase/tap-latch'
import { stockRefusal } from '@/common/purchase/stock'
import { buyerSignedIn } from '@/common/purchase/buyer-gate'
import { agreementTicked } from '@/common/purchase/pay-sheet'
import { defineMethods } from './page-types'
import type { TicketBuyInfo } from '@/api/ticket-pool-types'

const app = () => getApp<GlobalData>().globalData

const GUARD_MS = 1000
export const AGREEMENT_VALUE = 'notice_check'

export interface DrawButton {
  count: string
  image: string
  label: string
}

const DRAW_BUTTONS: readonly DrawButton[] = [
  { count: '1', image: 'reward/draw-one.png', label: '抽一发' },
  { count: '3', image: 'reward/draw-three.png', label: '抽三发' },
  { count: '5', image: 'reward/draw-five.png', label: '抽五发' },
  { count: '10', image: 'reward/draw-ten.png', label: '抽十发' },
]

export function purchaseData() {
  return {
    drawButtons: DRAW_BUTTONS,
    buy_reward_event_clickable: true,
    buy_prize_event_clickable: true,
    buy_info: { session_id: '', buy_num: '1' } as TicketBuyInfo,
    /** The count of the draw waiting behind the sign-in gate. */
    pendingDrawCount: '1',
    is_show_pay_popup: false,
    notice_checkbox_value: false,
    /** From the confirmation until the order fails, its result opens or the wait times out. */
    is_lottery_drawing: false,
  }
}

export const purchaseMethods = defineMethods({
  /** A grey draw button: the pool has ended. */
  isBtnGrayFalse(): void {
    app().showToast('当前宝藏岛已结束，请期待下次活动~')
  },

  /** A draw button: grey ones only say that the pool has ended. */
  draw_tap(count: string): void {
    if (this.isBtnGray) this.isBtnGrayFalse()
    else this.buy_reward_event(count)
  },

  buy_reward_event(count: string): void {
    if (!takeTapLatch(this, 'buy_reward_event_clickable', 'buyGuard', GUARD_MS)) return
    // A box not loaded yet has an empty stock, which refuses every count. No whole box here.
    const refusal = stockRefusal(Number(count), { left: this.currentSession.inventory, boxAvailable: false })
    if (refusal) return app().showToast(refusal)
    this.confirm_event(count)
  },

  /** Also the sign-in's call-back, which comes without the count. */
  confirm_event(asked?: string): void {
    const count = asked ?? this.pendingDrawCount
    this.setData({ pendingDrawCount: count })
    if (!buyerSignedIn(this, 'confirm_event', LOGIN_ROUTE)) return
    this.setData({ buy_info: { session_id: this.currentSession.id, buy_num: count }, is_show_pay_popup: true })
  },

  notice_checkbox_change(values: readonly string[]): void {
    this.setData({ notice_checkbox_value: values[0] === AGREEMENT_VALUE })
  },

  confirm_pay(): void {
    if (this.is_lottery_drawing) return tooFast()
    if (!takeTapLatch(this, 'buy_prize_event_clickable', 'confirmGuard', GUARD_MS)) return
    if (!agreementTicked(this.notice_checkbox_value)) return
    void showModal({ title: '温馨提示', content: '点击确认抽赏' }).then(
      this.$timers.live((r) => {
        // Two dialogs opened a second apart may both be confirmed: the first one draws.
        if (!r.confirm || this.is_lottery_drawing) return
        this.setData({ is_lottery_drawing: true })
        this.submit_prize_order(this.buy_info)
      }),
    )
  },

  submit_prize_order(buyInfo: TicketBuyInfo): void {
    void addOrder(buyInfo).then(
      this.$timers.live((res) => {
        const orderId = res?.data
        if (orderId !== undefined && orderId !== null && orderId !== '') {
          this.request_lottery_result(orderId)
          return
        }
        app().showToast('抽赏失败,请稍后再试~')
        this.init()
        this.setData({ is_show_pay_popup: false, notice_checkbox_value: false, is_lottery_drawing: false })
      }),
    )
  },

  /** The sheet's mask: the page loads again, so the box and the tickets left are current. */
  pay_popup_close(): void {
    this.init()
    this.closePaySheet()
  },

  closePaySheet(): void {
    this.setData({ is_show_pay_popup: false, notice_checkbox_value: false })
  },
})
