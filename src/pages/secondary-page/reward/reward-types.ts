/** Records the reward page keeps of its own (the signed-in user, the draw buttons), and the draw quote's records it reads. */
import type { Num } from '@/api/reward-types'

export interface UserRecordLite {
  id?: Num
  nickname?: string
  user_name?: string
  mobile?: string
  is_mandatory_bind_mobile?: Num
  [field: string]: unknown
}

export type { PaymentItem, CouponEntry, CouponGroup, OrderBase, CheckoutQuote } from '@/common/draw-quote'

export interface DrawButton {
  id: 'btn_reward_once' | 'btn_prize_ntimes' | 'btn_prize_five_times' | 'btn_prize_ten_times'
  /** Draws of the button; 0 for the custom button (its count is `freeDraw`). */
  count: number
  image: string
  label: string
}
