/*
 * Buys goods 301 in a browser and checks the outcome both on the page and in the state
 * previewState returns. Each scenario works in its own profile and closes it; closeBrowser runs
 * after the last one. The two buying scenarios note stock and money first, let toCheckout walk to
 * the order confirmation, pay there and compare differences, so no starting figure is fixed. The
 * first scenario instead moves the clock and looks at an order that already exists.
 */
import { describe, it, expect, afterAll } from 'vitest'
import type { Page } from 'playwright-core'
import { baseUrl, closeBrowser, previewState, previewSwitch } from './browser'
import { freshPhone } from './road'

afterAll(closeBrowser)

const CHIIKAWA = '/pages/goods-detail/goods-detail?id=301'
const TITLE = 'Chiikawa 毛绒挂件'

/**
 * Amounts count hundredths of a yuan: two pieces shown as ￥118.00 lower normal_money by 11800.
 */
interface Wallet {
  normal_money: number
  frozen_money: number
}
interface Order {
  id: number
  status: number
  items: Array<{ goods_id: number; buy_number: number }>
}

/**
 * The variant is matched by its spec values joined in order, so ['吉伊', '10cm'] is found and the
 * reverse is not. Without a match, reading inventory throws instead of giving 0.
 */
const stock = async () => (await previewState<Array<{ spec: string[]; inventory: number }>>('shop-goods', 'id=301')).find((k) => k.spec.join('/') === '吉伊/10cm')!.inventory
const wallet = () => previewState<Wallet>('wallet', 'user=1')
/**
 * The scenarios take index 0 for the order just made, so they rely on the newest coming first.
 */
const orders = () => previewState<Order[]>('shop-orders', 'user=1')

/** Goods detail, 吉伊 10cm, two of them, to the order confirmation. */
async function toCheckout(page: Page): Promise<void> {
  await page.goto(baseUrl() + CHIIKAWA)
  await page.getByRole('button', { name: '立即购买' }).click()
  const dialog = page.getByRole('dialog', { name: TITLE })
  await expect.poll(() => dialog.isVisible()).toBe(true)
  await dialog.getByRole('button', { name: '吉伊', exact: true }).click()
  // The size can be chosen only after the character, so the next tap waits for the blocking class
  // to go.
  await expect.poll(() => dialog.getByRole('button', { name: '10cm', exact: true }).getAttribute('class')).not.toContain('spec-dont-choose')
  await dialog.getByRole('button', { name: '10cm', exact: true }).click()
  await expect.poll(() => dialog.getByText('￥59.00').isVisible()).toBe(true)
  // One tap brings the count to 2, which the order later shows as buy_number 2 and the page as 2 ×
  // 59.00 = 118.00.
  await dialog.getByRole('button', { name: '增加' }).click()
  await dialog.getByRole('button', { name: '确定' }).click()
  await page.waitForURL(/\/pages\/buy\/buy\?data=/)
  await expect.poll(() => page.getByText('林小满').first().isVisible()).toBe(true)
  await expect.poll(() => page.getByText('合计：').isVisible()).toBe(true)
}

describe('shop checkout in the browser', () => {
  it('an unpaid order closes once its time to pay is up: the list no longer offers "取消"', async () => {
    const { page, context } = await freshPhone({ session: true })
    await page.goto(baseUrl() + '/pages/user-order/user-order')
    const card = page.locator('.order-card').filter({ hasText: '间谍过家家 阿尼亚 表情徽章套组' })
    // Finding the button once here gives the later count of 0 its meaning.
    await expect.poll(() => card.getByRole('button', { name: '取消' }).count()).toBe(1)
    await previewSwitch('clock', { minutes: 31 })
    await page.reload()
    // The count below is read once without retry, and a list still loading would also give 0; the
    // visible card rules that out.
    await expect.poll(() => card.isVisible()).toBe(true)
    expect(await card.getByRole('button', { name: '取消' }).count()).toBe(0)
    expect((await orders()).find((o) => o.id === 1007)).toMatchObject({ status: 5 })
    await context.close()
  })

  it('buys with the default address and the balance, lands on the result page and finds the goods in the warehouse', async () => {
    const { page, context } = await freshPhone({ session: true })
    const before = { stock: await stock(), money: (await wallet()).normal_money }
    await toCheckout(page)
    // No payment method is tapped here: the balance must already be the pressed one.
    await expect.poll(() => page.getByRole('button', { name: /余额支付/ }).getAttribute('aria-pressed')).toBe('true')
    await expect.poll(() => page.getByText('￥118.00').last().isVisible()).toBe(true)
    await page.getByRole('button', { name: '提交订单' }).click()

    await page.waitForURL(/\/pages\/goods-tips\/goods-tips\?/)
    await expect.poll(() => page.getByText('物品已发送到您的宝库').isVisible()).toBe(true)
    await expect.poll(() => page.getByText(`${TITLE} x 2`).isVisible()).toBe(true)
    expect(await stock()).toBe(before.stock - 2)
    expect(before.money - (await wallet()).normal_money).toBe(11800)
    const bought = (await orders())[0]
    expect(bought).toMatchObject({ status: 7, items: [{ goods_id: 301, buy_number: 2 }] })

    await page.getByRole('button', { name: '进入宝库' }).click()
    await page.waitForURL((u) => u.pathname === '/pages/cart-page/cart-page')
    await expect.poll(() => page.getByText(TITLE).first().isVisible(), { timeout: 10000 }).toBe(true)
    await context.close()
  })

  it('a cancelled payment sheet says "支付失败" and deletes the order; the next "提交订单" makes and pays a new one', async () => {
    const { page, context } = await freshPhone({ session: true })
    const before = { stock: await stock(), money: (await wallet()).normal_money, orders: (await orders()).map((o) => o.id) }
    await toCheckout(page)
    await page.getByRole('button', { name: /支付宝/ }).click()
    await expect.poll(() => page.getByRole('button', { name: /支付宝/ }).getAttribute('aria-pressed')).toBe('true')
    await page.getByRole('button', { name: '提交订单' }).click()
    await page.getByRole('button', { name: '取消', exact: true }).click()
    await expect.poll(() => page.getByText('支付失败').isVisible()).toBe(true)
    // Comparing the whole id list shows the unpaid order gone and the older ones untouched.
    // Polling allows the deletion to land after the message.
    await expect.poll(async () => (await orders()).map((o) => o.id)).toEqual(before.orders)
    expect(await stock()).toBe(before.stock)
    // The page stays on the confirmation, so the second attempt starts here without another
    // toCheckout.
    expect(new URL(page.url()).pathname).toBe('/pages/buy/buy')

    await page.getByRole('button', { name: /余额支付/ }).click()
    await expect.poll(() => page.getByRole('button', { name: /余额支付/ }).getAttribute('aria-pressed')).toBe('true')
    await page.getByRole('button', { name: '提交订单' }).click()
    await page.waitForURL(/\/pages\/goods-tips\/goods-tips\?/)
    const after = await orders()
    expect(after).toHaveLength(before.orders.length + 1)
    expect(after[0]).toMatchObject({ status: 7, items: [{ goods_id: 301, buy_number: 2 }] })
    // The figures in `before` were taken ahead of the failed attempt, so both attempts together
    // may take two pieces and 11800 only once.
    expect(await stock()).toBe(before.stock - 2)
    expect(before.money - (await wallet()).normal_money).toBe(11800)
    await context.close()
  })
})
