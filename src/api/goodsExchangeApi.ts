/** Backend wrappers of the goods upgrade and of opening a temporary goods' box; each hands back the envelope or null. */
import { callApi } from '@/common/request'

export interface GoodsExchangeOption {
  goods_exchange_id: number | string
  exchange_goods_id: number | string
  goods_id: number | string
  goods_images: string
  goods_title: string
}

/**
 * Every id is required, and each may be a number or text; compare ids from different answers only
 * after converting them, since 5 and "5" are not strictly equal.
 */
export interface GoodsExchangeApplyData {
  goods_id: number | string
  cart_id: number | string
  order_goods_info_id: number | string
  goods_exchange_id: number | string
  goods_exchange_goods_join_id: number | string
}

/**
 * Called without an argument it sends an empty body, so `sku_code` is left out rather than sent
 * blank.
 */
export const getGoodsExchangeInfo = (data: { sku_code?: string } = {}) => callApi<GoodsExchangeOption[]>('GoodsExchange', 'GetGoodsExchangeInfo', data)

export const goodsExchangeApply = (data: GoodsExchangeApplyData) => callApi<unknown>('GoodsExchange', 'GoodsExchangeApply', data)

export const tempGoodsOpenTreasureCaseInfo = (data: { goods_id: number | string }) => callApi<{ point_num?: number | string }>('Treasure', 'TempGoodsOpenTreasureCaseInfo', data)

export const goodsExchangeApi = { getGoodsExchangeInfo, goodsExchangeApply, tempGoodsOpenTreasureCaseInfo }
