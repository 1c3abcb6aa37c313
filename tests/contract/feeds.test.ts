/**
 * The discovery lists on the wire: the home feeds and pool rows, the zone tabs, the pool
 * list, the tickets and their history, the coupon lists and the prize search. What each
 * sends on its first load, on reaching the bottom and on a pull-down (and what it leaves
 * unasked while a later page is under way), checked on the real pages; the preview side
 * asks the same rows and checks it answers every field the page reads.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { bootApp, disposeApp, type TestApp } from '../harness'
import { bodiesSent, expectAnswers, expectSent, type ContractRow } from '../harness/contract'
import { call, endpointOf } from '../harness/backend'
import { createPreviewBackend } from '../../server/http/app'
import { ok } from '../../server/http/envelope'
import { issueTokens } from '../../server/http/state'

// Every page test boots its own app, so this teardown runs after each test, failed ones included,
// and no pages or request log carry over to the next.
afterEach(disposeApp)

const CARD_READS = ['list[].id', 'list[].product_type', 'list[].title', 'list[].image', 'list[].price', 'list[].presale', 'total_pages']
/**
 * Bare field names, because the endpoints wrap the same pool card differently: the rows below
 * prefix them with '[].' for a plain array and with 'data[].' for the paged reward list.
 */
const POOL_CARD_READS = ['id', 'status', 'total_sessions', 'shelves_session_count', 'show_image', 'title', 'simple_desc', 'price_per_draw', 'is_presale', 'sale_time_span']

const FEED_FIELDS = { limit: 10, is_information_flow: 1 }
/**
 * The omitted 'offer' is what tells this list from the special offers: all its other fixed values
 * are the same, so without it sentFor would count the special-offer requests here too.
 */
const LATEST: ContractRow = { endpoint: 'search/ProductSearch', sends: { ...FEED_FIELDS, product_type: 1, order_type: 2 }, omits: ['offer', 'is_remove_duplicates', 'keyword'], reads: CARD_READS }
const SPECIAL_OFFER: ContractRow = { endpoint: 'search/ProductSearch', sends: { ...FEED_FIELDS, product_type: 1, order_type: 2, offer: 1 }, omits: ['is_remove_duplicates', 'keyword'], reads: CARD_READS }
const RECOMMEND_FEED: ContractRow = { endpoint: 'search/ProductSearch', sends: { ...FEED_FIELDS, product_type: 4, order_type: 1, is_remove_duplicates: 0 }, omits: ['offer', 'keyword'], reads: CARD_READS }
// A GET: the page number travels in the query, as a text.
const POOL_ROWS: ContractRow = { endpoint: 'index/IndexPageRecommended', reads: POOL_CARD_READS.map((f) => '[].' + f) }
const ZONES: ContractRow = { endpoint: 'SpecialZone/getHomeNavSpecialZone', reads: ['[].id', '[].event_value'] }
const ZONE_TAB: ContractRow = { endpoint: 'SpecialZone/getSpecialZoneById', reads: ['title', 'simple_desc', 'banner_url', 'background_color', 'event_value'] }
/**
 * The keyword is left out of the row because it differs per zone; the tests that use this row take
 * it from the zone's event_value.
 */
const ZONE_TAB_FEED: ContractRow = { endpoint: 'search/ProductSearch', sends: { limit: 10, page: 1, order_type: 1 }, omits: ['product_type'], reads: CARD_READS }
/**
 * Compared in lower case with the backend log's keys to find the earliest request of the recommend
 * tab.
 */
const RECOMMEND_LOADS = ['index/index', 'RecommendTitle/RecommendTitleList', 'index/IndexPageRecommended', 'search/ProductSearch', 'MiniAppPageTheme/GetThemeByKey']
/**
 * The type is the number 0 here, as the pool list page is opened without a type in its route.
 */
const REWARD_LIST: ContractRow = { endpoint: 'reward/index', sends: { type: 0 }, reads: [...POOL_CARD_READS.map((f) => 'data[].' + f), 'page_total'] }
/**
 * Type 1 is what the first tab sends; the ticket history test overrides it with 3 for the tab at
 * index 2.
 */
