/*
 * Follows a coupon from collection to use: the reward pay sheet opens the coupon centre, a coupon
 * is collected there, and the sheet offers it on return. The user's own coupon page then lists it
 * too. The starting state matters, as the sheet must offer exactly one coupon before the visit.
 */
import { describe, it, expect, afterAll } from 'vitest'
import { closeBrowser, previewState } from './browser'
import { freshPhone, openPool, openSheet } from './road'

afterAll(closeBrowser)

describe('coupons in the browser', () => {
  it('a coupon collected in the centre opened from the reward pay sheet is offered there on return and listed under 未使用', async () => {
    const { page, context } = await freshPhone({ session: true })
    await openPool(page)
    const sheet = await openSheet(page)
    await sheet.locator('.sheet__row--link', { hasText: '优惠劵' }).click()
    const list = page.locator('.coupon-popup__list')
    await expect.poll(() => list.locator('.coupon').count()).toBe(1)

    await page.locator('.coupon-popup__centre').click()
    await page.waitForURL(/\/pages\/plugins\/coupon\/index\/index$/)
    const daily = page.locator('.coupon', { hasText: '每日可领' })
    await expect.poll(() => daily.count()).toBe(1)
    await daily.getByText('展开').click()
    expect(await daily.getByText('收起').count()).toBe(1)
    await daily.getByText('立即领取').click()
    await expect.poll(() => daily.textContent()).toContain('已领取')
    // The page's word is checked against the backend: the user must hold coupon 12 exactly once.
    await expect.poll(() => previewState<Array<{ coupon_id: number }>>('coupons', 'user=1').then((l) => l.filter((c) => c.coupon_id === 12).length)).toBe(1)

    // Back on the pool the sheet re-quotes: the new coupon is offered beside the one held before.
    await page.goBack()
    await page.waitForURL(/\/pages\/secondary-page\/reward\/reward\?pool_id=1$/)
    // The sheet locator from before the detour still works, because it is looked up afresh in the
    // page now shown.
    await sheet.locator('.sheet__row--link', { hasText: '优惠劵' }).click()
    await expect.poll(() => list.locator('.coupon').count()).toBe(2)
    // The coupon held before stays at index 0, and the new one follows it.
    expect(await list.locator('.coupon').nth(1).textContent()).toContain('每日可领')

    // Everything from /pages/ to the end, query included, is swapped for the new route, which
    // keeps the server's address.
    await page.goto(page.url().replace(/\/pages\/.*$/, '/pages/plugins/coupon/user/user'))
    const mine = page.locator('.my-coupons .coupon', { hasText: '每日可领' })
    await expect.poll(() => mine.count()).toBe(1)
    expect(await mine.textContent()).toContain('去使用')
    await context.close()
  })
})
