/**
 * The warehouse tab's lists (`cart/SearchCartData`) and the unit lookup before a delivery
 * (`cart/SearchOrderGoodsListData`). Units of the same goods make one item; items of one
 * pool make one group. Goods come in one answer, pool groups by page.
 */
import type { Ctx, Routes } from '../http/context'
import { int, str } from '../http/context'
import { ApiError, ok } from '../http/envelope'
import type { State } from '../http/state'
import { rewardSlice } from '../draws/reward/store'
import { SOURCE_KIND, isExchangeable, isShippable, warehouseUnitsOf, type WarehouseUnit } from '../warehouse/units'
import { imageUrl } from '../http/static-urls'
import { isAllBoxUnit, isWholeBoxSelection } from '../flows/whole-box'

/** Pool groups per page of the 谷赏 and 一番赏 panes. */
const GROUP_PAGE_SIZE = 4

/**
 * 0 is the flat goods list, 1 the lottery pools, 2 the reward and ticket pools. The request sends
 * it as is_lottery, but item records use that same name for the source kind, which has more
 * values.
 */
type Pane = 0 | 1 | 2

interface ListQuery {
  pane: Pane
  /** 0 in stock only, 1 pre-sale only, 2 all. */
  presale: number
  /** 0 all, 1 units that can ship now, 2 units that cannot yet (pre-sale or held). */
  shipping: number
  /**
   * Already trimmed by readQuery; an empty string turns the keyword filter off.
   */
  keywords: string
  page: number
}

/** Shop and task goods list flat; 谷赏 winnings and reward and ticket pools list by pool. */
function paneOf(u: WarehouseUnit): Pane {
  // Each unit belongs to exactly one pane. A source not named here falls through to the flat list,
  // so a new pool-based source needs its own case.
  if (u.source === 'lottery') return 1
  if (u.source === 'reward' || u.source === 'ticket') return 2
  return 0
}

/**
 * A title kept on the unit wins. Only reward units fall back to their pool's seed, and a pool that
 * is gone gives an empty string, which keywordMatches can still lowercase.
 */
function poolTitle(s: State, u: WarehouseUnit): string {
  if (u.pool_title) return u.pool_title
  return u.source === 'reward' ? rewardSlice(s).pools.get(u.pool_id)?.seed.title ?? '' : ''
}

/**
 * The fallback path is built from the pool id, so reward pool 3 gives 'pool-3-cover.png'. Other
 * sources without an image of their own get an empty path.
 */
function poolImage(u: WarehouseUnit): string {
  if (u.pool_image) return u.pool_image
  return u.source === 'reward' ? `static/upload/images/reward/pool-${u.pool_id}-cover.png` : ''
}

function itemTitle(u: WarehouseUnit): string {
  const level = u.level_nickname
  if (!level) return u.title
  // '阶段赏' already ends in 赏 and is kept as it is, while level 'D' with title '角色徽章' gives 'D赏
  // 角色徽章'.
  return `${level === '阶段赏' ? level : level + '赏'} ${u.title}`
}

/**
 * The two filters combine with "and", and the values 2 for presale and 0 for shipping match none
 * of these lines, so they let every unit through.
 */
function unitMatches(u: WarehouseUnit, q: ListQuery): boolean {
  if (q.presale === 0 && u.is_presale) return false
  if (q.presale === 1 && !u.is_presale) return false
  if (q.shipping === 1 && !isShippable(u)) return false
  if (q.shipping === 2 && isShippable(u)) return false
  return true
}

/**
 * Looks in the title as displayed, level prefix included, so 'd赏' finds a D-level prize. A match
 * on the pool title keeps all units of that pool.
 */
function keywordMatches(s: State, u: WarehouseUnit, keywords: string): boolean {
  if (!keywords) return true
  const k = keywords.toLowerCase()
  return [itemTitle(u), poolTitle(s, u)].some((t) => t.toLowerCase().includes(k))
}

/** Newest first: a fresh draw puts its pool and its prizes at the top. */
const newest = (a: WarehouseUnit[], b: WarehouseUnit[]) => Math.max(...b.map((u) => u.add_time)) - Math.max(...a.map((u) => u.add_time)) || a[0].id - b[0].id

/**
 * Groups units by key and sorts the groups by their newest unit. A group is created with its first
 * unit in it, so none is empty, which newest relies on when it reads a[0] and spreads into
 * Math.max. Units inside a group keep their incoming order.
 */
function bucket<K>(units: WarehouseUnit[], key: (u: WarehouseUnit) => K): WarehouseUnit[][] {
  const m = new Map<K, WarehouseUnit[]>()
  for (const u of units) {
    const list = m.get(key(u))
    if (list) list.push(u)
    else m.set(key(u), [u])
  }
  return [...m.values()].sort(newest)
}

function itemRecord(ctx: Ctx, units: WarehouseUnit[]): Record<string, unknown> {
  const first = units[0]
  // The smallest unit id stands for the item, so the id doesn't depend on unit order. It can
  // change when that unit leaves the list, and it is repeated as cart_id on each unit.
  const id = Math.min(...units.map((u) => u.id))
  return {
    id,
    goods_id: first.goods_id,
    is_lottery: SOURCE_KIND[first.source],
    is_presale: first.is_presale ? 1 : 0,
    title: itemTitle(first),
    images: imageUrl(ctx, first.images),
    stock: units.length,
    all_frozen: units.every((u) => u.frozen),
    goods_exchangeable: isExchangeable(first.source, first.is_presale, first.price),
    order_goods_list: units.map((u) => ({ id: u.id, status: u.frozen ? 2 : 1, is_all_box: isAllBoxUnit(ctx.state, u) ? 1 : 0, title: itemTitle(u), cart_id: id })),
    frozen_num: 0,
    shippable_total: 0,
    selected_num: 0,
    is_item_all_select: 0,
  }
}

