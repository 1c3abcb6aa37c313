/*
 * Checks the result page of a free trial: the goods and recommendation it loads, the unboxing
 * ceremony, and the ways out of the page. The ceremony runs on timers from a finished stroke to
 * the animation and then to the result, and it does not wait for the goods. Tests move the clock
 * by exact amounts and report the animation image as loaded themselves. The exits depend on the
 * return address in the query and on what lies beneath the page in the stack.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { bootApp, disposeApp, sent } from '../../../tests/harness'
import { ok } from '../../../server/http/envelope'

afterEach(disposeApp)

const ROUTE = '/pages/prize-free-trial/prize-free-trial-tips'
const LOTTERY = '/pages/lottery-page/lottery-page?id=3&category_id=2'

interface TrialPage {
  goods: unknown[] | null
  is_prize_cavas_show: boolean
  end_draw: boolean
  canvas_end: boolean
  animation_end: boolean
  start_flashing: number
  variant: { still: string; animation: string }
  touchstart(e: unknown): void
  touchend(e: unknown): void
  onImageLoad(): void
}

const GOODS = [
  { id: 21, title: '吧唧 A', images: 'https://img.example.com/21.png', model: 'G-21' },
  { id: 22, title: '吧唧 B', images: 'https://img.example.com/22.png', model: 'G-22' },
]
const touch = { changedTouches: [{ x: 3, y: 3 }] }

/**
 * By default the trial page is opened over a lottery page; with alone it is the app's first page,
 * so nothing lies beneath it to go back to. The goods option swaps in another answer, such as a
 * failure.
 */
async function openTrial(q = 'ids=22,21&category_id=2', o: { alone?: boolean; goods?: () => ReturnType<typeof ok> } = {}) {
  const app = await bootApp({ firstUrl: o.alone ? ROUTE + '?' + q : undefined })
  // Answers 22 before 21, the reverse of GOODS, so a page that sorted the goods by id would be
  // noticed.
  app.answer('goods/detailList', o.goods ?? (() => ok({ goods: [GOODS[1], GOODS[0]] })))
  app.answer('prize/recommend', () => ok([{ show_image: 'https://img.example.com/r.png', prize_pool_url: '/pages/lottery-page/lottery-page?id=9&category_id=2' }]))
  if (!o.alone) {
    await app.open(LOTTERY)
    await app.open(ROUTE + '?' + q)
  }
  return { app, page: app.top<TrialPage>() }
}

describe('free-trial result page', () => {
  it('loads the goods at once, in the order answered, and marks them as a virtual result', async () => {
    const { app, page } = await openTrial()
    // The comma-separated ids from the query go out as an array of strings, in the same order.
    expect(sent(app, 'goods/detaillist')).toEqual([{ ids: ['22', '21'], category_id: '2', stock: 1 }])
    // The recommendation is requested with the whole first item of the goods answer, here id 22,
    // so it can only be sent once the goods have arrived.
    expect(sent(app, 'prize/recommend')).toEqual([GOODS[1]])
    expect(page.goods).toEqual([GOODS[1], GOODS[0]])
    expect(app.findText('*此为虚拟结果，并未真正获得商品。 试玩仅供娱乐，与商品底池无关！')).toHaveLength(1)
    expect(app.findText('物品已发送到您的宝库')).toEqual([])
    expect(page.variant.still).toMatch(/prizes-tips\/unboxing-image\d?\.png$/)
    expect(page.variant.animation).toMatch(/prizes-tips\/unboxing-animation\d?\.gif$/)
  })

  it('the ceremony goes on 1 s after the stroke even without goods, and closes 3.8 s after the animation loaded', async () => {
    // A failed goods answer, cast because its shape differs from a successful one. The goods stay
    // null to the end, while the ceremony must still run its course.
    const { app, page } = await openTrial(undefined, { goods: () => ({ code: -1, msg: '忙', data: '' }) as ReturnType<typeof ok> })
    page.touchstart(touch)
    page.touchend(touch)
    expect(page.end_draw).toBe(true)
    // 999 ms and then 1 ms pin the delay to exactly one second after the stroke ends.
    await app.advance(999)
    expect(page.canvas_end).toBe(false)
    await app.advance(1)
    expect(page.canvas_end).toBe(true)
    page.onImageLoad()
    // Time counts from the loaded image: at 2800 ms the animation ends and the flashing starts,
    // and 1000 ms later, at 3800 ms, the ceremony closes and the button appears.
    await app.advance(2800)
    expect([page.animation_end, page.start_flashing]).toEqual([true, 1])
    await app.advance(1000)
    expect(page.is_prize_cavas_show).toBe(false)
    expect(app.findText('返回抽赏')).toHaveLength(1)
    expect(page.goods).toBeNull()
  })

  it('shown again replays the ceremony and reloads the goods', async () => {
    const { app, page } = await openTrial()
    page.touchstart(touch)
    page.touchend(touch)
    await app.advance(1000)
    page.onImageLoad()
    await app.advance(3800)
    expect(page.is_prize_cavas_show).toBe(false)
    await app.open('/pages/secondary-page/reward/reward?pool_id=1')
    // The trial page was only covered, not closed, so its finished ceremony flags have to be reset
    // when it is shown again; the goods are requested a second time.
    await app.rt.navigateBack({})
    await app.settle()
    expect([page.is_prize_cavas_show, page.end_draw, page.canvas_end]).toEqual([true, false, false])
    expect(sent(app, 'goods/detaillist')).toHaveLength(2)
  })

  // A returnUrl wins over the stack: even with the lottery page beneath, the button switches to
  // the named tab. Without one it goes back, and with nothing beneath it falls back to the home
  // tab.
  it.each([
    ['with returnUrl: only that tab', '&returnUrl=' + encodeURIComponent('/pages/goods-category/goods-category'), false, 'pages/goods-category/goods-category'],
    ['over the lottery page: back to it', '', false, 'pages/lottery-page/lottery-page'],
    ['alone: the home tab', '', true, 'pages/index/index'],
  ])('"返回抽赏" %s', async (_n, extra, alone, route) => {
    const { app } = await openTrial('ids=21&category_id=2' + extra, { alone })
    ;(app.root.querySelector('.tips__button') as HTMLElement).click()
    await app.settle()
    expect(app.topRoute()).toBe(route)
    if (extra) expect(app.navigations.map((n) => n.kind).slice(-1)).toEqual(['switchTab'])
  })

  it('a recommendation replaces the trial page, so back from it returns to the lottery page', async () => {
    const { app } = await openTrial()
    ;(app.root.querySelector('.tips__recommend-item') as HTMLElement).click()
    await app.settle()
    // The two lottery entries are the one the trial was opened from and the recommended pool,
    // which took the trial page's place. Going back from the pool therefore skips the finished
    // trial.
    expect(app.rt.getPageEntries().map((e) => e.route)).toEqual(['pages/index/index', 'pages/lottery-page/lottery-page', 'pages/lottery-page/lottery-page'])
    expect(app.navigations.at(-1)?.kind).toBe('redirectTo')
  })
})
