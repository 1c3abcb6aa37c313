/*
 * Runs the ticket log page and its exchange record popup against an in-process backend and checks
 * what they ask for and draw. A test opens the page through `openHistory`, calls its methods as a
 * scroll or tap would, advances the app's time so answers arrive, then compares the request bodies
 * with the rows on screen. Both lists count a page as used up when it is asked for, not when it
 * arrives, which is why a failed page is skipped rather than asked again.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { bootApp, disposeApp, sent, type TestApp } from '../../../../tests/harness'
import { ok } from '../../../../server/http/envelope'
import type { Ctx } from '../../../../server/http/context'

// Runs after a failing test too, so its app does not stay up into the next one.
afterEach(disposeApp)

const ROUTE = '/pages/secondary-page/ticket-history/ticket-history'

interface HistoryPage {
  /**
   * The next page to ask for, not the last one shown: 2 once page 1 has been requested.
   */
  page: number
  record_list_page: number
  get_point_item_record_list(): void
  changeTap(index: number): void
  open_record(): void
  getLotteryRecord(): void
  close_record(): void
}

/**
 * Canned answers are registered before the page opens, because opening already requests page 1 of
 * the log; set later, they would miss that request. The final 10 ms let its rows arrive.
 */
async function openHistory(answers: Record<string, (ctx: Ctx) => ReturnType<typeof ok>> = {}): Promise<{ app: TestApp; page: HistoryPage }> {
  const app = await bootApp()
  await app.signIn()
  for (const [key, fn] of Object.entries(answers)) app.answer(key, fn)
  const page = await app.open<HistoryPage>(ROUTE)
  await app.advance(10)
  return { app, page }
}

/** Pages of rows by page number; later pages are empty. */
const paged =
  (sizes: number[], make: (page: number, i: number) => Record<string, unknown>) =>
  (ctx: Ctx) => {
    // Pages count from 1: with sizes [10, 3], page 2 reads `sizes[1]` and gives 3 rows, while page
    // 3 reads past the end and gives an empty list in a successful answer, not a failure.
    const page = Number(ctx.body.page)
    return ok({ list: Array.from({ length: sizes[page - 1] ?? 0 }, (_, i) => make(page, i)) })
  }
const logRow = (page: number, i: number) => ({ type: 1, title: '宝藏岛船票', add_time: '2026-12-01 10:00:00', msg: `p${page}-${i}` })
const entries = (app: TestApp) => app.root.querySelectorAll<HTMLElement>('.entry')

