/*
 * Opens the store page and checks what it asks for and shows: the store itself, its goods list,
 * the buy-use type, favouring and the way back. The store and its goods come from two separate
 * requests, and much of the file is about which events repeat which of them. Category, search
 * words and type are state kept on the page and sent together with each goods request, so the last
 * request sent tells what the page currently holds.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { bootApp, disposeApp, sent } from '../../../../../tests/harness'
import { ok } from '../../../../../server/http/envelope'
import type { StoreGoodsRow, StoreInfo } from '@/api/realstoreApi'

afterEach(disposeApp)

const DETAIL = '/pages/plugins/realstore/detail/detail'
const KEY = 'cache_plugins_realstore_buy_use_type_index'

interface DetailPage {
  info: StoreInfo | null
  data_list: StoreGoodsRow[]
  buy_use_type_index: number
  favor_info: { status?: number | string; count?: number | string }
  nav_event(index: number, item: number): void
  search_button_event(words: string): void
  buy_use_type_event(): Promise<void>
  favor_event(): Promise<void>
  top_nav_left_back_event(): void
  goods_event(row: StoreGoodsRow): void
}

/**
 * The bodies of the goods requests in the order sent; `at(-1)` is the latest.
 */
const lists = (app: Awaited<ReturnType<typeof bootApp>>) => sent(app, 'realstore/detail/datalist')

