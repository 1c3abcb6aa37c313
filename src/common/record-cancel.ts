/**
 * Cancelling one row of a user's record list in place (orders, after-sale applications,
 * VIP orders): a confirm dialog, one request, then the row redrawn as cancelled. And
 * deleting one (top-ups, VIP orders): the row leaves the list.
 */
import { getApp, showLoading, hideLoading, showModal } from '@/runtime'
import type { GlobalData } from '@/app'
import type { Envelope } from './request'

interface CancelHost {
  cancelling: boolean
  data_list: unknown[]
  setData(patch: Record<string, unknown>): void
}

/**
 * One dialog and one request at a time, however often it is tapped. The row is found by id
 * because the list may have reloaded while the dialog was open; `index` is where it stood
 * when tapped, used only when the id is gone.
 */
export async function cancelRecordInPlace<T extends { id?: unknown }>(
  host: CancelHost,
  item: T,
  send: () => Promise<Envelope<unknown> | null>,
  mark: (row: T) => T,
  index = -1,
): Promise<void> {
  if (host.cancelling) return
  host.setData({ cancelling: true })
  try {
    const answer = await showModal({ title: '温馨提示', content: '取消后不可恢复，确定继续吗?', confirmText: '确认', cancelText: '不了' })
    if (!answer.confirm) return
    showLoading({ title: '处理中...' })
    const res = await send()
    hideLoading()
    if (!res) return
    const rows = host.data_list as T[]
    const at = rows.findIndex((r) => String(r.id) === String(item.id))
    const pos = at >= 0 ? at : index
    if (rows[pos]) host.setData({ data_list: rows.map((r, i) => (i === pos ? mark(r) : r)) })
    getApp<GlobalData>().globalData.showToast(res.msg, 'success')
  } finally {
    host.setData({ cancelling: false })
  }
}

interface DeleteHost {
  deleting: boolean
  data_list: unknown[]
  setData(patch: Record<string, unknown>): void
}

/**
 * One dialog and one request at a time. The row leaves by id (the list may have reloaded
 * meanwhile); an emptied list shows its empty state without the bottom line.
 */
export async function deleteRecordInPlace<T extends { id?: unknown }>(host: DeleteHost, item: T, send: () => Promise<Envelope<unknown> | null>): Promise<void> {
  if (host.deleting) return
  host.setData({ deleting: true })
  try {
    const answer = await showModal({ title: '温馨提示', content: '删除后不可恢复，确定继续吗?', confirmText: '确认', cancelText: '不了' })
    if (!answer.confirm) return
    showLoading({ title: '处理中...' })
    const res = await send()
    hideLoading()
    if (!res) return
    const rest = (host.data_list as T[]).filter((r) => String(r.id) !== String(item.id))
    host.setData({ data_list: rest })
    if (rest.length === 0) host.setData({ data_list_loding_status: 0, data_list_loding_msg: '', data_bottom_line_status: false })
    getApp<GlobalData>().globalData.showToast(res.msg, 'success')
  } finally {
    host.setData({ deleting: false })
  }
}
