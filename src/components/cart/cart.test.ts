/*
 * Runs the warehouse tab as a whole against the test backend, with the page, cart, lists and
 * confirmation components reached from one another through $refs. A test seeds backend state or
 * replaces a route, opens the tab, calls the components' methods and then compares their state
 * with the request bodies that were sent. The cart holds filters and modes, the lists hold the
 * loaded records and the chosen ids, and a reload asks for all three panes. Seeding has to come
 * before openTab, because opening the tab already loads.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { bootApp, disposeApp, type TestApp, sent } from '../../../tests/harness'
import { fail } from '../../../server/http/envelope'
import { addWarehouseUnits, type NewWarehouseUnit } from '../../../server/warehouse/units'
import { postageRule } from '../../../server/warehouse/postage'
import type { Ctx, Handler } from '../../../server/http/context'
import type { WarehouseGroup, WarehouseItem } from '@/components/cart-popup/warehouse'
import type { UnitId } from '@/api/cartApi'

afterEach(disposeApp)

/**
 * State of the three panes: index 0 is goods, 1 prize pools, 2 rewards. Each has its own list,
 * loading flag and status, so one can fail or load while the others are ready.
 */
interface Lists {
  navigation_selected: number
  presale_filter: number
  open_selection_type: number
  goods_cart_list: WarehouseItem[]
  prize_pool_list: WarehouseGroup[]
  reward_list: WarehouseGroup[]
  selected_order_goods_info_id: UnitId[]
  goods_is_loading: boolean
  prizes_is_loading: boolean
  reward_is_loading: boolean
  cart_list_loading_status: number
  cart_list_loading_msg: string
  prize_cart_list_loading_status: number
  reward_cart_list_loading_status: number
  reward_cart_data_bottom_line_status: boolean
  init(q: Record<string, unknown>): void
  /**
   * Takes 1 or 2 because the goods pane is asked for without a page number.
   */
  scroll_lower(k: 1 | 2): void
  poolCartIsSelect(index: number): void
  shipping_selection(): UnitId[]
}

interface Cart {
  $refs: Record<string, unknown>
  navigation_selected: number
  presale_filter: number
  currentFilterIndex: number
  open_selection_type: number
  is_fold_all: boolean
  selected_count: number
  delivery_price: number | string
  delivery_params: Record<string, unknown>
  init(): void
  changeNavigation(i: number): void
  changeAdvanced(id: number): void
  collapse_all(): void
  change_presale_filter(): void
  change_selection_type(mode: number): void
  nav_operation_confirmation(t: number): Promise<void>
}

interface Confirmation {
  popup_status: boolean
  postage: string
  selected_num: number
  item_event(i: number): void
  close_event(): void
  makeSelection(): void
}

interface CartPage {
  $refs: Record<string, unknown>
  popupKeyword: string
  clickAllIP(): void
}

async function openTab(app: TestApp, userId = 1) {
  await app.signIn(userId)
  const page = await app.open<CartPage>('/pages/cart-page/cart-page')
  await app.advance(10)
  const cart = page.$refs.cart as Cart
  const lists = cart.$refs.cart_popup as Lists
  // confirmation is a function so that the ref is looked up when a test needs it, not at opening.
  return { page, cart, lists, confirmation: () => cart.$refs.confirmation as Confirmation }
}

/**
 * Request bodies in the order sent. A full load asks for pane 0, 1, then 2, so at(-1) is then the
 * reward pane's request.
 */
const searches = (app: TestApp) => sent(app, 'cart/searchcartdata')

/**
 * One unit in a pool of its own: goods id and titles derive from pool_id, so ten different ids
 * give ten groups.
 */
const reward = (pool_id: number, o: Partial<NewWarehouseUnit> = {}): NewWarehouseUnit => ({
  source: 'reward',
  goods_id: 8000 + pool_id,
  title: '赏品 ' + pool_id,
  images: 'x.png',
  level_nickname: 'C',
  pool_id,
  pool_title: '测试赏池 ' + pool_id,
  ...o,
})

