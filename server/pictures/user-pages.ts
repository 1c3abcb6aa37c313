/**
 * Pictures of the user pages: the community's avatars, the points page's mascot and
 * marks, and the help pages whose words live in pictures (the after-sales policy, the
 * business licence).
 */
import { C, svg, linear, text, rect, sparkle, fit, r, esc } from './svg'
import { POOL_COLOURS } from './items'

/** A round avatar: a simple face under a fringe, colour and fringe by number. */
export function avatar(n: number, size = 120): string {
  // Both picks wrap by remainder, so `n` may run past the palette, but it must be a whole number
  // from zero up: a fraction finds no entry and the destructuring throws.
  const [from, to] = POOL_COLOURS[n % POOL_COLOURS.length]
  const c = size / 2
  // All three fringes are built and one is kept. Their points are multiples of the half size `c`,
  // so the hair scales with the picture. Colour and fringe wrap separately, so a pair comes back
  // only after the least common multiple of three and the palette's length.
  const fringe = [
    `M${c * 0.36} ${c * 0.9}Q${c} ${c * 0.1} ${c * 1.64} ${c * 0.9}Q${c * 1.3} ${c * 0.64} ${c} ${c * 0.74}Q${c * 0.7} ${c * 0.64} ${c * 0.36} ${c * 0.9}Z`,
    `M${c * 0.34} ${c}Q${c * 0.4} ${c * 0.3} ${c} ${c * 0.32}Q${c * 1.6} ${c * 0.3} ${c * 1.66} ${c}L${c * 1.4} ${c * 0.7}L${c * 1.1} ${c * 0.84}L${c * 0.86} ${c * 0.66}L${c * 0.6} ${c * 0.82}Z`,
    `M${c * 0.4} ${c * 0.8}Q${c * 0.7} ${c * 0.2} ${c * 1.5} ${c * 0.5}Q${c * 1.7} ${c * 0.7} ${c * 1.6} ${c}Q${c * 1.2} ${c * 0.6} ${c * 0.4} ${c * 0.8}Z`,
  ][n % 3]
  // Paint order matters: the face covers the disc, the fringe covers the top of the face, and the
  // eyes, cheeks and mouth go on last so that hair can't hide them.
  const body =
    `<circle cx="${c}" cy="${c}" r="${c}" fill="url(#g)"/>` +
    `<circle cx="${c}" cy="${r(c * 1.08)}" r="${r(c * 0.6)}" fill="#fff4ec"/>` +
    `<path d="${fringe}" fill="${C.ink}" opacity=".85"/>` +
    `<circle cx="${r(c * 0.8)}" cy="${r(c * 1.12)}" r="${r(size / 28)}" fill="${C.ink}"/><circle cx="${r(c * 1.2)}" cy="${r(c * 1.12)}" r="${r(size / 28)}" fill="${C.ink}"/>` +
    `<circle cx="${r(c * 0.66)}" cy="${r(c * 1.3)}" r="${r(size / 20)}" fill="${to}" opacity=".45"/><circle cx="${r(c * 1.34)}" cy="${r(c * 1.3)}" r="${r(size / 20)}" fill="${to}" opacity=".45"/>` +
    `<path d="M${r(c * 0.9)} ${r(c * 1.34)}Q${c} ${r(c * 1.44)} ${r(c * 1.1)} ${r(c * 1.34)}" fill="none" stroke="${C.ink}" stroke-width="${r(size / 50)}" stroke-linecap="round"/>`
  return svg(size, size, body, { defs: linear('g', from, to, false) })
}

/** The points page's mascot: a star coin taking off on little wings, for the violet head. */
export function flyingCoin(w = 180, h = 160): string {
  const cx = w / 2
  const cy = h * 0.52
  const rr = h * 0.3
  // `side` multiplies the horizontal offsets, so -1 mirrors the wing about `cx`. The feather
  // strokes use relative `q` curves, whose offsets need the sign too but not `cx`.
  const wing = (side: 1 | -1) =>
    `<path d="M${r(cx + side * rr * 0.8)} ${r(cy - rr * 0.1)}Q${r(cx + side * rr * 2.1)} ${r(cy - rr * 1.2)} ${r(cx + side * rr * 2.3)} ${r(cy - rr * 0.3)}Q${r(cx + side * rr * 1.9)} ${r(cy)} ${r(cx + side * rr * 2)} ${r(cy + rr * 0.2)}Q${r(cx + side * rr * 1.5)} ${r(cy + rr * 0.4)} ${r(cx + side * rr * 0.9)} ${r(cy + rr * 0.3)}Z" fill="${C.white}" opacity=".95"/>` +
    `<path d="M${r(cx + side * rr * 1.3)} ${r(cy - rr * 0.2)}q${r(side * rr * 0.4)} ${r(-rr * 0.3)} ${r(side * rr * 0.7)} ${r(-rr * 0.2)}M${r(cx + side * rr * 1.2)} ${r(cy + rr * 0.1)}q${r(side * rr * 0.4)} ${r(-rr * 0.2)} ${r(side * rr * 0.6)} ${r(-rr * 0.05)}" fill="none" stroke="${C.violet}" stroke-width="3" stroke-linecap="round" opacity=".4"/>`
  // The wings come before the coin because their roots start inside its rim, 0.8 of the radius
  // from the centre, and the disc has to cover them.
  const body =
    wing(-1) +
    wing(1) +
    `<circle cx="${cx}" cy="${r(cy)}" r="${r(rr)}" fill="url(#g)" stroke="${C.yellowDeep}" stroke-width="3"/>` +
    `<circle cx="${cx}" cy="${r(cy)}" r="${r(rr * 0.72)}" fill="none" stroke="${C.white}" stroke-width="2" opacity=".7"/>` +
    text(cx, cy, '分', { size: Math.round(rr * 0.9), fill: C.white, stroke: C.yellowDeep, strokeWidth: 3, weight: 900 }) +
    sparkle(w * 0.14, h * 0.2, h * 0.07, C.yellow) +
    sparkle(w * 0.86, h * 0.82, h * 0.05, C.white, 0.9) +
    sparkle(w * 0.8, h * 0.14, h * 0.04, C.white, 0.8)
  return svg(w, h, body, { defs: linear('g', '#ffe27a', C.yellowDeep) })
}

