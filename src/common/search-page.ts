/**
 * What the goods search and the shop goods search share around their lists: the sort bar
 * (columns, list or grid), the filter drawer's open, close, "确认" and "清除", and the
 * paged list under them, loaded from page 1 on each of those taps.
 *
 * A host keeps its own request body in `post_data` (which "确认" replaces by `{ wd }`) and
 * its own chips; `search_chips_clear()` returns the state that unmarks them for "清除".
 */
import { defineComponent } from 'vue'
import { getApp } from '@/runtime'
import type { GlobalData } from '@/app'
import type { GoodsRow } from '@/api/goodsSearchApi'
import { listPagingMixin } from './list-paging'
import { startSearchSort, tapSort, type SearchSortEntry } from './search-sort'

/** The kept request body: its words, and the host's own keys beside them. */
export interface SearchPageBody {
  wd: string
  [key: string]: unknown
}

export const searchPageMixin = defineComponent({
  mixins: [listPagingMixin],
  onReachBottomDistance: 60,
  data() {
    return {
      post_data: { wd: '' } as SearchPageBody,
      /** The drawer's keyword field; the list asks with it only after "确认". */
      form_wd: '',
      search_nav_sort_list: startSearchSort(),
      search_nav_sort_index: 0,
      /** 1 grid, 0 list: the goods list floor's `style_type`. */
      data_show_type_value: 1,
      is_show_popup_form: false,
      common_static: getApp<GlobalData>().globalData.get_static_url('common'),
    }
  },
  computed: {
    /** The goods list block's floor. */
    floor(): { style_type: number; goods_list: GoodsRow[] } {
      return { style_type: this.data_show_type_value, goods_list: this.data_list as GoodsRow[] }
    },
  },
  onPullDownRefresh() {
    this.list_refresh_handle()
  },
  onReachBottom() {
    this.scroll_lower()
  },
  methods: {
    /** The chosen column, or the first should the index point past the list. */
    search_sort_entry(): SearchSortEntry {
      return this.search_nav_sort_list[this.search_nav_sort_index] ?? this.search_nav_sort_list[0]
    },

    /** The host's state with every chip unmarked. */
    search_chips_clear(): Record<string, unknown> {
      return {}
    },

    nav_sort_event(p: number) {
      if (!this.search_nav_sort_list[p]) return
      this.setData({ search_nav_sort_list: tapSort(this.search_nav_sort_list, p), search_nav_sort_index: p, data_page: 1 })
      void this.get_data_list(1)
    },

    data_show_type_event() {
      this.setData({ data_show_type_value: this.data_show_type_value === 1 ? 0 : 1 })
    },

    popup_form_event_show() {
      this.setData({ is_show_popup_form: true, form_wd: String(this.post_data.wd ?? '') })
    },

    popup_form_event_close() {
      this.setData({ is_show_popup_form: false })
    },

    form_submit_event() {
      this.setData({ post_data: { wd: this.form_wd }, data_page: 1, is_show_popup_form: false })
      void this.get_data_list(1)
    },

    map_remove_event() {
      // The kept body loses its words at once; its other keys wait for the next build.
      this.post_data.wd = ''
      this.setData({
        ...this.search_chips_clear(),
        form_wd: '',
        search_nav_sort_list: startSearchSort(),
        search_nav_sort_index: 0,
        is_show_popup_form: false,
        data_page: 1,
      })
      void this.get_data_list(1)
    },
  },
})
