import { describe, it, expect, afterAll } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { phone, baseUrl, closeBrowser, previewSwitch } from './browser'

afterAll(closeBrowser)

const LOGIN = '/pages/secondary-page/login/login'
const REFUSED = '第三方登录已失效，请重新发起登录'

/** What this profile has stored as the signed-in user and token. */
const stored = (page: Page) => page.evaluate(() => ({ user: localStorage.getItem('zv:cache_shop_user_info_key'), token: localStorage.getItem('zv:token') }))

/** A visitor who agreed to the privacy policy, on the sign-in page with the provider's tile. */
async function visitor(): Promise<{ page: Page; context: BrowserContext }> {
  const { page, context } = await phone()
  await page.goto(baseUrl() + '/')
  await page.locator('.privacy-card').getByText('同意', { exact: true }).click()
  await page.goto(baseUrl() + LOGIN)
  await page.locator('.login__radio').first().click()
  return { page, context }
}

/** Taps the provider's tile: the provider's sign-in opens in a tab of its own. */
async function beginAtProvider(page: Page, context: BrowserContext): Promise<Page> {
  const [provider] = await Promise.all([context.waitForEvent('page'), page.locator('.login__tile').click()])
  await provider.waitForLoadState()
  expect(new URL(provider.url()).pathname).toBe('/preview/thirdpartylogin/authorize')
  return provider
}

/** Someone else signs in at the provider stand-in and keeps the link it sends back. */
async function linkOfAnotherAccount(): Promise<string> {
  const res = await fetch(`${baseUrl()}/preview/thirdpartylogin/authorize?type=preview&device=someoneelse&allow=1`, { redirect: 'manual' })
  const location = res.headers.get('location') ?? ''
  expect(location).toMatch(/^\/pages\/secondary-page\/login\/login\?thirdpartylogin=[^&]+$/)
  return location
}

describe('outside-account sign-in through the provider stand-in', () => {
  it('the provider comes back with the record alone; the tab this browser sent there signs in, once', async () => {
    await previewSwitch('reset')
    await previewSwitch('sign-in', { provider: true })
    const { page, context } = await visitor()
    const provider = await beginAtProvider(page, context)
    await provider.getByText('允许', { exact: true }).click()
    await provider.waitForURL((u) => u.pathname === LOGIN)
    expect([...new URL(provider.url()).searchParams.keys()]).toEqual(['thirdpartylogin'])
    // A new outside account must still bind a mobile number: the binding choice shows.
    await expect.poll(() => provider.getByText('手机验证码', { exact: true }).isVisible()).toBe(true)
    const user = JSON.parse((await stored(provider)).user ?? 'null') as { preview_openid?: string; nickname?: string } | null
    expect(user).toMatchObject({ preview_openid: 'preview-openid-device', nickname: expect.stringMatching(/^体验平台用户/) })
    expect((await stored(provider)).token).toBeNull()
    expect(await provider.getByText(REFUSED).count()).toBe(0)

    // The same return opened again finds its sign-in spent, in this tab and in the one that began it.
    const back = provider.url()
    await provider.evaluate(() => localStorage.removeItem('zv:cache_shop_user_info_key'))
    await provider.goto(back)
    await expect.poll(() => provider.getByText(REFUSED).isVisible()).toBe(true)
    await page.goto(back)
    await expect.poll(() => page.getByText(REFUSED).isVisible()).toBe(true)
    expect(await stored(page)).toEqual({ user: null, token: null })
    await context.close()
  })
})

describe('an outside-account record in a link', () => {
  it.each([
    ['with no sign-in begun here', false],
    ['opened in a tab of its own while a sign-in begun here waits at the provider', true],
  ])('of another account, %s, leaves the visitor signed out', async (_n, begun) => {
    await previewSwitch('reset')
    await previewSwitch('sign-in', { provider: true })
    const location = await linkOfAnotherAccount()
    const { page, context } = await visitor()
    if (begun) await beginAtProvider(page, context)
    const tab = begun ? await context.newPage() : page
    await tab.goto(baseUrl() + location)
    await expect.poll(() => tab.getByText(REFUSED).isVisible()).toBe(true)
    expect(await stored(tab)).toEqual({ user: null, token: null })
    expect(new URL(tab.url()).pathname).toBe(LOGIN)
    await context.close()
  })
})
