/*
 * Checks the order of page hooks as pages are opened and left with the browser's back key. The app
 * appends entries of the form route:hook to a trace on window, and the tests wait for a given
 * entry before comparing the list. The two tests differ in what lies under the page being left: a
 * hidden home page in one, nothing in the other.
 */
import { describe, it, expect, afterAll } from 'vitest'
import { phone, baseUrl, closeBrowser, previewSwitch } from './browser'

afterAll(closeBrowser)

type Win = Window & { __ZV_TRACE__: string[]; __zvNavigate(url: string): Promise<unknown> }

describe('page stack in the browser', () => {
  it('opens the entry, navigates to a page, and the back key returns with the hooks in order', async () => {
    await previewSwitch('reset')
    const { page, hooks, context } = await phone()
    await page.goto(baseUrl() + '/')
    await page.waitForFunction(() => (window as unknown as Win).__ZV_TRACE__.includes('pages/index/index:onShow'))
    await page.evaluate(() => (window as unknown as Win).__zvNavigate('/pages/paytips/paytips?code=9000'))
    await page.waitForURL(/\/pages\/paytips\/paytips\?code=9000$/)
    await expect.poll(() => page.locator('.zv-bar__title').textContent()).toBe('安全支付')

    await page.goBack()
    await page.waitForURL((u) => u.pathname === '/')
    // The address can change before the hooks have run, so the test waits for the unload entry
    // too.
    await page.waitForFunction(() => (window as unknown as Win).__ZV_TRACE__.includes('pages/paytips/paytips:onUnload'))
    expect(await hooks()).toEqual([
      'pages/index/index:onLoad',
      'pages/index/index:onShow',
      'pages/index/index:onHide',
      'pages/paytips/paytips:onLoad',
      'pages/paytips/paytips:onShow',
      'pages/paytips/paytips:onUnload',
      'pages/index/index:onShow',
    ])
    await context.close()
  })

  it('opens a page alone from its address; back goes to the home tab', async () => {
    const { page, hooks, context } = await phone()
    await page.goto(baseUrl() + '/pages/design/design?id=4')
    await page.waitForFunction(() => (window as unknown as Win).__ZV_TRACE__.includes('pages/design/design:onShow'))
    await page.goBack()
    await page.waitForURL((u) => u.pathname === '/')
    await page.waitForFunction(() => (window as unknown as Win).__ZV_TRACE__.includes('pages/index/index:onShow'))
    // No home page was mounted below, so it runs onLoad here; in the test above it was only hidden
    // and gets just onShow.
    expect(await hooks()).toEqual(['pages/design/design:onLoad', 'pages/design/design:onShow', 'pages/design/design:onUnload', 'pages/index/index:onLoad', 'pages/index/index:onShow'])
    await context.close()
  })
})
