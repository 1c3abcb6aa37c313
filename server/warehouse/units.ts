/**
 * The user's warehouse ("宝库"): every prize won and every item bought waits here until it
 * is delivered. Draws and purchases put units in; the warehouse tab, item detail and
 * delivery read and change them. One unit is one piece; the tab groups units of the same
 * goods into items and items of one pool into groups (handlers/cart.ts).
 */
import { slice, type State } from '../http/state'
import { seedWarehouseUnits, type SeedUnit, type WarehouseSource } from './seed/units'

/** Prizes below this reference price (cents) may be upgraded. */
const EXCHANGE_BELOW = 3000

/** The origin kind (`is_lottery`) the app reads for each source. */
export const SOURCE_KIND: Record<WarehouseSource, number> = { shop: 0, lottery: 1, reward: 2, task: 3, ticket: 5 }

/** A unit to store: what a draw, a purchase or the seed brings, and the order that brought it. */
export interface NewWarehouseUnit extends SeedUnit {
  order_id?: number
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

function makeUnit(id: number, userId: number, u: NewWarehouseUnit, now: number): WarehouseUnit {
  return {
    id,
    user_id: userId,
    add_time: u.add_time ?? now,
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
    is_all_box: !!u.is_all_box,
    frozen: !!u.frozen,
    pool_title: u.pool_title ?? '',
    pool_image: u.pool_image ?? '',
  }
}

function warehouseSlice(s: State): WarehouseSlice {
  return slice(s, 'warehouse', (st) => {
    const ws: WarehouseSlice = { units: [], nextId: 1 }
    const now = Date.now()
    for (const [userId, units] of seedWarehouseUnits(st)) for (const u of units) ws.units.push(makeUnit(ws.nextId++, userId, u, now))
    return ws
  })
}

/** Puts units into a user's warehouse; answers them as stored. */
export function addWarehouseUnits(s: State, userId: number, units: NewWarehouseUnit[]): WarehouseUnit[] {
  const ws = warehouseSlice(s)
  const now = Date.now()
  const added = units.map((u) => makeUnit(ws.nextId++, userId, u, now))
  ws.units.push(...added)
  return added
}

/** A user's units, oldest first; by default only those still waiting in the warehouse. */
export function warehouseUnitsOf(s: State, userId: number, o: { all?: boolean } = {}): WarehouseUnit[] {
  return warehouseSlice(s).units.filter((u) => u.user_id === userId && (o.all || u.status === 0))
}

/** Any unit of a goods, whoever holds it: what the goods is when no catalogue knows it. */
export function anyUnitOfGoods(s: State, goodsId: number): WarehouseUnit | undefined {
  return warehouseSlice(s).units.find((u) => u.goods_id === goodsId)
}

export function setWarehouseStatus(s: State, userId: number, ids: number[], status: WarehouseUnit['status']): void {
  for (const u of warehouseSlice(s).units) if (u.user_id === userId && ids.includes(u.id)) u.status = status
}

/** A unit that may go into a delivery now: waiting, not held, not pre-sale. */
export function isShippable(u: WarehouseUnit): boolean {
  return u.status === 0 && !u.frozen && !u.is_presale
}

/** Prizes in stock below the upgrade price may be upgraded; bought goods never. */
export function isExchangeable(source: WarehouseUnit['source'], isPresale: boolean, price: number): boolean {
  return source !== 'shop' && source !== 'task' && !isPresale && price > 0 && price < EXCHANGE_BELOW
}

/** A user's units of a goods that may be upgraded or opened now: waiting in the warehouse and not held. */
export function freeUnitsOf(s: State, userId: number, goodsId: number): WarehouseUnit[] {
  return warehouseUnitsOf(s, userId).filter((u) => u.goods_id === goodsId && !u.frozen)
}
