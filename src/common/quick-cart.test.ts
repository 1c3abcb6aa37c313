/*
 * Mounts the quick cart mixin in a small host component and drives its steps with made-up taps. A
 * cart kept in memory answers the four cart endpoints, so each accepted change goes out as a
 * request and comes back through the reload that follows it. The tests then compare the request
 * bodies with the toasts, the row counts and the flying picture. Each test has to boot its app
 * before it builds a host, and to override an answer only after that, because building the host
 * registers its own answers and loads the cart once.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { defineComponent, h } from 'vue'
import { bootApp, disposeApp, sent, type TestApp } from '../../tests/harness'
import { ok } from '../../server/http/envelope'
import type { CartLine } from '@/api/shopCartApi'
import type { QuickCartRow } from './quick-cart'

afterEach(disposeApp)

interface Host {
  data_list: QuickCartRow[]
  user: unknown
  cart: { data: CartLine[] } | null
  cart_status: boolean
  get_cart_data(): Promise<void>
  buy_number_event(e?: unknown): Promise<unknown>
  cart_buy_number_event(e?: unknown): Promise<unknown>
  cart_all_delete_event(): Promise<void>
  $refs: { cart_para_curve: { cart_icon_data: { status: number; icon: string } } }
}

/**
 * The dataset carries text, so the mixin has to parse both values. Type 1 is "+" and 0 is "-".
 */
const tap = (index: number, type: number) => ({ currentTarget: { dataset: { index: String(index), type: String(type) } }, clientX: 40, clientY: 300 })

/**
 * A host with the given rows and a cart of the given lines kept by the test's own
 * endpoints: a save adds a line, a stock change sets it, a delete removes the ids.
 */
async function host(app: TestApp, rows: QuickCartRow[], start: CartLine[] = []) {
  await app.signIn()
  // Copied so that the changes below never reach the case's own `start`, which the tests still
  // read afterwards.
  const lines = start.map((l) => ({ ...l }))
  // New lines are numbered from 100, clear of the 11 used by the starting lines; the two quick "+"
  // test expects exactly 100.
  let next = 100
  // Hands out fresh copies, so the page's cart cannot change along with `lines`; a new count shows
  // only after a reload.
  app.answer('cart/index', () => ok({ data: lines.map((l) => ({ ...l })) }))
  app.answer('cart/save', (ctx) => {
    lines.push({ id: next++, goods_id: ctx.body.goods_id as number, stock: ctx.body.stock as number, spec: ctx.body.spec as string })
    return ok({})
  })
  app.answer('cart/stock', (ctx) => {
    // Strict comparison: the id must come back with the type it was given. An id not found still
    // answers ok and changes nothing.
    const line = lines.find((l) => l.id === ctx.body.id)
    if (line) line.stock = ctx.body.stock as number
    return ok({})
  })
  app.answer('cart/delete', (ctx) => {
    const ids = String(ctx.body.id).split(',')
    // Replaced in place, since the handlers and the returned `lines` must go on sharing one array.
    lines.splice(0, lines.length, ...lines.filter((l) => !ids.includes(String(l.id))))
    return ok({})
  })
  // The picture starts only if the cart icon measures to at least one rectangle; with none, no
  // step would send it flying.
  app.rt.setRectDriver(() => [{ left: 300, top: 700, width: 40, height: 40 }])
  const { quickCartMixin } = await import('./quick-cart')
  const { default: curve } = await import('@/components/cart-para-curve/cart-para-curve.vue')
  const opened: unknown[] = []
  const goodsBuy = defineComponent({ methods: { init: (...a: unknown[]) => opened.push(a) }, render: () => h('div') })
  const Host = defineComponent({
    mixins: [quickCartMixin],
    // Rows are copied because the mixin writes `buy_number` into them. Without `user`,
    // `get_cart_data` returns before it asks for the cart.
    data: () => ({ data_list: rows.map((r) => ({ ...r })), user: { id: 1, mobile: '13800000000' } }),
    render() {
      return h('div', [h('div', { class: 'cart-image-content' }), h(goodsBuy, { ref: 'goodsBuy' }), h(curve, { ref: 'cart_para_curve' })])
    },
  })
  const vm = app.mount(Host).vm as unknown as Host
  await vm.get_cart_data()
  return { vm, lines, opened }
}

const flying = (vm: Host) => vm.$refs.cart_para_curve.cart_icon_data.status === 1
/**
 * The three lists are compared together, so a request of the wrong kind fails a test as surely as
 * a wrong body.
 */
