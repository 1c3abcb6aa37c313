/*
 * Drives the pool page's purchase from a buy button through quote, pay sheet, order and payment to
 * the result poll, and checks the requests sent, the toasts and the route on top. A test boots an
 * app, opens the page and moves time on with `advance`, since the latches, slow answers and poll
 * ticks hang on elapsed milliseconds. Stock has to be changed before the page opens, as the
 * inventory is read while it loads. Other answers and faults may be set later, as long as they are
 * in place before the request they concern.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { bootApp, disposeApp, sent, type TestApp } from '../../../tests/harness'
import { openLottery, openSignedIn, changeInventory, lotterySheetOpen, lotteryPayWith } from '../../../tests/harness/lottery-stubs'
import { ok, fail } from '../../../server/http/envelope'
import { markPaid, paymentsView } from '../../../server/money/cashier'
import { lotteryPool, poolStock } from '../../../server/draws/seed/lottery'
import type { LotteryPage } from './page-types'

// Every test boots its own app; this ends it whether the test passed or failed, so running timers
// and altered answers do not reach the next one.
afterEach(disposeApp)

const toasts = (app: TestApp) => app.toasts.map((t) => t.title)
/**
 * The quote bodies sent so far, oldest first. Opening the sheet already sends one, so later checks
 * look at the last entry or at a difference in length.
 */
const quotes = (app: TestApp) => sent(app, 'prize/getcoupondata')

describe('buy buttons', () => {
  // The number is the count of draws tapped, with -1 for the whole box; null as the last entry
  // means the tap must go through. A box is judged by `haveBox` alone: 40 draws do not help
  // without one, and 0 draws do not hinder. The text row guards against comparing as texts, where
  // "10" sorts before "3".
  it.each([
    ['one draw with 0 left', { AllPrizeNum: 0, haveBox: 0 }, 1, '库存不足,无法购买~'],
    ['three draws with 2 left', { AllPrizeNum: 2, haveBox: 0 }, 3, '库存不足,无法购买~'],
    ['the whole box without a box left', { AllPrizeNum: 40, haveBox: 0 }, -1, '库存不足,无法端盒~'],
    ['the whole box with a box left and 0 draws', { AllPrizeNum: 0, haveBox: 1 }, -1, null],
    ['three draws with "10" left as text', { AllPrizeNum: '10', haveBox: '1' }, 3, null],
  ])('%s', async (_n, stock, value, refusal) => {
    const app = await bootApp()
    changeInventory(app, (p) => ({ ...p, ...stock }))
    const page = await openSignedIn(app)
    page.buy_prize_event(value)
    await app.advance(10)
    expect(toasts(app)).toEqual(refusal ? [refusal] : [])
    // A refusal has to stop before the network, while an accepted tap passes its value on
    // unchanged, -1 included.
    expect(quotes(app).map((b) => b.buy_num)).toEqual(refusal ? [] : [value])
  })

  it('a tap within 1000 ms of a refused one is too fast; after that it goes on', async () => {
    const app = await bootApp()
    // No draws but one box: a single draw is refused and the box is allowed, so a refusal of the
    // box below can come from the latch alone.
    changeInventory(app, (p) => ({ ...p, AllPrizeNum: 0, haveBox: 1 }))
    const page = await openSignedIn(app)
    page.buy_prize_event(1)
    await app.advance(500)
    page.buy_prize_event(-1)
    // The third tap comes 1100 ms after the first but just 600 ms after the second. It passes,
    // which shows that a tap refused as too fast does not start the 1000 ms anew.
    await app.advance(600)
    page.buy_prize_event(-1)
    await app.advance(10)
    expect(toasts(app)).toEqual(['库存不足,无法购买~', '太快啦，请稍后再试~'])
    expect(quotes(app)).toHaveLength(1)
  })

  it('asks a visitor to sign in with the gate as call-back; called back without a tap it does nothing', async () => {
    const app = await bootApp()
    const page = await openLottery(app, 'id=201&category_id=11')
    page.buy_prize_event(1)
    await app.advance(10)
    expect(app.topRoute()).toBe('pages/secondary-page/login/login')
    expect(app.rt.topEntry()?.query.event_callback).toBe('spec_confirm_event')
    await app.signIn()
    // Called with no value, as a call-back would be: being signed in is not enough for a quote
    // when no tap says how many to buy.
    page.spec_confirm_event()
    await app.advance(10)
    expect(quotes(app)).toEqual([])
  })

  it('sends a user who must bind a mobile number to the sign-in page', async () => {
    const app = await bootApp()
    const page = await openSignedIn(app)
    const user = app.storage.cache_shop_user_info_key as Record<string, unknown>
    // Changed after signing in, so the user counts as signed in and just the missing mobile
    // number, together with the binding flag, sends them away.
    app.rt.setStorageSync('cache_shop_user_info_key', { ...user, mobile: '', is_mandatory_bind_mobile: 1 })
    page.spec_confirm_event(1)
    await app.advance(10)
    expect(app.topRoute()).toBe('pages/secondary-page/login/login')
    expect(app.rt.topEntry()?.query.event_callback).toBe('spec_confirm_event')
  })
})