const TICKET_LOG: ContractRow = { endpoint: 'drawTicket/DrawTicketUserLogList', sends: { type: 1, limit: 10 }, reads: ['list[].type', 'list[].title', 'list[].add_time', 'list[].msg'] }
const EXCHANGES: ContractRow = { endpoint: 'ticketPool/GetLotteryRecord', sends: { type: 1, limit: 10 }, reads: ['list[].images', 'list[].goods_title', 'list[].add_time'] }
const TICKETS: ContractRow = { endpoint: 'DrawTicket/UserDrawTicketList', sends: { is_expire: 0 }, reads: ['[].ticket_pool_id', '[].ticket_pool_title', '[].show_image', '[].stock', '[].title', '[].end_time'] }
const TICKET_GIVERS: ContractRow = { endpoint: 'reward/RewardPoolByTicketPoolId', reads: POOL_CARD_READS.map((f) => '[].' + f) }
const COUPON_CENTRE: ContractRow = {
  endpoint: 'coupon/index/index',
  reads: ['data[].id', 'data[].type', 'data[].discount_value', 'data[].type_unit', 'data[].bg_color_value', 'data[].is_operable', 'data[].is_operable_name', 'base.is_repeat_receive'],
}
const MY_COUPONS: ContractRow = { endpoint: 'coupon/coupon/index', reads: ['not_use[].id', 'not_use[].coupon.discount_value', 'not_use[].time_start', 'not_use[].time_end', 'already_use', 'already_expire'] }
const SEARCH: ContractRow = { endpoint: 'search/ProductSearch', sends: { keyword: '', limit: 10, product_type: 3, order_type: 1, offer: 0 }, omits: ['presale'], reads: CARD_READS }

/**
 * Returns a copy, so the rows shared by the tests keep their own values. A row without sends works
 * too, since spreading undefined adds nothing, and a page already in the row is replaced.
 */
const withPage = (row: ContractRow, page: unknown): ContractRow => ({ ...row, sends: { ...row.sends, page } })

/** The bodies sent to a row's endpoint that match its fixed values (the product search serves many lists). */
function sentFor(app: TestApp, row: ContractRow): Record<string, unknown>[] {
  // The page is dropped so that one row finds the requests for all its pages. Function values are
  // matchers, which can't be compared as JSON, so they are dropped as well.
  const fixed = Object.entries(row.sends ?? {}).filter(([k, v]) => typeof v !== 'function' && k !== 'page')
  // Comparing as JSON is strict about types: a body with product_type "1" doesn't match a row with
  // 1, and a missing field doesn't match either. An omitted field must be absent as a key, so even
  // a null value rules the body out.
  return bodiesSent(app, row.endpoint).filter((b) => fixed.every(([k, v]) => JSON.stringify(b[k]) === JSON.stringify(v)) && (row.omits ?? []).every((k) => !(k in b)))
}

/** Checks the row's bodies in order, one per expected page, and that the letter case went as written. */
function expectPages(app: TestApp, row: ContractRow, pages: unknown[]) {
  const bodies = sentFor(app, row)
  // The whole list is compared, so a surplus request, a missing one or a changed order fails. With
  // pages [1, 2, 1] a fourth matching request would break the test.
  expect(bodies.map((b) => b.page)).toEqual(pages)
  // The expected text keeps the endpoint's capitals, which the lower-case keys of the backend log
  // can't check.
  for (const b of bodies) expect(b.s).toBe('/' + row.endpoint)
}

/**
 * Only the parts of a feed tab that the tests call or read, so renaming one of them in the tab
 * breaks these tests at run time, not at type check.
 */
interface FeedHost {
  data_page: number
  isRefreshempty: boolean
  getPagePrizeList(): Promise<void>
  onRefresherRefresh(): void
}
interface Home {
  tabs: Array<{ name: string; index: number }>
  changeTap(p: number): void
  $refs: Record<string, FeedHost & { getIndexPageRecommended(): Promise<void>; pool_page: number }>
}

/**
 * Takes the bottom of the page stack, which is the home page as long as the app has just booted
 * and nothing has replaced it.
 */
const homeOf = (app: TestApp) => app.rt.getCurrentPages()[0] as unknown as Home
/**
 * Uses the tab's own index field, not its place in the array. An unknown name gives -1 instead of
 * an error.
 */
const positionOf = (home: Home, name: string) => home.tabs.find((t) => t.name === name)?.index ?? -1

