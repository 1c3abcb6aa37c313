/**
 * The hosted cashier of the "LakalaApp" payment method. A pay endpoint that settles
 * through the cashier makes a payment here (`createPayment`) and answers with
 * `cashierPayResult`; the user pays on the cashier page (`/preview/cashier`), which calls
 * `markPaid`; the pay checks answer 0 once paid and -300 before.
 *
 * Features plug in what a payment settles with `onPaid(kind, fn)` (a top-up adds to the
 * wallet, a delivery moves to shipping, ...), called once when the payment is marked paid.
 */
import { randomBytes } from 'node:crypto'
import { slice, type State } from './state'
import type { Handler } from './context'
import { str } from './context'
import { ok, fail } from './envelope'

export type PayKind = 'order' | 'reward' | 'lottery' | 'delivery' | 'recharge' | 'vip'

export interface Payment {
  /** Pay order number: what the app's pay check sends as `order_no`. */
  order_no: string
  /** Secret part of the cashier address: knowing the number alone does not pay. */
  ticket: string
  kind: PayKind
  userId: number
  /** Decimal text with two places. */
  amount: string
  subject: string
  /** The orders this payment settles (top-up, delivery or order ids). */
  orderIds: Array<number | string>
  status: 'unpaid' | 'paid'
  created_at: number
  paid_at: number
}

interface CashierState {
  payments: Map<string, Payment>
  seq: number
}

export function cashier(s: State): CashierState {
  return slice(s, 'cashier', () => ({ payments: new Map<string, Payment>(), seq: 0 }))
}

type PaidHandler = (s: State, p: Payment) => void
const PAID_HANDLERS = new Map<PayKind, PaidHandler[]>()

/** What a kind of payment settles once paid; features register theirs when their module loads. */
export function onPaid(kind: PayKind, fn: PaidHandler): void {
  const list = PAID_HANDLERS.get(kind) ?? []
  if (!list.includes(fn)) list.push(fn)
  PAID_HANDLERS.set(kind, list)
}

function money(v: number | string): string {
  const n = typeof v === 'number' ? v : parseFloat(v)
  return Number.isFinite(n) && n > 0 ? n.toFixed(2) : '0.00'
}

export interface NewPayment {
  kind: PayKind
  userId: number
  amount: number | string
  subject?: string
  orderIds?: Array<number | string>
}

export function createPayment(s: State, p: NewPayment): Payment {
  const c = cashier(s)
  c.seq += 1
  const stamp = new Date().toISOString().replace(/\D/g, '').slice(0, 14)
  const payment: Payment = {
    order_no: `LKL${stamp}${String(c.seq).padStart(4, '0')}`,
    ticket: randomBytes(12).toString('hex'),
    kind: p.kind,
    userId: p.userId,
    amount: money(p.amount),
    subject: p.subject || '2DMivaro订单',
    orderIds: p.orderIds ?? [],
    status: 'unpaid',
    created_at: Date.now(),
    paid_at: 0,
  }
  c.payments.set(payment.order_no, payment)
  return payment
}

export function findPayment(s: State, order_no: string): Payment | null {
  return cashier(s).payments.get(order_no) ?? null
}

/** Marks a payment paid once and settles what it pays for; answers the payment, or null when unknown. */
export function markPaid(s: State, order_no: string): Payment | null {
  const p = findPayment(s, order_no)
  if (!p) return null
  if (p.status === 'paid') return p
  p.status = 'paid'
  p.paid_at = Date.now()
  for (const fn of PAID_HANDLERS.get(p.kind) ?? []) fn(s, p)
  return p
}

export function counterUrl(p: Payment, origin: string): string {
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

/** A pay check: 0 once paid, -300 before; only the payer's own payments of the endpoint's kinds. */
export function payCheck(kinds: PayKind[]): Handler {
  return (ctx) => {
    const user = ctx.requireUser()
    const no = str(ctx.body.order_no).trim()
    if (!no) return fail(-1, '支付单号有误')
    const p = findPayment(ctx.state, no)
    if (!p || p.userId !== user.id || !kinds.includes(p.kind)) return fail(-1, '支付订单不存在')
    if (p.status !== 'paid') return fail(-300, '暂未支付')
    return ok({ order_no: p.order_no, status: 1, pay_price: p.amount, order_ids: p.orderIds }, '支付成功')
  }
}

/** The state view browser scenarios read (no tickets). */
export function paymentsView(s: State) {
  return [...cashier(s).payments.values()].map(({ ticket: _t, ...rest }) => rest)
}
