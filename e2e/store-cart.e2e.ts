/*
 * Fills a store's cart in the browser, pays for it by balance and checks what was taken from the
 * wallet, the stock and the cart. The cart is not empty at the start, so the expected total and
 * stock changes include goods the scenario never adds itself.
 */
import { describe, it, expect, afterAll } from 'vitest'
import { baseUrl, closeBrowser, previewState } from './browser'
import { freshPhone } from './road'

afterAll(closeBrowser)

const KEYCHAIN = '鬼灭之刃 日轮刀钥匙扣'

/**
 * Reads the first variant only, so a change in another variant of the same goods would go unseen.
 */
const stockOf = async (id: number) => (await previewState<Array<{ inventory: number }>>('shop-goods', `id=${id}`))[0].inventory
const wallet = () => previewState<{ normal_money: number }>('wallet', 'user=1')
const cart = () => previewState<Array<{ goods_id: number; stock: number }>>('shop-cart', 'user=1')

describe('store cart in the browser', () => {
  it('plus adds a store goods, the popup changes its line, checkout pays the store total by balance and empties the store cart', async () => {
    const { page, context } = await freshPhone({ session: true })
    const before = { keychain: await stockOf(303), chiikawa: await stockOf(301), money: (await wallet()).normal_money }
    await page.goto(baseUrl() + '/pages/plugins/realstore/detail/detail?id=2')
    await expect.poll(() => page.locator('.store__row').count()).toBeGreaterThan(0)

    await page.getByRole('button', { name: '增加 ' + KEYCHAIN }).first().click()
    // The row is found by title and looked up anew on each poll, so it shows the count after the
    // tap.
    const row = page.locator('.store__row').filter({ hasText: KEYCHAIN })
    await expect.poll(() => row.locator('.store-stepper__count').textContent()).toBe('1')

    await page.locator('.store-bar__cart').click()
    const popup = page.getByRole('dialog', { name: '已选商品' })
    await expect.poll(() => popup.isVisible()).toBe(true)
    await popup.getByRole('button', { name: '增加 ' + KEYCHAIN }).click()
    await expect.poll(() => popup.locator('.store-cart__line').filter({ hasText: KEYCHAIN }).locator('.store-stepper__count').textContent()).toBe('2')
    // The demo cart held 2 × 59.00 and 1 × 45.00 of the store's goods already.
    await expect.poll(() => page.locator('.store-bar__total').textContent()).toBe('￥241.00')
    // The same button closes the popup again; the wait below keeps it from covering the checkout
    // button.
    await page.locator('.store-bar__cart').click()
    await expect.poll(() => popup.isVisible()).toBe(false)

    await page.getByRole('button', { name: '去结算' }).click()
    await page.waitForURL(/\/pages\/buy\/buy\?data=/)
    await expect.poll(() => page.getByText('￥241.00').last().isVisible()).toBe(true)
    await expect.poll(() => page.getByRole('button', { name: /余额支付/ }).getAttribute('aria-pressed')).toBe('true')
    await page.getByRole('button', { name: '提交订单' }).click()
    await page.waitForURL(/\/pages\/goods-tips\/goods-tips\?/)

    // The whole list is compared: the store's lines are gone and the one line left, 50011, was not
    // part of this checkout.
    expect((await cart()).map((l) => l.goods_id)).toEqual([50011])
    // In hundredths: 2 × 5900 and 4500 from the demo cart plus 2 × 3900 for the keychains make
    // 24100.
    expect(before.money - (await wallet()).normal_money).toBe(24100)
    expect(await stockOf(303)).toBe(before.keychain - 2)
    // These two pieces were in the cart from the start, yet leave the stock only with this order.
    expect(await stockOf(301)).toBe(before.chiikawa - 2)
    await context.close()
  })
})