const changes = (app: TestApp) => ({ save: sent(app, 'cart/save'), stock: sent(app, 'cart/stock'), delete: sent(app, 'cart/delete') })
const none = { save: [], stock: [], delete: [] }

describe('quick cart steps on a goods row', () => {
  // Columns: name, the row's limits, starting cart, direction, expected bodies, toast. With a
  // minimum of 3, "+" from 0 gives 1, is lifted to 3 and saves 3; "-" from 3 gives 2, falls below
  // the minimum and becomes 0, a delete.
  it.each([
    ['first "+" jumps to the minimum of 3', { buy_min_number: 3 }, [], 1, { ...none, save: [{ goods_id: 7, stock: 3, spec: '' }] }, ''],
    ['"-" at the minimum of 3 removes the line', { buy_min_number: 3 }, [{ id: 11, goods_id: 7, stock: 3 }], 0, { ...none, delete: [{ id: '11' }] }, ''],
    ['"+" at the maximum of 5 is refused', { buy_max_number: 5, inventory_unit: '件' }, [{ id: 11, goods_id: 7, stock: 5 }], 1, none, '限购5件'],
    ['the option maximum 2 wins over 10', { buy_max_number: 10, spec_buy_max_number: 2, inventory_unit: '个' }, [{ id: 11, goods_id: '7', stock: '2' }], 1, none, '限购2个'],
    ['"-" at 0 changes nothing', {}, [], 0, none, '数量未改变'],
    ['"+" on a held line raises that line', {}, [{ id: 11, goods_id: '7', stock: '2', spec: '' }], 1, { ...none, stock: [{ id: 11, goods_id: 7, stock: 3 }] }, ''],
    ['"+" where the first line holds another option saves a new line', {}, [{ id: 11, goods_id: 7, stock: 1, spec: [{ type: '色', value: '红' }] }], 1, { ...none, save: [{ goods_id: 7, stock: 1, spec: '' }] }, ''],
    ['"-" to zero on a held line removes it', {}, [{ id: 11, goods_id: 7, stock: 1 }], 0, { ...none, delete: [{ id: '11' }] }, ''],
  ])('%s', async (_name, limits, start, type, sentBodies, toast) => {
    const app = await bootApp()
    const { vm } = await host(app, [{ id: 7, images: 'g.png', ...limits }], start as CartLine[])
    // The row count adds up the stock of all lines of the goods, whatever their option, and reads
    // text such as '2' as a number.
    expect(vm.data_list[0].buy_number).toBe(start.reduce((n, l) => n + Number(l.stock), 0))
    await vm.buy_number_event(tap(0, type))
    // The step does not wait for the icon to be measured, so the flight may start only after its
    // promise has resolved.
    await app.settle()
    expect(changes(app)).toEqual(sentBodies)
    expect(app.toasts.map((t) => t.title)).toEqual(toast ? [toast] : [])
    // Only a change upwards that the server took sends the picture flying.
    const raised = type === 1 && (sentBodies.save.length || sentBodies.stock.length)
    expect(flying(vm)).toBe(!!raised)
  })

  it('counts the goods again from the reloaded cart after each change', async () => {
    const app = await bootApp()
    const { vm } = await host(app, [{ id: 7 }, { id: 8 }], [{ id: 11, goods_id: 8, stock: 2 }])
    await vm.buy_number_event(tap(0, 1))
    expect(vm.data_list.map((r) => r.buy_number)).toEqual([1, 2])
    await app.advance(500)
    expect(flying(vm)).toBe(false)
  })

  it('two quick "+" add two: the second waits and counts from the reloaded cart', async () => {
    const app = await bootApp()
    const { vm, lines } = await host(app, [{ id: 7 }])
    const first = vm.buy_number_event(tap(0, 1))
    const second = vm.buy_number_event(tap(0, 1))
    await Promise.all([first, second])
    expect(changes(app)).toEqual({ ...none, save: [{ goods_id: 7, stock: 1, spec: '' }], stock: [{ id: 100, goods_id: 7, stock: 2 }] })
    expect(lines.map((l) => l.stock)).toEqual([2])
    expect(vm.data_list[0].buy_number).toBe(2)
  })

  // Both directions end before the queue, so neither sends a change: which option to step is
  // settled in the cart list or the popup.
  it.each([
    ['"-" opens the cart list and asks to lower it there', 0, true, ['不同规格的商品需在购物车减购'], 0],
    ['"+" opens the option popup for the cart', 1, false, [], 1],
  ])('a goods with options: %s', async (_name, type, listOpen, toasts, popups) => {
    const app = await bootApp()
    const { vm, opened } = await host(app, [{ id: 7, is_exist_many_spec: 1 }])
    await vm.buy_number_event(tap(0, type))
    expect([vm.cart_status, app.toasts.map((t) => t.title), opened.length]).toEqual([listOpen, toasts, popups])
    if (popups) expect(opened[0]).toEqual([vm.data_list[0], { buy_event_type: 'cart' }])
    expect(changes(app)).toEqual(none)
  })

  it('a refused change leaves the counts and sends nothing flying', async () => {
    const app = await bootApp()
    const { vm } = await host(app, [{ id: 7 }])
    // Set after the host is built, so it takes the place of the host's own answer for saves.
    app.answer('cart/save', () => ({ code: -1, msg: '库存不足', data: '' }))
    await vm.buy_number_event(tap(0, 1))
    await app.advance(1000)
    // The single `cart/index` is the host's first load: a refused save returns before the reload.
    expect([vm.data_list[0].buy_number, flying(vm), sent(app, 'cart/index').length]).toEqual([0, false, 1])
  })

  it.each(['buy_number_event' as const, 'cart_buy_number_event' as const])('%s: a user still to bind a mobile goes to sign-in; the call back without a tap does nothing', async (method) => {
    const app = await bootApp()
    const { vm } = await host(app, [{ id: 7 }], [{ id: 11, goods_id: 7, stock: 1 }])
    // Changed in storage only; the host's `user` keeps its mobile, so it is the cached user that
    // the gate goes by.
    app.rt.setStorageSync('cache_shop_user_info_key', { id: 1, mobile: '', is_mandatory_bind_mobile: 1 })
    await vm[method](tap(0, 1))
    await app.settle()
    expect(app.navigations.map((n) => n.route)).toEqual(['pages/secondary-page/login/login'])
    expect(app.rt.getPageEntries().at(-1)?.query).toEqual({ event_callback: method })
    app.rt.setStorageSync('cache_shop_user_info_key', { id: 1, mobile: '13800000000' })
    // Without a tap the method returns before the gate and the queue, hence still one navigation
    // and no request.
    await vm[method]()
    await app.settle()
    expect([app.navigations.length, changes(app), app.toasts]).toEqual([1, none, []])
  })
})

