/*
 * Checks how the discovery feed deals product cards into two columns page by page, and how single
 * cards link and show their prices. The feed tests run the mixin in a small host that draws the
 * real list component. A scripted backend gives out its answers in call order, and a measure
 * driver reads each card's title as its height, so every placement can be worked out by adding
 * numbers. A load is followed by `settle`, because placing goes on after the answer. The card
 * tests mount the list component alone or call the helpers directly.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { bootApp, disposeApp, type TestApp } from '../../tests/harness'
import { holdFrames, type HeldFrames } from '../../tests/harness/frames'
import { createPreviewBackend } from '../../server/http/app'
import { ok } from '../../server/http/envelope'
import { cardTarget, isRepeatedBatch, type ProductCard, type FeedColumns } from './prize-feed'

/**
 * Kept outside the tests so that the cleanup can release held frames even when an expectation
 * fails halfway.
 */
let frames: HeldFrames | null = null
afterEach(() => {
  frames?.release()
  frames = null
  disposeApp()
})

/** A card whose title is its drawn height in px (the scripted measurement adds them up). */
const card = (id: number, height = 100): ProductCard => ({ id: 'RP' + id, product_type: 4, title: String(height), image: '', price: '9.90' })

/**
 * "fail" is an answer with an error code; "broken" is a successful one whose data has no `list`.
 * The feed has to treat both as a failed load.
 */
type Answer = { list: ProductCard[]; total_pages: number } | 'broken' | 'fail'

/** A backend whose product search answers from a script, one answer per call, in order. */
function scriptedSearch(answers: Answer[]) {
  const backend = createPreviewBackend()
  // Replaces only the product search; the other routes still answer, as the app needs them to
  // boot.
  backend.routes = {
    ...backend.routes,
    'search/productsearch': (ctx) => {
      // The home tab's own feeds (recommend tab, zone tabs) get nothing.
      if ('keyword' in ctx.body || ctx.body.order_type === 1) return ok({ list: [], total_pages: 0 })
      // Answers go out by order of arrival, whatever page is asked for. Once the script is used
      // up, a further request gets an empty single page.
      const a = answers.shift() ?? { list: [], total_pages: 1 }
      if (a === 'fail') return { code: -1, msg: '查询失败', data: '' }
      if (a === 'broken') return ok({ rows: 'x' })
      return ok(a)
    },
  }
  return backend
}

/** The feed modules of the running app (each test boots fresh modules). */
async function feedModules() {
  const { prizeFeedMixin } = await import('./prize-feed')
  const list = (await import('../components/recommend-list/recommend-list.vue')).default as Component
  const host = defineComponent({
    mixins: [prizeFeedMixin],
    render() {
      return h(list, { ref: 'recommend_list', prize_pool_list: this.prize_pool_list, data_list: this.data_list, isRefreshempty: this.isRefreshempty })
    },
  })
  return { host, list }
}

type Host = InstanceType<Awaited<ReturnType<typeof feedModules>>['host']>

/**
 * Null columns stay null, so "no columns" can be told from two empty ones.
 */
const ids = (cols: FeedColumns | null) => cols && [cols.left_prize_list.map((c) => c.id), cols.right_prize_list.map((c) => c.id)]

async function feedApp(answers: Answer[]): Promise<{ app: TestApp; host: Host; text: () => string }> {
  const backend = scriptedSearch(answers)
  const app = await bootApp({ backend })
  // happy-dom lays nothing out: a column is as high as the titles of its cards say.
  app.rt.setMeasureDriver((scope, selector) => {
    // A column that is not drawn yet measures 0.
    const col = scope?.querySelector(selector)
    if (!col) return 0
    return [...col.querySelectorAll('.product-card__title')].reduce((sum, el) => sum + (parseInt(el.textContent ?? '', 10) || 0), 0)
  })
  const w = app.mount((await feedModules()).host)
  return { app, host: w.vm as unknown as Host, text: () => w.text() }
}

