/**
 * Payments that an outside party completes: the hosted cashier of the "LakalaApp" method
 * and the platform payment sheet. A pay endpoint makes a payment here (`createPayment`)
 * and answers with `cashierPayResult` (or the sheet's parameters); the cashier page or
 * the sheet's notice completes it with `completePayment`; the pay checks answer from the
 * state of what was paid for.
 *
 * A payment is a single-use ticket tied to the records it pays (`kind` + `orderIds`):
 * - a newer payment of the same records replaces it, and a replaced ticket pays nothing;
 * - a feature refuses a ticket whose records can no longer be paid (`payRules`: an order
 *   cancelled, or paid already through another channel) before any money moves;
 * - a ticket made with a time to pay (`expiresAt`: its records close then) pays nothing
 *   after it;
 * - a ticket that paid answers "paid" again without a second charge;
 * - when what was paid for can no longer be given at the moment the payment completes
 *   (a handler of `onPaid` answers the reason), the money goes back: the balance part to
 *   the wallet, the outside part is marked refunded. So does a platform's notice of a
 *   payment that can no longer be taken (closed, replaced, refused): the platform has
 *   taken the money already, where the cashier page asks before it takes any.
 */
import { randomBytes } from 'node:crypto'
import { now, slice, type State } from '../http/state'
import type { Handler } from '../http/context'
import { str } from '../http/context'
import { ok, fail, ApiError } from '../http/envelope'
import { freezeWallet, spendFrozen, unfreezeWallet } from './wallet'

export type PayKind = 'order' | 'reward' | 'lottery' | 'delivery' | 'recharge' | 'vip'

type PaymentStatus = 'unpaid' | 'paid' | 'replaced' | 'cancelled' | 'refunded'

export interface Payment {
  /** Pay order number: what the app's pay check sends as `order_no`. */
  order_no: string
  /** Secret part of the cashier address: knowing the number alone does not pay. */
  ticket: string
  kind: PayKind
  userId: number
  /** Decimal text with two places: the part paid outside. */
  amount: string
  /** Cents of the wallet set aside for this payment (a 次元点 deduction). */
  frozen: number
  subject: string
  /** The records this payment settles (top-up, delivery or order ids). */
  orderIds: Array<number | string>
  status: PaymentStatus
  /** Why a payment was refused or refunded, for the cashier page and the pay check. */
  reason: string
  created_at: number
  /** When the ticket stops paying (its records close); 0 for a ticket without a time to pay. */
  expires_at: number
  paid_at: number
  refunded_at: number
}

interface CashierState {
  payments: Map<string, Payment>
  seq: number
}

export function cashier(s: State): CashierState {
  return slice(s, 'cashier', () => ({ payments: new Map<string, Payment>(), seq: 0 }))
}

/** Settles a completed payment; a text answer is the reason the goods cannot be given (the payment is refunded). */
type PaidHandler = (s: State, p: Payment) => string | void
const PAID_HANDLERS = new Map<PayKind, PaidHandler[]>()

/** What a kind of payment settles once paid; features register theirs when their module loads. */
export function onPaid(kind: PayKind, fn: PaidHandler): void {
  const list = PAID_HANDLERS.get(kind) ?? []
  if (!list.includes(fn)) list.push(fn)
  PAID_HANDLERS.set(kind, list)
}

/** What the records of a payment stand at, as the pay check tells it. */
type PaidState = 'paid' | 'unpaid' | 'refunded' | 'closed'

interface PayRules {
  /** Why the records can no longer take this payment (cancelled, paid already), or null. */
  refuse(s: State, p: Payment): string | null
  /** The records' own state. */
  state(s: State, p: Payment): PaidState
}
const RULES = new Map<PayKind, PayRules>()

export function payRules(kind: PayKind, rules: PayRules): void {
  RULES.set(kind, rules)
}

/**
 * The rules of draw orders (status 0 waiting for payment, 1 paid, 2 closed, 3 refunded)
 * over the orders a payment pays.
 */
export function drawOrderPayRules(ordersOf: (s: State, p: Payment) => Array<{ status: number }>): PayRules {
  return {
    refuse(s, p) {
      const orders = ordersOf(s, p)
      if (!orders.length) return '订单不存在'
      if (orders.every((o) => o.status === 1)) return '订单已支付，请勿重复支付'
      if (orders.some((o) => o.status !== 0)) return '订单已关闭，请重新下单'
      return null
    },
    state(s, p) {
      const orders = ordersOf(s, p)
      if (orders.length && orders.every((o) => o.status === 1)) return 'paid'
      if (orders.some((o) => o.status === 3)) return 'refunded'
      if (!orders.length || orders.some((o) => o.status === 2)) return 'closed'
      return 'unpaid'
    },
  }
}

