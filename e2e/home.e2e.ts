/*
 * Walks a guest through the home page in a real browser: start popups first, then a reward pool
 * card, then back home and into a pool through a tab. The preview backend is reset before the
 * phone opens, so the popups, the pools and the request log belong to this run. What the screen
 * shows is checked together with that log, and a card's own data-value serves as the address its
 * tap must lead to.
 */
import { describe, it, expect, afterAll } from 'vitest'
import { phone, baseUrl, closeBrowser, previewSwitch, previewState } from './browser'

afterAll(closeBrowser)

describe('home page in the browser', () => {
  it('shows the reward pools of the preview backend; a tapped pool card opens its reward page', async () => {
    await previewSwitch('reset')
    const { page, context } = await phone()
    // An init script runs before the page's own scripts, so the stored agreement is there when the
    // app first loads; set after goto it would come too late.
    await context.addInitScript(() => localStorage.setItem('zv:cache_privacy_agreed_v1', 'true'))
    await page.goto(baseUrl() + '/')

    // The notices come first, then a guest's new-user coupons.
    const notices = page.locator('.notification__close')
    await expect.poll(() => notices.isVisible()).toBe(true)
    // count() does not wait, so this reads the moment the notices show: the coupon dialog must not
    // exist yet.
    expect(await page.locator('.newuser-dialog').count()).toBe(0)
    await notices.click()
    const welcome = page.locator('.newuser-dialog__close')
    await expect.poll(() => welcome.isVisible()).toBe(true)
    await welcome.click()

    const cards = page.locator('.recommend .product-card')
    await expect.poll(() => cards.count()).toBeGreaterThan(3)
    expect(await page.locator('.home__tab').count()).toBe(8)
    const searched = await previewState<Array<{ body: Record<string, unknown> }>>('log', 'key=search/productsearch')
    expect(searched.some((e) => e.body.product_type === 4 && e.body.page === 1)).toBe(true)

    const card = cards.nth(1)
    const target = await card.getAttribute('data-value')
    expect(target).toMatch(/^\/pages\/secondary-page\/reward\/reward\?pool_id=\d+$/)
    await card.scrollIntoViewIfNeeded()
    await card.click()
    await page.waitForURL((u) => u.pathname + u.search === target)
    await expect.poll(() => page.locator('.zv-page').first().getAttribute('data-route')).toBe('pages/secondary-page/reward/reward')

    // Back home, the "一番赏" tab lists the pools as pool cards; the first opens its pool.
    await page.goBack()
    await page.waitForURL((u) => u.pathname === '/')
    const rewardTab = page.locator('.home__tab').filter({ has: page.locator('[alt="一番赏"]') })
    await rewardTab.click()
    const poolCards = page.locator('.home__slide .pool-item__card')
    await expect.poll(() => poolCards.count()).toBeGreaterThan(2)
    await poolCards.first().click()
    await page.waitForURL(/\/pages\/secondary-page\/reward\/reward\?pool_id=1$/)
    await context.close()
  })
})
