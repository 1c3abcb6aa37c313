/**
 * What a phone screen must not show, measured in the page as it is drawn. `measureLayout` runs
 * inside the browser (handed to `page.evaluate`), so it is one self-contained function: no
 * imports, no helpers from outside its body.
 *
 * The rules:
 * - overflow: an element past the viewport's right edge, unless a container that scrolls
 *   sideways on purpose, or one that clips, holds it;
 * - covered: a control whose centre is covered by another element, and a picture or text at
 *   least 70 % under an opaque layer drawn over it;
 * - one-per-line: text of two or more characters broken one character a line; a tab's label
 *   wrapped onto a second line;
 * - off-screen: a page's own bar (fixed, or a nav bar) or back control above the top or below
 *   the bottom of the screen where no scroll brings it back;
 * - icon: an inline icon drawn larger than 100 px.
 * Decorative layers (aria-hidden, pointer-events none), canvases and the mask of a popup that is
 * meant to be open do not count: what an open popup covers is not judged, the popup itself is.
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
  /** A layer an open popup lays over the page: what it covers is meant to be covered. */
  const MODAL = '.van-overlay, .van-popup, [role="dialog"], [aria-modal="true"], .popup, .popup__mask, .mask'
  const modalOf = (el: Element) => el.closest(MODAL)

  const all = [...document.body.querySelectorAll('*')].filter((el) => !skipped(el))

  // Overflow past the right edge.
  /** Held by a container on screen that scrolls sideways on purpose or clips what it holds. */
  const sidewaysOrClipped = (el: Element): boolean => {
    for (let e = el.parentElement; e && e !== document.body; e = e.parentElement) {
      if (!['auto', 'scroll', 'hidden', 'clip'].includes(style(e).overflowX)) continue
      if (e.getBoundingClientRect().right <= vw + EDGE) return true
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
  // only when no scroll brings it out. Scroll positions are put back after each try.
  const scrollers = all.filter((el) => {
    const s = style(el)
    return ['auto', 'scroll'].includes(s.overflowY) && el.scrollHeight > el.clientHeight + 1
  })
  const root = document.scrollingElement ?? document.documentElement
  const positions = () => [...scrollers.map((el) => [el, el.scrollTop] as const), [root, root.scrollTop] as const]
  const restore = (saved: ReturnType<typeof positions>) => saved.forEach(([el, top]) => (el.scrollTop = top))
  const stillAfterScroll = <T>(el: Element, test: () => T | null): T | null => {
    const first = test()
    if (first === null) return null
    const saved = positions()
    el.scrollIntoView({ block: 'center', inline: 'nearest' })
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
    const hit = document.elementFromPoint(x, y)
    if (!hit || el.contains(hit) || hit.contains(el)) return null
    // A label drawn for the control (a checkbox's label) belongs to it.
    if (hit instanceof HTMLLabelElement && hit.control === el) return null
    const hitModal = modalOf(hit)
    if ((hitModal && !hitModal.contains(el)) || decorative(hit) || !shown(hit)) return null
    return `centre (${Math.round(x)},${Math.round(y)}) under ${label(hit)}`
  }
  for (const el of controls) {
    if (!shown(el) || decorative(el)) continue
    const cover = stillAfterScroll(el, () => coverAtCentre(el))
    if (cover) add('covered', el, cover)
  }

  // Pictures and text under an opaque layer.
  const opaque = (el: Element): boolean => {
    if (el instanceof HTMLImageElement || el instanceof HTMLVideoElement || el instanceof SVGSVGElement) return true
    const s = style(el)
    if (s.backgroundImage && s.backgroundImage !== 'none') return true
    const m = s.backgroundColor.match(/rgba?\(([^)]+)\)/)
    if (!m) return false
    const alpha = m[1].split(/[ ,/]+/).filter(Boolean)[3]
    return alpha === undefined || Number(alpha) >= 0.9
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
        const over = stack.slice(0, at).find((o) => !el.contains(o) && !o.contains(el) && !decorative(o) && opaque(o) && shown(o))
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
    if (!shown(el) || decorative(el)) continue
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
    return el.matches('nav, [role="navigation"], [role="toolbar"], header, [aria-label="返回"], .nav-bar, .back-title-bar')
  }
  const saved = positions()
  for (const el of all) {
    if (!shown(el) || decorative(el) || !isBar(el)) continue
    if (modalOf(el) && !el.matches('.van-popup, [role="dialog"]')) continue
    const r = el.getBoundingClientRect()
    if (r.top >= -EDGE && r.bottom <= vh + EDGE) continue
    // Only what is out for good: a tall element that only reaches past an edge is not.
    if (r.top < -EDGE && r.bottom > vh + EDGE) continue
    el.scrollIntoView({ block: 'nearest', inline: 'nearest' })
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
