/** The shop cart as a cart list shows it. */
import type { Ctx } from '../http/context'
import { uploadUrl } from '../http/static-urls'
import { cartLinesOf, lineSku } from './cart'

/** The user's cart as a cart list shows it: its lines (those `keep` takes), units and total. */
export function cartAnswer(ctx: Ctx, userId: number, keep: (goodsId: number) => boolean = () => true) {
  const rows = []
  let total = 0
  for (const line of cartLinesOf(ctx.state, userId)) {
    if (!keep(line.goods_id)) continue
    const found = lineSku(ctx.state, line)
    if (!found) continue
    const { goods: g, sku } = found
    total += Number(sku.price) * line.stock
    rows.push({
      id: line.id,
      goods_id: line.goods_id,
      title: g.title,
      images: uploadUrl(ctx.origin, g.images),
      price: sku.price,
      original_price: sku.original_price,
      spec: line.spec.length ? line.spec : '',
      stock: line.stock,
      inventory: sku.inventory,
      inventory_unit: g.inventory_unit,
      buy_min_number: g.buy_min_number,
      buy_max_number: g.buy_max_number,
      spec_buy_min_number: sku.buy_min_number,
      spec_buy_max_number: sku.buy_max_number,
    })
  }
  return { data: rows, buy_number: rows.reduce((n, r) => n + r.stock, 0), total_price: total.toFixed(2) }
}
