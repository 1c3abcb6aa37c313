/*
 * Runs the purchase popup inside a booted test app and checks what the user sees, what is sent and
 * what is handed on. A case signs a user in where one is needed, replaces a server answer or a
 * goods record where it needs special data, and opens the popup through a page or mounts it alone
 * for the cart. It then calls the popup's own event methods and compares marks, toasts, recorded
 * requests and the page reached. Answers arrive only when the test clock is advanced, so
 * `app.advance` must follow an action before its effect is read; leaving it out is how overlapping
 * requests are staged.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { bootApp, disposeApp, sent, type TestApp } from '../../../tests/harness'
import { answerGoods, boughtLine, fixtureGoods, marks, openPopup, patchConfig, type BuyPopup } from '../../../tests/harness/goods-steps'
import { ok } from '../../../server/http/envelope'
import type { Goods } from '@/api/goods-types'
import { optionLevels } from './option-levels'

// Each case boots its own app, so each one is disposed before the next starts.
afterEach(disposeApp)

/**
 * Titles in the order shown; comparing the whole list also catches a repeated or additional
 * message.
 */
const toastTexts = (app: TestApp) => app.toasts.map((t) => t.title)

/**
 * Without `mobile` the cached user stays as sign-in left it; an empty string is still written,
 * since just `undefined` skips the write.
 */
async function signedIn(mobile?: string) {
  const app = await bootApp()
  const user = await app.signIn()
  if (mobile !== undefined) app.rt.setStorageSync('cache_shop_user_info_key', { ...user, mobile })
  return app
}

describe('option levels', () => {
  // In the mark strings there is one letter per value and one string per level: `-` plain, `a`
  // chosen, `d` closed until an earlier level is chosen, `x` unavailable.
  it('closes the second level until the server names its choices, and a re-tap closes it again', async () => {
    const app = await signedIn()
    const { popup, page } = await openPopup(app, 'id=301')
    expect(popup.popup_status).toBe(true)
    expect(marks(popup)).toEqual(['---', 'dd'])

    // The second level still carries its closed mark, so `toggleValue` answers `taken: false` and
    // nothing changes.
    popup.goods_spec_choice_event(1, 0)
    expect(marks(popup)).toEqual(['---', 'dd'])

    // One chosen pair is sent, and that count of 1 is also the index of the level `openLevel`
    // opens with the answer.
    popup.goods_spec_choice_event(0, 1)
    await app.advance(0)
    // 小八 20cm has no stock: the server leaves it out.
    expect(marks(popup)).toEqual(['-a-', '-x'])
    // `spec` travels as JSON text, hence the comparison with a string and not with an array.
    expect(sent(app, 'goods/spectype').at(-1)).toMatchObject({ id: 301, spec: JSON.stringify([{ type: '角色', value: '小八' }]), buy_event_type: 'buy' })
    // The marks are written into the page's own goods record.
    expect(optionLevels(page.goods!)[0].value[1].is_active).toBe('cr-white bg-main br-main')

    // The value is already active, so the same tap clears it, and the level behind it closes
    // again.
    popup.goods_spec_choice_event(0, 1)
    await app.advance(0)
    expect(marks(popup)).toEqual(['---', 'dd'])
    // Still the one request from the first tap: taking a choice back asks the server nothing.
    expect(sent(app, 'goods/spectype')).toHaveLength(1)
  })

  // With a single level there is no earlier choice to wait for, so `spec_handle_dont` disables
  // values marked `is_only_level_one` whose own inventory is 0 or less.
  it('greys the own-stock values of a one-level goods from the opening, and a full choice asks for its price', async () => {
    const app = await signedIn()
    const { popup } = await openPopup(app, 'id=304')
    expect(marks(popup)).toEqual(['-x-'])
    // Value 1 is the disabled one, so the tap is ignored.
    popup.goods_spec_choice_event(0, 1)
    expect(marks(popup)).toEqual(['-x-'])

    // This one tap completes the choice: no further level has to be opened, and the price request
    // goes out directly.
    popup.goods_spec_choice_event(0, 2)
    await app.advance(0)
    expect(sent(app, 'goods/spectype')).toHaveLength(0)
    expect(sent(app, 'goods/specdetail').at(-1)).toMatchObject({ id: 304, spec: JSON.stringify([{ type: '颜色', value: '全黑' }]), stock: 1 })
    expect([popup.goods_spec_base_price, popup.goods_spec_base_inventory]).toEqual(['49.00', 6])
  })

  // `optionLevels` gives an empty list here, and `allChosen` is true for an empty list, so the
  // marks alone would not hold a purchase back.
  it('shows "规格数据有误" in place of the choice and the confirm when a goods declares option levels but sends none', async () => {
    const app = await signedIn()
    answerGoods(app, fixtureGoods({ is_exist_many_spec: 1 }))
    await openPopup(app, 'id=900')
    expect(app.findText('规格数据有误')).toHaveLength(1)
    expect(app.findText('确定')).toHaveLength(0)
  })
})

