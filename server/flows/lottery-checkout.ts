/**
 * Buying "谷赏" draws: the price quote, the order, the payment and, once paid, the draw
 * with its records and the prizes in the warehouse. The server prices every order itself;
 * the stock is checked when the order is made and again, as a whole, when it is paid.
 */
import type { State, User } from '../http/state'
import { ApiError } from '../http/envelope'
import { int, str } from '../http/context'
import { cents, yuan } from '../http/amounts'
import { walletOf, debitWallet } from '../money/wallet'
import { couponDiscount, couponEntry, findUserCoupon, markCouponUsed, usableCoupons, type UserCoupon } from '../money/coupons'
import { addWarehouseUnits } from '../warehouse/units'
import { createPayment, closePayments, drawOrderPayRules, onPaid, payRules, type Payment } from '../money/cashier'
import { outsidePayAnswer } from '../money/platform-pay'
import { rewardSlice } from '../draws/reward/store'
import { lotteryPool, poolStock } from '../draws/seed/lottery'
import { drawPrizes, lotterySlice, ordersOf, readBuyRequest, type BuyRequest, type LotteryOrder } from '../draws/lottery/orders'
import { REWARD_PAYMENTS, DEFAULT_PAYMENT_ID, type PaymentMethod } from '../money/payment-methods'

/**
 * Throws, so nothing after a call runs; state changed before the call stays changed.
 */
const fail = (msg: string): never => {
  throw new ApiError(-1, msg)
}

/**
 * Amounts in cents, where `total` equals `coupon_price` plus `deduction` plus `actual`. `actual`
 * is what is still to pay once the coupon and the balance deduction are taken off.
 */
interface Price {
  total: number
  coupon: UserCoupon | null
  coupon_price: number
  deduction: number
  actual: number
}

/**
 * Works out the amounts without changing the wallet or the coupon. For three draws at 29.90, a
 * coupon worth 500 and a balance of 1000: total 8970, 8470 after the coupon, deduction 1000,
 * actual 7470.
 */
function priceOf(s: State, user: User, req: BuyRequest): Price {
  const total = cents(req.pool.price) * req.draws
  const c = req.coupon_id ? findUserCoupon(s, user.id, req.coupon_id) : null
  const off = c ? couponDiscount(c, total) : 0
  // A coupon that is not found or takes nothing off counts as no coupon here, so a quote still
  // succeeds; `addLotteryOrder` refuses the same request.
  const coupon = c && off > 0 ? c : null
  const after = total - (coupon ? off : 0)
  // The deduction comes after the coupon, so the balance covers no more than what is left to pay.
  // The lower bound of 0 keeps a negative balance from raising the price.
  const deduction = req.use_wallet ? Math.max(0, Math.min(walletOf(s, user.id).normal_money, after)) : 0
  return { total, coupon, coupon_price: coupon ? off : 0, deduction, actual: after - deduction }
}

