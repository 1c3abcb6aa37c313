/** Backend wrapper of the upgrade records. */
import { callApi } from '@/common/request'

export interface ExchangeRecord {
  add_time?: string
  ig_images?: string
  ig_title?: string
  rg_images?: string
  rg_title?: string
}

/**
 * `data` may be null and `total` may arrive as text, so convert it before comparing it with the
 * number of records loaded so far.
 */
export interface ExchangeLogsAnswer {
  data?: ExchangeRecord[] | null
  total?: number | string
}

export const getGoodsExchangeLogs = (data: { page: number; limit: number }) => callApi<ExchangeLogsAnswer>('GoodsExchange', 'GetGoodsExchangeLogs', data)

export const exchangeRecordApi = { getGoodsExchangeLogs }

export default exchangeRecordApi
