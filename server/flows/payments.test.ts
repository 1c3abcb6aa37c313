// @vitest-environment node
/**
 * Money, stock, warehouse units and orders under races: several users on one box, several
 * orders in one pay, concurrent pays and deliveries, and payment tickets that must pay
 * once and only what they were made for.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { createPreviewBackend, type PreviewBackend } from '../http/app'
import { issueTokens } from '../http/state'
import { rewardSlice } from '../draws/reward/store'
import { completePayment, findPayment, paymentsView } from '../money/cashier'
import { walletOf } from '../money/wallet'
import { warehouseUnitsOf, addWarehouseUnits } from '../warehouse/units'
import { userCoupons } from '../money/coupons'
import { caller, send } from '../../tests/harness/backend'
import { sessionInventory, type RewardOrder } from '../draws/reward/model'

let b: PreviewBackend
let as: Record<number, ReturnType<typeof caller>>

const BOX = 101
const PRICE = 2990

beforeEach(() => {
  b = createPreviewBackend()
  rewardSlice(b.state).resultDelay = 0
  as = { 1: caller(b, issueTokens(b.state, 1).token), 2: caller(b, issueTokens(b.state, 2).token) }
  walletOf(b.state, 1).normal_money = 100000
  walletOf(b.state, 2).normal_money = 100000
})

/** Leaves `n` ordinary draws in a box. */
function leave(n: number, sid = BOX) {
  const s = rewardSlice(b.state).sessions.get(sid)!
  let left = n
  for (const p of s.prizes) {
    if (p.is_special !== 0) continue
    p.inventory = Math.min(p.num, left)
    left -= p.inventory
  }
  return s
}

const ordersOf = (user: number) => [...rewardSlice(b.state).orders.values()].filter((o) => o.user_id === user)

async function add(user: number, extra: Record<string, unknown> = {}) {
  return as[user]<{ order_ids: number[] }>('reward/add', { reward_session_id: BOX, buy_num: 1, payment_id: 1, use_first_draw_discount: 0, ...extra })
}

async function orderId(user: number, extra: Record<string, unknown> = {}): Promise<number> {
  const r = await add(user, extra)
  expect(r.msg).toBe('下单成功')
  return r.data.order_ids[0]
}

/**
 * Stock, draws, warehouse units and money agree with the orders: a paid order has its
 * draws taken from the box, recorded and in the warehouse; any other order has none; each
 * wallet lost exactly what its paid orders cost from the balance.
 */
function expectAddsUp(start: { stock: number; wallets: Record<number, number>; outside?: Set<number> }) {
  const rs = rewardSlice(b.state)
  const box = rs.sessions.get(BOX)!
  const orders = [...rs.orders.values()].filter((o) => o.session_id === BOX)
  const paid = orders.filter((o) => o.status === 1)
  expect(sessionInventory(box)).toBe(start.stock - paid.reduce((n, o) => n + o.draws, 0))
  expect(sessionInventory(box)).toBeGreaterThanOrEqual(0)
  for (const o of orders) {
    const drawn = rs.records.filter((r) => r.order_id === o.id && r.kind === 'draw').length
    const units = warehouseUnitsOf(b.state, o.user_id, { all: true }).filter((u) => u.order_id === o.id && u.source === 'reward').length
    expect([o.id, drawn]).toEqual([o.id, o.status === 1 ? o.draws : 0])
    if (o.status === 1) expect(units).toBeGreaterThanOrEqual(o.draws)
    else expect(units).toBe(0)
  }
  for (const [user, before] of Object.entries(start.wallets)) {
    const cost = paid.filter((o) => o.user_id === Number(user)).reduce((n, o: RewardOrder) => n + (start.outside?.has(o.id) ? o.deduction : o.actual_price + o.deduction), 0)
    const w = walletOf(b.state, Number(user))
    expect([user, w.normal_money, w.frozen_money]).toEqual([user, before - cost, 0])
  }
}

