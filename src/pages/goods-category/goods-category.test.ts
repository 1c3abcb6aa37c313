/*
 * Covers the shop tab from its pure helpers up to the requests it sends. Page cases patch the
 * category level and site type, open the tab, call its handlers directly and then compare the
 * recorded `search/datalist` bodies with the page state. Requests finish only as the fake clock
 * advances, so each handler call is followed by an `advance` before its effects are read. The
 * order of calls matters within a case, because sort direction, chips and a confirmed price range
 * carry over from one request to the next.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { bootApp, disposeApp, sent, type TestApp } from '../../../tests/harness'
import { patchConfig } from '../../../tests/harness/goods-steps'
import { ok } from '../../../server/http/envelope'
import type { Ctx } from '../../../server/http/context'
import type { GoodsRow, ShopCategoryNode } from '@/api/goodsSearchApi'
import type { SearchMapList } from '@/common/goods-search-request'
import { dockingAt, getAogDate, showsOriginalPrice } from './category-list'

afterEach(disposeApp)

const TAB = '/pages/goods-category/goods-category'
const SWITCH_KEY = 'cache_page_tabbar_switch_params_key'

/**
 * The part of the page the cases read or call, drawn from both the list mixin and the search
 * mixin. A member renamed in either has to be renamed here too.
 */
interface CategoryPage {
  category_show_level: number
  nav_active_index: number
  data_content: ShopCategoryNode | null
  data_list: GoodsRow[]
  data_page: number
  data_list_loding_status: number
  post_data: Record<string, unknown>
  search_map_list: SearchMapList
  search_price: { min_price: number | string; max_price: number | string }
  nav_sort_event(p: number): void
  map_item_event(group: string, index: number): void
  min_price_input(e: unknown): void
  max_price_input(e: unknown): void
  form_submit_event(): void
  map_remove_event(): void
  search_input_event(e: unknown): void
  search_button_event(): void
  scroll_lower(): void
}

/**
 * The input handlers read nothing but `e.target.value`, so a bare object can replace a DOM event.
 */
const typed = (value: string) => ({ target: { value } })
const lists = (app: TestApp) => sent<Record<string, unknown>>(app, 'search/datalist')

/**
 * The switches are patched before the tab opens because `init_config` copies them into the page,
 * and `init` branches on the level. The 300 ms leave time for the chained requests: category tree,
 * then goods list, then scoped filter set.
 */
async function openTab(app: TestApp, level = 0, site = 0) {
  patchConfig(app, { config: { category_show_level: level, common_site_type: site } })
  const page = await app.open<CategoryPage>(TAB)
  await app.advance(300)
  return page
}

/** Re-shows the tab (after a visit to the home tab), as the tab bar does. */
async function reshow(app: TestApp) {
  await app.rt.switchTab({ url: '/pages/index/index' })
  await app.rt.switchTab({ url: TAB })
  await app.advance(300)
}

describe('goods-category rows', () => {
  it.each([
    ['2024-05-20', '预计到货时间为2024年05月'],
    ['', '预售商品 请耐心等待哦~'],
    [undefined, '预售商品 请耐心等待哦~'],
  ])('presale date %s reads %s', (date, text) => {
    expect(getAogDate(date)).toBe(text)
  })

  // The whole part decides: '0.80' parses to 0 and stays hidden, and '' parses to NaN, which also
  // counts as 0.
  it.each([
    ['0.80', false],
    ['12.00', true],
    ['', false],
    [0, false],
  ])('a former price of %s shows: %s', (price, shows) => {
    expect(showsOriginalPrice(price)).toBe(shows)
  })

  // On 800 px, 50 gives 0.0625, below 0.13, so the header undocks. 104 gives exactly 0.13 and
  // docks, since only smaller ratios slide. At or above the top (-20) the slide is 0 and the
  // docked flag keeps its former value.
  it.each([
    [0, false, { slide: 0, docked: false }],
    [-20, true, { slide: 0, docked: true }],
    [50, true, { slide: 0.0625, docked: false }],
    [104, false, { slide: 0.13, docked: true }],
    [400, false, { slide: 0.13, docked: true }],
  ])('a scroll of %s px on an 800 px screen (docked before: %s) gives %o', (top, before, after) => {
    expect(dockingAt(top, 800, before)).toEqual(after)
  })
})

