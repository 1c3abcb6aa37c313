/**
 * The VIP membership plugin: levels with their pay periods, VIP orders paid through the
 * cashier module (kind `vip`), and each user's membership. A purchase or a renewal only
 * makes an unpaid order; the membership starts, grows or changes level when its payment
 * completes, once (`holdingAfter` says how, for the payment and for the purchase page):
 * paying an order again replaces its open ticket, a paid, cancelled or deleted order
 * refuses any ticket still out (and a ticket completing after that is refunded). An unpaid
 * order closes ("已关闭") once its time to pay is up.
 */
import type { Ctx, Routes } from '../http/context'
import { int, str } from '../http/context'
import { ApiError, ok, page } from '../http/envelope'
import { existingSlice, now, slice, type State } from '../http/state'
import { yuan } from '../http/amounts'
import { createPayment, closePayments, onPaid, payRules, type Payment } from '../money/cashier'
import { ONLINE_PAYMENTS, onlinePaymentList, onlinePayAnswer } from '../money/online-pay'
import { onOverdue, payDeadline } from '../http/unpaid-time-limit'
import { imageUrl } from '../http/static-urls'
import { dateText } from '../http/dates'

const PAGE_SIZE = 10
const DAY_MS = 86400000
const UNIT = '个月'

interface PeriodRule {
  /** Months; also the rule's number in `opening`. */
  number: number
  /** Cents. */
  price: number
}

interface Level {
  id: number
  name: string
  desc: string
  image: string
  rules: PeriodRule[]
}

const LEVELS: Level[] = [
  {
    id: 1,
    name: '白银会员',
    desc: '购物享98折\n每月领取2张满减券',
    image: 'static/upload/images/vip/level-silver.png',
    rules: [
      { number: 1, price: 1500 },
      { number: 3, price: 4000 },
      { number: 12, price: 13800 },
    ],
  },
  {
    id: 2,
    name: '黄金会员',
    desc: '购物享95折\n每月领取5张满减券\n发货优先处理',
    image: 'static/upload/images/vip/level-gold.png',
    rules: [
      { number: 1, price: 3000 },
      { number: 3, price: 8000 },
      { number: 12, price: 28800 },
    ],
  },
  {
    id: 3,
    name: '钻石会员',
    desc: '购物享9折\n每月领取10张满减券\n专属客服与新品优先购',
    image: 'static/upload/images/vip/level-diamond.png',
    rules: [
      { number: 1, price: 6800 },
      { number: 3, price: 18800 },
      { number: 12, price: 61800 },
    ],
  },
]

const STATUS_NAMES = ['待支付', '已支付', '已取消', '已关闭'] as const

interface VipOrder {
  id: number
  user_id: number
  order_no: string
  level_id: number
  period: number
  /** Cents. */
  price: number
  pay_price: number
  status: 0 | 1 | 2 | 3
  /** 0 a purchase, 1 a renewal. */
  type: 0 | 1
  payment_id: number
  payment_name: string
  add_time: number
  upd_time: number
}

interface Membership {
  level_id: number
  /** The period and price a renewal repeats: those of the last order paid. */
  period: number
  price: number
  expire_time: number
  /** Cents one millisecond of the time held is worth: what was paid for it, spread over it. */
  rate: number
}

interface VipSlice {
  orders: VipOrder[]
  nextId: number
  members: Map<number, Membership>
  /** Pay order numbers of this plugin. */
  tickets: Set<string>
}

/** The date `months` calendar months after `from` (the 31st becomes the month's last day). */
export function addMonths(from: number, months: number): number {
  const d = new Date(from)
  const day = d.getDate()
  d.setDate(1)
  d.setMonth(d.getMonth() + months)
  const last = new Date(d.getFullYear(), d.getMonth() + 1, 0).getDate()
  d.setDate(Math.min(day, last))
  return d.getTime()
}

const VIP_SLICE = 'membership-vip'

function vipSlice(s: State): VipSlice {
  return slice(s, VIP_SLICE, () => {
    const start = now(s)
    const order = (id: number, level_id: number, period: number, status: VipOrder['status'], daysAgo: number): VipOrder => {
      const price = LEVELS[level_id - 1].rules.find((r) => r.number === period)!.price
      const at = Math.round(start - daysAgo * DAY_MS)
      return {
        id,
        user_id: 1,
        order_no: `V2026${String(100000 + id)}`,
        level_id,
        period,
        price,
        pay_price: status === 1 ? price : 0,
        status,
        type: 0,
        payment_id: status === 1 ? 2 : 0,
        payment_name: status === 1 ? '支付宝' : '',
        add_time: at,
        upd_time: at + (status === 0 ? 0 : 3600000),
      }
    }
    // The demo user held 白银 for a month, which ran out ten days ago; the unpaid order was made
    // minutes ago, within its time to pay.
    const orders = [order(1, 1, 1, 1, 40), order(2, 2, 12, 3, 30), order(3, 3, 3, 2, 12), order(4, 2, 1, 0, 5 / 1440)]
    const began = orders[0].add_time
    const expire_time = addMonths(began, 1)
    const members = new Map<number, Membership>([[1, { level_id: 1, period: 1, price: 1500, expire_time, rate: 1500 / (expire_time - began) }]])
    return { orders, nextId: 5, members, tickets: new Set() }
  })
}

