/**
 * The 次元点 wallet plugin: the balance with its log, and top-up records paid through the
 * cashier module. A top-up is credited once, when its payment completes: paying a record
 * again replaces its open ticket, a paid or deleted record refuses any ticket still out.
 * A ticket stops paying once its time to pay is up; the record stays unpaid, to be paid
 * with a new ticket or deleted.
 */
import type { Ctx, Routes } from '../http/context'
import { int, str } from '../http/context'
import { ApiError, ok, page } from '../http/envelope'
import { now, slice, type State } from '../http/state'
import { yuan } from '../http/amounts'
import { walletOf, walletLog, creditWallet } from '../money/wallet'
import { createPayment, closePayments, onPaid, payRules, type Payment } from '../money/cashier'
import { ONLINE_PAYMENTS, onlinePaymentList, onlinePayAnswer } from '../money/online-pay'
import { payDeadline } from '../http/unpaid-time-limit'
import { dateText } from '../http/dates'

const PAGE_SIZE = 10
const LOG_PAGE_SIZE = 10
/** The most one top-up may add, in cents. */
const RECHARGE_MAX = 5000000

interface Recharge {
  id: number
  user_id: number
  recharge_no: string
  /** Cents. */
  money: number
  pay_money: number
  status: 0 | 1
  payment_id: number
  payment_name: string
  add_time: number
  pay_time: number
}

interface RechargeSlice {
  records: Recharge[]
  nextId: number
  /** Pay order numbers this plugin issued, so payments made elsewhere are left alone. */
  tickets: Set<string>
}

const DAY_MS = 86400000

function rechargeSlice(s: State): RechargeSlice {
  return slice(s, 'wallet-recharge', () => {
    const now = Date.now()
    const seed = (id: number, money: number, paidDaysAgo: number | null, daysAgo: number): Recharge => ({
      id,
      user_id: 1,
      recharge_no: `R2026120${id}00000${id}`,
      money,
      pay_money: paidDaysAgo === null ? 0 : money,
      status: paidDaysAgo === null ? 0 : 1,
      payment_id: paidDaysAgo === null ? 0 : 2,
      payment_name: paidDaysAgo === null ? '' : '支付宝',
      add_time: now - daysAgo * DAY_MS,
      pay_time: paidDaysAgo === null ? 0 : now - paidDaysAgo * DAY_MS,
    })
    // The two paid records are the top-ups of the demo user's seeded wallet log.
    const records = [seed(1, 300000, 29, 29), seed(2, 250000, 20, 20), seed(3, 3000, null, 2)]
    return { records, nextId: 4, tickets: new Set() }
  })
}

const fail = (msg: string): never => {
  throw new ApiError(-1, msg)
}

function findRecharge(s: State, userId: number, id: unknown): Recharge | null {
  const n = int(id)
  return rechargeSlice(s).records.find((r) => r.user_id === userId && r.id === n) ?? null
}

function rechargeRecord(r: Recharge) {
  return {
    id: r.id,
    recharge_no: r.recharge_no,
    money: yuan(r.money),
    pay_money: yuan(r.pay_money),
    status: r.status,
    status_name: r.status === 1 ? '已支付' : '待支付',
    payment_name: r.payment_name,
    add_time_time: dateText(r.add_time),
    pay_time_time: r.pay_time ? dateText(r.pay_time) : '',
  }
}

/**
 * The amount as typed: digits with at most two decimals, above 0, at most the maximum.
 * Read as text into cents, so "0.1" + "0.2" never drifts.
 */
function rechargeAmount(v: unknown): number {
  const text = str(v).trim()
  if (!text) return fail('请输入充值金额')
  if (!/^\d+(\.\d{1,2})?$/.test(text)) return fail('充值金额格式有误，最多两位小数')
  const [whole, frac = ''] = text.split('.')
  const cents = Number(whole) * 100 + Number(frac.padEnd(2, '0'))
  if (!(cents > 0)) return fail('充值金额需大于0')
  if (cents > RECHARGE_MAX) return fail(`单次充值金额不能超过${yuan(RECHARGE_MAX)}元`)
  return cents
}

function logRow(e: ReturnType<typeof walletLog>[number]) {
  const income = e.amount >= 0
  const amount = yuan(Math.abs(e.amount))
  return {
    id: e.id,
    operation_type: income ? 1 : 0,
    money: amount,
    status_name: income ? `+${amount}` : `-${amount}`,
    msg: e.note,
    add_time_time: dateText(e.add_time),
  }
}

