/**
 * The 谷赏 tab's reads: the categories with their pools for the carousel, and the IPs of the
 * pools for the strip and the all-IP popup (filtered by a keyword). None needs a signed-in caller.
 */
import type { Ctx, Routes } from '../http/context'
import { str } from '../http/context'
import { ok } from '../http/envelope'
import { LOTTERY_CATEGORIES } from '../content/seed/home'
import { lotteryPools } from '../draws/seed/lottery'
import { uploadUrl } from '../http/static-urls'

/** One entry per IP, in pool order, with the picture of its first pool. */
function poolIps(ctx: Ctx): Array<{ name: string; image: string }> {
  const seen = new Map<string, string>()
  for (const p of lotteryPools(ctx.state)) if (!seen.has(p.ip)) seen.set(p.ip, uploadUrl(ctx.origin, p.ip_image))
  return [...seen].map(([name, image]) => ({ name, image }))
}

export const prizeCategoryRoutes: Routes = {
  'prize/category': (ctx) => {
    const pools = lotteryPools(ctx.state)
    return ok(
      LOTTERY_CATEGORIES.map((c) => ({
        id: c.id,
        name: c.name,
        is_home_recommended: c.is_home_recommended,
        prize_pool_list: pools
          .filter((p) => p.category_id === c.id)
          .map((p) => ({ id: p.id, category_id: p.category_id, title: p.title, show_image: uploadUrl(ctx.origin, p.show_image) })),
      })),
    )
  },
  'index/alldailymusteatprizecategory': (ctx) => ok(poolIps(ctx).map((ip) => ({ name: ip.name, icon: ip.image }))),
  'prize/prizeallip': (ctx) => {
    const keyword = str(ctx.body.keyword).trim().toLowerCase()
    const ips = poolIps(ctx).filter((ip) => !keyword || ip.name.toLowerCase().includes(keyword))
    return ok(ips.map((ip) => ({ name: ip.name, ip_image: ip.image })))
  },
}
