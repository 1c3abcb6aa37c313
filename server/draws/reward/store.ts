/**
 * State of the reward pools, made from the seed the first time it is asked for: pools,
 * boxes ("sessions") with their prize stock and stage prizes, and the draws other users
 * made before the demo starts. What the records are is in model.ts.
 */
import { slice, type State } from '../../http/state'
import { REWARD_POOLS, TASK_GOODS, prizeGoodsRecord, sessionIdOf, stageGoodsRecord, taskGoodsRecord, type PoolSeed } from '../seed/reward'
import { seedEarlierDraws } from './draw'
import type { RewardPool, RewardSession, RewardSlice } from './model'

export function rewardSlice(s: State): RewardSlice {
  return slice(s, 'reward', () => buildRewardSlice())
}

/**
 * Builds the whole slice in one pass: task goods, then each pool with its boxes, then that pool's
 * earlier draws. Goods are keyed by id, and prize and record numbers come from the counters in
 * nextId, which start at 1.
 */
function buildRewardSlice(): RewardSlice {
  // One reading of the clock serves every pool, so all deadlines count from the same moment. Seeds
  // give seconds and the pool keeps milliseconds: 30 hours become now + 108,000,000. A 0 means no
  // such time.
  const now = Date.now()
  const rs: RewardSlice = {
    pools: new Map(),
    sessions: new Map(),
    records: [],
    orders: new Map(),
    results: new Map(),
    goods: new Map(),
    presence: new Map(),
    invites: [],
    nextId: { prize: 1, record: 1, order: 1, payment: 1 },
    random: Math.random,
    resultDelay: 1200,
  }
  for (const t of TASK_GOODS)
    rs.goods.set(t.goods_id, taskGoodsRecord(t))
  for (const seed of REWARD_POOLS) {
    const pool: RewardPool = {
      seed,
      sale_at: seed.sale_in ? now + seed.sale_in * 1000 : 0,
      off_shelf_at: seed.off_shelf_in ? now + seed.off_shelf_in * 1000 : 0,
      ticket_deadline: seed.ticket_bonus ? now + seed.ticket_bonus.deadline_in * 1000 : 0,
      guarantee_deadline: seed.guarantee ? now + seed.guarantee.deadline_in * 1000 : 0,
      session_ids: [],
    }
    rs.pools.set(seed.id, pool)
    for (let n = 1; n <= seed.boxes; n++) {
      const session = makeSession(rs, seed, n)
      pool.session_ids.push(session.id)
    }
    // Runs after the box loop because it gets only the slice and the pool id, so the pool and its
    // boxes must already be registered. Keys are box numbers: { 2: 18, 3: 71 } leaves box 1
    // untouched.
    if (seed.drawn_before) seedEarlierDraws(rs, seed.id, seed.drawn_before)
  }
  return rs
}

function makeSession(rs: RewardSlice, seed: PoolSeed, sessionNum: number): RewardSession {
  const id = sessionIdOf(seed.id, sessionNum)
  const session: RewardSession = { id, pool_id: seed.id, session_num: sessionNum, prizes: [], stage: [], drawn: 0, collected: new Map() }
  seed.prizes.forEach((p, i) => {
    const { id: goods_id, images: image } = prizeGoodsRecord(seed, p, i)
    // Goods ids depend on pool and position, not on the box, so all three boxes of pool 1 share
    // goods 1001, while each box has its own prize rows and stock.
    if (!rs.goods.has(goods_id)) rs.goods.set(goods_id, prizeGoodsRecord(seed, p, i))
    session.prizes.push({
      id: rs.nextId.prize++,
      session_id: id,
      goods_id,
      name: p.name,
      image,
      level_nickname: p.level_nickname,
      num: p.num,
      inventory: p.num,
      size_level: p.size_level,
      price: p.price,
      parameter: p.parameter,
      is_special: p.is_special ?? 0,
      target_level_nickname: p.target_level_nickname ?? '',
      with_num_give: p.with_num_give ?? 0,
      with_reward_collect: p.with_reward_collect ?? 0,
      is_presale: p.is_presale ?? 0,
    })
  })
  ;(seed.stage_prizes ?? []).forEach((p, i) => {
    const { id: goods_id, images: image } = stageGoodsRecord(seed, p, i)
    if (!rs.goods.has(goods_id)) rs.goods.set(goods_id, stageGoodsRecord(seed, p, i))
    // Both ends count: 21 to 40 spans 20, and the floor below yields 0 to 19, so the winning draw
    // falls on 21 to 40. Each box rolls its own.
    const span = p.end_num - p.start_num + 1
    session.stage.push({
      id: rs.nextId.prize++,
      session_id: id,
      goods_id,
      name: p.name,
      image,
      price: p.price,
      parameter: p.parameter,
      start_num: p.start_num,
      end_num: p.end_num,
      winning_draw: p.start_num + Math.floor(rs.random() * span),
      given: false,
    })
  })
  rs.sessions.set(id, session)
  return session
}
