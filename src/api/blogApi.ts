/** The blog (plugin `blog`): the home, the post search, one post and its comments. */
import { callApi } from '@/common/request'
import type { ListAnswer } from '@/common/list-paging'
import type { NavigationItem } from './navigation-types'
import type { GoodsRow } from '@/api/goodsSearchApi'

export interface BlogBase {
  blog_main_name?: string
  application_name?: string
  seo_title?: string
  seo_desc?: string
  is_home_category_main_nav?: number | string
  is_blog_comments_show?: number | string
  is_blog_give_thumbs?: number | string
  is_home_hot_auto_play?: number | string
}

export interface BlogCategoryData {
  blog_count?: number | string
  comments_count?: number | string
  give_thumbs_count?: number | string
  day_comments_count?: number | string
}

export interface BlogCategory {
  id: number | string
  name: string
  icon?: string
  url?: string
  seo_title?: string
  seo_desc?: string
  blog_data?: BlogCategoryData | null
}

export interface BlogRow {
  id?: number | string
  url?: string
  cover?: string
  title?: string
  add_time_date_cn?: string
  describe?: string
  access_count?: number | string
}

/** A reply; replies to replies sit in the same list of their comment. */
export interface BlogReply {
  id: number | string
  comments_count?: number | string
  is_give_thumbs?: number | string
  give_thumbs_count?: number | string
  user_name?: string
  avatar?: string
  content?: string
  add_time?: string
  reply_user_name?: string
}

/**
 * A comment is a reply with its own list beneath it. That list holds plain `BlogReply` entries, so
 * the nesting ends at one level and `reply_user_name` can say who was answered. `page` sits on
 * each comment, letting its replies be paged apart from those of the others.
 */
export interface BlogComment extends BlogReply {
  reply_comments_list?: BlogReply[]
  is_comments_list_submit?: number | string
  page?: number
}

export interface BlogPost {
  id: number | string
  title?: string
  add_time?: string
  access_count?: number | string
  video_url?: string
  is_live_play?: number | string
  content?: string
  cover?: string
  describe?: string
  seo_title?: string
  seo_desc?: string
  goods_list?: GoodsRow[]
  comments_list?: BlogComment[]
  comments_count?: number | string
  is_give_thumbs?: number | string
  give_thumbs_count?: number | string
  is_comments_list_submit?: number | string
  /**
   * Paging position of the post's top-level comments, separate from the `page` each comment has
   * for its replies.
   */
  page?: number
}

export interface BlogLink {
  url?: string
  title?: string
}

export interface BlogHomeAnswer {
  base?: BlogBase | null
  category?: BlogCategory[]
  data_list?: BlogRow[]
  slide_list?: NavigationItem[]
  goods_list?: GoodsRow[]
  hot_list?: BlogRow[]
  right_list?: BlogRow[]
}

export interface BlogDetailAnswer {
  data?: BlogPost | null
  base?: BlogBase | null
  right_list?: BlogRow[]
  last_next?: { last?: BlogLink | null; next?: BlogLink | null } | null
  emoji_list?: Array<{ emoji: string }>
}

/**
 * Both page fields may be strings, so convert before counting on: "2" + 1 gives "21", not 3.
 */
export interface BlogMoreAnswer<T> {
  data?: T[]
  page?: number | string
  page_total?: number | string
}

/**
 * Selects the blog plugin in each call below. The controller and action names alone are not
 * enough, since the bundle plugin also answers `index`/`index` and `index`/`detail`.
 */
const plugin = { plugin: 'blog' }

export const blogHome = () => callApi<BlogHomeAnswer>('index', 'index', {}, plugin)

export const blogSearchBase = () => callApi<{ base?: BlogBase | null; category?: BlogCategory[] }>('search', 'index', {}, plugin)

export const blogSearchList = (data: { page: number; id: number | string; bwd: string }) => callApi<ListAnswer<BlogRow>>('search', 'datalist', data, plugin)

export const blogDetail = (data: { id: number | string }) => callApi<BlogDetailAnswer>('index', 'detail', data, plugin)

/**
 * The post, the comment and the reply ids are all required, whatever is being answered. The
 * envelope's data is a single comment record, not a refreshed list.
 */
export const blogComment = (data: { blog_id: number | string; content: string; blog_comments_id: number | string; reply_comments_id: number | string }) =>
  callApi<BlogComment>('index', 'comments', data, plugin)

/**
 * `blog_comments_id` goes along with the post's id and the wanted page, and rows come back typed
 * as comments.
 */
export const blogMoreComments = (data: { blog_id: number | string; blog_comments_id: number | string; page: number }) =>
  callApi<BlogMoreAnswer<BlogComment>>('index', 'commentsreplylist', data, plugin)

/**
 * The answer's fields are `is_active` and `count`, while posts and comments keep `is_give_thumbs`
 * and `give_thumbs_count`. Spreading the answer over a record would therefore leave its shown
 * state unchanged; the two values have to be copied across by name.
 */
export const blogThumbs = (data: { blog_id: number | string; blog_comments_id: number | string; reply_comments_id: number | string }) =>
  callApi<{ is_active?: number | string; count?: number | string }>('index', 'givethumbs', data, plugin)
