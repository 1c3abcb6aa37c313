/**
 * The result screen's unboxing pictures. The still is a card back (or, for a whole box, a
 * sealed box) that asks for a stroke; its animation starts from the same card, so the two
 * read as one sequence: the card glows, shakes, opens in a burst of light, and the page's
 * white flash takes over from the burst.
 */
import { C, TONES, type Tone, svg, linear, text, rect, sparkle, r } from './svg'

const TONES_OF: Tone[] = ['pink', 'violet', 'yellow']
const S = 600

function cardBack(tone: Tone, wholeBox: boolean): string {
  const t = TONES[tone]
  const w = wholeBox ? 420 : 360
  const h = wholeBox ? 340 : 430
  const x = (S - w) / 2
  const y = wholeBox ? 110 : 50
  let face = rect(x - 6, y - 6, w + 12, h + 12, 34, C.white) + rect(x, y, w, h, 28, 'url(#face)') + rect(x, y, w, h, 28, 'url(#pat)')
  face += rect(x + 18, y + 18, w - 36, h - 36, 20, 'none', `stroke="${C.white}" stroke-width="3" stroke-dasharray="10 8" opacity=".7"`)
  if (wholeBox) {
    face += rect(x, y + h * 0.36, w, 34, 0, C.white, 'opacity=".9"') + text(S / 2, y + h * 0.36 + 17, '端盒', { size: 22, fill: t.to, spacing: 8 })
  }
  const cy = y + (wholeBox ? h * 0.68 : h * 0.42)
  face += `<circle cx="${S / 2}" cy="${r(cy)}" r="70" fill="${C.white}" opacity=".95"/>` + sparkle(S / 2, cy, 50, 'url(#face)') + sparkle(S / 2 + 42, cy - 40, 14, C.yellow)
  face += text(S / 2, wholeBox ? y + h * 0.16 : y + h * 0.76, 'ZORVIK', { size: 34, fill: C.white, weight: 900, spacing: 6 })
  return face
}

function hint(): string {
  // A finger's stroke across the card, with the words under it.
  return (
    `<path d="M150 530 Q300 490 450 530" fill="none" stroke="${C.white}" stroke-width="6" stroke-linecap="round" stroke-dasharray="4 14" opacity=".85"/>` +
    `<path d="M438 516 L456 532 L434 540" fill="none" stroke="${C.white}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>` +
    rect(200, 546, 200, 50, 25, C.pink) +
    text(300, 571, '滑动开启', { size: 26, fill: C.white, spacing: 4 })
  )
}

function defs(tone: Tone): string {
  const t = TONES[tone]
  return (
    linear('face', t.from, t.to, false) +
    `<pattern id="pat" width="40" height="40" patternUnits="userSpaceOnUse">${sparkle(10, 10, 5, C.white, 0.35)}${sparkle(30, 30, 3, C.white, 0.3)}</pattern>` +
    `<radialGradient id="glow"><stop offset="0" stop-color="${C.white}"/><stop offset=".45" stop-color="${t.from}" stop-opacity=".6"/><stop offset="1" stop-color="${t.from}" stop-opacity="0"/></radialGradient>`
  )
}

/** The still: card back, a soft glow behind it and the stroke hint. */
export function revealStill(variant: number, wholeBox: boolean): string {
  const tone = TONES_OF[variant % 3]
  const body = `<circle cx="300" cy="280" r="290" fill="url(#glow)" opacity=".55"/>` + cardBack(tone, wholeBox) + hint()
  return svg(S, S, body, { defs: defs(tone) })
}

/** The opening: the same card glows and shakes, splits open, light bursts out to white. */
export function revealAnimation(variant: number, wholeBox: boolean): string {
  const tone = TONES_OF[variant % 3]
  const rays = Array.from({ length: 12 }, (_, i) => {
    const a = (i * 30 * Math.PI) / 180
    return `<path d="M300 280 L${r(300 + Math.cos(a - 0.08) * 420)} ${r(280 + Math.sin(a - 0.08) * 420)} L${r(300 + Math.cos(a + 0.08) * 420)} ${r(280 + Math.sin(a + 0.08) * 420)}Z" fill="${i % 2 ? C.yellow : C.white}"/>`
  }).join('')
  const stars = [
    [120, 140, 18],
    [480, 120, 22],
    [520, 400, 16],
    [90, 420, 20],
    [300, 60, 14],
  ]
    .map(([x, y, s], i) => `<g opacity="0">${sparkle(x, y, s, i % 2 ? C.yellow : C.white)}<animate attributeName="opacity" values="0;0;1;0" keyTimes="0;.45;.6;1" dur="2.8s" begin="${i * 0.08}s" fill="freeze"/></g>`)
    .join('')
  const body =
    `<circle cx="300" cy="280" r="290" fill="url(#glow)" opacity=".5"><animate attributeName="opacity" values=".5;1;1" keyTimes="0;.5;1" dur="2.8s" fill="freeze"/></circle>` +
    `<g opacity="0"><animate attributeName="opacity" values="0;0;.9;1" keyTimes="0;.5;.7;1" dur="2.8s" fill="freeze"/>` +
    `<g>${rays}<animateTransform attributeName="transform" type="rotate" from="0 300 280" to="40 300 280" dur="2.8s" fill="freeze"/></g></g>` +
    `<g><animateTransform attributeName="transform" type="translate" values="0 0;-8 0;8 0;-8 0;8 0;0 0;0 0" keyTimes="0;.1;.2;.3;.4;.5;1" dur="2.8s" fill="freeze"/>` +
    `<g transform="translate(300 280)"><g><animateTransform attributeName="transform" type="scale" values="1;1;1.08;1.4" keyTimes="0;.5;.65;1" dur="2.8s" fill="freeze"/>` +
    `<g transform="translate(-300 -280)"><animate attributeName="opacity" values="1;1;0" keyTimes="0;.62;.8" dur="2.8s" fill="freeze"/>${cardBack(tone, wholeBox)}</g></g></g></g>` +
    stars +
    `<circle cx="300" cy="280" r="10" fill="${C.white}" opacity="0"><animate attributeName="r" values="10;10;420" keyTimes="0;.6;1" dur="2.8s" fill="freeze"/><animate attributeName="opacity" values="0;0;1" keyTimes="0;.6;1" dur="2.8s" fill="freeze"/></circle>`
  return svg(S, S, body, { defs: defs(tone) })
}
