/*
 * Walks the category page in its two places: as the centre tab, with its IP popup and search, and
 * inside the home page without its head. The first test is one long path, from the carousel to a
 * pool and back, then through the popup to the prize search. Counts are polled because the lists
 * fill after the page opens, and addresses are checked for the exact item chosen.
 */
import { describe, it, expect, afterAll } from 'vitest'
import { baseUrl, closeBrowser } from './browser'
import { freshPhone, closeHomeNotices } from './road'

afterAll(closeBrowser)

describe('谷赏 category tab in the browser', () => {
  it('the centre tab shows IPs, categories and pools; a pool opens its lottery page; the IP popup searches and opens the prize search', async () => {
    // Signed in: no new-user pictures over the home page.
    const { page, context } = await freshPhone({ session: true })
    await page.goto(baseUrl() + '/')
    await closeHomeNotices(page)
    await page.locator('.app-tab-bar [aria-label="谷赏"]').click()
    await page.waitForURL((u) => u.pathname === '/pages/prizes-category/prizes-category')

    await expect.poll(() => page.locator('.prizes__ip').count()).toBeGreaterThan(8)
    await expect.poll(() => page.locator('.category-slide').count()).toBe(8)
    await expect.poll(() => page.locator('.prizes__hot .prize-card').count()).toBe(10)
    await expect.poll(() => page.locator('.prizes__all .prize-card').count()).toBe(12)
    expect(await page.locator('.prizes__ip-name').first().textContent()).toBe('Chiikawa')

    // The right arrow brings the second category (甜萌家族) into view.
    await page.getByRole('button', { name: '下一个分类' }).click()
    // Zero-based, so this is the second category.
    const second = page.locator('.category-slide').nth(1)
    await expect.poll(() => second.locator('.category-slide__name-text').first().textContent()).toBe('甜萌家族')
    // The name check reads text, which passes even for a slide still out of view; the pause gives
    // the carousel time to move before a card in it is tapped.
    await page.waitForTimeout(600)
    await second.getByRole('button', { name: '三丽鸥 亚克力立牌' }).first().click()
    await page.waitForURL((u) => u.pathname === '/pages/lottery-page/lottery-page')
    expect(new URL(page.url()).searchParams.get('id')).toBe('202')
    await expect.poll(() => page.locator('.pool-header__title').textContent()).toBe('三丽鸥 亚克力立牌')
    await page.goBack()
    await page.waitForURL((u) => u.pathname === '/pages/prizes-category/prizes-category')

    await page.getByRole('button', { name: '全部IP' }).click()
    await expect.poll(() => page.locator('.all-ip__tile').count()).toBeGreaterThan(8)
    await page.getByLabel('搜索IP').fill('Labu')
    await page.getByLabel('搜索IP').press('Enter')
    // The part "Labu" finds "Labubu"; the exact list also proves the other tiles are gone.
    await expect.poll(() => page.locator('.all-ip__name').allTextContents()).toEqual(['Labubu'])
    await page.locator('.all-ip__tile').first().click()
    await page.waitForURL((u) => u.pathname === '/pages/secondary-page/prizes-search/prizes-search')
    // Compares the full set of parameters, so an extra one fails as well as a missing one.
    expect(Object.fromEntries(new URL(page.url()).searchParams)).toEqual({ keyword: 'Labubu', type: 'prizes' })
    await context.close()
  })

  it('the home page\'s 谷赏 tab shows the same carousel', async () => {
    const { page, context } = await freshPhone({ session: false })
    await page.goto(baseUrl() + '/')
    await closeHomeNotices(page)
    // The tab is found by the alt text of its picture.
    await page.locator('.home__tab').filter({ has: page.locator('[alt="谷赏"]') }).click()
    const tab = page.locator('.home .prizes--tab')
    await expect.poll(() => tab.locator('.category-slide').count()).toBe(8)
    await expect.poll(() => tab.locator('.prizes__hot .prize-card').count()).toBe(10)
    expect(await tab.locator('.prizes__head').count()).toBe(0)
    await context.close()
  })
})
