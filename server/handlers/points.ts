/**
 * The points plugin's landing page and the point shop (`PointShop/*`): items priced in 积分
 * of three kinds (goods into the warehouse, a treasure chest, a coupon), the exchange and
 * its result, the user's exchange records. An exchange is one step: balance, stock and the
 * personal limit are checked together, the points are booked with their log row, the stock
 * moves and the item is delivered, or nothing happens at all.
 */
import type { Ctx, Routes } from '../http/context'
import { int } from '../http/context'
import { ApiError, ok, page } from '../http/envelope'
import { slice, type State } from '../http/state'
import { giveCoupon, couponKind } from '../money/coupons'
import { addPoints, pointsTotal } from '../money/points-ledger'
import { addWarehouseUnits } from '../warehouse/units'
import { grantTreasure, type ChestTemplate } from '../money/treasure-store'
import { findShopGoods } from '../shop/catalogue'
import { cents } from '../http/amounts'
import { imageUrl } from '../http/static-urls'
import { dateText } from '../http/dates'

const ITEM_PAGE_SIZE = 6
const RECORD_PAGE_SIZE = 10
/**
 * Used both for the validity a coupon is given and for the days promised in its description, so
 * the two cannot drift apart.
 */
const COUPON_DAYS = 30
const UPLOAD = 'static/upload/images/'

/**
 * `kind` decides which other field exists, and itemRecord sends it to the client as the item's
 * type.
 */
type Delivery = { kind: 1; goods_id: number } | { kind: 2; chest: ChestTemplate } | { kind: 3; coupon_id: number }

interface PointItem {
  id: number
  title: string
  point_price: number
  /** Units put on sale; 0 unlimited. */
  all_limit_num: number
  /**
   * Means something only while all_limit_num is above 0; an unlimited item keeps its 0 and still
   * sells.
   */
  stock: number
  /** 0: no personal limit. */
  person_limit_num: number
  is_presale: 0 | 1
  simple_desc: string
  delivery: Delivery
}

/**
 * This point_price belongs to the chest and is not what the shop charges: item 3 costs 150 points
 * while its chest carries 3000.
 */
const chest = (id: number, open_num: number, point_price: number): ChestTemplate => ({
  id,
  image: `${UPLOAD}treasure/chest-${id}.png`,
  opened_image: `${UPLOAD}treasure/chest-${id}-open.png`,
  open_num,
  point_price,
})

/** [id, title, price, all_limit_num, stock, person_limit_num, delivery] */
type Seed = [number, string, number, number, number, number, Delivery]

/**
 * A stock of 0 reads differently by its neighbour: item 1 has all_limit_num 0 and is unlimited,
 * item 5 has 10 and is sold out.
 */
const SEED: Seed[] = [
  [1, '无门槛5元优惠券', 100, 0, 0, 0, { kind: 3, coupon_id: 1 }],
  [2, '鬼灭之刃 炭治郎 帆布托特包', 200, 20, 12, 2, { kind: 1, goods_id: 50011 }],
  [3, '三人开启宝箱', 150, 0, 0, 1, { kind: 2, chest: chest(1, 3, 3000) }],
  [4, '初音未来 2026 生日纪念手办（预售）', 120000, 5, 3, 0, { kind: 1, goods_id: 50037 }],
  [5, '满100减15优惠券', 300, 10, 0, 0, { kind: 3, coupon_id: 2 }],
  [6, '宝可梦 皮卡丘 抱枕 40cm', 100001, 0, 0, 0, { kind: 1, goods_id: 50070 }],
  [7, '五人开启豪华宝箱', 400, 30, 18, 2, { kind: 2, chest: chest(2, 5, 8800) }],
  [8, '咒术回战 五条悟 眼罩造型抱枕', 10001, 8, 6, 1, { kind: 1, goods_id: 50023 }],
  [9, '9.5折优惠券', 180, 0, 0, 3, { kind: 3, coupon_id: 10 }],
  [10, '葬送的芙莉莲 芙莉莲 1/7 比例手办', 150000, 2, 2, 1, { kind: 1, goods_id: 50052 }],
  [11, '排球少年!! 乌野高校 应援毛巾', 260, 0, 0, 0, { kind: 1, goods_id: 50061 }],
  [12, '满500减80优惠券', 800, 50, 40, 1, { kind: 3, coupon_id: 4 }],
  [13, '新人宝箱', 50, 0, 0, 1, { kind: 2, chest: chest(3, 2, 1000) }],
  [14, '鬼灭之刃 炭治郎 帆布托特包（积分专享）', 999, 3, 0, 0, { kind: 1, goods_id: 50011 }],
]

