/*
 * Checks that the privacy card holds back the configuration request until the user agrees, and
 * that the answer survives a reload.
 */
import { describe, it, expect, afterAll } from 'vitest'
import { phone, baseUrl, closeBrowser, previewSwitch, previewState } from './browser'

afterAll(closeBrowser)

describe('privacy gate in the browser', () => {
  it('asks a fresh profile once; after 同意 and a reload it does not ask again and the configuration is fetched', async () => {
    await previewSwitch('reset')
    const { page, context } = await phone()
    await page.goto(baseUrl() + '/')
    const popup = page.locator('.privacy-card')
    await expect.poll(() => popup.isVisible()).toBe(true)
    for (const text of ['隐私政策', '不同意', '同意']) expect(await popup.getByText(text, { exact: true }).first().isVisible()).toBe(true)
    expect(await previewState<unknown[]>('log', 'key=base/common')).toEqual([])

    await popup.getByText('同意', { exact: true }).click()
    await expect.poll(() => popup.count()).toBe(0)
    await page.reload()
    // A card that has not appeared yet also counts zero, so polling for zero would pass at once;
    // the pause gives it time to show.
    await page.waitForTimeout(800)
    expect(await page.locator('.privacy-card').count()).toBe(0)
    expect((await previewState<unknown[]>('log', 'key=base/common')).length).toBeGreaterThan(0)
    await context.close()
  })
})
