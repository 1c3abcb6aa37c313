/**
 * Art for the seeded pools, prizes and goods: a card in the pool's colours with the item's
 * kind drawn simply, its grade letter and its name.
 */
import { C, svg, linear, text, rect, sparkle, fit, hash, r, esc } from './svg'

export type Kind = 'figure' | 'plush' | 'keychain' | 'stand' | 'card' | 'badge' | 'bag' | 'towel' | 'mug' | 'box' | 'ticket' | 'pillow'

/** Pairs of colours a pool is drawn in; its prizes share them. */
export const POOL_COLOURS: ReadonlyArray<readonly [string, string]> = [
  ['#ff86a8', '#e8356b'],
  ['#9f86ff', '#5a3de0'],
  ['#ffcf5c', '#f08a00'],
  ['#5fd6b8', '#139b7c'],
  ['#7cc4ff', '#2f7fe0'],
  ['#ff9f7a', '#e8504a'],
]

export function coloursOf(key: string | number): readonly [string, string] {
  const n = typeof key === 'number' ? key : hash(key)
  return POOL_COLOURS[Math.abs(n) % POOL_COLOURS.length]
}

const KIND_WORDS: Array<[Kind, RegExp]> = [
  ['ticket', /船票|券|ticket|coupon/i],
  ['figure', /手办|景品|figure|模型|粘土/i],
  ['pillow', /抱枕|靠垫|pillow|cushion/i],
  ['plush', /毛绒|玩偶|公仔|plush|doll|labubu/i],
  ['keychain', /钥匙扣|挂件|挂饰|keyring|keychain|charm|护额/i],
  ['stand', /立牌|亚克力|砖|stand|acrylic/i],
  ['card', /色纸|卡|明信片|贴纸|card|sticker|shikishi|文件夹|海报|poster|镭射票|拍立得/i],
  ['stand', /流沙|麻将/],
  ['badge', /徽章|吧唧|badge/i],
  ['bag', /托特包|包|tote|bag/i],
  ['towel', /毛巾|towel|挂画/i],
  ['mug', /杯|mug|cup/i],
]

export function kindOf(name: string): Kind {
  for (const [kind, re] of KIND_WORDS) if (re.test(name)) return kind
  return 'box'
}

