/*
 * Checks swipeOwnedInside on small nested boxes: the search climbs from the start element to the
 * outer area and looks at each box on the way for the own-swipe mark or a sideways scroll. The
 * boxes hang in the document body, which is emptied after each test.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { swipeOwnedInside } from './gesture'

afterEach(() => document.body.replaceChildren())

/** A box laid out as given: happy-dom lays nothing out, so the scroll extents are set by hand. */
function box(parent: Element, o: { overflowX?: string; scroll?: [width: number, height: number]; client?: [width: number, height: number]; own?: boolean } = {}): HTMLElement {
  const el = document.createElement('div')
  if (o.overflowX) el.style.overflowX = o.overflowX
  if (o.own) el.setAttribute('data-own-swipe', '')
  const [sw, sh] = o.scroll ?? [100, 100]
  const [cw, ch] = o.client ?? [100, 100]
  // Own properties shadow the prototype's getters, so scrollsSideways reads these numbers.
  Object.defineProperties(el, {
    scrollWidth: { value: sw },
    scrollHeight: { value: sh },
    clientWidth: { value: cw },
    clientHeight: { value: ch },
  })
  parent.appendChild(el)
  return el
}

describe('who takes a sideways swipe', () => {
  // A strip counts when its width overflows by more than 1 px and its height does not: 600 > 101
  // with 100 <= 101 is owned, while 104 > 101 with 900 > 101 is not.
  it.each([
    ['a carousel that slides by itself', { own: true }, true],
    ['a strip with more to show sideways', { overflowX: 'auto', scroll: [600, 100] as [number, number] }, true],
    ['a strip whose tiles all fit', { overflowX: 'auto' }, false],
    ['a list that scrolls down with a card jutting out', { overflowX: 'auto', scroll: [104, 900] as [number, number] }, false],
    ['a clipping box wider inside', { overflowX: 'hidden', scroll: [600, 100] as [number, number] }, false],
  ])('a swipe starting inside %s', (_what, inner, owned) => {
    const outer = box(document.body)
    const between = box(outer, inner)
    const start = box(between)
    expect(swipeOwnedInside(start, outer)).toBe(owned)
  })

  it('does not count the outer area itself, nor what lies outside it', () => {
    const page = box(document.body, { own: true })
    const outer = box(page, { own: true })
    const start = box(box(outer))
    // Both marks sit at or above outer, so the climb ends before it reaches either.
    expect(swipeOwnedInside(start, outer)).toBe(false)
    expect(swipeOwnedInside(null, outer)).toBe(false)
  })
})