describe('quantity check', () => {
  // `chip` is an index into `chips`, 0 leaving the box size untouched. A number in `steps` is a
  // change by that much, a string is text typed into the field. `quantity` counts boxes, while the
  // limits count units.
  type Case = [name: string, limits: Partial<Goods>, chip: number, steps: Array<number | string>, quantity: number, toasts: string[]]
  const chips = [{ title: '规格', value: ['1', '6', '12'] }]
  it.each<Case>([
    ['a step past the maximum is refused', { buy_max_number: 5 }, 0, [1, 1, 1, 1, 1], 5, ['限购5件']],
    ['a step past the stock is refused', { inventory: '3' }, 0, [1, 1, 1], 3, ['库存数量3件']],
    ['typed letters propose one', {}, 0, ['abc'], 1, []],
    ['an empty field proposes one', {}, 0, [''], 1, []],
    ['a typed zero proposes one', { buy_min_number: 1 }, 0, ['0'], 1, []],
    ['below the minimum the quantity becomes the minimum', { buy_min_number: 3 }, 0, [-1], 3, ['起购3件']],
    ['with boxes of 6 a minimum of 2 raises the quantity to 2 boxes, not to units', { buy_min_number: 2 }, 1, [-1, -1], 2, ['起购2件']],
    ['a typed 1 raised to the minimum of 8 boxes of 6 passes the stock and is refused', { buy_min_number: 8, inventory: '30' }, 1, ['1'], 8, ['起购8件', '库存数量30件']],
    ['boxes of 6 count as units against the maximum', { buy_max_number: 10 }, 1, [1], 1, ['限购10件']],
    ['boxes of 12 count as units against the stock', { inventory: '30' }, 2, [1, 1], 2, ['库存数量30件']],
    ['a minimum that breaks the maximum says both and keeps the quantity', { buy_min_number: 8, buy_max_number: 6 }, 0, [-1], 8, ['起购8件', '限购6件']],
  ])('%s', async (_name, limits, chip, steps, quantity, toasts) => {
    // Worked row: minimum 2, boxes of 6, starting at 2. The first -1 gives 1 box, 6 units, which
    // passes; the second gives 0, which is below 2, so the quantity becomes 2 with a toast. With a
    // minimum of 8 and stock 30, a typed 1 is 6 units, is raised to 8 boxes, and 48 units exceed
    // the stock, so the current 8 stays.
    const app = await signedIn()
    answerGoods(app, fixtureGoods({ spec_base: chips, ...limits }))
    const { popup } = await openPopup(app, 'id=900')
    const counts = [1, 6, 12]
    if (chip) popup.spec_select_event(chip, counts[chip])
    // Drops messages from opening and from the box choice, so that the list compared below comes
    // from the steps alone.
    app.toasts.length = 0
    for (const s of steps) {
      if (typeof s === 'number') popup.goods_buy_number_event(s)
      else popup.goods_buy_number_blur({ target: { value: s } })
      // Lets the answer to this step land before the next step starts from the quantity.
      await app.advance(0)
    }
    expect(popup.buy_number).toBe(quantity)
    expect(toastTexts(app)).toEqual(toasts)
  })

  // Stock is 10 units, so boxes of 1 and 6 fit and a box of 12 is disabled.
  it('draws the box chips against the stock and sends the quantity in boxes with each step', async () => {
    const app = await signedIn()
    answerGoods(app, fixtureGoods({ spec_base: chips, inventory: '10' }))
    const { popup } = await openPopup(app, 'id=900')
    const chip = (label: string) => app.findText(label).find((e) => e.tagName === 'BUTTON') as HTMLButtonElement
    expect([chip('1个'), chip('6个'), chip('抱盒(12个)')].map((b) => b.disabled)).toEqual([false, false, true])

    popup.goods_buy_number_event(1)
    await app.advance(0)
    // Two boxes of 6 make 12 units against a stock of 10. The toast appears, yet the new box size
    // stays selected and the quantity stays 2.
    await app.tapText('6个')
    expect([popup.spec_num, popup.buy_number, toastTexts(app).at(-1)]).toEqual([6, 2, '库存数量10件'])
    expect(chip('6个').getAttribute('aria-pressed')).toBe('true')
    // The confirm checks the quantity again, so the combination left over from the box change
    // cannot be bought.
    await popup.spec_confirm_event()
    expect(toastTexts(app).at(-1)).toBe('库存数量10件')
    expect(boughtLine(app)).toBeNull()

    // One box of 6 fits the stock, and the request carries 1, the number of boxes, not 6 units.
    popup.goods_buy_number_event(-1)
    await app.advance(0)
    expect(sent(app, 'goods/stock').at(-1)).toMatchObject({ id: 900, spec: [], stock: 1 })
  })

  // `limits` go into the goods record before opening, `answer` into the reply to `goods/stock`.
  // `sentStock` is the quantity before that reply, `quantity` the one after it.
  type AnswerCase = [name: string, limits: Partial<Goods>, answer: Record<string, unknown>, sentStock: number, quantity: number]
  it.each<AnswerCase>([
    ['a variant minimum raises the quantity to itself, not to a count of boxes', {}, { buy_min_number: 4 }, 1, 4],
    ['a variant maximum is held against the quantity, not against its units', { buy_min_number: 3 }, { buy_max_number: 10 }, 3, 3],
    ['a variant maximum below the quantity lowers it to the maximum itself', { buy_min_number: 3 }, { buy_max_number: 2 }, 3, 2],
  ])('with boxes of 6, %s', async (_name, limits, answer, sentStock, quantity) => {
    const app = await signedIn()
    answerGoods(app, fixtureGoods({ spec_base: chips, ...limits }))
    app.answer('goods/stock', () => ok({ spec_base: { price: '10.00', original_price: '0.00', inventory: 100, ...answer } }))
    const { popup } = await openPopup(app, 'id=900')
    popup.spec_select_event(1, 6)
    await app.advance(0)
    expect(sent(app, 'goods/stock').at(-1)).toMatchObject({ stock: sentStock })
    // The reply's limits go through `clampQuantity` without the box size: 3 boxes are 18 units but
    // stay 3 under a maximum of 10, and drop to 2 under a maximum of 2.
    expect(popup.buy_number).toBe(quantity)
  })

  // With stock 0 even one unit is too many; the step and the confirm each add their own toast.
  it('fails every proposal on a goods out of stock, and "确定" goes no further', async () => {
    const app = await signedIn()
    answerGoods(app, fixtureGoods({ inventory: '0' }))
    const { popup } = await openPopup(app, 'id=900')
    popup.goods_buy_number_event(1)
    await popup.spec_confirm_event()
    expect(toastTexts(app)).toEqual(['库存数量0件', '库存数量0件'])
    expect(boughtLine(app)).toBeNull()
  })
})

