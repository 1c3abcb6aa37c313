/*
 * Checks the zone page and the zone tabs on the home page: which type tabs a zone has, what each
 * tap asks of the product search, and how the banner and the empty state set the layout. Booting
 * the app already loads the home page's zones, so the request log holds searches before a zone
 * page is opened. The cases therefore filter by keyword and compare counts from a starting point.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { bootApp, disposeApp, type TestApp, sent } from '../../../../tests/harness'
import { createPreviewBackend } from '../../../../server/http/app'
import { ok } from '../../../../server/http/envelope'
import { zoneTypeTabs } from './zone-tabs'

afterEach(disposeApp)

interface ZonePage {
  search_category_list: Array<{ index: number; on: string; off: string }>
  scrollHeightMultiple: number
  pinned: boolean
  listOffset: number
  type_event(i: number): void
  changeSecondTap(i: number): void
}

/**
 * Narrows the search log to one zone's keyword, because several zones search during the same run.
 */
const searches = (app: TestApp, keyword: string) => sent(app, 'search/productsearch').filter((b) => b.keyword === keyword)

describe('zone page', () => {
  // The id can be a number or a text, and both must be recognised as zone 9. Zone "12" serves as
  // the ordinary case with all four tabs.
  it.each([9, '9'])('zone %o leaves out 一番赏 and shows 单领 with the buy-all pictures', (id) => {
    const tabs = zoneTypeTabs(id)
    expect(tabs.map((t) => t.index)).toEqual([1, 3, 2])
    expect(tabs[2]).toMatchObject({ on: 'search/buyAll.png', off: 'search/buyAll-bg.png' })
    expect(zoneTypeTabs('12').map((t) => t.index)).toEqual([1, 4, 3, 2])
  })

  it('asks without a product type first, then by tab and sort; 价格 flips its direction on every tap', async () => {
    const app = await bootApp()
    const page = await app.open<ZonePage>('/pages/secondary-page/prefecture/prefecture?id=12')
    const asked = () => searches(app, 'Chiikawa').slice(-1)[0]
    // Collects any search that names a product type or another sort than 1; none may exist before
    // the first tap.
    const first = searches(app, 'Chiikawa').filter((b) => 'product_type' in b || b.order_type !== 1)
    expect(first).toEqual([])
    expect(asked()).toEqual({ keyword: 'Chiikawa', limit: 10, page: 1, order_type: 1 })
    const before = searches(app, 'Chiikawa').length
    // Type 1 and sort 1 are already active, so tapping them must not repeat the search.
    page.type_event(1)
    page.changeSecondTap(1)
    await app.settle()
    expect(searches(app, 'Chiikawa')).toHaveLength(before)

    const orders: unknown[] = []
    // Sort 3 asks with 3, and tapped again with 4. After sort 1 it begins at 3 again. The second
    // tap on 2 changes nothing, so six taps make five requests.
    for (const sort of [3, 3, 1, 3, 2, 2]) {
      page.changeSecondTap(sort)
      await app.settle()
      orders.push(asked().order_type)
    }
    expect(orders).toEqual([3, 4, 1, 3, 2, 2])
    expect(searches(app, 'Chiikawa')).toHaveLength(before + 5)
    // Changing the type keeps the chosen sort and goes back to page 1.
    page.type_event(2)
    await app.settle()
    expect(asked()).toMatchObject({ product_type: 2, order_type: 2, page: 1 })
    expect([page.pinned, page.listOffset]).toEqual([true, 17])
  })

  // The third value is the width to reckon with; 0 means none was measured, and the window's width
  // is used instead.
  it.each<[string, number | '', number]>([
    ['measured at launch', 390, 390],
    // Agreed to the privacy policy in this session: the app has not read the screen yet.
    ['not measured yet', '', 0],
  ])('a banner picture of 750 by 400 is as high as the width allows when the screen is %s', async (_n, screenWidth, measured) => {
    const app = await bootApp()
    app.rt.setImageInfoDriver((src) => Promise.resolve({ width: 750, height: 400, path: src }))
    // Set after booting but before the page opens, so that the page finds this width when it works
    // out its banner.
    app.globalData.data.screenWidth = screenWidth
    const page = await app.open<ZonePage & { bannerHeight: number }>('/pages/secondary-page/prefecture/prefecture?id=12')
    await app.settle()
    const width = measured || window.innerWidth
    expect(width).toBeGreaterThan(0)
    // The height keeps the picture's proportions: a width of 390 gives 390 * 400 / 750 = 208.
    expect(page.bannerHeight).toBeCloseTo((width * 400) / 750)
    expect(page.pinned).toBe(false)
  })

  it('shows 暂无数据 in a shorter box for a zone without products', async () => {
    const backend = createPreviewBackend()
    // Replaces only the zone's answer and keeps the other routes. Its event_value is a keyword
    // that finds no products, and the empty banner_url leaves the page without a banner.
    backend.routes = { ...backend.routes, 'specialzone/getspecialzonebyid': () => ok({ title: '空', event_value: '没有这种东西', banner_url: '' }) }
    const app = await bootApp({ backend })
    const page = await app.open<ZonePage>('/pages/secondary-page/prefecture/prefecture?id=3')
    expect(page.scrollHeightMultiple).toBe(0.3)
    expect(app.findText('暂无数据').length).toBeGreaterThan(0)
    expect(page.pinned).toBe(true)
  })
})

describe('zone tabs of the home page', () => {
  it('load their zone, products and theme when created; a card opens its pool', async () => {
    const app = await bootApp()
    // No page is opened here: the requests come from booting alone. Themes may arrive in any
    // order, but the zones must be asked for as 12, 1, 9.
    const themes = sent(app, 'miniapppagetheme/getthemebykey').map((b) => b.theme_key)
    expect(themes).toEqual(expect.arrayContaining(['index', 'prefecture12', 'prefecture1', 'prefecture9']))
    expect(sent(app, 'specialzone/getspecialzonebyid').map((b) => b.id)).toEqual([12, 1, 9])
    expect(searches(app, 'Chiikawa')).toEqual([{ keyword: 'Chiikawa', limit: 10, page: 1, order_type: 1 }])
    const tab = app.root.querySelector('.zone-tab')
    expect(tab?.querySelectorAll('.zone-card').length).toBeGreaterThan(0)
    tab?.querySelector('.zone-card')?.dispatchEvent(new Event('click'))
    await app.settle()
    // The first card's pool decides which page opens, so any of the three is accepted.
    expect(app.topRoute()).toMatch(/^pages\/(secondary-page\/reward\/reward|lottery-page\/lottery-page|goods-detail\/goods-detail)$/)
  })
})
