/**
 * Pages that show one answer and ask for it again on every show and pull-down. A page mixes
 * this in, calls `get_data()` from its hooks and provides `answer_request()` (its request,
 * the client's result) and `answer_handle(data)` (takes the answer's `data` record onto the
 * page). An answer a newer load replaced is dropped; no answer keeps what is shown; an
 * answer without a `data` record, or one the page cannot read, shows the error state
 * (status 2, "服务器请求出错", no bottom line) and the toast.
 */
import { defineComponent } from 'vue'
import { showToast, stopPullDownRefresh } from '../runtime'
import type { Envelope } from './request'
import { recordOf } from './plugin-base'

interface AnswerReloadHost {
  answer_request(): Promise<Envelope<unknown> | null>
  answer_handle(data: Record<string, unknown>): void
}

export const answerReloadMixin = defineComponent({
  data() {
    return {
      data_list_loding_status: 1,
      data_list_loding_msg: '',
      data_bottom_line_status: false,
      load_seq: 0,
    }
  },
  methods: {
    async get_data() {
      const self = this as unknown as AnswerReloadHost
      const seq = ++this.load_seq
      let res: Envelope<unknown> | null = null
      try {
        res = await self.answer_request()
      } catch {
        res = null
      }
      if (seq !== this.load_seq) return
      stopPullDownRefresh()
      if (!res) return
      try {
        const d = recordOf<Record<string, unknown>>(res.data)
        if (!d) throw new Error('answer without data')
        self.answer_handle(d)
      } catch {
        this.setData({ data_list_loding_status: 2, data_list_loding_msg: '服务器请求出错', data_bottom_line_status: false })
        showToast({ title: '服务器请求出错', icon: 'none' })
      }
    },
  },
})
