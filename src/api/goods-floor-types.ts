/** A goods floor of a designed shop page, as the shop's answer sends it. */
import type { GoodsRow } from './goodsSearchApi'

export interface GoodsFloor {
  title?: string
  vice_title?: string
  color?: string
  keywords_arr?: string[]
  style_type?: number | string
  multiple_items?: number | string
  goods_list?: GoodsRow[]
  [field: string]: unknown
}
