/** The reward pools ("一番赏"): pool and box data, records, presence, invites, checkout and draw results. */
import type { Ctx, Routes } from '../http/context'
import { int, str } from '../http/context'
import { ApiError, fail, ok } from '../http/envelope'
import { yuan } from '../http/amounts'
import type { Envelope } from '../http/types'
import { imageUrl } from '../http/static-urls'
import { rewardSlice } from '../draws/reward/store'
import { addOrder, payOrders, quote } from '../flows/reward-checkout'
import { checkInviteDraws } from '../draws/reward/invite'
import { bannerAnswer, noteArrival } from '../draws/reward/banner'
import { drawResultOf, userDrawCount } from '../draws/reward/orders'
import { poolRecord } from '../draws/reward/pool-records'
import { poolSessions, sessionInitInventory, sessionInventory, ticketBonusOf, type DrawRecord, type RewardPool, type RewardPrize, type RewardSession, type StagePrize } from '../draws/reward/model'

/** A GET endpoint's members come in the query; POST ones in the body. */
const param = (ctx: Ctx, name: string): unknown => (ctx.body[name] !== undefined ? ctx.body[name] : ctx.query[name])

/**
 * Applies to the box's public draw records only; a user's own records and the stage records are
 * returned whole.
 */
const RECORD_PAGE_SIZE = 10

/**
 * Progress towards the guarantee ticket. The user's records in this pool, from whichever box,
 * count when their grade is a guaranteed one, and the remainder is shown: with a minimum of 10, 23
 * hits give 3. A guest gets 0, and a pool without a guarantee gets two empty lists and no ticket
 * members.
 */
function guaranteeRecord(ctx: Ctx, pool: RewardPool): Record<string, unknown> {
  const g = pool.seed.guarantee
  if (!g) return { reward_prize_item: [], ticket_pool_ids: [] }
  const rs = rewardSlice(ctx.state)
  const uid = ctx.user?.id
  const hits = uid === undefined ? 0 : rs.records.filter((r) => r.pool_id === pool.seed.id && r.user_id === uid && g.grades.includes(r.level_nickname)).length
  return {
    draw_ticket_reward_join: { deadline: Math.floor(pool.guarantee_deadline / 1000), show_image: imageUrl(ctx, 'static/upload/images/reward/ticket.png'), minimum_guarantee_num: g.minimum_guarantee_num },
    draw_ticket_reward_guarantee_num: { num: hits % g.minimum_guarantee_num },
    reward_prize_item: g.grades.map((level_nickname) => ({ level_nickname })),
    ticket_pool_ids: [{ ticket_pool_id: g.ticket_pool_id }],
  }
}

/**
 * Answers with a code and msg of its own, nested in the pool detail, so a pool without a task or a
 * guest doesn't fail the whole page. With with_num_out 10 and 23 draws, progress is "3" and the
 * count 2.
 */
function taskChart(ctx: Ctx, pool: RewardPool): Record<string, unknown> {
  const task = pool.seed.task
  if (!task) return { code: -1, msg: '该赏池没有任务', data: null }
  if (!ctx.user) return { code: -400, msg: '登录后查看任务进度', data: null }
  const drawn = userDrawCount(rewardSlice(ctx.state), pool.seed.id, ctx.user.id)
  // A limit of 0 or less means unlimited. The limit holds down task_count only; task_progress goes
  // on cycling after it is reached.
  const cap = task.user_allowed_tasks > 0 ? task.user_allowed_tasks : Infinity
  return { code: 0, msg: 'ok', data: { task_progress: String(drawn % task.with_num_out), task_count: Math.min(cap, Math.floor(drawn / task.with_num_out)) } }
}

/**
 * The ticket member is left out altogether when the bonus is null, so clients must test for its
 * presence.
 */
function sessionRecord(ctx: Ctx, session: RewardSession): Record<string, unknown> {
  const rs = rewardSlice(ctx.state)
  const pool = rs.pools.get(session.pool_id)
  const bonus = pool ? ticketBonusOf(pool.seed.ticket_bonus, pool.ticket_deadline) : null
  return {
    id: session.id,
    reward_pool_id: session.pool_id,
    session_num: session.session_num,
    inventory: sessionInventory(session),
    init_inventory: sessionInitInventory(session),
    ...(bonus ? { draw_ticket_reward_join: bonus } : {}),
  }
}

