/** Records of the 谷赏 tab: categories with their pools, the IPs of the strip and the popup. */
import type { Num } from '@/api/prize-pool-types'

/** A pool of a category as the carousel shows it. */
export interface CategoryPool {
  id: Num
  category_id?: Num
  show_image?: string
  title?: string
}

/** Colours and picture set of a carousel slide, by the category's position. */
export interface CategoryTheme {
  backgroundColor: string
  secondBg: string
  line: string
  index: 1 | 2 | 3
}

/** A category as `prize/category` answers it. */
export interface PrizeCategory {
  id?: Num
  name?: string
  /** 1 (or "1"): recommended on the home page. */
  is_home_recommended?: Num | boolean
  prize_pool_list?: CategoryPool[]
}

/** A category made ready for the carousel: its pools cut into groups of three, its theme set. */
export interface CarouselCategory extends Omit<PrizeCategory, 'prize_pool_list'> {
  prize_pool_list: CategoryPool[][]
  theme: CategoryTheme
}

/** An IP of the strip. */
export interface StripIp {
  icon?: string
  name?: string
}

/** An IP of the all-IP popup. */
export interface PopupIp {
  ip_image?: string
  name?: string
}
