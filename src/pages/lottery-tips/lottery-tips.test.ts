/*
 * Plays the draw result page from its opening to the ways out of it, on a booted app whose backend
 * answers the tests supply. A test registers its answers, opens the page, moves the clock by exact
 * steps and then compares page fields, rendered text, recorded requests and navigations. The goods
 * are asked for 1 s after the show, and a finished stroke waits for them before the box opens, so
 * the order of touches and clock steps decides what a check sees. Handlers such as `skip` and
 * `onImageLoad` are called directly in place of a tap or an image load.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { bootApp, disposeApp, type TestApp, sent } from '../../../tests/harness'
import { ok } from '../../../server/http/envelope'
import type { WonGoods } from '../../api/goodsApi'

// Runs after a failed test as well, so the next one does not begin with an app left in the middle
// of a ceremony.
afterEach(disposeApp)

const ROUTE = '/pages/lottery-tips/lottery-tips'

interface TipsPage {
  params: Record<string, unknown>
  goods: WonGoods[] | null
  is_data_load: boolean
  /**
   * True while the reveal layer covers the result; the end of the flash or a skip takes it away.
   */
  is_prize_cavas_show: boolean
  /**
   * The finger has lifted. This alone does not open the box: `canvas_end` follows only once the
   * goods are there too.
   */
  end_draw: boolean
  canvas_end: boolean
  animation_end: boolean
  /**
   * 1 while the flash runs, 0 when it is over.
   */
  start_flashing: number
  used_animation: number
  show_task_popup: boolean
  show_ticket_popup: boolean
  ticket_info: unknown
  recommend_goods_data: unknown[]
  variant: { still: string; animation: string }
  touchstart(e: unknown): void
  touchmove(e: unknown): void
  touchend(e: unknown): void
  onImageLoad(): void
  skip(): void
  drawSegments: unknown[]
}

/**
 * Both records carry 2, so neither counts as task goods; the task test replaces the field with 3.
 */
const GOODS: WonGoods[] = [
  { id: 11, title: '炭治郎 手办', images: 'https://img.example.com/11.png', model: 'A-01', is_lottery: 2 },
  { id: 12, title: '角色徽章', images: 'https://img.example.com/12.png', model: 'F-07', is_lottery: 2 },
]

/**
 * Start, move and end can share one event shape because the point travels in `changedTouches`, the
 * list that is also filled when a finger lifts.
 */
const touch = (x: number, y: number) => ({ changedTouches: [{ x, y }] })

/** A result page whose goods, recommendations and tickets answer as given. */
async function openTips(q = 'ids=11,12&stock=1&buy_num=2&orderId=7&pool_id=3', o: { goods?: () => unknown; ticket?: unknown; first?: boolean } = {}) {
  const app = await bootApp()
  await app.signIn()
  // The answers have to be registered before the page opens, since the ticket request goes out
  // with the show and not after the 1 s wait of the goods.
  app.answer('goods/detailList', () => (o.goods ? (o.goods() as ReturnType<typeof ok>) : ok({ goods: GOODS })))
  app.answer('prize/recommend', () => ok([{ show_image: 'https://img.example.com/p2.png', prize_pool_url: '/pages/secondary-page/reward/reward?pool_id=2' }]))
  app.answer('DrawTicket/GetDrawTicketDetail', () => ok(o.ticket ?? null))
  if (o.first === false) await app.open('/pages/secondary-page/reward/reward?pool_id=3')
  const page = await app.open<TipsPage>(ROUTE + '?' + q)
  return { app, page }
}

/** Tap on the canvas, then let the goods arrive and the stroke check see them. */
async function strokeAndOpen(app: TestApp, page: TipsPage) {
  // Start and end on the same point already make a finished stroke, so no move is needed.
  page.touchstart(touch(10, 10))
  page.touchend(touch(10, 10))
  // The goods take 1000 ms and the next stroke check at most 500 ms more, so at 1500 ms the box is
  // open.
  await app.advance(1500)
}

