/**
 * Shop checkout: the quote of `buy/index` and the orders of `buy/add`. The server prices
 * everything itself from the goods lines of the request (stock, limits, coupons, the 次元点
 * deduction); no amount the app sends is read. Goods are grouped by the warehouse that
 * ships them (a store cart checkout, `buy_type` "cart": the caller's cart lines of one
 * store, under that store, removed from the cart once ordered), and each group becomes one order with its own coupon: into the warehouse
 * once paid (model 0), or, under site type 2, waiting at the chosen pick-up point (model 2).
 * Goods lines that together form a bundle's package cost the bundle's price (`shop/bindings.ts`).
 * While the flash sale runs its goods cost the flash price, within its per-user limit and
 * its own stock (`shop/flash-sale.ts`); a flash price does not combine with a bundle's.
 * An order holds its stock, its coupon and its flash-sale pieces from `buy/add` until it is
 * paid, cancelled or closed unpaid.
 */
import type { State, User } from '../http/state'
import { ApiError } from '../http/envelope'
import { int, str } from '../http/context'
import { cents, yuan } from '../http/amounts'
import { walletOf } from '../money/wallet'
import { configSwitches } from '../http/config'
import { couponDiscount, couponEntry, findUserCoupon, markCouponUsed, usableCoupons, type UserCoupon } from '../money/coupons'
import { findShopGoods, findSku, type ShopGoods, type Sku } from '../shop/catalogue'
import { addShopOrder, tieBundle, type OrderLine, type ShopOrder } from '../shop/orders'
import { cartLinesOf, lineSku, removeFromCart } from '../shop/cart'
import { storeCartRefusal, storeOf, storeTypeCode } from '../stores/seed/realstores'
import { packagePrice } from '../shop/bindings'
import { claimFlashSale, flashPrice, flashSaleRefusal } from '../shop/flash-sale'
import { addressesOf, pickUpPoints, USER_POINT_ID } from '../warehouse/addresses'
import { specPairs, chosenNames } from '../shop/goods-options'
import type { SpecPair } from '../shop/cart'
import { REWARD_PAYMENTS, DEFAULT_PAYMENT_ID } from '../money/payment-methods'

const fail = (msg: string): never => {
  throw new ApiError(-1, msg)
}

interface Warehouse {
  id: number
  name: string
  icon: string
}

/** Blind boxes ship from the partner warehouse, everything else from the official one. */
const WAREHOUSES: Warehouse[] = [
  { id: 1, name: '次元赏官方仓', icon: 'static/upload/images/warehouse/official.png' },
  { id: 2, name: '潮玩盲盒仓', icon: 'static/upload/images/warehouse/blind-box.png' },
]
const warehouseOf = (g: ShopGoods): Warehouse => WAREHOUSES[g.box_sizes.length ? 1 : 0]

interface BuyLine {
  goods: ShopGoods
  sku: Sku
  spec: SpecPair[]
  stock: number
  /** Cents a piece: the variant's price, or its flash price while the sale runs. */
  price: number
  flash: boolean
}

interface Group {
  warehouse: Warehouse
  lines: BuyLine[]
  /** Cents. */
  total: number
  /** Cents the bundle price takes off this group's goods. */
  bundle_off: number
  coupon: UserCoupon | null
  coupon_price: number
  deduction: number
}

interface Checkout {
  groups: Group[]
  /** The cart lines the order takes (a store cart checkout), removed once ordered. */
  cart_ids: number[]
  site_type: number
  address: Record<string, unknown> | null
  balance: number
  /** The groups' totals are shares of one bundle price. */
  bundled: boolean
}

/** `goods_data`: a JSON list of lines, Base64 of its UTF-8, URI-encoded (or already decoded once). */
function decodeGoodsData(raw: unknown): unknown[] {
  let text = str(raw)
  try {
    text = decodeURIComponent(text)
  } catch {
    fail('商品信息有误')
  }
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(text)) return fail('商品信息有误')
  try {
    const list = JSON.parse(Buffer.from(text, 'base64').toString('utf8')) as unknown
    if (Array.isArray(list) && list.length > 0 && list.length <= 50) return list
  } catch {
    // falls through to the refusal
  }
  return fail('商品信息有误')
}

interface Request {
  lines: BuyLine[]
  /** The store whose cart is checked out; its goods form one group under its name. */
  store: Warehouse | null
  cart_ids: number[]
}

