/** Steps of the road of one draw, shared by the browser scenarios. */
import { expect, inject } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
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
  id: number
  title: string
  order_id: number
  status: number
  source?: string
  frozen: boolean
}

export const POOL_TITLE = '鬼灭之刃 无限城决战 一番赏'

export interface SessionUser {
  token: string
  refresh_token: string
}

/** A new session of the demo user, made by the preview's session switch. */
export const demoSession = () => post<SessionUser>('/__preview/session', { userId: 1 })

/** Before the profile's first load: the privacy policy agreed to (unless told not), and the user signed in when one is given. */
export async function seedProfile(context: BrowserContext, o: { user: SessionUser | null; agreed?: boolean }): Promise<void> {
  await context.addInitScript(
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
    { u: o.user, agreed: o.agreed !== false },
  )
}

/** A fresh preview and a phone that has agreed to the privacy policy, signed in by the preview's session switch when asked. */
export async function freshPhone(o: { session: boolean; resultDelay?: number; agreed?: boolean; scale?: number }): Promise<PhonePage> {
  await previewSwitch('reset')
  if (o.resultDelay !== undefined) await previewSwitch('result-delay', { ms: o.resultDelay })
  const user = o.session ? await demoSession() : null
  const p = await phone({ scale: o.scale })
  await seedProfile(p.context, { user, agreed: o.agreed })
  return p
}

// The steps below that the page scenarios share wait with Playwright's own waits rather than
// expect.poll: those scenarios run their cases concurrently, where expect.poll cannot tell its test.
const POLL = { timeout: 6000 }

export async function openPool(page: Page, poolId = 1): Promise<void> {
  await page.goto(baseUrl() + `/pages/secondary-page/reward/reward?pool_id=${poolId}`)
  await page.locator('.card').first().waitFor({ state: 'attached', ...POLL })
}

/** From the home page's recommend feed, the card of pool 1. */
export async function openPoolFromHome(page: Page): Promise<void> {
  const pool1 = '/pages/secondary-page/reward/reward?pool_id=1'
  const card = page.locator(`.recommend .product-card[data-value="${pool1}"]`)
  await expect.poll(() => card.count()).toBeGreaterThan(0)
  await card.first().scrollIntoViewIfNeeded()
  await card.first().click()
  await page.waitForURL((u) => u.pathname + u.search === pool1)
  await expect.poll(() => page.locator('.card').count()).toBeGreaterThan(0)
}

/** Opens the pay sheet for one draw and agrees to the purchase rules. */
export async function openSheet(page: Page) {
  await page.locator('[data-id="btn_reward_once"]').click()
  const sheet = page.locator('.sheet__panel')
  await sheet.waitFor(POLL)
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
  await page.locator('.tips__canvas').waitFor(POLL)
  await page.waitForTimeout(600)
  await page.locator('.tips__canvas').click({ position: { x: 120, y: 300 } })
  await page.locator('.tips__reveal').waitFor({ state: 'hidden', timeout: 10000 })
  await page.locator('.tips__item-title').first().waitFor({ state: 'attached', ...POLL })
}

/**
 * From the result page to the warehouse tab. The tickets a draw may give are announced over
 * the result once the reveal is gone, and the draw decides that by chance: close the notice
 * whenever it is in the way.
 */
export async function enterWarehouse(page: Page): Promise<void> {
  const close = page.locator('.tips__ticket-close')
  const enter = page.getByText('进入宝库', { exact: true })
  await expect
    .poll(
      async () => {
        if (await close.isVisible()) await close.click()
        return enter.click({ timeout: 1000 }).then(
          () => true,
          () => false,
        )
      },
      { timeout: 15000 },
    )
    .toBe(true)
  await page.waitForURL(/\/pages\/cart-page\/cart-page$/)
}

export const orders = () => previewState<Order[]>('reward-orders')
export const results = () => previewState<Array<{ order_id: number; goods_ids: number[] }>>('reward-results')
export const wallet = () => previewState<{ normal_money: number }>('wallet', 'user=1')
export const warehouse = () => previewState<Unit[]>('warehouse', 'user=1')

/** Nothing lost: the paid orders, their prizes in the warehouse exactly once, and the balance debited by what they cost. */
export async function expectNothingLost(o: { paidOrders: number; balanceBefore: number; debit: number }): Promise<void> {
  const paid = (await orders()).filter((x) => x.status === 1)
  expect(paid).toHaveLength(o.paidOrders)
  const units = await warehouse()
  const drawn = await results()
  for (const order of paid) {
    // A draw can win more than one prize per draw (stage prizes, the last prize's special).
    const won = drawn.find((r) => r.order_id === order.id)?.goods_ids.length ?? 0
    expect(won).toBeGreaterThanOrEqual(Math.max(1, order.buy_num))
    expect(units.filter((u) => u.order_id === order.id)).toHaveLength(won)
  }
  const orderIds = new Set((await orders()).map((x) => x.id))
  for (const u of units) if (u.order_id && orderIds.has(u.order_id)) expect(paid.some((p) => p.id === u.order_id)).toBe(true)
  expect((await wallet()).normal_money).toBe(o.balanceBefore - o.debit)
}