/** The kind drawn in white and ink inside a 200-unit box at (x, y). */
function drawKind(kind: Kind, x: number, y: number, deep: string): string {
  const W = C.white
  const line = `stroke="${C.ink}" stroke-width="5" stroke-linejoin="round" stroke-linecap="round"`
  const g = (body: string) => `<g transform="translate(${x} ${y})">${body}</g>`
  switch (kind) {
    case 'figure':
      return g(`<ellipse cx="100" cy="180" rx="70" ry="14" fill="${deep}" opacity=".5"/><path d="M62 176 L76 100 H124 L138 176Z" fill="${W}" ${line}/><circle cx="100" cy="66" r="40" fill="${W}" ${line}/><path d="M62 56 Q100 10 138 56 Q120 40 100 44 Q80 40 62 56Z" fill="${deep}" ${line}/><circle cx="86" cy="70" r="5" fill="${C.ink}"/><circle cx="114" cy="70" r="5" fill="${C.ink}"/>`)
    case 'plush':
      return g(`<circle cx="58" cy="46" r="22" fill="${W}" ${line}/><circle cx="142" cy="46" r="22" fill="${W}" ${line}/><ellipse cx="100" cy="110" rx="72" ry="66" fill="${W}" ${line}/><circle cx="76" cy="104" r="6" fill="${C.ink}"/><circle cx="124" cy="104" r="6" fill="${C.ink}"/><path d="M90 126 Q100 136 110 126" fill="none" ${line}/><circle cx="62" cy="124" r="9" fill="${deep}" opacity=".45"/><circle cx="138" cy="124" r="9" fill="${deep}" opacity=".45"/>`)
    case 'pillow':
      return g(`<path d="M30 50 Q100 30 170 50 Q185 100 170 150 Q100 170 30 150 Q15 100 30 50Z" fill="${W}" ${line}/><circle cx="80" cy="96" r="6" fill="${C.ink}"/><circle cx="120" cy="96" r="6" fill="${C.ink}"/><path d="M88 116 Q100 126 112 116" fill="none" ${line}/>`)
    case 'keychain':
      return g(`<circle cx="100" cy="34" r="20" fill="none" ${line}/><path d="M100 54 V80" ${line}/>${sparkle(100, 130, 56, W)}<path d="${'M100 74 L114 116 L156 130 L114 144 L100 186 L86 144 L44 130 L86 116Z'}" fill="none" ${line}/>`)
    case 'stand':
      return g(`<rect x="46" y="18" width="108" height="150" rx="16" fill="${W}" opacity=".9" ${line}/><circle cx="100" cy="66" r="24" fill="${deep}"/><path d="M66 140 Q100 84 134 140Z" fill="${deep}"/><rect x="40" y="166" width="120" height="18" rx="9" fill="${W}" ${line}/>`)
    case 'card':
      return g(`<g transform="rotate(-8 100 100)"><rect x="42" y="22" width="116" height="160" rx="12" fill="${W}" ${line}/>${sparkle(100, 92, 36, deep)}<path d="M66 152 H134" ${line}/></g>`)
    case 'badge':
      return g(`<circle cx="100" cy="100" r="78" fill="${W}" ${line}/><circle cx="100" cy="100" r="58" fill="${deep}"/>${sparkle(100, 100, 34, W)}<path d="M52 60 Q66 40 90 32" fill="none" stroke="${W}" stroke-width="8" stroke-linecap="round" opacity=".8"/>`)
    case 'bag':
      return g(`<path d="M70 70 Q70 26 100 26 Q130 26 130 70" fill="none" ${line}/><path d="M36 66 H164 L154 180 H46Z" fill="${W}" ${line}/>${sparkle(100, 122, 28, deep)}`)
    case 'towel':
      return g(`<rect x="34" y="30" width="132" height="146" rx="12" fill="${W}" ${line}/><path d="M34 70 H166 M34 136 H166" stroke="${deep}" stroke-width="12"/>`)
    case 'mug':
      return g(`<path d="M50 50 H140 V160 Q140 178 122 178 H68 Q50 178 50 160Z" fill="${W}" ${line}/><path d="M140 76 Q176 76 176 106 Q176 136 140 136" fill="none" ${line}/>${sparkle(95, 112, 26, deep)}`)
    case 'ticket':
      return g(`<path d="M20 56 H180 V84 A16 16 0 0 0 180 116 V144 H20 V116 A16 16 0 0 0 20 84Z" fill="${W}" ${line}/><path d="M130 60 V140" stroke="${deep}" stroke-width="5" stroke-dasharray="8 8"/>${sparkle(74, 100, 26, deep)}`)
    case 'box':
      return g(`<rect x="34" y="76" width="132" height="104" rx="10" fill="${W}" ${line}/><rect x="24" y="52" width="152" height="34" rx="10" fill="${W}" ${line}/><path d="M100 52 V180" stroke="${deep}" stroke-width="14"/><path d="M100 52 Q70 10 60 40 Q58 52 100 52 Q142 52 140 40 Q130 10 100 52Z" fill="${deep}" ${line}/>`)
  }
}

/** Breaks a name into at most two lines of about `per` signs each; no lines for no name. */
function twoLines(name: string, per: number): string[] {
  const words = name.trim()
  if (!words) return []
  if ([...words].length <= per) return [words]
  const chars = [...words]
  let cut = per
  const space = words.lastIndexOf(' ', per + 1)
  if (space >= per / 2) cut = space
  const first = chars.slice(0, cut).join('').trim()
  let second = chars.slice(cut).join('').trim()
  if ([...second].length > per) second = [...second].slice(0, per - 1).join('') + '…'
  return [first, second]
}

export interface ItemArt {
  name: string
  kind?: Kind
  /** Grade of a prize ("A赏", "Last赏"...): its letter goes on a badge. */
  grade?: string
  colours: readonly [string, string]
}

/**
 * A square card: pool colours, the kind drawn in the middle, grade badge and the name under
 * it. Without a name the drawing takes the middle and no band is drawn.
 */
