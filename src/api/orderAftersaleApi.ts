/** Backend calls of after-sales: the list, cancelling, one line's context, applying, the return shipment, proof pictures. */
import { callApi } from '@/common/request'
import type { ListAnswer } from '@/common/list-paging'
import type { AftersaleContext, AftersaleRecord } from '@/pages/user-orderaftersale/aftersale-record'

interface AftersaleIndexData {
  page: number
  keywords: string
  status: string | number
  is_more: 1
}

interface AftersaleContextData {
  id: string
  oid: string
  did: string
}

export interface AftersaleCreateData {
  order_id: string
  order_detail_id: string
  type: number | null
  reason?: string
  number: number
  price: string | number
  msg: string
  /** JSON text of the picture addresses, or "" without pictures. */
  images: string
}

interface AftersaleDeliveryData {
  id: number | string
  express_name: string
  express_number: string
}

interface UploadImageData {
  name: string
  type: string
  /** The picture's bytes as Base64 text. */
  data: string
}

export const aftersaleIndex = (data: AftersaleIndexData) => callApi<ListAnswer<AftersaleRecord>>('orderaftersale', 'index', data)
export const aftersaleCancel = (data: { id: number | string }) => callApi<null>('orderaftersale', 'cancel', data)
export const aftersaleContext = (data: AftersaleContextData) => callApi<AftersaleContext>('orderaftersale', 'aftersale', data)
export const aftersaleCreate = (data: AftersaleCreateData) => callApi<null>('orderaftersale', 'create', data)
export const aftersaleDelivery = (data: AftersaleDeliveryData) => callApi<null>('orderaftersale', 'delivery', data)
/** Answers the address the picture is served at. */
export const uploadImage = (data: UploadImageData) => callApi<{ url: string }>('upload', 'image', data)
