/** What the delivery requests send: the picked address and the delivery in progress. */
import type { UnitId } from './cartApi'

/** The picked `address` record, as the address list stores it. */
export interface DeliveryAddress {
  id?: number | string
  alias?: string
  name?: string
  tel?: string
  province_name?: string
  city_name?: string
  county_name?: string
  address?: string
  [field: string]: unknown
}

/** The delivery in progress (`delivery_data`), handed to the pay step once it has its id. */
export interface DeliveryRecord {
  all_select_data_list: UnitId[]
  address_id: DeliveryAddress | null
  delivery_fee: number
  payment_id: number
  delivery_id?: number | string
}
