// @vitest-environment node
import { describe, it, expect, beforeEach } from 'vitest'
import { createPreviewBackend, type PreviewBackend } from '../http/app'
import { issueTokens } from '../http/state'
import { caller } from '../../tests/harness/backend'

let b: PreviewBackend
let demo: ReturnType<typeof caller>
let other: ReturnType<typeof caller>

interface Line {
  id: number
  goods_id: number
  stock: number
  spec: unknown
  title: string
  price: string
}

beforeEach(() => {
  b = createPreviewBackend()
  demo = caller(b, issueTokens(b.state, 1).token)
  other = caller(b, issueTokens(b.state, 2).token)
})

/**
 * The default is evaluated at each call, so it follows the `demo` caller made anew before every
 * test.
 */
const lines = async (api = demo) => (await api<{ data: Line[] }>('cart/index', {})).data.data

describe('shop cart', () => {
  it('lists the demo user three lines with what a cart list shows', async () => {
    const list = await lines()
    expect(list.map((l) => [l.id, l.goods_id, l.stock])).toEqual([
      [1, 50011, 1],
      [2, 301, 2],
      [3, 304, 1],
    ])
    expect(list[0]).toMatchObject({ spec: '', price: '89.00', buy_min_number: 1, buy_max_number: 0 })
    expect(list[1].spec).toEqual([
      { type: '角色', value: '吉伊' },
      { type: '尺寸', value: '10cm' },
    ])
    expect(await lines(other)).toEqual([])
    // A caller built without a token is turned away with -400 rather than shown an empty cart.
    expect((await caller(b)('cart/index', {})).code).toBe(-400)
  })

  it.each([
    ['a new quantity', { id: 1, goods_id: 50011, stock: 4 }, 0, ''],
    ['another user line', { id: 1, goods_id: 50011, stock: 2 }, -1, '购物车数据不存在', 'other'],
    ['a goods that is not the line', { id: 1, goods_id: 303, stock: 2 }, -1, '购物车数据不存在'],
    ['zero', { id: 1, goods_id: 50011, stock: 0 }, -1, '购买数量有误'],
    ['more than the stock', { id: 1, goods_id: 50011, stock: 26 }, -1, '库存不足，剩余25件'],
  ])('cart/stock with %s', async (_name, body, code, msg, who?: string) => {
    const res = await (who === 'other' ? other : demo)('cart/stock', body)
    expect(res.code).toBe(code)
    if (msg) expect(res.msg).toBe(msg)
    // The demo user's cart is read even when the other user sent the request, which proves that a
    // refused call left the line at 1.
    expect((await lines())[0].stock).toBe(code === 0 ? 4 : 1)
  })

  it('cart/stock keeps a line within its maximum', async () => {
    // Goods 303 is not in the seeded cart, so this save makes a new line, whose id is then looked
    // up. The limit of 5 is inclusive: 6 is refused and 5 accepted.
    expect((await demo('cart/save', { goods_id: 303, stock: 2, spec: '' })).code).toBe(0)
    const id = (await lines()).find((l) => l.goods_id === 303)!.id
    expect(await demo('cart/stock', { id, goods_id: 303, stock: 6 })).toMatchObject({ code: -1, msg: '限购5件' })
    expect((await demo('cart/stock', { id, goods_id: 303, stock: 5 })).code).toBe(0)
  })

  it('cart/delete removes the caller own lines, one id or several', async () => {
    // The other user owns neither line, so nothing may be removed; the list two lines below still
    // holds 1 and 3.
    expect((await other('cart/delete', { id: '1,2' })).code).toBe(-1)
    expect((await demo('cart/delete', { id: 2 })).code).toBe(0)
    expect((await lines()).map((l) => l.id)).toEqual([1, 3])
    expect((await demo('cart/delete', { id: '1,3' })).data).toEqual({ cart_number: 0 })
    expect(await lines()).toEqual([])
    expect((await demo('cart/delete', { id: '' })).msg).toBe('购物车id有误')
  })
})
