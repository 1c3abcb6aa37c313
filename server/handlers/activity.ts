/**
 * The activity plugin: the activity list (settings, banner, categories), its rows by
 * category page by page, and one activity with its keywords and goods.
 */
import type { Ctx, Routes } from '../http/context'
import { int } from '../http/context'
import { ok, page } from '../http/envelope'
import { uploadUrl } from '../http/static-urls'
import { listRecord, onSaleGoods } from '../shop/goods-list'

/**
 * Rows in one `datalist` answer. The four activities below fit on the first page.
 */
const PAGE_SIZE = 10

const BASE = {
  application_name: '精选活动',
  seo_title: '精选活动 · 主题周边一站逛',
  seo_desc: '应援季、新品首发和预售专场，好物都在活动里。',
}

const CATEGORIES = [
  { id: 1, name: '应援季' },
  { id: 2, name: '新品首发' },
]

/**
 * List rows carry only id, title, describe and cover. The colour, second title, keywords and goods
 * leave through `detail` alone.
 */
interface ActivitySeed {
  id: number
  category_id: number
  title: string
  describe: string
  cover: string
  color: string
  vice_title: string
  keywords: string[]
  /**
   * Only ids are stored; `detail` looks the goods up again on each request.
   */
  goods_ids: number[]
}

/**
 * `datalist` keeps this order. Each `category_id` must match an id in CATEGORIES, and the banners
 * below link to ids 3 and 1 by hand, so renumbering an activity means changing those links too.
 */
const ACTIVITIES: ActivitySeed[] = [
  {
    id: 1,
    category_id: 1,
    title: '鬼灭之刃 无限城应援季',
    describe: '日轮刀钥匙扣、炭治郎托特包，鬼杀队周边限时集结。',
    cover: 'activity/kimetsu-cover.png',
    color: '#3b1d4a',
    vice_title: '鬼杀队出动',
    keywords: ['鬼灭之刃', '日轮刀'],
    goods_ids: [303, 50011],
  },
  {
    id: 2,
    category_id: 1,
    title: '排球少年 春高应援',
    describe: '乌野高校应援毛巾与立牌，为春高加油！',
    cover: 'activity/haikyu-cover.png',
    color: '#f26b1d',
    vice_title: '飞吧，乌野',
    keywords: ['排球少年', '应援'],
    goods_ids: [304, 50061, 50094],
  },
  {
    id: 3,
    category_id: 2,
    title: '毛绒抱抱节',
    describe: '玉桂狗、五条悟和皮卡丘，软萌抱枕新品上架。',
    cover: 'activity/plush-cover.png',
    color: '#e0457b',
    vice_title: '抱着睡更香',
    keywords: ['抱枕', 'Chiikawa'],
    goods_ids: [301, 302, 50023, 50070],
  },
  {
    id: 4,
    category_id: 2,
    title: '比例手办预售季',
    describe: '芙莉莲 1/7 与初音未来生日纪念款，预约开启。',
    cover: 'activity/figure-cover.png',
    color: '#2f6fd6',
    vice_title: '预售早鸟',
    keywords: ['手办'],
    goods_ids: [50052, 50037],
  },
]

/**
 * Shared by the list and the detail, so both show the same four fields. The cover is stored as a
 * path and becomes a URL for the request's origin.
 */
const row = (ctx: Ctx, a: ActivitySeed) => ({ id: a.id, title: a.title, describe: a.describe, cover: uploadUrl(ctx.origin, a.cover) })

function detail(ctx: Ctx) {
  // An id that matches nothing still answers ok, with `data` null beside the settings, so a caller
  // has to test `data` and not the code.
  const a = ACTIVITIES.find((x) => x.id === int(ctx.body.id))
  if (!a) return ok({ base: BASE, data: null })
  return ok({
    base: BASE,
    data: {
      ...row(ctx, a),
      color: a.color,
      vice_title: a.vice_title,
      keywords_arr: a.keywords,
      goods_list: onSaleGoods(ctx, a.goods_ids).map((g) => listRecord(ctx, g)),
      seo_title: `${a.title} · 精选活动`,
      seo_desc: a.describe,
    },
  })
}

export const activityRoutes: Routes = {
  'activity/index/index': (ctx) =>
    ok({
      base: BASE,
      slider_list: [
        { name: '毛绒抱抱节', images_url: uploadUrl(ctx.origin, 'activity/plush-banner.png'), event_type: 1, event_value: '/pages/plugins/activity/detail/detail?id=3' },
        { name: '鬼灭之刃 无限城应援季', images_url: uploadUrl(ctx.origin, 'activity/kimetsu-banner.png'), event_type: 1, event_value: '/pages/plugins/activity/detail/detail?id=1' },
      ],
      activity_category: CATEGORIES,
    }),
  'activity/index/datalist': (ctx) => {
    const category = int(ctx.body.category_id)
    // Written as `!(category > 0)` because NaN fails every comparison: an unreadable category then
    // lists everything, as 0 does. Category 2 leaves activities 3 and 4.
    const rows = ACTIVITIES.filter((a) => !(category > 0) || a.category_id === category)
    // `|| 1` turns page 0 or NaN into the first page.
    const p = page(rows, int(ctx.body.page) || 1, PAGE_SIZE)
    // Rows are built after paging, so only the shown ones are mapped; the spread keeps the other
    // paging fields.
    return ok({ ...p, data: p.data.map((a) => row(ctx, a)) })
  },
  'activity/index/detail': detail,
}
