/*
 * Exercises the quick cart on the component preview page, adding, lowering and clearing lines.
 * After a tap the tests check both the cart read through shopCart, which takes no page, and the
 * numbers the page draws. The steps build on one another: three lines at the start, one plain item
 * and one with options added, the plain one removed, then the rest cleared.
 */
import { describe, it, expect, afterAll } from 'vitest'
import { baseUrl, closeBrowser } from './browser'
import { freshPhone, shopCart } from './road'

afterAll(closeBrowser)

const cart = shopCart
const PLAIN = '鬼灭之刃 日轮刀钥匙扣'
const WITH_OPTIONS = 'Chiikawa 毛绒挂件'

describe('quick cart on the component preview page', () => {
  it('adds, lowers and clears lines from the rows and the cart list; the picture flies to the cart icon', async () => {
    const { page, context } = await freshPhone({ session: true })
    await page.goto(baseUrl() + '/pages/common/component-preview/component-preview')
    await expect.poll(() => page.locator('.quick-cart-demo__row').count()).toBe(4)
    expect((await cart()).map((l) => l.goods_id)).toEqual([50011, 301, 304])

    await page.getByRole('button', { name: '增加 ' + PLAIN }).click()
    // The flying picture must first appear and then be removed; both checks are needed, since zero
    // alone is also true before the tap.
    await expect.poll(() => page.locator('.cart-para-curve').count()).toBe(1)
    await expect.poll(() => page.locator('.cart-para-curve').count()).toBe(0)
    // A cart line's stock is the quantity in the cart. Until the line exists find gives undefined,
    // and the poll tries again.
    await expect.poll(async () => (await cart()).find((l) => l.goods_id === 303)?.stock).toBe(1)
    const row = page.locator('.quick-cart-demo__row').filter({ hasText: PLAIN })
    await expect.poll(() => row.locator('.quick-cart-demo__count').textContent()).toBe('1')

    await page.getByRole('button', { name: '增加 ' + WITH_OPTIONS }).click()
    const dialog = page.getByRole('dialog', { name: WITH_OPTIONS })
    await expect.poll(() => dialog.isVisible()).toBe(true)
    await dialog.getByRole('button', { name: '小八', exact: true }).click()
    // The size carries spec-dont-choose until the first option makes it available, so the test
    // waits for the class to go before tapping it.
    await expect.poll(() => dialog.getByRole('button', { name: '10cm', exact: true }).getAttribute('class')).not.toContain('spec-dont-choose')
    await dialog.getByRole('button', { name: '10cm', exact: true }).click()
    await dialog.getByRole('button', { name: '确定' }).click()
    // Goods 301 was in the cart from the start, so the id alone proves nothing; the chosen option
    // marks the new line.
    await expect.poll(async () => (await cart()).some((l) => l.goods_id === 301 && l.spec[0]?.value === '小八')).toBe(true)

    await page.getByRole('button', { name: '减少 ' + PLAIN }).click()
    // Lowering from one removes the line altogether instead of leaving it at zero.
    await expect.poll(async () => (await cart()).some((l) => l.goods_id === 303)).toBe(false)
    await expect.poll(() => row.locator('.quick-cart-demo__count').textContent()).toBe('0')

    await page.getByRole('button', { name: /^购物车/ }).click()
    // Three starting lines plus the new 301 line make four: different options of the same goods
    // stay separate lines.
    await expect.poll(() => page.locator('.quick-cart-demo__line').count()).toBe(4)
    await page.getByText('清空', { exact: true }).click()
    await page.locator('.van-dialog').getByText('确认', { exact: true }).click()
    await expect.poll(async () => (await cart()).length).toBe(0)
    await expect.poll(() => page.locator('.quick-cart-demo__line').count()).toBe(0)
    await context.close()
  })

  it('opens a page from a quick-navigation tile', async () => {
    const { page, context } = await freshPhone({ session: true })
    await page.goto(baseUrl() + '/pages/common/component-preview/component-preview')
    await page.getByRole('button', { name: '快捷导航' }).click()
    await page.getByText('我的订单', { exact: true }).click()
    await page.waitForURL((u) => u.pathname === '/pages/user-order/user-order')
    await context.close()
  })
})
