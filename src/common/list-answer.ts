/**
 * Lists whose answer must carry its row list: an answer whose `data` holds no `data` list
 * (a bare `data: []`, `null`, a text) is unreadable, not empty. Reading it through this
 * wrapper throws inside the paging loader, which then shows its error state and the
 * "服务器请求出错" toast and leaves the rows on screen as they were.
 */
import type { Envelope } from './request'
import type { ListAnswer } from './list-paging'

export function requireRowList<T>(res: Envelope<ListAnswer<T>> | null): Envelope<ListAnswer<T>> | null {
  if (!res) return res
  const d = res.data as unknown
  if (d && typeof d === 'object' && Array.isArray((d as ListAnswer<T>).data)) return res
  const { code, msg } = res
  return {
    code,
    msg,
    get data(): ListAnswer<T> {
      throw new TypeError('list answer without its rows')
    },
  }
}
