/**
 * After a draw order is paid: the pending record of a cashier payment and its
 * confirmation when the page is shown again, then the wait for the draw result, which
 * ends on the result page.
 *
 * The confirmation loop (`pay-confirm.ts`) sends one pay check at a time; the record lives
 * in storage too, so a payment left open when the app closed is confirmed at the next show
 * of any reward page within 30 minutes. The result poll asks every second for 10 s; its
 * requests may overlap, and the first ready answer wins. Only `code` 200 is ready: any
 * other code, whatever the server means by it, is waited out to the poll's end.
 */
import { getApp, navigateTo, warmPage } from '@/runtime'
import type { GlobalData } from '@/app'
import { rewardResult } from '@/api/rewardApi'
import { imagePngConfig } from '@/common/image-sizes'
import { warmResultStill } from '@/pages/lottery-tips/result-query'
import type { PayResult } from '@/common/lakala-app-pay'
import { dropPending, heldPending, pendingForgotten, pendingFromPay, storePending, type PendingPay } from '@/common/purchase/pending-pay'
import { RESULT_ROUTE, RESULT_TIMED_OUT, drawResultUrl, resultReady, startResultPoll, stopResultPoll, type ResultPoll } from '@/common/purchase/result-poll'
import { RewardPayConfirm } from './pay-confirm'
import { defineMethods } from './page-types'

export const PENDING_KEY = 'reward_lakala_pay_pending'

export type RewardLakalaPayPending = PendingPay

/** The parameters of the running result poll. */
interface LotteryWait {
  order_id: string
  buy_num: number | string
  pool_id: string
}

const g = () => getApp<GlobalData>().globalData

/** The result page of a ready draw, with its query in the order the page reads it. */
export function resultUrl(goodsIds: string, buyNum: number | string, orderId: string, poolId: string): string {
  return drawResultUrl(goodsIds, buyNum, { orderId, pool_id: poolId })
}

export function resultPollingData() {
  return {
    lakala_reward_pay_pending: null as RewardLakalaPayPending | null,
    /** Set while the confirmation loop runs. */
    lakala_reward_pay_timer: null as number | null,
    lakala_reward_pay_checking: false,
    lakala_reward_pay_check_start_time: 0,
    lakala_reward_pay_check_max_time: 60000,
    /** Set while the result poll runs. */
    lottery_timer: null as number | null,
    lottery_max_time: 10000,
    lotteryWait: null as LotteryWait | null,
  }
}

export const resultPollingMethods = defineMethods({
  /** Written just before the cashier opens; false (after a toast) when the answer names no pay order. */
  lakala_reward_pay_save_pending(payData: PayResult, orderIds: string): RewardLakalaPayPending | false {
    const record = pendingFromPay(payData, { order_id: orderIds, buy_num: this.buy_info.buy_num, pool_id: this.poolId })
    if (!record) return false
    storePending(PENDING_KEY, record)
    this.setData({ lakala_reward_pay_pending: record })
    return record
  },

  lakala_reward_pay_get_pending(): RewardLakalaPayPending | null {
    return heldPending(this.lakala_reward_pay_pending, PENDING_KEY)
  },

  lakala_reward_pay_clear_pending(): void {
    dropPending(PENDING_KEY)
    this.setData({ lakala_reward_pay_pending: null })
  },

  /** The page's confirmation loop, made on first use. */
  lakalaRewardPayCheck(): RewardPayConfirm {
    const l = this.timers
    l.check ??= new RewardPayConfirm(
      this.$timers,
      {
        current: () => this.lakala_reward_pay_get_pending(),
        paid: (record) => {
          this.lakala_reward_pay_clear_pending()
          this.request_lottery_result(record.order_id, record.buy_num, record.pool_id)
        },
        signedOut: () => this.lakala_reward_pay_clear_pending(),
        notPaid: (text) => this.lakalaRewardPayNotPaid(text),
        stopped: () => this.setData({ lakala_reward_pay_timer: null, lakala_reward_pay_checking: false }),
      },
      this.lakala_reward_pay_check_max_time,
    )
    return l.check
  },

  lakala_reward_pay_stop_check(): void {
    this.lakalaRewardPayCheck().stop()
  },

  /** On every show: confirm a payment left at the cashier. */
  lakala_reward_pay_resume_check(): void {
    const record = this.lakala_reward_pay_get_pending()
    const loop = this.lakalaRewardPayCheck()
    if (!record || loop.running) return
    if (pendingForgotten(record)) {
      this.lakala_reward_pay_clear_pending()
      return
    }
    const start = Date.now()
    this.setData({ lakala_reward_pay_pending: record, lakala_reward_pay_check_start_time: start, lakala_reward_pay_timer: start })
    loop.start(record)
  },

  /** One pay check; skipped while one is out. */
  async lakala_reward_pay_check_pending(record: RewardLakalaPayPending): Promise<void> {
    await this.lakalaRewardPayCheck().check(record)
  },

  lakalaRewardPayNotPaid(text: string): void {
    this.lakala_reward_pay_clear_pending()
    this.setData({ confirm_pay_flag: false })
    g().showToast(text)
  },

  /** Waits for the draw of paid orders, then opens the result page once. */
  request_lottery_result(order_id: string, buy_num?: number | string, pool_id?: string): void {
    if (this.timers.poll) return
    const wait: LotteryWait = {
      order_id: String(order_id),
      buy_num: buy_num ?? this.buy_info.buy_num,
      pool_id: pool_id ?? String(this.poolId),
    }
    // The result page and the picture it opens on are made ready during the poll's first
    // second, not after the answer.
    warmPage(RESULT_ROUTE)
    warmResultStill(wait.buy_num, g().get_static_url('pages'), imagePngConfig.normalPngImage)
    startResultPoll(this, {
      ask: (poll) => void this.askLotteryResult(wait, poll),
      timedOut: () => {
        this.setData({ lotteryWait: null, confirm_pay_flag: false })
        g().showToast(RESULT_TIMED_OUT)
        this.init()
      },
    })
    this.setData({ lotteryWait: wait })
  },

  /** Ends the running result poll; answers still on their way are dropped. */
  stopLotteryPoll(): void {
    stopResultPoll(this)
    this.setData({ lotteryWait: null })
  },

  async askLotteryResult(wait: LotteryWait, poll: ResultPoll): Promise<void> {
    const res = await rewardResult({ order_id: wait.order_id })
    // An answer coming after the page was unloaded, or after the poll ended, opens nothing.
    if (!this.$timers.active || !poll.current) return
    if (!res) {
      g().showToast('获取抽赏结果失败~')
      return
    }
    if (!resultReady(res.data)) return
    this.stopLotteryPoll()
    const r = await navigateTo({ url: resultUrl(String(res.data?.goods_id ?? ''), wait.buy_num, wait.order_id, wait.pool_id) })
    if (r.ok) this.setData({ confirm_pay_flag: false, isBack: false })
  },
})
