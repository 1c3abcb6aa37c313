/*
 * Checks how the ticket pool page loads its pool and what it does when it cannot. The tests run
 * from the record and its texts through the sign-in gate to failed requests, refresh, the way back
 * and sharing. Answers and stored pool data are changed before the page opens, because the texts
 * and the grey state are worked out once per load. The number of ticketpooldetail requests serves
 * as the measure of whether a load took place.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { disposeApp, sent } from '../../../../tests/harness'
import { ok } from '../../../../server/http/envelope'
import { bootTicketApp, openTicketPool, lastToast, TICKET_POOL_ROUTE } from '../../../../tests/harness/ticket-pool-stubs'
import { formatDate } from '@/common/utils'
import { ticketPoolStore } from '../../../../server/draws/ticket-pool/store'

afterEach(disposeApp)

/**
 * The same toast is expected whether the pool request or the box request fails.
 */
const FAILED = '服务器请求数据出错，请稍后重试'

describe('loading the pool', () => {
  it('shows the pool with its header, notice and box line', async () => {
    const app = await bootTicketApp()
    const page = await openTicketPool(app)
    // The id goes out as the string taken from the page's query, not as a number.
    expect(sent(app, 'ticketpool/ticketpooldetail')).toEqual([{ id: '1' }])
    expect(sent(app, 'ticketpool/getrandomavailablesession')).toEqual([{ id: '1', session_id: '' }])
    // Only the first two entries are compared, which are the pair around the pool request; later
    // loading calls do not matter here.
    expect(app.loadings.slice(0, 2)).toEqual(['show:加载中...', 'hide'])
    expect(app.root.querySelector('.treasure__title')?.textContent).toBe('宝藏岛')
    expect(app.root.querySelector('.treasure__price')?.textContent).toBe('￥ 0 /抽')
    expect(app.root.querySelector('.treasure__box-line')?.textContent?.replace(/\s+/g, ' ')).toContain('第 1/2箱 1券/抽')
    expect(page.poolInfo.draw_ticket_stock).toBe(2)
    expect(page.user).toMatchObject({ id: 1 })
  })

  // The deadline is in seconds, so 1767225600 becomes 1767225600000 for formatDate. Without one
  // the text ends right after the line break, with no date made from undefined.
  it.each([
    { case: 'a deadline', drawTicket: { title: '船票', fixed_time_end: 1767225600 }, text: '船票获取时间截止为:\n' + formatDate(1767225600 * 1000) },
    { case: 'no deadline', drawTicket: { title: '船票' }, text: '船票获取时间截止为:\n' },
    { case: 'no ticket kind', drawTicket: undefined, text: '船票获取时间截止为:\n' },
  ])('ticket text with $case', async ({ drawTicket, text }) => {
    const app = await bootTicketApp()
    app.answer('ticketpool/ticketpooldetail', () => ok({ id: 1, title: 'p', end_time: 0, total_sessions: 1, shelves_num: 1, draw_ticket: drawTicket }))
    const page = await openTicketPool(app)
    expect(page.ticketMsgText).toBe(text)
    // A missing ticket kind is stored as an empty object, so its fields can be read without a
    // check for null.
    expect(page.poolInfo.draw_ticket).toEqual(drawTicket ?? {})
  })

  // The page compares Date.now() with end_time × 1000: one second ago is past, and 60 s ahead
  // leaves plenty of room for the test to run.
  it.each([
    { endIn: -1, gray: true },
    { endIn: 60, gray: false },
  ])('a pool ending $endIn s from now is ended: $gray', async ({ endIn, gray }) => {
    const app = await bootTicketApp()
    // Changed in the backend's store before the page opens, since the grey state is set from the
    // answer and does not follow the store.
    ticketPoolStore(app.backend.state).get(1)!.end_time = Math.floor(Date.now() / 1000) + endIn
    const page = await openTicketPool(app)
    expect(page.isBtnGray).toBe(gray)
  })

  // The two lengths sit on either side of the limit: 30 characters stand still and 31 scroll.
  it.each([
    { notice: '一'.repeat(30), scrolls: false },
    { notice: '一'.repeat(31), scrolls: true },
  ])('a notice of $notice.length characters scrolls: $scrolls', async ({ notice, scrolls }) => {
    const app = await bootTicketApp()
    app.answer('ticketpool/ticketpooldetail', () => ok({ id: 1, simple_desc: notice, draw_ticket: {} }))
    await openTicketPool(app)
    const text = app.root.querySelector('.notice__text')!
    expect(text.textContent).toBe(notice)
    expect(text.classList.contains('notice__text--scroll')).toBe(scrolls)
  })

  it('an empty notice leaves the icon alone', async () => {
    const app = await bootTicketApp()
    app.answer('ticketpool/ticketpooldetail', () => ok({ id: 1, simple_desc: '', draw_ticket: {} }))
    await openTicketPool(app)
    expect(app.root.querySelector('.notice__icon')).not.toBeNull()
    expect(app.root.querySelector('.notice__text')).toBeNull()
  })
})