describe('store page', () => {
  it('loads the store, then its goods once; a later show refreshes the store only; the default type is shown, not stored', async () => {
    const app = await bootApp()
    const page = await app.open<DetailPage>(DETAIL + '?id=1&tablecode_id=11')
    await app.settle()
    // On the first load the id and the table are still the query's texts, and no type is sent
    // because the store has not yet told its default. The goods request below already carries the
    // numeric id and type 1.
    expect(sent(app, 'realstore/detail/index')).toEqual([{ id: '1', tablecode_id: '11', lng: 0, lat: 0 }])
    expect(page.info?.name).toMatch(/^Zorvik/)
    expect(page.buy_use_type_index).toBe(1)
    // Only a choice made by the user is written to storage; the default must leave the key unset.
    expect(app.storage[KEY]).toBeUndefined()
    expect(app.findText('A区(08)')).toHaveLength(1)
    expect(lists(app)).toEqual([{ id: 1, page: 1, keywords: '', category_id: 0, buy_use_type_index: 1, lng: 0, lat: 0 }])
    expect(page.data_list.length).toBeGreaterThan(0)

    // Any page above the store will do: going back is what triggers the second show.
    await app.open('/pages/common/open-setting-location/open-setting-location')
    await app.rt.navigateBack()
    await app.settle()
    expect(sent(app, 'realstore/detail/index')).toHaveLength(2)
    // From the second load on the type is known and goes along.
    expect(sent(app, 'realstore/detail/index')[1]).toMatchObject({ buy_use_type_index: 1 })
    expect(lists(app)).toHaveLength(1)
  })

  it('category and search words stay independent; a new buy-use type is stored and reloads the goods', async () => {
    const app = await bootApp()
    const page = await app.open<DetailPage>(DETAIL + '?id=2')
    await app.settle()
    // The first number is the position of the category and the second that of its child, with -1
    // for the category itself: (0, 1) gives 412 and (1, -1) gives 42. The search follows without
    // waiting, and its request must still carry the category just chosen.
    page.nav_event(0, 1)
    page.search_button_event('吧唧')
    await app.settle()
    expect(lists(app).at(-1)).toMatchObject({ category_id: 412, keywords: '吧唧', page: 1 })
    page.nav_event(1, -1)
    await app.settle()
    expect(lists(app).at(-1)).toMatchObject({ category_id: 42, keywords: '吧唧' })

    // Position 2 in the sheet is the third entry, 外送, and that position is also what gets stored
    // and sent.
    app.answerActionSheets(2)
    await page.buy_use_type_event()
    await app.settle()
    expect(app.actionSheets.at(-1)?.itemList).toEqual(['堂食', '自取', '外送'])
    expect(app.storage[KEY]).toBe(2)
    expect(lists(app).at(-1)).toMatchObject({ buy_use_type_index: 2, category_id: 42, page: 1 })
  })

  it('a row opens the goods detail with the store and the type; the heart raises the count by one', async () => {
    const app = await bootApp()
    await app.signIn()
    const page = await app.open<DetailPage>(DETAIL + '?id=3')
    await app.settle()
    const before = Number(page.favor_info.count)
    expect(Number(page.favor_info.status)).toBe(0)
    await page.favor_event()
    await app.settle()
    // The count is compared with the one read before the tap, so the case does not depend on the
    // seeded figure.
    expect([Number(page.favor_info.status), Number(page.favor_info.count)]).toEqual([1, before + 1])

    page.goods_event(page.data_list[0])
    await app.settle()
    expect(app.topRoute()).toBe('pages/goods-detail/goods-detail')
    // Position 0 must survive into the query as '0'; a check that drops falsy values would lose
    // it.
    expect(app.rt.topEntry()?.query).toEqual({ id: String(page.data_list[0].id), is_opt_back: '1', buy_use_type_index: '0', realstore_id: '3' })
  })

  it('a goods answer that a newer category load replaced is dropped', async () => {
    const app = await bootApp()
    const page = await app.open<DetailPage>(DETAIL + '?id=1')
    await app.settle()
    // The first category answers late, after the second.
    app.answer('realstore/detail/datalist', async (ctx) => {
      const category = Number(ctx.body.category_id)
      if (category === 41) await new Promise((r) => setTimeout(r, 500))
      return ok({ data: [{ id: category, title: String(category) }], total: 1, page_total: 1 })
    })
    page.nav_event(0, -1)
    // Lets the request for 41 get on its way before the second category is chosen; its answer is
    // held back for 500 ms.
    await app.advance(50)
    page.nav_event(1, 0)
    // Runs past those 500 ms, so the late answer for 41 has really arrived when the rows are read.
    // Checked earlier, the list would hold 421 even if nothing dropped the stale answer.
    await app.advance(600)
    await app.settle()
    expect(lists(app).slice(-2).map((b) => b.category_id)).toEqual([41, 421])
    expect(page.data_list.map((r) => r.id)).toEqual([421])
  })

  // The flag may come as a number or as text and must be read by its numeric value: '0' is a
  // non-empty string and thus truthy, so a plain truth test would refuse an orderable row.
  it.each([
    ['an orderable row', 0, '', true],
    ['a sold-out row', 1, '已售罄', false],
    ['a row refused with a text flag', '1', '门店暂不供应', false],
    ['a row whose flag reads 0 as a text', '0', '', true],
  ])('%s shows the quantity steps or its message in their place', async (_name, is_error, is_error_msg, steps) => {
    const app = await bootApp()
    app.answer('realstore/detail/datalist', () => ok({ data: [{ id: 50094, title: '日向翔阳 亚克力立牌', min_price: '45.00', is_error, is_error_msg, buy_number: 0 }], total: 1, page_total: 1 }))
    await app.open<DetailPage>(DETAIL + '?id=1')
    await app.settle()
    const row = app.root.querySelector('.store__row') as HTMLElement
    expect(row.querySelectorAll('.store-stepper').length > 0).toBe(steps)
    // A missing element gives undefined, which is turned into null to match the expectation for
    // orderable rows.
    expect(row.querySelector('.store__row-error')?.textContent ?? null).toBe(steps ? null : is_error_msg)
  })

  // Unlike the cases above, this one replaces no answer, so it also covers the backend's own data
  // for goods 50094.
  it('lists the seeded sold-out stand with its message and without steps', async () => {
    const app = await bootApp()
    const page = await app.open<DetailPage>(DETAIL + '?id=1')
    await app.settle()
    const row = [...app.root.querySelectorAll('.store__row')].find((r) => r.textContent?.includes('日向翔阳')) as HTMLElement
    expect(page.data_list.find((r) => r.id === 50094)).toMatchObject({ is_error: 1, is_error_msg: '已售罄' })
    expect(row.querySelector('.store__row-error')?.textContent).toBe('已售罄')
    expect(row.querySelector('.store-stepper')).toBeNull()
  })

  it('the back arrow alone on the stack goes to the home tab', async () => {
    // Booting straight into the store leaves no page below it, so an ordinary step back has
    // nowhere to go.
    const app = await bootApp({ firstUrl: DETAIL + '?id=1' })
    await app.settle()
    app.top<DetailPage>().top_nav_left_back_event()
    await app.settle()
    expect(app.topRoute()).toBe('pages/index/index')
  })

  it('a pull-down reloads the goods from page 1 with the store', async () => {
    const app = await bootApp()
    await app.open<DetailPage>(DETAIL + '?id=1')
    await app.settle()
    expect(app.rt.startPullDownRefresh()).toBe(true)
    await app.settle()
    expect(sent(app, 'realstore/detail/index')).toHaveLength(2)
    // The second request asks for page 1 again, not page 2: a pull-down starts the list over.
    expect(lists(app).map((b) => b.page)).toEqual([1, 1])
  })
})
