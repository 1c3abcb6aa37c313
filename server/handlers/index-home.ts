/** The home answer, its recommend titles, the recommended pools by page and the daily must-eat rankings. */
import type { Routes } from '../http/context'
import { int } from '../http/context'
import { ok } from '../http/envelope'
import type { Ctx } from '../http/context'
import { lotteryPools } from '../draws/seed/lottery'
import { uploadUrl } from '../http/static-urls'
import { poolRecord } from '../draws/reward/pool-records'
import { noticeList } from '../content/notices'
import { NOTICE_HTML } from '../content/seed/notices'
import { rewardPoolViews, type RewardPoolView } from '../draws/reward/pool-views'

const POOLS_PER_PAGE = 6

/** A reward pool as the pool cards draw it: the reward page's pool record with the list's own members. */
function poolCard(ctx: Ctx, p: RewardPoolView) {
  // The pool record is spread first, so the members named after it win wherever both carry the
  // same key. `is_sale` is derived from `sale_time_span`: any span above 0 gives 1, and 0 or less
  // gives 0.
  return {
    ...poolRecord(ctx, p.pool),
    status: p.status,
    shelves_session_count: p.shelves_session_count,
    original_price: '0.00',
    have_new_session: p.have_new_session,
    is_sale: p.sale_time_span > 0 ? 1 : 0,
    sale_time_span: p.sale_time_span,
  }
}

/**
 * The handlers build their answers anew on each request: image links start from the request's
 * `origin`, and pools and notices are read from the current state. In `index/index` being signed
 * in changes only `new_user_popup`.
 */
export const indexHomeRoutes: Routes = {
  'index/index': (ctx) => {
    const o = ctx.origin
    return ok({
      home_page_info: { code: -1, data: null },
      banner_list: [
        { name: 'Chiikawa 专区', images_url: uploadUrl(o, 'banner/chiikawa-banner.png'), event_type: 1, event_value: '/pages/secondary-page/prefecture/prefecture?id=12' },
        { name: '鬼灭之刃 无限城决战', images_url: uploadUrl(o, 'banner/kimetsu-banner.png'), event_type: 1, event_value: '/pages/secondary-page/reward/reward?pool_id=1' },
        { name: '特价专场', images_url: uploadUrl(o, 'banner/sale-banner.png'), event_type: 1, event_value: '/pages/secondary-page/prizes-search/prizes-search?is_special_price=1&type=all&order_type=1' },
        { name: '', images_url: '', event_type: 1, event_value: '' },
        { name: '次元博客', images_url: uploadUrl(o, 'banner/blog-banner.png'), event_type: 1, event_value: '/pages/plugins/blog/index/index' },
        { name: '精选活动', images_url: uploadUrl(o, 'banner/activity-banner.png'), event_type: 1, event_value: '/pages/plugins/activity/index/index' },
        { name: '新品标签', images_url: uploadUrl(o, 'banner/label-banner.png'), event_type: 1, event_value: '/pages/plugins/label/detail/detail?id=1' },
      ],
      article_list: {
        title: '新赏上线公告',
        content: NOTICE_HTML,
        url: '/pages/secondary-page/article-detail/article-detail?id=1',
        simple_desc: '鬼灭之刃无限城决战一番赏已上线，首抽立减5元，发货满6件包邮，更多活动敬请期待！',
        is_read: 0,
      },
      notification_list: noticeList(ctx.state, ctx.origin),
      // Guests are greeted with the new-user coupons.
      new_user_popup: ctx.user ? null : { popup_image: uploadUrl(o, 'popup/new-user-poster.png'), popup_icon: uploadUrl(o, 'popup/new-user-icon.png') },
    })
  },
  'recommendtitle/recommendtitlelist': (ctx) => {
    const o = ctx.origin
    // Each tuple is title, image path, page link; the order matters because the mapping below
    // takes them apart by position. Query text in the links is already percent-encoded and is sent
    // as it stands, so a new link with Chinese text must be encoded here.
    const themes: Array<[string, string, string]> = [
      ['Chiikawa', 'theme/chiikawa.png', '/pages/secondary-page/prefecture/prefecture?id=12'],
      ['鬼灭之刃', 'theme/kimetsu.png', '/pages/secondary-page/prefecture/prefecture?id=9'],
      ['今日必吃', 'theme/must-eat.gif', '/pages/secondary-page/daily-must-eat/daily-must-eat'],
      ['三丽鸥', 'theme/sanrio.png', '/pages/secondary-page/prizes-search/prizes-search?keyword=%E4%B8%89%E4%B8%BD%E9%B8%A5&type=reward'],
      ['排行榜', 'theme/rank.png', '/pages/secondary-page/rank-list/rank-list'],
      ['热门谷赏', 'theme/hot-prizes.png', '/pages/secondary-page/prizes-search/prizes-search?is_special_price=0&text=%E7%83%AD%E9%97%A8%E8%B0%B7%E8%B5%8F&type=prizes'],
    ]
    return ok({
      recommend_theme: themes.map(([title, img, url]) => ({ title, images: uploadUrl(o, img), url })),
      recommend_form: [],
    })
  },
  'index/indexpagerecommended': (ctx) => {
    // The query's page wins, and the body's is read only when the query has none. A 0 or
    // unreadable number becomes 1 and a negative one is raised to 1, so the slice below never
    // starts before the list.
    const page = Math.max(1, int(ctx.query.page ?? ctx.body.page) || 1)
    // Filtering comes before slicing, so pools of another status leave no gaps in a page.
    const pools = rewardPoolViews(ctx.state).filter((p) => p.status === 0)
    // Page 2 takes positions 6 to 11. The answer is a bare array with no totals, and a page past
    // the end is an empty one, which is how a caller can tell that the list is over.
    return ok(pools.slice((page - 1) * POOLS_PER_PAGE, page * POOLS_PER_PAGE).map((p) => poolCard(ctx, p)))
  },
  'index/dailymusteatdata': (ctx) => {
    const o = ctx.origin
    // Ranks by views, highest first, and pools with equal views keep their earlier order. Unlike
    // the recommended list, it keeps pools of every status and sends `status` along with each row.
    const reward = rewardPoolViews(ctx.state)
      .sort((a, b) => b.access_count - a.access_count)
      .map((p) => ({ id: p.id, title: p.title, show_image: uploadUrl(o, p.image), simple_desc: p.simple_desc, access_count: p.access_count, status: p.status, total_sessions: p.total_sessions }))
    // `sort` reorders in place, so the pools are copied first and the array from `lotteryPools`
    // keeps its own order. These rows carry `category_id`, where the reward rows carry `status`
    // and `total_sessions`.
    const prize = [...lotteryPools(ctx.state)]
      .sort((a, b) => b.access_count - a.access_count)
      .map((p) => ({ id: p.id, title: p.title, show_image: uploadUrl(o, p.image), simple_desc: p.simple_desc, access_count: p.access_count, category_id: p.category_id }))
    // Each ranking has its own `code` and `msg` inside the outer answer, so a reader unwraps
    // twice, for example `data.prize_data.data`.
    return ok({ prize_data: { code: 0, msg: 'success', data: prize }, reward_data: { code: 0, msg: 'success', data: reward } })
  },
}


