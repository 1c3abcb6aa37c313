/**
 * What the home page, the zone page, the pool list and the 谷赏 odds popup send and read,
 * checked on the page and against the preview's answers from the same rows.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { bootApp, disposeApp, type TestApp } from '../harness'
import { call } from '../harness/backend'
import { callOrder, expectSent, expectAnswers, bodiesSent, TEXT, type ContractRow } from '../harness/contract'
import { openLottery } from '../harness/lottery-stubs'
import { createPreviewBackend, type PreviewBackend } from '../../server/http/app'
import type { Handler } from '../../server/http/context'
import { issueTokens } from '../../server/http/state'
import { userRecord } from '../../server/accounts/user-record'

// Runs after the preview-only tests as well, though those boot no app.
afterEach(disposeApp)

const ZONES: ContractRow = {
  endpoint: 'SpecialZone/getHomeNavSpecialZone',
  reads: ['[].id', '[].event_value', '[].selected_img', '[].selected_icon'],
}
const HOME: ContractRow = {
  endpoint: 'index/index',
  reads: [
    'home_page_info.code',
    'banner_list[].images_url',
    'banner_list[].event_value',
    'banner_list[].event_type',
    'article_list.title',
    'article_list.content',
    'article_list.url',
    'article_list.simple_desc',
    'article_list.is_read',
    'notification_list',
    'new_user_popup.popup_image',
    'new_user_popup.popup_icon',
  ],
}
const TITLES: ContractRow = {
  endpoint: 'RecommendTitle/RecommendTitleList',
  reads: ['recommend_theme[].images', 'recommend_theme[].title', 'recommend_theme[].url', 'recommend_form'],
}
/**
 * Listed without a prefix because the home page reads the cards from a plain array and the pool
 * list page from 'data[]'.
 */
const POOL_CARD_READS = ['id', 'status', 'total_sessions', 'shelves_session_count', 'show_image', 'title', 'simple_desc', 'price_per_draw', 'is_presale', 'is_sale', 'sale_time_span']
const POOLS: ContractRow = {
  endpoint: 'index/IndexPageRecommended',
  // A GET: the page travels in the query, as a text.
  sends: { page: '1' },
  reads: POOL_CARD_READS.map((f) => '[].' + f),
}
/**
 * The full body matters here: the zone tabs use the same endpoint, but with a keyword and no
 * product_type.
 */
const FEED: ContractRow = {
  endpoint: 'search/ProductSearch',
  sends: { limit: 10, page: 1, product_type: 4, order_type: 1, is_remove_duplicates: 0, is_information_flow: 1 },
  reads: ['list[].id', 'list[].product_type', 'list[].title', 'list[].image', 'list[].price', 'list[].presale', 'total_pages'],
}
/**
 * The key 'index' marks the home page's own theme request; the checks below leave out those whose
 * key starts with 'prefecture'.
 */
const THEME: ContractRow = { endpoint: 'MiniAppPageTheme/GetThemeByKey', sends: { theme_key: 'index' }, reads: ['animation_img'] }

/** The recommend tab's five loads. */
const RECOMMEND_LOADS = [HOME, TITLES, POOLS, FEED, THEME]
const HOME_CALLS = [ZONES, ...RECOMMEND_LOADS].map((r) => r.endpoint)
/**
 * The backend's routes, faults and log are all keyed by the lower-case endpoint, while the rows
 * keep the case the pages send.
 */
const keyOf = (r: ContractRow) => r.endpoint.toLowerCase()

/** The home page's own calls in order, leaving out the zone tabs' product searches and themes. */
const homeOrder = (app: TestApp) =>
  app.backend.log
    .filter((e) => !('keyword' in e.body) && !String(e.body.theme_key ?? '').startsWith('prefecture'))
    .map((e) => e.key)
    .filter((k) => HOME_CALLS.map((c) => c.toLowerCase()).includes(k))

/** A preview backend whose answers to the named endpoints wait until released. */
function heldBackend(...endpoints: string[]) {
  const backend = createPreviewBackend()
  // Filled while each promise is being built, as the executor runs at once, so release works even
  // before the endpoint has been asked.
  const releases: Record<string, () => void> = {}
  const routes = { ...backend.routes }
  for (const e of endpoints) {
    const key = e.toLowerCase()
    // Taken before the route is replaced; looked up later, it would be the waiting handler itself.
    const own = routes[key]
    // One gate per endpoint: after its release, later requests to that endpoint no longer wait.
    const gate = new Promise<void>((r) => (releases[key] = r))
    // The real handler runs only after the gate opens, so the answer reflects the backend's state
    // at release, not at the time of the request.
    routes[key] = (async (ctx) => (await gate, own(ctx))) as Handler
  }
  backend.routes = routes
  // Only endpoints passed to heldBackend can be released; another name finds no function and
  // throws.
  return { backend, release: (e: string) => releases[e.toLowerCase()]() }
}

