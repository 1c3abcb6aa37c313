/** The kinds of picture the app asks for, each drawn in the shop's one style. */
import { C, TONES, type Tone, svg, linear, text, rect, sparkle, fit, r, hash } from './svg'
import { iconPath, type IconName } from './icons'

/** A pill-shaped button with its label: a glossy top, a darker lip under it. */
export function button(label: string, w: number, h: number, tone: Tone = 'pink', sub = ''): string {
  const t = TONES[tone]
  const lip = Math.max(2, h * 0.07)
  const rx = (h - lip) / 2
  // Short, tall buttons (the draw buttons) keep less room at the ends than long pills.
  const pad = Math.min(h * 0.9, w * 0.16)
  const size = fit(label, w - pad, (h - lip) * (sub ? 0.42 : 0.5))
  const main = sub ? (h - lip) * 0.38 : (h - lip) / 2
  const body =
    rect(0, lip, w, h - lip, rx, t.edge) +
    rect(0, 0, w, h - lip, rx, 'url(#g)') +
    rect(Math.min(h * 0.3, w * 0.12), (h - lip) * 0.08, w - 2 * Math.min(h * 0.3, w * 0.12), (h - lip) * 0.2, (h - lip) * 0.1, C.white, 'opacity=".28"') +
    (label ? text(w / 2, main, label, { size, fill: t.text, stroke: tone === 'white' || tone === 'yellow' ? undefined : t.edge, strokeWidth: size / 7 }) : '') +
    (sub ? text(w / 2, (h - lip) * 0.74, sub, { size: fit(sub, w - h, (h - lip) * 0.24), fill: t.text, weight: 500 }) : '')
  return svg(w, h, body, { defs: linear('g', t.from, t.to) })
}

/** A round icon button: a soft disc of the tone with the line icon on it. */
export function roundIcon(icon: IconName, size: number, tone: Tone = 'white', label = ''): string {
  const t = TONES[tone]
  const s = size
  const iconSize = label ? s * 0.46 : s * 0.56
  const iconY = label ? s * 0.14 : (s - iconSize) / 2
  const body =
    `<circle cx="${s / 2}" cy="${s / 2}" r="${s / 2 - 1}" fill="url(#g)" stroke="${t.edge}" stroke-width="${Math.max(1, s / 40)}"/>` +
    iconPath(icon, (s - iconSize) / 2, iconY, iconSize, tone === 'white' ? C.pinkDeep : t.text, 2.2) +
    (label ? text(s / 2, s * 0.76, label, { size: fit(label, s * 0.8, s * 0.2), fill: tone === 'white' ? C.pinkDeep : t.text }) : '')
  return svg(s, s, body, { defs: linear('g', t.from, t.to) })
}

/** A bare line icon on a transparent ground. */
export function lineIcon(icon: IconName, size: number, color: string = C.ink): string {
  return svg(size, size, iconPath(icon, size * 0.08, size * 0.08, size * 0.84, color, 2))
}

/** A choice mark: an empty ring, or a filled disc with a tick (half: a dash). */
export function choice(state: 'on' | 'off' | 'half', size: number, tone: Tone = 'pink'): string {
  const t = TONES[tone]
  const c = size / 2
  if (state === 'off') return svg(size, size, `<circle cx="${c}" cy="${c}" r="${c - 2}" fill="${C.white}" stroke="${C.grey}" stroke-width="2"/>`)
  const mark = state === 'on' ? 'check' : 'minus'
  return svg(size, size, `<circle cx="${c}" cy="${c}" r="${c - 1}" fill="${t.to}"/>` + iconPath(mark, size * 0.2, size * 0.2, size * 0.6, C.white, 3))
}

/** A heading drawn as styled text: bold letters with a white outline, a sparkle at the end. */
export function title(label: string, w: number, h: number, tone: Tone = 'pink', align: 'middle' | 'start' = 'middle'): string {
  const t = TONES[tone]
  const size = fit(label, w * 0.82, h * 0.72)
  const textW = size * Math.min(label.length, w / size)
  const x = align === 'start' ? h * 0.1 : w / 2
  const endX = align === 'start' ? x + textW + size * 0.3 : w / 2 + textW / 2 + size * 0.35
  const body =
    text(x, h / 2, label, { size, fill: 'url(#g)', stroke: C.white, strokeWidth: size / 5, anchor: align, spacing: size * 0.04 }) +
    sparkle(Math.min(w - h * 0.2, endX), h * 0.28, h * 0.16, C.yellow)
  return svg(w, h, body, { defs: linear('g', t.from, t.to) })
}

