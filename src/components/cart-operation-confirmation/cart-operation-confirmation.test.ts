/*
 * Checks what the shipping confirmation charges, sends on and hands back. open mounts the
 * component with n units that all start marked; the tests then unmark units by list index and read
 * the postage line or the emitted events. The expected lines follow the rules of postageLine and
 * wholeBoxNow, and the limit of 200 equals SHIPMENT_CAP.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { bootApp, disposeApp, type TestApp } from '../../../tests/harness'
import type { ConfirmationRecord } from './cart-operation-confirmation.vue'

afterEach(disposeApp)

interface Confirmation {
  popup_status: boolean
  selected_num: number
  postage: string
  init(r: ConfirmationRecord): void
  item_event(i: number): void
  clear_all_event(): void
  makeSelection(): void
  close_event(): void
}

/**
 * Ids start at 1 while item_event takes an index from 0, so item_event(0) unmarks id 1.
 */
const units = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, images: '', title: '赏品 ' + (i + 1) }))

/**
 * is_all_box is unknown so that rows can pass 0, false, 1, true or undefined, which lead to
 * different lines.
 */
async function open(app: TestApp, n: number, is_all_box: unknown, delivery_price: number | string = 10) {
  const { default: componentCartOperationConfirmation } = await import('./cart-operation-confirmation.vue')
  const w = app.mount(componentCartOperationConfirmation)
  const c = w.vm as unknown as Confirmation
  c.init({ data_list: units(n), selected_num: n, total_stock: n, operation_type: 1, is_all_box, delivery_price })
  await app.settle()
  return { w, c }
}

describe('shipping confirmation', () => {
  // '12.50' is read as 12.5 and printed with two decimals; 10 stays without. With the flag
  // undefined, 3 units get no line at all, as it is neither set nor clear.
  it.each([
    ['5 units', 5, 0, 10, ' 邮费¥10（满6件包邮） '],
    ['5 units at the server’s price', 5, false, '12.50', ' 邮费¥12.50（满6件包邮） '],
    ['6 units', 6, 0, 10, ' 包邮 '],
    ['a whole box of 3', 3, 1, 10, ' 包邮 '],
    ['a whole box flagged true', 3, true, 10, ' 包邮 '],
    ['no whole-box flag', 3, undefined, 10, ''],
  ])('postage line for %s', async (_n, n, flag, price, line) => {
    const app = await bootApp()
    const { c } = await open(app, n, flag, price)
    expect(c.postage).toBe(line)
    expect(app.root.ownerDocument.querySelector('.confirm__postage')?.textContent).toBe(line)
  })

  it('unmarking a sixth unit brings the postage back; marking it again ships free', async () => {
    const app = await bootApp()
    const { c } = await open(app, 6, 0)
    c.item_event(5)
    expect([c.selected_num, c.postage]).toEqual([5, ' 邮费¥10（满6件包邮） '])
    c.item_event(5)
    expect(c.postage).toBe(' 包邮 ')
  })

  it('a whole box with a unit unmarked is no longer free, and says so when it ships', async () => {
    const app = await bootApp()
    const { w, c } = await open(app, 3, 1)
    // Takes the box from 3 to 2 units: the flag turns from 1 to 0 and, with 2 below 6, postage is
    // due.
    c.item_event(0)
    expect(c.postage).toBe(' 邮费¥10（满6件包邮） ')
    c.makeSelection()
    expect(w.emitted('endSelectionProceedToShipping')?.[0]).toEqual([{ select_data_list: [2, 3], selected_num: 2, is_all_box: 0 }])
  })

  it.each([
    [200, true],
    [201, false],
  ])('%i marked units ship: %s; either way the popup closes', async (n, ships) => {
    const app = await bootApp()
    const { w, c } = await open(app, n, 0)
    c.makeSelection()
    expect(!!w.emitted('endSelectionProceedToShipping')).toBe(ships)
    if (!ships) expect(app.toasts.at(-1)?.title).toBe('发货的物品数量上限为200个')
    expect(c.popup_status).toBe(false)
  })

  it('clear all then ship says to choose first and stays open; close hands the marks back', async () => {
    const app = await bootApp()
    const { w, c } = await open(app, 2, 0)
    c.clear_all_event()
    c.makeSelection()
    expect(app.toasts.at(-1)?.title).toBe('请先选择需要发货的商品>_<')
    expect([c.popup_status, w.emitted('endSelectionProceedToShipping')]).toEqual([true, undefined])
    // Marks id 2 again after everything was cleared, so the closing event has one unit of either
    // kind.
    c.item_event(1)
    c.close_event()
    expect(w.emitted('select_close')?.[0]).toEqual([
      [
        { id: 1, selected: false },
        { id: 2, selected: true },
      ],
    ])
  })
})