describe('the home page: zones first, then the recommend tab', () => {
  it('asks the zones alone, then all five recommend loads together (the theme not waiting for the feed)', async () => {
    // Holding the zones shows what waits for them; holding the feed shows that the other recommend
    // loads don't wait for it.
    const { backend, release } = heldBackend(ZONES.endpoint, FEED.endpoint)
    const app = await bootApp({ backend })
    await app.advance(100)
    // With the zones still unanswered after 100 ms, none of the five recommend loads may have
    // left.
    expect(callOrder(app, HOME_CALLS)).toEqual([keyOf(ZONES)])

    release(ZONES.endpoint)
    await app.settle()
    // The feed's answer is still held: everything else has left beside it.
    const order = homeOrder(app)
    expect(order[0]).toBe(keyOf(ZONES))
    // Sorted because the five leave together and their order among themselves isn't fixed. The
    // held feed is in the list too, since a request is logged even while its answer waits.
    expect(order.slice(1).sort()).toEqual(RECOMMEND_LOADS.map(keyOf).sort())
    // The index picks the home page's own request among those to the same endpoint, stepping over
    // the zone tabs' searches and themes. If none is found it is -1.
    for (const row of [ZONES, ...RECOMMEND_LOADS]) expectSent(app, row, bodiesSent(app, row.endpoint).findIndex((b) => !('keyword' in b) && !String(b.theme_key ?? '').startsWith('prefecture')))

    release(FEED.endpoint)
    await app.settle()
    // Six is the zone list plus the five loads, so the feed's answer sets off no further home
    // request. The second argument prints the whole log when the count is off.
    expect(homeOrder(app), JSON.stringify(app.backend.log.map((e) => e.key))).toHaveLength(6)
    // The released feed has to reach the screen, not just the wire.
    expect(app.root.querySelector('.recommend .product-card')).not.toBeNull()
  })

  it.each([
    ['answer with a failure code', (b: PreviewBackend) => void b.faults.code.set(keyOf(ZONES), { code: -1, msg: '服务繁忙' })],
    ['answer at all', (b: PreviewBackend) => void b.faults.drop.set(keyOf(ZONES), Infinity)],
    ['answer but a lost login', (b: PreviewBackend) => void (b.routes = { ...b.routes, [keyOf(ZONES)]: () => ({ code: -400, msg: '登录失效', data: '' }) })],
  ])('leaves the recommend tab unloaded when the zones give no %s', async (_, fault) => {
    const backend = createPreviewBackend()
    // Applied before boot, because the zone list is asked during it.
    fault(backend)
    const tokens = issueTokens(backend.state, 1)
    // The app starts with user 1 already stored as signed in, so the lost-login case has a login
    // to lose.
    const storage = { cache_shop_user_info_key: userRecord(backend.state, backend.state.users.get(1)!, tokens), ...tokens }
    const app = await bootApp({ backend, storage })
    await app.advance(11000)
    // Guards the check below: without a zone request, an empty list of recommend loads would prove
    // nothing.
    expect(callOrder(app, [ZONES.endpoint]).length).toBeGreaterThan(0)
    expect(callOrder(app, RECOMMEND_LOADS.map((r) => r.endpoint))).toEqual([])
  })

  it('preview: the zones and the recommend loads answer every field the home page reads', async () => {
    const backend = createPreviewBackend()
    expectAnswers(await call(backend, ZONES.endpoint), ZONES)
    expectAnswers(await call(backend, HOME.endpoint), HOME)
    expectAnswers(await call(backend, TITLES.endpoint), TITLES)
    // Sent as a number here, while the page sends the text '1'; the call has to be a GET like the
    // page's own.
    expectAnswers(await call(backend, POOLS.endpoint, { page: 1 }, { method: 'GET' }), POOLS)
    expectAnswers(await call(backend, FEED.endpoint, FEED.sends as Record<string, unknown>), FEED)
    expectAnswers(await call(backend, THEME.endpoint, { theme_key: 'index' }), THEME)
  })
})

