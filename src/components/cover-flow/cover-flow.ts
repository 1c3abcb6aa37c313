/**
 * The cover-flow geometry: slides side by side at their own width (stretch 0), each step
 * away from the middle turned by `rotate` degrees and pushed back by `depth` px, scaled by
 * `modifier`; the shadow on the turned-away side darkens with the distance.
 */
export const COVER_FLOW = { rotate: 50, stretch: 0, depth: 100, modifier: 1, zBase: 100 } as const

/** The transform of a slide `offset` positions right (positive) or left of the one in view. */
export function coverFlowTransform(offset: number): string {
  const m = offset * COVER_FLOW.modifier
  const x = `calc(${offset * 100}% + ${offset * COVER_FLOW.stretch}px)`
  return `translateX(${x}) translateZ(${-COVER_FLOW.depth * Math.abs(m)}px) rotateY(${-COVER_FLOW.rotate * m}deg)`
}

/** Opacity of a slide's left or right shadow. */
export function coverFlowShadow(offset: number, side: 'left' | 'right'): number {
  const m = offset * COVER_FLOW.modifier
  return Math.min(1, Math.max(0, side === 'right' ? m : -m))
}
