/** Backend wrappers of the points log: the user's total and the rows of the log. */
import { callApi } from '@/common/request'
import type { ListAnswer } from '@/common/list-paging'

export interface IntegralRow {
  msg?: string
  add_time_time?: string
  /** 1 points gained; any other value points spent. */
  type?: number | string
  /** The amount, without sign. */
  operation_integral?: number | string
}

export interface IntegralTotal {
  integral?: number | string | null
}

interface IntegralIndexData {
  page: number
}

export const getIntegral = () => callApi<IntegralTotal>('userintegral', 'getIntegral', {})

export const integralIndex = (data: IntegralIndexData) => callApi<ListAnswer<IntegralRow>>('userintegral', 'index', data)
