/** A shop goods' options as requests name them and as the option popup reads them. */
import type { Ctx } from '../http/context'
import { int } from '../http/context'
import { ApiError } from '../http/envelope'
import { uploadUrl } from '../http/static-urls'
import { findShopGoods, findSku, type ShopGoods, type Sku } from './catalogue'
import type { SpecPair } from './cart'

/** A chosen variant as the app sends it: a list of pairs, or that list as JSON text. */
export function specPairs(raw: unknown): SpecPair[] {
  let v = raw
  if (typeof v === 'string') {
    if (v === '') return []
    try {
      v = JSON.parse(v)
    } catch {
      throw new ApiError(-1, '规格数据有误')
    }
  }
  if (!Array.isArray(v)) throw new ApiError(-1, '规格数据有误')
  return v.map((p) => {
    const r = (p ?? {}) as Record<string, unknown>
    return { type: String(r.type ?? ''), value: String(r.value ?? '') }
  })
}

/** The value names of the pairs, checked against the goods' levels in order. */
export function chosenNames(g: ShopGoods, pairs: SpecPair[]): string[] {
  if (pairs.length > g.levels.length) throw new ApiError(-1, '规格数据有误')
  return pairs.map((p, i) => {
    const level = g.levels[i]
    if (p.type !== level.name || !level.values.some((v) => v.name === p.value)) throw new ApiError(-1, '规格数据有误')
    return p.value
  })
}

export function goodsOf(ctx: Ctx, key = 'id'): ShopGoods {
  const g = findShopGoods(ctx.state, int(ctx.body[key]))
  if (!g) throw new ApiError(-1, '商品不存在或已删除')
  return g
}

export function skuOf(ctx: Ctx, g: ShopGoods, raw: unknown): Sku {
  const sku = findSku(g, chosenNames(g, specPairs(raw)))
  if (!sku) throw new ApiError(-1, '规格不存在')
  return sku
}

/** What the option popup reads of a goods: its levels with their values, and its box sizes. */
export function optionsOf(ctx: Ctx, g: ShopGoods) {
  const img = (p: string) => uploadUrl(ctx.origin, p)
  const one = g.levels.length === 1 && g.own_stock_level
  return {
    specifications: {
      choose: g.levels.map((l) => ({
        name: l.name,
        value: l.values.map((v) => ({
          name: v.name,
          ...(v.images ? { images: img(v.images) } : {}),
          ...(one ? { is_only_level_one: 1, inventory: String(g.skus.find((k) => k.spec[0] === v.name)?.inventory ?? 0) } : {}),
        })),
      })),
    },
    spec_base: g.box_sizes.length ? [{ title: '规格', value: g.box_sizes.map(String) }] : [],
  }
}
