/**
 * Shop checkout (`buy/index` quote, `buy/add` orders; paid through `order/pay`) and the
 * goods the purchase result recommends (`goods/recommend`).
 */
import type { Routes } from '../http/context'
import { int } from '../http/context'
import { ok } from '../http/envelope'
import { shopQuote, addShopOrders } from '../flows/shop-checkout'
import { shopGoodsList } from '../shop/catalogue'
import { uploadUrl } from '../http/static-urls'

const RECOMMEND_COUNT = 6

export const buyRoutes: Routes = {
  'buy/index': (ctx) => ok(shopQuote(ctx.state, ctx.requireUser(), ctx.body, ctx.origin)),

  'buy/add': (ctx) => {
    const orders = addShopOrders(ctx.state, ctx.requireUser(), ctx.body, ctx.origin)
    return ok({ order_status: 1, order_ids: orders.map((o) => o.id), payment_id: orders[0]?.payment_id ?? 0 }, '提交成功')
  },

  // Goods on sale beside the one in view: the same kind first.
  'goods/recommend': (ctx) => {
    const id = int(ctx.body.id)
    const all = shopGoodsList(ctx.state).filter((g) => g.id !== id && g.is_shelves === 1)
    const own = all.find((g) => g.id === id) ?? shopGoodsList(ctx.state).find((g) => g.id === id)
    const ranked = [...all.filter((g) => own && g.category === own.category), ...all.filter((g) => !own || g.category !== own.category)]
    return ok(ranked.slice(0, RECOMMEND_COUNT).map((g) => ({ id: g.id, title: g.title, images: uploadUrl(ctx.origin, g.images), goods_url: '/pages/goods-detail/goods-detail?id=' + g.id })))
  },
}
