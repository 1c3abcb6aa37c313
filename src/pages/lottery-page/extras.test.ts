/*
 * Drives the pool page's odds popup, record lists, free trial, sharing and links through a test
 * app with seeded or stubbed answers. A test boots its own app, opens the page with a query
 * string, then calls page methods or clicks elements. The app's clock has to be advanced after an
 * action so that the answer arrives and is rendered before the assertions. Requests are read back
 * from the backend's log, and effects from the page's fields, the DOM, the toasts and the route.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { bootApp, disposeApp, sent, type TestApp } from '../../../tests/harness'
import { openLottery, openSignedIn, slowInventory } from '../../../tests/harness/lottery-stubs'
import { ok } from '../../../server/http/envelope'
import { lotteryPool, poolStock } from '../../../server/draws/seed/lottery'

// Runs after a failed test too, so a broken assertion does not leave its app behind for the next
// test's bootApp.
afterEach(disposeApp)

const toasts = (app: TestApp) => app.toasts.map((t) => t.title)
const text = (app: TestApp, sel: string) => app.root.querySelector(sel)?.textContent ?? ''
/** What a GET request asked: the named members of its query. */
const asked = (app: TestApp, key: string, fields: string[]) =>
  app.backend.log.filter((e) => e.key === key).map((e) => Object.fromEntries(fields.map((f) => [f, e.query[f]])))
/**
 * The page numbers come back as strings such as '1', since they are read from the query of a GET
 * request.
 */
const pagesAsked = (app: TestApp) => asked(app, 'prize/getuserlotteryrecord', ['page']).map((q) => q.page)

describe('the prize odds popup', () => {
  // The second prize has no entry in the in-stock list and keeps its 33.33. Merged purely by
  // place, it would take the 50.00 that belongs to the third.
  it('merges the odds by prize id: a sold-out prize in the middle keeps its own', async () => {
    const app = await bootApp()
    const page = await openLottery(app, 'id=212')
    page.popup_prize_detail()
    await app.advance(10)
    expect(page.prize_detail_list.map((p) => [p.title, p.probability])).toEqual([
      ['钟离 流沙麻将', '50.00'],
      ['胡桃 流沙麻将', '33.33'],
      ['雷电将军 流沙麻将', '50.00'],
    ])
    expect(text(app, '.detail__margin')).toContain('当前余量:5.56%')
  })

  // These own odds differ from the in-stock ones below, so an expected value tells which of the
  // two lists it came from.
  const prizes = [
    { id: 1, title: '甲', probability: '25.00', images: 'a.png' },
    { id: 2, title: '乙', probability: '25.00', images: 'b.png' },
    { id: 3, title: '丙', probability: '50.00', images: 'c.png' },
  ]
  // The first row has two entries for three prizes, so the third finds nothing at index 2 and
  // keeps 50.00. In the second row the entry at index 1 carries id 3, so prize 2 may not take it
  // by place and keeps 25.00. In the third row prize 1 finds its 30.00 at index 1, past the entry
  // of prize 3.
  it.each([
    ['by place when the entries carry no id', [{ title: '甲', probability: '40.00' }, { title: '乙', probability: '60.00' }], ['40.00', '60.00', '50.00']],
    ['by id when they carry one: the sold-out second prize keeps its own', [{ id: 1, title: '甲', probability: '40.00' }, { id: 3, title: '丙', probability: '60.00' }], ['40.00', '25.00', '60.00']],
    ['by id, in any order', [{ id: 3, probability: '70.00' }, { id: 1, probability: '30.00' }], ['30.00', '25.00', '70.00']],
  ])('merges the odds in stock %s', async (_, inStock, shown) => {
    const app = await bootApp()
    app.answer('prize/getPrizeDetailed', () => ok({ show_image: 'pool.png', prize_detail_list: prizes, prize_pool_probability: { prize_probability: inStock, prize_pool_margin: '80.00' } }))
    const page = await openLottery(app, 'id=212')
    page.popup_prize_detail()
    await app.advance(10)
    expect(page.prize_detail_list.map((p) => p.probability)).toEqual(shown)
    // The odds entries have no images, so the spread in mergeOdds has to leave the pictures of the
    // prize rows in place.
    expect(page.prize_detail_list.map((p) => p.images)).toEqual(['a.png', 'b.png', 'c.png'])
    // The popup's lines alternate, the odds first, so the even indexes 0, 2 and 4 are the odds of
    // the three prizes.
    expect([...app.root.querySelectorAll('.detail__line')].filter((_, i) => i % 2 === 0).map((l) => l.textContent!.trim())).toEqual(shown.map((p) => `获得概率:${p}%`))
  })

  it('without odds in stock says every prize is drawn alike, each with its own odds and the pool’s price', async () => {
    const app = await bootApp()
    const page = await openLottery(app, 'id=201&category_id=11')
    page.popup_prize_detail()
    await app.advance(10)
    expect(text(app, '.detail__margin')).toContain('赏品余量为100% 每款赏品抽出概率相同')
    // With an empty in-stock list mergeOdds returns the rows as they came, so 25.00 is the prize's
    // own figure.
    expect(app.root.querySelector('.detail__item')?.textContent).toBe('吉伊 吧唧 获得概率:25.00% 官方参考价:¥12.00')
  })

  // The click lands on the last slide, yet the id asked is 203: the popup takes its pool from
  // currentPoolId, not from the card tapped.
  it('a neighbour card opens the odds of the pool in the middle', async () => {
    const app = await bootApp()
    await openLottery(app, 'id=203&category_id=13')
    const slides = app.root.querySelectorAll<HTMLElement>('.lottery__slide')
    slides[slides.length - 1].click()
    await app.advance(10)
    expect(asked(app, 'prize/getprizedetailed', ['prizePoolId'])).toEqual([{ prizePoolId: '203' }])
    expect(app.root.querySelector('[aria-label="赏品详情"]')).not.toBeNull()
  })
})

