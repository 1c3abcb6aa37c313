/**
 * What the result pages read after a draw: the won goods (`goods/detailList`), pools worth
 * a look (`prize/recommend`) and the draw tickets an order gave
 * (`DrawTicket/GetDrawTicketDetail`).
 */
import type { Ctx, Routes } from '../context'
import { int, str } from '../context'
import { ok } from '../envelope'
import { yuan } from '../money'
import { slice, type State } from '../state'
import { dateText } from '../coupons'
import { rewardSlice, poolOnShelf, type RewardOrder } from '../reward/store'
import { imageUrl } from './reward'
import { rewardPoolCards } from './pool-list'

export const REWARD_ROUTE = '/pages/secondary-page/reward/reward'
const RECOMMEND_COUNT = 6
/** Tickets stay valid this long after the draw. */
const TICKET_VALID_MS = 30 * 24 * 3600 * 1000

/** Ids of a request: a list, or a comma-separated text; unknown or malformed ids are left out later. */
function idsOf(v: unknown): number[] {
  const list = Array.isArray(v) ? v : str(v).split(',')
  return list.map((x) => int(x)).filter((n) => Number.isFinite(n) && n > 0)
}

function goodsRecord(ctx: Ctx, id: number): Record<string, unknown> | null {
  const g = rewardSlice(ctx.state).goods.get(id)
  if (!g) return null
  return { id: g.id, title: g.title, images: imageUrl(ctx, g.images), model: g.model, is_lottery: g.is_lottery, price: yuan(g.price), simple_desc: g.simple_desc, pool_id: g.pool_id }
}

interface OrderTickets {
  num: number
  title: string
  image: string
  expires: number
}

/** Tickets per reward order, decided once from the pool's bonus odds for the order's draw count. */
function ticketSlice(s: State): Map<number, OrderTickets> {
  return slice(s, 'drawTickets', () => new Map<number, OrderTickets>())
}

function ticketsOf(s: State, order: RewardOrder): OrderTickets {
  const known = ticketSlice(s).get(order.id)
  if (known) return known
  const rs = rewardSlice(s)
  const bonus = rs.pools.get(order.pool_id)?.seed.ticket_bonus
  let num = 0
  if (bonus) {
    if (order.buy_num === -1) num = 1 + Math.floor(rs.random() * Math.max(1, bonus.buy_all_max_num))
    else {
      const n = order.draws
      const percent = n >= 10 ? bonus.buy_ten_probability : n >= 5 ? bonus.buy_five_probability : n >= 3 ? bonus.buy_three_probability : bonus.buy_one_probability
      num = rs.random() * 100 < percent ? 1 : 0
    }
  }
  const tickets = { num, title: bonus?.title ?? '', image: 'static/upload/images/reward/ticket.png', expires: order.pay_time + TICKET_VALID_MS }
  ticketSlice(s).set(order.id, tickets)
  return tickets
}

export const drawResultRoutes: Routes = {
  // Goods records in the order of the ids asked for; a prize won twice is listed twice.
  'goods/detaillist': (ctx) => {
    const goods = idsOf(ctx.body.ids)
      .map((id) => goodsRecord(ctx, id))
      .filter((x): x is Record<string, unknown> => !!x)
    return ok({ goods })
  },

  'prize/recommend': (ctx) => {
    const own = int(ctx.body.pool_id)
    const rs = rewardSlice(ctx.state)
    const cards = rewardPoolCards(ctx, 0).filter((c) => c.id !== own && c.status === 0 && poolOnShelf(rs.pools.get(Number(c.id))!))
    return ok(cards.slice(0, RECOMMEND_COUNT).map((c) => ({ id: c.id, title: c.title, show_image: c.show_image, prize_pool_url: `${REWARD_ROUTE}?pool_id=${c.id}` })))
  },

  'drawticket/getdrawticketdetail': (ctx) => {
    const user = ctx.requireUser()
    const rs = rewardSlice(ctx.state)
    const orders = idsOf(ctx.body.order_id)
      .map((id) => rs.orders.get(id))
      .filter((o): o is RewardOrder => !!o && o.user_id === user.id && o.status === 1)
    const won = orders.map((o) => ticketsOf(ctx.state, o)).filter((t) => t.num > 0)
    if (!won.length) return ok(null)
    return ok({
      title: won[0].title,
      num: won.reduce((n, t) => n + t.num, 0),
      show_image: imageUrl(ctx, won[0].image),
      fixed_time_end: dateText(Math.min(...won.map((t) => t.expires))),
    })
  },
}
