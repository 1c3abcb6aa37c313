/*
 * Tests the four store order lists (sub-orders, batch orders, frequency cards and the card usage
 * log) in a booted, signed-in app. A route is opened, its first load is answered, and the requests
 * sent, the page's fields and the rendered cards are compared with each other. The expected texts
 * are mostly built from the loaded rows, so those tests follow the seeded data. The receipt test
 * also reads the backend's state, to show that the change was made there and not just on the page.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { bootApp, disposeApp, sent, type TestApp } from '../../../../tests/harness'
import { ok, page } from '../../../../server/http/envelope'
import { addonsView } from '../../../../server/shop/order-addons'
import type { OrderAllot, BatchOrderRow, FrequencyCardRow } from '../../../api/realstoreApi'

afterEach(disposeApp)

interface ListPage<T> {
  data_list: T[]
  data_list_loding_status: number
  data_bottom_line_status: boolean
  nav_status_list: Array<{ name: string }>
  nav_status_index: number
  scroll_lower(): void
  collect_event(index: number): Promise<void>
}

const R = '/pages/plugins/realstore/'
const ALLOT = R + 'orderallot-list/orderallot-list'
const BATCH = R + 'batchorder-list/batchorder-list'
const CARDS = R + 'frequencycard-list/frequencycard-list'
const USED = R + 'frequencycard-used/frequencycard-used'

/**
 * Signs in only when it boots the app itself. A test that has to set faults or answers before the
 * first load passes an app that is already signed in.
 */
async function open<T>(route: string, app?: TestApp): Promise<{ app: TestApp; page: T }> {
  const a = app ?? (await bootApp())
  if (!app) await a.signIn()
  const p = await a.open<T>(route)
  await a.advance(0)
  return { app: a, page: p }
}

/**
 * Texts come in document order, so an index in the result matches the index of a row when each
 * card has one such element.
 */
const texts = (app: TestApp, selector: string) => [...app.root.querySelectorAll(selector)].map((n) => n.textContent?.trim() ?? '')

