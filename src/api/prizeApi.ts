/** The lottery page's prize calls, through the guarded client (one at a time, long time-out). */
import { get_request_url } from '../app/request-url'
import { guardedRequest, type GuardedResult } from '../common/guarded-request'
import type { PayResult } from '../common/lakala-app-pay'

/** The draw result: `code` 200 once it is ready, `goods_id` the prizes as comma-separated ids. */
export interface LotteryResult {
  code?: number | string
  goods_id?: string
  [field: string]: unknown
}

/** Pays a draw order: item 1 is the pay answer. */
export function requestWxPayData(data: Record<string, unknown> = {}): Promise<GuardedResult<PayResult>> {
  return guardedRequest.post<PayResult>(get_request_url('pay', 'prize'), data, true, '请求支付中...')
}

/** Asks for the result of a paid draw. */
export function requestLotteryResult(data: Record<string, unknown> = {}): Promise<GuardedResult<LotteryResult>> {
  return guardedRequest.post<LotteryResult>(get_request_url('lottery', 'prize'), data, true, '抽赏中...')
}
