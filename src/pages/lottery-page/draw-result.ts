/**
 * After a draw order is paid: the cashier payment, confirmed by the shared cashier support
 * when the user comes back from the cashier page, and the wait for the draw result, which
 * ends on the result page.
 *
 * Beside the support's check, which lives in memory, the page keeps a record of the
 * payment in storage: when the app was started anew while the cashier was open, the next
 * show within 30 minutes arms the check again and runs it once.
 *
 * The result poll asks every second for 10 s through the guarded client, so a request
 * still running makes the next ticks idle; an answer on its way when the time is up still
 * opens the result page, once.
 */
import { getApp, navigateTo } from '@/runtime'
import type { GlobalData } from '@/app'
import { requestLotteryResult } from '@/api/prizeApi'
import { open as lakala_open, resume as lakala_resume, pendingOrderNo, type PayResult } from '@/common/lakala-app-pay'
import { payCheckUrl } from '@/common/pay-procedure'
import { dropPending, heldPending, pendingForgotten, pendingOf, storePending, type PendingPay } from '@/common/purchase/pending-pay'
import { RESULT_TIMED_OUT, drawResultUrl, resultReady, startResultPoll, type ResultPoll } from '@/common/purchase/result-poll'
import { defineMethods } from './page-types'

export const LOTTERY_PENDING_KEY = 'lottery_lakala_pay_pending'

const app = () => getApp<GlobalData>().globalData

/** The result page of a ready draw. */
export function lotteryResultUrl(goodsIds: unknown, buyNum: unknown): string {
  return drawResultUrl(goodsIds, buyNum)
}

export function drawResultData() {
  return {
    lottery_pay_pending: null as PendingPay | null,
    /** Set (to its start) while the result poll runs. */
    lottery_timer: null as number | null,
    lottery_max_time: 10000,
  }
}

export const drawResultMethods = defineMethods({
  /**
   * Hands a cashier answer to the cashier support, the record written first; false when
   * nothing opened (the support has said why).
   */
  lotteryCashierOpen(payData: PayResult, orderIds: string): boolean {
    const record = pendingOf(payData, { order_id: orderIds, buy_num: this.buy_info.buy_num, pool_id: this.buy_info.prize_pool_id })
    if (record) {
      storePending(LOTTERY_PENDING_KEY, record)
      this.setData({ lottery_pay_pending: record })
    }
    // Without an order number there is no record, and the support refuses with its toast.
    const opened = lakala_open(payData, record ? this.lotteryCashierCheck(record) : {})
    if (!opened) this.lotteryPayClearPending()
    return opened
  },

  /** What the check does with its outcome: paid, the result poll; otherwise the guard is free. */
  lotteryCashierCheck(record: PendingPay) {
    return {
      check_url: payCheckUrl('order'),
      success: () => {
        this.lotteryPayClearPending()
        this.release()
        if (this.$timers.active) this.request_lottery_result({ order_id: record.order_id }, record.buy_num)
      },
      // Also "稍后查看": nothing of the page's own is shown, the record is done with.
      fail: () => {
        this.lotteryPayClearPending()
        this.release()
      },
    }
  },

  lotteryPayPending(): PendingPay | null {
    return heldPending(this.lottery_pay_pending, LOTTERY_PENDING_KEY)
  },

  lotteryPayClearPending(): void {
    dropPending(LOTTERY_PENDING_KEY)
    this.setData({ lottery_pay_pending: null })
  },

  /** On every show: a payment whose check was lost with a restart is checked once now. */
  lotteryPayResumeCheck(): void {
    const record = this.lotteryPayPending()
    // Its check is still armed: it runs when the cashier page closes, or runs already.
    if (!record || pendingOrderNo() === record.order_no) return
    if (pendingForgotten(record)) {
      this.lotteryPayClearPending()
      return
    }
    this.setData({ lottery_pay_pending: record })
    lakala_resume(record.order_no, this.lotteryCashierCheck(record))
  },

  /** Waits for the draw of paid orders, then opens the result page once. */
  request_lottery_result(body: { order_id: string }, buyNum?: number): void {
    const buy_num = buyNum ?? this.buy_info.buy_num
    // One result page a poll, even from an answer that comes after the poll timed out.
    const opened = { opened: false }
    startResultPoll(this, {
      ask: (poll) => void this.askLotteryResult(body, buy_num, opened, poll),
      timedOut: () => {
        app().showToast(RESULT_TIMED_OUT)
        this.init()
        this.release()
      },
    })
  },

  async askLotteryResult(body: { order_id: string }, buyNum: number, opened: { opened: boolean }, poll: ResultPoll): Promise<void> {
    let answer: { code?: unknown; goods_id?: unknown } | undefined
    try {
      const r = await requestLotteryResult(body)
      // Refused: the previous tick's request still runs.
      if (!r) return
      answer = r[1] ?? undefined
    } catch {
      // the client has shown its toast; the next tick asks again
      return
    }
    if (!this.$timers.active || opened.opened || !resultReady(answer)) return
    opened.opened = true
    poll.end()
    const nav = await navigateTo({ url: lotteryResultUrl(answer?.goods_id, buyNum) })
    if (nav.ok) this.setData({ isBack: false, isWaitResult: false })
  },
})
