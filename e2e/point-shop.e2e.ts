/*
 * Exchanges points for a coupon and for a goods item, then checks where each one ends up. Both
 * tests share exchange(), which goes from the home page to the result page and leaves the test
 * there. The coupon test compares the preview's balance and coupon count with readings taken
 * beforehand; the goods test looks for the item in the warehouse.
 */
import { describe, it, expect, afterAll } from 'vitest'
import type { Page } from 'playwright-core'
import { baseUrl, closeBrowser, previewState } from './browser'
import { freshPhone, closeHomeNotices } from './road'

afterAll(closeBrowser)

type Win = Window & { __zvNavigate(url: string): Promise<unknown> }

/**
 * The address is passed as an argument because the callback runs in the page, where this file's
 * variables don't exist.
 */
const navigate = (page: Page, url: string) => page.evaluate((u) => (window as unknown as Win).__zvNavigate(u), url)
const shop = () => previewState<{ balance: number }>('point-shop', 'user=1')
const coupons = () => previewState<Array<{ name: string }>>('coupons', 'user=1')

/** Opens the point shop and exchanges one unit of the item card with this title. */
async function exchange(page: Page, title: string) {
  await page.goto(baseUrl() + '/')
  await closeHomeNotices(page)
  await navigate(page, '/pages/plugins/points/point-shop/point-shop')
  const card = page.locator('.point-card').filter({ hasText: title })
  await expect.poll(() => card.isVisible()).toBe(true)
  await card.getByText('兑换', { exact: true }).click()
  const sheet = page.locator('.exchange')
  await expect.poll(() => sheet.isVisible()).toBe(true)
  await sheet.getByText('确定', { exact: true }).click()
  // Sheet and dialog both have a 确定 button, so each tap is scoped to its own container.
  await page.locator('.van-dialog').getByText('确定', { exact: true }).click()
  await page.waitForURL(/\/point-shop-tips\/point-shop-tips\?order_id=\d+$/)
}

describe('point shop in the browser', () => {
  it('a coupon exchanged lowers the balance by its price; the result says "已获取优惠券" and the coupon is held', async () => {
    const { page, context } = await freshPhone({ session: true, resultDelay: 0 })
    const before = (await shop()).balance
    const held = (await coupons()).length
    await exchange(page, '无门槛5元优惠券')
    await expect.poll(() => page.getByText('已获取优惠券').isVisible()).toBe(true)
    // The coupon costs 100 points; comparing with the earlier reading keeps the test free of a
    // fixed starting balance.
    expect((await shop()).balance).toBe(before - 100)
    expect((await coupons()).length).toBe(held + 1)
    await page.getByText('继续购物', { exact: true }).click()
    await page.waitForURL(/\/point-shop\/point-shop$/)
    // The shop page must show the lowered balance after returning, not the one it drew before the
    // exchange.
    await expect.poll(() => page.locator('.balance-card__value').textContent()).toBe(String(before - 100))
    await context.close()
  })

  it('a goods item exchanged reaches the warehouse tab', async () => {
    const { page, context } = await freshPhone({ session: true, resultDelay: 0 })
    await exchange(page, '鬼灭之刃 炭治郎 帆布托特包')
    await expect.poll(() => page.getByText('已放入我的宝库').isVisible()).toBe(true)
    await page.getByRole('button', { name: '进入宝库' }).click()
    await page.waitForURL(/\/pages\/cart-page\/cart-page/)
    await page.locator('.cart__tab', { hasText: '商城' }).click()
    await expect.poll(() => page.getByText('鬼灭之刃 炭治郎 帆布托特包').first().isVisible()).toBe(true)
    await context.close()
  })
})
