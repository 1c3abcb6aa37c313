/**
 * The guarded backend client of the lottery page's prize calls: one identical request at
 * a time, a loading indicator with the caller's text, the stored token in a `token`
 * header (our own hosts only), a long time-out, and the envelope's `data` handed back whatever its `code`.
 *
 * A call settles with false at once while the same request is in flight, with
 * [null, data] on an HTTP 200, and fails with the body on any other status or with the
 * transport's failure when no answer came.
 */
import { request as httpRequest, showLoading, hideLoading, type HttpMethod, type HttpResponse } from '../runtime'
import { getStorageSync, toast } from './utils'
import { createRequestIdRegistry } from './request-id'
import { isOwnHost } from './link-check'

const GUARDED_TIMEOUT = 100000
const GUARDED_FAIL_TEXT = '网络连接失败，请稍后重试'

export type GuardedResult<T = unknown> = false | [null, T]

type GuardedCall = <T = unknown>(url: string, data?: Record<string, unknown>, loading?: boolean, loadingText?: string) => Promise<GuardedResult<T>>

const registry = createRequestIdRegistry()

function dataOf(body: unknown): unknown {
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as { data?: unknown }).data : undefined
}

function verb(method: HttpMethod): GuardedCall {
  return async <T>(url: string, data: Record<string, unknown> = {}, loading = true, loadingText = '请求中...'): Promise<GuardedResult<T>> => {
    const payload = data ?? {}
    const id = registry.generateId(method, url, payload)
    if (!id) return false
    const token = getStorageSync<string>('token')
    // The token header is for our own backend; an outside address gets none.
    const header: Record<string, string> = isOwnHost(url) ? { token: typeof token === 'string' ? token : '' } : {}
    if (loading) showLoading({ title: loadingText })
    let res: HttpResponse<unknown>
    try {
      res = await httpRequest({ url, method, data: payload, header, timeout: GUARDED_TIMEOUT })
    } catch (err) {
      registry.deleteById(id)
      toast(GUARDED_FAIL_TEXT)
      hideLoading()
      throw err
    }
    // Released before the caller sees the outcome, so it may send the same call again at once.
    registry.deleteById(id)
    if (res.statusCode !== 200) {
      toast(GUARDED_FAIL_TEXT)
      hideLoading()
      throw res.data
    }
    hideLoading()
    return [null, dataOf(res.data) as T]
  }
}

export const guardedRequest = {
  options: verb('OPTIONS'),
  get: verb('GET'),
  post: verb('POST'),
  put: verb('PUT'),
  head: verb('HEAD'),
  delete: verb('DELETE'),
  trace: verb('TRACE'),
  connect: verb('CONNECT'),
}
