/**
 * The draw of a paid order: each draw picks one ordinary prize at random, weighted by the
 * stock left of each, and takes it from the box. Special prizes follow the rules of their
 * kind; stage prizes go to the draw number picked for them when the box was made; the
 * last draw of a box carries every special prize still in it.
 */
import { OTHER_DRAWERS } from '../seed/reward'
import { recordTime, sessionInventory, type DrawRecord, type RewardPrize, type RewardSession, type RewardSlice } from './model'

interface Drawer {
  user_id: number
  nickname: string
  title_image?: string
}

interface DrawnPrize {
  goods_id: number
  title: string
  images: string
  level_nickname: string
  is_presale: boolean
  price: number
  kind: 'draw' | 'special' | 'stage'
}

/** One prize at random, each weighted by the stock it has left. */
export function pickWeighted<P extends { inventory: number }>(prizes: P[], random: () => number): P {
  const total = prizes.reduce((n, p) => n + p.inventory, 0)
  let r = random() * total
  for (const p of prizes) {
    r -= p.inventory
    if (r < 0) return p
  }
  return prizes[prizes.length - 1]
}

function drawnOfGrade(session: RewardSession, grade: string): number {
  return session.prizes.filter((p) => p.is_special === 0 && p.level_nickname === grade).reduce((n, p) => n + p.num - p.inventory, 0)
}

const asDrawn = (p: RewardPrize, kind: DrawnPrize['kind']): DrawnPrize => ({
  goods_id: p.goods_id,
  title: p.name,
  images: p.image,
  level_nickname: p.level_nickname,
  is_presale: p.is_presale === 1,
  price: p.price,
  kind,
})

/** Makes up to `count` draws from a box; answers every prize given, in order. */
export function drawFromSession(rs: RewardSlice, session: RewardSession, drawer: Drawer, count: number, orderId: number, at = Date.now()): DrawnPrize[] {
  const out: DrawnPrize[] = []
  const give = (p: RewardPrize, kind: DrawnPrize['kind']) => {
    p.inventory -= 1
    out.push(asDrawn(p, kind))
  }
  for (let i = 0; i < count; i++) {
    const stock = session.prizes.filter((p) => p.is_special === 0 && p.inventory > 0)
    if (!stock.length) break
    const prize = pickWeighted(stock, rs.random)
    give(prize, 'draw')
    session.drawn += 1
    for (const sp of session.prizes) {
      if (sp.inventory <= 0 || sp.target_level_nickname !== prize.level_nickname) continue
      if (sp.is_special === 2 && drawnOfGrade(session, sp.target_level_nickname) >= sp.with_num_give) give(sp, 'special')
      if (sp.is_special === 3) {
        const byUser = session.collected.get(sp.id) ?? new Map<number, number>()
        const n = (byUser.get(drawer.user_id) ?? 0) + 1
        byUser.set(drawer.user_id, n)
        session.collected.set(sp.id, byUser)
        if (n >= sp.with_reward_collect) give(sp, 'special')
      }
    }
    for (const st of session.stage) {
      if (st.given || st.winning_draw !== session.drawn) continue
      st.given = true
      out.push({ goods_id: st.goods_id, title: st.name, images: st.image, level_nickname: '阶段赏', is_presale: false, price: st.price, kind: 'stage' })
    }
    if (sessionInventory(session) === 0) {
      // The last draw takes what no draw has won: the last prize and unclaimed extras.
      for (const sp of session.prizes) while (sp.is_special !== 0 && sp.inventory > 0) give(sp, 'special')
      for (const st of session.stage) {
        if (st.given) continue
        st.given = true
        out.push({ goods_id: st.goods_id, title: st.name, images: st.image, level_nickname: '阶段赏', is_presale: false, price: st.price, kind: 'stage' })
      }
    }
  }
  const when = recordTime(at)
  for (const d of out) {
    const rec: DrawRecord = {
      id: rs.nextId.record++,
      session_id: session.id,
      pool_id: session.pool_id,
      order_id: orderId,
      user_id: drawer.user_id,
      nickname: drawer.nickname,
      title_image: drawer.title_image ?? '',
      images: d.images,
      title: d.title,
      goods_id: d.goods_id,
      level_nickname: d.level_nickname,
      draw_time: when,
      is_step: d.kind === 'stage',
      kind: d.kind,
    }
    rs.records.push(rec)
  }
  return out
}

/** Other users' earlier draws, so the boxes and their records look lived in. */
export function seedEarlierDraws(rs: RewardSlice, poolId: number, drawnBefore: Record<number, number>): void {
  const pool = rs.pools.get(poolId)
  if (!pool) return
  let k = 0
  for (const id of pool.session_ids) {
    const session = rs.sessions.get(id)
    const n = session ? drawnBefore[session.session_num] ?? 0 : 0
    const now = Date.now()
    for (let i = 0; i < n && session; i++) drawFromSession(rs, session, OTHER_DRAWERS[k++ % OTHER_DRAWERS.length], 1, 0, now - (n - i) * 7 * 60 * 1000)
  }
}
