/**
 * The quantity rules of the goods-buy popup. The quantity counts boxes of the chosen size
 * and the limits and the stock count units, so the checks of a proposal multiply by the box
 * size; a quantity raised to the minimum becomes the minimum itself, in boxes, and the
 * limits of a server answer are applied to the quantity as it stands, box size aside.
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

export function checkQuantity(proposed: number, current: number, l: QuantityLimits): QuantityVerdict {
  const box = l.box > 0 ? l.box : 1
  const toasts: string[] = []
  let q = proposed
  if (l.min > 0 && q * box < l.min) {
    q = l.min
    toasts.push('起购' + l.min + l.unit)
  }
  if (l.max > 0 && q * box > l.max) return { ok: false, quantity: current, toasts: [...toasts, '限购' + l.max + l.unit] }
  if (q * box > l.stock) return { ok: false, quantity: current, toasts: [...toasts, '库存数量' + l.stock + l.unit] }
  return { ok: true, quantity: q, toasts }
}

/** Keeps a quantity inside a variant's limits without a message (answers of the server). */
export function clampQuantity(q: number, min: number, max: number): number {
  let out = q
  if (out < min) out = min
  if (max > 0 && out > max) out = max
  return out
}

/** The quantity field's text as a proposal: empty, 0 or not a number proposes 1. */
export function typedQuantity(text: unknown): number {
  const n = parseInt(String(text ?? ''), 10)
  return Number.isFinite(n) && n !== 0 ? n : 1
}