/** The small mark either side of a section heading: a ring with a dot. */
export function headingMark(size = 24, color: string = C.violet): string {
  const c = size / 2
  // The 2 taken off the radius leaves room for half the stroke, 1.25, inside the box. `color`
  // changes the ring alone; the dot stays pink.
  return svg(size, size, `<circle cx="${c}" cy="${c}" r="${r(c - 2)}" fill="none" stroke="${color}" stroke-width="2.5"/><circle cx="${c}" cy="${c}" r="${r(c * 0.38)}" fill="${C.pink}"/>`)
}

/** One page of a policy drawn as a picture: a heading ribbon and its numbered lines. */
export function policySheet(heading: string, lines: readonly string[], w = 750): string {
  const pad = 48
  const lineH = 46
  // Characters per row, counting each as a full 28-pixel em, the size the rows are drawn at below;
  // change the two together. At 750 wide, 614 / 28 gives 21. `w` must be at least 164, since at
  // zero per row the wrapping loop would not advance.
  const per = Math.floor((w - pad * 2 - 40) / 28)
  const wrapped: Array<{ text: string; lead: boolean }> = []
  lines.forEach((l) => {
    // Spreading splits by code point, so a cut never lands inside a surrogate pair. A line of 50
    // characters becomes rows of 21, 21 and 8, the first one marked `lead`; an empty line adds no
    // row and takes no number.
    const chars = [...l]
    for (let i = 0; i < chars.length; i += per) wrapped.push({ text: chars.slice(i, i + per).join(''), lead: i === 0 })
  })
  // The height follows from the wrapped rows, so wrapping has to come first: three rows give 328.
  const h = 150 + wrapped.length * lineH + 40
  let body = rect(0, 0, w, h, 0, C.cream) + rect(pad / 2, 24, w - pad, h - 48, 28, C.white, `stroke="${C.pinkSoft}" stroke-width="4"`)
  body += rect((w - 360) / 2, 50, 360, 64, 32, 'url(#g)') + text(w / 2, 82, heading, { size: fit(heading, 320, 36), fill: C.white })
  let n = 0
  wrapped.forEach((l, i) => {
    const y = 160 + i * lineH
    // Numbers count the policy's lines, not the rows, so a continuation row gets no disc.
    if (l.lead) {
      n++
      body += `<circle cx="${pad + 14}" cy="${y}" r="13" fill="${C.pink}"/>` + text(pad + 14, y, String(n), { size: 16, fill: C.white })
    }
    body += text(pad + 40, y, l.text, { size: 28, fill: C.ink, weight: 400, anchor: 'start' })
  })
  body += sparkle(w - 60, 60, 14, C.yellow)
  return svg(w, h, body, { defs: linear('g', '#ff86a8', C.pinkDeep, false) })
}

/** A stand-in for the business licence: a framed certificate with the company's lines. */
export function licence(company: string, w = 750, h = 530): string {
  const rows: Array<[string, string]> = [
    ['名称', company],
    ['类型', '有限责任公司'],
    ['经营范围', '动漫周边产品销售；网络技术服务'],
    ['登记机关', '市场监督管理局'],
  ]
  let body = rect(0, 0, w, h, 20, '#fffaf0') + rect(16, 16, w - 32, h - 32, 14, 'none', `stroke="#c9a45c" stroke-width="6"`) + rect(30, 30, w - 60, h - 60, 10, 'none', `stroke="#c9a45c" stroke-width="2"`)
  body += text(w / 2, 96, '营业执照', { size: 52, fill: '#b23a2e', weight: 900, spacing: 12 })
  body += text(w / 2, 150, '（副本）', { size: 24, fill: '#8a6a2e', weight: 500 })
  rows.forEach(([k, v], i) => {
    const y = 220 + i * 58
    // Values start at 250 and may take `w - 340`, which keeps 90 free at the right. A name of 20
    // Chinese characters shrinks from 26 to 20 to stay within 410.
    body += text(90, y, k, { size: 26, fill: '#8a6a2e', anchor: 'start' }) + text(250, y, v, { size: fit(v, w - 340, 26), fill: C.ink, weight: 500, anchor: 'start' })
  })
  body += `<circle cx="${w - 130}" cy="${h - 100}" r="56" fill="none" stroke="#d6453a" stroke-width="5" opacity=".8"/>` + sparkle(w - 130, h - 100, 24, '#d6453a', 0.8)
  // `text` escapes its own label, but this element is written by hand, so the name must be escaped
  // here.
  body += `<title>${esc(company)}</title>`
  return svg(w, h, body)
}
