/*
 * Runs the message list page against a backend in the test and checks its date headers, paging,
 * refreshing and failure states. A case opens the page signed in, with either the seeded messages
 * or pages handed to serve(), then scrolls, refreshes or returns to it. The outcome is read from
 * three places: the page's own fields, the rendered rows and the log of message/index requests.
 * That log matters most for the paging rules, since it shows when the page rightly asks for
 * nothing.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { bootApp, disposeApp, sent, type TestApp } from '../../../../tests/harness'
import { ok } from '../../../../server/http/envelope'

afterEach(disposeApp)

const ROUTE = '/pages/secondary-page/message/message'

/**
 * The part of the page the tests touch. data_page is the next page to ask for. As the cases below
 * show, data_list_loding_status is 0 for an empty answer, 1 while loading, 2 for an unreadable
 * answer and 3 once a list is shown.
 */
interface MessagePage {
  data_list: Array<{ add_time_detail?: string }>
  data_page: number
  data_list_loding_status: number
  data_bottom_line_status: boolean
  scroll_lower(): void
  list_refresh_handle(): void
}

type Msg = { title: string; add_time_time: string; add_time_date: string }
/**
 * The date defaults to the part of the time before the blank, so the two fields agree unless a
 * case passes its own date to make them differ.
 */
const msg = (title: string, time: string, date = time.split(' ')[0]): Msg => ({ title, detail: title + '的内容', add_time_time: time, add_time_date: date }) as Msg

/** Answers the message list with these pages (page_total = their number). */
function serve(app: TestApp, pages: Msg[][]) {
  // Page numbers start at 1, so page 1 reads pages[0]. A page past the end answers with an empty
  // list, and [[]] means one page without messages.
  app.answer('message/index', (ctx) => {
    const rows = pages[Number(ctx.body.page) - 1] ?? []
    return ok({ data: rows, total: pages.flat().length, page_total: pages.length })
  })
}

/**
 * The answers must be in place before the page opens, because opening already asks for page 1.
 * Without pages the seeded messages are used.
 */
async function openMessages(pages?: Msg[][]) {
  const app = await bootApp()
  await app.signIn()
  if (pages) serve(app, pages)
  const page = await app.open<MessagePage>(ROUTE)
  return { app, page }
}

/**
 * Waits after each scroll, because a scroll during a running load is ignored and its page would be
 * missing.
 */
async function scroll(app: TestApp, page: MessagePage, times = 1) {
  for (let i = 0; i < times; i++) {
    page.scroll_lower()
    await app.settle()
  }
}

/** Each shown message as [its date header or null, its title, its time of day]. */
const shown = (app: TestApp) =>
  [...app.root.querySelectorAll('.zv-page .message')].map((li) => [
    li.querySelector('.message__date')?.textContent ?? null,
    li.querySelector('.message__title')?.textContent,
    li.querySelector('.message__time')?.textContent,
  ])

/**
 * True when the end-of-list text is on screen, which checks the rendering apart from
 * data_bottom_line_status.
 */
const bottomLine = (app: TestApp) => app.findText('无更多消息').length > 0

