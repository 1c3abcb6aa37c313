/**
 * The "谷赏" pool page: a category's pools, one pool's stock and offers, and a pool theme
 * (none needs a signed-in caller); and buying draws (quote, order, pay, result).
 */
import type { Ctx, Routes } from '../http/context'
import { int, str } from '../http/context'
import { ok, fail } from '../http/envelope'
import { lotteryCatalogue, lotteryPool, lotteryPools, poolHasBox, poolStock, type LotteryPool } from '../draws/seed/lottery'
import { addLotteryOrder, lotteryQuote, payLotteryOrders } from '../flows/lottery-checkout'
import { allRecords, freeTrial, ownRecords, prizeDetail, type PictureUrls } from '../draws/lottery/records'
import { staticAddress, pagesImage, uploadUrl } from '../http/static-urls'
import { lotteryResultOf } from '../draws/lottery/orders'

/**
 * Ties the caller's origin into two address builders, so the record functions can make absolute
 * picture addresses without being given the whole request.
 */
const pictureUrls = (ctx: Ctx): PictureUrls => ({ upload: (p) => uploadUrl(ctx.origin, p), pages: (p) => pagesImage(ctx.origin, p) })

/** A GET endpoint's members come in the query; POST ones in the body. */
const param = (ctx: Ctx, name: string): unknown => (ctx.body[name] !== undefined ? ctx.body[name] : ctx.query[name])

/**
 * The short form for the list. Stock and box are worked out from the pool on each request by the
 * same two functions that inventory uses, so the list and the pool page agree.
 */
function listItem(ctx: Ctx, p: LotteryPool) {
  return {
    id: p.id,
    category_id: p.category_id,
    title: p.title,
    brief_image: uploadUrl(ctx.origin, p.brief_image),
    background: p.background,
    is_presale: p.presale,
    AllPrizeNum: poolStock(p),
    haveBox: poolHasBox(p),
  }
}

/**
 * The full form for one pool. A pool without a theme answers an empty text as theme_id, so the
 * member is present either way.
 */
function inventory(ctx: Ctx, p: LotteryPool) {
  return {
    id: p.id,
    category_id: p.category_id,
    title: p.title,
    simple_desc: p.simple_desc,
    ip_image: uploadUrl(ctx.origin, p.ip_image),
    show_image: uploadUrl(ctx.origin, p.show_image),
    is_presale: p.presale,
    price: p.price,
    buy_one: p.buy_one,
    buy_multiple: p.buy_multiple,
    buy_all_box: p.buy_all_box,
    buyAllNum: p.buyAllNum,
    AllPrizeNum: poolStock(p),
    haveBox: poolHasBox(p),
    theme_id: p.theme_id || '',
    sale_start_time_stamp: p.sale_start_time_stamp,
  }
}

export const prizePoolRoutes: Routes = {
  // The pools of the category asked for; without one, those of the named pool's category;
  // without either, the whole catalogue.
  'prize/index': (ctx) => {
    const all = lotteryPools(ctx.state)
    let category = int(ctx.body.category_id)
    // Reached only when no readable category came. An unknown pool gives NaN, which the next line
    // takes as no filter: current_id 211 lists that pool's category, 999 lists everything.
    if (!Number.isFinite(category)) category = lotteryPool(ctx.state, ctx.body.current_id)?.category_id ?? NaN
    // A readable number that matches no pool's category gives an empty list, not the whole
    // catalogue.
    const pools = Number.isFinite(category) ? all.filter((p) => p.category_id === category) : all
    return ok(pools.map((p) => listItem(ctx, p)))
  },
  'prize/prizepoolinventory': (ctx) => {
    const pool = lotteryPool(ctx.state, ctx.body.id)
    return pool ? ok(inventory(ctx, pool)) : fail(-1, '赏池不存在')
  },
  'prizepooltheme/getthemebyid': (ctx) => {
    // The themes are looked up by number, and a Map does not match "5" with 5, so the id goes
    // through int first.
    const theme = lotteryCatalogue(ctx.state).themes.get(int(ctx.body.id))
    if (!theme) return fail(-1, '主题不存在')
    const o = ctx.origin
    // The spread has to come first: the four picture members after it replace the theme's stored
    // paths with absolute addresses. The result is a new object, so the stored theme keeps its
    // paths.
    return ok({
      ...theme,
      bg_img: staticAddress(o, theme.bg_img),
      btn_bg_img: staticAddress(o, theme.btn_bg_img),
      popup_bg_img: staticAddress(o, theme.popup_bg_img),
      animation_img: staticAddress(o, theme.animation_img),
    })
  },
  'prize/getcoupondata': (ctx) => ok(lotteryQuote(ctx.state, ctx.requireUser(), ctx.body)),
  'prize/add': (ctx) => {
    // The signed-in user is required while the arguments are evaluated, so a visitor is turned
    // away before any order is made. One call makes one order, but the answer carries its id in a
    // list.
    const o = addLotteryOrder(ctx.state, ctx.requireUser(), ctx.body)
    return ok({ order_status: 1, order_ids: [o.id], payment_id: o.payment_id })
  },
  'prize/pay': (ctx) => ok(payLotteryOrders(ctx.state, ctx.requireUser(), ctx.body, ctx.origin)),
  'prize/lottery': (ctx) => ok(lotteryResultOf(ctx.state, ctx.requireUser(), str(ctx.body.order_id))),
  'prize/getprizedetailed': (ctx) => ok(prizeDetail(ctx.state, param(ctx, 'prizePoolId'), (p) => uploadUrl(ctx.origin, p))),
  'prize/getuserlotteryrecord': (ctx) => ok(ownRecords(ctx.state, ctx.requireUser().id, param(ctx, 'prizePoolId'), int(param(ctx, 'page')), pictureUrls(ctx))),
  'prize/getlotteryrecord': (ctx) => ok(allRecords(ctx.state, param(ctx, 'prizePoolId'), pictureUrls(ctx))),
  'prize/freetrial': (ctx) => ok(freeTrial(ctx.state, ctx.body.pool_id)),
}
