// @vitest-environment node
/**
 * The flash sale at checkout: the quote's price while the sale runs and after it, the
 * per-user limit and the sale's own stock under 20 orders at once.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { createPreviewBackend, type PreviewBackend } from '../http/app'
import { addUser, issueTokens } from '../http/state'
import { walletOf } from '../money/wallet'
import { findShopGoods } from './catalogue'
import { ordersView } from './orders'
import { caller, endpointOf } from '../../tests/harness/backend'
import { addressesOf } from '../warehouse/addresses'

let b: PreviewBackend
let token: string
/**
 * Both arguments are functions because beforeEach and minutes reassign b and token. Passing the
 * values here would hand over undefined, since neither is set when the module loads.
 */
const api = caller(() => b, () => token)

// A new backend for each test keeps the claims and stock taken by one test from counting in the
// next.
beforeEach(() => {
  b = createPreviewBackend()
  token = issueTokens(b.state, 1).token
})

type Spec = Array<{ type: string; value: string }>
/**
 * Base64 text may contain +, / and =, so it is escaped before it goes into the request.
 */
const encode = (v: unknown) => encodeURIComponent(Buffer.from(JSON.stringify(v), 'utf8').toString('base64'))
/**
 * A line without a spec sends an empty list, which fits goods that have no levels.
 */
const lines = (...l: Array<[number, number, Spec?]>) => encode(l.map(([goods_id, stock, spec]) => ({ goods_id, stock, spec: spec ?? [] })))
const buy = (goods_data: string, extra: Record<string, unknown> = {}) => ({ buy_type: 'goods', goods_data, address_id: null, payment_id: 1, site_model: 0, is_points: 0, ...extra })
const spec = (...pairs: Array<[string, string]>): Spec => pairs.map(([type, value]) => ({ type, value }))
const CHIIKAWA_10 = spec(['角色', '吉伊'], ['尺寸', '10cm'])
const CHIIKAWA_20 = spec(['角色', '吉伊'], ['尺寸', '20cm'])
const FRIEREN = spec(['版本', '普通版'])
/**
 * Reads the catalogue's stock, not the sale's own. The pairs must stand in level order, as the
 * joined names are compared; goods without levels have one variant with an empty spec, which the
 * default finds. Unknown goods or variants throw.
 */
const stockOf = (id: number, s: Spec = []) => findShopGoods(b.state, id)!.skus.find((k) => k.spec.join('/') === s.map((p) => p.value).join('/'))!.inventory

const showSale = () => api(endpointOf('seckill/index/index'))
/** Moves the preview's clock; sign-ins age with it, so the demo user signs in again. */
function minutes(n: number) {
  b.advanceClock(n * 60_000)
  token = issueTokens(b.state, 1).token
}
/**
 * Starts all 20 requests before waiting for any. The answers come back in index order, so position
 * i still tells who asked.
 */
const at20 = <T>(ask: (i: number) => Promise<T>) => Promise.all(Array.from({ length: 20 }, (_, i) => ask(i)))

interface Quote {
  goods_list: Array<{ goods_items: Array<{ goods_id: number; price: string }> }>
  base: { total_price: string; actual_price: string }
}
const quote = async (goods_data: string) => {
  const r = await api<Quote>('buy/index', buy(goods_data))
  // Code and message are compared together so that a refusal shows its reason when the test fails.
  expect([r.code, r.msg]).toEqual([0, expect.anything()])
  return r.data
}

