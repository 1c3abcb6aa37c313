/** The shop goods record and its variant records, as the goods requests send and answer them. */
export type Num = number | string

/** A value of an option level, with the three marks the popups write into it. */
interface SpecValue {
  name: string
  images?: string
  inventory?: Num
  is_only_level_one?: Num
  is_active?: string
  is_dont?: string
  is_disabled?: string
}

export interface SpecLevel {
  name: string
  value: SpecValue[]
}

/** A chosen variant: one pair per level, in level order. */
export interface SpecPair {
  type: string
  value: string
}

/** Price, stock and limits of one full variant. */
export interface SpecBase {
  price?: Num
  original_price?: Num
  inventory?: Num
  buy_min_number?: Num
  buy_max_number?: Num
}

export interface Goods {
  id: Num
  title?: string
  images?: string
  photo?: Array<{ images: string }>
  video?: string
  price?: Num
  min_price?: Num
  original_price?: Num
  inventory?: Num
  inventory_unit?: string
  buy_min_number?: Num
  buy_max_number?: Num
  is_exist_many_spec?: Num
  specifications?: { choose?: SpecLevel[] }
  spec_base?: Array<{ title: string; value: Num[] }>
  parameters?: { detail?: Array<{ name: string; value: string }> }
  content_web?: string
  content_app?: Array<{ images?: string; content?: string[] }>
  goods_url?: string
  user_cart_count?: Num
  model?: string
  [field: string]: unknown
}

export interface BuyButton {
  name?: string
  type?: string
  value?: string
}

export interface LabelData {
  base?: { is_user_goods_label_icon?: Num; user_goods_show_style?: string; is_user_goods_label_url?: Num }
  data?: Array<{ name?: string; bg_color?: string; text_color?: string; icon?: string; url?: string }>
}

export interface NavHomeButton {
  text?: string
  icon?: string
  value?: string
}

export interface GoodsDetailAnswer {
  goods?: Goods
  buy_button?: { data?: BuyButton[]; error?: string }
  nav_home_button_info?: NavHomeButton | null
  plugins_label_data?: LabelData | null
  plugins_realstore_data?: Array<{ url?: string }>
}
