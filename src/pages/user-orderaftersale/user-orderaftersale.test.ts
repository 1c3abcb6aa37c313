/*
 * Opens the after-sales list and checks its tabs, paging, row texts and cancelling. The address
 * decides the starting tab and the keywords, and both go into each index request that the cases
 * look at. Some cases read the seeded applications, others supply rows per page number to control
 * exactly what is listed. Cancelling changes the row in place without asking for the list again,
 * so the tests count requests as well as reading the cards.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { bootApp, disposeApp, type TestApp } from '../../../tests/harness'
import { ok } from '../../../server/http/envelope'
import type { AftersaleRecord } from '@/api/orderAftersaleApi'

afterEach(disposeApp)

interface ListPage {
  data_list: AftersaleRecord[]
  nav_status_index: number
  nav_status_list: Array<{ name: string; value: string }>
  data_bottom_line_status: boolean
  get_data_list(m?: number): Promise<void>
  cancel_event(item: AftersaleRecord): Promise<void>
}

const ROUTE = '/pages/user-orderaftersale/user-orderaftersale'
const sent = (app: TestApp, key: string) => app.backend.log.filter((e) => e.key === key).map((e) => e.body as Record<string, unknown>)

/**
 * With rows given, the index endpoint answers from that function by page number. The fixed
 * page_total of 3 leaves further pages to ask for after the first, which the paging case relies
 * on.
 */
async function openList(query = '', rows?: (page: number) => AftersaleRecord[]) {
  const app = await bootApp()
  await app.signIn()
  if (rows) app.answer('orderaftersale/index', (ctx) => ok({ data: rows(Number(ctx.body.page)), total: 9, page_total: 3 }))
  const page = await app.open<ListPage>(ROUTE + query)
  return { app, page }
}

const line = { items: { title: '徽章', images: 'https://img.example/a.png', price: '39.00', buy_number: 2 }, currency_data: { currency_symbol: '￥' } }
/**
 * Price "0.00" and number 0 are both left out of the description, so a plain record reads
 * "仅退款/商品破损" and a test adds just the part it is about.
 */
const record = (id: number, status: number, o: Partial<AftersaleRecord> = {}): AftersaleRecord => ({
  id,
  order_id: 1005,
  order_detail_id: 100501,
  type: 0,
  type_text: '仅退款',
  status,
  status_text: `S${status}`,
  reason: '商品破损',
  price: '0.00',
  number: 0,
  add_time: '2026-12-01 10:00:00',
  order_data: line,
  ...o,
})

/**
 * Reads each card as the user sees it. `cancel` is true for any button in the card's operations
 * area, whatever its label.
 */
const cards = (app: TestApp) =>
  [...app.root.querySelectorAll('.aftersale-card')].map((c) => ({
    status: c.querySelector('.aftersale-card__status')?.textContent?.trim(),
    desc: c.querySelector('.aftersale-card__desc')?.textContent?.trim(),
    cancel: !!c.querySelector('.aftersale-card__ops button'),
  }))

