/**
 * The shop tab's catalogue: the category tree and its selection, the goods list of the
 * selected first-level category (level 0) page by page, the keyword search, the header
 * docking and the row texts. Merged into the page with the search side (category-search.ts)
 * and the quick cart, whose `data_list`, `user` and `params` it provides.
 *
 * List answers carry the number of their request: an answer to a request that a newer one
 * replaced (a category chosen while the load's first page was under way) is dropped.
 */
import { defineComponent } from 'vue'
import { getApp, getWindowInfo, hideLoading, navigateTo, showLoading, stopPullDownRefresh } from '@/runtime'
import type { GlobalData } from '@/app'
import { goodsCategory, searchDatalist, type GoodsPage, type GoodsRow, type ShopCategoryNode } from '@/api/goodsSearchApi'
import type { Envelope } from '@/common/request'
import { dateConversion } from '@/common/date-conversion'
import { sameId } from '@/common/goods-search-request'
import { showError } from './category-search'

const app = () => getApp<GlobalData>().globalData
const DOCK_AT = 0.13

/** The arrival text of a presale row. */
export function getAogDate(date: unknown): string {
  return typeof date === 'string' && date ? '预计到货时间为' + dateConversion(date) : '预售商品 请耐心等待哦~'
}

/** A former price shows only when its whole part is not 0. */
export function showsOriginalPrice(v: unknown): boolean {
  return (parseInt(String(v ?? ''), 10) || 0) !== 0
}

/** Header docking at a scroll offset of `top` px on a screen `height` high: the slide offset (0 to 0.13) and whether it docks. */
export function dockingAt(top: number, height: number, docked: boolean): { slide: number; docked: boolean } {
  const r = height > 0 ? top / height : 0
  if (r <= 0) return { slide: 0, docked }
  if (r < DOCK_AT) return { slide: r, docked: false }
  return { slide: DOCK_AT, docked: true }
}

/** Rows without the count the page adds, as the server sent them. */
const asSent = (rows: GoodsRow[]) => JSON.stringify(rows.map(({ buy_number: _n, ...r }) => r))

interface ListHost {
  post_data: { wd: string }
  request_map_handle(): Record<string, unknown>
  search_price_reset(): void
  get_search_data(): Promise<void>
  category_rescope_before(c: { id?: unknown }): void
  category_rescope_after(c: { id?: unknown }): Promise<void>
  get_cart_data(): Promise<void>
  cart_data_list_handle(): void
}

