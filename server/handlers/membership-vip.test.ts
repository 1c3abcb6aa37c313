// @vitest-environment node
import { describe, it, expect, afterEach, vi } from 'vitest'
import { createPreviewBackend } from '../http/app'
import { issueTokens } from '../http/state'
import { caller, send } from '../../tests/harness/backend'
import { vipView, addMonths } from './membership-vip'

/**
 * Splits `controller/action` at the slash into the two query fields: `buy/create` becomes
 * `pluginscontrol=buy` and `pluginsaction=create`.
 */
const V = (action: string) => `/api.php?s=plugins/index&pluginsname=membershiplevelvip&pluginscontrol=${action.split('/')[0]}&pluginsaction=${action.split('/')[1]}`

/**
 * Each call builds its own backend, so orders and memberships do not leak between tests. User 1
 * owns the seeded membership and demo orders; another user starts with neither.
 */
function setup(userId = 1) {
  const b = createPreviewBackend()
  let token = issueTokens(b.state, userId).token
  // The caller gets a function, not the token's value, so that a token replaced by `signIn` can
  // still reach it.
  const api = caller(b, () => token)
  const vip = (path: string, body: Record<string, unknown> = {}) => api<Record<string, unknown>>(V(path), body)
  // Takes the payload of a `buy/pay` answer, which has a `data` of its own holding `counter_url`;
  // callers therefore pass `.data` of the reply. The ticket's `no` and `t` are read back from that
  // link's query.
  const cashierPay = (answer: Record<string, unknown>) => {
    const url = new URL(String((answer.data as { counter_url: string }).counter_url))
    return send(b, '/preview/cashier/pay', { method: 'POST', body: JSON.stringify({ no: url.searchParams.get('no'), t: url.searchParams.get('t') }), headers: { 'content-type': 'application/json' } })
  }
  /** A new sign-in, for a clock moved past the token's life. */
  const signIn = () => void (token = issueTokens(b.state, userId).token)
  return { b, vip, cashierPay, signIn }
}

