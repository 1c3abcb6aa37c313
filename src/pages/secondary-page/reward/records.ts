/**
 * The draw records popup of the current box: all users' and the user's own draws, of
 * ordinary and of stage prizes. Tab 1 pages and appends; the other tabs replace.
 */
import { showLoading, hideLoading } from '@/runtime'
import { toast } from '@/common/utils'
import { miniappGetCurrentSessionDrawRecords, miniappGetUserDrawRecords, getCurrentSessionDrawRecords, getUserDrawRecords, type RecordsData } from '@/api/rewardApi'
import { defineMethods } from './page-types'
import type { DrawRecordRow } from '@/api/reward-types'

export type RecordType = 1 | 2 | 3 | 4

export interface RecordTab {
  value: RecordType
  select: string
  unSelect: string
  isShow: boolean
}

/**
 * Maps each tab to the page field that holds its rows, so get_lottery_record can write all four
 * through one key.
 */
const LISTS = { 1: 'allLotteryRecordList', 2: 'lotteryRecordList', 3: 'stepAllLotteryRecordList', 4: 'stepLotteryRecordList' } as const

/**
 * Builds new objects on each call, so one page's tabs are not shared with another. The two stage
 * tabs start hidden until showStageRecordTabs.
 */
function recordTabs(): RecordTab[] {
  return [
    { value: 1, select: 'record_all.png', unSelect: 'un_record_all.png', isShow: true },
    { value: 2, select: 'record_mine.png', unSelect: 'un_record_mine.png', isShow: true },
    { value: 3, select: 'step_record_all.png', unSelect: 'un_step_record_all.png', isShow: false },
    { value: 4, select: 'step_record_mine.png', unSelect: 'un_step_record_mine.png', isShow: false },
  ]
}

export { recordDate, recordTime } from '@/components/draw-record-row/record-time'

/**
 * is_all_lottery_record is the open tab, with 0 for none. record_page is the next page to ask for,
 * not the last one shown, and only tab 1 uses it.
 */
export function recordsData() {
  return {
    is_show_reward_draw_record: false,
    is_all_lottery_record: 0 as 0 | RecordType,
    record_page: 1,
    allLotteryRecordList: [] as DrawRecordRow[],
    lotteryRecordList: [] as DrawRecordRow[],
    stepAllLotteryRecordList: [] as DrawRecordRow[],
    stepLotteryRecordList: [] as DrawRecordRow[],
    bottom_line_status: false,
    recordListTitleList: recordTabs(),
  }
}

export const recordsMethods = defineMethods({
  show_lottery_record(): void {
    this.setData({ is_show_reward_draw_record: true, is_all_lottery_record: 1 })
    this.get_lottery_record(1)
  },

  exchange_record_type(type: RecordType): void {
    this.setData({ is_all_lottery_record: type })
    this.get_lottery_record(type)
  },

  // Loads one tab. The type picks the request, the target list and whether the rows are appended,
  // so an answer lands in its own tab's list even if the user has changed tabs meanwhile.
  get_lottery_record(type: RecordType): void {
    showLoading({ title: '加载中' })
    const body: RecordsData = { session_id: this.currentSession.id }
    if (type === 1) {
      body.record_page = this.record_page
      // Raised before the request goes out, so a second scroll while page 1 is loading asks for
      // page 2 instead of page 1 again.
      this.setData({ record_page: this.record_page + 1 })
    }
    const send = type === 1 ? miniappGetCurrentSessionDrawRecords : type === 2 ? miniappGetUserDrawRecords : type === 3 ? getCurrentSessionDrawRecords : getUserDrawRecords
    void send(body).then((res) => {
      if (!res || res.code !== 0) {
        hideLoading()
        toast('查询失败，请稍后重试')
        return
      }
      // Data that is not an array counts as no rows.
      const rows = Array.isArray(res.data) ? res.data : []
      const key = LISTS[type]
      // The list is read when the answer arrives, so rows added while the request was out are
      // kept.
      const list = type === 1 ? [...this.allLotteryRecordList, ...rows] : rows
      // With no rows the list key is left out of the update, and the list stays as it was.
      this.setData({ is_show_reward_draw_record: true, bottom_line_status: true, ...(rows.length ? { [key]: list } : {}) })
      hideLoading()
    })
  },

  /** Tab 1 asks for its next page near the end of its list, also after an empty page. */
  recordScrollLower(): void {
    if (this.is_all_lottery_record === 1) this.get_lottery_record(1)
  },

  close_lottery_record(): void {
    this.resetRecords()
  },

  // The page number and tab 1's list must go back together: page 1 appended to a kept list would
  // show its rows twice. recordListTitleList is left alone.
  resetRecords(): void {
    this.setData({
      is_show_reward_draw_record: false,
      is_all_lottery_record: 0,
      record_page: 1,
      allLotteryRecordList: [],
      lotteryRecordList: [],
      stepAllLotteryRecordList: [],
      stepLotteryRecordList: [],
    })
  },

  /** Once stage prizes have shown on the page, their two tabs stay for the page's life. */
  showStageRecordTabs(): void {
    // Returns early when nothing is hidden, so repeated calls cause no needless update.
    if (this.recordListTitleList.every((t) => t.isShow)) return
    this.setData({ recordListTitleList: this.recordListTitleList.map((t) => ({ ...t, isShow: true })) })
  },
})