describe('draw result page: goods', () => {
  it('asks for the goods 1 s after the show with the query, ids as a list and the launch referrer', async () => {
    const app = await bootApp({ storage: { cache_shop_launch_info_key: { referrer: '88' } } })
    app.answer('goods/detailList', () => ok({ goods: GOODS }))
    await app.open(ROUTE + '?ids=11,12&stock=1&buy_num=2')
    // One millisecond short of the delay nothing may have been sent; the next step of 1 ms brings
    // the request. A shorter or longer delay fails one of the two checks.
    await app.advance(999)
    expect(sent(app, 'goods/detaillist')).toEqual([])
    await app.advance(1)
    // Only `ids` is split into a list. The other query values stay text, so `stock` is '1' and not
    // the number 1.
    expect(sent(app, 'goods/detaillist')).toEqual([{ ids: ['11', '12'], stock: '1', buy_num: '2', referrer: '88' }])
    const page = app.top<TipsPage>()
    expect(page.goods).toEqual(GOODS)
    // No order id: no ticket request; no isSecret: recommendations for the first record.
    expect(sent(app, 'drawticket/getdrawticketdetail')).toEqual([])
    expect(sent(app, 'prize/recommend')).toEqual([GOODS[0]])
  })

  it('goods that never come: five attempts, then the warehouse tab at 6 s', async () => {
    const { app, page } = await openTips(undefined, { goods: () => ({ code: -1, msg: '服务器繁忙', data: '' }) })
    // Attempts fall at 1, 2, 3, 4 and 5 s, which makes five by now.
    await app.advance(5000)
    expect(sent(app, 'goods/detaillist')).toHaveLength(5)
    // A stroke finished without goods must not open the box: 900 ms cover more than one stroke
    // check and `canvas_end` is still false.
    page.touchstart(touch(1, 1))
    page.touchend(touch(1, 1))
    await app.advance(900)
    expect(page.canvas_end).toBe(false)
    expect(app.topRoute()).toBe('pages/lottery-tips/lottery-tips')
    // The clock reaches 6 s. That tick leaves the page and asks for nothing more, so the count
    // below is still five.
    await app.advance(100)
    expect(app.topRoute()).toBe('pages/cart-page/cart-page')
    expect(sent(app, 'goods/detaillist')).toHaveLength(5)
  })

  it('answers without a goods list: three extra attempts 500 ms apart, then "服务器请求出错"', async () => {
    const { app } = await openTips(undefined, { goods: () => ok({}) })
    await app.advance(1000)
    await app.advance(1500)
    // Ticks at 1 and 2 s, extras at 1.5, 2 and 2.5 s; the answers after the third extra each say so.
    expect(sent(app, 'goods/detaillist')).toHaveLength(5)
    // Five answers came without a list and three of them were followed by an extra attempt, which
    // leaves two that end in the message.
    expect(app.toasts.filter((t) => t.title === '服务器请求出错')).toHaveLength(2)
  })

  it('goods arriving with the fifth attempt keep the page', async () => {
    // Counts the requests: the first four fail and the fifth, at 5 s, brings the goods. Running to
    // 6.5 s passes the moment at which the page would have left for the warehouse.
    let n = 0
    const { app, page } = await openTips(undefined, { goods: () => (++n < 5 ? { code: -1, msg: '忙', data: '' } : ok({ goods: GOODS })) })
    await app.advance(6500)
    expect(page.is_data_load).toBe(true)
    expect(app.topRoute()).toBe('pages/lottery-tips/lottery-tips')
  })
})