/** A small tag: rounded ribbon with a word on it. */
export function tag(label: string, w: number, h: number, tone: Tone = 'pink'): string {
  const t = TONES[tone]
  const size = fit(label, w * 0.84, h * 0.66)
  const body = rect(0, 0, w, h, h * 0.35, 'url(#g)') + text(w / 2, h / 2, label, { size, fill: t.text })
  return svg(w, h, body, { defs: linear('g', t.from, t.to, false) })
}

/** A tile: line icon in a soft rounded square, label under it. */
export function tile(label: string, icon: IconName, w: number, h: number, tone: Tone = 'pink'): string {
  const t = TONES[tone]
  const box = Math.min(w * 0.5, h * 0.5)
  const bx = (w - box) / 2
  const by = h * 0.1
  const body =
    rect(bx, by, box, box, box * 0.3, 'url(#g)') +
    iconPath(icon, bx + box * 0.2, by + box * 0.2, box * 0.6, C.white, 2.2) +
    text(w / 2, by + box + (h - by - box) / 2, label, { size: fit(label, w * 0.9, h * 0.17), fill: C.ink })
  return svg(w, h, body, { defs: linear('g', t.from, t.to, false) })
}

export type Pattern = 'dots' | 'stripes' | 'hearts' | 'plain' | 'stars' | 'petals'

/** A background: a soft gradient with a light pattern; cut to the box, never squeezed. */
export function background(w: number, h: number, from: string, to: string, pattern: Pattern = 'dots', radius = 0): string {
  const unit = 24
  const shapes: Record<Pattern, string> = {
    dots: `<circle cx="6" cy="6" r="2" fill="${C.white}" opacity=".35"/><circle cx="18" cy="18" r="2" fill="${C.white}" opacity=".35"/>`,
    stripes: `<path d="M-6 6L6 -6M0 24L24 0M18 30L30 18" stroke="${C.white}" stroke-width="4" opacity=".18"/>`,
    hearts: `<path d="M12 17l-4.2-4a2.4 2.4 0 0 1 4.2-2.6a2.4 2.4 0 0 1 4.2 2.6z" fill="${C.white}" opacity=".28"/>`,
    stars: sparkle(6, 6, 3, C.white, 0.5) + sparkle(18, 17, 2, C.white, 0.4),
    petals: `<path d="M7 11C3 8 4 3 7 4L8 5L9 4C12 3 12 8 7 11Z" fill="${C.white}" opacity=".4"/><path d="M18 22C15 20 16 16 18 17L19 17.5L20 17C22 16 22 20 18 22Z" fill="${C.white}" opacity=".3"/>`,
    plain: '',
  }
  const defs = linear('g', from, to) + (pattern !== 'plain' ? `<pattern id="p" width="${unit}" height="${unit}" patternUnits="userSpaceOnUse">${shapes[pattern]}</pattern>` : '')
  const body = rect(0, 0, w, h, radius, 'url(#g)') + (pattern !== 'plain' ? rect(0, 0, w, h, radius, 'url(#p)') : '')
  return svg(w, h, body, { defs, fill: 'slice' })
}

/** A card or popup frame: white face, a tone border and a title ribbon when given. */
export function panel(w: number, h: number, tone: Tone = 'pink', heading = ''): string {
  const t = TONES[tone]
  const b = Math.max(3, Math.min(w, h) * 0.02)
  const rad = Math.min(w, h) * 0.06
  const ribbonH = heading ? Math.min(h * 0.12, w * 0.14) : 0
  let body = rect(0, 0, w, h, rad, 'url(#g)') + rect(b, b, w - 2 * b, h - 2 * b, rad - b / 2, C.cream)
  body += sparkle(w - rad * 1.2, rad * 1.2, rad * 0.5, C.yellow) + sparkle(rad * 1.1, h - rad * 1.2, rad * 0.35, t.from)
  if (heading) {
    const rw = Math.min(w * 0.7, ribbonH * (heading.length + 2))
    body += rect((w - rw) / 2, b * 2, rw, ribbonH, ribbonH / 2, 'url(#g)') + text(w / 2, b * 2 + ribbonH / 2, heading, { size: fit(heading, rw * 0.8, ribbonH * 0.62), fill: t.text })
  }
  return svg(w, h, body, { defs: linear('g', t.from, t.to, false) })
}

