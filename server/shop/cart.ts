/**
 * The shop cart: lines of shop goods a user put aside (goods, chosen variant, quantity),
 * apart from the warehouse of won and bought units. The demo user starts with three lines.
 * Every change is checked against the variant's stock and limits in one step, so quick
 * requests cannot take a line past them.
 */
import { slice, type State } from '../http/state'
import { findShopGoods, findSku, type ShopGoods, type Sku } from './catalogue'

export interface SpecPair {
  type: string
  value: string
}

export interface ShopCartLine {
  id: number
  goods_id: number
  spec: SpecPair[]
  stock: number
}

interface ShopCartSlice {
  lines: Map<number, ShopCartLine[]>
  nextId: number
}

const pairs = (...v: Array<[string, string]>): SpecPair[] => v.map(([type, value]) => ({ type, value }))

/** The demo user's lines: a plain goods, a variant of a goods with two levels, a variant of one level. */
const DEMO_LINES: Array<Omit<ShopCartLine, 'id'>> = [
  { goods_id: 50011, spec: [], stock: 1 },
  { goods_id: 301, spec: pairs(['角色', '吉伊'], ['尺寸', '10cm']), stock: 2 },
  { goods_id: 304, spec: pairs(['颜色', '黑橙']), stock: 1 },
]

function seed(): ShopCartSlice {
  const lines = DEMO_LINES.map((l, i) => ({ ...l, id: i + 1 }))
  return { lines: new Map([[1, lines]]), nextId: lines.length + 1 }
}

const cartSlice = (s: State) => slice<ShopCartSlice>(s, 'shop-cart', seed)

export function cartLinesOf(s: State, userId: number): ShopCartLine[] {
  const c = cartSlice(s)
  let lines = c.lines.get(userId)
  if (!lines) c.lines.set(userId, (lines = []))
  return lines
}

/** Units in the user's cart, of one goods or of all. */
export function cartUnits(s: State, userId: number, goodsId?: number): number {
  return cartLinesOf(s, userId)
    .filter((l) => goodsId === undefined || l.goods_id === goodsId)
    .reduce((n, l) => n + l.stock, 0)
}

/** Why a line cannot hold this quantity of its variant, or null when it can. */
export function quantityRefusal(g: ShopGoods, sku: Sku, total: number): string | null {
  if (total < sku.buy_min_number) return `起购${sku.buy_min_number}${g.inventory_unit}`
  if (sku.buy_max_number > 0 && total > sku.buy_max_number) return `限购${sku.buy_max_number}${g.inventory_unit}`
  if (total > sku.inventory) return `库存不足，剩余${sku.inventory}${g.inventory_unit}`
  return null
}

/** Adds units to the line of this variant, or makes the line. */
export function addToCart(s: State, userId: number, goodsId: number, spec: SpecPair[], stock: number): ShopCartLine {
  const c = cartSlice(s)
  const lines = cartLinesOf(s, userId)
  const key = JSON.stringify(spec)
  const line = lines.find((l) => l.goods_id === goodsId && JSON.stringify(l.spec) === key)
  if (line) {
    line.stock += stock
    return line
  }
  const made = { id: c.nextId++, goods_id: goodsId, spec, stock }
  lines.push(made)
  return made
}

/** Removes the user's lines of these ids; answers how many went (another user's ids remove nothing). */
export function removeFromCart(s: State, userId: number, ids: number[]): number {
  const lines = cartLinesOf(s, userId)
  const gone = new Set(ids)
  const kept = lines.filter((l) => !gone.has(l.id))
  const removed = lines.length - kept.length
  lines.splice(0, lines.length, ...kept)
  return removed
}

/** The variant a line holds, when its goods still sells it. */
export function lineSku(s: State, line: ShopCartLine): { goods: ShopGoods; sku: Sku } | null {
  const goods = findShopGoods(s, line.goods_id)
  const sku = goods ? findSku(goods, line.spec.map((p) => p.value)) : null
  return goods && sku ? { goods, sku } : null
}

/** For the state view: the user's lines as they stand. */
export function shopCartView(s: State, userId: number) {
  return cartLinesOf(s, userId).map((l) => ({ ...l }))
}