export function itemCard(a: ItemArt, size = 400): string {
  const [from, to] = a.colours
  const kind = a.kind ?? kindOf(a.name)
  const lines = twoLines(a.name, 9)
  const band = size * 0.27
  const k = size / 400
  const named = lines.length > 0
  let body = rect(0, 0, size, size, size * 0.06, 'url(#g)') + rect(0, 0, size, size, size * 0.06, 'url(#p)')
  body += `<circle cx="${size / 2}" cy="${size * (named ? 0.4 : 0.5)}" r="${size * 0.28}" fill="${C.white}" opacity=".22"/>`
  body += `<g transform="scale(${k})">${drawKind(kind, 100, named ? 42 : 100, to)}</g>`
  if (named) body += rect(size * 0.05, size - band - size * 0.04, size * 0.9, band, size * 0.05, C.white, 'opacity=".94"')
  const lineH = band / (lines.length + 0.6)
  lines.forEach((l, i) => {
    body += text(size / 2, size - band - size * 0.04 + lineH * (i + 0.8), l, { size: fit(l, size * 0.82, lineH * 0.8, size * 0.085), fill: C.ink })
  })
  if (a.grade) {
    const letter = a.grade.replace(/赏$/, '') || a.grade
    const gr = size * 0.11
    // Below the top corners, where the lists lay their stock and offer tags.
    const gx = gr * 1.25
    const gy = size * 0.3
    body += `<circle cx="${r(gx)}" cy="${r(gy)}" r="${r(gr)}" fill="${C.white}" stroke="${to}" stroke-width="${r(size / 80)}"/>`
    body += text(gx, gy, letter, { size: fit(letter, gr * 1.6, gr * 1.3), fill: to, weight: 900 })
  }
  body += sparkle(size * 0.86, size * 0.12, size * 0.045, C.yellow)
  const defs = linear('g', from, to, false) + `<pattern id="p" width="32" height="32" patternUnits="userSpaceOnUse">${sparkle(8, 8, 3, C.white, 0.35)}</pattern>`
  return svg(size, size, body, { defs })
}

/** A pool's cover: a prize box in the pool's colours, "赏" on its lid, the title under it. */
export function poolCover(titleText: string, colours: readonly [string, string], size = 400, note = ''): string {
  return itemCard({ name: titleText, kind: 'box', colours, grade: note }, size)
}

/**
 * A wide banner: the title large on the pool's colours and the kind drawn at the side.
 * Pages cut banners to their own shape, so words and drawing keep to the middle.
 */
export function banner(titleText: string, colours: readonly [string, string], w = 750, h = 340, kind: Kind = kindOf(titleText)): string {
  const to = colours[1]
  const k = (h * 0.56) / 200
  const lines = twoLines(titleText, 9)
  // Without words the drawing moves to the middle.
  const cx = lines.length ? w * 0.74 : w / 2
  let body = ''
  body += `<circle cx="${cx}" cy="${h * 0.5}" r="${h * 0.36}" fill="${C.white}" opacity=".2"/>`
  body += `<g transform="translate(${r(cx - 100 * k)} ${r(h * 0.5 - 100 * k)}) scale(${r(k * 100) / 100})">${drawKind(kind, 0, 0, to)}</g>`
  const size = Math.min(...lines.map((l) => fit(l, w * 0.46, h * 0.2)))
  lines.forEach((l, i) => {
    body += text(w * 0.14, h * (lines.length === 1 ? 0.5 : 0.38 + i * 0.25), l, { size, fill: C.white, stroke: to, strokeWidth: size / 6, anchor: 'start' })
  })
  body += sparkle(w * 0.56, h * 0.24, h * 0.06, C.yellow) + sparkle(w * 0.6, h * 0.78, h * 0.04, C.white)
  return wide(w, h, colours, body)
}

/**
 * The head of a pool's page: the page lays its tool buttons down both sides, so the
 * drawing and the title keep to the middle column.
 */
