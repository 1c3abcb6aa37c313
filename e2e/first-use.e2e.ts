/**
 * The first use on a fresh profile, as a new user meets it: the privacy popup, the promotional
 * popups, a pool from home, a draw that asks to sign in, the payment, the result, the warehouse
 * and a shipment.
 */
import { describe, it, expect, afterAll } from 'vitest'
import { inject } from 'vitest'
import type { Page } from 'playwright-core'
import { baseUrl, closeBrowser } from './browser'
import { freshPhone, openPoolFromHome, openSheet, revealPrize, enterWarehouse, wonUnits, prizeTitle, selectAndShip, addAndPickAddress, deliveries } from './road'

afterAll(closeBrowser)

/** The promotional dialogs open right now, by name. */
const openDialogs = (page: Page) => page.locator('[role="dialog"][aria-modal="true"]:visible').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')))

/** Closes the named promotional dialog by its own visible close control; none other is open beside it. */
async function closeByItsControl(page: Page, name: string): Promise<void> {
  const dialog = page.getByRole('dialog', { name })
  await expect.poll(() => dialog.isVisible()).toBe(true)
  expect(await openDialogs(page)).toEqual([name])
  const close = dialog.getByRole('button', { name: '关闭' })
  expect(await close.isVisible()).toBe(true)
  await close.click()
  await expect.poll(() => dialog.isVisible()).toBe(false)
}

describe('first use on a fresh profile', () => {
  it('popups one at a time, each closed by its control; sign-in at once from the draw, its label ticking the box; paid draw to shipment', async () => {
    const { page, context } = await freshPhone({ session: false, resultDelay: 0, agreed: false })
    await page.goto(baseUrl() + '/')
    await page.locator('.privacy-card').getByText('同意', { exact: true }).click()
    await closeByItsControl(page, '通知')
    await closeByItsControl(page, '新人福利')

    await openPoolFromHome(page)
    await page.locator('[data-id="btn_reward_once"]').click()
    await page.waitForURL(/\/pages\/secondary-page\/login\/login/)
    const opened = Date.now()
    const password = page.getByPlaceholder('登录密码')
    await password.waitFor({ state: 'visible', timeout: 1000 })
    expect(Date.now() - opened).toBeLessThan(1000)
    expect(await page.getByText('暂时关闭了登录').count()).toBe(0)

    // The box is named, and its text toggles it both ways; the links inside open their documents instead.
    const box = page.getByRole('checkbox', { name: '阅读并同意服务协议与隐私政策' })
    const checked = () => box.getAttribute('aria-checked')
    const label = page.locator('.login__form').getByText('阅读并同意', { exact: false }).first()
    await label.click()
    expect(await checked()).toBe('true')
    await label.click()
    expect(await checked()).toBe('false')
    await page.locator('.login__form').getByText('服务协议', { exact: true }).click()
    await page.waitForURL(/\/pages\/web-view\/web-html\?type=userregister/)
    await page.goBack()
    await page.waitForURL(/\/pages\/secondary-page\/login\/login/)
    expect(await checked()).toBe('false')

    await page.getByPlaceholder('用户名/手机号').fill('13800000000')
    await password.fill(inject('demoPassword'))
    await label.click()
    await page.getByText('确认登录', { exact: true }).click()
    await page.waitForURL((u) => u.pathname === '/')
    await closeByItsControl(page, '通知')

    await openPoolFromHome(page)
    const sheet = await openSheet(page)
    await sheet.getByText('确定', { exact: true }).click()
    await revealPrize(page)
    // A draw may give tickets, announced over the result by chance.
    await enterWarehouse(page)

    const [prize] = await wonUnits()
    await selectAndShip(page, prizeTitle(prize))
    await addAndPickAddress(page)
    const popup = page.locator('.goods-delivery')
    await popup.getByText('支付宝', { exact: true }).click()
    await popup.getByText('确认发货', { exact: true }).click()
    await page.locator('.zv-pay-sheet__panel').getByText('确认支付', { exact: true }).click()
    await expect.poll(() => popup.isVisible()).toBe(false)
    expect((await deliveries()).filter((d) => d.unit_ids.includes(prize.id))).toHaveLength(1)
    await context.close()
  })
})