describe('the quote and the pay sheet', () => {
  it('quotes the pool on show, opens the sheet with its rows, and shows only the answer to the latest request', async () => {
    const app = await bootApp()
    const page = await openSignedIn(app)
    await lotterySheetOpen(app, page, 3)
    // Payment id 0 stands for no method chosen yet; the name checked further down comes from the
    // answer.
    expect(quotes(app)[0]).toEqual({ shake_animation: true, prize_pool_id: 201, buy_num: 3, payment_id: 0 })
    expect(app.root.querySelector('.sheet__title')?.textContent).toBe('Chiikawa 吧唧盲抽')
    expect(app.root.querySelector('.sheet__price')?.textContent).toBe('12.00/包')
    expect(app.root.querySelector('.sheet__count')?.textContent).toBe('x3')
    // 12.00 for each of 3 draws gives 36.00.
    expect(app.root.querySelector('.sheet__total')?.textContent).toBe('￥36.00')
    expect(page.payment_name).toBe('余额支付')

    // The first of two quotes answers last: the sheet keeps the second's.
    app.backend.faults.slow.set('prize/getcoupondata', 1500)
    // The argument is a place in the payment list, not an id: place 0, picked next, ends up as
    // payment id 1.
    page.payment_picker_change(1)
    app.backend.faults.slow.clear()
    page.payment_picker_change(0)
    // Runs past the 1500 ms delay, so the outdated answer has arrived and been dropped by the time
    // of the checks.
    await app.advance(2000)
    expect(page.buy_info.payment_id).toBe(1)
    expect(page.payment_name).toBe('余额支付')
  })

  // The last two rows are successful answers lacking one part each, so a missing `goods_list` or
  // `wallet` is enough by itself to keep the sheet shut, and gives the general error text.
  it.each([
    ['refused by the server', () => fail(-1, '服务繁忙'), ['服务繁忙']],
    ['without goods_list', () => ok({ payment_list: [], base: { actual_price: '1.00' }, wallet: { normal_money: '0' } }), ['服务器请求出错']],
    ['without wallet', () => ok({ payment_list: [], base: { actual_price: '1.00' }, goods_list: {} }), ['服务器请求出错']],
  ])('a quote %s opens no sheet', async (_n, answer, said) => {
    const app = await bootApp()
    app.answer('prize/getCouponData', answer)
    const page = await openSignedIn(app)
    page.buy_prize_event(1)
    await app.advance(1100)
    expect(page.is_show_pay_popup).toBe(false)
    expect(toasts(app)).toEqual(said)
  })

  it('the 次元点 box re-quotes with it; left_point is the balance less the deduction', async () => {
    const app = await bootApp()
    const page = await openSignedIn(app)
    await lotterySheetOpen(app, page)
    const balance = Number(page.prizes_buy_info_data.wallet?.normal_money)
    page.wallet_checkbox_change(true)
    await app.advance(10)
    expect(quotes(app).at(-1)).toMatchObject({ use_wallet: 1 })
    // One draw costs 12, which the balance covers here. Rounding to two decimals and back removes
    // binary remainders of the subtraction.
    expect(page.left_point).toBe(Number((balance - 12).toFixed(2)))
  })

  it('closing the sheet reloads the page and resets the quote: the next tap starts with payment id 0', async () => {
    const app = await bootApp()
    const page = await openSignedIn(app)
    await lotterySheetOpen(app, page)
    // Counted beforehand because opening the page has already asked for the list; closing must add
    // exactly one request.
    const lists = sent(app, 'prize/index').length
    page.pay_popup_close()
    // Also outlasts the 1000 ms buy latch, so the tap below is not refused as too fast.
    await app.advance(1100)
    expect(sent(app, 'prize/index')).toHaveLength(lists + 1)
    expect(page.is_show_pay_popup).toBe(false)
    expect(page.notice_checkbox_value).toBe(false)
    page.buy_prize_event(1)
    await app.advance(10)
    expect(quotes(app).at(-1)).toMatchObject({ payment_id: 0 })
  })
})

