/** Shop goods as the goods lists show and sort them, and the goods labels that mark them. */
import type { Ctx } from '../http/context'
import { uploadUrl } from '../http/static-urls'
import { findShopGoods, goodsInventory, type ShopGoods } from './catalogue'
import { cartUnits } from './cart'
import { GOODS_CATEGORY } from './seed/categories'
import { optionsOf } from './goods-options'

export const SORT_FIELDS = ['default', 'add_time', 'min_price', 'sales_count', 'access_count', 'id'] as const
export type SortField = (typeof SORT_FIELDS)[number]

/**
 * The goods labels: shown on goods cards (two texts and a picture), each with a page of the
 * goods it marks; "限定" marks none at present.
 */
export const GOODS_LABELS = [
  { id: 1, name: '新品', bg_color: '#c8102e', text_color: '#ffffff', icon: '', url: '/pages/plugins/label/detail/detail?id=1', goods_ids: [301, 303, 50037, 50045, 50094, 308, 310, 50011] },
  { id: 2, name: '热卖', bg_color: '#ff9f1a', text_color: '#1b1330', icon: '', url: '/pages/plugins/label/detail/detail?id=2', goods_ids: [307, 304, 50070] },
  { id: 3, name: '限定', bg_color: '#5b2a86', text_color: '#ffffff', icon: 'label/limited.png', url: '/pages/plugins/label/detail/detail?id=3', goods_ids: [] as number[] },
]

export const onSale = (g: ShopGoods) => g.is_shelves === 1 && GOODS_CATEGORY[g.id] !== undefined

/** The goods of a list of ids that are on sale, in the list's order. */
export function onSaleGoods(ctx: Ctx, ids: readonly number[]): ShopGoods[] {
  return ids.flatMap((id) => {
    const g = findShopGoods(ctx.state, id)
    return g && onSale(g) ? [g] : []
  })
}
export const lowPrice = (g: ShopGoods) => Math.min(...g.skus.map((k) => Number(k.price)))
/** Figures the sorts read, fixed per goods so that orders are stable. */
const addTime = (g: ShopGoods) => 1767225600 - (g.id % 97) * 86400
const salesCount = (g: ShopGoods) => ((g.id * 37) % 500) + 20
const accessCount = (g: ShopGoods) => ((g.id * 53) % 3000) + 100

/** A goods record as the goods lists show it. */
export function listRecord(ctx: Ctx, g: ShopGoods) {
  const prices = g.skus.map((k) => Number(k.price))
  const low = Math.min(...prices)
  const high = Math.max(...prices)
  const soldOut = goodsInventory(g) <= 0
  return {
    id: g.id,
    title: g.title,
    images: uploadUrl(ctx.origin, g.images),
    price: low === high ? low.toFixed(2) : `${low.toFixed(2)}-${high.toFixed(2)}`,
    min_price: low.toFixed(2),
    original_price: g.original_price || '0.00',
    simple_desc: g.simple_desc,
    inventory: goodsInventory(g),
    inventory_unit: g.inventory_unit,
    buy_min_number: g.buy_min_number,
    buy_max_number: g.buy_max_number,
    is_exist_many_spec: g.levels.length ? 1 : 0,
    ...optionsOf(ctx, g),
    is_presale: g.is_presale,
    presale_aog_date: g.is_presale ? '2026-06-20' : '',
    is_error: soldOut ? 1 : 0,
    error_msg: soldOut ? '已售罄' : '',
    goods_url: '/pages/goods-detail/goods-detail?id=' + g.id,
    sales_count: salesCount(g),
    user_cart_count: ctx.user ? cartUnits(ctx.state, ctx.user.id, g.id) : 0,
  }
}

export function sortKey(field: SortField): (g: ShopGoods) => number {
  switch (field) {
    case 'add_time':
      return addTime
    case 'min_price':
      return lowPrice
    case 'sales_count':
      return salesCount
    case 'access_count':
      return accessCount
    case 'id':
      return (g) => g.id
    default:
      return () => 0
  }
}

/** Goods in the order of a sort field; equal keys keep their order, whatever the direction. */
export function sortGoods(rows: ShopGoods[], field: SortField, desc: boolean): ShopGoods[] {
  const key = sortKey(field)
  return rows.map((g, i) => ({ g, i })).sort((a, b) => (key(a.g) - key(b.g)) * (desc ? -1 : 1) || a.i - b.i).map((x) => x.g)
}
