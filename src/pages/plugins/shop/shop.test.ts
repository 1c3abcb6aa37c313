/*
 * Drives the shop search, home, list and design pages in a booted test app and checks the requests
 * they send and what they then show; the helpers for marks and hours are called directly. A page
 * test boots its own app, opens a route, waits with `settle`, acts through the page's methods or
 * by tapping text, and then reads page state, sent bodies or the top route. `app.answer` replaces
 * a backend answer, so it has to run before the open or tap whose request it should meet.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { bootApp, disposeApp, sent, type TestApp } from '../../../../tests/harness'
import { ok } from '../../../../server/http/envelope'
import { shopHours, shopMarks } from '@/components/shop-header/shop-marks'
import type { ShopRecord } from '@/api/shopApi'
import type { GoodsRow } from '@/api/goodsSearchApi'

// Runs after the pure helper tests as well, which boot no app.
afterEach(disposeApp)

const SEARCH = '/pages/plugins/shop/search/search'
const HOME = '/pages/plugins/shop/detail/detail'
const LIST = '/pages/plugins/shop/index/index'
const DESIGN = '/pages/plugins/shop/design/design'

/**
 * Just the members these tests read or call. The shape is declared here and handed to `app.open`
 * as a type argument, so a member renamed in the page has to be renamed here too.
 */
interface SearchPage {
  data_list: GoodsRow[]
  data_total: number
  category_list: Array<{ id: number; active?: number }>
  search_nav_sort_list: Array<{ icon?: string }>
  post_data: Record<string, unknown>
  form_wd: string
  data_list_loding_status: number
  nav_sort_event(p: number): void
  map_item_event(i: number): void
  form_submit_event(): void
  map_remove_event(): void
  data_show_type_event(): void
  scroll_lower(): void
}

interface HomePage {
  shop: ShopRecord | null
  shop_favor_info: { text: string; status: number; count: number | string }
  data_bottom_line_status: boolean
  get_data(): Promise<void>
}

/**
 * Body of the newest list request. With none sent it is `{}`, so a comparison fails on the missing
 * keys instead of throwing on undefined.
 */
const lastList = (app: TestApp) => sent(app, 'shop/search/datalist').at(-1) ?? {}

/**
 * Query values reach the page as text, which is why `shop_id=1` is expected as '1' in the bodies.
 * The settle lets the requests started by opening finish before the caller reads anything.
 */
async function openSearch(app: TestApp, query: string) {
  const page = await app.open<SearchPage>(`${SEARCH}?${query}`)
  await app.settle()
  return page
}

