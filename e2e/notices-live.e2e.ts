/*
 * Follows two reading paths through the app: from the home notice bar to a notice and its
 * neighbour, and from the live home to a room and its player. Both tests check the address as well
 * as the content, because the app keeps several pages mounted at once. The first also counts the
 * mounted pages, to tell a replaced page from one opened on top.
 */
import { describe, it, expect, afterAll } from 'vitest'
import type { Page } from 'playwright-core'
import { baseUrl, closeBrowser } from './browser'
import { freshPhone, closeHomeNotices } from './road'

afterAll(closeBrowser)

/**
 * The last .zv-page in the document is taken as the top of the stack; its data-route has no
 * leading slash.
 */
const topRoute = (page: Page) => page.locator('.zv-page').last().getAttribute('data-route')

describe('notices and live rooms in the browser', () => {
  it('the home notice bar opens the notices with their new badges; a notice opens and its next link replaces it', async () => {
    // Signed in: no new-user pictures over the bar.
    const { page, context } = await freshPhone({ session: true })
    await page.goto(baseUrl() + '/')
    await closeHomeNotices(page)
    const bar = page.locator('.notice-bar')
    await expect.poll(() => bar.isVisible()).toBe(true)
    // The bar's text keeps moving; the tap does not wait for it to rest.
    await bar.click({ force: true })
    await page.waitForURL((u) => u.pathname === '/pages/secondary-page/article-category/article-category')
    const rows = page.locator('.notice-row')
    await expect.poll(() => rows.count()).toBeGreaterThan(5)
    expect(await page.locator('.notice-row__new').count()).toBeGreaterThan(1)

    await rows.first().click()
    await page.waitForURL(/article-detail\?id=1$/)
    await expect.poll(() => page.locator('.notice-detail__title').textContent()).toBe('新赏上线公告')
    // Counted before the link is followed: an equal count afterwards means the next notice took
    // this one's place, where a pushed page would add one.
    const depth = await page.locator('.zv-page').count()
    await page.locator('.notice-detail__link', { hasText: '下一篇：' }).click()
    await page.waitForURL(/article-detail\?id=2$/)
    await expect.poll(() => page.locator('.notice-detail__link', { hasText: '上一篇：新赏上线公告' }).isVisible()).toBe(true)
    expect(await page.locator('.zv-page').count()).toBe(depth)
    await context.close()
  })

  it('the live home lists the rooms; a room opens and 进入直播 shows the live player at that room', async () => {
    const { page, context } = await freshPhone({ session: false })
    await page.goto(baseUrl() + '/pages/plugins/weixinliveplayer/index/index')
    const cards = page.locator('.room-card')
    await expect.poll(() => cards.count()).toBe(8)
    // nth counts from zero, so this is the second card, which leads to id=2 and then to room
    // 10002.
    await cards.nth(1).click()
    await page.waitForURL(/\/pages\/plugins\/weixinliveplayer\/detail\/detail\?id=2$/)
    await expect.poll(() => topRoute(page)).toBe('pages/plugins/weixinliveplayer/detail/detail')
    await page.getByRole('button', { name: '进入直播' }).click()
    const player = page.locator('.zv-outside-page')
    await expect.poll(() => player.isVisible()).toBe(true)
    expect(await player.locator('h2').textContent()).toBe('直播间 10002')
    expect(await player.locator('[data-param="custom_params"]').textContent()).toBe('{"type":"detail"}')
    await player.getByRole('button', { name: '返回' }).click()
    // Read once without polling, so the player must already be gone when the tap returns.
    expect(await player.count()).toBe(0)
    await context.close()
  })
})