describe('the ticket log', () => {
  it('lists the demo user’s log over two pages', async () => {
    const { app, page } = await openHistory()
    expect(sent(app, 'drawticket/drawticketuserloglist')).toEqual([{ type: 1, limit: 10, page: 1 }])
    expect(entries(app)).toHaveLength(10)
    page.get_point_item_record_list()
    await app.advance(10)
    // The size of the seeded second page is left open; it is enough that rows were added after the
    // first ten.
    expect(entries(app).length).toBeGreaterThan(10)
    const first = entries(app)[0]
    expect(first.querySelector('.entry__line')?.textContent).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d \S/)
  })

  it('draws entries of type 1 amber and the others teal', async () => {
    // `type` has to follow the spread, or the 1 from `logRow` would win; `i + 1` gives the two
    // rows types 1 and 2.
    const { app } = await openHistory({ 'drawticket/drawticketuserloglist': paged([2], (_, i) => ({ ...logRow(1, i), type: i + 1 })) })
    expect([...entries(app)].map((e) => e.getAttribute('style'))).toEqual(['border-color: #FFB100;', 'border-color: #6FDCDF;'])
  })

  it('takes 10, 3 and then no entries: the end line after the third request, a fourth adding nothing', async () => {
    const { app, page } = await openHistory({ 'drawticket/drawticketuserloglist': paged([10, 3], logRow) })
    page.get_point_item_record_list()
    await app.advance(10)
    expect(entries(app)).toHaveLength(13)
    // Three rows are fewer than the limit of 10, yet a short page does not end the list; the empty
    // page 3 does.
    expect(app.root.querySelector('.bottom-line')).toBeNull()
    page.get_point_item_record_list()
    await app.advance(10)
    expect(app.findText('到底啦~~')).toHaveLength(1)
    // The end line does not stop the requests: page 4 is still asked, and the count stays at 10 +
    // 3 = 13.
    page.get_point_item_record_list()
    await app.advance(10)
    expect(sent(app, 'drawticket/drawticketuserloglist').map((b) => b.page)).toEqual([1, 2, 3, 4])
    expect(entries(app)).toHaveLength(13)
  })

  it('moves past a failed page: the next scroll asks for the page after it', async () => {
    const { app, page } = await openHistory({ 'drawticket/drawticketuserloglist': paged([10, 10, 4], logRow) })
    // Set after page 1 has arrived and for one request, so page 2 fails and page 3 is answered
    // normally.
    app.backend.faults.code.set('drawticket/drawticketuserloglist', { code: -1, msg: '系统繁忙', times: 1 })
    page.get_point_item_record_list()
    await app.advance(10)
    expect(page.page).toBe(3)
    page.get_point_item_record_list()
    await app.advance(10)
    expect(sent(app, 'drawticket/drawticketuserloglist').map((b) => b.page)).toEqual([1, 2, 3])
    // 10 rows of page 1 and 4 of page 3; the rows of the failed page 2 stay missing.
    expect(entries(app)).toHaveLength(14)
  })

  it('counts a page as asked while it loads: a second scroll meanwhile sends nothing, and the spinner shows from the third page on', async () => {
    const { app, page } = await openHistory({ 'drawticket/drawticketuserloglist': paged([10, 10, 10], logRow) })
    app.backend.faults.slow.set('drawticket/drawticketuserloglist', 200)
    page.get_point_item_record_list()
    // Checked before any time passes: the counter moves within the call itself, not with the
    // answer.
    expect(page.page).toBe(3)
    page.get_point_item_record_list()
    await app.advance(10)
    // 10 ms into the 200 ms wait the request is still open, so the spinner has to be there.
    expect(app.root.querySelector('.bottom-loading')).not.toBeNull()
    await app.advance(300)
    expect(sent(app, 'drawticket/drawticketuserloglist').map((b) => b.page)).toEqual([1, 2])
    expect(entries(app)).toHaveLength(20)
  })

  it.each([
    { tab: 1, type: 2 },
    { tab: 2, type: 3 },
  ])('tab $tab sends type $type from page 1', async ({ tab, type }) => {
    const { app, page } = await openHistory()
    // Moves the first tab on to page 2, so that `page: 1` below proves a reset and not just an
    // untouched counter.
    page.get_point_item_record_list()
    await app.advance(10)
    page.changeTap(tab)
    await app.advance(10)
    expect(sent(app, 'drawticket/drawticketuserloglist').at(-1)).toEqual({ type, limit: 10, page: 1 })
    expect(page.page).toBe(2)
  })

  it('an empty log shows "暂无数据"; an unreadable one "获取数据失败"', async () => {
    const { app, page } = await openHistory({ 'drawticket/drawticketuserloglist': paged([], logRow) })
    expect(app.root.querySelector('.no-data__msg')?.textContent).toBe('暂无数据')
    // Set before the tab change, whose own request then fails and replaces the empty-list message.
    app.backend.faults.code.set('drawticket/drawticketuserloglist', { code: -1, msg: '系统繁忙' })
    page.changeTap(1)
    await app.advance(10)
    expect(app.root.querySelector('.no-data__msg')?.textContent).toBe('获取数据失败')
  })
})

describe('the exchange records', () => {
  it('reopened, starts again at page 1 without repeating rows', async () => {
    const exchange = (page: number, i: number) => ({ images: '', goods_title: `秘宝 ${page}-${i}`, add_time: '2026-12-01 10:00:00' })
    const { app, page } = await openHistory({ 'ticketpool/getlotteryrecord': paged([2], exchange) })
    page.open_record()
    await app.advance(10)
    // Page 2 is empty, so this adds no rows but moves the record counter on; without a reset,
    // reopening would ask for page 3.
    page.getLotteryRecord()
    await app.advance(10)
    expect(app.findText('秘宝 1-')).toHaveLength(2)
    page.close_record()
    await app.advance(10)
    page.open_record()
    await app.advance(10)
    expect(sent(app, 'ticketpool/getlotteryrecord')).toEqual([
      { type: 1, limit: 10, page: 1 },
      { type: 1, limit: 10, page: 2 },
      { type: 1, limit: 10, page: 1 },
    ])
    // Two rows and not four: the old rows were cleared before page 1 was added again.
    expect(app.findText('秘宝 1-')).toHaveLength(2)
  })

  it('moves past a record page that got no answer, keeping the rows shown', async () => {
    const exchange = (page: number, i: number) => ({ images: '', goods_title: `秘宝 ${page}-${i}`, add_time: '2026-12-01 10:00:00' })
    const { app, page } = await openHistory({ 'ticketpool/getlotteryrecord': paged([10, 10, 3], exchange) })
    page.open_record()
    await app.advance(10)
    // Set once the popup has its first page, so the failure falls on page 2.
    app.backend.faults.code.set('ticketpool/getlotteryrecord', { code: -1, msg: '系统繁忙', times: 1 })
    page.getLotteryRecord()
    await app.advance(10)
    expect(app.findText('秘宝 1-')).toHaveLength(10)
    page.getLotteryRecord()
    await app.advance(10)
    expect(sent(app, 'ticketpool/getlotteryrecord').map((b) => b.page)).toEqual([1, 2, 3])
    expect(app.findText('秘宝 3-')).toHaveLength(3)
  })

  it('shows "没有兑换记录" without any', async () => {
    const { app, page } = await openHistory()
    page.open_record()
    await app.advance(10)
    expect(app.findText('没有兑换记录')).toHaveLength(1)
  })
})