describe('goods-category load', () => {
  it('asks for the newest goods first, then the first category page 1 with its sub-category chips, then the scoped filter set', async () => {
    const app = await bootApp()
    const page = await openTab(app)
    // The first request carries no category, as the tree is not loaded yet. The second comes from
    // `switch_category`, where `category_rescope_before` has already marked the chips whose `pid`
    // is 1; their ids 11, 12 and 13 are sent as JSON keyed by position.
    const [first, second] = lists(app)
    expect(first).toEqual({ wd: '', page: 1, category_id: 0, brand: 0, order_by_type: 'desc', order_by_field: 'add_time' })
    expect(second).toMatchObject({ page: 1, category_id: 1, order_by_type: 'desc', order_by_field: 'add_time', category_ids: '{"0":11,"1":12,"2":13}', brand_ids: '', goods_spec_values: '' })
    expect(sent(app, 'search/index').at(-1)).toMatchObject({ category_id: 1, where: [['pid', '=', 1], ['is_enable', '=', 1]] })
    // `data_page` is the next page to ask for, so it reads 2 once page 1 is shown; status 3 means
    // goods are on display.
    expect([page.nav_active_index, page.data_list.length, page.data_page, page.data_list_loding_status]).toEqual([0, 6, 2, 3])
    // Two columns, dealt alternately; the rows open their detail page.
    const left = app.root.querySelectorAll('.goods-columns__column')[0].querySelectorAll('.goods-row__title')
    expect([...left].map((e) => e.textContent)).toEqual([page.data_list[0].title, page.data_list[2].title, page.data_list[4].title])
    await app.tapText(String(page.data_list[1].title))
    await app.advance(50)
    expect(app.rt.getPageEntries().at(-1)?.query).toMatchObject({ id: String(page.data_list[1].id), is_opt_back: '1' })
  })

  it('drops the answer of a first page that a newer request replaced', async () => {
    const app = await bootApp()
    // Taken before the route is replaced, so that the replacement can pass its calls on to the
    // original handler.
    const real = app.backend.routes['search/datalist']
    let release: () => void = () => {}
    const held = new Promise<void>((r) => (release = r))
    let calls = 0
    app.answer('search/datalist', async (ctx: Ctx) => {
      // Only the first call waits. The category's request overtakes it and raises `list_seq`, so
      // the number held by the first no longer matches when its answer finally arrives.
      if (++calls === 1) await held
      return real(ctx)
    })
    const page = await openTab(app)
    const shown = JSON.stringify(page.data_list)
    release()
    await app.advance(50)
    expect(JSON.stringify(page.data_list)).toBe(shown)
    expect(page.data_list.every((r) => String(r.goods_url).length > 0)).toBe(true)
    // Applying the late answer would have advanced the page number to 3.
    expect(page.data_page).toBe(2)
  })

  // The columns are the level, when the id is stored, the id itself and the expected position. The
  // string '2' must match the numeric category id 2. For 99 `handed_position` gives -1, so the
  // former selection, index 0, is kept.
  it.each([
    ['level 0, handed before the first load', 0, 'before', 2, 1],
    ['level 0, handed id that matches nothing', 0, 'before', 99, 0],
    ['level 0, handed once the tab is loaded', 0, 'after', 3, 2],
    ['level 3, handed before the first load', 3, 'before', '2', 1],
    ['level 3, handed once the tab is loaded', 3, 'after', 4, 3],
    ['level 3, handed id that matches nothing', 3, 'after', 99, 0],
  ])('a handed id: %s', async (_name, level, when, id, position) => {
    const app = await bootApp()
    if (when === 'before') app.rt.setStorageSync(SWITCH_KEY, { id })
    const page = await openTab(app, level)
    if (when === 'after') {
      app.rt.setStorageSync(SWITCH_KEY, { id })
      await reshow(app)
    }
    // Works because the preview categories have the ids 1, 2, 3 and so on in list order: position
    // 2 holds id 3.
    expect([page.nav_active_index, page.data_content?.id]).toEqual([position, position + 1])
    // The handed id is used once; left in storage, it would override the user's own choice at the
    // next show.
    expect(app.rt.getStorageSync(SWITCH_KEY)).toBeFalsy()
    // `switch_category` loads goods at level 0 only. At the other levels the selection changes
    // without a list request for that category.
    if (level === 0) expect(lists(app).at(-1)).toMatchObject({ category_id: position + 1, page: 1 })
    else expect(lists(app).some((b) => b.category_id === position + 1)).toBe(false)
  })

  it('a full-search answer equal to the rows shown changes nothing', async () => {
    const app = await bootApp()
    const page = await openTab(app)
    // `buy_number` is added by the page, and `asSent` drops it before comparing. The comparison is
    // on JSON text, so the remaining keys must also keep their order, which the rest pattern does.
    const rows = page.data_list.map(({ buy_number: _b, ...r }) => r)
    app.answer('search/datalist', () => ok({ data: rows, total: 10, page_total: 2 }))
    page.nav_sort_event(1)
    await app.advance(50)
    // The sort tap set the page to 1, and the equal answer returns before the step that would
    // raise it to 2; the six rows stay in place.
    expect([page.data_page, page.data_list.length]).toEqual([1, 6])
  })

  it('at site type 1 the rows carry no message and the columns stack', async () => {
    const app = await bootApp()
    // The row does carry an error message, so not finding it on screen shows that site type 1
    // suppresses it.
    app.answer('search/datalist', () => ok({ data: [{ id: 1, title: 'A', goods_url: '/pages/goods-detail/goods-detail?id=1', is_error: 1, error_msg: '已售罄' }], total: 1, page_total: 1 }))
    await openTab(app, 0, 1)
    expect([app.findText('已售罄').length, app.root.querySelector('.goods-columns--stacked') !== null]).toEqual([0, true])
  })
})

