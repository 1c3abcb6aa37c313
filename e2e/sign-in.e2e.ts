import { describe, it, expect, afterAll } from 'vitest'
import { inject } from 'vitest'
import { phone, baseUrl, closeBrowser, previewSwitch } from './browser'

afterAll(closeBrowser)

type Win = Window & { __ZV_TRACE__: string[] }

describe('sign-in in the browser', () => {
  it('a page whose login has run out restarts on sign-in; a wrong password shows the backend message; the right one returns home', async () => {
    await previewSwitch('reset')
    const { page, context } = await phone()
    await page.goto(baseUrl() + '/')
    await page.locator('.privacy-card').getByText('同意', { exact: true }).click()

    // A stale login on a page that needs it: the renewal is refused and the app restarts on sign-in.
    await page.evaluate(() => {
      localStorage.setItem('zv:token', JSON.stringify('stale'))
      localStorage.setItem('zv:cache_shop_user_info_key', JSON.stringify({ id: 1, token: 'stale' }))
    })
    await previewSwitch('faults', { clear: true, faults: ['refuse-renewal', 'code=user/getRegistAgreement:-400:登录失效，请重新登录:1'] })
    await page.goto(baseUrl() + '/pages/regist-agreement/regist-agreement')
    await page.waitForURL(/\/pages\/secondary-page\/login\/login\?opt_form=login&opt_type=login_username$/)
    await expect.poll(() => page.getByText('登录已过期，请重新登录').isVisible()).toBe(true)
    await previewSwitch('faults', { clear: true })

    await page.getByPlaceholder('用户名/手机号').fill('13800000000')
    await page.getByPlaceholder('登录密码').fill('not-the-password')
    await page.locator('.login__radio').first().click()
    await page.getByText('确认登录', { exact: true }).click()
    await expect.poll(() => page.getByText('账号或密码错误').isVisible()).toBe(true)
    expect(new URL(page.url()).pathname).toBe('/pages/secondary-page/login/login')

    await page.getByPlaceholder('登录密码').fill(inject('demoPassword'))
    await page.getByText('确认登录', { exact: true }).click()
    await expect.poll(() => page.getByText('登录成功').isVisible()).toBe(true)
    await page.waitForURL((u) => u.pathname === '/')
    await page.waitForFunction(() => (window as unknown as Win).__ZV_TRACE__.includes('pages/index/index:onShow'))
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('zv:cache_shop_user_info_key') ?? 'null') as { id?: number; mobile?: string } | null)
    expect(stored).toMatchObject({ id: 1, mobile: '13800000000' })
    await context.close()
  })
})
