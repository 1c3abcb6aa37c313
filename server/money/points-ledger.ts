/**
 * One points ledger per user: the total and the rows that made it. The user centre's
 * balance, the daily sign-in and the points log all read and write this one record, so
 * the total shown anywhere is the sum of the rows listed.
 */
import { slice, type State } from '../http/state'
import { seedPointRows, type PointsKind } from './seed/points'
import { dateText } from '../http/dates'

export type { PointsKind }

interface PointsRow {
  id: number
  type: PointsKind
  operation_integral: number
  msg: string
  add_time: number
}

interface Ledger {
  total: number
  /** Newest first, as the log lists them. */
  rows: PointsRow[]
}

let nextRowId = 1

function ledgers(s: State): Map<number, Ledger> {
  return slice(s, 'points-ledger', () => new Map<number, Ledger>())
}

export function pointsLedger(s: State, userId: number): Ledger {
  const all = ledgers(s)
  let led = all.get(userId)
  if (!led) {
    const rows = seedPointRows(userId, Date.now()).map((r) => ({ ...r, id: nextRowId++ }))
    led = { total: rows.reduce((sum, r) => sum + signed(r), 0), rows }
    all.set(userId, led)
  }
  return led
}

const signed = (r: Pick<PointsRow, 'type' | 'operation_integral'>) => (r.type === 1 ? r.operation_integral : -r.operation_integral)

export function pointsTotal(s: State, userId: number): number {
  return pointsLedger(s, userId).total
}

/**
 * Books a change in one step: the row and the total move together. Spending more than
 * the total is refused, so the balance never goes below zero.
 */
export function addPoints(s: State, userId: number, type: PointsKind, amount: number, msg: string, now = Date.now()): boolean {
  const led = pointsLedger(s, userId)
  const n = Math.trunc(amount)
  if (!(n > 0)) return false
  if (type === 0 && n > led.total) return false
  led.rows.unshift({ id: nextRowId++, type, operation_integral: n, msg, add_time: Math.floor(now / 1000) })
  led.total += type === 1 ? n : -n
  return true
}

/** A row as the points log lists it. */
export function pointsRowView(r: PointsRow) {
  return { id: r.id, type: r.type, operation_integral: r.operation_integral, msg: r.msg, add_time_time: dateText(r.add_time * 1000) }
}
