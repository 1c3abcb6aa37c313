// @vitest-environment node
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { createPreviewBackend, type PreviewBackend } from '../http/app'
import { issueTokens } from '../http/state'
import { call as callApi } from '../../tests/harness/backend'
import { couponDef, giveCoupon } from '../money/coupons'

/**
 * Rebuilt before each test, so coupons collected and stock used up don't carry over.
 */
let b: PreviewBackend
let token: string

const plugin = (c: string, a: string) => `/api.php?s=/plugins/index&pluginsname=coupon&pluginscontrol=${c}&pluginsaction=${a}`
/**
 * The default for t is read at each call, so a test that replaces token is followed by all helpers
 * without further changes.
 */
const call = <T = unknown>(url: string, body: Record<string, unknown> = {}, t = token) => callApi<T>(b, url, body, { token: t })

/**
 * A row of a coupon centre: id is the coupon's own id, unlike in Held, and is_operable tells
 * whether this caller can collect it now.
 */
interface Row {
  id: number
  is_operable: number
  is_operable_name: string
}
/**
 * One coupon in a user's hands. Its id names the holding and coupon.id the coupon, so two holdings
 * can share a coupon.id.
 */
interface Held {
  id: number
  coupon: { id: number }
  use_time?: string
}
interface Mine {
  not_use: Held[]
  already_use: Held[]
  already_expire: Held[]
}
interface Quote {
  plugins_coupon_data: Array<{ coupon_data: { coupon_list: Held[] } }>
}

const centre = async () => (await call<{ data: Row[] }>(plugin('index', 'index'))).data.data
const mine = async () => (await call<Mine>(plugin('coupon', 'index'))).data
/** Coupon ids a draw quote of 5 draws (149.50) offers. */
const quoted = async () => (await call<Quote>('reward/getcoupondata', { reward_session_id: 101, buy_num: 5, payment_id: 1, use_first_draw_discount: 0 })).data.plugins_coupon_data[0].coupon_data.coupon_list.map((c) => c.coupon.id)

beforeEach(() => {
  b = createPreviewBackend()
  token = issueTokens(b.state, 1).token
})

