/** What the order list and the order detail derive from the shop `order` record, and what a payment changes on it. */
import type { OrderGoods, OrderRecord } from '@/api/orderApi'

/** The chosen goods options (type and value), joined by ";". */
export function specText(goods: OrderGoods): string {
  return Array.isArray(goods.spec) ? goods.spec.map((s) => s?.value ?? '').join(';') : ''
}

export function currency_symbol(order: OrderRecord): string {
  return order.currency_data?.currency_symbol ?? ''
}

/** The status a successful payment gives, by the order's model; null keeps the status. */
function paidStatus(order_model: unknown): { status: number; status_name: string } | null {
  switch (parseInt(String(order_model ?? ''), 10)) {
    case 0:
      return { status: 7, status_name: '已购买' }
    case 2:
      return { status: 2, status_name: '待取货' }
    case 3:
      return { status: 3, status_name: '已发货' }
    default:
      return null
  }
}

/** One id or several joined by ",", as text. */
function idSet(ids: string | number): Set<string> {
  return new Set(
    String(ids)
      .split(',')
      .map((s) => s.trim())
      .filter((s) => s !== ''),
  )
}

/** The list with the named orders marked paid; orders the ids name but the list lacks are left alone. */
export function markOrdersPaid(list: OrderRecord[], ids: string | number): OrderRecord[] {
  const wanted = idSet(ids)
  return list.map((o) => {
    if (!wanted.has(String(o.id))) return o
    return { ...o, ...(paidStatus(o.order_model) ?? {}), operate_data: { ...o.operate_data, is_pay: 0, is_cancel: 0 } }
  })
}

/** The list with the named orders marked for an offline payment. */
export function markOrdersUnderLine(list: OrderRecord[], ids: string | number): OrderRecord[] {
  const wanted = idSet(ids)
  return list.map((o) => (wanted.has(String(o.id)) ? { ...o, is_under_line: 1 } : o))
}

export function markOrderCancelled(o: OrderRecord): OrderRecord {
  return { ...o, status: 5, status_name: '已取消', operate_data: { ...o.operate_data, is_cancel: 0, is_pay: 0, is_delete: 1 }, is_can_launch_aftersale: 0 }
}

/** A flag of the record set to 1 (as number or text). */
export function flag(v: unknown): boolean {
  return Number(v) === 1 && v !== '' && v !== null
}
