/*
 * Checks the recommend tab on two levels: its pure helpers are called directly with awkward input,
 * and the tab itself runs in a booted app against a preview backend whose routes a test can
 * replace. recommendApp boots that app and hands back the live tab, so tests call its methods and
 * compare its fields with the drawn DOM, the request log and the storage. Answers, timers and late
 * chunks land after the call that caused them, so tests move the app on with settle, advance or
 * until before looking. Pictures pass a scripted check, which must be in place before the home
 * answer is asked again.
 */
import { describe, it, expect, afterEach, vi } from 'vitest'
import { bootApp, disposeApp, type TestApp } from '../../../../tests/harness'
import { holdFrames } from '../../../../tests/harness/frames'
import { createPreviewBackend } from '../../../../server/http/app'
import { ok } from '../../../../server/http/envelope'
import type { Routes } from '../../../../server/http/context'
import { computeFeatures, cleanNoticeHtml, splitPoolPage, BUILT_IN_FEATURES } from './recommend-data'

// Stands in for the allow-list sanitiser (which needs a real DOM): marks what went through it.
vi.mock('@/common/sanitize', () => ({ sanitizeHtml: (html: string) => '[sanitised]' + html }))

afterEach(disposeApp)

/**
 * The part of the tab's instance the tests read and call. It is reached through a cast, so the
 * compiler does not compare it with the component: a field renamed there shows up here as
 * undefined at run time, not as a type error.
 */
interface Recommend {
  article: { simple_desc?: string } | null
  noticeHtml: string
  showNotice: boolean
  noticeRuns: boolean
  newUserImage: string
  newUserIcon: string
  newUserFlag: boolean
  pool_page: number
  pool_lock: boolean
  data_page: number
  isRefreshempty: boolean
  prize_pool_list: { left_prize_list: Array<{ id: string }>; right_prize_list: Array<{ id: string }> } | null
  getPagePrizeList(): Promise<void>
  swiper_reward_data_list: { top: Array<{ id: number }>; bottom: Array<{ id: number }> }
  get_data_list(): Promise<void>
  getIndexPageRecommended(): Promise<void>
  onRefresherRefresh(): void
  newuser_big_close_event(): void
}

type HomeAnswer = Record<string, unknown>

/**
 * Boots the app with the test's routes laid over the preview ones and finds the tab through the
 * first page's refs. `images` maps a picture's address to false to make its check fail; an address
 * not listed passes. `agreed` false starts the app before the privacy agreement.
 */
async function recommendApp(routes: Routes, images: Record<string, boolean> = {}, agreed = true): Promise<{ app: TestApp; tab: Recommend; home: { current: number } }> {
  const backend = createPreviewBackend()
  backend.routes = { ...backend.routes, ...routes }
  const app = await bootApp({ backend, agreed })
  const home = app.rt.getCurrentPages()[0] as unknown as { current: number; $refs: { recommend: Recommend } }
  const tab = home.$refs.recommend
  // The boot has already handled the home answer once, before the image driver was scripted, so
  // tests that script it or the pictures load it a second time. A test that replaces only pool or
  // feed routes skips this, which keeps the extra load out of its request log.
  if (Object.keys(images).length || 'index/index' in routes) {
    // Pictures are checked before they show; happy-dom loads none, so the check is scripted and the answer asked again.
    app.rt.setImageInfoDriver((src) => (images[src] === false ? Promise.reject(new Error('no image')) : Promise.resolve({ width: 10, height: 10, path: src })))
    await tab.get_data_list()
    await app.settle()
  }
  return { app, tab, home }
}

/**
 * The empty lists come first and `data` is spread last, so a test can supply its own
 * notification_list. The route's key is also what makes recommendApp ask again.
 */
const homeAnswer = (data: HomeAnswer): Routes => ({ 'index/index': () => ok({ banner_list: [], notification_list: [], ...data }) })