const fail = (msg: string): never => {
  throw new ApiError(-1, msg)
}

function levelRecord(ctx: Ctx, l: Level, withRules: boolean) {
  const base = { id: l.id, name: l.name, desc: l.desc, images_url: imageUrl(ctx, l.image) }
  if (!withRules) return base
  return { ...base, pay_period_rules: l.rules.map((r) => ({ number: r.number, value: r.number, unit: UNIT, price: yuan(r.price), ...holdingFields(ctx, l, r) })) }
}

/** For a signed-in user: until when the level would be held if this period were paid now. */
function holdingFields(ctx: Ctx, l: Level, r: PeriodRule) {
  if (!ctx.user) return {}
  const h = holdingAfter(vipSlice(ctx.state).members.get(ctx.user.id), l.id, r, now(ctx.state))
  return { expire_time_text: dateText(h.expire_time).slice(0, 10), carry_text: carryText(h, l) }
}

function findOrder(s: State, userId: number, id: unknown): VipOrder | null {
  const n = int(id)
  return vipSlice(s).orders.find((o) => o.user_id === userId && o.id === n) ?? null
}

function orderRecord(o: VipOrder) {
  return {
    id: o.id,
    payment_user_order_no: o.order_no,
    level_name: LEVELS[o.level_id - 1]?.name ?? '',
    period_value: o.period,
    period_unit: UNIT,
    price: yuan(o.price),
    pay_price: yuan(o.pay_price),
    status: o.status,
    status_name: STATUS_NAMES[o.status],
    add_time_time: dateText(o.add_time),
  }
}

function orderDetail(o: VipOrder) {
  return {
    ...orderRecord(o),
    settlement_status_name: o.status === 1 ? '已结算' : '未结算',
    type_name: o.type === 1 ? '续费' : '开通',
    payment_name: o.payment_name,
    upd_time: dateText(o.upd_time),
  }
}

function newOrder(ctx: Ctx, userId: number, level_id: number, period: number, price: number, type: 0 | 1) {
  const vs = vipSlice(ctx.state)
  const id = vs.nextId++
  const at = now(ctx.state)
  const stamp = new Date(at).toISOString().replace(/\D/g, '').slice(0, 14)
  vs.orders.push({ id, user_id: userId, order_no: `V${stamp}${String(id).padStart(4, '0')}`, level_id, period, price, pay_price: 0, status: 0, type, payment_id: 0, payment_name: '', add_time: at, upd_time: at })
  return ok({ id }, '创建成功')
}

/** "levelId-ruleNumber", both of the list. */
function openingOf(v: unknown): { level: Level; rule: PeriodRule } {
  const m = /^(\d+)-(\d+)$/.exec(str(v).trim())
  if (!m) return fail('开通时长有误')
  const level = LEVELS.find((l) => l.id === Number(m[1])) ?? fail('会员等级不存在')
  const rule = level.rules.find((r) => r.number === Number(m[2])) ?? fail('开通时长有误')
  return { level, rule }
}

/** What a user holds after paying for a level's period at `now`, and how the time left was carried over. */
interface Holding {
  expire_time: number
  rate: number
  /** Milliseconds of the former membership still running at `now`. */
  remaining: number
  /** Milliseconds of the new level the time left is worth; equal to `remaining` on the same level. */
  carried: number
  /** The former level, while it still runs. */
  former: Level | null
}

/**
 * The same level extends from its expiry, calendar months on. Another level takes over at
 * once: the time left is worth what was paid for it (its `rate`), and that worth becomes
 * time of the new level at the rate of the period just bought. So a change of level, either
 * way, neither adds value nor drops paid months.
 */
