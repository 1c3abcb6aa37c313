/*
 * Covers the goods search page: finding by keyword, switching the layout, sorting, filtering by
 * category, and adding to the cart. The first test loads the page twice, with a keyword and then
 * without, and watches the outgoing search requests from the second load on, so it can tell what
 * the page asks for from what its arrow shows. The second test contrasts a product that goes
 * straight into the cart with one whose options must be chosen first, and confirms both in the
 * server's cart.
 */
import { describe, it, expect, afterAll } from 'vitest'
import type { Page } from 'playwright-core'
import { baseUrl, closeBrowser } from './browser'
import { freshPhone, shopCart } from './road'

afterAll(closeBrowser)

const cart = shopCart
/**
 * A card without a number yields NaN, which fails every comparison, so it can't slip through the
 * order check below.
 */
const prices = async (page: Page) => (await page.locator('.goods-card__price').allTextContents()).map((t) => Number(t.match(/[\d.]+/)?.[0]))
const card = (page: Page, title: string) => page.locator('.goods-card').filter({ hasText: title })

describe('the goods search page', () => {
  it('lists a keyword, switches grid and list, orders by price and narrows by a category chip', async () => {
    const { page, context } = await freshPhone({ session: true })
    await page.goto(baseUrl() + '/pages/goods-search/goods-search?keywords=' + encodeURIComponent('手办'))
    await expect.poll(() => page.locator('.goods-card').count()).toBe(2)
    expect(await page.locator('.goods-card--grid').count()).toBe(2)
    await page.getByRole('button', { name: '列表显示' }).click()
    await expect.poll(() => page.locator('.goods-card--list').count()).toBe(2)
    await page.getByRole('button', { name: '宫格显示' }).click()

    await page.goto(baseUrl() + '/pages/goods-search/goods-search')
    await expect.poll(() => page.locator('.goods-card').count()).toBe(6)
    const asked: string[] = []
    // Attached after the first list has loaded, so that asked collects just the requests caused by
    // the taps that follow.
    page.on('request', (r) => {
      if (r.url().includes('/search/datalist')) asked.push(String(JSON.parse(r.postData() ?? '{}').order_by_type))
    })
    // A first tap shows "desc" and asks for "asc": the list comes in the order asked for.
    const price = page.getByRole('button', { name: '价格' })
    await price.click()
    await expect.poll(async () => {
      const p = await prices(page)
      // The last condition demands a real spread: six equal prices would count as sorted in either
      // direction.
      return p.length === 6 && p.every((v, i) => i === 0 || p[i - 1] <= v) && p[0] < p[5]
    }).toBe(true)
    expect(await price.locator('img').getAttribute('src')).toContain('sort-desc-icon.png')
    // One entry also means that a single tap sent a single search.
    expect(asked).toEqual(['asc'])

    await page.getByRole('button', { name: '筛选', exact: true }).click()
    // This number is the total of the search, not the cards on screen: 19 are found while 6 are
    // shown.
    await expect.poll(() => page.getByText(/筛选出 19 条数据/).isVisible()).toBe(true)
    await page.getByRole('button', { name: '抱枕靠垫' }).click()
    await page.getByRole('button', { name: '确认', exact: true }).click()
    await expect.poll(() => page.locator('.goods-card').count()).toBe(3)
    await page.getByRole('button', { name: '筛选', exact: true }).click()
    // Opening the filter again shows that the total has shrunk with the chip, from 19 to 3, and
    // not just the visible cards.
    await expect.poll(() => page.getByText(/筛选出 3 条数据/).isVisible()).toBe(true)
    await context.close()
  })

  it('adds a plain goods at once and a goods with options through its popup', async () => {
    const { page, context } = await freshPhone({ session: true })
    await page.goto(baseUrl() + '/pages/goods-search/goods-search')
    await expect.poll(() => page.locator('.goods-card').count()).toBe(6)

    const pillow = card(page, '三丽鸥 玉桂狗抱枕')
    await pillow.getByRole('button', { name: /加入购物车/ }).click()
    await expect.poll(() => pillow.locator('.badge').textContent()).toBe('1')
    // The badge is only what the page shows; this reads the line the server has stored.
    expect((await cart()).find((l) => l.goods_id === 302)?.stock).toBe(1)

    await card(page, 'Chiikawa 毛绒挂件').getByRole('button', { name: /加入购物车/ }).click()
    const dialog = page.getByRole('dialog', { name: 'Chiikawa 毛绒挂件' })
    await expect.poll(() => dialog.isVisible()).toBe(true)
    await dialog.getByRole('button', { name: '乌萨奇', exact: true }).click()
    // The sizes stay locked until the figure is chosen and its choices have arrived, so a click
    // before that would not count.
    await expect.poll(() => dialog.getByRole('button', { name: '20cm', exact: true }).getAttribute('class')).not.toContain('spec-dont-choose')
    await dialog.getByRole('button', { name: '20cm', exact: true }).click()
    await dialog.getByRole('button', { name: '确定' }).click()
    // The chosen options are joined in their order, figure before size, and the poll allows for
    // the time the request takes to reach the cart.
    await expect.poll(async () => (await cart()).some((l) => l.goods_id === 301 && l.spec.map((p) => p.value).join('/') === '乌萨奇/20cm')).toBe(true)
    await context.close()
  })
})