describe('recommend tab', () => {
  // Three ways to have no usable form: undefined and 'x' are not arrays, and [] is an array of
  // length 0.
  it.each([
    [undefined, BUILT_IN_FEATURES.map((f) => f.title)],
    [[], BUILT_IN_FEATURES.map((f) => f.title)],
    ['x', BUILT_IN_FEATURES.map((f) => f.title)],
  ])('shows the built-in entries for %o', (form, titles) => {
    const f = computeFeatures(form)
    expect(f.map((e) => e.title)).toEqual(titles)
    expect(f.every((e) => e.isFallbackFeature)).toBe(true)
    expect(f[1]).toMatchObject({ key: 'treasure', badge: '免费夺宝', deco: 'BOX', url: '/pages/reward-pool-list/reward-pool-list?type=7' })
  })

  // Key and deco are settled separately. '新番' is no known title, so its key falls back to
  // 'special', while its own deco 'NEW' beats the fallback 'GO'. '排行榜' brings a valid key, so
  // 'reward' wins over the title's 'rank', yet the missing deco still comes from the title: 'TOP'.
  it.each([
    [{ title: '单领', url: '/a' }, 'eat', 'ONE'],
    [{ title: '谷赏' }, 'eat', 'GO'],
    [{ title: '新番', deco: 'NEW' }, 'special', 'NEW'],
    [{ title: '排行榜', key: 'reward' }, 'reward', 'TOP'],
  ])('a server entry %o takes style %s and deco %s', (entry, key, deco) => {
    expect(computeFeatures([entry])[0]).toMatchObject({ key, deco, isFallbackFeature: false })
  })

  // The third case needs more than one pass: with the styles gone, the first pass drops the blank
  // span and the br, which leaves <div></div>; the second pass drops that div, and the third
  // changes nothing and ends the loop. The second case shows that tag names match in either letter
  // case.
  it.each([
    ['<p><img src="a.png"></p>', ''],
    ['<P> <IMG SRC="a.png" /> </P><b>x</b>', '<b>x</b>'],
    ['<div style="color:red"><span>  </span></div><p style="a">hi<br/></p>', '<p>hi</p>'],
  ])('cleans the notice %s to %s', (html, cleaned) => {
    expect(cleanNoticeHtml(html)).toBe(cleaned)
  })

  it('renders the cleaned notice only through the sanitiser, and runs the bar text from 31 characters', async () => {
    const thirty = '春'.repeat(30)
    // An is_read of '0' counts as unread, so the card shows. The onclick is still in the expected
    // text because cleanNoticeHtml does not touch it and the mocked sanitiser only adds its mark;
    // that mark is what proves the path taken.
    const { app, tab } = await recommendApp(homeAnswer({ article_list: { title: 't', content: '<p onclick="x()">公告<img src="q"></p>', simple_desc: thirty, is_read: '0' } }))
    expect(tab.showNotice).toBe(true)
    expect(tab.noticeHtml).toBe('[sanitised]<p onclick="x()">公告</p>')
    expect(app.root.querySelector('.notice-card__content')?.innerHTML).toBe(tab.noticeHtml)
    // Thirty characters stand still; the one added below makes 31 and starts the run.
    expect(tab.noticeRuns).toBe(false)
    ;(tab as unknown as { setData(r: object): void }).setData({ article: { simple_desc: thirty + '春' } })
    expect(tab.noticeRuns).toBe(true)
  })

  it('draws the first screen with its answers in, and the entries and the feed under it only once that frame is drawn', async () => {
    // Frames are held before the boot, otherwise the first one could be drawn before the test
    // looks at it.
    const frames = holdFrames()
    try {
      const app = await bootApp()
      const drawn = (sel: string) => app.root.querySelectorAll('.recommend ' + sel).length
      // Every first answer is in: the banner, the theme strip and the pool strip are drawn, the lower part not yet.
      expect([drawn('.banner__img') > 0, drawn('.theme-strip__item') > 0, drawn('.pool') > 0]).toEqual([true, true, true])
      expect([drawn('.features'), drawn('.recommend-list')]).toEqual([0, 0])
      frames.draw()
      await app.settle()
      expect([drawn('.features'), drawn('.recommend-list'), drawn('.product-card') > 0]).toEqual([1, 1, true])
    } finally {
      // Released even when an expectation fails, so that held frames do not carry over into the
      // next test.
      frames.release()
    }
  })

  // Type 1 switches the home page to the tab in target_value; type 2 opens a page. A route the app
  // does not have and a javascript: address both leave the user on tab 1 of the home page, while
  // an https address opens inside the web view.
  it.each([
    [{ type: 1, target_value: '3' }, 3, 'pages/index/index'],
    [{ type: 2, target_value: '/pages/design/design?id=1' }, 1, 'pages/design/design'],
    [{ type: 2, target_value: '/pages/nope/nope' }, 1, 'pages/index/index'],
    [{ type: 2, target_value: 'https://example.com/' }, 1, 'pages/web-view/web-view'],
    [{ type: 2, target_value: 'javascript:alert(1)' }, 1, 'pages/index/index'],
  ])('the move instruction %o ends on tab %s of %s', async (move, tabAt, route) => {
    const { app, home } = await recommendApp(homeAnswer({ home_page_info: { code: '0', data: move } }))
    await app.advance(300)
    expect(home.current).toBe(tabAt)
    expect(app.topRoute()).toBe(route)
    if (route.includes('web-view')) expect(app.rt.topEntry()?.query.url).toBe(move.target_value)
  })

  it('shows the big new-user image first, the small one after the big one is closed for good', async () => {
    const popup = { popup_image: 'https://img.example/big.png', popup_icon: 'https://img.example/small.png' }
    const { app, tab } = await recommendApp(homeAnswer({ new_user_popup: popup }))
    expect([tab.newUserImage, tab.newUserIcon, tab.newUserFlag]).toEqual([popup.popup_image, popup.popup_icon, true])
    expect(app.root.querySelector('.newuser-dialog')).not.toBeNull()
    expect(app.root.querySelector('.newuser-icon')).toBeNull()
    tab.newuser_big_close_event()
    await app.settle()
    // Closing the big image is remembered in storage, and the small one takes its place for now.
    expect(app.storage.newUserFlag).toBe(false)
    expect(app.root.querySelector('.newuser-dialog')).toBeNull()
    expect(app.root.querySelector('.newuser-icon')).not.toBeNull()
    // The same popup is answered again: with the stored flag false, neither image comes back.
    await tab.get_data_list()
    await app.settle()
    expect(app.root.querySelector('.newuser-dialog')).toBeNull()
    expect(app.root.querySelector('.newuser-icon')).toBeNull()
  })

  // Both popups arrive in one home answer. The notification goes first, and its close button is
  // what lets the big image through; from there the order is the usual one, big and then small.
  it('holds the new-user images back until the notification popup has closed', async () => {
    const popup = { popup_image: 'https://img.example/big.png', popup_icon: 'https://img.example/small.png' }
    const notification_list = [{ images_url: 'https://img.example/n.png', event_type: 1, event_value: '/pages/design/design', type: 0 }]
    const { app, tab } = await recommendApp(homeAnswer({ new_user_popup: popup, notification_list }))
    // The popup has a chunk of its own, drawn after the first cards.
    await app.until(() => app.root.querySelector('.notification') !== null)
    expect(app.root.querySelector('.notification')).not.toBeNull()
    expect(app.root.querySelector('.newuser-dialog')).toBeNull()
    ;(app.root.querySelector('.notification__close') as HTMLElement).click()
    await app.settle()
    expect(app.root.querySelector('.newuser-dialog')).not.toBeNull()
    tab.newuser_big_close_event()
    await app.settle()
    expect(app.root.querySelector('.newuser-icon')).not.toBeNull()
  })

  it('asks for the pictures the notification popup opens on with the home answer, at the size its frame draws', async () => {
    const notification_list = [
      { images_url: 'https://img.example/n1.png', event_type: 1, event_value: '/pages/design/design', type: 0 },
      { images_url: 'https://img.example/n2.png', event_type: 1, event_value: '/pages/design/design', type: 0 },
    ]
    const { app } = await recommendApp(homeAnswer({ notification_list }))
    const asked = app.rt.warmedPictures()
    // Only the first slide is asked for ahead, together with the popup's title picture. The
    // address has to equal the one the popup draws, size suffix included, because a picture
    // fetched under another address would be loaded a second time.
    const first = asked.find((u) => u.startsWith('https://img.example/'))
    expect(first).toBe('https://img.example/n1.png?imageMogr2/thumbnail/!800x800r/format/png/quality/96!')
    expect(asked.some((u) => u.includes('n2.png'))).toBe(false)
    expect(asked.some((u) => u.endsWith('/index/notification-title.png'))).toBe(true)
    await app.until(() => app.root.querySelector('.notification__image') !== null)
    expect(app.root.querySelector('.notification__image')?.getAttribute('src')).toBe(first)
  })

  it('before the privacy agreement asks none of the popup’s pictures; once agreed, asks them and opens it', async () => {
    const notification_list = [{ images_url: 'https://img.example/n1.png', event_type: 1, event_value: '/pages/design/design', type: 0 }]
    const { app } = await recommendApp(homeAnswer({ notification_list }), {}, false)
    // Gives a request made too early the time to appear, so that the empty list below means
    // something.
    await app.advance(100)
    const popupPictures = () => app.rt.warmedPictures().filter((u) => u.includes('n1.png') || u.endsWith('/index/notification-title.png'))
    expect(popupPictures()).toEqual([])
    expect(app.root.querySelector('.notification')).toBeNull()
    // The agreement is stored before it is announced, so a listener that reads the storage already
    // finds it.
    app.rt.setStorageSync('cache_privacy_agreed_v1', true)
    app.rt.$emit('privacy-agreed')
    // Checked with no wait after the event: the slide and the title picture are asked for while
    // the event is being handled. The popup itself is drawn later.
    expect(popupPictures()).toHaveLength(2)
    await app.until(() => app.root.querySelector('.notification__image') !== null)
  })

  it('treats a new-user image the platform cannot read as absent', async () => {
    const popup = { popup_image: 'https://img.example/broken.png', popup_icon: 'https://img.example/small.png' }
    // The two pictures are checked separately: the big one fails and becomes '', and the small one
    // stays.
    const { tab } = await recommendApp(homeAnswer({ new_user_popup: popup }), { [popup.popup_image]: false })
    expect([tab.newUserImage, tab.newUserIcon]).toEqual(['', popup.popup_icon])
  })

  // The flag may come as a number or a string, and '0' counts as unset although it is a truthy
  // string. A span of 61 seconds gives 00:01:01; a card without the flag gets no currentTime.
  it.each([
    [1, true],
    ['1', true],
    ['0', false],
    [0, false],
    ['', false],
  ])('a pool card with is_sale %o gets its sale countdown: %s', (is_sale, counted) => {
    const { top } = splitPoolPage([{ id: 1, is_sale, sale_time_span: 61 }])
    expect(top[0].currentTime).toEqual(counted ? { h: '00', m: '01', s: '01' } : undefined)
  })

  // Rows are dealt by position within a page, not by id: page 3 holds 4 and 5, so 4 goes on top
  // and 5 below. The empty page 2 still moves pool_page on, otherwise page 3 would never be asked
  // for. The span of 3725 seconds is 1 hour, 2 minutes and 5 seconds.
  it('deals pool pages into two rows; an empty page still advances; a refresh starts again from page 1 without doubling', async () => {
    const pages: Record<number, number[]> = { 1: [1, 2, 3], 2: [], 3: [4, 5] }
    const { app, tab } = await recommendApp({
      'index/indexpagerecommended': (ctx) => ok((pages[Number(ctx.query.page)] ?? []).map((id) => ({ id, is_sale: id === 2 ? 1 : 0, sale_time_span: 3725 }))),
    })
    const rows = () => [tab.swiper_reward_data_list.top.map((c) => c.id), tab.swiper_reward_data_list.bottom.map((c) => c.id)]
    expect(rows()).toEqual([[1, 3], [2]])
    expect(tab.swiper_reward_data_list.bottom[0]).toMatchObject({ currentTime: { h: '01', m: '02', s: '05' } })
    await tab.getIndexPageRecommended()
    await tab.getIndexPageRecommended()
    expect(tab.pool_page).toBe(4)
    expect(rows()).toEqual([[1, 3, 4], [2, 5]])

    // Other callers share this endpoint; product_type 4 picks out the requests built by
    // recommendFeedBody.
    const feedPages = () => app.backend.log.filter((e) => e.key === 'search/productsearch' && e.body.product_type === 4).map((e) => e.body.page)
    tab.onRefresherRefresh()
    // A load called right beside the refresh must not add page 1 a second time.
    void tab.getIndexPageRecommended()
    // The 500 ms match the time showRefresher keeps the indicator up, so refresherTriggered is
    // false again below.
    await app.advance(500)
    expect(rows()).toEqual([[1, 3], [2]])
    expect(feedPages().at(-1)).toBe(1)
    expect((tab as unknown as { refresherTriggered: boolean }).refresherTriggered).toBe(false)
  })

  it('a pull-down while later pool and feed pages load asks neither again; those pages land as the new first ones', async () => {
    // The no-op only gives the variable a value for the compiler. The promise runs its executor at
    // once, so `release` is the real resolver before any route can wait on it.
    let release: () => void = () => undefined
    const held = new Promise<void>((r) => (release = r))
    const feedCard = (id: number) => ({ id: 'RP' + id, product_type: 4, title: String(id), image: '', price: '1' })
    const { app, tab } = await recommendApp({
      'index/indexpagerecommended': async (ctx) => {
        const p = Number(ctx.query.page)
        // Page 1 answers at once so that the boot completes; later pages wait until the test lets
        // them go.
        if (p > 1) await held
        return ok([{ id: p * 10 }, { id: p * 10 + 1 }])
      },
      'search/productsearch': async (ctx) => {
        if (ctx.body.product_type !== 4) return ok({ list: [], total_pages: 0 })
        const p = Number(ctx.body.page)
        if (p > 1) await held
        return ok({ list: [feedCard(p * 10), feedCard(p * 10 + 1)], total_pages: 5 })
      },
    })
    const poolPages = () => app.backend.log.filter((e) => e.key === 'index/indexpagerecommended').map((e) => Number(e.query.page))
    const feedPages = () => app.backend.log.filter((e) => e.key === 'search/productsearch' && e.body.product_type === 4).map((e) => e.body.page)
    void tab.getIndexPageRecommended()
    void tab.getPagePrizeList()
    await app.settle()
    // Both later pages are now on their way, with pool_lock and isRefreshempty set as their
    // guards.
    expect([poolPages(), feedPages(), tab.pool_lock, tab.isRefreshempty]).toEqual([[1, 2], [1, 2], true, true])

    tab.onRefresherRefresh()
    await app.settle()
    // The guards hold during the pull-down: neither list sends a request for page 1.
    expect([poolPages(), feedPages()]).toEqual([[1, 2], [1, 2]])
    // The feed's cards stay until a page replaces them; the pool rows are emptied at once.
    expect(tab.prize_pool_list?.left_prize_list.map((c) => c.id)).toEqual(['RP10'])
    expect(tab.swiper_reward_data_list).toEqual({ top: [], bottom: [] })

    release()
    await app.settle()
    // The held answers were for page 2, hence the ids 20 and 21, but they fill the emptied rows
    // and replace the feed's old cards. Both counters stand at 2, as after a first page, and both
    // guards are free.
    expect([tab.swiper_reward_data_list.top.map((c) => c.id), tab.swiper_reward_data_list.bottom.map((c) => c.id)]).toEqual([[20], [21]])
    expect(tab.prize_pool_list).toEqual({ left_prize_list: [expect.objectContaining({ id: 'RP20' })], right_prize_list: [expect.objectContaining({ id: 'RP21' })] })
    expect([tab.pool_page, tab.data_page, tab.pool_lock, tab.isRefreshempty]).toEqual([2, 2, false, false])
  })
})
