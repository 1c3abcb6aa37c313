/*
 * Checks how categories turn into carousel slides and how the prize tab loads, pages and refreshes
 * its content. The carousel cases call the plain functions directly. The page cases boot a whole
 * app, open the tab by its route and compare two things: the request bodies the backend received
 * and the state left on the page instance. Most page cases replace an answer, slow it down or make
 * it fail before the step under test. The last group mounts the page directly as a component,
 * where loading has to wait for an explicit call.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { bootApp, disposeApp, sent, type TestApp } from '../../../tests/harness'
import { ok } from '../../../server/http/envelope'
import { int } from '../../../server/http/context'
import type { ProductCard } from '@/common/prize-feed'
import { carouselCategories, groupPlaces } from './category-carousel'
import type { CarouselCategory, StripIp } from './category-types'
import type { PopupIp, PrizeCategory } from '@/api/prize-pool-types'

afterEach(disposeApp)

const ROUTE = '/pages/prizes-category/prizes-category'
/**
 * Both lists and the home tab share this search endpoint, so requests to it are told apart by
 * product_type and order_type.
 */
const SEARCH = 'search/productsearch'

/**
 * The members of the page instance that the tests read or call. The two list loaders are declared
 * without their replace argument, so a direct call here is an append.
 */
interface CategoryPage {
  isComponent: boolean
  prizeCategoryList: StripIp[]
  category_list: CarouselCategory[]
  cardAllList: { hotPrize: { list: [ProductCard[], ProductCard[]] }; allPrize: { list: ProductCard[] } }
  hot_data_page: number
  all_data_page: number
  prize_all_ip: PopupIp[]
  popupKeyword: string
  all_ip_popup_status: boolean
  themeData: { animation_img?: string } | null
  sweiperIndex: number
  currentSweiperIndex: number
  contentAllTopHeight: number
  initData(): void
  get_top_recommend_prizes(): Promise<void>
  get_bottm_recommend_prizes(): Promise<void>
  get_all_ip(): Promise<void>
  all_ip_close_event(): void
  arrow_event(step: 1 | -1): void
  card_open_event(card: ProductCard): void
}

const card = (n: number): ProductCard => ({ id: 'PZ' + n, product_type: 3, title: '池' + n, image: '', price: '9.90', prize_info: { category_id: 11 } })
/**
 * Consecutive cards starting at number `from`: cards(1100, 3) gives PZ1100, PZ1101 and PZ1102.
 */
const cards = (from: number, n: number) => Array.from({ length: n }, (_, i) => card(from + i))

/** Answers the product search with pages of `sizes[page - 1]` cards per order (1 hot, 2 all); pages past the list are empty. */
function pagedCards(app: TestApp, sizes: Record<number, number[]>) {
  app.answer(SEARCH, (ctx) => {
    const order = int(ctx.body.order_type)
    const page = int(ctx.body.page)
    // An order without an entry, or a page past the end of its sizes, yields 0 cards and so a
    // successful but empty list.
    const n = sizes[order]?.[page - 1] ?? 0
    // The number in an id tells which list and page a card came from: hot page 1 starts at PZ1100,
    // hot page 2 at PZ1200, all page 1 at PZ2100.
    return ok({ list: cards(order * 1000 + page * 100, n), total: 0, total_pages: 0 })
  })
}

/** The pages the tab asked of one list (the home tab behind sends searches of its own). */
const pagesSent = (app: TestApp, order: number) =>
  sent(app, SEARCH)
    .filter((b) => b.product_type === 3 && b.order_type === order)
    .map((b) => b.page)

