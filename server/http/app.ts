/**
 * The preview backend as one function from request to response, so the HTTP server and
 * the in-process test transport run the very same code.
 */
import { advanceClock, createState, expireAccessTokens, type BackendSettings, type State } from './state'
import { createFaults, endpointKey, takeCode, takeDrop, resetFaults, type Faults } from './faults'
import { parseApiUrl, parseQuery } from './router'
import { makeCtx, type Routes } from './context'
import { ApiError, RawAnswer, fail } from './envelope'
import { ROUTES } from '../handlers'
import { previewPages } from '../pages/preview-pages'
import { closeOverdue } from './unpaid-time-limit'
import type { Envelope, PreviewRequest, PreviewResponse } from './types'

export interface PreviewBackend {
  state: State
  faults: Faults
  routes: Routes
  /** Answers one request. A dropped request's promise never settles. */
  handle(req: PreviewRequest): Promise<PreviewResponse>
  /**
   * Requests seen, newest last (endpoint key, body), at most LOG_ENTRIES: tests read what
   * the app sent. Bodies are cut to LOG_BODY_CHARS, and secrets (passwords, codes,
   * tokens) are replaced by a mark unless the backend was made with `fullLog`.
   */
  log: LogEntry[]
  /** Public origin of the addresses we hand out (cashier links, pictures, share links), when a request names none we take. */
  origin: string
  /** The origin of the addresses handed out in answer to `req`: the one it reached us on, when the server vouches for it, else `origin`. */
  originFor(req: PreviewRequest): string
  /** Keeps whole bodies, secrets included, in the log (in-process tests read what the app sent). */
  fullLog: boolean
  expireTokens(userId?: number): void
  /** Moves the preview's clock forward; unpaid orders whose time to pay has run out close at once. */
  advanceClock(ms: number): void
  reset(): void
}

interface LogEntry {
  key: string
  body: Record<string, unknown>
  query: Record<string, string>
  headers: Record<string, string>
}

interface BackendOptions {
  settings?: Partial<BackendSettings>
  /**
   * Origin of the addresses we hand out (the PUBLIC_URL setting, else the listen address).
   * Never taken from a request's Host or X-Forwarded-Proto as such: a forged header would
   * point tickets elsewhere.
   */
  origin?: string
  /**
   * The origin a request reached us on, or null: the HTTP server answers it only for a Host
   * that names this very server, so a page opened at 127.0.0.1 or at the machine's network
   * address gets pictures and cashier links on the address it was opened at.
   */
  originOf?: (req: PreviewRequest) => string | null
  /** Keeps whole bodies, secrets included, in the request log: only for in-process tests, which read what the app sent. */
  fullLog?: boolean
  /** Serves the stand-in pages that hand out codes to other machines too. */
  openStandIns?: boolean
  /** Extra responders for paths outside the API (static files, pages). */
  fallback?: (req: PreviewRequest) => Promise<PreviewResponse | null> | PreviewResponse | null
}

const JSON_HEADERS = { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' }

export function jsonResponse(body: unknown, status = 200): PreviewResponse {
  return { status, headers: { ...JSON_HEADERS }, body: JSON.stringify(body) }
}

function parseBody(req: PreviewRequest): Record<string, unknown> | null {
  const text = req.body ?? ''
  if (!text.trim()) return {}
  const type = req.headers['content-type'] ?? ''
  if (type.includes('application/x-www-form-urlencoded')) return parseQuery(text)
  try {
    const v = JSON.parse(text) as unknown
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null
  } catch {
    return null
  }
}

export const LOG_ENTRIES = 500
export const LOG_BODY_CHARS = 4096
export const REDACTED = '[redacted]'
/** Body members and headers whose values are secrets. */
const SECRET_NAME = /pwd|password|passwd|verify|code|token|ticket|secret|authorization|cookie|session/i

/** A copy fit for the log: secrets marked, long texts cut, and the whole kept under LOG_BODY_CHARS. */
function logCopy(v: Record<string, unknown>): Record<string, unknown> {
  const cut = (x: unknown, depth: number): unknown => {
    if (typeof x === 'string') return x.length > LOG_BODY_CHARS ? x.slice(0, LOG_BODY_CHARS) + '…' : x
    if (!x || typeof x !== 'object') return x
    if (depth > 4) return '…'
    if (Array.isArray(x)) return x.slice(0, 50).map((y) => cut(y, depth + 1))
    const out: Record<string, unknown> = {}
    for (const [k, y] of Object.entries(x as Record<string, unknown>).slice(0, 100)) out[k] = SECRET_NAME.test(k) && y !== '' ? REDACTED : cut(y, depth + 1)
    return out
  }
  const copy = cut(v, 0) as Record<string, unknown>
  if (JSON.stringify(copy).length <= LOG_BODY_CHARS) return copy
  return { '…': JSON.stringify(copy).slice(0, LOG_BODY_CHARS) }
}

function logEntry(key: string, body: Record<string, unknown>, query: Record<string, string>, headers: Record<string, string>, full: boolean): LogEntry {
  if (full) return { key, body, query, headers }
  return { key, body: logCopy(body), query: logCopy(query) as Record<string, string>, headers: logCopy(headers) as Record<string, string> }
}

const never = <T>() => new Promise<T>(() => undefined)
const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms))

