/**
 * The draw tickets ("船票") each user holds: lots of one kind with a stock and an expiry,
 * and a log of every change. Reward orders give tickets from their pool's bonus odds; the
 * number is decided once per order, so the result page and the ledger always agree.
 */
import { slice, type State } from '../../http/state'
import { rewardSlice } from '../reward/store'
import { DEMO_TICKETS, DEMO_TICKET_HISTORY, TICKET_KINDS, TICKET_POOL_DETAILS, TICKET_POOLS } from '../seed/ticket-pools'
import type { RewardOrder } from '../reward/model'

/** Tickets stay valid this long after the draw that gave them. */
const TICKET_VALID_MS = 30 * 24 * 3600 * 1000
const DEMO_USER = 1
const DAY_MS = 24 * 3600 * 1000

interface OrderTickets {
  num: number
  title: string
  image: string
  expires: number
}

interface TicketLot {
  id: number
  user_id: number
  kind: number
  /** The pool whose draws the kind pays. */
  pool_id: number
  stock: number
  /** Expiry in ms. */
  expires: number
  order_id: number
}

export interface TicketLogEntry {
  user_id: number
  lot_id: number
  kind: number
  change: number
  reason: string
  at: number
}

interface Ledger {
  lots: TicketLot[]
  log: TicketLogEntry[]
  nextLot: number
  seededUsers: Set<number>
  grantedOrders: Set<number>
  /** Decided tickets per reward order. */
  orders: Map<number, OrderTickets>
  /** Scenario switch: the next reward order decided gives a ticket whatever the odds. */
  nextWins: boolean
}

function ledger(s: State): Ledger {
  return slice(s, 'ticketLedger', () => ({ lots: [], log: [], nextLot: 1, seededUsers: new Set<number>(), grantedOrders: new Set<number>(), orders: new Map<number, OrderTickets>(), nextWins: false }))
}

export function makeNextTicketWin(s: State): void {
  ledger(s).nextWins = true
}

/** The tickets a paid reward order gives, decided on first asking and kept. */
export function orderTickets(s: State, order: RewardOrder): OrderTickets {
  const l = ledger(s)
  const known = l.orders.get(order.id)
  if (known) return known
  const rs = rewardSlice(s)
  const bonus = rs.pools.get(order.pool_id)?.seed.ticket_bonus
  let num = 0
  if (bonus) {
    if (order.buy_num === -1) num = 1 + Math.floor(rs.random() * Math.max(1, bonus.buy_all_max_num))
    else {
      const n = order.draws
      const percent = n >= 10 ? bonus.buy_ten_probability : n >= 5 ? bonus.buy_five_probability : n >= 3 ? bonus.buy_three_probability : bonus.buy_one_probability
      num = rs.random() * 100 < percent ? 1 : 0
    }
    if (l.nextWins) {
      num = Math.max(num, 1)
      l.nextWins = false
    }
  }
  const tickets = { num, title: bonus?.title ?? '', image: 'static/upload/images/reward/ticket.png', expires: order.pay_time + TICKET_VALID_MS }
  l.orders.set(order.id, tickets)
  return tickets
}

/** A new lot with the log line of the tickets it brought (`got`: its stock unless spent since). */
function addLot(s: State, lot: Omit<TicketLot, 'id'>, reason: string, at = Date.now(), got = lot.stock): number {
  const l = ledger(s)
  const id = l.nextLot++
  l.lots.push({ ...lot, id })
  l.log.push({ user_id: lot.user_id, lot_id: id, kind: lot.kind, change: got, reason, at })
  return id
}

/**
 * Brings a user's lots up to date: the demo user's starting tickets, and the tickets of
 * every paid reward order not yet credited. Runs before any read, so a payment's tickets
 * are there for the first request after it, whichever way the order was paid.
 */
