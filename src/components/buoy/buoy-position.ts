/** Where the buoy rests: the stored position, px and rpx places, and the side a released box snaps to. */
export const DRAG_BOX_POSITION_KEY = 'dragBoxPosition'
/** Right and left resting places, in design units of a 750 wide window. */
export const RIGHT_X = '640rpx'
const LEFT_X = '10rpx'
/** The online gift's narrower box rests further right. */
export const GIFT_RIGHT_X = '665rpx'

/** x is px after a move, or a resting place in rpx after a snap. */
export type BoxX = number | string

export interface StoredPosition {
  x: BoxX
  y: number
  timestamp: number
}

/** A stored position that can be used: x as px or as "<n>rpx", y as px. */
export function readStoredPosition(value: unknown): { x: BoxX; y: number } | null {
  const p = value as Partial<StoredPosition> | null
  if (!p || typeof p !== 'object') return null
  const xOk = (typeof p.x === 'number' && Number.isFinite(p.x)) || (typeof p.x === 'string' && /^\d+(\.\d+)?rpx$/.test(p.x))
  if (!xOk || typeof p.y !== 'number' || !Number.isFinite(p.y)) return null
  return { x: p.x as BoxX, y: p.y }
}

export function xToPx(x: BoxX, screenWidth: number): number {
  if (typeof x === 'number') return x
  return (parseFloat(x) / 750) * screenWidth
}

/**
 * Where a released box rests: the side its centre is on (the exact middle counts as
 * left), and a height kept inside the window.
 */
export function snapPosition(x: BoxX, y: number, screenWidth: number, screenHeight: number, boxWidth = 100, boxHeight = 100, rightX = RIGHT_X): { x: string; y: number } {
  const centre = xToPx(x, screenWidth) + boxWidth / 2
  return {
    x: centre > screenWidth / 2 ? rightX : LEFT_X,
    y: Math.min(Math.max(y, 0), screenHeight - boxHeight - 10),
  }
}