function money(v: number | string): string {
  const n = typeof v === 'number' ? v : parseFloat(v)
  return Number.isFinite(n) && n > 0 ? n.toFixed(2) : '0.00'
}

interface NewPayment {
  kind: PayKind
  userId: number
  amount: number | string
  subject?: string
  orderIds?: Array<number | string>
  /** Cents of the balance to set aside until the payment completes. */
  frozen?: number
  /** When the ticket stops paying (the time to pay of its records). */
  expiresAt?: number
}

const shares = (p: Payment, kind: PayKind, ids: Array<number | string>) => p.kind === kind && p.orderIds.some((id) => ids.some((x) => String(x) === String(id)))

/** Ends the open tickets of these records (a newer payment, a balance payment, a cancellation). */
export function closePayments(s: State, kind: PayKind, ids: Array<number | string>, status: 'replaced' | 'cancelled', reason = ''): void {
  if (!ids.length) return
  for (const p of cashier(s).payments.values()) {
    if (p.status !== 'unpaid' || !shares(p, kind, ids)) continue
    p.status = status
    p.reason = reason
    giveBackFrozen(s, p)
  }
}

function giveBackFrozen(s: State, p: Payment): void {
  if (p.frozen > 0) unfreezeWallet(s, p.userId, p.frozen, `支付单 ${p.order_no} 未完成，次元点退回`, p.order_no)
  p.frozen = 0
}

/** A new payment of these records; older open payments of the same records are replaced. */
export function createPayment(s: State, n: NewPayment): Payment {
  const c = cashier(s)
  const ids = n.orderIds ?? []
  closePayments(s, n.kind, ids, 'replaced', '该支付链接已被新的支付替换，请返回应用重新发起支付')
  c.seq += 1
  const at = now(s)
  const stamp = new Date(at).toISOString().replace(/\D/g, '').slice(0, 14)
  const order_no = `LKL${stamp}${String(c.seq).padStart(4, '0')}`
  const frozen = Math.max(0, Math.round(n.frozen ?? 0))
  if (!freezeWallet(s, n.userId, frozen, `支付单 ${order_no} 次元点抵扣`, { ref: order_no })) throw new ApiError(-1, '次元点余额不足')
  const payment: Payment = {
    order_no,
    ticket: randomBytes(12).toString('hex'),
    kind: n.kind,
    userId: n.userId,
    amount: money(n.amount),
    frozen,
    subject: n.subject || '2DMivaro订单',
    orderIds: ids,
    status: 'unpaid',
    reason: '',
    created_at: at,
    expires_at: n.expiresAt ?? 0,
    paid_at: 0,
    refunded_at: 0,
  }
  c.payments.set(payment.order_no, payment)
  return payment
}

const TIME_UP = '支付已超时'

/** A payment by its number; an open ticket past its time to pay is closed as it is found. */
export function findPayment(s: State, order_no: string): Payment | null {
  const p = cashier(s).payments.get(order_no) ?? null
  if (p && p.status === 'unpaid' && p.expires_at && now(s) >= p.expires_at) {
    p.status = 'cancelled'
    p.reason = TIME_UP
    giveBackFrozen(s, p)
  }
  return p
}

interface Completion {
  ok: boolean
  msg: string
  payment: Payment | null
}

const REFUSALS: Record<Exclude<PaymentStatus, 'unpaid' | 'paid'>, string> = {
  replaced: '该支付链接已失效，请返回应用重新发起支付',
  cancelled: '订单已取消或已关闭，无法支付',
  refunded: '该支付已退款',
}

interface CompletionOptions {
  /** The outside party has taken the money already (a platform's notice): what cannot be settled is refunded, not refused. */
  taken?: boolean
}

/**
 * The outside party completes a payment: refused for a stale or spent ticket and for
 * records that can no longer be paid; otherwise paid once and settled, or refunded when
 * the goods can no longer be given. `ticket`, when given, must be the payment's own.
 */