describe('home feeds: first page, next page, pull-down', () => {
  it.each([
    ['latest', LATEST],
    ['specialOffer', SPECIAL_OFFER],
  ])('%s: asked when first shown, the next page at the bottom, page 1 on a pull-down', async (ref, row) => {
    const app = await bootApp()
    const home = homeOf(app)
    // Booting alone must not load this tab; its first request may come only after changeTap.
    expect(sentFor(app, row)).toEqual([])
    home.changeTap(positionOf(home, ref))
    await app.advance(300)
    const tab = home.$refs[ref]
    expectPages(app, row, [1])
    // Called directly in place of a scroll to the bottom, and awaited so that page 2 has landed
    // before the pull-down starts. The next test covers the overlapping case.
    await tab.getPagePrizeList()
    await app.settle()
    tab.onRefresherRefresh()
    await app.advance(500)
    // The list holds all requests since boot, so [1, 2, 1] reads as first load, next page,
    // pull-down.
    expectPages(app, row, [1, 2, 1])
    expectSent(app, withPage(row, 1))
  })

  it.each([
    ['latest', LATEST],
    ['specialOffer', SPECIAL_OFFER],
  ])('%s: a pull-down while a later page loads asks nothing of its own', async (ref, row) => {
    const app = await bootApp()
    const home = homeOf(app)
    home.changeTap(positionOf(home, ref))
    await app.advance(300)
    const tab = home.$refs[ref]
    // Every page has cards, so the page under way lands with some.
    app.answer('search/productsearch', (ctx) => ok({ list: [{ id: 'GD' + String(ctx.body.page), product_type: 2, title: 't', image: '', price: '1' }], total_pages: 5 }))
    // Set only after page 1 has loaded, so the 400 ms delay falls on page 2 alone.
    app.backend.faults.slow.set('search/productsearch', 400)
    // Not awaited, because the pull-down has to come while this request is still open: at 10 ms of
    // the 400.
    void tab.getPagePrizeList()
    await app.advance(10)
    tab.onRefresherRefresh()
    await app.advance(1000)
    // The 1000 ms advance takes the clock well past the slow answer, so a refresh that was merely
    // postponed would have had time to show up here as a third request.
    expectPages(app, row, [1, 2])
    // The counter stays at 2, so the pull-down didn't reset the paging under the request in
    // flight, and the refresh flag is down again once things have settled.
    expect([tab.data_page, tab.isRefreshempty]).toEqual([2, false])
  })

  it('recommend tab: the feed and the pool rows page on, and a pull-down asks page 1 of both', async () => {
    const app = await bootApp()
    // The recommend tab is present straight after boot, so unlike the other feeds it needs no
    // changeTap first.
    const tab = homeOf(app).$refs.recommend
    expectPages(app, RECOMMEND_FEED, [1])
    expect(bodiesSent(app, POOL_ROWS.endpoint).map((b) => b.page)).toEqual(['1'])
    // The feed and the pool rows page separately, each by its own call, while the one pull-down
    // below restarts both.
    await tab.getPagePrizeList()
    await tab.getIndexPageRecommended()
    await app.settle()
    tab.onRefresherRefresh()
    await app.advance(500)
    expectPages(app, RECOMMEND_FEED, [1, 2, 1])
    expect(bodiesSent(app, POOL_ROWS.endpoint).map((b) => b.page)).toEqual(['1', '2', '1'])
  })

  it('recommend tab: a pull-down while a later pool page loads keeps the lock and asks no pool page', async () => {
    const app = await bootApp()
    const tab = homeOf(app).$refs.recommend
    app.backend.faults.slow.set('index/indexpagerecommended', 400)
    void tab.getIndexPageRecommended()
    await app.advance(10)
    tab.onRefresherRefresh()
    await app.advance(1000)
    // Only the first load and the page under way were sent: the pull-down added no second '1' for
    // the pools.
    expect(bodiesSent(app, POOL_ROWS.endpoint).map((b) => b.page)).toEqual(['1', '2'])
    // The page under way landed on the counter the pull-down set back: the next asks page 2.
    expect(tab.pool_page).toBe(2)
    // The feed was idle, so the same pull-down did reload it: page 1 at boot and page 1 again. A
    // pool page in flight holds back the pools only.
    expectPages(app, RECOMMEND_FEED, [1, 1])
  })
})

