/**
 * The label plugin: one goods label with the goods it marks, 6 a page, sorted by sales,
 * views, price or newest in either direction as `ov` ("field-direction") asks; an unknown
 * `ov` keeps the catalogue's order.
 */
import type { Ctx, Routes } from '../http/context'
import { int, str } from '../http/context'
import { ok, page } from '../http/envelope'
import { GOODS_LABELS, listRecord, onSaleGoods, sortGoods, type SortField } from '../shop/goods-list'

const PAGE_SIZE = 6

const BASE = { application_name: '商品标签' }

const SORTS: Record<string, SortField> = { sales: 'sales_count', access: 'access_count', price: 'min_price', new: 'add_time' }

const labelOf = (ctx: Ctx) => GOODS_LABELS.find((l) => l.id === int(ctx.body.id)) ?? null

/** The sort of an `ov` text: a known field and "asc" or "desc", else none. */
export function labelSort(ov: string): { field: SortField; desc: boolean } | null {
  const m = /^([a-z]+)-(asc|desc)$/.exec(ov)
  const field = m ? SORTS[m[1]] : undefined
  return m && field ? { field, desc: m[2] === 'desc' } : null
}

function goodsList(ctx: Ctx) {
  const label = labelOf(ctx)
  let rows = label ? onSaleGoods(ctx, label.goods_ids) : []
  const sort = labelSort(str(ctx.body.ov))
  if (sort) rows = sortGoods(rows, sort.field, sort.desc)
  const p = page(rows, int(ctx.body.page) || 1, PAGE_SIZE)
  return ok({ ...p, data: p.data.map((g) => listRecord(ctx, g)) })
}

export const labelRoutes: Routes = {
  'label/index/detailinit': (ctx) => {
    const l = labelOf(ctx)
    return ok({
      base: BASE,
      label: l ? { id: l.id, name: l.name, bg_color: l.bg_color, text_color: l.text_color, seo_title: `${l.name} · 好物标签`, seo_desc: `带「${l.name}」标签的全部商品` } : null,
    })
  },
  'label/index/detailgoodslist': goodsList,
}
