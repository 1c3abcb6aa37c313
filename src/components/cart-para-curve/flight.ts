/** Where a flight of the add-to-cart curve starts and how far it goes. */
import type { MeasuredRect } from '@/runtime'

export interface TapPoint {
  clientX?: number
  clientY?: number
  detail?: { x?: number; y?: number } | number
  touches?: ArrayLike<{ clientX: number; clientY: number }>
  changedTouches?: ArrayLike<{ clientX: number; clientY: number }>
}

/** The tapped point in px of the window: a touch, a pointer, or a tap detail with x and y. */
export function tapPoint(tap: unknown): { x: number; y: number } | null {
  const t = (tap ?? {}) as TapPoint
  const touch = t.changedTouches?.[0] ?? t.touches?.[0]
  if (touch) return { x: touch.clientX, y: touch.clientY }
  if (typeof t.clientX === 'number' && typeof t.clientY === 'number') return { x: t.clientX, y: t.clientY }
  const d = t.detail
  if (d && typeof d === 'object' && typeof d.x === 'number' && typeof d.y === 'number') return { x: d.x, y: d.y }
  return null
}

/** The flight from the tap to the centre of the first rectangle: start point and displacement, in px. */
export function flightOf(rects: MeasuredRect[], tap: unknown): { left: number; top: number; dx: number; dy: number } | null {
  const start = tapPoint(tap)
  const target = rects[0]
  if (!start || !target) return null
  const x = target.left + target.width / 2
  const y = target.top + target.height / 2
  return { left: start.x, top: start.y, dx: x - start.x, dy: y - start.y }
}