function holdingAfter(current: Membership | undefined, level_id: number, rule: PeriodRule, now: number): Holding {
  const running = current && current.expire_time > now ? current : null
  if (!running || running.level_id === level_id) {
    const remaining = running ? running.expire_time - now : 0
    const expire_time = addMonths(now + remaining, rule.number)
    const worth = running ? remaining * running.rate : 0
    const former = running ? (LEVELS.find((l) => l.id === level_id) ?? null) : null
    return { expire_time, rate: (worth + rule.price) / (expire_time - now), remaining, carried: remaining, former }
  }
  const remaining = running.expire_time - now
  const periodEnd = addMonths(now, rule.number)
  const rate = rule.price / (periodEnd - now)
  // Rounded down: the new time is never worth more than the old.
  const carried = Math.floor((remaining * running.rate) / rate)
  return { expire_time: periodEnd + carried, rate, remaining, carried, former: LEVELS.find((l) => l.id === running.level_id) ?? null }
}

/** The line of a pay period that tells how the time still running is carried over. */
function carryText(h: Holding, level: Level): string {
  if (!h.former) return ''
  // Whole days: the time left rounded (a daylight-saving hour makes no day), its worth rounded down as credited.
  const left = `当前${h.former.name}剩余${Math.max(1, Math.round(h.remaining / DAY_MS))}天`
  if (h.former.id === level.id) return `${left}，到期后顺延`
  return `${left}，按剩余价值折算为${level.name}${Math.floor(h.carried / DAY_MS)}天`
}

function memberRecord(ctx: Ctx, m: Membership | undefined) {
  if (!m) return null
  const level = LEVELS[m.level_id - 1]
  const expired = m.expire_time <= now(ctx.state)
  return {
    level_id: m.level_id,
    level_name: level?.name ?? '',
    level_images_url: level ? imageUrl(ctx, level.image) : '',
    expire_time_text: dateText(m.expire_time).slice(0, 10),
    is_expire: expired ? 1 : 0,
    status_name: expired ? '已过期' : '生效中',
    period_value: m.period,
    period_unit: UNIT,
    price: yuan(m.price),
  }
}

/** The order a payment of this plugin pays, or undefined for a payment made elsewhere. */
function orderOf(s: State, p: Payment): VipOrder | null | undefined {
  if (!vipSlice(s).tickets.has(p.order_no)) return undefined
  return findOrder(s, p.userId, p.orderIds[0])
}

function refusal(o: VipOrder | null): string | null {
  if (!o) return '订单已删除，无法支付'
  if (o.status === 1) return '该订单已支付，请勿重复支付'
  if (o.status !== 0) return '订单已取消或关闭，无法支付'
  return null
}

payRules('vip', {
  refuse(s, p) {
    const o = orderOf(s, p)
    return o === undefined ? null : refusal(o)
  },
  state(s, p) {
    const o = orderOf(s, p)
    if (o === undefined) return p.status === 'paid' ? 'paid' : p.status === 'unpaid' ? 'unpaid' : 'closed'
    if (!o || o.status === 2 || o.status === 3) return 'closed'
    return o.status === 1 ? 'paid' : 'unpaid'
  },
})

// Unpaid orders past their time to pay close; their tickets pay no more.
onOverdue((s, at) => {
  const closed: number[] = []
  for (const o of existingSlice<VipSlice>(s, VIP_SLICE)?.orders ?? []) {
    if (o.status !== 0 || payDeadline(s, o.add_time) > at) continue
    o.status = 3
    o.upd_time = at
    closed.push(o.id)
  }
  closePayments(s, 'vip', closed, 'cancelled', '订单超时未支付，已关闭')
})

onPaid('vip', (s, p) => {
  const o = orderOf(s, p)
  if (o === undefined) return
  const why = refusal(o)
  if (why || !o) return why ?? '订单已删除'
  const at = now(s)
  o.status = 1
  o.pay_price = o.price
  o.upd_time = at
  o.payment_name = ONLINE_PAYMENTS.find((m) => m.id === o.payment_id)?.name ?? '在线支付'
  const vs = vipSlice(s)
  const h = holdingAfter(vs.members.get(o.user_id), o.level_id, { number: o.period, price: o.price }, at)
  vs.members.set(o.user_id, { level_id: o.level_id, period: o.period, price: o.price, expire_time: h.expire_time, rate: h.rate })
})