describe('coupons', () => {
  /** A quote offering two coupons, the smaller first. */
  const withCoupons = (app: TestApp) =>
    app.answer('prize/getCouponData', (ctx) =>
      ok({
        payment_list: [{ id: 1, name: '余额支付' }],
        default_payment_id: 1,
        plugins_coupon_data: [
          {
            coupon_data: {
              coupon_choice: ctx.body.coupon_id ? { coupon: { desc: '已选优惠' } } : null,
              coupon_list: [
                { id: 5, coupon: { type: 0, discount_value: '2', desc: '满10减2' } },
                { id: 6, coupon: { type: 0, discount_value: '10', desc: '满50减10' } },
              ],
            },
          },
        ],
        goods_list: { order_base: {} },
        base: { actual_price: '12.00', deduction: '0' },
        wallet: { normal_money: '0' },
      }),
    )

  it('lists the largest first; choosing one re-quotes with it and reloads the page; "不使用优惠劵" re-quotes without', async () => {
    const app = await bootApp()
    withCoupons(app)
    const page = await openSignedIn(app)
    await lotterySheetOpen(app, page)
    // No coupon is chosen while the request carries no `coupon_id`, so the text gives the number
    // on offer; once an id is sent, the answer's description replaces it.
    expect(page.plugins_choice_coupon_value).toBe('可选优惠劵2张')
    page.plugins_coupon_open_event()
    await app.advance(10)
    // The discounts are texts, "2" and "10". Sorted as numbers 10 leads; sorted downwards as texts
    // "2" would, leaving the answer's own order.
    expect(page.plugins_coupon_list.map((c) => c.id)).toEqual([6, 5])
    const lists = sent(app, 'prize/index').length
    page.plugins_coupon_use_event(0, 6)
    await app.advance(1100)
    expect(quotes(app).at(-1)).toMatchObject({ coupon_id: 6 })
    expect(sent(app, 'prize/index')).toHaveLength(lists + 1)
    expect(page.plugins_choice_coupon_value).toBe('已选优惠')
    page.plugins_coupon_open_event()
    page.plugins_coupon_not_use_event()
    await app.advance(10)
    // The key itself must be gone from the body, not sent empty or as 0.
    expect(quotes(app).at(-1)).not.toHaveProperty('coupon_id')
  })

  it.each([
    ['the coupon centre re-quotes and shows the sheet again, twice once the popup was used', true, true],
    ['anywhere else closes the sheet and clears both boxes', false, false],
  ])('coming back from %s', async (_n, viaCentre, sheetAgain) => {
    const app = await bootApp()
    withCoupons(app)
    const page = await openSignedIn(app)
    await lotterySheetOpen(app, page)
    page.plugins_coupon_open_event()
    page.plugins_coupon_use_event(0, 6)
    await app.advance(10)
    // Ticked so that the clearing checked at the end is a real change.
    page.wallet_checkbox_change(true)
    await app.advance(10)
    const before = quotes(app).length
    if (viaCentre) page.openLink('/pages/plugins/coupon/index/index')
    else page.openLink('/pages/user-treasure/user-treasure')
    await app.advance(10)
    void app.rt.navigateBack()
    await app.advance(1100)
    expect(page.is_show_pay_popup).toBe(sheetAgain)
    // Counted from just before leaving, so the quotes for the opening, the coupon and the wallet
    // box are left out.
    expect(quotes(app).length - before).toBe(viaCentre ? 2 : 0)
    if (viaCentre) expect(quotes(app).at(-1)).not.toHaveProperty('coupon_id')
    else expect([page.notice_checkbox_value, page.wallet_checkbox_value]).toEqual([false, false])
  })
})