describe('the sign-in gate', () => {
  it('without a signed-in user opens the sign-in and asks for nothing', async () => {
    const app = await bootTicketApp({ signedIn: false })
    // The gate leads away to the sign-in during the open, so a rejection is ignored and the checks
    // below look only at the route and the requests.
    await app.open(TICKET_POOL_ROUTE + '?pool_id=1').catch(() => undefined)
    await app.advance(2000)
    expect(app.topRoute()).toBe('pages/secondary-page/login/login')
    // init() returns as soon as there is no user, before it reaches get_pool_info.
    expect(sent(app, 'ticketpool/ticketpooldetail')).toEqual([])
  })

  it.each([
    { answer: true, route: 'pages/secondary-page/login/login' },
    { answer: false, route: 'pages/secondary-page/secret-treasure/secret-treasure' },
  ])('a user who must bind a mobile: confirm $answer', async ({ answer, route }) => {
    const app = await bootTicketApp()
    // Opened with the normal user first, so one pool request is already counted before the gate is
    // put to the test.
    const page = await openTicketPool(app)
    const user = app.rt.getStorageSync('cache_shop_user_info_key') as Record<string, unknown>
    // The cached user is rewritten to one without a mobile who has to bind it; init() reads the
    // cache again and meets the dialog.
    app.rt.setStorageSync('cache_shop_user_info_key', { ...user, mobile: '', is_mandatory_bind_mobile: 1 })
    app.answerModals(answer)
    page.init()
    // A declined dialog leads nowhere, so with answer false the condition holds at once and
    // nothing is waited for.
    await app.until(() => !answer || app.topRoute() === route)
    await app.advance(10)
    expect(app.modals[0]).toMatchObject({ title: '温馨提示', content: '绑定手机号码', confirmText: '确认', cancelText: '暂不' })
    expect(app.topRoute()).toBe(route)
    // The sign-in is given the name of the method to call on return, here the page's init.
    if (answer) expect(app.rt.topEntry()?.query).toEqual({ event_callback: 'init' })
    // Still the one request from opening: neither answer to the dialog loads the pool by itself.
    expect(sent(app, 'ticketpool/ticketpooldetail')).toHaveLength(1)
  })
})

describe('failures, refresh and the way back', () => {
  it.each(['ticketpool/ticketpooldetail', 'ticketpool/getrandomavailablesession'])('%s failing keeps the page and the sign-in', async (endpoint) => {
    const app = await bootTicketApp()
    // Infinity makes every request to this endpoint fail, not just the first.
    app.backend.faults.drop.set(endpoint, Infinity)
    await openTicketPool(app)
    // A dropped request gets no answer, so the clock must run long enough for it to count as
    // failed.
    await app.advance(11000)
    expect(app.toasts.map((t) => t.title)).toContain(FAILED)
    expect(app.topRoute()).toBe('pages/secondary-page/secret-treasure/secret-treasure')
    // A failed load must not sign the user out, so the cached user has to be there still.
    expect(app.rt.getStorageSync('cache_shop_user_info_key')).toMatchObject({ id: 1 })
    expect(app.loadings.at(-1)).toBe('hide')
  })

  it('takes one refresh a second', async () => {
    const app = await bootTicketApp()
    const page = await openTicketPool(app)
    page.refresh()
    page.refresh()
    await app.advance(10)
    expect(lastToast(app)).toBe('刷新过于频繁，请稍后再试~')
    // One request from opening and one from the first refresh; the second refresh only raised the
    // toast.
    expect(sent(app, 'ticketpool/ticketpooldetail')).toHaveLength(2)
    await app.advance(1000)
    page.refresh()
    await app.advance(10)
    expect(sent(app, 'ticketpool/ticketpooldetail')).toHaveLength(3)
  })

  it.each([
    { alone: true, route: 'pages/index/index' },
    { alone: false, route: 'pages/user/user' },
  ])('back, alone on the stack: $alone', async ({ alone, route }) => {
    const app = await bootTicketApp()
    await app.open('/pages/user/user')
    // reLaunch empties the stack, so this page is alone and going back switches to the first tab.
    // The plain open leaves the user page beneath it.
    if (alone) await app.rt.reLaunch({ url: TICKET_POOL_ROUTE + '?pool_id=1' })
    else await app.open(TICKET_POOL_ROUTE + '?pool_id=1')
    await app.advance(10)
    app.top<{ top_nav_left_back_event(): void }>().top_nav_left_back_event()
    await app.advance(10)
    expect(app.topRoute()).toBe(route)
  })

  it('shares the pool: its title, notice and a link to this pool', async () => {
    const app = await bootTicketApp()
    const page = await openTicketPool(app)
    const asked: Array<{ title: string; summary?: string; href: string }> = []
    // This driver stands in for the share sheet: it keeps the content it was given and reports the
    // share as done.
    app.rt.setShareDriver(async (c) => (asked.push(c), 'shared'))
    page.app_share_event()
    await app.settle()
    expect(asked[0]).toMatchObject({ title: '宝藏岛 鬼灭之刃 秘宝池', summary: expect.stringContaining('船票来自一番赏') })
    // The page path is URL-encoded inside the link, so it is decoded before the comparison.
    expect(decodeURIComponent(asked[0].href)).toContain('secret-treasure/secret-treasure?pool_id=1')
  })
})
