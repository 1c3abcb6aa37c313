/**
 * The realstore plugin: the store index, the store search (by name and category, 10 a
 * page), one store with its goods by category, the caller's cart of the store's goods,
 * the goods a scanned code names, and the favourite toggle. Distances are
 * measured from the position the caller sends.
 */
import type { Ctx, Routes } from '../http/context'
import { int, str } from '../http/context'
import { ok, fail } from '../http/envelope'
import { findShopGoods, goodsInventory } from '../shop/catalogue'
import { STORE_CATEGORIES, favourCount, favouritesOf, goodsOfBarcode, realstores, storeGoodsCategories, storeOf, type StoreSeed } from '../stores/seed/realstores'
import { cartUnits } from '../shop/cart'
import { uploadUrl } from '../http/static-urls'
import { distance } from '../warehouse/addresses'
import { optionsOf } from '../shop/goods-options'
import { cartAnswer } from '../shop/cart-list'

const PAGE_SIZE = 10
const GOODS_PAGE_SIZE = 10
const DETAIL = '/pages/plugins/realstore/detail/detail'

/**
 * Gives null unless both coordinates are numbers and they are not both 0. Number turns an empty
 * text into 0, so two empty members count as no position as well. A single 0 is valid, being a
 * point on the equator or the prime meridian.
 */
function position(ctx: Ctx): { lat: number; lng: number } | null {
  const lat = Number(ctx.body.lat)
  const lng = Number(ctx.body.lng)
  return Number.isFinite(lat) && Number.isFinite(lng) && (lat !== 0 || lng !== 0) ? { lat, lng } : null
}

/**
 * Empty when either side has no position. Otherwise whole metres below a kilometre and one decimal
 * above it: 850.4 gives "850m", 2340 gives "2.3km".
 */
function distanceText(ctx: Ctx, st: StoreSeed): string {
  const from = position(ctx)
  if (!from || (st.lat === 0 && st.lng === 0)) return ''
  const m = distance(from.lat, from.lng, st.lat, st.lng)
  return m < 1000 ? `${Math.round(m)}m` : `${(m / 1000).toFixed(1)}km`
}

/**
 * The one form in which a store is answered, shared by the index, the search and the detail
 * endpoint, so a member changed here changes in all three. The distance is the only part that
 * depends on the position sent; the prices go out as text with two decimals.
 */
function storeInfo(ctx: Ctx, st: StoreSeed) {
  const o = ctx.origin
  return {
    id: st.id,
    name: st.name,
    alias: st.alias,
    logo: uploadUrl(o, `realstore/store-${st.id}-logo.png`),
    banner: uploadUrl(o, `realstore/store-${st.id}-banner.png`),
    status_info: { status: st.open ? 1 : 0, msg: st.open ? '营业中' : '休息中', time: st.time },
    distance: distanceText(ctx, st),
    province_name: st.province_name,
    city_name: st.city_name,
    county_name: st.county_name,
    address: st.address,
    lat: st.lat,
    lng: st.lng,
    service_tel: st.service_tel,
    favor_count: favourCount(ctx.state, st.id),
    seo_title: `${st.name} - 次元赏门店`,
    seo_desc: '正版周边到店自取，现场抽赏',
    describe: `${st.name}，${st.time || '营业时间以门店为准'}`,
    buy_use_type_list: st.buy_use_type_list,
    default_buy_use_type: st.default_buy_use_type,
    starting_price: st.starting_price.toFixed(2),
    starting_price_limit_type_list: st.starting_price_limit_type_list,
    url: `${DETAIL}?id=${st.id}`,
  }
}

/** Stores nearest first when the caller sent a position (those without one last), else in id order. */
function sortedStores(ctx: Ctx, stores: StoreSeed[]): StoreSeed[] {
  const from = position(ctx)
  // Without a position the given array itself is returned, so callers must not change the result
  // in place.
  if (!from) return stores
  // A store at 0, 0 has no known position and counts as infinitely far.
  const far = (st: StoreSeed) => (st.lat === 0 && st.lng === 0 ? Infinity : distance(from.lat, from.lng, st.lat, st.lng))
  // Sorts a copy, because sort works in place and the array may be the one kept in the state. Two
  // stores without a position compare as Infinity - Infinity, which is NaN; sort takes that as
  // equal and leaves them in their order.
  return [...stores].sort((a, b) => far(a) - far(b))
}

/**
 * Spread into an array because a set would turn into an empty object in JSON.
 */
const favorUser = (ctx: Ctx) => [...favouritesOf(ctx.state, ctx.user?.id)]