describe('draw result page: the ceremony', () => {
  it('runs stroke, opening, flash and result, the skip button only with goods', async () => {
    const { app, page } = await openTips()
    expect(page.is_prize_cavas_show).toBe(true)
    expect(app.findText('跳过此次动画')).toEqual([])

    // A stroke of five points draws its smoothed segments.
    page.touchstart(touch(0, 0))
    for (const p of [10, 20, 30, 40]) page.touchmove(touch(p, p))
    // With the points 0, 10, 20, 30 and 40, a segment bends at the last point but one and ends
    // midway to the newest: (20 + 30) / 2 = 25, then (30 + 40) / 2 = 35. The second starts where
    // the first ended, so the line has no gaps.
    expect(page.drawSegments).toEqual([
      { start: { x: 0, y: 0 }, control: { x: 20, y: 20 }, end: { x: 25, y: 25 } },
      { start: { x: 25, y: 25 }, control: { x: 30, y: 30 }, end: { x: 35, y: 35 } },
    ])
    // Lifting the finger adds the closing segment and ends the stroke, but the box stays shut
    // because no goods have come yet.
    page.touchend(touch(50, 50))
    expect(page.drawSegments).toHaveLength(3)
    expect([page.end_draw, page.canvas_end]).toEqual([true, false])

    // The goods come at 1 s; the stroke check sees them at its next tick.
    await app.advance(1000)
    expect(app.findText('跳过此次动画')).toHaveLength(1)
    await app.advance(500)
    expect(page.canvas_end).toBe(true)

    // The opening is timed from the load of the animated picture: it ends 2800 ms after this call,
    // and the flash then takes another 1000 ms.
    page.onImageLoad()
    await app.advance(2799)
    expect(page.animation_end).toBe(false)
    await app.advance(1)
    expect([page.animation_end, page.start_flashing]).toEqual([true, 1])
    await app.advance(1000)
    // The flash and the reveal layer end together, which uncovers the result texts checked next.
    expect([page.start_flashing, page.is_prize_cavas_show]).toEqual([0, false])
    expect(app.findText('物品已发送到您的宝库')).toHaveLength(1)
    expect(app.findText('编号:A-01')).toHaveLength(1)
  })

  it('a stroke before the goods waits until an attempt brings them', async () => {
    let n = 0
    const { app, page } = await openTips(undefined, { goods: () => (++n < 3 ? { code: -1, msg: '忙', data: '' } : ok({ goods: GOODS })) })
    page.touchstart(touch(5, 5))
    page.touchend(touch(5, 5))
    // Goods come with the third attempt at 3 s. At 2.5 s the stroke is still waiting, and by 3.5 s
    // a stroke check has seen them.
    await app.advance(2500)
    expect(page.canvas_end).toBe(false)
    await app.advance(1000)
    expect(page.canvas_end).toBe(true)
  })

  it.each([
    ['-1', 'all-box-image', 'all-box-animation'],
    ['1', 'unboxing-image', 'unboxing-animation'],
    ['5', 'unboxing-image', 'unboxing-animation'],
  ])('buy_num %s plays a %s variant, with the 400 px suffix', async (buyNum, still, animation) => {
    const { page } = await openTips('ids=11&stock=1&buy_num=' + buyNum)
    // The optional digit leaves open which variant was drawn. The still is matched to the end of
    // its size suffix, the animation only to where its suffix begins.
    expect(page.variant.still).toMatch(new RegExp(`/static/app/pages/prizes-tips/${still}\\d?\\.png\\?imageMogr2/thumbnail/!400x400r/format/png/quality/96!$`))
    expect(page.variant.animation).toMatch(new RegExp(`prizes-tips/${animation}\\d?\\.gif\\?imageMogr2`))
  })

  it('task goods open the task notice when the flash ends; a skip before the animation loaded opens none', async () => {
    // The 3 is given as text here, so the page has to recognise task goods in that form too.
    const task = [{ ...GOODS[0], is_lottery: '3' }]
    const first = await openTips(undefined, { goods: () => ok({ goods: task }) })
    await strokeAndOpen(first.app, first.page)
    first.page.onImageLoad()
    // Skipping uncovers the result at once but does not stop the timers begun by the load. The
    // notice therefore still comes at 2800 + 1000 = 3800 ms.
    first.page.skip()
    expect(first.page.is_prize_cavas_show).toBe(false)
    await first.app.advance(3800)
    expect(first.page.show_task_popup).toBe(true)

    const second = await openTips(undefined, { goods: () => ok({ goods: task }) })
    await strokeAndOpen(second.app, second.page)
    // Without a load no opening timer was started, so there is no flash whose end could open the
    // notice, however long the wait.
    second.page.skip()
    await second.app.advance(5000)
    expect(second.page.show_task_popup).toBe(false)
  })

  it('hidden during the ceremony and shown again starts over at the stroke', async () => {
    const { app, page } = await openTips()
    await strokeAndOpen(app, page)
    page.onImageLoad()
    const stack = await import('../../runtime/page-stack')
    const entry = app.rt.topEntry()
    // Calling the hooks on the entry itself hides and shows the same page instance without any
    // navigation.
    stack.callHook(entry, 'onHide')
    await app.advance(5000)
    // Hidden: the animation timers were stopped with the page.
    expect(page.animation_end).toBe(false)
    stack.callHook(entry, 'onShow')
    await app.settle()
    // The stroke flags are cleared as well as the animation's; a leftover `end_draw` would count
    // as a finished stroke and open the box untouched.
    expect([page.is_prize_cavas_show, page.end_draw, page.canvas_end, page.animation_end]).toEqual([true, false, false, false])
  })
})

