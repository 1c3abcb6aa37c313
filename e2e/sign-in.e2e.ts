/*
 * Signs in through the real login page in two ways, by password and by SMS code, and checks what
 * the browser stores and sends. Both scenarios reset the preview backend and then use its switches
 * to bring about the case they need: a refused login renewal in one, a picture check before the
 * SMS in the other. Each ends on the home page with user 1 in localStorage.
 */
import { describe, it, expect, afterAll } from 'vitest'
import { inject } from 'vitest'
import { phone, baseUrl, closeBrowser, previewSwitch, previewState } from './browser'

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
      // Stored values are JSON, so the token is written with its quotes. They are set while a page
      // of the app is open, because localStorage belongs to the origin, and the goto below loads
      // the app afresh with them.
      localStorage.setItem('zv:token', JSON.stringify('stale'))
      localStorage.setItem('zv:cache_shop_user_info_key', JSON.stringify({ id: 1, token: 'stale' }))
    })
    // Both faults are needed: one makes the page's own request answer -400, the other stops the
    // app from quietly renewing the login.
    await previewSwitch('faults', { clear: true, faults: ['refuse-renewal', 'code=user/getRegistAgreement:-400:登录失效，请重新登录:1'] })
    await page.goto(baseUrl() + '/pages/regist-agreement/regist-agreement')
    await page.waitForURL(/\/pages\/secondary-page\/login\/login\?opt_form=login&opt_type=login_username$/)
    await expect.poll(() => page.getByText('登录已过期，请重新登录').isVisible()).toBe(true)
    // Lifted before the form is used, so the password attempts meet a backend without faults.
    await previewSwitch('faults', { clear: true })

    await page.getByPlaceholder('用户名/手机号').fill('13800000000')
    await page.getByPlaceholder('登录密码').fill('not-the-password')
    // Ticked once for both attempts; a second tap before the retry is not needed.
    await page.locator('.login__radio').first().click()
    await page.getByText('确认登录', { exact: true }).click()
    await expect.poll(() => page.getByText('账号或密码错误').isVisible()).toBe(true)
    expect(new URL(page.url()).pathname).toBe('/pages/secondary-page/login/login')

    // fill replaces the field's content, so nothing of the wrong password is left. inject reads a
    // value the test setup provides.
    await page.getByPlaceholder('登录密码').fill(inject('demoPassword'))
    await page.getByText('确认登录', { exact: true }).click()
    await expect.poll(() => page.getByText('登录成功').isVisible()).toBe(true)
    await page.waitForURL((u) => u.pathname === '/')
    // The address alone does not show that the home page is up, so this waits for its onShow in
    // the trace.
    await page.waitForFunction(() => (window as unknown as Win).__ZV_TRACE__.includes('pages/index/index:onShow'))
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('zv:cache_shop_user_info_key') ?? 'null') as { id?: number; mobile?: string } | null)
    // The stale record also had id 1; it is the mobile number that shows a new record was stored.
    expect(stored).toMatchObject({ id: 1, mobile: '13800000000' })
    await context.close()
  })

  it('with the picture switch on, the SMS code is asked with the picture\'s session as the cookie the backend set, and the sign-in itself carries no cookie', async () => {
    await previewSwitch('reset')
    await previewSwitch('sign-in', { sms_img: true })
    const { page, context } = await phone()
    // Headers are read asynchronously, so the array keeps promises in the order the requests went
    // out and they are awaited together near the end.
    const sent: Array<Promise<{ url: string; headers: Record<string, string> }>> = []
    page.on('request', (r) => {
      // Requests still on their way when the profile closes count as sent without headers.
      if (r.url().includes('/api.php?')) sent.push(r.allHeaders().then((headers) => ({ url: r.url(), headers }), () => ({ url: r.url(), headers: {} })))
    })
    await page.goto(baseUrl() + '/')
    await page.locator('.privacy-card').getByText('同意', { exact: true }).click()
    await page.goto(baseUrl() + '/pages/secondary-page/login/login?opt_type=login_sms')

    await page.getByPlaceholder('手机号码').fill('13800000000')
    await page.getByText('获取验证码', { exact: true }).click()
    const popup = page.locator('.login__popup')
    await expect.poll(() => popup.locator('img.login__code-img').isVisible()).toBe(true)
    const session = async () => (await context.cookies()).find((c) => c.name === 'zv_verify')
    // A missing cookie reads as '' and fails the pattern, so the poll goes on until a value of 32
    // hex digits is there.
    await expect.poll(async () => (await session())?.value ?? '').toMatch(/^[0-9a-f]{32}$/)
    const cookie = (await session())!
    // The httpOnly flag is checked on the cookie itself, since document.cookie on a page outside
    // /api.php leaves this cookie out by its path anyway.
    expect(cookie).toMatchObject({ httpOnly: true, sameSite: 'Strict', path: '/api.php' })
    // No script of the page can read it.
    expect(await page.evaluate(() => document.cookie)).toBe('')

    // The test cannot read the picture, so it asks the preview backend for the code that belongs
    // to this session.
    const code = await previewState<string>('image-code', 'session=' + cookie.value)
    await popup.getByPlaceholder('验证码').fill(code)
    await popup.getByText('确认', { exact: true }).click()
    // Waiting for exactly one message makes sure there is one to destructure below.
    await expect.poll(async () => (await previewState<Array<{ code: string }>>('sms', 'mobile=13800000000')).length).toBe(1)
    const [sms] = await previewState<Array<{ code: string }>>('sms', 'mobile=13800000000')
    await expect.poll(() => popup.isVisible()).toBe(false)

    await page.locator('.login__form input[name="verify"]').fill(sms.code)
    await page.locator('.login__radio').first().click()
    await page.getByText('确认登录', { exact: true }).click()
    await page.waitForURL((u) => u.pathname === '/')

    const requests = await Promise.all(sent)
    // The closing & keeps the actions apart: without it, "login" would also match the requests to
    // "loginverifysend".
    const of = (action: string) => requests.filter((r) => r.url.includes(`s=/user/${action}&`))
    expect(of('loginverifysend')).toHaveLength(1)
    expect(of('loginverifysend')[0].headers.cookie).toBe(`zv_verify=${cookie.value}`)
    expect(of('login')).toHaveLength(1)
    expect(of('login')[0].headers.cookie).toBeUndefined()
    for (const r of requests) expect(r.headers).not.toHaveProperty('x-verify-session')
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('zv:cache_shop_user_info_key') ?? 'null') as { id?: number } | null)).toMatchObject({ id: 1 })
    await context.close()
  })
})