/** The caller's cart lines of this store's goods; empty for a visitor. */
function storeCart(ctx: Ctx, st: StoreSeed) {
  // The same members as a filled cart, so a page needs no special case for a visitor.
  if (!ctx.user) return { data: [], total_price: '0.00', buy_number: 0 }
  return cartAnswer(ctx, ctx.user.id, (id) => st.goods.includes(id))
}

/** A scanned code: the store goods it names and the variant to add (the first one in stock). */
function scanAnswer(ctx: Ctx, st: StoreSeed) {
  // A code that cannot be used is answered as data with is_error 1 and a message, not as a failed
  // request. The checks run from the goods to the store to the stock, and the first that fails
  // gives the message.
  const id = goodsOfBarcode(st, str(ctx.body.value))
  const g = id === null ? null : findShopGoods(ctx.state, id)
  // An unknown code and goods taken off the shelves get the same answer.
  if (!g || g.is_shelves !== 1) return { is_error: 1, is_error_msg: '未找到该商品，请换一个试试' }
  if (!st.open) return { is_error: 1, is_error_msg: '门店休息中，暂不接单' }
  const sku = g.skus.find((k) => k.inventory > 0)
  if (!sku) return { is_error: 1, is_error_msg: `${g.title} 已售罄` }
  // Pairs each level with the variant's value at the same index, so levels and spec must keep one
  // order: levels 颜色 and 尺寸 with the spec 红, M give 颜色 红 and 尺寸 M. Goods without levels answer an
  // empty text instead of a list.
  const spec = g.levels.length ? g.levels.map((level, i) => ({ type: level.name, value: sku.spec[i] })) : ''
  return { is_error: 0, is_error_msg: '', goods_id: g.id, spec }
}

const BASE = { application_name: '次元赏门店', seo_title: '次元赏门店', seo_desc: '离你最近的次元赏门店' }

/**
 * One goods row of the store page, or null when the shop does not know the id; the list endpoint
 * drops those. buy_number is how many units the caller already has in the cart, 0 for a visitor.
 */
function goodsRow(ctx: Ctx, id: number) {
  const g = findShopGoods(ctx.state, id)
  if (!g) return null
  // Read once, so the sold-out flag, its message and the inventory in the row cannot disagree.
  const stock = goodsInventory(g)
  return {
    id: g.id,
    images: uploadUrl(ctx.origin, g.images),
    title: g.title,
    simple_desc: g.simple_desc,
    min_price: g.price,
    price: g.price,
    original_price: g.original_price || '0.00',
    ...optionsOf(ctx, g),
    is_error: stock > 0 ? 0 : 1,
    is_error_msg: stock > 0 ? '' : '已售罄',
    is_exist_many_spec: g.levels.length > 0 ? 1 : 0,
    buy_min_number: g.buy_min_number,
    buy_max_number: g.buy_max_number,
    inventory_unit: g.inventory_unit,
    inventory: stock,
    buy_number: ctx.user ? cartUnits(ctx.state, ctx.user.id, g.id) : 0,
  }
}

/** Goods ids of a category id of the store: a category holds its sub-categories' goods; 0 all. */
function goodsOfCategory(st: StoreSeed, categoryId: number): number[] {
  // Gives the store's own array, not a copy, so callers may read it but must not change it.
  if (!categoryId) return st.goods
  // Category and sub-category ids are searched in one pass and the first match answers, so an id
  // must not be used on both levels. The categories are common to all stores, which is why each
  // result is cut down to the goods this store has.
  for (const c of storeGoodsCategories()) {
    if (c.id === categoryId) return c.items.flatMap((x) => x.goods).filter((g) => st.goods.includes(g))
    const item = c.items.find((x) => x.id === categoryId)
    if (item) return item.goods.filter((g) => st.goods.includes(g))
  }
  // An unknown id gives no goods, whereas 0 gives all of them.
  return []
}

