/*
 * Follows account 1 from the home tab to the user tab, then through adding an address and picking
 * it from the list. The session comes from the preview backend and is written to localStorage
 * before the app starts, so no sign-in page is involved. The reset comes first, as the account,
 * its seeded address and the list are all expected in their starting state. The pick is checked
 * where the app leaves it, in localStorage.
 */
import { describe, it, expect, afterAll } from 'vitest'
import { phone, baseUrl, closeBrowser, previewSwitch } from './browser'
import { saveNewAddress } from './road'

afterAll(closeBrowser)

type Win = Window & { __zvNavigate(url: string): Promise<unknown> }

/** The demo account signed in as the sign-in page leaves it, before the first load. */
async function signedInPhone() {
  const res = await fetch(baseUrl() + '/__preview/session', { method: 'POST', body: JSON.stringify({ userId: 1 }), headers: { 'content-type': 'application/json' } })
  const user = ((await res.json()) as { data: Record<string, string> }).data
  const ctx = await phone()
  // Values are stored as JSON, so even the plain token strings go through JSON.stringify and keep
  // their quotes.
  await ctx.context.addInitScript((u: Record<string, string>) => {
    localStorage.setItem('zv:cache_shop_user_info_key', JSON.stringify(u))
    localStorage.setItem('zv:token', JSON.stringify(u.token))
    localStorage.setItem('zv:refresh_token', JSON.stringify(u.refresh_token))
    localStorage.setItem('zv:cache_privacy_agreed_v1', 'true')
  }, user)
  return ctx
}

describe('user centre and addresses in the browser', () => {
  it('shows the signed-in account on the user tab; a new address is added with the pickers and picked from the list', async () => {
    await previewSwitch('reset')
    const { page, context } = await signedInPhone()
    await page.goto(baseUrl() + '/')
    // The home tab greets with its notices first.
    const notices = page.locator('.notification__close')
    // isVisible answers at once without waiting, hence the poll around it.
    await expect.poll(() => notices.isVisible()).toBe(true)
    await notices.click()
    await page.locator('.app-tab-bar [aria-label="我的"]').click()
    await page.waitForURL(/\/pages\/user\/user$/)
    await expect.poll(() => page.getByText('赏池收藏家', { exact: true }).isVisible()).toBe(true)
    expect(await page.getByText('138****0000').isVisible()).toBe(true)
    expect(await page.locator('.app-tab-bar__item--active').getAttribute('aria-label')).toBe('我的')

    await page.evaluate(() => (window as unknown as Win).__zvNavigate('/pages/user-address/user-address?is_back=1'))
    await expect.poll(() => page.getByText('高新南一道 18 号 创维大厦 12 楼').isVisible()).toBe(true)
    await saveNewAddress(page)

    await page.waitForURL(/\/pages\/user-address\/user-address/)
    const row = page.locator('.address-item', { hasText: '文三路 259 号 昌地火炬大厦' })
    await expect.poll(() => row.isVisible()).toBe(true)
    expect(await row.textContent()).toContain('浙江省杭州市西湖区')
    // Tapping the row both stores the address and returns to the user tab, so the storage is read
    // only after that URL is back.
    await row.locator('.address-item__main').click()
    await page.waitForURL(/\/pages\/user\/user$/)
    const picked = await page.evaluate(() => JSON.parse(localStorage.getItem('zv:cache_buy_user_address_select_key') ?? 'null'))
    // The region is kept as three nested codes, 330000, 330100 and 330106. Further fields of the
    // stored address are allowed.
    expect(picked).toMatchObject({ name: '周小舟', tel: '13612345678', province: 330000, city: 330100, county: 330106 })
    await context.close()
  })
})
