/** Ranking activities: running and ended rankings, their places and the caller's own place. */
import type { Routes } from '../http/context'
import { int } from '../http/context'
import { ok, fail } from '../http/envelope'
import { uploadUrl } from '../http/static-urls'

/**
 * One place in a ranking. The avatar is an upload path, or empty for a user without a picture;
 * obj_num is counted in the activity's unit.
 */
interface Seat {
  user_id: number
  nickname: string
  avatar: string
  obj_num: number
}

/**
 * The place of a seat is its index plus one, so the order of seats is the ranking itself.
 */
interface Activity {
  id: number
  name: string
  time_type: number
  /** Unix seconds. */
  start: number
  /**
   * The last second that still belongs to the activity, hence the -1 in the entries below.
   */
  end: number
  unit: string
  /**
   * Stored, not worked out from end: the list endpoint sorts activities into running and ended by
   * this flag alone, so a change of dates has to be matched here.
   */
  ended: boolean
  seats: Seat[]
}

const DAY = 86400
/**
 * Date.UTC counts months from 0, so 11 is December: midnight UTC on 1 December 2026, in seconds.
 */
const BASE = Date.UTC(2026, 11, 1) / 1000

/**
 * Kept from the highest obj_num to the lowest. Nothing sorts them later, so a new seat has to be
 * put in at its right place.
 */
const seats: Seat[] = [
  { user_id: 10231, nickname: '星野', avatar: 'avatar/rank-1.png', obj_num: 128 },
  { user_id: 10877, nickname: '抽卡小能手', avatar: '', obj_num: 96 },
  { user_id: 1, nickname: '演', avatar: 'avatar/rank-3.png', obj_num: 80 },
  { user_id: 20412, nickname: '赏赏', avatar: 'avatar/rank-4.png', obj_num: 64 },
  { user_id: 20999, nickname: 'Kirara', avatar: '', obj_num: 41 },
  { user_id: 31005, nickname: '谷子收藏家', avatar: 'avatar/rank-6.png', obj_num: 22 },
  { user_id: 31200, nickname: 'A', avatar: 'avatar/rank-7.png', obj_num: 9 },
]

/**
 * Times are day offsets from BASE: 29 days on is 30 December. The slices give each activity its
 * own ranking, so user 1 is third in activity 1 but second in activity 3, which starts from the
 * second seat.
 */
const ACTIVITIES: Activity[] = [
  { id: 1, name: '今日抽赏榜', time_type: 1, start: BASE + 29 * DAY, end: BASE + 30 * DAY - 1, unit: '抽', ended: false, seats },
  { id: 2, name: '本周欧皇榜', time_type: 2, start: BASE + 27 * DAY, end: BASE + 34 * DAY - 1, unit: '抽', ended: false, seats: seats.slice(0, 5) },
  { id: 3, name: '十二月消费榜', time_type: 3, start: BASE, end: BASE + 31 * DAY - 1, unit: '元', ended: false, seats: seats.slice(1, 3) },
  { id: 4, name: '圣诞限定榜', time_type: 4, start: BASE + 20 * DAY, end: BASE + 26 * DAY - 1, unit: '抽', ended: true, seats: seats.slice(3, 4) },
  { id: 5, name: '新年预热榜', time_type: 4, start: BASE + 30 * DAY, end: BASE + 40 * DAY - 1, unit: '抽', ended: false, seats: [] },
]

/** "2026-12-5 10:00:00" style text, month and day without leading zero, in UTC+8. */
function dateText(seconds: number): string {
  // Shifts the moment by eight hours and then reads the UTC parts, so the text does not depend on
  // the server's own time zone. BASE gives "2026-12-1 08:00:00".
  const d = new Date((seconds + 8 * 3600) * 1000)
  const hh = String(d.getUTCHours()).padStart(2, '0')
  const mm = String(d.getUTCMinutes()).padStart(2, '0')
  return `${d.getUTCFullYear()}-${d.getUTCMonth() + 1}-${d.getUTCDate()} ${hh}:${mm}:00`
}

/**
 * Ids are compared strictly, so the given one goes through int first. An unknown id gives
 * undefined, which each caller answers with a failure.
 */
const find = (id: unknown) => ACTIVITIES.find((a) => a.id === int(id))

export const rankActiveRoutes: Routes = {
  'rankactive/rankactivelist': (ctx) => {
    // The list gives times as text, whereas the detail endpoint gives the raw seconds. An empty
    // avatar stays empty, so the page can tell that there is no picture.
    const entry = (a: Activity) => ({
      id: a.id,
      show_image: uploadUrl(ctx.origin, `rank/cover-${a.id}.png`),
      time_type: a.time_type,
      start_time: dateText(a.start),
      end_time: dateText(a.end),
      all_user_rank: a.seats.slice(0, 7).map((s) => ({ avatar: s.avatar ? uploadUrl(ctx.origin, s.avatar) : '' })),
    })
    return ok({
      activating_active_list: ACTIVITIES.filter((a) => !a.ended).map(entry),
      ending_active_list: ACTIVITIES.filter((a) => a.ended).map(entry),
    })
  },
  'rankactive/rankactivedetail': (ctx) => {
    const a = find(ctx.body.id)
    if (!a) return fail(-1, '排行榜不存在')
    return ok({
      rank_active: {
        id: a.id,
        name: a.name,
        rank_background_image: uploadUrl(ctx.origin, `rank/background-${a.id}.png`),
        obj_unit: a.unit,
        start_time: a.start,
        end_time: a.end,
      },
      all_user_rank: a.seats.map((s) => ({ ...s, avatar: s.avatar ? uploadUrl(ctx.origin, s.avatar) : '' })),
    })
  },
  'rankactive/userrank': (ctx) => {
    const u = ctx.requireUser()
    const a = find(ctx.body.id)
    if (!a) return fail(-1, '排行榜不存在')
    // For user 1 in activity 1 the index is 2, so rank_num is 3 and obj_num 80. In activity 4 the
    // index is -1: rank_num is -1, the name is the stand-by one and obj_num is 0.
    const at = a.seats.findIndex((s) => s.user_id === u.id)
    const seat = at >= 0 ? a.seats[at] : null
    return ok({
      rank_num: at >= 0 ? at + 1 : -1,
      user_id: u.id,
      nickname: seat?.nickname ?? '演示用户',
      avatar: seat?.avatar ? uploadUrl(ctx.origin, seat.avatar) : '',
      obj_num: seat?.obj_num ?? 0,
    })
  },
  'rankactive/rankactiveshow': (ctx) => {
    const a = find(ctx.body.id)
    if (!a) return fail(-1, '排行榜不存在')
    return ok({ gift_image: uploadUrl(ctx.origin, `rank/gift-${a.id}.png`), play_rule_image: uploadUrl(ctx.origin, `rank/rule-${a.id}.png`) })
  },
}
