/**
 * The merchant-shop plugin: the shop list by shop category, one shop's home (its body by
 * `data_model`), its designed pages, the favourite toggle and the goods search within a
 * shop (keyword, the shop's own categories as chips, five sorts, 6 a page, sorted in the
 * direction sent).
 */
import type { Ctx, Routes } from '../http/context'
import { int, str } from '../http/context'
import { ok, fail, page } from '../http/envelope'
import { allShopGoods, type ShopGoods } from '../shop/catalogue'
import { SHOPS, SHOP_CATEGORY_LIST, findShop, shopFavourCount, shopFavoursOf, shopGoodsCategoryId, type ShopSeed } from '../stores/seed/shops'
import { BUNDLES } from '../shop/bindings'
import { uploadUrl } from '../http/static-urls'
import { SORT_FIELDS, listRecord, onSale, sortGoods, type SortField } from '../shop/goods-list'

const LIST_PAGE_SIZE = 10
const GOODS_PAGE_SIZE = 6
const HOME = '/pages/plugins/shop/detail/detail'
const SEARCH = '/pages/plugins/shop/search/search'

const BASE = {
  application_name: '店铺街',
  seo_title: '店铺街 · 认证好店',
  seo_desc: '认证商家的正版周边，一站逛遍',
  is_enable_auth: 1,
  is_service_info: 1,
  shop_auth_personal_icon: 'shop/auth-personal.png',
  shop_auth_company_icon: 'shop/auth-company.png',
  shop_auth_bond_icon: 'shop/auth-bond.png',
}

/**
 * `BASE` keeps the icons as bare paths; the three overrides must come after the spread so that the
 * answer carries full URLs for the origin of this request.
 */
const base = (ctx: Ctx) => ({
  ...BASE,
  shop_auth_personal_icon: uploadUrl(ctx.origin, BASE.shop_auth_personal_icon),
  shop_auth_company_icon: uploadUrl(ctx.origin, BASE.shop_auth_company_icon),
  shop_auth_bond_icon: uploadUrl(ctx.origin, BASE.shop_auth_bond_icon),
})

/** The goods of a shop: every fourth goods on sale, starting at the shop's place. */
function goodsOf(ctx: Ctx, shop: ShopSeed): Array<{ g: ShopGoods; category: number }> {
  // `indexOf` compares by identity, so `shop` has to be the object from `SHOPS` itself; a copy
  // gives -1 and an empty shop. Positions are counted after the on-sale filter: with four shops,
  // the one at place 1 gets goods 1, 5, 9 and so on, and no goods falls to two shops. Categories
  // are then dealt out in turn along the shop's own list.
  const place = SHOPS.indexOf(shop)
  return allShopGoods(ctx.state)
    .filter(onSale)
    .filter((_, i) => i % SHOPS.length === place)
    .map((g, j) => ({ g, category: shopGoodsCategoryId(shop.id, j % shop.goods_categories.length) }))
}

/**
 * The sales figure is derived from the goods ids, not from orders, so it stays the same between
 * calls. Each goods adds 20 to 519; id 301, for example, gives 11137 % 500 + 20 = 157.
 */
const salesOf = (ctx: Ctx, shop: ShopSeed) => goodsOf(ctx, shop).reduce((n, { g }) => n + (((g.id * 37) % 500) + 20), 0)

function shopRecord(ctx: Ctx, shop: ShopSeed) {
  const img = (p: string) => uploadUrl(ctx.origin, p)
  // Everything left in `rest` goes out to the app as it is, so a new field in the shop seed
  // becomes public unless it is taken out here. `chat` and `qrcodes` are only read to decide which
  // contact fields to fill.
  const { chat, qrcodes, favour_base: _b, goods_categories: _c, ...rest } = shop
  return {
    ...rest,
    logo: img(`shop/shop-${shop.id}-logo.png`),
    logo_long: img(`shop/shop-${shop.id}-logo-long.png`),
    seo_title: `${shop.name} - 店铺街`,
    seo_desc: shop.describe,
    goods_count: goodsOf(ctx, shop).length,
    goods_sales_count: salesOf(ctx, shop),
    shop_favor_count: shopFavourCount(ctx.state, shop),
    ...(chat ? { chat_info: { icon: img('shop/chat-icon.png'), name: `${shop.name}客服`, chat_url: `https://chat.zorvik.example/shop/${shop.id}` } } : {}),
    service_weixin_qrcode: qrcodes.includes('weixin') ? img(`shop/shop-${shop.id}-weixin-qrcode.png`) : '',
    service_line_qrcode: qrcodes.includes('line') ? img(`shop/shop-${shop.id}-line-qrcode.png`) : '',
    url: `${HOME}?id=${shop.id}`,
  }
}

/**
 * Spread into an array because a Set turns into an empty object in JSON. The user is optional
 * here, as the shop pages can be read without signing in.
 */
const favorUser = (ctx: Ctx) => [...shopFavoursOf(ctx.state, ctx.user?.id)]

/**
 * A category's id comes from its position in the shop's list, the same way `goodsOf` assigns it,
 * so reordering the names would change which goods each chip finds.
 */