describe('paid means drawn', () => {
  it('holds the draws of a waiting order; a cashier payment completed after its hold ran out and the box was emptied is refunded, both parts', async () => {
    leave(9)
    // Part from the balance, the rest through the cashier.
    walletOf(b.state, 1).normal_money = 1000
    const mine = await orderId(1, { buy_num: 9, payment_id: 3, use_wallet: 1 })
    const pay = await as[1]<{ order_no: string }>('reward/pay', { ids: String(mine), payment_id: 3 })
    // Held for the first user: nobody else can buy them meanwhile.
    expect(await add(2)).toMatchObject({ code: -1, msg: '库存不足,无法购买' })

    // The user wanders off; the hold runs out, and another user takes the box.
    rewardSlice(b.state).orders.get(mine)!.hold_until = 0
    const theirs = await orderId(2, { buy_num: 9 })
    expect((await as[2]<{ is_success: number }>('reward/pay', { ids: String(theirs), payment_id: 1 })).data.is_success).toBe(1)

    const order = rewardSlice(b.state).orders.get(mine)!
    const deducted = order.deduction
    expect(deducted).toBeGreaterThan(0)
    expect(walletOf(b.state, 1)).toMatchObject({ normal_money: 1000 - deducted, frozen_money: deducted })
    const done = completePayment(b.state, pay.data.order_no)
    expect(done).toMatchObject({ ok: false, msg: '库存不足，支付金额已原路退回' })
    expect(findPayment(b.state, pay.data.order_no)).toMatchObject({ status: 'refunded', frozen: 0 })
    expect(order.status).toBe(3)
    expect((await as[1]<{ code: number; msg: string }>('reward/rewardresult', { order_id: String(mine) })).data).toMatchObject({ code: 101, goods_id: '' })
    expect(await as[1]('order/paycheck', { order_no: pay.data.order_no })).toMatchObject({ code: -1, msg: '库存不足，支付金额已原路退回' })
    expectAddsUp({ stock: 9, wallets: { 1: 1000, 2: 100000 }, outside: new Set([mine]) })
  })

  it('draws a cashier payment that completes while its hold still stands, even when another user came after', async () => {
    leave(9)
    const mine = await orderId(1, { buy_num: 5, payment_id: 3 })
    const pay = await as[1]<{ order_no: string }>('reward/pay', { ids: String(mine), payment_id: 3 })
    const theirs = await orderId(2, { buy_num: 4 })
    expect(await add(2)).toMatchObject({ code: -1 })
    await as[2]('reward/pay', { ids: String(theirs), payment_id: 1 })
    expect(completePayment(b.state, pay.data.order_no)).toMatchObject({ ok: true })
    expect((await as[1]<{ code: number }>('reward/rewardresult', { order_id: String(mine) })).data.code).toBe(200)
    expectAddsUp({ stock: 9, wallets: { 1: 100000, 2: 100000 }, outside: new Set([mine]) })
  })
})

describe('several orders in one pay are checked as a whole', () => {
  it.each([
    ['two 9-draw orders on a box with 9 left', 9, [{ buy_num: 9 }, { buy_num: 9 }], '库存不足，请重新下单'],
    ['one coupon on three orders', 80, [{ coupon_id: 101 }, { coupon_id: 101 }, { coupon_id: 101 }], '同一张优惠券只能用于一个订单'],
    ['the first-draw offer on two orders', 80, [{ use_first_draw_discount: 1 }, { use_first_draw_discount: 1 }], '首抽优惠只能用于一个订单'],
    ['balance deductions that together pass the balance', 80, [{ buy_num: 3, use_wallet: 1 }, { buy_num: 3, use_wallet: 1 }], '次元点余额不足'],
  ])('refuses all of %s and takes nothing', async (_n, stock, asks, msg) => {
    leave(stock)
    walletOf(b.state, 1).normal_money = 10000
    const ids: number[] = []
    for (const ask of asks) {
      ids.push(await orderId(1, ask))
      // Each order alone was fine when made; only its hold would keep the next one out.
      rewardSlice(b.state).orders.get(ids.at(-1)!)!.hold_until = 0
    }
    expect(await as[1]('reward/pay', { ids: ids.join(','), payment_id: 1 })).toMatchObject({ code: -1, msg })
    expect(ordersOf(1).filter((o) => o.status === 1)).toEqual([])
    expect(userCoupons(b.state, 1).find((c) => c.id === 101)?.status).toBe(0)
    expectAddsUp({ stock, wallets: { 1: 10000 } })
  })

  it('pays several fitting orders at once: one debit of the total, each drawn', async () => {
    leave(9)
    const ids = [await orderId(1, { buy_num: 4, coupon_id: 101 }), await orderId(1, { buy_num: 5, use_first_draw_discount: 1 })]
    expect((await as[1]<{ is_success: number }>('reward/pay', { ids: ids.join(','), payment_id: 1 })).data.is_success).toBe(1)
    expect(walletOf(b.state, 1).normal_money).toBe(100000 - (9 * PRICE - 500 - 500))
    expectAddsUp({ stock: 9, wallets: { 1: 100000 } })
  })
})

