/**
 * What a goods in the warehouse is, whatever it came from: reward prizes and task goods of
 * the reward store, 谷赏 prizes, ticket-pool prizes, shop goods and the temporary box goods.
 * The item popup reads it through `goods/detail`, finds its pool by the pool lookups, is
 * offered dearer goods to upgrade to, and opens the box goods into 次元点.
 */
import type { Ctx } from '../http/context'
import type { State } from '../http/state'
import { imageUrl } from '../http/static-urls'
import { rewardSlice } from '../draws/reward/store'
import { lotteryPools, poolStock } from '../draws/seed/lottery'
import { ticketPoolStore } from '../draws/ticket-pool/store'
import { findShopGoods } from '../shop/catalogue'
import { SOURCE_KIND, anyUnitOfGoods, freeUnitsOf, isExchangeable, type WarehouseUnit } from '../warehouse/units'
import { BOX_GOODS } from '../warehouse/seed/box-goods'
import { poolOnShelf } from '../draws/reward/model'

type Source = WarehouseUnit['source']

export interface WarehouseGoods {
  id: number
  title: string
  /** Picture path under the static-file server's public folder. */
  images: string
  source: Source
  is_shelves: 0 | 1
  is_presale: 0 | 1
  /** Reference price in cents. */
  price: number
  ip: string
  pool_id: number
  /** Grade of a reward prize ("A", "阶段赏"); empty otherwise. */
  level_nickname: string
}

/** The pool a won goods came from, as the pool lookups answer it. */
export interface PoolOfGoods {
  current_id: number
  category_id?: number
  pool_name: string
  is_shelves: 0 | 1
  prize_item_parameter?: string
}

const UPLOAD = 'static/upload/images/'

/** Shop goods a prize outside the reward pools may be upgraded to, when dearer. */
const SHOP_TARGETS = [301, 50011, 50023]
const MAX_OPTIONS = 3
/** 谷赏 winnings are valued at the pools' draw price. */
const LOTTERY_PRIZE_PRICE = 1200

const firstWord = (title: string) => title.split(/\s+/)[0] ?? ''
const cents = (yuan: string) => Math.round(Number(yuan) * 100)

export function warehouseGoods(s: State, id: number): WarehouseGoods | null {
  const box = BOX_GOODS[id]
  if (box) return { id, title: box.title, images: box.images, source: 'task', is_shelves: 0, is_presale: 0, price: 0, ip: '次元宝箱', pool_id: 0, level_nickname: '' }

  const shop = findShopGoods(s, id)
  if (shop) return { id, title: shop.title, images: UPLOAD + shop.images, source: 'shop', is_shelves: shop.is_shelves ? 1 : 0, is_presale: shop.is_presale ? 1 : 0, price: cents(shop.price), ip: shop.ip, pool_id: 0, level_nickname: '' }

  const rs = rewardSlice(s)
  const rg = rs.goods.get(id)
  if (rg) {
    const pool = rs.pools.get(rg.pool_id)
    const presale = pool?.seed.prizes.find((p) => p.level_nickname === rg.level_nickname)?.is_presale === 1
    return {
      id,
      title: rg.title,
      images: rg.images,
      source: rg.is_lottery === 3 ? 'task' : 'reward',
      is_shelves: 0,
      is_presale: presale ? 1 : 0,
      price: rg.price,
      ip: pool ? firstWord(pool.seed.title) : '一番赏',
      pool_id: rg.pool_id,
      level_nickname: rg.level_nickname,
    }
  }

  for (const pool of lotteryPools(s)) {
    const prize = pool.prizes.find((p) => p.goods_id === id)
    if (prize) return { id, title: prize.title, images: UPLOAD + prize.image, source: 'lottery', is_shelves: 1, is_presale: pool.presale ? 1 : 0, price: LOTTERY_PRIZE_PRICE, ip: pool.ip, pool_id: pool.id, level_nickname: '' }
  }

  // Ticket-pool prizes are known only by the units that hold them.
  const unit = anyUnitOfGoods(s, id)
  if (unit) return { id, title: unit.title, images: unit.images, source: unit.source, is_shelves: 0, is_presale: unit.is_presale ? 1 : 0, price: unit.price, ip: unit.source === 'ticket' ? '宝藏岛' : '', pool_id: unit.pool_id, level_nickname: unit.level_nickname }
  return null
}

