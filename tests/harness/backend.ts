/**
 * Calls to the preview backend in-process, for the server's own tests: an API endpoint
 * with a JSON body (GET puts it in the query), or any request as sent.
 */
import type { PreviewBackend } from '../../server/http/app'

export interface Answer<T = unknown> {
  code: number
  msg: string
  data: T
}

export interface SendOptions {
  method?: string
  body?: string
  headers?: Record<string, string>
  /** Peer address; none is this machine. */
  remote?: string
}

export interface Sent {
  status: number
  headers: Record<string, string>
  text: string
  json<T = Answer>(): T
}

/** Any request, as the HTTP server would hand it over. */
export async function send(b: PreviewBackend, url: string, o: SendOptions = {}): Promise<Sent> {
  const res = await b.handle({ method: o.method ?? 'GET', url, headers: o.headers ?? {}, body: o.body ?? '', remote: o.remote })
  const text = typeof res.body === 'string' ? res.body : Buffer.from(res.body).toString('utf8')
  return { status: res.status, headers: res.headers, text, json: <T>() => JSON.parse(text) as T }
}

export interface CallOptions {
  /** Sent as "Authorization: Bearer". */
  token?: string
  method?: 'GET' | 'POST'
  headers?: Record<string, string>
  remote?: string
}

/** The endpoint `call` takes for an endpoint key: "plugin/controller/action" in the plugin form, "controller/action" as it is. */
export function endpointOf(key: string): string {
  const parts = key.split('/')
  return parts.length === 3 ? `plugins/index&pluginsname=${parts[0]}&pluginscontrol=${parts[1]}&pluginsaction=${parts[2]}` : key
}

/** The address of an endpoint ("reward/add"); a text starting with "/" is taken as the address itself. */
export const apiUrl = (endpoint: string) => (endpoint.startsWith('/') ? endpoint : `/api.php?s=/${endpoint}`)

/** One API call; answers the envelope. */
export async function call<T = Record<string, unknown>>(b: PreviewBackend, endpoint: string, body: Record<string, unknown> = {}, o: CallOptions = {}): Promise<Answer<T>> {
  const method = o.method ?? 'POST'
  const query = method === 'GET' && Object.keys(body).length ? '&' + new URLSearchParams(Object.entries(body).map(([k, v]) => [k, String(v)])).toString() : ''
  const headers: Record<string, string> = { 'content-type': 'application/json', ...(o.token ? { authorization: 'Bearer ' + o.token } : {}), ...o.headers }
  const res = await send(b, apiUrl(endpoint) + query, { method, headers, body: method === 'GET' ? '' : JSON.stringify(body), remote: o.remote })
  return res.json<Answer<T>>()
}

/** A caller bound to one backend and token: `const api = caller(b, token); await api('reward/add', {...})`. */
export function caller(b: PreviewBackend | (() => PreviewBackend), token: string | (() => string) = '') {
  const backend = () => (typeof b === 'function' ? b() : b)
  const tok = () => (typeof token === 'function' ? token() : token)
  return <T = Record<string, unknown>>(endpoint: string, body: Record<string, unknown> = {}, o: CallOptions = {}) => call<T>(backend(), endpoint, body, { token: tok(), ...o })
}
