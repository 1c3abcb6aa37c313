/** The flash sale's goods: the flash-price chip while the sale runs or is about to run. */
import type { GoodsRow } from '@/api/goodsSearchApi'
import type { SeckillConfig, SeckillTime } from '@/api/promotionApi'

/** Each goods with its `price_icon`: the configured chip text (else "秒杀价") for time status 0 or 1, else empty. */
export function markSaleGoods(goods: ReadonlyArray<GoodsRow>, config: SeckillConfig | null, time: SeckillTime | null): GoodsRow[] {
  if (!config) return [...goods]
  const status = time ? Number(time.status) : NaN
  const chip = time && (status === 0 || status === 1) && String(time.status ?? '') !== '' ? config.goods_detail_icon || '秒杀价' : ''
  return goods.map((g) => ({ ...g, price_icon: chip }))
}
