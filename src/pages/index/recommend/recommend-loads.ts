/**
 * The recommend tab's own requests, apart from what it makes of the answers: the entry asks
 * them at start, so this module stays as small as they are.
 */
import type { ProductSearchData } from '@/api/indexApi'
import { FEED_PAGE_SIZE } from '@/common/feed-size'
import { flagSet } from '@/common/utils'

/** The recommend tab's feed request for one page. */
export function recommendFeedBody(page: number): ProductSearchData & { page: number } {
  return { limit: FEED_PAGE_SIZE, page, product_type: 4, order_type: 1, is_remove_duplicates: 0, is_information_flow: 1 }
}

/** The page theme of the recommend tab (its petals). */
export const RECOMMEND_THEME_KEY = 'index'

/** The notice card's background under the pages' static root: the card opens the first screen and is its largest paint. */
export const NOTICE_CARD_BACKGROUND = 'index/recommend/index-notice-content-bg.png'

/** Whether the home answer's article shows as the notice card: one the user has not read. */
export function noticeCardShown(article: unknown): boolean {
  return !!article && typeof article === 'object' && !flagSet((article as { is_read?: unknown }).is_read)
}