/**
 * The second photo is derived from the image name: a.png gives a-detail.png. The pattern matches
 * only a trailing .png, so another extension yields the same picture twice. user_draw_num is
 * looked up in the box's `collected` map, by prize and then user, for is_special 3 only; other
 * prizes and guests get 0.
 */
function prizeRecord(ctx: Ctx, p: RewardPrize, session: RewardSession): Record<string, unknown> {
  const uid = ctx.user?.id
  return {
    id: p.id,
    goods_id: p.goods_id,
    name: p.name,
    image: imageUrl(ctx, p.image),
    photo: [{ images: imageUrl(ctx, p.image) }, { images: imageUrl(ctx, p.image.replace(/\.png$/, '-detail.png')) }],
    parameter: p.parameter,
    reference_price: yuan(p.price),
    level_nickname: p.level_nickname,
    num: p.num,
    inventory: p.inventory,
    size_level: p.size_level,
    is_special: p.is_special,
    is_presale: p.is_presale,
    target_level_nickname: p.target_level_nickname,
    with_num_give: p.with_num_give,
    with_reward_collect: p.with_reward_collect,
    user_draw_num: p.is_special === 3 && uid !== undefined ? (session.collected.get(p.id)?.get(uid) ?? 0) : 0,
  }
}

function stageRecord(ctx: Ctx, st: StagePrize): Record<string, unknown> {
  return {
    id: st.id,
    goods_id: st.goods_id,
    name: st.name,
    image: imageUrl(ctx, st.image),
    photo: [{ images: imageUrl(ctx, st.image) }],
    parameter: st.parameter,
    reference_price: yuan(st.price),
    level_nickname: '阶段赏',
    is_presale: 0,
    start_num: st.start_num,
    end_num: st.end_num,
  }
}

/**
 * An absent title_image stays an empty string instead of being passed through imageUrl, so the
 * client can tell that there is none.
 */
function drawRecord(ctx: Ctx, r: DrawRecord): Record<string, unknown> {
  return {
    id: r.id,
    images: imageUrl(ctx, r.images),
    title: r.title,
    level_nickname: r.level_nickname,
    draw_time: r.draw_time,
    title_image: r.title_image ? imageUrl(ctx, r.title_image) : '',
    nickname: r.nickname,
    user_id: r.user_id,
  }
}

/**
 * Throws where sessionOf returns null: callers may use the pool without a check, but must handle a
 * missing box themselves.
 */
function poolOf(ctx: Ctx, id: unknown): RewardPool {
  const pool = rewardSlice(ctx.state).pools.get(int(id))
  if (!pool) throw new ApiError(-1, '赏池不存在')
  return pool
}

function sessionOf(ctx: Ctx, id: unknown): RewardSession | null {
  return rewardSlice(ctx.state).sessions.get(int(id)) ?? null
}

/**
 * Resolves the pool before the handler runs, so a handler wrapped in this never sees an unknown
 * one. reward_pool_id wins over id, and since `??` is used, a null there falls through to id as
 * well.
 */
const withPool = (fn: (ctx: Ctx, pool: RewardPool) => Envelope) => (ctx: Ctx) => fn(ctx, poolOf(ctx, param(ctx, 'reward_pool_id') ?? param(ctx, 'id')))

/** Boxes of a pool in number order, starting after (or before) `num`, wrapping, that still have stock. */
function neighbour(ctx: Ctx, pool: RewardPool, num: number, step: 1 | -1): RewardSession | null {
  const list = poolSessions(rewardSlice(ctx.state), pool)
  const n = list.length
  // -1 for a number not in the list; the walk below then starts from the first box.
  const at = list.findIndex((x) => x.session_num === num)
  // k stops at n - 1, so the starting box itself is never offered, and a pool with a single box
  // gives null.
  for (let k = 1; k < n; k++) {
    // The remainder is taken twice because % keeps the sign in JavaScript. Stepping back from
    // index 0 of 5 gives -1, then 4, the last box.
    const cand = list[(((at < 0 ? 0 : at) + step * k) % n + n) % n]
    if (sessionInventory(cand) > 0) return cand
  }
  return null
}

/**
 * `step` chooses between stage prize draws and ordinary ones, which share one record store. Asking
 * for one's own records as a guest gives an empty list, not an error, and so does an unknown box.
 */
