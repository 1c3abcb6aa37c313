/**
 * The 谷赏 pool page's theme pictures: the page ground, the button sheet it slices into
 * round buttons, and the page's own marks (sale clock, sold-out seal). A theme is a
 * palette; each theme's sheet and ground are drawn from it, so a new theme is one entry.
 */
import { C, svg, linear, text, rect, sparkle, fit, r } from './svg'
import { background, type Pattern } from './shapes'
import { iconPath, type IconName } from './icons'

export interface ThemePalette {
  /** Light and deep end of the buttons' gradient, their rim and the words on them. */
  from: string
  to: string
  edge: string
  text: string
  /** The page ground: top and bottom colour, and its light pattern. */
  ground: readonly [string, string]
  pattern: Pattern
}

export const THEMES = {
  base: { from: '#ffc070', to: '#ed8c27', edge: '#b9620f', text: C.white, ground: ['#fff6e6', '#fcdcae'], pattern: 'stripes' },
  sakura: { from: '#ffa3bf', to: '#e9557f', edge: '#b83259', text: C.white, ground: ['#fff0f5', '#ffc6d8'], pattern: 'petals' },
  // A pale night: the page's dark words keep reading on it.
  night: { from: '#8f9bff', to: '#3a45a8', edge: '#242c78', text: C.white, ground: ['#eeeaff', '#c9c1fa'], pattern: 'stars' },
} as const satisfies Record<string, ThemePalette>

export type ThemeName = keyof typeof THEMES

/**
 * The faces of the button sheet, a row of three at a time, in the order the page slices
 * them. The refresh face is bare: the page turns its own arrow over it.
 */
export const SHEET_FACES: ReadonlyArray<{ face: string; label: string; icon?: IconName }> = [
  { face: 'records', label: '记录', icon: 'history' },
  { face: 'rules', label: '玩法', icon: 'book' },
  { face: 'share', label: '分享', icon: 'share' },
  { face: 'warehouse', label: '宝库', icon: 'chest' },
  { face: 'refresh', label: '' },
  { face: 'trial', label: '试玩', icon: 'gift' },
  { face: 'one', label: '一抽' },
  { face: 'three', label: '三抽' },
  { face: 'box', label: '端盒' },
]

/** The round buttons' sheet: three by three square cells, one disc a cell. */
export function themeSheet(name: ThemeName, cell = 160): string {
  const t = THEMES[name]
  const rad = cell / 2 - 4
  let body = ''
  SHEET_FACES.forEach((f, i) => {
    const cx = (i % 3) * cell + cell / 2
    const cy = Math.floor(i / 3) * cell + cell / 2
    body += `<circle cx="${cx}" cy="${cy + 3}" r="${rad}" fill="${t.edge}"/><circle cx="${cx}" cy="${cy}" r="${rad}" fill="url(#g)"/>`
    body += `<ellipse cx="${cx}" cy="${r(cy - rad * 0.55)}" rx="${r(rad * 0.55)}" ry="${r(rad * 0.2)}" fill="${C.white}" opacity=".3"/>`
    if (f.icon) {
      const s = rad * 0.8
      body += iconPath(f.icon, cx - s / 2, cy - rad * 0.62, s, t.text, 2.4)
      body += text(cx, cy + rad * 0.46, f.label, { size: fit(f.label, rad * 1.3, rad * 0.42), fill: t.text })
    } else if (f.label) {
      const size = fit(f.label, rad * 1.5, rad * 0.7)
      body += text(cx, cy, f.label, { size, fill: t.text, stroke: t.edge, strokeWidth: size / 7, weight: 900 })
    }
  })
  return svg(cell * 3, cell * 3, body, { defs: linear('g', t.from, t.to) })
}

/** The page ground, a phone screen tall; the page covers with it, so it is cut, never squeezed. */
export function themeGround(name: ThemeName, w = 750, h = 1624): string {
  const t = THEMES[name]
  const page = background(w, h, t.ground[0], t.ground[1], t.pattern)
  const glints = sparkle(w * 0.12, h * 0.05, 18, C.white, 0.8) + sparkle(w * 0.9, h * 0.09, 14, C.white, 0.7) + sparkle(w * 0.82, h * 0.03, 8, C.yellow, 0.9)
  return page.replace('</svg>', glints + '</svg>')
}

/**
 * The strip behind the sale countdown, drawn at the strip's own size (the page stretches
 * it to its box): the words at the left, room for the three clock boxes at the right.
 */
export function saleClockStrip(w = 460, h = 80): string {
  const body =
    rect(0, 0, w, h, h / 2, 'url(#g)') +
    rect(3, 3, w - 6, h - 6, h / 2 - 3, 'none', `stroke="${C.white}" stroke-width="2" opacity=".7"`) +
    sparkle(h * 0.5, h / 2, h * 0.18, C.yellow) +
    text(h * 0.85, h / 2, '距离开售', { size: fit('距离开售', w * 0.38, h * 0.42), fill: '#b8400f', anchor: 'start' })
  return svg(w, h, body, { defs: linear('g', '#fff3df', '#ffd6a0', false) })
}

/** The sold-out seal laid over a pool's card: a tilted stamp ring with its word. */
export function soldOutSeal(size = 300): string {
  const c = size / 2
  const body =
    `<g transform="rotate(-14 ${c} ${c})" opacity=".92">` +
    `<circle cx="${c}" cy="${c}" r="${c - 6}" fill="${C.white}" opacity=".85"/>` +
    `<circle cx="${c}" cy="${c}" r="${c - 8}" fill="none" stroke="${C.pinkDeep}" stroke-width="${r(size / 30)}"/>` +
    `<circle cx="${c}" cy="${c}" r="${r(c * 0.8)}" fill="none" stroke="${C.pinkDeep}" stroke-width="2" stroke-dasharray="6 6"/>` +
    rect(size * 0.08, c - size * 0.13, size * 0.84, size * 0.26, size * 0.04, C.pinkDeep) +
    text(c, c, '已售罄', { size: fit('已售罄', size * 0.7, size * 0.2), fill: C.white, weight: 900 }) +
    sparkle(c, c - size * 0.26, size * 0.06, C.pinkDeep) +
    `</g>`
  return svg(size, size, body)
}
