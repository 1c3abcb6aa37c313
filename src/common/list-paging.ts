/**
 * The paging state every list page keeps, and its loader. A page mixes this in and
 * provides `list_request(page)`, which sends its own list request for that page number
 * and answers the request client's result (the envelope, or null). Optionally
 * `list_rows_handle(rows, page)` reshapes the rows before they are shown, and
 * `list_answer_handle(outcome, page)` hears how each load ended, once its state is set.
 *
 *   data_list_loding_status: 0 empty, 1 loading, 2 error, 3 loaded
 *
 * A first page without rows (a refresh, another tab) empties the list; an empty later
 * page keeps what is shown. An answer to a load that a newer load replaced (a pull-down
 * refresh while the next page was loading) is dropped, so rows are never added twice;
 * while one load runs, reaching the bottom again asks for nothing.
 */
import { defineComponent } from 'vue'
import { stopPullDownRefresh, hideLoading, showLoading, showToast } from '../runtime'
import type { Envelope } from './request'

export interface ListAnswer<T = unknown> {
  data?: T[]
  total?: number
  page_total?: number
}

/** How a load ended: rows shown, an answer without rows, a refusal (null), an unreadable answer. */
export type ListOutcome = 'rows' | 'empty' | 'refused' | 'error'

interface ListPagingHost<T = unknown> {
  list_request(page: number): Promise<Envelope<ListAnswer<T>> | null>
  list_rows_handle?(rows: T[], page: number): T[]
  list_answer_handle?(outcome: ListOutcome, page: number): void
}

export const listPagingMixin = defineComponent({
  data() {
    return {
      data_list: [] as unknown[],
      data_page: 1,
      data_total: 0,
      data_page_total: 0,
      data_list_loding_status: 1,
      data_list_loding_msg: '',
      data_bottom_line_status: false,
      data_is_loading: false,
      /** Show the "加载中..." indicator while a page loads. */
      data_loading_indicator: true,
      /** The indicator blocks taps on the page while it shows. */
      data_loading_mask: false,
    }
  },
  methods: {
    async get_data_list(is_mandatory?: number | boolean) {
      const mandatory = !!is_mandatory && is_mandatory !== 0
      if (!mandatory && (this.data_bottom_line_status || this.data_is_loading)) {
        stopPullDownRefresh()
        return
      }
      const self = this as unknown as ListPagingHost & { paging_seq?: number }
      // Counted from the first load: a page's onLoad and onShow run before its mixins' created hooks.
      const seq = (self.paging_seq = (self.paging_seq ?? 0) + 1)
      const page = this.data_page
      this.setData({ data_list_loding_status: 1, data_is_loading: true })
      if (this.data_loading_indicator) showLoading({ title: '加载中...', mask: this.data_loading_mask })
      let res: Envelope<ListAnswer> | null = null
      try {
        res = await self.list_request(page)
      } catch {
        res = null
      }
      if (seq !== self.paging_seq) return
      let outcome: ListOutcome = res ? 'empty' : 'refused'
      try {
        const raw = res?.data?.data
        if (Array.isArray(raw) && raw.length > 0) {
          const rows = self.list_rows_handle ? self.list_rows_handle(raw, page) : raw
          const next = page + 1
          const pageTotal = Number(res?.data?.page_total ?? 0) || 0
          this.setData({
            data_list: page <= 1 ? rows : [...this.data_list, ...rows],
            data_total: Number(res?.data?.total ?? 0) || 0,
            data_page_total: pageTotal,
            data_list_loding_status: 3,
            data_page: next,
            data_bottom_line_status: next > 1 && next > pageTotal,
          })
          outcome = 'rows'
        } else if (res && page <= 1) {
          this.setData({ data_list: [], data_list_loding_status: 0, data_bottom_line_status: false })
        } else {
          this.setData({ data_list_loding_status: 0 })
        }
      } catch {
        outcome = 'error'
        this.setData({ data_list_loding_status: 2, data_list_loding_msg: '服务器请求出错' })
        showToast({ title: '服务器请求出错', icon: 'none', duration: 3000 })
      } finally {
        this.setData({ data_is_loading: false })
        if (this.data_loading_indicator) hideLoading()
        stopPullDownRefresh()
      }
      self.list_answer_handle?.(outcome, page)
    },
    scroll_lower() {
      void this.get_data_list()
    },
    /** Pull-down refresh: page 1 again, rows kept on screen until the answer replaces them. */
    list_refresh_handle() {
      this.setData({ data_page: 1 })
      void this.get_data_list(1)
    },
  },
})
