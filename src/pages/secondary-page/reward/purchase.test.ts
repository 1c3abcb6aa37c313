/*
 * Runs the pool page's purchase path from end to end: draw button, quote, pay sheet, order,
 * payment and the wait for the result. Each test boots an app with its own backend state, opens
 * the pool, and then acts through page methods or real taps. It checks what the user sees (toasts,
 * sheets, routes), what was sent, and often the backend's orders, stock and wallet. Stock, faults
 * and prepared answers must be set before the step that meets them, and time moves only through
 * app.advance, which is how the tap locks and slow answers are tested.
 */
import { describe, it, expect, afterEach, vi } from 'vitest'
import { disposeApp, sent } from '../../../../tests/harness'
import { bootRewardApp, openPool, REWARD_ROUTE, toastTitles, lastToast, setLeft, sheetOpen, payWith, plainQuote } from '../../../../tests/harness/reward-stubs'
import { ok } from '../../../../server/http/envelope'
import type { Handler } from '../../../../server/http/context'
import { rewardSlice } from '../../../../server/draws/reward/store'
import { walletOf } from '../../../../server/money/wallet'
import { sessionInventory } from '../../../../server/draws/reward/model'

afterEach(disposeApp)

describe('draw buttons and the custom count', () => {
  // A count of -1 asks for the whole box. A null refusal means the request must reach the quote,
  // and 1000 is the largest stock for which that is allowed.
  it.each([
    ['a whole box with 1000 left goes on to the quote', 1000, -1, null],
    ['a whole box with 1001 left', 1001, -1, '剩余库存大于1000个时，无法抱盒~'],
    ['a whole box with 0 left', 0, -1, '库存不足,无法端盒~'],
    ['five draws with 3 left', 3, 5, '库存不足,无法购买~'],
  ])('%s', async (_n, left, count, refusal) => {
    const app = await bootRewardApp()
    // The stock is set before the page opens, so the page loads with it; 101 is the session the
    // pool shows.
    setLeft(app, 101, left)
    const page = await openPool(app)
    // An empty box is never the one the server picks: empty the shown one by hand.
    if (left === 0) page.setData({ currentSession: { ...page.currentSession, inventory: 0 } })
    page.buy_reward_event(count)
    await app.advance(10)
    if (refusal) {
      expect(lastToast(app)).toBe(refusal)
      expect(sent(app, 'reward/getcoupondata')).toHaveLength(0)
    } else {
      // The whole box is sent to the quote as -1, not as the 1000 draws it stands for.
      expect(sent(app, 'reward/getcoupondata')[0]).toMatchObject({ buy_num: -1, reward_session_id: 101 })
      expect(page.is_show_pay_popup).toBe(true)
      expect(app.findText('端盒').length).toBeGreaterThan(0)
    }
  })

  it('shuts the draw buttons for 3000 ms, whatever the checks decide', async () => {
    const app = await bootRewardApp()
    const page = await openPool(app)
    // With an empty box the first tap fails the stock check, so the second toast proves that a
    // refused tap starts the lock too.
    page.setData({ currentSession: { ...page.currentSession, inventory: 0 } })
    page.buy_reward_event(1)
    page.buy_reward_event(1)
    expect(toastTitles(app)).toEqual(['库存不足,无法购买~', '太快啦，请稍后再试~'])
    // Once the lock has run out, the stock message returns in place of the "too fast" one.
    await app.advance(3000)
    page.buy_reward_event(1)
    expect(lastToast(app)).toBe('库存不足,无法购买~')
  })

  // Leading digits count and the rest is ignored, so "12abc" is 12. Both ends of the range are
  // covered: 999 passes, while 1000 and 0 are refused.
  it.each([
    ['12abc', 12, null],
    ['999', 999, null],
    ['1000', null, '自定义抽数最多不能超过999'],
    ['0', null, '自定义抽数最小不能低于1'],
    ['', null, '请输入数字'],
  ])('reads the custom count %j', async (text, drawn, refusal) => {
    const app = await bootRewardApp()
    // With 999 left, the largest accepted count is not turned down for lack of stock.
    setLeft(app, 101, 999)
    const page = await openPool(app)
    // The fourth button opens the count dialog instead of asking for a quote, with "10" already in
    // the field.
    page.handleDrawButtonTap(page.buy_btn[3])
    expect(page.isFreeDraw).toBe(true)
    expect(page.setfreeDraw).toBe('10')
    page.setData({ setfreeDraw: text })
    page.enterFreeDraw()
    await app.advance(10)
    if (refusal) {
      expect(lastToast(app)).toBe(refusal)
      // After a refusal the dialog stays open, so the user can correct the text, and no quote is
      // requested.
      expect(app.toasts[app.toasts.length - 1].duration).toBe(1500)
      expect(page.isFreeDraw).toBe(true)
      expect(sent(app, 'reward/getcoupondata')).toHaveLength(0)
    } else {
      // setfreeDraw is the text being edited, while freeDraw is the accepted number; only the
      // number goes into the quote.
      expect(page.freeDraw).toBe(drawn)
      expect(page.isFreeDraw).toBe(false)
      expect(sent(app, 'reward/getcoupondata')[0].buy_num).toBe(drawn)
    }
  })

  it('steps the field within 1 to 999, plus on an empty field gives 1; the digits and bonus of the custom button follow the count', async () => {
    const app = await bootRewardApp()
    const page = await openPool(app)
    // The edit icon toggles the dialog; its tap does not reach the custom button under it.
    const edit = () => (app.root.querySelector('.bar__edit > *') as HTMLElement).click()
    edit()
    await app.settle()
    expect(page.isFreeDraw).toBe(true)
    await app.advance(500)
    edit()
    await app.settle()
    expect(page.isFreeDraw).toBe(false)
    expect(sent(app, 'reward/getcoupondata')).toHaveLength(0)
    page.setData({ setfreeDraw: '' })
    page.addFreeDrawNum()
    expect(page.setfreeDraw).toBe('1')
    page.preFreeDrawNum()
    expect(lastToast(app)).toBe('自定义抽数最小不能低于1')
    page.setData({ setfreeDraw: '999' })
    page.addFreeDrawNum()
    expect(lastToast(app)).toBe('自定义抽数最多不能超过999')
    page.setData({ setfreeDraw: '7', isFreeDraw: true })
    page.enterFreeDraw()
    await app.advance(10)
    expect(page.freeDrawProbability).toBe('30%')
    page.setData({ freeDraw: 125 })
    await app.settle()
    // Each digit is an image of its own with the digit as its alt text, so 125 must give three
    // images in reading order.
    expect([...app.root.querySelectorAll('.bar__digit')].map((i) => i.getAttribute('alt'))).toEqual(['1', '2', '5'])
  })
})

