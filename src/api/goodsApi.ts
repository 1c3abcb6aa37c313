/** The goods area: the won goods a draw or a trial shows. */
import { callApi } from '../common/request'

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

export interface GoodsDetailListAnswer {
  goods?: WonGoods[]
}

export const goodsDetailList = (data: GoodsDetailListData) => callApi<GoodsDetailListAnswer>('goods', 'detailList', data)
