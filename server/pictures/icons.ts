/**
 * Line icons of our own, drawn on a 24-unit grid with round 2-unit strokes, so every
 * icon of the app has the same weight whatever size a page shows it at.
 */
import { C, r } from './svg'

/**
 * Each value is the data of a single path, and every capital M lifts the pen to start another
 * stroke. Full circles are two half arcs, because SVG draws nothing for an arc that ends where it
 * starts: `ring` runs from (12, 3.5) down to (12, 20.5) and back, around (12, 12). The truck's
 * wheels instead stop 0.1 short of closing. Dots are strokes 0.1 long, such as `h.1` in `info`,
 * which show only because iconPath gives them round caps. In `ticket` and `coupon` the arcs' last
 * flag, 0, makes the side notches cut inwards; 1 would make them bulge out.
 */
export const ICONS = {
  close: 'M6 6l12 12M18 6L6 18',
  search: 'M10.5 4a6.5 6.5 0 1 1 0 13a6.5 6.5 0 1 1 0-13zM15.5 15.5L20 20',
  clear: 'M12 3a9 9 0 1 1 0 18a9 9 0 1 1 0-18zM9 9l6 6M15 9l-6 6',
  notice: 'M4 10v4h3l5 4V6L7 10zM15.5 9a4 4 0 0 1 0 6M18 6.5a7.5 7.5 0 0 1 0 11',
  edit: 'M4 20h4L19 9l-4-4L4 16zM13.5 6.5l4 4',
  user: 'M12 4a4 4 0 1 1 0 8a4 4 0 1 1 0-8zM4.5 20a7.5 7.5 0 0 1 15 0',
  card: 'M3 6h18v12H3zM6.5 10.5a1.8 1.8 0 1 1 3.6 0a1.8 1.8 0 1 1-3.6 0M5.5 15.5a3 3 0 0 1 5.6 0M13 10h5M13 14h4',
  cake: 'M4 20h16v-7H4zM4 16c2 1.5 4-1.5 6 0s4 1.5 6 0s3-1 4 0M12 13V9M12 6.5v-1',
  gender: 'M10 9.5a5 5 0 1 1 0 10a5 5 0 1 1 0-10zM13.5 11L19 5.5M14.5 5H19v4.5',
  pin: 'M12 21s-6.5-6.2-6.5-11a6.5 6.5 0 0 1 13 0c0 4.8-6.5 11-6.5 11zM12 7.5a2.5 2.5 0 1 1 0 5a2.5 2.5 0 1 1 0-5z',
  check: 'M5 12.5l4.5 4.5L19 7.5',
  ring: 'M12 3.5a8.5 8.5 0 1 1 0 17a8.5 8.5 0 1 1 0-17z',
  plus: 'M12 5v14M5 12h14',
  minus: 'M5 12h14',
  back: 'M15 5l-7 7l7 7',
  forward: 'M9 5l7 7l-7 7',
  refresh: 'M19 12a7 7 0 1 1-2.1-5M19 4.5v4h-4',
  share: 'M6 12v7h12v-7M12 15V4M8 8l4-4l4 4',
  history: 'M12 4a8 8 0 1 1-8 8M4 6v4h4M12 8v4.5l3 2',
  book: 'M4 5.5c3-1 5.5-1 8 1c2.5-2 5-2 8-1V19c-3-1-5.5-1-8 1c-2.5-2-5-2-8-1zM12 6.5V20',
  chest: 'M3.5 10h17v9.5h-17zM3.5 10c0-3.5 2.5-5.5 8.5-5.5s8.5 2 8.5 5.5M10 10v3.5h4V10',
  mail: 'M3.5 6h17v12h-17zM3.5 6.5L12 13l8.5-6.5',
  coin: 'M12 3.5a8.5 8.5 0 1 1 0 17a8.5 8.5 0 1 1 0-17zM12 7.5l1.3 3h3.2l-2.6 2l1 3.2l-2.9-1.9l-2.9 1.9l1-3.2l-2.6-2h3.2z',
  star: 'M12 3.5l2.6 5.4l5.9.8l-4.3 4.1l1 5.8L12 16.8l-5.2 2.8l1-5.8L3.5 9.7l5.9-.8z',
  gift: 'M4 11h16v9H4zM3 7.5h18V11H3zM12 7.5V20M12 7.5C10 3.5 6.5 4.5 8 7.5M12 7.5c2-4 5.5-3 4 0',
  ticket: 'M3.5 7h17v3a2 2 0 0 0 0 4v3h-17v-3a2 2 0 0 0 0-4zM14 7v10',
  headset: 'M4.5 14v-2a7.5 7.5 0 0 1 15 0v2M4.5 13.5h3v5h-3zM16.5 13.5h3v5h-3zM19.5 18.5c0 1.5-2 2.5-5 2.5',
  list: 'M5 4h14v16H5zM8.5 8.5h7M8.5 12h7M8.5 15.5h4',
  truck: 'M2.5 6.5h11v10h-11zM13.5 10h4.5l3 3.5v3h-7.5M6 19a1.8 1.8 0 1 1 0-.1M17 19a1.8 1.8 0 1 1 0-.1',
  coupon: 'M3.5 6h17v4a2 2 0 0 0 0 4v4h-17v-4a2 2 0 0 0 0-4zM9.5 15l5-6M9.5 9.5h.1M14.5 14.5h.1',
  bag: 'M5 8h14l-1 12H6zM9 8V6.5a3 3 0 0 1 6 0V8',
  question: 'M12 3.5a8.5 8.5 0 1 1 0 17a8.5 8.5 0 1 1 0-17zM9.5 9.5a2.5 2.5 0 1 1 3.5 2.3c-.7.4-1 .9-1 1.7v.5M12 17h.1',
  gear: 'M12 9a3 3 0 1 1 0 6a3 3 0 1 1 0-6zM12 3v2.5M12 18.5V21M3 12h2.5M18.5 12H21M5.6 5.6l1.8 1.8M16.6 16.6l1.8 1.8M5.6 18.4l1.8-1.8M16.6 7.4l1.8-1.8',
  crown: 'M4 8l4 4l4-6l4 6l4-4l-1.5 10h-13zM5.5 20.5h13',
  qr: 'M4 4h6v6H4zM14 4h6v6h-6zM4 14h6v6H4zM14 14h2.5v2.5H14zM17.5 17.5H20V20h-2.5z',
  fire: 'M12 21a6 6 0 0 1-6-6c0-4 3.5-5.5 4-10c3 2 4 4.5 3.5 7c1-.5 1.8-1.5 2-3c1.5 1.5 2.5 3.5 2.5 6a6 6 0 0 1-6 6z',
  calendar: 'M4 6h16v14H4zM4 10h16M8 4v4M16 4v4M8 14h2M12 14h2M16 14h.1M8 17h2',
  eye: 'M2.5 12s3.5-6.5 9.5-6.5s9.5 6.5 9.5 6.5s-3.5 6.5-9.5 6.5s-9.5-6.5-9.5-6.5zM12 9a3 3 0 1 1 0 6a3 3 0 1 1 0-6z',
  up: 'M6 15l6-6l6 6',
  down: 'M6 9l6 6l6-6',
  friends: 'M9 5a3.3 3.3 0 1 1 0 6.6a3.3 3.3 0 1 1 0-6.6zM2.5 19.5a6.5 6.5 0 0 1 13 0M16 5.5a3 3 0 0 1 0 6M17.5 14a5.5 5.5 0 0 1 4 5.5',
  box: 'M3.5 8L12 3.5L20.5 8v8.5L12 21l-8.5-4.5zM3.5 8L12 12.5L20.5 8M12 12.5V21',
  loading: 'M12 3.5a8.5 8.5 0 1 1-8.5 8.5',
  info: 'M12 3.5a8.5 8.5 0 1 1 0 17a8.5 8.5 0 1 1 0-17zM12 11v5.5M12 7.5h.1',
  online: 'M12 3.5a8.5 8.5 0 1 1 0 17a8.5 8.5 0 1 1 0-17zM8 13.5a4.5 4.5 0 0 0 8 0M9 9.5h.1M15 9.5h.1',
  shop: 'M4 9.5L5.5 4h13L20 9.5M4 9.5h16c0 1.7-1.3 3-3 3s-2.5-1.2-2.5-1.2S13.7 12.5 12 12.5s-2.5-1.2-2.5-1.2S8.7 12.5 7 12.5s-3-1.3-3-3zM5.5 12.5V20h13v-7.5M10 20v-4.5h4V20',
  hourglass: 'M6.5 3.5h11M6.5 20.5h11M7.5 3.5c0 5 9 5 9 8.5s-9 3.5-9 8.5M16.5 3.5c0 5-9 5-9 8.5s9 3.5 9 8.5',
} as const

/**
 * Taken from the keys, so a new entry above is accepted by iconPath at once, and removing one
 * turns typed uses of its name into compile errors.
 */
export type IconName = keyof typeof ICONS

/** The icon's strokes placed in a box of `size` at (x, y). */
export function iconPath(name: IconName, x: number, y: number, size: number, color: string = C.ink, width = 2): string {
  // Grid units to picture units: a size of 48 gives 2, a size of 12 gives 0.5.
  const k = size / 24
  // Scale applies to the path first and translate after it, so x and y stay in picture units: at
  // size 48 and (10, 20), the grid point (5, 12.5) lands on (20, 45). The stroke is scaled too, so
  // `width` is in grid units and 2 comes out 4 wide there. Passing k through r a thousand times
  // larger keeps small scale factors from losing their decimals. Without fill none, SVG would fill
  // the closed outlines black.
  return `<path d="${ICONS[name]}" transform="translate(${r(x)} ${r(y)}) scale(${r(k * 1000) / 1000})" fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`
}
