/**
 * A draw paid at the outside cashier: the pending record a draw page writes (under its own
 * storage key) just before the cashier opens, and the confirmation that runs when the page
 * is shown again: one pay check at once, then one every 3 s for 60 s, one at a time.
 *
 * A record lives in storage too, so a payment left open when the app closed is confirmed
 * at the next show within 30 minutes; without a signed-in user it is forgotten. A cashier
 * can need a few seconds to confirm a payment it took: "not paid yet" keeps the loop
 * asking, and only a window that ends on it tells the user the payment failed.
 */
import { getStorageSync, setStorageSync, removeStorageSync, type OwnedTimers, type TimerHandle } from '@/runtime'
import { showToast } from '@/app/ui'
import { orderPayCheck } from '@/api/orderApi'
import { get_pay_order_no, type PayResult } from './lakala-app-pay'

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
export const CHECK_INTERVAL = 3000
export const CHECK_WINDOW = 60000

export function validPending(v: unknown): PendingPay | null {
  const r = v as Partial<PendingPay> | null
  return r && typeof r === 'object' && r.order_id && r.order_no ? (r as PendingPay) : null
}

/** The record of a cashier pay answer; false (after a toast) when the answer names no pay order. */
export function pendingFromPay(payData: PayResult, order: { order_id: string; buy_num: unknown; pool_id: unknown }): PendingPay | false {
  const order_no = get_pay_order_no(payData)
  if (!order_no) {
    showToast('支付订单号为空')
    return false
  }
  const n = Number(order.buy_num)
  return {
    order_id: String(order.order_id),
    order_no,
    buy_num: Number.isFinite(n) && n !== 0 ? n : 1,
    pool_id: String(order.pool_id ?? ''),
    create_time: Date.now(),
  }
}

export const readPending = (key: string): PendingPay | null => validPending(getStorageSync(key))
export const storePending = (key: string, record: PendingPay): void => setStorageSync(key, record)
export const dropPending = (key: string): void => removeStorageSync(key)

/** Too old to confirm now. */
export const pendingStale = (record: PendingPay, now = Date.now()): boolean => now - Number(record.create_time) > PENDING_MAX_AGE

interface PendingCheckEvents {
  /** The record the page holds now (memory, else storage). */
  current(): PendingPay | null
  /** The check says paid: the record is settled, the result wait follows. */
  paid(record: PendingPay): void
  /** Signed out meanwhile: the record is dropped without a word. */
  signedOut(): void
  /** The payment failed or the window ended on "not paid": the record is dropped. */
  notPaid(text: string): void
  /** The loop stopped (any outcome, its window, or `stop`). */
  stopped?(): void
}

/** The confirmation loop of one page; its timers are the page's. */
export class PendingPayCheck {
  private handle: TimerHandle | null = null
  private lastCode: number | null = null
  checking = false

  constructor(
    private readonly timers: OwnedTimers,
    private readonly events: PendingCheckEvents,
    private readonly windowMs = CHECK_WINDOW,
  ) {}

  get running(): boolean {
    return this.handle !== null
  }

  /** Confirms at once, then every 3 s until an answer or the end of the window. */
  start(record: PendingPay): void {
    if (this.handle) return
    const start = Date.now()
    this.lastCode = null
    void this.check(record)
    // Not paused while covered: the cashier's web view is on top while it must run.
    this.handle = this.timers.interval(() => {
      if (Date.now() - start > this.windowMs) {
        const last = this.lastCode
        this.stop()
        if (last === -300) this.events.notPaid('支付失败')
        else showToast('暂未确认支付结果，请稍后重试')
        return
      }
      void this.check(record)
    }, CHECK_INTERVAL)
  }

  stop(): void {
    this.timers.clear(this.handle)
    this.handle = null
    this.checking = false
    this.events.stopped?.()
  }

  /** One pay check; skipped while one is out. */
  async check(record: PendingPay): Promise<void> {
    if (this.checking) return
    this.checking = true
    const res = await orderPayCheck({ order_no: record.order_no })
    if (!this.timers.active) return
    this.checking = false
    if (!res) {
      // Unknown again: a window that ends now ends without an answer, not on "not paid".
      this.lastCode = null
      return
    }
    // Settled meanwhile (an earlier loop's answer): nothing left to decide.
    if (this.events.current()?.order_no !== record.order_no) return
    if (res.code === -300) {
      this.lastCode = -300
      return
    }
    this.stop()
    if (res.code === -400) this.events.signedOut()
    else if (res.code === 0) this.events.paid(record)
    else this.events.notPaid(typeof res.msg === 'string' && res.msg ? res.msg : '支付失败')
  }
}
