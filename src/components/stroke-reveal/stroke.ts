/**
 * The unboxing ceremony both result pages play: the animation variants and the stroke the
 * user draws on the canvas, smoothed into quadratic segments.
 */
import type { CanvasDrawing, CanvasPoint } from '@/runtime'

/** Still image and opening animation of each variant, in the "prizes-tips/" folder. */
const NORMAL_VARIANTS: ReadonlyArray<readonly [still: string, animation: string]> = [
  ['unboxing-image.png', 'unboxing-animation.gif'],
  ['unboxing-image1.png', 'unboxing-animation1.gif'],
  ['unboxing-image4.png', 'unboxing-animation4.gif'],
]

/** The variants of a whole-box draw ("端盒"). */
const WHOLE_BOX_VARIANTS: ReadonlyArray<readonly [still: string, animation: string]> = [
  ['all-box-image1.png', 'all-box-animation1.gif'],
  ['all-box-image2.png', 'all-box-animation2.gif'],
  ['all-box-image3.png', 'all-box-animation3.gif'],
]

/** The animation opens this long after its image has loaded, then the screen flashes white. */
export const ANIMATION_MS = 2800
/** The flash ends and the reveal layer closes this long after the animation image loaded. */
export const FLASH_END_MS = 3800

/** A variant index drawn anew at every showing: 0, 1 or 2. */
export function pickVariant(random: () => number = Math.random): number {
  const i = Math.floor(3 * random())
  return i >= 0 && i < 3 ? i : 0
}

let drawnAhead: number | null = null

/**
 * Draws the variant of the next showing ahead of it, so that its still picture can be asked
 * for while the result is awaited; the next `takeVariant()` takes it.
 */
export function drawVariantAhead(random: () => number = Math.random): number {
  drawnAhead = pickVariant(random)
  return drawnAhead
}

/** The variant of a new showing: the one drawn ahead, once, else a fresh draw. */
export function takeVariant(random: () => number = Math.random): number {
  const v = drawnAhead ?? pickVariant(random)
  drawnAhead = null
  return v
}

/** `buy_num` -1 (also the text "-1") is a whole-box draw. */
export function isWholeBox(buyNum: unknown): boolean {
  return Number(buyNum) === -1
}

interface VariantImages {
  still: string
  animation: string
}

/** Addresses of a variant's two images below the "prizes-tips/" folder, each with `suffix` appended. */
export function variantImages(index: number, wholeBox: boolean, folder: string, suffix = ''): VariantImages {
  const table = wholeBox ? WHOLE_BOX_VARIANTS : NORMAL_VARIANTS
  const [still, animation] = table[index] ?? table[0]
  return { still: folder + still + suffix, animation: folder + animation + suffix }
}

export interface Segment {
  start: CanvasPoint
  control: CanvasPoint
  end: CanvasPoint
}

const mid = (a: CanvasPoint, b: CanvasPoint): CanvasPoint => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 })

/**
 * A move's segment, once the stroke holds more than 3 points: from `start`, bent towards
 * the last-but-one point, to the midpoint of the last two (the next segment's start).
 */
export function moveSegment(points: CanvasPoint[], start: CanvasPoint | null): Segment | null {
  if (points.length <= 3 || !start) return null
  const p1 = points[points.length - 2]
  const p2 = points[points.length - 1]
  return { start, control: p1, end: mid(p1, p2) }
}

/** The closing segment of a stroke: from `start`, bent towards the last-but-one point, to the last point. */
export function endSegment(points: CanvasPoint[], start: CanvasPoint | null): Segment | null {
  if (points.length <= 3 || !start) return null
  return { start, control: points[points.length - 2], end: points[points.length - 1] }
}

/** White strokes with round ends and corners. */
export function prepareCanvas(ctx: CanvasDrawing): void {
  ctx.setStrokeStyle('#FFF')
  ctx.setLineCap('round')
  ctx.setLineJoin('round')
}

/**
 * Draws segments as glowing white curves. Without `reserve` the picture is replaced by
 * them; with it they are added on top of what is there.
 */
export function drawSegments(ctx: CanvasDrawing, segments: Segment[], reserve = false): void {
  if (!reserve) ctx.clearRect(0, 0, 750, 750)
  prepareCanvas(ctx)
  ctx.setLineWidth(5)
  ctx.setShadow(0, 0, 10, '#FFF')
  for (const s of segments) {
    ctx.beginPath()
    ctx.moveTo(s.start.x, s.start.y)
    ctx.quadraticCurveTo(s.control.x, s.control.y, s.end.x, s.end.y)
    ctx.stroke()
  }
  ctx.draw(reserve)
}