describe('zone tabs', () => {
  it('are made with the zone list and ask their zones, in answer order, before the recommend tab loads', async () => {
    // The backend is built by hand because its zone list has to be replaced before the app boots
    // and asks for it.
    const backend = createPreviewBackend()
    const own = (await call<Array<{ id: number; event_value: string }>>(backend, ZONES.endpoint)).data
    // The preview's zones in another order, their ids as texts.
    const zones = [...own].reverse().map((z) => ({ ...z, id: String(z.id) }))
    // Reversing the zones makes the order check below meaningful: a page that sorted the zones or
    // used a fixed order would ask them differently. Routes are keyed in lower case.
    backend.routes = { ...backend.routes, 'specialzone/gethomenavspecialzone': () => ok(zones) }
    const app = await bootApp({ backend })
    await app.settle()
    const keys = app.backend.log.map((e) => e.key)
    const zoneAsks = bodiesSent(app, ZONE_TAB.endpoint)
    // The tab sends its zone id as a number, even when the zone list gave a text.
    expect(zoneAsks.map((b) => b.id)).toEqual(zones.map((z) => Number(z.id)))
    const lastZoneAsk = keys.lastIndexOf(ZONE_TAB.endpoint.toLowerCase())
    // The product search and theme endpoints serve the zone tabs too, so the earliest request
    // counts whoever sent it. A load never asked gives -1, which becomes the minimum and fails the
    // comparison below.
    const firstRecommend = Math.min(...RECOMMEND_LOADS.map((e) => keys.indexOf(e.toLowerCase())))
    expect(keys.indexOf(ZONES.endpoint.toLowerCase())).toBeLessThan(keys.indexOf(ZONE_TAB.endpoint.toLowerCase()))
    expect(lastZoneAsk).toBeLessThan(firstRecommend)
    // Each tab then asks its products by the zone's keyword, with no product type.
    const zoneFeeds = bodiesSent(app, ZONE_TAB_FEED.endpoint).filter((b) => 'keyword' in b)
    // Both sides are sorted since the order in which the zones' product searches leave isn't part
    // of the contract.
    expect(zoneFeeds.map((b) => b.keyword).sort()).toEqual(zones.map((z) => z.event_value).sort())
    for (const b of zoneFeeds) expect(b).toMatchObject({ limit: 10, page: 1, order_type: 1 })
    // Needed beside toMatchObject, which lets extra fields through and so wouldn't notice a
    // product_type.
    expect(zoneFeeds.some((b) => 'product_type' in b)).toBe(false)
    // None of them was shown: the zone tabs load whether shown or not.
    expect(homeOf(app).$refs.latest).toBeUndefined()
  })
})

describe('lists of the pools, tickets and coupons', () => {
  it('pool list page: page 1, the next page at the bottom, and the pull-down asks the page after', async () => {
    const app = await bootApp()
    const pool = (id: number) => ({ id, title: '池' + id, status: 0, total_sessions: 1 })
    // Each page answers a single pool whose id is the page number. With page_total at 3 there is
    // still a page left to ask after the second, which the pull-down needs.
    app.answer('reward/index', (ctx) => ok({ data: [pool(Number(ctx.body.page))], total: 3, page_total: 3 }))
    const list = await app.open<{ get_data_list(): Promise<void> }>('/pages/reward-pool-list/reward-pool-list')
    await app.settle()
    await list.get_data_list()
    app.rt.startPullDownRefresh()
    await app.settle()
    // The pull-down continues the counter, so the third request is for page 3 and not page 1,
    // unlike on the home feeds.
    expect(bodiesSent(app, REWARD_LIST.endpoint).map((b) => [b.page, b.type])).toEqual([
      [1, 0],
      [2, 0],
      [3, 0],
    ])
  })

  it('ticket history: pages by tab from 1, the exchange records by their own counter, letter case as written', async () => {
    const app = await bootApp()
    await app.signIn()
    const page = await app.open<{ get_point_item_record_list(): void; changeTap(i: number): void; open_record(): void; getLotteryRecord(): void }>(
      '/pages/secondary-page/ticket-history/ticket-history',
    )
    await app.settle()
    page.get_point_item_record_list()
    await app.settle()
    // Index 2 sends type 3, and the page starts again at 1 although the first tab had reached 2.
    page.changeTap(2)
    await app.settle()
    expect(bodiesSent(app, TICKET_LOG.endpoint).map((b) => [b.type, b.page])).toEqual([
      [1, 1],
      [1, 2],
      [3, 1],
    ])
    expectSent(app, { ...TICKET_LOG, sends: { type: 3, limit: 10, page: 1 } })
    // Opening the popup asks page 1 of the exchanges by itself; the direct call after it asks page
    // 2.
    page.open_record()
    await app.settle()
    page.getLotteryRecord()
    await app.settle()
    expect(bodiesSent(app, EXCHANGES.endpoint).map((b) => b.page)).toEqual([1, 2])
    expectSent(app, withPage(EXCHANGES, 2))
    for (const row of [TICKET_LOG, EXCHANGES]) for (const b of bodiesSent(app, row.endpoint)) expect(b.s).toBe('/' + row.endpoint)
  })

  it('ticket page: the tickets of each tab and the pools that give tickets, letter case as written', async () => {
    const app = await bootApp()
    await app.signIn()
    const page = await app.open<{ changeTap(v: number): void }>('/pages/secondary-page/ticket-page/ticket-page')
    await app.settle()
    page.changeTap(1)
    await app.settle()
    expect(bodiesSent(app, TICKETS.endpoint).map((b) => b.is_expire)).toEqual([0, 1])
    // One request although the tab was switched: the pools that give tickets don't depend on the
    // tab.
    expect(bodiesSent(app, TICKET_GIVERS.endpoint)).toHaveLength(1)
    for (const row of [TICKETS, TICKET_GIVERS]) for (const b of bodiesSent(app, row.endpoint)) expect(b.s).toBe('/' + row.endpoint)
  })

  it.each([
    ['coupon centre', '/pages/plugins/coupon/index/index', COUPON_CENTRE, false],
    ['my coupons', '/pages/plugins/coupon/user/user', MY_COUPONS, true],
  ])('%s: an empty body on every show and on a pull-down', async (_n, route, row, signedIn) => {
    const app = await bootApp()
    if (signedIn) await app.signIn()
    await app.open(route)
    await app.settle()
    app.rt.startPullDownRefresh()
    await app.settle()
    // The logged key can be compared with the endpoint directly because both coupon endpoints are
    // written in lower case. Bodies are compared whole, so a page number or any other added value
    // would fail.
    expect(app.backend.log.filter((e) => e.key === row.endpoint).map((e) => e.body)).toEqual([{}, {}])
  })

  it('prize search opened for special-price prize pools: the filter as sent, the next page with the same body', async () => {
    const app = await bootApp()
    const page = await app.open<{ getSearchList(): Promise<void> }>('/pages/secondary-page/prizes-search/prizes-search?is_special_price=0&text=热门谷赏&type=prizes')
    await app.settle()
    expectSent(app, withPage(SEARCH, 1))
    await page.getSearchList()
    await app.settle()
    // sentFor keeps only bodies with the same fixed values, so page 2 appears here only if it
    // repeated the filter of page 1.
    expectPages(app, SEARCH, [1, 2])
  })
})