describe('category carousel', () => {
  const pools = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, category_id: 9, show_image: `p${i + 1}` }))
  // Reduces a category to the pool ids in the three places of each slide, with groupPlaces filling
  // the gaps of a short slide.
  const ids = (c: CarouselCategory) => c.prize_pool_list.map((g) => groupPlaces(g).map((p) => p.id))

  // Two recommended pools become 1,2,1,2, cut into [1,2,1] and [2]; the last slide then repeats
  // its first pool, giving [2,2,2]. Four pools are not doubled, so they cut into [1,2,3] and [4].
  // The text '1' counts as recommended because the flag is converted to a number first.
  it.each<[string, PrizeCategory, number[][]]>([
    ['one pool', { is_home_recommended: 0, prize_pool_list: pools(1) }, [[1, 1, 1]]],
    ['two pools, not recommended', { is_home_recommended: 0, prize_pool_list: pools(2) }, [[1, 2, 1]]],
    ['two pools, recommended', { is_home_recommended: '1', prize_pool_list: pools(2) }, [[1, 2, 1], [2, 2, 2]]],
    ['three pools, recommended', { is_home_recommended: 1, prize_pool_list: pools(3) }, [[1, 2, 3], [1, 2, 3]]],
    ['one pool, recommended', { is_home_recommended: 1, prize_pool_list: pools(1) }, [[1, 1, 1]]],
    ['four pools, recommended', { is_home_recommended: 1, prize_pool_list: pools(4) }, [[1, 2, 3], [4, 4, 4]]],
  ])('%s: the places of each slide', (_n, category, slides) => {
    expect(ids(carouselCategories([category])[0])).toEqual(slides)
  })

  it('themes follow the position in the answer; a category without pools is left out', () => {
    // Category c2 has no pools and drops out, yet c3 keeps position 3 and takes theme 3 % 3 = 0,
    // the entry whose index is 3. Counting only the kept categories would have given it position 2
    // and index 2.
    const list = carouselCategories([0, 1, 2, 3, 4].map((i) => ({ name: 'c' + i, prize_pool_list: i === 2 ? [] : pools(1) })))
    expect(list.map((c) => [c.name, c.theme.index, c.theme.backgroundColor])).toEqual([
      ['c0', 3, '#ffd900'],
      ['c1', 1, '#f9c14f'],
      ['c3', 3, '#ffd900'],
      ['c4', 1, '#f9c14f'],
    ])
    // With no category left out, position 2 shows its own theme, index 2, and position 3 starts
    // the cycle again.
    expect(carouselCategories([0, 1, 2, 3].map(() => ({ prize_pool_list: pools(1) }))).map((c) => c.theme.index)).toEqual([3, 1, 2, 3])
  })
})

