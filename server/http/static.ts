/** Serves the built app and the static-file addresses of the preview. */
import { createHash } from 'node:crypto'
import { readFile, stat } from 'node:fs/promises'
import { extname, join, normalize, sep } from 'node:path'
import type { PreviewRequest, PreviewResponse } from './types'
import { placeholderPng, IMAGE_EXT } from '../pictures/images'
import { designedPicture } from '../pictures'

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.webm': 'video/webm',
  '.zip': 'application/zip',
}

/** A file inside `root`, or null when the path would leave it. */
function inside(root: string, urlPath: string): string | null {
  let decoded: string
  try {
    decoded = decodeURIComponent(urlPath)
  } catch {
    return null
  }
  if (decoded.includes('\0')) return null
  const full = normalize(join(root, decoded))
  return full === root || full.startsWith(root.endsWith(sep) ? root : root + sep) ? full : null
}

/** Immutable, named by their content: a year in caches. */
const HASHED = 'public, max-age=31536000, immutable'

const etagOf = (body: Uint8Array | string) => '"' + createHash('sha1').update(body).digest('base64url').slice(0, 27) + '"'

/** The encodings the client takes, best first: brotli, then gzip (a q of 0 refuses one). */
function encodingsOf(accept: string | undefined): Array<'br' | 'gzip'> {
  const taken = new Map<string, number>()
  for (const part of (accept ?? '').toLowerCase().split(',')) {
    const [name, ...params] = part.trim().split(';')
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='))
    taken.set(name, q ? Number(q.slice(2)) || 0 : 1)
  }
  const ok = (n: string) => (taken.get(n) ?? taken.get('*') ?? 0) > 0
  return (['br', 'gzip'] as const).filter(ok)
}

async function readIfFile(path: string): Promise<Buffer | null> {
  try {
    const st = await stat(path)
    return st.isFile() ? await readFile(path) : null
  } catch {
    return null
  }
}

/**
 * A file of the build, compressed when the build wrote a .br or .gz beside it and the client
 * takes that encoding. Every answer carries an ETag (per encoding), so a revalidation
 * answers 304 without the body.
 */
async function file(req: PreviewRequest, path: string | null, cache: string): Promise<PreviewResponse | null> {
  if (!path) return null
  const plain = await readIfFile(path)
  if (!plain) return null
  const type = TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream'
  let body: Buffer = plain
  const headers: Record<string, string> = { 'content-type': type, 'cache-control': cache }
  const wanted = encodingsOf(req.headers['accept-encoding'])
  let packedAny = false
  for (const enc of ['br', 'gzip'] as const) {
    const packed = await readIfFile(path + (enc === 'br' ? '.br' : '.gz'))
    if (!packed) continue
    packedAny = true
    if (!headers['content-encoding'] && wanted.includes(enc)) {
      body = packed
      headers['content-encoding'] = enc
    }
  }
  // Caches keep one copy per encoding of a file that has several.
  if (packedAny) headers.vary = 'accept-encoding'
  return withEtag(req, { status: 200, headers, body })
}

/** Adds the ETag, and turns the answer into a bodiless 304 when the client holds the same one. */
function withEtag(req: PreviewRequest, res: PreviewResponse): PreviewResponse {
  const tag = etagOf(res.body)
  const headers = { ...res.headers, etag: tag }
  const held = (req.headers['if-none-match'] ?? '').split(',').map((t) => t.trim().replace(/^W\//, ''))
  if (held.includes(tag) || held.includes('*')) return { status: 304, headers, body: '' }
  return { ...res, headers }
}

/**
 * Picture answers, as a picture host sends them: cached an hour, and open to the paint
 * timing of pages of other origins (the bench's baseline page is one).
 */
const PICTURE_HEADERS = { 'cache-control': 'public, max-age=3600', 'timing-allow-origin': '*' }

/** Our designed picture of the address when it has one, else the plain placeholder; both with an ETag. */
async function placeholder(req: PreviewRequest, path: string): Promise<PreviewResponse> {
  const pic = await designedPicture(req.url)
  if (pic) return withEtag(req, { status: 200, headers: { 'content-type': pic.type, ...PICTURE_HEADERS }, body: pic.body })
  return withEtag(req, { status: 200, headers: { 'content-type': 'image/png', ...PICTURE_HEADERS }, body: placeholderPng(path) })
}

export function staticResponder(distDir: string) {
  const root = normalize(distDir)
  return async (req: PreviewRequest): Promise<PreviewResponse | null> => {
    if (req.method !== 'GET' && req.method !== 'HEAD') return null
    const path = req.url.split('?')[0]
    if (path === '/' || path === '/index.html' || path.startsWith('/pages/')) {
      const index = await file(req, inside(root, '/index.html'), 'no-cache')
      return index ?? { status: 503, headers: { 'content-type': 'text/plain; charset=utf-8' }, body: 'The app is not built yet: run npm run build.' }
    }
    if (path.startsWith('/assets/')) return file(req, inside(root, path), HASHED)
    if (path.startsWith('/static/')) {
      const own = await file(req, inside(root, path), 'public, max-age=3600')
      if (own) return own
      return IMAGE_EXT.test(path) ? placeholder(req, path) : null
    }
    // The static-file server's public/ folder: pictures of products, pools and banners.
    if (path.startsWith('/public/') && IMAGE_EXT.test(path)) return placeholder(req, path)
    if (path === '/favicon.ico') return placeholder(req, path)
    return null
  }
}
