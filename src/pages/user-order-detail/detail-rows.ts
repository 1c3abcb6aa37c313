/** The information rows of the order and shipment detail: label and value, copied on a tap. */
import type { OrderRecord } from '@/api/orderApi'
import type { DeliveryRecord } from '@/api/deliveryApi'

export interface DetailRow {
  name: string
  value: string
}

/** A value that is missing or the number 0 shows as empty text. */
export function shown(v: unknown): string {
  if (v === undefined || v === null || v === 0) return ''
  return typeof v === 'object' ? '' : String(v)
}

/** The payment name, with the offline-payment note in brackets when both are set. */
export function paymentText(o: OrderRecord): string {
  const name = shown(o.payment_name)
  const note = shown(o.is_under_line_text)
  if (!name) return ''
  return note ? `${name}（${note}）` : name
}

export function orderRows(o: OrderRecord): DetailRow[] {
  return [
    { name: '订单编号', value: shown(o.order_no) },
    { name: '订单总价', value: shown(o.total_price) },
    { name: '支付金额', value: shown(o.pay_price) },
    { name: '支付方式', value: paymentText(o) },
    { name: '创建时间', value: shown(o.add_time) },
    { name: '支付时间', value: shown(o.pay_time) },
  ]
}

export function deliveryRows(d: DeliveryRecord): DetailRow[] {
  return [
    { name: '收货人', value: shown(d.consignee_info) },
    { name: '收货地址', value: shown(d.address) },
    { name: '运单号', value: shown(d.express_number) },
    { name: '支付金额', value: shown(d.fee) },
    { name: '创建时间', value: shown(d.add_time) },
  ]
}

/** The pair that marks a payment of a shipment's postage, compared exactly as text. */
export function isDeliveryPayment(info: { business_type?: unknown; business_no?: unknown }): boolean {
  return info.business_type === '发货运费' && info.business_no === '0000'
}
