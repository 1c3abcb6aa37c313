// @vitest-environment node
import { describe, it, expect, beforeEach } from 'vitest'
import { createPreviewBackend, type PreviewBackend } from '../http/app'
import { issueTokens } from '../http/state'
import { caller } from '../../tests/harness/backend'
import { homeCatalogue } from '../content/seed/home'
import { ordersOf } from '../shop/orders'
import type { Goods } from '../../src/api/goods-types'
import { optionLevels } from '../../src/components/goods-buy/option-levels'

/**
 * Both are replaced before each test, so no test sees the stock, orders or cart another one left
 * behind.
 */
let b: PreviewBackend
let api: ReturnType<typeof caller>

beforeEach(() => {
  // A new backend each time matters because some tests here write: `buy/add` takes stock and
  // `cart/save` fills a cart.
  b = createPreviewBackend()
  // The token is issued from this backend's own state, so the two lines cannot be swapped and a
  // token from an earlier backend must not be reused.
  api = caller(b, issueTokens(b.state, 1).token)
})

/**
 * Builds a `spec` list from [level name, chosen value] tuples, keeping their order, which counts:
 * the refusal cases below send the same kind of pairs with the levels swapped.
 */
const pairs = (...v: Array<[string, string]>) => v.map(([type, value]) => ({ type, value }))

describe('shop goods', () => {
  it('reads the goods by its id alone and shows every seeded goods the home feed names', async () => {
    // `stock` and `spec` are sent only to show that the detail ignores them: 'x' is no valid
    // choice, and the answer is still code 0.
    const res = await api<{ goods: Goods & { id: number; title: string; spec_base: unknown[] } }>('goods/detail', { id: 307, stock: 99, spec: 'x' })
    expect(res.code).toBe(0)
    expect([res.data.goods.title, optionLevels(res.data.goods).length, res.data.goods.spec_base]).toEqual(['Labubu 坐坐派对', 2, [{ title: '规格', value: ['1', '6', '12'] }]])
    // The ids come from two places that link to a goods page: the home catalogue and the order
    // lines of user 1.
    const named = [...homeCatalogue(b.state).goods.map((g) => g.id), ...ordersOf(b.state, 1).flatMap((o) => o.items.map((l) => l.goods_id))]
    // Failing ids are gathered and compared once with an empty list, so a failure names every
    // broken id and not just the first.
    const missing = []
    for (const id of named) if ((await api('goods/detail', { id })).code !== 0) missing.push(id)
    expect(missing).toEqual([])
    // Id 1 is neither a shop goods nor a warehouse one, so `detail` falls through to `goodsOf`,
    // which refuses it.
    expect((await api('goods/detail', { id: 1 })).msg).toBe('商品不存在或已删除')
  })

  // The rows also cover both accepted forms of `spec`: JSON text and a plain list.
  it.each([
    ['the next level in stock', 'goods/spectype', { id: 307, spec: JSON.stringify(pairs(['系列', '心动马卡龙'])) }, { spec_type: ['常规版'] }],
    ['a full variant as text', 'goods/specdetail', { id: 307, spec: JSON.stringify(pairs(['系列', '坐坐派对'], ['版本', '限定版'])) }, { spec_base: { price: '129.00', original_price: '', inventory: 36, buy_min_number: 1, buy_max_number: 0 } }],
    ['a full variant as a list', 'goods/stock', { id: 304, spec: pairs(['颜色', '黑橙']), stock: 2 }, { spec_base: { price: '45.00', original_price: '', inventory: 18, buy_min_number: 1, buy_max_number: 0 } }],
  ])('answers %s', async (_name, endpoint, body, data) => {
    expect((await api(endpoint, body)).data).toEqual(data)
  })

  // The first row names real levels and values of 307 but in the wrong order, so a choice is
  // matched by position. The last gives one of two levels, which is enough for `goods/spectype`
  // but not for a price.
  it.each([
    ['a value of another level', 'goods/specdetail', { id: 307, spec: JSON.stringify(pairs(['版本', '常规版'], ['系列', '坐坐派对'])) }],
    ['text that is no JSON', 'goods/stock', { id: 307, spec: '{' }],
    ['an incomplete variant', 'goods/stock', { id: 307, spec: pairs(['系列', '坐坐派对']) }],
  ])('refuses %s', async (_name, endpoint, body) => {
    expect((await api(endpoint, body)).code).toBe(-1)
  })
})

