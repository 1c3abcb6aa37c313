/**
 * The preview's pictures by address: the app's own (buttons, titles, icons, frames,
 * effects, the result screen) and art for every seeded pool, prize and goods. Each is
 * designed as a small SVG document and served as the file its address names (PNG, JPEG,
 * WebP or GIF, see raster.ts), drawn once and kept; an address we do not know gets null
 * and the caller falls back to its plain placeholder.
 */
import { createHash } from 'node:crypto'
import { APP_PICTURES } from './catalogue'
import { seededItemArt, SEEDED_APP_PICTURES } from './seeded'
import { askOf, designSize, drawnSize, rasterize, MIME } from './raster'

export interface Picture {
  body: Buffer
  type: string
  etag: string
}

/**
 * The catalogue key of a static-file address ("pages/...", "common/...", or the path
 * below /public/ for seeded pictures), or null outside the static-file folder.
 */
export function pictureKey(urlPath: string): string | null {
  let path: string
  try {
    path = decodeURIComponent(urlPath.split(/[?#]/)[0])
  } catch {
    return null
  }
  const at = path.indexOf('/public/')
  if (at < 0) return null
  path = path.slice(at + '/public/'.length).replace(/^\/+/, '')
  if (path.includes('..')) return null
  if (path.startsWith('static/app/pages/')) return 'pages/' + path.slice('static/app/pages/'.length)
  const theme = /^static\/app\/[^/]+\/common\/(.+)$/.exec(path)
  if (theme) return 'common/' + theme[1]
  return path
}

const LIMIT = 2000
const designs = new Map<string, string | null>()
/** Drawn files by key and asked form; a draw under way is shared by the requests that wait for it. */
const drawn = new Map<string, Promise<Picture>>()

function keep<V>(map: Map<string, V>, key: string, value: V): V {
  if (map.size >= LIMIT) map.clear()
  map.set(key, value)
  return value
}

/** The design (SVG text) of a static-file address, or null when it is not one of ours. */
export async function pictureDesign(urlPath: string): Promise<string | null> {
  const key = pictureKey(urlPath)
  if (!key) return null
  if (designs.has(key)) return designs.get(key) ?? null
  const draw = APP_PICTURES[key] ?? SEEDED_APP_PICTURES[key]
  return keep(designs, key, draw ? draw() : await seededItemArt(key))
}

const etagOf = (body: Buffer) => `"${createHash('sha1').update(body).digest('base64url').slice(0, 20)}"`

/** The designed picture at a static-file address, as the file the address asks for, or null when it is not one of ours. */
export async function designedPicture(url: string): Promise<Picture | null> {
  const ask = askOf(url)
  const design = ask ? await pictureDesign(url) : null
  if (!ask || !design) return null
  // Kept by what is drawn, so asks of one design that come out the same (a thumbnail box
  // larger than the design, say) share one file.
  const own = designSize(design)
  const size = drawnSize(own.w, own.h, ask.box)
  const form = `${pictureKey(url)}|${ask.format}|${size.w}x${size.h}|${ask.format === 'jpeg' || ask.format === 'webp' ? ask.quality : ''}`
  const held = drawn.get(form)
  if (held) return held
  const made = rasterize(design, ask).then((body) => ({ body, type: MIME[ask.format], etag: etagOf(body) }))
  // A failed draw is not kept: the next request tries again.
  void made.catch(() => drawn.delete(form))
  return keep(drawn, form, made)
}

/**
 * Draws the designs at the addresses once, two at a time, so the first pages opened
 * find their pictures ready without the drawing taking the threads their files are read
 * on. GIFs are left to their first ask: the openings take a second each and show only
 * after a draw.
 */
export async function warmPictures(addresses: string[]): Promise<void> {
  const queue = addresses.filter((a) => askOf(a)?.format !== 'gif')
  // Two at a time: the other threads of the pool stay free for the files being read.
  const drawer = async () => {
    for (let a = queue.shift(); a !== undefined; a = queue.shift()) await designedPicture(a).catch(() => null)
  }
  await Promise.all([drawer(), drawer()])
}
