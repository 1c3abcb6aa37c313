/**
 * The draw records popup of the box on screen: the user's own draws (one request of at
 * most 10 rows) and everybody's (paged, with no end mark: each scroll to the end asks for
 * the next page, and a page without rows adds nothing). One request at a time.
 */
import { showLoading, hideLoading } from '@/runtime'
import { toast } from '@/common/utils'
import { appendPage } from '@/common/row-lists'
import { getLotteryRecord, type LotteryRecordData } from '@/api/ticketPoolApi'
import { defineMethods } from './page-types'
import type { TicketDrawRecord } from '@/api/ticket-pool-types'

const LIMIT = 10

/** The answer's flag as the server may send it: true, 1 or "1". */
const isTrue = (v: unknown) => v === true || Number(v) === 1

export function recordsData() {
  return {
    is_show_reward_draw_record: false,
    /** 1: everybody's draws of the box; 0: the user's own. */
    is_all_lottery_record: 0 as 0 | 1,
    lotteryRecordList: [] as TicketDrawRecord[],
    allLotteryRecordList: [] as TicketDrawRecord[],
    /** The next page of everybody's draws. */
    record_page: 1,
    /** A records request is in flight (and everybody's list shows its spinner). */
    isRefreshempty: false,
    bottom_line_status: false,
    isEndAllLotteryRecordtext: '',
  }
}

export const recordsMethods = defineMethods({
  show_lottery_record(kind?: 0 | 1): void {
    const all = kind ?? this.is_all_lottery_record
    showLoading({ title: '加载中' })
    if (this.isRefreshempty) return
    this.setData({ isRefreshempty: true })
    const seq = this.timers.recordsSeq
    const page = this.record_page
    const body: LotteryRecordData = all
      ? { ticket_pool_session_id: this.currentSession.id, page, limit: LIMIT, type: 4 }
      : { ticket_pool_session_id: this.currentSession.id, limit: LIMIT, type: 2 }
    void getLotteryRecord(body).then(
      this.$timers.live((res) => {
        hideLoading()
        // Closed or reset meanwhile: the answer belongs to a popup that is gone.
        if (seq !== this.timers.recordsSeq) return
        const data = res?.data
        if (!data) {
          toast('查询失败，请稍后重试')
          this.setData({ isRefreshempty: false, bottom_line_status: true })
          return
        }
        const rows = Array.isArray(data.list) ? data.list : []
        this.setData({
          isEndAllLotteryRecordtext: isTrue(data.is_time_end) ? '没有抽赏记录' : '宝藏岛活动结束时公布抽出结果',
          is_show_reward_draw_record: true,
          isRefreshempty: false,
          bottom_line_status: true,
          ...(all ? { allLotteryRecordList: appendPage(this.allLotteryRecordList, rows), record_page: page + 1 } : { lotteryRecordList: appendPage(this.lotteryRecordList, rows) }),
        })
      }),
    )
  },

  /** The popup's head: the other kind of records. */
  exchange_record_type(): void {
    const next = this.is_all_lottery_record ? 0 : 1
    this.setData({ is_all_lottery_record: next })
    this.show_lottery_record(next)
  },

  /** Everybody's list scrolled near its end. */
  more_lottery_record(): void {
    if (this.is_all_lottery_record) this.show_lottery_record(1)
  },

  close_lottery_record(): void {
    this.resetRecords()
  },

  resetRecords(): void {
    this.timers.recordsSeq++
    this.setData({ is_show_reward_draw_record: false, is_all_lottery_record: 0, lotteryRecordList: [], allLotteryRecordList: [], record_page: 1, isRefreshempty: false })
  },
})
