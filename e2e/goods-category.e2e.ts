/*
 * Checks the shop tab in its two layouts: product rows in two columns, and the grid of sections
 * shown when the preview's configuration sets level 3. The first test is one chain in which each
 * step works on the list the previous one left, from tab to sort to price range to opened row, so
 * the expected row counts depend on that order. Because the rows are split over two columns, the
 * sort check first puts them back into reading order.
 */
import { describe, it, expect, afterAll } from 'vitest'
import type { Page } from 'playwright-core'
import { baseUrl, closeBrowser, previewSwitch } from './browser'
import { freshPhone } from './road'

afterAll(closeBrowser)

/** The lowest price of a row (a price range reads "59.00-69.00"). */
const low = (t: string) => Number(t.match(/[\d.]+/)?.[0] ?? NaN)
/**
 * A row with a price range counts by its lower end, so "59.00-69.00" gives 59.
 */
const prices = async (page: Page) => (await page.locator('.goods-row__price').allTextContents()).map(low)
const titles = (page: Page) => page.locator('.goods-row__title').allTextContents()
/** Rows in reading order: the columns deal them left, right, left, ... */
const dealt = <T>(left: T[], right: T[]) => left.flatMap((l, i) => (i < right.length ? [l, right[i]] : [l]))

describe('the shop tab', () => {
  it('lists the first category in two columns, switches tabs, sorts by price, narrows by a range and opens a row', async () => {
    const { page, context } = await freshPhone({ session: true })
    await page.goto(baseUrl() + '/pages/goods-category/goods-category')
    await expect.poll(() => page.locator('.goods-row').count()).toBe(6)
    expect(await page.getByRole('tab').count()).toBe(4)
    expect(await page.locator('.goods-columns__column').count()).toBe(2)
    await expect.poll(() => page.getByRole('tab', { name: '周边' }).getAttribute('aria-selected')).toBe('true')

    await page.getByRole('tab', { name: '毛绒' }).click()
    // Waits for a title that belongs to the new tab, because the rows of the old tab may still be
    // there right after the click. The count below is read only then.
    await expect.poll(async () => (await titles(page)).some((t) => t.includes('抱枕'))).toBe(true)
    expect(await page.locator('.goods-row').count()).toBe(5)

    // The tab sends the direction its arrow shows, and the rows come in that order.
    const price = page.getByRole('button', { name: '价格' })
    await price.click()
    await expect.poll(async () => {
      const left = await page.locator('.goods-columns__column').nth(0).locator('.goods-row__price').allTextContents()
      const right = await page.locator('.goods-columns__column').nth(1).locator('.goods-row__price').allTextContents()
      // Five rows lie as three on the left and two on the right: left a, c, e and right b, d
      // become a, b, c, d, e.
      const order = dealt(left, right).map(low)
      // The length check matters because every() is true for an empty list, which would let the
      // poll pass while the rows are being reloaded.
      return order.every((v, i) => i === 0 || order[i - 1] <= v) && order.length === 5
    }).toBe(true)
    expect(await price.locator('img').getAttribute('src')).toContain('sort-asc-icon-new.png')

    await page.getByRole('button', { name: '筛选' }).click()
    await page.getByPlaceholder('最高价格').fill('100')
    await page.getByRole('button', { name: '确认筛选' }).click()
    await expect.poll(() => page.locator('.goods-row').count()).toBe(4)
    // Uses the low end of a range, so a row that starts at 100 or less passes even if its upper
    // price is higher.
    expect((await prices(page)).every((p) => p <= 100)).toBe(true)

    // Read before the click, since the list is left behind and the title is needed to recognise
    // the detail page.
    const first = (await titles(page))[0]
    await page.locator('.goods-row').first().click()
    await page.waitForURL((u) => u.pathname === '/pages/goods-detail/goods-detail' && u.searchParams.get('is_opt_back') === '1')
    await expect.poll(() => page.getByRole('heading', { name: first }).isVisible()).toBe(true)
    await context.close()
  })

  it('at level 3 a section link opens the goods search of its category', async () => {
    const { page, context } = await freshPhone({ session: false })
    // Set after freshPhone and before the page is opened, so that the tab loads with the new
    // level.
    await previewSwitch('config', { category_show_level: 3 })
    await page.goto(baseUrl() + '/pages/goods-category/goods-category')
    await expect.poll(() => page.locator('.category-grids__section').count()).toBe(3)
    // Index 1 is the second of the three sections; its link must carry category 12.
    await page.locator('.category-grids__section').nth(1).getByRole('button', { name: '更多' }).click()
    await page.waitForURL((u) => u.pathname === '/pages/goods-search/goods-search' && u.searchParams.get('category_id') === '12')
    await context.close()
  })
})
