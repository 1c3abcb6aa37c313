/** Backend wrappers of the VIP membership plugin: levels, purchase and renewal, VIP orders and their payment. */
import { callApi } from '@/common/request'
import type { ListAnswer } from '@/common/list-paging'
import type { PaymentItem } from '@/common/pay-procedure'
import type { PayResult } from '@/common/lakala-app-pay'

/**
 * Shared by every call below, so it must not be changed for a single one. It also sets these calls
 * apart: without it `vipLandingIndex` would name the same `index`/`index` action as the home page.
 */
const plugin = { plugin: 'membershiplevelvip' }

export interface VipLandingBase {
  banner_bg_images?: string
  banner_top_title?: string
  banner_middle_name?: string
  banner_bottom_content?: string
  seo_title?: string
  seo_desc?: string
  application_name?: string
}

export interface PayPeriodRule {
  number: number | string
  /** Length of the period and its unit text ("3", "个月"). */
  value?: number | string
  unit?: string
  price?: string
  /** For a signed-in user: the day the membership would run until if this period were paid now. */
  expire_time_text?: string
  /** How the membership still running is carried over into it, when one runs. */
  carry_text?: string
}

export interface VipLevel {
  id: number | string
  name?: string
  desc?: string
  images_url?: string
  pay_period_rules?: PayPeriodRule[] | null
}

/**
 * Shared by the landing and the purchase page; `data` and a level's `pay_period_rules` can each be
 * null.
 */
interface LevelsAnswer {
  base?: VipLandingBase | null
  data?: VipLevel[] | null
}

/**
 * `is_expire` may arrive as text, and "0" is truthy in JavaScript, so turn it into a number before
 * testing it.
 */
export interface UserVip {
  level_name?: string
  level_images_url?: string
  expire_time_text?: string
  status_name?: string
  is_expire?: number | string
  period_value?: number | string
  period_unit?: string
  price?: string
}

export interface VipNavItem {
  name?: string
  url?: string
}

interface VipIndexAnswer {
  base?: Record<string, unknown> | null
  user_vip?: UserVip | null
  nav_list?: VipNavItem[] | null
}

export interface VipOrderRow {
  id: number | string
  payment_user_order_no?: string
  period_value?: number | string
  period_unit?: string
  price?: string
  pay_price?: string
  status?: number | string
  status_name?: string
  add_time_time?: string
}

export interface VipOrderDetail extends VipOrderRow {
  settlement_status_name?: string
  type_name?: string
  payment_name?: string
  upd_time?: string
}

/**
 * `is_more` has the literal type 1, so leaving it out or passing another value fails to compile.
 */
interface VipOrderIndexData {
  page: number
  status: string | number
  is_more: 1
}

/**
 * The payment choices come beside the rows in the same answer, so listing orders needs no second
 * request for them.
 */
type VipOrderIndexAnswer = ListAnswer<VipOrderRow> & { payment_list?: PaymentItem[] }

export const vipLandingIndex = () => callApi<LevelsAnswer>('index', 'index', {}, plugin)

export const vipBuyIndex = () => callApi<LevelsAnswer>('buy', 'index', {}, plugin)

/**
 * `id` is optional in the answer, so check it before passing it to a call that requires one.
 */
export const vipBuyCreate = (data: { opening: string }) => callApi<{ id?: number | string }>('buy', 'create', data, plugin)

/**
 * The body is empty: unlike `vipBuyCreate`, the caller cannot name what is to be renewed.
 */
export const vipBuyRenew = () => callApi<{ id?: number | string }>('buy', 'renew', {}, plugin)

export const vipUserIndex = () => callApi<VipIndexAnswer>('vip', 'index', {}, plugin)

export const vipOrderIndex = (data: VipOrderIndexData) => callApi<VipOrderIndexAnswer>('order', 'index', data, plugin)

/**
 * Goes to the `buy` controller, while cancel, delete and detail go to `order`.
 */
export const vipOrderPay = (data: { id: number | string; payment_id: number | string }) => callApi<PayResult>('buy', 'pay', data, plugin)

export const vipOrderCancel = (data: { id: number | string }) => callApi<unknown>('order', 'cancel', data, plugin)

export const vipOrderDelete = (data: { id: number | string }) => callApi<unknown>('order', 'delete', data, plugin)

/**
 * Takes text only, whereas a row's `id` may be a number: a row with id 12 has to be passed as
 * "12".
 */
export const vipOrderDetail = (data: { id: string }) => callApi<{ data?: VipOrderDetail | null }>('order', 'detail', data, plugin)
