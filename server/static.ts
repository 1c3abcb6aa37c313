/** Serves the built app and the static-file addresses of the preview. */
import { readFile, stat } from 'node:fs/promises'
import { extname, join, normalize, sep } from 'node:path'
import type { PreviewRequest, PreviewResponse } from './types'
import { placeholderPng, IMAGE_EXT } from './images'
import { designedPicture } from './pictures'

/**
 * Keys are lower case with the dot, because `file` lower-cases the extension before looking it up;
 * an extension not listed here is sent as application/octet-stream.
 */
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
    // Decoded before the path is joined, so an escaped ".." is resolved like a plain one.
    // Malformed escapes such as "%zz" throw and give null.
    decoded = decodeURIComponent(urlPath)
  } catch {
    return null
  }
  if (decoded.includes('\0')) return null
  const full = normalize(join(root, decoded))
  // The separator after the root matters: with root /app/dist, a bare prefix test would also
  // accept /app/dist-old/x.
  return full === root || full.startsWith(root.endsWith(sep) ? root : root + sep) ? full : null
}

async function file(path: string | null, cache: string): Promise<PreviewResponse | null> {
  if (!path) return null
  try {
    const st = await stat(path)
    // A directory counts as no file, so callers take their fallback.
    if (!st.isFile()) return null
    const body = await readFile(path)
    return { status: 200, headers: { 'content-type': TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream', 'cache-control': cache }, body }
  } catch {
    // A missing or unreadable file is an ordinary null, not an error.
    return null
  }
}

/** Our designed picture of the address when it has one (with an ETag), else the plain placeholder. */
async function placeholder(path: string, req: PreviewRequest): Promise<PreviewResponse> {
  const pic = await designedPicture(path)
  if (!pic) return { status: 200, headers: { 'content-type': 'image/png', 'cache-control': 'public, max-age=3600' }, body: placeholderPng(path) }
  const headers = { 'content-type': pic.type, 'cache-control': 'public, max-age=3600', etag: pic.etag }
  const seen = req.headers['if-none-match']
  // The header may list several tags, so it is split at the commas and each is compared exactly; a
  // match saves sending the picture again.
  if (typeof seen === 'string' && seen.split(/\s*,\s*/).includes(pic.etag)) return { status: 304, headers, body: '' }
  return { status: 200, headers, body: pic.body }
}

export function staticResponder(distDir: string) {
  const root = normalize(distDir)
  return async (req: PreviewRequest): Promise<PreviewResponse | null> => {
    // Null means the request is not answered here.
    if (req.method !== 'GET' && req.method !== 'HEAD') return null
    const path = req.url.split('?')[0]
    // Every address under /pages/ gets the same index.html, whatever follows the prefix.
    if (path === '/' || path === '/index.html' || path.startsWith('/pages/')) {
      const index = await file(inside(root, '/index.html'), 'no-cache')
      return index ?? { status: 503, headers: { 'content-type': 'text/plain; charset=utf-8' }, body: 'The app is not built yet: run npm run build.' }
    }
    // Kept for a year without asking again, so changed content needs a new file name.
    if (path.startsWith('/assets/')) return file(inside(root, path), 'public, max-age=31536000, immutable')
    if (path.startsWith('/static/')) {
      // A real file in the build wins over a generated picture.
      const own = await file(inside(root, path), 'public, max-age=3600')
      if (own) return own
      return IMAGE_EXT.test(path) ? placeholder(path, req) : null
    }
    // The static-file server's public/ folder: pictures of products, pools and banners.
    if (path.startsWith('/public/') && IMAGE_EXT.test(path)) return placeholder(path, req)
    if (path === '/favicon.ico') return placeholder(path, req)
    return null
  }
}
