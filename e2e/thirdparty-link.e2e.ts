import { describe, it, expect, afterAll } from 'vitest'
import { phone, baseUrl, closeBrowser, previewSwitch } from './browser'

afterAll(closeBrowser)

describe('an outside-account record in a link', () => {
  it.each([
    ['without a state', ''],
    ['with a state the visitor’s app never stored', 'c0ffee00c0ffee00c0ffee00c0ffee00'],
  ])('of another account, %s, leaves the visitor signed out', async (_n, state) => {
    await previewSwitch('reset')
    // Someone signs in at the provider stand-in and keeps the link it sends back.
    const res = await fetch(`${baseUrl()}/preview/thirdpartylogin/authorize?type=preview&device=someoneelse&allow=1&state=${state}`, { redirect: 'manual' })
    const location = res.headers.get('location') ?? ''
    expect(location).toMatch(/thirdpartylogin=/)

    const { page, context } = await phone()
    await page.goto(baseUrl() + '/')
    await page.locator('.privacy-card').getByText('同意', { exact: true }).click()
    await page.goto(baseUrl() + location)
    await expect.poll(() => page.getByText('第三方登录已失效，请重新发起登录').isVisible()).toBe(true)
    const stored = await page.evaluate(() => ({ user: localStorage.getItem('zv:cache_shop_user_info_key'), token: localStorage.getItem('zv:token') }))
    expect(stored).toEqual({ user: null, token: null })
    expect(new URL(page.url()).pathname).toBe('/pages/secondary-page/login/login')
    await context.close()
  })
})
