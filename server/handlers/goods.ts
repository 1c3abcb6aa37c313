/**
 * The shop goods: detail (`goods/detail`), the next level's choices (`goods/spectype`), the
 * price and stock of one full variant (`goods/specdetail`, `goods/stock`). The shop cart's
 * endpoints are in shop-cart.ts.
 */
import type { Ctx, Routes } from '../http/context'
import { int } from '../http/context'
import { ApiError, fail, ok } from '../http/envelope'
import { warehouseGoods, skuCodeOf } from '../flows/warehouse-goods'
import { warehouseGoodsRecord } from './goods-exchange'
import { findShopGoods, findSku, goodsInventory, nextLevelChoices, type ShopGoods, type Sku } from '../shop/catalogue'
import { cartUnits, type SpecPair } from '../shop/cart'
import { uploadUrl } from '../http/static-urls'

export type { SpecPair }

/** A chosen variant as the app sends it: a list of pairs, or that list as JSON text. */
export function specPairs(raw: unknown): SpecPair[] {
  let v = raw
  if (typeof v === 'string') {
    if (v === '') return []
    try {
      v = JSON.parse(v)
    } catch {
      throw new ApiError(-1, '规格数据有误')
    }
  }
  if (!Array.isArray(v)) throw new ApiError(-1, '规格数据有误')
  return v.map((p) => {
    const r = (p ?? {}) as Record<string, unknown>
    return { type: String(r.type ?? ''), value: String(r.value ?? '') }
  })
}

/** The value names of the pairs, checked against the goods' levels in order. */
export function chosenNames(g: ShopGoods, pairs: SpecPair[]): string[] {
  if (pairs.length > g.levels.length) throw new ApiError(-1, '规格数据有误')
  return pairs.map((p, i) => {
    const level = g.levels[i]
    if (p.type !== level.name || !level.values.some((v) => v.name === p.value)) throw new ApiError(-1, '规格数据有误')
    return p.value
  })
}

export function goodsOf(ctx: Ctx, key = 'id'): ShopGoods {
  const g = findShopGoods(ctx.state, int(ctx.body[key]))
  if (!g) throw new ApiError(-1, '商品不存在或已删除')
  return g
}

export function skuOf(ctx: Ctx, g: ShopGoods, raw: unknown): Sku {
  const sku = findSku(g, chosenNames(g, specPairs(raw)))
  if (!sku) throw new ApiError(-1, '规格不存在')
  return sku
}

const specBase = (k: Sku) => ({
  price: k.price,
  original_price: k.original_price,
  inventory: k.inventory,
  buy_min_number: k.buy_min_number,
  buy_max_number: k.buy_max_number,
})

/** What the option popup reads of a goods: its levels with their values, and its box sizes. */
export function optionsOf(ctx: Ctx, g: ShopGoods) {
  const img = (p: string) => uploadUrl(ctx.origin, p)
  const one = g.levels.length === 1 && g.own_stock_level
  return {
    specifications: {
      choose: g.levels.map((l) => ({
        name: l.name,
        value: l.values.map((v) => ({
          name: v.name,
          ...(v.images ? { images: img(v.images) } : {}),
          ...(one ? { is_only_level_one: 1, inventory: String(g.skus.find((k) => k.spec[0] === v.name)?.inventory ?? 0) } : {}),
        })),
      })),
    },
    spec_base: g.box_sizes.length ? [{ title: '规格', value: g.box_sizes.map(String) }] : [],
  }
}

function goodsRecord(ctx: Ctx, g: ShopGoods, userId: number | null) {
  const img = (p: string) => uploadUrl(ctx.origin, p)
  const prices = g.skus.map((k) => Number(k.price))
  const low = Math.min(...prices)
  const high = Math.max(...prices)
  return {
    id: g.id,
    title: g.title,
    images: img(g.images),
    photo: g.photos.map((p) => ({ images: img(p) })),
    video: g.video ? `${ctx.origin}/public/static/upload/${g.video}` : '',
    price: low === high ? g.price : `${low.toFixed(2)}-${high.toFixed(2)}`,
    min_price: low.toFixed(2),
    original_price: g.original_price || '0.00',
    simple_desc: g.simple_desc,
    inventory: String(goodsInventory(g)),
    inventory_unit: g.inventory_unit,
    buy_min_number: g.buy_min_number,
    buy_max_number: g.buy_max_number,
    is_exist_many_spec: g.levels.length ? 1 : 0,
    ...optionsOf(ctx, g),
    parameters: { detail: g.parameters.map(([name, value]) => ({ name, value })) },
    content_web: `<p>${g.title}，${g.simple_desc}。</p><p><img src="${img(g.images.replace(/\.png$/, '-detail.png'))}"></p><p>入库后可随时申请发货，满6件包邮。</p>`,
    content_app: [
      { images: img(g.images.replace(/\.png$/, '-detail.png')), content: [`${g.title}`, `${g.simple_desc}，官方授权正品。`] },
      { images: '', content: ['购买后商品存入「宝库」，可随时申请发货。', '满6件包邮，不足6件运费10元。'] },
    ],
    goods_url: '/pages/goods-detail/goods-detail?id=' + g.id,
    is_shelves: g.is_shelves,
    is_presale: g.is_presale,
    is_lottery: 0,
    category_names: [g.ip, g.category],
    goods_exchangeable: 0,
    sku_code: skuCodeOf(g.id),
    model: g.model,
    user_cart_count: userId === null ? 0 : cartUnits(ctx.state, userId, g.id),
  }
}

function detail(ctx: Ctx) {
  const shop = findShopGoods(ctx.state, int(ctx.body.id))
  // Won prizes, task goods and box goods are not sold here, but their warehouse items open them.
  const won = shop ? null : warehouseGoods(ctx.state, int(ctx.body.id))
  if (won) return ok({ goods: warehouseGoodsRecord(ctx, won), buy_button: { data: [], error: '' }, plugins_label_data: null, plugins_realstore_data: [] })
  const g = goodsOf(ctx)
  const onSale = g.is_shelves === 1 && goodsInventory(g) > 0
  return ok({
    goods: goodsRecord(ctx, g, ctx.user?.id ?? null),
    buy_button: onSale ? { data: [{ name: '立即购买', type: 'buy', value: '' }], error: '' } : { data: [], error: g.is_shelves === 1 ? '已售罄' : '商品已下架' },
    plugins_label_data: g.labels.length
      ? { base: { is_user_goods_label_icon: 0, user_goods_show_style: 'top-left', is_user_goods_label_url: 0 }, data: g.labels.map((l) => ({ ...l, icon: '', url: '' })) }
      : null,
    plugins_realstore_data: [],
  })
}

export const goodsRoutes: Routes = {
  'goods/detail': detail,
  'goods/spectype': (ctx) => {
    const g = goodsOf(ctx)
    const names = chosenNames(g, specPairs(ctx.body.spec))
    if (names.length >= g.levels.length) return fail(-1, '规格数据有误')
    return ok({ spec_type: nextLevelChoices(g, names) })
  },
  'goods/specdetail': (ctx) => {
    const g = goodsOf(ctx)
    return ok({ spec_base: specBase(skuOf(ctx, g, ctx.body.spec)) })
  },
  'goods/stock': (ctx) => {
    const g = goodsOf(ctx)
    return ok({ spec_base: specBase(skuOf(ctx, g, ctx.body.spec)) })
  },
}
