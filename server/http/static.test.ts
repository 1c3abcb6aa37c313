/*
 * Writes a throwaway build folder holding one page and one script in plain, gzip and brotli form,
 * then puts requests straight to the responder made over it, with no network between. `serve` is
 * set once before the tests and read by `get` at each call, so all of them share one responder and
 * one folder. `text` undoes the encoding an answer claims, which lets packed and plain bodies be
 * compared with the same source. The picture address has no file here; the responder draws its
 * answer.
 */
import { describe, it, expect, beforeAll } from 'vitest'
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { gunzipSync, brotliDecompressSync, gzipSync, brotliCompressSync } from 'node:zlib'
import { staticResponder } from './static'

const SCRIPT = 'export const x = 1;\n'.repeat(200)
let serve: ReturnType<typeof staticResponder>

beforeAll(() => {
  const dist = mkdtempSync(join(tmpdir(), 'zv-static-'))
  mkdirSync(join(dist, 'assets'))
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>z</title>')
  writeFileSync(join(dist, 'assets', 'app-abc123.js'), SCRIPT)
  // The packed copies must sit beside the script under its full name plus .gz or .br, because the
  // responder looks for exactly those; without them each row would come back plain.
  writeFileSync(join(dist, 'assets', 'app-abc123.js.gz'), gzipSync(SCRIPT))
  writeFileSync(join(dist, 'assets', 'app-abc123.js.br'), brotliCompressSync(SCRIPT))
  serve = staticResponder(dist)
})

const get = (url: string, headers: Record<string, string> = {}) => serve({ method: 'GET', url, headers, body: '' })
const text = (body: string | Uint8Array, enc?: string) => {
  const bytes = typeof body === 'string' ? Buffer.from(body) : Buffer.from(body)
  return (enc === 'br' ? brotliDecompressSync(bytes) : enc === 'gzip' ? gunzipSync(bytes) : bytes).toString()
}

describe('static files', () => {
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['identity', undefined],
    ['', undefined],
  ])('a hashed asset asked with Accept-Encoding %o comes as %s, the same script, cached for a year', async (accept, enc) => {
    // With "br;q=0, gzip;q=0.5" brotli's weight of 0 drops it and gzip's 0.5 keeps it, so gzip
    // wins although a brotli file exists.
    const res = (await get('/assets/app-abc123.js', { 'accept-encoding': accept }))!
    expect(res.status).toBe(200)
    expect(res.headers['content-encoding']).toBe(enc)
    // Expected on the plain answers too: the header depends on packed copies existing, not on one
    // being sent.
    expect(res.headers.vary).toBe('accept-encoding')
    expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable')
    expect(text(res.body, enc)).toBe(SCRIPT)
  })

  it.each(['/assets/app-abc123.js', '/index.html', '/public/static/upload/images/reward/pool-1-cover.png'])('%s carries an ETag and answers a revalidation with the same one by 304 without a body', async (url) => {
    const first = (await get(url, { 'accept-encoding': 'gzip' }))!
    const tag = first.headers.etag
    expect(tag).toMatch(/^"[^"]+"$/)
    const again = (await get(url, { 'accept-encoding': 'gzip', 'if-none-match': tag }))!
    expect([again.status, again.body]).toEqual([304, ''])
    const changed = (await get(url, { 'accept-encoding': 'gzip', 'if-none-match': '"other"' }))!
    expect(changed.status).toBe(200)
  })

  it('gives each encoding its own ETag, so a cache never takes one for the other', async () => {
    const br = (await get('/assets/app-abc123.js', { 'accept-encoding': 'br' }))!
    const plain = (await get('/assets/app-abc123.js'))!
    expect(br.headers.etag).not.toBe(plain.headers.etag)
    // The tag is a hash of the bytes sent, so brotli's tag cannot match the plain body and the
    // full answer comes back.
    expect((await get('/assets/app-abc123.js', { 'if-none-match': br.headers.etag }))!.status).toBe(200)
  })

  it('keeps requests inside the build folder', async () => {
    // The raw path still starts with /assets/ and reaches the folder check, where decoding turns
    // it into /assets/../../etc/passwd, one level above the root.
    expect(await get('/assets/..%2F..%2Fetc%2Fpasswd')).toBeNull()
  })
})