describe('the draw records', () => {
  /** The user's own list in pages of one row, `pages` of them. */
  function ownPages(app: TestApp, pages: number) {
    // One row a page makes total equal to page_total, and a row's title names the page it came
    // from. A page past the end answers with no rows.
    app.answer('prize/getuserlotteryrecord', (ctx) => {
      const page = Number(ctx.query.page)
      const rows = page <= pages ? [{ title: `第${page}页`, add_time: '2026-05-01 12:30:45', images: '' }] : []
      return ok({ data: rows, total: pages, page_total: pages })
    })
  }

  // With one page the first answer moves data_page to 2, past page_total, so neither the scroll
  // nor the return asks again. With two pages the scroll fetches page 2; data_page is then 3 and
  // the list is closed before the lists are switched.
  it.each([
    ['one page: no further request, back from everybody’s nothing is added', 1, ['第1页']],
    ['two pages: back from everybody’s the next page is appended', 2, ['第1页', '第2页']],
  ])('%s', async (_n, pages, shown) => {
    const app = await bootApp()
    ownPages(app, pages)
    const page = await openSignedIn(app)
    page.show_lottery_record(true)
    await app.advance(10)
    page.scroll_lower()
    await app.advance(10)
    expect(pagesAsked(app)).toEqual(pages === 1 ? ['1'] : ['1', '2'])
    page.switch_lottery_record()
    await app.advance(10)
    page.switch_lottery_record()
    await app.advance(10)
    expect(page.lottery_record_list.map((r) => r.title)).toEqual(shown)
  })

  it('rows show the date and time cut from add_time, the user’s own name and id; everybody’s asks page 1 each time', async () => {
    const app = await bootApp()
    ownPages(app, 1)
    const page = await openSignedIn(app)
    page.show_lottery_record(true)
    await app.advance(10)
    expect(text(app, '.records__when')).toBe('2026/05/01 12:30:45')
    expect(text(app, '.records__who')).toContain('ID:1')
    page.switch_lottery_record()
    await app.advance(10)
    // Two switches in a row pass through the user's own list, which has ended and asks nothing,
    // and land on everybody's again. That gives the second request for page 1.
    page.switch_lottery_record()
    page.switch_lottery_record()
    await app.advance(10)
    expect(asked(app, 'prize/getlotteryrecord', ['page', 'prizePoolId'])).toEqual([
      { page: '1', prizePoolId: '201' },
      { page: '1', prizePoolId: '201' },
    ])
    expect(page.all_lottery_record_list.length).toBeGreaterThan(0)
    expect(app.root.querySelector('.records .bottom-line, .records [class*="bottom-line"]')).not.toBeNull()
  })

  it('closing resets the lists: the next opening starts at page 1', async () => {
    const app = await bootApp()
    ownPages(app, 3)
    const page = await openSignedIn(app)
    page.show_lottery_record(true)
    await app.advance(10)
    page.scroll_lower()
    await app.advance(10)
    // Two of three pages are loaded here, so data_page stands at 3. Without the reset in
    // close_lottery_record the reopened list would ask for page 3.
    page.close_lottery_record()
    page.show_lottery_record(true)
    await app.advance(10)
    expect(pagesAsked(app)).toEqual(['1', '2', '1'])
    expect(page.lottery_record_list.map((r) => r.title)).toEqual(['第1页'])
  })

  // get_lottery_record_list returns before its request when there is no cached user, while
  // get_all_lottery_record has no such check.
  it('a visitor’s own list stays empty without a request; everybody’s still loads', async () => {
    const app = await bootApp()
    const page = await openLottery(app, 'id=201&category_id=11')
    page.show_lottery_record(true)
    await app.advance(10)
    expect(pagesAsked(app)).toEqual([])
    expect(app.findText('没有抽赏记录')).not.toEqual([])
    page.switch_lottery_record()
    await app.advance(10)
    expect(page.all_lottery_record_list.length).toBeGreaterThan(0)
  })
})

