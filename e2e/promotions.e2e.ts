import { describe, it, expect, afterAll } from 'vitest'
import type { Page } from 'playwright-core'
import { baseUrl, closeBrowser } from './browser'
import { freshPhone, closeHomeNotices } from './road'

afterAll(closeBrowser)

const prices = async (page: Page) => (await page.locator('.goods-card__price').allTextContents()).map((t) => Number(t.match(/[\d.]+/)?.[0]))

describe('promotion pages in the browser', () => {
  it('the flash sale from the user centre shows its goods at flash prices with the chip, under a ticking countdown', async () => {
    const { page, context } = await freshPhone({ session: true })
    await page.goto(baseUrl() + '/')
    await closeHomeNotices(page)
    await page.locator('.app-tab-bar [aria-label="我的"]').click()
    await page.locator('[aria-label="限时秒杀"]').click()
    await page.waitForURL((u) => u.pathname === '/pages/plugins/seckill/index/index')
    await expect.poll(() => page.locator('.goods-card').count()).toBe(6)
    expect(await page.locator('.goods-card').filter({ hasText: '秒杀价' }).count()).toBe(6)
    expect(await prices(page)).toContain(39.9)
    const clock = page.locator('.count-down')
    const first = await clock.textContent()
    await expect.poll(() => clock.textContent(), { timeout: 4000 }).not.toBe(first)
    expect(await clock.textContent()).toMatch(/^0[12]:\d\d:\d\d$/)
    await context.close()
  })

  it('on the brand page a tab narrows the cards and a card opens the goods search of that brand', async () => {
    const { page, context } = await freshPhone({ session: true })
    await page.goto(baseUrl() + '/')
    await closeHomeNotices(page)
    await page.locator('.app-tab-bar [aria-label="我的"]').click()
    await page.locator('[aria-label="品牌"]').click()
    await page.waitForURL((u) => u.pathname === '/pages/plugins/brand/index/index')
    await expect.poll(() => page.locator('.brand-page__card').count()).toBe(9)
    await page.getByRole('tab', { name: '潮玩萌物' }).click()
    await expect.poll(() => page.locator('.brand-page__card').count()).toBe(4)
    await page.locator('.brand-page__card').filter({ hasText: 'Labubu' }).click()
    await page.waitForURL((u) => u.pathname === '/pages/goods-search/goods-search' && u.searchParams.get('brand') === '7')
    await expect.poll(() => page.locator('.goods-card__title').allTextContents()).toEqual([expect.stringContaining('Labubu')])
    await context.close()
  })

  it('a label page sorts its goods by price', async () => {
    const { page, context } = await freshPhone({ session: false })
    await page.goto(baseUrl() + '/pages/plugins/label/detail/detail?id=1')
    await expect.poll(() => page.locator('.goods-card').count()).toBe(6)
    expect(await page.getByText('共有8条相关商品').count()).toBe(1)
    const price = page.getByRole('button', { name: '价格' })
    await price.click()
    await expect.poll(async () => {
      const p = await prices(page)
      return p.length === 6 && p.every((v, i) => i === 0 || p[i - 1] >= v)
    }).toBe(true)
    await price.click()
    await expect.poll(async () => {
      const p = await prices(page)
      return p.length === 6 && p.every((v, i) => i === 0 || p[i - 1] <= v)
    }).toBe(true)
    expect(await price.locator('img').getAttribute('src')).toContain('sort-asc-icon.png')
    await context.close()
  })
})
