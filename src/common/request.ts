/**
 * The request client. Every backend call goes through `request` (pages know it as
 * `$request`): JSON in and out, the stored access token in the Authorization header (on
 * our own hosts only), a
 * time-out of 10000 ms, and one outcome rule: the body's `code` decides, never the HTTP
 * status. Callers get the envelope on success and null on a failure already reported.
 *
 * A -400 answer renews the token once (`user/refreshtoken`); -400 answers that arrive
 * meanwhile wait in a queue and are all repeated, once, with the new token.
 */
import { request as httpRequest, getStorageSync, setStorageSync, removeStorageSync, showToast, HttpError, HTTP_ERROR_TEXT, type HttpMethod } from '../runtime'
import { get_request_url, request_uuid } from '../app/request-url'
import { is_privacy_agreed } from '../app/launch'
import { appData } from '../app/data'
import { login_to_auth } from '../app/user'
import { isOwnHost } from './link-check'

export interface Envelope<T = unknown> {
  code: number
  msg: string
  data: T
  [extra: string]: unknown
}

export interface RequestOptions {
  url?: string
  method?: HttpMethod
  data?: unknown
  header?: Record<string, string>
  /** Hand -400 back to the caller instead of renewing the token. */
  skipLoginRedirect?: boolean
  /** Hand failure codes back without a toast. */
  skipErrorToast?: boolean
  timeout?: number
  dataType?: 'json' | 'text'
  /** Send and keep the backend's cookies (the runtime sends them to the backend's own host only). */
  withCredentials?: boolean
}

const codeOK = 0
const codeUnLogin = -400

/** Shown for an answer that is not an envelope (an error page, a body without `code`). */
const BAD_ANSWER_TEXT = '服务器响应异常，请稍后重试'
const LOGIN_EXPIRED_TEXT = '登录已过期，请重新登录'

const TOAST_DELAY = 1000
const TOAST_DURATION = 2000

interface Waiting {
  opts: RequestOptions
  resolve: (v: Envelope | null) => void
}

let renewing = false
let waiting: Waiting[] = []

/** Toasts of the client come 1000 ms after their cause, once the caller has its answer. */
function toastLater(text: string): void {
  if (!text) return
  setTimeout(() => showToast({ title: text, icon: 'none', duration: TOAST_DURATION }), TOAST_DELAY)
}

/**
 * The caller's headers over the JSON content type. A caller never sets Authorization:
 * the stored token goes, as a Bearer header, to our own hosts only; an outside address
 * gets no Authorization header at all.
 */
function buildHeader(url: string, extra: Record<string, string> | undefined): Record<string, string> {
  const header: Record<string, string> = { 'content-type': 'application/json' }
  for (const [k, v] of Object.entries(extra ?? {})) {
    for (const existing of Object.keys(header)) if (existing.toLowerCase() === k.toLowerCase()) delete header[existing]
    header[k] = v
  }
  for (const k of Object.keys(header)) if (k.toLowerCase() === 'authorization') delete header[k]
  if (!isOwnHost(url)) return header
  const token = getStorageSync<string>('token')
  header.Authorization = token ? 'Bearer ' + token : ''
  return header
}

function asEnvelope(body: unknown): Envelope | null {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return null
  const raw = (body as { code?: unknown }).code
  const code = typeof raw === 'number' ? raw : typeof raw === 'string' && raw.trim() !== '' && !isNaN(Number(raw)) ? Number(raw) : NaN
  if (!Number.isFinite(code)) return null
  return { ...(body as Envelope), code }
}

async function send(opts: RequestOptions, attempt: 0 | 1): Promise<Envelope | null> {
  let body: unknown
  try {
    const res = await httpRequest({
      timeout: opts.timeout ?? 10000,
      dataType: opts.dataType,
      withCredentials: opts.withCredentials,
      url: opts.url ?? '',
      method: opts.method ?? 'GET',
      data: opts.data ?? {},
      header: buildHeader(opts.url ?? '', opts.header),
    })
    body = res.data
  } catch (e) {
    toastLater(e instanceof HttpError ? e.errMsg : HTTP_ERROR_TEXT.network)
    return null
  }
  const env = asEnvelope(body)
  if (!env) {
    toastLater(BAD_ANSWER_TEXT)
    return null
  }
  if (env.code === codeOK) return env
  if (env.code === codeUnLogin) {
    if (opts.skipLoginRedirect || attempt === 1) return env
    if (renewing) return new Promise((resolve) => waiting.push({ opts, resolve }))
    return renewAndRepeat(opts)
  }
  if (opts.skipErrorToast) return env
  toastLater(typeof env.msg === 'string' ? env.msg : '')
  return null
}

function settleWaiting(value: Envelope | null): void {
  const list = waiting
  waiting = []
  list.forEach((w) => w.resolve(value))
}

async function renewAndRepeat(opts: RequestOptions): Promise<Envelope | null> {
  renewing = true
  const body: Record<string, string> = { refresh_token: getStorageSync<string>('refresh_token') || '' }
  if (is_privacy_agreed()) body.uuid = request_uuid()
  let answer: unknown
  try {
    const res = await httpRequest({
      url: get_request_url('refreshtoken', 'user'),
      method: 'POST',
      data: body,
      header: { 'content-type': 'application/json' },
      timeout: 10000,
    })
    answer = res.data
  } catch {
    answer = undefined
  }
  const env = asEnvelope(answer)
  if (env && env.code === codeOK) {
    const data = env.data as { token?: unknown; refresh_token?: unknown } | null
    if (data && typeof data === 'object') {
      setStorageSync('token', String(data.token ?? ''))
      setStorageSync('refresh_token', String(data.refresh_token ?? ''))
      renewing = false
      const list = waiting
      waiting = []
      for (const w of list) void send(w.opts, 1).then(w.resolve)
      return send(opts, 1)
    }
  }
  renewing = false
  if (env && env.code !== codeOK) {
    // The server refused the renewal: this login is over.
    removeStorageSync('token')
    removeStorageSync('refresh_token')
    removeStorageSync(appData.cache_user_login_key)
    removeStorageSync(appData.cache_user_info_key)
    toastLater(LOGIN_EXPIRED_TEXT)
    login_to_auth()
  }
  // Refused, or not reachable: nobody waiting gets an answer of their own.
  settleWaiting(null)
  return null
}

/** Sends one backend request. Always resolves: the envelope, or null once the failure is reported. */
export function request<T = unknown>(opts: RequestOptions): Promise<Envelope<T> | null> {
  return send(opts, 0) as Promise<Envelope<T> | null>
}

/** What a typed api function may set besides its body. */
export interface ApiOptions extends Omit<RequestOptions, 'url' | 'data'> {
  /** The plugin whose controller answers ("plugins/index&pluginsname=..."). */
  plugin?: string
  /** Extra query after the client members; values already percent-encoded. */
  query?: string
  /** The URL group ("api" unless named). */
  group?: string
}

/**
 * The one helper every function in src/api/ calls: controller, action, body, options.
 * POST unless the options name another method.
 */
export function callApi<T = unknown>(controller: string, action: string, data: object = {}, options: ApiOptions = {}): Promise<Envelope<T> | null> {
  const { plugin, query, group, method, ...rest } = options
  return request<T>({ ...rest, method: method ?? 'POST', url: get_request_url(action, controller, plugin, query, group), data })
}
