/*
 * Drives the ticket pool page from a draw button through the pay sheet, the agreement, the order
 * and the wait for a result. The tests boot an app, set the backend's answers, open the page and
 * then call its methods directly in place of taps. Latches, requests and the result wait all run
 * on the app's clock, so nothing can be checked until app.advance has moved it far enough. What is
 * checked is the outcome: toasts, requests sent, the sheet's text and the route on top.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { disposeApp, sent, type TestApp } from '../../../../tests/harness'
import { ok, fail } from '../../../../server/http/envelope'
import { bootTicketApp, openTicketPool, answerBox, lastToast } from '../../../../tests/harness/ticket-pool-stubs'
import { ticketPoolStore } from '../../../../server/draws/ticket-pool/store'
import type { TicketPoolPage } from './page-types'

// Registered for the whole file, so an app is disposed of even when its test fails half way.
afterEach(disposeApp)

/**
 * Two paths end in this text: a draw button tapped again within its second, and "确定" tapped while
 * a draw is in progress.
 */
const TOO_FAST = '太快啦，请稍后再试~'
/**
 * Null means the sheet is not rendered. `part` is glued to the selector as it is, so a descendant
 * needs its leading space: ' .ticket-sheet__count' looks inside the sheet.
 */
const sheetText = (app: TestApp, part = '') => app.root.querySelector('.ticket-sheet' + part)?.textContent ?? null

/** A draw of `count` up to the ticked sheet, past the draw button's one-second latch. */
async function openSheet(app: TestApp, page: TicketPoolPage, count: string, tick = true): Promise<void> {
  page.draw_tap(count)
  await app.advance(1000)
  // The page compares the first value with AGREEMENT_VALUE. Skipping this leaves
  // notice_checkbox_value false, and confirm_pay then stops before its dialog.
  if (tick) page.notice_checkbox_change(['notice_check'])
  await app.advance(10)
}

/** Answers the result requests in turn with these codes (the last one repeats). */
function answerResults(app: TestApp, codes: number[], goodsId = '700101,700102,700103'): void {
  let n = 0
  app.answer('ticketpool/ticketpoolresult', () => {
    // With codes [101, 101, 200] the requests get 101, 101, 200, and a fourth would stay on index
    // 2 and get 200 again.
    const code = codes[Math.min(n++, codes.length - 1)]
    return ok({ code, goods_id: code === 200 ? goodsId : '' })
  })
}

