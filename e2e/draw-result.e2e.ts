/*
 * Walks one draw from the pool list to the warehouse against the preview server, once paid from
 * the balance after signing in on the page and once paid at the cashier. Each test starts with
 * freshPhone, which resets the preview, so the first entry of the server's order list is the order
 * the test has just made. The steps then follow the user: open the pool, open the pay sheet,
 * confirm, reveal. revealPrize closes both tests by holding what the page shows against the
 * server's own record of the order.
 */
import { describe, it, expect, afterAll, inject } from 'vitest'
import type { Page } from 'playwright-core'
import { phone, baseUrl, closeBrowser, previewSwitch, previewState } from './browser'
import { enterWarehouse } from './road'

afterAll(closeBrowser)

/**
 * The server wraps its answers in an object with a data field, and only that field is handed back.
 * T is the caller's word for its shape; nothing checks it at run time.
 */
async function post<T>(path: string, body: unknown): Promise<T> {
  const res = await fetch(baseUrl() + path, { method: 'POST', body: JSON.stringify(body), headers: { 'content-type': 'application/json' } })
  return ((await res.json()) as { data: T }).data
}

/**
 * The two fields of a warehouse unit that the reveal needs: order_id picks the units of one draw,
 * title is compared with the page.
 */
interface Unit {
  title: string
  order_id: number
}

/** A fresh preview and a phone that has agreed to the privacy policy; signed in by the preview's session switch when asked. */
async function freshPhone(o: { session: boolean }) {
  // The reset has to come first, because the delay and the session below are meant to be made on
  // the fresh state.
  await previewSwitch('reset')
  // Slow enough that the result page has to wait for the draw.
  await previewSwitch('result-delay', { ms: 2500 })
  const user = o.session ? await post<{ token: string; refresh_token: string }>('/__preview/session', { userId: 1 }) : null
  const p = await phone()
  // The script runs before the page's own scripts on every load, so the app finds these entries
  // when it starts. It executes in the browser and can't see variables of this file, which is why
  // user is passed as an argument.
  await p.context.addInitScript((u) => {
    // Values are stored as JSON under the zv: prefix, so a token lies there with its quotes.
    const put = (k: string, v: unknown) => localStorage.setItem('zv:' + k, JSON.stringify(v))
    put('cache_privacy_agreed_v1', true)
    // Without a session the keys stay untouched. Otherwise a later page.goto would overwrite the
    // sign-in a test has made on the page.
    if (!u) return
    put('cache_shop_user_info_key', u)
    put('token', u.token)
    put('refresh_token', u.refresh_token)
  }, user)
  return p
}

/** The pool opens from its card in the pool list. */
async function openPoolFromList(page: Page) {
  await page.goto(baseUrl() + '/pages/reward-pool-list/reward-pool-list')
  await page.locator('.pool-item__card', { hasText: '鬼灭之刃 无限城决战 一番赏' }).click()
  await page.waitForURL(/\/pages\/secondary-page\/reward\/reward\?pool_id=1$/)
  // The full count of 80 shows that no draw has been made since the reset, so this helper fits
  // only before a test's draw.
  await expect.poll(() => page.locator('.reward__info').textContent()).toContain('剩余 80/80抽')
}

/** Opens the pay sheet for one draw and agrees to the purchase rules. */
async function openSheet(page: Page) {
  await page.locator('[data-id="btn_reward_once"]').click()
  const sheet = page.locator('.sheet__panel')
  await expect.poll(() => sheet.isVisible()).toBe(true)
  await sheet.getByText('同意', { exact: true }).click()
  return sheet
}

