/** The hand-over of a purchase to the order confirmation: JSON, Base64 of its UTF-8, URI-encoded. */
import { base64Decode, base64Encode } from '../../common/base64'
import type { SpecPair } from '@/api/goods-types'

export const encodeTransport = (value: unknown) => encodeURIComponent(base64Encode(JSON.stringify(value)))

/** The reverse of `encodeTransport`; null for text that does not decode. */
export function decodeTransport<T = unknown>(text: string): T | null {
  let b64 = text
  try {
    b64 = decodeURIComponent(text)
  } catch {
    return null
  }
  const json = base64Decode(b64)
  if (json === null) return null
  try {
    return JSON.parse(json) as T
  } catch {
    return null
  }
}

interface GoodsLine {
  goods_id: string | number
  stock: number
  spec: SpecPair[]
}

interface BuyParams {
  buy_type: 'goods'
  goods_data: string
  is_all_box: number
  spec_num: number
}

export function goodsBuyParams(line: GoodsLine, box: { is_all_box: number; spec_num: number }): BuyParams {
  return { buy_type: 'goods', goods_data: encodeTransport([line]), is_all_box: box.is_all_box, spec_num: box.spec_num }
}

export function buyPageUrl(params: BuyParams, mobile: unknown): string {
  const registered = (typeof mobile === 'string' || typeof mobile === 'number') && String(mobile).length === 11
  return '/pages/buy/buy?data=' + encodeTransport(params) + '&is_registered=' + (registered ? 'true' : 'false')
}
