/**
 * The shop cart's endpoints (not the warehouse's `cart/SearchCartData` of cart.ts):
 * `cart/index` lists the user's lines with what a cart list shows and the limits a step
 * reads, `cart/save` adds units of a variant, `cart/stock` sets a line's quantity and
 * `cart/delete` removes lines (one id, or several joined by ","). Only the caller's own
 * lines are touched, always within stock and limits.
 */
import type { Ctx, Routes } from '../http/context'
import { int, str } from '../http/context'
import { fail, ok } from '../http/envelope'
import { addToCart, cartLinesOf, cartUnits, lineSku, quantityRefusal, removeFromCart } from '../shop/cart'
import { cartAnswer } from '../shop/cart-list'
import { goodsOf, skuOf, specPairs } from '../shop/goods-options'

const cartIndex = (ctx: Ctx) => ok(cartAnswer(ctx, ctx.requireUser().id))

/** Adds units of one variant, counting what the cart holds of it already. */
function cartSave(ctx: Ctx) {
  const user = ctx.requireUser()
  const g = goodsOf(ctx, 'goods_id')
  if (g.is_shelves !== 1) return fail(-1, '商品已下架')
  const pairs = specPairs(ctx.body.spec)
  const sku = skuOf(ctx, g, pairs)
  const stock = int(ctx.body.stock)
  if (!(stock > 0)) return fail(-1, '购买数量有误')
  const key = JSON.stringify(pairs)
  const held = cartLinesOf(ctx.state, user.id).find((l) => l.goods_id === g.id && JSON.stringify(l.spec) === key)?.stock ?? 0
  const refusal = quantityRefusal(g, sku, held + stock)
  if (refusal) return fail(-1, refusal)
  addToCart(ctx.state, user.id, g.id, pairs, stock)
  return ok({ cart_number: cartUnits(ctx.state, user.id) }, '加入成功')
}

/** Sets the quantity of one of the caller's lines. */
function cartStock(ctx: Ctx) {
  const user = ctx.requireUser()
  const line = cartLinesOf(ctx.state, user.id).find((l) => l.id === int(ctx.body.id))
  if (!line || (ctx.body.goods_id !== undefined && int(ctx.body.goods_id) !== line.goods_id)) return fail(-1, '购物车数据不存在')
  const stock = int(ctx.body.stock)
  if (!(stock > 0)) return fail(-1, '购买数量有误')
  const found = lineSku(ctx.state, line)
  if (!found || found.goods.is_shelves !== 1) return fail(-1, '商品已下架')
  const refusal = quantityRefusal(found.goods, found.sku, stock)
  if (refusal) return fail(-1, refusal)
  line.stock = stock
  return ok({ cart_number: cartUnits(ctx.state, user.id) }, '更新成功')
}

function cartDelete(ctx: Ctx) {
  const user = ctx.requireUser()
  const ids = str(ctx.body.id)
    .split(',')
    .map((v) => int(v.trim()))
    .filter((n) => n > 0)
  if (!ids.length) return fail(-1, '购物车id有误')
  if (!removeFromCart(ctx.state, user.id, ids)) return fail(-1, '购物车数据不存在')
  return ok({ cart_number: cartUnits(ctx.state, user.id) }, '删除成功')
}

export const shopCartRoutes: Routes = {
  'cart/index': cartIndex,
  'cart/save': cartSave,
  'cart/stock': cartStock,
  'cart/delete': cartDelete,
}