describe('prize category tab page', () => {
  it('loads the strip, the carousel from the preview, both lists and the theme; a card and a pool open their lottery page', async () => {
    const app = await bootApp()
    const page = await app.open<CategoryPage>(ROUTE)
    await app.settle()
    expect(page.prizeCategoryList.length).toBeGreaterThan(8)
    expect(page.prizeCategoryList[0]).toMatchObject({ name: 'Chiikawa' })
    // Categories 11-18: 11 one recommended pool, 12 two (doubled), 13 three (doubled), 16 four.
    expect(page.category_list.map((c) => [c.id, c.prize_pool_list.length])).toEqual([
      [11, 1],
      [12, 2],
      [13, 2],
      [14, 1],
      [15, 1],
      [16, 2],
      [17, 1],
      [18, 1],
    ])
    expect(page.cardAllList.hotPrize.list.map((r) => r.length)).toEqual([5, 5])
    expect(page.cardAllList.allPrize.list).toHaveLength(12)
    expect([page.hot_data_page, page.all_data_page]).toEqual([2, 2])
    // The filter drops searches for other product types, which the home tab may have sent. The
    // exact comparison also fixes the order: the hot list is asked for before the all list.
    expect(sent(app, SEARCH).filter((b) => b.product_type === 3)).toEqual([
      { limit: 10, page: 1, product_type: 3, order_type: 1, is_remove_duplicates: 0, is_information_flow: 0 },
      { limit: 12, page: 1, product_type: 3, order_type: 2, is_remove_duplicates: 0, is_information_flow: 0 },
    ])
    // Only containment is checked, since other pages can ask for themes of their own.
    expect(sent(app, 'miniapppagetheme/getthemebykey')).toContainEqual({ theme_key: 'prizesCategory' })
    expect(page.themeData?.animation_img).toMatch(/sakura-petal\.png$/)
    expect(app.root.querySelector('.petals')).not.toBeNull()

    // The card's id is PZ123 while the route carries 123: the prefix is removed on the way. The
    // category comes from prize_info.
    page.card_open_event({ ...card(123), prize_info: { category_id: 15 } })
    await app.settle()
    expect(app.rt.topEntry()?.query).toEqual({ id: '123', category_id: '15' })
    // The return is not awaited; advancing the clock afterwards lets it finish before the carousel
    // is clicked.
    void app.rt.navigateBack()
    await app.advance(600)

    ;(app.root.querySelector('.category-slide__large') as HTMLElement).click()
    await app.settle()
    expect(app.topRoute()).toBe('pages/lottery-page/lottery-page')
    expect(app.rt.topEntry()?.query).toEqual({ id: '201', category_id: '11' })
  })

  it.each([
    ['7 cards', [7], [5, 2]],
    ['12 cards', [12], [5, 5]],
  ])('a hot page of %s fills row 1 first and keeps at most ten', async (_n, sizes, rows) => {
    const app = await bootApp()
    // The all list gets no cards, so only the hot rows fill.
    pagedCards(app, { 1: sizes, 2: [] })
    const page = await app.open<CategoryPage>(ROUTE)
    await app.settle()
    expect(page.cardAllList.hotPrize.list.map((r) => r.length)).toEqual(rows)
    // Row 1 takes PZ1100 to PZ1104, so row 2 starts at PZ1105 in both cases. Of twelve cards,
    // PZ1110 and PZ1111 are dropped.
    expect(page.cardAllList.hotPrize.list[1].map((c) => c.id)[0]).toBe('PZ1105')
  })

  it('an empty or failed page leaves its counter; the next show asks for the same page and appends', async () => {
    const app = await bootApp()
    // Hot page 2 is empty however often it is asked for, so hot page 3 with its three cards is not
    // reached in this test.
    pagedCards(app, { 1: [10, 0, 3], 2: [12, 4] })
    const page = await app.open<CategoryPage>(ROUTE)
    await app.settle()
    // Opening the tab has loaded page 1 and moved the counter to 2. This call gets the empty page
    // 2, and the counter must stay there.
    await page.get_top_recommend_prizes()
    expect(page.hot_data_page).toBe(2)
    expect(app.root.querySelector('.prizes__hot')).not.toBeNull()

    // Back to the tab: the next page of both lists is added.
    await app.open('/pages/index/index')
    await app.open(ROUTE)
    await app.settle()
    // The second 2 is the repeated request for the empty page. The all list had cards on page 2,
    // so it grows to 12 + 4 = 16 and its counter moves on to 3.
    expect(pagesSent(app, 1)).toEqual([1, 2, 2])
    expect(pagesSent(app, 2)).toEqual([1, 2])
    expect(page.cardAllList.allPrize.list).toHaveLength(16)
    expect(page.all_data_page).toBe(3)

    // The refusal meets the request for page 3 of the all list; neither the counter nor the 16
    // cards may change.
    app.backend.faults.code.set(SEARCH, { code: -1, msg: '服务繁忙' })
    await page.get_bottm_recommend_prizes()
    expect([page.all_data_page, page.cardAllList.allPrize.list.length]).toEqual([3, 16])
  })

  it('the end of the sideways hot panel and of the all panel each ask for their next page', async () => {
    const app = await bootApp()
    pagedCards(app, { 1: [10, 10], 2: [12, 12] })
    const page = await app.open<CategoryPage>(ROUTE)
    await app.settle()
    // Nothing is laid out here: every scroll stands at the end of its panel.
    app.root.querySelector('.prizes__hot')!.dispatchEvent(new Event('scroll'))
    await app.settle()
    // The hot panel's scroll leaves the all list at page 1: each panel drives its own counter.
    expect([pagesSent(app, 1), pagesSent(app, 2)]).toEqual([[1, 2], [1]])
    app.root.querySelector('.prizes__all')!.dispatchEvent(new Event('scroll'))
    await app.settle()
    expect(pagesSent(app, 2)).toEqual([1, 2])
    // Each hot page adds five cards to row 1, hence 10, while the all list joins its pages whole:
    // 12 + 12 = 24.
    expect([page.cardAllList.hotPrize.list[0].length, page.cardAllList.allPrize.list.length]).toEqual([10, 24])
  })

  it('a page still pending is asked for once however the loads overlap', async () => {
    const app = await bootApp()
    pagedCards(app, { 1: [10, 10], 2: [12, 12] })
    // With answers held back for 300 ms, page 1 is still pending when the next two loads come.
    app.backend.faults.slow.set(SEARCH, 300)
    const page = await app.open<CategoryPage>(ROUTE)
    // Returns without sending anything, because loadListPage finds the hot list's request still
    // pending.
    await page.get_top_recommend_prizes()
    page.initData()
    await app.advance(400)
    await app.advance(400)
    // A second request for page 1 would show here as [1, 1], and its cards would be appended
    // twice, giving rows of ten.
    expect(pagesSent(app, 1)).toEqual([1])
    expect(page.cardAllList.hotPrize.list.map((r) => r.length)).toEqual([5, 5])
    expect(page.hot_data_page).toBe(2)
  })

  it('a pull-down reloads both lists from page 1 and replaces them; its indicator ends with the categories', async () => {
    const app = await bootApp()
    pagedCards(app, { 1: [10, 10], 2: [12, 12] })
    const page = await app.open<CategoryPage>(ROUTE)
    await app.settle()
    // Loading second pages first gives the refresh something to replace: both counters stand at 3
    // before the pull-down.
    await page.get_top_recommend_prizes()
    await page.get_bottm_recommend_prizes()
    expect(page.cardAllList.allPrize.list).toHaveLength(24)
    // Only the categories are slowed, so the indicator can be seen to wait for them and not for
    // the lists.
    app.backend.faults.slow.set('prize/category', 200)
    expect(app.rt.startPullDownRefresh()).toBe(true)
    await app.settle()
    expect(app.rt.topEntry()?.ui.refreshing).toBe(true)
    await app.advance(300)
    expect(app.rt.topEntry()?.ui.refreshing).toBe(false)
    expect(pagesSent(app, 1).at(-1)).toBe(1)
    expect(page.cardAllList.hotPrize.list.map((r) => r.length)).toEqual([5, 5])
    expect(page.cardAllList.allPrize.list.map((c) => c.id)[0]).toBe('PZ2100')
    expect(page.cardAllList.allPrize.list).toHaveLength(12)
    // A replacing load asks for page 1 and sets the counter to the page after it, whatever it was
    // before.
    expect([page.hot_data_page, page.all_data_page]).toEqual([2, 2])
  })

  it('the arrows step from the slide shown, wrap at both ends and move again after autoplay', async () => {
    const app = await bootApp()
    const page = await app.open<CategoryPage>(ROUTE)
    await app.settle()
    const n = page.category_list.length
    // Stepping back from slide 0 wraps to the last one: with 8 slides, ((0 - 1) % 8 + 8) % 8 = 7.
    page.arrow_event(-1)
    await app.settle()
    expect([page.sweiperIndex, page.currentSweiperIndex]).toEqual([n - 1, n - 1])
    // Forward from the last slide wraps as well: (7 + 1) % 8 = 0.
    page.arrow_event(1)
    await app.settle()
    expect(page.sweiperIndex).toBe(0)
    // Autoplay moves on; the same index asked for again still moves the carousel back.
    await app.advance(10000)
    expect(page.sweiperIndex).toBe(1)
    // Asks for slide 0 again, the same index the previous arrow press asked for, after autoplay
    // has left it.
    page.arrow_event(-1)
    await app.settle()
    expect([page.sweiperIndex, page.currentSweiperIndex]).toEqual([0, 0])
    // The index alone would not prove that the carousel moved, so the track's own offset is
    // checked. The pattern also accepts -0%, which a negated zero can produce.
    expect((app.root.querySelector('.prizes__carousel .swiper__track') as HTMLElement).style.transform).toMatch(/^translateX\(-?0%\)$/)
  })

  it('the all-IP popup: a blank keyword is sent empty, a keyword filters, the keyword outlives closing, an IP opens the search', async () => {
    const app = await bootApp()
    const page = await app.open<CategoryPage>(ROUTE)
    await app.settle()
    expect(page.all_ip_popup_status).toBe(false)
    page.popupKeyword = '   '
    await page.get_all_ip()
    // Exactly one request in the log also shows that opening the page does not load the popup's
    // list by itself.
    expect(sent(app, 'prize/prizeallip')).toEqual([{ keyword: '' }])
    expect(page.all_ip_popup_status).toBe(true)
    // An empty keyword filters nothing, so the popup lists as many IPs as the strip.
    expect(page.prize_all_ip.length).toBe(page.prizeCategoryList.length)

    page.popupKeyword = ' 三丽 '
    await page.get_all_ip()
    // The keyword is trimmed for the request only; the field keeps its blanks, as the check after
    // closing shows.
    expect(sent(app, 'prize/prizeallip').at(-1)).toEqual({ keyword: '三丽' })
    expect(page.prize_all_ip.map((ip) => ip.name)).toEqual(['三丽鸥'])
    page.all_ip_close_event()
    expect(page.popupKeyword).toBe(' 三丽 ')

    // A refused search must leave the popup closed instead of opening it with the previous result.
    app.backend.faults.code.set('prize/prizeallip', { code: -1, msg: '稍后再试' })
    await page.get_all_ip()
    expect(page.all_ip_popup_status).toBe(false)

    app.backend.faults.code.delete('prize/prizeallip')
    // The kept keyword still applies, so the single tile is 三丽鸥 and the click below has one
    // possible target.
    await page.get_all_ip()
    await app.settle()
    ;(app.root.querySelector('.all-ip__tile') as HTMLElement).click()
    await app.settle()
    expect(app.topRoute()).toBe('pages/secondary-page/prizes-search/prizes-search')
    expect(app.rt.topEntry()?.query).toEqual({ keyword: '三丽鸥', type: 'prizes' })
  })

  it('an IP of the strip opens the prize search with its name encoded', async () => {
    const app = await bootApp()
    // The name holds both query separators. Unencoded, the keyword would end at A and the rest
    // would be read as a second parameter.
    app.answer('index/AllDailyMustEatPrizeCategory', () => ok([{ name: 'A&B=C', icon: '' }]))
    await app.open<CategoryPage>(ROUTE)
    await app.settle()
    ;(app.root.querySelector('.prizes__ip') as HTMLElement).click()
    await app.settle()
    expect(app.rt.topEntry()?.query).toEqual({ is_special_price: '0', type: 'prizes', keyword: 'A&B=C' })
  })

  it('a -400 handed to the IP loader toasts and opens the sign-in with its own name', async () => {
    const app = await bootApp()
    // Signing in first means that the move to the login page comes from the -400 answer.
    await app.signIn()
    app.answer('index/AllDailyMustEatPrizeCategory', () => ({ code: -400, msg: '登录失效', data: '' }))
    await app.open<CategoryPage>(ROUTE)
    await app.advance(100)
    expect(app.toasts.map((t) => t.title)).toContain('登陆失效,正在重新登录~')
    expect(app.topRoute()).toBe('pages/secondary-page/login/login')
    // The sign-in gets the name of the loader that was refused, so that this one can be called
    // back.
    expect(app.rt.topEntry()?.query.event_callback).toBe('allDailyMustEatPrizeCategory')
  })

  it('removes the tab-switch record it was opened with', async () => {
    // Seeds the record before the start, so its absence after opening shows that the page removed
    // it.
    const app = await bootApp({ storage: { cache_page_tabbar_switch_params_key: { url: '/pages/goods-detail/goods-detail!id@12' } } })
    await app.open<CategoryPage>(ROUTE)
    expect(app.storage.cache_page_tabbar_switch_params_key).toBeUndefined()
  })
})

