/**
 * Backend wrappers of the cash-back plugin ("优购返现"): the records by state, one record,
 * and settling a record that is due. Each answers the envelope, or null once the request
 * client has reported the failure.
 */
import { callApi } from '@/common/request'

const plugin = { plugin: 'excellentbuyreturntocash' }

type Num = number | string

export interface ProfitRecord {
  id: Num
  order_id?: Num
  order_no?: string
  status?: Num
  status_name?: string
  total_price?: Num
  refund_price?: Num
  valid_price?: Num
  profit_price?: Num
  order_status_name?: string
  order_pay_status_name?: string
  order_client_type_name?: string
  success_time?: string
  success_estimate_icon?: string
  add_time?: string
  upd_time?: string
}

export const profitList = (data: { page: number; status: Num; is_more: 1 }) => callApi<{ data?: ProfitRecord[]; total?: number; page_total?: number }>('profit', 'index', data, plugin)
export const profitDetail = (data: { id: Num }) => callApi<{ data?: ProfitRecord | null }>('profit', 'detail', data, plugin)
export const profitSettle = (data: { id: Num }) => callApi<unknown>('profit', 'auto', data, plugin)