/**
 * A frame with a see-through opening: a tone border with sparkles on it and nothing inside,
 * so whatever a page lays in the opening (an avatar, a name) reads on the page's own ground.
 */
export function openFrame(w: number, h: number, tone: Tone = 'pink'): string {
  const t = TONES[tone]
  const b = Math.max(6, Math.min(w, h) * 0.05)
  const rad = Math.min(w, h) * 0.1
  const ring = (x: number, y: number, rw: number, rh: number, rr: number) =>
    `M${r(x + rr)} ${r(y)}H${r(x + rw - rr)}Q${r(x + rw)} ${r(y)} ${r(x + rw)} ${r(y + rr)}V${r(y + rh - rr)}Q${r(x + rw)} ${r(y + rh)} ${r(x + rw - rr)} ${r(y + rh)}H${r(x + rr)}Q${r(x)} ${r(y + rh)} ${r(x)} ${r(y + rh - rr)}V${r(y + rr)}Q${r(x)} ${r(y)} ${r(x + rr)} ${r(y)}Z`
  let body = `<path fill-rule="evenodd" fill="url(#g)" stroke="${t.edge}" stroke-width="1" d="${ring(0.5, 0.5, w - 1, h - 1, rad)}${ring(b, b, w - 2 * b, h - 2 * b, Math.max(1, rad - b))}"/>`
  body += sparkle(w - b / 2, b / 2, b * 0.9, C.yellow) + sparkle(b / 2, h - b / 2, b * 0.7, C.white)
  return svg(w, h, body, { defs: linear('g', t.from, t.to, false) })
}

/** A thin bar or divider line, rounded, in the tone. */
export function bar(w: number, h: number, tone: Tone = 'pink'): string {
  const t = TONES[tone]
  return svg(w, h, rect(0, 0, w, h, h / 2, 'url(#g)'), { defs: linear('g', t.from, t.to, false), fill: 'slice' })
}

export type PetalShape = 'sakura' | 'star' | 'coin' | 'maple' | 'firework'

/** One falling petal or sparkle: see-through, small, so the page stays readable under it. */
export function petal(shape: PetalShape, size = 40): string {
  const s = size
  const c = s / 2
  const shapes: Record<PetalShape, string> = {
    sakura: `<path d="M${c} ${s * 0.9}C${s * 0.15} ${s * 0.62} ${s * 0.12} ${s * 0.22} ${s * 0.38} ${s * 0.12}L${c} ${s * 0.26}L${s * 0.62} ${s * 0.12}C${s * 0.88} ${s * 0.22} ${s * 0.85} ${s * 0.62} ${c} ${s * 0.9}Z" fill="#ffb3c8" opacity=".75"/><path d="M${c} ${s * 0.34}V${s * 0.7}" stroke="${C.white}" stroke-width="${s / 20}" opacity=".7" stroke-linecap="round"/>`,
    star: sparkle(c, c, s * 0.44, C.yellow, 0.8) + sparkle(c, c, s * 0.16, C.white, 0.9),
    coin: `<circle cx="${c}" cy="${c}" r="${s * 0.4}" fill="${C.yellow}" opacity=".8"/><circle cx="${c}" cy="${c}" r="${s * 0.27}" fill="none" stroke="${C.yellowDeep}" stroke-width="${s / 16}" opacity=".8"/>`,
    maple: `<path d="M${c} ${s * 0.08}L${s * 0.6} ${s * 0.32}L${s * 0.86} ${s * 0.26}L${s * 0.74} ${s * 0.5}L${s * 0.9} ${s * 0.62}L${s * 0.56} ${s * 0.66}L${c} ${s * 0.92}L${s * 0.44} ${s * 0.66}L${s * 0.1} ${s * 0.62}L${s * 0.26} ${s * 0.5}L${s * 0.14} ${s * 0.26}L${s * 0.4} ${s * 0.32}Z" fill="#ff8a5c" opacity=".7"/>`,
    firework: [0, 45, 90, 135, 180, 225, 270, 315]
      .map((a) => {
        const rad = (a * Math.PI) / 180
        return `<path d="M${r(c + Math.cos(rad) * s * 0.14)} ${r(c + Math.sin(rad) * s * 0.14)}L${r(c + Math.cos(rad) * s * 0.44)} ${r(c + Math.sin(rad) * s * 0.44)}" stroke="${a % 90 ? C.yellow : C.pink}" stroke-width="${s / 14}" stroke-linecap="round" opacity=".8"/>`
      })
      .join(''),
  }
  return svg(s, s, shapes[shape])
}

