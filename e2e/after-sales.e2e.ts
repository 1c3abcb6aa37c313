/*
 * Drives the after-sales pages in a phone-sized browser: one waiting application is cancelled, a
 * new refund request is filed for the same goods with a picture attached, and the result is read
 * back on the detail page and in the list. It is one continuous story, so each step relies on the
 * state the step before it left behind. Where the page changes after a tap the checks poll, and
 * single reads follow once a poll has shown that the new state has arrived.
 */
import { describe, it, expect, afterAll } from 'vitest'
import { baseUrl, closeBrowser } from './browser'
import { freshPhone } from './road'

afterAll(closeBrowser)

/** A 1x1 PNG, as a phone's gallery would hand it over. */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGP4z8AAAAMBAQDJ/pLvAAAAAElFTkSuQmCC', 'base64')
/**
 * Picks one card out of the list by its title, so it must match a single card: Playwright throws
 * when an action finds several.
 */
const GOODS = '鬼灭之刃 炭治郎 帆布托特包'

describe('after-sales from the user centre', () => {
  it('cancels a waiting application, applies again for a refund with a proof picture, and sees it waiting on the page and in the list', async () => {
    const { page, context } = await freshPhone({ session: true })
    await page.goto(baseUrl() + '/pages/user/user')
    await page.getByRole('button', { name: '退款/售后', exact: true }).click()
    await page.waitForURL(/\/pages\/user-orderaftersale\/user-orderaftersale$/)

    const cards = page.locator('.aftersale-card')
    await expect.poll(() => cards.count()).toBe(5)
    // allTextContents does not wait for elements, so the count is polled to 5 first. The statuses
    // are compared in page order.
    expect(await page.locator('.aftersale-card__status').allTextContents()).toEqual(['待退货', '待确认', '已取消', '已完成', '已拒绝'])

    // Filtered by goods, not by status: locators are looked up again at each use, so this one
    // still finds the card after its status turns to 已取消.
    const waiting = cards.filter({ hasText: GOODS })
    await waiting.getByRole('button', { name: '取消', exact: true }).click()
    const dialog = page.locator('.van-dialog')
    await expect.poll(() => dialog.getByText('取消后不可恢复，确定继续吗?').isVisible()).toBe(true)
    await dialog.getByText('确认', { exact: true }).click()
    await expect.poll(() => waiting.locator('.aftersale-card__status').textContent()).toBe('已取消')
    expect(await waiting.getByRole('button', { name: '取消', exact: true }).count()).toBe(0)

    await waiting.getByText(GOODS).click()
    await page.waitForURL(/user-orderaftersale-detail\?oid=1005&did=100501&id=301$/)
    await expect.poll(() => page.getByRole('radio', { name: /仅退款/ }).isVisible()).toBe(true)
    expect(await page.locator('.tips--warning').isVisible()).toBe(true)

    await page.getByRole('radio', { name: /仅退款/ }).click()
    await page.locator('select').selectOption({ label: '商品破损' })
    const amount = page.getByPlaceholder('请输入退款金额')
    // The field comes filled with 178.00, and fill replaces that whole value, so the request is
    // for part of the amount.
    expect(await amount.inputValue()).toBe('178.00')
    await amount.fill('45.5')
    await page.getByPlaceholder('退款说明最多200个字符').fill('两个包的肩带都开线了')
    // The wait is started before the click and awaited after it. Awaiting it here would hang,
    // because the click that opens the chooser would never run.
    const chooser = page.waitForEvent('filechooser')
    await page.getByRole('button', { name: '上传凭证' }).click()
    await (await chooser).setFiles({ name: 'proof.png', mimeType: 'image/png', buffer: PNG })
    const proof = page.locator('.pictures__open img')
    await expect.poll(() => proof.count()).toBe(1)
    // Gives false while the picture is still loading, 0 if it could not be decoded, and 1 for the
    // one-pixel PNG once it is drawn.
    expect(await proof.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(1)

    await page.getByRole('button', { name: '提交', exact: true }).click()
    const panel = page.locator('.panel').filter({ hasText: '申请信息' })
    await expect.poll(() => panel.isVisible(), { timeout: 5000 }).toBe(true)
    // Finds a row by a piece of its label text, so a label must occur in one row of this panel.
    const value = (label: string) => panel.locator('.info-row').filter({ hasText: label }).locator('.info-row__value').textContent()
    expect(await value('当前状态')).toBe('待确认')
    expect(await value('退款类型')).toBe('仅退款')
    expect(await value('申请原因')).toBe('商品破损')
    expect(await value('退款金额')).toBe('45.50')
    expect(await value('退款说明')).toBe('两个包的肩带都开线了')
    expect(await page.locator('.panel').filter({ hasText: '凭证' }).locator('img').count()).toBe(1)
    // With the application waiting, the page shows its data and no longer offers the form's type
    // choices.
    expect(await page.getByRole('radio').count()).toBe(0)

    await page.getByRole('button', { name: /返回/ }).click()
    await page.waitForURL(/\/pages\/user-orderaftersale\/user-orderaftersale$/)
    await page.getByRole('tab', { name: '待确认' }).click()
    // The card joins type, reason and amount; the 45.5 typed in comes back with two decimals.
    await expect.poll(() => cards.filter({ hasText: GOODS }).locator('.aftersale-card__desc').textContent()).toBe('仅退款/商品破损/￥45.50')
    // The application cancelled earlier has left this tab, so the new one stands alone.
    expect(await page.locator('.aftersale-card__status').allTextContents()).toEqual(['待确认'])
    await context.close()
  })
})
