// @vitest-environment node
import { describe, it, expect, beforeEach } from 'vitest'
import { createPreviewBackend, type PreviewBackend } from '../../http/app'
import { issueTokens } from '../../http/state'
import { lotteryPool, poolStock } from '../seed/lottery'
import { call as callApi } from '../../../tests/harness/backend'

let b: PreviewBackend
let token: string
/**
 * An empty `as` is kept, since `??` falls back only on null or undefined, so `as: ''` sends an
 * empty token instead of the signed-in user's. `token` is read at each call, which picks up the
 * one the current test was given.
 */
const call = <T = Record<string, unknown>>(s: string, body: Record<string, unknown> = {}, o: { get?: boolean; as?: string } = {}) =>
  callApi<T>(b, s, body, { token: o.as ?? token, ...(o.get ? { method: 'GET' } : {}) })

/**
 * Places and pays one order per draw, each awaited before the next, because paying needs the order
 * ids that `prize/add` answers.
 */
async function draw(pool: number, n: number): Promise<void> {
  for (let i = 0; i < n; i++) {
    const add = await call<{ order_ids: number[] }>('prize/add', { prize_pool_id: pool, buy_num: 1, payment_id: 1 })
    await call('prize/pay', { ids: add.data.order_ids.join(','), payment_id: 1 })
  }
}

// A new backend for each test keeps the draws of one from changing the stock and record counts
// another expects.
beforeEach(() => {
  b = createPreviewBackend()
  token = issueTokens(b.state, 1).token
})

interface Detail {
  prize_detail_list: Array<{ id: number; title: string; probability: string }>
  prize_pool_probability: { prize_probability: Array<{ id: number; probability: string }>; prize_pool_margin: string }
}

describe('lottery detail, records and free trial on the preview', () => {
  it('lists every prize with its own odds; once drawn, the odds of those in stock by id and the margin', async () => {
    const fresh = await call<Detail>('prize/getPrizeDetailed', { prizePoolId: 201 }, { get: true })
    expect(fresh.data.prize_detail_list.map((x) => x.probability)).toEqual(['25.00', '25.00', '25.00', '25.00'])
    // With nothing drawn, the stock left equals the initial stock, so the list of current odds
    // stays empty and the margin is the full 100.00.
    expect(fresh.data.prize_pool_probability).toEqual({ prize_probability: [], prize_pool_margin: '100.00' })
    // Pool 212 has a sold-out prize in the middle.
    const part = await call<Detail>('prize/getPrizeDetailed', { prizePoolId: 212 }, { get: true })
    expect(part.data.prize_detail_list).toHaveLength(3)
    // The sold-out prize drops out here but stays in the detail list, so the two lists must be
    // matched by id, not by position.
    expect(part.data.prize_pool_probability.prize_probability.map((x) => [x.id, x.probability])).toEqual([
      [21201, '50.00'],
      [21203, '50.00'],
    ])
  })

  it('own records 10 a page for the user only; everybody’s holds others’ draws and the user’s', async () => {
    // Eleven is one more than a page holds: 11 / 10 rounds up to 2 pages, of 10 rows and 1.
    await draw(201, 11)
    const own = (page: number) => call<{ data: Array<{ user_id: number }>; total: number; page_total: number }>('prize/getuserlotteryrecord', { page, prizePoolId: 201 }, { get: true })
    expect((await own(1)).data).toMatchObject({ total: 11, page_total: 2 })
    expect((await own(1)).data.data).toHaveLength(10)
    expect((await own(2)).data.data).toHaveLength(1)
    // A page past the end answers an empty list, not an error.
    expect((await own(3)).data.data).toEqual([])
    const all = await call<{ data: Array<{ user_id: number; add_time: string; title_image: string }> }>('prize/GetLotteryRecord', { page: 1, prizePoolId: 201 }, { get: true })
    // The answer stops at 20 rows, so the user's 11 draws cannot crowd out everybody else's.
    expect(new Set(all.data.data.map((r) => r.user_id)).size).toBeGreaterThan(1)
    expect(all.data.data[0].add_time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    expect(all.data.data.some((r) => r.title_image)).toBe(true)
  })

  it('a free trial needs no user, leaves the stock, and its prize is known to goods/detailList', async () => {
    const left = poolStock(lotteryPool(b.state, 201)!)
    const trial = await call<{ goods_id: string }>('prize/freeTrial', { pool_id: 201 }, { as: '' })
    expect(trial.code).toBe(0)
    expect(poolStock(lotteryPool(b.state, 201)!)).toBe(left)
    const goods = await call<{ goods: Array<{ id: number }> }>('goods/detailList', { ids: trial.data.goods_id })
    expect(goods.data.goods.map((g) => String(g.id))).toEqual([trial.data.goods_id])
    // A pool with nothing left to draw refuses the trial.
    expect(await call('prize/freeTrial', { pool_id: 210 })).toMatchObject({ code: -1 })
  })
})