describe('concurrent requests', () => {
  it('50 concurrent pays of two users on one small box: every draw paid once, none beyond the stock', async () => {
    leave(30)
    const ids: Record<number, number[]> = { 1: [], 2: [] }
    for (let i = 0; i < 25; i++)
      for (const u of [1, 2]) {
        const r = await add(u, { buy_num: 2 })
        if (r.code === 0) ids[u].push(r.data.order_ids[0])
        else rewardSlice(b.state).orders.forEach((o) => (o.hold_until = 0))
      }
    // Holds gone: the pays themselves must keep the box from being sold twice.
    rewardSlice(b.state).orders.forEach((o) => (o.hold_until = 0))
    const all = [1, 2].flatMap((u) => ids[u].map((id) => as[u]('reward/pay', { ids: String(id), payment_id: 1 })))
    const answers = await Promise.all([...all, ...all.slice(0, 50 - all.length)])
    expect(answers.filter((a) => a.code === 0).length).toBeGreaterThan(0)
    expect(sessionInventory(rewardSlice(b.state).sessions.get(BOX)!)).toBe(0)
    expectAddsUp({ stock: 30, wallets: { 1: 100000, 2: 100000 } })
  })

  it('50 concurrent postage payments of one delivery over every channel charge it once', async () => {
    const units = addWarehouseUnits(b.state, 1, [{ source: 'lottery', goods_id: 69001, title: '测试 徽章', images: 'x.png', pool_id: 99, session_id: 990, order_id: 9900 }]).map((u) => u.id)
    const req = await as[1]<{ delivery_id: number }>('delivery/request', { all_select_data_list: units, address_id: { id: 1 } })
    const id = req.data.delivery_id
    const pays = await Promise.all(Array.from({ length: 50 }, (_, i) => as[1]<{ order_no?: string }>('delivery/pay', { data: { delivery_id: id, payment_id: [2, 3, 1][i % 3] } })))
    for (const p of pays) if (p.data.order_no) completePayment(b.state, p.data.order_no)
    const paid = paymentsView(b.state).filter((p) => p.kind === 'delivery' && p.status === 'paid')
    const fee = 1000
    const fromWallet = (100000 - walletOf(b.state, 1).normal_money) / fee
    expect(fromWallet + paid.length).toBe(1)
    expect(warehouseUnitsOf(b.state, 1, { all: true }).filter((u) => units.includes(u.id)).map((u) => u.status)).toEqual([1])
  })
})

type Kind = 'reward' | 'order' | 'delivery'

