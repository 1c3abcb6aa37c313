// @vitest-environment node
import { describe, it, expect, beforeEach } from 'vitest'
import { createPreviewBackend, type PreviewBackend } from '../http/app'
import { issueTokens } from '../http/state'
import { addWarehouseUnits, setWarehouseStatus, warehouseUnitsOf } from '../warehouse/units'
import { postageRule } from '../warehouse/postage'
import { call as callApi } from '../../tests/harness/backend'

/**
 * Both are replaced before each test, so a unit shipped or a postage price changed in one test
 * doesn't reach the next.
 */
let b: PreviewBackend
let token: string

/**
 * A GET drops the body argument, and auth = false sends an empty token, which is how these tests
 * act as a visitor.
 */
const call = <T = Record<string, unknown>>(s: string, body: Record<string, unknown> = {}, method: 'GET' | 'POST' = 'POST', auth = true) => callApi<T>(b, s, method === 'GET' ? {} : body, { method, token: auth ? token : '' })

interface Item {
  id: number
  title: string
  is_lottery: number
  is_presale: number
  stock: number
  all_frozen: boolean
  order_goods_list: Array<{ id: number; status: number; is_all_box: number }>
}
interface Group {
  title: string
  is_presale: number
  cart_list: Item[]
}

/**
 * The defaults leave both filters open: is_presale 2 takes in-stock and pre-sale units alike, and
 * shipping_status 0 takes shippable and held ones. Keys in extra come last and therefore override
 * them.
 */
const query = (is_lottery: number, extra: Record<string, unknown> = {}) => ({ is_presale: 2, is_lottery, is_market_detail: false, page: 1, time_stamp: Date.now(), keywords: '', shipping_status: 0, ...extra })
const goods = async (extra: Record<string, unknown> = {}) => (await call<Item[]>('cart/SearchCartData', query(0, extra))).data
const rewardPage = async (extra: Record<string, unknown> = {}) => (await call<{ reward_list: Group[]; all_page_num: number }>('cart/SearchCartData', query(2, extra))).data
const prizePage = async (extra: Record<string, unknown> = {}) => (await call<{ prize_pool_list: Group[]; all_page_num: number }>('cart/SearchCartData', query(1, extra))).data

beforeEach(() => {
  b = createPreviewBackend()
  token = issueTokens(b.state, 1).token
})

describe('warehouse lists of the preview', () => {
  it('seeds the demo user with every source kind: shop and task goods flat, 谷赏 and reward/ticket pools by group and page', async () => {
    // Sorted before comparing, because the pane itself orders items by newest unit and not by
    // source kind.
    expect((await goods()).map((i) => i.is_lottery).sort()).toEqual([0, 0, 0, 3, 3, 3])
    const prizes = await prizePage()
    // Compared without sorting, so the order of the pools is checked too. The 2 on the second pool
    // says it mixes in-stock and pre-sale units.
    expect(prizes.prize_pool_list.map((g) => [g.title, g.is_presale])).toEqual([
      ['Chiikawa 吧唧盲抽', 0],
      ['排球少年 徽章盲盒', 2],
    ])
    const first = await rewardPage()
    // With four groups to a page, a full first page and a page count of 2 mean the seed holds
    // between five and eight reward and ticket groups.
    expect(first.all_page_num).toBe(2)
    expect(first.reward_list).toHaveLength(4)
    const second = await rewardPage({ page: 2 })
    const all = [...first.reward_list, ...second.reward_list]
    expect(all.flatMap((g) => g.cart_list.map((i) => i.is_lottery))).toContain(5)
    const box = all.find((g) => g.title === '进击的巨人 完结纪念赏')!
    // A whole box is ten units here, and each one carries the flag itself, however the units are
    // spread over the items of the group.
    expect(box.cart_list.flatMap((i) => i.order_goods_list.map((u) => u.is_all_box))).toEqual(Array(10).fill(1))
    // Units of one goods make one item; held units come as status 2.
    const cards = all.flatMap((g) => g.cart_list).find((i) => i.title.includes('角色透明卡'))!
    // Stock counts held units as well: one free and one held unit of the same goods give 2.
    expect(cards.stock).toBe(2)
    expect(cards.order_goods_list.map((u) => u.status).sort()).toEqual([1, 2])
    // Another user sees none of it; a visitor is asked to sign in.
    token = issueTokens(b.state, 2).token
    expect(await goods()).toEqual([])
    expect((await call('cart/SearchCartData', query(0), 'POST', false)).code).toBe(-400)
  })

  it.each([
    ['in stock only', { is_presale: 0 }, (i: Item) => i.is_presale === 0],
    ['pre-sale only', { is_presale: 1 }, (i: Item) => i.is_presale === 1],
    ['units that can ship now', { shipping_status: 1 }, (i: Item) => i.is_presale === 0 && i.order_goods_list.every((u) => u.status === 1)],
    ['units that cannot ship yet', { shipping_status: 2 }, (i: Item) => i.is_presale === 1 || i.order_goods_list.every((u) => u.status === 2)],
  ])('filters %s in every pane', async (_n, extra, holds) => {
    // The three panes answer in different shapes, so pool groups are flattened to their items
    // before the one predicate runs over everything. The reward pane contributes its first page
    // only.
    const items = [...(await goods(extra)), ...(await prizePage(extra)).prize_pool_list.flatMap((g) => g.cart_list), ...(await rewardPage(extra)).reward_list.flatMap((g) => g.cart_list)]
    // Needed because every() is true for an empty list, so a filter that dropped everything would
    // otherwise pass.
    expect(items.length).toBeGreaterThan(0)
    expect(items.every(holds)).toBe(true)
  })

  it('searches item and pool titles; shipped units leave the lists', async () => {
    expect((await goods({ keywords: '托特包' })).map((i) => i.title)).toEqual(['鬼灭之刃 炭治郎 帆布托特包'])
    // This keyword is found through the pool title, while the tote bag above is found through its
    // item title.
    expect((await rewardPage({ keywords: '原神' })).reward_list.map((g) => g.title)).toEqual(['原神 提瓦特大型福袋赏'])
    const tote = (await goods({ keywords: '托特包' }))[0]
    // Only one unit of the item is marked as shipped. The item stays listed with a stock of 1, so
    // it started with two.
    setWarehouseStatus(b.state, 1, [tote.order_goods_list[0].id], 2)
    expect((await goods({ keywords: '托特包' }))[0].stock).toBe(1)
  })

  it('puts a fresh draw first under its pool', async () => {
    // The call gives no pool title, so the title expected below has to be looked up from the
    // reward pool with id 2.
    addWarehouseUnits(b.state, 1, [{ source: 'reward', goods_id: 2004, title: '角色徽章', images: 'x.png', level_nickname: 'D', pool_id: 2, session_id: 201 }])
    const first = (await rewardPage()).reward_list[0]
    expect(first.title).toBe('咒术回战 涩谷事变 单抽赏')
    // Level 'D' becomes the prefix 'D赏', followed by a space and the unit's own title.
    expect(first.cart_list[0].title).toBe('D赏 角色徽章')
  })
})

