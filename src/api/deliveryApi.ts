/** Backend wrappers of warehouse deliveries: the request, its postage payment, and the user's list and detail of them. */
import { callApi } from '@/common/request'
import type { UnitId } from './cartApi'
import type { DeliveryAddress, DeliveryRecord as DeliveryInProgress } from './delivery-types'
import type { ListAnswer } from '@/common/list-paging'
import type { PagedListData } from './orderApi'

/** A delivery of the confirmed units to the chosen address; answers its `delivery_id`. */
interface DeliveryRequestData {
  all_select_data_list: UnitId[]
  address_id: DeliveryAddress | null
  delivery_fee: number
}
export const deliveryRequest = <T = unknown>(data: DeliveryRequestData) => callApi<T>('delivery', 'request', data)

/** Pays a delivery's postage; answers a `pay_result`. The method goes along only when one was picked. */
export interface DeliveryPayData {
  data: DeliveryInProgress
  payment_id?: number
}
export const deliveryPay = <T = unknown>(data: DeliveryPayData) => callApi<T>('delivery', 'pay', data)

interface DeliveryUnit {
  images?: string
  title?: string
  stock?: number | string
  /** 1: a whole box. */
  is_all_box?: number | string
}

/** A delivery of warehouse units (`delivery`) as the shipment list and the shipment detail read it. */
export interface DeliveryRecord {
  request_id: number | string
  express_number?: string
  delivery_data_detail_array?: DeliveryUnit[]
  consignee_info?: string
  address?: string
  delivery_total_num?: number | string
  /** Postage paid (detail only). */
  fee?: number | string
  add_time?: string
  [field: string]: unknown
}

/** One page of the user's deliveries of one state ("1" requested, "2" shipped). */
export const deliveryIndex = (data: PagedListData) => callApi<ListAnswer<DeliveryRecord>>('delivery', 'index', data)

/** One delivery with its units and information rows. */
export const deliveryDetail = (data: { id: string }) => callApi<DeliveryRecord>('delivery', 'detail', data)
