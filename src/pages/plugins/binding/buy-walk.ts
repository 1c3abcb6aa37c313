/**
 * "立即购买" of a bundle: the goods in order, numbered from 1, into the lines of the order
 * confirmation, or the message of the first goods that stops the purchase.
 */
import { encodeTransport } from '@/components/goods-buy/buy-params'
import type { SpecPair } from '@/api/goods-types'
import { canBuy, isChosen, type EstimateGoods } from './estimate'

export interface WalkGoods extends EstimateGoods {
  id: number | string
  is_exist_many_spec?: number | string
  buy_min_number?: number | string
  spec_choice_data?: SpecPair[]
}

export interface BuyEntry {
  goods_id: number | string
  stock: number
  spec: SpecPair[] | ''
}

const toInt = (v: unknown) => parseInt(String(v ?? 0), 10) || 0

/** The order lines of a bundle (fixed: `type` 0; free choice: 1), or the toast that stops it. */
export function bundleBuyEntries(type: unknown, goods: WalkGoods[]): { entries: BuyEntry[] } | { toast: string } {
  const free = toInt(type) === 1
  const entries: BuyEntry[] = []
  for (const [i, g] of goods.entries()) {
    if (!canBuy(g)) {
      if (free) continue
      return { toast: `第${i + 1}个商品不可用` }
    }
    if (free && !isChosen(g)) continue
    const spec = Array.isArray(g.spec_choice_data) && g.spec_choice_data.length ? g.spec_choice_data : null
    if (toInt(g.is_exist_many_spec) === 1 && !spec) return { toast: `请选择第${i + 1}个商品规格` }
    entries.push({ goods_id: g.id, stock: toInt(g.buy_min_number) || 1, spec: spec ?? '' })
  }
  if (entries.length < 2) return { toast: '请至少选择两个商品起' }
  return { entries }
}

/**
 * The order confirmation for these lines. Only a bundle hands over several goods lines at once,
 * so the lines themselves tell the backend which package it prices; no bundle id goes along.
 */
export function bundleBuyUrl(entries: BuyEntry[]): string {
  return '/pages/buy/buy?data=' + encodeTransport({ buy_type: 'goods', goods_data: encodeTransport(entries) })
}
