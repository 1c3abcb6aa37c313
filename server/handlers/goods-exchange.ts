/**
 * The warehouse item popup's backend: the goods record of goods the shop does not sell,
 * the three pool lookups (`getIndexByGooodsId`, spelled so by the app), the upgrade options and
 * the upgrade itself (`GoodsExchange/*`), and opening a temporary box goods into 次元点.
 * Each upgrade or opening takes exactly one of the caller's own free units, in one step;
 * an upgrade is logged for the upgrade records.
 */
import type { Ctx, Routes } from '../http/context'
import { int, str } from '../http/context'
import { fail, ok } from '../http/envelope'
import { addWarehouseUnits, freeUnitsOf, isExchangeable, setWarehouseStatus } from '../warehouse/units'
import { creditWallet } from '../money/wallet'
import { addExchangeLog, exchangeLogOf } from '../warehouse/goods-exchange-log'
import { exchangeOptions, exchangeOptionsOfSku, poolOfGoods, warehouseGoods } from '../flows/warehouse-goods'
import { BOX_GOODS } from '../warehouse/seed/box-goods'
import { imageUrl } from '../http/static-urls'

function lookup(controller: 'prize' | 'reward' | 'ticketpool') {
  return (ctx: Ctx) => {
    const pool = poolOfGoods(ctx.state, controller, int(ctx.query.id ?? ctx.body.id))
    return ok(pool ? { code: 0, msg: '', data: pool } : { code: -1, msg: '该物品不属于任何赏池', data: null })
  }
}

function exchangeInfo(ctx: Ctx) {
  return ok(exchangeOptionsOfSku(ctx.state, str(ctx.body.sku_code)).map((o) => ({ goods_exchange_id: o.goods_exchange_id, exchange_goods_id: o.exchange_goods_id, goods_id: o.goods_id, goods_images: imageUrl(ctx, o.goods_images), goods_title: o.goods_title })))
}

function exchangeApply(ctx: Ctx) {
  const user = ctx.requireUser()
  const g = warehouseGoods(ctx.state, int(ctx.body.goods_id))
  if (!g) return fail(-1, '物品不存在')
  const unit = freeUnitsOf(ctx.state, user.id, g.id).find((u) => u.id === int(ctx.body.order_goods_info_id))
  if (!unit) return fail(-1, '该物品暂不可升级')
  if (!isExchangeable(unit.source, unit.is_presale, unit.price)) return fail(-1, '该物品暂不可升级')
  const option = exchangeOptions(ctx.state, g).find((o) => o.goods_exchange_id === int(ctx.body.goods_exchange_id) && o.exchange_goods_id === int(ctx.body.goods_exchange_goods_join_id))
  if (!option) return fail(-1, '升级选项已失效')
  const t = option.target
  setWarehouseStatus(ctx.state, user.id, [unit.id], 3)
  // The new goods stays where the old one was listed: same pane, same pool.
  const [added] = addWarehouseUnits(ctx.state, user.id, [
    {
      source: unit.source,
      goods_id: t.id,
      title: t.title,
      images: t.images,
      level_nickname: unit.source === 'reward' ? t.level_nickname : '',
      pool_id: unit.pool_id,
      session_id: unit.session_id,
      order_id: unit.order_id,
      price: t.price,
      pool_title: unit.pool_title,
      pool_image: unit.pool_image,
    },
  ])
  addExchangeLog(ctx.state, { user_id: user.id, ig_title: unit.title, ig_images: unit.images, rg_title: t.title, rg_images: t.images })
  return ok({ order_goods_info_id: added.id }, '升级成功')
}

/** The caller's upgrades, newest first, `limit` (1 to 50, 10 by default) a page. */
function exchangeLogs(ctx: Ctx) {
  const rows = exchangeLogOf(ctx.state, ctx.requireUser().id)
  const limit = Math.min(50, Math.max(1, int(ctx.body.limit) || 10))
  const p = Math.max(1, int(ctx.body.page) || 1)
  return ok({ data: rows.slice((p - 1) * limit, p * limit).map((r) => ({ ...r, ig_images: imageUrl(ctx, r.ig_images), rg_images: imageUrl(ctx, r.rg_images) })), total: rows.length })
}

function openBox(ctx: Ctx) {
  const user = ctx.requireUser()
  const goodsId = int(ctx.body.goods_id)
  const box = BOX_GOODS[goodsId]
  if (!box) return fail(-1, '该物品不是宝箱')
  const unit = freeUnitsOf(ctx.state, user.id, goodsId)[0]
  if (!unit) return fail(-1, '没有可开启的宝箱')
  setWarehouseStatus(ctx.state, user.id, [unit.id], 3)
  creditWallet(ctx.state, user.id, box.points * 100, 'box', `开启${box.title} 次元点到账`)
  return ok({ point_num: box.points })
}

export const goodsExchangeRoutes: Routes = {
  'prize/getindexbygooodsid': lookup('prize'),
  'reward/getindexbygooodsid': lookup('reward'),
  'ticketpool/getindexbygooodsid': lookup('ticketpool'),
  'goodsexchange/getgoodsexchangeinfo': exchangeInfo,
  'goodsexchange/goodsexchangeapply': exchangeApply,
  'goodsexchange/getgoodsexchangelogs': exchangeLogs,
  'treasure/tempgoodsopentreasurecaseinfo': openBox,
}
