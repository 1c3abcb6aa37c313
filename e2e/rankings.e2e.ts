/*
 * Drives two ranking flows, both entered from the home page's theme strip: activity list to podium
 * to prize picture, and a swipe between two boards that ends on a pool's reward page. Each case
 * takes its phone from freshPhone, which resets the preview first, goes in through openTheme and
 * closes its own context; the browser is closed once, after both cases.
 */
import { describe, it, expect, afterAll } from 'vitest'
import type { Page } from 'playwright-core'
import { baseUrl, closeBrowser } from './browser'
import { freshPhone, closeHomeNotices } from './road'

afterAll(closeBrowser)

/**
 * Takes the last page element in the document, so when several pages are mounted the answer comes
 * from the one placed last.
 */
const route = (page: Page) => page.locator('.zv-page').last().getAttribute('data-route')

/**
 * The target must be a bare path: it has to equal the entry's data-value and, at the end, the
 * pathname, which never holds a query.
 */
async function openTheme(page: Page, target: string): Promise<void> {
  await page.goto(baseUrl() + '/')
  await closeHomeNotices(page)
  const entry = page.locator(`.theme-strip__item[data-value="${target}"]`)
  await expect.poll(() => entry.count()).toBeGreaterThan(0)
  await entry.scrollIntoViewIfNeeded()
  await entry.click()
  await page.waitForURL((u) => u.pathname === target)
}

describe('rankings in the browser', () => {
  it('the 排行榜 entry lists the activities; one shows its podium with masked names, the own place and its prize picture', async () => {
    const { page, context } = await freshPhone({ session: true })
    await openTheme(page, '/pages/secondary-page/rank-list/rank-list')
    const activity = page.locator('.rank-list__upper').first()
    await expect.poll(() => activity.isVisible()).toBe(true)
    await activity.click()
    await page.waitForURL(/\/pages\/secondary-page\/rank-active\/rank-active\?id=\d+$/)

    const middle = page.locator('[data-testid="podium-1"] .rank-active__name')
    // One character, at least one asterisk, then at most one more character: "a**b" and "a*" pass,
    // "abc" does not.
    await expect.poll(() => middle.textContent()).toMatch(/^.\*+.?$/)
    const own = page.locator('.rank-active__own')
    await expect.poll(() => own.textContent()).toMatch(/第\d+名/)
    expect(await own.textContent()).toContain('ID:1')

    await page.getByAltText('奖品', { exact: true }).click()
    await page.waitForURL(/\/pages\/rank-image-show\/rank-image-show\?rank_id=\d+&type=0$/)
    await expect.poll(() => page.locator('.rank-image__img').isVisible()).toBe(true)
    await context.close()
  })

  it('今日必吃 swipes to the reward ranking, whose first pool opens its reward page', async () => {
    const { page, context } = await freshPhone({ session: false })
    await openTheme(page, '/pages/secondary-page/daily-must-eat/daily-must-eat')
    const prizeTop = page.locator('[data-testid="board-prize"] .must-eat__place--first .must-eat__pick')
    await expect.poll(() => prizeTop.isVisible()).toBe(true)

    const box = (await page.locator('.must-eat__swiper').boundingBox())!
    const y = box.y + box.height * 0.7
    await page.mouse.move(box.x + box.width * 0.8, y)
    await page.mouse.down()
    // A leftward drag across 60% of the width: on a swiper 360 wide at x 0, from 288 to 72. The
    // five steps send moves in between instead of a single jump.
    await page.mouse.move(box.x + box.width * 0.2, y, { steps: 5 })
    await page.mouse.up()
    await expect.poll(() => page.locator('.must-eat__switch--left').isVisible()).toBe(true)

    const rewardTop = page.locator('[data-testid="board-reward"] .must-eat__place--first .must-eat__pick')
    await expect.poll(() => rewardTop.isVisible()).toBe(true)
    await page.waitForTimeout(600)
    await rewardTop.click()
    await page.waitForURL(/\/pages\/secondary-page\/reward\/reward\?pool_id=\d+$/)
    await expect.poll(() => route(page)).toBe('pages/secondary-page/reward/reward')
    await context.close()
  })
})
