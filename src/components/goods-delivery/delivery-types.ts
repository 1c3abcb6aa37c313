/** What the shipping popup and the warehouse controller hand each other. */
import type { DeliveryParams } from '@/components/cart/delivery-params'
import type { UnitId } from '@/components/cart-popup/warehouse'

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

/** `CartSuccessEvent`: the user confirmed address and payment. */
export interface DeliveryConfirmation {
  address: DeliveryAddress | null
  params: DeliveryParams
  payment_id: number
}

/** The delivery in progress (`delivery_data`), handed to the pay step once it has its id. */
export interface DeliveryRecord {
  all_select_data_list: UnitId[]
  address_id: DeliveryAddress | null
  delivery_fee: number
  payment_id: number
  delivery_id?: number | string
}
