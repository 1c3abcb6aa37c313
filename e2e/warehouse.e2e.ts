/*
 * Draws one prize and follows it from the reward page to the shipping confirmation. The backend's
 * warehouse says which prize was won, and that title is then looked for in the list and in the
 * confirmation. The test stops at the confirmation and does not send the request.
 */
import { describe, it, expect, afterAll } from 'vitest'
import { baseUrl, closeBrowser, previewState } from './browser'
import { freshPhone } from './road'

afterAll(closeBrowser)

interface Unit {
  id: number
  source: string
  pool_id: number
  order_id: number
  title: string
  level_nickname: string
}

describe('the warehouse in the browser', () => {
  it('lists a prize just drawn under its pool; selecting it and asking to ship shows the confirmation with the postage', async () => {
    const { page, context } = await freshPhone({ session: true })

    // One draw on the reward page, paid with the balance.
    await page.goto(baseUrl() + '/pages/secondary-page/reward/reward?pool_id=1')
    // 80 of 80 left shows that the pool is untouched before the draw.
    await expect.poll(() => page.locator('.reward__info').textContent()).toContain('剩余 80/80抽')
    await page.locator('[data-id="btn_reward_once"]').click()
    const sheet = page.locator('.sheet__panel')
    await expect.poll(() => sheet.isVisible()).toBe(true)
    await sheet.getByText('同意', { exact: true }).click()
    await sheet.getByText('确定', { exact: true }).click()
    // The account can hold units from elsewhere, so only those from a reward pool with a real
    // order count as won.
    const won = async () => (await previewState<Unit[]>('warehouse', 'user=1')).filter((u) => u.source === 'reward' && u.order_id > 0)
    await expect.poll(async () => (await won()).length).toBeGreaterThan(0)
    const prize = (await won())[0]
    // Rebuilds the title as the pages show it: level "A" gives "A赏" before the prize's title,
    // while "阶段赏" already ends in 赏 and stays as it is.
    const title = `${prize.level_nickname === '阶段赏' ? prize.level_nickname : prize.level_nickname + '赏'} ${prize.title}`

    // The reward page's warehouse entry switches to the tab.
    await page.locator('.reward__tool[alt="宝库"]').click()
    await page.waitForURL(/\/pages\/cart-page\/cart-page$/)
    await page.locator('.cart__tab', { hasText: '一番赏' }).click()
    const pool = page.locator('.pool-group[data-title="鬼灭之刃 无限城决战 一番赏"]')
    await expect.poll(() => pool.isVisible()).toBe(true)
    const item = pool.locator(`.pool-item[data-title="${title}"]`)
    await expect.poll(() => item.isVisible()).toBe(true)

    await page.getByRole('button', { name: '选择发货' }).click()
    await item.getByRole('checkbox').click()
    // The first digit must be 1 to 9, so "已选0个" keeps the poll waiting until the tick is counted.
    await expect.poll(() => page.locator('.cart__sheet-line').textContent()).toMatch(/已选[1-9]\d*个/)
    await page.getByRole('button', { name: '发货', exact: true }).click()

    const confirm = page.locator('.confirm')
    await expect.poll(() => confirm.isVisible()).toBe(true)
    expect(await confirm.locator('.tile').count()).toBeGreaterThan(0)
    expect(await confirm.locator('.tile__title').allTextContents()).toContain(title)
    // textContent is compared untrimmed, so the spaces at both ends are part of the match.
    expect(await confirm.locator('.confirm__postage').textContent()).toBe(' 邮费¥10（满6件包邮） ')
    expect(await confirm.textContent()).toContain('申请发货后无法撤销,无法修改地址')
    await context.close()
  })
})