/** `prize/getCouponData`: the `checkout_quote` of a `buy_info`. */
export function lotteryQuote(s: State, user: User, body: Record<string, unknown>): Record<string, unknown> {
  // Shares `readBuyRequest` and `priceOf` with `addLotteryOrder`, so the quote and the order
  // follow the same pricing rules. Nothing is stored or reserved, and a balance that changes in
  // between can change the split.
  const req = readBuyRequest(body, s)
  const price = priceOf(s, user, req)
  const wallet = walletOf(s, user.id)
  const extension: Array<{ name: string; tips: string }> = []
  // A discount line is listed only when it takes something off, so the list is empty for a plain
  // purchase.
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
  // `priceOf` would silently drop an unusable coupon and charge the full price, so a coupon that
  // was asked for is checked first and the order refused if it gives nothing.
  if (req.coupon_id) {
    const c = findUserCoupon(s, user.id, req.coupon_id)
    if (!c || couponDiscount(c, cents(req.pool.price) * req.draws) <= 0) fail('优惠券不可用')
  }
  if (!REWARD_PAYMENTS.some((p) => p.id === req.payment_id)) fail('请选择支付方式')
  // These amounts are copied into the order, and payment uses them without pricing again. The
  // balance is not debited and the coupon not marked used until payment, so both are checked again
  // then.
  const price = priceOf(s, user, req)
  // Taken after the checks, so a refused request uses up no order number.
  const id = ls.nextId.order++
  // The order number is P, the eight digits of the UTC date and the id padded to six digits, so id
  // 42 ends in 000042. A `coupon_id` of 0 means no coupon, which the payment steps test for.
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

/** Why these orders cannot be paid together now, or null: the stock of each pool for all their draws, a coupon at most once. */
function payProblem(s: State, orders: LotteryOrder[]): string | null {
  // Draws are added up per pool first, since orders that fit one by one may not fit together: two
  // orders of 9 need 18 and must fail on a pool with 10 left.
  const need = new Map<number, number>()
  for (const o of orders) need.set(o.pool_id, (need.get(o.pool_id) ?? 0) + o.draws)
  for (const [poolId, draws] of need) {
    const pool = lotteryPool(s, poolId)
    if (!pool || poolStock(pool) < draws) return '库存不足，请重新下单'
  }
  // `settleOrder` marks coupons used one order at a time, so a coupon shared by two orders has to
  // be caught here, before the first is settled.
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
  // Everything from here to the draws runs synchronously, so no other request can take stock
  // between the check in `payProblem` and `settleOrder`.
  const orders = ordersOf(s, user, str(body.ids))
  // A missing or zero `payment_id` falls back to the method chosen for the first order.
  const method: PaymentMethod | undefined = REWARD_PAYMENTS.find((p) => p.id === (int(body.payment_id) || orders[0].payment_id))
  const settled = (): PayAnswer => ({ is_success: 1, is_payment_type: 0, payment: { payment: method?.payment ?? '', provider: method?.provider ?? '', name: method?.name ?? '' }, data: {}, order_no: '' })
  // One closed order refuses the whole request, before money moves for the others.
  if (orders.some((o) => o.status === 2 || o.status === 3)) fail('订单已关闭，请重新下单')
  // Orders already paid are left out of the amounts and the draws, so a repeated request, or one
  // mixing paid and unpaid orders, charges only what is still open.
  const unpaid = orders.filter((o) => o.status === 0)
  if (!unpaid.length) return settled()
  // The `return` matters to the type checker: a bare call to `fail` would not narrow `method`,
  // which is used below as defined.
  if (!method) return fail('请选择支付方式')
  const problem = payProblem(s, unpaid)
  if (problem) {
    // All the unpaid orders are closed, including any that would fit alone. This happens before
    // the throw, so paying them again gets the closed-order message.
    for (const o of unpaid) o.status = 2
    fail(problem)
  }
  const ids = unpaid.map((o) => o.id)
  const amount = unpaid.reduce((n, o) => n + o.actual_price, 0)
  const deduction = unpaid.reduce((n, o) => n + o.deduction, 0)
  // An order fully covered by its coupon and deduction leaves nothing for an outside channel, so
  // it is settled here whatever method was chosen.
  if (amount === 0 || method.payment === 'WalletPay') {
    // With 1000 deducted and 7470 left to pay, `WalletPay` debits 8470 in one go; when the amount
    // is 0, just the deduction is debited.
    const need = deduction + (method.payment === 'WalletPay' ? amount : 0)
    // The debit comes before any draw: if it is refused, the throw leaves the orders unpaid and no
    // prize given.
    if (!debitWallet(s, user.id, need, `谷赏抽赏 ${unpaid.map((o) => o.order_no).join(',')}`)) fail('次元点余额不足')
    // An earlier cashier payment for these orders is cancelled once the balance has paid, so that
    // its link does not charge for them too.
    closePayments(s, 'lottery', ids, 'cancelled', '订单已通过其他方式支付')
    for (const o of unpaid) settleOrder(s, o)
    return settled()
  }
  // The outside channel is asked for `amount` alone, and the balance part goes along as `frozen`.
  // The orders keep status 0 until the `onPaid` handler settles them.
  const payment = createPayment(s, { kind: 'lottery', userId: user.id, amount: yuan(amount), subject: '谷赏抽赏', orderIds: ids, frozen: deduction })
  return outsidePayAnswer(payment, method, origin)
}

/**
 * Ids with no order, or with an order of another user, are dropped, so a payment acts only on
 * orders of the user it was made for.
 */
function paymentOrders(s: State, p: Payment): LotteryOrder[] {
  const ls = lotterySlice(s)
  return p.orderIds.map((id) => ls.orders.get(Number(id))).filter((o): o is LotteryOrder => !!o && o.user_id === p.userId)
}

payRules('lottery', drawOrderPayRules(paymentOrders))

// A cashier payment completed: drawn now, or refunded when the pool can no longer give the draws.
onPaid('lottery', (s, p) => {
  // Only orders still waiting are handled, so one that was settled or closed meanwhile is not
  // drawn again. Stock and coupons are checked anew because both may have changed since the
  // payment was opened.
  const orders = paymentOrders(s, p).filter((o) => o.status === 0)
  const problem = payProblem(s, orders)
  if (problem) {
    for (const o of orders) o.status = 3
    // The returned text reports the failure to the cashier, without the advice to order again:
    // 库存不足，请重新下单 becomes 库存不足. Status 3 sets these orders apart from those `payLotteryOrders`
    // closes with 2.
    return problem.replace('，请重新下单', '')
  }
  for (const o of orders) settleOrder(s, o)
})

/**
 * Does not check money, stock or the order's status itself: callers pass orders of status 0 after
 * `payProblem` has returned null.
 */
function settleOrder(s: State, order: LotteryOrder): void {
  const ls = lotterySlice(s)
  const pool = lotteryPool(s, order.pool_id)
  const user = s.users.get(order.user_id)
  if (!pool || !user) return
  order.status = 1
  order.pay_time = Date.now()
  if (order.coupon_id) markCouponUsed(s, user.id, order.coupon_id, order.id)
  // The one list of prizes feeds the draw records, the warehouse units and the stored result,
  // which keeps all three in agreement and in the same order.
  const won = drawPrizes(s, pool, order.draws, true)
  const now = Date.now()
  for (const w of won)
    ls.draws.push({ id: ls.nextId.draw++, pool_id: pool.id, order_id: order.id, user_id: user.id, nickname: user.nickname, goods_id: w.goods_id, title: w.title, images: w.image, add_time: now })
  // `price` is the pool's price for one draw, not the share paid after coupon and deduction. A
  // whole box is told by `buy_num` -1, since `draws` already holds its real count.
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

