/** Backend wrappers of the wallet plugin: balance, log, top-up records and their payment. */
import { callApi } from '@/common/request'
import type { ListAnswer } from '@/common/list-paging'
import type { PaymentItem } from '@/common/pay-procedure'
import type { PayResult } from '@/common/lakala-app-pay'

const plugin = { plugin: 'wallet' }

/** Amounts are yuan texts with two decimals. */
export interface UserWallet {
  normal_money: string
  frozen_money: string
  give_money: string
}

interface WalletIndexAnswer {
  base?: Record<string, unknown> | null
  user_wallet?: UserWallet | null
}

export interface WalletLogRow {
  add_time_time?: string
  status_name?: string
  /** 1 income, 0 expense; may arrive as text. */
  operation_type?: number | string
  msg?: string
}

interface WalletLogData {
  page: number
  operation_type: string | number
  is_more: 1
}

export interface RechargeRow {
  id: number | string
  recharge_no?: string
  money?: string
  pay_money?: string
  status?: number | string
  status_name?: string
  add_time_time?: string
}

export interface RechargeDetail extends RechargeRow {
  payment_name?: string
  pay_time_time?: string
}

interface RechargeIndexData {
  page: number
  status: string | number
  is_more: 1
}

type RechargeIndexAnswer = ListAnswer<RechargeRow> & { payment_list?: PaymentItem[] }

export const walletUserIndex = () => callApi<WalletIndexAnswer>('user', 'index', {}, plugin)

export const walletLogIndex = (data: WalletLogData) => callApi<ListAnswer<WalletLogRow>>('walletlog', 'index', data, plugin)

export const rechargeCreate = (data: { money: string }) => callApi<{ recharge_id?: number | string }>('recharge', 'create', data, plugin)

export const rechargeIndex = (data: RechargeIndexData) => callApi<RechargeIndexAnswer>('recharge', 'index', data, plugin)

export const rechargePay = (data: { recharge_id: number | string; payment_id: number | string }) => callApi<PayResult>('recharge', 'pay', data, plugin)

export const rechargeDelete = (data: { id: number | string }) => callApi<unknown>('recharge', 'delete', data, plugin)

export const rechargeDetail = (data: { id: string }) => callApi<{ data?: RechargeDetail | null }>('recharge', 'detail', data, plugin)
