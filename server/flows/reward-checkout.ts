/**
 * Buying draws: the price quote, the order, the payment and, once paid, the draw with its
 * records, warehouse units and result. The server prices every order itself from the
 * request; nothing the app sends as an amount is trusted.
 */
import type { State, User } from '../http/state'
import { ApiError } from '../http/envelope'
import { int, str } from '../http/context'
import { yuan } from '../http/amounts'
import { walletOf, debitWallet } from '../money/wallet'
import { couponDiscount, couponEntry, findUserCoupon, markCouponUsed, usableCoupons, type UserCoupon } from '../money/coupons'
import { addWarehouseUnits, type NewWarehouseUnit } from '../warehouse/units'
import { drawFromSession } from '../draws/reward/draw'
import { rewardSlice } from '../draws/reward/store'
import { firstDrawOpen, orderNo, ordersOf, readBuyRequest, taskRewards, userDrawCount, type BuyRequest } from '../draws/reward/orders'
import { DEFAULT_PAYMENT_ID, REWARD_PAYMENTS, type PaymentMethod } from '../money/payment-methods'
import { TASK_GOODS } from '../draws/seed/reward'
import { createPayment, closePayments, drawOrderPayRules, onPaid, payRules, type Payment } from '../money/cashier'
import { outsidePayAnswer } from '../money/platform-pay'
import { poolOnShelf, sessionInventory, sessionAvailable, ORDER_HOLD_MS, type RewardOrder, type RewardSlice } from '../draws/reward/model'

const fail = (msg: string): never => {
  throw new ApiError(-1, msg)
}

export interface Price {
  total: number
  coupon: UserCoupon | null
  coupon_price: number
  first_draw_discount: number
  deduction: number
  actual: number
}

/** Prices a request. The first-draw offer and a coupon exclude each other: the offer wins. */
function priceOf(s: State, user: User, req: BuyRequest): Price {
  const rs = rewardSlice(s)
  const total = req.pool.seed.price * req.draws
  let first_draw_discount = 0
  let coupon: UserCoupon | null = null
  let coupon_price = 0
  if (req.use_first_draw_discount && firstDrawOpen(rs, req.pool, user.id)) {
    first_draw_discount = Math.min(total, req.pool.seed.first_draw?.discount ?? 0)
  } else if (req.coupon_id) {
    const c = findUserCoupon(s, user.id, req.coupon_id)
    const off = c ? couponDiscount(c, total) : 0
    if (c && off > 0) {
      coupon = c
      coupon_price = off
    }
  }
  const after = total - first_draw_discount - coupon_price
  const balance = walletOf(s, user.id).normal_money
  const deduction = req.use_wallet ? Math.max(0, Math.min(balance, after)) : 0
  return { total, coupon, coupon_price, first_draw_discount, deduction, actual: after - deduction }
}

function paymentList(): Array<Record<string, unknown>> {
  return REWARD_PAYMENTS.map((p) => ({ id: p.id, name: p.name, payment: p.payment, logo: p.logo }))
}

/** The `checkout_quote` of a request. */
export function quote(s: State, user: User, body: Record<string, unknown>): Record<string, unknown> {
  const req = readBuyRequest(rewardSlice(s), body)
  const price = priceOf(s, user, req)
  const wallet = walletOf(s, user.id)
  const usable = usableCoupons(s, user.id, price.total)
  const extension: Array<{ name: string; tips: string }> = []
  if (price.coupon) extension.push({ name: '优惠券', tips: '-￥' + yuan(price.coupon_price) })
  if (price.first_draw_discount) extension.push({ name: '首抽优惠', tips: '-￥' + yuan(price.first_draw_discount) })
  if (price.deduction) extension.push({ name: '次元点抵扣', tips: '-￥' + yuan(price.deduction) })
  const choice = price.coupon
    ? { ...couponEntry(price.coupon), coupon: { ...(couponEntry(price.coupon).coupon as object), desc: `${price.coupon.coupon.desc}，已减${yuan(price.coupon_price)}元` } }
    : null
  return {
    payment_list: paymentList(),
    default_payment_id: DEFAULT_PAYMENT_ID,
    plugins_coupon_data: [{ name: '优惠券', coupon_data: { coupon_choice: choice, coupon_list: usable.map(couponEntry) } }],
    goods_list: {
      order_base: {
        buy_num: req.draws,
        price: yuan(req.pool.seed.price),
        total_price: yuan(price.total),
        extension_data: extension,
      },
    },
    base: {
      buy_num: req.draws,
      total_price: yuan(price.total),
      coupon_price: yuan(price.coupon_price),
      first_draw_discount: yuan(price.first_draw_discount),
      deduction: yuan(price.deduction),
      actual_price: yuan(price.actual),
    },
    wallet: { normal_money: yuan(wallet.normal_money), frozen_money: yuan(wallet.frozen_money), give_money: yuan(wallet.give_money) },
    is_enable_dimension_pay: wallet.normal_money > 0 ? 1 : 0,
  }
}

