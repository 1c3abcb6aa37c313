/*
 * Drives the home page in a booted app against a preview backend whose routes a test can replace,
 * and reads the result from the page instance, the drawn elements, the storage and the backend's
 * request log. The clock is moved by hand, so waits such as the 300 ms before a tab loads can be
 * checked exactly. Tests about the first screen also hold back the drawing of frames, to separate
 * what is asked before it from what follows. The last group covers the folded targets and the red
 * dot rule, partly as plain functions without an app.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { bootApp, disposeApp, type TestApp } from '../../../tests/harness'
import { callOrder } from '../../../tests/harness/contract'
import { holdFrames } from '../../../tests/harness/frames'
import { createPreviewBackend } from '../../../server/http/app'
import { ok, fail } from '../../../server/http/envelope'
import type { Routes } from '../../../server/http/context'
import { issueTokens } from '../../../server/http/state'
import { unfoldTarget, redDotDue, type TabRecord } from './home-tabs'
import { userRecord } from '../../../server/accounts/user-record'

afterEach(disposeApp)

/**
 * The part of the page instance that the tests read or call. `top<Home>()` only gives the instance
 * this type and checks nothing at run time.
 */
interface Home {
  tabs: TabRecord[]
  current: number
  latestDot: boolean
  prizesDot: boolean
  zoneList: unknown[]
  changeTap(p: number): void
  getHomeNavSpecialZone(): Promise<void>
  handle_share_redirect(q: { url?: string }): void
}

/**
 * Ids count up from 40: `zones(2)` gives 40 and 41, named "专区0" and "专区1".
 */
const zones = (n: number) => Array.from({ length: n }, (_, i) => ({ id: 40 + i, event_value: '专区' + i, selected_img: `z${i}.png`, selected_icon: '' }))

/**
 * The given routes lie over the preview backend's own, so a test names just the answers it cares
 * about and the rest stay as they are.
 */
function backendWith(routes: Routes) {
  const backend = createPreviewBackend()
  backend.routes = { ...backend.routes, ...routes }
  return backend
}

async function homeWithZones(n: number): Promise<{ app: TestApp; home: Home }> {
  const app = await bootApp({ backend: backendWith({ 'specialzone/gethomenavspecialzone': () => ok(zones(n)) }) })
  return { app, home: app.top<Home>() }
}

/**
 * Counts logged requests with this key whose body also passes `match`. The body matters because
 * several tabs share one key, such as the product search.
 */
const count = (app: TestApp, key: string, match: (b: Record<string, unknown>) => boolean = () => true) =>
  app.backend.log.filter((e) => e.key === key && match(e.body)).length

