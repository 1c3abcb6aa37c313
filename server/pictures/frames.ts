/**
 * The frames of a design that moves: its SVG animations (`animate`, `animateTransform`)
 * played to a moment and written into the attributes they drive, so a still renderer can
 * draw each frame of the animated picture its address asks for. Only what the designs use
 * is read: values or from/to, keyTimes, linear steps, begin, dur, repeatCount indefinite
 * and fill freeze; a transform animation replaces its element's transform.
 */

const TAG = /<(\/?)([a-zA-Z][\w:-]*)((?:[^>"']|"[^"]*"|'[^']*')*?)(\/?)>/g
const ATTR = /([\w:-]+)\s*=\s*("([^"]*)"|'([^']*)')/g
const ANIMATIONS = new Set(['animate', 'animateTransform'])

interface Animation {
  attribute: string
  type: string
  values: number[][]
  keyTimes: number[]
  begin: number
  dur: number
  /** Plays on and on. */
  loops: boolean
  freeze: boolean
}

function attrsOf(text: string): Record<string, string> {
  const out: Record<string, string> = {}
  for (const m of text.matchAll(ATTR)) out[m[1]] = m[3] ?? m[4] ?? ''
  return out
}

const seconds = (v: string | undefined) => {
  const n = parseFloat(v ?? '')
  if (!Number.isFinite(n)) return 0
  return v?.trim().endsWith('ms') ? n / 1000 : n
}
const numbers = (v: string) => v.trim().split(/[\s,]+/).filter(Boolean).map(Number)

function animationOf(a: Record<string, string>): Animation | null {
  const list = a.values ? a.values.split(';') : [a.from, a.to].filter((v): v is string => v !== undefined)
  const dur = seconds(a.dur)
  if (list.length < 2 || !(dur > 0) || !a.attributeName) return null
  const values = list.map(numbers)
  const keyTimes = a.keyTimes ? a.keyTimes.split(';').map(Number) : values.map((_, i) => i / (values.length - 1))
  if (keyTimes.length !== values.length) return null
  return { attribute: a.attributeName, type: a.type ?? 'translate', values, keyTimes, begin: seconds(a.begin), dur, loops: a.repeatCount === 'indefinite', freeze: a.fill === 'freeze' }
}

/** The animation's value at `t` seconds, or null where it leaves the element's own value. */
function valueAt(an: Animation, t: number): number[] | null {
  const local = t - an.begin
  if (local < 0) return null
  let p: number
  if (an.loops) p = (local % an.dur) / an.dur
  else if (local >= an.dur) {
    if (!an.freeze) return null
    p = 1
  } else p = local / an.dur
  const k = an.keyTimes
  if (p <= k[0]) return an.values[0]
  for (let i = 0; i < k.length - 1; i++) {
    if (p > k[i + 1]) continue
    const f = k[i + 1] === k[i] ? 1 : (p - k[i]) / (k[i + 1] - k[i])
    return an.values[i].map((v, j) => v + ((an.values[i + 1][j] ?? v) - v) * f)
  }
  return an.values[an.values.length - 1]
}

const round = (n: number) => String(Math.round(n * 1000) / 1000)

/** The design's animations, each with the index (in tag order) of the element it drives. */
function animationsIn(svgText: string): Array<{ target: number; an: Animation }> {
  const found: Array<{ target: number; an: Animation }> = []
  const open: number[] = []
  let index = 0
  for (const m of svgText.matchAll(TAG)) {
    const [, closing, name, attrs, selfClosing] = m
    const at = index++
    if (closing) {
      open.pop()
      continue
    }
    if (ANIMATIONS.has(name)) {
      const an = animationOf(attrsOf(attrs))
      if (an && open.length) found.push({ target: open[open.length - 1], an })
      if (!selfClosing) open.push(at)
      continue
    }
    if (!selfClosing) open.push(at)
  }
  return found
}

/** How long one showing lasts, in seconds (one turn of a looping one); 0 for a still design. */
export function playLength(svgText: string): { seconds: number; loops: boolean } {
  const all = animationsIn(svgText).map((a) => a.an)
  if (!all.length) return { seconds: 0, loops: false }
  const loops = all.some((a) => a.loops)
  const seconds = loops ? Math.max(...all.filter((a) => a.loops).map((a) => a.begin + a.dur)) : Math.max(...all.map((a) => a.begin + a.dur))
  return { seconds, loops }
}

/** The design as it stands `t` seconds into its animations, with no animation left in it. */
export function frameAt(svgText: string, t: number): string {
  const overrides = new Map<number, Record<string, string>>()
  for (const { target, an } of animationsIn(svgText)) {
    const v = valueAt(an, t)
    if (!v) continue
    const set = overrides.get(target) ?? {}
    if (an.attribute === 'transform') set.transform = `${an.type}(${v.map(round).join(' ')})`
    else set[an.attribute] = v.map(round).join(' ')
    overrides.set(target, set)
  }
  let index = 0
  let skipping = 0
  return svgText.replace(TAG, (whole, closing: string, name: string, attrs: string, selfClosing: string) => {
    const at = index++
    if (ANIMATIONS.has(name)) {
      // An animation written with a closing tag is dropped with everything inside it.
      if (!closing && !selfClosing) skipping++
      else if (closing) skipping--
      return ''
    }
    if (skipping) return ''
    const set = overrides.get(at)
    if (closing || !set) return whole
    let rewritten = attrs
    for (const [k, v] of Object.entries(set)) {
      const own = new RegExp(`(\\s${k.replace(/[-:]/g, '\\$&')}\\s*=\\s*)("[^"]*"|'[^']*')`)
      rewritten = own.test(rewritten) ? rewritten.replace(own, `$1"${v}"`) : `${rewritten} ${k}="${v}"`
    }
    return `<${name}${rewritten}${selfClosing}>`
  })
}
