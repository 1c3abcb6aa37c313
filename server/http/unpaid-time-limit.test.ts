// @vitest-environment node
/**
 * Unpaid shop orders, VIP orders and top-up payments against their time to pay: what they
 * hold while they wait, what comes back when they close, and what their payment tickets do
 * afterwards, with 20 requests at once on every limit.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { createPreviewBackend, type PreviewBackend } from './app'
import { issueTokens, type BackendSettings } from './state'
import { findPayment } from '../money/cashier'
import { walletOf, walletLog } from '../money/wallet'
import { warehouseUnitsOf } from '../warehouse/units'
import { userCoupons } from '../money/coupons'
import { findShopGoods } from '../shop/catalogue'
import { ordersView } from '../shop/orders'
import { vipView } from '../handlers/membership-vip'
import { adminResponder } from './admin'
import { caller, endpointOf, send, type Answer } from '../../tests/harness/backend'

/**
 * Both are replaced on every boot, and the helpers below read them when called, so they follow the
 * backend of the running test.
 */
let b: PreviewBackend
let api: ReturnType<typeof caller>

/**
 * Starts a fresh backend and signs in user 1. A test that calls it again drops the backend made
 * before it, along with any order placed there.
 */
function boot(settings: Partial<BackendSettings> = {}) {
  b = createPreviewBackend({ settings })
  api = caller(b, issueTokens(b.state, 1).token)
}
beforeEach(() => boot())

/**
 * Base64 can contain +, / and =, so the result is percent-encoded as well.
 */
const encode = (v: unknown) => encodeURIComponent(Buffer.from(JSON.stringify(v), 'utf8').toString('base64'))
/**
 * Takes [goods id, quantity] pairs: [310, 1] becomes { goods_id: 310, stock: 1, spec: [] }, where
 * `stock` is the number ordered, not the number left.
 */
const lines = (...l: Array<[number, number]>) => encode(l.map(([goods_id, stock]) => ({ goods_id, stock, spec: [] })))
/**
 * `extra` is spread last, so a test can override a default such as payment_id 2 as well as add a
 * coupon or a wallet deduction.
 */
const buy = (goods_data: string, extra: Record<string, unknown> = {}) => ({ buy_type: 'goods', goods_data, address_id: null, payment_id: 2, site_model: 0, is_points: 0, ...extra })
const stockOf = (id: number) => findShopGoods(b.state, id)!.skus[0].inventory
const wallet = () => walletOf(b.state, 1)
/**
 * Starts all 20 calls before waiting for one, so they overlap. Answers come back in call order,
 * and `i` lets a test vary the request.
 */
const at20 = <T>(ask: (i: number) => Promise<T>) => Promise.all(Array.from({ length: 20 }, (_, i) => ask(i)))

/** The preview's clock switch, as a browser scenario moves it. */
const clockSwitch = (body: unknown, remote?: string) => adminResponder(b)({ method: 'POST', url: '/__preview/clock', headers: {}, body: JSON.stringify(body), remote })
/**
 * Moves the clock forward by this many minutes from where it stands, so calls add up: 29 and then
 * 1 reach 30. The move also closes whatever has become overdue, so state read directly afterwards
 * is already up to date.
 */
async function clock(minutes: number) {
  expect(clockSwitch({ minutes })?.status).toBe(200)
}

interface OrderRow {
  id: number
  status: number
  status_name: string
  operate_data: { is_cancel: number; is_pay: number; is_delete: number }
  is_can_launch_aftersale: number
}
/**
 * The outer `data` is the envelope's and the inner one is the field of the detail answer that
 * holds the order.
 */
const orderRow = async (id: number) => (await api<{ data: OrderRow }>('order/detail', { id })).data.data

