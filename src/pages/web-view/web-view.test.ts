// @vitest-environment jsdom
import { describe, it, expect, afterEach } from 'vitest'
import { bootApp, disposeApp, sent } from '../../../tests/harness'
import { createPreviewBackend } from '../../../server/http/app'
import { ok } from '../../../server/http/envelope'

afterEach(disposeApp)

/**
 * The address travels as a query value inside a route, so its own "?", "&" and "=" must be encoded
 * or they would split the outer query.
 */
const enc = encodeURIComponent

describe('web-view page', () => {
  it('fills {token} in any letter case for a signed-in user on our own host, and only there', async () => {
    const app = await bootApp()
    const own = app.globalData.data.request_url + 'chat?t={token}&T={TOKEN}'
    const foreign = 'https://other.example/x?t={token}'
    const before = await app.open<{ web_url: string }>('/pages/web-view/web-view?url=' + enc(own))
    // Nobody is signed in yet, so both placeholders stay exactly as written.
    expect(before.web_url).toBe(own)
    await app.rt.navigateBack()

    const user = await app.signIn()
    // The same address as before, so only the sign-in can explain that both spellings are now
    // filled in.
    const page = await app.open<{ web_url: string }>('/pages/web-view/web-view?url=' + enc(own))
    expect(page.web_url).toBe(app.globalData.data.request_url + `chat?t=${user.token}&T=${user.token}`)
    expect(app.root.querySelector('iframe')?.getAttribute('src')).toBe(page.web_url)
    await app.rt.navigateBack()
    // Opened while still signed in: the placeholder must survive on another host, so the user's
    // token is not sent there.
    expect((await app.open<{ web_url: string }>('/pages/web-view/web-view?url=' + enc(foreign))).web_url).toBe(foreign)
  })

  // Two schemes that carry content of their own instead of naming a web page, and an empty
  // address. All of them end as an empty web_url, for which no frame is drawn.
  it.each([['javascript:alert(1)'], ['data:text/html,x'], ['']])('shows nothing for %j', async (url) => {
    const app = await bootApp()
    const page = await app.open<{ web_url: string }>('/pages/web-view/web-view?url=' + enc(url))
    expect(page.web_url).toBe('')
    expect(app.root.querySelector('iframe')).toBeNull()
  })

  it('raises the pay-back event on every close, with no visible effect when nothing is pending', async () => {
    const app = await bootApp()
    let raised = 0
    // Counts the event, which each of the two closings below has to raise once: one by going back,
    // one by being replaced through redirectTo.
    app.rt.$on('app_lakala_pay_back', () => raised++)
    await app.open('/pages/web-view/web-view?url=' + enc('https://example.com/'))
    await app.rt.navigateBack()
    await app.open('/pages/web-view/web-view?url=' + enc('https://example.com/'))
    await app.rt.redirectTo({ url: '/pages/paytips/paytips?code=9000' })
    await app.advance(10)
    expect(raised).toBe(2)
    expect(app.toasts).toEqual([])
    expect(app.modals).toEqual([])
    // With no payment pending the event must not start a payment check either.
    expect(app.backend.log.filter((e) => e.key.endsWith('paycheck'))).toEqual([])
  })

  it('closes when the page it shows asks to, only from its own frame on our own host', async () => {
    const app = await bootApp()
    const url = app.globalData.data.request_url + 'preview/cashier?no=x'
    await app.open('/pages/web-view/web-view?url=' + enc(url))
    const frame = app.root.querySelector('iframe') as HTMLIFrameElement
    // The frame may not navigate the whole app away, so a page that wants to close has to ask by
    // message.
    expect(frame.getAttribute('sandbox')).not.toContain('allow-top-navigation')
    const origin = new URL(url).origin
    // Builds the event by hand, so data, origin and source can each be varied alone.
    const post = (data: unknown, from: string, source: Window | null) => window.dispatchEvent(new MessageEvent('message', { data, origin: from, source }))
    // Each of the next three messages is wrong in exactly one point: the origin, then the source
    // window, then the action. None may close the page.
    post({ zorvik: 'webview', action: 'navigateBack' }, 'https://evil.example', frame.contentWindow)
    post({ zorvik: 'webview', action: 'navigateBack' }, origin, window)
    post({ zorvik: 'webview', action: 'reLaunch' }, origin, frame.contentWindow)
    await app.settle()
    expect(app.topRoute()).toBe('pages/web-view/web-view')
    // All three points are right now, so the page closes and the home page beneath it shows.
    post({ zorvik: 'webview', action: 'navigateBack' }, origin, frame.contentWindow)
    await app.settle()
    expect(app.topRoute()).toBe('pages/index/index')
  })

  it.each([
    ['our own cashier', true],
    ['an outside page', false],
  ])('a frame showing %s gets no same-origin rights; its "null"-origin request to close counts only for our host', async (_n, own) => {
    const app = await bootApp()
    const url = own ? app.globalData.data.request_url + 'preview/cashier?no=x' : 'https://example.com/pay'
    await app.open('/pages/web-view/web-view?url=' + enc(url))
    const frame = app.root.querySelector('iframe') as HTMLIFrameElement
    expect(frame.getAttribute('sandbox')?.split(' ')).not.toEqual(expect.arrayContaining(['allow-same-origin']))
    // A substring check, so it also catches the longer token allow-popups-to-escape-sandbox.
    expect(frame.getAttribute('sandbox')).not.toContain('escape-sandbox')
    // A sandboxed frame without allow-same-origin has an opaque origin, which arrives as the text
    // "null" and names no host. The message is the same in both rows, so only the address the
    // frame was opened with can decide.
    window.dispatchEvent(new MessageEvent('message', { data: { zorvik: 'webview', action: 'navigateBack' }, origin: 'null', source: frame.contentWindow }))
    await app.settle()
    expect(app.topRoute()).toBe(own ? 'pages/index/index' : 'pages/web-view/web-view')
  })

  it('shows the notice article full screen', async () => {
    const app = await bootApp()
    await app.open('/pages/secondary-page/web-view-page/web-view-page')
    expect(app.rt.topEntry()?.ui.title).toBe('通知')
    expect(app.root.querySelector('iframe')?.getAttribute('src')).toMatch(/\/preview\/article\?id=/)
  })
})

