/*
 * Buys a bundle from the shop's page with the account balance, after leaving two goods out and
 * picking a missing option. The browser shows the price at each stage, while the preview backend's
 * state tells what was really charged and ordered. Wallet and orders are read once before the
 * purchase, and the final checks compare against those readings.
 */
import { describe, it, expect, afterAll } from 'vitest'
import { baseUrl, closeBrowser, previewState } from './browser'
import { freshPhone } from './road'

afterAll(closeBrowser)

/**
 * Amounts from the backend are whole cents: 11840 here is ￥118.40 on the page.
 */
interface Wallet {
  normal_money: number
}
interface Order {
  status: number
  total_price: number
  items: Array<{ goods_id: number; buy_number: number }>
}

const wallet = () => previewState<Wallet>('wallet', 'user=1')
const orders = () => previewState<Order[]>('shop-orders', 'user=1')

describe('bundles in the browser', () => {
  it('opens a bundle from the shop home, leaves two goods out, chooses an option and pays the estimate with the balance', async () => {
    const { page, context } = await freshPhone({ session: true })
    const before = (await wallet()).normal_money
    const count = (await orders()).length

    // From the shop home to its bundles, and "回到店铺" back to the same page.
    await page.goto(baseUrl() + '/pages/plugins/shop/detail/detail?id=1')
    await page.getByRole('button', { name: '组合搭配' }).click()
    await page.waitForURL(/\/pages\/plugins\/binding\/index\/index\?spid=1/)
    await page.getByRole('button', { name: '回到店铺' }).click()
    await page.waitForURL(/\/pages\/plugins\/shop\/detail\/detail\?id=1/)
    await page.getByRole('button', { name: '组合搭配' }).click()
    await page.getByText('周边任选 8 折').click()
    await page.waitForURL(/\/pages\/plugins\/binding\/detail\/detail\?id=2/)
    await expect.poll(() => page.locator('.binding-detail__estimate').textContent()).toBe('￥193.60')

    await page.getByRole('button', { name: '选择 文豪野犬 文件夹套装' }).click()
    await page.getByRole('button', { name: '选择 火影忍者 护额' }).click()
    // The two goods left add up to 148.00; at 80 percent that is 118.40, and the difference is the
    // 29.60 shown as saved.
    await expect.poll(() => page.locator('.binding-detail__estimate').textContent()).toBe('￥118.4')
    await expect.poll(() => page.getByText('节省￥29.6').isVisible()).toBe(true)

    // This first attempt is meant to be refused, since one of the remaining goods still has no
    // option chosen.
    await page.getByRole('button', { name: '立即购买' }).click()
    await expect.poll(() => page.getByText('请选择第2个商品规格').isVisible()).toBe(true)
    await page.getByRole('button', { name: '选择规格' }).click()
    const dialog = page.getByRole('dialog', { name: '选择规格' })
    await dialog.getByRole('button', { name: '黑橙', exact: true }).click()
    await dialog.getByRole('button', { name: '确认' }).click()
    await expect.poll(() => page.locator('.binding-detail__spec').textContent()).toContain('黑橙')

    await page.getByRole('button', { name: '立即购买' }).click()
    await page.waitForURL(/\/pages\/buy\/buy\?data=/)
    await expect.poll(() => page.getByText('￥118.40').last().isVisible()).toBe(true)
    // The balance is already selected on arrival and the test never taps it, so the wallet check
    // below relies on this default.
    await expect.poll(() => page.getByRole('button', { name: /余额支付/ }).getAttribute('aria-pressed')).toBe('true')
    await page.getByRole('button', { name: '提交订单' }).click()

    await page.waitForURL(/\/pages\/goods-tips\/goods-tips\?/)
    expect(before - (await wallet()).normal_money).toBe(11840)
    // Takes as many orders from the front as were added: with 5 before and 6 now, slice(0, 1).
    // This relies on the list having the newest first.
    const made = (await orders()).slice(0, (await orders()).length - count)
    expect(made).toHaveLength(1)
    expect(made[0]).toMatchObject({ status: 7, total_price: 11840 })
    // Order matters in this comparison; the two goods left out must not appear.
    expect(made[0].items.map((i) => [i.goods_id, i.buy_number])).toEqual([
      [302, 1],
      [50061, 1],
    ])
    await context.close()
  })
})
