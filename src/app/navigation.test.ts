/*
 * Drives the navigation operations of `globalData` and checks where the app ends up. Link text
 * goes in through `url_open`, a tapped tile through `operation_event`, and a support address
 * through `chat_entry_handle`. The results are read from the top page, the recorded navigations,
 * the device calls and the toasts. Navigation finishes later than the call that starts it, so a
 * test settles or advances the app before it looks at the route.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { bootApp, disposeApp } from '../../tests/harness'

afterEach(disposeApp)

/**
 * Builds the part of a tap event that holds the tile's data. The type is turned into text, as a
 * page's `dataset` would hold it, so 3 arrives as `'3'`; without a type the member is undefined.
 */
const tap = (value: string, type?: number | string) => ({ currentTarget: { dataset: { value, type: type === undefined ? undefined : String(type) } } })

describe('links and server-made tiles', () => {
  it('opens web links in the web view with the whole link encoded, and treats capitals as a route', async () => {
    const app = await bootApp()
    app.globalData.url_open('https://example.com/a?b=1')
    await app.settle()
    expect(app.topRoute()).toBe('pages/web-view/web-view')
    // The link's own `?b=1` must come back as part of `url`. Unencoded, it could be cut off or
    // mixed with the query of the web view page.
    expect(app.rt.topEntry()?.query.url).toBe('https://example.com/a?b=1')
    await app.rt.navigateBack()
    // The capital scheme is not taken for a web link, and as a route it is not in the table, so
    // the home page stays on top.
    app.globalData.url_open('HTTP://example.com')
    await app.settle()
    expect(app.topRoute()).toBe('pages/index/index')
  })

  it('hands a query to a tab page through storage, and stores nothing without one', async () => {
    const app = await bootApp()
    // The user tab sends a visitor to sign-in.
    await app.signIn()
    const g = app.globalData
    // A tab page gets its query through storage, not in its address: `id=5` is stored, read as `{
    // id: '5' }` when the tab shows, and removed, so a later visit does not see it again.
    g.url_open('/pages/goods-category/goods-category?id=5')
    await app.settle()
    expect(app.topRoute()).toBe('pages/goods-category/goods-category')
    // The tab read the stored query when it showed, and removed it.
    expect(app.top<{ tabbar_params: unknown }>().tabbar_params).toEqual({ id: '5' })
    expect(g.get_page_tabbar_switch_params()).toBeNull()
    g.url_open('/pages/user/user')
    await app.settle()
    expect(app.topRoute()).toBe('pages/user/user')
    expect(g.get_page_tabbar_switch_params()).toBeNull()
  })

  it('opens maps only with four parts and calls numbers', async () => {
    const app = await bootApp()
    const g = app.globalData
    g.url_open('map://店|地址|114.3|30.5')
    g.url_open('map://店|地址')
    g.url_open('tel://4008202026')
    g.url_open('appid://wx123')
    expect(app.device.map((d) => [d.kind, d.value])).toEqual([
      ['openLocation', '114.3,30.5,店,地址'],
      ['phoneCall', '4008202026'],
    ])
    expect(app.toasts.map((t) => t.title)).toEqual(['事件值格式有误'])
  })

  it('opens only routes of the route table from link text', async () => {
    const app = await bootApp()
    // A path that climbs out, a route not in the table, a script link and a path outside `/pages`:
    // each must leave the list of navigations empty.
    for (const bad of ['/pages/../secret', '/pages/nope/nope', 'javascript:alert(1)', '/evil']) app.globalData.url_open(bad)
    await app.settle()
    expect(app.navigations).toEqual([])
    // The second argument asks for the current page to be replaced, so the record says
    // `redirectTo`.
    app.globalData.url_open('/pages/design/design?id=3', true)
    await app.settle()
    expect(app.navigations.at(-1)).toEqual({ kind: 'redirectTo', route: 'pages/design/design' })
  })

  // Type 0 opens web links and type 1 opens pages. The rows ending on the home page are those
  // where nothing may open: a script link under type 0, the app id of type 2, and the types 9 and
  // `x`. The sign-in is needed for the user tab, which would otherwise lead a visitor elsewhere.
  it.each([
    [0, 'https://example.com/x', 'pages/web-view/web-view'],
    [1, '/pages/design/design?id=1', 'pages/design/design'],
    [1, '/pages/user/user', 'pages/user/user'],
    [0, 'javascript:alert(1)', 'pages/index/index'],
    [2, 'wx123', 'pages/index/index'],
    [9, '/pages/design/design', 'pages/index/index'],
    ['x', '/pages/design/design', 'pages/index/index'],
  ])('operation_event type %s with %s ends on %s', async (type, value, route) => {
    const app = await bootApp()
    await app.signIn()
    app.globalData.operation_event(tap(value, type))
    await app.settle()
    expect(app.topRoute()).toBe(route)
  })

  it('operation_event type 3 and 4 reach the device, bad map values toast', async () => {
    const app = await bootApp()
    app.globalData.operation_event(tap('a|b|1|2', 3))
    app.globalData.operation_event(tap('a|b', 3))
    app.globalData.operation_event(tap('110', 4))
    // An empty number is passed over silently: no call and no toast, unlike the short map value
    // above.
    app.globalData.operation_event(tap('', 4))
    expect(app.device.map((d) => d.kind)).toEqual(['openLocation', 'phoneCall'])
    expect(app.toasts.map((t) => t.title)).toEqual(['事件值格式有误'])
  })

  it('names the open pages by route and query', async () => {
    const app = await bootApp()
    const g = app.globalData
    // With only the home page open there is no earlier page, and the answer is null, not an empty
    // text.
    expect(g.prev_page()).toBeNull()
    await app.open('/pages/design/design?id=3&t=中')
    // The name has no leading slash and shows the query as readable text; passing false to
    // `get_page_url` leaves the query out.
    expect(g.current_page()).toBe('pages/design/design?id=3&t=中')
    expect(g.prev_page()).toBe('pages/index/index')
    expect(g.get_page_url(false)).toBe('pages/design/design')
    expect(g.get_page_object('pages/design/design')).toHaveLength(1)
    g.page_back_prev_event()
    await app.settle()
    expect(app.topRoute()).toBe('pages/index/index')
  })

  it('gives the token and client members only to our own chat host', async () => {
    const app = await bootApp()
    await app.signIn()
    const g = app.globalData
    g.chat_entry_handle('')
    expect(app.toasts.at(-1)?.title).toBe('客服地址有误')
    g.chat_entry_handle(g.data.request_url + 'preview/chat?x=1')
    await app.settle()
    const own = app.rt.topEntry()!.query.url
    expect(own).toContain('token=' + g.get_user_cache_info('token'))
    expect(own).toMatch(/&source=[A-Za-z0-9%]+$/)
    await app.rt.navigateBack()
    g.chat_entry_handle('https://chat.elsewhere.example/room')
    await app.settle()
    // The address must match exactly, so a chat on another host gets neither the token nor the
    // client members that our own host receives.
    expect(app.rt.topEntry()!.query.url).toBe('https://chat.elsewhere.example/room')
  })

  it('the home tab opens the url it was handed and forgets it', async () => {
    const app = await bootApp()
    await app.open('/pages/design/design')
    // Inside the handed `url`, `!` takes the place of `?` and `@` that of `=`, so the inner query
    // does not mix with the outer one. `paytips!code@9000` therefore opens the page with `{ code:
    // '9000' }`.
    app.globalData.url_open('/pages/index/index?url=/pages/paytips/paytips!code@9000')
    await app.advance(10)
    expect(app.topRoute()).toBe('pages/paytips/paytips')
    expect(app.rt.topEntry()?.query).toEqual({ code: '9000' })
    expect(app.globalData.get_page_tabbar_switch_params()).toBeNull()
  })
})
