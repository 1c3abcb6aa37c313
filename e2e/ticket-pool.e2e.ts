import { describe, it, expect, afterAll } from 'vitest'
import { baseUrl, closeBrowser, previewSwitch } from './browser'
import { freshPhone, openPool, openSheet } from './road'

afterAll(closeBrowser)

describe('a 宝藏岛 ticket pool in the browser', () => {
  it('opens from the reward page’s ticket banner with its grades and odds, and moves to the next box', async () => {
    const { page, context } = await freshPhone({ session: true })
    await openPool(page)
    await page.locator('.bar__guarantee').click()
    await page.waitForURL(/\/pages\/secondary-page\/secret-treasure\/secret-treasure\?pool_id=1$/)
    await expect.poll(() => page.locator('.grade').count()).toBeGreaterThan(0)
    expect(await page.locator('.grade').first().getAttribute('data-grade')).toBe('1')
    expect(await page.locator('.grade__odds').first().textContent()).toMatch(/^概率\d+\.\d\d%\(初始出赏概率\)$/)
    const boxLine = page.locator('.treasure__box-line')
    await expect.poll(() => boxLine.textContent()).toMatch(/第\s*1\/2箱/)

    await page.getByRole('button', { name: '下一箱' }).click()
    await expect.poll(() => boxLine.textContent()).toMatch(/第\s*2\/2箱/)

    await page.getByRole('button', { name: '返回' }).click()
    await page.waitForURL(/\/pages\/secondary-page\/reward\/reward\?pool_id=1$/)
    await context.close()
  })

  it('a reward draw that gives a ticket raises the ticket badge of the user tab by one', async () => {
    const { page, context } = await freshPhone({ session: true })
    await page.goto(baseUrl() + '/pages/user/user')
    // The third tile is the tickets' one.
    const badge = page.locator('.panel__row .tile').nth(2).locator('.badge')
    await expect.poll(() => badge.textContent()).toBe('2')

    await previewSwitch('next-ticket-wins')
    await openPool(page)
    const sheet = await openSheet(page)
    await sheet.getByText('确定', { exact: true }).click()
    await page.waitForURL(/\/pages\/lottery-tips\/lottery-tips\?/)

    await page.goto(baseUrl() + '/pages/user/user')
    await expect.poll(() => badge.textContent()).toBe('3')
    await context.close()
  })
})
