/**
 * The preview backend over HTTP: the app's API, the built app and its static files.
 *
 *   tsx server/main.ts [--port 8080] [--dist dist] [--fault <fault>]...
 *
 * PORT overrides the port, PREVIEW_DEMO_PASSWORD the demo account's password.
 * Faults: refuse-renewal, drop-renewal, expire-tokens, slow=<endpoint>:<ms>,
 * drop=<endpoint>[:times], code=<endpoint>:<code>:<msg>[:times].
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import { resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { createPreviewBackend } from './app'
import { staticResponder } from './static'
import { adminResponder } from './admin'
import { applyFaultText } from './faults'
import { DEFAULT_DEMO_PASSWORD } from './state'
import { DEMO_ACCOUNT } from './seed/users'
import type { PreviewRequest } from './types'

const MAX_BODY = 2 * 1024 * 1024

export interface ServeOptions {
  port: number
  host?: string
  dist: string
  faults?: string[]
  demoPassword?: string
  quiet?: boolean
}

function readBody(req: IncomingMessage): Promise<string | null> {
  return new Promise((resolveBody) => {
    const chunks: Buffer[] = []
    let size = 0
    req.on('data', (c: Buffer) => {
      size += c.length
      if (size > MAX_BODY) {
        resolveBody(null)
        req.destroy()
        return
      }
      chunks.push(c)
    })
    req.on('end', () => resolveBody(Buffer.concat(chunks).toString('utf8')))
    req.on('error', () => resolveBody(null))
  })
}

export function serve(o: ServeOptions) {
  const statics = staticResponder(o.dist)
  let admin: ReturnType<typeof adminResponder> | null = null
  const backend = createPreviewBackend({
    settings: { demoPassword: o.demoPassword },
    fallback: (req) => admin?.(req) ?? statics(req),
  })
  admin = adminResponder(backend)
  for (const f of o.faults ?? []) if (applyFaultText(backend.faults, f) === 'expire-tokens') backend.expireTokens()

  const server = createServer(async (req: IncomingMessage, res: ServerResponse) => {
    const body = await readBody(req)
    if (body === null) {
      res.writeHead(413, { 'content-type': 'application/json' }).end('{"code":-1,"msg":"请求过大","data":""}')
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
  return { server, backend, listen: () => new Promise<void>((r) => server.listen(o.port, o.host ?? '0.0.0.0', r)) }
}

function argsOf(argv: string[]) {
  const faults: string[] = []
  let port = Number(process.env.PORT) || 8080
  let dist = 'dist'
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i]
    if (a === '--port') port = Number(argv[++i]) || port
    else if (a === '--dist') dist = argv[++i] ?? dist
    else if (a === '--fault') faults.push(argv[++i] ?? '')
  }
  return { port, dist, faults }
}

const isMain = process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)
if (isMain) {
  const { port, dist, faults } = argsOf(process.argv.slice(2))
  const demoPassword = process.env.PREVIEW_DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD
  const { listen } = serve({ port, dist: resolve(dist), faults, demoPassword })
  void listen().then(() => {
    console.log(`Zorvik preview: http://localhost:${port}/`)
    console.log(`Demo account ${DEMO_ACCOUNT}, password ${process.env.PREVIEW_DEMO_PASSWORD ? '(from PREVIEW_DEMO_PASSWORD)' : demoPassword}`)
    if (faults.length) console.log(`Faults: ${faults.join(', ')}`)
  })
}