describe('a goods with three option levels', () => {
  const KUROMI = 50102
  // The `goods_data` form that `buy/index` and `buy/add` take: JSON, then base64 over UTF-8 bytes,
  // then URI encoding, because base64 can contain "+", "/" and "=".
  const encode = (v: unknown) => encodeURIComponent(Buffer.from(JSON.stringify(v), 'utf8').toString('base64'))
  const chosen = pairs(['颜色', '粉白'], ['尺寸', '35cm'], ['版本', '礼盒版'])

  it('is listed by the shop, opens its levels one answer at a time and prices each full variant', async () => {
    const list = await api<{ data: Array<{ id: number; specifications: { choose: Array<{ name: string }> } }> }>('search/datalist', { wd: '库洛米' })
    expect(list.data.data.map((g) => [g.id, g.specifications.choose.map((l) => l.name)])).toEqual([[KUROMI, ['颜色', '尺寸', '版本']]])
    const next = async (...v: Array<[string, string]>) => (await api<{ spec_type: string[] }>('goods/spectype', { id: KUROMI, spec: JSON.stringify(pairs(...v)) })).data.spec_type
    // The pink 25cm is sold out in both editions, the black 25cm gift box too.
    expect(await next(['颜色', '粉白'])).toEqual(['15cm', '35cm'])
    // Black 25cm stays in the list because one of its editions is in stock; the next step then
    // leaves the gift box out.
    expect(await next(['颜色', '黑紫'])).toEqual(['15cm', '25cm', '35cm'])
    expect(await next(['颜色', '黑紫'], ['尺寸', '25cm'])).toEqual(['常规版'])
    // With all three levels chosen there is no next one, so `goods/spectype` refuses (3 >= 3).
    expect((await api('goods/spectype', { id: KUROMI, spec: JSON.stringify(chosen) })).code).toBe(-1)
    const detail = await api<{ spec_base: Record<string, unknown> }>('goods/specdetail', { id: KUROMI, spec: JSON.stringify(chosen), stock: 1 })
    const stock = await api<{ spec_base: Record<string, unknown> }>('goods/stock', { id: KUROMI, spec: chosen, stock: 2 })
    expect([detail.data.spec_base, stock.data.spec_base]).toEqual([
      { price: '169.00', original_price: '', inventory: 2, buy_min_number: 1, buy_max_number: 0 },
      { price: '169.00', original_price: '', inventory: 2, buy_min_number: 1, buy_max_number: 0 },
    ])
  })

  it('is bought by the variant: the quote prices it, the order takes its stock and no other', async () => {
    const body = { buy_type: 'goods', goods_data: encode([{ goods_id: KUROMI, stock: 2, spec: chosen }]), address_id: null, payment_id: 1, site_model: 0 }
    const quote = await api<{ base: { total_price: string } }>('buy/index', body)
    // Two units at 169.00 make 338.00.
    expect(quote.data.base.total_price).toBe('338.00')
    // The variant has 2 in stock, so a quote for 3 is already refused, before any order is placed.
    expect((await api('buy/index', { ...body, goods_data: encode([{ goods_id: KUROMI, stock: 3, spec: chosen }]) })).msg).toContain('库存不足，剩余2件')
    const add = await api<{ order_ids: number[] }>('buy/add', body)
    expect(add.code).toBe(0)
    const after = await api<{ spec_base: { inventory: number } }>('goods/stock', { id: KUROMI, spec: chosen, stock: 1 })
    const other = await api<{ spec_base: { inventory: number } }>('goods/stock', { id: KUROMI, spec: pairs(['颜色', '粉白'], ['尺寸', '35cm'], ['版本', '常规版']), stock: 1 })
    // Buying 2 of 2 leaves 0, while the variant that differs only in 版本 answers 9, so stock is
    // kept per full variant and not per goods.
    expect([after.data.spec_base.inventory, other.data.spec_base.inventory]).toEqual([0, 9])
  })
})

describe('cart/save', () => {
  it('adds units within stock and limits, counting what the cart holds already', async () => {
    // A user whose cart starts empty, so the totals are this test's own.
    const api = caller(b, issueTokens(b.state, 2).token)
    const line = { goods_id: 303, spec: [] }
    expect((await api('cart/save', { ...line, stock: 3 })).data).toEqual({ cart_number: 3 })
    // The limit counts the cart: 3 held plus 3 more is 6, over the 5 allowed. The next line shows
    // that the refusal added nothing, since 2 more then bring the total to exactly 5.
    expect(await api('cart/save', { ...line, stock: 3 })).toMatchObject({ code: -1, msg: '限购5件' })
    expect((await api('cart/save', { ...line, stock: 2 })).data).toEqual({ cart_number: 5 })
    expect(await api('cart/save', { goods_id: 301, stock: 13, spec: pairs(['角色', '吉伊'], ['尺寸', '20cm']) })).toMatchObject({ code: -1, msg: '库存不足，剩余12件' })
    expect(await api('cart/save', { goods_id: 50083, stock: 1, spec: [] })).toMatchObject({ code: -1, msg: '商品已下架' })
    // A caller made without a token gets -400, a different code from the -1 of a refused line.
    expect((await caller(b)('cart/save', { ...line, stock: 1 })).code).toBe(-400)
  })
})