describe('prize category as the home tab', () => {
  it('loads nothing until initData, then everything once; no header, popup or tab bar, and the shorter scroll area', async () => {
    const app = await bootApp()
    // Booting has already opened the home tab, whose requests would spoil the exact counts below,
    // so the log is emptied in place.
    app.backend.log.length = 0
    const Page = (await import('./prizes-category.vue')).default
    // Mounted directly with isComponent set, without a route of its own.
    const w = app.mount(Page, { props: { isComponent: true } })
    await app.settle()
    expect(sent(app, 'prize/category')).toEqual([])
    ;(w.vm as unknown as CategoryPage).initData()
    await app.settle()
    // A length of one checks both that initData loads the categories and that nothing loads them a
    // second time.
    expect(sent(app, 'prize/category')).toHaveLength(1)
    expect(sent(app, 'index/alldailymusteatprizecategory')).toHaveLength(1)
    expect(w.find('.category-slide').exists()).toBe(true)
    expect(w.find('.prizes__head').exists()).toBe(false)
    expect(w.find('.all-ip__panel').exists()).toBe(false)
    expect(w.find('.tab-bar, .app-tab-bar').exists()).toBe(false)
    expect((w.find('.prizes__scroll').element as HTMLElement).style.height).toMatch(/^calc\(76vh - /)
  })
})
