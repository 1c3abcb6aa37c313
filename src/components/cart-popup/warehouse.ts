/**
 * The warehouse records as the lists hold them, their counting and the selection rules.
 * Numbers may arrive as numeric texts, so every comparison reads them as numbers.
 */
import type { UnitId } from '@/api/cartApi'

/** 1 free (can be selected), 2 held; any other value is not held but never selectable. */
export interface WarehouseUnit {
  id: number | string
  status: number | string
  is_all_box?: number | string
  title?: string
  cart_id?: number | string
}

export interface WarehouseItem {
  id: number | string
  goods_id: number | string
  /** 0 shop, 1 谷赏, 2 一番赏, 3 task goods, 5 ticket pool; 4 and 6 come with the goods too. */
  is_lottery: number | string
  is_presale: number | string
  title: string
  images: string
  stock: number | string
  all_frozen?: boolean | number
  goods_exchangeable?: boolean | number
  order_goods_list: WarehouseUnit[]
  frozen_num: number
  shippable_total: number
  selected_num: number
  /** 0 none, 1 some, 2 all. */
  is_item_all_select: number
}

export interface WarehouseGroup {
  id?: number | string
  title: string
  show_image: string
  /** 1 pre-sale items only, 0 in stock only, 2 both. */
  is_presale: number | string
  all_frozen?: boolean | number
  cart_list: WarehouseItem[]
  frozen_num: number
  shippable_total: number
  stock: number
  is_unfold: boolean
  selected_num: number
  is_item_all_select: number
}

export interface WarehouseQuery {
  is_presale: number
  is_lottery: number
  open_selection_type: number
  is_market_detail: boolean
  keywords: string
  shipping_status: number
}

const num = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** Loose equality of ids and flags: "3" is 3. */
export const same = (a: unknown, b: unknown): boolean => String(a) === String(b)

export const isPresale = (item: Pick<WarehouseItem, 'is_presale'>): boolean => num(item.is_presale) === 1
export const isFree = (u: WarehouseUnit): boolean => num(u.status) === 1
const isHeld = (u: WarehouseUnit): boolean => num(u.status) === 2

/** Goods answer: counts start from 0. */
export function countGoodsItems(items: WarehouseItem[]): WarehouseItem[] {
  for (const item of items) {
    item.frozen_num = 0
    item.shippable_total = 0
    countUnits(item)
  }
  return items
}

function countUnits(item: WarehouseItem): void {
  for (const u of item.order_goods_list ?? []) {
    if (isHeld(u)) item.frozen_num += 1
    else if (!isPresale(item)) item.shippable_total += 1
  }
}

/** Pool answer: counts start from what arrives and roll up into the group. */
export function countPoolGroups(groups: WarehouseGroup[], foldAll: boolean): WarehouseGroup[] {
  for (const g of groups) {
    g.is_unfold = !foldAll
    g.frozen_num = num(g.frozen_num)
    g.shippable_total = num(g.shippable_total)
    g.stock = num(g.stock)
    g.selected_num = num(g.selected_num)
    g.is_item_all_select = num(g.is_item_all_select)
    for (const item of g.cart_list ?? []) {
      item.stock = num(item.stock)
      item.frozen_num = num(item.frozen_num)
      item.shippable_total = num(item.shippable_total)
      item.selected_num = num(item.selected_num)
      countUnits(item)
      g.frozen_num += item.frozen_num
      g.shippable_total += item.shippable_total
      g.stock += num(item.stock)
    }
  }
  return groups
}

/** Selection state of a goods item: all once the count reaches the total. */
export function goodsItemState(selected: number, total: number): number {
  if (selected >= total) return 2
  return selected === 0 ? 0 : 1
}

/** Selection state of an item inside a pool group: all only at exactly the total. */
export function poolItemState(selected: number, total: number): number {
  if (selected === total) return 2
  return selected === 0 ? 0 : 1
}

/** Selection state of a group: all needs something to select. */
export function groupState(selected: number, total: number): number {
  if (selected === total && total > 0) return 2
  return selected === 0 ? 0 : 1
}

const selectedOf = (item: WarehouseItem, chosen: Set<string>): number => (item.order_goods_list ?? []).filter((u) => chosen.has(String(u.id))).length

export function recomputeGoods(items: WarehouseItem[], set: UnitId[]): void {
  const chosen = new Set(set.map(String))
  for (const item of items) {
    item.selected_num = selectedOf(item, chosen)
    item.is_item_all_select = goodsItemState(item.selected_num, item.shippable_total)
  }
}

export function recomputePool(groups: WarehouseGroup[], set: UnitId[]): void {
  const chosen = new Set(set.map(String))
  for (const g of groups) {
    g.selected_num = 0
    for (const item of g.cart_list ?? []) {
      item.selected_num = selectedOf(item, chosen)
      g.selected_num += item.selected_num
      item.is_item_all_select = poolItemState(item.selected_num, item.shippable_total)
    }
    g.is_item_all_select = groupState(g.selected_num, g.shippable_total)
  }
}

/** Adds the item's free units that are not in the set yet. */
function addFreeUnits(set: UnitId[], item: WarehouseItem): UnitId[] {
  const chosen = new Set(set.map(String))
  const added = (item.order_goods_list ?? []).filter((u) => isFree(u) && !chosen.has(String(u.id))).map((u) => u.id)
  return [...set, ...added]
}

/** Drops the item's free units from the set. */
function removeFreeUnits(set: UnitId[], item: WarehouseItem): UnitId[] {
  const free = new Set((item.order_goods_list ?? []).filter(isFree).map((u) => String(u.id)))
  return set.filter((id) => !free.has(String(id)))
}

/** The select control of an item: "all" adds its free units, "node" removes them. */
export function selectItem(set: UnitId[], item: WarehouseItem, action: 'all' | 'node'): UnitId[] {
  return action === 'all' ? addFreeUnits(set, item) : removeFreeUnits(set, item)
}

/** "全选" of a group: clears a fully selected group, else adds every free unit of its in-stock items. */
export function selectGroup(set: UnitId[], group: WarehouseGroup): UnitId[] {
  const items = group.cart_list ?? []
  if (group.is_item_all_select === 2) return items.reduce(removeFreeUnits, set)
  return items.filter((item) => !isPresale(item)).reduce(addFreeUnits, set)
}

/** A group shows when it has items and fits the presale filter (a mixed group fits every filter). */
export function groupVisible(group: WarehouseGroup, filter: number): boolean {
  if (!group.cart_list || group.cart_list.length === 0) return false
  return num(group.is_presale) === filter || filter === 2 || num(group.is_presale) === 2
}
