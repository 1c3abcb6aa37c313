/**
 * The drawing kit of the preview's pictures: one palette, one type face stack and a few
 * shapes, written as small SVG documents. SVG text is drawn with the device's own fonts,
 * so Chinese labels read on machines that carry no Chinese font file of ours.
 */

/** The shop's palette: candy pink and violet on cream, with a sunny yellow for highlights. */
export const C = {
  pink: '#ff5c8a',
  pinkDeep: '#e8356b',
  pinkSoft: '#ffe1ea',
  violet: '#7a5cff',
  violetDeep: '#5a3de0',
  violetSoft: '#ece7ff',
  yellow: '#ffc93c',
  yellowDeep: '#f5a300',
  mint: '#35c9a5',
  ink: '#3a2e4f',
  grey: '#b7b0c4',
  cream: '#fff8f0',
  white: '#ffffff',
} as const

export type Tone = 'pink' | 'violet' | 'yellow' | 'mint' | 'grey' | 'white'

/** Light and deep end of each tone's gradient, and the colour of text on it. */
export const TONES: Record<Tone, { from: string; to: string; text: string; edge: string }> = {
  pink: { from: '#ff86a8', to: C.pinkDeep, text: C.white, edge: '#c92658' },
  violet: { from: '#9f86ff', to: C.violetDeep, text: C.white, edge: '#4429b8' },
  yellow: { from: '#ffdb6e', to: C.yellowDeep, text: C.ink, edge: '#d98a00' },
  mint: { from: '#6fe0c4', to: '#18a886', text: C.white, edge: '#11876b' },
  grey: { from: '#d9d4e2', to: '#a69fb5', text: C.white, edge: '#8d869c' },
  white: { from: C.white, to: '#f3eefb', text: C.pinkDeep, edge: '#f0c5d3' },
}

export const FONT = "'PingFang SC','Hiragino Sans GB','Noto Sans CJK SC','Source Han Sans SC','Microsoft YaHei',sans-serif"

export function esc(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;')
}

/** Rough advance of a text in ems: CJK and full-width signs take one em, the rest about 0.6. */
export function ems(text: string): number {
  let n = 0
  for (const ch of text) n += /[\u2e80-\uffff]/.test(ch) ? 1 : 0.62
  return n
}

/** The largest font size at which `text` fits `w` by `h`, capped at `max`. */
export function fit(text: string, w: number, h: number, max = h): number {
  return Math.max(6, Math.floor(Math.min(max, h, w / Math.max(1, ems(text)))))
}

export type Fill = 'meet' | 'slice'

/**
 * A whole document. Pictures that fill a box of another shape say `slice` (patterns and
 * backgrounds are cut, never squeezed); the rest keep their shape inside it.
 */
export function svg(w: number, h: number, body: string, o: { defs?: string; fill?: Fill } = {}): string {
  const par = o.fill === 'slice' ? ' preserveAspectRatio="xMidYMid slice"' : ''
  const defs = o.defs ? `<defs>${o.defs}</defs>` : ''
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"${par}>${defs}${body}</svg>`
}

export function linear(id: string, from: string, to: string, vertical = true): string {
  const dir = vertical ? 'x1="0" y1="0" x2="0" y2="1"' : 'x1="0" y1="0" x2="1" y2="1"'
  return `<linearGradient id="${id}" ${dir}><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`
}

export interface TextOpts {
  size: number
  fill?: string
  weight?: number
  stroke?: string
  strokeWidth?: number
  anchor?: 'start' | 'middle' | 'end'
  spacing?: number
}

/** A line of text centred on (x, y); an outline is painted under the fill so it never eats the letters. */
export function text(x: number, y: number, label: string, o: TextOpts): string {
  const stroke = o.stroke ? ` stroke="${o.stroke}" stroke-width="${o.strokeWidth ?? Math.max(1, o.size / 8)}" stroke-linejoin="round" paint-order="stroke"` : ''
  const spacing = o.spacing ? ` letter-spacing="${o.spacing}"` : ''
  return `<text x="${r(x)}" y="${r(y)}" dy="0.36em" font-family="${FONT}" font-size="${o.size}" font-weight="${o.weight ?? 700}" fill="${o.fill ?? C.ink}" text-anchor="${o.anchor ?? 'middle'}"${spacing}${stroke}>${esc(label)}</text>`
}

export function rect(x: number, y: number, w: number, h: number, rx: number, fill: string, extra = ''): string {
  return `<rect x="${r(x)}" y="${r(y)}" width="${r(w)}" height="${r(h)}" rx="${r(rx)}" fill="${fill}"${extra ? ' ' + extra : ''}/>`
}

export const r = (n: number) => Math.round(n * 10) / 10

/** A five-pointed sparkle (four-point star) of radius `s` at (x, y). */
export function sparkle(x: number, y: number, s: number, fill: string, opacity = 1): string {
  const k = s * 0.28
  return `<path d="M${r(x)} ${r(y - s)}Q${r(x + k)} ${r(y - k)} ${r(x + s)} ${r(y)}Q${r(x + k)} ${r(y + k)} ${r(x)} ${r(y + s)}Q${r(x - k)} ${r(y + k)} ${r(x - s)} ${r(y)}Q${r(x - k)} ${r(y - k)} ${r(x)} ${r(y - s)}Z" fill="${fill}" opacity="${opacity}"/>`
}

/** A small stable number from a text, for picking colours and shapes per item. */
export function hash(textIn: string): number {
  let h = 2166136261
  for (let i = 0; i < textIn.length; i++) h = Math.imul(h ^ textIn.charCodeAt(i), 16777619)
  return h >>> 0
}