/**
 * One row per exchange, not per unit. The title is not kept: the lists look the item up again by
 * item_id, so an item with orders must stay in the shop.
 */
interface PointOrder {
  id: number
  user_id: number
  item_id: number
  buy_num: number
  point_total: number
  add_time: number
}

interface PointShopSlice {
  items: PointItem[]
  orders: PointOrder[]
  nextOrderId: number
  /** The ticker: the latest exchanges of everyone, newest first. */
  ticker: string[]
}

/**
 * Callers change what this returns in place: buy lowers the stock, appends orders and moves the
 * ticker.
 */
function shopSlice(s: State): PointShopSlice {
  return slice(s, 'point-shop', (st) => {
    const items = SEED.map(([id, title, point_price, all_limit_num, stock, person_limit_num, delivery]): PointItem => {
      // The presale flag is read from the shop goods once, when the items are built. Chests,
      // coupons and goods not found get 0.
      const goods = delivery.kind === 1 ? findShopGoods(st, delivery.goods_id) : null
      return { id, title, point_price, all_limit_num, stock, person_limit_num, is_presale: goods?.is_presale === 1 ? 1 : 0, simple_desc: describe(delivery), delivery }
    })
    const ticker = ['用户186****2231 兑换了 无门槛5元优惠券', '用户139****0417 兑换了 三人开启宝箱', '用户177****9082 兑换了 鬼灭之刃 炭治郎 帆布托特包', '用户150****6630 兑换了 9.5折优惠券']
    return { items, orders: [], nextOrderId: 1, ticker }
  })
}

function describe(d: Delivery): string {
  if (d.kind === 1) return '兑换后商品存入「宝库」，可随时申请发货'
  // open_num includes the owner, so a chest for 3 asks for 2 friends.
  if (d.kind === 2) return `邀请${d.chest.open_num - 1}位好友一起开启，开启后可得次元点`
  const c = couponKind(d.coupon_id)
  return c ? `${c.name}，领取后${COUPON_DAYS}天内有效` : ''
}

/**
 * The return type `never` lets `?? fail(...)` stand behind a lookup: the result is typed as found,
 * and a miss throws.
 */
const fail = (msg: string): never => {
  throw new ApiError(-1, msg)
}

/** Goods show their shop picture; chests and coupons pictures of their own. */
function itemImage(s: State, it: PointItem): string {
  const d = it.delivery
  // Goods no longer in the shop fall back to a path made from their id, so the item still has a
  // picture path.
  if (d.kind === 1) return UPLOAD + (findShopGoods(s, d.goods_id)?.images ?? `goods/goods-${d.goods_id}.png`)
  if (d.kind === 2) return d.chest.image
  return `${UPLOAD}point-shop/coupon-${d.coupon_id}.png`
}

function itemRecord(ctx: Ctx, it: PointItem) {
  return {
    id: it.id,
    type: it.delivery.kind,
    is_presale: it.is_presale,
    title: it.title,
    show_image: imageUrl(ctx, itemImage(ctx.state, it)),
    point_price: it.point_price,
    all_limit_num: it.all_limit_num,
    stock: it.stock,
    person_limit_num: it.person_limit_num,
    simple_desc: it.simple_desc,
  }
}

/**
 * Never returns undefined; an unknown id ends the request with a refusal.
 */
function findItem(s: State, id: unknown): PointItem {
  return shopSlice(s).items.find((i) => i.id === int(id)) ?? fail('物品不存在')
}

/**
 * Adds up units, not exchanges: orders of 2 and 1 count as 3 towards the personal limit.
 */
function boughtBy(s: State, userId: number, itemId: number): number {
  return shopSlice(s)
    .orders.filter((o) => o.user_id === userId && o.item_id === itemId)
    .reduce((n, o) => n + o.buy_num, 0)
}

/**
 * Gives 0 both for a used-up limit and for an item without one, so callers must look at
 * person_limit_num as well. With a limit of 2 and 1 bought it gives 1.
 */
function remaining(s: State, userId: number, it: PointItem): number {
  return it.person_limit_num > 0 ? Math.max(0, it.person_limit_num - boughtBy(s, userId, it.id)) : 0
}

