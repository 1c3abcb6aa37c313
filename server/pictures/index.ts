/**
 * The preview's pictures by address: the app's own (buttons, titles, icons, frames,
 * effects, the result screen) and art for every seeded pool, prize and goods. Everything
 * is SVG, so the labels are set in the device's fonts; an address we do not know gets
 * null and the caller falls back to its plain placeholder.
 */
import { createHash } from 'node:crypto'
import { APP_PICTURES } from './catalogue'
import { seededItemArt, SEEDED_APP_PICTURES } from './seeded'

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

const cache = new Map<string, Picture | null>()

function pack(svgText: string): Picture {
  const body = Buffer.from(svgText, 'utf8')
  return { body, type: 'image/svg+xml', etag: `"${createHash('sha1').update(body).digest('base64url').slice(0, 20)}"` }
}

/** The designed picture at a static-file address, or null when it is not one of ours. */
export async function designedPicture(urlPath: string): Promise<Picture | null> {
  const key = pictureKey(urlPath)
  if (!key) return null
  if (cache.has(key)) return cache.get(key) ?? null
  const draw = APP_PICTURES[key] ?? SEEDED_APP_PICTURES[key]
  const text = draw ? draw() : await seededItemArt(key)
  const pic = text ? pack(text) : null
  if (cache.size > 2000) cache.clear()
  cache.set(key, pic)
  return pic
}
