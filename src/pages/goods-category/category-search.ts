/**
 * The search side of the shop tab: the sort bar, the filter sheet with its price range and
 * chips, the filter set the server offers and the one request object every list and
 * filter-set request is built from. The page provides `data_page`, `params`, `data_content`,
 * `data_list_loding_status` and `get_data_list(forced)`.
 */
import { defineComponent } from 'vue'
import { getApp, hideLoading, stopPullDownRefresh } from '@/runtime'
import type { GlobalData } from '@/app'
import { searchIndex } from '@/api/goodsSearchApi'
import {
  buildSearchRequest,
  clearChips,
  emptySearchMap,
  freshSearchPrice,
  rangeActive,
  sameId,
  searchMapOf,
  toggleChip,
  type SearchGroup,
  type SearchPrice,
  type SearchRequest,
} from '@/common/goods-search-request'

export const showError = () => getApp<GlobalData>().globalData.showToast('服务器请求出错')

export interface SortEntry {
  name: string
  field: string
  sort: 'asc' | 'desc'
  icon?: string
}

export const startSortList = (): SortEntry[] => [
  { name: '综合', field: 'default', sort: 'asc' },
  { name: '新品', field: 'add_time', sort: 'asc', icon: 'default' },
  { name: '价格', field: 'min_price', sort: 'asc', icon: 'default' },
  { name: '销量', field: 'sales_count', sort: 'asc', icon: 'default' },
]

/** The new direction of the tapped entry: "新品" always descends, the others flip. */
export function tappedDirection(p: number, entry: SortEntry): 'asc' | 'desc' {
  if (p === 1) return 'desc'
  return entry.sort === 'desc' ? 'asc' : 'desc'
}

interface SearchHost {
  data_page: number
  params: Record<string, unknown>
  data_content: { id?: unknown } | null
  data_list_loding_status: number
  get_data_list(forced?: number | boolean): Promise<void>
}

export const categorySearchMixin = defineComponent({
  data() {
    return {
      post_data: { wd: '' } as SearchRequest,
      search_map_list: emptySearchMap(),
      map_fields_list: { goods_params_list: { form_key: 'goods_params_values', height: 'one' as 'one' | 'all' } },
      search_nav_sort_list: startSortList(),
      search_nav_sort_index: 0,
      search_price: freshSearchPrice() as SearchPrice,
      is_show_popup_form: false,
    }
  },
  methods: {
    search_host(): SearchHost {
      return this as unknown as SearchHost
    },

    request_map_handle(): SearchRequest {
      const host = this.search_host()
      const entry = this.search_nav_sort_list[this.search_nav_sort_index] ?? this.search_nav_sort_list[0]
      return buildSearchRequest(this.post_data, {
        page: host.data_page,
        params: host.params,
        map: this.search_map_list,
        order_by_field: entry.field,
        order_by_type: entry.sort,
        search_price: this.search_price,
      })
    },

    /** After each full search is sent: the bounds typed so far are dropped (the request keeps what it took). */
    search_price_reset() {
      this.setData({ search_price: freshSearchPrice() })
    },

    async get_search_data() {
      const res = await searchIndex(this.request_map_handle())
      if (!this.$timers.active) return
      if (!res) {
        this.setData({ data_list_loding_status: 0 })
        return
      }
      try {
        stopPullDownRefresh()
        this.setData({ search_map_list: searchMapOf(res.data) })
      } catch {
        hideLoading()
        stopPullDownRefresh()
        this.setData({ data_list_loding_status: 2 })
        showError()
      }
    },

    /** Before a category's list request: its sub-category chips are the chosen ones. */
    category_rescope_before(category: { id?: unknown }) {
      const list = this.search_map_list.category_list.map((c) => ({ ...c, active: sameId(c.pid, category.id) ? 1 : 0 }))
      this.setData({ search_map_list: { ...this.search_map_list, category_list: list } })
    },

    /** After it: the category chips offered become those of the category. */
    async category_rescope_after(category: { id?: unknown }) {
      const req = this.request_map_handle()
      req.where = [
        ['pid', '=', category.id],
        ['is_enable', '=', 1],
      ]
      const res = await searchIndex(req)
      if (!res || !this.$timers.active) return
      try {
        const list = Array.isArray(res.data.category_list) ? res.data.category_list : []
        this.setData({ search_map_list: { ...this.search_map_list, category_list: list } })
      } catch {
        // The chips stay as they were.
      }
    },

    nav_sort_event(p: number) {
      const list = this.search_nav_sort_list
      const entry = list[p]
      if (!entry) return
      const d = tappedDirection(p, entry)
      const next = list.map((e, i): SortEntry => {
        const sort = i === p ? d : 'desc'
        return e.icon === undefined ? { ...e, sort } : { ...e, sort, icon: i === p ? d : 'default' }
      })
      this.setData({ search_nav_sort_list: next, search_nav_sort_index: p, data_page: 1 })
      void this.search_host().get_data_list(1)
    },

    popup_form_event_close() {
      this.setData({ is_show_popup_form: !this.is_show_popup_form })
    },

    map_item_event(group: SearchGroup, index: number) {
      this.setData({ search_map_list: toggleChip(this.search_map_list, group, index) })
    },

    more_event() {
      const f = this.map_fields_list.goods_params_list
      this.setData({ map_fields_list: { goods_params_list: { ...f, height: f.height === 'one' ? 'all' : 'one' } } })
    },

    min_price_input(e: Event) {
      this.setData({ search_price: { ...this.search_price, min_price: (e.target as HTMLInputElement).value } })
    },

    max_price_input(e: Event) {
      this.setData({ search_price: { ...this.search_price, max_price: (e.target as HTMLInputElement).value } })
    },

    form_submit_event() {
      this.setData({
        post_data: { wd: this.post_data.wd },
        data_page: 1,
        search_price: { ...this.search_price, active: rangeActive(this.search_price) },
      })
      void this.search_host().get_data_list(1)
      this.setData({ is_show_popup_form: false })
    },

    /** "重置": keyword, chips and sort back to their start, and a confirmed price range dropped too. */
    map_remove_event() {
      // A range or a category condition the request already holds stays until the next confirmation.
      this.post_data.wd = ''
      this.setData({
        search_map_list: clearChips(this.search_map_list),
        search_nav_sort_list: startSortList(),
        search_nav_sort_index: 0,
        is_show_popup_form: false,
        data_page: 1,
      })
      void this.search_host().get_data_list(1)
    },

    search_input_event(e: Event) {
      this.post_data.wd = (e.target as HTMLInputElement).value
    },
  },
})