describe('VIP membership plugin', () => {
  // `what` is the expected price when the code is 0 and the error message otherwise. `2-2` finds
  // level 2 but no two-month rule, `9-1` is well formed but names no level, and `2` fails the
  // pattern before any lookup.
  it.each([
    ['2-3', 0, '80.00'],
    ['3-12', 0, '618.00'],
    ['2-2', -1, '开通时长有误'],
    ['9-1', -1, '会员等级不存在'],
    ['2', -1, '开通时长有误'],
  ])('buy/create %j', async (opening, code, what) => {
    const { vip } = setup()
    const res = await vip('buy/create', { opening })
    expect(res.code).toBe(code)
    if (code !== 0) return expect(res.msg).toBe(what)
    const detail = await vip('order/detail', { id: (res.data as { id: number }).id })
    // Creating an order charges nothing: `pay_price` stays at zero until `onPaid` copies the price
    // into it.
    expect(detail.data.data).toMatchObject({ price: what, pay_price: '0.00', status: 0, type_name: '开通' })
  })

  it('a payment extends the membership once; a paid order takes no new ticket; an older ticket pays nothing', async () => {
    const { b, vip, cashierPay } = setup()
    const id = ((await vip('buy/create', { opening: '2-3' })).data as { id: number }).id
    const old = await vip('buy/pay', { id, payment_id: 3 })
    const fresh = await vip('buy/pay', { id, payment_id: 3 })
    // Asking for the second ticket replaced the first, so the older link must be refused although
    // the order is still unpaid.
    expect((await cashierPay(old.data)).json()).toMatchObject({ code: -1 })
    await cashierPay(fresh.data)
    // Paying the same ticket again must not settle twice; a second settlement would put the expiry
    // below at six months instead of three.
    await cashierPay(fresh.data)
    const m = vipView(b.state, 1).membership!
    expect(m.level_name).toBe('黄金会员')
    // The seeded membership had run out: three months from the payment.
    expect(Math.abs(m.expire_time - addMonths(Date.now(), 3))).toBeLessThan(5000)
    expect(await vip('buy/pay', { id, payment_id: 2 })).toMatchObject({ code: -1, msg: '该订单已支付，请勿重复支付' })
    // A renewal repeats the last paid period and price, from the current expiry.
    const renewal = ((await vip('buy/renew')).data as { id: number }).id
    // The seeded membership was one month for 15.00, so these values show that the payment
    // overwrote what a renewal repeats.
    expect((await vip('order/detail', { id: renewal })).data.data).toMatchObject({ price: '80.00', period_value: 3, type_name: '续费' })
    await cashierPay((await vip('buy/pay', { id: renewal, payment_id: 3 })).data)
    // Exact equality works here because a same-level renewal counts from the old expiry, so the
    // time of payment cancels out.
    expect(vipView(b.state, 1).membership!.expire_time).toBe(addMonths(m.expire_time, 3))
  })

  it('cancels unpaid orders only and closes their ticket; deletes cancelled or closed ones only', async () => {
    const { b, vip, cashierPay } = setup()
    // The ticket is taken while order 4 is still unpaid, so that it is already out when the order
    // is cancelled.
    const ticket = await vip('buy/pay', { id: 4, payment_id: 3 })
    expect(await vip('order/cancel', { id: 1 })).toMatchObject({ code: -1 })
    expect(await vip('order/cancel', { id: 4 })).toMatchObject({ code: 0, msg: '取消成功' })
    await cashierPay(ticket.data)
    expect(vipView(b.state, 1).orders.find((o) => o.id === 4)).toMatchObject({ status: 2 })
    // Order 4 is for level 2, so a late settlement would show up here as a change of level.
    expect(vipView(b.state, 1).membership!.level_name).toBe('白银会员')
    expect(await vip('order/delete', { id: 1 })).toMatchObject({ code: -1 })
    // Order 2 is seeded closed and 3 cancelled; 4 can be deleted only because it was cancelled
    // above.
    for (const id of [2, 3, 4]) expect(await vip('order/delete', { id })).toMatchObject({ code: 0 })
    expect(vipView(b.state, 1).orders.map((o) => o.id)).toEqual([1])
  })

  it('renewal needs a membership; another user sees none of the demo orders', async () => {
    const { vip } = setup(2)
    expect(await vip('buy/renew')).toMatchObject({ code: -1, msg: '您还未开通会员，请先开通' })
    // A status of -1 matches none of 0 to 3 and so filters nothing: the list is empty because of
    // the owner alone.
    expect((await vip('order/index', { page: 1, status: -1 })).data.data).toEqual([])
    expect(await vip('order/detail', { id: 4 })).toMatchObject({ code: -1 })
    expect((await vip('vip/index')).data.user_vip).toBeNull()
  })

  it.each([
    [new Date(2026, 0, 31), 1, new Date(2026, 1, 28)],
    [new Date(2026, 10, 15), 3, new Date(2027, 1, 15)],
  ])('addMonths(%s, %i)', (from, n, want) => {
    // Months are zero-based, so the first row is 31 January plus one month. `addMonths` moves to
    // day 1 before changing the month, then clamps to 28; otherwise the date would spill into
    // March.
    expect(addMonths(from.getTime(), n)).toBe(want.getTime())
  })
})

