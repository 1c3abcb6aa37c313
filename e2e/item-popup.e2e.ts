/*
 * Taps items in a signed-in user's warehouse and carries out what their popup offers: upgrading a
 * reward prize, and opening a box. Each test compares the screen with the backend's own records,
 * read through warehouse() and wallet(), so a success message with no change behind it fails. The
 * state before the action has to be read before the confirming tap, because the checks work on the
 * difference.
 */
import { describe, it, expect, afterAll } from 'vitest'
import type { Page } from 'playwright-core'
import { baseUrl, closeBrowser } from './browser'
import { freshPhone, warehouse, wallet, POOL_TITLE as POOL } from './road'

afterAll(closeBrowser)

const PRIZE = 'G赏 角色透明卡'
const BOX = '次元宝箱 豪华版（限时）'

async function openWarehouse(page: Page): Promise<void> {
  await page.goto(baseUrl() + '/pages/cart-page/cart-page')
  await expect.poll(() => page.locator('.cart__tab').first().isVisible()).toBe(true)
}

async function openRewardPrize(page: Page, title: string): Promise<void> {
  await page.locator('.cart__tab', { hasText: '一番赏' }).click()
  const item = page.locator(`.pool-group[data-title="${POOL}"] .pool-item[data-title="${title}"]`)
  await expect.poll(() => item.isVisible()).toBe(true)
  await item.locator('.warehouse-tile__image').click()
  await expect.poll(() => page.locator('.product-popup').isVisible()).toBe(true)
}

describe('the warehouse item popup in the browser', () => {
  it('a reward prize shows its pool and parameter; an upgrade with consent and an option replaces it in the lists', async () => {
    const { page, context } = await freshPhone({ session: true })
    await openWarehouse(page)
    await openRewardPrize(page, PRIZE)
    const popup = page.locator('.product-popup')
    await expect.poll(() => popup.locator('[data-line="pool"]').textContent()).toBe(POOL)
    await expect.poll(() => popup.locator('[data-line="parameter"]').textContent()).toBe('约8.6x5.4cm，PET')

    await popup.getByRole('button', { name: '升级' }).click()
    const option = page.locator('.change-option').first()
    await expect.poll(() => option.isVisible()).toBe(true)
    const target = (await option.getAttribute('aria-label')) ?? ''
    await option.click()
    await page.locator('.change-panel__consent input').check()
    // The backend's title lacks the grade that the tile shows: PRIZE is "G赏 角色透明卡", the record
    // "角色透明卡". Only copies that are neither used nor frozen are remembered, as the upgrade may
    // take any one of them.
    const freeBefore = (await warehouse()).filter((u) => u.title === '角色透明卡' && u.status === 0 && !u.frozen).map((u) => u.id)
    await page.locator('[data-action="confirm"]').click()
    await expect.poll(() => page.getByText('升级成功').isVisible()).toBe(true)

    const after = await warehouse()
    // Which copy is spent does not matter: with three free copies, statuses of 0, 3, 0 pass.
    expect(after.filter((u) => freeBefore.includes(u.id)).map((u) => u.status)).toContain(3)
    expect(after.some((u) => u.title === target && u.status === 0)).toBe(true)
    await page.locator('.cart__tab', { hasText: '一番赏' }).click()
    // Matches the end of the title, since a tile may put a grade before the name.
    await expect.poll(() => page.locator(`.pool-group[data-title="${POOL}"] .pool-item[data-title$="${target}"]`).count()).toBeGreaterThan(0)
    await context.close()
  })

  it('opening a box tells the 次元点 it gave, and the balance rose by as much', async () => {
    const { page, context } = await freshPhone({ session: true })
    const before = (await wallet()).normal_money
    await openWarehouse(page)
    const tile = page.locator(`.goods-tile[data-title="${BOX}"]`)
    await expect.poll(() => tile.isVisible()).toBe(true)
    await tile.locator('.warehouse-tile__image').click()
    await page.locator('.product-popup').getByRole('button', { name: '开启宝箱' }).click()
    const told = page.getByText(/^获得\d+次元点$/)
    await expect.poll(() => told.isVisible()).toBe(true)
    const n = Number((await told.textContent())?.match(/\d+/)?.[0])
    // The wallet counts in hundredths of what the message tells: "获得5次元点" must go with a rise of
    // 500.
    expect((await wallet()).normal_money - before).toBe(n * 100)
    await expect.poll(() => tile.count(), { timeout: 6000 }).toBe(0)
    await context.close()
  })
})
