/*
 * Plays a single draw from one pool through to its prize and compares what the page shows with the
 * state the preview server holds. The helpers read stock, orders, balance and warehouse straight
 * from that state, so a number on the screen is not taken as proof of a sale. The paid tests share
 * `openSheet` up to the ticked agreement, then differ in how they pay and in what they look at
 * afterwards. The last test takes the free trial, signed out, and expects the stock to stay as it
 * was.
 */
import { describe, it, expect, afterAll } from 'vitest'
import type { Page } from 'playwright-core'
import { baseUrl, closeBrowser, previewState } from './browser'
import { freshPhone, chooseCashier, payAtCashier, revealPrize as strokeReveal } from './road'

afterAll(closeBrowser)

const LOTTERY = '/pages/lottery-page/lottery-page?id=201&category_id=11'

/**
 * The fields of a warehouse entry that the tests read; `source` and `order_id` together pick out
 * what one lottery order won.
 */
interface Unit {
  title: string
  source: string
  order_id: number
  pool_title: string
}

const stock = () => previewState<{ AllPrizeNum: number }>('lottery-stock', 'id=201').then((s) => s.AllPrizeNum)
const orders = () => previewState<Array<{ id: number; status: number }>>('lottery-orders')
/**
 * The balance is held in hundredths of the price shown: a draw at ￥12.00 lowers it by 1200.
 */
const balance = () => previewState<{ normal_money: number }>('wallet', 'user=1').then((w) => w.normal_money)

/** One draw of the pool on the pay sheet, with the agreement ticked. */
async function openSheet(page: Page) {
  // Starts from a fresh load, and the title is awaited first so that the draw button is pressed on
  // the expected pool.
  await page.goto(baseUrl() + LOTTERY)
  await expect.poll(() => page.locator('.pool-header__title').textContent()).toBe('Chiikawa 吧唧盲抽')
  await page.getByRole('button', { name: /^一抽/ }).click()
  const sheet = page.locator('.sheet__panel')
  await expect.poll(() => sheet.isVisible()).toBe(true)
  expect(await sheet.locator('.sheet__total').textContent()).toBe('￥12.00')
  await sheet.getByText('同意', { exact: true }).click()
  return sheet
}

/** On the result page: a stroke over the cover reveals the won prizes, which are in the warehouse with the pool's title. */
async function revealPrize(page: Page, orderId: number) {
  await strokeReveal(page)
  // The query must hold exactly these three keys in this order, with no order number among them;
  // that is why the caller passes the order's id in.
  const q = new URL(page.url()).searchParams
  expect([...q.keys()]).toEqual(['ids', 'stock', 'buy_num'])
  expect([q.get('stock'), q.get('buy_num')]).toEqual(['1', '1'])
  // The warehouse may hold units from elsewhere, so it is narrowed to this order. One draw must
  // leave one unit, and the page must list the same titles in the same order.
  const won = (await previewState<Unit[]>('warehouse', 'user=1')).filter((u) => u.source === 'lottery' && u.order_id === orderId)
  expect(won.map((u) => u.pool_title)).toEqual(['Chiikawa 吧唧盲抽'])
  expect(await page.locator('.tips__item-title').allTextContents()).toEqual(won.map((u) => u.title))
}

