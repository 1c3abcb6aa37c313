/**
 * Layout measurement and scrolling inside scroll containers: the height of a laid-out
 * element found by selector within a scope (a component or an element), and bringing a
 * child of a sideways strip into view. Tests script the heights (happy-dom lays nothing
 * out) through `setMeasureDriver`.
 */
import { afterNextPaint } from './env'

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

/**
 * As `measureHeight`, but read from the layout the browser works out for its next frame
 * instead of forcing one at once: measuring in the middle of drawing makes the browser lay
 * the whole page out early, and again for the frame. Where that layout is never reported
 * (nothing observes sizes), the height is read two frames later.
 */
export function measureLaidOutHeight(scope: unknown, selector: string): Promise<number> {
  const el = scopeElement(scope)
  // A scripted height is read when the next frame's layout would be.
  if (driver) return new Promise((done) => afterNextPaint(() => void measureHeight(el, selector).then(done)))
  const found = find(el, selector)
  return found ? laidOutHeight(found) : Promise.resolve(0)
}

function laidOutHeight(el: Element): Promise<number> {
  return new Promise((done) => {
    let sizes: ResizeObserver | null = null
    let told = false
    const tell = (height: number) => {
      if (told) return
      told = true
      sizes?.disconnect()
      done(height)
    }
    if (typeof ResizeObserver === 'function') {
      // The first report of an observed element comes with the layout of the next frame.
      sizes = new ResizeObserver((entries) => {
        const box = entries[0]?.borderBoxSize?.[0]
        tell(box ? box.blockSize : el.getBoundingClientRect().height)
      })
      sizes.observe(el)
    }
    // An element taken out of the page (its page put away) is reported once it is back.
    afterNextPaint(() =>
      afterNextPaint(() => {
        if (!told && (el.isConnected || !sizes)) tell(el.getBoundingClientRect().height)
      }),
    )
  })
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
  /** Marked to stay in view as a whole (`data-keep-clear`), however large. */
  whole?: boolean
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

/**
 * What a floating box leaves free on a page: what a finger taps (the page's own controls and
 * the other floating boxes), and what the page marks `data-keep-clear` to stay in view (its logo).
 */
const PAGE_CONTROLS =
  'button, a[href], input:not([type="hidden"]), select, textarea, [role="button"], [role="tab"], [role="link"], [role="checkbox"], [role="radio"], [role="switch"], [tabindex]:not([tabindex="-1"]), [data-float-box], [data-keep-clear]'

/** The page (its scroll container) that holds an element, else the document's body. */
function pageOf(el: Element): Element {
  return el.closest('.zv-page') ?? el.ownerDocument.body
}

/**
 * The rectangles of the controls of the page that holds a floating layer, the layer's own
 * left out; null while the layer is not in the document (its page put away), when nothing
 * can be told of where the controls are.
 */
export function measurePageControls(layer: unknown): Promise<MeasuredRect[] | null> {
  const el = scopeElement(layer)
  if (rectDriver) {
    const scripted = rectDriver(el, PAGE_CONTROLS)
    if (scripted !== null) return Promise.resolve(scripted)
  }
  if (!el || !el.isConnected) return Promise.resolve(null)
  const found = Array.from(pageOf(el).querySelectorAll(PAGE_CONTROLS)).filter((c) => !el.contains(c) && getComputedStyle(c).visibility !== 'hidden')
  return Promise.resolve(
    found.map((c) => {
      const r = c.getBoundingClientRect()
      const rect: MeasuredRect = { left: r.left, top: r.top, width: r.width, height: r.height }
      if (c.hasAttribute('data-keep-clear')) rect.whole = true
      return rect
    }),
  )
}

/**
 * Calls back whenever the page that holds the scope changes what it lays out: elements
 * added or removed, classes or inline styles changed, the page's content resized. Floating
 * layers (`data-float-layer`) move on their own and report nothing, so that two of them
 * never chase each other. Answers the stop.
 */
export function watchPageLayout(scope: unknown, onChange: () => void): () => void {
  const el = scopeElement(scope)
  if (!el || typeof MutationObserver === 'undefined') return () => {}
  const page = pageOf(el)
  const mutations = new MutationObserver((records) => {
    if (records.some((r) => !(r.target instanceof Element ? r.target : r.target.parentElement)?.closest('[data-float-layer]'))) onChange()
  })
  mutations.observe(page, { childList: true, subtree: true, attributes: true, attributeFilter: ['class', 'style', 'hidden'] })
  let sizes: ResizeObserver | null = null
  if (typeof ResizeObserver !== 'undefined') {
    sizes = new ResizeObserver(() => onChange())
    for (const child of Array.from(page.children)) sizes.observe(child)
  }
  return () => {
    mutations.disconnect()
    sizes?.disconnect()
  }
}