describe('the coupon store', () => {
  // Each step touches the store by a different road, and the cases below run them in different
  // orders, so the outcome must not depend on which road opens the store first.
  const steps: Record<string, () => Promise<void>> = {
    centre: async () => expect(await call(plugin('coupon', 'receive'), { coupon_id: 11 })).toMatchObject({ code: 0, msg: '领取成功' }),
    notice: async () => expect((await call(plugin('coupon', 'BatchReceive'), { coupon_ids: [3, 7] })).code).toBe(0),
    // Only the call matters here, as it makes the quote read the store at this point in the order;
    // the ids are checked after all steps.
    quote: async () => void (await quoted()),
  }
  it.each([
    ['centre', 'notice', 'quote'],
    ['quote', 'notice', 'centre'],
    ['notice', 'quote', 'centre'],
  ])('serves the centre, a notice and a draw quote from one store, in the order %s, %s, %s', async (...order) => {
    for (const step of order) await steps[step]()
    // Coupons 11, 3 and 7 were collected during the steps, so the quote must see holdings written
    // by the two collect actions.
    expect(await quoted()).toEqual(expect.arrayContaining([11, 3, 7]))
    expect((await mine()).not_use.map((c) => c.coupon.id)).toEqual(expect.arrayContaining([11, 3, 7, 1]))
    expect((await centre()).find((r) => r.id === 11)).toMatchObject({ is_operable: 0, is_operable_name: '已领取' })
  })

  it('refuses a second collect of a coupon held once, an empty stock, an unknown coupon and a visitor; a repeatable one collects again', async () => {
    // The parameter is typed unknown and the token can be replaced, so one helper covers the
    // visitor case too.
    const receive = (coupon_id: unknown, t = token) => call(plugin('coupon', 'receive'), { coupon_id }, t)
    // Both requests are sent before either is awaited. Exactly one may succeed, and the codes are
    // sorted because which one wins doesn't matter.
    expect((await Promise.all([receive(11), receive(11)])).map((r) => r.code).sort()).toEqual([-1, 0])
    expect(await receive(14)).toMatchObject({ code: -1, msg: '优惠券已领完' })
    expect((await receive(999)).code).toBe(-1)
    expect((await receive(3)).code).toBe(-1) // a notice's coupon is not in the centre
    expect((await receive(11, '')).code).toBe(-400)
    // Coupon 22 may be held more than once: two collects succeed and leave two separate holdings.
    expect((await receive(22)).code).toBe(0)
    expect((await receive(22)).code).toBe(0)
    expect((await mine()).not_use.filter((c) => c.coupon.id === 22)).toHaveLength(2)
    expect((await centre()).find((r) => r.id === 14)).toMatchObject({ is_operable: 0, is_operable_name: '已抢光' })
  })

  it('lists held coupons by state: unused, used with its time, expired', async () => {
    const m = await mine()
    // Coupon 1 is also expected among the unused ones above: state belongs to the holding, not to
    // the coupon.
    expect(m.already_use.map((c) => c.coupon.id)).toEqual([1])
    expect(m.already_use[0].use_time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    expect(m.already_expire.map((c) => c.coupon.id)).toEqual([2])
    // These are holding ids, not coupon ids. arrayContaining allows further unused holdings beside
    // them.
    expect(m.not_use.map((c) => c.id)).toEqual(expect.arrayContaining([101, 102, 103, 104, 106, 107]))
  })

  // A numeric string counts as an id. Zero, a negative number, text or a missing shop_id gives an
  // empty list without a shop, not an error.
  it.each([
    [{ shop_id: 1 }, [21, 22], true],
    [{ shop_id: '2' }, [23], true],
    [{ shop_id: 0 }, [], false],
    [{ shop_id: -1 }, [], false],
    [{ shop_id: 'x' }, [], false],
    [{ id: 1 }, [], false],
  ])('a shop centre asked with %j lists %j', async (query, ids, hasShop) => {
    const r = await call<{ data: Row[]; shop?: { url: string } }>(plugin('index', 'shop'), query)
    expect(r.data.data.map((c) => c.id)).toEqual(ids)
    expect(Boolean(r.data.shop)).toBe(hasShop)
  })
})

describe('a coupon collected daily ("每日可领")', () => {
  // Without this the fixed date would stay in force for the tests that follow.
  afterEach(() => void vi.useRealTimers())

  const at = (when: string) => vi.setSystemTime(new Date(when))
  const receive = (coupon_id: number) => call(plugin('coupon', 'receive'), { coupon_id })
  /** Twenty collects sent at once; the codes answered. */
  const burst = async () => (await Promise.all(Array.from({ length: 20 }, () => receive(12)))).map((r) => r.code)
  const held = async () => (await mine()).not_use.filter((c) => c.coupon.id === 12).length
  const row = async () => (await centre()).find((r) => r.id === 12)

  // Days are China's (UTC+8): 16:00 UTC is midnight there.
  it.each([
    ['one second before and at midnight', '2026-05-10T23:59:59+08:00', '2026-05-11T00:00:00+08:00', 2],
    ['at midnight and at the end of that day', '2026-05-11T00:00:00+08:00', '2026-05-11T23:59:59+08:00', 1],
    ['15:59 and 16:00 UTC', '2026-05-10T15:59:00Z', '2026-05-10T16:00:00Z', 2],
    ['08:00 and 15:59 UTC', '2026-05-10T08:00:00Z', '2026-05-10T15:59:00Z', 1],
  ])('20 collects at once give one a day: %s', async (_n, first, second, total) => {
    // Only Date is replaced. Real timers and promises keep running, so awaited calls finish
    // without advancing a clock by hand.
    vi.useFakeTimers({ toFake: ['Date'] })
    at(first)
    // The backend and token from beforeEach were made on the real clock, so both are made again
    // after the date is set.
    b = createPreviewBackend()
    token = issueTokens(b.state, 1).token
    // Read before the first collect, to be compared with the stock left at the end.
    const stock = couponDef(b.state, 12)!.stock

    const day1 = await burst()
    expect(day1.filter((c) => c === 0)).toHaveLength(1)
    expect(await held()).toBe(1)
    expect(await receive(12)).toMatchObject({ code: -1, msg: '今日已领取，请明日再来' })
    // The notices' road collects through the same rule.
    expect((await call(plugin('coupon', 'BatchReceive'), { coupon_ids: [12] })).code).toBe(-1)
    expect(await row()).toMatchObject({ is_operable: 0, is_operable_name: '今日已领' })

    at(second)
    // Signs in again after the clock has moved, so the second burst doesn't depend on how long the
    // first token lasts.
    token = issueTokens(b.state, 1).token
    const day2 = await burst()
    // The first burst always gives one, so a total of 2 leaves one success here and a total of 1,
    // when both moments fall on the same day in China, leaves none.
    expect(day2.filter((c) => c === 0)).toHaveLength(total - 1)
    expect(await held()).toBe(total)
    expect((await row())?.is_operable).toBe(0)
    // Every coupon that left the stock is held by the user, and no more.
    expect(stock - couponDef(b.state, 12)!.stock).toBe(total)
  })

  it('a coupon of that kind handed out otherwise leaves the day\'s collect open', async () => {
    // Handed out directly, not collected, so it must not use up the day: the collect still works
    // and the user ends with two.
    giveCoupon(b.state, 1, 12, 3)
    expect((await receive(12)).code).toBe(0)
    expect(await held()).toBe(2)
  })
})
