// @vitest-environment node
import { describe, it, expect } from 'vitest'
import { createPreviewBackend } from '../http/app'
import { issueTokens } from '../http/state'
import { caller } from '../../tests/harness/backend'
import { walletOf, walletLog } from '../money/wallet'
import { subOrdersOf } from '../shop/order-addons'
import { cashBacksOf, profitPrice } from '../flows/cash-back'

/**
 * Splits "control/action" on the slash, so 'orderallot/index' becomes pluginscontrol=orderallot
 * and pluginsaction=index; with the plugin name this selects the route
 * 'realstore/orderallot/index'.
 */
const P = (plugin: string, path: string) => `/api.php?s=plugins/index&pluginsname=${plugin}&pluginscontrol=${path.split('/')[0]}&pluginsaction=${path.split('/')[1]}`

/**
 * Each case calls this for itself, since several of them change state by collecting, paying or
 * settling. `other` is signed in as user 2 and serves the ownership checks; `store` and `cash` act
 * as user 1 unless another caller is passed last.
 */
function setup() {
  const b = createPreviewBackend()
  const api = caller(b, issueTokens(b.state, 1).token)
  const other = caller(b, issueTokens(b.state, 2).token)
  const store = (path: string, body: Record<string, unknown> = {}, as = api) => as<Record<string, unknown>>(P('realstore', path), body)
  const cash = (path: string, body: Record<string, unknown> = {}, as = api) => as<Record<string, unknown>>(P('excellentbuyreturntocash', path), body)
  return { b, api, other, store, cash }
}

type Rows<T = Record<string, unknown>> = { data: T[]; total: number }

describe('store sub-orders, batches and cards', () => {
  it('flags exactly the orders that carry them on the order list', async () => {
    const { b, api } = setup()
    const orders = (await api<Rows<{ id: number; plugins_is_order_allot_button: number }>>('order/index', { page: 1, status: -1 })).data.data
    const allotted = new Set(subOrdersOf(b.state, 1).map((x) => x.order_id))
    // With an empty set the loop below would also pass if the flag were simply 0 everywhere.
    expect(allotted.size).toBeGreaterThan(1)
    for (const o of orders) expect(o.plugins_is_order_allot_button).toBe(allotted.has(o.id) ? 1 : 0)
  })

  it('filters sub-orders by a tab of several states and by order', async () => {
    const { b, store } = setup()
    const rows = ((await store('orderallot/index', { page: 1, status: '0,1', oid: 0 })).data as Rows<{ status: number }>).data
    // Sorted first because the order of the rows is not what is checked: exactly one sub-order in
    // state 0 and one in state 1 must remain.
    expect(rows.map((r) => r.status).sort()).toEqual([0, 1])
    const oid = subOrdersOf(b.state, 1)[0].order_id
    const mine = ((await store('orderallot/index', { page: 1, status: '-1', oid })).data as Rows<{ order_id: number }>).data
    // `every` is true for an empty list, so the length has to be checked as well.
    expect(mine.every((r) => r.order_id === oid) && mine.length > 0).toBe(true)
  })

  it('confirms receipt once, only of the caller\'s own sub-order that offers it', async () => {
    const { b, store, other } = setup()
    const subs = subOrdersOf(b.state, 1)
    const open = subs.find((x) => x.status === 3)!
    const pending = subs.find((x) => x.status === 0)!
    // The lookup is by user, so a foreign id gets the same answer as an unknown one. The sub-order
    // stays in state 3, which the owner's calls below need.
    expect((await store('orderallot/collect', { id: open.id }, other)).msg).toBe('子订单不存在')
    expect((await store('orderallot/collect', { id: pending.id })).code).not.toBe(0)
    // Two overlapping requests for one sub-order: the first moves it from 3 to 4, the second finds
    // 4 and is refused with -1.
    const [first, second] = await Promise.all([store('orderallot/collect', { id: open.id }), store('orderallot/collect', { id: open.id })])
    expect([first.code, second.code]).toEqual([0, -1])
    expect(second.msg).toBe('该子订单已收货')
    // `open` is the object held in the state, not a copy, so the change made by the handler shows
    // here.
    expect(open.status).toBe(4)
  })

  it('answers the trace of a sub-order\'s parcel to its owner only', async () => {
    const { b, api, other } = setup()
    // Two parcels are needed so that asking for the second proves `eid` selects it, rather than
    // the first being answered by default.
    const x = subOrdersOf(b.state, 1).find((s) => s.parcels.length === 2)!
    // With action_type 'realstore' the trace handler reads `oid` as the id of the sub-order, not
    // of the order it belongs to.
    const body = { oid: x.id, eid: x.parcels[1].id, action_type: 'realstore' }
    const trace = await api<{ name: string; number: string; data: unknown[] }>('/api.php?s=plugins/index&pluginsname=express&pluginscontrol=index&pluginsaction=index', body)
    expect(trace.data).toMatchObject({ name: x.parcels[1].carrier, number: x.parcels[1].number })
    expect(trace.data.data.length).toBeGreaterThan(0)
    expect((await other('/api.php?s=plugins/index&pluginsname=express&pluginscontrol=index&pluginsaction=index', body)).code).not.toBe(0)
    expect((await api('/api.php?s=plugins/index&pluginsname=express&pluginscontrol=index&pluginsaction=index', { ...body, eid: 1 })).msg).toBe('包裹不存在')
  })

  it('allots a paid store cart order to its store as one pending sub-order', async () => {
    const { b, api } = setup()
    // JSON, then base64, then percent-encoding, because base64 may hold "+", "/" and "=". An empty
    // list "[]" becomes "W10=" and then "W10%3D".
    const encode = (v: unknown) => encodeURIComponent(Buffer.from(JSON.stringify(v), 'utf8').toString('base64'))
    const body = { buy_type: 'cart', goods_data: encode([]), address_id: null, payment_id: 1, site_model: 0, is_points: 0, ids: '1,2,3', realstore_id: 1, buy_use_type_index: 1 }
    const add = await api<{ order_ids: number[] }>('buy/add', body)
    const id = add.data.order_ids[0]
    // Placing the order is not enough: the sub-order is made on payment, right after the order is
    // settled.
    expect(subOrdersOf(b.state, 1, id)).toHaveLength(0)
    await api('order/pay', { ids: String(id), payment_id: 1 })
    // The repeated payment finds no unpaid order and returns before settling, so no second
    // sub-order appears.
    await api('order/pay', { ids: String(id), payment_id: 1 })
    expect(subOrdersOf(b.state, 1, id).map((x) => [x.status, x.realstore_id])).toEqual([[0, 1]])
  })
})