describe('quick cart lines', () => {
  // Here the step counts from the line's `stock`. The request carries the new total, not the
  // difference: 4 and a step of 1 send 5.
  it.each([
    ['"-" on a line of 1 removes it', { stock: 1 }, 0, { ...none, delete: [{ id: '11' }] }],
    ['"+" on a line without a count of its own rises by one', { stock: 4 }, 1, { ...none, stock: [{ id: 11, goods_id: 7, stock: 5 }] }],
    ['"+" at the line maximum is refused', { stock: 2, spec_buy_max_number: 2 }, 1, none],
  ])('%s', async (_name, line, type, bodies) => {
    const app = await bootApp()
    const { vm } = await host(app, [{ id: 7 }], [{ id: 11, goods_id: 7, ...line }])
    await vm.cart_buy_number_event(tap(0, type))
    expect(changes(app)).toEqual(bodies)
  })

  it('clearing asks first and then removes every line in one request', async () => {
    const app = await bootApp()
    const start = ['a', 'b', 'c'].map((id) => ({ id, goods_id: 7, stock: 1 }))
    const { vm } = await host(app, [{ id: 7 }], start)
    // Answers are used up in order: the first call is declined and must send nothing, the second
    // is confirmed.
    app.answerModals(false, true)
    await vm.cart_all_delete_event()
    expect(sent(app, 'cart/delete')).toEqual([])
    await vm.cart_all_delete_event()
    expect(app.modals[0]).toMatchObject({ title: '温馨提示', content: '挑了这么久，真的要清空吗？', confirmText: '确认', cancelText: '暂不' })
    expect(sent(app, 'cart/delete')).toEqual([{ id: 'a,b,c' }])
    // The delete is followed by a reload, so the emptied cart also brings the row's count from 3
    // to 0.
    expect([vm.cart?.data, vm.data_list[0].buy_number]).toEqual([[], 0])
  })
})