export function brief(titleText: string, colours: readonly [string, string], w = 750, h = 500): string {
  const to = colours[1]
  const k = (h * 0.4) / 200
  let body = ''
  body += `<circle cx="${w / 2}" cy="${h * 0.36}" r="${h * 0.27}" fill="${C.white}" opacity=".2"/>`
  body += `<g transform="translate(${r(w / 2 - 100 * k)} ${r(h * 0.36 - 100 * k)}) scale(${r(k * 100) / 100})">${drawKind(kindOf(titleText), 0, 0, to)}</g>`
  const lines = twoLines(titleText, 9)
  const size = Math.min(...lines.map((l) => fit(l, w * 0.52, h * 0.11)))
  lines.forEach((l, i) => {
    body += text(w / 2, h * (lines.length === 1 ? 0.78 : 0.72 + i * 0.13), l, { size, fill: C.white, stroke: to, strokeWidth: size / 6 })
  })
  body += sparkle(w * 0.64, h * 0.16, h * 0.05, C.yellow) + sparkle(w * 0.36, h * 0.5, h * 0.03, C.white)
  return wide(w, h, colours, body)
}

/** A wide picture on the pool's gradient with a light sparkle pattern, cut to its box. */
function wide(w: number, h: number, colours: readonly [string, string], body: string): string {
  const defs = linear('g', colours[0], colours[1], false) + `<pattern id="p" width="40" height="40" patternUnits="userSpaceOnUse">${sparkle(10, 10, 4, C.white, 0.3)}</pattern>`
  return svg(w, h, rect(0, 0, w, h, 0, 'url(#g)') + rect(0, 0, w, h, 0, 'url(#p)') + body, { defs, fill: 'slice' })
}

/**
 * A tall card of a prize for tiles that lay their own name, grade badge and stock tag
 * over it: the kind in the middle and the grade letter large and faint behind it, so
 * nothing of ours sits under the tile's own words.
 */
export function prizeTile(a: ItemArt, w = 300, h = 400): string {
  const [from, to] = a.colours
  const k = (w * 0.62) / 200
  const letter = (a.grade ?? '').replace(/赏$/, '').slice(0, 4)
  let body = rect(0, 0, w, h, w * 0.06, 'url(#g)') + rect(0, 0, w, h, w * 0.06, 'url(#p)')
  if (letter) body += text(w / 2, h * 0.4, letter, { size: fit(letter, w * 0.9, h * 0.5), fill: C.white, weight: 900 }).replace('<text ', '<text opacity=".22" ')
  body += `<g transform="translate(${r(w / 2 - 100 * k)} ${r(h * 0.44 - 100 * k)}) scale(${r(k * 100) / 100})">${drawKind(a.kind ?? kindOf(a.name), 0, 0, to)}</g>`
  body += sparkle(w * 0.2, h * 0.72, w * 0.04, C.white, 0.8) + sparkle(w * 0.8, h * 0.2, w * 0.035, C.yellow)
  body += `<title>${esc(a.name)}</title>`
  return svg(w, h, body, { defs: linear('g', from, to) + `<pattern id="p" width="30" height="30" patternUnits="userSpaceOnUse">${sparkle(8, 8, 3, C.white, 0.3)}</pattern>`, fill: 'slice' })
}

/**
 * A pool's picture on its carousel card (taller than wide, fitted whole): the kind large,
 * the pool's name on a band under it and its series above.
 */
export function poolCard(name: string, series: string, colours: readonly [string, string], w = 480, h = 720): string {
  const [from, to] = colours
  const k = (w * 0.7) / 200
  let body = rect(0, 0, w, h, w * 0.06, 'url(#g)') + rect(0, 0, w, h, w * 0.06, 'url(#p)')
  body += text(w / 2, h * 0.15, series, { size: fit(series, w * 0.7, h * 0.07), fill: C.white, stroke: to, strokeWidth: 5 })
  body += `<g transform="translate(${r(w / 2 - 100 * k)} ${r(h * 0.46 - 100 * k)}) scale(${r(k * 100) / 100})">${drawKind(kindOf(name), 0, 0, to)}</g>`
  const lines = twoLines(name, 8)
  const band = h * 0.2
  body += rect(w * 0.06, h - band - h * 0.05, w * 0.88, band, w * 0.05, C.white, 'opacity=".94"')
  const lineH = band / (lines.length + 0.6)
  lines.forEach((l, i) => {
    body += text(w / 2, h - band - h * 0.05 + lineH * (i + 0.8), l, { size: fit(l, w * 0.8, lineH * 0.8, w * 0.09), fill: C.ink })
  })
  body += sparkle(w * 0.84, h * 0.22, w * 0.05, C.yellow) + sparkle(w * 0.16, h * 0.6, w * 0.03, C.white)
  return svg(w, h, body, { defs: linear('g', from, to) + `<pattern id="p" width="36" height="36" patternUnits="userSpaceOnUse">${sparkle(9, 9, 3.5, C.white, 0.3)}</pattern>` })
}

