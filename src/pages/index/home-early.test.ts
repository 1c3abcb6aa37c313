/*
 * Runs `startHomeLoads` by itself and checks what it asks, in which order, and when it calls its
 * two callbacks. The app is booted on another page and its request log emptied, so that the log
 * holds what the early loads ask. A gate keeps back the zones' answer until a test calls
 * `release`, which lets it look at the state before and after that answer. The later tests call
 * the same API functions as the page and expect no new request.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { bootApp, disposeApp, type TestApp } from '../../../tests/harness'
import { callOrder } from '../../../tests/harness/contract'
import { ok } from '../../../server/http/envelope'

afterEach(disposeApp)

/**
 * Keys as the backend log writes them. The five recommend keys are compared sorted, because the
 * tests fix only that they come after the zones, not their order among themselves.
 */
const ZONES = 'specialzone/gethomenavspecialzone'
const RECOMMEND = ['index/index', 'recommendtitle/recommendtitlelist', 'index/indexpagerecommended', 'search/productsearch', 'miniapppagetheme/getthemebykey']

/** An app on another page, its log cleared, with the zones answered by `zones` once released. */
async function appWithZones(zones: () => unknown, agreed = true): Promise<{ app: TestApp; release: () => void }> {
  // `release` is replaced by the promise's own resolver while the gate is being built, so the
  // function returned is the real one. The handler calls `zones` only after the gate opens, and it
  // may itself return a promise that never settles.
  const app = await bootApp({ firstUrl: '/pages/goods-category/goods-category', agreed })
  let release: () => void = () => undefined
  const gate = new Promise<void>((r) => (release = r))
  app.answer(ZONES, async () => (await gate, zones()) as never)
  app.backend.log.length = 0
  return { app, release }
}

