/**
 * The two paged lists of the point shop (items, exchange records). Pages only ever grow:
 * an answer appends its rows and moves the page number on. One request at a time per list,
 * so a second lower-edge event while a page is on its way asks for nothing and no page
 * is appended twice; `reset` drops an answer still on its way.
 */
import { getApp } from '@/runtime'
import type { GlobalData } from '@/app'
import type { Envelope } from '@/common/request'
import { pointShopItemByPage, pointItemRecordList } from '@/api/pointsApi'

interface ListFields {
  request(page: number): Promise<Envelope<Record<string, unknown>> | null>
  rows: string
  list: string
  total: string
  pageTotal: string
  page: string
  bottom: string
}

const LISTS: Record<'items' | 'records', ListFields> = {
  items: {
    request: (page) => pointShopItemByPage({ page }) as Promise<Envelope<Record<string, unknown>> | null>,
    rows: 'point_shop_items_list',
    list: 'point_shop_items_list',
    total: 'point_shop_items_total',
    pageTotal: 'point_shop_items_page_total',
    page: 'page',
    bottom: 'point_shop_items_data_bottom_line_status',
  },
  records: {
    request: (page) => pointItemRecordList({ page }) as Promise<Envelope<Record<string, unknown>> | null>,
    rows: 'point_order_detail_list',
    list: 'record_list',
    total: 'record_list_total',
    pageTotal: 'record_list_page_total',
    page: 'record_list_page',
    bottom: 'record_list_page_data_bottom_line_status',
  },
}

type Host = Record<string, unknown> & { setData(patch: Record<string, unknown>): void }

export function pagedLoader<T>(kind: keyof typeof LISTS) {
  const f = LISTS[kind]
  let seq = 0
  let loading = false
  return {
    reset() {
      seq++
      loading = false
    },
    async next(host: object): Promise<void> {
      const h = host as Host
      if (h[f.bottom] || loading) return
      loading = true
      const mine = ++seq
      const res = await f.request(Number(h[f.page]) || 1).catch(() => null)
      if (mine !== seq) return
      loading = false
      if (!res) return
      try {
        const data = res.data
        if (!data || typeof data !== 'object') throw new TypeError('page answer without its data')
        const rows = Array.isArray(data[f.rows]) ? (data[f.rows] as T[]) : []
        const next = (Number(h[f.page]) || 1) + 1
        const pageTotal = Number(data.page_total) || 0
        h.setData({ [f.list]: [...(h[f.list] as T[]), ...rows], [f.total]: Number(data.total) || 0, [f.pageTotal]: pageTotal, [f.page]: next, [f.bottom]: next > pageTotal })
      } catch {
        getApp<GlobalData>().globalData.showToast('服务器请求出错')
      }
    },
  }
}