describe('draw result page: tickets, recommendations and buttons', () => {
  it('announces the tickets of the order, again at every showing', async () => {
    const ticket = { show_image: 'https://img.example.com/t.png', title: '宝藏岛船票', num: 2, fixed_time_end: '2026-02-01 10:00:00' }
    const { app, page } = await openTips(undefined, { ticket })
    expect(sent(app, 'drawticket/getdrawticketdetail')).toEqual([{ order_id: '7' }])
    // The flag is set while the reveal layer is still up, so flag and rendered text are checked
    // separately.
    expect(page.show_ticket_popup).toBe(true)
    // It waits under the reveal layer and shows with the result.
    expect(app.findText('宝藏岛船票 * 2')).toEqual([])
    await app.advance(1000)
    page.skip()
    await app.settle()
    expect(app.findText('宝藏岛船票 * 2')).toHaveLength(1)
    expect(app.findText('2026-02-01 10:00:00')).toHaveLength(1)

    ;(app.root.querySelector('.tips__ticket-close') as HTMLElement).click()
    await app.settle()
    expect(page.show_ticket_popup).toBe(false)
    // Covering the page and coming back gives it a second show, which asks for the tickets again
    // and reopens the notice closed above.
    await app.open('/pages/secondary-page/reward/reward?pool_id=2')
    await app.rt.navigateBack({})
    await app.settle()
    expect(page.show_ticket_popup).toBe(true)
    expect(sent(app, 'drawticket/getdrawticketdetail')).toHaveLength(2)
  })

  it('an order without tickets announces nothing; isSecret asks for no recommendations', async () => {
    const { app, page } = await openTips('ids=11&stock=1&buy_num=1&isSecret=1&orderId=5', { ticket: {} })
    await app.advance(1000)
    // Proves that the goods did arrive, so the absence of recommendations comes from `isSecret`
    // and not from a request that had no time to run.
    expect(page.is_data_load).toBe(true)
    expect(page.show_ticket_popup).toBe(false)
    expect(sent(app, 'prize/recommend')).toEqual([])
    expect(app.root.querySelector('.tips__recommend')).toBeNull()
  })

  it('"进入宝库" switches to the warehouse tab', async () => {
    const { app, page } = await openTips()
    await strokeAndOpen(app, page)
    page.skip()
    await app.settle()
    await app.tapText('进入宝库')
    expect(app.topRoute()).toBe('pages/cart-page/cart-page')
    // The kind is checked besides the route, because a tab page has to be reached by a tab switch.
    expect(app.navigations.at(-1)?.kind).toBe('switchTab')
  })

  // The first row also has a draw page underneath, yet `pool_id` wins over going back to it. In
  // the last row `returnUrl` wins in the same way. The target path is encoded because it travels
  // inside another query.
  it.each([
    ['with a pool: a fresh reward page in its place', 'ids=11&buy_num=1&pool_id=3', false, 'pages/secondary-page/reward/reward', 'redirectTo'],
    ['without a pool, over the draw page: back to it', 'ids=11&buy_num=1', false, 'pages/secondary-page/reward/reward', 'navigateBack'],
    ['without a pool, alone: the home tab', 'ids=11&buy_num=1', true, 'pages/index/index', 'switchTab'],
    ['with returnUrl: that tab', 'ids=11&buy_num=1&returnUrl=' + encodeURIComponent('/pages/goods-category/goods-category'), false, 'pages/goods-category/goods-category', 'switchTab'],
  ])('"继续购物" %s', async (_n, q, alone, route, kind) => {
    // When alone, the result page is the app's first page and nothing lies beneath it to go back
    // to.
    const app = await bootApp({ firstUrl: alone ? ROUTE + '?' + q : undefined })
    app.answer('goods/detailList', () => ok({ goods: GOODS }))
    if (!alone) {
      await app.open('/pages/secondary-page/reward/reward?pool_id=3')
      await app.open(ROUTE + '?' + q)
    }
    // Called before the clock has moved, so no goods are needed for the way out to work.
    app.top<TipsPage>().skip()
    await app.settle()
    await app.tapText('继续购物')
    expect(app.topRoute()).toBe(route)
    expect(app.navigations.at(-1)?.kind).toBe(kind)
    // Whichever way was taken, the result page must be gone from the stack, or going back would
    // lead to a finished draw.
    expect(app.rt.getPageEntries().some((e) => e.route === 'pages/lottery-tips/lottery-tips')).toBe(false)
  })

  it('a recommendation opens its pool on top', async () => {
    const { app, page } = await openTips()
    // Recommendations are asked for only after the goods, so the first second has to pass.
    await app.advance(1000)
    page.skip()
    await app.settle()
    expect(page.recommend_goods_data).toHaveLength(1)
    ;(app.root.querySelector('.tips__recommend-item .opt-image') as HTMLElement).click()
    await app.settle()
    expect(app.rt.topEntry()?.route).toBe('pages/secondary-page/reward/reward')
    // The pool comes from the recommendation's own address, 2, and not from the 3 this page was
    // opened with.
    expect(app.rt.topEntry()?.query).toEqual({ pool_id: '2' })
  })
})
