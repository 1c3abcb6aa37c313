// @vitest-environment jsdom
// (jsdom: the cashier opens in an iframe, which jsdom leaves unloaded without a word)
import { describe, it, expect, afterEach } from 'vitest'
import { disposeApp, sent } from '../../../tests/harness'
import { openShipping, pickAddress, confirm, HOME } from '../../../tests/harness/delivery-steps'
import { ok } from '../../../server/http/envelope'
import { postageRule } from '../../../server/warehouse/postage'
import { configSwitches } from '../../../server/http/config'
import { markPaid, paymentsView } from '../../../server/money/cashier'
import { deliveryFeeOf, siteNeedsAddress } from '../cart/delivery-request'

// Each popup case opens its own app, whose backend state some cases change, so it is disposed
// after every one.
afterEach(disposeApp)

describe('the postage rule', () => {
  // Six units or a whole box ship free. The flag counts as 1 or `true`, while the text '0' does
  // not; a price given as text is charged as a number, '12.50' becoming 12.5.
  it.each([
    ['5 units pay the price', 5, '10.00', 0, 10],
    ['6 units ship free', 6, '10.00', 0, 0],
    ['3 units of a whole box ship free', 3, '10.00', 1, 0],
    ['a whole-box flag sent as true counts', 3, 10, true, 0],
    ['the price the server named is the price charged', 2, '12.50', '0', 12.5],
  ])('%s', (_n, count, price, box, fee) => {
    expect(deliveryFeeOf(count, price, box)).toBe(fee)
  })
})