describe('unpaid shop orders hold stock and coupons only for their time to pay', () => {
  it('20 concurrent orders take a goods whole; once their time is up each reads cancelled, the stock is back and sells again', async () => {
    // Read before ordering, as the expected number of successes. It has to lie between 1 and 20:
    // `ids[0]` needs one order made, and `Array(20 - start)` throws on a negative length.
    const start = stockOf(310)
    const made = await at20(() => api<{ order_ids: number[] }>('buy/add', buy(lines([310, 1]))))
    const ids = made.filter((a) => a.code === 0).map((a) => a.data.order_ids[0])
    expect(ids).toHaveLength(start)
    // Each refusal has to be a stock shortage; an order failing for another reason would otherwise
    // still give the right number of successes.
    expect(made.filter((a) => a.code !== 0).map((a) => a.msg)).toEqual(Array(20 - start).fill(expect.stringContaining('库存不足')))
    expect(stockOf(310)).toBe(0)

    // One minute short of the default 30: the order is still open and still holds its stock.
    await clock(29)
    expect((await orderRow(ids[0])).status).toBe(1)
    expect(stockOf(310)).toBe(0)

    await clock(1)
    for (const id of ids)
      expect(await orderRow(id)).toMatchObject({ status: 5, status_name: '已取消', operate_data: { is_cancel: 0, is_pay: 0, is_delete: 1 }, is_can_launch_aftersale: 0 })
    expect(stockOf(310)).toBe(start)
    // Orders again to show that the returned stock can really be sold, not just that the counter
    // reads right.
    expect((await api('buy/add', buy(lines([310, 1])))).code).toBe(0)
    expect(stockOf(310)).toBe(start - 1)
  })

  it('a coupon serves one open order: of 20 concurrent orders asking for it one gets it, and it comes back when that order closes', async () => {
    // Looks the coupon up on each call, since its status is checked before, during and after an
    // order holds it.
    const coupon = () => userCoupons(b.state, 1).find((c) => c.id === 106)!
    const made = await at20(() => api<{ order_ids: number[] }>('buy/add', buy(lines([302, 1]), { coupon_id_1: 106 })))
    const ok = made.filter((a) => a.code === 0)
    expect(ok).toHaveLength(1)
    // The set folds the 19 refusals into one message, so a single different reason would fail the
    // check.
    expect(new Set(made.filter((a) => a.code !== 0).map((a) => a.msg))).toEqual(new Set(['优惠券不可用']))
    expect(coupon()).toMatchObject({ status: 1, used_order_id: ok[0].data.order_ids[0] })
    // While the order is open, a new quote must not offer the coupon either.
    const quote = await api<{ plugins_coupon_data: Array<{ coupon_data: { coupon_list: Array<{ id: number }> } }> }>('buy/index', buy(lines([302, 1])))
    expect(quote.data.plugins_coupon_data[0].coupon_data.coupon_list.map((c) => c.id)).not.toContain(106)

    await clock(31)
    expect(coupon()).toMatchObject({ status: 0, used_order_id: 0 })
    // The same coupon goes on a new order, this time paid from the balance, to prove that it came
    // back usable and still takes its amount off.
    const again = await api<{ order_ids: number[] }>('buy/add', buy(lines([302, 1]), { coupon_id_1: 106, payment_id: 1 }))
    const before = wallet().normal_money
    expect((await api('order/pay', { ids: String(again.data.order_ids[0]), payment_id: 1 })).code).toBe(0)
    // Goods at 8900 less the coupon's 1000, so 7900 leaves the balance.
    expect(before - wallet().normal_money).toBe(8900 - 1000)
    expect(coupon()).toMatchObject({ status: 1, used_order_id: again.data.order_ids[0] })
  })

  it('the order pay refuses a closed order, and a balance payment of it moves nothing', async () => {
    const id = (await api<{ order_ids: number[] }>('buy/add', buy(lines([302, 1])))).data.order_ids[0]
    await clock(31)
    const before = wallet().normal_money
    // The index rotates through the three methods: 1 and 2 are tried seven times each and 3 six
    // times, all on the same closed order.
    const pays = await at20((i) => api('order/pay', { ids: String(id), payment_id: [1, 2, 3][i % 3] }))
    expect(new Set(pays.map((p) => p.msg))).toEqual(new Set(['订单已取消，请重新下单']))
    expect(wallet().normal_money).toBe(before)
    // A refused payment must not hand over goods, so no warehouse unit may carry this order's id.
    expect(warehouseUnitsOf(b.state, 1, { all: true }).filter((u) => u.order_id === id)).toEqual([])
  })

  it('the time to pay is a setting', async () => {
    // Replaces the backend made before the test with one that allows 5 minutes: open at 4, closed
    // at 4 + 1.
    boot({ unpaidOrderMinutes: 5 })
    const id = (await api<{ order_ids: number[] }>('buy/add', buy(lines([302, 1])))).data.order_ids[0]
    await clock(4)
    expect((await orderRow(id)).status).toBe(1)
    await clock(1)
    expect((await orderRow(id)).status).toBe(5)
  })

  it.each([
    ['no minutes', {}, 400],
    ['a clock moved back', { minutes: -5 }, 400],
    ['minutes that are no number', { minutes: 'soon' }, 400],
  ])('the clock switch refuses %s', (_n, body, status) => {
    expect(clockSwitch(body)?.status).toBe(status)
  })

  it('the clock switch answers this machine only', () => {
    // The refused call must leave the clock alone, which order 1007, still unpaid, shows. Moving
    // the clock on the backend itself then closes it, so the order was able to expire.
    // `advanceClock` takes milliseconds, here one hour, while the switch takes minutes.
    expect(clockSwitch({ minutes: 60 }, '10.1.2.3')?.status).toBe(403)
    expect(ordersView(b.state, 1).find((o) => o.id === 1007)?.status).toBe(1)
    b.advanceClock(60 * 60_000)
    expect(ordersView(b.state, 1).find((o) => o.id === 1007)?.status).toBe(5)
  })
})

