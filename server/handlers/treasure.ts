/**
 * Controller `treasure`: the user's chest records by state, today's joins, the spending
 * task (paid draws since the last conversion, 10 a chest), the chest detail with its
 * participants, joining through a share link and opening a full chest.
 */
import type { Ctx, Routes } from '../http/context'
import { int, str } from '../http/context'
import { fail, ok, page } from '../http/envelope'
import type { State } from '../http/state'
import { rewardSlice } from '../draws/reward/store'
import {
  CHEST_FRIENDS,
  CHEST_TEMPLATES,
  DAILY_JOIN_MAX,
  convertDraws,
  convertedDraws,
  joinTreasure,
  joinedToday,
  openTreasure,
  ownRecordIn,
  treasureMembers,
  treasureRecord,
  treasureShareToken,
  treasuresOf,
  type TreasureRecord,
} from '../money/treasure-store'
import { imageUrl } from '../http/static-urls'

const PAGE_SIZE = 10
/** Paid draws a chest of the spending task takes. */
export const DRAWS_PER_CHEST = 10
/**
 * The one template the spending task grants; a conversion request naming another is refused.
 */
const TASK_TEMPLATE = CHEST_TEMPLATES[0]
/** Draws counted before the preview started, so the demo account can convert at once. */
const SEEDED_DRAWS: Record<number, number> = { 1: 14 }

/**
 * Turns cents into points with at most two decimals: 1760 gives 17.6. Rounding comes first, so a
 * fraction of a cent does not show.
 */
const points = (cents: number) => Math.round(cents) / 100

/**
 * Formats milliseconds as "YYYY-MM-DD HH:MM:SS" in the server's own time zone. getMonth counts
 * from 0, hence the + 1.
 */
