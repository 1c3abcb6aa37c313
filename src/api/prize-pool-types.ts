/** Records of the "谷赏" pool requests. Numbers may come as text; the page compares them as numbers. */

export type Num = number | string

/** A pool: an element of a category's list, or (for the current pool) its inventory answer. */
export interface PrizePool {
  id?: Num
  category_id?: Num
  title?: string
  simple_desc?: string
  ip_image?: string
  show_image?: string
  brief_image?: string
  /** Card background, a style value. */
  background?: string
  is_presale?: Num
  price?: Num
  buy_one?: Num
  buy_multiple?: Num
  buy_all_box?: Num
  buyAllNum?: Num
  AllPrizeNum?: Num
  haveBox?: Num
  theme_id?: Num | null
  /** Unix seconds. */
  sale_start_time_stamp?: Num
}

export interface PoolTheme {
  bg_img: string
  btn_bg_img: string
  popup_bg_img: string
  color: string
  animation_img: string
}

/** What `prize/index` is sent: the page's pick state. */
export interface PoolParams {
  category_id?: string
  current_id?: string
  /** Place of the current pool in the list, once one was picked. */
  current_idx?: number
}