describe('discovery feed', () => {
  it('deals a first page alternately, then places later cards into the shorter column, a tie going left', async () => {
    const { app, host } = await feedApp([
      { list: [card(1), card(2), card(3), card(4)], total_pages: 3 },
      { list: [card(5, 50), card(6, 50), card(7, 300), card(8, 10)], total_pages: 3 },
    ])
    await host.getPageAllListData({ page: 1 })
    await app.settle()
    // A first page is dealt by position, without measuring: cards 1 and 3 go left, 2 and 4 right,
    // which makes 200 on each side.
    expect(ids(host.prize_pool_list)).toEqual([['RP1', 'RP3'], ['RP2', 'RP4']])
    expect([host.leftItemHeight, host.rightItemHeight]).toEqual([200, 200])
    await host.getPageAllListData({ page: 2 })
    await app.settle()
    // From 200/200 the tie sends card 5 left (250), card 6 goes right (250), the next tie sends
    // card 7 left (550), and card 8 goes right (260).
    expect(ids(host.prize_pool_list)).toEqual([['RP1', 'RP3', 'RP5', 'RP7'], ['RP2', 'RP4', 'RP6', 'RP8']])
    expect([host.leftItemHeight, host.rightItemHeight]).toEqual([550, 260])
    // `data_page` is the page to ask for next, so it reads 3 after pages 1 and 2 have landed.
    expect(host.data_page).toBe(3)
  })

  it('measures a first page only once the frame that shows it has been drawn, and places each later card a frame after the one before', async () => {
    const { app, host } = await feedApp([
      { list: [card(1), card(2, 300), card(3)], total_pages: 3 },
      { list: [card(4), card(5)], total_pages: 3 },
    ])
    let reads = 0
    // Takes the place of the driver set by `feedApp`: the same sum of titles, but each read is
    // counted.
    app.rt.setMeasureDriver((scope, selector) => {
      reads++
      return [...(scope?.querySelector(selector)?.querySelectorAll('.product-card__title') ?? [])].reduce((sum, el) => sum + (parseInt(el.textContent ?? '', 10) || 0), 0)
    })
    // Held only after the app is mounted. From here on a frame passes only when the test calls
    // `draw`.
    frames = holdFrames()
    await host.getPageAllListData()
    await app.settle()
    // Drawn, but nothing read from the layout in the task that drew it.
    expect(ids(host.prize_pool_list)).toEqual([['RP1', 'RP3'], ['RP2']])
    expect([reads, host.leftItemHeight, host.rightItemHeight]).toEqual([0, 0, 0])
    frames.draw()
    await app.settle()
    // One frame is not enough: the columns are measured only after the second, when the frame
    // showing the cards is over.
    expect(reads).toBe(0)
    frames.draw()
    await app.settle()
    // Two reads, one for each column: 100 + 100 on the left, 300 on the right.
    expect([reads, host.leftItemHeight, host.rightItemHeight]).toEqual([2, 200, 300])

    // A later page: the first card goes left, and the second waits for the frame that lays it out.
    void host.getPageAllListData()
    await app.settle()
    // Card 4 can be placed at once, because the heights 200 and 300 are already known. Card 5
    // needs the new height of the left column first.
    expect(ids(host.prize_pool_list)).toEqual([['RP1', 'RP3', 'RP4'], ['RP2']])
    frames.draw()
    await app.settle()
    expect([host.leftItemHeight, ids(host.prize_pool_list)?.[1]]).toEqual([300, ['RP2']])
    frames.draw()
    await app.settle()
    // With card 4 measured the columns stand at 300/300, and the tie sends card 5 left.
    expect(ids(host.prize_pool_list)).toEqual([['RP1', 'RP3', 'RP4', 'RP5'], ['RP2']])
  })

  it('keeps filling the shorter column until it is the taller one', async () => {
    const { app, host } = await feedApp([
      { list: [card(1, 500), card(2, 100)], total_pages: 2 },
      { list: [card(3), card(4), card(5), card(6), card(7, 50)], total_pages: 2 },
    ])
    await host.getPageAllListData()
    await app.settle()
    await host.getPageAllListData()
    await app.settle()
    // From 500/100, cards 3 to 6 raise the right column by 100 each, up to 500. Card 7 then meets
    // a tie and goes left.
    expect(ids(host.prize_pool_list)).toEqual([['RP1', 'RP7'], ['RP2', 'RP3', 'RP4', 'RP5', 'RP6']])
  })

  it('adds nothing for a repeated answer, and shows the end line once past the last page', async () => {
    const page2 = [card(3), card(4)]
    const { app, host } = await feedApp([
      { list: [card(1), card(2)], total_pages: 3 },
      { list: page2, total_pages: 3 },
      { list: page2, total_pages: 3 },
      { list: [card(5)], total_pages: 3 },
      { list: [], total_pages: 3 },
    ])
    for (let i = 0; i < 3; i++) {
      await host.getPageAllListData()
      await app.settle()
    }
    // The third answer repeats the second, so it neither adds cards nor moves the page on: page 3
    // is still the next one to ask for.
    expect(host.data_page).toBe(3)
    expect(ids(host.prize_pool_list)?.flat()).toHaveLength(4)
    await host.getPageAllListData()
    await app.settle()
    // Page 3 of 3 has landed, so the counter passes `total_pages` and the end line appears.
    expect([host.data_page, host.data_list.data_bottom_line_status]).toEqual([4, true])
    await host.getPageAllListData()
    await app.settle()
    expect([host.data_page, host.data_list.data_bottom_line_status, host.prize_data_list]).toEqual([4, true, null])
  })

  it('a first page asked twice shows its cards once: the answer of the outdated request is dropped', async () => {
    const { app, host } = await feedApp([
      { list: [card(1), card(2), card(3)], total_pages: 2 },
      { list: [card(7), card(8), card(9)], total_pages: 2 },
    ])
    const first = host.getPageAllListData({ page: 1 })
    // Started while the first request is still out, which makes that one outdated.
    const second = host.getPageAllListData({ page: 1 })
    await Promise.all([first, second])
    await app.settle()
    expect(ids(host.prize_pool_list)).toEqual([['RP7', 'RP9'], ['RP8']])
    // The page counter moves once for the two requests; counting the dropped answer as well would
    // skip page 2.
    expect(host.data_page).toBe(2)
  })

  it('a reset during a later page drops that page and loads from the first page again', async () => {
    const { app, host } = await feedApp([
      { list: [card(1), card(2)], total_pages: 3 },
      { list: [card(3), card(4)], total_pages: 3 },
      { list: [card(1), card(2)], total_pages: 3 },
    ])
    await host.getPageAllListData()
    await app.settle()
    // Left unawaited so that the reset happens while page 2 is still on its way.
    const later = host.getPageAllListData()
    expect(host.isRefreshempty).toBe(true)
    host.feedReset(true)
    await host.getPageAllListData()
    await later
    await app.settle()
    // Cards 1 and 2 come from the third answer. Cards 3 and 4, asked for before the reset, must
    // not be mixed in.
    expect(ids(host.prize_pool_list)).toEqual([['RP1'], ['RP2']])
    expect([host.data_page, host.isRefreshempty]).toEqual([2, false])
  })

  it('a pull-down during a later page asks for no first page; that page lands as the new first page', async () => {
    const { app, host } = await feedApp([
      { list: [card(1), card(2)], total_pages: 3 },
      { list: [card(3), card(4), card(5)], total_pages: 3 },
    ])
    await host.getPageAllListData()
    await app.settle()
    const later = host.getPageAllListData()
    // Unlike the reset above, a pull-down lets the request already out finish and only sets the
    // paging back to page 1.
    host.feedRefresh()
    expect([host.data_page, host.data_list.data_bottom_line_status, host.prize_data_list]).toEqual([1, false, null])
    // Sends no request, because page 2 is still out; the logged pages below show this.
    await host.getPageAllListData()
    await later
    await app.settle()
    // The pull-down's own first page was never asked.
    expect(app.backend.log.filter((e) => e.key === 'search/productsearch' && !('order_type' in e.body)).map((e) => e.body.page)).toEqual([1, 2])
    // The answer asked for as page 2 is dealt afresh as a first page, replacing cards 1 and 2
    // instead of following them.
    expect(ids(host.prize_pool_list)).toEqual([['RP3', 'RP5'], ['RP4']])
    expect([host.data_page, host.isRefreshempty]).toEqual([2, false])
  })

  it('a later page landing empty after a pull-down leaves the cards shown', async () => {
    const { app, host } = await feedApp([
      { list: [card(1), card(2)], total_pages: 1 },
      { list: [], total_pages: 1 },
    ])
    await host.getPageAllListData()
    await app.settle()
    const later = host.getPageAllListData()
    host.feedRefresh()
    await later
    await app.settle()
    expect(ids(host.prize_pool_list)).toEqual([['RP1'], ['RP2']])
    // The counter stays at 1, so the next load asks for the first page again. An empty answer to
    // an ordinary first load clears the columns instead.
    expect([host.data_page, host.data_list.data_list_loding_status, host.data_list.data_bottom_line_status]).toEqual([1, 1, false])
  })

  it.each([
    ['a failure', 'fail' as const, 2, '服务器请求出错'],
    ['an unreadable answer', 'broken' as const, 2, '服务器请求出错'],
    ['an empty first page', { list: [], total_pages: 0 }, 0, '暂无数据'],
  ])('%s leaves no columns and shows status %s', async (_name, answer, status, msg) => {
    const { app, host, text } = await feedApp([answer])
    await host.getPageAllListData()
    await app.settle()
    expect(host.prize_pool_list).toBeNull()
    expect(host.data_list).toMatchObject({ data_list_loding_status: status, data_list_loding_msg: msg })
    expect(host.isRefreshempty).toBe(false)
    // The message has to reach the drawn list too, not just the host's state.
    expect(text()).toContain(msg)
  })

  it('an empty first page tells the host to show its rankings in a shorter box', async () => {
    const { app, host } = await feedApp([{ list: [], total_pages: 0 }])
    await host.getPageAllListData()
    await app.settle()
    expect([host.isNoDataShowPopularContent, host.scrollHeightMultiple]).toEqual([true, 0.3])
  })
})

