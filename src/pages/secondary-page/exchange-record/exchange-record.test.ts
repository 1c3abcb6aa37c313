/*
 * Covers the paged list of upgrade records: loading page by page, the bottom line, pull-to-refresh
 * and the empty state. A scripted backend cuts pages out of a fixed number of records, so each
 * test chooses only the total. The page is opened after signing in, and its first load runs by
 * itself; further loads come from calling get_list as a scroll would. The tests compare the
 * requests sent with the list length and the flags the page keeps.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { bootApp, disposeApp, sent } from '../../../../tests/harness'
import { ok } from '../../../../server/http/envelope'

afterEach(disposeApp)

const ROUTE = '/pages/secondary-page/exchange-record/exchange-record'
const LOGS = 'goodsexchange/getgoodsexchangelogs'

interface RecordPage {
  pageList: unknown[]
  page: number
  triggered: boolean
  data_bottom_line_status: boolean
  get_list(): void
  refresh_event(): Promise<void>
}

const record = (n: number) => ({ add_time: `2026-12-${String(n).padStart(2, '0')} 10:00:00`, ig_title: `旧物品${n}`, ig_images: '', rg_title: `新物品${n}`, rg_images: '' })

/** `total` records, pages of the size asked for. */
const logs = (total: number) => (ctx: { body: Record<string, unknown> }) => {
  const p = Number(ctx.body.page)
  const limit = Number(ctx.body.limit)
  // With 15 records and a limit of 10, page 2 is slice(10, 20) and yields the last 5; a page past
  // the end yields an empty array.
  const rows = Array.from({ length: total }, (_, i) => record(i + 1)).slice((p - 1) * limit, p * limit)
  return ok({ data: rows, total })
}

async function openRecords(total: number) {
  const app = await bootApp()
  await app.signIn()
  app.answer(LOGS, logs(total))
  const page = await app.open<RecordPage>(ROUTE)
  await app.settle()
  return { app, page }
}

describe('upgrade records', () => {
  it('with exactly 10 records shows them and the bottom line; a further scroll asks page 2, adds nothing and keeps the line', async () => {
    const { app, page } = await openRecords(10)
    expect(sent(app, LOGS)).toEqual([{ page: 1, limit: 10 }])
    expect(page.pageList).toHaveLength(10)
    expect(app.findText('到底啦~~')).toHaveLength(1)
    expect(app.findText('新物品10')).toHaveLength(1)
    page.get_list()
    // A scroll while that load runs starts no second one.
    page.get_list()
    await app.settle()
    // Slicing off the opening request leaves one entry for two get_list calls, which shows that
    // the second call was dropped.
    expect(sent(app, LOGS).slice(1)).toEqual([{ page: 2, limit: 10 }])
    expect(page.pageList).toHaveLength(10)
    expect(app.findText('到底啦~~')).toHaveLength(1)
  })

  it('pages on to the total, and a pull-to-refresh restarts from page 1 with the line hidden until the total is reached', async () => {
    const { app, page } = await openRecords(15)
    expect(page.data_bottom_line_status).toBe(false)
    page.get_list()
    await app.settle()
    // The page counter names the next page to ask for, so after pages 1 and 2 it stands at 3.
    expect([page.pageList.length, page.data_bottom_line_status, page.page]).toEqual([15, true, 3])
    const refresh = page.refresh_event()
    // Checked before the await: the list and the bottom line must be cleared at once, not when the
    // answer arrives.
    expect([page.triggered, page.data_bottom_line_status, page.pageList.length]).toEqual([true, false, 0])
    await refresh
    await app.settle()
    expect([page.pageList.length, page.data_bottom_line_status, sent(app, LOGS).at(-1)]).toEqual([10, false, { page: 1, limit: 10 }])
    // The refresh indicator outlives the load and goes out only once the clock has moved on by 500
    // ms.
    expect(page.triggered).toBe(true)
    await app.advance(500)
    expect(page.triggered).toBe(false)
  })

  it('without records shows "暂无数据", also while the first load runs', async () => {
    const app = await bootApp()
    await app.signIn()
    // The answer waits on a 1000 ms timer, so the first check runs with the request still open and
    // the second after an empty list has arrived.
    app.answer(LOGS, () => new Promise((resolve) => setTimeout(() => resolve(ok({ data: [], total: 0 })), 1000)))
    await app.open(ROUTE)
    await app.settle()
    expect(app.findText('暂无数据')).toHaveLength(1)
    await app.advance(1000)
    expect(app.findText('暂无数据')).toHaveLength(1)
    expect(app.findText('到底啦~~')).toHaveLength(0)
  })
})