describe('what the preview answers', () => {
  // One backend and one login for user 1 serve this whole block, made while the tests are
  // collected. What one test changes, such as the order placed below, stays for those after it.
  const b = createPreviewBackend()
  const { token } = issueTokens(b.state, 1)
  // Turns a contract row into a body that can be sent; matcher functions describe a value but
  // aren't one.
  const fixedSends = (row: ContractRow) => Object.fromEntries(Object.entries(row.sends ?? {}).filter(([, v]) => typeof v !== 'function'))

  it.each([
    ['latest', withPage(LATEST, 1), 'POST'],
    ['special offer', withPage(SPECIAL_OFFER, 1), 'POST'],
    ['recommend feed', withPage(RECOMMEND_FEED, 1), 'POST'],
    ['recommend pool rows', withPage(POOL_ROWS, 1), 'GET'],
    ['zone list', ZONES, 'POST'],
    ['pool list', withPage(REWARD_LIST, 1), 'POST'],
    ['ticket log', withPage(TICKET_LOG, 1), 'POST'],
    ['tickets', TICKETS, 'POST'],
    ['pools that give tickets', TICKET_GIVERS, 'POST'],
    ['coupon centre', COUPON_CENTRE, 'POST'],
    ['my coupons', MY_COUPONS, 'POST'],
    ['prize search', withPage(SEARCH, 1), 'POST'],
  ] as const)('%s answers every field the page reads', async (_n, row, method) => {
    expectAnswers(await call(b, endpointOf(row.endpoint), fixedSends(row), { token, method }), row)
  })

  it('the exchange records list a ticket draw with the fields the popup reads', async () => {
    // The draw is placed first so that the exchange list has a record whose fields can be checked,
    // which is why this row isn't in the table above.
    await call(b, 'TicketPool/AddOrder', { session_id: 101, buy_num: '1' }, { token })
    expectAnswers(await call(b, EXCHANGES.endpoint, fixedSends(withPage(EXCHANGES, 1)), { token }), EXCHANGES)
  })

  it('a zone tab asked by its number id gets the zone, and its keyword gives products', async () => {
    const zones = (await call<Array<{ id: number | string }>>(b, ZONES.endpoint)).data
    // The id is converted to a number, as the zone tab does before it asks.
    const zone = await call<{ event_value: string }>(b, ZONE_TAB.endpoint, { id: Number(zones[0].id) })
    expectAnswers(zone, ZONE_TAB)
    expectAnswers(await call(b, ZONE_TAB_FEED.endpoint, { keyword: zone.data.event_value, limit: 10, page: 1, order_type: 1 }), ZONE_TAB_FEED)
  })
})
