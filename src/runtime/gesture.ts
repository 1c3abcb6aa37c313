/**
 * Which element a sideways swipe belongs to when carousels and strips sit inside one
 * another. A swipe that starts on an inner carousel or on a strip that scrolls sideways
 * moves that one alone, as a native swiper lets its inner views take the gesture.
 */

/** Marks a carousel that moves its slides itself (by transform, so no scroll shows it): the swiper component. */
const OWN_SWIPE_ATTRIBUTE = 'data-own-swipe'

/** A strip with more to show sideways; a list that scrolls down is not one, even when a card juts out. */
function scrollsSideways(el: Element): boolean {
  if (!(el instanceof HTMLElement)) return false
  const overflowX = getComputedStyle(el).overflowX
  if (overflowX !== 'auto' && overflowX !== 'scroll') return false
  return el.scrollWidth > el.clientWidth + 1 && el.scrollHeight <= el.clientHeight + 1
}

/**
 * Whether a swipe that started on `target` belongs to an element between it and `outer`
 * (the outer swiping area, not itself counted): a marked carousel or a sideways scroller.
 */
export function swipeOwnedInside(target: EventTarget | null, outer: EventTarget | null): boolean {
  if (typeof Element === 'undefined' || !(target instanceof Element)) return false
  for (let el: Element | null = target; el && el !== outer; el = el.parentElement) {
    if (el.hasAttribute(OWN_SWIPE_ATTRIBUTE) || scrollsSideways(el)) return true
  }
  return false
}
