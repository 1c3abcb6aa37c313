/*
 * Checks the two list popups of the ticket pool page: draw records, for the user or for everybody,
 * and the reward pools that give tickets. The stubbed record answers depend on the type and page
 * in each request, so the requests sent and the titles shown together tell whether a list was
 * replaced, extended or left alone. Delays and one-time faults stand for a slow or failing server,
 * and the clock is advanced past them before anything is checked.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { disposeApp, sent, type TestApp } from '../../../../tests/harness'
import { ok } from '../../../../server/http/envelope'
import type { Ctx } from '../../../../server/http/context'
import { bootTicketApp, openTicketPool } from '../../../../tests/harness/ticket-pool-stubs'
import { formatDate } from '@/common/utils'

afterEach(disposeApp)

/**
 * The number is in the title and the user, so each row can be recognised. add_time holds the date
 * and the time in one string, which the popup shows as two parts.
 */
const row = (n: number) => ({ images: '', goods_title: `秘宝 ${n}`, add_time: '2026-12-01 08:09:10', user_name: `u${n}`, user_id: n })
const shownTitles = (app: TestApp) => [...app.root.querySelectorAll('.draw-record__title')].map((e) => e.textContent)
/**
 * Undefined when the popup shows no empty-list message, so a missing message cannot pass for an
 * empty one.
 */
const emptyText = (app: TestApp) => app.root.querySelector('.ticket-records .no-data__msg')?.textContent

/** Everybody's records: `pages` full pages, then empty ones; the user's own: `own`. */
function answerRecords(app: TestApp, o: { pages?: number; own?: number; ended?: boolean }): void {
  app.answer('ticketpool/getlotteryrecord', (ctx: Ctx) => {
    const page = Number(ctx.body.page)
    // Type 2 gives the user's own rows whatever the page. For everybody, page × 100 keeps titles
    // apart: page 2 holds 200 to 209. With `pages` at 1, page 2 is already empty.
    const list = Number(ctx.body.type) === 2 ? Array.from({ length: o.own ?? 0 }, (_, i) => row(i + 1)) : page <= (o.pages ?? 0) ? Array.from({ length: 10 }, (_, i) => row(page * 100 + i)) : []
    // The flag goes out with both types; for everybody's empty list it decides which message
    // appears.
    return ok({ list, is_time_end: !!o.ended })
  })
}

