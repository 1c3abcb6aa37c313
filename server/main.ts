/**
 * The preview backend over HTTP: the app's API, the built app and its static files.
 *
 *   tsx server/main.ts [--port 8080] [--dist dist] [--fault <fault>]...
 *
 * It listens on 127.0.0.1, this machine only, unless HOST names another address
 * (HOST=0.0.0.0 to try it from a phone on the same network).
 * PORT overrides the port, PREVIEW_DEMO_PASSWORD the demo account's password, PUBLIC_URL
 * the origin of the addresses handed out (cashier links, pictures; default: the address of
 * this machine each page was opened at, else the listen address). `--open-stand-ins` (or PREVIEW_OPEN_STAND_INS=1) serves the stand-in pages that
 * hand out sign-in and phone codes to other machines too (default: this machine only).
 * Faults: refuse-renewal, drop-renewal, expire-tokens, slow=<endpoint>:<ms>,
 * drop=<endpoint>[:times], code=<endpoint>:<code>:<msg>[:times].
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import { hostname, networkInterfaces } from 'node:os'
import { resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { createPreviewBackend } from './http/app'
import { staticResponder } from './http/static'
import { warmEveryPicture } from './pictures/every-address'
import { adminResponder } from './http/admin'
import { applyFaultText } from './http/faults'
import { DEFAULT_DEMO_PASSWORD } from './http/state'
import { DEMO_ACCOUNT } from './accounts/seed/users'
import type { PreviewRequest } from './http/types'

const MAX_BODY = 2 * 1024 * 1024
/** A picture upload carries up to 2 MB as Base64 text, a third larger than the bytes. */
const UPLOAD_MAX_BODY = 3 * 1024 * 1024
const isUpload = (url: string | undefined) => /[?&]s=\/*upload\/image(?:&|$)/i.test(url ?? '')
/** Past this much an oversized body is no longer read to its end: the connection is cut. */
const MAX_DRAIN = 32 * 1024 * 1024

/** The listen address when none is given: this machine only, as the demo account's password is known. */
export const DEFAULT_HOST = '127.0.0.1'

interface ServeOptions {
  port: number
  /** Listen address; default DEFAULT_HOST. */
  host?: string
  dist: string
  faults?: string[]
  demoPassword?: string
  quiet?: boolean
  /** Origin of the addresses handed out; default the address each page was opened at. */
  publicUrl?: string
  openStandIns?: boolean
  /**
   * Draw every designed picture in the background once listening (default), so a first
   * visit finds them ready; a short-lived server that opens a few pages draws what it is asked.
   */
  warmPictures?: boolean
}

/** The listen address as others reach it: a wildcard host is this machine's "localhost". */
function listenOrigin(host: string | undefined, port: number): string {
  const h = !host || host === '0.0.0.0' || host === '::' ? 'localhost' : host.includes(':') ? `[${host}]` : host
  return `http://${h}:${port}`
}

/** The names this machine answers to: loopback, its host name and the addresses of its interfaces. */
function ownHostNames(): Set<string> {
  const names = new Set(['localhost', '127.0.0.1', '[::1]', hostname().toLowerCase()])
  for (const list of Object.values(networkInterfaces())) for (const a of list ?? []) names.add(a.family === 'IPv6' ? `[${a.address.toLowerCase()}]` : a.address)
  return names
}

/**
 * The origin a page was opened at, from the Host of its request, when that names this
 * machine on the port we listen on; null for any other name (one forged or put in by a
 * proxy must not choose where tickets and pictures point: PUBLIC_URL says so then).
 */
export function originOfHost(host: string | undefined, port: number, own: ReadonlySet<string>): string | null {
  const m = /^(\[[0-9a-f:.]+\]|[a-z0-9.-]+)(?::(\d{1,5}))?$/i.exec(host ?? '')
  if (!m) return null
  const name = m[1].toLowerCase()
  const at = m[2] === undefined ? 80 : Number(m[2])
  if (at !== port || !own.has(name)) return null
  return `http://${name}${at === 80 ? '' : ':' + at}`
}

/**
 * The body as text, or null when it is over MAX_BODY. An oversized body is read to its
 * end and dropped, so the client gets the 413 answer instead of a reset connection.
 */
