/** The pick-up code input and the draggable search button of the pick-up orders page. */

/** A pick-up code as typed: digits only, 4 at most. */
export function pickupCode(text: string): string {
  return text.replace(/\D+/g, '').slice(0, 4)
}

export interface DragState {
  x: number
  y: number
  /** Pointer position of the last step. */
  startX: number
  startY: number
  moved: boolean
  active: boolean
}

/** A move shorter than this (px) still counts as a tap. */
const TAP_SLOP = 6

/** The button follows the pointer, kept on the screen. */
export function dragStep(d: DragState, px: number, py: number, bounds: { w: number; h: number }): DragState {
  const dx = px - d.startX
  const dy = py - d.startY
  if (!d.moved && Math.abs(dx) < TAP_SLOP && Math.abs(dy) < TAP_SLOP) return d
  const size = 56
  return {
    ...d,
    x: Math.max(0, Math.min(bounds.w - size, d.x + dx)),
    y: Math.max(0, Math.min(bounds.h - size, d.y + dy)),
    startX: px,
    startY: py,
    moved: true,
  }
}