describe('goods-category search request', () => {
  it('sends "新品" descending on every tap and flips the other entries from descending', async () => {
    const app = await bootApp()
    const page = await openTab(app)
    const orders: string[] = []
    // Every tap sets the entries not tapped to descending. After the taps on entry 1, entry 2
    // therefore flips to ascending first and then to descending, and entry 0 ends on ascending.
    for (const p of [1, 1, 2, 2, 0]) {
      page.nav_sort_event(p)
      await app.advance(20)
      const last = lists(app).at(-1)!
      orders.push(`${last.order_by_field} ${last.order_by_type}`)
    }
    expect(orders).toEqual(['add_time desc', 'add_time desc', 'min_price asc', 'min_price desc', 'default asc'])
  })

  // An expected `undefined` means the request has no `search_price` at all: two zeros count as no
  // range, just like empty fields.
  it.each([
    ['a lower bound alone', '10', '', { index: -1, min_price: '10', max_price: '', active: 1 }],
    ['both bounds', '10', '99', { index: -1, min_price: '10', max_price: '99', active: 1 }],
    ['zeros', '0', '0', undefined],
    ['nothing typed', '', '', undefined],
  ])('a confirmed range of %s', async (_name, min, max, range) => {
    const app = await bootApp()
    const page = await openTab(app)
    if (min !== '' || max !== '') {
      page.min_price_input(typed(min))
      page.max_price_input(typed(max))
    }
    page.form_submit_event()
    await app.advance(20)
    expect(lists(app).at(-1)?.search_price).toEqual(range)
    // The request was replaced: only the keyword was kept, the rest is built again.
    expect(lists(app).at(-1)?.where).toBeUndefined()
  })

  it('bounds typed and not confirmed are dropped by the next search; chips go as JSON text; "重置" keeps only the category scope', async () => {
    const app = await bootApp()
    const page = await openTab(app)
    // The sort tap sends a full search, and `search_price_reset` then clears the typed 50. The
    // confirmation that follows finds no bounds and sends no range.
    page.min_price_input(typed('50'))
    page.nav_sort_event(2)
    await app.advance(20)
    page.form_submit_event()
    await app.advance(20)
    expect(lists(app).at(-1)?.search_price).toBeUndefined()

    // Confirmed before any other search, the bound of 20 becomes part of `post_data`. It is
    // therefore still sent with the later sort tap, although the input fields were reset in
    // between.
    page.min_price_input(typed('20'))
    page.form_submit_event()
    await app.advance(20)
    // A chip tap only toggles its state; nothing is requested until the next search, here the tap
    // on entry 3.
    page.map_item_event('goods_params_list', 0)
    page.map_item_event('goods_params_list', 1)
    page.search_input_event(typed('鬼灭'))
    page.nav_sort_event(3)
    await app.advance(20)
    const chosen = page.search_map_list.goods_params_list.slice(0, 2).map((c) => c.value)
    expect(lists(app).at(-1)).toMatchObject({ wd: '鬼灭', order_by_field: 'sales_count', goods_params_values: JSON.stringify({ 0: chosen[0], 1: chosen[1] }), search_price: { min_price: '20', active: 1 } })

    page.map_remove_event()
    await app.advance(20)
    const reset = lists(app).at(-1)!
    // The sort returns to its starting entry, and the chips go out as an empty string.
    // `category_id` stays 1 because it comes from `params`, which the reset does not touch.
    expect(reset).toMatchObject({ wd: '', order_by_field: 'default', order_by_type: 'asc', goods_params_values: '', category_id: 1 })
    // "重置" leaves the confirmed range in the request.
    expect(reset.search_price).toMatchObject({ min_price: '20', active: 1 })
  })

  it('the keyword search asks page, keyword and category, and its later pages ask the same', async () => {
    const app = await bootApp()
    const page = await openTab(app)
    page.search_input_event(typed('排球'))
    page.search_button_event()
    await app.advance(20)
    // The exact match proves that sort, chips and price range are absent: `get_goods_list` builds
    // its own body and does not use `request_map_handle`.
    expect(lists(app).at(-1)).toEqual({ page: 1, wd: '排球', category_id: 1 })
    expect(page.data_list.every((r) => String(r.title).includes('排球'))).toBe(true)
    // An empty keyword brings back the whole category, which is long enough to have a second page.
    // `list_mode` is still 'keyword', so `scroll_lower` repeats the short request with page 2.
    page.search_input_event(typed(''))
    page.search_button_event()
    await app.advance(20)
    page.scroll_lower()
    await app.advance(20)
    expect(lists(app).slice(-2)).toEqual([
      { page: 1, wd: '', category_id: 1 },
      { page: 2, wd: '', category_id: 1 },
    ])
    // Page 2 is appended, not substituted: six rows plus four.
    expect(page.data_list.length).toBe(10)
  })

  it('at levels 1 to 3 the keyword opens the goods search with the keyword encoded, or without a query', async () => {
    const app = await bootApp()
    const page = await openTab(app, 2)
    // The ampersand would end the parameter early if the keyword went into the URL unencoded; the
    // opened page must read the full text back.
    page.search_input_event(typed('手办 & 周边'))
    page.search_button_event()
    await app.advance(20)
    expect(app.rt.getPageEntries().at(-1)?.query).toEqual({ keywords: '手办 & 周边' })
  })
})