export const categoryListMixin = defineComponent({
  data() {
    return {
      params: {} as Record<string, unknown>,
      category_show_level: 0,
      common_site_type: 0,
      currency_symbol: '￥',
      user: null as Record<string, unknown> | null,
      tabbar_params: null as Record<string, unknown> | null,
      category_list: [] as ShopCategoryNode[],
      nav_active_index: 0,
      data_content: null as ShopCategoryNode | null,
      is_first: 1,
      data_list: [] as GoodsRow[],
      data_page: 1,
      data_total: 0,
      data_page_total: 0,
      data_list_loding_status: 1,
      data_bottom_line_status: false,
      search_keywords_value: '',
      nav_search_style: false,
      scroll_top_old: 0,
      /** Which request later pages repeat: the full search or the keyword search of page 1. */
      list_mode: 'full' as 'full' | 'keyword',
      list_seq: 0,
      list_loading: false,
    }
  },
  computed: {
    data_list_left(): GoodsRow[] {
      return this.data_list.filter((_r, i) => i % 2 === 0)
    },
    data_list_right(): GoodsRow[] {
      return this.data_list.filter((_r, i) => i % 2 === 1)
    },
  },
  methods: {
    list_host(): ListHost {
      return this as unknown as ListHost
    },

    init_config(ready?: boolean) {
      if (!ready) return
      const g = app()
      this.setData({
        common_site_type: parseInt(String(g.get_config('config.common_site_type', 0)), 10) || 0,
        currency_symbol: String(g.get_config('currency_symbol', '￥')),
        category_show_level: parseInt(String(g.get_config('config.category_show_level', 0)), 10) || 0,
      })
    },

    /** The category a handed `id` names, or -1. */
    handed_position(): number {
      const id = this.tabbar_params?.id
      if (id === undefined || id === null || id === '') return -1
      return this.category_list.findIndex((c) => sameId(c.id, id))
    },

    async init() {
      if (this.is_first === 1) this.setData({ data_list_loding_status: 1 })
      void this.list_host().get_search_data()
      const before = this.nav_active_index
      const res = await goodsCategory()
      if (!this.$timers.active) return
      stopPullDownRefresh()
      if (!res) {
        this.setData({ data_list_loding_status: 2 })
        return
      }
      try {
        const tree = Array.isArray(res.data.category) ? res.data.category : []
        this.setData({ category_list: tree })
        const handed = tree.length ? this.handed_position() : -1
        const chosen = handed >= 0 ? handed : before < tree.length ? before : 0
        this.setData({ data_content: tree[chosen] ?? null, nav_active_index: chosen })
        if (this.category_show_level === 0) {
          if (!tree.length) this.setData({ data_list: [], data_list_loding_status: 0, data_bottom_line_status: true })
          else {
            void this.list_host().get_cart_data()
            this.switch_category(chosen)
          }
        } else {
          this.setData({ data_list_loding_status: tree.length ? 3 : 0, data_bottom_line_status: true })
        }
        this.setData({ is_first: 0 })
      } catch {
        stopPullDownRefresh()
        this.setData({ data_list_loding_status: 2 })
        showError()
      }
    },

    switch_category(index: number) {
      const category = this.category_list[index]
      if (!category) return
      const host = this.list_host()
      host.category_rescope_before(category)
      this.params.category_id = category.id
      this.setData({ nav_search_style: false, nav_active_index: index, data_content: category, data_page: 1, data_list_loding_status: 1, data_list: [] })
      if (this.category_show_level === 0) void this.get_data_list(1)
      void host.category_rescope_after(category)
    },

    /** The full search of the current request; forced, it asks even after the last page. */
    async get_data_list(is_mandatory?: number | boolean) {
      const forced = !!is_mandatory
      if (!forced && (this.data_bottom_line_status || this.list_loading)) {
        stopPullDownRefresh()
        return
      }
      const seq = ++this.list_seq
      this.setData({ list_mode: 'full', list_loading: true })
      showLoading({ title: '加载中...', mask: true })
      const host = this.list_host()
      const request = searchDatalist(host.request_map_handle() as Parameters<typeof searchDatalist>[0])
      host.search_price_reset()
      const res = await request
      if (!this.$timers.active) return
      if (seq !== this.list_seq) return
      hideLoading()
      stopPullDownRefresh()
      this.setData({ list_loading: false })
      this.list_answer_apply(res, true)
    },

    /** The keyword search of level 0: page, keyword and the selected category only. */
    async get_goods_list(is_mandatory?: number | boolean) {
      if (!is_mandatory && (this.data_bottom_line_status || this.list_loading)) return
      const seq = ++this.list_seq
      this.setData({ list_mode: 'keyword', list_loading: true })
      const body: { page: number; wd: string; category_id?: number | string } = { page: this.data_page, wd: this.search_keywords_value }
      if (this.data_content) body.category_id = this.data_content.id
      const res = await searchDatalist(body)
      if (!this.$timers.active || seq !== this.list_seq) return
      this.setData({ list_loading: false })
      if (this.list_answer_apply(res, false)) this.list_host().cart_data_list_handle()
    },

    /** Applies a list answer; true when goods were shown. */
    list_answer_apply(res: Envelope<GoodsPage> | null, equalCheck: boolean): boolean {
      if (!res) {
        this.setData({ data_list_loding_status: 0 })
        return false
      }
      try {
        const rows = res.data.data
        if (Array.isArray(rows) && rows.length) {
          if (equalCheck && JSON.stringify(rows) === asSent(this.data_list)) return false
          const list = this.data_page <= 1 ? rows : [...this.data_list, ...rows]
          const page = this.data_page + 1
          this.setData({
            data_list: list,
            data_total: res.data.total ?? 0,
            data_page_total: res.data.page_total ?? 0,
            data_list_loding_status: 3,
            data_page: page,
            data_bottom_line_status: page > 1 && page > (res.data.page_total ?? 0),
          })
          return true
        }
        this.setData({ data_list_loding_status: 0, data_total: 0 })
        if (this.data_page <= 1) this.setData({ data_list: [], data_bottom_line_status: false })
        return false
      } catch {
        hideLoading()
        stopPullDownRefresh()
        this.setData({ data_list_loding_status: 2 })
        showError()
        return false
      }
    },

    search_button_event() {
      const text = this.list_host().post_data.wd ?? ''
      if (this.category_show_level === 0) {
        this.setData({ search_keywords_value: text, data_page: 1, data_list_loding_status: 1, data_list: [] })
        void this.get_goods_list(1)
        return
      }
      void navigateTo({ url: '/pages/goods-search/goods-search' + (text ? '?keywords=' + encodeURIComponent(text) : '') })
    },

    /** A tab or a side-list entry. */
    nav_event(index: number) {
      this.switch_category(index)
    },

    /** A grid tile, a header card or a section link: the goods search of that category. */
    category_event(id: unknown) {
      void navigateTo({ url: '/pages/goods-search/goods-search?category_id=' + encodeURIComponent(String(id ?? '')) })
    },

    goods_event(row: GoodsRow) {
      if (row.goods_url) app().url_open(row.goods_url + '&is_opt_back=1')
    },

    scroll_event(e: { scrollTop: number }) {
      const d = dockingAt(e.scrollTop, getWindowInfo().windowHeight, this.nav_search_style)
      if (d.slide !== this.scroll_top_old || d.docked !== this.nav_search_style) this.setData({ scroll_top_old: d.slide, nav_search_style: d.docked })
    },

    scroll_lower() {
      if (this.list_mode === 'keyword') void this.get_goods_list()
      else void this.get_data_list()
    },

    getAogDate,
    showsOriginalPrice,
  },
})
