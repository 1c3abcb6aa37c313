/** The request an application form sends, with its caps and checks, and the rows the page shows of an application. */
import type { FieldRule } from '@/app/ui'
import type { AftersaleCreateData, AftersaleContext, AftersaleRecord } from '@/api/orderAftersaleApi'

interface AftersaleFormState {
  form_type: number | null
  reason_data_list: string[]
  form_reason_index: number | null
  form_number: number
  form_price: string | number
  form_msg: string
  form_images_list: string[]
}

export interface AftersaleLimits {
  refund_price: number
  returned_quantity: number
}

export function limitsOf(ctx: AftersaleContext | null | undefined): AftersaleLimits {
  const r = ctx?.returned_data
  return { refund_price: Number(r?.refund_price ?? 0) || 0, returned_quantity: Math.max(0, Math.floor(Number(r?.returned_quantity ?? 0) || 0)) }
}

/** An empty list, null or a missing record all mean the line has no application yet. */
export function latestApplication(v: AftersaleContext['new_aftersale_data']): AftersaleRecord | null {
  if (!v || Array.isArray(v)) return Array.isArray(v) && v.length > 0 && v[0] && typeof v[0] === 'object' ? v[0] : null
  return typeof v === 'object' ? v : null
}

/** `images`: the JSON text of the addresses, or the empty text without any. */
const imagesField = (list: string[]) => (list.length ? JSON.stringify(list) : '')

/** A refund amount: above 0, at most two decimals. */
const AMOUNT_RE = /^(0|[1-9]\d*)(\.\d{1,2})?$/
export const amountValid = (v: string | number) => AMOUNT_RE.test(String(v).trim()) && Number(v) > 0

/** The create request as the form stands, amounts and pieces capped by what the line may still claim. */
export function buildCreate(oid: string, did: string, f: AftersaleFormState, lim: AftersaleLimits): AftersaleCreateData {
  const reason = f.form_reason_index === null ? undefined : f.reason_data_list[f.form_reason_index]
  let number = f.form_type === 0 ? 0 : f.form_number
  let price: string | number = typeof f.form_price === 'string' ? f.form_price.trim() : f.form_price
  // As numbers: a text comparison would put "8" above "10".
  if (Number(price) > lim.refund_price) price = lim.refund_price
  if (Number(number) > lim.returned_quantity) number = lim.returned_quantity
  return { order_id: oid, order_detail_id: did, type: f.form_type, reason, number, price, msg: f.form_msg, images: imagesField(f.form_images_list) }
}

/** The checks of the field check helper, in the order the user meets them. */
export function createRules(type: number | null): FieldRule[] {
  const rules: FieldRule[] = [
    { fields: 'type', msg: '请选择操作类型', is_can_zero: 1 },
    { fields: 'reason', msg: '请选择原因' },
  ]
  if (type === 1) rules.push({ fields: 'number', msg: '请选择退货数量' })
  return rules
}

export const DELIVERY_RULES: FieldRule[] = [
  { fields: 'express_name', msg: '请填写快递名称' },
  { fields: 'express_number', msg: '请填写快递单号' },
]

/** What a field shows: nothing for an empty, missing or zero value. */
function shown(v: unknown): string {
  if (v === undefined || v === null) return ''
  const t = String(v)
  if (t.trim() === '' || Number(t) === 0) return ''
  return t
}

const APPLY_ROWS: Array<[string, keyof AftersaleRecord]> = [
  ['退款类型', 'type_text'],
  ['当前状态', 'status_text'],
  ['申请原因', 'reason'],
  ['退货数量', 'number'],
  ['退款金额', 'price'],
  ['退款说明', 'msg'],
  ['退款方式', 'refundment_text'],
  ['拒绝原因', 'refuse_reason'],
  ['申请时间', 'apply_time'],
  ['确认时间', 'confirm_time'],
  ['退货时间', 'delivery_time'],
  ['审核时间', 'audit_time'],
  ['取消时间', 'cancel_time'],
  ['添加时间', 'add_time'],
  ['更新时间', 'upd_time'],
]

const EXPRESS_ROWS: Array<[string, keyof AftersaleRecord]> = [
  ['快递名称', 'express_name'],
  ['快递单号', 'express_number'],
  ['退货时间', 'delivery_time'],
]

export const applyRows = (a: AftersaleRecord) => APPLY_ROWS.map(([label, key]) => ({ label, value: shown(a[key]) }))
export const expressRows = (a: AftersaleRecord) => EXPRESS_ROWS.map(([label, key]) => ({ label, value: shown(a[key]) }))