describe('document page', () => {
  // Queries the document at each call, so it reads what is shown at that moment; without the box
  // it gives an empty text.
  const text = () => document.querySelector('.web-html')?.textContent ?? ''

  it.each([
    ['userregister', '服务协议', '用户服务协议', false],
    ['userprivacy', '隐私政策', '隐私政策', true],
  ])('%s: title %s, the server text, the SDK statement after it: %s', async (type, title, serverText, withSdk) => {
    const app = await bootApp()
    await app.open('/pages/web-view/web-html?type=' + type)
    expect(app.rt.topEntry()?.ui.title).toBe(title)
    expect(sent(app, 'agreement/index')).toEqual([{ document: type }])
    expect(text()).toContain(serverText)
    expect(text().includes('第三方SDK情况说明')).toBe(withSdk)
    // Checks the order as well: the statement has to begin after the server's text.
    if (withSdk) expect(text().indexOf('第三方SDK情况说明')).toBeGreaterThan(text().indexOf(serverText))
  })

  it('sdkprivacy shows the built-in statement without a request', async () => {
    const app = await bootApp()
    await app.open('/pages/web-view/web-html?type=sdkprivacy')
    expect(app.rt.topEntry()?.ui.title).toBe('第三方SDK情况说明')
    // The statement is built in, so it must show without asking the server for an agreement.
    expect(app.backend.log.some((e) => e.key === 'agreement/index')).toBe(false)
    const box = document.querySelector('.web-html') as HTMLElement
    expect([...box.querySelectorAll('h3')].length).toBe(4)
    for (const label of ['开发者：', '使用目的：', '使用场景：', '可能收集的信息：', '收集方式和频率：', '特别说明：']) expect(text()).toContain(label)
  })

  it('stays empty under its title when the request fails, and without a type', async () => {
    // This test opens the page twice in one app: first with a type whose request fails, then
    // without any type.
    const app = await bootApp()
    app.backend.faults.code.set('agreement/index', { code: -1, msg: '系统繁忙' })
    const page = await app.open<{ web_html: string }>('/pages/web-view/web-html?type=userregister')
    await app.advance(1000)
    expect(app.rt.topEntry()?.ui.title).toBe('服务协议')
    expect(page.web_html).toBe('')
    expect(app.toasts.map((t) => t.title)).toEqual(['系统繁忙'])
    await app.rt.navigateBack()
    await app.open('/pages/web-view/web-html')
    // Without a type the page falls back to the service agreement title.
    expect(app.rt.topEntry()?.ui.title).toBe('服务协议')
    // Still the one request from the first opening: without a type nothing is asked for.
    expect(sent(app, 'agreement/index').length).toBe(1)
  })

  it('renders server HTML only after the allow-list', async () => {
    const backend = createPreviewBackend()
    // Mixes a plain paragraph with a script element, an event-handler attribute and a javascript:
    // link. The backend is prepared before the boot and handed to the app.
    backend.routes = { ...backend.routes, 'agreement/index': () => ok({ value: '<p>条款</p><img src="x" onerror="window.__hit=1"><script>window.__hit=1</script><a href="javascript:alert(1)">链接</a>' }) }
    const app = await bootApp({ backend })
    await app.open('/pages/web-view/web-html?type=userregister')
    const box = document.querySelector('.web-html') as HTMLElement
    // The harmless text has to remain, so emptying the whole document would not pass.
    expect(box.textContent).toContain('条款')
    expect(box.querySelector('script')).toBeNull()
    expect(box.querySelector('[onerror]')).toBeNull()
    // The link element itself must still be there: if it were gone, the optional call would give
    // undefined, not false.
    expect(box.querySelector('a')?.hasAttribute('href')).toBe(false)
  })
})
