/**
 * The wait for a ticket draw's result: one request a second for at most 10 s, then the
 * result page. The requests may overlap; the first ready answer opens the result page and
 * every later one is dropped. The wait goes on while the page is covered, so the result
 * page still opens over whatever page the user went to.
 */
import { getApp, showLoading, hideLoading, navigateTo } from '@/runtime'
import type { GlobalData } from '@/app'
import { buildTarget } from '@/common/app-share'
import { ticketPoolResult } from '@/api/ticketPoolApi'
import type { Num } from '@/pages/secondary-page/reward/reward-types'
import { defineMethods } from './page-types'

const app = () => getApp<GlobalData>().globalData

const RESULT_ROUTE = '/pages/lottery-tips/lottery-tips'
const POLL_MS = 1000
const READY = 200

/** The result page of a ticket draw. */
export function ticketResultUrl(goodsIds: string, buyNum: string): string {
  return buildTarget(RESULT_ROUTE, { ids: goodsIds, stock: 1, buy_num: buyNum, isSecret: 1 })
}

export function resultPollData() {
  return {
    /** Start of the running wait (ms), null while none runs. */
    lottery_timer: null as number | null,
    lottery_max_time: 10000,
  }
}

export const resultPollMethods = defineMethods({
  request_lottery_result(orderId: Num): void {
    const t = this.timers
    if (t.poll) return
    const seq = ++t.pollSeq
    const start = Date.now()
    const buyNum = this.buy_info.buy_num
    t.poll = this.$timers.interval(() => {
      showLoading({ title: '抽赏中' })
      if (Date.now() - start > this.lottery_max_time) {
        this.stopLotteryPoll()
        hideLoading()
        app().showToast('请求抽赏结果出错!')
        this.init()
        // The sheet stays open with its agreement ticked: "确定" draws again.
        this.setData({ is_lottery_drawing: false })
        return
      }
      void ticketPoolResult({ order_id: orderId }).then(
        this.$timers.live((res) => {
          if (t.pollSeq !== seq) return
          if (!res || !res.data) {
            app().showToast('网络异常，请稍后再试')
            return
          }
          if (Number(res.data.code) !== READY) {
            this.close_lottery_record()
            return
          }
          this.stopLotteryPoll()
          hideLoading()
          this.setData({ is_lottery_drawing: false })
          void navigateTo({ url: ticketResultUrl(String(res.data.goods_id ?? ''), buyNum) })
        }),
      )
    }, POLL_MS)
    this.setData({ lottery_timer: start })
  },

  /** Ends the wait; answers still on their way are dropped. */
  stopLotteryPoll(): void {
    const t = this.timers
    this.$timers.clear(t.poll)
    t.poll = null
    t.pollSeq++
    this.setData({ lottery_timer: null })
  },
})
