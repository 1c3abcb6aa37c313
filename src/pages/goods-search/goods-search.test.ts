/*
 * Checks the goods search page through the requests it sends and the state it reaches. Opening the
 * page asks search/index for the filters and then, if that succeeds, search/datalist for the
 * goods; the tests replace either answer before opening. They call the page's methods directly and
 * let time advance before reading the recorded request bodies, the page fields or the drawer in
 * the document. Each test boots a fresh app, so the request counts start from zero.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { bootApp, disposeApp, sent, type TestApp } from '../../../tests/harness'
import { ok } from '../../../server/http/envelope'
import type { SearchMapList } from '@/common/goods-search-request'

afterEach(disposeApp)

/**
 * Only the fields and methods the tests touch, typed by hand for app.open.
 */
interface SearchPage {
  data_list: unknown[]
  data_total: number
  data_bottom_line_status: boolean
  data_list_loding_status: number
  search_map_list: SearchMapList
  form_wd: string
  nav_sort_event(p: number): void
  map_item_event(group: string, index: number): void
  form_submit_event(): void
  map_remove_event(): void
  popup_form_event_show(): void
  scroll_lower(): void
}

/**
 * The bodies of the list requests in sending order, so at(-1) is the latest one.
 */
const lists = (app: TestApp) => sent<Record<string, unknown>>(app, 'search/datalist')

async function openSearch(app: TestApp, query = '') {
  const page = await app.open<SearchPage>('/pages/goods-search/goods-search' + query)
  // Gives the filter request and the list request that follows it time to finish, so callers see a
  // settled page.
  await app.advance(50)
  return page
}

/** A filter set of one entry per group but the brands, which have none. */
const SMALL_SET = {
  brand_list: [],
  category_list: [{ id: 11, name: '挂件徽章' }],
  screening_price_list: [{ name: '0-100', min_price: 0, max_price: 100 }],
  goods_params_list: [{ value: '现货' }],
  goods_spec_list: [{ value: '10cm' }],
}

describe('goods search requests', () => {
  it('asks without a query for every goods, the default order descending, and sends the other word of each tapped entry', async () => {
    const app = await bootApp()
    const page = await openSearch(app)
    expect(sent(app, 'search/index')[0]).toEqual({ wd: '', page: 1, category_id: 0, brand: 0, order_by_type: 'desc', order_by_field: 'default' })
    // Matched in part, since a list request also carries the filter groups that the filter request
    // does not.
    expect(lists(app)[0]).toMatchObject({ wd: '', page: 1, category_id: 0, brand: 0, order_by_type: 'desc', order_by_field: 'default' })
    const orders: string[] = []
    // Entry 3 sorts by price, 1 by sales and 0 by default. Tapping 3 twice shows the direction
    // turning round within one entry.
    for (const p of [3, 3, 1, 0]) {
      page.nav_sort_event(p)
      await app.advance(20)
      const last = lists(app).at(-1)!
      orders.push(`${last.order_by_field} ${last.order_by_type}`)
    }
    // The request sends the other word of the entry's state: a first tap shows "desc" and
    // asks for "asc"; the tap on 价格 left 销量 and 综合 at "desc", so their first taps ask for "desc".
    expect(orders).toEqual(['min_price asc', 'min_price desc', 'sales_count desc', 'default desc'])
    page.map_remove_event()
    await app.advance(20)
    expect(lists(app).at(-1)).toMatchObject({ wd: '', order_by_field: 'default', order_by_type: 'desc' })
  })

  it('sends chosen chips as JSON text, an unchosen group as "", and only after "确认"', async () => {
    const app = await bootApp()
    // Fixes the set so that index 0 exists in both groups tapped below, whatever the catalogue
    // holds.
    app.answer('search/index', () => ok(SMALL_SET))
    const page = await openSearch(app, '?keywords=手办&category_id=1')
    page.map_item_event('screening_price_list', 0)
    page.map_item_event('goods_spec_list', 0)
    // A second tap on the same chip takes the choice back, which is why goods_spec_values is empty
    // in the request below.
    page.map_item_event('goods_spec_list', 0)
    // Counted after the taps and compared once time has passed: choosing chips alone must send
    // nothing.
    const before = lists(app).length
    await app.advance(20)
    expect(lists(app).length).toBe(before)
    page.popup_form_event_show()
    page.form_submit_event()
    await app.advance(20)
    // Compares the full body. The category from the query stays the text "1", while the brand,
    // absent from the query, is the number 0.
    expect(lists(app).at(-1)).toEqual({
      wd: '手办',
      page: 1,
      category_id: '1',
      brand: 0,
      category_ids: '',
      screening_price_values: '{"0":"0-100"}',
      goods_params_values: '',
      goods_spec_values: '',
      order_by_type: 'desc',
      order_by_field: 'default',
    })
  })
})

describe('goods search results', () => {
  // With one page of one entry the bottom line shows and the status is 3. With no entries the
  // status is 0 and the bottom line stays away, although there is nothing more to load either.
  it.each([
    ['one page', { data: [{ id: 1, title: 'A', goods_url: '/pages/goods-detail/goods-detail?id=1' }], total: 1, page_total: 1 }, { bottom: true, total: 1, status: 3 }],
    ['nothing', { data: [], total: 0, page_total: 0 }, { bottom: false, total: 0, status: 0 }],
  ])('a first answer of %s', async (_name, answer, want) => {
    const app = await bootApp()
    app.answer('search/datalist', () => ok(answer))
    const page = await openSearch(app, '?keywords=x')
    expect([page.data_bottom_line_status, page.data_total, page.data_list_loding_status]).toEqual([want.bottom, want.total, want.status])
    expect(app.findText('到底啦~~').length).toBe(want.bottom ? 1 : 0)
    page.scroll_lower()
    await app.advance(20)
    // Page 1 of 1 was already the last, so scrolling down must not send a second request.
    if (want.bottom) expect(lists(app).length).toBe(1)
    page.popup_form_event_show()
    await app.advance(10)
    // Looked up in the whole document and not under app.root. The drawer repeats the total of the
    // last answer, 1 or 0.
    expect(document.querySelector('.search-drawer__count')?.textContent).toContain(`筛选出 ${want.total} 条数据`)
  })

  it('a refused filter request loads no list', async () => {
    const app = await bootApp()
    // The refusal is set before the page opens, so it meets the very first filter request; the
    // list request depends on that one succeeding and is never sent.
    app.answer('search/index', () => ({ code: -1, msg: '服务繁忙', data: '' }))
    const page = await openSearch(app)
    expect([lists(app).length, page.data_list_loding_status]).toEqual([0, 0])
  })

  it.each([
    ['a known brand shows its card', '?brand=3', true],
    ['without the brand in the query the chips show', '', false],
  ])('%s', async (_name, query, card) => {
    const app = await bootApp()
    const page = await openSearch(app, query)
    page.popup_form_event_show()
    await app.advance(10)
    // The card takes the place of the brand chips only when the query names a brand.
    expect(document.querySelector('.goods-search__brand') !== null).toBe(card)
    if (card) expect(document.querySelector('.goods-search__brand-describe')?.textContent).toBe('炭治郎与鬼杀队')
    // The brand from the query goes along as the text "3" in each list request.
    if (card) expect(lists(app).every((b) => b.brand === '3')).toBe(true)
  })
})
