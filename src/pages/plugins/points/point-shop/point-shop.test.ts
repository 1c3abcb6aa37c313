/*
 * Drives the point shop through its page instance and its exchange popup, then checks the requests
 * sent, the toasts and modals, and the rendered cards. The item and record lists follow the rules
 * of point-paging.ts: one request at a time, and none once the bottom flag is set. Exchanges run
 * from opening the popup through `spec_confirm_event`, with the modal's answer queued beforehand,
 * to the result page or a toast that tells the refusal.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { bootApp, disposeApp, sent, type TestApp } from '../../../../../tests/harness'
import { pointShopView } from '../../../../../server/handlers/points'

afterEach(disposeApp)

const ROUTE = '/pages/plugins/points/point-shop/point-shop'
const ITEMS = 'PointShop/PointShopItemByPage'
const RECORDS = 'PointShop/PointItemRecordList'

interface ShopPage {
  point: number | string
  page: number
  point_shop_items_list: Array<{ id: number }>
  point_shop_items_data_bottom_line_status: boolean
  record_list: unknown[]
  record_list_page: number
  is_show_record: boolean
  get_next_point_shop_page(): Promise<void>
  open_record(): void
  close_record(): void
  open_point_item_buy_popup(item: { id: number }): void
}

interface Popup {
  popup_status: boolean
  buy_num: number
  spec_confirm_event(): Promise<void>
}

/**
 * Signs in only an app it boots itself; one handed in keeps the session it has.
 */
async function openShop(app?: TestApp) {
  const a = app ?? (await bootApp())
  if (!app) await a.signIn()
  const page = await a.open<ShopPage>(ROUTE)
  await a.settle()
  return { app: a, page }
}

/**
 * The popup is reached by its ref name, which the item detail page shares, so the same helper
 * serves both pages.
 */
const popupOf = (page: ShopPage) => (page as unknown as { $refs: { point_item_buy: Popup } }).$refs.point_item_buy

/**
 * Covers the shop with another page and comes back, which makes it show again without being
 * rebuilt; its list and page number survive.
 */
async function showAgain(app: TestApp) {
  await app.open('/pages/plugins/points/how-to-play-point-shop/how-to-play-point-shop')
  await app.rt.navigateBack()
  await app.settle()
}

