import { rpx } from './rpx'

/** Query suffixes that ask the static-file server for a PNG thumbnail of at least N by N px. */
const suffix = (n: number) => `?imageMogr2/thumbnail/!${n}x${n}r/format/png/quality/96!`

export const imagePngConfig = {
  miniPngImage: suffix(80),
  smallPngImage: suffix(160),
  normalPngImage: suffix(400),
  bigPngImage: suffix(560),
  hugePngImage: suffix(800),
  largePngImage: suffix(1280),
  normalHeicImage: suffix(400),
} as const

type ImageSizeKey = keyof typeof imagePngConfig

/** Size names of the sized-image component and the suffix each selects. */
const SIZE_NAMES: Record<string, ImageSizeKey> = {
  mini: 'miniPngImage',
  small: 'smallPngImage',
  normal: 'normalPngImage',
  big: 'bigPngImage',
  huge: 'hugePngImage',
  large: 'largePngImage',
  normalHeic: 'normalHeicImage',
}

/** The suffix of a size name; quotes around the name and blanks are ignored; unknown names give none. */
export function suffixOf(configType: unknown): string {
  const name = String(configType ?? '')
    .replace(/^['"]/, '')
    .replace(/['"]$/, '')
    .trim()
  const key = SIZE_NAMES[name]
  return key ? imagePngConfig[key] : ''
}

const LOCAL = ['data:', 'blob:', 'file:', 'wxfile:', '_doc/', '_www/', '/static/', 'static/']

/** Whether an address may take a thumbnail suffix: not one with a query, an animation or vector, or a local image. */
function canAppendImageConfig(src: string): boolean {
  const s = src.toLowerCase()
  if (s.includes('imagemogr2/') || s.includes('?') || s.includes('#')) return false
  if (/\.(gif|svg)([?#]|$)/.test(s)) return false
  return !LOCAL.some((p) => s.startsWith(p))
}

export function sizedImageSrc(src: unknown, configType: unknown): string {
  const address = typeof src === 'string' ? src.trim() : ''
  const sfx = suffixOf(configType).trim()
  return address && sfx && canAppendImageConfig(address) ? address + sfx : address
}

/** Corner radii given in rpx: one value for all four corners, two for the top two, more as given. */
export function imageRadius(values: unknown): string {
  const list = Array.isArray(values) ? values.map((v) => Number(v)) : []
  if (!list.length) return ''
  const r = list.length === 1 ? [list[0], list[0], list[0], list[0]] : list.length === 2 ? [list[0], list[1], 0, 0] : list
  return r.map((v) => rpx(v)).join(' ')
}

/** Font size and grid count of the watermark by image width. */
export function watermarkGrid(width: number): { font: number; grid: number } {
  const rows: Array<[number, number, number]> = [
    [3456, 100, 20],
    [2700, 60, 15],
    [2000, 52, 10],
    [1436, 40, 8],
    [800, 24, 8],
    [500, 20, 8],
  ]
  for (const [min, font, grid] of rows) if (width >= min) return { font, grid }
  return { font: 16, grid: 8 }
}