describe('the draw bar and the pay sheet', () => {
  it('refuses 10 on a box with 9 left and opens the sheet for 5 with the ticket', async () => {
    const app = await bootTicketApp()
    // With 9 left, 10 is more than the stock and is refused, while 5 fits.
    answerBox(app, [], { id: 7, session_num: 1, inventory: 9, init_inventory: 30 })
    const page = await openTicketPool(app)
    page.draw_tap('10')
    await app.advance(10)
    expect(lastToast(app)).toBe('库存不足,无法购买~')
    expect(sheetText(app)).toBeNull()
    // The refused tap took the latch too, because buy_reward_event takes it before looking at the
    // stock. Without this second the tap for 5 would only raise the "too fast" toast.
    await app.advance(1000)
    page.draw_tap('5')
    await app.advance(10)
    expect(page.buy_info).toEqual({ session_id: 7, buy_num: '5' })
    expect(sheetText(app, ' .ticket-sheet__count')?.trim()).toBe('x5')
    expect(sheetText(app, ' .ticket-sheet__total')).toBe('5x 宝藏岛船票')
    expect(sheetText(app, ' .ticket-sheet__value')).toBe('船票兑换')
  })

  it.each([
    { case: 'a second tap within a second', gray: false, taps: 2, toast: TOO_FAST },
    { case: 'an ended pool', gray: true, taps: 1, toast: '当前宝藏岛已结束，请期待下次活动~' },
  ])('a draw button after $case only says so', async ({ gray, taps, toast }) => {
    const app = await bootTicketApp()
    // end_time is in seconds. It has to be set before the page opens, because isBtnGray is worked
    // out when the pool record arrives.
    if (gray) ticketPoolStore(app.backend.state).get(1)!.end_time = Math.floor(Date.now() / 1000) - 1
    const page = await openTicketPool(app)
    // The clock does not move between the taps, so the second one falls inside the latch of the
    // first.
    for (let i = 0; i < taps; i++) page.draw_tap('1')
    await app.advance(10)
    expect(lastToast(app)).toBe(toast)
    // Of two quick taps the first still opens the sheet; on an ended pool no tap gets as far as
    // the order steps.
    expect(page.is_show_pay_popup).toBe(!gray)
  })

  it('a box not loaded yet refuses every count', async () => {
    const app = await bootTicketApp()
    // The box request is dropped every time, so currentSession keeps its initial state with no
    // stock to draw from.
    app.backend.faults.drop.set('ticketpool/getrandomavailablesession', Infinity)
    const page = await openTicketPool(app)
    page.draw_tap('1')
    await app.advance(10)
    // The whole list is searched, not just the last toast, because the failing box request can
    // raise a toast of its own.
    expect(app.toasts.map((t) => t.title)).toContain('库存不足,无法购买~')
    expect(page.is_show_pay_popup).toBe(false)
  })

  it('without a ticket kind says so and still orders', async () => {
    const app = await bootTicketApp()
    // The end time lies far ahead, so the buttons are not grey, and the null draw_ticket becomes
    // an empty object on loading.
    app.answer('ticketpool/ticketpooldetail', () => ok({ id: 1, title: 'p', end_time: 4102444800, total_sessions: 1, shelves_num: 1, draw_ticket: null }))
    app.answer('ticketpool/addorder', () => ok(55))
    const page = await openTicketPool(app)
    await openSheet(app, page, '1')
    expect(sheetText(app, ' .ticket-sheet__total')).toBe('1无绑定船票')
    page.confirm_pay()
    await app.advance(10)
    expect(app.modals[0]).toMatchObject({ title: '温馨提示', content: '点击确认抽赏' })
    expect(sent(app, 'ticketpool/addorder')).toEqual([{ session_id: 101, buy_num: '1' }])
  })

  it('an unticked agreement stops at a toast; a cancelled dialog orders nothing', async () => {
    const app = await bootTicketApp()
    const page = await openTicketPool(app)
    await openSheet(app, page, '1', false)
    page.confirm_pay()
    await app.advance(10)
    expect(lastToast(app)).toBe('请勾选用户购买协议哦~')
    // confirm_pay takes its latch before it checks the agreement, so the unticked tap also blocks
    // the next one for a second.
    await app.advance(1000)
    page.notice_checkbox_change(['notice_check'])
    app.answerModals(false)
    page.confirm_pay()
    await app.advance(10)
    // One dialog for two taps: the unticked one never reached showModal.
    expect(app.modals).toHaveLength(1)
    expect(sent(app, 'ticketpool/addorder')).toEqual([])
  })

  it('a refused order says so, reloads and closes the sheet unticked', async () => {
    const app = await bootTicketApp()
    app.answer('ticketpool/addorder', () => fail(-1, '船票不足，请先获取船票'))
    const page = await openTicketPool(app)
    await openSheet(app, page, '1')
    page.confirm_pay()
    await app.advance(1100)
    expect(app.toasts.map((t) => t.title)).toEqual(expect.arrayContaining(['抽赏失败,请稍后再试~', '船票不足，请先获取船票']))
    // One request comes from opening the page, the other from the init() that follows a refused
    // order.
    expect(sent(app, 'ticketpool/ticketpooldetail')).toHaveLength(2)
    expect(page).toMatchObject({ is_show_pay_popup: false, notice_checkbox_value: false, is_lottery_drawing: false })
  })

  it('every show of the page closes the sheet and unticks it', async () => {
    const app = await bootTicketApp()
    const page = await openTicketPool(app)
    await openSheet(app, page, '1')
    // Opening another page on top keeps this one on the stack, so going back shows the same
    // instance, whose sheet was open and ticked.
    await app.open('/pages/secondary-page/how-to-treasure-land/how-to-treasure-land')
    await app.rt.navigateBack({ delta: 1 })
    await app.advance(10)
    expect(page).toMatchObject({ is_show_pay_popup: false, notice_checkbox_value: false })
  })
})

