/** Backend calls of after-sales: the list, cancelling, one line's context, applying, the return shipment, proof pictures. */
import { callApi } from '@/common/request'
import type { ListAnswer } from '@/common/list-paging'

/**
 * Each field is optional, so a reader has to cope with a missing picture, title or price. Price
 * and count may arrive as text and need Number() before a sum: "2" + 1 gives "21".
 */
export interface AftersaleGoods {
  goods_url?: string
  images?: string
  title?: string
  spec?: Array<{ type?: string; value?: string }> | null
  price?: string | number
  buy_number?: string | number
}

/**
 * The currency symbol sits beside the goods, not inside them, so code that shows a price needs
 * this whole object and not just `items`.
 */
export interface AftersaleLine {
  items?: AftersaleGoods
  currency_data?: { currency_symbol?: string }
}

/** The after-sale application as the list and the after-sale page read it, with the order line it belongs to. */
export interface AftersaleRecord {
  /**
   * The one required field, and of the type that `aftersaleCancel` and `aftersaleDelivery` take as
   * their `id`.
   */
  id: number | string
  order_id?: number | string
  order_detail_id?: number | string
  order_no?: string
  type?: number | string
  type_text?: string
  status?: number | string
  status_text?: string
  tips_msg?: string
  reason?: string
  number?: number | string
  price?: number | string
  msg?: string
  /**
   * A list here, while `AftersaleCreateData` wants JSON text, so pictures taken from a record need
   * JSON.stringify before they are sent again.
   */
  images?: string[] | null
  refundment_text?: string
  refuse_reason?: string
  express_name?: string
  express_number?: string
  apply_time?: string
  confirm_time?: string
  delivery_time?: string
  audit_time?: string
  cancel_time?: string
  add_time?: string
  upd_time?: string
  order_data?: AftersaleLine | null
}

/**
 * `value` may be text, but `AftersaleCreateData.type` takes a number or null, so a chosen "1" has
 * to become 1 first.
 */
export interface AftersaleTypeChoice {
  name?: string
  desc?: string
  value: number | string
}

export interface ServiceContacts {
  service_msg?: string
  chat?: { icon?: string; name?: string; chat_url?: string } | null
  service_qq?: string
  service_tel?: string
  service_weixin?: string
  service_line?: string
}

export interface AftersaleContext {
  order_data?: AftersaleLine | null
  /**
   * One record, a list of them, or null. Test with Array.isArray before reading a field, and test
   * a list's length too, since an empty list is still truthy.
   */
  new_aftersale_data?: AftersaleRecord | AftersaleRecord[] | null
  returned_data?: { refund_price?: number | string; returned_quantity?: number | string } | null
  return_only_money_reason?: string[]
  return_money_goods_reason?: string[]
  aftersale_type_list?: AftersaleTypeChoice[]
  return_goods_address?: string
  plugins_intellectstools_data?: ServiceContacts | null
}

/**
 * `is_more` has the literal type 1: the caller must pass it, as the wrapper adds nothing, and no
 * other value compiles.
 */
interface AftersaleIndexData {
  page: number
  keywords: string
  status: string | number
  is_more: 1
}

/**
 * All three are required texts, so a numeric id from a record has to go through String() before it
 * fits.
 */
interface AftersaleContextData {
  id: string
  oid: string
  did: string
}

export interface AftersaleCreateData {
  order_id: string
  order_detail_id: string
  /**
   * The type admits null for "nothing chosen", and `aftersaleCreate` passes the object on
   * unchanged, so the choice has to be settled by the caller.
   */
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

/**
 * Base64 turns 3 bytes into 4 characters, so a picture of 3 MB makes a request body of about 4 MB.
 */
interface UploadImageData {
  name: string
  type: string
  /** The picture's bytes as Base64 text. */
  data: string
}

export const aftersaleIndex = (data: AftersaleIndexData) => callApi<ListAnswer<AftersaleRecord>>('orderaftersale', 'index', data)
/**
 * The payload is typed null even on success, here and in the create and delivery calls, so `data`
 * cannot serve as the test for success.
 */
export const aftersaleCancel = (data: { id: number | string }) => callApi<null>('orderaftersale', 'cancel', data)
export const aftersaleContext = (data: AftersaleContextData) => callApi<AftersaleContext>('orderaftersale', 'aftersale', data)
export const aftersaleCreate = (data: AftersaleCreateData) => callApi<null>('orderaftersale', 'create', data)
export const aftersaleDelivery = (data: AftersaleDeliveryData) => callApi<null>('orderaftersale', 'delivery', data)
/** Answers the address the picture is served at. */
export const uploadImage = (data: UploadImageData) => callApi<{ url: string }>('upload', 'image', data)
