/*
 * Follows one visitor from the home page to a merchant shop, marks it as a favourite and then
 * works through that shop's own goods search. The sorting part checks two sides at once: the
 * prices on the cards and the order word in the requests the page sends.
 */
import { describe, it, expect, afterAll } from 'vitest'
import type { Page } from 'playwright-core'
import { baseUrl, closeBrowser } from './browser'
import { freshPhone, closeHomeNotices } from './road'

afterAll(closeBrowser)

/**
 * Takes the first run of digits and dots, so "￥59.00" gives 59. A card without a number gives NaN,
 * which fails each comparison below and keeps the sort polls waiting.
 */
const prices = async (page: Page) => (await page.locator('.goods-card__price').allTextContents()).map((t) => Number(t.match(/[\d.]+/)?.[0]))
/**
 * The text "收藏(" is also part of "已收藏(", so the same locator finds the entry before and after the
 * tap.
 */
const favourite = (page: Page) => page.locator('.shop-header__entry').filter({ hasText: '收藏(' })

describe('merchant shops in the browser', () => {
  it('from 店铺街 a shop opens, becomes a favourite, and its own search lists, sorts and narrows its goods', async () => {
    const { page, context } = await freshPhone({ session: true })
    await page.goto(baseUrl() + '/')
    await closeHomeNotices(page)
    await page.locator('.app-tab-bar [aria-label="我的"]').click()
    await page.locator('[aria-label="店铺街"]').click()
    await page.waitForURL((u) => u.pathname === '/pages/plugins/shop/index/index')
    await page.locator('.shop-list__card').filter({ hasText: '星野手办馆' }).click()
    await page.waitForURL((u) => u.pathname === '/pages/plugins/shop/detail/detail')

    // The anchored pattern also proves the shop is not yet a favourite; a count of 12 must then
    // turn from 收藏(12) into 已收藏(13).
    await expect.poll(() => favourite(page).textContent()).toMatch(/^收藏\(\d+\)$/)
    const n = Number((await favourite(page).textContent())?.match(/\d+/)?.[0])
    await favourite(page).click()
    await expect.poll(() => favourite(page).textContent()).toBe(`已收藏(${n + 1})`)

    // "间谍过家家" is sold by two shops; the shop search lists only this one's.
    await page.getByLabel('商品关键字').fill('间谍过家家')
    await page.getByRole('button', { name: '搜本店' }).click()
    await page.waitForURL((u) => u.pathname === '/pages/plugins/shop/search/search')
    await expect.poll(() => page.locator('.goods-card').count()).toBe(1)
    expect(await page.locator('.goods-card__title').textContent()).toContain('马克杯')

    await page.goto(baseUrl() + '/pages/plugins/shop/search/search?shop_id=1')
    await expect.poll(() => page.locator('.goods-card').count()).toBe(5)
    // The page asks for the other word of what its arrow shows, and the goods come as asked.
    const asked: string[] = []
    // Attached only after the five cards are up, so the request that first filled the list is not
    // in `asked`.
    page.on('request', (r) => {
      if (r.url().includes('pluginsname=shop') && r.url().includes('pluginsaction=datalist')) asked.push(String(JSON.parse(r.postData() ?? '{}').order_by_type))
    })
    const price = page.getByRole('button', { name: '价格' })
    await price.click()
    await expect.poll(async () => {
      const p = await prices(page)
      // The length check keeps a half-filled list from passing, and p[0] < p[4] keeps five equal
      // prices from counting as sorted.
      return p.length === 5 && p.every((v, i) => i === 0 || p[i - 1] <= v) && p[0] < p[4]
    }).toBe(true)
    expect(await price.locator('img').getAttribute('src')).toContain('sort-desc-icon.png')
    await price.click()
    await expect.poll(async () => {
      const p = await prices(page)
      return p.length === 5 && p.every((v, i) => i === 0 || p[i - 1] >= v) && p[0] > p[4]
    }).toBe(true)
    expect(await price.locator('img').getAttribute('src')).toContain('sort-asc-icon.png')
    // The exact list also fails if a tap sends its request twice.
    expect(asked).toEqual(['asc', 'desc'])

    await page.getByRole('button', { name: '筛选', exact: true }).click()
    await page.getByRole('button', { name: '景品手办' }).click()
    await page.getByRole('button', { name: '确认' }).click()
    await expect.poll(() => page.locator('.goods-card').count()).toBe(2)
    await context.close()
  })
})