type Kind = 'shop' | 'vip' | 'top-up'

/**
 * Gives the three kinds of record one shape, so the same test bodies can run over all of them. The
 * record exists once `payable` answers; `pay` opens a payment for it.
 */
interface Payable {
  /** Makes the record and pays it with the method; answers the payment's number. */
  pay(method: number): Promise<string>
  /** The record's status as its list shows it. */
  shown(): Promise<{ status: number; status_name: string }>
  /**
   * The endpoint asked, by payment number, how a payment came out.
   */
  check: string
  /** What the user holds that a payment would change: 次元点 (normal, frozen) and the VIP expiry. */
  holdings(): Array<number | null>
}

async function payable(kind: Kind): Promise<Payable> {
  // Tests compare these by position: 0 is the spendable balance, 1 the part set aside and 2 the
  // VIP expiry, null without a membership. Each call reads them anew, so a result taken earlier
  // serves as the "before".
  const holdings = () => [wallet().normal_money, wallet().frozen_money, vipView(b.state, 1).membership?.expire_time ?? null]
  if (kind === 'shop') {
    // Part of it from the balance: the deduction is set aside while an outside payment is open.
    walletOf(b.state, 1).normal_money = 5000
    // The 5000 set above is less than the 8900 this goods costs, so the deduction cannot cover the
    // order and an outside payment is still needed.
    const id = (await api<{ order_ids: number[] }>('buy/add', buy(lines([302, 1]), { use_wallet: 1 }))).data.order_ids[0]
    return {
      pay: async (payment_id) => (await api<{ order_no: string }>('order/pay', { ids: String(id), payment_id })).data.order_no,
      shown: () => orderRow(id),
      check: 'order/paycheck',
      holdings,
    }
  }
  if (kind === 'vip') {
    const id = (await api<{ id: number }>(endpointOf('membershiplevelvip/buy/create'), { opening: '2-3' })).data.id
    return {
      pay: async (payment_id) => (await api<{ order_no: string }>(endpointOf('membershiplevelvip/buy/pay'), { id, payment_id })).data.order_no,
      shown: async () => vipView(b.state, 1).orders.find((o) => o.id === id)!,
      check: endpointOf('membershiplevelvip/buy/paycheck'),
      holdings,
    }
  }
  // The form takes 30 and the wallet counts in hundredths, so paying this record adds 3000.
  const id = (await api<{ recharge_id: number }>(endpointOf('wallet/recharge/create'), { money: '30' })).data.recharge_id
  return {
    pay: async (payment_id) => (await api<{ order_no: string }>(endpointOf('wallet/recharge/pay'), { recharge_id: id, payment_id })).data.order_no,
    shown: async () => (await api<{ data: { status: number; status_name: string } }>(endpointOf('wallet/recharge/detail'), { id })).data.data,
    check: endpointOf('wallet/recharge/paycheck'),
    holdings,
  }
}

/** Completes a payment through the cashier page's pay button or the platform sheet's notice. */
async function complete(channel: 'cashier' | 'notice', no: string): Promise<Answer> {
  // Paying an outside payment answers only its number, so the ticket that must go with it is taken
  // from the backend's state.
  const t = findPayment(b.state, no)!.ticket
  if (channel === 'cashier') return (await send(b, '/preview/cashier/pay', { method: 'POST', body: JSON.stringify({ no, t }) })).json()
  return (await send(b, `/preview/platform/pay?no=${no}&t=${t}`, { method: 'POST' })).json()
}

/** The methods of each channel: the hosted cashier (3) and the platform sheet (2, 支付宝). */
const METHOD = { cashier: 3, notice: 2 } as const

