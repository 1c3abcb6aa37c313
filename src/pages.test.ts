/*
 * Checks the route table first as data, built by `buildRouteTable` and compared with `PAGE_CONFIG`
 * and `PAGE_LOADERS`, then through a booted app that navigates by it. Cases that need an app boot
 * their own, and `disposeApp` runs after every test so the next one starts afresh.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { ROUTES, PAGE_CONFIG, PREVIEW_ROUTES, buildRouteTable } from './pages'
import { PAGE_LOADERS } from './page-loaders'
import { bootApp, disposeApp } from '../tests/harness'

afterEach(disposeApp)

describe('route table', () => {
  it('registers the 117 pages of the app, entry first, with the counted window settings', () => {
    // The preview row is in the table only when the build flag is on; taking it out keeps the
    // counts the same either way.
    const table = buildRouteTable().filter((r) => !PREVIEW_ROUTES.some(([p]) => p === r.path))
    expect(ROUTES).toHaveLength(117)
    expect(PAGE_CONFIG.pages).toHaveLength(117)
    expect(table).toHaveLength(117)
    // A path listed twice would keep the length at 117 but shrink the set.
    expect(new Set(table.map((r) => r.path)).size).toBe(117)
    expect(table[0].path).toBe('/pages/index/index')
    expect(PAGE_CONFIG.pages[0]).toBe('pages/index/index')
    expect(table.filter((r) => r.window.navigationStyle === 'custom')).toHaveLength(54)
    expect(table.filter((r) => r.window.enablePullDownRefresh)).toHaveLength(77)
    expect(table.filter((r) => r.window.disableScroll)).toHaveLength(18)
    expect(table.filter((r) => r.meta.isTabBar).map((r) => r.path).sort()).toEqual(
      PAGE_CONFIG.tabBar.map((t) => '/' + t.pagePath).sort(),
    )
    for (const [path] of ROUTES) expect(path).toMatch(/^\/pages\/[a-z0-9/_-]+$/)
  })

  it('names only routes of the table in the lazy table of page loaders', () => {
    const routes = new Set([...ROUTES, ...PREVIEW_ROUTES].map(([p]) => p))
    expect(Object.keys(PAGE_LOADERS).filter((p) => !routes.has(p))).toEqual([])
  })

  it('opens nothing for an unknown route and for a tab route reached by navigating', async () => {
    const app = await bootApp()
    expect((await app.rt.navigateTo({ url: '/pages/unknown/unknown' })).ok).toBe(false)
    expect((await app.rt.navigateTo({ url: '/pages/user/user' })).ok).toBe(false)
    // `cart` carries no tab flag, the tab page being `cart-page`, so switching to it is refused
    // just as navigating to the tab page `user` is.
    expect((await app.rt.switchTab({ url: '/pages/cart/cart' })).ok).toBe(false)
    expect(app.topRoute()).toBe('pages/index/index')
  })

  it('sends the back key of a lone non-tab page to the home tab', async () => {
    const app = await bootApp({ firstUrl: '/pages/paytips/paytips?code=9000' })
    expect(app.topRoute()).toBe('pages/paytips/paytips')
    expect(await app.rt.pressBackKey()).toBe('home')
    expect(app.topRoute()).toBe('pages/index/index')
  })

  it('starts no refresh on a page without pull-down and one on a page with it', async () => {
    const app = await bootApp()
    await app.open('/pages/paytips/paytips')
    expect(app.rt.startPullDownRefresh()).toBe(false)
    await app.rt.navigateBack()
    await app.open('/pages/design/design')
    expect(app.rt.startPullDownRefresh()).toBe(true)
  })

  it('shows the default title on pages without their own', async () => {
    const app = await bootApp()
    // This row's title is null, so `windowOf` sets none and the window default shows.
    await app.open('/pages/common/open-setting-location/open-setting-location')
    expect(app.rt.topEntry()?.ui.title).toBe('2DMivaro')
  })
})
