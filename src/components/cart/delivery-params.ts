/**
 * The hand-over record of one shipment (`delivery_params`). It lives as long as the
 * controller: the unit lookup fills the part the confirmation reads, the confirmation the
 * part the shipping popup reads; each shipment overwrites its fields, nothing clears them.
 */
import type { PaymentItem } from '@/common/pay-procedure'
import type { ConfirmUnit } from '@/components/cart-operation-confirmation/cart-operation-confirmation.vue'
import type { UnitId } from '@/api/cartApi'

export interface DeliveryParams {
  /** From the unit lookup: ids selected in the lists, then (after the confirmation) ids confirmed. */
  selected_num?: number
  total_stock?: number
  data_list?: ConfirmUnit[]
  operation_type?: number
  /** The server's whole-box flag for the looked-up units. */
  is_all_box?: unknown
  /** Postage of fewer than 6 units, as `delivery/GetPostage` last told it. */
  delivery_price?: number | string
  /** From the confirmation: its whole-box flag (free postage when 1 or true). */
  all_box_exemption?: unknown
  all_select_data_list?: UnitId[]
  payment_list?: PaymentItem[]
  default_payment_id?: number | string
}

/** The shipping popup a host may carry: it takes the confirmed record and goes on to address and payment. */
export interface DeliveryPopupRef {
  init(params: DeliveryParams): void
}

/** Overwrites fields of the one record in place: whoever holds it sees the latest shipment. */
export function deliveryParamsOf(current: DeliveryParams, changes: DeliveryParams): DeliveryParams {
  return Object.assign(current, changes)
}
