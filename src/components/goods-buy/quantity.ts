/**
 * The quantity rules of the goods-buy popup. The quantity counts boxes of the chosen size;
 * every limit and every stock counts units, so each check multiplies by the box size.
 */
interface QuantityLimits {
  /** Least units per purchase (0: none). */
  min: number
  /** Most units per purchase (0: none). */
  max: number
  /** Units in stock. */
  stock: number
  /** Units per box. */
  box: number
  unit: string
}

interface QuantityVerdict {
  ok: boolean
  /** The quantity after the check (unchanged when refused). */
  quantity: number
  toasts: string[]
}

const boxOf = (box: number) => (box > 0 ? box : 1)

/** The fewest boxes that reach `min` units. */
const boxesFor = (min: number, box: number) => Math.ceil(min / boxOf(box))

export function checkQuantity(proposed: number, current: number, l: QuantityLimits): QuantityVerdict {
  const box = boxOf(l.box)
  const toasts: string[] = []
  let q = proposed
  if (l.min > 0 && q * box < l.min) {
    q = boxesFor(l.min, box)
    toasts.push('起购' + l.min + l.unit)
  }
  if (l.max > 0 && q * box > l.max) return { ok: false, quantity: current, toasts: [...toasts, '限购' + l.max + l.unit] }
  if (q * box > l.stock) return { ok: false, quantity: current, toasts: [...toasts, '库存数量' + l.stock + l.unit] }
  return { ok: true, quantity: q, toasts }
}

/** Keeps a quantity inside a variant's limits without a message (answers of the server). */
export function clampQuantity(q: number, min: number, max: number, box: number): number {
  const b = boxOf(box)
  let out = q
  if (out * b < min) out = boxesFor(min, b)
  if (max > 0 && out * b > max) out = Math.max(1, Math.floor(max / b))
  return out
}

/** The quantity field's text as a proposal: empty, 0 or not a number proposes 1. */
export function typedQuantity(text: unknown): number {
  const n = parseInt(String(text ?? ''), 10)
  return Number.isFinite(n) && n !== 0 ? n : 1
}
