/**
 * Placeholder images for every static-file address the app asks for: a small PNG with a
 * colour taken from the address, so each product looks different. PNG thumbnails are what
 * the real static-file server sends; a picture as cheap to draw as theirs keeps the
 * preview's timings honest.
 */
import { encodePng } from './png'

function hash(text: string): number {
  let h = 2166136261
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619)
  return h >>> 0
}

export const IMAGE_EXT = /\.(png|jpe?g|gif|webp|svg|ico)$/i

function hsl(h: number, s: number, l: number): [number, number, number] {
  const a = s * Math.min(l, 1 - l)
  const f = (n: number) => {
    const k = (n + h / 30) % 12
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))))
  }
  return [f(0), f(8), f(4)]
}

const cache = new Map<string, Buffer>()

/** A PNG of a gradient with a lighter disc, square, or wide for banners and backgrounds. */
export function placeholderPng(path: string): Buffer {
  const hit = cache.get(path)
  if (hit) return hit
  const name = decodeURIComponent(path.split('?')[0].split('/').pop() ?? '')
  const hue = hash(path.split('?')[0]) % 360
  const wide = /banner|bg|poster|notice/i.test(name)
  const w = wide ? 300 : 160
  const h = wide ? 128 : 160
  const from = hsl(hue, 0.7, 0.72)
  const to = hsl((hue + 40) % 360, 0.65, 0.55)
  const cx = w / 2
  const cy = h / 2 - 8
  const r2 = (Math.min(w, h) / 5) ** 2
  const png = encodePng(w, h, (x, y) => {
    const t = (x / w + y / h) / 2
    let c: [number, number, number] = [0, 1, 2].map((i) => Math.round(from[i] + (to[i] - from[i]) * t)) as [number, number, number]
    if ((x - cx) ** 2 + (y - cy) ** 2 < r2) c = c.map((v) => Math.round(v + (255 - v) * 0.35)) as [number, number, number]
    return c
  })
  if (cache.size > 500) cache.clear()
  cache.set(path, png)
  return png
}
