/**
 * How the category answer becomes the carousel: recommended categories of two or three
 * pools repeat their pools once (so they fill two slides), each category takes the theme of
 * its position, and its pools are cut into slides of three.
 */
import { chunkArraySlice } from '@/common/utils'
import type { CarouselCategory, CategoryTheme } from './category-types'
import type { CategoryPool, PrizeCategory } from '@/api/prize-pool-types'

/** Themes by position mod 3. */
const THEMES: Record<number, CategoryTheme> = {
  1: { backgroundColor: '#f9c14f', secondBg: '#ffab00', line: '#ffdc98', index: 1 },
  2: { backgroundColor: '#ff6a00', secondBg: '#ff4c00', line: '#ffc9a3', index: 2 },
  0: { backgroundColor: '#ffd900', secondBg: '#ffc300', line: '#fff821', index: 3 },
}

export const GROUP_SIZE = 3

export function themeAt(position: number): CategoryTheme {
  return { ...THEMES[position % 3] }
}

function recommended(c: PrizeCategory): boolean {
  return Number(c.is_home_recommended) === 1
}

/**
 * The slides of the carousel in server order. A category without pools is left out: its
 * slide would have nothing to show. Positions count over the whole answer, so leaving one
 * out does not shift the themes of the others.
 */
export function carouselCategories(answer: PrizeCategory[]): CarouselCategory[] {
  const out: CarouselCategory[] = []
  answer.forEach((c, p) => {
    if (!c || typeof c !== 'object') return
    let pools = Array.isArray(c.prize_pool_list) ? c.prize_pool_list.filter((x): x is CategoryPool => !!x && typeof x === 'object') : []
    if (pools.length === 0) return
    if (recommended(c) && (pools.length === 2 || pools.length === 3)) pools = [...pools, ...pools]
    out.push({ ...c, prize_pool_list: chunkArraySlice(pools, GROUP_SIZE), theme: themeAt(p) })
  })
  return out
}

/** Places 1 to 3 of a slide; a missing second or third place shows the group's first pool. */
export function groupPlaces(group: CategoryPool[]): [CategoryPool, CategoryPool, CategoryPool] {
  const first = group[0]
  return [first, group[1] ?? first, group[2] ?? first]
}

/** The slide an arrow asks for: one step from the slide shown, wrapping at both ends; null without slides. */
export function steppedSlide(shown: number, count: number, step: 1 | -1): number | null {
  if (count <= 0) return null
  return (((shown + step) % count) + count) % count
}

/** The lottery page of a carousel pool. */
export function poolRoute(pool: CategoryPool): string {
  return '/pages/lottery-page/lottery-page?id=' + encodeURIComponent(String(pool.id ?? '')) + '&category_id=' + encodeURIComponent(String(pool.category_id ?? ''))
}
