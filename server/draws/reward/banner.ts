/**
 * The live banner of a pool's page: how many users are there, who arrived and who drew
 * what from the box, in a window of Unix seconds. Besides the real visitors, seeded ones
 * drop in every few seconds so that the preview has something to show.
 */
import { slice, type State, type User } from '../../http/state'
import { rewardSlice } from './store'
import type { DrawRecord } from './model'

const SEEDED_VISITORS = ['排球狂热粉', '小巨人', '乌野应援团', '夜雨听风', '手办收割机', '今天也是欧皇', 'a', '音驹猫猫']
/** Visitors on every pool's page besides the real ones. */
const SEEDED_ON_PAGE = 23
const SEEDED_EVERY_MS = 6000
/** Without a window: the latest draws and arrivals. */
const LATEST = 10

interface Arrival {
  pool_id: number
  user_id: number
  nickname: string
  avatar: string
  at: number
}

function arrivals(s: State): Arrival[] {
  return slice(s, 'reward-banner', () => [] as Arrival[])
}

export function noteArrival(s: State, poolId: number, user: User, now = Date.now()): void {
  const list = arrivals(s)
  list.push({ pool_id: poolId, user_id: user.id, nickname: user.nickname, avatar: user.avatar, at: now })
  if (list.length > 500) list.splice(0, list.length - 500)
}

const drawnAt = (r: DrawRecord): number => new Date(r.draw_time.replace(' ', 'T')).getTime()

function seededArrivals(fromMs: number, toMs: number): Array<Record<string, unknown>> {
  const out: Array<Record<string, unknown>> = []
  for (let k = Math.ceil(fromMs / SEEDED_EVERY_MS); k * SEEDED_EVERY_MS <= toMs; k++) {
    const i = k % SEEDED_VISITORS.length
    out.push({ id: 900000 + i, avatar: '', nickname: SEEDED_VISITORS[i], online_time: Math.floor((k * SEEDED_EVERY_MS) / 1000) })
  }
  return out
}

/** `start` and `end` in seconds, or null for the latest. */
export function bannerAnswer(s: State, poolId: number, sessionId: number, start: number | null, end: number | null, now = Date.now()): Record<string, unknown> {
  const rs = rewardSlice(s)
  const windowed = start !== null && end !== null
  const from = windowed ? start * 1000 : -Infinity
  const to = windowed ? end * 1000 + 999 : Infinity
  const inWindow = (ms: number) => ms >= from && ms <= to
  let draws = rs.records.filter((r) => r.session_id === sessionId && !r.is_step && inWindow(drawnAt(r)))
  let came = arrivals(s).filter((a) => a.pool_id === poolId && inWindow(a.at))
  if (!windowed) {
    draws = draws.slice(-LATEST)
    came = came.slice(-LATEST)
  }
  const seeded = windowed ? seededArrivals(from, to) : seededArrivals(now - 3 * SEEDED_EVERY_MS, now)
  return {
    cache_stay_num_data: {
      all_user_num: SEEDED_ON_PAGE + (rs.presence.get(poolId)?.size ?? 0),
      list: [...came.map((a) => ({ id: a.user_id, avatar: a.avatar, nickname: a.nickname, online_time: Math.floor(a.at / 1000) })), ...seeded],
    },
    cache_session_taken_banner: draws.map((r) => ({ id: r.id, avatar: '', nickname: r.nickname, level_nickname: r.level_nickname })),
  }
}