const goodsCategories = (shop: ShopSeed) => shop.goods_categories.map((name, i) => ({ id: shopGoodsCategoryId(shop.id, i), name }))

/**
 * Two entries are conditional: the summer page exists for shop 1 only, and the bundles link
 * appears only for a shop that has a bundle.
 */
const navigation = (shop: ShopSeed) => [
  { name: '店铺优惠券', url: `/pages/plugins/coupon/shop/shop?shop_id=${shop.id}` },
  { name: '全部商品', url: `${SEARCH}?shop_id=${shop.id}` },
  ...(shop.id === 1 ? [{ name: '夏季专题', url: '/pages/plugins/shop/design/design?id=1' }] : []),
  ...(BUNDLES.some((b) => b.shop_id === shop.id) ? [{ name: '组合搭配', url: `/pages/plugins/binding/index/index?spid=${shop.id}` }] : []),
  { name: '更多店铺', url: '/pages/plugins/shop/index/index' },
]

/** The designed layout of a shop: a title and its first goods. */
function layoutOf(ctx: Ctx, shop: ShopSeed, title: string) {
  // Two blocks, the title with the shop's description and then a grid of up to four goods. A shop
  // home with `data_model` 2 and the designed pages share this layout, differing only in the title
  // passed in.
  return [
    {
      config: { frontend_config: { ent: 'layout-sm-margin-top-10 layout-sm-padding-top-10 layout-sm-padding-bottom-10', style: 'background-color:#ffffff;' } },
      children: [{ value: 'title', config: { title, vice_title: shop.describe } }],
    },
    {
      config: { frontend_config: { ent: 'layout-sm-margin-top-10', style: '' } },
      children: [
        {
          value: 'goods',
          config: {
            frontend_config: { ent: 'module-list-sm-2 module-list-content-avg-5', style: '' },
            data: goodsOf(ctx, shop)
              .slice(0, 4)
              .map(({ g }) => {
                const r = listRecord(ctx, g)
                return { id: r.id, title: r.title, images: r.images, price: r.min_price, goods_url: r.goods_url }
              }),
          },
        },
      ],
    },
  ]
}

/**
 * The result is spread into the detail answer, so every case returns both `slider` and `data`,
 * though the shape of `data` differs with the model.
 */
function homeBody(ctx: Ctx, shop: ShopSeed) {
  // The rows keep the order of `goodsOf`, and the category blocks below depend on it: they pick
  // rows by position modulo the number of categories. With three categories, block 0 takes rows 0,
  // 3, 6 and block 1 takes rows 1, 4, 7, the same split as the category ids.
  const rows = goodsOf(ctx, shop).map(({ g }) => listRecord(ctx, g))
  switch (shop.data_model) {
    case 1:
      return {
        slider: [
          { name: '新品上架', images_url: uploadUrl(ctx.origin, `shop/shop-${shop.id}-banner.png`), event_type: 1, event_value: `${SEARCH}?shop_id=${shop.id}` },
        ],
        data: shop.goods_categories.slice(0, 2).map((name, i) => ({
          title: name,
          vice_title: '本店精选',
          color: i ? '#7a5cff' : '#e64340',
          more_url: `${SEARCH}?shop_id=${shop.id}&category_id=${shopGoodsCategoryId(shop.id, i)}`,
          keywords_arr: i ? [] : ['徽章', '立牌'],
          style_type: i ? 2 : 1,
          multiple_items: 2,
          goods_list: rows.filter((_, j) => j % shop.goods_categories.length === i),
        })),
      }
    case 2:
      return { slider: [], data: layoutOf(ctx, shop, shop.name) }
    default:
      return { slider: [], data: rows.slice(0, 6) }
  }
}

/** Designed pages of the shops; design 3 belongs to a shop no longer open. */
const DESIGNS = [
  { id: 1, shop_id: 1, name: '星野夏季手办季', is_header: 1, is_footer: 1 },
  { id: 2, shop_id: 3, name: '盲盒开箱专题', is_header: 0, is_footer: 0 },
  { id: 3, shop_id: 9, name: '已关闭店铺专题', is_header: 1, is_footer: 1 },
]

/**
 * Null means no category filter, and a set is never returned empty. The app sends a JSON object
 * such as {"0":21}, whose values are the ids and whose keys are ignored; an already parsed object
 * or array works too.
 */
function chosenCategories(raw: unknown, shop: ShopSeed): Set<number> | null {
  if (raw === undefined || raw === null || raw === '') return null
  let v: unknown
  try {
    v = typeof raw === 'string' ? JSON.parse(raw) : raw
  } catch {
    // Text that is not valid JSON counts as no filter rather than failing the search.
    return null
  }
  if (!v || typeof v !== 'object') return null
  const known = new Set(goodsCategories(shop).map((c) => c.id))
  // Ids the shop does not have are ignored; none left means no filter.
  const ids = Object.values(v as Record<string, unknown>).map(int).filter((id) => known.has(id))
  return ids.length ? new Set(ids) : null
}

