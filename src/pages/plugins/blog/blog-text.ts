/** What the blog pages share: the post word, the search route and the hot carousel's width. */
import type { BlogBase } from '@/api/blogApi'

export const BLOG_HOME_ROUTE = '/pages/plugins/blog/index/index'
export const BLOG_SEARCH_ROUTE = '/pages/plugins/blog/search/search'
export const BLOG_DETAIL_ROUTE = '/pages/plugins/blog/detail/detail'
export const GOODS_SEARCH_ROUTE = '/pages/goods-search/goods-search'

/** The server's word for posts, "博文" without one. */
export function postWord(base: BlogBase | null | undefined): string {
  return base?.blog_main_name || '博文'
}

/** Hot posts side by side: as many as there are, three at most. */
export function hotShown(count: number): number {
  return Math.max(1, Math.min(count, 3))
}

export const listOf = <T>(v: T[] | null | undefined): T[] => (Array.isArray(v) ? v : [])