function deliver(s: State, userId: number, it: PointItem, n: number, orderId: number): void {
  const d = it.delivery
  // Each unit is delivered on its own, so n chests are n separate grants and n goods are n
  // warehouse entries under the same order id.
  for (let i = 0; i < n; i++) {
    if (d.kind === 1) {
      const g = findShopGoods(s, d.goods_id)
      // If the goods are not found the unit is still handed over, with the item's title, no
      // picture and a price of 0, since the points are already taken by then.
      addWarehouseUnits(s, userId, [{ source: 'shop', goods_id: d.goods_id, title: g?.title ?? it.title, images: g ? UPLOAD + g.images : '', is_presale: it.is_presale === 1, price: g ? cents(g.price) : 0, order_id: orderId }])
    } else if (d.kind === 2) grantTreasure(s, userId, d.chest, 'point-shop')
    else giveCoupon(s, userId, d.coupon_id, COUPON_DAYS)
  }
}

/**
 * Runs from checks to delivery without an await, which is what keeps two exchanges from both
 * passing the checks on the last unit. Making any step asynchronous would break that.
 */
function buy(ctx: Ctx) {
  const user = ctx.requireUser()
  const s = ctx.state
  const it = findItem(s, ctx.body.item_id)
  const n = Number(ctx.body.buy_num)
  // The quantity is not rounded: 1.5, 0, negative numbers and a missing value, which becomes NaN,
  // are all refused.
  if (!Number.isInteger(n) || n < 1) return fail('兑换数量有误')
  // Limits are tested in the order stock, personal limit, balance, so the first one broken decides
  // the message.
  if (it.all_limit_num > 0 && it.stock < n) return fail(it.stock > 0 ? `剩余库存${it.stock}个` : '没有库存了')
  if (it.person_limit_num > 0 && remaining(s, user.id, it) < n) return fail(`您剩余的兑换个数为${remaining(s, user.id, it)}个`)
  const total = n * it.point_price
  // Spending the whole balance is allowed. At 480 points, two of item 2 cost 400 and pass this
  // check.
  if (total > pointsTotal(s, user.id)) return fail('您的积分不足')
  // The checks above and the booking below run in one step: no other exchange comes between.
  if (!addPoints(s, user.id, 0, total, `积分商城兑换：${it.title}`)) return fail('您的积分不足')
  // Unlimited items are left alone, otherwise their stock of 0 would turn negative.
  if (it.all_limit_num > 0) it.stock -= n
  const ss = shopSlice(s)
  // The order is made before delivery because warehouse units carry its id.
  const order: PointOrder = { id: ss.nextOrderId++, user_id: user.id, item_id: it.id, buy_num: n, point_total: total, add_time: Date.now() }
  ss.orders.push(order)
  deliver(s, user.id, it, n, order.id)
  // The ticker is shown to everyone, so only the first three and last four digits of a mobile
  // appear. A user without one appears by nickname.
  const mobile = user.mobile ? `${user.mobile.slice(0, 3)}****${user.mobile.slice(-4)}` : user.nickname
  ss.ticker.unshift(`用户${mobile} 兑换了 ${it.title}`)
  // Math.min matters: setting the length straight to 10 would stretch a shorter ticker with empty
  // slots, and pointshop/index would send those on.
  ss.ticker.length = Math.min(ss.ticker.length, 10)
  return ok({ order_id: order.id }, '兑换成功')
}

