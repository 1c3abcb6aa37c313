/**
 * The user's warehouse ("宝库"): every prize won and every item bought waits here until it
 * is delivered. Draws put units in; the warehouse tab, item detail and delivery read and
 * change them.
 */
import { slice, type State } from './state'

export type WarehouseSource = 'reward' | 'lottery' | 'ticket' | 'shop' | 'task'

export interface NewWarehouseUnit {
  source: WarehouseSource
  goods_id: number
  title: string
  images: string
  /** Grade of a drawn prize ("A", "LAST"); empty for bought goods. */
  level_nickname?: string
  pool_id?: number
  session_id?: number
  order_id?: number
  /** The item ships later (pre-sale stock). */
  is_presale?: boolean
  /** Reference price in cents. */
  price?: number
}

export interface WarehouseUnit extends Required<NewWarehouseUnit> {
  id: number
  user_id: number
  add_time: number
  /** 0 waiting in the warehouse, 1 asked for delivery, 2 shipped, 3 exchanged or used up. */
  status: 0 | 1 | 2 | 3
}

interface WarehouseSlice {
  units: WarehouseUnit[]
  nextId: number
}

function warehouseSlice(s: State): WarehouseSlice {
  return slice(s, 'warehouse', () => ({ units: [], nextId: 1 }))
}

/** Puts units into a user's warehouse; answers them as stored. */
export function addWarehouseUnits(s: State, userId: number, units: NewWarehouseUnit[]): WarehouseUnit[] {
  const ws = warehouseSlice(s)
  const now = Date.now()
  const added = units.map(
    (u): WarehouseUnit => ({
      id: ws.nextId++,
      user_id: userId,
      add_time: now,
      status: 0,
      source: u.source,
      goods_id: u.goods_id,
      title: u.title,
      images: u.images,
      level_nickname: u.level_nickname ?? '',
      pool_id: u.pool_id ?? 0,
      session_id: u.session_id ?? 0,
      order_id: u.order_id ?? 0,
      is_presale: !!u.is_presale,
      price: u.price ?? 0,
    }),
  )
  ws.units.push(...added)
  return added
}

/** A user's units, oldest first; by default only those still waiting in the warehouse. */
export function warehouseUnitsOf(s: State, userId: number, o: { all?: boolean } = {}): WarehouseUnit[] {
  return warehouseSlice(s).units.filter((u) => u.user_id === userId && (o.all || u.status === 0))
}

export function warehouseUnit(s: State, userId: number, id: number): WarehouseUnit | null {
  return warehouseSlice(s).units.find((u) => u.id === id && u.user_id === userId) ?? null
}

export function setWarehouseStatus(s: State, userId: number, ids: number[], status: WarehouseUnit['status']): void {
  for (const u of warehouseSlice(s).units) if (u.user_id === userId && ids.includes(u.id)) u.status = status
}
