/*
 * Checks two extras of the reward page: the single draw of an invite pool, and the timed gift of
 * an ordinary pool. Each case starts from signedInPhone, acts through the page, and then compares
 * what the page shows with what the preview has stored for user 1. The gift case moves the online
 * time forward with a preview switch instead of waiting a minute.
 */
import { describe, it, expect, afterAll } from 'vitest'
import { baseUrl, closeBrowser, previewSwitch, previewState } from './browser'
import { freshPhone } from './road'

afterAll(closeBrowser)

/** Signed in, with the invite pool's explainer ticked away ("下次不再提示"). */
async function signedInPhone() {
  const p = await freshPhone({ session: true })
  // Init scripts run on every page load in the context, before the page's own scripts, so the flag
  // is also set again after a reload.
  await p.context.addInitScript(() => localStorage.setItem('zv:invateFlag', 'false'))
  return p
}

describe('reward page extras in the browser', () => {
  it('an invite pool draws its one draw, and then greys its button at 0', async () => {
    const { page, context } = await signedInPhone()
    await page.goto(baseUrl() + '/pages/secondary-page/reward/reward?pool_id=6')
    const bar = page.locator('.invite-bar')
    await expect.poll(() => bar.textContent()).toContain('剩余1次')
    expect(await page.locator('.group__head').first().textContent()).toContain('概率0.0333%(初始出赏概率)')

    await bar.getByRole('button').click()
    const sheet = page.locator('.sheet__panel')
    await expect.poll(() => sheet.isVisible()).toBe(true)
    await sheet.getByText('同意', { exact: true }).click()
    await sheet.getByText('确定', { exact: true }).click()
    await page.waitForURL(/\/pages\/lottery-tips\/lottery-tips\?/)
    await page.goBack()
    // The pattern ends at pool_id=6, so the result page's address cannot satisfy it and the checks
    // below wait for the way back.
    await page.waitForURL(/reward\?pool_id=6$/)
    await expect.poll(() => bar.textContent()).toContain('剩余0次')
    expect(await bar.locator('.invite-bar__button--out').count()).toBe(1)
    // Confirms that the draw is recorded in the preview and not merely subtracted on screen.
    expect(await previewState<{ already_draw_num: number }>('reward-invites', 'pool=6&user=1')).toMatchObject({ already_draw_num: 1 })
    await context.close()
  })

  it('an ordinary pool shows the live banner and a 60 s gift that, once due, is claimed with a popup naming it', async () => {
    const { page, context } = await signedInPhone()
    await page.goto(baseUrl() + '/pages/secondary-page/reward/reward?pool_id=1')
    await expect.poll(() => page.locator('.live__count').textContent()).toMatch(/\d+人抢购ING/)
    // Accepts 01:00 and 00:59 down to 00:50, which leaves about ten seconds for the page to load
    // and be read.
    await expect.poll(() => page.locator('.gift-box__time').textContent()).toMatch(/^(01:00|00:5\d)$/)

    await previewSwitch('online-time', { userId: 1, seconds: 60 })
    // The countdown on screen began before the switch; loading again lets the page start from the
    // new online time, where the full 60 seconds have passed.
    await page.reload()
    const claim = page.getByRole('button', { name: '领取在线礼物' })
    await expect.poll(() => claim.isVisible()).toBe(true)
    // The picture pulses for ever, so it never holds still the way the click waits for.
    await claim.click({ force: true })
    await expect.poll(() => page.locator('.gift-popup').textContent(), { timeout: 10000 }).toContain('恭喜你获得1元抽赏券')
    // An array is matched by length too, so exactly one gift may be stored: a claim counted twice
    // would fail.
    expect(await previewState<Array<{ gift_type: number; title: string }>>('online-gifts', 'user=1')).toMatchObject([{ gift_type: 0, title: '1元抽赏券' }])
    await page.getByRole('button', { name: '关闭' }).click()
    expect(await page.locator('.gift-popup').count()).toBe(0)
    await context.close()
  })
})