describe('home tabs', () => {
  it.each([
    [0, ['最新', '推荐', '一番赏', '谷赏', '特价'], true],
    [3, ['最新', '推荐', '专区0', '专区1', '专区2', '一番赏', '谷赏', '特价'], false],
  ])('with %s zones the strip reads %o', async (n, texts, centred) => {
    const { app, home } = await homeWithZones(n)
    expect(home.tabs.map((t) => t.text)).toEqual(texts)
    // Putting zones in shifts the fixed tabs behind them, so each tab's `index` must have been
    // renumbered to its place in the strip.
    expect(home.tabs.map((t) => t.index)).toEqual(texts.map((_, i) => i))
    expect(home.tabs.filter((t) => t.name === 'prefecture').map((t) => t.id)).toEqual(zones(n).map((z) => z.id))
    expect(app.root.querySelector('.home__strip')?.classList.contains('home__strip--centred')).toBe(centred)
    // The prize-category dot stands on "谷赏", wherever the zones put it.
    const dot = [...app.root.querySelectorAll('.home__tab')].findIndex((el) => el.querySelector('.home__dot') && el.querySelector('[alt="谷赏"]'))
    // "谷赏" is at position 3 without zones; with three zones it moves to 6.
    expect(dot).toBe(3 + n)
    home.changeTap(3 + n)
    await app.advance(300)
    expect(home.prizesDot).toBe(false)
    // The clock has moved 300 ms since the tap, so the visit is stored with the time of the tap,
    // not the time the tab came to rest.
    expect(app.storage.prizesTime).toBe(Date.now() - 300)
    expect(home.current).toBe(3 + n)
  })

  it('loads a fixed tab the first time it comes to rest, once; a tap on the current tab loads nothing', async () => {
    const { app, home } = await homeWithZones(0)
    // `offer: 1` marks the requests of the "特价" tab, while `feeds` counts product searches of
    // every kind. The pair lets the test tell that tab's loads from another tab's.
    const offers = () => count(app, 'search/productsearch', (b) => b.offer === 1)
    const feeds = () => count(app, 'search/productsearch')
    expect(count(app, 'search/productsearch', (b) => b.product_type === 4)).toBe(1)
    home.changeTap(4)
    // At 299 ms nothing may have been asked; the next millisecond completes 300 and must bring the
    // load.
    await app.advance(299)
    expect(offers()).toBe(0)
    await app.advance(1)
    expect(offers()).toBe(1)
    const before = feeds()
    home.changeTap(4)
    await app.advance(400)
    home.changeTap(0)
    await app.advance(400)
    home.changeTap(4)
    await app.advance(400)
    expect(offers()).toBe(1)
    // The one extra feed belongs to the "最新" tab on its first visit. Neither the tap on the
    // current tab nor the return to "特价" adds another.
    expect(feeds()).toBe(before + 1)
    expect(home.latestDot).toBe(false)
    // "推荐" starts as loaded, "最新" and "特价" became so through their visits, and the two tabs never
    // shown stay false.
    expect(home.tabs.map((t) => t.isCache)).toEqual([true, true, false, false, true])
  })

  it('loads the reward-pool tab from its own chunk the first time it is shown', async () => {
    const { app, home } = await homeWithZones(1)
    expect(count(app, 'reward/index')).toBe(0)
    // With one zone in the strip, the reward tab stands at position 3 instead of 2.
    home.changeTap(3)
    await app.advance(300)
    // The tab's chunk loads by dynamic import, which takes real time.
    await app.until(() => count(app, 'reward/index') === 1 && count(app, 'miniapppagetheme/getthemebykey', (b) => b.theme_key === 'reward') === 1)
    expect(count(app, 'reward/index')).toBe(1)
    expect(count(app, 'miniapppagetheme/getthemebykey', (b) => b.theme_key === 'reward')).toBe(1)
    home.changeTap(1)
    await app.advance(300)
    // Coming back to the tab must reuse what it loaded; the count below stays at 1.
    home.changeTap(3)
    await app.advance(300)
    expect(count(app, 'reward/index')).toBe(1)
  })

  it('ignores a second zone load while one runs, and reloads zones and recommend tab once after a sign-in', async () => {
    const { app, home } = await homeWithZones(2)
    const zoneLoads = () => count(app, 'specialzone/gethomenavspecialzone')
    const homeLoads = () => count(app, 'index/index')
    expect([zoneLoads(), homeLoads()]).toEqual([1, 1])
    // Neither call is awaited, so the second starts while the first is still running. The counts
    // rise from 1 to 2 rather than 3, and the home answer is loaded again along with the zones.
    void home.getHomeNavSpecialZone()
    void home.getHomeNavSpecialZone()
    await app.settle()
    expect([zoneLoads(), homeLoads()]).toEqual([2, 2])

    // The mark is set while nobody is signed in. Returning to the home page then must neither
    // reload nor use up the mark.
    app.rt.setStorageSync('cache_user_login_refresh_key', Date.now())
    await app.open('/pages/goods-category/goods-category')
    await app.open('/pages/index/index')
    expect(zoneLoads()).toBe(2)
    expect(app.storage.cache_user_login_refresh_key).toBeTruthy()

    await app.signIn()
    await app.open('/pages/goods-category/goods-category')
    await app.open('/pages/index/index')
    // The same mark, still stored, now takes effect: one more load of each, after which it is
    // removed so that the next return loads nothing.
    expect([zoneLoads(), homeLoads()]).toEqual([3, 3])
    expect(app.storage.cache_user_login_refresh_key).toBeUndefined()
    await app.open('/pages/goods-category/goods-category')
    await app.open('/pages/index/index')
    expect(zoneLoads()).toBe(3)
    // After three loads there are still two zones, so a reload replaces the list instead of adding
    // to it.
    expect(home.zoneList).toHaveLength(2)
  })

  it('loads the recommend tab once the zones are in, and moves to a tab the server names counting them', async () => {
    let answerZones: () => void = () => undefined
    const zonesIn = new Promise<void>((r) => (answerZones = r))
    const backend = backendWith({
      'specialzone/gethomenavspecialzone': async () => (await zonesIn, ok(zones(2))),
      'index/index': () => ok({ banner_list: [], notification_list: [], home_page_info: { code: 0, data: { type: 1, target_value: 3 } } }),
    })
    const app = await bootApp({ backend })
    const home = app.top<Home>()
    // The page is open but its zones are held back, so neither the home answer nor the recommend
    // feed may have been asked yet.
    expect(count(app, 'index/index')).toBe(0)
    expect(count(app, 'search/productsearch', (b) => b.product_type === 4)).toBe(0)
    answerZones()
    await app.settle()
    expect(count(app, 'index/index')).toBe(1)
    expect(count(app, 'search/productsearch', (b) => b.product_type === 4)).toBe(1)
    // The server's target 3 is counted in the strip with the zones in it. In the strip of fixed
    // tabs alone, the same position would be "谷赏".
    await app.advance(300)
    // Position 3 is the second zone.
    expect(home.tabs[home.current]).toMatchObject({ name: 'prefecture', id: 41 })
  })

  it('asks each zone tab’s zone before the recommend loads, and draws the tabs out of sight only after the first frame, with those answers', async () => {
    // With frames held, the app can boot and receive its answers while the first frame stays
    // undrawn. The `finally` lifts the hold even when a check fails, so that it does not reach
    // into the next test.
    const frames = holdFrames()
    try {
      const app = await bootApp({ backend: backendWith({ 'specialzone/gethomenavspecialzone': () => ok(zones(2)) }) })
      const order = callOrder(app, ['specialzone/gethomenavspecialzone', 'specialzone/getspecialzonebyid', 'index/index', 'search/productsearch'])
      expect(order.slice(0, 3)).toEqual(['specialzone/gethomenavspecialzone', 'specialzone/getspecialzonebyid', 'specialzone/getspecialzonebyid'])
      // After the zone list and its two zones, just the home answer and one product search remain
      // among the watched keys; they are sorted because their order is not fixed here.
      expect(order.slice(3).sort()).toEqual(['index/index', 'search/productsearch'])
      expect(app.root.querySelectorAll('.zone-tab')).toHaveLength(0)
      frames.draw()
      await app.settle()
      expect(app.root.querySelectorAll('.zone-tab')).toHaveLength(2)
      // The tabs took the zones asked for them: none is asked again.
      expect(count(app, 'specialzone/getspecialzonebyid')).toBe(2)
    } finally {
      frames.release()
    }
  })

  it.each([
    ['once the frame with the first cards is drawn', () => ok(zones(1)), 0],
    ['without a zone answer (no cards come), after the longest wait of the first draw', () => fail(-1, '出错'), 2500],
  ])('draws the buoy and asks for it only after the first screen: %s', async (_n, zoneAnswer, wait) => {
    // Both cases begin with the frame held and end with it drawn. They differ in `wait`: where no
    // cards come, the clock must also pass the 2500 ms named in the case before the buoy may be
    // asked for.
    const frames = holdFrames()
    try {
      const app = await bootApp({ backend: backendWith({ 'specialzone/gethomenavspecialzone': zoneAnswer }) })
      // Time enough for the buoy's chunk to come, had it been asked for.
      await app.until(() => count(app, 'buoy/buoylist') > 0, 500)
      expect(count(app, 'buoy/buoylist')).toBe(0)
      if (wait) await app.advance(wait)
      frames.draw()
      // The buoy has a chunk of its own.
      await app.until(() => count(app, 'buoy/buoylist') > 0)
      expect(count(app, 'buoy/buoylist', (b) => b.type === 1)).toBe(1)
    } finally {
      frames.release()
    }
  })

  it('asks, before the first screen’s frame, only the pictures that screen shows; the rest get their address with that frame', async () => {
    const frames = holdFrames()
    try {
      // Ten pools on sale: two strip rows of five.
      const pools = Array.from({ length: 10 }, (_, i) => ({ id: i + 1, title: '赏' + i, show_image: `/pool-${i}.png`, is_presale: 0 }))
      const app = await bootApp({ backend: backendWith({ 'specialzone/gethomenavspecialzone': () => ok(zones(3)), 'index/indexpagerecommended': () => ok(pools) }) })
      await app.until(() => app.root.querySelectorAll('.strip .pool').length > 0)
      // `getAttribute` gives null for an image that has no address yet, so `held` turns a list of
      // images into true and false by whether each has been given one.
      const srcs = (sel: string) => [...app.root.querySelectorAll(sel)].map((i) => i.getAttribute('src'))
      const held = (sel: string) => srcs(sel).map((s) => !!s)
      // Eight tabs: the five the strip shows unscrolled have their titles.
      expect(held('.home__tab-title')).toEqual([true, true, true, true, true, false, false, false])
      // The banner's slide in view; not the ones beside it.
      expect(held('.banner__img').filter(Boolean)).toHaveLength(1)
      // More than one slide has to be there, or the single address found above would not show that
      // the others were held back.
      expect(srcs('.banner__img').length).toBeGreaterThan(1)
      // Each strip row's first four covers; the bar's labels without their icons.
      const rows = [...app.root.querySelectorAll('.strip__row')].map((r) => [...r.querySelectorAll('.pool__cover')].map((i) => !!i.getAttribute('src')))
      expect(rows.map((r) => r.length)).toEqual([5, 5])
      // For a row of five covers the expected list is four times true, then false.
      for (const r of rows) expect(r).toEqual(r.map((_, i) => i < 4))
      expect(held('.app-tab-bar__icon').some(Boolean)).toBe(false)
      // The notice card on top is the screen's largest paint: its background and pictures come with it.
      expect(app.root.querySelector<HTMLElement>('.notice-card')?.style.backgroundImage).toContain('index-notice-content-bg.png')
      expect(held('.notice-card img')).toEqual([true, true, true])
      expect(app.root.querySelector('.app-tab-bar')?.textContent).toContain('首页')
      frames.draw()
      // The rest of the addresses arrive after the frame is drawn, so the test polls for the tab
      // bar's icons first and then looks at the other groups.
      await app.until(() => held('.app-tab-bar__icon').every(Boolean))
      for (const sel of ['.home__tab-title', '.banner__img', '.strip .pool__cover']) expect(held(sel).every(Boolean)).toBe(true)
    } finally {
      frames.release()
    }
  })

  // A rightward swipe of 120 px: on the feed it brings the latest tab; the banner takes it for its own slides.
  it.each([
    ['the banner', '.banner img', 1],
    ['a feature tile under it', '.feature', 0],
  ])('a sideways swipe on %s (%s) leaves the home on tab %s', async (_where, selector, tab) => {
    const { app, home } = await homeWithZones(0)
    const start = app.root.querySelector(selector)
    expect(start).not.toBeNull()
    // Vue passes a bubbling event on only to listeners attached before it: let the fake clock move.
    await app.advance(10)
    // Stands in for the browser's touch list: one finger at a fixed height, so the movement is
    // purely sideways. The x positions 100 and 220 give the 120 px.
    const at = (x: number) => [{ identifier: 1, clientX: x, clientY: 300, target: start }]
    start!.dispatchEvent(new TouchEvent('touchstart', { bubbles: true, touches: at(100) as unknown as Touch[], changedTouches: at(100) as unknown as Touch[] }))
    // On the lift `touches` is empty because no finger is left; the end position is carried by
    // `changedTouches`.
    start!.dispatchEvent(new TouchEvent('touchend', { bubbles: true, cancelable: true, touches: [], changedTouches: at(220) as unknown as Touch[] }))
    await app.advance(300)
    expect(home.current).toBe(tab)
  })

  it('keeps the fixed tabs when refused with -400 after a renewal, and opens sign-in', async () => {
    const backend = backendWith({ 'specialzone/gethomenavspecialzone': () => ({ code: -400, msg: '登录失效', data: '' }) })
    // The tokens are issued by the same backend the app talks to and stored with the user record,
    // so the app boots signed in as user 1. The zones route refuses every request, which means a
    // repeat after the renewal is refused too.
    const tokens = issueTokens(backend.state, 1)
    const storage = { cache_shop_user_info_key: userRecord(backend.state, backend.state.users.get(1)!, tokens), ...tokens }
    const app = await bootApp({ backend, storage })
    await app.advance(100)
    expect(app.storage.cache_shop_user_info_key).toBeUndefined()
    expect(app.toasts.map((t) => t.title)).toContain('登陆失效,正在重新登录~')
    expect(app.topRoute()).toBe('pages/secondary-page/login/login')
    // The sign-in page is opened with the name of the page method that loads the zones in its
    // query.
    expect(app.rt.topEntry()?.query.event_callback).toBe('getHomeNavSpecialZone')
  })
})