export const skuCodeOf = (goodsId: number) => 'WG' + goodsId

function goodsOfSku(s: State, skuCode: unknown): WarehouseGoods | null {
  const m = /^WG(\d+)$/.exec(String(skuCode ?? ''))
  return m ? warehouseGoods(s, Number(m[1])) : null
}

export function poolOfGoods(s: State, controller: 'prize' | 'reward' | 'ticketpool', id: number): PoolOfGoods | null {
  const g = warehouseGoods(s, id)
  if (!g) return null
  if (controller === 'prize' && g.source === 'lottery') {
    const pool = lotteryPools(s).find((p) => p.id === g.pool_id)
    return pool ? { current_id: pool.id, category_id: pool.category_id, pool_name: pool.title, is_shelves: poolStock(pool) > 0 ? 1 : 0 } : null
  }
  if (controller === 'reward' && g.source === 'reward') {
    const pool = rewardSlice(s).pools.get(g.pool_id)
    const parameter = rewardSlice(s).goods.get(id)?.simple_desc ?? ''
    return pool ? { current_id: pool.seed.id, pool_name: pool.seed.title, is_shelves: poolOnShelf(pool) ? 1 : 0, prize_item_parameter: parameter } : null
  }
  if (controller === 'ticketpool' && g.source === 'ticket') {
    const pool = ticketPoolStore(s).get(g.pool_id)
    if (!pool) return null
    const prize = pool.detail.prizes.find((p) => p.name === g.title)
    return { current_id: pool.seed.id, pool_name: pool.seed.title, is_shelves: pool.seed.status === 0 ? 1 : 0, prize_item_parameter: prize?.parameter ?? pool.seed.simple_desc }
  }
  return null
}

export interface ExchangeOption {
  goods_exchange_id: number
  exchange_goods_id: number
  goods_id: number
  goods_images: string
  goods_title: string
  /** What the new unit becomes. */
  target: WarehouseGoods
}

/**
 * One rule per upgradable goods (its id), offering up to three dearer goods: the higher
 * grades of the same reward pool, or shop goods for prizes from elsewhere.
 */
export function exchangeOptions(s: State, g: WarehouseGoods): ExchangeOption[] {
  if (!isExchangeable(g.source, g.is_presale === 1, g.price)) return []
  const targets =
    g.source === 'reward'
      ? [...rewardSlice(s).goods.values()].filter((x) => x.is_lottery === 2 && x.pool_id === g.pool_id && x.price > g.price).map((x) => warehouseGoods(s, x.id))
      : SHOP_TARGETS.map((id) => warehouseGoods(s, id))
  return targets
    .filter((t): t is WarehouseGoods => !!t && t.price > g.price)
    .sort((a, b) => a.price - b.price)
    .slice(0, MAX_OPTIONS)
    .map((t, i) => ({ goods_exchange_id: g.id, exchange_goods_id: g.id * 10 + i + 1, goods_id: t.id, goods_images: t.images, goods_title: t.title, target: t }))
}

export function exchangeOptionsOfSku(s: State, skuCode: unknown): ExchangeOption[] {
  const g = goodsOfSku(s, skuCode)
  return g ? exchangeOptions(s, g) : []
}

/** The goods record the item popup reads, for goods outside the shop catalogue. */
export function warehouseGoodsRecord(ctx: Ctx, g: WarehouseGoods): Record<string, unknown> {
  // The caller's own unit decides the upgrade flag, as its warehouse tile does.
  const own = ctx.user ? freeUnitsOf(ctx.state, ctx.user.id, g.id)[0] : undefined
  const exchangeable = own ? isExchangeable(own.source, own.is_presale, own.price) : isExchangeable(g.source, g.is_presale === 1, g.price)
  return {
    id: g.id,
    title: g.title,
    images: imageUrl(ctx, g.images),
    price: (g.price / 100).toFixed(2),
    is_lottery: SOURCE_KIND[g.source],
    is_shelves: g.is_shelves,
    is_presale: g.is_presale,
    category_names: g.ip ? [g.ip] : [],
    goods_exchangeable: exchangeable ? 1 : 0,
    sku_code: skuCodeOf(g.id),
    goods_url: '',
  }
}