/** `reward/add`: an order waiting for payment, priced now. */
export function addOrder(s: State, user: User, body: Record<string, unknown>): RewardOrder {
  const rs = rewardSlice(s)
  const req = readBuyRequest(rs, body)
  if (req.coupon_id && !req.use_first_draw_discount) {
    const c = findUserCoupon(s, user.id, req.coupon_id)
    if (!c || couponDiscount(c, req.pool.seed.price * req.draws) <= 0) fail('优惠券不可用')
  }
  if (!REWARD_PAYMENTS.some((p) => p.id === req.payment_id)) fail('请选择支付方式')
  const price = priceOf(s, user, req)
  const id = rs.nextId.order++
  const order: RewardOrder = {
    id,
    order_no: orderNo('R', id),
    user_id: user.id,
    pool_id: req.pool.seed.id,
    session_id: req.session.id,
    buy_num: req.buy_num,
    draws: req.draws,
    total_price: price.total,
    coupon_id: price.coupon?.id ?? 0,
    coupon_price: price.coupon_price,
    first_draw_discount: price.first_draw_discount,
    deduction: price.deduction,
    actual_price: price.actual,
    payment_id: req.payment_id,
    status: 0,
    add_time: Date.now(),
    pay_time: 0,
    hold_until: Date.now() + ORDER_HOLD_MS,
  }
  rs.orders.set(id, order)
  return order
}

interface PayAnswer {
  is_success: 0 | 1
  is_payment_type: number
  payment: { payment: string; provider: string; name: string; id?: number }
  data: Record<string, unknown>
  order_no: string
  order_ids: number[]
  $pay_log?: Record<string, unknown>
}

/**
 * Why these orders cannot be paid together now, or null. They are checked as a whole: the
 * stock of each box for the sum of their draws (less what other orders hold), a coupon at
 * most once, the first-draw offer at most once per pool. `close` collects the orders that
 * can never be paid (the box ran short, the coupon or offer went to another order).
 */
function payProblem(s: State, rs: RewardSlice, orders: RewardOrder[], close: Set<RewardOrder>): string | null {
  const ids = orders.map((o) => o.id)
  const need = new Map<number, number>()
  for (const o of orders) {
    const pool = rs.pools.get(o.pool_id)
    if (!rs.sessions.get(o.session_id) || !pool || !poolOnShelf(pool)) {
      close.add(o)
      return '赏池已下架'
    }
    need.set(o.session_id, (need.get(o.session_id) ?? 0) + o.draws)
  }
  for (const [sid, draws] of need) {
    const session = rs.sessions.get(sid)!
    const left = sessionAvailable(rs, session, ids)
    const whole = orders.some((o) => o.session_id === sid && o.buy_num === -1)
    if (left < draws || (whole && (left !== draws || left !== sessionInventory(session)))) {
      for (const o of orders) if (o.session_id === sid) close.add(o)
      return '库存不足，请重新下单'
    }
  }
  const coupons = new Set<number>()
  for (const o of orders.filter((x) => x.coupon_id)) {
    if (coupons.has(o.coupon_id)) return '同一张优惠券只能用于一个订单'
    coupons.add(o.coupon_id)
    const c = findUserCoupon(s, o.user_id, o.coupon_id)
    if (!c || c.status !== 0) {
      close.add(o)
      return '优惠券已使用，请重新下单'
    }
  }
  const offers = new Set<number>()
  for (const o of orders.filter((x) => x.first_draw_discount)) {
    if (offers.has(o.pool_id)) return '首抽优惠只能用于一个订单'
    offers.add(o.pool_id)
    if (!firstDrawOpen(rs, rs.pools.get(o.pool_id)!, o.user_id)) {
      close.add(o)
      return '首抽优惠已使用，请重新下单'
    }
  }
  return null
}

/** Checks the orders of one pay as a whole; refuses them all (closing the hopeless ones) or passes. */
function checkPayable(s: State, rs: RewardSlice, orders: RewardOrder[]): void {
  const close = new Set<RewardOrder>()
  const problem = payProblem(s, rs, orders, close)
  if (!problem) return
  for (const o of close) o.status = 2
  fail(problem)
}