describe('free trial, sharing and the way back', () => {
  it('a visitor’s free trial opens its result page; a second tap within 1000 ms is too fast; the stock stays', async () => {
    const app = await bootApp()
    const page = await openLottery(app, 'id=201&category_id=11')
    const left = poolStock(lotteryPool(app.backend.state, 201)!)
    // Both taps come before the clock moves. The first closes the latch at once, so the second
    // gets the toast and one request is sent.
    page.free_trial()
    page.free_trial()
    await app.advance(10)
    expect(toasts(app)).toEqual(['太快啦，请稍后再试~'])
    expect(sent(app, 'prize/freetrial')).toEqual([{ pool_id: 201 }])
    expect(app.topRoute()).toBe('pages/prize-free-trial/prize-free-trial-tips')
    expect(app.rt.topEntry()?.query).toMatchObject({ ids: expect.stringMatching(/^201\d\d$/), category_id: '11' })
    expect(poolStock(lotteryPool(app.backend.state, 201)!)).toBe(left)
  })

  it('sharing before the stock loaded uses the query’s id and category and the default title', async () => {
    const app = await bootApp()
    // The stock takes 5000 ms and the share comes long before that, so title, id and category have
    // to come from the fallbacks.
    slowInventory(app, [203], 5000)
    const shared: Array<{ href?: string; title?: string }> = []
    app.rt.setShareDriver(async (c) => {
      shared.push(c)
      return 'shared'
    })
    const page = await openLottery(app, 'id=203&category_id=13')
    page.app_share_event()
    await app.advance(10)
    expect(shared[0].title).toBe('一起来吃谷吧')
    // searchParams decodes the value, so the target can be compared as a plain page path with its
    // query.
    expect(new URL(shared[0].href!).searchParams.get('target')).toBe('/pages/lottery-page/lottery-page?id=203&category_id=13')
  })

  it('the restock notice shakes for 1000 ms, then the chat link goes to the system', async () => {
    const app = await bootApp()
    const page = await openLottery(app, 'id=212')
    page.call_event()
    await app.advance(10)
    expect(page.is_restock_shake).toBe(true)
    expect(app.device.filter((d) => d.kind === 'openExternal')).toEqual([])
    // The end of the shaking and the opening of the link share one timeout, so neither may show
    // before it fires.
    await app.advance(1000)
    expect(page.is_restock_shake).toBe(false)
    expect(app.device.filter((d) => d.kind === 'openExternal').map((d) => d.value)).toEqual([expect.stringMatching(/^https?:\/\/.*chat/)])
  })

  it('the warehouse button switches to the warehouse tab and clears the coupon-centre mark', async () => {
    const app = await bootApp()
    const page = await openSignedIn(app)
    // Set to true first, so that the false at the end can be put down to the tap.
    page.setData({ isBack: true })
    app.root.querySelector<HTMLElement>('[aria-label="宝库"]')!.click()
    await app.advance(10)
    expect(app.topRoute()).toBe('pages/cart-page/cart-page')
    expect(page.isBack).toBe(false)
  })

  it('back from the page alone on the stack goes to the home tab', async () => {
    const app = await bootApp()
    const page = await openLottery(app, 'id=201&category_id=11')
    page.top_nav_left_back_event()
    await app.advance(10)
    expect(app.topRoute()).toBe('pages/index/index')
  })
})
