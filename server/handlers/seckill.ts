/**
 * The flash-sale plugin: the sale running now (it ends two hours after the backend first
 * shows it; the answer's time left counts down to that end), its six goods at their flash
 * prices, the banner and the notices. Once it has ended the sale answers as over. What the
 * sale sells and how the checkout holds it is `shop/flash-sale.ts`.
 */
import type { Ctx, Routes } from '../http/context'
import { ok } from '../http/envelope'
import { FLASH_SALE_GOODS, FLASH_SALE_LIMIT, flashSale, flashSaleTime } from '../shop/flash-sale'
import { uploadUrl } from '../http/static-urls'
import { listRecord, onSaleGoods } from '../shop/goods-list'

function config(ctx: Ctx) {
  return {
    application_name: '限时秒杀',
    seo_title: '限时秒杀 · 正版周边低至五折',
    seo_desc: '每日限量秒杀，手慢无！',
    goods_detail_icon: '秒杀价',
    content_notice: [`秒杀商品每人限购 ${FLASH_SALE_LIMIT} 件，售完即止。`, `秒杀订单请在 ${ctx.state.settings.unpaidOrderMinutes} 分钟内完成支付，超时自动取消。`],
  }
}

export const seckillRoutes: Routes = {
  'seckill/index/index': (ctx) => {
    flashSale(ctx.state)
    const prices = new Map(FLASH_SALE_GOODS.map((g) => [g.goods_id, g.price]))
    const goods = onSaleGoods(ctx, FLASH_SALE_GOODS.map((g) => g.goods_id)).map((g) => ({ ...listRecord(ctx, g), seckill_min_price: prices.get(g.id) }))
    return ok({
      config: config(ctx),
      ...flashSaleTime(ctx.state),
      goods,
      slider: [{ name: '限时秒杀 低至五折', images_url: uploadUrl(ctx.origin, 'seckill/seckill-banner.png'), event_type: 1, event_value: '/pages/goods-search/goods-search' }],
    })
  },
}