/** A digit drawn as a chunky sticker number, for the custom draw count. */
export function digit(d: string, w = 24, h = 40): string {
  return svg(w, h, text(w / 2, h / 2, d, { size: fit(d, w, h * 0.86), fill: C.white, stroke: C.pinkDeep, strokeWidth: h / 9, weight: 900 }))
}

/** A square of code-like blocks with a caption, standing in for an operator's QR code. */
export function qr(size: number, caption: string): string {
  const n = 21
  const cell = (size * 0.8) / n
  const o = size * 0.1
  let blocks = ''
  const seed = hash(caption)
  for (let y = 0; y < n; y++)
    for (let x = 0; x < n; x++) {
      const finder = (x < 7 && y < 7) || (x > 13 && y < 7) || (x < 7 && y > 13)
      if (finder) continue
      if ((hash(`${seed}:${x}:${y}`) & 3) === 0) blocks += `M${r(o + x * cell)} ${r(o + y * cell)}h${r(cell)}v${r(cell)}h${-r(cell)}z`
    }
  const finder = (x: number, y: number) =>
    rect(o + x * cell, o + y * cell, 7 * cell, 7 * cell, cell, C.ink) + rect(o + (x + 1) * cell, o + (y + 1) * cell, 5 * cell, 5 * cell, cell * 0.6, C.white) + rect(o + (x + 2) * cell, o + (y + 2) * cell, 3 * cell, 3 * cell, cell * 0.4, C.pinkDeep)
  const body = rect(0, 0, size, size, size * 0.06, C.white) + `<path d="${blocks}" fill="${C.ink}"/>` + finder(0, 0) + finder(14, 0) + finder(0, 14) + rect(size * 0.3, size * 0.42, size * 0.4, size * 0.16, size * 0.05, C.white) + text(size / 2, size / 2, caption, { size: fit(caption, size * 0.36, size * 0.1), fill: C.pinkDeep })
  return svg(size, size, body)
}

/** The shop's word mark: "ZORVIK" in candy letters with a star. */
export function logo(w: number, h: number, word = 'ZORVIK'): string {
  const size = fit(word, w * 0.9, h * 0.8) * 1.3
  const body = text(w * 0.46, h / 2, word, { size: Math.min(size, h * 0.8), fill: 'url(#g)', stroke: C.white, strokeWidth: h / 10, weight: 900, spacing: h * 0.02 }) + sparkle(w - h * 0.3, h * 0.3, h * 0.22, C.yellow)
  return svg(w, h, body, { defs: linear('g', '#ff7aa0', C.violet, false) })
}

/** A round brand mark: a star in a pink disc (calendar stamps, logos of squares). */
export function stamp(size: number): string {
  const c = size / 2
  return svg(size, size, `<circle cx="${c}" cy="${c}" r="${c - 1}" fill="url(#g)"/>` + text(c, c, 'Z', { size: size * 0.6, fill: C.white, weight: 900 }) + sparkle(size * 0.78, size * 0.24, size * 0.12, C.yellow), { defs: linear('g', '#ff86a8', C.violet, false) })
}

/** A hanging tag (a tall badge at the page's edge): ribbon hole, icon and a short word. */
export function hangTag(label: string, icon: IconName, w: number, h: number, tone: Tone = 'yellow'): string {
  const t = TONES[tone]
  const body =
    `<path d="M${w * 0.5} 2L${w - 2} ${h * 0.18}V${h - w * 0.2}Q${w - 2} ${h - 2} ${w - w * 0.2} ${h - 2}H${w * 0.2}Q2 ${h - 2} 2 ${h - w * 0.2}V${h * 0.18}Z" fill="url(#g)" stroke="${t.edge}" stroke-width="2"/>` +
    `<circle cx="${w / 2}" cy="${h * 0.16}" r="${w * 0.07}" fill="${C.white}"/>` +
    iconPath(icon, w * 0.24, h * 0.28, w * 0.52, t.text, 2.4) +
    text(w / 2, h * 0.8, label, { size: fit(label, w * 0.8, h * 0.2), fill: t.text })
  return svg(w, h, body, { defs: linear('g', t.from, t.to) })
}
