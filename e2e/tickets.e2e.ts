/*
 * Walks from the user tab to the ticket list, on to a pool for one draw and back again, then
 * checks the history and the remaining tickets. The way back uses the browser's history, so the
 * order of the page visits matters.
 */
import { describe, it, expect, afterAll } from 'vitest'
import { baseUrl, closeBrowser } from './browser'
import { freshPhone } from './road'

afterAll(closeBrowser)

describe('my tickets in the browser', () => {
  it('the user tab’s tile opens the tickets; a card opens its pool; after a draw the history lists the use and the tab one ticket less', async () => {
    const { page, context } = await freshPhone({ session: true, resultDelay: 500 })
    await page.goto(baseUrl() + '/pages/user/user')
    // nth counts from 0, so this is the third tile.
    await page.locator('.panel__row .tile').nth(2).click()
    await page.waitForURL(/\/pages\/secondary-page\/ticket-page\/ticket-page$/)
    const stock = page.locator('.ticket__stock')
    await expect.poll(() => stock.allTextContents()).toEqual(['2张宝藏岛船票'])

    await page.locator('.ticket').first().click()
    await page.waitForURL(/\/pages\/secondary-page\/secret-treasure\/secret-treasure\?pool_id=1$/)
    await expect.poll(() => page.locator('.grade').count()).toBeGreaterThan(0)
    await page.getByRole('button', { name: '抽一发' }).click()
    const sheet = page.locator('.ticket-sheet')
    await sheet.getByText('同意', { exact: true }).click()
    await sheet.getByText('确定', { exact: true }).click()
    await page.locator('.van-dialog__confirm').click()
    // The result page gets up to 20 seconds to open.
    await page.waitForURL(/\/pages\/lottery-tips\/lottery-tips\?/, { timeout: 20000 })

    // Two steps back: from the result page to the pool, then from the pool to the ticket list.
    await page.goBack()
    await page.waitForURL(/secret-treasure\?pool_id=1$/)
    await page.goBack()
    await page.waitForURL(/\/ticket-page\/ticket-page$/)
    // Coming back shows the list as it was; a tab switch asks again.
    expect(await stock.allTextContents()).toEqual(['2张宝藏岛船票'])

    await page.getByText('查看历史记录 ›').click()
    await page.waitForURL(/\/ticket-history\/ticket-history$/)
    await page.getByRole('tab', { name: '使用记录' }).click()
    // The newest use is expected on the first line; toContain leaves room for other text around
    // it.
    await expect.poll(() => page.locator('.entry__line').first().textContent()).toContain('宝藏岛抽赏「宝藏岛 鬼灭之刃 秘宝池」 使用1张')
    await page.goBack()
    await page.waitForURL(/\/ticket-page\/ticket-page$/)
    await page.getByRole('tab', { name: '已过期' }).click()
    await expect.poll(() => page.locator('.ticket--expired').count()).toBe(2)
    // Leaving the tab and returning to it is what brings the count from 2 to 1.
    await page.getByRole('tab', { name: '未使用' }).click()
    await expect.poll(() => stock.allTextContents()).toEqual(['1张宝藏岛船票'])
    await context.close()
  })
})
