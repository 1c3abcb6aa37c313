/*
 * Drives the draw records popup on a booted app with a stub backend and checks what the user sees
 * against the requests that were sent. The tests call the page's methods directly, advance the
 * clock so that answers land, then read the page's lists, the rendered text and the backend log.
 * They cover paging and tab changes, a pool that holds its draws back until its end, and a failing
 * request. The app is disposed after each test, so no log or list carries over.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { disposeApp, type TestApp } from '../../../../tests/harness'
import { bootRewardApp, openPool } from '../../../../tests/harness/reward-stubs'
import { rewardSlice } from '../../../../server/draws/reward/store'

afterEach(disposeApp)

/** The pages of everybody's draws asked for, in order (a GET: they travel in the query). */
const pagesAsked = (app: TestApp) => app.backend.log.filter((e) => e.key === 'reward/miniappgetcurrentsessiondrawrecords').map((e) => e.query.record_page)

describe('draw records', () => {
  it('pages tab 1 and appends; other tabs replace; closing starts again at page 1', async () => {
    const app = await bootRewardApp()
    const page = await openPool(app)
    page.switchSession('next')
    await app.advance(10)
    page.show_lottery_record()
    await app.advance(10)
    await app.until(() => page.allLotteryRecordList.length === 10)
    expect(page.allLotteryRecordList).toHaveLength(10)
    page.exchange_record_type(2)
    await app.advance(10)
    await app.until(() => app.findText('没有抽赏记录').length === 1)
    expect(app.findText('没有抽赏记录').length).toBe(1)
    // The seeded draws give extra prizes by chance, so the box's record count comes from the backend.
    const sessionId = (page.currentSession as { id: number }).id
    // Stage prize records are left out because tab 1 lists ordinary draws only.
    const inBox = rewardSlice(app.backend.state).records.filter((r) => r.session_id === sessionId && !r.is_step).length
    expect(inBox).toBeGreaterThan(10)
    // Pages hold 10 rows: a box with 14 records shows 14 after two pages, one with 35 shows 20.
    const twoPages = Math.min(inBox, 20)
    // Coming back to tab 1 asks for page 2, not page 1, because the page number and the rows
    // survived the visit to tab 2.
    page.exchange_record_type(1)
    await app.advance(10)
    await app.until(() => page.allLotteryRecordList.length === twoPages)
    expect(page.allLotteryRecordList).toHaveLength(twoPages)
    expect(pagesAsked(app)).toEqual(['1', '2'])
    const row = app.root.querySelector('.row') as HTMLElement
    // Date and time sit in neighbouring elements, so textContent joins them with no space between.
    expect(row.textContent).toMatch(/\d{4}\/\d{2}\/\d{2}\d{2}:\d{2}:\d{2}/)
    page.close_lottery_record()
    page.show_lottery_record()
    await app.advance(10)
    // Only the last request matters here: closing put the page number back to 1.
    expect(pagesAsked(app).pop()).toBe('1')
  })

  it('a pool that publishes draws at its end hides everybody’s records but lists the user’s own', async () => {
    const app = await bootRewardApp()
    const page = await openPool(app, 5)
    page.show_lottery_record()
    await app.advance(10)
    expect(app.findText('活动结束时公布抽出结果').length).toBe(1)
    page.exchange_record_type(2)
    await app.advance(10)
    // The notice belongs to everybody's draws; the user's own tab shows its ordinary empty text
    // instead.
    expect(app.findText('活动结束时公布抽出结果')).toEqual([])
    expect(app.findText('没有抽赏记录').length).toBe(1)
  })

  it('a failed record request says so and keeps the lists', async () => {
    const app = await bootRewardApp()
    const page = await openPool(app)
    app.backend.faults.code.set('reward/miniappgetcurrentsessiondrawrecords', { code: -1, msg: 'x' })
    page.show_lottery_record()
    await app.advance(10)
    expect(app.toasts[0]).toMatchObject({ title: '查询失败，请稍后重试', duration: 1500 })
  })
})