export const membershipVipRoutes: Routes = {
  'membershiplevelvip/index/index': (ctx) =>
    ok({
      base: {
        application_name: '会员VIP',
        seo_title: '会员VIP',
        seo_desc: '开通会员，购物享折扣、每月领券',
        banner_bg_images: imageUrl(ctx, 'static/upload/images/vip/banner.png'),
        banner_top_title: '尊享会员 专属好礼',
        banner_middle_name: '开通会员',
        banner_bottom_content:
          '<h2>会员说明</h2><p>1. 会员按所选时长生效，续费在当前有效期后顺延。</p><p>2. 开通后立即享有对应等级的折扣与领券权益。</p><p>3. 会员订单支付后不支持退款。</p>',
      },
      data: LEVELS.map((l) => levelRecord(ctx, l, false)),
    }),

  // Levels and prices are public; the order needs a user.
  'membershiplevelvip/buy/index': (ctx) => ok({ base: { application_name: '开通会员' }, data: LEVELS.map((l) => levelRecord(ctx, l, true)) }),

  'membershiplevelvip/buy/create': (ctx) => {
    const user = ctx.requireUser()
    const { level, rule } = openingOf(ctx.body.opening)
    return newOrder(ctx, user.id, level.id, rule.number, rule.price, 0)
  },

  'membershiplevelvip/buy/renew': (ctx) => {
    const user = ctx.requireUser()
    const m = vipSlice(ctx.state).members.get(user.id) ?? fail('您还未开通会员，请先开通')
    return newOrder(ctx, user.id, m.level_id, m.period, m.price, 1)
  },

  'membershiplevelvip/buy/pay': (ctx) => {
    const user = ctx.requireUser()
    const o = findOrder(ctx.state, user.id, ctx.body.id) ?? fail('订单不存在')
    const why = refusal(o)
    if (why) return fail(why)
    const method = ONLINE_PAYMENTS.find((m) => m.id === int(ctx.body.payment_id)) ?? fail('支付方式有误')
    o.payment_id = method.id
    // A new ticket replaces the order's open one: an old cashier link no longer pays.
    const payment = createPayment(ctx.state, { kind: 'vip', userId: user.id, amount: yuan(o.price), subject: '会员开通', orderIds: [o.id], expiresAt: payDeadline(ctx.state, o.add_time) })
    vipSlice(ctx.state).tickets.add(payment.order_no)
    return ok(onlinePayAnswer(ctx, method, payment))
  },

  'membershiplevelvip/order/index': (ctx) => {
    const user = ctx.requireUser()
    const status = str(ctx.body.status)
    const rows = vipSlice(ctx.state)
      .orders.filter((o) => o.user_id === user.id && (/^[0-3]$/.test(status) ? o.status === Number(status) : true))
      .sort((a, b) => b.add_time - a.add_time || b.id - a.id)
    const p = page(rows, int(ctx.body.page) || 1, PAGE_SIZE)
    return ok({ ...p, data: p.data.map(orderRecord), payment_list: onlinePaymentList(ctx) })
  },

  'membershiplevelvip/order/cancel': (ctx) => {
    const user = ctx.requireUser()
    const o = findOrder(ctx.state, user.id, ctx.body.id) ?? fail('订单不存在')
    if (o.status !== 0) return fail('只有待支付的订单可以取消')
    o.status = 2
    o.upd_time = now(ctx.state)
    closePayments(ctx.state, 'vip', [o.id], 'cancelled', '订单已取消，无法支付')
    return ok(null, '取消成功')
  },

  'membershiplevelvip/order/delete': (ctx) => {
    const user = ctx.requireUser()
    const o = findOrder(ctx.state, user.id, ctx.body.id) ?? fail('订单不存在')
    if (o.status !== 2 && o.status !== 3) return fail('只有已取消或已关闭的订单可以删除')
    const vs = vipSlice(ctx.state)
    vs.orders = vs.orders.filter((x) => x !== o)
    return ok(null, '删除成功')
  },

  'membershiplevelvip/order/detail': (ctx) => {
    const user = ctx.requireUser()
    const o = findOrder(ctx.state, user.id, ctx.body.id) ?? fail('订单不存在')
    return ok({ data: orderDetail(o) })
  },

  'membershiplevelvip/vip/index': (ctx) => {
    const user = ctx.requireUser()
    return ok({
      base: { application_name: '我的会员' },
      user_vip: memberRecord(ctx, vipSlice(ctx.state).members.get(user.id)),
      nav_list: [
        { name: '开通订单', url: '/pages/plugins/membershiplevelvip/order/order' },
        { name: '会员权益', url: '/pages/plugins/membershiplevelvip/index/index' },
        { name: '会员码', url: '/pages/plugins/membershiplevelvip/member-code/member-code' },
      ],
    })
  },
}

/** For the state view: a user's membership (with `value_left`, the cents its time left is worth) and orders. */
export function vipView(s: State, userId: number) {
  const vs = vipSlice(s)
  const m = vs.members.get(userId)
  const value_left = m ? Math.max(0, m.expire_time - now(s)) * m.rate : 0
  return {
    membership: m ? { ...m, level_name: LEVELS[m.level_id - 1]?.name ?? '', expire_text: dateText(m.expire_time), value_left } : null,
    orders: vs.orders.filter((o) => o.user_id === userId).map(orderRecord),
  }
}
