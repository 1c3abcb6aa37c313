/*
 * Follows the pool page through three ways of meeting it: opened from a card of the home feed,
 * swiped to a neighbouring pool, and opened before its sale has begun. One signed-out phone goes
 * through them in turn, and the later two load their pool by URL, so they do not depend on where
 * the step before ended.
 */
import { describe, it, expect, afterAll } from 'vitest'
import { baseUrl, closeBrowser } from './browser'
import { freshPhone, closeHomeNotices } from './road'

afterAll(closeBrowser)

const LOTTERY = '/pages/lottery-page/lottery-page'

describe('谷赏 pool page in the browser', () => {
  it('opens from a 谷赏 card of the home feed with its title and buy buttons; a slide shows the next pool; a later sale counts down', async () => {
    const { page, context } = await freshPhone({ session: false })
    await page.goto(baseUrl() + '/')
    await closeHomeNotices(page)

    await page.locator('.home__tab').filter({ has: page.locator('[alt="最新"]') }).click()
    const card = page.locator(`.product-card[data-value^="${LOTTERY}?"]`).first()
    await expect.poll(() => card.count()).toBeGreaterThan(0)
    // The card carries its target as path plus query, which is compared below with the address
    // reached.
    const target = (await card.getAttribute('data-value'))!
    const title = (await card.locator('.product-card__title, [class*="title"]').first().textContent())?.trim()
    await card.scrollIntoViewIfNeeded()
    await card.click()
    await page.waitForURL((u) => u.pathname + u.search === target)
    const header = page.locator('.pool-header__title')
    await expect.poll(() => header.textContent()).toBe(title)
    await expect.poll(() => page.getByRole('button', { name: /^一抽/ }).isVisible()).toBe(true)

    // Category 13 holds two pools: a swipe to the left brings the second into the middle.
    await page.goto(baseUrl() + LOTTERY + '?id=203&category_id=13')
    await expect.poll(() => header.textContent()).toBe('鬼灭之刃 色纸抽选')
    const box = (await page.locator('.lottery__carousel').boundingBox())!
    const y = box.y + box.height / 2
    // The drag runs from 80% to 20% of the width, so 240 to 60 on a box 300 wide at the left edge.
    // The intermediate steps give the carousel movement to follow.
    await page.mouse.move(box.x + box.width * 0.8, y)
    await page.mouse.down()
    await page.mouse.move(box.x + box.width * 0.2, y, { steps: 5 })
    await page.mouse.up()
    await expect.poll(() => header.textContent()).toBe('咒术回战 吧唧')
    await expect.poll(() => page.getByRole('button', { name: /^三抽/ }).isVisible()).toBe(true)

    // Pool 211 goes on sale an hour after the preview started: the panel counts, the row waits.
    await page.goto(baseUrl() + LOTTERY + '?id=211&category_id=14')
    const clock = page.getByRole('timer', { name: '距离开售' })
    await expect.poll(() => clock.isVisible()).toBe(true)
    // Zero hours and fifty-odd minutes, such as 00 59 58: this holds during the first ten minutes
    // or so after the preview's start.
    await expect.poll(() => clock.innerText(), { timeout: 5000 }).toMatch(/^00\s*5\d\s*\d\d$/)
    expect(await page.getByRole('button', { name: /^一抽/ }).isDisabled()).toBe(true)
    await context.close()
  })
})
