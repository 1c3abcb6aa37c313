/**
 * After a draw order is paid: the pending record of a cashier payment, confirmed when the
 * page is shown again, and the wait for the draw result, which ends on the result page.
 *
 * The result poll asks every second for 10 s through the guarded client, so a request
 * still running makes the next ticks idle; an answer on its way when the time is up still
 * opens the result page, once.
 */
import { getApp, navigateTo } from '@/runtime'
import type { GlobalData } from '@/app'
import { requestLotteryResult } from '@/api/prizeApi'
import type { PayResult } from '@/common/lakala-app-pay'
import { PendingPayCheck, dropPending, pendingFromPay, pendingStale, readPending, storePending, validPending, type PendingPay } from '@/common/pending-pay'
import { defineMethods } from './page-types'

export const LOTTERY_PENDING_KEY = 'lottery_lakala_pay_pending'
const RESULT_ROUTE = '/pages/lottery-tips/lottery-tips'
const POLL_INTERVAL = 1000

const app = () => getApp<GlobalData>().globalData

/** The result page of a ready draw. */
export function lotteryResultUrl(goodsIds: unknown, buyNum: unknown): string {
  const q = (v: unknown) => encodeURIComponent(String(v ?? ''))
  return `${RESULT_ROUTE}?ids=${q(goodsIds)}&stock=1&buy_num=${q(buyNum)}`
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
  /** Written just before the cashier opens; false (after a toast) when the answer names no pay order. */
  lotteryPaySavePending(payData: PayResult, orderIds: string): PendingPay | false {
    const record = pendingFromPay(payData, { order_id: orderIds, buy_num: this.buy_info.buy_num, pool_id: this.buy_info.prize_pool_id })
    if (!record) return false
    storePending(LOTTERY_PENDING_KEY, record)
    this.setData({ lottery_pay_pending: record })
    return record
  },

  lotteryPayPending(): PendingPay | null {
    return validPending(this.lottery_pay_pending) ?? readPending(LOTTERY_PENDING_KEY)
  },

  lotteryPayClearPending(): void {
    dropPending(LOTTERY_PENDING_KEY)
    this.setData({ lottery_pay_pending: null })
  },

  /** The page's confirmation loop, made on first use. */
  lotteryPayCheck(): PendingPayCheck {
    const l = this.timers
    l.check ??= new PendingPayCheck(this.$timers, {
      current: () => this.lotteryPayPending(),
      paid: (record) => {
        this.lotteryPayClearPending()
        this.request_lottery_result({ order_id: record.order_id }, record.buy_num)
      },
      signedOut: () => this.lotteryPayClearPending(),
      notPaid: (text) => {
        this.lotteryPayClearPending()
        this.release()
        app().showToast(text)
      },
    })
    return l.check
  },

  /** On every show: confirm a payment left at the cashier. */
  lotteryPayResumeCheck(): void {
    const record = this.lotteryPayPending()
    const loop = this.lotteryPayCheck()
    if (!record || loop.running) return
    if (!app().get_user_cache_info() || pendingStale(record)) {
      this.lotteryPayClearPending()
      return
    }
    this.setData({ lottery_pay_pending: record })
    loop.start(record)
  },

  lotteryPayStopCheck(): void {
    this.timers.check?.stop()
  },

  /** Waits for the draw of paid orders, then opens the result page once. */
  request_lottery_result(body: { order_id: string }, buyNum?: number): void {
    const l = this.timers
    if (l.poll) return
    const start = Date.now()
    const buy_num = buyNum ?? this.buy_info.buy_num
    const poll = { opened: false }
    // Ends this poll; a later one is left running.
    const end = () => {
      if (l.poll !== handle) return
      this.$timers.clear(handle)
      l.poll = null
      this.setData({ lottery_timer: null })
    }
    // The poll outlives a hidden page, so the result page still opens; it ends with the page.
    const handle = this.$timers.interval(() => {
      if (Date.now() - start > this.lottery_max_time) {
        end()
        app().showToast('请求抽赏结果出错!')
        this.init()
        this.release()
        return
      }
      void this.askLotteryResult(body, buy_num, poll, end)
    }, POLL_INTERVAL)
    l.poll = handle
    this.setData({ lottery_timer: start })
  },

  async askLotteryResult(body: { order_id: string }, buyNum: number, poll: { opened: boolean }, end: () => void): Promise<void> {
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
    if (!this.$timers.active || poll.opened || Number(answer?.code) !== 200) return
    poll.opened = true
    end()
    const nav = await navigateTo({ url: lotteryResultUrl(answer?.goods_id, buyNum) })
    if (nav.ok) this.setData({ isBack: false, isWaitResult: false })
  },
})