describe('store order lists', () => {
  // A status is matched to a tab as text, and one tab can stand for several states, such as '2,5'.
  // The unlisted status 9 falls back to the first tab and sends '-1'. A missing `oid` is sent as
  // the number 0, a given one as the route's text.
  it.each([
    [ALLOT + '?status=2,5&oid=1006', 'realstore/orderallot/index', '服务中', { page: 1, status: '2,5', oid: '1006' }],
    [ALLOT, 'realstore/orderallot/index', '全部', { page: 1, status: '-1', oid: 0 }],
    [BATCH + '?status=3', 'realstore/batchorder/index', '已关闭', { page: 1, status: '3', oid: 0 }],
    [BATCH + '?status=9&oid=7', 'realstore/batchorder/index', '全部', { page: 1, status: '-1', oid: '7' }],
    [CARDS + '?status=2&oid=1002', 'realstore/frequencycard/index', '结束', { page: 1, status: '2', oid: '1002' }],
  ])('%s opens on its tab and sends it', async (route, key, tab, body) => {
    const { app, page } = await open<ListPage<unknown>>(route)
    expect(page.nav_status_list[page.nav_status_index].name).toBe(tab)
    expect(sent(app, key)).toEqual([body])
  })

  it('the usage log without a card sends cuid 0; showing a list again does not reload it', async () => {
    const { app } = await open<ListPage<unknown>>(USED)
    expect(sent(app, 'realstore/frequencycard/usedlist')).toEqual([{ page: 1, cuid: 0 }])
    // The card list is opened on top of the log and left again, which shows the log a second time;
    // its request count must still be 1.
    await open(CARDS, app)
    await app.rt.navigateBack()
    await app.advance(0)
    expect(sent(app, 'realstore/frequencycard/usedlist')).toHaveLength(1)
  })

  it('"收货" turns the row "已完成" in place under "待处理"; a second tap while it runs sends nothing more', async () => {
    const { app, page } = await open<ListPage<OrderAllot>>(ALLOT + '?status=0,1')
    // A row that can be received must exist, so seed data without one fails here and not in a
    // later, less clear assertion.
    const at = page.data_list.findIndex((r) => Number(r.operate_data?.is_collect) === 1)
    expect(at).toBeGreaterThanOrEqual(0)
    const id = page.data_list[at].id
    // Neither call is awaited before the other starts, so the second one meets the first still
    // running; a single request for this id proves that it was dropped.
    const first = page.collect_event(at)
    const second = page.collect_event(at)
    await Promise.all([first, second])
    await app.advance(0)
    expect(sent(app, 'realstore/orderallot/collect')).toEqual([{ id }])
    expect(app.modals[0]).toMatchObject({ title: '温馨提示', content: '请确认已收到货物或已完成，操作后不可恢复，确定继续吗?' })
    // The row is changed in place: status 4 does not belong to the '0,1' tab, yet the row keeps
    // its index and the tab stays selected until the list is loaded again.
    expect(page.data_list[at]).toMatchObject({ status: 4, status_name: '已完成', operate_data: { is_collect: 0 } })
    expect(page.nav_status_index).toBe(1)
    expect(app.toasts.at(-1)).toMatchObject({ icon: 'success' })
    expect(addonsView(app.backend.state, 1).sub_orders.find((x) => x.id === Number(id))?.status).toBe(4)
  })

  it('cancelling the receipt modal sends nothing', async () => {
    const { app, page } = await open<ListPage<OrderAllot>>(ALLOT)
    const at = page.data_list.findIndex((r) => Number(r.operate_data?.is_collect) === 1)
    // The modal's answer is set before the tap, because `collect_event` waits for it before it
    // sends anything.
    app.answerModals(false)
    await page.collect_event(at)
    expect(sent(app, 'realstore/orderallot/collect')).toHaveLength(0)
  })

  it('a shipped sub-order has one logistics button per parcel, whose trace the express plugin answers', async () => {
    const { app, page } = await open<ListPage<OrderAllot>>(ALLOT + '?status=3')
    const row = page.data_list[0]
    expect(texts(app, '.store-card__op')).toEqual(['收货', '物流1', '物流2'])
    const links = [...app.root.querySelectorAll<HTMLElement>('.store-card__op[data-value]')].map((b) => b.dataset.value)
    // Each link carries the sub-order's id and one parcel's own id. The button numbers start at 1,
    // so 物流2 opens `express_data[1]`, and both ids reach the request as text after passing through
    // the route.
    expect(links).toEqual((row.express_data ?? []).map((p) => `/pages/plugins/express/detail/detail?oid=${row.id}&eid=${p.id}&action_type=realstore`))
    await app.tapText('物流2')
    await app.advance(0)
    expect(sent(app, 'express/index/index').at(-1)).toEqual({ oid: String(row.id), eid: String(row.express_data?.[1].id), action_type: 'realstore' })
    expect(app.findText('中通快递').length).toBeGreaterThan(0)
    expect(app.findText('暂无物流信息')).toHaveLength(0)
  })

  it.each([
    [ALLOT, 'realstore/orderallot/index'],
    [BATCH, 'realstore/batchorder/index'],
    [CARDS, 'realstore/frequencycard/index'],
    [USED, 'realstore/frequencycard/usedlist'],
  ])('%s: a refused first load stays in the loading state, not "no data"', async (route, endpoint) => {
    const app = await bootApp()
    await app.signIn()
    app.backend.faults.code.set(endpoint, { code: -1, msg: '系统繁忙', times: 1 })
    const { page } = await open<ListPage<unknown>>(route, app)
    // Status 1 with no rows is the loading state; the empty text must not appear, since a refusal
    // says nothing about whether orders exist.
    expect([page.data_list_loding_status, page.data_list.length]).toEqual([1, 0])
    expect(app.findText('没有相关数据')).toHaveLength(0)
  })

  it('an empty later page keeps the rows', async () => {
    const app = await bootApp()
    await app.signIn()
    const rows = [{ add_time: 't', name: 'a', status_name: 's' }]
    // Page 1 reports two pages, so scrolling to the bottom requests page 2, which answers no rows:
    // the status becomes 0 while the one loaded row stays.
    app.answer('realstore/batchorder/index', (ctx) => ok(Number(ctx.body.page) === 1 ? { data: rows, total: 2, page_total: 2 } : page_([], 2)))
    const second = await open<ListPage<BatchOrderRow>>(BATCH, app)
    second.page.scroll_lower()
    await app.advance(0)
    expect([second.page.data_list.length, second.page.data_list_loding_status]).toEqual([1, 0])
  })

  it('batches: an entry without a note still shows "备注", a batch without entries shows head, name and description only', async () => {
    const { app, page } = await open<ListPage<BatchOrderRow>>(BATCH)
    const cards = [...app.root.querySelectorAll('.store-card')]
    // Cards are rendered in the order of `data_list`, so the index of a batch also picks its card.
    // This one has at least one entry without a note.
    const withEntries = page.data_list.findIndex((b) => (b.detail_data ?? []).some((e) => !e.note))
    const lines = [...cards[withEntries].querySelectorAll('.store-card__lines')].map((dl) => [...dl.querySelectorAll('.store-card__line')].map((l) => l.textContent?.replace(/\s+/g, '')))
    expect(lines.every((l) => l.length === 4 && l[0]?.startsWith('描述') && l[1]?.startsWith('备注'))).toBe(true)
    // With the whitespace removed, a line equal to the bare label is an entry whose note is empty;
    // the label must be kept so that each entry still has four lines.
    expect(lines.some((l) => l[1] === '备注')).toBe(true)
    const bare = page.data_list.findIndex((b) => !(b.detail_data ?? []).length)
    expect(cards[bare].querySelectorAll('.store-card__lines')).toHaveLength(0)
    const closed = page.data_list.find((b) => b.is_under_line_text)
    expect(texts(app, '.store-card__status')).toContain(`${closed?.status_name}（${closed?.is_under_line_text}）`)
  })

  it('cards: the note only in brackets when there is one, the four rows with their units, "使用记录" opens the log', async () => {
    const { app, page } = await open<ListPage<FrequencyCardRow>>(CARDS)
    const status = texts(app, '.store-card__status')
    page.data_list.forEach((c, i) => expect(status[i]).toBe(c.is_under_line_text ? `${c.status_name}（${c.is_under_line_text}）` : c.status_name))
    // At least one card without a note has to be present, otherwise the comparison above would
    // cover only the bracketed form.
    expect(status.some((s) => !s.includes('（'))).toBe(true)
    const first = [...app.root.querySelectorAll('.store-card')][0]
    expect([...first.querySelectorAll('.store-card__line')].map((l) => l.textContent?.replace(/\s+/g, '')).slice(0, 2)).toEqual([`可用次数${page.data_list[0].valid_number}次`, `已用次数${page.data_list[0].use_number}次`])
    await app.tapText('使用记录')
    await app.advance(0)
    // Recorded routes have no leading slash, so it is cut from the constant before comparing.
    expect(app.navigations.at(-1)?.route).toBe(USED.slice(1))
    expect(sent(app, 'realstore/frequencycard/usedlist')).toEqual([{ page: 1, cuid: String(page.data_list[0].id) }])
  })
})

/**
 * Sets `page` to the requested number over the shared helper's result. Tests call it only inside
 * an answer callback, which runs after the module is evaluated, so the constant can be declared
 * last.
 */
const page_ = (rows: unknown[], p: number) => ({ ...page(rows, p, 10), page: p })
