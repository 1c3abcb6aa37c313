/*
 * Tests the list of pick-up orders: how it loads, which tab it opens on, how an order is taken
 * with its code, and how a search lives on over tab changes. `openOrders` boots, signs in and
 * opens the list with an optional query; the tests then work through the page's event methods.
 * Results are checked in three places: the page's fields, the rendered elements and the bodies of
 * the recorded requests. Taking an order needs a fixed order of calls: open the sheet for a row,
 * type the code, submit.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { bootApp, disposeApp, sent, type TestApp } from '../../../../../tests/harness'
import { extractionSlice } from '../../../../../server/warehouse/extraction'
import { fail, ok } from '../../../../../server/http/envelope'
import type { ExtractionOrderRow } from '../../../../api/distributionApi'

afterEach(disposeApp)

interface OrdersPage {
  data_list: ExtractionOrderRow[]
  data_list_loding_status: number
  nav_status_index: number
  is_show_take_popup: boolean
  extraction_code: string
  list_submit_take_event(index: number): void
  extraction_code_input_event(e: { target: { value: string } }): void
  form_submit_take_event(): Promise<void>
  search_input_keywords_event(e: { target: { value: string } }): void
  search_submit_event(): void
  nav_event(index: number): void
}

const ROUTE = '/pages/plugins/distribution/extraction-order/extraction-order'

async function openOrders(query = ''): Promise<{ app: TestApp; page: OrdersPage }> {
  const app = await bootApp()
  await app.signIn()
  const page = await app.open<OrdersPage>(ROUTE + query)
  await app.advance(0)
  return { app, page }
}

/**
 * Returns what the input holds after the event. The handler writes the shortened text back into
 * `target`, so '12345' comes back as '1234'.
 */
const type = (page: OrdersPage, text: string) => {
  const target = { value: text }
  page.extraction_code_input_event({ target })
  return target.value
}

describe('pick-up orders', () => {
  it.each([
    ['refused: the empty state after the reason', () => fail(-1, '提货点已停用'), 0, '没有相关数据', '提货点已停用'],
    ['an answer without its rows: the error state', () => ok({ total: 3 }), 2, '服务器请求出错', '服务器请求出错'],
  ])('a first load %s', async (_n, answer, status, text, toast) => {
    const app = await bootApp()
    await app.signIn()
    // Must be set before the page opens, because the first load is the one under test;
    // `openOrders` leaves no room for that.
    app.answer('distribution/extraction/order', answer)
    const page = await app.open<OrdersPage>(ROUTE)
    await app.advance(1500)
    expect(page.data_list_loding_status).toBe(status)
    expect(app.findText(text)).toHaveLength(1)
    expect(app.toasts.map((t) => t.title)).toContain(toast)
  })

  it.each([
    ['?status=0', 1],
    ['?status=1', 2],
    ['?status=5', 0],
    ['', 0],
  ])('opening with %s chooses tab %s', async (query, index) => {
    const { app, page } = await openOrders(query)
    expect(page.nav_status_index).toBe(index)
    // The tab index picks the status sent: `?status=1` gives tab 2 and '1'. The unknown status 5
    // and a missing one both fall back to tab 0, which sends '-1'.
    expect(sent(app, 'distribution/extraction/order')[0]).toEqual({ page: 1, status: ['-1', '0', '1'][index], keywords: '' })
  })

  it('takes an order: empty code refused, no fifth digit, a wrong code keeps the sheet, the right one marks the row in place', async () => {
    const { app, page } = await openOrders('?status=0')
    const row = page.data_list[0]
    // Reads the expected code from the server's own state. The row's id is turned into a number
    // first because the comparison is strict.
    const code = extractionSlice(app.backend.state).orders.find((o) => o.id === Number(row.order_id))!.code
    page.list_submit_take_event(0)
    await page.form_submit_take_event()
    expect(app.toasts.at(-1)?.title).toBe('请输入取件码')
    expect(sent(app, 'distribution/extraction/take')).toHaveLength(0)
    expect(type(page, '12345')).toBe('1234')

    // Picks a code that is sure to be wrong, even if the order's real code happens to be 9999.
    type(page, code === '9999' ? '0000' : '9999')
    await page.form_submit_take_event()
    await app.advance(1500)
    expect(app.toasts.at(-1)?.title).toContain('取货码错误')
    // The refused code stays in the field with its four digits, so the user can correct it without
    // opening the sheet again.
    expect([page.is_show_take_popup, page.extraction_code.length]).toEqual([true, 4])

    type(page, code)
    await page.form_submit_take_event()
    // The wrong code was sent as well, so the request to check is the last one.
    expect(sent(app, 'distribution/extraction/take').at(-1)).toEqual({ id: row.order_id, user_id: row.order_user_id, extraction_code: code })
    // The list was opened for status 0, yet the taken row is still at index 0 with status 1: it is
    // changed in place and not filtered out.
    expect(page.data_list[0]).toMatchObject({ status: 1, status_name: '已处理' })
    expect(page.is_show_take_popup).toBe(false)
    expect(app.toasts.at(-1)).toMatchObject({ title: '取货成功', icon: 'success' })
    // Ties the buttons to the data: rows with status 0 have a take button, and the row just taken
    // has lost its own.
    expect(app.root.querySelectorAll('.pickup-order__take')).toHaveLength(page.data_list.filter((r) => Number(r.status) === 0).length)
  })

  it('keeps the search keywords over a tab change; a search that finds nothing shows "没有相关数据"', async () => {
    const { app, page } = await openOrders()
    page.search_input_keywords_event({ target: { value: '000000' } })
    page.search_submit_event()
    await app.advance(0)
    page.nav_event(1)
    await app.advance(0)
    // The last two requests are the search and the tab change; the second would carry an empty
    // text if the tab reset the keywords.
    expect(sent(app, 'distribution/extraction/order').slice(-2).map((b) => b.keywords)).toEqual(['000000', '000000'])
    expect(app.findText('没有相关数据')).toHaveLength(1)
  })
})
