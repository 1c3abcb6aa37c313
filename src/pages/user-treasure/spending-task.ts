/** The spending task of the chest list: its progress, and turning it into chests. */
import { defineComponent } from 'vue'
import { getApp, showModal, showToast } from '@/runtime'
import type { GlobalData } from '@/app'
import { takeRepeatLock } from '@/common/repeat-lock'
import { convertUserConsumptionTreasure, getTreasureUserConsumptionSchedule, type ConsumptionSchedule } from '@/api/treasureApi'

/**
 * Looked up at each call, so importing this module does not need a running app.
 */
const g = () => getApp<GlobalData>().globalData

/** Progress text and bar width of the first task entry; none gives "暂无记录" and an empty bar. */
export function task_progress(first: ConsumptionSchedule | undefined): { text: string; width: string } {
  if (!first) return { text: '暂无记录', width: '0%' }
  // Counts may come as numbers or text. Missing or non-numeric ones count as 0 here, while the
  // text below shows the values as sent.
  const done = Number(first.user_consumption_num ?? 0) || 0
  const target = Number(first.consumption_num ?? 0) || 0
  // Without a positive target there is nothing to divide by: the bar is full if anything was
  // spent, else empty. 3 of 10 gives 30%; 7 of 5 gives 1.4, capped to 100% below, though the text
  // still reads 7/5.
  const ratio = target > 0 ? done / target : done > 0 ? 1 : 0
  return { text: `${first.user_consumption_num ?? 0}/${first.consumption_num ?? 0}`, width: `${Math.min(1, ratio) * 100}%` }
}

export const spendingTask = defineComponent({
  data() {
    return {
      treasure_user_consumption_schedule_list: [] as ConsumptionSchedule[],
      treasure_user_treasure_box_template_id: '',
      treasure_user_consumption_schedule: '暂无记录',
      treasure_user_consumption_schedule_percentage: '0%',
      convert_time: 0,
    }
  },
  methods: {
    async get_treasure_user_consumption_schedule() {
      const res = await getTreasureUserConsumptionSchedule()
      if (!res) return
      if (!g().is_login_check(res, this, 'init')) return
      this.setData({ treasure_user_consumption_schedule_list: Array.isArray(res.data) ? res.data : [] })
      this.get_user_consumption_schedule()
    },
    get_user_consumption_schedule() {
      const first = this.treasure_user_consumption_schedule_list[0]
      const { text, width } = task_progress(first)
      this.setData({
        treasure_user_treasure_box_template_id: first ? String(first.treasure_box_template_id ?? '') : this.treasure_user_treasure_box_template_id,
        treasure_user_consumption_schedule: text,
        treasure_user_consumption_schedule_percentage: width,
      })
    },
    async convert_user_consumption_treasure() {
      const template = this.treasure_user_treasure_box_template_id.trim()
      // Checked before the lock is taken, so a tap without a task does not block the next one.
      if (!template) {
        g().showToast('暂无记录')
        return
      }
      // Taken before the dialog opens, so a second tap is refused even while the first still waits
      // for an answer. No path below releases it; it only runs out with time.
      if (!takeRepeatLock(this, 'convert_time', '领取过于频繁，请稍后再试~')) return
      const answer = await showModal({ title: '温馨提示', content: '是否批量领取', confirmText: '是', cancelText: '只领一个' })
      // Cancelling the dialog does not stop the conversion: confirm sends is_batch 1, the other
      // button sends 0 for a single chest.
      const res = await convertUserConsumptionTreasure({ treasure_box_template_id: template, is_batch: answer.confirm ? 1 : 0 })
      if (!res) return
      if (!g().is_login_check(res, this, 'init')) return
      // Only undefined and null count as a failed answer; 0, an empty text or an empty list pass
      // as success.
      if (res.data === undefined || res.data === null) {
        g().showToast('服务器请求出错')
        return
      }
      // get_data_list and the two paging fields set next are not declared here, so the component
      // that uses this one has to supply them.
      const self = this as unknown as { get_data_list(reset: number): Promise<void> }
      this.setData({ data_page: 1, data_bottom_line_status: false })
      // Neither reload is awaited, so the success toast does not wait for the new progress or
      // list.
      void this.get_treasure_user_consumption_schedule()
      void self.get_data_list(1)
      showToast({ title: '领取成功~', icon: 'success', duration: 3000 })
    },
  },
})