describe('changing level', () => {
  afterEach(() => void vi.useRealTimers())

  /** Cents of each opening, as the level list prices them. */
  const PRICE: Record<string, number> = { '1-1': 1500, '1-3': 4000, '1-12': 13800, '2-1': 3000, '2-3': 8000, '2-12': 28800, '3-1': 6800, '3-3': 18800, '3-12': 61800 }
  const DAY = 86400000
  const T0 = new Date(2026, 2, 1, 10).getTime()

  function at(ms: number, userId = 1) {
    // Only `Date` is faked, so timers and promises keep running. The clock is set before `setup`,
    // since the seeded dates are counted back from the current time.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(ms)
    return setup(userId)
  }

  async function buyAndPay(s: ReturnType<typeof setup>, opening: string) {
    const id = ((await s.vip('buy/create', { opening })).data as { id: number }).id
    expect((await s.cashierPay((await s.vip('buy/pay', { id, payment_id: 3 })).data)).json()).toMatchObject({ code: 0 })
  }

  /** The date the purchase page gives for an opening: `expire_time_text` of its rule. */
  async function quotedUntil(s: ReturnType<typeof setup>, opening: string) {
    const [level, rule] = opening.split('-').map(Number)
    const levels = (await s.vip('buy/index')).data.data as Array<{ id: number; pay_period_rules: Array<{ number: number; expire_time_text?: string; carry_text?: string }> }>
    return levels.find((l) => l.id === level)!.pay_period_rules.find((r) => r.number === rule)!
  }

  // The seeded membership has run out ten days before; each row buys twice.
  it.each([
    ['1-12', '3-1', 0, '钻石会员', '2026-06-03', '当前白银会员剩余365天，按剩余价值折算为钻石会员62天'],
    ['3-12', '1-12', 10, '白银会员', '2031-07-18', '当前钻石会员剩余355天，按剩余价值折算为白银会员1589天'],
    ['2-12', '1-3', 45, '白银会员', '2028-02-09', '当前黄金会员剩余320天，按剩余价值折算为白银会员574天'],
    ['1-3', '2-12', 45, '黄金会员', '2027-05-11', '当前白银会员剩余47天，按剩余价值折算为黄金会员25天'],
    ['3-1', '1-12', 0, '白银会员', '2027-08-28', '当前钻石会员剩余31天，按剩余价值折算为白银会员179天'],
    ['2-3', '3-12', 30, '钻石会员', '2027-05-02', '当前黄金会员剩余62天，按剩余价值折算为钻石会员31天'],
    ['3-3', '2-3', 30, '黄金会员', '2026-11-21', '当前钻石会员剩余62天，按剩余价值折算为黄金会员144天'],
    ['1-1', '1-12', 10, '白银会员', '2027-04-01', '当前白银会员剩余21天，到期后顺延'],
  ])('%s, then %s after %i days: %s until %s, worth what was paid less the days used', async (first, second, gap, level, until, carry) => {
    const s = at(T0)
    await buyAndPay(s, first)
    // Read before the second purchase replaces the membership; the value check below needs the
    // first period's full length.
    const firstEnd = vipView(s.b.state, 1).membership!.expire_time
    vi.setSystemTime(T0 + gap * DAY)
    s.signIn()
    // The quote must come before the payment, as afterwards it would count the second purchase as
    // time already held. It also needs a signed-in user: `buy/index` answers without one but
    // leaves out the dates.
    const quoted = await quotedUntil(s, second)
    await buyAndPay(s, second)

    const m = vipView(s.b.state, 1).membership!
    // First row: 13800 cents left, at 6800 cents per 31 days, buy 62.9 days. Added to 1 April
    // 10:00 that ends on 3 June, while the text shows 62 whole days.
    expect([m.level_name, m.expire_text.slice(0, 10)]).toEqual([level, until])
    // The purchase page said beforehand what the payment gave.
    expect(quoted).toMatchObject({ expire_time_text: until, carry_text: carry })
    // Value is used up evenly over the first period: ten days of a 61800-cent year cost about 1693
    // cents.
    const used = (PRICE[first] * gap * DAY) / (firstEnd - T0)
    expect(Math.abs(m.value_left - (PRICE[first] + PRICE[second] - used))).toBeLessThan(1)
  })

  it('twenty payments of every level and length completing at once, each twice: every order paid once, the time held worth all that was paid', async () => {
    const s = at(T0, 2)
    // Steps of 4 through nine keys visit all nine before repeating, and neighbouring orders always
    // differ in level, so payments settled in this order convert the time left again and again.
    const openings = Array.from({ length: 20 }, (_, i) => Object.keys(PRICE)[(i * 4) % 9])
    const tickets = []
    for (const opening of openings) {
      const id = ((await s.vip('buy/create', { opening })).data as { id: number }).id
      tickets.push((await s.vip('buy/pay', { id, payment_id: 3 })).data)
    }
    // A ticket paid again answers "订单已支付" and settles nothing more.
    const answers = await Promise.all([...tickets, ...tickets].map((t) => s.cashierPay(t)))
    expect(answers.map((a) => a.json().code)).toEqual(Array(40).fill(0))

    const view = vipView(s.b.state, 2)
    expect(view.orders.map((o) => o.status)).toEqual(Array(20).fill(1))
    const paid = openings.reduce((sum, o) => sum + PRICE[o], 0)
    expect(view.orders.reduce((sum, o) => sum + Math.round(Number(o.pay_price) * 100), 0)).toBe(paid)
    // The clock stands still, so no value is used up. Each change of level rounds down by less
    // than a millisecond's worth, far below one cent even over twenty payments.
    expect(Math.abs(view.membership!.value_left - paid)).toBeLessThan(1)
  })
})
