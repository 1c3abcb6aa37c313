// @vitest-environment node
import { describe, it, expect, beforeEach } from 'vitest'
import { createPreviewBackend, type PreviewBackend } from '../http/app'
import { issueTokens } from '../http/state'
import { warehouseUnitsOf } from '../warehouse/units'
import { walletOf } from '../money/wallet'
import { call } from '../../tests/harness/backend'

let b: PreviewBackend
let token: string
/**
 * User 2, used to show that user 1's units can be neither spent nor listed by someone else.
 */
let other: string

beforeEach(() => {
  b = createPreviewBackend()
  token = issueTokens(b.state, 1).token
  other = issueTokens(b.state, 2).token
})

/**
 * `o` is spread after the default token, so a call may act as another user, while one that sets
 * just the method stays user 1.
 */
const api = <T = Record<string, unknown>>(s: string, body: Record<string, unknown> = {}, o: { method?: 'GET' | 'POST'; token?: string } = {}) => call<T>(b, s, body, { token, ...o })
interface Goods {
  is_lottery: number
  is_shelves: number
  is_presale: number
  goods_exchangeable: number
  sku_code: string
  category_names: string[]
}
/**
 * The lookup routes wrap a second `code` inside a successful envelope: 0 with a pool, -1 with null
 * data when the goods belongs to none.
 */
interface Lookup {
  code: number
  data: { current_id: number; pool_name: string; is_shelves: number; prize_item_parameter?: string } | null
}
interface Option {
  goods_exchange_id: number
  exchange_goods_id: number
  goods_id: number
  goods_title: string
}

const detail = async (id: number) => (await api<{ goods: Goods }>('goods/detail', { id })).data.goods
const lookup = async (controller: string, id: number) => (await api<Lookup>(controller + '/getIndexByGooodsId', { id }, { method: 'GET' })).data
/**
 * `all` is asked for because the tests also read units that have been used up, with status 3.
 */
const units = (goodsId: number, user = 1) => warehouseUnitsOf(b.state, user, { all: true }).filter((u) => u.goods_id === goodsId)

