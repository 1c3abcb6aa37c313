/** Backend wrappers of the user's shop orders: the list, payment, cancel, delete and the detail. */
import { callApi } from '@/common/request'
import type { PayResult } from '@/common/lakala-app-pay'
import type { ListAnswer } from '@/common/list-paging'
import type { OrderRecord } from '@/pages/user-order/order-record'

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
