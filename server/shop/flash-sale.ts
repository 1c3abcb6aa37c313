/**
 * The flash sale: six shop goods at flash prices, each with a stock of its own and a limit
 * of one piece per user. The sale runs from the moment the backend first shows it for two
 * hours (by the preview's clock); while it runs the checkout sells these goods only at
 * the flash price, within the limit and the sale's stock, and afterwards at their normal
 * price.
 *
 * What a sale order takes is claimed when the order is made and counts against the user's
 * limit and the sale's stock while the order waits for payment and once it is paid; an
 * order that is cancelled or closes unpaid gives its claim back.
 */
import { existingSlice, now, slice, type State } from '../http/state'
import { cents } from '../http/amounts'
import type { ShopGoods, Sku } from './catalogue'

const HOUR = 3600_000

/** Pieces one user may buy of each sale goods. */
export const FLASH_SALE_LIMIT = 1

interface SaleGoods {
  goods_id: number
  /** The flash price of the cheapest variant (yuan); dearer variants keep their distance to it. */
  price: string
  /** Pieces the sale offers, over all variants. */
  stock: number
}

export const FLASH_SALE_GOODS: SaleGoods[] = [
  { goods_id: 301, price: '39.90', stock: 10 },
  { goods_id: 303, price: '19.90', stock: 10 },
  { goods_id: 307, price: '69.00', stock: 6 },
  { goods_id: 50023, price: '89.00', stock: 5 },
  { goods_id: 50052, price: '559.00', stock: 2 },
  { goods_id: 50070, price: '69.90', stock: 5 },
]

interface Claim {
  order_id: number
  user_id: number
  goods_id: number
  units: number
}

interface SaleSlice {
  ends_at: number
  claims: Claim[]
}

const KEY = 'seckill'

/** The sale as the flash-sale page shows it; the first show starts it. */
export function flashSale(s: State): SaleSlice {
  return slice(s, KEY, () => ({ ends_at: now(s) + 2 * HOUR, claims: [] }))
}

/** The sale while it runs; null before its first show and after its end. */
function runningSale(s: State): SaleSlice | null {
  const sale = existingSlice<SaleSlice>(s, KEY)
  return sale && now(s) < sale.ends_at ? sale : null
}

const saleGoodsOf = (goodsId: number) => FLASH_SALE_GOODS.find((g) => g.goods_id === goodsId) ?? null

/** A variant's flash price in cents while the sale runs and the goods is in it, else null. */
export function flashPrice(s: State, goods: ShopGoods, sku: Sku): number | null {
  const item = runningSale(s) ? saleGoodsOf(goods.id) : null
  if (!item) return null
  const cheapest = Math.min(...goods.skus.map((k) => cents(k.price)))
  return Math.max(1, cents(sku.price) - (cheapest - cents(item.price)))
}

const claimed = (sale: SaleSlice, goodsId: number, userId?: number) =>
  sale.claims.filter((c) => c.goods_id === goodsId && (userId === undefined || c.user_id === userId)).reduce((n, c) => n + c.units, 0)

/** Why a user cannot take these pieces of a sale goods now (over the limit, the sale's stock gone), or null. */
export function flashSaleRefusal(s: State, userId: number, goods: ShopGoods, units: number): string | null {
  const sale = runningSale(s)
  const item = sale ? saleGoodsOf(goods.id) : null
  if (!sale || !item) return null
  if (claimed(sale, goods.id, userId) + units > FLASH_SALE_LIMIT) return `${goods.title} 每人限购${FLASH_SALE_LIMIT}${goods.inventory_unit}`
  const left = item.stock - claimed(sale, goods.id)
  if (units > left) return left > 0 ? `${goods.title} 秒杀库存不足，剩余${left}${goods.inventory_unit}` : `${goods.title} 秒杀已抢光`
  return null
}

/** Records what an order took of the sale. */
export function claimFlashSale(s: State, orderId: number, userId: number, goodsId: number, units: number): void {
  flashSale(s).claims.push({ order_id: orderId, user_id: userId, goods_id: goodsId, units })
}

/** An order that will not be paid gives its claims back. */
export function releaseFlashSale(s: State, orderId: number): void {
  const sale = existingSlice<SaleSlice>(s, KEY)
  if (sale) sale.claims = sale.claims.filter((c) => c.order_id !== orderId)
}

/** The time state the page shows. */
export function flashSaleTime(s: State) {
  const left = Math.max(0, Math.floor((flashSale(s).ends_at - now(s)) / 1000))
  const hours = Math.floor(left / 3600)
  const minutes = Math.floor((left % 3600) / 60)
  const seconds = left % 60
  return left > 0 ? { time: { status: 1, msg: '距本场结束', hours, minutes, seconds }, is_valid: 1 } : { time: { status: 2, msg: '本场秒杀已结束', hours: 0, minutes: 0, seconds: 0 }, is_valid: 0 }
}
