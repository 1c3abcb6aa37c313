/*
 * Signs the demo user in for the day on one code's page and checks that the reward is given once.
 * It counts the requests the page sends and compares the points balance before and after, first in
 * the backend state and then on the point shop page.
 */
import { describe, it, expect, afterAll } from 'vitest'
import type { Page } from 'playwright-core'
import { baseUrl, closeBrowser, previewState } from './browser'
import { freshPhone, closeHomeNotices } from './road'

afterAll(closeBrowser)

type Win = Window & { __zvNavigate(url: string): Promise<unknown> }

/**
 * Moves within the running app instead of loading a new page; evaluate waits for the promise the
 * app returns.
 */
const navigate = (page: Page, url: string) => page.evaluate((u) => (window as unknown as Win).__zvNavigate(u), url)
const balance = async () => (await previewState<{ balance: number }>('point-shop', 'user=1')).balance

describe('daily sign-in in the browser', () => {
  it('the demo user signs in on a code\'s page once: 10 积分 more in the point shop', async () => {
    const { page, context } = await freshPhone({ session: true, resultDelay: 0 })
    const before = await balance()
    const comings: string[] = []
    page.on('request', (r) => {
      if (r.url().includes('pluginsname=signin') && r.url().includes('pluginsaction=coming')) comings.push(r.url())
    })
    await page.goto(baseUrl() + '/')
    await closeHomeNotices(page)
    await navigate(page, '/pages/plugins/signin/index-detail/index-detail?id=3')
    const button = page.locator('.signin-card__button')
    await expect.poll(() => page.getByText('立即签到获得积分奖励').isVisible()).toBe(true)
    await button.click()
    await expect.poll(() => page.getByText('获得 10 积分').isVisible()).toBe(true)
    await page.getByRole('button', { name: '关闭' }).click()
    await expect.poll(() => page.getByText('今日已签到，获得10积分，共1次').isVisible()).toBe(true)
    // The done look reads as disabled; a tap on it still reaches the page, which sends nothing.
    await button.click({ force: true })
    // A request that must not be sent cannot be polled for, so the page gets 300 ms in which a
    // second one would show up.
    await page.waitForTimeout(300)
    expect(comings).toHaveLength(1)
    // A second reward would make this before + 20.
    expect(await balance()).toBe(before + 10)

    await navigate(page, '/pages/plugins/points/point-shop/point-shop')
    await expect.poll(() => page.locator('.balance-card__value').textContent()).toBe(String(before + 10))
    await context.close()
  })
})