export const realstoreRoutes: Routes = {
  'realstore/index/index': (ctx) => {
    const o = ctx.origin
    // The index sends every store at once; only the search endpoint splits them into pages.
    const stores = sortedStores(ctx, realstores(ctx.state).stores)
    return ok({
      base: BASE,
      data_list: stores.map((st) => storeInfo(ctx, st)),
      favor_user: favorUser(ctx),
      category: STORE_CATEGORIES,
      slider_list: [{ name: '门店开业季', images_url: uploadUrl(o, 'realstore/opening-banner.png'), event_type: 1, event_value: `${DETAIL}?id=1` }],
      icon_list: STORE_CATEGORIES.map((c) => ({
        name: c.name,
        images_url: uploadUrl(o, `realstore/category-${c.id}.png`),
        event_type: 1,
        event_value: `/pages/plugins/realstore/search/search?category_id=${c.id}`,
      })),
    })
  },
  'realstore/search/index': (ctx) => ok({ base: BASE, category: STORE_CATEGORIES, favor_user: favorUser(ctx) }),
  'realstore/search/datalist': (ctx) => {
    const keywords = str(ctx.body.keywords).trim().toLowerCase()
    const category = int(ctx.body.category_id) || 0
    let stores = realstores(ctx.state).stores
    // Each filter applies only when its member was sent, and both together narrow the list. They
    // run before the sort, so no distance is measured for stores that are dropped.
    if (keywords) stores = stores.filter((st) => st.name.toLowerCase().includes(keywords))
    if (category) stores = stores.filter((st) => st.category_id === category)
    stores = sortedStores(ctx, stores)
    // The fallback covers a missing page or 0, and the maximum covers a negative one, which would
    // otherwise make slice count from the end of the list.
    const page = Math.max(1, int(ctx.body.page) || 1)
    // Counted after the filters and before the cut: with 23 matches there are 3 pages, and page 3
    // holds the last 3 stores.
    const total = stores.length
    return ok({
      data: stores.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map((st) => storeInfo(ctx, st)),
      total,
      page_total: Math.ceil(total / PAGE_SIZE),
    })
  },
  'realstore/favor/reversal': (ctx) => {
    const u = ctx.requireUser()
    const st = storeOf(ctx.state, ctx.body.id)
    if (!st) return fail(-1, '门店不存在')
    // The set is changed in place and never written back, so the toggle lasts only because
    // favouritesOf hands out the stored set. A copy would lose it.
    const mine = favouritesOf(ctx.state, u.id)
    // The state after the toggle: true when the store was not a favourite before.
    const on = !mine.has(st.id)
    if (on) mine.add(st.id)
    else mine.delete(st.id)
    // The count is read after the change, so it already includes the caller's own toggle.
    return ok({ status: on ? 1 : 0, count: favourCount(ctx.state, st.id) }, on ? '收藏成功' : '已取消收藏')
  },
  'realstore/detail/index': (ctx) => {
    const st = storeOf(ctx.state, ctx.body.id)
    if (!st) return fail(-1, '门店不存在或已关闭')
    // A table of another store is no table of this one.
    const table = st.tables.find((t) => t.id === int(ctx.body.tablecode_id))
    // The tablecode member is left out entirely when no table matches, while cart is always there,
    // empty for a visitor.
    return ok({
      info: storeInfo(ctx, st),
      goods_category: storeGoodsCategories().map((c) => ({ id: c.id, name: c.name, buy_number: 0, items: c.items.map((x) => ({ id: x.id, name: x.name })) })),
      favor_user: favorUser(ctx),
      ...(table ? { tablecode: table } : {}),
      cart: storeCart(ctx, st),
    })
  },
  'realstore/detail/cartdata': (ctx) => {
    const st = storeOf(ctx.state, ctx.body.id)
    if (!st) return fail(-1, '门店不存在或已关闭')
    return ok(storeCart(ctx, st))
  },
  'realstore/detail/scan': (ctx) => {
    // The user is not needed by name, but the call keeps visitors from scanning; scanAnswer itself
    // does not check for one.
    ctx.requireUser()
    const st = storeOf(ctx.state, ctx.body.realstore_id)
    if (!st) return fail(-1, '门店不存在或已关闭')
    return ok(scanAnswer(ctx, st))
  },
  'realstore/detail/datalist': (ctx) => {
    const st = storeOf(ctx.state, ctx.body.id)
    if (!st) return fail(-1, '门店不存在或已关闭')
    const keywords = str(ctx.body.keywords).trim().toLowerCase()
    // The ids are turned into rows before the keyword filter, which needs the titles. Ids the shop
    // does not know are dropped here, so they count neither in total nor in page_total.
    let rows = goodsOfCategory(st, int(ctx.body.category_id) || 0)
      .map((id) => goodsRow(ctx, id))
      .filter((r): r is NonNullable<ReturnType<typeof goodsRow>> => !!r)
    // Searches within the chosen category only, ignoring case on both sides.
    if (keywords) rows = rows.filter((r) => r.title.toLowerCase().includes(keywords))
    const page = Math.max(1, int(ctx.body.page) || 1)
    return ok({
      data: rows.slice((page - 1) * GOODS_PAGE_SIZE, page * GOODS_PAGE_SIZE),
      total: rows.length,
      page_total: Math.ceil(rows.length / GOODS_PAGE_SIZE),
    })
  },
}