function readBody(req: IncomingMessage, max = MAX_BODY): Promise<string | null> {
  return new Promise((resolveBody) => {
    const chunks: Buffer[] = []
    let size = 0
    req.on('data', (c: Buffer) => {
      size += c.length
      if (size > MAX_DRAIN) req.destroy()
      else if (size <= max) chunks.push(c)
      else chunks.length = 0
    })
    req.on('end', () => resolveBody(size > max ? null : Buffer.concat(chunks).toString('utf8')))
    req.on('error', () => resolveBody(null))
  })
}

export function serve(o: ServeOptions) {
  const statics = staticResponder(o.dist)
  let admin: ReturnType<typeof adminResponder> | null = null
  let port = o.port
  const backend = createPreviewBackend({
    settings: { demoPassword: o.demoPassword },
    origin: o.publicUrl || listenOrigin(o.host, o.port),
    originOf: o.publicUrl ? undefined : (req) => originOfHost(req.headers.host, port, ownHostNames()),
    openStandIns: o.openStandIns,
    fallback: (req) => admin?.(req) ?? statics(req),
  })
  admin = adminResponder(backend)
  for (const f of o.faults ?? []) if (applyFaultText(backend.faults, f) === 'expire-tokens') backend.expireTokens()

  const server = createServer(async (req: IncomingMessage, res: ServerResponse) => {
    const body = await readBody(req, isUpload(req.url) ? UPLOAD_MAX_BODY : MAX_BODY)
    if (body === null) {
      if (!res.destroyed) res.writeHead(413, { 'content-type': 'application/json; charset=utf-8', connection: 'close' }).end('{"code":-1,"msg":"请求过大","data":""}')
      return
    }
    const headers: Record<string, string> = {}
    for (const [k, v] of Object.entries(req.headers)) if (typeof v === 'string') headers[k.toLowerCase()] = v
    const preq: PreviewRequest = { method: req.method ?? 'GET', url: req.url ?? '/', headers, body, remote: req.socket.remoteAddress }
    // A dropped request is never answered; the socket closes when the client gives up.
    const answer = await backend.handle(preq)
    if (res.destroyed) return
    res.writeHead(answer.status, answer.headers)
    res.end(req.method === 'HEAD' ? undefined : answer.body)
  })
  server.keepAliveTimeout = 5000
  const listen = () =>
    new Promise<void>((r) =>
      server.listen(o.port, o.host || DEFAULT_HOST, () => {
        // Port 0 picks a free port: the addresses follow the one really taken.
        const at = server.address()
        if (at && typeof at === 'object') port = at.port
        if (!o.publicUrl) backend.origin = listenOrigin(o.host, port)
        if (o.warmPictures !== false) void warmEveryPicture()
        r()
      }),
    )
  return { server, backend, listen }
}

export function argsOf(argv: string[], env: NodeJS.ProcessEnv = process.env) {
  const faults: string[] = []
  const host = env.HOST || undefined
  let port = Number(env.PORT) || 8080
  let dist = 'dist'
  let openStandIns = env.PREVIEW_OPEN_STAND_INS === '1'
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i]
    if (a === '--open-stand-ins') openStandIns = true
    else if (a === '--port') port = Number(argv[++i]) || port
    else if (a === '--dist') dist = argv[++i] ?? dist
    else if (a === '--fault') faults.push(argv[++i] ?? '')
  }
  return { port, host, dist, faults, openStandIns }
}

const isMain = process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)
if (isMain) {
  const { port, host, dist, faults, openStandIns } = argsOf(process.argv.slice(2))
  const demoPassword = process.env.PREVIEW_DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD
  const publicUrl = process.env.PUBLIC_URL || undefined
  const { listen, backend } = serve({ port, host, dist: resolve(dist), faults, demoPassword, publicUrl, openStandIns })
  void listen().then(() => {
    console.log(`Zorvik preview: http://localhost:${port}/`)
    console.log(`Demo account ${DEMO_ACCOUNT}, password ${process.env.PREVIEW_DEMO_PASSWORD ? 'as PREVIEW_DEMO_PASSWORD says' : demoPassword}`)
    if (publicUrl) console.log(`Addresses handed out: ${backend.origin}`)
    if (host && host !== DEFAULT_HOST) console.log(`Listening on ${host}: other machines can reach it`)
    if (openStandIns) console.log('Stand-in sign-in and phone-code pages are open to other machines')
    if (faults.length) console.log(`Faults: ${faults.join(', ')}`)
  })
}
