/**
 * The paging state every list page keeps, and its loader. A page mixes this in and
 * provides `list_request(page)`, which sends its own list request for that page number
 * and answers the request client's result (the envelope, or null). Optionally
 * `list_rows_handle(rows, page)` reshapes the rows before they are shown, and
 * `list_answer_handle(outcome, page)` hears how each load ended, once its state is set.
 *
 *   data_list_loding_status: 0 empty, 1 loading, 2 error, 3 loaded
 *
 * Lists differ in a few fixed ways (does a load show the loading state, what a refusal or
 * an empty page does to what is shown); a page states its own in `list_paging`, laid over
 * `LIST_PAGING_DEFAULTS`. An answer whose `data` holds no row list is unreadable, not
 * empty: the error state and the "服务器请求出错" toast, the rows left as they were.
 *
 * An answer to a load that a newer load replaced (a pull-down refresh while the next page
 * was loading) is dropped, so rows are never added twice; while one load runs, reaching
 * the bottom again asks for nothing.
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

export interface ListPagingOptions {
  /** Each load first sets the loading state (1). */
  loading_state: boolean
  /** No answer (the request client has told why): 'empty' sets state 0 and keeps the rows; 'keep' changes nothing. */
  refused: 'empty' | 'keep'
  /** An answer without rows for page 1: 'clear' empties the list and drops the bottom line; 'keep' only sets state 0. */
  empty_first: 'clear' | 'keep'
  /** An answer without rows for a later page: 'keep' the rows shown, or 'clear' them as on page 1. */
  empty_later: 'keep' | 'clear'
  /** The no-data text an answer without rows puts up; absent leaves the text as it is. */
  empty_msg?: string
  /** An answer without rows also sets `data_total` to 0. */
  empty_total_zero: boolean
}

export const LIST_PAGING_DEFAULTS: ListPagingOptions = {
  loading_state: true,
  refused: 'empty',
  empty_first: 'clear',
  empty_later: 'keep',
  empty_total_zero: false,
}

/** Lists that load without putting up the loading state and leave everything as it was when refused. */
export const QUIET_LIST: Partial<ListPagingOptions> = { loading_state: false, refused: 'keep' }

/** Lists whose refused load keeps the loading state: nothing shown reads as "no data". */
export const KEEP_ON_REFUSAL: Partial<ListPagingOptions> = { refused: 'keep' }

/** Lists where a page 1 without rows (a pull-down) keeps the rows shown, as any empty page does. */
export const EMPTY_KEEPS: Partial<ListPagingOptions> = { empty_first: 'keep' }

/** Lists where any page without rows empties the whole list. */
export const EMPTY_CLEARS: Partial<ListPagingOptions> = { empty_later: 'clear' }

export function listPagingOptions(own: Partial<ListPagingOptions> | undefined): ListPagingOptions {
  return { ...LIST_PAGING_DEFAULTS, ...(own ?? {}) }
}

interface ListPagingHost<T = unknown> {
  list_request(page: number): Promise<Envelope<ListAnswer<T>> | null>
  list_rows_handle?(rows: T[], page: number): T[]
  list_answer_handle?(outcome: ListOutcome, page: number): void
}

/** The rows of a list answer; throws for an answer whose `data` carries no row list. */
function rowsOf(res: Envelope<ListAnswer>): unknown[] {
  const d = res.data as unknown
  if (!d || typeof d !== 'object' || !Array.isArray((d as ListAnswer).data)) throw new TypeError('list answer without its rows')
  return (d as ListAnswer).data as unknown[]
}

/** The page state after `rows` came for `page`; the bottom line shows once the last page is in. */
function rowsState(shown: unknown[], res: Envelope<ListAnswer>, rows: unknown[], page: number): Record<string, unknown> {
  const next = page + 1
  const pageTotal = Number(res.data?.page_total ?? 0) || 0
  return {
    data_list: page <= 1 ? rows : [...shown, ...rows],
    data_total: Number(res.data?.total ?? 0) || 0,
    data_page_total: pageTotal,
    data_list_loding_status: 3,
    data_page: next,
    data_bottom_line_status: next > 1 && next > pageTotal,
  }
}

/** The page state after an answer without rows for `page`; `data_page` stays. */
function emptyState(opts: ListPagingOptions, page: number): Record<string, unknown> {
  const clear = (page <= 1 ? opts.empty_first : opts.empty_later) === 'clear'
  return {
    data_list_loding_status: 0,
    ...(clear ? { data_list: [], data_bottom_line_status: false } : {}),
    ...(opts.empty_msg !== undefined ? { data_list_loding_msg: opts.empty_msg } : {}),
    ...(opts.empty_total_zero ? { data_total: 0 } : {}),
  }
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
      /** The page's own ways, over `LIST_PAGING_DEFAULTS`. */
      list_paging: {} as Partial<ListPagingOptions>,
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
      const opts = listPagingOptions(this.list_paging)
      // Counted from the first load: a page's onLoad and onShow run before its mixins' created hooks.
      const seq = (self.paging_seq = (self.paging_seq ?? 0) + 1)
      const page = this.data_page
      this.setData({ data_is_loading: true, ...(opts.loading_state ? { data_list_loding_status: 1 } : {}) })
      if (this.data_loading_indicator) showLoading({ title: '加载中...', mask: this.data_loading_mask })
      let outcome: ListOutcome = 'refused'
      let res: Envelope<ListAnswer> | null = null
      try {
        res = await self.list_request(page)
      } catch {
        outcome = 'error'
      }
      if (seq !== self.paging_seq) return
      try {
        if (outcome === 'error') throw new Error('list request failed')
        if (res) {
          const raw = rowsOf(res)
          outcome = raw.length > 0 ? 'rows' : 'empty'
          if (outcome === 'rows') this.setData(rowsState(this.data_list, res, self.list_rows_handle ? self.list_rows_handle(raw, page) : raw, page))
          else this.setData(emptyState(opts, page))
        } else if (opts.refused === 'empty') {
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
