/**
 * What the result pages read after a draw: the won goods (`goods/detailList`), pools worth
 * a look (`prize/recommend`) and the draw tickets an order gave
 * (`DrawTicket/GetDrawTicketDetail`).
 */
import type { Ctx, Routes } from '../http/context'
import { int, str } from '../http/context'
import { ok } from '../http/envelope'
import { yuan } from '../http/amounts'
import { rewardSlice } from '../draws/reward/store'
import { orderTickets } from '../draws/ticket-pool/ledger'
import { ticketGoods } from '../flows/ticket-pool-orders'
import { SOURCE_KIND } from '../warehouse/units'
import { findShopGoods } from '../shop/catalogue'
import { imageUrl, uploadUrl } from '../http/static-urls'
import { dateText } from '../http/dates'
import { rewardPoolCards } from '../draws/reward/pool-records'
import { lotteryGoods } from '../draws/lottery/orders'
import { poolOnShelf, type RewardOrder } from '../draws/reward/model'

/**
 * Recommended pools link here with `?pool_id=` appended, so pool 3 becomes
 * `/pages/secondary-page/reward/reward?pool_id=3`.
 */
export const REWARD_ROUTE = '/pages/secondary-page/reward/reward'
/**
 * The cap is applied after filtering, so pools that are left out do not use up places.
 */
const RECOMMEND_COUNT = 6

/** Ids of a request: a list, or a comma-separated text; unknown or malformed ids are left out later. */
function idsOf(v: unknown): number[] {
  // Order and duplicates are kept on purpose, because the goods list repeats a prize won twice:
  // "7,0,7" becomes [7, 7].
  const list = Array.isArray(v) ? v : str(v).split(',')
  return list.map((x) => int(x)).filter((n) => Number.isFinite(n) && n > 0)
}

/**
 * Null means that this source does not know the id, which lets the search go on to the next
 * source. A source that threw instead would end the whole request.
 */
type GoodsSource = (ctx: Ctx, id: number) => Record<string, unknown> | null

const rewardGoods: GoodsSource = (ctx, id) => {
  const g = rewardSlice(ctx.state).goods.get(id)
  if (!g) return null
  return { id: g.id, title: g.title, images: imageUrl(ctx, g.images), model: g.model, is_lottery: g.is_lottery, price: yuan(g.price), simple_desc: g.simple_desc, pool_id: g.pool_id }
}

/**
 * The spread comes first so that the fields after it replace those of the ticket goods: a full
 * image URL, the ticket kind and a fixed price of '0.00'.
 */
const ticketPrizeGoods: GoodsSource = (ctx, id) => {
  const g = ticketGoods(id)
  return g && { ...g, images: imageUrl(ctx, g.images), is_lottery: SOURCE_KIND.ticket, price: '0.00' }
}

/**
 * The one source that gives a `goods_url`. Its price is passed on as stored, while `rewardGoods`
 * converts its own with `yuan`.
 */
const shopGoods: GoodsSource = (ctx, id) => {
  const g = findShopGoods(ctx.state, id)
  if (!g) return null
  const images = uploadUrl(ctx.origin, g.images)
  return { id: g.id, title: g.title, images, acquisition_images: images, model: g.model, is_lottery: 0, price: g.price, simple_desc: g.simple_desc, goods_url: '/pages/goods-detail/goods-detail?id=' + g.id }
}

/**
 * Title and image are the prize's, but price and description come from the pool it belongs to. The
 * model is built from the id: goods 20101 gets `PZ-20101`.
 */
const lotteryPrizeGoods: GoodsSource = (ctx, id) => {
  const hit = lotteryGoods(ctx.state, id)
  if (!hit) return null
  const { pool, prize } = hit
  return { id: prize.goods_id, title: prize.title, images: uploadUrl(ctx.origin, prize.image), model: `PZ-${prize.goods_id}`, is_lottery: 1, price: pool.price, simple_desc: pool.simple_desc, pool_id: pool.id }
}

/** Where a goods id is looked up, in order: the first source that knows it answers. */
const GOODS_SOURCES: GoodsSource[] = [rewardGoods, lotteryPrizeGoods, ticketPrizeGoods, shopGoods]

/**
 * If two sources knew the same id, the earlier one in `GOODS_SOURCES` would win, so reordering
 * that list can change the record returned.
 */
function goodsRecord(ctx: Ctx, id: number): Record<string, unknown> | null {
  for (const source of GOODS_SOURCES) {
    const found = source(ctx, id)
    if (found) return found
  }
  return null
}

export const drawResultRoutes: Routes = {
  // Goods records in the order of the ids asked for; a prize won twice is listed twice.
  'goods/detaillist': (ctx) => {
    // Each id is looked up on its own, so repeats survive. Unknown ids vanish without an error,
    // and the answer can be shorter than the request; callers should match records by `id`, not by
    // position.
    const goods = idsOf(ctx.body.ids)
      .map((id) => goodsRecord(ctx, id))
      .filter((x): x is Record<string, unknown> => !!x)
    return ok({ goods })
  },

  'prize/recommend': (ctx) => {
    // Taken as a number because the comparison with the card ids below is strict; the pool being
    // viewed must not recommend itself.
    const own = int(ctx.body.pool_id)
    const rs = rewardSlice(ctx.state)
    // The `!` relies on every card having its pool in the same slice. Cards with a status other
    // than 0 are dropped before the shelf check runs.
    const cards = rewardPoolCards(ctx, 0).filter((c) => c.id !== own && c.status === 0 && poolOnShelf(rs.pools.get(Number(c.id))!))
    return ok(cards.slice(0, RECOMMEND_COUNT).map((c) => ({ id: c.id, title: c.title, show_image: c.show_image, prize_pool_url: `${REWARD_ROUTE}?pool_id=${c.id}` })))
  },

  'drawticket/getdrawticketdetail': (ctx) => {
    // Comes first, so a caller without a valid token is refused before any order is read.
    const user = ctx.requireUser()
    const rs = rewardSlice(ctx.state)
    // Orders that are unknown, unpaid or owned by another user are dropped silently, so all three
    // cases give the same answer.
    const orders = idsOf(ctx.body.order_id)
      .map((id) => rs.orders.get(id))
      .filter((o): o is RewardOrder => !!o && o.user_id === user.id && o.status === 1)
    // Orders that gave no tickets must go before the summary, or the first one could supply the
    // title and image.
    const won = orders.map((o) => orderTickets(ctx.state, o)).filter((t) => t.num > 0)
    // Without this return `won[0]` would be undefined and `Math.min` of nothing would be Infinity.
    if (!won.length) return ok(null)
    // Several orders are merged into one record: title and image come from the first, the counts
    // are added and the earliest expiry is shown. Orders with 1 and 2 tickets give `num` 3.
    return ok({
      title: won[0].title,
      num: won.reduce((n, t) => n + t.num, 0),
      show_image: imageUrl(ctx, won[0].image),
      fixed_time_end: dateText(Math.min(...won.map((t) => t.expires))),
    })
  },
}