describe('a 谷赏 draw in the browser', () => {
  it('paid with the balance: the prize is revealed, the pool has one draw less, the balance is lower by the price', async () => {
    const { page, context } = await freshPhone({ session: true, resultDelay: 1500 })
    // Both values are read before the sheet is opened, since the checks after payment are
    // differences from them.
    const before = { stock: await stock(), money: await balance() }
    const sheet = await openSheet(page)
    expect(await sheet.textContent()).toContain('余额支付')
    await sheet.getByText('确定', { exact: true }).click()
    // Matching the whole list also demands that there is just one order, which is what makes
    // taking index 0 below sound.
    await expect.poll(async () => (await orders()).map((o) => o.status)).toEqual([1])
    expect(await stock()).toBe(before.stock - 1)
    expect(await balance()).toBe(before.money - 1200)
    await revealPrize(page, (await orders())[0].id)
    await context.close()
  })

  it('paid at the preview cashier: back from it the payment is confirmed and the result page opens', async () => {
    const { page, context } = await freshPhone({ session: true, resultDelay: 1500 })
    const sheet = await openSheet(page)
    await chooseCashier(page)
    await sheet.getByText('确定', { exact: true }).click()

    await page.waitForURL(/\/pages\/web-view\/web-view/)
    // While the cashier is open, local storage holds a pending record with the order number. It
    // must be gone once the payment has been confirmed, as checked at the end of this test.
    const pending = await page.evaluate(() => JSON.parse(localStorage.getItem('zv:lottery_lakala_pay_pending') ?? 'null') as { order_no: string } | null)
    expect(pending?.order_no).toBeTruthy()
    await payAtCashier(page)

    await revealPrize(page, (await orders())[0].id)
    expect(await page.evaluate(() => localStorage.getItem('zv:lottery_lakala_pay_pending'))).toBeNull()
    await context.close()
  })

  it('a card opens the odds; after a draw the records list it under the user’s name and under everybody’s', async () => {
    const { page, context } = await freshPhone({ session: true, resultDelay: 0 })
    const sheet = await openSheet(page)
    await sheet.getByText('确定', { exact: true }).click()
    await expect.poll(async () => (await orders()).map((o) => o.status)).toEqual([1])
    const orderId = (await orders())[0].id
    const won = (await previewState<Unit[]>('warehouse', 'user=1')).filter((u) => u.source === 'lottery' && u.order_id === orderId)
    await page.waitForURL(/\/pages\/lottery-tips\/lottery-tips\?/)
    // The result page is left without uncovering the prize; the winning titles were already read
    // from the warehouse.
    await page.goBack()
    await expect.poll(() => page.locator('.pool-header__title').textContent()).toBe('Chiikawa 吧唧盲抽')

    await page.locator('.lottery__slide--current').click()
    const detail = page.getByRole('dialog', { name: '赏品详情' })
    await expect.poll(() => detail.locator('.detail__item').count()).toBe(4)
    expect(await detail.locator('.detail__margin').textContent()).toContain('当前余量:97.92%')
    // Clicks near the mask's corner, because a click defaults to the centre, where the dialog
    // could be in the way.
    await page.locator('.popup__mask').click({ position: { x: 10, y: 10 } })
    await expect.poll(() => detail.isVisible()).toBe(false)

    await page.getByRole('button', { name: '抽赏记录' }).click()
    const records = page.locator('.records')
    await expect.poll(() => records.locator('.records__title').allTextContents()).toEqual(won.map((u) => u.title))
    const nickname = (await page.evaluate(() => JSON.parse(localStorage.getItem('zv:cache_shop_user_info_key') ?? '{}') as { nickname?: string })).nickname ?? ''
    expect(await records.locator('.records__who').first().textContent()).toContain(nickname)
    await records.locator('.records__head').click()
    // Everybody's list can hold other people's draws too, so the first row alone is compared here,
    // where the user's own list had to match in full.
    await expect.poll(() => records.locator('.records__title').first().textContent()).toBe(won[0].title)
    expect(await records.locator('.records__who').first().textContent()).toContain(nickname)
    await context.close()
  })

  it('signed out, the free trial ends on its result page showing a prize, and the stock stays', async () => {
    const { page, context } = await freshPhone({ session: false })
    const before = await stock()
    await page.goto(baseUrl() + LOTTERY)
    await expect.poll(() => page.locator('.pool-header__title').textContent()).toBe('Chiikawa 吧唧盲抽')
    await page.getByRole('button', { name: '免费试玩' }).click()
    // The trial's prize id is the pool's number followed by two digits, such as 20103.
    await page.waitForURL(/\/pages\/prize-free-trial\/prize-free-trial-tips\?ids=201\d\d&category_id=11$/)
    const canvas = page.locator('.tips__canvas')
    // The cover may or may not be there, so it is clicked when visible; either way the title below
    // must appear.
    if (await canvas.isVisible()) {
      await page.waitForTimeout(600)
      await canvas.click({ position: { x: 120, y: 300 } })
    }
    await expect.poll(() => page.locator('.tips__item-title').first().textContent(), { timeout: 10000 }).toMatch(/吧唧$/)
    expect(await stock()).toBe(before)
    await context.close()
  })
})