describe('the zone page', () => {
  // Has no sends of its own, as each case adds what it expects of the id: absent, or the text '9'.
  const ZONE: ContractRow = { endpoint: 'SpecialZone/getSpecialZoneById', reads: ['title', 'simple_desc', 'banner_url', 'background_color', 'event_value'] }

  it.each([
    ['without an id sends none and shows the default zone', '', { ...ZONE, omits: ['id'] }, 'Chiikawa'],
    ['with an id sends it as the text it came', '?id=9', { ...ZONE, sends: { id: '9' } }, '三丽鸥'],
  ])('%s', async (_, query, row, keyword) => {
    const app = await bootApp()
    await app.open('/pages/secondary-page/prefecture/prefecture' + query)
    await app.settle()
    expectSent(app, row)
    // Ties the product search to the zone shown: id 9 must search for 三丽鸥, no id for Chiikawa, and
    // neither may narrow by product type.
    expectSent(app, { endpoint: 'search/ProductSearch', sends: { keyword, page: 1, limit: 10, order_type: 1 }, omits: ['product_type'] })
    expect(app.toasts).toEqual([])
  })

  // The page sends the id as text or not at all, while the home tabs send a number, so all three
  // forms must give a zone.
  it.each([[{}], [{ id: 9 }], [{ id: '9' }]])('preview: asked with %o it answers a zone', async (body) => {
    expectAnswers(await call(createPreviewBackend(), ZONE.endpoint, body), ZONE)
  })
})

describe('the pool list page', () => {
  // The type is checked by a function so that only the text passes: for the reward list '1' is
  // accepted and the number 1 is not.
  const listRow = (endpoint: string, type: string): ContractRow => ({
    endpoint,
    sends: { page: 1, type: (v: unknown) => TEXT(v) && v === type },
    reads: [...POOL_CARD_READS.map((f) => 'data[].' + f), 'page_total'],
  })
  const REWARD_LIST = listRow('reward/index', '1')
  // Type 7 goes to a different endpoint, so the type in the route picks the list as well as the
  // filter.
  const TICKET_LIST = listRow('TicketPool/TicketPoolList', '7')

  it.each([
    ['1', REWARD_LIST, TICKET_LIST],
    ['7', TICKET_LIST, REWARD_LIST],
  ])('opened with type %s sends the type as that text', async (type, row, other) => {
    const app = await bootApp()
    await app.signIn()
    const list = await app.open<{ rewardPools: unknown[] }>('/pages/reward-pool-list/reward-pool-list?type=' + type)
    await app.settle()
    expectSent(app, row)
    // Opening one type must not also load the other list.
    expect(bodiesSent(app, other.endpoint)).toEqual([])
    expect(list.rewardPools.length).toBeGreaterThan(0)
  })

  it.each([REWARD_LIST, TICKET_LIST])('preview: $endpoint reads a text type as the number', async (row) => {
    const backend = createPreviewBackend()
    // Chosen by identity because the row holds its type inside a matcher function, where it can't
    // be read back.
    const type = row === REWARD_LIST ? '1' : '7'
    const asText = await call(backend, row.endpoint, { page: 1, type })
    expectAnswers(asText, row)
    // Same data for '7' and 7, so a text that fell through to some default list would show up as a
    // difference.
    expect(asText.data).toEqual((await call(backend, row.endpoint, { page: 1, type: Number(type) })).data)
  })
})

describe('the 谷赏 odds popup', () => {
  const DETAIL: ContractRow = {
    endpoint: 'prize/getPrizeDetailed',
    sends: { prizePoolId: '212' },
    reads: [
      'show_image',
      'prize_detail_list[].images',
      'prize_detail_list[].title',
      'prize_detail_list[].probability',
      'prize_pool_probability.prize_probability[].title',
      'prize_pool_probability.prize_probability[].probability',
      'prize_pool_probability.prize_pool_margin',
    ],
  }

  it('asks the odds of the pool in the middle', async () => {
    const app: TestApp = await bootApp()
    // The id in the query comes back in the request as the text '212', which is why the row
    // expects a text.
    const page = await openLottery(app, 'id=212')
    page.popup_prize_detail()
    await app.advance(10)
    expectSent(app, DETAIL)
    expect(page.prize_pool_probability.prize_probability.length).toBeGreaterThan(0)
  })

  it('preview: answers the prizes, the odds of those in stock and the margin', async () => {
    // Asks with the number 212 where the page sends a text.
    expectAnswers(await call(createPreviewBackend(), DETAIL.endpoint, { prizePoolId: 212 }, { method: 'GET' }), DETAIL)
  })
})