describe('the home page loads asked before the app mounts', () => {
  it('ask the zones alone, then the recommend tab’s five together once the zones have answered, and only then open the first page', async () => {
    const { app, release } = await appWithZones(() => ok([]))
    const { startHomeLoads } = await import('./home-early')
    const mountedWith: string[][] = []
    // Copies the request order at the moment the callback runs. The checks at the end can then
    // tell what had already left by that time, not just what was asked in the end.
    startHomeLoads(() => mountedWith.push(callOrder(app, [ZONES, ...RECOMMEND])))
    await app.settle()
    expect(callOrder(app, [ZONES, ...RECOMMEND])).toEqual([ZONES])
    expect(mountedWith).toEqual([])
    release()
    await app.settle()
    const order = callOrder(app, [ZONES, ...RECOMMEND])
    expect(order[0]).toBe(ZONES)
    expect(order.slice(1).sort()).toEqual([...RECOMMEND].sort())
    // The recommend loads were under way when the page was told to open, and it was told once.
    expect(mountedWith).toHaveLength(1)
    expect(mountedWith[0].slice(1).sort()).toEqual([...RECOMMEND].sort())
  })

  it('start the app once the recommend loads are under way, and open the page once the home answer and the pool strip are in', async () => {
    const { app, release } = await appWithZones(() => ok([]))
    let answer: () => void = () => undefined
    const held = new Promise<void>((r) => (answer = r))
    // These are the two answers `startRecommendLoads` waits for; the other three recommend loads
    // answer freely and must not open the page. The usual handler is read before it is replaced,
    // so the held answer has its normal content.
    for (const key of ['index/index', 'index/indexpagerecommended']) {
      const real = app.backend.routes[key]
      app.answer(key, async (ctx) => (await held, real(ctx)) as never)
    }
    const { startHomeLoads } = await import('./home-early')
    const told: string[] = []
    startHomeLoads(
      () => told.push('open'),
      () => told.push('start'),
    )
    release()
    await app.settle()
    // `sent` runs in the `finally` as soon as the recommend loads have been asked, while `ready`
    // hangs on the promise for the two held answers. Hence "start" stands alone here.
    expect(told).toEqual(['start'])
    answer()
    await app.settle()
    expect(told).toEqual(['start', 'open'])
  })

  it.each([
    ['agreed to the privacy policy', true],
    ['not yet agreed (the popup cannot open)', false],
  ])('ask the notice card’s background, and the pictures the notification popup opens on, as soon as the home answer names them, with no page drawn yet, when %s', async (_, agreed) => {
    const { app, release } = await appWithZones(() => ok([]), agreed)
    const { startHomeLoads } = await import('./home-early')
    startHomeLoads()
    release()
    await app.settle()
    // Without agreement `warmNoticesOf` stops before the popup's pictures but after the notice
    // card's background, so the first two checks follow `agreed` and the last one does not.
    const asked = app.rt.warmedPictures()
    expect(asked.some((u) => u.includes('/notice/newcomer-notice.png?imageMogr2/thumbnail/!800x800r/'))).toBe(agreed)
    expect(asked.some((u) => u.endsWith('/index/notification-title.png'))).toBe(agreed)
    // The card shows under the privacy dialog too.
    expect(asked.some((u) => u.endsWith('/index/recommend/index-notice-content-bg.png'))).toBe(true)
  })

  it.each([
    ['a failure code', () => ({ code: -1, msg: '服务繁忙', data: null })],
    ['a lost login', () => ({ code: -400, msg: '登录失效', data: '' })],
    ['nothing within the time-out', () => new Promise(() => undefined)],
  ])('ask nothing more when the zones answer %s, and mount all the same', async (_, zones) => {
    const { app, release } = await appWithZones(zones)
    const { startHomeLoads } = await import('./home-early')
    let mounts = 0
    startHomeLoads(() => mounts++)
    release()
    // The clock has to go far enough for the case that never answers to reach its time-out. The
    // longest wait and the end of the chain may both call `ready` in that span, and the count must
    // still be 1.
    await app.advance(10500)
    expect(callOrder(app, RECOMMEND)).toEqual([])
    expect(mounts).toBe(1)
  })

  it('mount at the latest after a short wait when the zones take long, and load the recommend tab once they answer', async () => {
    const { app, release } = await appWithZones(() => ok([]))
    const { startHomeLoads, FIRST_DRAW_WAIT_MS } = await import('./home-early')
    let mounts = 0
    startHomeLoads(() => mounts++)
    // Stops 100 ms short of the limit; the next step of 200 ms ends 100 ms past it, so the
    // callback must fall between the two.
    await app.advance(FIRST_DRAW_WAIT_MS - 100)
    expect(mounts).toBe(0)
    await app.advance(200)
    expect(mounts).toBe(1)
    // The elapsed wait only calls the callbacks. The recommend loads are chained to the zones'
    // answer and stay unsent until `release`.
    expect(callOrder(app, RECOMMEND)).toEqual([])
    release()
    await app.settle()
    expect(callOrder(app, RECOMMEND).sort()).toEqual([...RECOMMEND].sort())
    expect(mounts).toBe(1)
  })

  it('hand their answers to the page: the recommend tab asks none of them again', async () => {
    const { app, release } = await appWithZones(() => ok([]))
    const { startHomeLoads } = await import('./home-early')
    const { index, productSearch } = await import('@/api/indexApi')
    const { getThemeByKey } = await import('@/api/commonApi')
    const { recommendFeedBody } = await import('./recommend/recommend-data')
    startHomeLoads()
    release()
    await app.settle()
    // Taken once the early loads have settled. The calls below use the same arguments, page 1 of
    // the feed and the theme key "index", so an unchanged log length means they were served from
    // the answers held.
    const asked = app.backend.log.length
    await Promise.all([index(), productSearch(recommendFeedBody(1)), getThemeByKey({ theme_key: 'index' })])
    expect(app.backend.log.length).toBe(asked)
  })

  it('ask each zone tab’s zone, by number id and in answer order, before the recommend loads, and hand those answers on too', async () => {
    const { app, release } = await appWithZones(() =>
      ok([
        { id: '12', event_value: '三丽鸥' },
        { id: 5, event_value: 'Chiikawa' },
      ]),
    )
    const { startHomeLoads } = await import('./home-early')
    const { getSpecialZoneById } = await import('@/api/specialZoneApi')
    startHomeLoads()
    release()
    await app.settle()
    const order = callOrder(app, [ZONES, 'specialzone/getspecialzonebyid', ...RECOMMEND])
    // The zones come first, then one request for each of the two zones, and the five recommend
    // loads fill the rest from position 3.
    expect(order.slice(0, 3)).toEqual([ZONES, 'specialzone/getspecialzonebyid', 'specialzone/getspecialzonebyid'])
    expect(order.slice(3).sort()).toEqual([...RECOMMEND].sort())
    // The first zone's id is the text "12" in the answer and the number 12 in the request. Asking
    // 12 before 5 shows that the answer's order is kept rather than sorted.
    expect(app.backend.log.filter((e) => e.key === 'specialzone/getspecialzonebyid').map((e) => e.body)).toEqual([{ id: 12 }, { id: 5 }])
    const asked = app.backend.log.length
    await Promise.all([getSpecialZoneById({ id: 12 }), getSpecialZoneById({ id: 5 })])
    expect(app.backend.log.length).toBe(asked)
  })
})
