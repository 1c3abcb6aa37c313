/**
 * Buying "谷赏" draws: the price quote, the order, the payment and, once paid, the draw
 * (each piece picked at random, weighted by the stock left of each prize), its records,
 * the prizes in the warehouse and the result. The server prices every order itself; the
 * stock is checked when the order is made and again, as a whole, when it is paid.
 */
import { slice, type State, type User } from '../http/state'
import { ApiError } from '../http/envelope'
import { int, str } from '../http/context'
import { cents, yuan } from '../http/amounts'
import { walletOf, debitWallet } from '../money/wallet'
import { couponDiscount, couponEntry, findUserCoupon, markCouponUsed, usableCoupons, type UserCoupon } from '../money/coupons'
import { addWarehouseUnits } from '../warehouse/units'
import { createPayment, closePayments, drawOrderPayRules, onPaid, payRules, type Payment } from '../money/cashier'
import { outsidePayAnswer } from '../money/platform-pay'
import { rewardSlice, OTHER_DRAWERS } from '../draws/reward/store'
import { lotteryPool, lotteryPools, poolStock, type LotteryPool } from '../draws/seed/lottery'
import { REWARD_PAYMENTS, DEFAULT_PAYMENT_ID, type PaymentMethod } from '../money/payment-methods'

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

interface BuyRequest {
  pool: LotteryPool
  buy_num: number
  draws: number
  payment_id: number
  coupon_id: number
  use_wallet: boolean
}

const offered = (pool: LotteryPool, buy_num: number) => (buy_num === 1 ? pool.buy_one : buy_num === 3 ? pool.buy_multiple : pool.buy_all_box) === 1

