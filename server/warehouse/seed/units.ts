/**
 * What the demo user already has in the warehouse before the first draw: bought goods,
 * task goods, 谷赏 winnings, reward-pool prizes (one pre-sale pool, one whole box) and a
 * ticket-pool prize, some of them held by an upgrade in progress, and the two temporary
 * box goods that open into 次元点. Times are days back
 * from the moment the state is made.
 */
import type { State } from '../../http/state'
import { REWARD_POOLS, TASK_GOODS, rewardGoodsCatalogue, sessionIdOf } from '../../draws/seed/reward'
import { lotteryPool } from '../../draws/seed/lottery'
import { BOX_GOODS } from './box-goods'

export type WarehouseSource = 'reward' | 'lottery' | 'ticket' | 'shop' | 'task'

/** A unit record as the seed gives it (see ../units.ts). */
export interface SeedUnit {
  source: WarehouseSource
  goods_id: number
  title: string
  images: string
  /** Grade of a drawn prize ("A", "LAST"); empty for bought goods. */
  level_nickname?: string
  pool_id?: number
  session_id?: number
  /** The item ships later (pre-sale stock). */
  is_presale?: boolean
  /** Reference price in cents. */
  price?: number
  /** Won with a whole box; a reward unit of a whole-box order counts as such without it. */
  is_all_box?: boolean
  /** Held by something in progress (an upgrade, a treasure chest): listed, but cannot be shipped. */
  frozen?: boolean
  /** Name and image path of the pool, for pools the reward store does not know (谷赏, ticket pools). */
  pool_title?: string
  pool_image?: string
  /** When it came in (ms); now when absent. */
  add_time?: number
}

const DAY = 86400 * 1000
const SHOP_IMG = 'static/upload/images/goods/'
const UPLOAD_IMG = 'static/upload/images/'
const TICKET_IMG = 'static/upload/images/ticket/'

type Piece = Omit<SeedUnit, 'add_time'> & { days: number; count?: number; frozen_count?: number }

const SHOP: Piece[] = [
  { source: 'shop', goods_id: 50011, title: '鬼灭之刃 炭治郎 帆布托特包', images: SHOP_IMG + 'tote-tanjiro.png', price: 8900, days: 3, count: 2 },
  { source: 'shop', goods_id: 50023, title: '咒术回战 五条悟 眼罩造型抱枕', images: SHOP_IMG + 'pillow-gojo.png', price: 12900, days: 6, frozen_count: 1 },
  { source: 'shop', goods_id: 50037, title: '初音未来 2026 生日纪念手办（预售）', images: SHOP_IMG + 'miku-2026.png', price: 49900, days: 1, is_presale: true },
]

/** 谷赏 winnings by pool and prize kind (its place in the pool's prize list); goods and titles come from the lottery catalogue. */
const LOTTERY: Array<{ pool_id: number; kind: number; price: number; days: number; count?: number; frozen_count?: number; is_presale?: boolean }> = [
  { pool_id: 201, kind: 0, price: 1200, days: 2, count: 2 },
  { pool_id: 201, kind: 1, price: 1200, days: 2 },
  { pool_id: 204, kind: 0, price: 1200, days: 5, is_presale: true },
  { pool_id: 204, kind: 1, price: 1200, days: 5, count: 3, frozen_count: 1 },
]

function lotteryPieces(s: State): Piece[] {
  return LOTTERY.flatMap(({ pool_id, kind, ...rest }) => {
    const pool = lotteryPool(s, pool_id)
    const prize = pool?.prizes[kind]
    if (!pool || !prize) return []
    return [{ source: 'lottery' as const, pool_id, pool_title: pool.title, pool_image: UPLOAD_IMG + pool.show_image, goods_id: prize.goods_id, title: prize.title, images: UPLOAD_IMG + prize.image, ...rest }]
  })
}

/** Reward prizes by pool and grade; the goods come from the reward pools' catalogue. */
const REWARD: Array<{ pool_id: number; level: string; days: number; count?: number; frozen_count?: number; is_all_box?: boolean }> = [
  { pool_id: 1, level: 'E', days: 4 },
  { pool_id: 1, level: 'G', days: 4, count: 2, frozen_count: 1 },
  { pool_id: 1, level: '阶段赏', days: 4 },
  { pool_id: 3, level: 'D', days: 8, count: 2 },
  { pool_id: 4, level: 'A', days: 20, is_all_box: true },
  { pool_id: 4, level: 'B', days: 20, count: 9, is_all_box: true },
  { pool_id: 5, level: 'E', days: 10, count: 3 },
  { pool_id: 5, level: 'D', days: 10 },
]

const TICKET: Piece[] = [
  { source: 'ticket', pool_id: 1, pool_title: '宝藏岛 · 秘宝池 第一期', pool_image: TICKET_IMG + 'pool-1-cover.png', goods_id: 70101, title: '秘宝 金箔限定色纸', images: TICKET_IMG + 'gold-shikishi.png', price: 9900, days: 7 },
]

function expand(p: Piece, now: number): SeedUnit[] {
  const { days, count = 1, frozen_count = 0, ...unit } = p
  return Array.from({ length: count }, (_, i) => ({ ...unit, frozen: i < frozen_count, add_time: now - days * DAY }))
}

export function seedWarehouseUnits(s: State): Array<[userId: number, units: SeedUnit[]]> {
  const now = Date.now()
  const goodsList = rewardGoodsCatalogue()
  const units: SeedUnit[] = [...SHOP, ...lotteryPieces(s), ...TICKET].flatMap((p) => expand(p, now))
  for (const [id, box] of Object.entries(BOX_GOODS)) units.push(...expand({ source: 'task', goods_id: Number(id), title: box.title, images: box.images, days: 0 }, now))
  const task = TASK_GOODS[0]
  if (task) units.push(...expand({ source: 'task', goods_id: task.goods_id, title: task.title, images: goodsList.find((g) => g.id === task.goods_id)?.images ?? '', pool_id: 1, days: 4 }, now))
  for (const r of REWARD) {
    const goods = goodsList.find((g) => g.pool_id === r.pool_id && g.level_nickname === r.level)
    const pool = REWARD_POOLS.find((p) => p.id === r.pool_id)
    if (!goods || !pool) continue
    const prize = pool.prizes.find((p) => p.level_nickname === r.level)
    units.push(
      ...expand(
        {
          source: 'reward',
          goods_id: goods.id,
          title: goods.title,
          images: goods.images,
          level_nickname: r.level,
          pool_id: r.pool_id,
          session_id: pool.boxes > 0 ? sessionIdOf(pool.id, 1) : 0,
          price: goods.price,
          is_presale: prize?.is_presale === 1,
          is_all_box: r.is_all_box,
          days: r.days,
          count: r.count,
          frozen_count: r.frozen_count,
        },
        now,
      ),
    )
  }
  return [[1, units]]
}