/** `reward/pay`. An order already paid answers as paid again, without a second draw or debit. */
export function payOrders(s: State, user: User, body: Record<string, unknown>, origin: string): PayAnswer {
  const rs = rewardSlice(s)
  const orders = ordersOf(rs, user, str(body.ids))
  const method = REWARD_PAYMENTS.find((p) => p.id === (int(body.payment_id) || orders[0].payment_id))
  const answer = (is_success: 0 | 1, m: PaymentMethod | undefined, data: Record<string, unknown> = {}, no = ''): PayAnswer => ({
    is_success,
    is_payment_type: is_success ? 0 : 1,
    payment: { payment: m?.payment ?? '', provider: m?.provider ?? '', name: m?.name ?? '' },
    data,
    order_no: no,
    order_ids: orders.map((o) => o.id),
  })
  if (orders.some((o) => o.status === 2)) fail('订单已关闭，请重新下单')
  if (orders.some((o) => o.status === 3)) fail('订单已退款，请重新下单')
  const unpaid = orders.filter((o) => o.status === 0)
  if (!unpaid.length) return answer(1, method)
  if (!method) return fail('请选择支付方式')
  checkPayable(s, rs, unpaid)
  const ids = unpaid.map((o) => o.id)
  const amount = unpaid.reduce((n, o) => n + o.actual_price, 0)
  const deduction = unpaid.reduce((n, o) => n + o.deduction, 0)

  if (amount === 0 || method.payment === 'WalletPay') {
    const need = deduction + (method.payment === 'WalletPay' ? amount : 0)
    if (!debitWallet(s, user.id, need, `一番赏抽赏 ${unpaid.map((o) => o.order_no).join(',')}`)) fail('次元点余额不足')
    // Cashier links made earlier for these orders now pay nothing.
    closePayments(s, 'reward', ids, 'cancelled', '订单已通过其他方式支付')
    for (const o of unpaid) settleOrder(s, o)
    return answer(1, method)
  }

  // Waits for an outside party: the draws stay held meanwhile, and the new payment replaces older ones.
  const until = Date.now() + ORDER_HOLD_MS
  for (const o of unpaid) o.hold_until = until
  const payment = createPayment(s, { kind: 'reward', userId: user.id, amount: yuan(amount), subject: '一番赏抽赏', orderIds: ids, frozen: deduction })
  return { ...outsidePayAnswer(payment, method, origin), order_ids: ids }
}

function paymentOrders(s: State, p: Payment): RewardOrder[] {
  const rs = rewardSlice(s)
  return p.orderIds.map((id) => rs.orders.get(Number(id))).filter((o): o is RewardOrder => !!o && o.user_id === p.userId)
}

payRules('reward', drawOrderPayRules(paymentOrders))

/**
 * An outside payment completed: the orders are checked again as a whole (their hold may
 * have run out while the user was away) and drawn, or, when the box can no longer give
 * them, marked refunded and the payment's money goes back.
 */
onPaid('reward', (s, p) => {
  const rs = rewardSlice(s)
  const orders = paymentOrders(s, p).filter((o) => o.status === 0)
  const problem = payProblem(s, rs, orders, new Set())
  if (problem) {
    for (const o of orders) {
      o.status = 3
      o.hold_until = 0
    }
    return problem.replace('，请重新下单', '')
  }
  for (const o of orders) settleOrder(s, o)
})

function settleOrder(s: State, order: RewardOrder): void {
  const rs = rewardSlice(s)
  const session = rs.sessions.get(order.session_id)
  const pool = rs.pools.get(order.pool_id)
  const user = s.users.get(order.user_id)
  if (!session || !pool || !user) return
  order.status = 1
  order.pay_time = Date.now()
  order.hold_until = 0
  if (order.coupon_id) markCouponUsed(s, user.id, order.coupon_id, order.id)
  const before = userDrawCount(rs, pool.seed.id, user.id)
  const won = drawFromSession(rs, session, { user_id: user.id, nickname: user.nickname }, order.draws, order.id)
  const after = userDrawCount(rs, pool.seed.id, user.id)
  const units: NewWarehouseUnit[] = won.map((w) => ({
    source: 'reward',
    goods_id: w.goods_id,
    title: w.title,
    images: w.images,
    level_nickname: w.level_nickname,
    pool_id: pool.seed.id,
    session_id: session.id,
    order_id: order.id,
    is_presale: w.is_presale,
    price: w.price,
  }))
  const goodsIds = won.map((w) => w.goods_id)
  const tasks = taskRewards(pool, before, after)
  const taskGoods = TASK_GOODS.find((t) => t.goods_id === pool.seed.task?.goods_id)
  for (let i = 0; i < tasks && taskGoods; i++) {
    const g = rs.goods.get(taskGoods.goods_id)
    units.push({ source: 'task', goods_id: taskGoods.goods_id, title: taskGoods.title, images: g?.images ?? '', pool_id: pool.seed.id, session_id: session.id, order_id: order.id })
    goodsIds.push(taskGoods.goods_id)
  }
  addWarehouseUnits(s, user.id, units)
  rs.results.set(order.id, { order_id: order.id, goods_ids: goodsIds, ready_at: Date.now() + rs.resultDelay })
}

