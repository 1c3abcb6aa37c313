/**
 * Backend calls of the shop cart (goods put aside for checkout), apart from the warehouse
 * calls of cartApi.ts. Each sends one request and hands back the client's result unchanged.
 */
import { callApi } from '@/common/request'

export interface SpecPair {
  type: string
  value: string
}

/** One line of the shop cart. */
export interface CartLine {
  id: number | string
  goods_id: number | string
  /** Quantity: a number or a digit text. */
  stock: number | string
  /** The chosen variant, or empty for a goods without options. */
  spec?: SpecPair[] | string | null
  title?: string
  images?: string
  price?: string | number
  buy_number?: number | string
  buy_min_number?: number | string
  buy_max_number?: number | string
  spec_buy_min_number?: number | string
  spec_buy_max_number?: number | string
  inventory_unit?: string
  [field: string]: unknown
}

/** The `data` of `cart/index`: the lines in the server's order. */
export interface ShopCart {
  data?: CartLine[]
  buy_number?: number | string
  total_price?: string | number
}

interface CartCount {
  cart_number?: number | string
}

export const cartIndex = () => callApi<ShopCart>('cart', 'index', {})

/** Adds `stock` units of a variant (`spec` a list of pairs, or "" for none). */
export const cartSave = (data: { goods_id: string | number; stock: number; spec: SpecPair[] | '' }) => callApi<CartCount>('cart', 'save', data)

/** Sets a line's quantity. */
export const cartStock = (data: { id: string | number; goods_id: string | number; stock: number }) => callApi<CartCount>('cart', 'stock', data)

/** Removes one line, or several whose ids are joined by ",". */
export const cartDelete = (data: { id: string }) => callApi<CartCount>('cart', 'delete', data)
