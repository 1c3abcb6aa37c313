/*
 * Drives incoming links through a booted app and reads back the addresses built for outgoing
 * shares. Incoming cases hand a link text to the global object, move the app's clock with advance,
 * then look at the top page, the recorded navigations or the launch record in storage. Outgoing
 * cases call the share module and take its landing URL apart with URL. Each test boots its own
 * app, which is disposed of afterwards.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { bootApp, disposeApp } from '../../tests/harness'

afterEach(disposeApp)

const enc = encodeURIComponent

// Rows hold a case name, the link text, the route expected on top without its leading slash, and
// the query that page should receive.
describe('incoming links', () => {
  it.each([
    ['scheme link with target', `zorvikclub://open?target=${enc('/pages/goods-detail/goods-detail?id=5')}`, 'pages/goods-detail/goods-detail', { id: '5' }],
    ['web link with path', `https://zorvik.example/share?path=${enc('/pages/secondary-page/reward/reward?pool_id=3&referrer=8')}`, 'pages/secondary-page/reward/reward', { pool_id: '3', referrer: '8' }],
    ['in-app wrapper', '/pages/index/index?url=%2Fpages%2Fplugins%2Fpoints%2Findex%2Findex&referrer=7', 'pages/plugins/points/index/index', { referrer: '7' }],
    ['legacy pairs', '/pages/secondary-page/reward/reward!pool_id@12!referrer@34', 'pages/secondary-page/reward/reward', { pool_id: '12', referrer: '34' }],
    ['legacy target without its slash', `zorvikclub://x?target=${enc('pages/goods-detail/goods-detail!id@5!flag')}`, 'pages/goods-detail/goods-detail', { id: '5' }],
  ])('%s opens after 300 ms', async (_n, link, route, query) => {
    const app = await bootApp()
    expect(app.globalData.app_share_scheme_handle(link)).toBe(true)
    // The opening sits on a 300 ms timer, so at 299 ms the home page must still be on top and one
    // more millisecond brings the target.
    await app.advance(299)
    expect(app.topRoute()).toBe('pages/index/index')
    await app.advance(1)
    expect(app.topRoute()).toBe(route)
    // In the wrapper row the inner route has no referrer, so the outer 7 is appended to it. In the
    // last row "!flag" has no "@" and therefore an empty value, which does not reach the page.
    expect(app.rt.topEntry()?.query).toEqual(query)
  })

  it('keeps a referrer only when it is a positive whole number, and the inner referrer wins', async () => {
    const app = await bootApp()
    const g = app.globalData
    g.app_share_scheme_handle('/pages/design/design?referrer=8')
    // The three later links still name a valid route, but "-3" and "1e3" fail the digits-only
    // pattern and an empty value is skipped, so the stored 8 is left alone.
    expect(app.storage.cache_shop_launch_info_key).toEqual({ referrer: '8' })
    g.app_share_scheme_handle('/pages/design/design?referrer=-3')
    g.app_share_scheme_handle('/pages/design/design?referrer=')
    g.app_share_scheme_handle('/pages/design/design?referrer=1e3')
    expect(app.storage.cache_shop_launch_info_key).toEqual({ referrer: '8' })
    // The inner address already carries referrer 1, so the outer 7 is not added.
    expect(g.app_share_target_url_handle('/pages/index/index?url=' + enc('/pages/design/design?referrer=1') + '&referrer=7')).toBe('/pages/design/design?referrer=1')
  })

  // The cases stop at different checks: "/other/page" is not recognised as a link at all, ".." is
  // searched for in the whole decoded text including the query, and the secret page falls only at
  // the route table.
  it.each([
    ['".." in a query value', '/pages/design/design?x=..%2F..'],
    ['a route outside /pages/', '/other/page'],
    ['a web address inside url', '/pages/index/index?url=' + enc('https://evil.example')],
    ['a route that is not in the table', '/pages/secret/secret'],
    ['a traversal', '/pages/../../etc/passwd'],
  ])('refuses %s', async (_n, target) => {
    const app = await bootApp()
    expect(app.globalData.app_share_scheme_handle(target)).toBe(false)
    // Waiting past the 300 ms delay matters: a wrongly scheduled opening would not show up any
    // earlier.
    await app.advance(400)
    expect(app.navigations).toEqual([])
  })

  it('remembers recognised texts; an unforced repeat opens nothing, a new intent opens again', async () => {
    const app = await bootApp()
    const g = app.globalData
    // A web link counts as recognised only with a target or path, so this one is not remembered.
    // The scheme link below is remembered even though it has no target and opens nothing.
    expect(g.app_share_scheme_handle('https://x.example/s?foo=1')).toBe(false)
    expect(g.data.app_last_share_scheme_args).toBe('')
    expect(g.app_share_scheme_handle('zorvikclub://x?foo=1')).toBe(false)
    expect(g.data.app_last_share_scheme_args).toBe('zorvikclub://x?foo=1')
    const link = '/pages/design/design?id=2'
    expect(g.app_share_scheme_handle(link)).toBe(true)
    expect(g.app_share_scheme_handle(link)).toBe(false)
    await app.advance(300)
    expect(app.topRoute()).toBe('pages/design/design')
    // Going back first takes the page off the top, so the final check can pass only if the new
    // intent opened it again.
    await app.rt.navigateBack()
    g.app_share_scheme_event_bind()
    app.rt.deliverNewIntent(link)
    // Exactly the two timers in a row: 100 ms after the intent, then 300 ms before opening. The
    // handler passes forced, which is why the repeated text is not refused.
    await app.advance(400)
    expect(app.topRoute()).toBe('pages/design/design')
  })

  it('converts legacy pairs and reads queries by their rules', async () => {
    const app = await bootApp()
    const g = app.globalData
    expect(g.share_legacy_target_to_url_handle('/p/q!a@2!b@x@y!@z!c?a=1&d=4#frag')).toBe('/p/q?a=2&d=4&b=x%40y#frag')
    expect(g.share_legacy_target_to_url_handle('/p/q')).toBe('/p/q')
    // "%zz" cannot be decoded, so that key stays as written, while "=v" has an empty key and is
    // left out.
    expect(g.url_query_params_to_json('/x?a=1&a=2&b=c+d&%zz=1&=v#h')).toEqual({ a: '2', b: 'c d', '%zz': '1' })
    expect(g.app_share_scheme_args_get({ query: { path: '/pages/x' } })).toBe('/pages/x')
    expect(g.app_share_scheme_args_get({ query: 'a=1' })).toBe('a=1')
    expect(g.app_share_scheme_args_get(5)).toBe('')
  })
})

describe('outgoing share links', () => {
  it('adds the signed-in user as referrer once, and builds the landing address', async () => {
    const app = await bootApp()
    const share = await import('../common/app-share')
    await app.signIn(1)
    const url = new URL(share.buildLandingUrl({ target: '/pages/lottery-page/lottery-page?id=3&category_id=4', title: '抽赏' }))
    expect(url.searchParams.get('target')).toBe('/pages/lottery-page/lottery-page?id=3&category_id=4&referrer=1')
    expect(url.searchParams.get('scheme')).toBe('zorvikclub')
    expect(url.searchParams.get('title')).toBe('抽赏')
    expect(url.searchParams.get('desc')).toBe(share.DEFAULT_DESC)
    // The call passes only a target and a title, yet all six keys must be there, in this order.
    expect([...url.searchParams.keys()]).toEqual(['target', 'scheme', 'download', 'title', 'desc', 'img'])
    // User 1 is still signed in here, but a referrer already in the target is kept. Once the user
    // record is removed, none is added.
    expect(new URL(share.buildLandingUrl({ target: '/pages/x/x?referrer=5' })).searchParams.get('target')).toBe('/pages/x/x?referrer=5')
    app.rt.removeStorageSync('cache_shop_user_info_key')
    expect(new URL(share.buildLandingUrl({ target: '/pages/x/x' })).searchParams.get('target')).toBe('/pages/x/x')
  })

  it('builds targets from the current page or from a path and query', async () => {
    const app = await bootApp()
    const share = await import('../common/app-share')
    await app.open('/pages/design/design?id=9')
    // An empty path means the current page with its own query, and the extra members are joined on
    // with "&".
    expect(share.buildTarget('', { a: 1 })).toBe('/pages/design/design?id=9&a=1')
    expect(share.buildTarget('pages/x', '?a=1')).toBe('/pages/x?a=1')
  })

  it('shares through the system sheet, or copies the link with a notice', async () => {
    const app = await bootApp()
    const share = await import('../common/app-share')
    const asked: string[] = []
    // The replaced driver records the summary it was given and answers "copied", which leads to
    // the notice checked at the end.
    app.rt.setShareDriver(async (c) => (asked.push(c.summary ?? ''), 'copied'))
    share.shareAppWebPage({ target: '/pages/design/design', desc: '来看看' })
    await app.settle()
    expect(asked[0]).toMatch(/^来看看\nhttp/)
    expect(app.toasts.at(-1)?.title).toBe('分享链接已复制')
  })
})