describe('the flash sale quote', () => {
  // Goods 301 sells from 59.00 and has a flash price of 39.90, a cut of 19.10, so its 69.00
  // variant costs 49.90. In the bundle row 89.00 belongs to 302 and 69.00 to 307: prices follow
  // the quote's own grouping, not the order of the request.
  it.each([
    ['before the sale is first shown', false, 0, lines([301, 1, CHIIKAWA_10]), ['59.00'], '59.00'],
    ['while it runs', true, 0, lines([301, 1, CHIIKAWA_10]), ['39.90'], '39.90'],
    ['while it runs, a dearer variant keeping its distance', true, 0, lines([301, 1, CHIIKAWA_20]), ['49.90'], '49.90'],
    ['while it runs, beside goods not in the sale', true, 0, lines([303, 1], [302, 1]), ['19.90', '89.00'], '108.90'],
    ['while it runs, a bundle of sale goods at the flash price only (no bundle rate on top)', true, 0, lines([307, 1, spec(['系列', '坐坐派对'], ['版本', '常规版'])], [302, 1]), ['89.00', '69.00'], '158.00'],
    ['a minute before its end', true, 119, lines([301, 1, CHIIKAWA_10]), ['39.90'], '39.90'],
    ['after its end', true, 120, lines([301, 1, CHIIKAWA_10]), ['59.00'], '59.00'],
  ])('%s', async (_n, shown, later, goods, prices, total) => {
    if (shown) await showSale()
    // The sale lasts 120 minutes and its end is exclusive: at 119 the flash price holds, at 120 it
    // is gone.
    minutes(later)
    const q = await quote(goods)
    expect(q.goods_list.flatMap((g) => g.goods_items.map((i) => i.price))).toEqual(prices)
    expect(q.base).toMatchObject({ total_price: total, actual_price: total })
  })

  it('tells the sale is over once it has ended', async () => {
    await showSale()
    minutes(120)
    // Showing the sale again finds the stored end time and does not start another two hours.
    expect((await showSale()).data).toMatchObject({ is_valid: 0, time: { status: 2 } })
  })
})

