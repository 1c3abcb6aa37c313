/**
 * The discovery feed: the endless two-column list of product cards of the home tabs, the
 * zone page and the prize search. A host mixes in `prizeFeedMixin`, draws one
 * `recommendList` under the ref "recommend_list" bound to `prize_pool_list`, `data_list`
 * and `isRefreshempty`, and calls `getPageAllListData(body)` for the page `data_page`.
 *
 * A first page is dealt out alternately (left, right, left ...); the cards of a later page
 * are placed one at a time into the shorter column, measured after each card, equal
 * heights going left. An answer equal to the last accepted batch is a repeat and adds
 * nothing. An answer to a load that a newer first-page load (or a reset) replaced is dropped.
 *
 * A pull-down (`feedRefresh`) asks for page 1 but does not break into a later page under
 * way: while one loads, the pull-down's first page is not asked, and the later page that
 * lands afterwards is read against the page counter the pull-down left, so its cards stand
 * as the new first page. Only a page asked as the first one empties the feed, though: a
 * later page landing empty after a pull-down leaves the cards shown.
 */
import { defineComponent, nextTick } from 'vue'
import { getApp } from '../runtime'
import type { GlobalData } from '../app'
import { productSearch } from '../api/indexApi'
import { FEED_PAGE_SIZE } from './feed-size'

export interface ProductCard {
  /** Two characters of kind prefix, then the id of the goods, lottery pool or reward pool. */
  id: string | number
  /** 2 shop goods, 3 lottery pool, 4 reward pool (1 "all" only in requests). */
  product_type: number | string
  title?: string
  image?: string
  price?: string | number
  original_price?: string | number | null
  is_special_price?: number | string
  presale?: number | string
  coupon?: number | string
  get_ticket?: unknown
  reward_info?: { new_session?: unknown; shelves_session_count?: number | string; total_sessions?: number | string } | null
  prize_info?: { category_id?: number | string } | null
  isJoin?: boolean
  [field: string]: unknown
}

/** A product search of the feed: a page of cards, filtered by kind, order and offer. */
export type FeedSearchBody = {
  keyword?: string
  limit?: number
  page: number
  /** 1 all, 2 shop goods, 3 lottery pools, 4 reward pools. */
  product_type?: number
  order_type?: number
  offer?: number
  presale?: number
  is_remove_duplicates?: number
  is_information_flow?: number
}

export interface FeedColumns {
  left_prize_list: ProductCard[]
  right_prize_list: ProductCard[]
}

export interface FeedListState {
  data_bottom_line_status: boolean
  data_list_loding_status: number
  data_list_loding_msg: string
}

export { FEED_PAGE_SIZE }
export const LOGIN_LOST_TEXT = '登陆失效,正在重新登录~'
const FEED_ERROR_TEXT = '服务器请求出错'
const FEED_EMPTY_TEXT = '暂无数据'

/** Deals a first page out by position: even positions left, odd ones right. */
function dealFirstPage(list: ProductCard[]): FeedColumns {
  return {
    left_prize_list: list.filter((_, i) => i % 2 === 0),
    right_prize_list: list.filter((_, i) => i % 2 === 1),
  }
}

/** The column the next card of a later page goes to: the shorter one, the left one on a tie. */
function shorterColumn(leftHeight: number, rightHeight: number): 'left' | 'right' {
  return leftHeight <= rightHeight ? 'left' : 'right'
}

/** Whether an answer repeats the last accepted batch (compared as serialised text). */
export function isRepeatedBatch(list: unknown[], last: unknown[] | null): boolean {
  if (!last) return false
  try {
    return JSON.stringify(list) === JSON.stringify(last)
  } catch {
    return false
  }
}

