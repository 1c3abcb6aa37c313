/**
 * Where a paid order hands over: the pending record of a cashier payment, and the wait
 * for the draw result. The result page and its poll come with the result pages; until
 * then the wait ends by reloading the pool, so the box shows its new stock.
 */
import { getApp, getStorageSync, setStorageSync, removeStorageSync } from '@/runtime'
import type { GlobalData } from '@/app'
import { defineMethods } from './page-types'
import { get_pay_order_no, type PayResult } from '@/common/lakala-app-pay'

export const PENDING_KEY = 'reward_lakala_pay_pending'

export interface RewardLakalaPayPending {
  order_id: string
  order_no: string
  buy_num: number
  pool_id: string
  create_time: number
}

export interface LotteryWait {
  order_id: string
  buy_num: number
  pool_id: string
}

export function resultWaitData() {
  return {
    lakala_reward_pay_pending: null as RewardLakalaPayPending | null,
    lakala_reward_pay_checking: false,
    lakala_reward_pay_check_start_time: 0,
    lakala_reward_pay_check_max_time: 60000,
    lottery_max_time: 10000,
    /** The order whose result is being waited for. */
    lottery_wait: null as LotteryWait | null,
  }
}

export const resultWaitMethods = defineMethods({
  lakala_reward_pay_save_pending(payData: PayResult, orderIds: string): RewardLakalaPayPending | false {
    const order_no = get_pay_order_no(payData)
    if (!order_no) {
      getApp<GlobalData>().globalData.showToast('支付订单号为空')
      return false
    }
    const record: RewardLakalaPayPending = {
      order_id: orderIds,
      order_no,
      buy_num: Number(this.buy_info.buy_num) || 1,
      pool_id: this.poolId,
      create_time: Date.now(),
    }
    setStorageSync(PENDING_KEY, record)
    this.setData({ lakala_reward_pay_pending: record })
    return record
  },

  lakala_reward_pay_get_pending(): RewardLakalaPayPending | null {
    if (this.lakala_reward_pay_pending) return this.lakala_reward_pay_pending
    const stored = getStorageSync<RewardLakalaPayPending>(PENDING_KEY)
    return stored && typeof stored === 'object' && stored.order_id && stored.order_no ? stored : null
  },

  lakala_reward_pay_clear_pending(): void {
    removeStorageSync(PENDING_KEY)
    this.setData({ lakala_reward_pay_pending: null })
  },

  /** Confirms a cashier payment left pending when the page shows again (with the result pages). */
  lakala_reward_pay_resume_check(): void {},

  lakala_reward_pay_stop_check(): void {
    this.setData({ lakala_reward_pay_checking: false })
  },

  /** The order is paid: wait for its draw. */
  request_lottery_result(order_id: string, buy_num?: number, pool_id?: string): void {
    this.setData({
      lottery_wait: { order_id, buy_num: buy_num ?? Number(this.buy_info.buy_num), pool_id: pool_id ?? this.poolId },
      confirm_pay_flag: false,
    })
    this.init()
  },
})
