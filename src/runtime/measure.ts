/**
 * Layout measurement and scrolling inside scroll containers: the height of a laid-out
 * element found by selector within a scope (a component or an element), and bringing a
 * child of a sideways strip into view. Tests script the heights (happy-dom lays nothing
 * out) through `setMeasureDriver`.
 */

/** Answers a height in px for the element the selector finds in the scope, or null to measure for real. */
export type MeasureDriver = (scope: Element | null, selector: string) => number | null

let driver: MeasureDriver | null = null

export function setMeasureDriver(next: MeasureDriver | null): void {
  driver = next
}

/** The element of a component instance (its root), or the element itself. */
function scopeElement(scope: unknown): Element | null {
  if (!scope) return null
  if (typeof Element !== 'undefined' && scope instanceof Element) return scope
  const el = (scope as { $el?: unknown }).$el
  if (typeof Element !== 'undefined' && el instanceof Element) return el
  // A component whose root is a fragment: its anchor's parent holds the content.
  return (el as Node | null | undefined)?.parentElement ?? null
}

function find(scope: Element | null, selector: string): Element | null {
  if (!scope) return null
  if (scope.matches(selector)) return scope
  return scope.querySelector(selector)
}

/** Height in px of the first element matching the selector within the scope; 0 when there is none. */
export function measureHeight(scope: unknown, selector: string): Promise<number> {
  const el = scopeElement(scope)
  if (driver) {
    const scripted = driver(el, selector)
    if (scripted !== null) return Promise.resolve(scripted)
  }
  const found = find(el, selector)
  return Promise.resolve(found ? found.getBoundingClientRect().height : 0)
}

/** Scrolls a sideways container so that its child with the id stands in the middle (animated). */
export function scrollChildIntoView(container: unknown, childId: string): void {
  const box = scopeElement(container) as HTMLElement | null
  if (!box || !childId) return
  const child = box.querySelector<HTMLElement>(`[id="${childId.replace(/"/g, '')}"]`)
  if (!child) return
  const left = Math.max(0, child.offsetLeft - (box.clientWidth - child.offsetWidth) / 2)
  if (typeof box.scrollTo === 'function') box.scrollTo({ left, behavior: 'smooth' })
  else box.scrollLeft = left
}

/** A bounding rectangle in px relative to the window. */
export interface MeasuredRect {
  left: number
  top: number
  width: number
  height: number
}

/** Answers the rectangles for the selector in the scope, or null to measure for real. */
export type RectDriver = (scope: Element | null, selector: string) => MeasuredRect[] | null

let rectDriver: RectDriver | null = null

export function setRectDriver(next: RectDriver | null): void {
  rectDriver = next
}

/** The bounding rectangles of every element matching the selector within the scope (empty when none). */
export function measureRects(scope: unknown, selector: string): Promise<MeasuredRect[]> {
  const el = scopeElement(scope)
  if (rectDriver) {
    const scripted = rectDriver(el, selector)
    if (scripted !== null) return Promise.resolve(scripted)
  }
  if (!el) return Promise.resolve([])
  const found = el.matches(selector) ? [el] : Array.from(el.querySelectorAll(selector))
  return Promise.resolve(
    found.map((e) => {
      const r = e.getBoundingClientRect()
      return { left: r.left, top: r.top, width: r.width, height: r.height }
    }),
  )
}
