/** The after-sale application as the list and the after-sale page read it, and what they derive from it. */

export interface AftersaleGoods {
  goods_url?: string
  images?: string
  title?: string
  spec?: Array<{ type?: string; value?: string }> | null
  price?: string | number
  buy_number?: string | number
}

export interface AftersaleLine {
  items?: AftersaleGoods
  currency_data?: { currency_symbol?: string }
}

export interface AftersaleRecord {
  id: number | string
  order_id?: number | string
  order_detail_id?: number | string
  order_no?: string
  type?: number | string
  type_text?: string
  status?: number | string
  status_text?: string
  tips_msg?: string
  reason?: string
  number?: number | string
  price?: number | string
  msg?: string
  images?: string[] | null
  refundment_text?: string
  refuse_reason?: string
  express_name?: string
  express_number?: string
  apply_time?: string
  confirm_time?: string
  delivery_time?: string
  audit_time?: string
  cancel_time?: string
  add_time?: string
  upd_time?: string
  order_data?: AftersaleLine | null
}

export interface AftersaleTypeChoice {
  name?: string
  desc?: string
  value: number | string
}

export interface ServiceContacts {
  service_msg?: string
  chat?: { icon?: string; name?: string; chat_url?: string } | null
  service_qq?: string
  service_tel?: string
  service_weixin?: string
  service_line?: string
}

export interface AftersaleContext {
  order_data?: AftersaleLine | null
  new_aftersale_data?: AftersaleRecord | AftersaleRecord[] | null
  returned_data?: { refund_price?: number | string; returned_quantity?: number | string } | null
  return_only_money_reason?: string[]
  return_money_goods_reason?: string[]
  aftersale_type_list?: AftersaleTypeChoice[]
  return_goods_address?: string
  plugins_intellectstools_data?: ServiceContacts | null
}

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