describe('folded targets', () => {
  it.each([
    ['/pages/goods-detail/goods-detail!id@12', '/pages/goods-detail/goods-detail?id=12'],
    ['/pages/goods-detail/goods-detail!id@!@x', '/pages/goods-detail/goods-detail?id='],
    ['/pages/goods-detail/goods-detail', '/pages/goods-detail/goods-detail'],
    ['/pages/plugins/blog/search/search!keywords@a&b=c!page', '/pages/plugins/blog/search/search?keywords=a%26b%3Dc&page='],
    ['%2Fpages%2Fgoods-detail%2Fgoods-detail!id%4012', '/pages/goods-detail/goods-detail?id=12'],
  ])('%s unfolds to %s', (folded, route) => {
    expect(unfoldTarget(folded)).toBe(route)
  })

  it('opens a folded target over the home page, and nothing for an unknown route or an outside address', async () => {
    const app = await bootApp()
    const home = app.top<Home>()
    home.handle_share_redirect({ url: '/pages/nope/nope!id@1' })
    home.handle_share_redirect({ url: 'https://evil.example/x!a@1' })
    home.handle_share_redirect({ url: '' })
    await app.settle()
    // Checked once for all the calls above, after they have settled: none of them may have led to
    // a navigation.
    expect(app.navigations).toEqual([])
    home.handle_share_redirect({ url: '/pages/plugins/blog/search/search!keywords@a&b=c' })
    await app.settle()
    expect(app.rt.getPageEntries().map((e) => e.route)).toEqual(['pages/index/index', 'pages/plugins/blog/search/search'])
    // The query holds one key, with "a&b=c" as its value. Without the encoding in `unfoldTarget`,
    // the "&" would have split off a second key "b".
    expect(app.rt.topEntry()?.query).toEqual({ keywords: 'a&b=c' })
  })

  it('shows a red dot after more than a day', () => {
    const now = 1_800_000_000_000
    // A gap of exactly 86400000 ms is not yet more than a day, since the comparison is strict; one
    // millisecond more makes the dot due.
    expect(redDotDue(now - 86400000, now)).toBe(false)
    expect(redDotDue(now - 86400001, now)).toBe(true)
    expect(redDotDue('', now)).toBe(true)
  })
})