/** On the result page: the reveal covers the prize until the stroke, then the ceremony shows it. */
async function revealPrize(page: Page, orderId: number) {
  await page.waitForURL(/\/pages\/lottery-tips\/lottery-tips\?/)
  const q = new URL(page.url()).searchParams
  // The comparison covers the order of the parameters as well as their names.
  expect([...q.keys()]).toEqual(['ids', 'stock', 'buy_num', 'orderId', 'pool_id'])
  expect([q.get('stock'), q.get('buy_num'), q.get('orderId'), q.get('pool_id')]).toEqual(['1', '1', String(orderId), '1'])

  const reveal = page.locator('.tips__reveal')
  await expect.poll(() => reveal.isVisible()).toBe(true)
  await expect.poll(() => page.getByText('跳过此次动画', { exact: true }).isVisible()).toBe(true)
  // A fixed pause is needed here: a poll would pass at its first look and could not show that the
  // canvas stays.
  await page.waitForTimeout(600)
  // Without a stroke the ceremony waits.
  expect(await page.locator('.tips__canvas').isVisible()).toBe(true)
  await page.locator('.tips__canvas').click({ position: { x: 120, y: 300 } })
  await expect.poll(() => page.locator('.tips__animation').isVisible()).toBe(true)
  await expect.poll(() => reveal.isVisible(), { timeout: 8000 }).toBe(false)

  const won = await previewState<Unit[]>('warehouse', 'user=1')
  const titles = won.filter((u) => u.order_id === orderId).map((u) => u.title)
  // Without this check an order with no units would give an empty list, and an empty page would
  // match it.
  expect(titles.length).toBeGreaterThan(0)
  await expect.poll(() => page.locator('.tips__item-title').allTextContents()).toEqual(titles)
  expect(await page.getByText('物品已发送到您的宝库').isVisible()).toBe(true)

  await enterWarehouse(page)
}

/**
 * Reads all orders of the preview, not those of one user; taking the first one works because a
 * test makes a single draw after its reset.
 */
const orders = () => previewState<Array<{ id: number; status: number }>>('reward-orders')

describe('the road of one draw in the browser', () => {
  it('draws once paid with the balance, reveals the prize after the stroke and goes on to the warehouse tab', async () => {
    const { page, context } = await freshPhone({ session: false })
    await openPoolFromList(page)
    // Not signed in: the draw button leads to the sign-in page.
    await page.locator('[data-id="btn_reward_once"]').click()
    await page.waitForURL(/\/pages\/secondary-page\/login\/login\?/)
    await page.getByPlaceholder('用户名/手机号').fill('13800000000')
    await page.getByPlaceholder('登录密码').fill(inject('demoPassword'))
    await page.locator('.login__radio').first().click()
    await page.getByText('确认登录', { exact: true }).click()
    // Signing in ends on the home page, not at the pool, so the pool is opened a second time
    // below.
    await page.waitForURL((u) => u.pathname === '/')

    await openPoolFromList(page)
    const sheet = await openSheet(page)
    expect(await sheet.textContent()).toContain('余额支付')
    await sheet.getByText('确定', { exact: true }).click()
    // Comparing the whole list proves two things at once: there is exactly one order, and its
    // status is 1. Its id can then be read without a race.
    await expect.poll(async () => (await orders()).map((o) => o.status)).toEqual([1])
    await revealPrize(page, (await orders())[0].id)
    await context.close()
  })

  it('pays at the preview cashier, comes back, and the result page opens', async () => {
    const { page, context } = await freshPhone({ session: true })
    await openPoolFromList(page)
    const sheet = await openSheet(page)
    await sheet.locator('.sheet__picker').click()
    await page.locator('.van-action-sheet').getByText('拉卡拉收银台', { exact: true }).click()
    // Waits until the picker shows the new choice, since the sheet starts on the balance and
    // confirming too early could pay from there.
    await expect.poll(() => sheet.locator('.sheet__picker').textContent()).toContain('拉卡拉收银台')
    await sheet.getByText('确定', { exact: true }).click()

    await page.waitForURL(/\/pages\/web-view\/web-view/)
    // A missing entry becomes the text "null", which parses to null, so the next line fails as a
    // plain assertion instead of a parse error.
    const pending = await page.evaluate(() => JSON.parse(localStorage.getItem('zv:reward_lakala_pay_pending') ?? 'null') as { order_no: string } | null)
    expect(pending?.order_no).toBeTruthy()
    // The cashier runs inside an iframe, so its buttons can't be reached through page locators.
    const cashier = page.frameLocator('iframe.web-view__frame')
    await cashier.getByText('确认支付', { exact: true }).click()
    await expect.poll(() => cashier.getByText('支付成功').isVisible()).toBe(true)
    await cashier.getByText('返回商户', { exact: true }).click()

    await revealPrize(page, (await orders())[0].id)
    // The pending record must be gone once the payment has led to a result.
    expect(await page.evaluate(() => localStorage.getItem('zv:reward_lakala_pay_pending'))).toBeNull()
    await context.close()
  })
})