/** Answers of `cart/SearchCartData` wait until released, each computed when asked. */
function holdAnswers(app: TestApp) {
  // Kept before the route is replaced, as the wrapper calls it.
  const real = app.backend.routes['cart/searchcartdata'] as Handler
  const held: Array<() => void> = []
  let holding = true
  app.backend.routes = {
    ...app.backend.routes,
    'cart/searchcartdata': async (ctx: Ctx) => {
      // The answer is worked out before the wait, so it matches the backend state at the time of
      // the request, and holding is read after it.
      const answer = await real(ctx)
      if (holding) await new Promise<void>((r) => held.push(r))
      return answer
    },
  }
  return {
    /** Later requests are answered at once. */
    stop: () => void (holding = false),
    release: async () => {
      // splice empties the queue, so a second release does not resolve the same requests again.
      held.splice(0).forEach((r) => r())
      await app.settle()
    },
  }
}

describe('warehouse tab', () => {
  it('loads the three panes at once with the query, and lists shop goods, 谷赏 and reward pools', async () => {
    const app = await bootApp()
    const { lists } = await openTab(app)
    expect(searches(app).map((b) => [b.is_lottery, b.page])).toEqual([
      [0, undefined],
      [1, 1],
      [2, 1],
    ])
    expect(searches(app)[0]).toMatchObject({ is_presale: 2, is_market_detail: false, keywords: '', shipping_status: 0 })
    // One shared time_stamp marks the three requests as one load.
    expect(new Set(searches(app).map((b) => b.time_stamp)).size).toBe(1)
    expect(lists.goods_cart_list.map((i) => i.title)).toContain('鬼灭之刃 炭治郎 帆布托特包')
    expect(lists.prize_pool_list.map((g) => g.title)).toEqual(['Chiikawa 吧唧盲抽', '排球少年 徽章盲盒'])
    expect(lists.reward_list[0].title).toBe('鬼灭之刃 无限城决战 一番赏')
    expect(app.findText('一番赏').length).toBeGreaterThan(0)
  })

  it('cycles the presale filter 2, 0, 1, 2 and ignores the button while a pane is loading', async () => {
    const app = await bootApp()
    const { cart, lists } = await openTab(app)
    const seen: number[] = []
    for (let i = 0; i < 3; i++) {
      cart.change_presale_filter()
      await app.settle()
      seen.push(cart.presale_filter, Number(searches(app).at(-1)?.is_presale))
    }
    expect(seen).toEqual([0, 0, 1, 1, 2, 2])

    // Answers now take 500 ms, so the next click leaves the panes loading.
    app.backend.faults.slow.set('cart/searchcartdata', 500)
    cart.change_presale_filter()
    // Taken after the first click, whose requests have gone out by now; a difference of 0 proves
    // the second click sent nothing. The name hides the imported sent inside this test.
    const sent = searches(app).length
    cart.change_presale_filter()
    await app.settle()
    // The loop ended at 2, so the accepted click gives 0; had the second counted as well, it would
    // be 1.
    expect([cart.presale_filter, searches(app).length - sent, lists.presale_filter]).toEqual([0, 0, 0])
    await app.advance(500)
    cart.change_presale_filter()
    expect(cart.presale_filter).toBe(1)
  })

  it('a show reloads in browse mode with every presale state, keeping the tab, the shipping filter and the fold', async () => {
    const app = await bootApp()
    const { cart, lists } = await openTab(app)
    // Moves tab, shipping filter, fold, presale filter, mode and selection off their starting
    // values, so the check after the return can tell which are kept and which are reset.
    cart.changeNavigation(2)
    cart.changeAdvanced(1)
    cart.collapse_all()
    cart.change_presale_filter()
    await app.settle()
    cart.change_selection_type(2)
    lists.poolCartIsSelect(0)
    expect(lists.selected_order_goods_info_id.length).toBeGreaterThan(0)

    await app.rt.switchTab({ url: '/pages/user/user' })
    await app.rt.switchTab({ url: '/pages/cart-page/cart-page' })
    await app.advance(10)
    expect([cart.open_selection_type, cart.presale_filter, lists.open_selection_type, lists.selected_order_goods_info_id]).toEqual([0, 2, 0, []])
    expect([cart.navigation_selected, cart.currentFilterIndex, cart.is_fold_all]).toEqual([2, 1, true])
    expect(searches(app).at(-1)).toMatchObject({ is_lottery: 2, is_presale: 2, shipping_status: 1 })
    // The groups were loaded anew, so the fold has to be applied to fresh records too.
    expect(lists.reward_list.every((g) => !g.is_unfold)).toBe(true)
  })

  it.each([
    ['"暂不" shows the binding message and loads nothing', false, '请绑定手机号码'],
    ['"确认" opens sign-in to call init back', true, null],
  ])('a user who must bind a mobile number: %s', async (_n, confirm, msg) => {
    const app = await bootApp()
    const user = await app.signIn()
    // Overwrites the cached user after sign-in with one that has no mobile number but must bind
    // one. The tab is then opened by switchTab, since openTab would sign in again.
    app.rt.setStorageSync('cache_shop_user_info_key', { ...user, mobile: '', is_mandatory_bind_mobile: 1 })
    app.answerModals(confirm)
    await app.rt.switchTab({ url: '/pages/cart-page/cart-page' })
    await app.advance(10)
    expect(app.modals[0]).toMatchObject({ title: '温馨提示', content: '绑定手机号码', confirmText: '确认', cancelText: '暂不' })
    expect(searches(app)).toEqual([])
    if (msg) {
      const lists = ((app.top<CartPage>().$refs.cart as Cart).$refs.cart_popup as Lists)
      expect([lists.cart_list_loading_status, lists.cart_list_loading_msg]).toEqual([0, msg])
    } else expect([app.topRoute(), app.rt.topEntry()?.query.event_callback]).toEqual(['pages/secondary-page/login/login', 'init'])
  })

  it('a visitor goes to sign-in without a list request', async () => {
    const app = await bootApp()
    await app.rt.switchTab({ url: '/pages/cart-page/cart-page' })
    await app.advance(10)
    expect(app.topRoute()).toBe('pages/secondary-page/login/login')
    expect(searches(app)).toEqual([])
  })
})

