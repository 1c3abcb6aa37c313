/** Backend wrappers of the wallet plugin: balance, log, top-up records and their payment. */
import { callApi } from '@/common/request'
import type { ListAnswer } from '@/common/list-paging'
import type { PaymentItem } from '@/common/pay-procedure'
import type { PayResult } from '@/common/lakala-app-pay'

/**
 * Goes with each call below. The controller name `user` is also used by userApi.ts without a
 * plugin, so leaving this out would address a different backend call.
 */
const plugin = { plugin: 'wallet' }

/** Amounts are yuan texts with two decimals. */
export interface UserWallet {
  /**
   * Being text, amounts neither add nor compare as numbers: "9.00" > "10.00" is true, and "0.10" +
   * "0.20" gives "0.100.20". Convert them first.
   */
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

/**
 * The payment methods come beside the list fields in the same answer, so one request serves both
 * the records and the choice of payment.
 */
type RechargeIndexAnswer = ListAnswer<RechargeRow> & { payment_list?: PaymentItem[] }

export const walletUserIndex = () => callApi<WalletIndexAnswer>('user', 'index', {}, plugin)

export const walletLogIndex = (data: WalletLogData) => callApi<ListAnswer<WalletLogRow>>('walletlog', 'index', data, plugin)

/**
 * Creates the top-up record only; paying it is a second step, rechargePay, which needs the
 * `recharge_id` from this answer. The id is optional in the type, so check it before going on.
 */
export const rechargeCreate = (data: { money: string }) => callApi<{ recharge_id?: number | string }>('recharge', 'create', data, plugin)

export const rechargeIndex = (data: RechargeIndexData) => callApi<RechargeIndexAnswer>('recharge', 'index', data, plugin)

export const rechargePay = (data: { recharge_id: number | string; payment_id: number | string }) => callApi<PayResult>('recharge', 'pay', data, plugin)

export const rechargeDelete = (data: { id: number | string }) => callApi<unknown>('recharge', 'delete', data, plugin)

/**
 * Takes the id as text, while a row's `id` may be a number: convert it. The record is in `data`
 * within the envelope's `data`, and may be null.
 */
export const rechargeDetail = (data: { id: string }) => callApi<{ data?: RechargeDetail | null }>('recharge', 'detail', data, plugin)

export interface CashBase {
  cash_minimum_amount?: string | number | null
  is_cash_retain_give?: string | number | null
}

export interface CheckAccount {
  field: string
  msg: string
}

interface CashAuthAnswer {
  base?: CashBase | null
  user_wallet?: UserWallet | null
  check_account_list?: CheckAccount[] | null
}

export interface CashDefaults {
  money?: string
  bank_name?: string
  bank_accounts?: string
  bank_username?: string
}

export interface CashCreateInitAnswer {
  base?: CashBase | null
  check_status?: number | string | null
  default_data?: CashDefaults | null
  /**
   * Partial, unlike the wallet of cashAuth: any single amount may be absent even when the wallet
   * itself is there.
   */
  user_wallet?: Partial<UserWallet> | null
  /**
   * Number(null) is 0 but Number(undefined) is NaN, and comparisons with NaN are false; handle an
   * absent limit before checking an amount against it.
   */
  can_cash_max_money?: string | number | null
}

/**
 * All four texts are required, whereas each field of CashDefaults may be absent, so a form filled
 * from the defaults needs a fallback such as "" for each.
 */
export interface CashCreateData {
  money: string
  bank_name: string
  bank_accounts: string
  bank_username: string
}

export interface CashRow {
  id: number | string
  cash_no?: string
  money?: string
  /**
   * May be a number, unlike `money`, so text methods need String() first.
   */
  pay_money?: string | number
  status?: number | string
  status_name?: string
  bank_name?: string
  bank_accounts?: string
  bank_username?: string
  pay_time_time?: string
  msg?: string
  add_time_time?: string
  upd_time_time?: string
}

export const cashAuth = () => callApi<CashAuthAnswer>('cash', 'auth', {}, plugin)

export const cashVerifySend = (data: { account_type: string }) => callApi<unknown>('cash', 'verifysend', data, plugin)

/**
 * Carries the `account_type` that cashVerifySend also takes, plus the text to check. The answer's
 * data is untyped: tell success by the envelope, not by its contents.
 */
export const cashVerifyCheck = (data: { account_type: string; verify: string }) => callApi<unknown>('cash', 'verifycheck', data, plugin)

export const cashCreateInit = () => callApi<CashCreateInitAnswer>('cash', 'createinit', {}, plugin)

export const cashCreate = (data: CashCreateData) => callApi<unknown>('cash', 'create', data, plugin)

export const cashIndex = (data: { page: number; status: string | number; is_more: 1 }) => callApi<ListAnswer<CashRow>>('cash', 'index', data, plugin)

export const cashDetail = (data: { id: string }) => callApi<{ data?: CashRow | null }>('cash', 'detail', data, plugin)