/**
 * Expects units of one source and one pool, as searchCartData buckets them: the id, kind, title
 * and image are all read from the first unit.
 */
function groupRecord(ctx: Ctx, units: WarehouseUnit[]): Record<string, unknown> {
  const first = units[0]
  // Decides the group's is_presale: of three units, 3 pre-sale give 1, none gives 0, and 1 or 2
  // give the mixed value 2.
  const presale = units.filter((u) => u.is_presale).length
  return {
    id: first.pool_id,
    is_lottery: SOURCE_KIND[first.source],
    title: poolTitle(ctx.state, first),
    show_image: imageUrl(ctx, poolImage(first)),
    is_presale: presale === units.length ? 1 : presale === 0 ? 0 : 2,
    all_frozen: units.every((u) => u.frozen),
    cart_list: bucket(units, (u) => `${u.goods_id}:${u.is_presale}`).map((item) => itemRecord(ctx, item)),
    frozen_num: 0,
    shippable_total: 0,
    stock: 0,
    selected_num: 0,
    is_item_all_select: 0,
  }
}

/**
 * Turns unexpected values into the widest choice instead of an error: the flat pane, both sale
 * states, any shipping state. A page of 0, a negative page or one that isn't a number becomes 1,
 * so the slice below never starts before the list.
 */
function readQuery(body: Record<string, unknown>): ListQuery {
  const pane = int(body.is_lottery)
  const presale = int(body.is_presale)
  const shipping = int(body.shipping_status)
  return {
    pane: pane === 1 || pane === 2 ? pane : 0,
    presale: presale === 0 || presale === 1 ? presale : 2,
    shipping: shipping === 1 || shipping === 2 ? shipping : 0,
    keywords: str(body.keywords).trim(),
    page: Math.max(1, int(body.page) || 1),
  }
}

function listedUnits(ctx: Ctx, userId: number, q: ListQuery): WarehouseUnit[] {
  // Filtering happens per unit before grouping, so stock and the page count describe only the
  // units that matched.
  return warehouseUnitsOf(ctx.state, userId).filter((u) => paneOf(u) === q.pane && unitMatches(u, q) && keywordMatches(ctx.state, u, q.keywords))
}

function searchCartData(ctx: Ctx) {
  const user = ctx.requireUser()
  const q = readQuery(ctx.body)
  const units = listedUnits(ctx, user.id, q)
  // The pre-sale flag is part of the key, so in-stock and pre-sale units of the same goods become
  // two items. The flat pane ignores the page and returns everything.
  if (q.pane === 0) return ok(bucket(units, (u) => `${u.source}:${u.pool_id}:${u.goods_id}:${u.is_presale}`).map((item) => itemRecord(ctx, item)))
  const groups = bucket(units, (u) => `${u.source}:${u.pool_id}`)
  // Five groups make two pages: page 1 takes indexes 0 to 3 and page 2 takes the fifth. A page
  // past the end gives an empty list, and only the groups on the page are turned into records.
  const rows = groups.slice((q.page - 1) * GROUP_PAGE_SIZE, q.page * GROUP_PAGE_SIZE).map((g) => groupRecord(ctx, g))
  const all_page_num = Math.ceil(groups.length / GROUP_PAGE_SIZE)
  return ok(q.pane === 1 ? { prize_pool_list: rows, all_page_num } : { reward_list: rows, all_page_num })
}

/**
 * Accepts an array or a comma-separated string. Repeats are removed, so '3,3,5' gives 3 and 5 and
 * a unit can't be counted twice in selectable_count.
 */
function idList(v: unknown): number[] {
  const raw = Array.isArray(v) ? v : str(v).split(',')
  return [...new Set(raw.map((x) => int(x)).filter((n) => Number.isFinite(n) && n > 0))]
}

function searchOrderGoodsListData(ctx: Ctx) {
  const user = ctx.requireUser()
  if (int(ctx.body.operation_type) !== 1) throw new ApiError(-1, '操作类型有误')
  const ids = idList(ctx.body.order_goods_id_list)
  if (ids.length === 0) throw new ApiError(-1, '请先选择需要发货的物品')
  // Built from the caller's own units only, so an id belonging to someone else is simply not
  // found. The answer follows the order of the requested ids.
  const mine = new Map(warehouseUnitsOf(ctx.state, user.id).map((u) => [u.id, u]))
  // Units of others, gone, held or not yet in stock are left out.
  const units = ids.map((id) => mine.get(id)).filter((u): u is WarehouseUnit => !!u && isShippable(u))
  if (units.length === 0) throw new ApiError(-1, '所选物品暂不可发货')
  return ok({
    order_goods_info_list: units.map((u) => ({ id: u.id, goods_id: u.goods_id, images: imageUrl(ctx, u.images), title: itemTitle(u) })),
    selectable_count: units.length,
    is_all_box: isWholeBoxSelection(ctx.state, user.id, units) ? 1 : 0,
  })
}

export const cartRoutes: Routes = {
  'cart/searchcartdata': searchCartData,
  'cart/searchordergoodslistdata': searchOrderGoodsListData,
}