describe('confirm', () => {
  // `buyPageUrl` looks at the length alone: 11 characters give `true`, 10 give `false`.
  it.each([
    ['13800000001', 'true'],
    ['1380000000', 'false'],
  ])('hands the chosen line in units to the order confirmation (mobile %s: is_registered %s)', async (mobile, registered) => {
    const app = await signedIn(mobile)
    const { popup } = await openPopup(app, 'id=307')
    popup.goods_spec_choice_event(0, 0)
    await app.advance(0)
    // Works only after the advance above, because the second level is closed until the first
    // answer arrives.
    popup.goods_spec_choice_event(1, 0)
    await app.advance(0)
    popup.spec_select_event(1, 6)
    popup.goods_buy_number_event(1)
    await app.advance(0)
    // The stock check is told 2 boxes, whereas the line handed over below says 12 units, 2 × 6.
    expect(sent(app, 'goods/stock').at(-1)).toMatchObject({ stock: 2 })
    await popup.spec_confirm_event()
    await app.advance(0)
    // `goods_data` is encoded on its own and then again as part of the params, so `lines` is
    // compared decoded and the raw field just as a string.
    expect(boughtLine(app)).toEqual({
      params: { buy_type: 'goods', goods_data: expect.any(String), is_all_box: 0, spec_num: 6 },
      lines: [{ goods_id: 307, stock: 12, spec: [{ type: '系列', value: '坐坐派对' }, { type: '版本', value: '常规版' }] }],
      is_registered: registered,
    })
    expect(popup.popup_status).toBe(false)
  })

  // One of two levels is chosen, so the confirm stops with a toast and the goods page stays on
  // top.
  it('asks for every level before buying', async () => {
    const app = await signedIn()
    const { popup } = await openPopup(app, 'id=301')
    popup.goods_spec_choice_event(0, 0)
    await app.advance(0)
    await popup.spec_confirm_event()
    expect(toastTexts(app).at(-1)).toBe('请选择规格')
    expect(app.rt.getPageEntries().at(-1)?.route).toBe('pages/goods-detail/goods-detail')
  })

  it.each([
    ['a visitor restarts on the sign-in page', null, 'opt_form=login&event_callback=spec_confirm_event'],
    ['a user without the required mobile is sent to bind it', { mobile: '', is_mandatory_bind_mobile: 1 }, 'event_callback=spec_confirm_event'],
  ])('%s', async (_name, user, query) => {
    const app = await bootApp()
    // A null user means no sign-in at all; the other row signs in and then overwrites the cached
    // record.
    if (user) app.rt.setStorageSync('cache_shop_user_info_key', { ...(await app.signIn()), ...user })
    answerGoods(app, fixtureGoods())
    const { popup } = await openPopup(app, 'id=900')
    await popup.spec_confirm_event()
    await app.advance(2000)
    const top = app.rt.getPageEntries().at(-1)
    expect(top?.route).toBe('pages/secondary-page/login/login')
    // The callback carries the name of the popup's confirm method.
    expect(new URLSearchParams(query).get('event_callback')).toBe(top?.query.event_callback)
    expect(app.rt.getPageEntries().some((e) => e.route === 'pages/buy/buy')).toBe(false)
  })
})

