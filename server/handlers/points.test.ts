// @vitest-environment node
import { describe, it, expect } from 'vitest'
import { createPreviewBackend } from '../http/app'
import { issueTokens } from '../http/state'
import { caller } from '../../tests/harness/backend'
import { pointShopView } from './points'
import { pointsTotal, pointsLedger } from '../money/points-ledger'
import { warehouseUnitsOf } from '../warehouse/units'
import { userCoupons } from '../money/coupons'
import { treasuresOf } from '../money/treasure-store'

/**
 * Each call builds a fresh backend, so a test starts from the seeded stock and balance whatever
 * ran before it.
 */
function setup(userId = 1) {
  const b = createPreviewBackend()
  const api = caller(b, issueTokens(b.state, userId).token)
  const buy = (item_id: number, buy_num: number) => api('PointShop/Buy', { item_id, buy_num })
  return { b, api, buy }
}

describe('point shop backend', () => {
  // Items 1, 2 and 3 are a coupon, goods and a chest, which covers each kind of delivery once.
  it('an exchange takes the points with a log row and delivers by kind', async () => {
    const { b, buy, api } = setup()
    const coupons = userCoupons(b.state, 1).length
    const units = warehouseUnitsOf(b.state, 1).length
    // Awaited one by one: the ledger check below expects the chest, bought last, in the first row.
    for (const [item, n] of [[1, 1], [2, 1], [3, 1]] as const) expect(await buy(item, n)).toMatchObject({ code: 0 })
    // User 1 starts with 480 points, so 30 are left.
    expect(pointsTotal(b.state, 1)).toBe(480 - 100 - 200 - 150)
    expect(pointsLedger(b.state, 1).rows[0]).toMatchObject({ type: 0, operation_integral: 150, msg: '积分商城兑换：三人开启宝箱' })
    expect(userCoupons(b.state, 1)).toHaveLength(coupons + 1)
    expect(warehouseUnitsOf(b.state, 1).length).toBe(units + 1)
    expect(treasuresOf(b.state, 1).filter((r) => r.source === 'point-shop')).toMatchObject([{ open_num: 3, share_num: 1, status: 0 }])
    // Item 2 is seeded with 12 units and one was taken.
    expect(pointShopView(b.state, 1).items.find((i) => i.id === 2)?.stock).toBe(11)
    const records = await api<{ point_order_detail_list: unknown[] }>('PointShop/PointItemRecordList', { page: 1 })
    expect(records.data.point_order_detail_list).toHaveLength(3)
  })

  // Columns are the case name, item id, quantity and expected message. Thirteen units of item 2
  // also exceed its personal limit of 2, so that row pins the stock check as the earlier one. Item
  // 4 has stock and no personal limit, which leaves the balance as the only reason.
  it.each([
    ['stock 0', 5, 1, '没有库存了'],
    ['over the stock', 2, 13, '剩余库存12个'],
    ['over the personal limit', 3, 2, '您剩余的兑换个数为1个'],
    ['over the balance', 4, 1, '您的积分不足'],
    ['no quantity', 1, 0, '兑换数量有误'],
    ['an unknown item', 99, 1, '物品不存在'],
  ])('refuses %s and moves nothing', async (_n, item, n, msg) => {
    const { b, buy } = setup()
    // The view holds all stocks, the user's exchanges and the balance, so equal JSON before and
    // after shows none of them moved.
    const before = JSON.stringify(pointShopView(b.state, 1))
    expect(await buy(item, n)).toMatchObject({ code: -1, msg })
    expect(JSON.stringify(pointShopView(b.state, 1))).toBe(before)
  })

  it('the personal limit counts what was bought; the result answers its owner only', async () => {
    const { b, buy, api } = setup()
    const order = ((await buy(3, 1)).data as { order_id: number }).order_id
    expect(await buy(3, 1)).toMatchObject({ code: -1, msg: '您剩余的兑换个数为0个' })
    expect((await api('PointShop/PointItemLimit', { item_id: 3 })).data).toMatchObject({ person_is_limit: 1, remaining_buy_num: 0 })
    expect((await api('PointShop/PointShopBuyResult', { order_id: order })).code).toBe(0)
    // User 2 signs in on the same backend, where the order does exist, so the refusal comes from
    // ownership.
    const other = caller(b, issueTokens(b.state, 2).token)
    expect(await other('PointShop/PointShopBuyResult', { order_id: order })).toMatchObject({ code: -1 })
  })
})
