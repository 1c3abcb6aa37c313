/**
 * The bundle plugin `binding`: its settings (with the shop when the list is one shop's),
 * the bundles page by page (all, or one shop's by `shop_id`) and one bundle with its goods
 * as they stand in the catalogue (prices, stock, the caller's cart count on each).
 */
import type { Ctx, Routes } from '../http/context'
import { int } from '../http/context'
import { ok, fail, page } from '../http/envelope'
import { findShop } from '../stores/seed/shops'
import { findShopGoods } from '../shop/catalogue'
import { BUNDLES, bundleGoodsError, findBundle, priceSpan, type BundleSeed } from '../shop/bindings'
import { bundleEstimate } from '../../src/pages/plugins/binding/estimate'
import { uploadUrl } from '../http/static-urls'
import { listRecord } from '../shop/goods-list'

const PAGE_SIZE = 10

const BASE = {
  application_name: '组合搭配',
  seo_title: '组合搭配 · 一起买更省',
  seo_desc: '精选周边组合，套装价与组合折扣',
}

function goodsEntries(ctx: Ctx, b: BundleSeed) {
  return b.goods
    .map((id) => findShopGoods(ctx.state, id))
    .filter((g) => g !== null)
    .map((g) => {
      const error = bundleGoodsError(g)
      return { ...listRecord(ctx, g), ...priceSpan(g), is_error: error ? 1 : 0, error_msg: error }
    })
}

const textOf = (v: number | string) => (typeof v === 'number' ? v.toFixed(2) : v)

function bundleRecord(ctx: Ctx, b: BundleSeed) {
  const goods = goodsEntries(ctx, b)
  const e = bundleEstimate({ price: b.price, rate: b.rate, goods })
  return {
    id: b.id,
    title: b.title,
    describe: b.describe,
    images: uploadUrl(ctx.origin, `binding/bundle-${b.id}.png`),
    color: b.color,
    seo_title: `${b.title} - 组合搭配`,
    seo_desc: b.describe,
    type: b.type,
    price: b.price,
    rate: b.rate,
    shop_id: b.shop_id,
    estimate_price: textOf(e.estimate_price),
    estimate_original_price: textOf(e.estimate_original_price),
    estimate_discount_price: textOf(e.estimate_discount_price),
    goods,
  }
}

const shopOf = (spid: unknown) => {
  const shop = int(spid) > 0 ? findShop(int(spid)) : null
  return shop ? { id: shop.id, name: shop.name, url: `/pages/plugins/shop/detail/detail?id=${shop.id}` } : null
}

export const bindingRoutes: Routes = {
  // Of the forwarded page query only the shop id is read.
  'binding/index/index': (ctx) => {
    const shop = shopOf(ctx.body.spid)
    return ok({ base: BASE, ...(shop ? { shop } : {}) })
  },

  'binding/index/datalist': (ctx) => {
    const shopId = int(ctx.body.shop_id)
    const rows = BUNDLES.filter((b) => shopId <= 0 || b.shop_id === shopId).map((b) => {
      const { goods: _goods, ...row } = bundleRecord(ctx, b)
      return row
    })
    return ok(page(rows, int(ctx.body.page) || 1, PAGE_SIZE))
  },

  'binding/index/detail': (ctx) => {
    const b = findBundle(int(ctx.body.id))
    if (!b) return fail(-1, '组合搭配不存在或已下架')
    return ok({ base: BASE, data: bundleRecord(ctx, b) })
  },
}