function timeText(ms: number): string {
  const d = new Date(ms)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

/** 0 waiting for participants, 1 full and not opened, 2 opened. */
function stateOf(r: TreasureRecord): number {
  // Must come before the count check: an opened chest is full as well and would otherwise be
  // reported as 1.
  if (r.status === 1) return 2
  return r.share_num >= r.open_num ? 1 : 0
}

/**
 * The view shared by the list and the detail. Its status is the stored field, where 1 means
 * opened; stateOf serves the list filter alone.
 */
function row(ctx: Ctx, r: TreasureRecord) {
  return {
    id: r.id,
    image: imageUrl(ctx, r.image),
    opened_image: imageUrl(ctx, r.opened_image),
    share_num: r.share_num,
    open_num: r.open_num,
    get_point: points(r.get_point),
    status: r.status,
  }
}

/**
 * Looks for an account first, then for a chest friend, and falls back to empty texts for an
 * unknown id. An account without a nickname shows its username.
 */
function person(ctx: Ctx, userId: number): { nickname: string; avatar: string } {
  const u = ctx.state.users.get(userId)
  if (u) return { nickname: u.nickname || u.username, avatar: u.avatar }
  const f = CHEST_FRIENDS[userId]
  return f ? { nickname: f.nickname, avatar: imageUrl(ctx, f.avatar) } : { nickname: '', avatar: '' }
}

/**
 * The gross count: seeded draws plus the draws of the user's orders with status 1. Conversions are
 * not taken off here but in taskProgress.
 */
function paidDraws(s: State, userId: number): number {
  let n = SEEDED_DRAWS[userId] ?? 0
  for (const o of rewardSlice(s).orders.values()) if (o.user_id === userId && o.status === 1) n += o.draws
  return n
}

function taskProgress(s: State, userId: number): number {
  // Draws still open for conversion, never below zero: 14 paid and 10 converted leave 4.
  return Math.max(0, paidDraws(s, userId) - convertedDraws(s, userId))
}

/**
 * An id that does not parse to a number above 0 gives null without asking the store, so callers
 * have one missing case to handle.
 */
function recordOf(ctx: Ctx, id: unknown): TreasureRecord | null {
  const n = int(id)
  return n > 0 ? treasureRecord(ctx.state, n) : null
}

export const treasureRoutes: Routes = {
  'treasure/getusertreasure': (ctx) => {
    const user = ctx.requireUser()
    const status = str(ctx.body.status)
    // Empty and '-1' both mean no filter. The state is compared as text because the status was
    // read as text.
    const rows = treasuresOf(ctx.state, user.id).filter((r) => status === '' || status === '-1' || String(stateOf(r)) === status)
    // A page below 1 is raised to 1 before slicing.
    const p = page(rows, Math.max(1, int(ctx.body.page)), PAGE_SIZE)
    // Just the rows of the requested page are turned into views; the other paging fields pass
    // through unchanged.
    return ok({ ...p, data: p.data.map((r) => row(ctx, r)) })
  },

  'treasure/getondayusertreasure': (ctx) => {
    const user = ctx.requireUser()
    return ok({ data: { already_join_treasure_num: joinedToday(ctx.state, user.id), max_join_treasure_num: DAILY_JOIN_MAX, r_num: 0, rpl: 0 } })
  },

  'treasure/gettreasureuserconsumptionschedule': (ctx) => {
    const user = ctx.requireUser()
    return ok([{ treasure_box_template_id: String(TASK_TEMPLATE.id), user_consumption_num: taskProgress(ctx.state, user.id), consumption_num: DRAWS_PER_CHEST }])
  },

  'treasure/convertuserconsumptiontreasure': (ctx) => {
    const user = ctx.requireUser()
    const t = CHEST_TEMPLATES.find((x) => x.id === int(ctx.body.treasure_box_template_id))
    // An unknown template and a known one outside the spending task get the same answer.
    if (!t || t.id !== TASK_TEMPLATE.id) return fail(-1, '宝箱模板不存在')
    // Rounds down to whole chests: 14 draws allow 1, 4 draws allow 0 and are refused below.
    const allowed = Math.floor(taskProgress(ctx.state, user.id) / DRAWS_PER_CHEST)
    if (allowed < 1) return fail(-1, `消费${DRAWS_PER_CHEST}次才能领取宝箱`)
    // With 34 open draws a batch takes 3 chests and spends 30, leaving 4; without the batch flag
    // it is 1 chest and 10 draws.
    const chests = int(ctx.body.is_batch) === 1 ? allowed : 1
    // No await stands between the check of the open draws and this call, so another request cannot
    // spend the same draws in between.
    convertDraws(ctx.state, user.id, t, chests, chests * DRAWS_PER_CHEST)
    return ok({ num: chests }, '领取成功')
  },

  'treasure/getuserintreasure': (ctx) => {
    const user = ctx.requireUser()
    const r = recordOf(ctx, ctx.body.treasure_user_info_id)
    if (!r) return fail(-1, '宝箱不存在')
    // The request may name someone else's record, as a share link does, so the caller's own record
    // is looked up through the chest both belong to.
    const own = ownRecordIn(ctx.state, user.id, r.treasure_case_id)
    return ok({ in_treasure: own ? 1 : 0, treasure_user_info: own ? [{ id: own.id, treasure_case_id: own.treasure_case_id }] : [] })
  },

  'treasure/getusertreasuredetail': (ctx) => {
    ctx.requireUser()
    const r = recordOf(ctx, ctx.body.treasure_user_info_id)
    if (!r) return fail(-1, '宝箱不存在')
    const members = treasureMembers(ctx.state, r.treasure_case_id)
    // May find nobody, in which case owner_point below falls back to 0.
    const owner = members.find((m) => m.user_id === r.user_id)
    const ownerView = person(ctx, r.user_id)
    return ok({
      ...row(ctx, r),
      treasure_case_id: r.treasure_case_id,
      user_id: r.user_id,
      require_num: Math.max(0, r.open_num - r.share_num),
      point_price: points(r.point_price),
      owner_nickname: ownerView.nickname,
      owner_avatar: ownerView.avatar,
      owner_point: points(owner?.get_point ?? 0),
      owner_status: r.status,
      join_list: members
        .filter((m) => m.user_id !== r.user_id)
        .map((m) => {
          // Names and pictures are looked up per request, so a changed nickname shows at once. The
          // status beside them is that of the requested record.
          const v = person(ctx, m.user_id)
          return { avatar: v.avatar, user_nickname: v.nickname, add_time: timeText(m.add_time), get_point: points(m.get_point), status: r.status }
        }),
      share_image: '',
      share_token: treasureShareToken(ctx.state, r.treasure_case_id),
    })
  },

  'treasure/jointreasure': (ctx) => {
    const user = ctx.requireUser()
    // Gives either the joined record or a refusal text. The limits on places, sharer and daily
    // joins are applied in there, not in this route.
    const done = joinTreasure(ctx.state, user.id, int(ctx.body.treasure_user_info_id), int(ctx.body.share_user_id))
    return typeof done === 'string' ? fail(-1, done) : ok({ id: done.id }, '参与成功')
  },

  'treasure/opentreasurecaseinfo': (ctx) => {
    const user = ctx.requireUser()
    const done = openTreasure(ctx.state, user.id, int(ctx.body.id))
    // The comparison with true is needed: a refusal is a non-empty text and would pass a plain
    // truth test.
    return done === true ? ok('', '开启成功') : fail(-1, done)
  },
}