describe('the draw records popup', () => {
  it('shows the user’s own draws once when asked twice, with the user’s name, the date and the time', async () => {
    const app = await bootTicketApp()
    answerRecords(app, { own: 2 })
    const page = await openTicketPool(app)
    page.show_lottery_record(0)
    await app.advance(10)
    page.exchange_record_type()
    await app.advance(10)
    // The second switch goes back to the user's own draws and asks for them again.
    page.exchange_record_type()
    await app.advance(10)
    // Requests for the user's own draws carry no page number. The second answer replaces the list,
    // so two rows are shown and not four.
    expect(sent(app, 'ticketpool/getlotteryrecord').filter((b) => b.type === 2)).toEqual([
      { ticket_pool_session_id: 101, limit: 10, type: 2 },
      { ticket_pool_session_id: 101, limit: 10, type: 2 },
    ])
    expect(shownTitles(app)).toEqual(['秘宝 1', '秘宝 2'])
    const first = app.root.querySelector('.draw-record')!.textContent!
    expect(first).toContain('2026/12/01')
    expect(first).toContain('08:09:10')
    expect(first).toContain('ID:1')
  })

  it.each([
    { ended: false, text: '宝藏岛活动结束时公布抽出结果' },
    { ended: true, text: '没有抽赏记录' },
  ])('everybody’s empty list with the activity ended: $ended', async ({ ended, text }) => {
    const app = await bootTicketApp()
    answerRecords(app, { ended })
    const page = await openTicketPool(app)
    page.show_lottery_record(0)
    await app.advance(10)
    page.exchange_record_type()
    await app.advance(10)
    expect(page.is_all_lottery_record).toBe(1)
    // An empty list means two things: before the end the results are still held back, afterwards
    // there were no draws.
    expect(emptyText(app)).toBe(text)
  })

  it('pages everybody’s draws past the last page without adding, and asks a failed page again', async () => {
    const app = await bootTicketApp()
    answerRecords(app, { pages: 1, ended: true })
    const page = await openTicketPool(app)
    page.show_lottery_record(1)
    await app.advance(10)
    // Set directly instead of by exchange_record_type, which would send a request of its own and
    // upset the page count below.
    page.setData({ is_all_lottery_record: 1 })
    // Placed after page 1 has arrived, so the single fault hits the request for page 2.
    app.backend.faults.code.set('ticketpool/getlotteryrecord', { code: -1, msg: '系统繁忙', times: 1 })
    page.more_lottery_record()
    await app.advance(1600)
    expect(app.toasts.map((t) => t.title)).toContain('查询失败，请稍后重试')
    page.more_lottery_record()
    await app.advance(10)
    page.more_lottery_record()
    await app.advance(10)
    // The failed page 2 is asked again because the page number moves only on an answer. The empty
    // page 2 does move it, so 3 follows, and the list keeps its 10 rows.
    expect(sent(app, 'ticketpool/getlotteryrecord').map((b) => b.page)).toEqual([1, 2, 2, 3])
    expect(shownTitles(app)).toHaveLength(10)
  })

  it('sends one request at a time, and a close empties it and returns to page 1 of the user’s own', async () => {
    const app = await bootTicketApp()
    answerRecords(app, { pages: 3, ended: true })
    // Answers take 500 ms, so the second call comes while the first request is still open; the 600
    // ms below outlast it.
    app.backend.faults.slow.set('ticketpool/getlotteryrecord', 500)
    const page = await openTicketPool(app)
    page.show_lottery_record(1)
    page.show_lottery_record(1)
    await app.advance(600)
    expect(sent(app, 'ticketpool/getlotteryrecord')).toHaveLength(1)
    // The second call still shows the loading sign, although it sends no request.
    expect(app.loadings.filter((l) => l === 'show:加载中')).toHaveLength(2)
    page.close_lottery_record()
    expect(page).toMatchObject({ is_show_reward_draw_record: false, is_all_lottery_record: 0, record_page: 1, allLotteryRecordList: [], lotteryRecordList: [] })
  })
})

describe('the more-tickets popup', () => {
  it('lists the reward pools giving this pool’s tickets, opening the reward page', async () => {
    const app = await bootTicketApp()
    const page = await openTicketPool(app)
    page.more_ticket_show()
    await app.advance(10)
    expect(sent(app, 'reward/rewardpoolbyticketpoolid')).toEqual([{ ticket_pool_id: '1' }])
    expect(page.moreTicketList.map((p) => p.id)).toEqual([1])
    // The same method closes the popup, so this call sends no further request.
    page.more_ticket_show()
    await app.advance(10)
    expect(page.is_more_ticket_show).toBe(false)
  })

  it.each([
    { case: 'a deadline', deadline: 1767225600, text: '船票获取时间截止为:\n' + formatDate(1767225600 * 1000) },
    { case: 'no deadline', deadline: 0, text: '船票获取时间截止为:\n' },
  ])('without pools shows the ticket text with $case', async ({ deadline, text }) => {
    const app = await bootTicketApp()
    // A deadline of 0 is turned into undefined, so the ticket arrives with no deadline at all.
    app.answer('ticketpool/ticketpooldetail', () => ok({ id: 2, title: 'p', end_time: 4102444800, draw_ticket: { title: '咒术船票', fixed_time_end: deadline || undefined } }))
    const page = await openTicketPool(app, 2)
    page.more_ticket_show()
    await app.advance(10)
    // With no pools to list, the popup falls back to the page's own ticketMsgText.
    expect(app.root.querySelector('.more-tickets .no-data__msg')?.textContent).toBe(text)
  })

  it('a failed request keeps the last list', async () => {
    const app = await bootTicketApp()
    const page = await openTicketPool(app)
    page.more_ticket_show()
    await app.advance(10)
    page.more_ticket_show()
    // Set while the popup is closed, so the first opening has filled the list and the next one is
    // the request that fails.
    app.backend.faults.code.set('reward/rewardpoolbyticketpoolid', { code: -1, msg: '系统繁忙' })
    page.more_ticket_show()
    await app.advance(1600)
    expect(app.toasts.map((t) => t.title)).toContain('网络异常，请稍后再试')
    // An answer without data returns before setData, so the pool from the first opening is still
    // listed.
    expect(page.moreTicketList.map((p) => p.id)).toEqual([1])
  })
})
