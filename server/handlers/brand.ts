/**
 * The brand plugin: nine of the shop's brands (the ones the goods search filters by) with
 * the categories they belong to; one category carries no brand yet.
 */
import type { Routes } from '../http/context'
import { ok } from '../http/envelope'
import { SHOP_BRANDS } from '../shop/seed/categories'
import { uploadUrl } from '../http/static-urls'

const BASE = {
  application_name: '品牌馆',
  seo_title: '品牌馆 · 正版授权品牌',
  seo_desc: '热门动漫与潮玩品牌，一键直达品牌好物。',
}

const CATEGORIES = [
  { id: 1, name: '动漫番剧' },
  { id: 2, name: '潮玩萌物' },
  { id: 3, name: '游戏联名' },
]

/** Brand id and the ids of its categories, as the backend stores them (texts). */
const SHOWN: Array<[brandId: number, categoryIds: string[]]> = [
  [1, ['2']],
  [2, ['2']],
  [3, ['1']],
  [4, ['1']],
  [7, ['2']],
  [8, ['1']],
  [11, ['1']],
  [12, ['1']],
  [13, ['1', '2']],
]

export const brandRoutes: Routes = {
  'brand/index/index': (ctx) =>
    ok({
      base: BASE,
      brand_list: SHOWN.flatMap(([id, cats]) => {
        const b = SHOP_BRANDS.find((x) => x.id === id)
        return b ? [{ id: b.id, name: b.name, logo: uploadUrl(ctx.origin, b.logo), describe: b.describe, brand_category_ids: cats }] : []
      }),
      brand_category_list: CATEGORIES,
    }),
}
