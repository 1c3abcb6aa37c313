/** Backend wrappers of warehouse deliveries: the request and its postage payment. */
import { request } from '@/common/request'
import { get_request_url } from '@/app/request-url'

type Body = Record<string, unknown>

/** A delivery of the confirmed units to the chosen address; answers its `delivery_id`. */
export const deliveryRequest = <T = unknown>(data: Body) => request<T>({ url: get_request_url('request', 'delivery'), method: 'POST', data })
/** Pays a delivery's postage; answers a `pay_result`. */
export const deliveryPay = <T = unknown>(data: Body) => request<T>({ url: get_request_url('pay', 'delivery'), method: 'POST', data })
