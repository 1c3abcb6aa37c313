/*
 * Checks four promotion pages: the flash sale list, a flash-sale purchase, the brand page and a
 * label page. Most checks read the page, but the purchase test also reads stock, wallet and orders
 * from the preview on both sides of the buy. Card prices are in yuan on the page and in cents in
 * the preview's state, so 19.90 on a card is 1990 in an order.
 */
import { describe, it, expect, afterAll } from 'vitest'
import type { Page } from 'playwright-core'
import { baseUrl, closeBrowser, previewState } from './browser'
import { freshPhone, closeHomeNotices } from './road'

afterAll(closeBrowser)

/**
 * Takes the first run of digits and dots in each card's price: "￥39.90" becomes 39.9. A price
 * without digits becomes NaN, which fails the comparisons in the sorting test.
 */
const prices = async (page: Page) => (await page.locator('.goods-card__price').allTextContents()).map((t) => Number(t.match(/[\d.]+/)?.[0]))

const KEYRING = '鬼灭之刃 日轮刀钥匙扣'
const keyringStock = async () => (await previewState<Array<{ inventory: number }>>('shop-goods', 'id=303'))[0].inventory
const balance = async () => (await previewState<{ normal_money: number }>('wallet', 'user=1')).normal_money
/**
 * total_price and each item's price are in cents.
 */
const shopOrders = () => previewState<Array<{ id: number; status: number; total_price: number; items: Array<{ goods_id: number; price: number; buy_number: number }> }>>('shop-orders', 'user=1')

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
    // Two different readings prove the countdown moves; the pattern below then allows one or two
    // hours on the clock.
    await expect.poll(() => clock.textContent(), { timeout: 4000 }).not.toBe(first)
    expect(await clock.textContent()).toMatch(/^0[12]:\d\d:\d\d$/)
    await context.close()
  })

  it('a flash-sale goods opened from the sale is bought at its flash price, once', async () => {
    const { page, context } = await freshPhone({ session: true })
    // Taken before the purchase, so the checks afterwards are differences and need no fixed
    // starting stock or balance.
    const before = { stock: await keyringStock(), money: await balance(), orders: (await shopOrders()).length }
    await page.goto(baseUrl() + '/pages/plugins/seckill/index/index')
    const card = page.locator('.goods-card').filter({ hasText: KEYRING })
    await expect.poll(() => card.count()).toBe(1)
    expect(await card.locator('.goods-card__price').textContent()).toContain('19.90')
    await card.locator('.goods-card__body').click()
    // The path alone would accept any goods page, so the id is matched too.
    await page.waitForURL((u) => u.pathname === '/pages/goods-detail/goods-detail' && u.searchParams.get('id') === '303')
    await page.getByRole('button', { name: '立即购买' }).click()
    const dialog = page.getByRole('dialog', { name: KEYRING })
    await expect.poll(() => dialog.isVisible()).toBe(true)
    await dialog.getByRole('button', { name: '确定' }).click()

    await page.waitForURL(/\/pages\/buy\/buy\?data=/)
    await expect.poll(() => page.getByText('合计：').isVisible()).toBe(true)
    await expect.poll(() => page.getByText('￥19.90').last().isVisible()).toBe(true)
    // Balance payment has to be selected before the order is submitted, as the wallet is expected
    // to drop by the price.
    await expect.poll(() => page.getByRole('button', { name: /余额支付/ }).getAttribute('aria-pressed')).toBe('true')
    await page.getByRole('button', { name: '提交订单' }).click()
    await page.waitForURL(/\/pages\/goods-tips\/goods-tips\?/)
    await expect.poll(() => page.getByText(`${KEYRING} x 1`).isVisible()).toBe(true)

    const after = await shopOrders()
    expect(after).toHaveLength(before.orders + 1)
    // The new order is expected first in the list, at the flash price for one piece.
    expect(after[0]).toMatchObject({ status: 7, total_price: 1990, items: [{ goods_id: 303, price: 1990, buy_number: 1 }] })
    expect(before.money - (await balance())).toBe(1990)
    expect(await keyringStock()).toBe(before.stock - 1)

    // The sale's limit is one piece: the next checkout of it is refused with the server's reason.
    await page.goto(baseUrl() + '/pages/goods-detail/goods-detail?id=303')
    await page.getByRole('button', { name: '立即购买' }).click()
    // The dialog locator from the first purchase is reused; it is looked up again in the newly
    // loaded page.
    await expect.poll(() => dialog.isVisible()).toBe(true)
    await dialog.getByRole('button', { name: '确定' }).click()
    await page.waitForURL(/\/pages\/buy\/buy\?data=/)
    await expect.poll(() => page.getByText(`${KEYRING} 每人限购1件`).isVisible()).toBe(true)
    // The order count stays one above the start, so the refused checkout added nothing.
    expect(await shopOrders()).toHaveLength(before.orders + 1)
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
    // Nine cards shrink to the four of the chosen tab, and Labubu must be among them for the next
    // tap.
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
    // The label counts 8 goods while 6 cards are drawn, so the sorting checks below cover just
    // those 6.
    expect(await page.getByText('共有8条相关商品').count()).toBe(1)
    const price = page.getByRole('button', { name: '价格' })
    await price.click()
    await expect.poll(async () => {
      const p = await prices(page)
      // The length check matters because every() is true for an empty list, such as one caught
      // while reloading. Index 0 has no left neighbour, and >= lets equal prices stand side by
      // side: 50, 40, 40 passes.
      return p.length === 6 && p.every((v, i) => i === 0 || p[i - 1] >= v)
    }).toBe(true)
    // The second tap on the same button turns the order round, from falling to rising prices.
    await price.click()
    await expect.poll(async () => {
      const p = await prices(page)
      return p.length === 6 && p.every((v, i) => i === 0 || p[i - 1] <= v)
    }).toBe(true)
    expect(await price.locator('img').getAttribute('src')).toContain('sort-asc-icon.png')
    await context.close()
  })
})