describe('waiting for the result', () => {
  it('opens the result page once, at the third tick, with the ticket form of its query', async () => {
    const app = await bootTicketApp()
    answerBox(app, [], { id: 7, session_num: 1, inventory: 30, init_inventory: 30 })
    app.answer('ticketpool/addorder', () => ok(55))
    answerResults(app, [101, 101, 200])
    const page = await openTicketPool(app)
    await openSheet(app, page, '3')
    page.confirm_pay()
    // Stops 10 ms short of the third one-second tick, so the page must still be on top; the next
    // 20 ms carry the clock past it.
    await app.advance(2990)
    expect(app.loadings.filter((l) => l === 'show:抽赏中')).toHaveLength(2)
    expect(app.topRoute()).toBe('pages/secondary-page/secret-treasure/secret-treasure')
    await app.advance(20)
    await app.until(() => app.topRoute() === 'pages/lottery-tips/lottery-tips')
    expect(app.rt.topEntry()?.query).toEqual({ ids: '700101,700102,700103', stock: '1', buy_num: '3', isSecret: '1' })
    expect(app.loadings.at(-1)).toBe('hide')
    // Five more seconds show that the wait has really ended: there are still three result requests
    // and one navigation.
    await app.advance(5000)
    expect(sent(app, 'ticketpool/ticketpoolresult')).toEqual([{ order_id: 55 }, { order_id: 55 }, { order_id: 55 }])
    expect(app.navigations.filter((n) => n.route === 'pages/lottery-tips/lottery-tips')).toHaveLength(1)
  })

  it('asks once a second, then gives up past 10 s with the sheet still open and ticked, and "确定" draws again', async () => {
    const app = await bootTicketApp()
    app.answer('ticketpool/addorder', () => ok(55))
    answerResults(app, [101])
    const page = await openTicketPool(app)
    await openSheet(app, page, '1')
    page.confirm_pay()
    await app.advance(10)
    // The 10 ms above let the order go through, so each further second adds exactly one result
    // request.
    for (let s = 1; s <= 10; s++) {
      await app.advance(1000)
      expect(sent(app, 'ticketpool/ticketpoolresult')).toHaveLength(s)
    }
    // "确定" while waiting creates no second order.
    page.confirm_pay()
    await app.advance(10)
    expect(lastToast(app)).toBe(TOO_FAST)
    // This second takes the wait past its limit: it ends with a toast and without an eleventh
    // request.
    await app.advance(1000)
    expect(sent(app, 'ticketpool/ticketpoolresult')).toHaveLength(10)
    expect(lastToast(app)).toBe('请求抽赏结果出错!')
    expect(app.loadings.at(-1)).toBe('hide')
    // The sheet and the tick stay, and is_lottery_drawing is false again, which is what lets the
    // next "确定" through.
    expect(page).toMatchObject({ is_show_pay_popup: true, notice_checkbox_value: true, is_lottery_drawing: false })
    expect(sheetText(app)).not.toBeNull()
    expect(sent(app, 'ticketpool/addorder')).toHaveLength(1)

    page.confirm_pay()
    await app.advance(10)
    // A second order needs a second confirmed dialog; the harness confirms dialogs unless
    // answerModals(false) is set.
    expect(sent(app, 'ticketpool/addorder')).toHaveLength(2)
  })

  it('keeps asking after a failed request, and goes on while the page is covered', async () => {
    const app = await bootTicketApp()
    app.answer('ticketpool/addorder', () => ok(55))
    answerResults(app, [101, 200], '700101')
    // `times: 1` limits the fault to a single request, so the wait has to survive one failure and
    // then go on to the 200.
    app.backend.faults.code.set('ticketpool/ticketpoolresult', { code: -1, msg: '系统繁忙', times: 1 })
    const page = await openTicketPool(app)
    await openSheet(app, page, '1')
    page.confirm_pay()
    await app.advance(10)
    // The page is covered before the first tick, so all the asking happens while it is not on top.
    await app.open('/pages/secondary-page/how-to-treasure-land/how-to-treasure-land')
    await app.advance(1000)
    await app.advance(11000)
    expect(app.toasts.map((t) => t.title)).toContain('网络异常，请稍后再试')
    await app.until(() => app.topRoute() === 'pages/lottery-tips/lottery-tips')
    expect(app.rt.topEntry()?.query).toMatchObject({ ids: '700101', buy_num: '1', isSecret: '1' })
  })
})