/** The home page's notices and a guest's new-user pictures, closed when they show. */
export async function closeHomeNotices(page: Page): Promise<void> {
  const notices = page.locator('.notification__close')
  await notices.waitFor(POLL)
  await notices.click()
  // The welcome follows for a visitor who has not closed it before, once its pictures
  // have loaded: waited for then, never by a fixed pause.
  const expectsWelcome = await page.evaluate(() => !localStorage.getItem('zv:token') && localStorage.getItem('zv:newUserFlag') !== 'false')
  if (!expectsWelcome) return
  const welcome = page.locator('.newuser-dialog__close')
  await welcome.waitFor(POLL)
  await welcome.click()
}

/** The title a prize has in the warehouse lists. */
export function prizeTitle(u: { level_nickname: string; title: string }): string {
  return `${u.level_nickname === '阶段赏' ? u.level_nickname : u.level_nickname + '赏'} ${u.title}`
}

export interface WonUnit {
  id: number
  source: string
  order_id: number
  status: number
  title: string
  level_nickname: string
}

export async function wonUnits(): Promise<WonUnit[]> {
  return (await previewState<WonUnit[]>('warehouse', 'user=1')).filter((u) => u.source === 'reward' && u.order_id > 0)
}

/** In the warehouse tab: select the prize under its pool and ask to ship it, up to the shipping popup. */
export async function selectAndShip(page: Page, title: string, poolTitle = POOL_TITLE) {
  await page.locator('.cart__tab', { hasText: '一番赏' }).click()
  const item = page.locator(`.pool-group[data-title="${poolTitle}"] .pool-item[data-title="${title}"]`)
  await expect.poll(() => item.isVisible()).toBe(true)
  await page.getByRole('button', { name: '选择发货' }).click()
  await item.getByRole('checkbox').click()
  await page.getByRole('button', { name: '发货', exact: true }).click()
  const confirm = page.locator('.confirm')
  await expect.poll(() => confirm.isVisible()).toBe(true)
  await confirm.getByRole('button', { name: '去发货' }).click()
  const popup = page.locator('.goods-delivery')
  await expect.poll(() => popup.isVisible()).toBe(true)
  return popup
}

/** From the address list: "添加新地址", the form filled with the pickers, and saved. */
export async function saveNewAddress(page: Page): Promise<void> {
  await page.getByText('添加新地址', { exact: true }).click()
  await page.waitForURL(/user-address-save/)
  await page.locator('input[name="name"]').fill('周小舟')
  await page.locator('input[name="tel"]').fill('13612345678')
  await page.locator('select[name="province"]').selectOption({ label: '浙江省' })
  await page.locator('select[name="city"]').selectOption({ label: '杭州市' })
  await page.locator('select[name="county"]').selectOption({ label: '西湖区' })
  await page.locator('textarea[name="address"]').fill('文三路 259 号 昌地火炬大厦')
  await page.getByText('保存', { exact: true }).click()
}

/** From the shipping popup: a new address added in the address list and picked. */
export async function addAndPickAddress(page: Page): Promise<void> {
  const popup = page.locator('.goods-delivery')
  await popup.getByText('请选择收货地址', { exact: true }).click()
  await page.waitForURL(/\/pages\/user-address\/user-address/)
  await saveNewAddress(page)
  const row = page.locator('.address-item', { hasText: '文三路 259 号 昌地火炬大厦' })
  await expect.poll(() => row.isVisible()).toBe(true)
  await row.locator('.address-item__main').click()
  await page.waitForURL(/\/pages\/cart-page\/cart-page$/)
  await expect.poll(() => popup.isVisible()).toBe(true)
  await expect.poll(() => popup.textContent()).toContain('浙江省杭州市西湖区文三路 259 号 昌地火炬大厦')
}

export interface Delivery {
  id: number
  status: string
  fee: number
  unit_ids: number[]
  address: { name: string; address: string } | null
}

export const deliveries = () => previewState<Delivery[]>('deliveries', 'user=1')

/** The shipment list, reached from the user centre's tile, shows the shipment with its item. */
export async function expectShipmentListed(page: Page, deliveryId: number, title: string): Promise<void> {
  await page.locator('.app-tab-bar [aria-label="我的"]').click()
  await page.waitForURL(/\/pages\/user\/user$/)
  await page.getByRole('button', { name: '发货管理', exact: true }).click()
  await page.waitForURL(/\/pages\/user-delivery\/user-delivery$/)
  const card = page.locator('.delivery-card', { hasText: `发货编号：${deliveryId}` })
  await expect.poll(() => card.isVisible()).toBe(true)
  expect(await card.locator('.unit__title').allTextContents()).toContain(title)
}

/** A line of the demo user's shop cart, as the state view shows it. */
export interface ShopCartLine {
  goods_id: number
  stock: number
  spec: Array<{ type: string; value: string }>
}

export const shopCart = () => previewState<ShopCartLine[]>('shop-cart', 'user=1')