describe('unit lookup and postage', () => {
  const lookup = (ids: number[]) => call<{ order_goods_info_list: Array<{ id: number }>; selectable_count: number; is_all_box: number }>('cart/SearchOrderGoodsListData', { order_goods_id_list: ids, operation_type: 1 })

  it('answers only the caller’s shippable units and calls exactly a whole box free', async () => {
    const box = warehouseUnitsOf(b.state, 1).filter((u) => u.source === 'reward' && u.pool_id === 4)
    expect(box).toHaveLength(10)
    const whole = await lookup(box.map((u) => u.id))
    expect(whole.data).toMatchObject({ selectable_count: 10, is_all_box: 1 })
    // Nine of the ten box units are still flagged units, but the selection is no longer a whole
    // box, so the answer falls to 0.
    expect((await lookup(box.slice(1).map((u) => u.id))).data.is_all_box).toBe(0)

    const mine = warehouseUnitsOf(b.state, 1)
    const held = mine.find((u) => u.frozen)!
    const presale = mine.find((u) => u.is_presale)!
    // Box units are excluded as well, so that the single remaining unit can't affect the expected
    // is_all_box of 0.
    const free = mine.find((u) => !u.frozen && !u.is_presale && !u.is_all_box)!
    // One shippable unit among a held one, a pre-sale one and an id that doesn't exist: the three
    // others are dropped silently, and an error comes only when nothing is left, as in the last
    // check.
    const mixed = await lookup([free.id, held.id, presale.id, 99999])
    expect(mixed.data.order_goods_info_list.map((u) => u.id)).toEqual([free.id])
    expect(mixed.data).toMatchObject({ selectable_count: 1, is_all_box: 0 })
    expect(await lookup([held.id])).toMatchObject({ code: -1, msg: '所选物品暂不可发货' })
  })

  it('tells the postage price, the free-shipping count and the payment methods without a sign-in', async () => {
    // The rule keeps its price in hundredths: 1250 is answered as the text '12.50'.
    postageRule(b.state).price = 1250
    const res = await call<{ delivery_price: string; free_shipping_num: number; payment_list: unknown[]; default_payment_id: number }>('delivery/GetPostage', {}, 'GET', false)
    expect(res.data).toMatchObject({ delivery_price: '12.50', free_shipping_num: 6, default_payment_id: 1 })
    expect(res.data.payment_list.length).toBeGreaterThan(0)
  })
})
