/**
 * The detail page of one record: loads it by the query's `id` on load and on pull-down
 * refresh and shows it as name/value lines. A page mixes this in and provides
 * `detail_request(id)` (the request client's result) and `detail_lines(record)`, and shows
 * them with the `record-detail` component the mixin registers. A page that sets
 * `detail_load_on_show` loads on every show instead of on load (coming back from a page
 * it opened shows the record as it is now); `detail_answer_handle(data)` reads what else
 * the answer carries beside the record.
 */
import { defineComponent } from 'vue'
import { showLoading, hideLoading, stopPullDownRefresh, showToast } from '@/runtime'
import recordDetail from '@/components/record-detail/record-detail.vue'
import type { Envelope } from './request'

export interface DetailLine {
  name: string
  value: string
}

interface RecordDetailHost<T = unknown> {
  detail_request(id: string): Promise<Envelope<{ data?: T | null }> | null>
  detail_lines(record: T): DetailLine[]
  detail_answer_handle?(data: Record<string, unknown>): void
}

/** A server value as line text: empty for a missing one. */
export function line_text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}

/** An amount line: the value in 元. */
export function yuan_line(v: unknown): string {
  return line_text(v) + ' 元'
}

/** An amount paid: empty while nothing above 0 has been paid. */
export function paid_yuan_line(v: unknown): string {
  return parseFloat(String(v ?? '')) > 0 ? yuan_line(v) : ''
}

export const recordDetailMixin = defineComponent({
  components: { recordDetail },
  data() {
    return {
      params: {} as Record<string, string>,
      detail: null as unknown,
      detail_list: [] as DetailLine[],
      data_list_loding_status: 1,
      data_list_loding_msg: '',
      data_bottom_line_status: false,
      detail_load_on_show: false,
    }
  },
  onLoad(query: Record<string, string>) {
    this.setData({ params: { ...(query ?? {}) } })
    if (!this.detail_load_on_show) void this.init()
  },
  onShow() {
    if (this.detail_load_on_show) void this.init()
  },
  onPullDownRefresh() {
    void this.init()
  },
  methods: {
    async init() {
      const host = this as unknown as RecordDetailHost
      showLoading({ title: '加载中...' })
      this.setData({ data_list_loding_status: 1 })
      let res: Envelope<{ data?: unknown }> | null = null
      try {
        res = await host.detail_request(String(this.params.id ?? ''))
      } catch {
        res = null
      }
      hideLoading()
      stopPullDownRefresh()
      if (!res) {
        this.setData({ data_list_loding_status: 2, data_bottom_line_status: false, data_list_loding_msg: '服务器请求出错' })
        return
      }
      try {
        const record = res.data.data
        if (!record || typeof record !== 'object') throw new TypeError('detail answer without its record')
        host.detail_answer_handle?.(res.data as Record<string, unknown>)
        this.setData({ detail: record, detail_list: host.detail_lines(record), data_list_loding_status: 3, data_bottom_line_status: true, data_list_loding_msg: '' })
      } catch {
        this.setData({ data_list_loding_status: 2, data_bottom_line_status: false, data_list_loding_msg: '服务器请求出错' })
        showToast({ title: '服务器请求出错', icon: 'none', duration: 3000 })
      }
    },
  },
})
