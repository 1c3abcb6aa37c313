/** The discovery product search: reward pools, lottery pools and single goods by keyword, kind, filters and order. */
import type { Routes } from '../http/context'
import { int, str } from '../http/context'
import { ok } from '../http/envelope'
import type { State } from '../http/state'
import { homeCatalogue } from '../content/seed/home'
import { lotteryPools } from '../draws/seed/lottery'
import { uploadUrl } from '../http/static-urls'
import { rewardPoolViews } from '../draws/reward/pool-views'

interface ProductCardRow {
  id: string
  product_type: number
  title: string
  image: string
  price: string
  original_price: string
  is_special_price: number
  presale: number
  coupon: number
  get_ticket: number
  reward_info?: { new_session: boolean; shelves_session_count: number; total_sessions: number }
  prize_info?: { category_id: number }
}

/**
 * A card with the values used to filter and sort it. Only `card` leaves the search, so the numeric
 * price here can sit beside the card's string one.
 */
interface Ranked {
  card: ProductCardRow
  text: string
  weight: number
  add_time: number
  price: number
  open: boolean
}

/**
 * Brings three sources into one shape. The prefixes RP, PZ and GD keep ids distinct across kinds
 * whose numeric ids may coincide. Only reward pools can be closed, with a status other than 0.
 */
function rows(s: State, origin: string): Ranked[] {
  const c = homeCatalogue(s)
  const reward = rewardPoolViews(s).map((p) => ({
    card: {
      id: 'RP' + p.id,
      product_type: 4,
      title: p.title,
      image: uploadUrl(origin, p.image),
      price: p.price_per_draw,
      original_price: '',
      is_special_price: 0,
      presale: p.is_presale,
      coupon: p.pool.seed.first_draw ? 1 : 0,
      get_ticket: p.get_ticket,
      reward_info: { new_session: !!p.have_new_session, shelves_session_count: p.shelves_session_count, total_sessions: p.total_sessions },
    },
    text: `${p.title} ${p.simple_desc}`,
    weight: p.weight,
    add_time: p.add_time,
    price: Number(p.price_per_draw),
    open: p.status === 0,
  }))
  // The added 3 here and 1 for goods shift the default order between kinds: at an equal weight of
  // 5, lottery pools rank with 8, goods with 6 and reward pools with 5.
  const lottery = lotteryPools(s).map((p) => ({
    card: {
      id: 'PZ' + p.id,
      product_type: 3,
      title: p.title,
      image: uploadUrl(origin, p.image),
      price: p.price,
      original_price: p.original_price,
      is_special_price: p.is_special_price,
      presale: p.presale,
      coupon: p.coupon,
      get_ticket: 0,
      prize_info: { category_id: p.category_id },
    },
    text: `${p.title} ${p.ip} ${p.simple_desc}`,
    weight: p.weight + 3,
    add_time: p.add_time,
    price: Number(p.price),
    open: true,
  }))
  const goods = c.goods.map((g) => ({
    card: {
      id: 'GD' + g.id,
      product_type: 2,
      title: g.title,
      image: uploadUrl(origin, g.image),
      price: g.price,
      original_price: g.original_price,
      is_special_price: g.is_special_price,
      presale: g.presale,
      coupon: g.coupon,
      get_ticket: 0,
    },
    text: `${g.title} ${g.ip}`,
    weight: g.weight + 1,
    add_time: g.add_time,
    price: Number(g.price),
    open: true,
  }))
  return [...reward, ...lottery, ...goods]
}

/**
 * Ties go by id, compared as text, so RP10 comes before RP2. Order 2 has no such rule: equal times
 * keep the sequence of `rows`, reward pools first, as sort is stable.
 */
const ORDERS: Record<number, (a: Ranked, b: Ranked) => number> = {
  1: (a, b) => b.weight - a.weight || a.card.id.localeCompare(b.card.id),
  2: (a, b) => b.add_time - a.add_time,
  3: (a, b) => a.price - b.price || a.card.id.localeCompare(b.card.id),
  4: (a, b) => b.price - a.price || a.card.id.localeCompare(b.card.id),
}

/**
 * null means no filter. For presale, 0 is a filter too and keeps only items not on presale,
 * whereas an offer other than 1 changes nothing.
 */
export interface SearchQuery {
  keyword: string
  product_type: number
  order_type: number
  offer: number | null
  presale: number | null
  page: number
  limit: number
}

/**
 * Filters first, then sorts, then cuts the page, so total and total_pages describe all matches and
 * not just the page returned.
 */
export function searchProducts(s: State, origin: string, q: SearchQuery): { list: ProductCardRow[]; total: number; total_pages: number; page: number } {
  const kw = q.keyword.trim().toLowerCase()
  let found = rows(s, origin).filter((r) => r.open)
  if (kw) found = found.filter((r) => r.text.toLowerCase().includes(kw))
  // Other values, such as the default 1, search all kinds.
  if ([2, 3, 4].includes(q.product_type)) found = found.filter((r) => r.card.product_type === q.product_type)
  if (q.offer === 1) found = found.filter((r) => r.card.is_special_price === 1)
  if (q.presale !== null) found = found.filter((r) => r.card.presale === q.presale)
  found.sort(ORDERS[q.order_type] ?? ORDERS[1])
  // At most 50 per page; 0 or a negative limit gives 10.
  const limit = q.limit > 0 ? Math.min(q.limit, 50) : 10
  const page = q.page > 0 ? q.page : 1
  const total = found.length
  // 20 matches at 6 a page make 4 pages, and page 4 takes rows 18 and 19. A page past the end
  // gives an empty list but keeps the number asked for; no matches give 0 pages.
  return { list: found.slice((page - 1) * limit, page * limit).map((r) => r.card), total, total_pages: Math.ceil(total / limit), page }
}

/**
 * Keeps "not given" apart from 0, which the presale filter depends on. Unreadable values count as
 * not given.
 */
const maybeInt = (v: unknown): number | null => {
  if (v === undefined || v === null || v === '') return null
  const n = int(v)
  return Number.isFinite(n) ? n : null
}

export const searchRoutes: Routes = {
  'search/productsearch': (ctx) => {
    // The defaults below replace only null, so a page or limit of 0 passes through and is
    // corrected in searchProducts.
    const b = ctx.body
    return ok(
      searchProducts(ctx.state, ctx.origin, {
        keyword: str(b.keyword),
        product_type: maybeInt(b.product_type) ?? 1,
        order_type: maybeInt(b.order_type) ?? 1,
        offer: maybeInt(b.offer),
        presale: maybeInt(b.presale),
        page: maybeInt(b.page) ?? 1,
        limit: maybeInt(b.limit) ?? 10,
      }),
    )
  },
}
