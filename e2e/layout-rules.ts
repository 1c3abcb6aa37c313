/**
 * What a phone screen must not show, measured in the page as it is drawn. `measureLayout` runs
 * inside the browser (handed to `page.evaluate`), so it is one self-contained function: no
 * imports, no helpers from outside its body.
 *
 * The rules:
 * - overflow: an element past the viewport's right edge, unless a container that scrolls
 *   sideways on purpose, or one that clips, holds it (the page's own frame is the screen: what
 *   it cuts off runs past the screen, and so does what a box clipping at the screen's edge cuts
 *   there, a carousel's box aside);
 * - covered: a control whose centre is covered by another element, and a picture or text at
 *   least 70 % under an opaque layer drawn over it;
 * - one-per-line: text of two or more characters broken one character a line; a tab's label
 *   wrapped onto a second line;
 * - off-screen: a page's own bar (fixed, a nav bar, or one named a bar in the page's flow) or
 *   back control above the top or below the bottom of the screen where no scroll a finger can
 *   make brings it back;
 * - icon: an inline icon drawn larger than 100 px.
 * Decorative layers (aria-hidden, pointer-events none), canvases and the mask of a popup that is
 * meant to be open do not count: what an open popup covers is not judged, the popup itself is.
 * A popup's mask is a layer named "mask" spread over the screen: the popup is the mask itself
 * when it holds the dialog, else its parent (the mask beside the panel). A picture without a
 * text alternative laid across the whole width behind a page (its background) is decorative,
 * and a shade that fades to see-through is no opaque layer. Content a container clips away is
 * not on screen. What is still moving (a carousel sliding on, a sheet coming up), and what moves over it, is
 * left out of the covered rules while it moves: the caller measures once the page has come to
 * rest, and a carousel caught mid-slide by its own timer is judged at rest in the next run.
 */

export type LayoutRule = 'overflow' | 'covered' | 'one-per-line' | 'off-screen' | 'icon'

export interface LayoutFinding {
  rule: LayoutRule
  /** A short CSS-like path of the element, with its text. */
  what: string
  detail: string
}

export interface LayoutOptions {
  /** CSS selectors of elements to leave out (each with its reason, at the caller). */
  skip?: string[]
}

