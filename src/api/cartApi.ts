/** Backend wrappers of the warehouse ("宝库"). Each sends one request and hands back the client's result unchanged. */
import { callApi } from '@/common/request'

/** A warehouse unit's id, as the warehouse lists answer it and the selection requests send it back. */
export type UnitId = number | string

/**
 * One pane of the warehouse lists: goods (`is_lottery` 0) or one page of a pool pane (1, 2).
 * A later page of a pool pane names the presale filter and selection type in force instead.
 */
export interface SearchCartData {
  is_lottery: number
  is_presale?: unknown
  is_market_detail: boolean
  time_stamp: unknown
  keywords: string
  shipping_status?: unknown
  page?: number
  open_selection_type?: unknown
}
export const searchCartData = <T = unknown>(data: SearchCartData) => callApi<T>('cart', 'SearchCartData', data)

/** The units of a selection, as they would ship. */
export interface SearchOrderGoodsListData {
  order_goods_id_list: UnitId[]
  operation_type: number
}
export const searchOrderGoodsListData = <T = unknown>(data: SearchOrderGoodsListData) => callApi<T>('cart', 'SearchOrderGoodsListData', data)

/** Postage price and the payment methods of a delivery. */
export const getPostage = <T = unknown>() => callApi<T>('delivery', 'GetPostage', {}, { method: 'GET' })