describe('shipping popup and delivery request', () => {
  // The default method id is 0, which matches neither entry, so the first one, id 7, is
  // preselected.
  it('opens with the first method when there is no default, shows the server postage, and hands the address record to the request', async () => {
    const { app, popup, chosen } = await openShipping({
      routes: { 'delivery/getpostage': () => ok({ delivery_price: '12.50', payment_list: [{ id: 7, name: '支付宝', payment: 'Alipay' }, { id: 8, name: '余额支付', payment: 'WalletPay' }], default_payment_id: 0 }) },
    })
    // The popup keeps the postage as the text it received; the request further down carries the
    // number 12.5.
    expect([popup.popup_status, popup.payment_id, popup.delivery_fee]).toEqual([true, 7, '12.50'])
    // Three units are chosen and six ship free, hence three more to go.
    expect(app.findText('再选 3 件即可包邮，运费 ￥12.50')).toHaveLength(1)
    expect(app.findText('请选择收货地址')).toHaveLength(1)
    await pickAddress(app)
    expect(app.findText('广东省深圳市南山区高新南一道 18 号 创维大厦 12 楼')).toHaveLength(1)
    await confirm(app, popup)
    // Compares the whole list: exactly one request, with the address reduced to its id and no
    // other fields.
    expect(sent(app, 'delivery/request')).toEqual([{ all_select_data_list: chosen, address_id: HOME, delivery_fee: 12.5 }])
  })

  // Types 0, 2 and 4 need an address, also when given as text; 1, 3 and an empty type go on
  // without one.
  it.each([
    [0, false],
    ['2', false],
    [4, false],
    [1, true],
    [3, true],
    ['', true],
  ])('site type %j without an address: goes on = %s', async (site, goesOn) => {
    const { app, cart, popup } = await openShipping()
    // The backend's own site type is 1 in every row, so what differs between rows is the type the
    // warehouse page holds.
    configSwitches(app.backend.state).common_site_type = 1
    cart.setData({ common_site_type: site })
    await confirm(app, popup)
    const requests = sent(app, 'delivery/request')
    if (goesOn) expect(requests.map((r) => r.address_id)).toEqual([null])
    else {
      expect(requests).toHaveLength(0)
      expect(app.toasts.at(-1)?.title).toBe('请选择地址')
    }
    // Holds the helper to the same table as the popup, so the two cannot drift apart.
    expect(siteNeedsAddress(site)).toBe(!goesOn)
  })

  it('pays by balance: the popup closes, the warehouse reloads in browse mode, and the shipment is listed with its items', async () => {
    const { app, cart, popup, chosen } = await openShipping()
    await pickAddress(app)
    // Opening has already loaded the warehouse, so the reload is proved by a growing count and not
    // by a fixed one.
    const before = sent(app, 'cart/searchcartdata').length
    await confirm(app, popup)
    const [pay] = sent(app, 'delivery/pay')
    // The order of the keys is compared too. The payment id appears twice, beside `data` and
    // inside it.
    expect(Object.keys(pay)).toEqual(['data', 'payment_id'])
    expect(pay).toMatchObject({ data: { all_select_data_list: chosen, address_id: HOME, delivery_fee: 10, payment_id: 1 }, payment_id: 1 })
    // The delivery id comes from the answer to the request step, which has to precede the payment.
    expect(typeof (pay.data as { delivery_id: unknown }).delivery_id).toBe('number')
    expect(app.toasts.at(-1)).toMatchObject({ title: '支付成功', icon: 'success' })
    expect(popup.popup_status).toBe(false)
    // Selection mode is 0 again and the delivery data is emptied, so the finished selection is not
    // carried into the next shipment.
    expect(cart.open_selection_type).toBe(0)
    expect(cart.delivery_data).toEqual({})
    expect(sent(app, 'cart/searchcartdata').length).toBeGreaterThan(before)
    const list = await app.open<{ data_list: Array<{ delivery_total_num: number; address: string }> }>('/pages/user-delivery/user-delivery')
    expect(list.data_list[0]).toMatchObject({ delivery_total_num: 3, address: '广东省深圳市南山区高新南一道 18 号 创维大厦 12 楼' })
  })

  // `is_success` is accepted as the text '1', but the payment type must be the number 0: '0', 1
  // and a missing type all end in the same toast with the popup still open.
  it.each([
    ['is_success "1" counts as paid', { is_success: '1' }, { paid: true, toast: '支付成功', sheet: false }],
    ['type 0 goes to the sheet', { is_success: 0, is_payment_type: 0, payment: { payment: 'Alipay', provider: 'alipay' }, data: { p: 1 }, order_id: 9 }, { paid: true, toast: undefined, sheet: true }],
    ['type "0" as text is not the number 0', { is_success: 0, is_payment_type: '0', payment: { payment: 'Alipay', provider: 'alipay' }, data: { p: 1 }, order_id: 9 }, { paid: false, toast: '支付类型有误', sheet: false }],
    ['type 1 is not one the popup pays', { is_success: 0, is_payment_type: 1 }, { paid: false, toast: '支付类型有误', sheet: false }],
    ['no type at all is not 0', { is_success: 0 }, { paid: false, toast: '支付类型有误', sheet: false }],
    ['an answer without data', null, { paid: false, toast: '服务器请求出错', sheet: false }],
  ])('pay answer: %s', async (_n, answer, want) => {
    const { app, popup } = await openShipping({ routes: { 'delivery/pay': () => ok(answer) } })
    await pickAddress(app)
    // The sheet's answer is prepared before the confirm, as the sheet opens during it.
    app.answerPayments('pay')
    await confirm(app, popup)
    expect(app.payments.length > 0).toBe(want.sheet)
    expect(popup.popup_status).toBe(!want.paid)
    // The row that goes to the sheet names no toast, so its message is left unchecked.
    if (want.toast) expect(app.toasts.at(-1)?.title).toBe(want.toast)
  })

  it('one tap sequence makes one delivery; a cancelled sheet resumes that delivery instead of asking for another', async () => {
    const { app, popup } = await openShipping()
    await pickAddress(app)
    popup.payment_event({ id: 2 })
    // Answers are used in order: the first sheet is cancelled, the second pays.
    app.answerPayments('cancel', 'pay')
    popup.confirm_event()
    // The second tap falls while the first is still running and must not create another delivery.
    popup.confirm_event()
    await app.settle()
    expect(sent(app, 'delivery/request')).toHaveLength(1)
    expect(app.toasts.at(-1)?.title).toBe('支付失败')
    expect(popup.popup_status).toBe(true)
    await confirm(app, popup)
    // The count is still 1 after the retry: the delivery created before is paid again under the
    // same `delivery_id`, so a cancelled payment leaves no duplicate shipment.
    expect(sent(app, 'delivery/request')).toHaveLength(1)
    const pays = sent(app, 'delivery/pay')
    expect(pays).toHaveLength(2)
    expect((pays[1].data as { delivery_id: number }).delivery_id).toBe((pays[0].data as { delivery_id: number }).delivery_id)
    expect(popup.popup_status).toBe(false)
  })

  it('pays through the cashier: -300 and "稍后查看" keep the popup; a later confirm checks again and closes it', async () => {
    const { app, popup } = await openShipping()
    await pickAddress(app)
    popup.payment_event({ id: 3 })
    await confirm(app, popup)
    expect(app.topRoute()).toBe('pages/web-view/web-view')
    // Declines the question whether to check once more, which is shown on return from the cashier.
    app.answerModals(false)
    await app.rt.navigateBack()
    await app.advance(0)
    expect(app.modals.at(-1)?.content).toBe('暂未查询到支付成功，是否再查一次？')
    expect(popup.popup_status).toBe(true)
    // The delivery already exists, so this sends a second pay request but no second delivery
    // request.
    await confirm(app, popup)
    expect(sent(app, 'delivery/request')).toHaveLength(1)
    expect(sent(app, 'delivery/pay')).toHaveLength(2)
    // Read after the second pay request, so it is the newest payment that gets marked as paid; the
    // check on return asks for that order number.
    const last = paymentsView(app.backend.state).at(-1)!
    markPaid(app.backend.state, last.order_no)
    await app.rt.navigateBack()
    await app.advance(0)
    expect(sent(app, 'delivery/paycheck').at(-1)).toEqual({ order_no: last.order_no })
    expect(app.toasts.at(-1)).toMatchObject({ title: '支付成功', icon: 'success' })
    expect(popup.popup_status).toBe(false)
  })

  // The postage answer has no payment list. The outer `payment_id` key must be absent altogether,
  // while the copy inside `data` is 0.
  it('without payment methods there is no payment section and the pay request has no payment_id of its own', async () => {
    const { app, popup } = await openShipping({ routes: { 'delivery/getpostage': () => ok({ delivery_price: 10 }) } })
    expect(app.findText('支付方式')).toHaveLength(0)
    await pickAddress(app)
    await confirm(app, popup)
    expect(sent(app, 'delivery/pay')[0]).not.toHaveProperty('payment_id')
    expect(sent(app, 'delivery/pay')[0].data).toMatchObject({ payment_id: 0 })
  })

  it('the address list goes back to a reloaded warehouse with the popup still open, and the address stays for the next shipment', async () => {
    const { app, cart, popup } = await openShipping()
    // Leaves for the address list from the open popup; choosing an entry there navigates back by
    // itself.
    popup.address_event()
    await app.settle()
    expect(app.topRoute()).toBe('pages/user-address/user-address')
    const picker = app.top<{ address_conent_event(i: number): void }>()
    picker.address_conent_event(0)
    await app.settle()
    await app.advance(10)
    expect(app.topRoute()).toBe('pages/cart-page/cart-page')
    expect(popup.popup_status).toBe(true)
    // Coming back puts the warehouse into browse mode, yet the popup stays open and can still
    // confirm the selection.
    expect(cart.open_selection_type).toBe(0)
    expect(popup.address).toMatchObject({ id: 1, name: '林小满' })
    postageRule(app.backend.state).price = 1000
    await confirm(app, popup)
    expect(popup.popup_status).toBe(false)
    // Closing after payment does not clear the address, so the next shipment starts with it.
    expect(popup.address).toMatchObject({ id: 1 })
  })
})