describe('shop goods search', () => {
  it('sends the chips of the query category, marked chips in list order, and "确认" replaces the kept words', async () => {
    const app = await bootApp()
    const known = await openSearch(app, 'shop_id=1&category_id=12')
    // The first request carries the query's own text, "12" in quotes, because the shop's
    // categories are not known yet and the body is still the one from `startShopSearchBody`.
    expect(sent(app, 'shop/search/index')[0]).toMatchObject({ shop_id: '1', category_ids: '{"0":"12"}' })
    // Now 12 is a number: once the categories are known, `buildShopSearchBody` rewrites
    // `category_ids` from the marked chips and takes each chip's own id.
    expect(lastList(app)).toMatchObject({ shop_id: '1', category_ids: '{"0":12}', page: 1 })
    // The query's "12" marks the chip with the numeric id 12, since `markedCategories` compares
    // ids as text. It sits at index 1 of four.
    expect(known.category_list.map((c) => Number(c.active))).toEqual([0, 1, 0, 0])
    expect(known.data_list.length).toBeGreaterThan(0)

    // Marks go out in list order, whatever order they were tapped in.
    known.map_item_event(3)
    known.map_item_event(0)
    // The typed words stay in `form_wd` until the form is submitted; the request takes them from
    // `post_data.wd`.
    known.form_wd = '手办'
    known.form_submit_event()
    await app.settle()
    expect(known.post_data.wd).toBe('手办')
    // The keys count the marked chips, not their places in the list: filtering comes before
    // numbering, so id 14, at list index 3, gets key "2".
    expect(lastList(app)).toMatchObject({ wd: '手办', category_ids: '{"0":11,"1":12,"2":14}', page: 1 })

    // The body starts with the query's 99, but the known categories contain no such chip. With
    // nothing marked, the rebuilt `category_ids` becomes an empty string and the 99 is dropped.
    const unknown = await openSearch(app, 'shop_id=1&category_id=99')
    expect(unknown.category_list.every((c) => !Number(c.active))).toBe(true)
    expect(lastList(app)).toMatchObject({ category_ids: '' })
  })

  it('sends the other word of the direction the chosen column shows, lists in the direction sent, resets on "清除", and switches grid and list without a request', async () => {
    const app = await bootApp()
    const page = await openSearch(app, 'shop_id=1')
    // Functions rather than values, because each call has to read the newest request and the
    // current icon after another tap.
    const order = () => [lastList(app).order_by_field, lastList(app).order_by_type]
    const arrow = () => page.search_nav_sort_list[3].icon
    expect(order()).toEqual(['default', 'desc'])

    const prices = () => page.data_list.map((g) => Number(g.min_price))
    // Index 3 is the price column. Its first tap shows "desc" and sends "asc"; the second swaps
    // both words.
    page.nav_sort_event(3)
    await app.settle()
    expect([...order(), arrow()]).toEqual(['min_price', 'asc', 'desc'])
    // Compared with a sorted copy of the same rows, so no seed price has to be written here. The
    // rows must follow the direction sent, not the icon shown.
    expect(prices()).toEqual([...prices()].sort((a, b) => a - b))
    page.nav_sort_event(3)
    await app.settle()
    expect([...order(), arrow()]).toEqual(['min_price', 'desc', 'asc'])
    expect(prices()).toEqual([...prices()].sort((a, b) => b - a))

    // 价格 back at "desc"; 销量 was left at "desc" too, so its first tap shows "asc" and asks for "desc".
    page.nav_sort_event(3)
    // There is no settle between the two taps, so the sales column is chosen right behind the
    // price request. The last body sent must belong to the later tap.
    page.nav_sort_event(1)
    await app.settle()
    expect(order()).toEqual(['sales_count', 'desc'])

    page.map_remove_event()
    await app.settle()
    expect(order()).toEqual(['default', 'desc'])
    expect(lastList(app)).toMatchObject({ wd: '', page: 1 })

    // Counts the whole backend log instead of one path, so a request of any kind caused by the
    // display switch would fail the test.
    const before = app.backend.log.length
    page.data_show_type_event()
    await app.settle()
    expect(app.backend.log.length).toBe(before)
  })

  it('an empty later page keeps the rows but counts 0, and it stops without a shop', async () => {
    const app = await bootApp()
    // Page 1 announces two pages, which gives `scroll_lower` a second one to ask for. That page
    // comes back empty with a total of 0.
    app.answer('shop/search/datalist', (ctx) => ok(Number(ctx.body.page) === 1 ? { data: [{ id: 1, title: 'A', min_price: '1.00' }], total: 7, page_total: 2 } : { data: [], total: 0, page_total: 2 }))
    const page = await openSearch(app, 'shop_id=1')
    page.scroll_lower()
    await app.settle()
    // The row of page 1 survives the empty answer, while the total follows the newest answer and
    // drops from 7 to 0.
    expect(page.data_list).toHaveLength(1)
    expect(page.data_total).toBe(0)

    const none = await openSearch(app, 'shop_id=404')
    expect(none.data_list_loding_status).toBe(0)
    // Filtered by shop, because the same app has already sent list requests for shop 1. The id is
    // compared as text, the way the query delivered it.
    expect(sent(app, 'shop/search/datalist').filter((b) => b.shop_id === '404')).toEqual([])
  })
})

describe('shop marks and hours', () => {
  // Distinct letters stand in for the icons, so an expected list shows both which marks appear and
  // their order.
  const base = { is_enable_auth: 1, shop_auth_personal_icon: 'P', shop_auth_company_icon: 'C', shop_auth_bond_icon: 'B' }
  // A mark needs the switch, a matching type or status, and its text: type 1 with an empty
  // `auth_type_msg` yields nothing. Values may be text, so `bond_status` '1' counts like 1, and an
  // `auth_type` of '-1' gives no personal or company mark but leaves the bond mark alone.
  it.each([
    ['personal with a bond', base, { auth_type: 0, auth_type_msg: '个人认证', bond_status: 1, bond_status_msg: '保证金' }, ['P', 'B']],
    ['marks off', { ...base, is_enable_auth: 0 }, { auth_type: 0, auth_type_msg: '个人认证', bond_status: 1, bond_status_msg: '保证金' }, []],
    ['company without its text', base, { auth_type: 1, auth_type_msg: '', bond_status: 0 }, []],
    ['bond alone, as text', base, { auth_type: '-1', bond_status: '1', bond_status_msg: '保证金' }, ['B']],
  ])('%s', (_, b, shop, marks) => {
    expect(shopMarks(b, { id: 1, ...shop })).toEqual(marks)
  })

  // One missing week name empties the whole line, even though both times are present.
  it('shows hours only with both week names', () => {
    expect(shopHours({ id: 1, open_week_name: '周一', close_week_name: '周日', open_time: '09:00', close_time: '22:00' })).toBe('周一至周日，09:00-22:00')
    expect(shopHours({ id: 1, open_week_name: '周一', open_time: '09:00', close_time: '22:00' })).toBe('')
  })
})