/** A series' word mark for a pool's head: its name in the pool's colours with a white outline. */
export function seriesMark(series: string, colours: readonly [string, string], w = 320, h = 80): string {
  const size = fit(series, w * 0.8, h * 0.62)
  const body = text(w / 2, h / 2, series, { size, fill: 'url(#g)', stroke: C.white, strokeWidth: size / 4, weight: 900 }) + sparkle(w - h * 0.25, h * 0.3, h * 0.16, C.yellow)
  return svg(w, h, body, { defs: linear('g', colours[0], colours[1], false) })
}

/**
 * The head of a ticket pool's page: an island with its treasure chest. The page lays the
 * pool's name, its tool buttons and its price over the edges, so the picture keeps its
 * words to itself (the name is the picture's title) and its drawing to the middle.
 */
export function islandHead(name: string, colours: readonly [string, string], w = 750, h = 300): string {
  const cx = w * 0.56
  const sea = h * 0.54
  const line = `stroke="${C.ink}" stroke-width="4" stroke-linejoin="round"`
  let body = ''
  body += `<path d="M0 ${r(sea)}Q${w * 0.125} ${r(sea - 10)} ${w * 0.25} ${r(sea)}T${w * 0.5} ${r(sea)}T${w * 0.75} ${r(sea)}T${w} ${r(sea)}V${h}H0Z" fill="${C.white}" opacity=".22"/>`
  body += `<path d="M${r(cx - 150)} ${r(sea + 6)}Q${r(cx)} ${r(sea - 70)} ${r(cx + 150)} ${r(sea + 6)}Z" fill="#ffe9b0" ${line}/>`
  // A palm leaning over the chest.
  body += `<path d="M${r(cx - 70)} ${r(sea - 26)}Q${r(cx - 80)} ${r(sea - 90)} ${r(cx - 52)} ${r(sea - 130)}" fill="none" stroke="${C.ink}" stroke-width="8" stroke-linecap="round"/>`
  body += `<path d="M${r(cx - 52)} ${r(sea - 130)}q-40 -6 -62 20q30 -12 62 -20q-14 -36 -48 -40q36 6 48 40q26 -30 62 -22q-40 2 -62 22q44 4 58 36q-30 -28 -58 -36Z" fill="${C.mint}" ${line}/>`
  // The chest: lid, body, lock.
  const bx = cx - 10
  const by = sea - 74
  body += `<rect x="${r(bx)}" y="${r(by + 26)}" width="96" height="48" rx="6" fill="#c9863c" ${line}/><path d="M${r(bx)} ${r(by + 28)}Q${r(bx + 48)} ${r(by - 12)} ${r(bx + 96)} ${r(by + 28)}Z" fill="#e0a04e" ${line}/>`
  body += `<rect x="${r(bx + 40)}" y="${r(by + 24)}" width="16" height="22" rx="4" fill="${C.yellow}" ${line}/>`
  body += sparkle(bx + 110, by - 6, 16, C.yellow) + sparkle(bx - 20, by + 4, 9, C.white) + sparkle(w * 0.36, h * 0.2, 10, C.white, 0.7)
  body += `<path d="M${r(w * 0.3)} ${r(sea + 40)}q20 -10 40 0M${r(w * 0.72)} ${r(sea + 60)}q20 -10 40 0" fill="none" stroke="${C.white}" stroke-width="4" stroke-linecap="round" opacity=".6"/>`
  body += `<title>${esc(name)}</title>`
  return wide(w, h, colours, body)
}
