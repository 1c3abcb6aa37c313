/** Backend wrappers of the user's shop orders: the list, payment, cancel, delete and the detail. */
import { callApi } from '@/common/request'
import type { PayResult } from '@/common/lakala-app-pay'
import type { ListAnswer } from '@/common/list-paging'

export interface OrderGoods {
  goods_id?: number | string
  title?: string
  images?: string
  spec?: Array<{ type?: string; value?: string }> | null
  price?: string | number
  buy_number?: string | number
}

export interface OrderOperate {
  is_cancel?: number | string
  is_pay?: number | string
  is_collect?: number | string
  is_comments?: number | string
  is_delete?: number | string
}

/** The shop `order` record as the order list and the order detail read it. */
export interface OrderRecord {
  id: number | string
  order_no?: string
  status?: number | string
  status_name?: string
  order_model?: number | string
  operate_data?: OrderOperate
  is_can_launch_aftersale?: number | string
  is_under_line?: number | string
  is_under_line_text?: string
  items?: OrderGoods[]
  buy_number_count?: number | string
  total_price?: string | number
  pay_price?: string | number
  payment_name?: string
  currency_data?: { currency_symbol?: string }
  warehouse_name?: string
  warehouse_icon?: string
  warehouse_url?: string
  plugins_express_data?: number | string
  express_number?: string
  plugins_is_order_allot_button?: number | string
  plugins_is_order_batch_button?: number | string
  plugins_is_order_frequencycard_button?: number | string
  add_time?: string | number
  pay_time?: string | number
  extension_data?: Array<{ name?: string; tips?: string }>
  [field: string]: unknown
}

/** One page of a list of one state tab (`status` -1: every state). */
export interface PagedListData {
  page: number
  keywords: string
  status: string | number
  is_more: number
}

export const orderIndex = (data: PagedListData) => callApi<ListAnswer<OrderRecord>>('order', 'index', data)

/** Pays one or several orders (ids joined by commas) with one method. */
interface OrderPayData {
  ids: string
  payment_id: number | string
}
export const orderPay = (data: OrderPayData) => callApi<PayResult>('order', 'pay', data)

export const orderCancel = (data: { id: number | string }) => callApi('order', 'cancel', data)

/** Deletes one or several orders (ids joined by commas). */
export const orderDelete = (data: { id: string }) => callApi('order', 'delete', data)

export const orderDetail = (data: { id: string }) => callApi<{ data?: OrderRecord }>('order', 'detail', data)

/** What a payment's trade number belongs to: an order, or a delivery's postage. */
interface TradeInfo {
  order_id?: number | string
  business_type?: unknown
  business_no?: unknown
}
export const getInfoByOutTradeNo = (data: { out_trade_no: string }) => callApi<TradeInfo>('order', 'getInfoByOutTradeNo', data)

/**
 * Whether the cashier has taken the money of a pay order: code 0 paid, -300 not yet,
 * -400 no such order for this user. The codes are the answer, so no toast and no sign-in.
 */
export const orderPayCheck = (data: { order_no: string }) => callApi<unknown>('order', 'paycheck', data, { skipLoginRedirect: true, skipErrorToast: true })