describe('after-sales list', () => {
  // A status that has a tab selects it; 9 has none and falls back to the first request for "-1",
  // just as a missing status does.
  it.each([
    ['?status=4', '已拒绝', '4'],
    ['?status=9', '全部', '-1'],
    ['', '全部', '-1'],
  ])('opened with %s shows the tab %s and asks for it', async (query, tab, status) => {
    const { app, page } = await openList(query)
    expect(page.nav_status_list[page.nav_status_index].name).toBe(tab)
    expect(sent(app, 'orderaftersale/index')[0]).toEqual({ page: 1, keywords: '', status, is_more: 1 })
  })

  it('sends the keywords of its address with every request, on every tab', async () => {
    const { app } = await openList('?keywords=2026120')
    await app.tapText('待退货')
    expect(sent(app, 'orderaftersale/index').map((b) => [b.keywords, b.status])).toEqual([
      ['2026120', '-1'],
      ['2026120', '1'],
    ])
  })

  it('lists the seeded applications with the server texts, and opens one with its order, line and id', async () => {
    const { app } = await openList()
    expect(cards(app).map((c) => c.status)).toEqual(['待退货', '待确认', '已取消', '已完成', '已拒绝'])
    await app.tapText('葬送的芙莉莲 芙莉莲 1/7 比例手办')
    expect(app.topRoute()).toBe('pages/user-orderaftersale-detail/user-orderaftersale-detail')
    expect(app.rt.topEntry()?.query).toEqual({ oid: '1006', did: '100601', id: '302' })
  })

  // Amount and pieces are each added when above 0: "12.50" gives "￥12.50", price "0" with 2 pieces
  // gives just "/2", and both together give "/￥3.00/1". An empty reason still keeps its slash.
  // Statuses 3 and 5 lose the button, while a refused application, 4, can still be cancelled.
  it('describes each row and offers "取消" only while the application is open or refused', async () => {
    const rows = [
      record(1, 0, { price: '12.50' }),
      record(2, 1, { type: 1, type_text: '退款退货', price: '0', number: 2 }),
      record(3, 2, { price: '3.00', number: 1 }),
      record(4, 3),
      record(5, 4, { reason: '' }),
      record(6, 5),
    ]
    const { app } = await openList('', (p) => (p === 1 ? rows : []))
    expect(cards(app)).toEqual([
      { status: 'S0', desc: '仅退款/商品破损/￥12.50', cancel: true },
      { status: 'S1', desc: '退款退货/商品破损/2', cancel: true },
      { status: 'S2', desc: '仅退款/商品破损/￥3.00/1', cancel: true },
      { status: 'S3', desc: '仅退款/商品破损', cancel: false },
      { status: 'S4', desc: '仅退款/', cancel: true },
      { status: 'S5', desc: '仅退款/商品破损', cancel: false },
    ])
    // A row without a variant shows no variant line.
    expect(app.root.querySelector('.aftersale-goods__spec')).toBeNull()
  })

  it('a later page without rows empties the whole list and says "没有相关数据"', async () => {
    const { app, page } = await openList('', (p) => (p === 1 ? [record(1, 0)] : []))
    await page.get_data_list()
    await app.settle()
    expect(page.data_list).toEqual([])
    expect(app.findText('没有相关数据')).toHaveLength(1)
  })

  it('a tap on the chosen tab reloads its page 1, replacing the rows', async () => {
    // Counts the answers for page 1, so the first load gives id 10 and the reload id 11. A list
    // that was appended to would hold both, and a request for a later page would bring 99.
    let round = 0
    const { app, page } = await openList('?status=1', (p) => [record(p === 1 ? 10 + round++ : 99, 1)])
    expect(page.data_list.map((r) => r.id)).toEqual([10])
    await app.tapText('待退货')
    expect(sent(app, 'orderaftersale/index').map((b) => [b.page, b.status])).toEqual([
      [1, '1'],
      [1, '1'],
    ])
    expect(page.data_list.map((r) => r.id)).toEqual([11])
  })

  it('cancels in place: the row reads "已取消" without its button, in the tab it was listed in', async () => {
    const { app } = await openList('?status=0')
    app.answerModals(false)
    await app.tapText('取消')
    expect(sent(app, 'orderaftersale/cancel')).toEqual([])
    // The refusal covered one dialog; this second tap is confirmed and sends the request.
    await app.tapText('取消')
    expect(app.modals.at(-1)).toMatchObject({ title: '温馨提示', content: '取消后不可恢复，确定继续吗?', confirmText: '确认', cancelText: '不了' })
    expect(sent(app, 'orderaftersale/cancel')).toEqual([{ id: 301 }])
    expect(cards(app)).toEqual([{ status: '已取消', desc: '仅退款/商品破损/￥89.00', cancel: false }])
    expect(app.toasts.at(-1)).toMatchObject({ title: '取消成功', icon: 'success' })
    // The single index request shows that the row was changed locally. That is why a cancelled
    // record still stands in the tab for status 0.
    expect(sent(app, 'orderaftersale/index')).toHaveLength(1)
  })

  it('sends one cancel for taps that come while the first is under way', async () => {
    const { app, page } = await openList('?status=0')
    const row = page.data_list[0]
    // Neither call is awaited before the other starts, so the second has to notice the running
    // cancel by itself.
    await Promise.all([page.cancel_event(row), page.cancel_event(row)])
    expect(sent(app, 'orderaftersale/cancel')).toEqual([{ id: row.id }])
  })
})
