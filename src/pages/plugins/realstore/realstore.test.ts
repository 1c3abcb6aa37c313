/*
 * Drives the store index and the store search in a booted app and compares what they send with
 * what they show. Page methods are called directly, the app is settled, and then the recorded
 * requests, the page's fields and the DOM are read. The index is tested for following the stored
 * location each time it is shown again, the search for waiting for its filters and then combining
 * words, category and position in one list request.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { bootApp, disposeApp, sent, type TestApp } from '../../../../tests/harness'
import { ok } from '../../../../server/http/envelope'
import { int } from '../../../../server/http/context'
import type { StoreInfo } from '@/api/realstoreApi'

afterEach(disposeApp)

const INDEX = '/pages/plugins/realstore/index/index'
const SEARCH = '/pages/plugins/realstore/search/search'
/**
 * The stored place names its coordinates `latitude` and `longitude`, while the requests carry
 * `lat` and `lng`, so the expectation below also covers that mapping.
 */
const PLACE = { name: '人民广场', address: '上海市黄浦区人民大道120号', latitude: 31.230416, longitude: 121.473701 }

interface IndexPage {
  data_list: StoreInfo[]
  location_tips_close_status: boolean
  data_list_loding_status: number
  data_bottom_line_status: boolean
  location_tips_close_event(): void
  search_button_event(words: string): void
}

interface SearchPage {
  data_list: StoreInfo[]
  data_list_loding_status: number
  nav_active_value: number | string
  search_keywords_value: string
  get_data_list(reset?: number): Promise<void>
  nav_event(value: number | string): void
  search_button_event(words: string): void
}

/** A page opened on top and left again: a new show of the same page. */
async function showAgain(app: TestApp) {
  // Going back reveals the same page instance, so a `page` obtained earlier stays valid; settling
  // afterwards lets the requests of the new show finish.
  await app.open('/pages/common/open-setting-location/open-setting-location')
  await app.rt.navigateBack()
  await app.settle()
}

describe('store index', () => {
  it('sends the stored position and lists the stores with distances; without one it sends 0, 0 and tips once', async () => {
    const app = await bootApp()
    const page = await app.open<IndexPage>(INDEX)
    await app.settle()
    expect(sent(app, 'realstore/index/index')).toEqual([{ lng: 0, lat: 0 }])
    expect(page.location_tips_close_status).toBe(true)
    expect(page.data_list).toHaveLength(6)
    expect(page.data_list.every((s) => !s.distance)).toBe(true)
    expect(page.data_bottom_line_status).toBe(true)

    // Closed, the tip stays closed on later shows: only a show before the first answer opens it.
    page.location_tips_close_event()
    await showAgain(app)
    expect(page.location_tips_close_status).toBe(false)

    // Storing a location while the page is on screen is followed by another show, and only the
    // latest request is then compared.
    app.rt.setStorageSync('cache_userlocation_key', PLACE)
    await showAgain(app)
    const placed = page
    expect(sent(app, 'realstore/index/index').at(-1)).toEqual({ lng: PLACE.longitude, lat: PLACE.latitude })
    // The pattern accepts whole metres such as 350m, or any text ending in km. The last store
    // keeps an empty distance even though a position was sent.
    expect(placed.data_list[0].distance).toMatch(/^\d+m$|km$/)
    expect(placed.data_list.at(-1)?.distance).toBe('')
    expect(app.findText('人民广场').length).toBeGreaterThan(0)
  })

  // The words contain an ampersand: unencoded, the query would end `keywords` at the text before
  // it, so getting them back whole proves the encoding. Empty words must leave the query without
  // the key.
  it.each([
    ['', {}],
    ['次元 & 赏', { keywords: '次元 & 赏' }],
  ])('a search for "%s" opens the store search', async (words, query) => {
    const app = await bootApp()
    const page = await app.open<IndexPage>(INDEX)
    page.search_button_event(words)
    await app.settle()
    expect(app.topRoute()).toBe('pages/plugins/realstore/search/search')
    expect(app.rt.topEntry()?.query).toEqual(query)
  })

  it('an answer without stores shows the empty state and the bottom line', async () => {
    const app = await bootApp()
    app.answer('realstore/index/index', () => ok({ base: { application_name: '门店' } }))
    const page = await app.open<IndexPage>(INDEX)
    await app.settle()
    expect([page.data_list_loding_status, page.data_bottom_line_status]).toEqual([0, true])
  })
})

describe('store search', () => {
  it('opened with category 3 and words: that tab is on and the first list request carries both', async () => {
    const app = await bootApp()
    const page = await app.open<SearchPage>(SEARCH + '?category_id=3&keywords=' + encodeURIComponent('西单'))
    await app.settle()
    expect(sent(app, 'realstore/search/index')).toEqual([{}])
    // The category is the text '3' because it comes from the route; after `nav_event(0)` it is the
    // number 0, as passed.
    expect(sent(app, 'realstore/search/datalist')).toEqual([{ page: 1, keywords: '西单', category_id: '3', lng: 0, lat: 0 }])
    expect(app.root.querySelector('[role="tab"][aria-selected="true"]')?.textContent?.trim()).toBe('自提点')
    expect(app.findText('未选择位置')).toHaveLength(1)

    page.nav_event(0)
    page.search_button_event('')
    await app.settle()
    // Two changes are made before settling, so only the last request is compared: it must carry
    // both the reset category and the emptied words.
    expect(sent(app, 'realstore/search/datalist').slice(-1)).toEqual([{ page: 1, keywords: '', category_id: 0, lng: 0, lat: 0 }])
    expect(page.data_list).toHaveLength(6)
  })

  it('an empty later page keeps the rows and sets the status to 0', async () => {
    const app = await bootApp()
    const rows = (n: number, from: number) => Array.from({ length: n }, (_, i) => ({ id: from + i, name: '店' + (from + i) }))
    // The totals promise 30 rows on 3 pages, so the second call still asks for more; page 2 then
    // answers none and the first 10 rows must remain.
    app.answer('realstore/search/datalist', (ctx) => ok(int(ctx.body.page) === 1 ? { data: rows(10, 1), total: 30, page_total: 3 } : { data: [], total: 30, page_total: 3 }))
    const page = await app.open<SearchPage>(SEARCH)
    await app.settle()
    await page.get_data_list()
    expect(page.data_list).toHaveLength(10)
    expect(page.data_list_loding_status).toBe(0)
  })

  it('shows nothing while the filters have not answered', async () => {
    const app = await bootApp()
    app.backend.faults.code.set('realstore/search/index', { code: -1, msg: '插件未启用' })
    await app.open<SearchPage>(SEARCH)
    await app.settle()
    // The list request depends on the filters' answer, so a refused filter load leaves no list
    // request at all.
    expect(sent(app, 'realstore/search/datalist')).toEqual([])
    expect(app.root.querySelector('.store-search')?.children).toHaveLength(0)
  })
})