describe('sign-in gate and quote', () => {
  it('without a user opens sign-in with the callback confirm_event', async () => {
    const app = await bootRewardApp({ signedIn: false })
    const page = await openPool(app)
    expect(app.root.querySelector('.reward__task')).toBeNull()
    page.buy_reward_event(1)
    await app.advance(10)
    // A signed-out user is sent by reLaunch, which closes the open pages. The missing mobile
    // number in the next test uses navigateTo, which keeps the pool underneath.
    expect(app.navigations[app.navigations.length - 1]).toEqual({ kind: 'reLaunch', route: 'pages/secondary-page/login/login' })
    expect(app.rt.topEntry()?.query.event_callback).toBe('confirm_event')
    expect(sent(app, 'reward/getcoupondata')).toHaveLength(0)
  })

  it('a user who must bind a mobile number goes to sign-in with event_callback=init', async () => {
    const app = await bootRewardApp()
    const user = app.storage.cache_shop_user_info_key as Record<string, unknown>
    // The cached user is changed before the pool opens. An empty mobile together with the
    // mandatory flag is what sends a signed-in user to the login page.
    app.rt.setStorageSync('cache_shop_user_info_key', { ...user, mobile: '', is_mandatory_bind_mobile: 1 })
    const page = await openPool(app)
    page.buy_reward_event(1)
    await app.advance(10)
    expect(app.navigations[app.navigations.length - 1]).toEqual({ kind: 'navigateTo', route: 'pages/secondary-page/login/login' })
    expect(app.rt.topEntry()?.query).toEqual({ event_callback: 'init' })
  })

  it('a quote without answer says so and leaves the sheet closed', async () => {
    const app = await bootRewardApp()
    const page = await openPool(app)
    app.backend.faults.code.set('reward/getcoupondata', { code: -1, msg: '服务繁忙' })
    page.buy_reward_event(1)
    await app.advance(1500)
    // The failed quote gives two toasts: a general one, and the message that came with the
    // backend's error code.
    expect(toastTitles(app)).toEqual(['服务器请求出错', '服务繁忙'])
    expect(page.is_show_pay_popup).toBe(false)
  })

  it.each([
    ['the chosen one while the list holds it', 3, [1, 2, 3], 1, 3],
    ['the chosen one while the list is empty', 3, [], 1, 3],
    ['the default when the chosen one is not listed', 9, [1, 2, 3], 2, 2],
    ['the first when there is no default', 0, [4, 5], 0, 4],
    ['nothing without methods or default', 0, [], 0, 0],
  ])('chooses the payment method: %s', async (_n, chosen, ids, dflt, want) => {
    const app = await bootRewardApp()
    const page = await openPool(app)
    page.setData({ buy_info: { buy_num: 1, payment_id: chosen, use_first_draw_discount: 0 } })
    const quote = { payment_list: ids.map((id) => ({ id, name: '方式' + id })), default_payment_id: dflt }
    // The chosen method wins if it is listed or the list is empty, then the default, then the
    // first in the list. Chosen 9 with default 2 gives 2.
    expect(page.get_selected_payment_id(quote)).toBe(want)
    page.set_buy_info_default_payment(quote)
    // A result of 0 means nothing could be picked, and then buy_info keeps the id it had.
    expect(page.buy_info.payment_id).toBe(want > 0 ? want : chosen)
    // The name comes from the list alone: with chosen 3 and an empty list the id stays 3 but the
    // name is empty.
    expect(page.payment_name).toBe(ids.includes(want) ? '方式' + want : '')
  })

  it('picking a method re-quotes with it; a quote without the 次元点 offer hides the box; left_point is the balance less the deduction', async () => {
    const app = await bootRewardApp()
    const page = await openPool(app)
    await sheetOpen(app, page)
    expect(page.payment_name).toBe('余额支付')
    expect(app.findText('次元点可用金额：5000.00').length).toBe(1)
    // The answer is queued before the tap that opens the action sheet. It is a position from 0, so
    // 2 picks the third entry.
    app.answerActionSheets(2)
    await app.tapText('余额支付 v')
    await app.advance(10)
    expect(app.actionSheets[0].itemList).toEqual(['余额支付', '支付宝', '拉卡拉收银台'])
    // The quote carries the id of the picked method, 3, not its position in the sheet.
    expect(sent(app, 'reward/getcoupondata').pop()?.payment_id).toBe(3)
    expect(page.payment_name).toBe('拉卡拉收银台')

    page.wallet_checkbox_change(true)
    await app.advance(10)
    expect(sent(app, 'reward/getcoupondata').pop()?.use_wallet).toBe(1)
    // 5000.00 less the deduction of 24.90 leaves 4975.10. The deduction covers the full price, so
    // the total shows 0.00.
    expect(page.left_point).toBe(4975.1)
    expect(app.findText('次元点可用金额：4975.10').length).toBe(1)
    expect(app.findText('共计')[0].parentElement?.textContent).toContain('￥0.00')

    // The prepared answer affects only requests made after it, so the quote is asked for again by
    // hand.
    app.answer('reward/getcoupondata', plainQuote)
    page.get_coupon_data(page.buy_info)
    await app.advance(10)
    expect(app.findText('次元点抵扣')).toEqual([])
    expect(app.findText('支付方式')[0].parentElement?.textContent).toBe('支付方式')
  })

  it('shows the answer to the latest quote request when answers arrive out of order', async () => {
    const app = await bootRewardApp()
    const page = await openPool(app)
    await sheetOpen(app, page)
    // Only the first request is slow. It has to be sent before the delay is cleared, which is why
    // the clock moves 10 ms in between.
    app.backend.faults.slow.set('reward/getcoupondata', 2000)
    page.wallet_checkbox_change(true)
    await app.advance(10)
    app.backend.faults.slow.clear()
    page.wallet_checkbox_change(false)
    await app.advance(10)
    expect(page.reward_buy_info_data.base?.actual_price).toBe('24.90')
    // The slow answer, the one with the deduction, has arrived by now. Had it replaced the newer
    // quote, the price and deduction would no longer read 24.90 and 0.00.
    await app.advance(2000)
    expect(page.reward_buy_info_data.base?.actual_price).toBe('24.90')
    expect(page.reward_buy_info_data.base?.deduction).toBe('0.00')
  })
})

