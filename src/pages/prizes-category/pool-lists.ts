/**
 * The hot and the all list of 谷赏 pools. Each list keeps the next page to ask for; a page
 * counter moves only after a page with cards, so an empty page is asked for again at the
 * next end of the panel. A page still pending is not asked for again (a show, a pull-down
 * and a scroll to the end can overlap). A refresh asks for page 1 and replaces the list;
 * an append still under way then belongs to the old list and its answer is dropped.
 */
import { defineComponent } from 'vue'
import { getApp } from '@/runtime'
import type { GlobalData } from '@/app'
import { productSearch } from '@/api/indexApi'
import { cardTarget, type ProductCard } from '@/common/prize-feed'

export const HOT_LIMIT = 10
export const ALL_LIMIT = 12
/** Cards of one hot row. */
export const HOT_ROW = 5

type ListKind = 'hot' | 'all'
type Pending = '' | 'append' | 'replace'

interface ListAnswer {
  code?: number | string
  data?: { list?: unknown } | null
}

/** What differs between the two lists: page size, order and the name the sign-in calls back. */
const LISTS: Record<ListKind, { limit: number; order_type: number; method: string }> = {
  hot: { limit: HOT_LIMIT, order_type: 1, method: 'get_top_recommend_prizes' },
  all: { limit: ALL_LIMIT, order_type: 2, method: 'get_bottm_recommend_prizes' },
}

/** A hot page's two rows: cards 1-5 and 6-10; further cards are dropped. */
export function hotRows(list: ProductCard[]): [ProductCard[], ProductCard[]] {
  return [list.slice(0, HOT_ROW), list.slice(HOT_ROW, HOT_ROW * 2)]
}

/** The lottery page of a list card (always a 谷赏 pool here). */
export function listCardRoute(card: ProductCard): string {
  return cardTarget({ id: card.id, product_type: 3, prize_info: card.prize_info })
}

const g = () => getApp<GlobalData>().globalData

export const poolListsMixin = defineComponent({
  data() {
    return {
      cardAllList: {
        hotPrize: { list: [[], []] as [ProductCard[], ProductCard[]] },
        allPrize: { list: [] as ProductCard[] },
      },
      hot_limit: HOT_LIMIT,
      hot_data_page: 1,
      all_limit: ALL_LIMIT,
      all_data_page: 1,
      listPending: { hot: '' as Pending, all: '' as Pending },
      /** Grows with every request of a list; an answer of an older request is dropped. */
      listSeq: { hot: 0, all: 0 },
    }
  },
  methods: {
    get_top_recommend_prizes(replace = false) {
      return this.loadListPage('hot', replace === true)
    },
    get_bottm_recommend_prizes(replace = false) {
      return this.loadListPage('all', replace === true)
    },
    async loadListPage(kind: ListKind, replace: boolean) {
      const pending = this.listPending[kind]
      if (pending === 'replace' || (pending === 'append' && !replace)) return
      const seq = this.listSeq[kind] + 1
      this.setData({ listSeq: { ...this.listSeq, [kind]: seq }, listPending: { ...this.listPending, [kind]: replace ? 'replace' : 'append' } })
      const conf = LISTS[kind]
      const page = replace ? 1 : kind === 'hot' ? this.hot_data_page : this.all_data_page
      let res: ListAnswer | null = null
      try {
        res = (await productSearch<ProductCard>({
          limit: conf.limit,
          page,
          product_type: 3,
          order_type: conf.order_type,
          is_remove_duplicates: 0,
          is_information_flow: 0,
        })) as ListAnswer | null
      } catch {
        res = null
      }
      if (seq !== this.listSeq[kind]) return
      this.setData({ listPending: { ...this.listPending, [kind]: '' } })
      if (!res) return
      if (Number(res.code) === -400) {
        g().is_login_check(res, this, conf.method)
        return
      }
      const list = res.data && Array.isArray(res.data.list) ? (res.data.list as ProductCard[]).filter((c) => !!c && typeof c === 'object') : []
      // The code may come as text: compared loosely.
      if (res.code != 0 || list.length === 0) return
      this.addListPage(kind, list, replace, page)
    },
    addListPage(kind: ListKind, list: ProductCard[], replace: boolean, page: number) {
      const { hotPrize, allPrize } = this.cardAllList
      if (kind === 'hot') {
        const [first, second] = hotRows(list)
        const rows: [ProductCard[], ProductCard[]] = replace ? [first, second] : [[...hotPrize.list[0], ...first], [...hotPrize.list[1], ...second]]
        this.setData({ cardAllList: { hotPrize: { list: rows }, allPrize }, hot_data_page: page + 1 })
      } else {
        this.setData({ cardAllList: { hotPrize, allPrize: { list: replace ? list : [...allPrize.list, ...list] } }, all_data_page: page + 1 })
      }
    },
  },
})