describe('point shop', () => {
  it('loads the balance and page 1; each later show appends the next page once, and none after the last', async () => {
    const { app, page } = await openShop()
    expect(page.point).toBe(480)
    expect(sent(app, 'PointShop/index')).toEqual([{ page: 1 }])
    expect(page.point_shop_items_list.map((i) => i.id)).toEqual([1, 2, 3, 4, 5, 6])
    // Two lower-edge events while a page is on its way ask once.
    void page.get_next_point_shop_page()
    void page.get_next_point_shop_page()
    await app.settle()
    // The first call marks the list as loading before it waits for the answer, so the second
    // returns at once and page 2 is asked for a single time.
    expect(sent(app, ITEMS)).toEqual([{ page: 1 }, { page: 2 }])
    await showAgain(app)
    // The first page brought 6 rows, and this show loads page 3. The page number then moves to 4,
    // which exceeds the page total of 3, and that sets the bottom flag checked next.
    expect(page.point_shop_items_list).toHaveLength(14)
    expect(page.point_shop_items_data_bottom_line_status).toBe(true)
    expect(app.findText('没有更多记录')).toHaveLength(1)
    await showAgain(app)
    await page.get_next_point_shop_page()
    // Still the three requests for pages 1 to 3: neither another show nor a direct call gets past
    // the bottom flag.
    expect(sent(app, ITEMS)).toHaveLength(3)
    // Counting distinct ids proves that the 14 rows hold no page appended twice, which the length
    // alone would not show.
    expect(new Set(page.point_shop_items_list.map((i) => i.id)).size).toBe(14)
  })

  it('badges goods only, sets prices above 100000 small, and opens the detail from the card', async () => {
    const { app } = await openShop()
    const cards = [...app.root.querySelectorAll('.point-card')]
    expect(cards.map((c) => c.querySelector('.point-card__badge')?.getAttribute('alt') ?? '')).toEqual(['', '现货', '', '预售', '', '现货'])
    expect(cards.map((c) => c.querySelector('.point-card__price--small') !== null)).toEqual([false, false, false, true, false, true])
    await app.tapText('三人开启宝箱')
    // Route queries hold text, so the id of the third card arrives as '3'.
    expect([app.topRoute(), app.rt.topEntry()?.query]).toEqual(['pages/plugins/points/point-shop-item-detail/point-shop-item-detail', { item_id: '3' }])
  })

  it('the record popup: "没有兑换记录" at first; closing resets it to page 1', async () => {
    const { app, page } = await openShop()
    page.open_record()
    await app.settle()
    expect(app.findText('没有兑换记录')).toHaveLength(1)
    expect(sent(app, RECORDS)).toEqual([{ page: 1 }])
    page.close_record()
    page.open_point_item_buy_popup({ id: 1 })
    await app.settle()
    // The answer has to be queued before the confirm call, which waits for the modal.
    app.answerModals(true)
    await popupOf(page).spec_confirm_event()
    await app.settle()
    await app.rt.navigateBack()
    await app.settle()
    page.open_record()
    await app.settle()
    // The second page 1 depends on the reset at closing. The empty first answer moved the page
    // number to 2 and set the bottom flag, so without the reset reopening would ask for nothing
    // and the new record would stay hidden.
    expect(sent(app, RECORDS)).toEqual([{ page: 1 }, { page: 1 }])
    expect(page.record_list).toHaveLength(1)
    expect(app.findText('无门槛5元优惠券 x1')).toHaveLength(1)
    page.close_record()
    expect([page.is_show_record, page.record_list, page.record_list_page]).toEqual([false, [], 1])
  })

  it('a double tap on "确定" makes one exchange; the balance passed along refuses what it cannot pay', async () => {
    const { app, page } = await openShop()
    page.open_point_item_buy_popup({ id: 1 })
    await app.settle()
    const popup = popupOf(page)
    expect(popup.popup_status).toBe(true)
    // Two answers are ready, so a second exchange would not be held up for want of one; the single
    // modal and single request below come from the popup itself.
    app.answerModals(true, true)
    await Promise.all([popup.spec_confirm_event(), popup.spec_confirm_event()])
    await app.settle()
    expect(sent(app, 'PointShop/Buy')).toEqual([{ buy_num: 1, item_id: 1 }])
    expect(app.modals.map((m) => m.content)).toEqual(['确定使用100积分兑换1个吗?'])
    expect(app.topRoute()).toBe('pages/plugins/points/point-shop-tips/point-shop-tips')
    // The server charged once: 480 less 100 leaves 380.
    expect(pointShopView(app.backend.state, 1).balance).toBe(380)

    await app.rt.navigateBack()
    await app.settle()
    // Coming back to the shop refreshes the balance, and this new figure is what the popup is
    // given for the next item.
    expect(page.point).toBe(380)
    page.open_point_item_buy_popup({ id: 4 })
    await app.settle()
    await popup.spec_confirm_event()
    expect(app.toasts.at(-1)?.title).toBe('您的积分不足')
    expect(popup.popup_status).toBe(false)
    // The count stays at 1 because the popup compares price and balance itself and asks the server
    // nothing.
    expect(sent(app, 'PointShop/Buy')).toHaveLength(1)
  })

  // A null modal means that no answer is queued: with stock 0 the refusal is expected before any
  // question is put to the user.
  it.each([
    ['cancel of the modal', 1, false, null],
    ['stock 0', 5, null, '没有库存了'],
  ])('nothing is sent on %s; the sheet closes', async (_n, id, modal, toast) => {
    const { app, page } = await openShop()
    page.open_point_item_buy_popup({ id })
    await app.settle()
    if (modal !== null) app.answerModals(modal)
    await popupOf(page).spec_confirm_event()
    if (toast) expect(app.toasts.at(-1)?.title).toBe(toast)
    expect(popupOf(page).popup_status).toBe(false)
    expect(sent(app, 'PointShop/Buy')).toEqual([])
  })

  // Here the request does go out, as the popup has no balance to compare. A null refusal leaves
  // the answer to the backend's own check of the points; otherwise the text is set as a fault, and
  // the same text must come back as the toast.
  it.each([
    ['the points fall short (the item page passes no balance)', 4, null, '您的积分不足'],
    ['the stock ran low meanwhile', 1, '剩余库存2个', '剩余库存2个'],
  ])('an exchange the server refuses tells its reason: %s', async (_n, item_id, refusal, reason) => {
    const app = await bootApp()
    await app.signIn()
    const detail = await app.open<{ open_point_item_buy_popup(): void }>('/pages/plugins/points/point-shop-item-detail/point-shop-item-detail?item_id=' + item_id)
    await app.settle()
    detail.open_point_item_buy_popup()
    await app.settle()
    if (refusal) app.backend.faults.code.set('pointshop/buy', { code: -1, msg: refusal })
    app.answerModals(true)
    await popupOf(detail as unknown as ShopPage).spec_confirm_event()
    await app.advance(1500)
    expect(sent(app, 'PointShop/Buy')).toHaveLength(1)
    const said = app.toasts.map((t) => t.title)
    expect(said.at(-1)).toBe(reason)
    // The reason must not be accompanied by the general failure text.
    expect(said).not.toContain('兑换失败~')
    expect(popupOf(detail as unknown as ShopPage).popup_status).toBe(false)
  })

  it('opened without a cached user: sign-in, and nothing is asked', async () => {
    const app = await bootApp()
    await app.open(ROUTE)
    await app.settle()
    expect(app.topRoute()).toBe('pages/secondary-page/login/login')
    // Both lists are joined so that a single comparison covers the items and the balance request.
    expect(sent(app, ITEMS).concat(sent(app, 'PointShop/index'))).toEqual([])
  })
})