describe('confirm, order and payment', () => {
  it('pays with the balance: one order, one draw, the sheet closed, and the box shows one draw less', async () => {
    const app = await bootRewardApp()
    const page = await openPool(app)
    await sheetOpen(app, page)
    await app.tapText('确定')
    await app.advance(10)
    expect(sent(app, 'reward/add')).toHaveLength(1)
    expect(sent(app, 'reward/pay')[0]).toEqual({ ids: '1', payment_id: 1 })
    expect(page.is_show_pay_popup).toBe(false)
    expect(page.lotteryWait).toEqual({ order_id: '1', buy_num: 1, pool_id: '1' })
    expect(sessionInventory(rewardSlice(app.backend.state).sessions.get(101)!)).toBe(79)
    // The wallet counts in hundredths: 500000 is the 5000.00 shown on the sheet and 2490 is the
    // price of 24.90.
    expect(walletOf(app.backend.state, 1).normal_money).toBe(500000 - 2490)
    // The draw is ready after the backend's delay: the result page opens, and back on the pool the box shows it.
    await app.advance(2000)
    expect(app.topRoute()).toBe('pages/lottery-tips/lottery-tips')
    expect(page.confirm_pay_flag).toBe(false)
    // The pool page is still in the stack below the result page, so going back must refresh the
    // stock it already shows.
    await app.rt.navigateBack({ delta: 1 })
    await app.advance(10)
    expect(app.root.querySelector('.reward__info')?.textContent).toContain('剩余 79/80抽')
  })

  it('a double tap on a draw button and on "确定" makes one order', async () => {
    const app = await bootRewardApp()
    const page = await openPool(app)
    page.buy_reward_event(1)
    page.buy_reward_event(1)
    await app.advance(10)
    expect(sent(app, 'reward/getcoupondata')).toHaveLength(1)
    // confirm_pay refuses while the agreement is not ticked, so it is ticked here before the
    // double tap.
    page.notice_checkbox_change(true)
    // The order takes 1500 ms, longer than the 1000 ms lock on the button. The third confirm, at
    // 1100 ms, therefore meets an order still under way, not the lock.
    app.backend.faults.slow.set('reward/add', 1500)
    page.confirm_pay()
    page.confirm_pay()
    await app.advance(1100)
    page.confirm_pay()
    await app.advance(1500)
    // One for the second tap on the draw button and two for the second and third confirm.
    expect(toastTitles(app).filter((t) => t === '太快啦，请稍后再试~')).toHaveLength(3)
    expect(sent(app, 'reward/add')).toHaveLength(1)
    expect(rewardSlice(app.backend.state).orders.size).toBe(1)
  })

  it('does not reopen the sheet for another payment once the order is paid', async () => {
    const app = await bootRewardApp()
    const page = await openPool(app)
    await sheetOpen(app, page, 3)
    page.plugins_coupon_open_event(0)
    page.plugins_coupon_close_event()
    // From here a quote takes 500 ms, so one requested now would be answered after the order is
    // paid, and that answer must not bring the sheet back.
    app.backend.faults.slow.set('reward/getcoupondata', 500)
    page.confirm_pay()
    await app.advance(1000)
    expect(page.is_show_pay_popup).toBe(false)
    expect(page.orderPaid).toBe(true)
    expect(rewardSlice(app.backend.state).orders.size).toBe(1)
    // A full second has passed and the tap lock is over, so it is the paid state that has to keep
    // this call from making a second order.
    page.confirm_pay()
    await app.advance(1100)
    expect(rewardSlice(app.backend.state).orders.size).toBe(1)
  })

  it('asks before spending 次元点: cancel stops with nothing sent, confirm orders', async () => {
    const app = await bootRewardApp()
    const page = await openPool(app)
    await sheetOpen(app, page)
    page.wallet_checkbox_change(true)
    await app.advance(10)
    // One cancel is queued, for the first dialog only; the second confirm below goes through.
    app.answerModals(false)
    page.confirm_pay()
    await app.advance(10)
    expect(app.modals[0]).toMatchObject({ title: '', content: '确认使用次元点抵扣吗？' })
    expect(page.confirm_pay_flag).toBe(false)
    expect(sent(app, 'reward/add')).toHaveLength(0)
    // Cancelling frees confirm_pay_flag at once, but the tap lock still has to run out before the
    // next try.
    await app.advance(1000)
    page.confirm_pay()
    await app.advance(10)
    expect(sent(app, 'reward/add')[0]).toMatchObject({ use_wallet: 1 })
    expect(sent(app, 'reward/pay')).toHaveLength(1)
  })

  it('refuses without the agreement, and without a payment method while methods are offered', async () => {
    const app = await bootRewardApp()
    const page = await openPool(app)
    await sheetOpen(app, page)
    page.notice_checkbox_change(false)
    page.confirm_pay()
    await app.advance(10)
    expect(lastToast(app)).toBe('请勾选用户购买协议哦~')
    expect(page.confirm_pay_flag).toBe(false)
    await app.advance(1000)
    // An id of 0 means no method is chosen. The refusal comes in the same call, before any
    // request, so the clock need not move before the check.
    page.setData({ buy_info: { ...page.buy_info, payment_id: 0 } })
    page.confirm_pay()
    expect(lastToast(app)).toBe('请选择支付方式')
    expect(sent(app, 'reward/add')).toHaveLength(0)
  })

  // A null handler makes the backend fail with an error code, whose message the request client
  // shows. A handler answers successfully with a body the page can't use, so the page must explain
  // the failure itself.
  it.each<[string, string, Handler | null, string]>([
    ['order without answer: only the client speaks', 'reward/add', null, '服务繁忙'],
    ['order answer unusable', 'reward/add', () => ok(null), '下单失败，请稍后再试~'],
    ['order status not 1', 'reward/add', () => ok({ order_status: 2, order_ids: [1] }), '订单状态异常，请稍后再试~'],
    ['pay without answer: only the client speaks', 'reward/pay', null, '服务繁忙'],
    ['pay answer unusable', 'reward/pay', () => ok(null), '请求支付失败,请稍后再试~'],
    ['cashier answer without order number', 'reward/pay', () => ok({ is_success: 0, payment: { payment: 'LakalaApp' }, data: { counter_url: 'http://localhost:8080/preview/cashier' } }), '支付订单号为空'],
  ])('%s', async (_n, key, handler, toastText) => {
    const app = await bootRewardApp()
    const page = await openPool(app)
    await sheetOpen(app, page)
    if (handler) app.answer(key, handler)
    else app.backend.faults.code.set(key, { code: -1, msg: '服务繁忙' })
    page.confirm_pay()
    await app.advance(1500)
    expect(lastToast(app)).toBe(toastText)
    // Whichever step fails, the flag is released so that the user can try again, and no wait for a
    // draw result is started.
    expect(page.confirm_pay_flag).toBe(false)
    expect(page.lotteryWait).toBeNull()
    if (!handler) expect(toastTitles(app)).toEqual(['服务繁忙'])
  })

  it('the platform sheet: cancel says "支付失败！" and "确定" works again after its 1000 ms; success waits for the result', async () => {
    const app = await bootRewardApp()
    // The answers are used in order: the first payment is cancelled, the second is paid.
    app.answerPayments('cancel', 'pay')
    const page = await openPool(app)
    await sheetOpen(app, page)
    await payWith(app, page, 1)
    expect(app.payments[0]).toMatchObject({ provider: 'alipay', amount: '24.90' })
    expect(app.payments[0].orderInfo).toMatchObject({ package: expect.stringMatching(/^prepay_id=/), timeStamp: expect.any(String), nonceStr: expect.any(String), signType: 'RSA', paySign: expect.any(String) })
    expect(lastToast(app)).toBe('支付失败！')
    expect(page.confirm_pay_flag).toBe(false)
    expect(page.is_show_pay_popup).toBe(true)
    page.confirm_pay()
    // The cancelled payment leaves the sheet open and the flag free, so this refusal comes from
    // the 1000 ms tap lock alone.
    expect(lastToast(app)).toBe('太快啦，请稍后再试~')
    await app.advance(1000)
    page.confirm_pay()
    await app.advance(10)
    // Order "2" shows that the retry places a new order and does not pay the cancelled one again.
    expect(page.lotteryWait?.order_id).toBe('2')
    expect(page.is_show_pay_popup).toBe(false)
  })

  it('the stand-in platform sheet tells the backend, which draws the paid order', async () => {
    const app = await bootRewardApp()
    // Without the scripted payment sheet the app shows its own in the document, and the test has
    // to press its button.
    app.rt.setPaymentSheet(null)
    const page = await openPool(app)
    await sheetOpen(app, page)
    page.payment_picker_change(1)
    await app.advance(10)
    page.confirm_pay()
    let pay: HTMLElement | null = null
    // The sheet's code arrives through a dynamic import, which moving the clock alone does not
    // complete. Each round therefore settles imports and then advances 10 ms, for at most 50
    // rounds.
    for (let i = 0; i < 50 && !pay; i++) {
      await vi.dynamicImportSettled()
      await app.advance(10)
      pay = document.querySelector<HTMLElement>('.zv-pay-sheet__pay')
    }
    expect(document.querySelector('.zv-pay-sheet')?.textContent).toContain('￥24.90')
    pay!.click()
    for (let i = 0; i < 20 && !page.lotteryWait; i++) await app.advance(10)
    expect(page.lotteryWait?.order_id).toBe('1')
    expect(sessionInventory(rewardSlice(app.backend.state).sessions.get(101)!)).toBe(79)
  })

  it('the external cashier: the pending record is kept and the cashier opens in the web view 300 ms later', async () => {
    const app = await bootRewardApp()
    const page = await openPool(app)
    await sheetOpen(app, page)
    await payWith(app, page, 2)
    const pending = app.storage.reward_lakala_pay_pending as Record<string, unknown>
    expect(pending).toMatchObject({ order_id: '1', order_no: expect.stringMatching(/^LKL/), buy_num: 1, pool_id: '1' })
    // The record is already stored while the pool is still on top, so it exists before the user
    // leaves for the cashier. REWARD_ROUTE starts with a slash and topRoute does not, hence the
    // slice.
    expect(app.topRoute()).toBe(REWARD_ROUTE.slice(1))
    await app.advance(300)
    expect(app.topRoute()).toBe('pages/web-view/web-view')
    // The cashier address travels percent-encoded in the query, so it is decoded first. It must
    // carry the same order number as the stored record.
    expect(decodeURIComponent(app.rt.topEntry()!.query.url)).toContain('/preview/cashier?no=' + pending.order_no)
  })

  it('dismissing the sheet reloads the page and resets it', async () => {
    const app = await bootRewardApp()
    const page = await openPool(app)
    await sheetOpen(app, page)
    // Opening the pool has already loaded the details, so the count is taken here and exactly one
    // more load is expected.
    const loads = sent(app, 'reward/getrewardpooldetail').length
    ;(app.root.querySelector('.sheet__mask') as HTMLElement).click()
    await app.advance(10)
    expect(sent(app, 'reward/getrewardpooldetail')).toHaveLength(loads + 1)
    // The agreement is unticked as well, so the next purchase has to accept it again, and the old
    // quote's price is gone.
    expect(page).toMatchObject({ is_show_pay_popup: false, notice_checkbox_value: false, payment_name: '', reward_buy_info_data: { base: { actual_price: 0 } } })
  })
})
