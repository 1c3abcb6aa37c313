/**
 * A draw paid at the outside cashier: the pending record a draw page writes (under its own
 * storage key) just before the cashier opens. It lives in storage, so a payment left open
 * when the app closed is still found at the next show within 30 minutes; without a
 * signed-in user it is forgotten. How a page confirms the payment is its own.
 */
import { getApp, getStorageSync, setStorageSync, removeStorageSync } from '@/runtime'
import type { GlobalData } from '@/app'
import { showToast } from '@/app/ui'
import { get_pay_order_no, type PayResult } from '@/common/lakala-app-pay'

export interface PendingPay {
  /** The order ids as sent to the pay request. */
  order_id: string
  order_no: string
  /** Draws of the order; -1 a whole box. */
  buy_num: number
  pool_id: string
  create_time: number
}

/** A record older than this is forgotten. */
export const PENDING_MAX_AGE = 1800000

export function validPending(v: unknown): PendingPay | null {
  const r = v as Partial<PendingPay> | null
  return r && typeof r === 'object' && r.order_id && r.order_no ? (r as PendingPay) : null
}

/** The record of a cashier pay answer, or null when the answer names no pay order. */
export function pendingOf(payData: PayResult, order: { order_id: string; buy_num: unknown; pool_id: unknown }): PendingPay | null {
  const order_no = get_pay_order_no(payData)
  if (!order_no) return null
  const n = Number(order.buy_num)
  return {
    order_id: String(order.order_id),
    order_no,
    buy_num: Number.isFinite(n) && n !== 0 ? n : 1,
    pool_id: String(order.pool_id ?? ''),
    create_time: Date.now(),
  }
}

/** As `pendingOf`, but false after the toast "支付订单号为空". */
export function pendingFromPay(payData: PayResult, order: { order_id: string; buy_num: unknown; pool_id: unknown }): PendingPay | false {
  const record = pendingOf(payData, order)
  if (record) return record
  showToast('支付订单号为空')
  return false
}

export const readPending = (key: string): PendingPay | null => validPending(getStorageSync(key))

/** The record a page holds in memory, else the one in storage under its key. */
export const heldPending = (held: unknown, key: string): PendingPay | null => validPending(held) ?? readPending(key)
export const storePending = (key: string, record: PendingPay): void => setStorageSync(key, record)
export const dropPending = (key: string): void => removeStorageSync(key)

/** Too old to confirm now. */
export const pendingStale = (record: PendingPay, now = Date.now()): boolean => now - Number(record.create_time) > PENDING_MAX_AGE

/** Nobody is signed in any more, or the record is too old: it is dropped unconfirmed. */
export const pendingForgotten = (record: PendingPay): boolean => !getApp<GlobalData>().globalData.get_user_cache_info() || pendingStale(record)