describe('cash-back', () => {
  it('settles a due record once and credits its amount to the wallet once', async () => {
    const { b, cash } = setup()
    const due = cashBacksOf(b.state, 1, 2)[0]
    const before = walletOf(b.state, 1).normal_money
    const answers = await Promise.all([cash('profit/auto', { id: due.id }), cash('profit/auto', { id: due.id })])
    expect(answers.map((a) => a.code)).toEqual([0, -1])
    expect(walletOf(b.state, 1).normal_money - before).toBe(profitPrice(due))
    // An amount of 0 would let the balance check above pass without any credit.
    expect(profitPrice(due)).toBeGreaterThan(0)
    expect(walletLog(b.state, 1).filter((e) => e.kind === 'cashback')).toHaveLength(1)
    // The refusal also covers a record that was not settled before, so it depends on the state and
    // not just on repetition.
    const other = cashBacksOf(b.state, 1).find((r) => r.status !== 3)!
    expect((await cash('profit/auto', { id: other.id })).msg).toBe('该返现当前不可结算')
  })

  it('lists the caller\'s records by state with amounts that add up', async () => {
    const { cash, other } = setup()
    const all = (await cash('profit/index', { page: 1, status: -1, is_more: 1 })).data as Rows<{ status: number; total_price: string; refund_price: string; valid_price: string }>
    expect(all.data.map((r) => r.status).sort()).toEqual([0, 1, 2, 3, 4])
    // The amounts are text and their difference is a floating-point number, so they are compared
    // closely rather than exactly.
    for (const r of all.data) expect(Number(r.total_price) - Number(r.refund_price)).toBeCloseTo(Number(r.valid_price))
    expect(((await cash('profit/index', { page: 1, status: 2, is_more: 1 })).data as Rows).data).toHaveLength(1)
    expect(((await cash('profit/index', { page: 1, status: -1, is_more: 1 }, other)).data as Rows).data).toHaveLength(0)
  })
})