describe('confirming and paying', () => {
  // The rows follow the order of the payment: checks on the sheet, then the order, then the pay
  // request and its answer. Each must end with the guard free, or the user could not try again.
  it.each<[string, (app: TestApp, page: LotteryPage) => void | Promise<void>, string[]]>([
    ['no payment chosen', (_app, page) => page.setData({ buy_info: { ...page.buy_info, payment_id: 0 } }), ['请选择支付方式']],
    ['the 次元点 dialog cancelled', (app, page) => {
      // With the box ticked a dialog asks first; answering no ends the attempt without a toast.
      page.setData({ wallet_checkbox_value: true })
      app.answerModals(false)
    }, []],
    ['the agreement off', (_app, page) => page.setData({ notice_checkbox_value: false }), ['请勾选用户购买协议哦~']],
    ['the order refused', (app) => app.backend.faults.code.set('prize/add', { code: -1, msg: '库存不足' }), ['下单失败，请稍后再试~', '库存不足']],
    ['an order status other than 1', (app) => app.answer('prize/add', () => ok({ order_status: 0, order_ids: [1] })), ['订单状态异常，请稍后再试~']],
    ['the pay request failing', (app) => app.backend.faults.drop.set('prize/pay', Infinity), ['网络连接失败，请稍后重试']],
    ['a cashier answer without order number', (app) => app.answer('prize/pay', () => ok({ is_success: 0, payment: { payment: 'LakalaApp' }, data: { counter_url: 'https://pay.example/c' } })), ['支付订单号为空']],
    ['the platform payment cancelled', (app) => app.answer('prize/pay', () => ok({ is_success: 0, payment: { payment: 'Alipay', provider: 'alipay' }, data: { package: 'x' } })), ['支付失败！']],
  ])('%s: the toast, the guard free again and no draw', async (_n, arrange, said) => {
    const app = await bootApp()
    const page = await openSignedIn(app)
    await lotterySheetOpen(app, page)
    // Arranged once the sheet is open, so the opening quote runs undisturbed and its answer cannot
    // overwrite the values set here.
    await arrange(app, page)
    page.confirm_pay()
    // Long enough for the guarded client's time-out.
    await app.advance(101000)
    expect(toasts(app)).toEqual(said)
    expect(page.isWaitResult).toBe(false)
    // This is the poll's request; none sent means that the poll did not start for an unpaid order.
    expect(sent(app, 'prize/lottery')).toEqual([])
  })

  it('"确定" again within 1000 ms is too fast and leaves the guard free', async () => {
    const app = await bootApp()
    const page = await openSignedIn(app)
    await lotterySheetOpen(app, page)
    page.setData({ notice_checkbox_value: false })
    page.confirm_pay()
    // The first tap stops at the agreement, the second at the latch. Neither may leave
    // `isWaitResult` set, since no order is under way to free it later.
    page.confirm_pay()
    await app.advance(10)
    expect(toasts(app)).toEqual(['请勾选用户购买协议哦~', '太快啦，请稍后再试~'])
    expect(page.isWaitResult).toBe(false)
  })

  it('paid with the balance: one order for a double tap, no payment screen, the poll at once, the result page with the won ids', async () => {
    const app = await bootApp()
    const page = await openSignedIn(app)
    const left = poolStock(lotteryPool(app.backend.state, 201)!)
    await lotterySheetOpen(app, page)
    page.confirm_pay()
    page.confirm_pay()
    await app.advance(10)
    expect(sent(app, 'prize/add')).toHaveLength(1)
    expect(app.payments).toEqual([])
    expect(page.is_show_pay_popup).toBe(false)
    // Two taps but one draw gone from the stock, which confirms on the server's side that a single
    // order was carried out.
    expect(poolStock(lotteryPool(app.backend.state, 201)!)).toBe(left - 1)
    await app.advance(3000)
    expect(app.topRoute()).toBe('pages/lottery-tips/lottery-tips')
    const q = app.rt.topEntry()!.query
    expect(Object.keys(q)).toEqual(['ids', 'stock', 'buy_num'])
    // The won ids here are the pool's id 201 followed by two digits, such as 20107.
    expect(q).toMatchObject({ stock: '1', buy_num: '1', ids: expect.stringMatching(/^201\d\d$/) })
  })

  it('a whole box paid on the platform sheet: the guard is free while the poll runs, and the result page gets buy_num -1', async () => {
    const app = await bootApp()
    const page = await openSignedIn(app)
    app.answerPayments('pay')
    await lotterySheetOpen(app, page, -1)
    await lotteryPayWith(app, page, 1)
    // The stand-in sheet does not tell the backend: the payment is completed here.
    markPaid(app.backend.state, paymentsView(app.backend.state).at(-1)!.order_no)
    expect(app.payments).toHaveLength(1)
    // The guard covers the payment, not the wait for the draw: the timer is running while the
    // guard is already free.
    expect(page.isWaitResult).toBe(false)
    expect(page.lottery_timer).not.toBeNull()
    await app.advance(3000)
    expect(app.rt.topEntry()?.query.buy_num).toBe('-1')
  })
})

