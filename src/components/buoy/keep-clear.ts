/**
 * Where a resting floating box is drawn so that the page's own controls stay free: on its
 * side, at the height it was given when nothing is under it there, else at the nearest
 * height above or below where it lies over no control.
 */

/** A rectangle in window px. */
export interface Rect {
  left: number
  top: number
  width: number
  height: number
  /** To be left free as a whole, however large (a logo to stay in view). */
  whole?: boolean
}

export interface RestingBox {
  /** Window px of the box's left edge and its drawn size. */
  left: number
  width: number
  height: number
  /** Window px of the top of the layer the box moves in (its y counts from there). */
  areaTop: number
  /** The heights (layer px) the box may be moved to when it has to make room. */
  minY: number
  maxY: number
}

/** Room left between the box and a control it moves clear of. */
export const CLEAR_GAP = 4

/**
 * What of a control the box must leave free. A control much larger than the box (a card,
 * a list) stays usable around it, so only its centre is kept free; a smaller one, and what is
 * marked to stay in view as a whole, entirely.
 */
function keptFree(control: Rect, box: RestingBox): Rect {
  if (control.whole || (control.width <= 2 * box.width && control.height <= 2 * box.height)) return control
  return { left: control.left + control.width / 2, top: control.top + control.height / 2, width: 0, height: 0 }
}

const overlaps = (a: Rect, b: Rect, gap: number) =>
  a.left < b.left + b.width + gap && b.left < a.left + a.width + gap && a.top < b.top + b.height + gap && b.top < a.top + a.height + gap

/**
 * The layer height to draw the box at, given the height it was put at. Controls without a
 * size (not laid out) are no obstacles. Where no height in the range is free, the box stays
 * where it was put.
 */
export function clearRestingY(box: RestingBox, y: number, controls: Rect[], gap = CLEAR_GAP): number {
  const column = controls
    .filter((c) => c.width > 0 && c.height > 0)
    .map((c) => keptFree(c, box))
    .filter((c) => c.left < box.left + box.width + gap && box.left < c.left + c.width + gap)
  const free = (at: number) => {
    const r: Rect = { left: box.left, top: box.areaTop + at, width: box.width, height: box.height }
    return column.every((c) => !overlaps(r, c, gap))
  }
  if (free(y)) return y
  const candidates = [box.minY, box.maxY]
  for (const c of column) candidates.push(c.top - gap - box.height - box.areaTop, c.top + c.height + gap - box.areaTop)
  let best: number | null = null
  for (const at of candidates) {
    if (at < box.minY || at > box.maxY || !free(at)) continue
    const d = Math.abs(at - y)
    if (best === null || d < Math.abs(best - y) || (d === Math.abs(best - y) && at < best)) best = at
  }
  return best ?? y
}
