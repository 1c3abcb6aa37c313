/**
 * The reward pools as the discovery pages list them, read from the reward pools' own state
 * so that every card opens a pool the reward page knows.
 */
import type { State } from '../../http/state'
import { yuan } from '../../http/amounts'
import { BASE_TIME, DAY } from '../../content/seed/home'
import { rewardSlice } from './store'
import { poolOnShelf, poolSessions, saleTimeSpan, sessionInventory, sessionInitInventory, type RewardPool } from './model'

/** A reward pool as the discovery pages show it, read from the reward pools' own state. */
export interface RewardPoolView {
  pool: RewardPool
  id: number
  title: string
  simple_desc: string
  price_per_draw: string
  /** 0 open (on the shelf), 1 closed. */
  status: number
  total_sessions: number
  shelves_session_count: number
  is_presale: number
  /** A box still untouched stands beside boxes already drawn from. */
  have_new_session: number
  get_ticket: number
  /** Seconds to the sale start; 0 when on sale. */
  sale_time_span: number
  access_count: number
  add_time: number
  weight: number
  image: string
}

/** The reward pools as they stand now: stock, boxes on the shelf and sale start change with every draw. */
export function rewardPoolViews(s: State): RewardPoolView[] {
  const rs = rewardSlice(s)
  const drawn = new Map<number, number>()
  for (const r of rs.records) drawn.set(r.pool_id, (drawn.get(r.pool_id) ?? 0) + 1)
  return [...rs.pools.values()].map((pool) => {
    const seed = pool.seed
    const sessions = poolSessions(rs, pool)
    const onShelf = poolOnShelf(pool)
    const untouched = sessions.some((x) => sessionInventory(x) > 0 && sessionInventory(x) === sessionInitInventory(x))
    const touched = sessions.some((x) => sessionInventory(x) < sessionInitInventory(x))
    return {
      pool,
      id: seed.id,
      title: seed.title,
      simple_desc: seed.simple_desc,
      price_per_draw: yuan(seed.price),
      status: onShelf ? 0 : 1,
      total_sessions: sessions.length,
      shelves_session_count: onShelf ? sessions.filter((x) => sessionInventory(x) > 0).length : 0,
      is_presale: seed.is_presale ?? 0,
      have_new_session: untouched && touched ? 1 : 0,
      get_ticket: seed.ticket_bonus ? 1 : 0,
      sale_time_span: saleTimeSpan(pool),
      access_count: 6800 - seed.id * 530 + (drawn.get(seed.id) ?? 0) * 12,
      add_time: BASE_TIME + seed.id * DAY,
      weight: 30 - seed.id,
      image: `reward/pool-${seed.id}-cover.png`,
    }
  })
}