/**
 * A store cart checkout: the caller's own lines of these ids among the store's goods,
 * refused while the store is closed or below its starting price for the chosen type.
 */
function readStoreCart(s: State, user: User, body: Record<string, unknown>): Request {
  const st = storeOf(s, body.realstore_id) ?? fail('门店不存在或已关闭')
  const ids = new Set(
    str(body.ids)
      .split(',')
      .map((v) => int(v.trim()))
      .filter((n) => n > 0),
  )
  const picked = cartLinesOf(s, user.id).filter((l) => ids.has(l.id) && st.goods.includes(l.goods_id))
  if (!picked.length) fail('请先选购商品')
  const lines = picked.map((l): BuyLine => {
    const found = lineSku(s, l) ?? fail('规格不存在')
    if (found.goods.is_shelves !== 1) fail(`${found.goods.title} 已下架`)
    return { goods: found.goods, sku: found.sku, spec: l.spec, stock: l.stock, price: cents(found.sku.price), flash: false }
  })
  const total = lines.reduce((n, l) => n + cents(l.sku.price) * l.stock, 0) / 100
  const refusal = storeCartRefusal(st, total, storeTypeCode(st, body.buy_use_type_index))
  if (refusal) fail(refusal)
  return { lines, store: { id: st.id, name: st.name, icon: `static/upload/images/realstore/store-${st.id}-logo.png` }, cart_ids: picked.map((l) => l.id) }
}

function readRequest(s: State, user: User, body: Record<string, unknown>): Request {
  const type = str(body.buy_type)
  if (type !== 'cart' && type !== 'goods') fail('购买类型有误')
  const req = type === 'cart' ? readStoreCart(s, user, body) : { lines: readGoodsLines(s, body), store: null, cart_ids: [] }
  return checkFlashSale(s, user, checkLimits(req))
}

/** The lines of `goods_data` checked against the catalogue as it stands: on sale, a real variant. */
function readGoodsLines(s: State, body: Record<string, unknown>): BuyLine[] {
  return decodeGoodsData(body.goods_data).map((raw): BuyLine => {
    const r = (raw ?? {}) as Record<string, unknown>
    const goods = findShopGoods(s, int(r.goods_id)) ?? fail('商品不存在或已删除')
    if (goods.is_shelves !== 1) fail(`${goods.title} 已下架`)
    const spec = specPairs(r.spec ?? [])
    const sku = findSku(goods, chosenNames(goods, spec)) ?? fail('规格不存在')
    const stock = int(r.stock)
    if (!(stock >= 1 && stock <= 9999)) fail('购买数量有误')
    return { goods, sku, spec, stock, price: cents(sku.price), flash: false }
  })
}

/** Limits and stock count every line of the same variant together. */
function checkLimits(req: Request): Request {
  const lines = req.lines
  const bySku = new Map<Sku, { goods: ShopGoods; units: number }>()
  for (const l of lines) bySku.set(l.sku, { goods: l.goods, units: (bySku.get(l.sku)?.units ?? 0) + l.stock })
  for (const [sku, { goods, units }] of bySku) {
    const unit = goods.inventory_unit
    if (units < sku.buy_min_number) fail(`${goods.title} 起购${sku.buy_min_number}${unit}`)
    if (sku.buy_max_number > 0 && units > sku.buy_max_number) fail(`${goods.title} 限购${sku.buy_max_number}${unit}`)
    if (units > sku.inventory) fail(`${goods.title} 库存不足，剩余${sku.inventory}${unit}`)
  }
  return req
}

/**
 * Goods of a running flash sale cost the flash price, and their pieces (over every line and
 * variant of the goods) must fit the user's limit, counting the user's orders of the sale
 * not cancelled or closed, and the sale's stock left.
 */
function checkFlashSale(s: State, user: User, req: Request): Request {
  const units = new Map<ShopGoods, number>()
  for (const l of req.lines) {
    const price = flashPrice(s, l.goods, l.sku)
    if (price === null) continue
    l.price = price
    l.flash = true
    units.set(l.goods, (units.get(l.goods) ?? 0) + l.stock)
  }
  for (const [goods, n] of units) {
    const refusal = flashSaleRefusal(s, user.id, goods, n)
    if (refusal) fail(refusal)
  }
  return req
}