function recordsOfSession(ctx: Ctx, sessionId: unknown, o: { mine: boolean; step: boolean }): DrawRecord[] {
  const sid = int(sessionId)
  const uid = ctx.user?.id
  if (o.mine && uid === undefined) return []
  // filter makes a new array, so the reverse that puts the last stored record first leaves the
  // shared store in its order.
  return rewardSlice(ctx.state)
    .records.filter((r) => r.session_id === sid && r.is_step === o.step && (!o.mine || r.user_id === uid))
    .reverse()
}

export const rewardRoutes: Routes = {
  'reward/getrewardpooldetail': withPool((ctx, pool) =>
    ok({ reward_pool: poolRecord(ctx, pool), user_reward_guarantee: guaranteeRecord(ctx, pool), user_task_chart: taskChart(ctx, pool) }),
  ),

  // The asked-for box while it has stock, else the first box that has; a sold-out pool shows its last box.
  'reward/getrandomavailablesession': withPool((ctx, pool) => {
    const list = poolSessions(rewardSlice(ctx.state), pool)
    // Searched within this pool's boxes, so the id of another pool's box counts as not asked for.
    const asked = list.find((x) => x.id === int(param(ctx, 'session_id')))
    // When nothing is in stock, the asked-for box still comes before the last one. `session` is
    // undefined only for a pool without boxes.
    const session = (asked && sessionInventory(asked) > 0 ? asked : list.find((x) => sessionInventory(x) > 0)) ?? asked ?? list[list.length - 1]
    if (!session) return ok({ session: null, prize_items: [] })
    return ok({ session: sessionRecord(ctx, session), prize_items: session.prizes.map((p) => prizeRecord(ctx, p, session)) })
  }),

  'reward/miniappgetnextavailablesession': withPool((ctx, pool) => {
    const next = neighbour(ctx, pool, int(param(ctx, 'current_session_num')), 1)
    return next ? ok(sessionRecord(ctx, next)) : fail(-1, '没有其他箱了哦~')
  }),

  'reward/miniappgetpreviousavailablesession': withPool((ctx, pool) => {
    const prev = neighbour(ctx, pool, int(param(ctx, 'current_session_num')), -1)
    return prev ? ok(sessionRecord(ctx, prev)) : fail(-1, '没有其他箱了哦~')
  }),

  'reward/miniappgetavailablesession': (ctx) => {
    const session = sessionOf(ctx, param(ctx, 'session_id'))
    // The pool is compared only if the request names one. Unlike the random lookup above, a
    // sold-out box is returned as it is, with no other put in its place.
    if (!session || (param(ctx, 'reward_pool_id') !== undefined && session.pool_id !== int(param(ctx, 'reward_pool_id')))) return fail(-1, '赏箱不存在')
    return ok({ session: sessionRecord(ctx, session), prize_items: session.prizes.map((p) => prizeRecord(ctx, p, session)) })
  },

  // Presence on a pool's page: type 1 arrived, 0 left.
  'reward/updaterewarduserstaynum': withPool((ctx, pool) => {
    const rs = rewardSlice(ctx.state)
    // A set, so a user who reports arriving twice is counted once. It is stored even if the caller
    // is a guest, who changes nothing but still gets the number.
    const here = rs.presence.get(pool.seed.id) ?? new Set<number>()
    rs.presence.set(pool.seed.id, here)
    if (ctx.user) {
      // Whatever type isn't 1 counts as leaving. Arrivals are also passed to noteArrival, since
      // the set keeps no times.
      if (int(param(ctx, 'type')) === 1) {
        here.add(ctx.user.id)
        noteArrival(ctx.state, pool.seed.id, ctx.user)
      } else here.delete(ctx.user.id)
    }
    return ok({ stay_num: here.size })
  }),

  // Who is on the page, who arrived and what the box gave, in a window of Unix seconds (none: the latest).
  'reward/rewarduserstaynumandtakenbanner': withPool((ctx, pool) => {
    ctx.requireUser()
    const start = int(param(ctx, 'start_time'))
    const end = int(param(ctx, 'end_time'))
    // Both bounds must be numbers in the right order; otherwise both are dropped, so a half-open
    // window is never passed on.
    const windowed = Number.isFinite(start) && Number.isFinite(end) && start <= end
    return ok(bannerAnswer(ctx.state, pool.seed.id, int(param(ctx, 'session_id')), windowed ? start : null, windowed ? end : null))
  }),

  'reward/miniappgetcurrentsessiondrawrecords': (ctx) => {
    // A missing, unreadable or zero page becomes 1, and a negative one is raised to 1. Page 2
    // covers rows 10 to 19.
    const page = Math.max(1, int(param(ctx, 'record_page')) || 1)
    const rows = recordsOfSession(ctx, param(ctx, 'session_id'), { mine: false, step: false })
    return ok(rows.slice((page - 1) * RECORD_PAGE_SIZE, page * RECORD_PAGE_SIZE).map((r) => drawRecord(ctx, r)))
  },

  'reward/miniappgetuserdrawrecords': (ctx) => ok(recordsOfSession(ctx, param(ctx, 'session_id'), { mine: true, step: false }).map((r) => drawRecord(ctx, r))),

  'reward/taskgoodsdetail': (ctx) => {
    const goods = rewardSlice(ctx.state).goods.get(int(param(ctx, 'goods_id')))
    // Goods that exist but aren't of is_lottery 3 get the same answer as unknown ones.
    if (!goods || goods.is_lottery !== 3) return fail(-1, '任务商品不存在')
    return ok({ id: goods.id, images: imageUrl(ctx, goods.images), title: goods.title, simple_desc: goods.simple_desc })
  },

  'reward/insertinviteorhelpinfo': (ctx) => {
    const user = ctx.requireUser()
    const rs = rewardSlice(ctx.state)
    const poolId = int(param(ctx, 'reward_pool_id'))
    if (!rs.pools.has(poolId)) return fail(-1, '赏池不存在')
    const inviter = int(param(ctx, 'inviter_user_id'))
    // Opening one's own invitation is a success that stores nothing, so it can't add to one's own
    // counts.
    if (inviter === user.id) return ok({ is_self: 1 })
    // Repeated calls add repeated rows; whoever counts invites must count users, not rows. The
    // type may arrive as a string such as '2' and is stored as a number.
    rs.invites.push({ pool_id: poolId, user_id: user.id, inviter_user_id: Number.isFinite(inviter) ? inviter : 0, type: int(param(ctx, 'type')) || 0, add_time: Date.now() })
    return ok({ is_self: 0 })
  },

  'reward/getcoupondata': (ctx) => ok(quote(ctx.state, ctx.requireUser(), ctx.body)),

  'reward/add': (ctx) => {
    const user = ctx.requireUser()
    const rs = rewardSlice(ctx.state)
    const session = rs.sessions.get(int(ctx.body.reward_session_id))
    const pool = session ? rs.pools.get(session.pool_id) : undefined
    const asked = int(ctx.body.buy_num)
    // Runs before addOrder so that a refusal leaves no order behind. A buy_num of -1 means the
    // whole box and is checked as the stock left: prizes with 3 and 5 remaining count as 8. With
    // an unknown box the check is skipped and the request goes on to addOrder.
    if (pool && session) checkInviteDraws(rs, pool, user.id, asked === -1 ? session.prizes.reduce((n, p) => n + p.inventory, 0) : asked)
    const order = addOrder(ctx.state, user, ctx.body)
    // One order is made per call; its id is wrapped in a list.
    return ok({ order_status: 1, order_ids: [order.id], payment_id: order.payment_id, order_no: order.order_no }, '下单成功')
  },

  'reward/pay': (ctx) => ok(payOrders(ctx.state, ctx.requireUser(), ctx.body, ctx.origin)),

  'reward/rewardresult': (ctx) => ok(drawResultOf(ctx.state, ctx.requireUser(), str(param(ctx, 'order_id')))),
}

export const rewardStagePrizeRoutes: Routes = {
  'rewardstageprize/getstageprizebysessionid': (ctx) => {
    const session = sessionOf(ctx, param(ctx, 'session_id'))
    // An unknown box is an error here, while the two record routes below answer it with an empty
    // list.
    if (!session) return fail(-1, '赏箱不存在')
    return ok(session.stage.map((st) => stageRecord(ctx, st)))
  },
  'rewardstageprize/getcurrentsessiondrawrecords': (ctx) => ok(recordsOfSession(ctx, param(ctx, 'session_id'), { mine: false, step: true }).map((r) => drawRecord(ctx, r))),
  'rewardstageprize/getuserdrawrecords': (ctx) => ok(recordsOfSession(ctx, param(ctx, 'session_id'), { mine: true, step: true }).map((r) => drawRecord(ctx, r))),
}