export function completePayment(s: State, order_no: string, ticket?: unknown, o: CompletionOptions = {}): Completion {
  const p = findPayment(s, order_no)
  if (!p || (ticket !== undefined && ticket !== p.ticket)) return { ok: false, msg: '支付订单不存在或已失效', payment: null }
  if (p.status === 'paid') return { ok: true, msg: '订单已支付', payment: p }
  if (p.status === 'refunded') return { ok: false, msg: p.reason || REFUSALS.refunded, payment: p }
  const refused = p.status !== 'unpaid' ? p.reason || REFUSALS[p.status] : (RULES.get(p.kind)?.refuse(s, p) ?? null)
  if (refused && o.taken) {
    refund(s, p, refused)
    return { ok: false, msg: p.reason, payment: p }
  }
  if (refused) {
    if (p.status === 'unpaid') {
      p.status = 'cancelled'
      p.reason = refused
      giveBackFrozen(s, p)
    }
    return { ok: false, msg: refused, payment: p }
  }
  p.status = 'paid'
  p.paid_at = now(s)
  for (const fn of PAID_HANDLERS.get(p.kind) ?? []) {
    const why = fn(s, p)
    if (typeof why === 'string' && why) {
      refund(s, p, why)
      return { ok: false, msg: p.reason, payment: p }
    }
  }
  spendFrozen(s, p.userId, p.frozen, p.order_no)
  return { ok: true, msg: '支付成功', payment: p }
}

/** Gives the money of a completed payment back where it came from. */
function refund(s: State, p: Payment, why: string): void {
  p.status = 'refunded'
  p.reason = `${why}，支付金额已原路退回`
  p.refunded_at = now(s)
  giveBackFrozen(s, p)
}

/** Marks a payment paid (tests and the stand-ins); answers the payment, or null when unknown. */
export function markPaid(s: State, order_no: string): Payment | null {
  return completePayment(s, order_no).payment
}

/** Absolute addresses come from the configured public origin, never from request headers. */
function counterUrl(p: Payment, origin: string): string {
  return `${origin}/preview/cashier?no=${encodeURIComponent(p.order_no)}&t=${encodeURIComponent(p.ticket)}`
}

/** The `data` of a pay answer that sends the user to the cashier. */
export function cashierPayResult(p: Payment, origin: string) {
  return {
    is_success: 0,
    is_payment_type: 0,
    payment: { id: 9, payment: 'LakalaApp', provider: 'lakala', name: '拉卡拉收银台' },
    data: { counter_url: counterUrl(p, origin), order_no: p.order_no },
    $pay_log: { log_no: p.order_no, data: { log_no: p.order_no, total_price: p.amount } },
  }
}

/** What the records of a payment stand at: a feature's own answer, else the payment's. */
function paidStateOf(s: State, p: Payment): PaidState {
  if (p.status === 'refunded') return 'refunded'
  const rules = RULES.get(p.kind)
  const state = rules ? rules.state(s, p) : p.status === 'paid' ? 'paid' : p.status === 'unpaid' ? 'unpaid' : 'closed'
  // A ticket closed while its records still wait (its time ran out) pays no more: they wait for a new one.
  return state === 'unpaid' && p.status === 'cancelled' ? 'closed' : state
}

/**
 * A pay check, answered from the state of what the payment pays for: 0 once paid, -300
 * while it waits, -1 with the reason once refunded or closed. Only the payer's own payments
 * of the endpoint's kinds.
 */
export function payCheck(kinds: PayKind[]): Handler {
  return (ctx) => {
    const user = ctx.requireUser()
    const no = str(ctx.body.order_no).trim()
    if (!no) return fail(-1, '支付单号有误')
    const p = findPayment(ctx.state, no)
    if (!p || p.userId !== user.id || !kinds.includes(p.kind)) return fail(-1, '支付订单不存在')
    const state = paidStateOf(ctx.state, p)
    if (state === 'refunded') return fail(-1, p.reason || '支付金额已原路退回')
    if (state === 'closed') return fail(-1, p.reason || REFUSALS.cancelled)
    if (state !== 'paid') return fail(-300, '暂未支付')
    return ok({ order_no: p.order_no, status: 1, pay_price: p.amount, order_ids: p.orderIds }, '支付成功')
  }
}

/** The state view browser scenarios read (no tickets). */
export function paymentsView(s: State) {
  return [...cashier(s).payments.values()].map(({ ticket: _t, ...rest }) => rest)
}