export const pointsRoutes: Routes = {
  'points/index/index': (ctx) => {
    // Goods the shop does not find are left out, so the page still answers. It also needs no
    // sign-in: the balance is added only when there is a user.
    const featured = [50011, 50070, 50023, 50061].map((id) => findShopGoods(ctx.state, id)).filter((g) => g !== null)
    return ok({
      base: {
        application_name: '积分商城',
        seo_title: '积分商城',
        seo_desc: '签到、购物赚积分，积分兑换好礼',
        right_images: imageUrl(ctx, 'static/upload/images/point-shop/banner.png'),
        right_images_url: '/pages/plugins/points/point-shop/point-shop',
        points_desc: ['每日签到可获得10积分，连续签到另有奖励', '购买一番赏、谷赏可获得积分赠送', '积分可在积分商城兑换商品、宝箱和优惠券', '积分有效期为获得后的12个月'],
        goods_exchange_data: featured.map((g, i) => ({
          goods: { id: g.id, title: g.title, images: imageUrl(ctx, UPLOAD + g.images), price: g.price, goods_url: '/pages/goods-detail/goods-detail?id=' + g.id },
          integral: [800, 1200, 1500, 600][i],
        })),
      },
      ...(ctx.user ? { user_integral: { integral: pointsTotal(ctx.state, ctx.user.id) } } : {}),
    })
  },

  'pointshop/index': (ctx) => {
    const user = ctx.requireUser()
    return ok({ point: pointsTotal(ctx.state, user.id), point_log_list: shopSlice(ctx.state).ticker.map((msg) => ({ msg })) })
  },

  'pointshop/pointshopitembypage': (ctx) => {
    // Called for its check alone: it refuses visitors who are not signed in.
    ctx.requireUser()
    const p = page(shopSlice(ctx.state).items, int(ctx.body.page) || 1, ITEM_PAGE_SIZE)
    return ok({ point_shop_items_list: p.data.map((it) => itemRecord(ctx, it)), total: p.total, page_total: p.page_total })
  },

  'pointshop/pointitemdetail': (ctx) => {
    ctx.requireUser()
    const it = findItem(ctx.state, ctx.body.item_id)
    // The further pictures are named after this one: goods-1.png leads to goods-1-2.png and
    // goods-1-detail.png. A path not ending in .png stays unchanged and would simply repeat.
    const img = itemImage(ctx.state, it)
    return ok({
      point_items: itemRecord(ctx, it),
      point_shop_photo_list: [img, img.replace(/\.png$/, '-2.png')].map((p) => ({ image: imageUrl(ctx, p) })),
      point_items_content_app_list: [
        { image: imageUrl(ctx, img.replace(/\.png$/, '-detail.png')), content: it.simple_desc },
        { image: '', content: '兑换成功后积分不予退还，请确认后再兑换。' },
      ],
      person_is_limit: it.person_limit_num > 0 ? 1 : 0,
    })
  },

  'pointshop/pointitemlimit': (ctx) => {
    const user = ctx.requireUser()
    const it = findItem(ctx.state, ctx.body.item_id)
    // remaining_buy_num has to be read together with person_is_limit: 0 left blocks an exchange
    // only when the flag is 1.
    return ok({ point_shop_items: itemRecord(ctx, it), person_is_limit: it.person_limit_num > 0 ? 1 : 0, remaining_buy_num: remaining(ctx.state, user.id, it) })
  },

  'pointshop/buy': buy,

  'pointshop/pointshopbuyresult': (ctx) => {
    const user = ctx.requireUser()
    // Someone else's order gets the same answer as one that does not exist.
    const order = shopSlice(ctx.state).orders.find((o) => o.id === int(ctx.body.order_id) && o.user_id === user.id) ?? fail('兑换记录不存在')
    const it = findItem(ctx.state, order.item_id)
    // One entry per unit, so an exchange of 2 answers the same item twice.
    return ok(Array.from({ length: order.buy_num }, () => ({ point_shop_items: itemRecord(ctx, it) })))
  },

  'pointshop/recommenditemslist': (ctx) => {
    ctx.requireUser()
    // Leaves out sold-out items. With the seeded stock the six shown are items 1, 2, 3, 4, 6 and
    // 7, because item 5 has none left.
    const open = shopSlice(ctx.state).items.filter((it) => it.all_limit_num === 0 || it.stock > 0)
    return ok(open.slice(0, 6).map((it) => itemRecord(ctx, it)))
  },

  'pointshop/pointitemrecordlist': (ctx) => {
    const user = ctx.requireUser()
    const ss = shopSlice(ctx.state)
    // filter makes a new array, so sorting does not disturb the stored orders. Exchanges of the
    // same millisecond are ordered by id, newest first.
    const rows = ss.orders.filter((o) => o.user_id === user.id).sort((a, b) => b.add_time - a.add_time || b.id - a.id)
    const p = page(rows, int(ctx.body.page) || 1, RECORD_PAGE_SIZE)
    return ok({
      point_order_detail_list: p.data.map((o) => {
        const it = findItem(ctx.state, o.item_id)
        return { id: o.id, show_image: imageUrl(ctx, itemImage(ctx.state, it)), title: `${it.title} x${o.buy_num}`, add_time: dateText(o.add_time) }
      }),
      total: p.total,
      page_total: p.page_total,
    })
  },
}

/** For the state view: the items' stock and a user's exchanges. */
export function pointShopView(s: State, userId: number) {
  const ss = shopSlice(s)
  // The items are reduced to id and stock, while the orders are the stored objects themselves and
  // should only be read.
  return { items: ss.items.map((i) => ({ id: i.id, stock: i.stock })), orders: ss.orders.filter((o) => o.user_id === userId), balance: pointsTotal(s, userId) }
}
