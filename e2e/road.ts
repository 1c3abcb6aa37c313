/** Steps of the road of one draw, shared by the browser scenarios. */
import { expect, inject } from 'vitest'
import type { Page } from 'playwright-core'
import { phone, baseUrl, previewSwitch, previewState, type PhonePage } from './browser'

export async function post<T>(path: string, body: unknown): Promise<T> {
  const res = await fetch(baseUrl() + path, { method: 'POST', body: JSON.stringify(body), headers: { 'content-type': 'application/json' } })
  return ((await res.json()) as { data: T }).data
}

export interface Order {
  id: number
  status: number
  buy_num: number
}

export interface Unit {
  title: string
  order_id: number
  status: number
}

export const POOL_TITLE = '鬼灭之刃 无限城决战 一番赏'

/** A fresh preview and a phone that has agreed to the privacy policy, signed in by the preview's session switch when asked. */
export async function freshPhone(o: { session: boolean; resultDelay?: number; agreed?: boolean }): Promise<PhonePage> {
  await previewSwitch('reset')
  if (o.resultDelay !== undefined) await previewSwitch('result-delay', { ms: o.resultDelay })
  const user = o.session ? await post<{ token: string; refresh_token: string }>('/__preview/session', { userId: 1 }) : null
  const p = await phone()
  await p.context.addInitScript(
    ({ u, agreed }) => {
      const put = (k: string, v: unknown) => localStorage.setItem('zv:' + k, JSON.stringify(v))
      // Only before the first load: a reload keeps what the app stored since.
      if (sessionStorage.getItem('zv:seeded')) return
      sessionStorage.setItem('zv:seeded', '1')
      if (agreed) put('cache_privacy_agreed_v1', true)
      if (!u) return
      put('cache_shop_user_info_key', u)
      put('token', u.token)
      put('refresh_token', u.refresh_token)
    },
    { u: user, agreed: o.agreed !== false },
  )
  return p
}

export async function openPool(page: Page, poolId = 1): Promise<void> {
  await page.goto(baseUrl() + `/pages/secondary-page/reward/reward?pool_id=${poolId}`)
  await expect.poll(() => page.locator('.card').count()).toBeGreaterThan(0)
}

/** Opens the pay sheet for one draw and agrees to the purchase rules. */
export async function openSheet(page: Page) {
  await page.locator('[data-id="btn_reward_once"]').click()
  const sheet = page.locator('.sheet__panel')
  await expect.poll(() => sheet.isVisible()).toBe(true)
  await sheet.getByText('同意', { exact: true }).click()
  return sheet
}

export async function chooseCashier(page: Page): Promise<void> {
  const sheet = page.locator('.sheet__panel')
  await sheet.locator('.sheet__picker').click()
  await page.locator('.van-action-sheet').getByText('拉卡拉收银台', { exact: true }).click()
  await expect.poll(() => sheet.locator('.sheet__picker').textContent()).toContain('拉卡拉收银台')
}

/** Pays on the preview cashier page inside the web view and leaves it. */
export async function payAtCashier(page: Page): Promise<void> {
  await page.waitForURL(/\/pages\/web-view\/web-view/)
  const cashier = page.frameLocator('iframe.web-view__frame')
  await cashier.getByText('确认支付', { exact: true }).click()
  await expect.poll(() => cashier.getByText('支付成功').isVisible()).toBe(true)
  await cashier.getByText('返回商户', { exact: true }).click()
}

export async function signInOnPage(page: Page): Promise<void> {
  await page.waitForURL(/\/pages\/secondary-page\/login\/login/)
  await page.waitForLoadState('networkidle')
  await page.getByPlaceholder('用户名/手机号').fill('13800000000')
  await page.getByPlaceholder('登录密码').fill(inject('demoPassword'))
  await page.locator('.login__radio').first().click()
  await page.getByText('确认登录', { exact: true }).click()
}

/** Strokes the cover of the result page and waits until the prizes show. */
export async function revealPrize(page: Page): Promise<void> {
  await page.waitForURL(/\/pages\/lottery-tips\/lottery-tips\?/, { timeout: 20000 })
  await expect.poll(() => page.locator('.tips__canvas').isVisible()).toBe(true)
  await page.waitForTimeout(600)
  await page.locator('.tips__canvas').click({ position: { x: 120, y: 300 } })
  await expect.poll(() => page.locator('.tips__reveal').isVisible(), { timeout: 10000 }).toBe(false)
  await expect.poll(() => page.locator('.tips__item-title').count()).toBeGreaterThan(0)
}

export const orders = () => previewState<Order[]>('reward-orders')
export const wallet = () => previewState<{ normal_money: number }>('wallet', 'user=1')
export const warehouse = () => previewState<Unit[]>('warehouse', 'user=1')

/** Nothing lost: the paid orders, their prizes in the warehouse exactly once, and the balance debited by what they cost. */
export async function expectNothingLost(o: { paidOrders: number; balanceBefore: number; debit: number }): Promise<void> {
  const paid = (await orders()).filter((x) => x.status === 1)
  expect(paid).toHaveLength(o.paidOrders)
  const units = await warehouse()
  for (const order of paid) expect(units.filter((u) => u.order_id === order.id)).toHaveLength(order.buy_num)
  const orderIds = new Set((await orders()).map((x) => x.id))
  for (const u of units) if (u.order_id && orderIds.has(u.order_id)) expect(paid.some((p) => p.id === u.order_id)).toBe(true)
  expect((await wallet()).normal_money).toBe(o.balanceBefore - o.debit)
}