export function createPreviewBackend(opts: BackendOptions = {}): PreviewBackend {
  const backend: PreviewBackend = {
    state: createState(opts.settings),
    faults: createFaults(),
    routes: ROUTES,
    log: [],
    fullLog: !!opts.fullLog,
    origin: (opts.origin ?? 'http://localhost:8080').replace(/\/+$/, ''),
    originFor: (req) => opts.originOf?.(req) ?? backend.origin,
    handle,
    expireTokens(userId?: number) {
      expireAccessTokens(backend.state, userId)
    },
    advanceClock(ms: number) {
      advanceClock(backend.state, ms)
      closeOverdue(backend.state)
    },
    reset() {
      backend.state = createState(opts.settings)
      resetFaults(backend.faults)
      backend.log.length = 0
    },
  }

  const pages = previewPages(() => backend.state, { openStandIns: opts.openStandIns })

  async function answerApi(req: PreviewRequest): Promise<PreviewResponse | null> {
    const target = parseApiUrl(req.url)
    if (!target) return null
    const body = parseBody(req)
    backend.log.push(logEntry(target.key, body ?? {}, target.query, req.headers, backend.fullLog))
    if (backend.log.length > LOG_ENTRIES) backend.log.splice(0, backend.log.length - LOG_ENTRIES)
    const key = endpointKey(target.key)
    const renewal = key === 'user/refreshtoken'
    if ((renewal && backend.faults.dropRenewal) || takeDrop(backend.faults, key)) return never()
    const delay = backend.faults.slow.get(key)
    if (delay) await sleep(delay)
    if (body === null) return jsonResponse(fail(-1, '请求数据格式错误'))
    const forced = takeCode(backend.faults, key)
    if (forced) return jsonResponse(fail(forced.code, forced.msg))
    const handler = backend.routes[key]
    if (!handler) return jsonResponse(fail(-1, `接口不存在: ${target.key}`))
    let env: Envelope
    try {
      // Orders whose time to pay ran out close before anything reads them.
      closeOverdue(backend.state)
      const answer = await handler(makeCtx(backend.state, backend.faults, req, body, target.query, backend.originFor(req)))
      if (answer instanceof RawAnswer) return answer.response
      env = answer
    } catch (e) {
      if (e instanceof ApiError) env = fail(e.code, e.message)
      else {
        console.error(`[preview] ${target.key} failed`, e)
        env = fail(-1, '服务器繁忙，请稍后重试')
      }
    }
    return jsonResponse(env)
  }

  async function handle(req: PreviewRequest): Promise<PreviewResponse> {
    try {
      const api = await answerApi(req)
      if (api) return api
      const own = pages(req)
      if (own) return own
      const extra = opts.fallback ? await opts.fallback(req) : null
      if (extra) return extra
      return { status: 404, headers: { 'content-type': 'text/plain; charset=utf-8' }, body: 'Not found' }
    } catch (e) {
      console.error('[preview] request failed', e)
      return jsonResponse(fail(-1, '服务器繁忙，请稍后重试'), 500)
    }
  }

  return backend
}