describe('warehouse goods behind the item popup', () => {
  // A null controller means that none of the three lookups may find the goods. Goods 4002 is the
  // mixed case: its pool is found but is off the shelf.
  it.each([
    // goods id, kind, lookup controller, found, pool on shelf
    [50011, 0, null, false, 0],
    [20101, 1, 'prize', true, 1],
    [1007, 2, 'reward', true, 1],
    [4002, 2, 'reward', true, 0],
    [90001, 3, null, false, 0],
    [70101, 5, 'ticketPool', true, 1],
    [41934, 3, null, false, 0],
  ])('goods %i is of kind %i; its pool lookup on %s finds it: %s', async (id, kind, controller, found, onShelf) => {
    const g = await detail(id)
    expect(g.is_lottery).toBe(kind)
    expect(g.category_names.length).toBeGreaterThan(0)
    // Every id is put to all three lookups, so a hit in the wrong one fails too: 20101 must be
    // found by `prize` and by neither of the others.
    for (const c of ['prize', 'reward', 'ticketPool']) {
      const r = await lookup(c, id)
      expect(r.code === 0).toBe(c === controller && found)
      if (r.code === 0) expect([r.data?.pool_name !== '', r.data?.is_shelves]).toEqual([true, onShelf])
    }
  })

  it('offers dearer goods of the same pool, and upgrades one free unit of the caller once', async () => {
    const g = await detail(1007)
    expect(g.goods_exchangeable).toBe(1)
    const options = (await api<Option[]>('GoodsExchange/GetGoodsExchangeInfo', { sku_code: g.sku_code })).data
    expect(options.length).toBeGreaterThanOrEqual(2)
    expect(options.length).toBeLessThanOrEqual(3)
    // The test needs user 1 to start with both a free and a frozen unit of goods 1007.
    const free = units(1007).find((u) => !u.frozen)!
    const frozen = units(1007).find((u) => u.frozen)!
    // The route picks the unit by `order_goods_info_id`, and the option by both exchange ids
    // together, so a wrong value in either one is refused.
    const apply = (unitId: number, opt = options[0], t = token) =>
      api('GoodsExchange/GoodsExchangeApply', { goods_id: 1007, cart_id: unitId, order_goods_info_id: unitId, goods_exchange_id: opt.goods_exchange_id, goods_exchange_goods_join_id: opt.exchange_goods_id }, { token: t })

    // The three refusals run before the real upgrade and must leave the free unit untouched, or
    // the pair of requests below could not succeed once.
    expect((await apply(frozen.id)).code).not.toBe(0)
    expect((await apply(free.id, { ...options[0], exchange_goods_id: 999 })).code).not.toBe(0)
    expect((await apply(free.id, options[0], other)).code).not.toBe(0)
    // Two requests for the same unit are sent together. The handler finds the unit and marks it
    // used without awaiting in between, so the second finds it no longer free; an `await` placed
    // between those steps could let both through.
    const [first, second] = await Promise.all([apply(free.id), apply(free.id)])
    expect([first.code, second.code].filter((c) => c === 0)).toHaveLength(1)
    expect(units(1007).find((u) => u.id === free.id)?.status).toBe(3)
    const added = units(options[0].goods_id)
    expect(added).toHaveLength(1)
    // The new unit takes source and pool from the unit given up, not from the chosen option.
    expect([added[0].source, added[0].pool_id]).toEqual(['reward', 1])

    // The one upgrade heads the caller's records; nobody else's.
    type Logs = { data: Array<{ ig_title: string; rg_title: string; rg_images: string }>; total: number }
    const logs = (t = token, page = 1) => api<Logs>('GoodsExchange/GetGoodsExchangeLogs', { page, limit: 10 }, { token: t })
    const mine = (await logs()).data
    // Records are newest first, so the upgrade just made is at index 0.
    expect([mine.data[0].ig_title, mine.data[0].rg_title]).toEqual([free.title, options[0].goods_title])
    expect(mine.data[0].rg_images).toMatch(/^http/)
    // Twelve earlier records plus this one make 13, and at 10 a page the second page holds 3.
    expect(mine.total).toBe(13)
    expect((await logs(token, 2)).data.data).toHaveLength(3)
    // User 2's refused attempt above must not have left a record either.
    expect((await logs(other)).data).toEqual({ data: [], total: 0 })
  })

  it('shop and task goods offer nothing', async () => {
    for (const id of [50011, 90001]) {
      const g = await detail(id)
      expect(g.goods_exchangeable).toBe(0)
      // Goods without upgrades answer an empty list, not an error.
      expect((await api<Option[]>('GoodsExchange/GetGoodsExchangeInfo', { sku_code: g.sku_code })).data).toEqual([])
    }
  })

  it('opening a box credits its 次元点 once and uses the unit up', async () => {
    // Read beforehand because the wallet need not start at zero; the test compares the difference.
    const before = walletOf(b.state, 1).normal_money
    const open = (t = token) => api<{ point_num: number }>('Treasure/TempGoodsOpenTreasureCaseInfo', { goods_id: 42196 }, { token: t })
    // The box belongs to user 1, so user 2 has no free unit to open and the box stays available
    // for the next step.
    expect((await open(other)).code).not.toBe(0)
    const [a, c] = await Promise.all([open(), open()])
    const opened = [a, c].filter((r) => r.code === 0)
    expect(opened).toHaveLength(1)
    // The wallet counts in hundredths of a point, so a box of 5 points would add 500. Two credits
    // would double the difference and fail here.
    expect(walletOf(b.state, 1).normal_money - before).toBe(opened[0].data.point_num * 100)
    expect(units(42196).map((u) => u.status)).toEqual([3])
    // Goods 50011 is not a box, which is refused before any unit is looked for.
    expect((await api('Treasure/TempGoodsOpenTreasureCaseInfo', { goods_id: 50011 })).code).not.toBe(0)
  })
})
