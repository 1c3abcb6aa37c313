/** For server tests: a signed-in caller of the preview backend's API, in process. */
import type { PreviewBackend } from './app'

interface ApiAnswer<T> {
  code: number
  msg: string
  data: T
}

/** POSTs a JSON body to "controller/action" with the token the test holds at that moment. */
export function apiCaller(backend: () => PreviewBackend, token: () => string) {
  return async function call<T = Record<string, unknown>>(s: string, body: Record<string, unknown> = {}): Promise<ApiAnswer<T>> {
    const res = await backend().handle({
      method: 'POST',
      url: `/api.php?s=/${s}`,
      headers: { authorization: 'Bearer ' + token(), 'content-type': 'application/json', host: 'localhost:8080' },
      body: JSON.stringify(body),
    })
    return JSON.parse(String(res.body)) as ApiAnswer<T>
  }
}
