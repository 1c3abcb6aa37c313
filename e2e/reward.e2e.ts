/*
 * Takes one paid draw from a full box of 80 and follows it through the page, the stored box and
 * the wallet. The order matters: the stock and odds are read before the payment, the stored box is
 * polled until the draw has landed, and only then does the case go back from the result page to
 * compare the pool's own count and the balance.
 */
import { describe, it, expect, afterAll } from 'vitest'
import { baseUrl, closeBrowser, previewState } from './browser'
import { freshPhone } from './road'

afterAll(closeBrowser)

interface Box {
  inventory: number
  init_inventory: number
}

describe('a reward pool in the browser', () => {
  it('shows its prizes with odds and stock, quotes one draw on the pay sheet, and a balance payment takes one draw from the box', async () => {
    const { page, context } = await freshPhone({ session: true })
    await page.goto(baseUrl() + '/pages/secondary-page/reward/reward?pool_id=1')

    // A locator is resolved at each use, so this one still works after the trip to the result page
    // and back.
    const info = page.locator('.reward__info')
    await expect.poll(() => info.textContent()).toContain('剩余 80/80抽')
    await expect.poll(() => page.locator('.card').count()).toBe(13)
    const gradeA = page.locator('.card', { hasText: '灶门炭治郎 1/7 比例手办' })
    expect(await gradeA.textContent()).toContain('1/1')
    // One prize in 80 draws: 1/80 is 1.25%. The 25.00% below likewise equals 20 in 80.
    expect(await gradeA.textContent()).toContain('获得概率:1.25%')
    expect(await page.locator('.card', { hasText: '柱 角色徽章' }).textContent()).toContain('获得概率:25.00%')

    await page.locator('[data-id="btn_reward_once"]').click()
    const sheet = page.locator('.sheet__panel')
    await expect.poll(() => sheet.isVisible()).toBe(true)
    // The first-draw offer (5.00 off) is chosen for a first draw.
    expect(await sheet.locator('.sheet__total').textContent()).toBe('￥24.90')
    expect(await sheet.textContent()).toContain('余额支付')
    await sheet.getByText('同意', { exact: true }).click()
    await sheet.getByText('确定', { exact: true }).click()

    // Paying takes a while after the click, so the stored stock is asked for repeatedly until it
    // drops from 80 to 79.
    await expect.poll(() => previewState<Box>('reward-box', 'id=101').then((b) => b.inventory)).toBe(79)
    // The paid draw ends on its result page; back on the pool the box shows one draw less.
    await page.waitForURL(/\/pages\/lottery-tips\/lottery-tips\?/)
    await page.goBack()
    await page.waitForURL(/\/pages\/secondary-page\/reward\/reward\?pool_id=1$/)
    await expect.poll(() => info.textContent()).toContain('剩余 79/80抽')
    expect(await sheet.isVisible()).toBe(false)
    // The wallet counts in hundredths: the 24.90 on the sheet is 2490, which leaves 497510.
    expect((await previewState<{ normal_money: number }>('wallet', 'user=1')).normal_money).toBe(500000 - 2490)
    await context.close()
  })
})
