/** What the shipping popup hands the warehouse controller once the user confirms. */
import type { DeliveryParams } from '@/components/cart/delivery-params'
import type { DeliveryAddress } from '@/api/delivery-types'

/** `CartSuccessEvent`: the user confirmed address and payment. */
export interface DeliveryConfirmation {
  address: DeliveryAddress | null
  params: DeliveryParams
  payment_id: number
}
