// @vitest-environment node
import { describe, it, expect, beforeEach } from 'vitest'
import { createPreviewBackend, type PreviewBackend } from '../http/app'
import { issueTokens } from '../http/state'
import { rewardSlice } from '../draws/reward/store'
import { apiCaller } from '../http/test-client'
import { warehouseUnitsOf } from '../warehouse/units'
import { ticketPoolStore, boxInventory } from '../draws/ticket-pool/store'
import { ticketsView } from '../draws/ticket-pool/ledger'

let b: PreviewBackend
let token: string
/**
 * Takes functions rather than values because `b` and `token` are still undefined here and are
 * replaced before each test.
 */
const call = apiCaller(
  () => b,
  () => token,
)

/** Box 1 of pool 1: the demo user holds 2 tickets of its kind. */
const BOX = 101
/**
 * Returns the live box from the state, so a test can read its stock and also change its prizes.
 */
const box = () => ticketPoolStore(b.state).get(1)!.boxes[0]
const ticketsLeft = async () => (await call<{ draw_ticket_stock: number }>('TicketPool/TicketPoolDetail', { id: 1 })).data.draw_ticket_stock
/**
 * The count travels as a string, and the answer's `data` is the order id that the result is later
 * asked with.
 */
const order = (buy_num: string, session_id: number = BOX) => call<number>('TicketPool/AddOrder', { session_id, buy_num })

beforeEach(() => {
  b = createPreviewBackend()
  token = issueTokens(b.state, 1).token
  // Milliseconds. Kept short because the first test really waits for the result; its wait of 120
  // must stay above this value.
  rewardSlice(b.state).resultDelay = 100
})

describe('ticket draws of the preview', () => {
  it('takes one ticket a draw, draws from the box into the warehouse and tells the result after the delay', async () => {
    const before = boxInventory(box())
    const logBefore = ticketsView(b.state, 1).log.length
    const res = await order('2')
    expect(res.code).toBe(0)
    expect(await ticketsLeft()).toBe(0)
    expect(boxInventory(box())).toBe(before - 2)
    // The `order_id` condition keeps only units that came from an order, so ticket units without
    // one don't disturb the count.
    const units = warehouseUnitsOf(b.state, 1).filter((u) => u.source === 'ticket' && u.order_id > 0)
    expect(units).toHaveLength(2)
    // One order writes a single log entry of -2, not two of -1. Slicing at the earlier length
    // leaves just the entries added since.
    expect(ticketsView(b.state, 1).log.slice(logBefore).map((l) => l.change)).toEqual([-2])

    // Must run before the delay is up. The code checked is the one inside `data`, not the
    // envelope's.
    expect((await call<{ code: number }>('TicketPool/TicketPoolResult', { order_id: res.data })).data.code).not.toBe(200)
    await new Promise((r) => setTimeout(r, 120))
    const ready = await call<{ code: number; goods_id: string }>('TicketPool/TicketPoolResult', { order_id: res.data })
    expect(ready.data.code).toBe(200)
    // The ids are a comma-separated list in the order of the warehouse units, so position matters
    // here and in the title check below.
    expect(ready.data.goods_id.split(',').map(Number)).toEqual(units.map((u) => u.goods_id))
    const goods = await call<{ goods: Array<{ title: string; is_lottery: number }> }>('goods/detailList', { ids: ready.data.goods_id })
    expect(goods.data.goods.map((g) => g.title)).toEqual(units.map((u) => u.title))
  })

  // The setups are functions because the table is built before any backend exists. The second case
  // empties every prize except the special ones, so a single draw must be refused whatever special
  // stock is left.
  it.each([
    { case: 'more draws than tickets', setup: () => undefined, buy: '3' },
    { case: 'more draws than the box holds', setup: () => box().prizes.forEach((p) => (p.inventory = p.is_special ? p.inventory : 0)), buy: '1' },
    { case: 'an ended pool', setup: () => (ticketPoolStore(b.state).get(1)!.end_time = Math.floor(Date.now() / 1000) - 1), buy: '1' },
    { case: 'a count that is no draw count', setup: () => undefined, buy: '0' },
  ])('refuses $case and takes nothing', async ({ setup, buy }) => {
    // Runs before the snapshot, since a setup may itself change the box's stock.
    setup()
    const before = boxInventory(box())
    expect((await order(buy)).code).toBe(-1)
    expect(await ticketsLeft()).toBe(2)
    expect(boxInventory(box())).toBe(before)
    expect(warehouseUnitsOf(b.state, 1).filter((u) => u.source === 'ticket' && u.order_id > 0)).toEqual([])
  })

  it('lets concurrent orders spend each ticket once', async () => {
    // The three orders start together against 2 tickets, so exactly one must fail. Sorting the
    // codes makes the check independent of which one it is.
    const answers = await Promise.all([order('1'), order('1'), order('1')])
    expect(answers.map((a) => a.code).sort()).toEqual([-1, 0, 0])
    expect(await ticketsLeft()).toBe(0)
  })

  it('lists the user’s draws of a box, everybody’s once the pool has ended, and every ticket prize of the user', async () => {
    await order('2')
    type Records = { list: Array<{ goods_title: string; user_id: number }>; is_time_end: boolean }
    const own = await call<Records>('TicketPool/getLotteryRecord', { ticket_pool_session_id: BOX, limit: 10, type: 2 })
    expect(own.data).toMatchObject({ is_time_end: false })
    expect(own.data.list).toHaveLength(2)
    // Type 4 stays empty while the pool runs, even though the user already has two draws in this
    // box.
    expect((await call<Records>('TicketPool/getLotteryRecord', { ticket_pool_session_id: BOX, page: 1, limit: 10, type: 4 })).data).toMatchObject({ list: [], is_time_end: false })
    // An end time of 0 lies in the past, which ends the pool without waiting.
    ticketPoolStore(b.state).get(1)!.end_time = 0
    // Nobody else has drawn from this box in the test, so everybody's list equals the user's own.
    expect((await call<Records>('TicketPool/getLotteryRecord', { ticket_pool_session_id: BOX, page: 1, limit: 10, type: 4 })).data).toMatchObject({ list: own.data.list, is_time_end: true })
    // Two records fit on the first page of 10, and a page past the end answers an empty list, not
    // an error.
    expect((await call<Records>('TicketPool/getLotteryRecord', { ticket_pool_session_id: BOX, page: 2, limit: 10, type: 4 })).data.list).toEqual([])
    // Names no box and spells the path with different capitals; the list still matches because
    // these two draws are all the ticket prizes recorded for the user.
    expect((await call<Records>('ticketPool/GetLotteryRecord', { type: 1, limit: 10, page: 1 })).data.list).toEqual(own.data.list)
  })

  // Pool 2 has no reward pool giving its tickets and yields an empty list, while leaving the id
  // out drops the filter instead of matching nothing.
  it.each([
    { body: { ticket_pool_id: 1 }, pools: [1] },
    { body: { ticket_pool_id: 2 }, pools: [] },
    { body: {}, pools: [1] },
  ])('names the reward pools giving tickets for $body', async ({ body, pools }) => {
    const res = await call<Array<{ id: number }>>('reward/RewardPoolByTicketPoolId', body)
    expect(res.data.map((p) => p.id)).toEqual(pools)
  })
})
