/*
 * Checks the counting and selection rules of the warehouse records on plain objects, without an
 * app. The usual path is count, select, recompute: the count functions fill the totals, the select
 * functions return a new id list and leave the records alone, and the recompute functions write
 * the selected counts and states back. A later select of a group depends on that last step, as it
 * reads the stored state.
 */
import { describe, it, expect } from 'vitest'
import {
  countGoodsItems,
  countPoolGroups,
  goodsItemState,
  groupState,
  groupVisible,
  poolItemState,
  recomputeGoods,
  recomputePool,
  selectGroup,
  selectItem,
  type WarehouseGroup,
  type WarehouseItem,
} from './warehouse'

/** An item whose units have these statuses; ids are `${id}-${n}`. */
function item(id: number, statuses: number[], o: Partial<WarehouseItem> = {}): WarehouseItem {
  // Totals start at 0 here, so a test that needs them must run a count function first.
  return {
    id,
    goods_id: id,
    is_lottery: 2,
    is_presale: 0,
    title: 'item ' + id,
    images: '',
    stock: statuses.length,
    order_goods_list: statuses.map((status, n) => ({ id: `${id}-${n}`, status })),
    frozen_num: 0,
    shippable_total: 0,
    selected_num: 0,
    is_item_all_select: 0,
    ...o,
  }
}

function group(items: WarehouseItem[], o: Partial<WarehouseGroup> = {}): WarehouseGroup {
  return { title: 'pool', show_image: '', is_presale: 0, cart_list: items, frozen_num: 0, shippable_total: 0, stock: 0, is_unfold: true, selected_num: 0, is_item_all_select: 0, ...o }
}

describe('selection states', () => {
  // Rows 0 of 0 and 4 of 3 are where the three rules part: with nothing to select an item is full
  // but a group is not, and above the total a goods item stays full while the others fall back to
  // 1.
  it.each([
    // selected, total, goods item, pool item, group
    [0, 0, 2, 2, 0],
    [0, 3, 0, 0, 0],
    [1, 3, 1, 1, 1],
    [3, 3, 2, 2, 2],
    [4, 3, 2, 1, 1],
  ])('%i of %i selected: goods item %i, pool item %i, group %i', (selected, total, goods, pool, grp) => {
    expect([goodsItemState(selected, total), poolItemState(selected, total), groupState(selected, total)]).toEqual([goods, pool, grp])
  })
})

describe('counting and selecting', () => {
  it('a goods item of 5 units with 2 held shows 0/3, selects its 3 free units and deselects them again', () => {
    const [goods] = countGoodsItems([item(1, [1, 2, 1, 2, 1])])
    expect([goods.frozen_num, goods.shippable_total]).toEqual([2, 3])
    let set = selectItem([], goods, 'all')
    recomputeGoods([goods], set)
    expect(set).toEqual(['1-0', '1-2', '1-4'])
    expect([goods.selected_num, goods.is_item_all_select]).toEqual([3, 2])
    set = selectItem(set, goods, 'node')
    recomputeGoods([goods], set)
    expect([set, goods.selected_num, goods.is_item_all_select]).toEqual([[], 0, 0])
  })

  it('counts nothing shippable on a pre-sale item; a unit neither free nor held counts but is never selected', () => {
    // Status 3 is not held, so the second item counts 2 shippable units, but selecting takes the
    // one with status 1: 1 of 2, state 1.
    const [presale, odd] = countGoodsItems([item(1, [1, 1], { is_presale: 1 }), item(2, [1, 3])])
    expect(presale.shippable_total).toBe(0)
    const set = selectItem([], odd, 'all')
    recomputeGoods([odd], set)
    expect([odd.shippable_total, odd.selected_num, odd.is_item_all_select]).toEqual([2, 1, 1])
  })

  it('pool counters add to what arrives, as numbers, and roll up into the group', () => {
    // Stock is 1 + 2 + 1 = 4. Held units are the 1 that arrives plus the one counted in item 1, so
    // 2.
    const g = group([item(1, [1, 2], { stock: '2', frozen_num: '1' as unknown as number }), item(2, [1])], { stock: '1' as unknown as number })
    countPoolGroups([g], true)
    expect([g.is_unfold, g.stock, g.frozen_num, g.shippable_total]).toEqual([false, 4, 2, 2])
    expect(g.cart_list[0].stock).toBe(2)
  })

  it('"全选" of a group skips pre-sale items, then shows the tick; a second tap clears the group', () => {
    const g = group([item(1, [1, 1], { is_presale: 1 }), item(2, [1, 2]), item(3, [1])], { is_presale: 2 })
    countPoolGroups([g], false)
    let set = selectGroup([], g)
    recomputePool([g], set)
    expect(set).toEqual(['2-0', '3-0'])
    expect([g.selected_num, g.shippable_total, g.is_item_all_select]).toEqual([2, 2, 2])
    // The pre-sale item shows 2 as well, since 0 selected of 0 is full for a pool item.
    expect(g.cart_list.map((i) => i.is_item_all_select)).toEqual([2, 2, 2])
    // Clears because recomputePool stored state 2 on the group.
    set = selectGroup(set, g)
    recomputePool([g], set)
    expect([set, g.is_item_all_select]).toEqual([[], 0])
  })

  it.each([
    [1, 0, false],
    [1, 1, true],
    [0, 0, true],
    [2, 0, true],
    [2, 1, true],
    [0, 2, true],
  ])('a group of presale state %i shows under filter %i: %s', (presale, filter, shown) => {
    expect(groupVisible(group([item(1, [1])], { is_presale: presale }), filter)).toBe(shown)
    expect(groupVisible(group([], { is_presale: presale }), filter)).toBe(false)
  })
})
