/**
 * Bundles ("组合搭配") over the shop catalogue: a fixed bundle sells all its goods at once,
 * a free-choice bundle any two or more of them; either at a package price or with a price
 * factor (`rate`). The checkout prices goods lines as a bundle only when they are exactly
 * such a package: each goods of the bundle at most once, at its minimum quantity, all of
 * them in a fixed bundle.
 */
import type { ShopGoods } from './catalogue'
import { rateCents, toCents } from '../../src/pages/plugins/binding/estimate'

export interface BundleSeed {
  id: number
  title: string
  describe: string
  /** 0 fixed, 1 free choice. */
  type: number
  /** Package price in yuan; "0.00" for none. */
  price: string
  rate: string
  color: string
  /** The merchant shop it belongs to; 0 for the platform's own. */
  shop_id: number
  goods: number[]
}

export const BUNDLES: BundleSeed[] = [
  { id: 1, title: '文具收纳三件套', describe: '钥匙扣、文件夹、护额一起带走，套装价更划算', type: 0, price: '99.00', rate: '0', color: '#ffe4ec', shop_id: 1, goods: [303, 305, 306] },
  { id: 2, title: '周边任选 8 折', describe: '任选两件及以上，全部享 8 折', type: 1, price: '0.00', rate: '0.8', color: '#ede7ff', shop_id: 1, goods: [302, 50061, 305, 306] },
  { id: 3, title: '排球少年应援套装', describe: '毛巾、立牌与文件夹，应援一步到位', type: 0, price: '89.00', rate: '0', color: '#fff1d6', shop_id: 0, goods: [305, 303, 50094] },
  { id: 4, title: '手办抱枕豪华组合', describe: '款式任选，组合价 799 元', type: 0, price: '799.00', rate: '0', color: '#e0f2fe', shop_id: 0, goods: [301, 50052, 50070] },
  { id: 5, title: '盲盒双拼 85 折', describe: '盲盒与周边任选两件起，享 85 折', type: 1, price: '0.00', rate: '0.85', color: '#dcfce7', shop_id: 0, goods: [307, 310, 302] },
]

export const findBundle = (id: number): BundleSeed | null => BUNDLES.find((b) => b.id === id) ?? null

/** Why a goods of a bundle cannot be bought now, or "" when it can. */
export function bundleGoodsError(g: ShopGoods): string {
  if (g.is_shelves !== 1) return '商品已下架'
  if (g.skus.every((k) => k.inventory <= 0)) return '商品已售罄'
  return ''
}

/** The goods' price span over its variants, and the same without discounts, in yuan texts. */
export function priceSpan(g: ShopGoods) {
  const prices = g.skus.map((k) => toCents(k.price))
  const originals = g.skus.map((k) => Math.max(toCents(k.original_price), toCents(k.price)))
  const text = (c: number) => (c / 100).toFixed(2)
  return {
    min_price: text(Math.min(...prices)),
    max_price: text(Math.max(...prices)),
    min_original_price: text(Math.min(...originals)),
    max_original_price: text(Math.max(...originals)),
  }
}

interface PricedLine {
  goods: ShopGoods
  stock: number
  /** Cents, at the normal price. */
  total: number
}

/**
 * What the lines cost together as this bundle, in cents, or null when they are not one of
 * its packages.
 */
export function bundleTotal(b: BundleSeed, lines: PricedLine[]): number | null {
  const ids = lines.map((l) => l.goods.id)
  if (new Set(ids).size !== ids.length || ids.some((id) => !b.goods.includes(id))) return null
  if (b.type === 0 ? ids.length !== b.goods.length : ids.length < 2) return null
  if (lines.some((l) => l.stock !== Math.max(1, l.goods.buy_min_number) || bundleGoodsError(l.goods))) return null
  const normal = lines.reduce((n, l) => n + l.total, 0)
  const price = toCents(b.price)
  if (price > 0) return price
  return Number(b.rate) > 0 ? rateCents(normal, b.rate) : normal
}

/**
 * The bundle price of goods lines bought together, in cents: the cheapest package of any bundle
 * the lines form, or null when they form none (they are then priced as ordinary goods). The
 * order confirmation names no bundle; only the bundle page hands over several goods lines, so
 * the lines themselves tell the package.
 */
export function packagePrice(lines: PricedLine[]): number | null {
  let best: number | null = null
  for (const b of BUNDLES) {
    const total = bundleTotal(b, lines)
    if (total !== null && (best === null || total < best)) best = total
  }
  return best
}
