/**
 * Helpers of the reward page tests: opening a pool, shaping a box's stock, opening the
 * pay sheet, and the quote answers the tests swap in for the preview backend's.
 */
import { expect } from 'vitest'
import { bootApp, type TestApp } from './index'
import { ok } from '../../server/http/envelope'
import { rewardSlice } from '../../server/draws/reward/store'
import type { RewardPage } from '../../src/pages/secondary-page/reward/page-types'

export const REWARD_ROUTE = '/pages/secondary-page/reward/reward'

/** A fresh app, signed in unless `signedIn: false`. */
export async function bootRewardApp(o: { signedIn?: boolean } = {}): Promise<TestApp> {
  const app = await bootApp()
  if (o.signedIn !== false) await app.signIn()
  return app
}

export async function openPool(app: TestApp, poolId: number | string = 1, extra = ''): Promise<RewardPage> {
  const page = await app.open<RewardPage>(`${REWARD_ROUTE}?pool_id=${poolId}${extra}`)
  await app.advance(10)
  return page
}

export const toastTitles = (app: TestApp) => app.toasts.map((t) => t.title)
export const lastToast = (app: TestApp) => app.toasts[app.toasts.length - 1]?.title

/** Sets the stock of a box so that `left` draws remain, all on its first ordinary prize. */
export function setLeft(app: TestApp, sessionId: number, left: number): void {
  const s = rewardSlice(app.backend.state).sessions.get(sessionId)!
  for (const p of s.prizes.filter((x) => x.is_special === 0)) {
    p.num = Math.max(p.num, 0)
    p.inventory = 0
  }
  const big = s.prizes.find((x) => x.is_special === 0)!
  big.num = Math.max(big.num, left)
  big.inventory = left
}

/** Starts a purchase of `count` draws and ticks the agreement: the sheet is open with a quote. */
export async function sheetOpen(app: TestApp, page: RewardPage, count = 1): Promise<void> {
  page.buy_reward_event(count)
  await app.advance(10)
  expect(page.is_show_pay_popup).toBe(true)
  page.notice_checkbox_change(true)
}

/** On the open sheet: picks the payment method at `index` (a new quote) and taps "确定". */
export async function payWith(app: TestApp, page: RewardPage, index: number): Promise<void> {
  page.payment_picker_change(index)
  await app.advance(10)
  page.confirm_pay()
  await app.advance(10)
}

/** A quote with no payment methods and no 次元点 offer. */
export const plainQuote = () => ok({ payment_list: [], base: { actual_price: '24.90', deduction: '0.00' }, wallet: { normal_money: '0.00' }, is_enable_dimension_pay: 0 })

/** A quote whose only coupon group has nothing to choose. */
export const noCouponQuote = () =>
  ok({
    payment_list: [{ id: 1, name: '余额支付' }],
    default_payment_id: 1,
    plugins_coupon_data: [{ coupon_data: { coupon_choice: null, coupon_list: [] } }],
    base: { actual_price: '29.90', deduction: '0.00' },
    wallet: { normal_money: '10.00' },
    is_enable_dimension_pay: 1,
  })
