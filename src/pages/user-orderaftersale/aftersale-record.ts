/** What the after-sale list and the after-sale page derive from the application record. */
import type { AftersaleGoods, AftersaleLine, AftersaleRecord } from '@/api/orderAftersaleApi'

/** Statuses whose application may still be cancelled: waiting, to return, in review, refused. */
const CANCELLABLE = [0, 1, 2, 4]

export const statusOf = (a: { status?: number | string } | null | undefined) => (a && a.status !== undefined && a.status !== '' ? Number(a.status) : NaN)

export const canCancel = (a: AftersaleRecord) => CANCELLABLE.includes(statusOf(a))

export function specText(goods: AftersaleGoods | undefined): string {
  const spec = goods?.spec
  return Array.isArray(spec) && spec.length ? spec.map((s) => s.value ?? '').join('; ') : ''
}

export const currencyOf = (line: AftersaleLine | null | undefined) => line?.currency_data?.currency_symbol ?? '￥'

/** "type/reason", then "/" with the amount and "/" with the pieces when each is above 0. */
export function describeLine(a: AftersaleRecord): string {
  const parts = [a.type_text ?? '', a.reason ?? '']
  if (Number(a.price) > 0) parts.push(currencyOf(a.order_data) + String(a.price))
  if (Number(a.number) > 0) parts.push(String(a.number))
  return parts.join('/')
}

/** The record in its cancelled state, as the list shows it until the next reload. */
export const markCancelled = (a: AftersaleRecord): AftersaleRecord => ({ ...a, status: 5, status_text: '已取消' })
