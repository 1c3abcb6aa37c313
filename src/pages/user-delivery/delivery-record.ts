/** A delivery of warehouse units (`delivery`) as the shipment list and the shipment detail read it. */

interface DeliveryUnit {
  images?: string
  title?: string
  stock?: number | string
  /** 1: a whole box. */
  is_all_box?: number | string
}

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