/** The address the order goes to: the caller's own one asked for, else the default; a pick-up point for site type 2. */
function addressOf(s: State, user: User, siteType: number, id: number, origin: string): Record<string, unknown> | null {
  if (siteType === 2) {
    const p = pickUpPoints(s, origin).find((x) => x.id === id)
    return p ? { ...p } : null
  }
  if (siteType !== 0 && siteType !== 4) return null
  const list = addressesOf(s, user.id)
  const a = list.find((x) => x.id === id) ?? list.find((x) => x.is_default === 1) ?? list[0]
  return a ? { ...a } : null
}

/**
 * Prices a request. Coupons are asked per group (`coupon_id_<warehouse id>`); one coupon
 * serves the first group that asks for it. `strict` (the order request) refuses a coupon
 * that does not apply instead of leaving it out.
 */
function checkout(s: State, user: User, body: Record<string, unknown>, origin: string, strict: boolean): Checkout {
  const { lines, store, cart_ids } = readRequest(s, user, body)
  const groups: Group[] = []
  for (const w of store ? [store] : WAREHOUSES) {
    const mine = store ? lines : lines.filter((l) => warehouseOf(l.goods) === w)
    if (!mine.length) continue
    groups.push({ warehouse: w, lines: mine, total: mine.reduce((n, l) => n + l.price * l.stock, 0), bundle_off: 0, coupon: null, coupon_price: 0, deduction: 0 })
  }
  // A flash-sale price takes no bundle price on top.
  const bundled = !store && !lines.some((l) => l.flash) && applyBundle(groups)
  const used = new Set<number>()
  for (const g of groups) {
    const id = int(body[`coupon_id_${g.warehouse.id}`])
    if (!(id > 0)) continue
    const c = findUserCoupon(s, user.id, id)
    const off = c && !used.has(id) ? couponDiscount(c, g.total, 'shop') : 0
    if (off <= 0) {
      if (strict) fail(used.has(id) ? '同一张优惠券只能用于一个订单' : '优惠券不可用')
      continue
    }
    used.add(id)
    g.coupon = c
    g.coupon_price = off
  }
  const balance = walletOf(s, user.id).normal_money
  if (int(body.use_wallet) === 1) {
    let left = balance
    for (const g of groups) {
      g.deduction = Math.max(0, Math.min(left, g.total - g.coupon_price))
      left -= g.deduction
    }
  }
  const site_type = configSwitches(s).common_site_type
  return { groups, cart_ids, site_type, address: addressOf(s, user, site_type, int(body.address_id), origin), balance, bundled }
}

/**
 * Goods lines that form a bundle's package cost the bundle's price, spread over the groups in
 * proportion to their goods (the last group takes the rounding). Lines that are no such
 * package keep their normal prices.
 */
function applyBundle(groups: Group[]): boolean {
  const lines = groups.flatMap((g) => g.lines.map((l) => ({ goods: l.goods, stock: l.stock, total: cents(l.sku.price) * l.stock })))
  const priced = packagePrice(lines)
  const normal = groups.reduce((n, g) => n + g.total, 0)
  if (priced === null || normal <= 0) return false
  let left = priced
  groups.forEach((g, i) => {
    const share = i === groups.length - 1 ? left : Math.round((priced * g.total) / normal)
    left -= share
    g.bundle_off = g.total - share
    g.total = share
  })
  return true
}

const due = (g: Group) => g.total - g.coupon_price - g.deduction
const sum = (groups: Group[], f: (g: Group) => number) => groups.reduce((n, g) => n + f(g), 0)

