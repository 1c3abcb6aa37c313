/** Backend wrappers of the warehouse ("宝库"). Each sends one request and hands back the client's result unchanged. */
import { request } from '@/common/request'
import { get_request_url } from '@/app/request-url'

type Body = Record<string, unknown>

const post = <T>(controller: string, action: string, data: Body) => request<T>({ url: get_request_url(action, controller), method: 'POST', data })

/** One pane of the warehouse lists: goods (`is_lottery` 0) or one page of a pool pane (1, 2). */
export const searchCartData = <T = unknown>(data: Body) => post<T>('cart', 'SearchCartData', data)
/** The units of a selection, as they would ship. */
export const searchOrderGoodsListData = <T = unknown>(data: Body) => post<T>('cart', 'SearchOrderGoodsListData', data)
/** Postage price and the payment methods of a delivery. */
export const getPostage = <T = unknown>() => request<T>({ url: get_request_url('GetPostage', 'delivery'), method: 'GET' })

/** Adds units of one goods specification to the shop cart; answers the cart's units. */
export const cartSave = (data: { goods_id: string | number; stock: number; spec: Array<{ type: string; value: string }> }) => post<{ cart_number?: number | string }>('cart', 'save', data)