function settle(s: State, userId: number): void {
  const l = ledger(s)
  if (!l.seededUsers.has(userId)) {
    l.seededUsers.add(userId)
    if (userId === DEMO_USER) {
      const now = Date.now()
      for (const h of DEMO_TICKET_HISTORY) {
        const got = now - h.days_ago * DAY_MS
        const lot = addLot(s, { user_id: userId, kind: h.kind, pool_id: h.pool_id, stock: 0, expires: got + TICKET_VALID_MS, order_id: 0 }, '一番赏抽赏奖励', got, 1)
        l.log.push({ user_id: userId, lot_id: lot, kind: h.kind, change: -1, reason: useReason(h.pool_id), at: got + DAY_MS / 2 })
      }
      for (const t of DEMO_TICKETS) addLot(s, { user_id: userId, kind: t.kind, pool_id: t.pool_id, stock: t.stock, expires: now + t.expires_in * 1000, order_id: 0 }, '初始船票', now)
    }
  }
  for (const order of rewardSlice(s).orders.values()) {
    if (order.user_id !== userId || order.status !== 1 || l.grantedOrders.has(order.id)) continue
    l.grantedOrders.add(order.id)
    const t = orderTickets(s, order)
    const kind = TICKET_KINDS.find((k) => k.title === t.title)
    if (t.num <= 0 || !kind) continue
    const pool = TICKET_POOL_DETAILS.find((p) => p.ticket_kind === kind.id)
    addLot(s, { user_id: userId, kind: kind.id, pool_id: pool?.pool_id ?? 0, stock: t.num, expires: t.expires, order_id: order.id }, '一番赏抽赏奖励', order.pay_time || Date.now())
  }
}

const usable = (lot: TicketLot, now: number) => lot.stock > 0 && lot.expires > now

/** Unexpired tickets of a user, of one kind or of every kind. */
export function unexpiredTickets(s: State, userId: number, kind?: number, now = Date.now()): number {
  settle(s, userId)
  return ledger(s)
    .lots.filter((lot) => lot.user_id === userId && (kind === undefined || lot.kind === kind) && usable(lot, now))
    .reduce((n, lot) => n + lot.stock, 0)
}

/** A user's lots and log, for scenario checks. */
export function ticketsView(s: State, userId: number): { lots: TicketLot[]; log: TicketLogEntry[] } {
  settle(s, userId)
  const l = ledger(s)
  return { lots: l.lots.filter((x) => x.user_id === userId), log: l.log.filter((x) => x.user_id === userId) }
}

/** What the log says when tickets pay draws of a pool. */
export function useReason(poolId: number): string {
  return `宝藏岛抽赏「${TICKET_POOLS.find((p) => p.id === poolId)?.title ?? ''}」`
}

export interface TicketHolding {
  kind: number
  pool_id: number
  stock: number
  /** Valid until (ms): the first lot to expire of an unexpired holding, the last of an expired one. */
  expires: number
}

/** A user's tickets in hand per kind and pool: the unexpired ones, or those that have run out of time. */
export function ticketHoldings(s: State, userId: number, expired: boolean, now = Date.now()): TicketHolding[] {
  settle(s, userId)
  const out = new Map<string, TicketHolding>()
  for (const lot of ledger(s).lots) {
    if (lot.user_id !== userId || lot.stock <= 0 || lot.expires <= now !== expired) continue
    const key = `${lot.kind}:${lot.pool_id}`
    const h = out.get(key)
    if (!h) out.set(key, { kind: lot.kind, pool_id: lot.pool_id, stock: lot.stock, expires: lot.expires })
    else {
      h.stock += lot.stock
      h.expires = expired ? Math.max(h.expires, lot.expires) : Math.min(h.expires, lot.expires)
    }
  }
  return [...out.values()]
}

/** A user's ticket log, newest first. */
export function ticketLog(s: State, userId: number): TicketLogEntry[] {
  settle(s, userId)
  return ledger(s)
    .log.filter((e) => e.user_id === userId)
    .sort((a, b) => b.at - a.at)
}

/**
 * Takes `n` unexpired tickets of a kind, from the lots that expire first, with a log line
 * per lot touched. All or nothing: false, and nothing taken, when the user holds fewer.
 */
export function spendTickets(s: State, userId: number, kind: number, n: number, reason: string, now = Date.now()): boolean {
  if (unexpiredTickets(s, userId, kind, now) < n) return false
  const l = ledger(s)
  const lots = l.lots.filter((lot) => lot.user_id === userId && lot.kind === kind && usable(lot, now)).sort((a, b) => a.expires - b.expires)
  let left = n
  for (const lot of lots) {
    if (left <= 0) break
    const take = Math.min(left, lot.stock)
    lot.stock -= take
    left -= take
    l.log.push({ user_id: userId, lot_id: lot.id, kind, change: -take, reason, at: now })
  }
  return true
}