function rechargePay(ctx: Ctx) {
  const user = ctx.requireUser()
  const r = findRecharge(ctx.state, user.id, ctx.body.recharge_id) ?? fail('充值记录不存在')
  if (r.status === 1) return fail('该充值单已支付，请勿重复支付')
  const method = ONLINE_PAYMENTS.find((m) => m.id === int(ctx.body.payment_id)) ?? fail('支付方式有误')
  r.payment_id = method.id
  // A new ticket replaces the record's open one: an old cashier link no longer pays.
  const payment = createPayment(ctx.state, { kind: 'recharge', userId: user.id, amount: yuan(r.money), subject: '钱包充值', orderIds: [r.id], expiresAt: payDeadline(ctx.state, now(ctx.state)) })
  rechargeSlice(ctx.state).tickets.add(payment.order_no)
  return ok(onlinePayAnswer(ctx, method, payment))
}

/** The record a payment of this plugin pays, or undefined for a payment made elsewhere. */
function recordOf(s: State, p: Payment): Recharge | null | undefined {
  if (!rechargeSlice(s).tickets.has(p.order_no)) return undefined
  return findRecharge(s, p.userId, p.orderIds[0])
}

payRules('recharge', {
  refuse(s, p) {
    const r = recordOf(s, p)
    if (r === undefined) return null
    if (!r) return '充值记录已删除，无法支付'
    return r.status === 1 ? '该充值单已支付，请勿重复支付' : null
  },
  state(s, p) {
    const r = recordOf(s, p)
    if (r === undefined) return p.status === 'paid' ? 'paid' : p.status === 'unpaid' ? 'unpaid' : 'closed'
    if (!r) return 'closed'
    return r.status === 1 ? 'paid' : 'unpaid'
  },
})

onPaid('recharge', (s, p) => {
  const r = recordOf(s, p)
  if (r === undefined) return
  if (!r) return '充值记录已删除'
  if (r.status === 1) return '该充值单已支付'
  r.status = 1
  r.pay_money = r.money
  r.pay_time = Date.now()
  r.payment_name = ONLINE_PAYMENTS.find((m) => m.id === r.payment_id)?.name ?? '在线支付'
  creditWallet(s, r.user_id, r.money, 'recharge', `钱包充值 ${r.recharge_no}`)
})

export const walletRoutes: Routes = {
  'wallet/user/index': (ctx) => {
    const user = ctx.requireUser()
    const w = walletOf(ctx.state, user.id)
    return ok({
      base: { application_name: '钱包', is_enable_recharge: 1, is_enable_cash: 1 },
      user_wallet: { normal_money: yuan(w.normal_money), frozen_money: yuan(w.frozen_money), give_money: yuan(w.give_money) },
    })
  },

  'wallet/walletlog/index': (ctx) => {
    const user = ctx.requireUser()
    const type = str(ctx.body.operation_type)
    const rows = walletLog(ctx.state, user.id)
      .filter((e) => (type === '1' ? e.amount >= 0 : type === '0' ? e.amount < 0 : true))
      .sort((a, b) => b.add_time - a.add_time || b.id - a.id)
    const p = page(rows, int(ctx.body.page) || 1, LOG_PAGE_SIZE)
    return ok({ ...p, data: p.data.map(logRow) })
  },

  'wallet/recharge/create': (ctx) => {
    const user = ctx.requireUser()
    const money = rechargeAmount(ctx.body.money)
    const rs = rechargeSlice(ctx.state)
    const id = rs.nextId++
    const now = Date.now()
    const stamp = new Date(now).toISOString().replace(/\D/g, '').slice(0, 14)
    rs.records.push({ id, user_id: user.id, recharge_no: `R${stamp}${String(id).padStart(4, '0')}`, money, pay_money: 0, status: 0, payment_id: 0, payment_name: '', add_time: now, pay_time: 0 })
    return ok({ recharge_id: id }, '创建成功')
  },

  'wallet/recharge/index': (ctx) => {
    const user = ctx.requireUser()
    const status = str(ctx.body.status)
    const rows = rechargeSlice(ctx.state)
      .records.filter((r) => r.user_id === user.id && (status === '0' || status === '1' ? r.status === Number(status) : true))
      .sort((a, b) => b.add_time - a.add_time || b.id - a.id)
    const p = page(rows, int(ctx.body.page) || 1, PAGE_SIZE)
    return ok({ ...p, data: p.data.map(rechargeRecord), payment_list: onlinePaymentList(ctx) })
  },

  'wallet/recharge/pay': rechargePay,

  'wallet/recharge/delete': (ctx) => {
    const user = ctx.requireUser()
    const r = findRecharge(ctx.state, user.id, ctx.body.id) ?? fail('充值记录不存在')
    if (r.status !== 0) return fail('已支付的充值记录不能删除')
    const rs = rechargeSlice(ctx.state)
    rs.records = rs.records.filter((x) => x !== r)
    closePayments(ctx.state, 'recharge', [r.id], 'cancelled', '充值记录已删除，无法支付')
    return ok(null, '删除成功')
  },

  'wallet/recharge/detail': (ctx) => {
    const user = ctx.requireUser()
    const r = findRecharge(ctx.state, user.id, ctx.body.id) ?? fail('充值记录不存在')
    return ok({ data: rechargeRecord(r) })
  },
}
