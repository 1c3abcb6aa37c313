/**
 * HTTP for the app: JSON requests with a time-out, raw GETs that expose the response
 * headers, and downloads. Everything goes through one transport so tests can answer
 * in-process; the default transport is the browser's fetch.
 *
 * Requests carry no cookies unless the caller asks (`withCredentials`), and even then only
 * to the backend's own origin: a cookie the backend set never travels to another host.
 */
import { settingsOrigin } from './env'

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'OPTIONS' | 'HEAD' | 'TRACE' | 'CONNECT'

/** Methods that carry no body: their data goes into the query. */
const NO_BODY: ReadonlySet<HttpMethod> = new Set(['GET', 'HEAD'])

interface HttpRequest {
  url: string
  method: HttpMethod
  headers: Record<string, string>
  /** Body text for methods other than GET. */
  body?: string
  timeout: number
  /** 'json' parses the body (falling back to the text), 'text' keeps it, 'arraybuffer' gives bytes. */
  responseType: 'json' | 'text' | 'arraybuffer'
  /** 'include' only for a request that asked for it and goes to the backend's own origin. */
  credentials: 'include' | 'omit'
}

export interface HttpResponse<T = unknown> {
  statusCode: number
  data: T
  header: Record<string, string>
}

/** Transport failure: no answer at all (time-out, network down, refused). */
export class HttpError extends Error {
  readonly errMsg: string
  readonly kind: 'timeout' | 'network' | 'abort'
  constructor(kind: 'timeout' | 'network' | 'abort', errMsg: string) {
    super(errMsg)
    this.kind = kind
    this.errMsg = errMsg
  }
}

/** The texts the runtime shows for a request that got no answer. */
export const HTTP_ERROR_TEXT = {
  timeout: '网络请求超时，请稍后重试',
  network: '网络连接失败，请检查网络',
  abort: '请求已取消',
} as const

type Transport = (req: HttpRequest) => Promise<{ status: number; headers: Record<string, string>; body: ArrayBuffer | string }>

async function fetchTransport(req: HttpRequest): Promise<{ status: number; headers: Record<string, string>; body: ArrayBuffer | string }> {
  const ctrl = new AbortController()
  const timer = setTimeout(() => ctrl.abort(), req.timeout)
  try {
    const res = await fetch(req.url, {
      method: req.method,
      headers: req.headers,
      body: NO_BODY.has(req.method) ? undefined : req.body,
      signal: ctrl.signal,
      credentials: req.credentials,
    })
    const headers: Record<string, string> = {}
    res.headers.forEach((v, k) => (headers[k.toLowerCase()] = v))
    const body = req.responseType === 'arraybuffer' ? await res.arrayBuffer() : await res.text()
    return { status: res.status, headers, body }
  } catch (e) {
    if (ctrl.signal.aborted) throw new HttpError('timeout', HTTP_ERROR_TEXT.timeout)
    throw new HttpError('network', HTTP_ERROR_TEXT.network)
  } finally {
    clearTimeout(timer)
  }
}

let transport: Transport = fetchTransport

/** Replaces the transport (tests answer from the preview backend in-process). */
export function setTransport(next: Transport | null): void {
  transport = next ?? fetchTransport
}

/** Runs a transport call under its own time-out, so an in-process transport that never answers still ends. */
function withTimeout<T>(p: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new HttpError('timeout', HTTP_ERROR_TEXT.timeout)), ms)
    p.then(
      (v) => {
        clearTimeout(timer)
        resolve(v)
      },
      (e: unknown) => {
        clearTimeout(timer)
        reject(e instanceof HttpError ? e : new HttpError('network', HTTP_ERROR_TEXT.network))
      },
    )
  })
}

export const DEFAULT_TIMEOUT = 10000

/** Cookies go with a request only when asked, and only to the origin of the backend setting. */
function credentialsFor(url: string, asked: boolean | undefined): 'include' | 'omit' {
  if (!asked) return 'omit'
  try {
    return new URL(url).origin === new URL(settingsOrigin()).origin ? 'include' : 'omit'
  } catch {
    return 'omit'
  }
}

function toQuery(data: Record<string, unknown>): string {
  return Object.entries(data)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(typeof v === 'object' ? JSON.stringify(v) : String(v))}`)
    .join('&')
}

function encodeBody(data: unknown, contentType: string): string | undefined {
  if (data === undefined || data === null) return undefined
  if (typeof data === 'string') return data
  if (contentType.includes('application/x-www-form-urlencoded') && typeof data === 'object') {
    return toQuery(data as Record<string, unknown>)
  }
  return JSON.stringify(data)
}

function headerValue(headers: Record<string, string>, name: string): string {
  const key = Object.keys(headers).find((k) => k.toLowerCase() === name)
  return key ? headers[key] : ''
}

export interface RequestOptions {
  url: string
  method?: HttpMethod
  data?: unknown
  header?: Record<string, string>
  timeout?: number
  dataType?: 'json' | 'text'
  /** Send and keep the backend's cookies (ignored for any other host). */
  withCredentials?: boolean
}

/**
 * A JSON request. Resolves with the status, the parsed body (or the text when it is not
 * JSON) and the headers whatever the status; rejects with HttpError only when no answer came.
 */
export async function request<T = unknown>(opts: RequestOptions): Promise<HttpResponse<T | string>> {
  const method = opts.method ?? 'GET'
  const headers = { ...(opts.header ?? {}) }
  let url = opts.url
  let body: string | undefined
  if (NO_BODY.has(method)) {
    if (opts.data && typeof opts.data === 'object') {
      const q = toQuery(opts.data as Record<string, unknown>)
      if (q) url += (url.includes('?') ? '&' : '?') + q
    }
  } else {
    body = encodeBody(opts.data, headerValue(headers, 'content-type'))
  }
  const timeout = opts.timeout ?? DEFAULT_TIMEOUT
  const credentials = credentialsFor(url, opts.withCredentials)
  const res = await withTimeout(transport({ url, method, headers, body, timeout, responseType: 'text', credentials }), timeout)
  const text = typeof res.body === 'string' ? res.body : new TextDecoder().decode(res.body)
  let data: T | string = text
  if ((opts.dataType ?? 'json') === 'json') {
    try {
      data = JSON.parse(text) as T
    } catch {
      data = text
    }
  }
  return { statusCode: res.status, data, header: res.headers }
}

/** A GET whose body is handed back as bytes together with the response headers. */
export async function requestRaw(opts: { url: string; header?: Record<string, string>; timeout?: number; withCredentials?: boolean }): Promise<HttpResponse<ArrayBuffer>> {
  const timeout = opts.timeout ?? DEFAULT_TIMEOUT
  const credentials = credentialsFor(opts.url, opts.withCredentials)
  const res = await withTimeout(
    transport({ url: opts.url, method: 'GET', headers: { ...(opts.header ?? {}) }, timeout, responseType: 'arraybuffer', credentials }),
    timeout,
  )
  const body = typeof res.body === 'string' ? new TextEncoder().encode(res.body).buffer : res.body
  return { statusCode: res.status, data: body as ArrayBuffer, header: res.headers }
}

/** Downloads a file; the bytes come back with the status so callers can verify them before use. */
export async function downloadFile(opts: { url: string; header?: Record<string, string>; timeout?: number }): Promise<{ statusCode: number; data: ArrayBuffer; header: Record<string, string> }> {
  return requestRaw(opts)
}
