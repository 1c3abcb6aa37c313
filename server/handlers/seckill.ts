/**
 * The flash-sale plugin: the sale running now (it ends two hours after the backend first
 * shows it; the answer's time left counts down to that end), its six goods at their flash
 * prices, the banner and the notices. Once it has ended the sale answers as over.
 */
import type { Ctx, Routes } from '../context'
import { ok } from '../envelope'
import { slice } from '../state'
import { uploadUrl } from '../seed/home'
import { listRecord, onSaleGoods } from './goods-search'

const HOUR = 3600_000

const CONFIG = {
  application_name: '限时秒杀',
  seo_title: '限时秒杀 · 正版周边低至五折',
  seo_desc: '每日限量秒杀，手慢无！',
  goods_detail_icon: '秒杀价',
  content_notice: ['秒杀商品每人限购 1 件，售完即止。', '秒杀订单请在 15 分钟内完成支付，超时自动取消。'],
}

/** Goods id and its flash price (yuan). */
const SALE_GOODS: Array<[number, string]> = [
  [301, '39.90'],
  [303, '19.90'],
  [307, '69.00'],
  [50023, '89.00'],
  [50052, '559.00'],
  [50070, '69.90'],
]

const saleOf = (ctx: Ctx) => slice(ctx.state, 'seckill', () => ({ ends_at: Date.now() + 2 * HOUR }))

function timeState(endsAt: number) {
  const left = Math.max(0, Math.floor((endsAt - Date.now()) / 1000))
  const hours = Math.floor(left / 3600)
  const minutes = Math.floor((left % 3600) / 60)
  const seconds = left % 60
  return left > 0 ? { time: { status: 1, msg: '距本场结束', hours, minutes, seconds }, is_valid: 1 } : { time: { status: 2, msg: '本场秒杀已结束', hours: 0, minutes: 0, seconds: 0 }, is_valid: 0 }
}

export const seckillRoutes: Routes = {
  'seckill/index/index': (ctx) => {
    const prices = new Map(SALE_GOODS)
    const goods = onSaleGoods(ctx, SALE_GOODS.map(([id]) => id)).map((g) => ({ ...listRecord(ctx, g), seckill_min_price: prices.get(g.id) }))
    return ok({
      config: CONFIG,
      ...timeState(saleOf(ctx).ends_at),
      goods,
      slider: [{ name: '限时秒杀 低至五折', images_url: uploadUrl(ctx.origin, 'seckill/seckill-banner.png'), event_type: 1, event_value: '/pages/goods-search/goods-search' }],
    })
  },
}