function searchDatalist(ctx: Ctx) {
  const shop = findShop(ctx.body.shop_id)
  if (!shop) return ok({ data: [], total: 0, page_total: 0 })
  // A sort field outside the known list falls back to the default order, which also makes the cast
  // to `SortField` hold.
  const field = (SORT_FIELDS as readonly string[]).includes(str(ctx.body.order_by_field)) ? (str(ctx.body.order_by_field) as SortField) : 'default'
  // Sorted as asked, like the goods search: the page asks for the other word of what its
  // column's arrow shows, so the list runs against the arrow, as a backend reading the
  // request would give it.
  const desc = str(ctx.body.order_by_type) === 'desc'
  // The keyword is trimmed and lowercased once, then matched against the lowercased title or `ip`.
  // An empty keyword matches every goods.
  const wd = str(ctx.body.wd).trim().toLowerCase()
  const cats = chosenCategories(ctx.body.category_ids, shop)
  // Keyword and category both have to match. The filter runs before the category is dropped from
  // each entry, as the goods record itself does not carry it.
  const found = goodsOf(ctx, shop)
    .filter(({ g, category }) => (!wd || g.title.toLowerCase().includes(wd) || g.ip.toLowerCase().includes(wd)) && (!cats || cats.has(category)))
    .map(({ g }) => g)
  const rows = sortGoods(found, field, desc)
  // Sorting comes before paging, so the order runs through the whole result and not just within
  // one page. A page of 0 or one that is not a number is read as page 1.
  const p = page(rows, int(ctx.body.page) || 1, GOODS_PAGE_SIZE)
  return ok({ ...p, data: p.data.map((g) => listRecord(ctx, g)) })
}

export const shopRoutes: Routes = {
  'shop/index/index': (ctx) => ok({ base: base(ctx), shop_category: SHOP_CATEGORY_LIST }),
  'shop/index/shoplist': (ctx) => {
    const cat = int(ctx.body.category_id)
    // Written as a negated comparison so that a category that is not a number shows all shops,
    // just as 0 does.
    const rows = SHOPS.filter((s) => !(cat > 0) || s.category_id === cat)
    const p = page(rows, int(ctx.body.page) || 1, LIST_PAGE_SIZE)
    return ok({ ...p, data: p.data.map((s) => shopRecord(ctx, s)) })
  },
  'shop/index/detail': (ctx) => {
    const shop = findShop(ctx.body.id)
    // An unknown shop is a normal answer with `shop` null, not an error, and the favourite,
    // navigation and category fields are left out.
    if (!shop) return ok({ base: base(ctx), shop: null, data: [] })
    return ok({
      base: base(ctx),
      shop: shopRecord(ctx, shop),
      shop_favor_user: favorUser(ctx),
      shop_navigation: navigation(shop),
      shop_goods_category: goodsCategories(shop),
      ...homeBody(ctx, shop),
    })
  },
  'shop/shopfavor/favor': (ctx) => {
    const u = ctx.requireUser()
    const shop = findShop(ctx.body.id)
    if (!shop) return fail(-1, '店铺不存在')
    // `mine` is the user's stored set, so adding to it or deleting from it is the save itself. The
    // count is read after the change and so includes this toggle.
    const mine = shopFavoursOf(ctx.state, u.id)
    const on = !mine.has(shop.id)
    if (on) mine.add(shop.id)
    else mine.delete(shop.id)
    return ok({ text: on ? '已收藏' : '收藏', status: on ? 1 : 0, count: shopFavourCount(ctx.state, shop) }, on ? '收藏成功' : '已取消收藏')
  },
  'shop/design/index': (ctx) => {
    const d = DESIGNS.find((x) => x.id === int(ctx.body.id))
    if (!d) return ok({ base: base(ctx), shop: [], data: [], layout_data: [] })
    // The design can outlive its shop. Without one, the answer keeps the design record in `data`,
    // borrows the logo of shop 1, and sends empty lists for the shop, its navigation, its
    // categories and the layout.
    const shop = findShop(d.shop_id)
    const record = {
      ...d,
      seo_title: `${d.name} - 店铺街`,
      seo_desc: shop?.describe ?? '',
      logo: uploadUrl(ctx.origin, `shop/shop-${shop?.id ?? 1}-logo.png`),
    }
    return ok({
      base: base(ctx),
      shop: shop ? shopRecord(ctx, shop) : [],
      shop_favor_user: favorUser(ctx),
      shop_navigation: shop ? navigation(shop) : [],
      shop_goods_category: shop ? goodsCategories(shop) : [],
      data: record,
      layout_data: shop ? layoutOf(ctx, shop, d.name) : [],
    })
  },
  'shop/search/index': (ctx) => {
    const shop = findShop(ctx.body.shop_id)
    if (!shop) return ok({ shop_goods_category: [] })
    // The full record is built, but the search page gets only its naming fields and logo; the
    // goods come separately from `searchDatalist`.
    const r = shopRecord(ctx, shop)
    return ok({
      shop: { id: r.id, name: r.name, describe: r.describe, logo: r.logo, seo_title: r.seo_title, seo_desc: r.seo_desc },
      shop_goods_category: goodsCategories(shop),
    })
  },
  'shop/search/datalist': searchDatalist,
}
