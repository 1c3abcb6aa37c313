/**
 * "谷赏" orders as the lottery pools see them: orders and draw records, a `buy_info` read
 * against the pool as it is now, the draw itself (each piece picked at random, weighted by
 * the stock left of each prize) and the result of paid orders. Pricing, payment and the
 * warehouse are the checkout's (flows/).
 */
import { slice, type State, type User } from '../../http/state'
import { ApiError } from '../../http/envelope'
import { int } from '../../http/context'
import { OTHER_DRAWERS } from '../seed/reward'
import { lotteryPool, lotteryPools, poolStock, type LotteryPool } from '../seed/lottery'

export interface LotteryOrder {
  id: number
  order_no: string
  user_id: number
  pool_id: number
  /** 1, 3, or -1 for a whole box. */
  buy_num: number
  draws: number
  total_price: number
  coupon_id: number
  coupon_price: number
  deduction: number
  actual_price: number
  payment_id: number
  /** 0 waiting for payment, 1 paid and drawn, 2 closed, 3 refunded. */
  status: 0 | 1 | 2 | 3
  add_time: number
  pay_time: number
}

export interface LotteryDraw {
  id: number
  pool_id: number
  order_id: number
  user_id: number
  nickname: string
  goods_id: number
  title: string
  images: string
  add_time: number
  /** Small title picture shown before the drawer's name (path in the pages folder), when the drawer has one. */
  title_image?: string
}

interface LotterySlice {
  orders: Map<number, LotteryOrder>
  results: Map<number, { goods_ids: number[]; ready_at: number }>
  draws: LotteryDraw[]
  nextId: { order: number; draw: number }
  /** Draw randomness; tests replace it. */
  random: () => number
}

export function lotterySlice(s: State): LotterySlice {
  return slice(s, 'lottery-orders', () => {
    const draws = seedDraws(s)
    return { orders: new Map(), results: new Map(), draws, nextId: { order: 1, draw: draws.length + 1 }, random: Math.random }
  })
}

/** Title pictures of the pages folder. */
const TITLE_IMAGES = ['user/title-collector.png']

/** Earlier draws of other users: three in each pool, one of them by a drawer with a title picture. */
function seedDraws(s: State): LotteryDraw[] {
  const out: LotteryDraw[] = []
  const base = Date.now() - 6 * 3600 * 1000
  for (const pool of lotteryPools(s)) {
    const gone = pool.prizes
    for (let i = 0; i < 3 && gone.length; i++) {
      const who = OTHER_DRAWERS[(pool.id + i) % OTHER_DRAWERS.length]
      const prize = gone[(pool.id + i) % gone.length]
      out.push({
        id: out.length + 1,
        pool_id: pool.id,
        order_id: 0,
        user_id: who.user_id,
        nickname: who.nickname,
        goods_id: prize.goods_id,
        title: prize.title,
        images: prize.image,
        add_time: base + (pool.id % 7) * 60000 + i * 1800000,
        ...(i === 1 ? { title_image: TITLE_IMAGES[pool.id % TITLE_IMAGES.length] } : {}),
      })
    }
  }
  return out
}

const fail = (msg: string): never => {
  throw new ApiError(-1, msg)
}

export interface BuyRequest {
  pool: LotteryPool
  buy_num: number
  draws: number
  payment_id: number
  coupon_id: number
  use_wallet: boolean
}

const offered = (pool: LotteryPool, buy_num: number) => (buy_num === 1 ? pool.buy_one : buy_num === 3 ? pool.buy_multiple : pool.buy_all_box) === 1

export function readBuyRequest(body: Record<string, unknown>, s: State): BuyRequest {
  const pool = lotteryPool(s, body.prize_pool_id)
  if (!pool) return fail('赏池不存在')
  if (pool.sale_start_time_stamp * 1000 > Date.now()) fail('赏池未开售')
  const buy_num = int(body.buy_num)
  if (![1, 3, -1].includes(buy_num)) fail('购买数量有误')
  if (!offered(pool, buy_num)) fail('该赏池不支持此购买方式')
  const left = poolStock(pool)
  if (buy_num === -1 && left < pool.buyAllNum) fail('库存不足,无法端盒')
  const draws = buy_num === -1 ? pool.buyAllNum : buy_num
  if (draws > left) fail('库存不足,无法购买')
  const coupon = int(body.coupon_id)
  return {
    pool,
    buy_num,
    draws,
    payment_id: Math.max(0, int(body.payment_id) || 0),
    coupon_id: coupon > 0 ? coupon : 0,
    use_wallet: int(body.use_wallet) === 1,
  }
}

export function ordersOf(s: State, user: User, ids: string): LotteryOrder[] {
  const list = [...new Set(ids.split(',').map((x) => parseInt(x.trim(), 10)))].filter((n) => Number.isFinite(n) && n > 0)
  if (!list.length) fail('订单id有误')
  return list.map((id) => {
    const o = lotterySlice(s).orders.get(id)
    if (!o || o.user_id !== user.id) return fail('订单不存在')
    return o
  })
}

/** One piece, weighted by the stock left of each prize, taken from the pool. */
function drawOne(pool: LotteryPool, random: () => number): LotteryPool['prizes'][number] {
  const inStock = pool.prizes.filter((x) => x.stock > 0)
  let r = random() * inStock.reduce((n, x) => n + x.stock, 0)
  const hit = inStock.find((x) => (r -= x.stock) < 0) ?? inStock[inStock.length - 1]
  return hit
}

/** Prizes drawn with the pool's weights and taken from its stock. */
export function drawPrizes(s: State, pool: LotteryPool, count: number, take: boolean): Array<LotteryPool['prizes'][number]> {
  const random = lotterySlice(s).random
  const won: Array<LotteryPool['prizes'][number]> = []
  for (let i = 0; i < count && poolStock(pool) > 0; i++) {
    const prize = drawOne(pool, random)
    if (take) prize.stock--
    won.push(prize)
  }
  return won
}

/** A draw result is ready at code 200 alone; this one code stands for every other state. */
const NOT_READY = 101

/** `prize/lottery`: code 200 with the won goods once every order is drawn and its result ready. */
export function lotteryResultOf(s: State, user: User, orderIds: string): Record<string, unknown> {
  const orders = ordersOf(s, user, orderIds)
  // Refunded or closed orders are never drawn: the result stays not ready, so the page waits
  // to its end; the pay check and the cashier page are where the reason is told.
  if (orders.some((o) => o.status === 3)) return { code: NOT_READY, msg: '赏品库存不足，支付金额已原路退回', goods_id: '' }
  if (orders.some((o) => o.status === 2)) return { code: NOT_READY, msg: '订单已关闭', goods_id: '' }
  const results = orders.map((o) => lotterySlice(s).results.get(o.id))
  if (results.some((r) => !r)) return { code: NOT_READY, msg: '等待支付结果', goods_id: '' }
  if (results.some((r) => r!.ready_at > Date.now())) return { code: NOT_READY, msg: '开赏中', goods_id: '' }
  return { code: 200, msg: '开赏成功', goods_id: results.flatMap((r) => r!.goods_ids).join(',') }
}

/** The goods record of a lottery prize, for the result pages. */
export function lotteryGoods(s: State, goodsId: number): { pool: LotteryPool; prize: LotteryPool['prizes'][number] } | null {
  for (const pool of lotteryPools(s)) {
    const prize = pool.prizes.find((x) => x.goods_id === goodsId)
    if (prize) return { pool, prize }
  }
  return null
}