export function measureLayout(options: LayoutOptions = {}): LayoutFinding[] {
  const vw = document.documentElement.clientWidth
  const vh = window.innerHeight
  const findings: LayoutFinding[] = []
  const skip = options.skip ?? []
  const EDGE = 1

  const label = (el: Element): string => {
    const parts: string[] = []
    let e: Element | null = el
    for (let i = 0; e && i < 3; i++, e = e.parentElement) {
      const cls = typeof e.className === 'string' ? e.className.trim().split(/\s+/).filter(Boolean).slice(0, 2).join('.') : ''
      parts.unshift(e.tagName.toLowerCase() + (cls ? '.' + cls : ''))
    }
    const text = (el.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 24)
    return parts.join(' > ') + (text ? ` "${text}"` : '')
  }
  const add = (rule: LayoutRule, el: Element, detail: string) => findings.push({ rule, what: label(el), detail })
  const style = (el: Element) => getComputedStyle(el)

  const skipped = (el: Element) => skip.some((s) => el.closest(s))
  /** Drawn on screen at all: no hidden ancestor, some size, not faded out. */
  const shown = (el: Element): boolean => {
    if (!(el instanceof HTMLElement || el instanceof SVGElement)) return false
    const r = el.getBoundingClientRect()
    if (r.width < 1 || r.height < 1) return false
    const s = style(el)
    if (s.visibility === 'hidden' || s.display === 'none') return false
    for (let e: Element | null = el; e; e = e.parentElement) {
      const es = style(e)
      if (Number(es.opacity) < 0.05 || es.display === 'none') return false
    }
    return true
  }
  const decorative = (el: Element): boolean => {
    if (el.closest('[aria-hidden="true"]')) return true
    if (el instanceof HTMLCanvasElement || el.closest('canvas')) return true
    return style(el).pointerEvents === 'none'
  }
  /** A picture with no text alternative, laid out of the flow across the whole width: the page's background. */
  const background = (el: Element): boolean => {
    if (!(el instanceof HTMLImageElement) || el.getAttribute('alt') !== '') return false
    if (!['absolute', 'fixed'].includes(style(el).position)) return false
    return el.getBoundingClientRect().width >= vw - EDGE
  }

  const all = [...document.body.querySelectorAll('*')].filter((el) => !skipped(el))

  /** A layer an open popup lays over the page: what it covers is meant to be covered. */
  const MODAL = '.van-overlay, .van-popup, [role="dialog"], [aria-modal="true"], .popup, .popup__mask, .mask'
  const spreadOver = (el: Element) => {
    const r = el.getBoundingClientRect()
    return r.left <= EDGE && r.top <= EDGE && r.right >= vw - EDGE && r.bottom >= vh - EDGE
  }
  const popups = all
    .filter((el) => typeof el.className === 'string' && el.className.split(/\s+/).some((c) => /(^|[_-])mask$/.test(c)) && shown(el) && spreadOver(el))
    .map((mask) => (mask.childElementCount > 0 || !mask.parentElement || mask.parentElement === document.body ? mask : mask.parentElement))
  const modalOf = (el: Element) => el.closest(MODAL) ?? popups.find((p) => p.contains(el)) ?? null

  /** Under a transition or a finite animation still running, itself or an ancestor. */
  const movers = document
    .getAnimations()
    .filter((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity)
    .map((a) => (a.effect instanceof KeyframeEffect ? a.effect.target : null))
    .filter((t): t is Element => t instanceof Element)
  const moving = (el: Element) => movers.some((m) => m.contains(el))

  // Overflow past the right edge.
  /**
   * The runtime's page frame and its up-and-down scroll views hold every page: what runs past
   * them runs past the screen, however they clip.
   */
  const FRAME = '.zv-page, .zv-scroll--y:not(.zv-scroll--x)'
  /** A box that scrolls up and down scrolls sideways only by accident (one axis that scrolls makes the other scroll too). */
  const scrollsSideways = (e: Element): boolean => {
    const s = style(e)
    if (!['auto', 'scroll'].includes(s.overflowX)) return false
    return !(['auto', 'scroll'].includes(s.overflowY) && e.scrollHeight > e.clientHeight + 1)
  }
  /**
   * Held by a container on screen that scrolls sideways on purpose or clips what it holds. A
   * box that clips at the screen's own right edge cuts there what straddles that edge, as the
   * page's frame does: that runs past the screen, unless the box takes sideways swipes as its own
   * (a carousel, whose next slide may peek in at the edge) or what straddles is a strip of
   * slides each wholly on or wholly off the screen (a carousel's track).
   */
  const stripOfSlides = (el: Element): boolean =>
    el.children.length > 1 &&
    [...el.children].every((c) => {
      const r = c.getBoundingClientRect()
      return r.right <= vw + EDGE || r.left >= vw - EDGE
    })
  const sidewaysOrClipped = (el: Element): boolean => {
    const left = el.getBoundingClientRect().left
    for (let e = el.parentElement; e && e !== document.body; e = e.parentElement) {
      if (e.matches(FRAME)) continue
      const sideways = scrollsSideways(e)
      if (!sideways && !['hidden', 'clip'].includes(style(e).overflowX)) continue
      const right = e.getBoundingClientRect().right
      if (right > vw + EDGE) continue
      if (!sideways && right >= vw - EDGE && left < right - EDGE && style(e).touchAction !== 'pan-y' && !stripOfSlides(el)) continue
      return true
    }
    return false
  }
  for (const el of all) {
    if (!shown(el) || decorative(el)) continue
    const r = el.getBoundingClientRect()
    if (r.right > vw + EDGE && r.left < vw && !sidewaysOrClipped(el)) {
      // Only the outermost element that overflows: its children follow it.
      const parent = el.parentElement
      if (parent && parent !== document.body && parent.getBoundingClientRect().right > vw + EDGE && !sidewaysOrClipped(parent)) continue
      add('overflow', el, `right edge at ${Math.round(r.right)} px of ${vw}`)
    }
  }

  // What lies under a layer may be meant to pass under it while the page scrolls: it counts
  // only when no scroll brings it out. Only what a finger can scroll counts: the page, and
  // containers that scroll on purpose; one that clips (a carousel's window, a page that does not
  // scroll) stays where it is. Scroll positions are put back after each try.
  const root = document.scrollingElement ?? document.documentElement
  const fingerScrolls = (el: Element, axis: 'x' | 'y'): boolean => {
    const s = style(el)
    const overflow = axis === 'y' ? s.overflowY : s.overflowX
    if (el === root) return ![style(document.body), s].some((x) => (axis === 'y' ? x.overflowY : x.overflowX) === 'hidden')
    return overflow === 'auto' || overflow === 'scroll'
  }
  const scrollers = [...all, root].filter((el) => fingerScrolls(el, 'x') || fingerScrolls(el, 'y'))
  const positions = () => scrollers.map((el) => [el, el.scrollTop, el.scrollLeft] as const)
  const restore = (saved: ReturnType<typeof positions>) =>
    saved.forEach(([el, top, left]) => {
      el.scrollTop = top
      el.scrollLeft = left
    })
  /** Scrolls what a finger can scroll, innermost first, to bring the element to the middle (or just into view). */
  const scrollToSee = (el: Element, block: 'center' | 'nearest') => {
    for (let box = el.parentElement; box; box = box.parentElement) {
      const outer = box === root
      const b = outer ? { top: 0, bottom: vh, left: 0, right: vw } : box.getBoundingClientRect()
      const height = outer ? vh : box.clientHeight
      const r = el.getBoundingClientRect()
      if (fingerScrolls(box, 'y')) {
        if (block === 'center') box.scrollTop += r.top + r.height / 2 - (b.top + height / 2)
        else if (r.top < b.top) box.scrollTop += r.top - b.top
        else if (r.bottom > b.top + height) box.scrollTop += r.bottom - (b.top + height)
      }
      if (fingerScrolls(box, 'x')) {
        if (r.left < b.left) box.scrollLeft += r.left - b.left
        else if (r.right > b.right) box.scrollLeft += r.right - b.right
      }
      if (outer) break
    }
  }
  const stillAfterScroll = <T>(el: Element, test: () => T | null): T | null => {
    const first = test()
    if (first === null) return null
    const saved = positions()
    scrollToSee(el, 'center')
    const again = test()
    restore(saved)
    return again
  }

  // Controls covered at their centre.
  const CONTROL = 'button, a[href], input:not([type="hidden"]), select, textarea, [role="button"], [role="tab"], [role="link"], [role="checkbox"], [role="radio"], [role="switch"], [tabindex]:not([tabindex="-1"])'
  const controls = all.filter((el) => el.matches(CONTROL))
  const coverAtCentre = (el: Element): string | null => {
    const r = el.getBoundingClientRect()
    const x = r.left + r.width / 2
    const y = r.top + r.height / 2
    if (x < 0 || y < 0 || x >= vw || y >= vh) return null
    // Not there at all: clipped away by a container (a carousel's slide outside its window).
    if (!document.elementsFromPoint(x, y).includes(el)) return null
    const hit = document.elementFromPoint(x, y)
    if (!hit || el.contains(hit) || hit.contains(el)) return null
    // A label drawn for the control (a checkbox's label) belongs to it.
    if (hit instanceof HTMLLabelElement && hit.control === el) return null
    const hitModal = modalOf(hit)
    if ((hitModal && !hitModal.contains(el)) || decorative(hit) || !shown(hit) || moving(hit)) return null
    return `centre (${Math.round(x)},${Math.round(y)}) under ${label(hit)}`
  }
  for (const el of controls) {
    if (!shown(el) || decorative(el) || moving(el)) continue
    const cover = stillAfterScroll(el, () => coverAtCentre(el))
    if (cover) add('covered', el, cover)
  }

  // Pictures and text under an opaque layer.
  const solid = (colour: string): boolean => {
    const m = colour.match(/rgba?\(([^)]+)\)/)
    if (!m) return false
    const alpha = m[1].split(/[ ,/]+/).filter(Boolean)[3]
    return alpha === undefined || Number(alpha) >= 0.9
  }
  const opaque = (el: Element): boolean => {
    if (el instanceof HTMLImageElement || el instanceof HTMLVideoElement || el instanceof SVGSVGElement) return true
    const s = style(el)
    if (solid(s.backgroundColor)) return true
    const layers = s.backgroundImage
    if (!layers || layers === 'none') return false
    // A picture hides what is under it; a gradient only where its colours do: one that fades
    // to see-through (a shade behind text on a card's picture) lets the picture show.
    if (/url\(/.test(layers)) return true
    const colours = layers.match(/rgba?\([^)]+\)|transparent/g) ?? []
    return colours.length > 0 && colours.every(solid)
  }
  const painted = all.filter((el) => {
    if (el instanceof HTMLImageElement) return true
    return [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim().length >= 2)
  })
  const coverOver = (el: Element): string | null => {
    const r = el.getBoundingClientRect()
    const left = Math.max(0, r.left)
    const right = Math.min(vw, r.right)
    const top = Math.max(0, r.top)
    const bottom = Math.min(vh, r.bottom)
    if (right - left < 2 || bottom - top < 2) return null
    let inside = 0
    let covered = 0
    let cover: Element | null = null
    for (let i = 0; i < 5; i++) {
      for (let j = 0; j < 5; j++) {
        const x = left + ((right - left) * (i + 0.5)) / 5
        const y = top + ((bottom - top) * (j + 0.5)) / 5
        const stack = document.elementsFromPoint(x, y)
        const at = stack.indexOf(el)
        if (at < 0) continue
        inside++
        const over = stack.slice(0, at).find((o) => !el.contains(o) && !o.contains(el) && !decorative(o) && opaque(o) && shown(o) && !moving(o))
        if (!over) continue
        const overModal = modalOf(over)
        if (overModal && !overModal.contains(el)) continue
        covered++
        cover = over
      }
    }
    if (inside < 5 || !cover || covered / inside < 0.7) return null
    return `${Math.round((100 * covered) / inside)} % under ${label(cover)}`
  }
  for (const el of painted) {
    if (!shown(el) || decorative(el) || background(el) || moving(el)) continue
    const cover = stillAfterScroll(el, () => coverOver(el))
    if (cover) add('covered', el, cover)
  }

  // Text broken one character a line, and tab labels wrapped.
  const lineTops = (node: Text): number[] => {
    const text = node.textContent ?? ''
    const range = document.createRange()
    const tops: number[] = []
    for (let i = 0; i < text.length; i++) {
      if (!text[i].trim()) continue
      range.setStart(node, i)
      range.setEnd(node, i + 1)
      const rect = range.getClientRects()[0]
      if (rect && rect.width > 0) tops.push(Math.round(rect.top))
    }
    return tops
  }
  for (const el of painted) {
    if (el instanceof HTMLImageElement || !shown(el) || decorative(el)) continue
    // Text laid out on purpose top to bottom is not broken.
    if (style(el).writingMode.startsWith('vertical')) continue
    for (const n of el.childNodes) {
      if (n.nodeType !== Node.TEXT_NODE) continue
      const tops = lineTops(n as Text)
      if (tops.length < 2) continue
      const lines = new Set(tops).size
      if (lines === tops.length) add('one-per-line', el, `${tops.length} characters on ${lines} lines`)
      else if (lines > 1 && el.closest('[role="tab"], .status-tabs__item, .van-tab')) add('one-per-line', el, `tab label on ${lines} lines`)
    }
  }

  // Bars and back controls out of the screen where no scroll brings them back.
  const isBar = (el: Element): boolean => {
    const s = style(el)
    if (s.position === 'fixed' || s.position === 'sticky') return el.getBoundingClientRect().height >= 24
    if (el.matches('nav, [role="navigation"], [role="toolbar"], header, [aria-label="返回"], .nav-bar, .back-title-bar')) return true
    // A bar the page lays out in its flow (a checkout bar at the foot of a page that does not
    // scroll) is named as one, not as a modifier ("--with-bar"); a progress bar is too small to be one.
    const named = typeof el.className === 'string' && el.className.split(/\s+/).some((c) => /(^|[_-])bar$/.test(c) && !c.includes('--'))
    return named && el.getBoundingClientRect().height >= 24
  }
  const saved = positions()
  for (const el of all) {
    if (!shown(el) || decorative(el) || !isBar(el)) continue
    if (modalOf(el) && !el.matches('.van-popup, [role="dialog"]')) continue
    const r = el.getBoundingClientRect()
    if (r.top >= -EDGE && r.bottom <= vh + EDGE) continue
    // Only what is out for good: a tall element that only reaches past an edge is not.
    if (r.top < -EDGE && r.bottom > vh + EDGE) continue
    scrollToSee(el, 'nearest')
    const after = el.getBoundingClientRect()
    if (after.top < -EDGE || after.bottom > vh + EDGE) add('off-screen', el, after.top < -EDGE ? `top at ${Math.round(after.top)} px` : `bottom at ${Math.round(after.bottom)} px of ${vh}`)
  }
  restore(saved)

  // Icons drawn too large.
  /** Inline line icons, and the app's own icon pictures; a drawn QR or bar code is no icon. */
  const isIcon = (el: Element): boolean => {
    if (el instanceof SVGSVGElement) return !el.closest('.code-drawing')
    if (!(el instanceof HTMLImageElement)) return false
    let path = el.getAttribute('src') ?? ''
    try {
      path = new URL(path, location.href).pathname
    } catch {
      // A page without an address of its own (made-up pages): the written address stands.
    }
    return path.startsWith('/static/') && /icon/i.test(path + ' ' + el.className)
  }
  for (const el of all) {
    if (!shown(el) || !isIcon(el)) continue
    const r = el.getBoundingClientRect()
    if (r.width > 100 || r.height > 100) add('icon', el, `${Math.round(r.width)}×${Math.round(r.height)} px`)
  }

  return findings
}
