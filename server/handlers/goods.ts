/**
 * The shop goods: detail (`goods/detail`), the next level's choices (`goods/spectype`), the
 * price and stock of one full variant (`goods/specdetail`, `goods/stock`). The shop cart's
 * endpoints are in shop-cart.ts.
 */
import type { Ctx, Routes } from '../http/context'
import { int } from '../http/context'
import { fail, ok } from '../http/envelope'
import { warehouseGoods, skuCodeOf, warehouseGoodsRecord } from '../flows/warehouse-goods'
import { findShopGoods, goodsInventory, nextLevelChoices, type ShopGoods, type Sku } from '../shop/catalogue'
import { cartUnits } from '../shop/cart'
import { chosenNames, goodsOf, optionsOf, skuOf, specPairs } from '../shop/goods-options'
import { uploadUrl } from '../http/static-urls'

/**
 * Copies just these five members of a variant into the answer. `goods/specdetail` and
 * `goods/stock` both go through it, so they cannot drift apart in shape.
 */
const specBase = (k: Sku) => ({
  price: k.price,
  original_price: k.original_price,
  inventory: k.inventory,
  buy_min_number: k.buy_min_number,
  buy_max_number: k.buy_max_number,
})

/**
 * Builds the goods page's record for a shop goods; `userId` is null for a guest, whose cart count
 * is then 0 without a cart lookup.
 */
function goodsRecord(ctx: Ctx, g: ShopGoods, userId: number | null) {
  const img = (p: string) => uploadUrl(ctx.origin, p)
  // Prices are held as text, so they are turned into numbers to compare by value. The goods needs
  // at least one variant: over an empty list `Math.min` gives Infinity.
  const prices = g.skus.map((k) => Number(k.price))
  // When the lowest and highest price agree, `price` is the goods' own text; otherwise it is a
  // range, so variants at 129 and 169 show "129.00-169.00". `min_price` is the lowest in both
  // cases.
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
  // The shop is asked first, and the warehouse only when it has no such goods, so an id known to
  // both opens as a shop goods.
  const shop = findShopGoods(ctx.state, int(ctx.body.id))
  // Won prizes, task goods and box goods are not sold here, but their warehouse items open them.
  const won = shop ? null : warehouseGoods(ctx.state, int(ctx.body.id))
  // An empty button list with no error text: the page opens but offers nothing to buy.
  if (won) return ok({ goods: warehouseGoodsRecord(ctx, won), buy_button: { data: [], error: '' }, plugins_label_data: null, plugins_realstore_data: [] })
  // Reached for a shop goods or for an id found nowhere; in the second case `goodsOf` ends the
  // request with its own refusal.
  const g = goodsOf(ctx)
  // Buying needs both the shelf flag and stock in some variant. Otherwise the text follows the
  // flag first: a shelved goods with no stock is 已售罄, an unshelved one is 商品已下架 whatever its
  // stock.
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
    // At least one level must still be open. A goods without levels is refused as well, since 0 >=
    // 0.
    if (names.length >= g.levels.length) return fail(-1, '规格数据有误')
    return ok({ spec_type: nextLevelChoices(g, names) })
  },
  'goods/specdetail': (ctx) => {
    const g = goodsOf(ctx)
    return ok({ spec_base: specBase(skuOf(ctx, g, ctx.body.spec)) })
  },
  'goods/stock': (ctx) => {
    // The same lookup and answer as `goods/specdetail`, so both give one price and stock for the
    // same variant.
    const g = goodsOf(ctx)
    return ok({ spec_base: specBase(skuOf(ctx, g, ctx.body.spec)) })
  },
}