function readBuyRequest(body: Record<string, unknown>, s: State): BuyRequest {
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

interface Price {
  total: number
  coupon: UserCoupon | null
  coupon_price: number
  deduction: number
  actual: number
}

function priceOf(s: State, user: User, req: BuyRequest): Price {
  const total = cents(req.pool.price) * req.draws
  const c = req.coupon_id ? findUserCoupon(s, user.id, req.coupon_id) : null
  const off = c ? couponDiscount(c, total) : 0
  const coupon = c && off > 0 ? c : null
  const after = total - (coupon ? off : 0)
  const deduction = req.use_wallet ? Math.max(0, Math.min(walletOf(s, user.id).normal_money, after)) : 0
  return { total, coupon, coupon_price: coupon ? off : 0, deduction, actual: after - deduction }
}

/** `prize/getCouponData`: the `checkout_quote` of a `buy_info`. */
export function lotteryQuote(s: State, user: User, body: Record<string, unknown>): Record<string, unknown> {
  const req = readBuyRequest(body, s)
  const price = priceOf(s, user, req)
  const wallet = walletOf(s, user.id)
  const extension: Array<{ name: string; tips: string }> = []
  if (price.coupon) extension.push({ name: '优惠券', tips: '-￥' + yuan(price.coupon_price) })
  if (price.deduction) extension.push({ name: '次元点抵扣', tips: '-￥' + yuan(price.deduction) })
  const choice = price.coupon ? couponEntry(price.coupon) : null
  return {
    payment_list: REWARD_PAYMENTS.map((p) => ({ id: p.id, name: p.name, payment: p.payment, logo: p.logo })),
    default_payment_id: DEFAULT_PAYMENT_ID,
    plugins_coupon_data: [{ name: '优惠券', coupon_data: { coupon_choice: choice, coupon_list: usableCoupons(s, user.id, price.total).map(couponEntry) } }],
    goods_list: { order_base: { buy_num: req.draws, price: yuan(cents(req.pool.price)), total_price: yuan(price.total), extension_data: extension } },
    base: { buy_num: req.draws, total_price: yuan(price.total), coupon_price: yuan(price.coupon_price), deduction: yuan(price.deduction), actual_price: yuan(price.actual) },
    wallet: { normal_money: yuan(wallet.normal_money), frozen_money: yuan(wallet.frozen_money), give_money: yuan(wallet.give_money) },
    is_enable_dimension_pay: wallet.normal_money > 0 ? 1 : 0,
  }
}

/** `prize/add`: an order waiting for payment, priced now. */
export function addLotteryOrder(s: State, user: User, body: Record<string, unknown>): LotteryOrder {
  const ls = lotterySlice(s)
  const req = readBuyRequest(body, s)
  if (req.coupon_id) {
    const c = findUserCoupon(s, user.id, req.coupon_id)
    if (!c || couponDiscount(c, cents(req.pool.price) * req.draws) <= 0) fail('优惠券不可用')
  }
  if (!REWARD_PAYMENTS.some((p) => p.id === req.payment_id)) fail('请选择支付方式')
  const price = priceOf(s, user, req)
  const id = ls.nextId.order++
  const order: LotteryOrder = {
    id,
    order_no: `P${new Date().toISOString().slice(0, 10).replace(/-/g, '')}${String(id).padStart(6, '0')}`,
    user_id: user.id,
    pool_id: req.pool.id,
    buy_num: req.buy_num,
    draws: req.draws,
    total_price: price.total,
    coupon_id: price.coupon?.id ?? 0,
    coupon_price: price.coupon_price,
    deduction: price.deduction,
    actual_price: price.actual,
    payment_id: req.payment_id,
    status: 0,
    add_time: Date.now(),
    pay_time: 0,
  }
  ls.orders.set(id, order)
  return order
}

function ordersOf(s: State, user: User, ids: string): LotteryOrder[] {
  const list = [...new Set(ids.split(',').map((x) => parseInt(x.trim(), 10)))].filter((n) => Number.isFinite(n) && n > 0)
  if (!list.length) fail('订单id有误')
  return list.map((id) => {
    const o = lotterySlice(s).orders.get(id)
    if (!o || o.user_id !== user.id) return fail('订单不存在')
    return o
  })
}

/** Why these orders cannot be paid together now, or null: the stock of each pool for all their draws, a coupon at most once. */
function payProblem(s: State, orders: LotteryOrder[]): string | null {
  const need = new Map<number, number>()
  for (const o of orders) need.set(o.pool_id, (need.get(o.pool_id) ?? 0) + o.draws)
  for (const [poolId, draws] of need) {
    const pool = lotteryPool(s, poolId)
    if (!pool || poolStock(pool) < draws) return '库存不足，请重新下单'
  }
  const coupons = new Set<number>()
  for (const o of orders.filter((x) => x.coupon_id)) {
    const c = findUserCoupon(s, o.user_id, o.coupon_id)
    if (coupons.has(o.coupon_id) || !c || c.status !== 0) return '优惠券已使用，请重新下单'
    coupons.add(o.coupon_id)
  }
  return null
}

interface PayAnswer {
  is_success: 0 | 1
  is_payment_type: number
  payment: { payment: string; provider: string; name: string }
  data: Record<string, unknown>
  order_no: string
  $pay_log?: Record<string, unknown>
}

/** `prize/pay`. Paid orders answer as paid again, without a second draw or debit. */
export function payLotteryOrders(s: State, user: User, body: Record<string, unknown>, origin: string): PayAnswer {
  const orders = ordersOf(s, user, str(body.ids))
  const method: PaymentMethod | undefined = REWARD_PAYMENTS.find((p) => p.id === (int(body.payment_id) || orders[0].payment_id))
  const settled = (): PayAnswer => ({ is_success: 1, is_payment_type: 0, payment: { payment: method?.payment ?? '', provider: method?.provider ?? '', name: method?.name ?? '' }, data: {}, order_no: '' })
  if (orders.some((o) => o.status === 2 || o.status === 3)) fail('订单已关闭，请重新下单')
  const unpaid = orders.filter((o) => o.status === 0)
  if (!unpaid.length) return settled()
  if (!method) return fail('请选择支付方式')
  const problem = payProblem(s, unpaid)
  if (problem) {
    for (const o of unpaid) o.status = 2
    fail(problem)
  }
  const ids = unpaid.map((o) => o.id)
  const amount = unpaid.reduce((n, o) => n + o.actual_price, 0)
  const deduction = unpaid.reduce((n, o) => n + o.deduction, 0)
  if (amount === 0 || method.payment === 'WalletPay') {
    const need = deduction + (method.payment === 'WalletPay' ? amount : 0)
    if (!debitWallet(s, user.id, need, `谷赏抽赏 ${unpaid.map((o) => o.order_no).join(',')}`)) fail('次元点余额不足')
    closePayments(s, 'lottery', ids, 'cancelled', '订单已通过其他方式支付')
    for (const o of unpaid) settleOrder(s, o)
    return settled()
  }
  const payment = createPayment(s, { kind: 'lottery', userId: user.id, amount: yuan(amount), subject: '谷赏抽赏', orderIds: ids, frozen: deduction })
  return outsidePayAnswer(payment, method, origin)
}

function paymentOrders(s: State, p: Payment): LotteryOrder[] {
  const ls = lotterySlice(s)
  return p.orderIds.map((id) => ls.orders.get(Number(id))).filter((o): o is LotteryOrder => !!o && o.user_id === p.userId)
}

payRules('lottery', drawOrderPayRules(paymentOrders))

// A cashier payment completed: drawn now, or refunded when the pool can no longer give the draws.
onPaid('lottery', (s, p) => {
  const orders = paymentOrders(s, p).filter((o) => o.status === 0)
  const problem = payProblem(s, orders)
  if (problem) {
    for (const o of orders) o.status = 3
    return problem.replace('，请重新下单', '')
  }
  for (const o of orders) settleOrder(s, o)
})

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

function settleOrder(s: State, order: LotteryOrder): void {
  const ls = lotterySlice(s)
  const pool = lotteryPool(s, order.pool_id)
  const user = s.users.get(order.user_id)
  if (!pool || !user) return
  order.status = 1
  order.pay_time = Date.now()
  if (order.coupon_id) markCouponUsed(s, user.id, order.coupon_id, order.id)
  const won = drawPrizes(s, pool, order.draws, true)
  const now = Date.now()
  for (const w of won)
    ls.draws.push({ id: ls.nextId.draw++, pool_id: pool.id, order_id: order.id, user_id: user.id, nickname: user.nickname, goods_id: w.goods_id, title: w.title, images: w.image, add_time: now })
  addWarehouseUnits(
    s,
    user.id,
    won.map((w) => ({
      source: 'lottery',
      goods_id: w.goods_id,
      title: w.title,
      images: w.image,
      pool_id: pool.id,
      order_id: order.id,
      price: cents(pool.price),
      is_all_box: order.buy_num === -1,
      is_presale: pool.presale === 1,
      pool_title: pool.title,
      pool_image: pool.show_image,
    })),
  )
  // Ready after the same delay as every other paid draw.
  ls.results.set(order.id, { goods_ids: won.map((w) => w.goods_id), ready_at: now + rewardSlice(s).resultDelay })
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