describe('warehouse lists', () => {
  // In the first row both pool panes have a group and pane 1 wins; in the second there is nothing
  // but a reward pool, so the choice goes to pane 2.
  it.each([
    ['the 谷赏 pane when it has groups', [reward(21), { ...reward(22), source: 'lottery' as const }], 1],
    ['the 一番赏 pane otherwise', [reward(21)], 2],
  ])('an empty goods pane moves to %s', async (_n, units, pane) => {
    const app = await bootApp()
    addWarehouseUnits(app.backend.state, 2, units)
    const { cart, lists } = await openTab(app, 2)
    expect([lists.navigation_selected, cart.navigation_selected]).toEqual([pane, pane])
  })

  it('stays on the empty goods pane with keywords or while selecting', async () => {
    const app = await bootApp()
    addWarehouseUnits(app.backend.state, 2, [reward(21)])
    const { page, cart, lists } = await openTab(app, 2)
    // Opening has already moved to pane 2, so the test goes back to the empty goods pane first.
    cart.changeNavigation(0)
    page.popupKeyword = '测试赏池'
    page.clickAllIP()
    await app.advance(10)
    expect([lists.navigation_selected, lists.reward_list.length, lists.cart_list_loading_msg]).toEqual([0, 1, '空空如也~'])
    // Same empty goods pane without keywords, but with open_selection_type 2: here the mode alone
    // must prevent the move.
    lists.init({ is_presale: 2, is_lottery: 0, open_selection_type: 2, is_market_detail: false, keywords: '', shipping_status: 0 })
    await app.settle()
    expect(lists.navigation_selected).toBe(0)
  })

  it('pages a pool pane on scrolling to its end, one request at a time, and stops after the last page', async () => {
    const app = await bootApp()
    // Ten pools at 4 to a page make pages of 4, 4 and 2.
    addWarehouseUnits(app.backend.state, 2, Array.from({ length: 10 }, (_, i) => reward(101 + i)))
    const { lists } = await openTab(app, 2)
    expect(lists.reward_list).toHaveLength(4)
    lists.scroll_lower(2)
    // Comes while page 2 is loading and must not send a second request for it or skip to page 3.
    lists.scroll_lower(2)
    await app.settle()
    lists.scroll_lower(2)
    await app.settle()
    // All 10 are loaded, so page 4 must not be asked for.
    lists.scroll_lower(2)
    await app.settle()
    const pages = searches(app).filter((b) => b.is_lottery === 2).map((b) => b.page)
    expect(pages).toEqual([1, 2, 3])
    expect(lists.reward_list).toHaveLength(10)
    expect(searches(app).at(-1)).toMatchObject({ open_selection_type: 0, is_presale: 2 })
  })

  it('drops the answers of a load that a newer load replaced', async () => {
    const app = await bootApp()
    const { page, lists } = await openTab(app)
    const hold = holdAnswers(app)
    page.popupKeyword = '托特包'
    page.clickAllIP()
    await app.settle()
    // From here answers come at once, so the newer load finishes before the older one is released.
    hold.stop()
    page.popupKeyword = ''
    page.clickAllIP()
    await app.settle()
    // The older answers arrive last. Were they accepted, the lists would show the keyword's
    // results instead of the full ones.
    await hold.release()
    expect(searches(app).filter((b) => b.keywords === '托特包')).toHaveLength(3)
    expect(lists.goods_cart_list.length).toBe(6)
    expect(lists.reward_list.map((g) => g.title)).toContain('原神 提瓦特大型福袋赏')
    expect(lists.reward_list.length).toBe(4)
  })

  it('the mobile-binding popup opens on the next render, and a binding reloads the warehouse', async () => {
    const app = await bootApp()
    const { lists } = await openTab(app)
    ;(lists as unknown as { loginData(): void }).loginData()
    await app.settle()
    const popup = (lists as unknown as { $refs: Record<string, { popup_status: boolean; $emit(e: string): void }> }).$refs.mobile_register
    expect(popup.popup_status).toBe(true)
    const before = searches(app).length
    // Stands for a finished binding; the lists answer it with one request for each pane.
    popup.$emit('confirm_pay')
    await app.advance(10)
    expect(searches(app).length - before).toBe(3)
  })

  it('a failed pane shows its error state and lets the presale button act again', async () => {
    const app = await bootApp()
    const real = app.backend.routes['cart/searchcartdata'] as Handler
    app.backend.routes = { ...app.backend.routes, 'cart/searchcartdata': (ctx) => (Number(ctx.body.is_lottery) === 1 ? fail(-1, '系统繁忙') : real(ctx)) }
    const { cart, lists } = await openTab(app)
    await app.advance(1000)
    expect([lists.prize_cart_list_loading_status, lists.prizes_is_loading]).toEqual([2, false])
    expect(lists.goods_cart_list.length).toBeGreaterThan(0)
    expect(app.toasts.map((t) => t.title)).toContain('系统繁忙')
    // The button is ignored while a pane loads, so it can act here because the failed pane dropped
    // its loading flag.
    cart.change_presale_filter()
    expect(cart.presale_filter).toBe(0)
  })
})