describe('the result poll', () => {
  async function polling(app: TestApp): Promise<LotteryPage> {
    const page = await openSignedIn(app)
    // Starts the poll directly, without order or payment. Order 7 need not exist, because the
    // tests using this set the answers to the result request themselves.
    page.request_lottery_result({ order_id: '7' })
    return page
  }

  it('opens the result page when the third tick is ready', async () => {
    const app = await bootApp()
    let n = 0
    // Two answers of 101 keep the poll going; the third is ready. Its code is the text "200",
    // while the tests below use the number, and both must count.
    app.answer('prize/lottery', () => ok(++n < 3 ? { code: 101 } : { code: '200', goods_id: '11,12' }))
    const page = await polling(app)
    // Covers the ticks at 1000 and 2000 ms; the next step reaches 3100 ms and so takes in the
    // third.
    await app.advance(2500)
    expect(app.topRoute()).not.toBe('pages/lottery-tips/lottery-tips')
    await app.advance(600)
    expect(sent(app, 'prize/lottery')).toEqual([{ order_id: '7' }, { order_id: '7' }, { order_id: '7' }])
    expect(app.rt.topEntry()?.query).toEqual({ ids: '11,12', stock: '1', buy_num: '1' })
    expect(page.lottery_timer).toBeNull()
  })

  it('a slow result request makes the next ticks idle; its answer still counts', async () => {
    const app = await bootApp()
    app.backend.faults.slow.set('prize/lottery', 2500)
    app.answer('prize/lottery', () => ok({ code: 200, goods_id: '9' }))
    await polling(app)
    // The request of the first tick, at 1000 ms, is answered at 3500 ms. The ticks at 2000 and
    // 3000 ms find it open and send nothing, so one request stands at 3200 ms.
    await app.advance(3200)
    expect(sent(app, 'prize/lottery')).toHaveLength(1)
    await app.advance(500)
    expect(app.topRoute()).toBe('pages/lottery-tips/lottery-tips')
  })

  it('after 10 s without a result: "请求抽赏结果出错!", the page reloads, the guard is free; a late ready answer still opens the result', async () => {
    const app = await bootApp()
    const page = await polling(app)
    // Set by hand because the poll was started without `confirm_pay`; otherwise the guard would be
    // free from the outset and the check below would prove nothing.
    page.setData({ isWaitResult: true })
    // The tenth tick's request is answered ready, 2 s late: after the time-out.
    let n = 0
    app.answer('prize/lottery', () => (++n === 10 ? new Promise((r) => setTimeout(() => r(ok({ code: 200, goods_id: '5' })), 2000)) : ok({ code: 101 })))
    const lists = sent(app, 'prize/index').length
    await app.advance(11100)
    expect(toasts(app)).toContain('请求抽赏结果出错!')
    expect(sent(app, 'prize/index')).toHaveLength(lists + 1)
    expect(page.isWaitResult).toBe(false)
    // Brings the time to 12600 ms, past the answer due at about 12000 ms to the request sent at
    // 10000 ms.
    await app.advance(1500)
    expect(app.topRoute()).toBe('pages/lottery-tips/lottery-tips')
  })
})