/** A record of each kind waiting for payment, and a cashier link for it. */
async function payable(kind: Kind): Promise<{ link: () => Promise<string>; close: () => Promise<unknown>; payOther: () => Promise<unknown>; money: () => number }> {
  const money = () => walletOf(b.state, 1).normal_money
  if (kind === 'reward') {
    const id = await orderId(1, { payment_id: 3 })
    return {
      link: async () => (await as[1]<{ order_no: string }>('reward/pay', { ids: String(id), payment_id: 3 })).data.order_no,
      close: async () => void (rewardSlice(b.state).orders.get(id)!.status = 2),
      payOther: () => as[1]('reward/pay', { ids: String(id), payment_id: 1 }),
      money,
    }
  }
  if (kind === 'order') {
    const id = 1007 // the seeded unpaid order
    return {
      link: async () => (await as[1]<{ order_no: string }>('order/pay', { ids: String(id), payment_id: 3 })).data.order_no,
      close: () => as[1]('order/cancel', { id }),
      payOther: () => as[1]('order/pay', { ids: String(id), payment_id: 1 }),
      money,
    }
  }
  const units = addWarehouseUnits(b.state, 1, [{ source: 'lottery', goods_id: 69001, title: '测试', images: 'x.png', pool_id: 99, session_id: 990, order_id: 9900 }]).map((u) => u.id)
  const id = (await as[1]<{ delivery_id: number }>('delivery/request', { all_select_data_list: units, address_id: { id: 1 } })).data.delivery_id
  const more = addWarehouseUnits(b.state, 1, [{ source: 'lottery', goods_id: 69002, title: '测试2', images: 'x.png', pool_id: 99, session_id: 990, order_id: 9900 }]).map((u) => u.id)
  return {
    link: async () => (await as[1]<{ order_no: string }>('delivery/pay', { data: { delivery_id: id, payment_id: 3 } })).data.order_no,
    // A changed selection drops the unpaid delivery.
    close: () => as[1]('delivery/request', { all_select_data_list: [...units, ...more], address_id: { id: 1 } }),
    payOther: () => as[1]('delivery/pay', { data: { delivery_id: id, payment_id: 1 } }),
    money,
  }
}

const KINDS: Kind[] = ['reward', 'order', 'delivery']

describe('payment tickets pay once and only what they were made for', () => {
  it.each(KINDS)('%s: a link that a newer one replaced refuses, and its page says why', async (kind) => {
    const p = await payable(kind)
    const old = await p.link()
    const fresh = await p.link()
    const ticket = findPayment(b.state, old)!.ticket
    const page = await send(b, `/preview/cashier?no=${old}&t=${ticket}`)
    expect(page.text).toContain('无法支付')
    expect(page.text).not.toContain('确认支付')
    const refused = await send(b, '/preview/cashier/pay', { method: 'POST', body: JSON.stringify({ no: old, t: ticket }) })
    expect(refused.json()).toMatchObject({ code: -1, msg: '该支付链接已被新的支付替换，请返回应用重新发起支付' })
    expect(completePayment(b.state, fresh).ok).toBe(true)
    expect(findPayment(b.state, old)!.status).toBe('replaced')
  })

  it.each(KINDS)('%s: a link of a cancelled record refuses; the pay check does not say paid', async (kind) => {
    const p = await payable(kind)
    const no = await p.link()
    await p.close()
    const before = p.money()
    expect(completePayment(b.state, no).ok).toBe(false)
    expect(findPayment(b.state, no)!.status).toBe('cancelled')
    expect(p.money()).toBe(before)
    const check = await as[1](kind === 'delivery' ? 'delivery/paycheck' : 'order/paycheck', { order_no: no })
    expect(check.code).not.toBe(0)
    expect(check.msg).not.toBe('支付成功')
  })

  it.each(KINDS)('%s: once paid through another channel, an earlier link refuses and nothing is charged twice', async (kind) => {
    const p = await payable(kind)
    const no = await p.link()
    const before = p.money()
    expect(await p.payOther()).toMatchObject({ code: 0 })
    const spent = before - p.money()
    expect(spent).toBeGreaterThan(0)
    expect(completePayment(b.state, no)).toMatchObject({ ok: false })
    expect(await p.payOther()).toMatchObject({ code: 0 })
    expect(before - p.money()).toBe(spent)
    // The pay check tells the record's own state: it is paid.
    expect((await as[1](kind === 'delivery' ? 'delivery/paycheck' : 'order/paycheck', { order_no: no })).code).toBe(0)
  })

  it('the platform notice obeys the same ticket rules as the cashier page', async () => {
    const p = await payable('order')
    const old = await p.link()
    await p.link()
    const t = findPayment(b.state, old)!.ticket
    expect((await send(b, `/preview/platform/pay?no=${old}&t=${t}`, { method: 'POST' })).json()).toMatchObject({ code: -1 })
    expect((await send(b, `/preview/platform/pay?no=${old}&t=wrong`, { method: 'POST' })).json()).toMatchObject({ code: -1, msg: '支付订单不存在或已失效' })
  })
})