describe('messages page', () => {
  // In the second case 丙 opens page 2 but gets no header, as 乙 on page 1 already has that date. In
  // the third, "昨天" matches the date part of no message time, so 甲 has no header, while a time
  // without a blank is all date and leaves the time of day empty.
  it.each([
    ['dates within one page', [[msg('甲', '2026-12-30 10:00:00'), msg('乙', '2026-12-30 08:00:00'), msg('丙', '2026-12-29 21:00:00')]], [
      ['2026-12-30', '甲', '10:00:00'],
      [null, '乙', '08:00:00'],
      ['2026-12-29', '丙', '21:00:00'],
    ]],
    ['a date running on into the next page', [[msg('甲', '2026-12-30 10:00:00'), msg('乙', '2026-12-29 22:00:00')], [msg('丙', '2026-12-29 09:00:00'), msg('丁', '2026-12-28 12:00:00')]], [
      ['2026-12-30', '甲', '10:00:00'],
      ['2026-12-29', '乙', '22:00:00'],
      [null, '丙', '09:00:00'],
      ['2026-12-28', '丁', '12:00:00'],
    ]],
    ['a date no time carries, and a time without a blank', [[msg('甲', '2026-12-30 10:00:00', '昨天'), msg('乙', '2026-12-29')]], [
      [null, '甲', '10:00:00'],
      ['2026-12-29', '乙', ''],
    ]],
  ])('one header above the first message of each date: %s', async (_name, pages, want) => {
    const { app, page } = await openMessages(pages)
    // Page 1 is loaded by opening, so one scroll fewer than the number of pages loads the rest; a
    // single page needs none.
    await scroll(app, page, pages.length - 1)
    expect(shown(app)).toEqual(want)
  })

  it('a single page shows the bottom line at once and scrolling asks nothing more', async () => {
    const { app, page } = await openMessages([[msg('甲', '2026-12-30 10:00:00')]])
    // After page 1 the next page would be 2, which is beyond the total of 1, so the bottom line
    // shows without a further request.
    expect(page).toMatchObject({ data_page: 2, data_bottom_line_status: true, data_list_loding_status: 3 })
    expect(bottomLine(app)).toBe(true)
    await scroll(app, page)
    expect(sent(app, 'message/index')).toEqual([{ page: 1 }])
  })

  it('pages through the seeded messages to "无更多消息", then a pull-down starts again from page 1', async () => {
    const { app, page } = await openMessages()
    expect(page.data_list).toHaveLength(10)
    expect(bottomLine(app)).toBe(false)
    // The 25 seeded messages come ten to a page. Three scrolls add only two requests, since the
    // third finds the last page already loaded.
    await scroll(app, page, 3)
    expect(sent(app, 'message/index')).toEqual([{ page: 1 }, { page: 2 }, { page: 3 }])
    expect(page.data_list).toHaveLength(25)
    expect(bottomLine(app)).toBe(true)
    // The seed's date that runs from page 1 into page 2 is headed once.
    const headers = shown(app).map((r) => r[0]).filter(Boolean)
    // A Set drops repeats, so the lists are equal only if no date is headed twice.
    expect(headers).toEqual([...new Set(headers)])

    // A refresh replaces the list instead of adding to it: 10 rows are left, not 35, and the
    // bottom line goes away until the end is reached again.
    page.list_refresh_handle()
    await app.settle()
    expect(sent(app, 'message/index').at(-1)).toEqual({ page: 1 })
    expect(page).toMatchObject({ data_page: 2, data_bottom_line_status: false })
    expect(page.data_list).toHaveLength(10)
    await scroll(app, page)
    expect(sent(app, 'message/index').at(-1)).toEqual({ page: 2 })
  })

  it('showing the page again appends the next page until the last; after it a show asks nothing', async () => {
    const { app, page } = await openMessages()
    // The list grows from 10 to 20 and then 25. The third return adds nothing, which leaves three
    // requests, counting the one made on opening.
    for (const want of [20, 25, 25]) {
      // Opening another page and going back makes the message page show again without creating it
      // anew, so its list and page number are kept.
      await app.open('/pages/paytips/paytips')
      await app.rt.navigateBack()
      await app.settle()
      expect(page.data_list).toHaveLength(want)
    }
    expect(sent(app, 'message/index')).toHaveLength(3)
  })

  it('one load at a time: scrolling during a slow load asks for nothing', async () => {
    const { app, page } = await openMessages()
    // The answer takes 400 ms, so both scrolls fall into the same load; 500 ms is enough for it to
    // finish. Only page 2 is asked for, and only once.
    app.backend.faults.slow.set('message/index', 400)
    page.scroll_lower()
    page.scroll_lower()
    await app.advance(500)
    expect(sent(app, 'message/index')).toEqual([{ page: 1 }, { page: 2 }])
    expect(page.data_list).toHaveLength(20)
  })

  it('a pull-down whose first page comes back empty leaves the messages on screen, under their headers', async () => {
    const { app, page } = await openMessages([[msg('甲', '2026-12-30 10:00:00'), msg('乙', '2026-12-29 08:00:00')]])
    // Replaces the earlier answers after the page has loaded, so the refresh gets an empty page 1.
    serve(app, [[]])
    page.list_refresh_handle()
    await app.settle()
    // The status reports the empty answer while the old rows stay, so the empty block must not
    // appear beside them.
    expect(page.data_list_loding_status).toBe(0)
    expect(shown(app).map((m) => m[1])).toEqual(['甲', '乙'])
    expect(app.findText('没有相关数据')).toHaveLength(0)
  })

  it('no messages: the empty block with "没有相关数据"', async () => {
    const { app, page } = await openMessages([[]])
    expect(page.data_list_loding_status).toBe(0)
    expect(app.findText('没有相关数据')).toHaveLength(1)
  })

  // Each row gives the fault to set up, the toast expected, the final status and the block text. A
  // null text means that neither the error block nor the empty block is shown.
  it.each([
    // Refused: the request client says why; the list keeps its loading block until the next load.
    ['a refused request', (app: TestApp) => app.backend.faults.code.set('message/index', { code: -1, msg: '系统繁忙' }), '系统繁忙', 1, null],
    ['an answer without its list', (app: TestApp) => app.answer('message/index', () => ok([])), '服务器请求出错', 2, '处理错误'],
  ])('%s with nothing shown', async (_n, fault, toast, status, text) => {
    const app = await bootApp()
    await app.signIn()
    fault(app)
    const page = await app.open<MessagePage>(ROUTE)
    await app.advance(1500)
    expect(page.data_list_loding_status).toBe(status)
    if (text) expect(app.findText(text)).toHaveLength(1)
    else expect([...app.findText('处理错误'), ...app.findText('没有相关数据')]).toHaveLength(0)
    expect(app.toasts.map((t) => t.title)).toContain(toast)
  })

  it('an unreadable later page keeps the rows shown', async () => {
    const { app, page } = await openMessages()
    // An answer without data sets the error status, but the ten rows already loaded must survive
    // it.
    app.answer('message/index', () => ok(null))
    await scroll(app, page)
    expect(page.data_list).toHaveLength(10)
    expect(page.data_list_loding_status).toBe(2)
    expect(app.toasts.at(-1)).toMatchObject({ title: '服务器请求出错', duration: 3000 })
  })

  it('a visitor is sent to sign-in; a user who must bind a mobile number comes back through init', async () => {
    // Never signed in, so the page hands over to sign-in before it asks for messages.
    const visitor = await bootApp()
    await visitor.open(ROUTE)
    expect(visitor.topRoute()).toBe('pages/secondary-page/login/login')
    expect(sent(visitor, 'message/index')).toEqual([])
    disposeApp()

    const app = await bootApp()
    const user = await app.signIn()
    // Overwrites the stored user, so that the page finds someone signed in who still has to bind a
    // mobile number. The query then names "init" as the callback for the way back.
    app.rt.setStorageSync('cache_shop_user_info_key', { ...user, is_mandatory_bind_mobile: 1, mobile: '' })
    await app.open(ROUTE)
    expect(app.topRoute()).toBe('pages/secondary-page/login/login')
    expect(app.rt.topEntry()?.query).toMatchObject({ event_callback: 'init' })
    expect(sent(app, 'message/index')).toEqual([])
  })
})
