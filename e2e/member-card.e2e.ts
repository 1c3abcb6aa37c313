/*
 * Checks that the membership card and the member code page show the same member number, as text
 * and as drawings. The first test walks from the user centre to the card and on to the code; the
 * second loads the card by its address, so there is no earlier page to go back to. Each test uses
 * its own signed-in phone and closes its context.
 */
import { describe, it, expect, afterAll } from 'vitest'
import { baseUrl, closeBrowser } from './browser'
import { freshPhone, closeHomeNotices } from './road'

afterAll(closeBrowser)

const CARD = '/pages/plugins/membershiplevelvip/membership-card/membership-card'

describe('membership card in the browser', () => {
  it('the user centre opens the card with the grouped code, a barcode and a moving clock; the card opens the member code', async () => {
    const { page, context } = await freshPhone({ session: true, resultDelay: 0 })
    await page.goto(baseUrl() + '/')
    await closeHomeNotices(page)
    await page.locator('.app-tab-bar [aria-label="我的"]').click()
    await page.waitForURL(/\/pages\/user\/user$/)
    await page.getByAltText('会员码').click()
    await page.waitForURL((u) => u.pathname === CARD)
    await expect.poll(() => page.getByText('NO.2026\u30001230\u30000001').isVisible()).toBe(true)
    await expect.poll(() => page.locator('.member-card__barcode rect').count()).toBeGreaterThan(10)
    const clock = page.locator('.member-card__clock')
    const first = await clock.textContent()
    expect(first).toMatch(/^刷新时间：\d{4}\/\d\d\/\d\d \d\d:\d\d:\d\d$/)
    // The clock shows whole seconds, so its text must differ from the first reading within three
    // seconds.
    await expect.poll(() => clock.textContent(), { timeout: 3000 }).not.toBe(first)

    await page.locator('.member-card').click()
    await page.waitForURL(/\/member-code\/member-code$/)
    await expect.poll(() => page.locator('.code-drawing').count()).toBe(2)
    await expect.poll(() => page.locator('.code-drawing').first().locator('rect').count()).toBeGreaterThan(10)
    // The two drawings are told apart by shape: many rects in the first, a single path in the
    // second.
    await expect.poll(() => page.locator('.code-drawing').nth(1).locator('path').count()).toBe(1)
    expect(await page.locator('.member-code__text').textContent()).toBe('202612300001')
    await context.close()
  })

  it('backing out of a card that is the only page lands on the home tab', async () => {
    const { page, context } = await freshPhone({ session: true, resultDelay: 0 })
    await page.goto(baseUrl() + CARD)
    await expect.poll(() => page.getByText('NO.2026\u30001230\u30000001').isVisible()).toBe(true)
    await page.getByRole('button', { name: '返回 会员中心' }).click()
    await page.waitForURL((u) => u.pathname === '/' || u.pathname === '/pages/index/index')
    await context.close()
  })
})
