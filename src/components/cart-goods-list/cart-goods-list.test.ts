/*
 * Drives the unit picker of one warehouse item through its component instance and checks three
 * things that have to agree: the chosen ids, the item's selected_num and the value in the count
 * box. A test boots an app, builds an item with countGoodsItems, mounts the component and hands
 * both the item and a list of ids to init. The picker works on those same objects, so changes show
 * up in the test's own variables. Text assertions need app.settle() first, because the DOM is
 * rendered after the state changes.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { bootApp, disposeApp, type TestApp } from '../../../tests/harness'
import { countGoodsItems, type WarehouseItem } from '@/components/cart-popup/warehouse'
import type { UnitId } from '@/api/cartApi'

afterEach(disposeApp)

/**
 * The part of the component instance the tests use. It is reached by a cast through unknown, so
 * the compiler does not notice when the component's own names change.
 */
interface Picker {
  /**
   * Text after typing ('2'), a number after a tap, a step or a refused count (1, 4, 0).
   */
  input_select_number: string | number
  popup_status: boolean
  selected_order_goods_info_id: UnitId[]
  init(p: { cart: WarehouseItem; selected_order_goods_info_id: UnitId[]; open_selection_type: number }): void
  selected_event(action: 'all' | 'node', id?: UnitId): void
  input_select_number_change(kind: 'reduction' | 'add'): void
  take_select(): void
  popup_close_event(): void
}

/** Units 1-4 free, 5 held. */
function fixture(o: Partial<WarehouseItem> = {}): WarehouseItem {
  // The counters are worked out after the overrides are spread in: units 1 to 4 give
  // shippable_total 4 and unit 5 gives frozen_num 1. With is_presale 1 the total becomes 0 while
  // frozen_num stays 1.
  const [item] = countGoodsItems([
    {
      id: 1,
      goods_id: 9,
      is_lottery: 2,
      is_presale: 0,
      title: '角色徽章',
      images: '',
      stock: 5,
      order_goods_list: [1, 2, 3, 4, 5].map((id) => ({ id, status: id === 5 ? 2 : 1, title: '角色徽章' })),
      frozen_num: 0,
      shippable_total: 0,
      selected_num: 0,
      is_item_all_select: 0,
      ...o,
    },
  ])
  return item
}

async function open(app: TestApp, cart: WarehouseItem, set: UnitId[] = []) {
  const { default: componentCartGoodsList } = await import('./cart-goods-list.vue')
  const w = app.mount(componentCartGoodsList)
  const picker = w.vm as unknown as Picker
  picker.init({ cart, selected_order_goods_info_id: set, open_selection_type: 2 })
  await app.settle()
  return { w, picker }
}

/** Types into the count box and leaves it. */
function type(picker: Picker, text: string) {
  // take_select has no parameter and reads the field, so the text must be set first.
  picker.input_select_number = text
  picker.take_select()
}

describe('unit picker count box', () => {
  // The texts of a row are typed one after another, so the id order tells the history. In the last
  // row 4 gives [1, 2, 3, 4], 2 drops 1 and 2 from the front, and 4 again appends them: [3, 4, 1,
  // 2].
  it.each([
    ['2 takes the first two free units', ['2'], [1, 2], '2'],
    ['1 afterwards drops the first of them', ['2', '1'], [2], '1'],
    ['an emptied box deselects every unit', ['3', ''], [], ''],
    ['non-digits are dropped', ['3a!'], [1, 2, 3], '3'],
    ['more than the free units stops at the last free one', ['4', '2', '4'], [3, 4, 1, 2], '4'],
  ])('typing %s', async (_n, typed, selected, box) => {
    const app = await bootApp()
    const cart = fixture()
    const { picker } = await open(app, cart)
    for (const t of typed) type(picker, t)
    expect(picker.selected_order_goods_info_id).toEqual(selected)
    expect(cart.selected_num).toBe(selected.length)
    expect(picker.input_select_number).toBe(box)
  })

  it('refuses a count over the total with its text and puts the selected count back', async () => {
    const app = await bootApp()
    const { picker } = await open(app, fixture())
    type(picker, '9')
    expect(app.toasts.at(-1)).toMatchObject({ title: '选中的物品数目不能大于4', duration: 1500, icon: 'none' })
    expect([picker.input_select_number, picker.selected_order_goods_info_id]).toEqual([0, []])
  })

  it('leaves units of other items alone and adds to the lists’ own list', async () => {
    const app = await bootApp()
    const set: UnitId[] = [71, 72, 73]
    const { picker } = await open(app, fixture(), set)
    type(picker, '3')
    expect(set).toEqual([71, 72, 73, 1, 2, 3])
    // The count covers this item's units alone: going from 3 to 1 drops 1 and 2 and leaves 71 to
    // 73 in place.
    type(picker, '1')
    expect(picker.selected_order_goods_info_id).toEqual([71, 72, 73, 3])
  })

  it('steps with minus and plus within 0 and the total', async () => {
    const app = await bootApp()
    const cart = fixture()
    const { picker } = await open(app, cart)
    picker.input_select_number_change('reduction')
    expect(picker.input_select_number).toBe(0)
    // Five steps for four free units: the fifth must change nothing.
    for (let i = 0; i < 5; i++) picker.input_select_number_change('add')
    expect([picker.input_select_number, picker.selected_order_goods_info_id]).toEqual([4, [1, 2, 3, 4]])
    picker.input_select_number_change('reduction')
    expect(picker.selected_order_goods_info_id).toEqual([2, 3, 4])
  })
})

describe('unit picker taps', () => {
  it('picks and drops units one by one, ignores a held unit, and "全选" clears once everything is chosen', async () => {
    const app = await bootApp()
    const cart = fixture()
    const { w, picker } = await open(app, cart)
    picker.selected_event('node', 5)
    expect(picker.selected_order_goods_info_id).toEqual([])
    picker.selected_event('node', 2)
    expect([picker.selected_order_goods_info_id, picker.input_select_number]).toEqual([[2], 1])
    // Keeps the 2 chosen before and appends the missing free units in item order.
    picker.selected_event('all')
    expect(picker.selected_order_goods_info_id).toEqual([2, 1, 3, 4])
    await app.settle()
    expect(w.text()).toContain('已选4/4个')
    picker.selected_event('all')
    expect([picker.selected_order_goods_info_id, cart.selected_num, picker.input_select_number]).toEqual([[], 0, 0])
  })

  it('refuses every pick of a pre-sale item with a notice; its total is 0', async () => {
    const app = await bootApp()
    const cart = fixture({ is_presale: 1 })
    const { w, picker } = await open(app, cart)
    picker.selected_event('node', 1)
    picker.selected_event('all')
    expect(app.modals.map((m) => [m.title, m.content, m.showCancel, m.confirmText])).toEqual(Array(2).fill(['温馨提示', '预售商品尚未出荷，请您耐心等待哦~', false, 'OK']))
    picker.input_select_number_change('add')
    type(picker, '1')
    expect(app.toasts.at(-1)?.title).toBe('选中的物品数目不能大于0')
    expect(picker.selected_order_goods_info_id).toEqual([])
    await app.settle()
    expect(w.text()).toContain('确认')
  })

  it('the close icon hands the picks back like "确认"', async () => {
    const app = await bootApp()
    const cart = fixture()
    const { w, picker } = await open(app, cart)
    type(picker, '2')
    picker.popup_close_event()
    expect(w.emitted('select_confirm_event')?.[0]).toEqual([{ cart, selected_order_goods_info_id: [1, 2] }])
    expect(picker.popup_status).toBe(false)
  })
})
