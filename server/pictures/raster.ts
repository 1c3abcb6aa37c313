/**
 * A design drawn as the raster file its address asks for, as the operator's picture host
 * sends it: the format of the file name, or of a `format/` step in the query (which wins);
 * a `thumbnail/` step shrinks it into the asked box (a design is never enlarged past its
 * own size); `quality/` sets the lossy formats' quality. A .gif address gets a GIF, animated
 * when the design moves. Drawn with resvg off the event loop, in the pictures' own font.
 */
import { renderAsync } from '@resvg/resvg-js'
import sharp from 'sharp'
import { PICTURE_FAMILY, PICTURE_FONT_FILES } from './font'
import { frameAt, playLength } from './frames'

export type Format = 'png' | 'webp' | 'jpeg' | 'gif' | 'svg'

export const MIME: Record<Format, string> = { png: 'image/png', webp: 'image/webp', jpeg: 'image/jpeg', gif: 'image/gif', svg: 'image/svg+xml' }

/** A thumbnail box: fit inside it, cover it (`!WxHr`), or one side alone. */
interface Box {
  w: number | null
  h: number | null
  cover: boolean
}

export interface Ask {
  format: Format
  box: Box | null
  quality: number
}

const FORMATS: Record<string, Format> = { png: 'png', webp: 'webp', jpg: 'jpeg', jpeg: 'jpeg', gif: 'gif', svg: 'svg' }
const DEFAULT_QUALITY = 85
/** An animated picture shows ten frames a second. */
const FRAME_MS = 100

/** What a picture address asks for; null for a format no picture host makes from a design. */
export function askOf(url: string): Ask | null {
  const [path, query = ''] = url.split(/\?(.*)/s)
  const ext = /\.([a-z0-9]+)$/i.exec(path)?.[1].toLowerCase() ?? ''
  const named = /(?:^|\/)format\/([a-z]+)/i.exec(query)?.[1].toLowerCase()
  const format = FORMATS[named ?? ''] ?? FORMATS[ext]
  if (!format) return null
  const q = Number(/(?:^|\/)quality\/(\d+)/.exec(query)?.[1])
  return { format, box: boxOf(query), quality: q >= 1 && q <= 100 ? q : DEFAULT_QUALITY }
}

function boxOf(query: string): Box | null {
  const m = /(?:^|\/)thumbnail\/(!?)(\d*)x(\d*)(r?)/.exec(query)
  if (!m || (!m[2] && !m[3])) return null
  return { w: m[2] ? Number(m[2]) : null, h: m[3] ? Number(m[3]) : null, cover: m[1] === '!' && m[4] === 'r' }
}

/** The size a design of `w` by `h` is drawn at for the asked box: shrunk to it, never enlarged. */
export function drawnSize(w: number, h: number, box: Box | null): { w: number; h: number } {
  let scale = 1
  if (box) {
    const sx = box.w ? box.w / w : null
    const sy = box.h ? box.h / h : null
    const both = [sx, sy].filter((s): s is number => s !== null)
    scale = Math.min(1, box.cover ? Math.max(...both) : Math.min(...both))
  }
  return { w: Math.max(1, Math.round(w * scale)), h: Math.max(1, Math.round(h * scale)) }
}

/** The size a design says it has (its root's width and height). */
export function designSize(svgText: string): { w: number; h: number } {
  const root = /<svg\b[^>]*>/.exec(svgText)?.[0] ?? ''
  const w = Number(/\swidth="([\d.]+)"/.exec(root)?.[1])
  const h = Number(/\sheight="([\d.]+)"/.exec(root)?.[1])
  if (!(w > 0 && h > 0)) throw new Error('a design without its own width and height')
  return { w, h }
}

const FONT = { loadSystemFonts: false, fontFiles: PICTURE_FONT_FILES, defaultFontFamily: PICTURE_FAMILY, sansSerifFamily: PICTURE_FAMILY }

/** The design's pixels at width `w`: RGBA, with the colours multiplied by their alpha. */
async function pixels(svgText: string, w: number): Promise<{ data: Buffer; width: number; height: number }> {
  const img = await renderAsync(svgText, { font: FONT, fitTo: { mode: 'width', value: w }, logLevel: 'off' })
  return { data: img.pixels, width: img.width, height: img.height }
}

const raw = (width: number, height: number, pageHeight?: number) => ({ raw: { width, height, channels: 4 as const, premultiplied: true, ...(pageHeight ? { pageHeight } : {}) } })

/** The design drawn as the file the address asks for. */
export async function rasterize(svgText: string, ask: Ask): Promise<Buffer> {
  if (ask.format === 'svg') return Buffer.from(svgText, 'utf8')
  const own = designSize(svgText)
  const size = drawnSize(own.w, own.h, ask.box)
  if (ask.format === 'gif') return gif(svgText, size.w)
  const p = await pixels(svgText, size.w)
  const image = sharp(p.data, raw(p.width, p.height))
  // Flat artwork as an asset pipeline ships it: a palette of up to 256 colours, which the
  // designs' flat fills and short gradients keep without a visible step. Full-colour PNGs of
  // the home's first pictures weigh 1.0 MB (resvg's own 2.2 MB) against 0.6 MB so.
  if (ask.format === 'png') return image.png({ palette: true, effort: 4, compressionLevel: 9 }).toBuffer()
  // JPEG has no transparency: what the design leaves clear shows white, as on the pages.
  if (ask.format === 'jpeg') return image.flatten({ background: '#ffffff' }).jpeg({ quality: ask.quality, mozjpeg: true }).toBuffer()
  return image.webp({ quality: ask.quality }).toBuffer()
}

/** A GIF: one frame for a still design; a design that moves plays once through (or turns for ever, if it loops). */
async function gif(svgText: string, w: number): Promise<Buffer> {
  const play = playLength(svgText)
  const count = Math.max(1, Math.round((play.seconds * 1000) / FRAME_MS) + (play.loops ? 0 : 1))
  const frames = await Promise.all(Array.from({ length: count }, (_, i) => pixels(frameAt(svgText, (i * FRAME_MS) / 1000), w)))
  const { width, height } = frames[0]
  const image = sharp(Buffer.concat(frames.map((f) => f.data)), raw(width, height * count, count > 1 ? height : undefined))
  // Fewer colours, no dithering and frames that keep what barely changed: the reveal's 600 px
  // opening drops from 1.6 MB and 2.4 s of encoding to 1.2 MB and 1 s, with no visible loss.
  return image.gif({ delay: frames.map(() => FRAME_MS), loop: play.loops ? 0 : 1, colours: 128, dither: 0, interFrameMaxError: 8, effort: 3 }).toBuffer()
}