describe('automatic first choice', () => {
  const on = { intellectstools: { data: { is_goods_detail_selected_first_spec: 1 } } }

  it('walks down the levels one answer at a time and ends with the real price', async () => {
    const app = await signedIn()
    patchConfig(app, { plugins_base: on })
    const { popup } = await openPopup(app, 'id=301')
    // Until a full choice has been priced, the popup shows dots in place of a price.
    expect(popup.goods_spec_base_price).toBe('...')
    // Each 100 ms step covers one level, the second being open by then.
    await app.advance(100)
    await app.advance(100)
    expect(marks(popup)).toEqual(['a--', 'a-'])
    await app.advance(0)
    expect(popup.goods_spec_base_price).toBe('59.00')
    // Another pick of an active value would toggle it off, so an unchanged price shows that the
    // automatic choice has ended.
    await app.advance(500)
    expect(popup.goods_spec_base_price).toBe('59.00')
  })

  it('stops 20 s after its start when the levels cannot all be chosen', async () => {
    const app = await signedIn()
    patchConfig(app, { plugins_base: on })
    // The second level never opens, so the choice cannot finish on its own.
    app.answer('goods/spectype', () => ok({ spec_type: [] }))
    const { popup } = await openPopup(app, 'id=301')
    await app.advance(300)
    // The empty answer disables both values of the second level, leaving nothing to pick there.
    expect(marks(popup)).toEqual(['a--', 'xx'])
    // Still running: a level left empty is chosen again.
    popup.goods_spec_choice_event(0, 0)
    await app.advance(200)
    expect(marks(popup)[0]).toBe('a--')
    // Past the 20 s limit, so the first level, cleared by the next tap, stays empty.
    await app.advance(20000)
    popup.goods_spec_choice_event(0, 0)
    await app.advance(1000)
    expect(marks(popup)[0]).toBe('---')
  })
})

