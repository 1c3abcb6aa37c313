/*
 * Walks one signed-in phone from the user tab through the messages, the settings with their
 * certification page, and the Q&A square. The steps share one page and its history: each branch
 * returns to the user tab before the next begins, and the URL is awaited after each move so that
 * the next click lands on the right page.
 */
import { describe, it, expect, afterAll } from 'vitest'
import { baseUrl, closeBrowser } from './browser'
import { freshPhone } from './road'

afterAll(closeBrowser)

describe('messages, help and the Q&A square from the user centre', () => {
  it('messages come grouped by date down to "无更多消息"; 设置 leads to the certification; 问答广场 lists the square', async () => {
    const { page, context } = await freshPhone({ session: true })
    await page.goto(baseUrl() + '/pages/user/user')
    await expect.poll(() => page.getByText('赏池收藏家', { exact: true }).isVisible()).toBe(true)

    await page.getByRole('button', { name: /^消息/ }).click()
    await page.waitForURL(/\/pages\/secondary-page\/message\/message$/)
    const headers = page.locator('.message__date')
    await expect.poll(() => headers.count()).toBeGreaterThan(1)
    expect(await headers.first().textContent()).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    const list = page.locator('.list-scroll__area')
    const end = page.getByText('无更多消息', { exact: true })
    // The list grows as it is scrolled, so each round scrolls again to whatever the bottom is by
    // then, until the end line shows or 10 seconds pass.
    await expect
      .poll(
        async () => {
          // Through the middle first, as a finger would: a jump straight to the new end is not a scroll towards it.
          await list.evaluate((el) => el.scrollTo(0, el.scrollHeight - el.clientHeight - 200))
          await list.evaluate((el) => el.scrollTo(0, el.scrollHeight))
          return end.isVisible()
        },
        { timeout: 10000, interval: 300 },
      )
      .toBe(true)
    // Counted only once the end line is visible; before that, part of the list could still be
    // unloaded.
    expect(await page.locator('.message').count()).toBe(25)
    const dates = await headers.allTextContents()
    // A Set keeps first occurrences in order, so a date heading two groups fails: [a, b, a] would
    // shrink to [a, b].
    expect(dates).toEqual([...new Set(dates)])

    await page.locator('[aria-label^="返回"]').click()
    await page.waitForURL(/\/pages\/user\/user$/)
    await page.locator('[aria-label="设置"]').click()
    await page.waitForURL(/\/pages\/user-setting\/user-setting$/)
    await page.getByText('平台资质', { exact: true }).click()
    await page.waitForURL(/user-setting-certification$/)
    await expect.poll(() => page.getByText(/^经营主体：\S/).isVisible()).toBe(true)
    expect(await page.getByText(/^经营主体：/).textContent()).toContain('Zorvik')

    await page.goBack()
    await page.waitForURL(/\/pages\/user-setting\/user-setting$/)
    // The second step back waits for the settings URL first, so the two moves can't run into each
    // other.
    await page.goBack()
    await page.waitForURL(/\/pages\/user\/user$/)
    await page.locator('[aria-label="问答广场"]').click()
    await page.waitForURL(/\/pages\/answer-list\/answer-list$/)
    await expect.poll(() => page.getByText('星野收藏', { exact: true }).isVisible()).toBe(true)
    expect(await page.locator('.answer').count()).toBe(10)
    expect(await page.locator('.answer__badge').first().textContent()).toBe('答')
    // The asker whose avatar address is gone shows the default one.
    const gone = page.locator('.answer', { hasText: '夜行猫' }).locator('img')
    // Polled because the default picture may take its place only after the first address has
    // failed to load.
    await expect.poll(() => gone.getAttribute('src')).toBe('/static/images/common/user.png')
    await context.close()
  })
})