describe('shop home', () => {
  // Shared by the rows below; each one overrides `data_model` where it needs another body: 0 is
  // the grid, 1 the banner, 2 the layout.
  const shop = { id: 5, name: '测试店', data_model: 0, shop_favor_count: 2 }
  // An empty `data` means "no data" for grid and layout, but not for the banner body, which has
  // its slider to show. The link to more goods and the bottom line appear only in the row where a
  // grid has goods.
  it.each([
    ['grid, empty', { shop, data: [] }, { noData: true, more: false, bottom: false }],
    ['grid with goods', { shop, data: [{ id: 1, title: '测试商品', images: '', min_price: '1.00', goods_url: '' }] }, { noData: false, more: true, bottom: true }],
    ['banner only', { shop: { ...shop, data_model: 1 }, slider: [{ images_url: 'x.png', name: '横幅' }], data: [] }, { noData: false, more: false, bottom: false }],
    ['layout, empty', { shop: { ...shop, data_model: 2 }, data: [] }, { noData: true, more: false, bottom: false }],
  ])('body: %s', async (_, answer, want) => {
    const app = await bootApp()
    app.answer('shop/index/detail', () => ok(answer))
    const page = await app.open<HomePage>(`${HOME}?id=5`)
    await app.settle()
    expect(app.findText('没有相关数据').length > 0).toBe(want.noData)
    expect(app.findText('查看更多商品').length > 0).toBe(want.more)
    expect(page.data_bottom_line_status).toBe(want.bottom)
  })

  it('offers one "搜索" without the whole-site search, and the confirm key does not search', async () => {
    const app = await bootApp()
    // Set before the page opens, so the page is built with the whole-site search already off.
    app.globalData.data.is_shop_whole_search = 0
    await app.open(`${HOME}?id=1`)
    await app.settle()
    expect(app.findText('搜全站')).toEqual([])
    const input = app.root.querySelector('input[aria-label="商品关键字"]') as HTMLInputElement
    input.value = 'A&B'
    // Assigning `value` from script fires no event, so the input event is dispatched by hand for
    // the page to notice the text.
    input.dispatchEvent(new Event('input'))
    input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))
    await app.settle()
    expect(app.topRoute()).toBe('pages/plugins/shop/detail/detail')
    await app.tapText('搜索')
    await app.settle()
    expect(app.topRoute()).toBe('pages/plugins/shop/search/search')
    // The ampersand has to be encoded in the route. Left raw, it would split the query into
    // `keywords=A` and a stray `B`, and the exact comparison would fail.
    expect(app.top<{ params: Record<string, string> }>().params).toEqual({ shop_id: '1', keywords: 'A&B' })
  })

  it('marks a favourite by value, keeps the service panel open over a reload, and toggles as the server answers', async () => {
    const app = await bootApp()
    await app.signIn()
    // The favourite list holds the text '1' while the shop id is the number 1. Status 1 below
    // therefore depends on comparing them by value.
    app.answer('shop/index/detail', () => ok({ base: { is_service_info: 1 }, shop: { id: 1, name: '星野', shop_favor_count: 4, service_tel: '021-1' }, shop_favor_user: ['1'], data: [] }))
    const page = await app.open<HomePage>(`${HOME}?id=1`)
    await app.settle()
    expect(page.shop_favor_info).toEqual({ text: '已收藏', status: 1, count: 4 })
    expect(app.findText('已收藏(4)')).not.toEqual([])

    await app.tapText('在线客服')
    // Loads the page's data again with the panel open; the phone line must still be there
    // afterwards.
    await page.get_data()
    await app.settle()
    expect(app.findText('电话：021-1')).not.toEqual([])

    // The new text, status and count are taken from this answer, so the button goes from 4 to 3,
    // and the toast shows the answer's message.
    app.answer('shop/shopfavor/favor', () => ok({ text: '收藏', status: 0, count: 3 }, '已取消收藏'))
    await app.tapText('已收藏(4)')
    await app.settle()
    expect(app.findText('收藏(3)')).not.toEqual([])
    expect(app.toasts.at(-1)?.title).toBe('已取消收藏')
  })
})

describe('shop list and design page', () => {
  it('stays blank without settings although the list is asked for', async () => {
    const app = await bootApp()
    // The answer has a category but no `base`. The list is still requested, with page 1 and
    // category 0, yet neither the category tab nor a goods line is drawn.
    app.answer('shop/index/index', () => ok({ shop_category: [{ id: 1, name: '手办模型' }] }))
    await app.open(LIST)
    await app.settle()
    expect(sent(app, 'shop/index/shoplist')).toEqual([{ page: 1, category_id: 0 }])
    expect(app.findText('全部')).toEqual([])
    expect(app.findText('商品 ')).toEqual([])
  })

  it('shows no header block for a design whose shop is gone, and the header for one that has it', async () => {
    const app = await bootApp()
    await app.open(`${DESIGN}?id=3`)
    await app.settle()
    expect(app.findText('搜本店')).toEqual([])
    // The end line proves that the page did render, so the missing header is not just a blank
    // page.
    expect(app.findText('到底啦')).not.toEqual([])
    await app.open(`${DESIGN}?id=1`)
    await app.settle()
    expect(app.findText('搜本店')).not.toEqual([])
  })
})
