/**
 * The prize calls. Paying a draw and asking for its result go through the guarded client
 * (one identical call at a time, a loading text of their own, a long time-out, the answer's
 * `data` whatever its code); the recommendations of the result pages through `callApi`.
 */
import { callApi } from '../common/request'
import { get_request_url } from '../app/request-url'
import { guardedRequest, type GuardedResult } from '../common/guarded-request'
import type { PayResult } from '../common/lakala-app-pay'
import type { WonGoods } from './goodsApi'

/** The draw result: `code` 200 once it is ready, `goods_id` the prizes as comma-separated ids. */
interface LotteryResult {
  code?: number | string
  goods_id?: string
  [field: string]: unknown
}

/** A draw order to pay or to ask about; the pay request may carry the order's payment fields. */
interface PrizeOrderData {
  order_id: number | string
  [field: string]: unknown
}

/** A pool worth a look after a draw. */
export interface RecommendItem {
  show_image?: string
  prize_pool_url?: string
  [field: string]: unknown
}

/** Pays a draw order: item 1 is the pay answer. */
export function requestWxPayData(data: PrizeOrderData): Promise<GuardedResult<PayResult>> {
  return guardedRequest.post<PayResult>(get_request_url('pay', 'prize'), data, true, '请求支付中...')
}

/** Asks for the result of a paid draw. */
export function requestLotteryResult(data: PrizeOrderData): Promise<GuardedResult<LotteryResult>> {
  return guardedRequest.post<LotteryResult>(get_request_url('lottery', 'prize'), data, true, '抽赏中...')
}

/** Pools like the won goods record (the body is that record, or nothing). */
export const prizeRecommend = (data: WonGoods) => callApi<RecommendItem[]>('prize', 'recommend', data)
