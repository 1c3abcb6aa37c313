/** The join-group popup and the draw-records state that every load starts afresh. */
import { defineMethods } from './page-types'

export function extrasData() {
  return {
    is_cluster_benefits_show: false,
    is_show_reward_draw_record: false,
    /** 1: everybody's draws of the box; 0: the user's own. */
    is_all_lottery_record: 0 as 0 | 1,
    lotteryRecordList: [] as unknown[],
    allLotteryRecordList: [] as unknown[],
  }
}

export const extrasMethods = defineMethods({
  cluster_benefits(): void {
    this.setData({ is_cluster_benefits_show: true })
  },

  cluster_benefits_close(): void {
    this.setData({ is_cluster_benefits_show: false })
  },

  resetRecords(): void {
    this.setData({ is_show_reward_draw_record: false, is_all_lottery_record: 0, lotteryRecordList: [], allLotteryRecordList: [] })
  },
})