/** The `checkout_quote` of `buy/index`. */
export function shopQuote(s: State, user: User, body: Record<string, unknown>, origin: string): Record<string, unknown> {
  const c = checkout(s, user, body, origin, false)
  const img = (p: string) => `${origin}/public/${p}`
  return {
    goods_list: c.groups.map((g) => ({
      id: g.warehouse.id,
      name: g.warehouse.name,
      icon: img(g.warehouse.icon),
      url: '',
      goods_items: g.lines.map((l) => ({
        goods_id: l.goods.id,
        title: l.goods.title,
        images: img('static/upload/images/' + l.goods.images),
        price: yuan(l.price),
        stock: l.stock,
        spec: l.spec,
        inventory_unit: l.goods.inventory_unit,
      })),
      order_base: {
        total_price: yuan(g.total),
        actual_price: yuan(due(g)),
        extension_data: [
          { name: '存放方式', tips: '支付后存入宝库' },
          ...(g.bundle_off > 0 ? [{ name: '组合优惠', tips: '-￥' + yuan(g.bundle_off) }] : g.bundle_off < 0 ? [{ name: '组合价', tips: '+￥' + yuan(-g.bundle_off) }] : []),
          ...(g.coupon ? [{ name: '优惠券', tips: '-￥' + yuan(g.coupon_price) }] : []),
          ...(g.deduction ? [{ name: '次元点抵扣', tips: '-￥' + yuan(g.deduction) }] : []),
        ],
      },
    })),
    base: {
      total_price: yuan(sum(c.groups, (g) => g.total)),
      coupon_price: yuan(sum(c.groups, (g) => g.coupon_price)),
      deduction: yuan(sum(c.groups, (g) => g.deduction)),
      actual_price: yuan(sum(c.groups, due)),
      address: c.address,
    },
    common_site_type: c.site_type,
    payment_list: REWARD_PAYMENTS.map((p) => ({ id: p.id, name: p.name, payment: p.payment, logo: img(p.logo) })),
    default_payment_id: DEFAULT_PAYMENT_ID,
    plugins_coupon_data: c.groups.map((g) => {
      const entry = g.coupon ? couponEntry(g.coupon) : null
      return {
        warehouse_id: g.warehouse.id,
        coupon_data: {
          coupon_list: usableCoupons(s, user.id, g.total, 'shop').map(couponEntry),
          coupon_choice: entry && g.coupon ? { ...entry, coupon: { ...(entry.coupon as object), desc: `${g.coupon.coupon.desc}，已减${yuan(g.coupon_price)}元` } } : null,
        },
      }
    }),
    wallet: { normal_money: yuan(c.balance) },
    is_enable_dimension_pay: c.balance > 0 ? 1 : 0,
  }
}

/** `buy/add`: one unpaid order (model 0: into the warehouse once paid) per group; the stock is taken now. */
export function addShopOrders(s: State, user: User, body: Record<string, unknown>, origin: string): ShopOrder[] {
  const c = checkout(s, user, body, origin, true)
  if ([0, 2, 4].includes(c.site_type) && !c.address) fail('请选择地址')
  const payment_id = int(body.payment_id)
  const method = REWARD_PAYMENTS.find((p) => p.id === payment_id)
  if (sum(c.groups, due) > 0 && !method) fail('请选择支付方式')
  // Picked up at a point a user runs: that point's operator hands the goods over.
  const pointId = c.site_type === 2 ? int(c.address?.id) : 0
  const pickupUser = pointId > USER_POINT_ID ? pointId - USER_POINT_ID : 0
  const orders = c.groups.map((g) => {
    const items: OrderLine[] = g.lines.map((l) => ({ goods_id: l.goods.id, title: l.goods.title, images: 'static/upload/images/' + l.goods.images, spec: l.spec, price: l.price, buy_number: l.stock }))
    for (const l of g.lines) l.sku.inventory -= l.stock
    const order = addShopOrder(s, {
      user_id: user.id,
      order_model: c.site_type === 2 ? 2 : 0,
      pickup_point_user_id: pickupUser,
      status: 1,
      items,
      total_price: g.total,
      coupon_id: g.coupon?.id ?? 0,
      coupon_price: g.coupon_price,
      deduction: g.deduction,
      pay_price: 0,
      payment_id: method?.id ?? 0,
      payment_name: '',
      is_under_line: false,
      warehouse_name: g.warehouse.name,
      express_name: '',
      express_number: '',
      trade_no: '',
      pay_time: 0,
      ship_time: 0,
      stock_taken: g.lines.map((l) => ({ goods_id: l.goods.id, spec: [...l.sku.spec], count: l.stock })),
      realstore_id: str(body.buy_type) === 'cart' ? g.warehouse.id : 0,
    })
    // Held by the order until it is paid (then spent) or cancelled or closed (then given back).
    if (g.coupon) markCouponUsed(s, user.id, g.coupon.id, order.id)
    for (const l of g.lines) if (l.flash) claimFlashSale(s, order.id, user.id, l.goods.id, l.stock)
    return order
  })
  // Split over warehouses, the bundle price holds only while its orders are paid together.
  if (c.bundled) tieBundle(orders)
  if (c.cart_ids.length) removeFromCart(s, user.id, c.cart_ids)
  return orders
}
