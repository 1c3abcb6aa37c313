import { describe, it, expect } from 'vitest'
import { step_quantity, blur_quantity, confirm_refusal, type ExchangeLimits } from './exchange-rules'

const limits = (item: Record<string, unknown>, person_is_limit = 0, remaining_buy_num = 0): ExchangeLimits => ({ item: { id: 1, point_price: 100, ...item }, person_is_limit, remaining_buy_num })

const UNLIMITED = limits({ all_limit_num: 0, stock: 0 })
const LIMITED = limits({ all_limit_num: 10, stock: '3' })
const NO_STOCK = limits({ all_limit_num: 10, stock: 0 })
const ONE_LEFT = limits({ all_limit_num: 0 }, 1, 1)

describe('point item exchange rules', () => {
  it.each([
    ['unlimited', UNLIMITED, [2, 3, 4], 3],
    ['limited to 3 in stock', LIMITED, [2, 3, 3], 2],
    ['stock 0', NO_STOCK, [1, 1, 1], 1],
    ['one left to this user', ONE_LEFT, [1, 1, 1], 1],
  ])('"+" three times, then "-", when %s', (_n, l, ups, down) => {
    let n = 1
    const seen = ups.map(() => (n = step_quantity(n, 1, l)))
    expect(seen).toEqual(ups)
    expect(step_quantity(n, -1, l)).toBe(down)
    expect(step_quantity(1, -1, l)).toBe(1)
  })

  it.each([
    ['0', UNLIMITED, 1, ''],
    ['abc', UNLIMITED, 1, ''],
    ['-2', UNLIMITED, 1, '该物品每次兑换至少兑换一个'],
    ['5', ONE_LEFT, 5, '您的兑换次数还剩1个'],
    ['4', LIMITED, 4, '剩余库存3个'],
    ['2', LIMITED, 2, ''],
  ])('typing %j', (text, l, buy_num, toast) => {
    expect(blur_quantity(text, l)).toEqual({ buy_num, toast })
  })

  it.each([
    [5, ONE_LEFT, undefined, '您剩余的兑换个数为1个'],
    [1, limits({ all_limit_num: 0 }, 1, 0), undefined, '您剩余的兑换个数为0个'],
    [1, NO_STOCK, undefined, '没有库存了'],
    [4, LIMITED, undefined, '没有库存了'],
    [3, LIMITED, 299, '您的积分不足'],
    [3, LIMITED, '300', null],
    [50, UNLIMITED, undefined, null],
  ])('confirming %i: %j', (buy_num, l, balance, want) => {
    expect(confirm_refusal(buy_num, l, balance)).toBe(want)
  })
})
