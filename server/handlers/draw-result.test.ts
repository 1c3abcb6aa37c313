// @vitest-environment node
import { describe, it, expect, beforeEach } from 'vitest'
import { createPreviewBackend, type PreviewBackend } from '../http/app'
import { issueTokens } from '../http/state'
import { rewardSlice } from '../draws/reward/store'
import { call as callApi } from '../../tests/harness/backend'

/**
 * Rebuilt before each test, because the tests overwrite settings on the reward slice of its state
 * (`resultDelay`, `random`) and move a stored result's time.
 */
let b: PreviewBackend
let token: string

/**
 * The default `as = token` is read at each call, so it picks up the token issued by the latest
 * `beforeEach`. Passing another token makes the same request as someone else.
 */
const call = <T = Record<string, unknown>>(s: string, body: Record<string, unknown> = {}, as = token) => callApi<T>(b, s, body, { token: as })

/** One paid draw of pool 1 with the balance; answers the order id. */
async function paidDraw(count = 1): Promise<number> {
  // However many draws are bought, one order covers them, so the first id is enough.
  const add = await call<{ order_ids: number[] }>('reward/add', { reward_session_id: 101, buy_num: count, payment_id: 1, use_first_draw_discount: 0 })
  const id = add.data.order_ids[0]
  // Checked inside the helper so that a refused payment stops the test here, not later as a
  // puzzling missing result.
  expect((await call('reward/pay', { ids: String(id), payment_id: 1 })).data).toMatchObject({ is_success: 1 })
  return id
}

beforeEach(() => {
  b = createPreviewBackend()
  token = issueTokens(b.state, 1).token
})

describe('draw results of the preview', () => {
  it('a paid draw is ready after the configured delay, and its goods come back in the order asked, twice when won twice', async () => {
    // Set before the order is paid, since the result then carries its own `ready_at`. The value is
    // in milliseconds, so the draw stays unready for a minute.
    rewardSlice(b.state).resultDelay = 60000
    const id = await paidDraw(3)
    expect((await call<{ code: number }>('reward/RewardResult', { order_id: String(id) })).data.code).not.toBe(200)
    // Moving the stored time to now replaces waiting for the delay. The entry already exists at
    // this point, although the route has not released it yet.
    rewardSlice(b.state).results.get(id)!.ready_at = Date.now()
    const result = await call<{ code: number; goods_id: string }>('reward/RewardResult', { order_id: String(id) })
    expect(result.data.code).toBe(200)
    const ids = result.data.goods_id.split(',')
    expect(ids.length).toBeGreaterThanOrEqual(3)

    // Four ids go in and two records come out: the empty one is dropped while the list is parsed,
    // 999999 when no goods source knows it, and the repeated id is answered twice.
    const goods = await call<{ goods: Array<{ id: number; title: string; images: string; model: string; is_lottery: number }> }>('goods/detailList', { ids: [ids[0], '999999', ids[0], ''] })
    expect(goods.data.goods.map((x) => String(x.id))).toEqual([ids[0], ids[0]])
    expect(goods.data.goods[0]).toMatchObject({ is_lottery: 2, images: expect.stringMatching(/^http.*\/public\/static\//) })
    expect(goods.data.goods[0].model).not.toBe('')
  })

  it('recommends other open pools as reward-page links', async () => {
    const rec = await call<Array<{ prize_pool_url: string; show_image: string }>>('prize/recommend', { id: 1001, pool_id: 1 })
    const pools = rec.data.map((r) => r.prize_pool_url)
    // `every` is true for an empty list, so without this line the link check below would pass with
    // no pools at all.
    expect(pools.length).toBeGreaterThan(0)
    expect(pools).not.toContain('/pages/secondary-page/reward/reward?pool_id=1')
    expect(pools.every((u) => /^\/pages\/secondary-page\/reward\/reward\?pool_id=\d+$/.test(u))).toBe(true)
  })

  it('tells the tickets only of the caller’s own paid orders, the same at every ask', async () => {
    // The random source is pinned before the draw and changed after the first ask. An equal second
    // answer then shows that the tickets belong to the order and are not drawn again on reading.
    rewardSlice(b.state).random = () => 0
    const id = await paidDraw(1)
    const first = await call<{ title: string; num: number; fixed_time_end: string } | null>('DrawTicket/GetDrawTicketDetail', { order_id: String(id) })
    expect(first.data).toMatchObject({ title: '宝藏岛船票', num: 1, fixed_time_end: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/) })
    rewardSlice(b.state).random = () => 0.99
    expect((await call('DrawTicket/GetDrawTicketDetail', { order_id: String(id) })).data).toEqual(first.data)

    const other = issueTokens(b.state, 2).token
    // A signed-in stranger gets an ordinary empty answer, because the order is filtered out by its
    // owner. An unknown token is refused earlier, with code -400.
    expect((await call('DrawTicket/GetDrawTicketDetail', { order_id: String(id) }, other)).data).toBeNull()
    expect((await call('DrawTicket/GetDrawTicketDetail', { order_id: String(id) }, 'nobody')).code).toBe(-400)
  })

  it('lists pools by type a page at a time, and the ticket pools apart', async () => {
    const all = await call<{ data: Array<{ id: number; status: number }>; page_total: number }>('reward/index', { page: 1, type: 0 })
    expect(all.data.data.length).toBeGreaterThan(0)
    // The list keeps pools whose status is not 0, unlike `prize/recommend`, which leaves them out.
    expect(all.data.data.find((c) => c.id === 4)?.status).toBe(1)
    // A page past the end is an empty list, not an error.
    expect((await call<{ data: unknown[] }>('reward/index', { page: 2, type: 0 })).data.data).toEqual([])
    expect((await call<{ data: unknown[] }>('reward/index', { page: 1, type: 6 })).data.data).toEqual([])
    const tickets = await call<{ data: Array<{ id: number; sale_time_span: number; is_sale: number }> }>('TicketPool/TicketPoolList', { page: 1, type: 7 })
    expect(tickets.data.data.map((c) => c.id)).toEqual([1, 2, 3, 4])
    expect(tickets.data.data[2]).toMatchObject({ is_sale: 1, sale_time_span: expect.any(Number) })
  })
})