/** How each record reads once its time to pay is up; a top-up record has no closed state and stays payable. */
const CLOSED: Record<Kind, { status: number; status_name: string }> = {
  shop: { status: 5, status_name: '已取消' },
  vip: { status: 3, status_name: '已关闭' },
  'top-up': { status: 0, status_name: '待支付' },
}

/**
 * Three kinds times two channels give six rows. `as const` keeps each row a pair, so the test's
 * two arguments get their own types.
 */
const CASES = (['shop', 'vip', 'top-up'] as Kind[]).flatMap((kind) => (['cashier', 'notice'] as const).map((channel) => [kind, channel] as const))

describe('payment tickets after the time to pay', () => {
  it.each(CASES)('%s, %s: 20 completions within the time settle it once', async (kind, channel) => {
    const p = await payable(kind)
    const no = await p.pay(METHOD[channel])
    // Taken after the payment is opened, when a shop order's deduction has already moved from the
    // balance to the set-aside part.
    const before = p.holdings()
    await clock(29)
    const done = await at20(() => complete(channel, no))
    // Repeats must also answer success; that only one of them took effect is shown by the holdings
    // and the log below.
    expect(done.every((d) => d.code === 0)).toBe(true)
    expect(findPayment(b.state, no)?.status).toBe('paid')
    expect((await api(p.check, { order_no: no })).code).toBe(0)
    const after = p.holdings()
    // Settling spends the set-aside part: it drops to 0 while the spendable balance stays as it
    // was.
    if (kind === 'shop') expect([after[0], after[1]]).toEqual([before[0], 0])
    // `Number` turns the null of a user without a membership into 0, so a first purchase compares
    // as well.
    if (kind === 'vip') expect(after[2]).toBeGreaterThan(Number(before[2]))
    if (kind === 'top-up') expect(after[0]).toBe(Number(before[0]) + 3000)
    // One log entry for a top-up and none for the other kinds: a second credit would show here
    // too.
    expect(walletLog(b.state, 1).filter((e) => e.kind === 'recharge')).toHaveLength(kind === 'top-up' ? 1 : 0)
  })

  it.each(CASES)('%s, %s: after the time the ticket pays nothing; a completion the platform reports is refunded', async (kind, channel) => {
    const p = await payable(kind)
    const no = await p.pay(METHOD[channel])
    const before = p.holdings()
    // Exactly 30 minutes already counts as too late, just as 29 in the test above is still in
    // time.
    await clock(30)
    expect(await p.shown()).toMatchObject(CLOSED[kind])
    const t = findPayment(b.state, no)!.ticket
    const page = await send(b, `/preview/cashier?no=${no}&t=${t}`)
    expect(page.text).toContain('无法支付')
    expect(page.text).not.toContain('确认支付')

    const done = await at20(() => complete(channel, no))
    expect(done.filter((d) => d.code === 0)).toEqual([])
    // The platform's notice reports money already taken, so it has to be given back, while the
    // cashier's button is simply refused and the payment stays cancelled.
    expect(findPayment(b.state, no)?.status).toBe(channel === 'notice' ? 'refunded' : 'cancelled')
    const check = await api(p.check, { order_no: no })
    expect(check.code).toBe(-1)
    if (channel === 'notice') expect(check.msg).toContain('支付金额已原路退回')
    // The set-aside deduction is back in the balance; nothing was credited or extended.
    const after = p.holdings()
    // For a shop order both parts come together again: the spendable balance grows by what was set
    // aside, which returns to 0. The other kinds must read exactly as before.
    expect(after).toEqual(kind === 'shop' ? [Number(before[0]) + Number(before[1]), 0, before[2]] : before)
    expect(await p.shown()).toMatchObject(CLOSED[kind])
  })

  it('a top-up record stays payable after its ticket ran out: a new ticket credits it once', async () => {
    const p = await payable('top-up')
    const stale = await p.pay(METHOD.notice)
    await clock(31)
    const fresh = await p.pay(METHOD.cashier)
    const before = wallet().normal_money
    // Odd calls complete the expired ticket by notice and even calls the new one at the cashier,
    // ten each and interleaved. The balance may grow by 3000 once, and the stale payment ends as
    // refunded.
    await at20((i) => complete(i % 2 ? 'notice' : 'cashier', i % 2 ? stale : fresh))
    expect(wallet().normal_money - before).toBe(3000)
    expect(findPayment(b.state, stale)?.status).toBe('refunded')
    expect(await p.shown()).toMatchObject({ status: 1, status_name: '已支付' })
  })
})
