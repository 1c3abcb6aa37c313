/** Records of the "谷赏" pool and category requests. Numbers may come as text; the pages compare them as numbers. */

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

/** A pool of a category as the carousel shows it. */
export interface CategoryPool {
  id: Num
  category_id?: Num
  show_image?: string
  title?: string
}

/** A category as `prize/category` answers it. */
export interface PrizeCategory {
  id?: Num
  name?: string
  /** 1 (or "1"): recommended on the home page. */
  is_home_recommended?: Num | boolean
  prize_pool_list?: CategoryPool[]
}

/** An IP of the all-IP popup. */
export interface PopupIp {
  ip_image?: string
  name?: string
}