describe('answers', () => {
  it('drops a price answer that a newer choice replaced', async () => {
    const app = await signedIn()
    let release: () => void = () => {}
    // The executor runs at once, so `release` is the real resolver before any request can wait on
    // `slow`.
    const slow = new Promise<void>((r) => (release = r))
    app.answer('goods/specdetail', async (ctx) => {
      const spec = String(ctx.body.spec)
      if (spec.includes('20cm')) return ok({ spec_base: { price: '69.00', inventory: 12 } })
      await slow
      return ok({ spec_base: { price: '59.00', inventory: 40 } })
    })
    const { popup } = await openPopup(app, 'id=301')
    popup.goods_spec_choice_event(0, 0)
    await app.advance(0)
    popup.goods_spec_choice_event(1, 0)
    // Tapped without an advance in between, so the first value's price request is still open when
    // the second is chosen.
    popup.goods_spec_choice_event(1, 1)
    await app.advance(0)
    // The older answer, 59.00, arrives last and must not overwrite 69.00.
    release()
    await app.advance(0)
    expect([popup.goods_spec_base_price, popup.goods_spec_base_inventory]).toEqual(['69.00', 12])
  })
})

describe('cart', () => {
  // Mounts the component without a goods page and collects its success events; the third argument
  // of `init` comes back in them as `back_data`.
  async function mounted(app: TestApp, goods: Goods, options: Record<string, unknown>) {
    const { default: ComponentGoodsBuy } = await import('./goods-buy.vue')
    const events: unknown[] = []
    const w = app.mount(ComponentGoodsBuy, { props: { onCartSuccessEvent: (e: unknown) => events.push(e) } })
    const popup = w.vm as unknown as BuyPopup
    popup.init(goods, options, { index: 3 })
    await app.advance(0)
    return { popup, events }
  }

  it('adds one line in units and reports it once, however often "确定" is tapped', async () => {
    const app = await signedIn()
    const goods = fixtureGoods({ id: 310, spec_base: [{ title: '规格', value: ['1', '6', '12'] }] })
    const { popup, events } = await mounted(app, goods, { buy_event_type: 'cart' })
    popup.spec_select_event(1, 6)
    // Both confirms start before either save is answered, yet one request and one event result.
    await Promise.all([popup.spec_confirm_event(), popup.spec_confirm_event()])
    await app.advance(0)
    expect(sent(app, 'cart/save')).toEqual([{ goods_id: 310, stock: 6, spec: [] }])
    // The demo user's cart held 4 units before.
    expect(events).toEqual([{ back_data: { index: 3 }, stock: 6, spec: [], cart_number: 10 }])
    expect(toastTexts(app)).toContain('加入成功')
    expect(popup.popup_status).toBe(false)
  })

  it.each([
    ['direct mode confirms at once, without the tip', { buy_event_type: 'cart', is_direct_cart: 1, is_success_tips: 0 }, 1, false],
    ['another type is refused', { buy_event_type: 'share' }, 0, false],
  ])('%s', async (_name, options, saves, tip) => {
    const app = await signedIn()
    const { popup, events } = await mounted(app, fixtureGoods({ id: 305 }), options)
    // In direct mode `init` has already confirmed, so a confirm is called just for the refused
    // type.
    if (!saves) await popup.spec_confirm_event()
    await app.advance(0)
    expect(sent(app, 'cart/save')).toHaveLength(saves)
    expect(events).toHaveLength(saves)
    expect(toastTexts(app).includes('加入成功')).toBe(tip)
    if (!saves) expect(toastTexts(app)).toContain('操作事件类型有误')
  })
})
