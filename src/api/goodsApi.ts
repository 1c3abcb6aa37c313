/**
 * Backend calls of the `goods` controller: the shop goods and the won goods a draw or a trial shows. Each sends one request and hands
 * back the client's result unchanged: the envelope, or null once the failure was reported.
 */
import { callApi } from '@/common/request'
import type { Goods, GoodsDetailAnswer, SpecPair, SpecBase } from './goods-types'

/** The options object of the host, with what the popup writes into it; every key goes along. */
export type GoodsRequestBody = Record<string, unknown> & { id?: string | number }

export type { Goods }

/** The goods page's whole query goes along as it stands. */
export const goodsDetail = (data: Record<string, unknown>) => callApi<GoodsDetailAnswer>('goods', 'detail', data)

/** The next level's choosable values after the pairs chosen so far (`spec` as JSON text). */
export const goodsSpecType = (data: GoodsRequestBody & { spec: string }) => callApi<{ spec_type?: string[] }>('goods', 'spectype', data)

/** Price, stock and limits of a full variant (`spec` as JSON text). */
export const goodsSpecDetail = (data: GoodsRequestBody & { spec: string; stock?: number }) => callApi<{ spec_base?: SpecBase }>('goods', 'specdetail', data)

/** The same after a quantity step (`spec` as a list). */
export const goodsStock = (data: GoodsRequestBody & { spec: SpecPair[]; stock: number }) => callApi<{ spec_base?: SpecBase }>('goods', 'stock', data)

/** A won goods record of `goods/detailList`. */
export interface WonGoods {
  id?: number | string
  images?: string
  title?: string
  model?: string
  /** 3: task goods. */
  is_lottery?: number | string
  [field: string]: unknown
}

/** The result page's query (with the launch parameters) and the goods ids as a list. */
export interface GoodsDetailListData {
  ids: string[]
  stock?: number | string
  [query: string]: unknown
}

interface GoodsDetailListAnswer {
  goods?: WonGoods[]
}

export const goodsDetailList = (data: GoodsDetailListData) => callApi<GoodsDetailListAnswer>('goods', 'detailList', data)

/** A goods recommended beside the one in view. */
export interface RecommendGoods {
  goods_url?: string
  images?: string
  title?: string
  [field: string]: unknown
}

/** The goods in view goes along as it was received. */
export const goodsRecommend = (data: WonGoods) => callApi<RecommendGoods[]>('goods', 'recommend', data)