/** The route a card opens: goods detail, lottery page or reward page, by its kind; the id values percent-encoded. */
export function cardTarget(card: Pick<ProductCard, 'id' | 'product_type' | 'prize_info'>): string {
  const id = encodeURIComponent(String(card.id ?? '').slice(2))
  const type = Number(card.product_type)
  if (type === 2) return '/pages/goods-detail/goods-detail?id=' + id
  if (type === 3) {
    const category = card.prize_info?.category_id
    return '/pages/lottery-page/lottery-page?id=' + id + '&category_id=' + encodeURIComponent(String(category ?? ''))
  }
  return '/pages/secondary-page/reward/reward?pool_id=' + id
}

/** What the card list answers to: the height of a column, measured after layout. */
interface FeedListHandle {
  getLeftAndRightItemHeight(selector: string, scope?: unknown): Promise<number>
}

interface FeedAnswer {
  code?: number
  data?: { list?: unknown; total_pages?: unknown } | null
}

const g = () => getApp<GlobalData>().globalData

export const prizeFeedMixin = defineComponent({
  data() {
    return {
      prize_limit: FEED_PAGE_SIZE,
      data_page: 1,
      data_page_total: 0,
      isRefreshempty: false,
      leftItemHeight: 0,
      rightItemHeight: 0,
      prize_data_list: null as ProductCard[] | null,
      prize_pool_list: null as FeedColumns | null,
      data_list: { data_bottom_line_status: false, data_list_loding_status: 1, data_list_loding_msg: FEED_EMPTY_TEXT } as FeedListState,
      isNoDataShowPopularContent: false,
      scrollHeightMultiple: 0.84,
      /** Counts first-page loads and resets; an answer or a placing run of an older count is dropped. */
      feed_seq: 0,
    }
  },
  methods: {
    /** The card list to measure: the first one when the host draws it in a repeated block. */
    feedList(): FeedListHandle | null {
      const ref = (this.$refs as Record<string, unknown>).recommend_list
      const first = Array.isArray(ref) ? ref[0] : ref
      return first && typeof (first as FeedListHandle).getLeftAndRightItemHeight === 'function' ? (first as FeedListHandle) : null
    },
    async measureColumn(side: 'left' | 'right'): Promise<number> {
      const list = this.feedList()
      return list ? list.getLeftAndRightItemHeight(side === 'left' ? '.left_prize_list' : '.right_prize_list') : 0
    },
    setFeedList(patch: Partial<FeedListState>) {
      this.setData({ data_list: { ...this.data_list, ...patch } })
    },
    /**
     * Back to page 1 with nothing shown, dropping whatever load is under way: a refresh or
     * a new search must always load again from the start.
     */
    feedReset(keepColumns = false) {
      this.setData({
        feed_seq: this.feed_seq + 1,
        data_page: 1,
        isRefreshempty: false,
        prize_data_list: null,
        leftItemHeight: keepColumns ? this.leftItemHeight : 0,
        rightItemHeight: keepColumns ? this.rightItemHeight : 0,
        prize_pool_list: keepColumns ? this.prize_pool_list : null,
      })
      this.setFeedList({ data_bottom_line_status: false })
    },
    /** Pull-down: page 1 again, the last batch and the end line gone; the cards stay until replaced. */
    feedRefresh() {
      this.setData({ data_page: 1, prize_data_list: null })
      this.setFeedList({ data_bottom_line_status: false })
    },
    async getPageAllListData(body?: FeedSearchBody) {
      // A later page still loading: this request is dropped. First pages are never blocked.
      if (this.isRefreshempty) return
      const page = this.data_page
      // A first page replaces whatever came before it, so it outdates any load under way.
      const seq = page <= 1 ? this.feed_seq + 1 : this.feed_seq
      this.setData({ feed_seq: seq })
      if (page > 1) this.setData({ isRefreshempty: true })
      this.setFeedList({ data_list_loding_status: 1 })
      const request: FeedSearchBody = body ?? { limit: FEED_PAGE_SIZE, page, product_type: 1, is_remove_duplicates: 0, is_information_flow: 1 }
      let res: FeedAnswer | null = null
      try {
        res = (await productSearch<ProductCard>(request)) as FeedAnswer | null
      } catch {
        res = null
      }
      if (seq !== this.feed_seq) return
      try {
        this.feedAnswerHandle(res, this.data_page, page)
      } catch {
        this.setFeedList({ data_list_loding_status: 2, data_list_loding_msg: FEED_ERROR_TEXT })
      }
      this.setData({ isRefreshempty: false })
    },
    /** `page` is the page counter as the answer finds it, `asked` the page the request was for. */
    feedAnswerHandle(res: FeedAnswer | null, page: number, asked = page) {
      const list = res && res.data && typeof res.data === 'object' ? res.data.list : undefined
      if (!res || (Number(res.code) !== -400 && !Array.isArray(list))) {
        this.setFeedList({ data_list_loding_status: 2, data_list_loding_msg: FEED_ERROR_TEXT })
        return
      }
      if (Number(res.code) === -400) {
        g().showToast(LOGIN_LOST_TEXT)
        g().is_login_check(res, this, 'getPageAllListData')
        return
      }
      const cards = list as ProductCard[]
      if (cards.length > 0) {
        if (!isRepeatedBatch(cards, this.prize_data_list)) {
          if (page <= 1) {
            // A first page stands alone: asked again, it replaces the feed rather than adding its cards twice.
            this.setData({ prize_pool_list: dealFirstPage(cards), prize_data_list: cards, data_page: page + 1 })
            void this.measureFirstPage(this.feed_seq)
          } else {
            this.setData({ prize_data_list: cards, data_page: page + 1 })
            void this.computedDataPush(cards, this.feed_seq)
          }
        }
      } else {
        this.setData({ prize_data_list: null })
        this.setFeedList({ data_bottom_line_status: false })
        if (page <= 1 && asked <= 1) {
          this.setFeedList({ data_list_loding_status: 0, data_list_loding_msg: FEED_EMPTY_TEXT })
          this.setData({ prize_pool_list: null, isNoDataShowPopularContent: true, scrollHeightMultiple: 0.3 })
        }
      }
      const total = Number(res.data?.total_pages ?? 0) || 0
      this.setData({ data_page_total: total })
      this.setFeedList({ data_bottom_line_status: this.data_page > 1 && this.data_page > total })
    },
    /**
     * The heights only place a later page, so they are read once the frame that shows the
     * first page has been drawn, from the layout of a frame rather than by forcing one.
     */
    async measureFirstPage(seq: number) {
      await new Promise<void>((drawn) => this.$timers.afterPaint(drawn))
      if (seq !== this.feed_seq) return
      const [right, left] = await Promise.all([this.measureColumn('right'), this.measureColumn('left')])
      if (seq !== this.feed_seq) return
      this.setData({ rightItemHeight: right, leftItemHeight: left })
    },
    /**
     * Places the cards of a later page one by one into the shorter column, measuring the
     * column after each card so the next choice sees the height it added. A run stops
     * when a newer load has replaced the columns.
     */
    async computedDataPush(cards?: ProductCard[], runSeq?: number) {
      const seq = runSeq ?? this.feed_seq
      const batch = cards ?? this.prize_data_list ?? []
      for (const card of batch) {
        if (seq !== this.feed_seq || !this.prize_pool_list) return
        const cols = this.prize_pool_list
        if (shorterColumn(this.leftItemHeight, this.rightItemHeight) === 'left') {
          this.setData({ prize_pool_list: { ...cols, left_prize_list: [...cols.left_prize_list, card] } })
          await nextTick()
          const h = await this.measureColumn('left')
          if (seq !== this.feed_seq) return
          this.setData({ leftItemHeight: h })
        } else {
          this.setData({ prize_pool_list: { ...cols, right_prize_list: [...cols.right_prize_list, card] } })
          await nextTick()
          const h = await this.measureColumn('right')
          if (seq !== this.feed_seq) return
          this.setData({ rightItemHeight: h })
        }
      }
    },
  },
})
