/*
 * Compares the live timers before and after ten rounds through three pages, so that a timer one of
 * them leaves running shows up as a higher count. A paid draw comes first and supplies the order
 * that the result URL names. The home page is then loaded afresh, and its page stack and settled
 * timer counts become the baseline the final counts are held against.
 */
import { describe, it, expect, afterAll } from 'vitest'
import type { Page } from 'playwright-core'
import { baseUrl, closeBrowser } from './browser'
import { freshPhone, openPool, openSheet, revealPrize, results, closeHomeNotices } from './road'
import { countTimers, liveTimers, settleTimeouts } from './timers'

afterAll(closeBrowser)

type Win = Window & { __zvNavigate(url: string): Promise<unknown>; __zvStack(): string[] }

const stack = (page: Page) => page.evaluate(() => (window as unknown as Win).__zvStack())
const route = (page: Page) => page.locator('.zv-page').first().getAttribute('data-route')

describe('timers after leaving pages', () => {
  it('opening and leaving the reward page, the result page and the warehouse ten times leaves no timer of theirs alive', async () => {
    const { page, context } = await freshPhone({ session: true, resultDelay: 0 })
    // Counting is set up on the context before the pool is opened, ahead of the page loads that
    // follow.
    await countTimers(context)
    // One paid draw, so the result page has a real order to show.
    await openPool(page)
    const sheet = await openSheet(page)
    await sheet.getByText('确定', { exact: true }).click()
    await revealPrize(page)
    const [drawn] = await results()
    const resultUrl = `/pages/lottery-tips/lottery-tips?ids=${drawn.goods_ids.join(',')}&stock=1&buy_num=1&orderId=${drawn.order_id}&pool_id=1`

    await page.goto(baseUrl() + '/')
    await closeHomeNotices(page)
    await page.waitForTimeout(500)
    const start = await stack(page)
    const base = await settleTimeouts(page, 0, 4000)

    for (let i = 0; i < 10; i++) {
      await page.evaluate(() => (window as unknown as Win).__zvNavigate('/pages/secondary-page/reward/reward?pool_id=1'))
      await expect.poll(() => page.locator('.card').count()).toBeGreaterThan(0)
      await page.goBack()
      await expect.poll(() => route(page)).toBe('pages/index/index')

      await page.evaluate((u) => (window as unknown as Win).__zvNavigate(u), resultUrl)
      await expect.poll(() => page.locator('.tips__canvas').isVisible()).toBe(true)
      await page.goBack()
      await expect.poll(() => route(page)).toBe('pages/index/index')

      // The warehouse is entered and left through the tab bar, so this leg has no goBack.
      await page.locator('.app-tab-bar [aria-label="宝库"]').click()
      await expect.poll(() => route(page)).toBe('pages/cart-page/cart-page')
      await page.locator('.app-tab-bar [aria-label="首页"]').click()
      await expect.poll(() => route(page)).toBe('pages/index/index')
    }

    // The stack must be back where it began: a page still on it could hold timers of its own, and
    // the counts below would not compare.
    expect(await stack(page)).toEqual(start)
    // Toasts and transitions run out; what stays is what the home page itself keeps.
    const after = await settleTimeouts(page, base.timeouts, 10000)
    // An upper bound, not equality, because a home timer may have run out since the baseline.
    expect(after.intervals).toBeLessThanOrEqual(base.intervals)
    expect(after.timeouts).toBeLessThanOrEqual(base.timeouts)
    expect(await liveTimers(page)).toEqual(after)
    await context.close()
  })
})