describe('feed cards', () => {
  it.each([
    [{ id: 'RP123', product_type: 4 }, '/pages/secondary-page/reward/reward?pool_id=123'],
    [{ id: 'PZ7', product_type: '3', prize_info: { category_id: 12 } }, '/pages/lottery-page/lottery-page?id=7&category_id=12'],
    [{ id: 'PZ7', product_type: 3 }, '/pages/lottery-page/lottery-page?id=7&category_id='],
    [{ id: 'GD5', product_type: 2 }, '/pages/goods-detail/goods-detail?id=5'],
    [{ id: 'RP1&x=2', product_type: 4 }, '/pages/secondary-page/reward/reward?pool_id=1%26x%3D2'],
  ])('%o opens %s', (c, route) => {
    // The two-letter prefix of the id is dropped, so "RP123" opens `pool_id=123`. The type may be
    // a number or digit text, a missing category leaves its parameter empty, and the rest of the
    // id is encoded, so "&x=2" cannot add a parameter of its own.
    expect(cardTarget(c)).toBe(route)
  })

  it('compares batches by their serialised text', () => {
    // The two cards are separate objects with equal content, so comparing by identity would miss
    // the repeat.
    expect(isRepeatedBatch([card(1)], [card(1)])).toBe(true)
    expect(isRepeatedBatch([card(1)], [card(2)])).toBe(false)
    // With no earlier batch to compare, nothing counts as a repeat.
    expect(isRepeatedBatch([card(1)], null)).toBe(false)
  })

  it.each([
    [{ is_special_price: '1', original_price: '59', price: '39' }, ['￥59', '￥39']],
    [{ is_special_price: '1', original_price: '', price: '39' }, ['￥39', '￥0']],
    [{ is_special_price: 0, original_price: '59', price: '39' }, ['￥59']],
  ])('prices of %o read %o', async (prices, shown) => {
    const app = await bootApp()
    const w = app.mount((await feedModules()).list, {
      props: { prize_pool_list: { left_prize_list: [{ ...card(1), ...prices }], right_prize_list: [] }, data_list: { data_bottom_line_status: false, data_list_loding_status: 1, data_list_loding_msg: '' } },
    })
    expect(w.findAll('.product-card__prices span').map((s) => s.text())).toEqual(shown)
    // The struck price appears exactly when two figures are shown; a card without a special price
    // shows its original price alone.
    expect(w.find('.product-card__price--struck').exists()).toBe(shown.length === 2)
  })

  it('puts the join-group tile before the second card of the right column of a first page only', async () => {
    const app = await bootApp()
    const data_list = { data_bottom_line_status: false, data_list_loding_status: 1, data_list_loding_msg: '' }
    const five = { left_prize_list: [card(1), card(3), card(5)], right_prize_list: [card(2), card(4)] }
    const w = app.mount((await feedModules()).list, { props: { prize_pool_list: five, data_list, isJoin: true } })
    // Reads the right column in drawn order, naming the tile "join" and each card by its title.
    const right = () => w.findAll('.right_prize_list > *').map((el) => (el.classes('feed-join') ? 'join' : el.find('.product-card__title').text()))
    expect(right()).toEqual(['100', 'join', '100'])
    // The same object is used in both updates, so the second one looks like a page appended to the
    // column, not a new first page.
    const second = card(2)
    await w.setProps({ prize_pool_list: { left_prize_list: [card(1)], right_prize_list: [second] } })
    // A later page appended to the right column: the tile is not added afterwards.
    await w.setProps({ prize_pool_list: { left_prize_list: [card(1)], right_prize_list: [second, card(6)] } })
    // The first page had a single right card, so there was no second card to put the tile before.
    // Adding it once card 6 arrives would push cards already on screen.
    expect(w.find('.feed-join').exists()).toBe(false)
  })
})
