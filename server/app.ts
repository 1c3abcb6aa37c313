/**
 * The preview backend as one function from request to response, so the HTTP server and
 * the in-process test transport run the very same code.
 */
import { createState, expireAccessTokens, type BackendSettings, type State } from './state'
import { createFaults, endpointKey, takeCode, takeDrop, resetFaults, type Faults } from './faults'
import { parseApiUrl, parseQuery } from './router'
import { makeCtx, type Routes } from './context'
import { ApiError, RawAnswer, fail } from './envelope'
import { ROUTES } from './handlers'
import { previewPages } from './preview-pages'
import type { Envelope, PreviewRequest, PreviewResponse } from './types'

export interface PreviewBackend {
  /**
   * reset() puts a new object here, so read it through the backend each time; a kept reference
   * goes on showing the old state.
   */
  state: State
  faults: Faults
  /**
   * The shared ROUTES table itself, not a copy: changing an entry here changes it for other
   * backends in the process, and reset() does not restore it.
   */
  routes: Routes
  /** Answers one request. A dropped request's promise never settles. */
  handle(req: PreviewRequest): Promise<PreviewResponse>
  /** Requests seen, newest last (endpoint key, body): tests read what the app sent. */
  log: Array<{ key: string; body: Record<string, unknown>; query: Record<string, string>; headers: Record<string, string> }>
  expireTokens(userId?: number): void
  reset(): void
}

export interface BackendOptions {
  settings?: Partial<BackendSettings>
  /** Origin used in addresses we hand out when the request names no host. */
  origin?: string
  /** Extra responders for paths outside the API (static files, pages). */
  fallback?: (req: PreviewRequest) => Promise<PreviewResponse | null> | PreviewResponse | null
}

const JSON_HEADERS = { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' }

export function jsonResponse(body: unknown, status = 200): PreviewResponse {
  return { status, headers: { ...JSON_HEADERS }, body: JSON.stringify(body) }
}

/**
 * A blank body gives {}, while null marks one that cannot be used: broken JSON, or JSON that is an
 * array, a bare value or null. The caller turns null into an error answer, so the two must stay
 * distinct.
 */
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

const never = <T>() => new Promise<T>(() => undefined)
const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms))

export function createPreviewBackend(opts: BackendOptions = {}): PreviewBackend {
  const backend: PreviewBackend = {
    state: createState(opts.settings),
    faults: createFaults(),
    routes: ROUTES,
    log: [],
    handle,
    expireTokens(userId?: number) {
      expireAccessTokens(backend.state, userId)
    },
    // Only the state is replaced. Faults and log are cleared in place, so references to them stay
    // valid.
    reset() {
      backend.state = createState(opts.settings)
      resetFaults(backend.faults)
      backend.log.length = 0
    },
  }

  // A getter, so that pages see the new state after a reset.
  const pages = previewPages(() => backend.state)

  // Null means the address is not an API one, and handle goes on to the pages. The order of steps
  // matters: logging comes first, so dropped and malformed requests are recorded too, and drops
  // and delays apply before the body is judged.
  async function answerApi(req: PreviewRequest): Promise<PreviewResponse | null> {
    const target = parseApiUrl(req.url)
    if (!target) return null
    const body = parseBody(req)
    backend.log.push({ key: target.key, body: body ?? {}, query: target.query, headers: req.headers })
    // Keeps the newest 500 entries, cutting the oldest from the same array.
    if (backend.log.length > 500) backend.log.splice(0, backend.log.length - 500)
    const key = endpointKey(target.key)
    const renewal = key === 'user/refreshtoken'
    if ((renewal && backend.faults.dropRenewal) || takeDrop(backend.faults, key)) return never()
    const delay = backend.faults.slow.get(key)
    if (delay) await sleep(delay)
    // Comes before takeCode, so a malformed request does not ask for a forced code. Like the other
    // failures built here, it travels in the envelope with HTTP status 200.
    if (body === null) return jsonResponse(fail(-1, '请求数据格式错误'))
    const forced = takeCode(backend.faults, key)
    if (forced) return jsonResponse(fail(forced.code, forced.msg))
    const handler = backend.routes[key]
    if (!handler) return jsonResponse(fail(-1, `接口不存在: ${target.key}`))
    const origin = originOf(req) ?? opts.origin ?? 'http://localhost:8080'
    let env: Envelope
    try {
      // The await inside the try is what brings an async handler's rejection to the catch below.
      // The state is read here, after any delay, so a reset made meanwhile is seen.
      const answer = await handler(makeCtx(backend.state, backend.faults, req, body, target.query, origin))
      if (answer instanceof RawAnswer) return answer.response
      env = answer
    } catch (e) {
      // An ApiError's code and message reach the app; anything else is logged and answered with a
      // general busy message.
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

/**
 * The host ends up in addresses handed out, so one with characters outside names, ports and
 * bracketed IPv6 gives null, and the caller falls back to the configured origin.
 */
function originOf(req: PreviewRequest): string | null {
  const host = req.headers['host']
  if (!host || !/^[a-z0-9.\-:[\]]+$/i.test(host)) return null
  const proto = req.headers['x-forwarded-proto'] === 'https' ? 'https' : 'http'
  return `${proto}://${host}`
}
