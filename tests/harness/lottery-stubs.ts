/**
 * Helpers of the "谷赏" pool page tests: opening a pool, and answers built over the
 * preview backend's own (a pool's inventory with some fields changed, a slow answer).
 */
import { type TestApp } from './index'
import { prizePoolRoutes } from '../../server/handlers/prize-pool'
import type { Ctx } from '../../server/http/context'
import type { Envelope } from '../../server/http/types'
import type { LotteryPage } from '../../src/pages/lottery-page/page-types'
import { LOTTERY_PENDING_KEY } from '../../src/pages/lottery-page/draw-result'
import type { PendingPay } from '../../src/common/purchase/pending-pay'

export const LOTTERY_ROUTE = '/pages/lottery-page/lottery-page'

export async function openLottery(app: TestApp, query = ''): Promise<LotteryPage> {
  const page = await app.open<LotteryPage>(LOTTERY_ROUTE + (query ? '?' + query : ''))
  await app.advance(10)
  return page
}

const inventoryOf = prizePoolRoutes['prize/prizepoolinventory']
const listOf = prizePoolRoutes['prize/index']

/** Answers the inventory as the backend does, with `change` applied to the pool record. */
export function changeInventory(app: TestApp, change: (pool: Record<string, unknown>, ctx: Ctx) => Record<string, unknown>): void {
  app.answer('prize/PrizePoolInventory', async (ctx) => {
    const env = (await inventoryOf(ctx)) as Envelope<Record<string, unknown>>
    return env.code === 0 ? { ...env, data: change(env.data, ctx) } : env
  })
}

/** Answers the pool list as the backend does, changed by `change`. */
export function changeList(app: TestApp, change: (list: Array<Record<string, unknown>>) => Array<Record<string, unknown>>): void {
  app.answer('prize/index', async (ctx) => {
    const env = (await listOf(ctx)) as Envelope<Array<Record<string, unknown>>>
    return { ...env, data: change(env.data) }
  })
}

/** The inventory of the pools in `slow` comes after `ms` (of the test's clock); the others at once. */
export function slowInventory(app: TestApp, slow: number[], ms: number): void {
  app.answer('prize/PrizePoolInventory', async (ctx) => {
    if (slow.includes(Number(ctx.body.id))) await new Promise((r) => setTimeout(r, ms))
    return inventoryOf(ctx)
  })
}

/** What the buy row shows: each button's accessible name, with (g) for a grey one. */
export function buyButtons(app: TestApp): string[] {
  return [...app.root.querySelectorAll('.buy-row__button')].map((b) => b.getAttribute('aria-label') + (b.classList.contains('buy-row__button--grey') ? ' (g)' : ''))
}

/** A lottery page of pool 201 (12.00 a draw, 48 left) shown to the signed-in demo user. */
export async function openSignedIn(app: TestApp, query = 'id=201&category_id=11'): Promise<LotteryPage> {
  await app.signIn()
  return openLottery(app, query)
}

/** Taps the buy button of `value` and ticks the agreement: the sheet is open with a quote. */
export async function lotterySheetOpen(app: TestApp, page: LotteryPage, value = 1): Promise<void> {
  page.buy_prize_event(value)
  await app.advance(10)
  if (!page.is_show_pay_popup) throw new Error('the pay sheet did not open')
  page.notice_checkbox_change(true)
}

/** On the open sheet: picks the payment at `index` (1 balance, 2 platform sheet, 3 cashier) and taps "确定". */
export async function lotteryPayWith(app: TestApp, page: LotteryPage, index: number): Promise<void> {
  page.payment_picker_change(index)
  await app.advance(10)
  page.confirm_pay()
  await app.advance(10)
}

/** A signed-in draw of `value` sent to the cashier (payment index 2): the web view is on top, the record stored. */
export async function lotteryAtCashier(app: TestApp, value = 1): Promise<{ page: LotteryPage; record: PendingPay }> {
  const page = await openSignedIn(app)
  await lotterySheetOpen(app, page, value)
  await lotteryPayWith(app, page, 2)
  return { page, record: app.storage[LOTTERY_PENDING_KEY] as PendingPay }
}
