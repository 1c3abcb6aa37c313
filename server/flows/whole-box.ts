/**
 * Whole boxes in the warehouse: a unit won with a whole box is marked so, or was drawn by a
 * reward order that bought the whole box. Postage is free for whole boxes shipped whole.
 */
import type { State } from '../http/state'
import { rewardSlice } from '../draws/reward/store'
import { warehouseUnitsOf, type WarehouseUnit } from '../warehouse/units'

/** Won with a whole box: marked so, or drawn by a whole-box order. */
export function isAllBoxUnit(s: State, u: WarehouseUnit): boolean {
  if (u.is_all_box) return true
  return u.source === 'reward' && u.order_id > 0 && rewardSlice(s).orders.get(u.order_id)?.buy_num === -1
}

const boxKey = (u: WarehouseUnit) => `${u.order_id}:${u.session_id}`

/**
 * Whether the units are exactly whole boxes: every unit came with a whole box, and every
 * unit of each of those boxes is among them (a box shipped in parts is no longer whole).
 */
export function isWholeBoxSelection(s: State, userId: number, units: WarehouseUnit[]): boolean {
  if (units.length === 0 || !units.every((u) => isAllBoxUnit(s, u))) return false
  const chosen = new Set(units.map((u) => u.id))
  const keys = new Set(units.map(boxKey))
  return warehouseUnitsOf(s, userId, { all: true })
    .filter((u) => keys.has(boxKey(u)) && isAllBoxUnit(s, u))
    .every((u) => chosen.has(u.id))
}
