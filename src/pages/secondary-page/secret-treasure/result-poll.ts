/**
 * The wait for a ticket draw's result: one request a second for at most 10 s, then the
 * result page. The requests may overlap; the first ready answer opens the result page and
 * every later one is dropped. The wait goes on while the page is covered, so the result
 * page still opens over whatever page the user went to.
 */
import { getApp, showLoading, hideLoading, navigateTo } from '@/runtime'
import type { GlobalData } from '@/app'
import { ticketPoolResult } from '@/api/ticketPoolApi'
import type { Num } from '@/api/reward-types'
import { RESULT_TIMED_OUT, drawResultUrl, resultReady, startResultPoll } from '@/common/purchase/result-poll'
import { defineMethods } from './page-types'

const app = () => getApp<GlobalData>().globalData

/** The result page of a ticket draw: no order or pool, `isSecret` instead. */
export function ticketResultUrl(goodsIds: string, buyNum: string): string {
  return drawResultUrl(goodsIds, buyNum, { isSecret: 1 })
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
    const buyNum = this.buy_info.buy_num
    startResultPoll(this, {
      everyTick: () => showLoading({ title: '抽赏中' }),
      timedOut: () => {
        hideLoading()
        app().showToast(RESULT_TIMED_OUT)
        this.init()
        // The sheet stays open with its agreement ticked: "确定" draws again.
        this.setData({ is_lottery_drawing: false })
      },
      ask: (poll) =>
        void ticketPoolResult({ order_id: orderId }).then(
          this.$timers.live((res) => {
            if (!poll.current) return
            if (!res || !res.data) {
              app().showToast('网络异常，请稍后再试')
              return
            }
            if (!resultReady(res.data)) {
              this.close_lottery_record()
              return
            }
            poll.end()
            hideLoading()
            this.setData({ is_lottery_drawing: false })
            void navigateTo({ url: ticketResultUrl(String(res.data.goods_id ?? ''), buyNum) })
          }),
        ),
    })
  },

})
