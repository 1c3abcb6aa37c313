/*
 * Tests the logistics page, which shows the carrier and its trace events for an order. `openTrace`
 * opens it with a query and, if given, a fixed answer; without one the backend's handler decides.
 * The status field and the bottom line are checked together because both depend on whether there
 * is anything to show.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { bootApp, disposeApp, type TestApp } from '../../../../../tests/harness'
import { ok } from '../../../../../server/http/envelope'

afterEach(disposeApp)

interface ExpressPage {
  data_status: boolean
  data_list_loding_status: number
  data_list_loding_msg: string
  data_bottom_line_status: boolean
  get_data(): Promise<void>
}

const KEY = 'express/index/index'

async function openTrace(query: string, answer?: unknown) {
  const app = await bootApp()
  await app.signIn()
  // The test is against `undefined`, so the empty record `{}` is still sent as an answer. The
  // route table is copied with this one key changed, which leaves the other routes as they were.
  if (answer !== undefined) app.backend.routes = { ...app.backend.routes, [KEY]: () => ok(answer) }
  // No clock step follows; the tests read the result of the first load as soon as `open` resolves.
  const page = await app.open<ExpressPage>('/pages/plugins/express/detail/detail' + query)
  return { app, page }
}

const carrierShown = (app: TestApp) => app.root.querySelectorAll('.carrier').length === 1

describe('logistics trace', () => {
  it('shows the carrier and the events of a shipped order, newest first and highlighted', async () => {
    const { app, page } = await openTrace('?id=1006')
    // The id goes out as the text from the query, not as a number.
    expect(app.backend.log.find((e) => e.key === KEY)?.body).toEqual({ id: '1006' })
    expect(app.findText('SF1428736590214')).toHaveLength(1)
    const events = app.root.querySelectorAll('.trace__event')
    expect(events.length).toBeGreaterThan(2)
    expect(events[0].classList.contains('trace__event--first')).toBe(true)
    // The collection of the parcel is the earliest event, so finding it last shows that the list
    // runs from newest to oldest.
    expect(events[events.length - 1].textContent).toContain('已揽收')
    expect([page.data_list_loding_status, page.data_bottom_line_status, page.data_status]).toEqual([3, true, true])
  })

  it.each([
    ['carrier data without notice or events: the card above "暂无物流信息", no bottom line', { name: '顺丰速运', number: 'SF1', data: [] }, { card: true, status: 0, line: false }],
    ['a notice without events counts as content', { name: '顺丰速运', number: 'SF1', msg: '快件已交给快递公司', data: [] }, { card: true, status: 3, line: true }],
    ['an empty record: no card, the empty state', {}, { card: false, status: 0, line: false }],
  ])('%s', async (_n, answer, want) => {
    const { app, page } = await openTrace('?id=1', answer)
    expect(carrierShown(app)).toBe(want.card)
    // Carrier data alone gives the card but status 0. A notice in `msg` is enough for status 3 and
    // the bottom line, even with no events.
    expect([page.data_list_loding_status, page.data_bottom_line_status]).toEqual([want.status, want.line])
    if (want.status === 0) expect(app.findText('暂无物流信息')).toHaveLength(1)
  })

  it('sends the real-store query with all three keys, and a refused first load shows the error state', async () => {
    const { app, page } = await openTrace('?oid=12&eid=3&action_type=realstore')
    // `toEqual` also rejects an extra defined key, such as an `id` with a value.
    expect(app.backend.log.find((e) => e.key === KEY)?.body).toEqual({ oid: '12', eid: '3', action_type: 'realstore' })
    expect([page.data_list_loding_status, page.data_list_loding_msg]).toEqual([2, '请求失败'])
  })
})
