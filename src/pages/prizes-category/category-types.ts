/** Records of the 谷赏 tab as it holds them: the carousel's categories and themes, and the IPs of the strip. */
import type { CategoryPool, PrizeCategory } from '@/api/prize-pool-types'

/** Colours and picture set of a carousel slide, by the category's position. */
export interface CategoryTheme {
  backgroundColor: string
  secondBg: string
  line: string
  index: 1 | 2 | 3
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