describe('the flash sale limit and stock', () => {
  it('20 concurrent orders of one user make one order at the flash price; the paid order keeps the limit', async () => {
    await showSale()
    // Either variant may win the race, so their stocks are summed.
    const pieces = () => stockOf(301, CHIIKAWA_10) + stockOf(301, CHIIKAWA_20)
    const start = pieces()
    const money = walletOf(b.state, 1).normal_money
    // Odd requests ask for 10cm and even ones for 20cm, because the limit counts pieces of the
    // goods across its variants.
    const made = await at20((i) => api<{ order_ids: number[] }>('buy/add', buy(lines([301, 1, i % 2 ? CHIIKAWA_10 : CHIIKAWA_20]))))
    const ok = made.filter((a) => a.code === 0)
    expect(ok).toHaveLength(1)
    expect(new Set(made.filter((a) => a.code !== 0).map((a) => a.msg))).toEqual(new Set(['Chiikawa 毛绒挂件 每人限购1件']))
    const id = ok[0].data.order_ids[0]
    const mine = ordersView(b.state, 1).find((o) => o.id === id)!
    expect(mine.items.map((l) => l.buy_number)).toEqual([1])
    // The piece leaves the stock when the order is made; paying must not take it a second time.
    expect(pieces()).toBe(start - 1)

    const pays = await at20(() => api('order/pay', { ids: String(id), payment_id: 1 }))
    expect(pays.every((p) => p.code === 0)).toBe(true)
    // All 20 payments answer with success, yet the wallet may fall by the price only once.
    expect(money - walletOf(b.state, 1).normal_money).toBe(mine.items[0].price)
    expect([3990, 4990]).toContain(mine.items[0].price)
    expect(pieces()).toBe(start - 1)
    expect((await api('buy/index', buy(lines([301, 1, CHIIKAWA_10])))).msg).toBe('Chiikawa 毛绒挂件 每人限购1件')
    // An unpaid order closes after 30 minutes, so 31 shows that a paid one keeps its claim.
    minutes(31)
    expect((await api('buy/index', buy(lines([301, 1, CHIIKAWA_10])))).msg).toBe('Chiikawa 毛绒挂件 每人限购1件')
  })

  it('two pieces in one order are over the limit, in one line or over two variants', async () => {
    await showSale()
    for (const goods of [lines([301, 2, CHIIKAWA_10]), lines([301, 1, CHIIKAWA_10], [301, 1, CHIIKAWA_20])]) expect((await api('buy/add', buy(goods))).msg).toBe('Chiikawa 毛绒挂件 每人限购1件')
    // Order 1007 is seeded; a refused purchase must not leave another order beside it.
    expect(ordersView(b.state, 1).filter((o) => o.status === 1).map((o) => o.id)).toEqual([1007])
  })

  it.each([
    ['a cancel', (id: number) => api('order/cancel', { id })],
    ['the order closing unpaid', async () => minutes(30)],
    ['deleting it unpaid', (id: number) => api('order/delete', { id: String(id) })],
  ])('%s gives the piece back to the user and the sale', async (_n, end) => {
    await showSale()
    const first = await api<{ order_ids: number[] }>('buy/add', buy(lines([303, 1])))
    // Proves the first order holds the limit before it is ended.
    expect((await api('buy/add', buy(lines([303, 1])))).msg).toContain('每人限购1件')
    await end(first.data.order_ids[0])
    const again = await api<{ order_ids: number[] }>('buy/add', buy(lines([303, 1])))
    expect(again.code).toBe(0)
    // 1990 cents is the flash price, so the piece went back to the sale while it was still
    // running.
    expect(ordersView(b.state, 1).find((o) => o.id === again.data.order_ids[0])?.items[0].price).toBe(1990)
  })

  it('the sale stock holds across 20 users at once; afterwards the rest buy at the normal price', async () => {
    const users = Array.from({ length: 20 }, (_, i) => {
      const u = addUser(b.state, { mobile: `1390000${String(i).padStart(4, '0')}`, nickname: `秒杀${i}` }, '')
      // 1000.00 yuan in cents, enough for the flash price or the normal one.
      walletOf(b.state, u.id).normal_money = 100000
      addressesOf(b.state, u.id).push({ ...addressesOf(b.state, 1)[0] })
      return u.id
    })
    // Issues a new token on each call, so it also works after the clock has moved.
    const as = (i: number) => caller(b, issueTokens(b.state, users[i]).token)
    await showSale()
    const start = stockOf(50052, FRIEREN)
    const made = await at20((i) => as(i)<{ order_ids: number[] }>('buy/add', buy(lines([50052, 1, FRIEREN]))))
    const won = made.flatMap((a, i) => (a.code === 0 ? [i] : []))
    // The variant has 8 in stock, so it is the sale's own stock of 2 that stops the others.
    expect(won).toHaveLength(2)
    expect(new Set(made.filter((a) => a.code !== 0).map((a) => a.msg))).toEqual(new Set(['葬送的芙莉莲 芙莉莲 1/7 比例手办 秒杀已抢光']))
    expect(stockOf(50052, FRIEREN)).toBe(start - 2)
    for (const i of won) {
      const id = made[i].data.order_ids[0]
      expect((await as(i)('order/pay', { ids: String(id), payment_id: 1 })).code).toBe(0)
      // 699.00 is the cheapest variant, so it sells at exactly the flash price of 559.00.
      expect(100000 - walletOf(b.state, users[i]).normal_money).toBe(55900)
    }

    minutes(120)
    const late = users.findIndex((_, i) => !won.includes(i))
    const after = await as(late)<{ order_ids: number[] }>('buy/add', buy(lines([50052, 1, FRIEREN])))
    expect(after.code).toBe(0)
    await as(late)('order/pay', { ids: String(after.data.order_ids[0]), payment_id: 1 })
    expect(100000 - walletOf(b.state, users[late]).normal_money).toBe(69900)
    // Two pieces went in the sale and one after it, all from the same catalogue stock.
    expect(stockOf(50052, FRIEREN)).toBe(start - 3)
  })
})