describe('selection and shipping', () => {
  /** The 一番赏 pane in shipping selection with the first group (the 鬼灭之刃 pool) chosen. */
  async function chooseFirstPool(app: TestApp) {
    const t = await openTab(app)
    t.cart.changeNavigation(2)
    t.cart.change_selection_type(2)
    t.lists.poolCartIsSelect(0)
    await app.settle()
    return t
  }

  it('counts in the footer only what is listed, so units filtered away do not ship', async () => {
    const app = await bootApp()
    const { cart, lists } = await chooseFirstPool(app)
    const chosen = [...lists.selected_order_goods_info_id]
    expect(chosen).toHaveLength(3)
    expect(cart.selected_count).toBe(3)
    expect(app.findText('已选3个').length).toBeGreaterThan(0)

    cart.change_presale_filter() // 0: still listed
    await app.settle()
    cart.change_presale_filter() // 1: pre-sale only, the pool is gone
    await app.settle()
    // The ids stay in the selection, but the count covers listed units, so 3 chosen become 0 to
    // ship.
    expect([lists.selected_order_goods_info_id, cart.selected_count]).toEqual([chosen, 0])
    await cart.nav_operation_confirmation(1)
    expect(app.modals.at(-1)).toMatchObject({ title: '温馨提示', content: '没有选择商品无法去发货~', showCancel: false, confirmText: 'OK' })
    // With a count of 0 the step ends at the notice, before the units are looked up.
    expect(app.backend.log.some((e) => e.key === 'cart/searchordergoodslistdata')).toBe(false)

    cart.change_presale_filter() // 2: listed again, still chosen
    await app.settle()
    expect(cart.selected_count).toBe(3)
  })

  it('ships the listed selection into the confirmation with the server’s postage; closing it carries unmarks back', async () => {
    const app = await bootApp()
    // Stored in hundredths: 1250 reaches the postage line as 12.50. Three units are below 6, so
    // postage is due.
    postageRule(app.backend.state).price = 1250
    const { cart, lists, confirmation } = await chooseFirstPool(app)
    const chosen = [...lists.selected_order_goods_info_id]
    await cart.nav_operation_confirmation(1)
    await app.settle()
    const lookup = app.backend.log.find((e) => e.key === 'cart/searchordergoodslistdata')
    expect(lookup?.body).toEqual({ order_goods_id_list: chosen, operation_type: 1 })
    const c = confirmation()
    expect([c.popup_status, c.selected_num, c.postage]).toEqual([true, 3, ' 邮费¥12.50（满6件包邮） '])
    expect(cart.delivery_params).toMatchObject({ selected_num: 3, total_stock: 3, operation_type: 1, is_all_box: 0 })

    c.item_event(0)
    c.close_event()
    await app.settle()
    // The unit unmarked by index 0 is the first chosen id, so closing removes just that one from
    // the lists.
    expect(lists.selected_order_goods_info_id).toEqual(chosen.slice(1))
    expect(cart.selected_count).toBe(2)
  })

  it('hands the confirmed units on in the one shipment record', async () => {
    const app = await bootApp()
    const { cart, confirmation } = await chooseFirstPool(app)
    // Held before the shipment runs; toBe below then checks that fields are written into this
    // object and it is not replaced.
    const record = cart.delivery_params
    await cart.nav_operation_confirmation(1)
    await app.settle()
    confirmation().makeSelection()
    expect(cart.delivery_params).toBe(record)
    expect(record).toMatchObject({ selected_num: 3, all_box_exemption: 0, default_payment_id: 1 })
    expect((record.all_select_data_list as UnitId[]).length).toBe(3)
    expect((record.payment_list as unknown[]).length).toBeGreaterThan(0)
  })

  it('a whole box ships free', async () => {
    const app = await bootApp()
    const { cart, lists, confirmation } = await openTab(app)
    cart.changeNavigation(2)
    cart.change_selection_type(2)
    // Loads the next page first, since findIndex gives -1 for a group that is not in the list yet.
    lists.scroll_lower(2)
    await app.settle()
    const box = lists.reward_list.findIndex((g) => g.title === '进击的巨人 完结纪念赏')
    lists.poolCartIsSelect(box)
    await cart.nav_operation_confirmation(1)
    await app.settle()
    expect([confirmation().selected_num, confirmation().postage]).toEqual([10, ' 包邮 '])
  })
})
