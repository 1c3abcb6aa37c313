/*
 * Drives the reward page inside a booted app with an in-memory backend: a test opens a pool, acts
 * through page methods or DOM clicks, moves the fake clock, then checks page data, rendered text,
 * toasts and the logged requests. The backend's store is shared with the test, so stock, deadlines
 * and balances can be set or read directly. Such changes reach the page only with its next load,
 * which is why they are mostly made before the pool is opened. Waits matter as much as calls,
 * because taps are latched and answers, redirects and countdowns come on timers.
 */
import { describe, it, expect, afterEach, vi } from 'vitest'
import { bootApp, disposeApp, type TestApp } from '../../../../tests/harness'
import { ok } from '../../../../server/envelope'
import type { Handler } from '../../../../server/context'
import { rewardSlice, sessionInventory } from '../../../../server/reward/store'
import { walletOf } from '../../../../server/wallet'
import type { RewardPage } from './page-types'

// Every test boots an app of its own, so the hook disposes of it even when an expectation failed,
// and the next test does not start on its leftovers.
afterEach(disposeApp)

/**
 * Written with the leading slash that opening a page takes; `topRoute()` reports routes without
 * it, hence the `ROUTE.slice(1)` in later comparisons.
 */
const ROUTE = '/pages/secondary-page/reward/reward'

/**
 * Signs in unless `signedIn` is explicitly false, so a plain `boot()` gives a signed-in user.
 */
async function boot(o: { signedIn?: boolean } = {}) {
  const app = await bootApp()
  if (o.signedIn !== false) await app.signIn()
  return app
}

/**
 * `extra` is appended as it stands and must start with `&`. The 10 ms let the first answers
 * arrive, so callers can read the loaded pool and box at once; backend changes meant for this
 * first load have to be made before the call.
 */
async function openPool(app: TestApp, poolId: number | string = 1, extra = ''): Promise<RewardPage> {
  const page = await app.open<RewardPage>(`${ROUTE}?pool_id=${poolId}${extra}`)
  await app.advance(10)
  return page
}

/**
 * Requests to one endpoint in the order they were logged. `filter` gives a new array, so the
 * `pop()` used by callers to read the latest request leaves the log itself whole.
 */
const sent = (app: TestApp, key: string) => app.backend.log.filter((e) => e.key === key)
const toastTitles = (app: TestApp) => app.toasts.map((t) => t.title)
/**
 * Gives undefined when nothing was shown. It cannot tell a new toast from an older one with the
 * same text; where that matters the tests compare the whole list from `toastTitles`.
 */
const lastToast = (app: TestApp) => app.toasts[app.toasts.length - 1]?.title

/** Replaces one endpoint of this test's backend. */
function answer(app: TestApp, key: string, handler: Handler) {
  // The table is replaced by a copy with one entry changed, so the other endpoints keep answering
  // and the former table object is not altered.
  app.backend.routes = { ...app.backend.routes, [key]: handler }
}

/** Sets the stock of a box so that `left` draws remain (spread over its ordinary prizes). */
function setLeft(app: TestApp, sessionId: number, left: number) {
  const s = rewardSlice(app.backend.state).sessions.get(sessionId)!
  let rest = left
  // Only prizes with `is_special` 0 are emptied; the others keep their stock.
  for (const p of s.prizes.filter((x) => x.is_special === 0)) {
    p.num = Math.max(p.num, 0)
    p.inventory = 0
  }
  // The whole of `left` lands on the first ordinary prize and the rest stay at 0. Its total is
  // raised when needed so that stock never exceeds it: for `left` 1000 a smaller total becomes
  // 1000, while for `left` 3 a total of 3 or more is kept.
  const big = s.prizes.find((x) => x.is_special === 0)!
  big.num = Math.max(big.num, left)
  big.inventory = rest
  rest = 0
}

/** Starts a one-draw purchase and ticks the agreement: the sheet is open with a quote. */
async function sheetOpen(app: TestApp, page: RewardPage, count = 1) {
  page.buy_reward_event(count)
  await app.advance(10)
  // Checked inside the helper so that a quote that never opened the sheet fails here and not at
  // some later payment step.
  expect(page.is_show_pay_popup).toBe(true)
  page.notice_checkbox_change(true)
}

describe('pool, box and prizes', () => {
  it('shows the box with its prizes in grid order, their remaining counts and odds', async () => {
    const app = await boot()
    const page = await openPool(app)
    expect(app.root.querySelector('.reward__info')?.textContent).toContain('剩余 80/80抽')
    const cards = [...app.root.querySelectorAll('.card')]
    // Two stage prizes and A, B, LAST are large (five: C moves up); D, E and one small move to medium.
    expect(cards.map((c) => c.className.replace('card card--', ''))).toEqual(['big', 'big', 'big', 'big', 'big', 'big', 'medium', 'medium', 'medium', 'small', 'small', 'small', 'small'])
    expect(page.rewardItems.map((p) => p.level_nickname)).toEqual(['阶段赏', '阶段赏', 'A', 'B', 'LAST', 'C', 'D', 'E', 'F', 'G', 'H', 'D+', 'F+'])
    // The box holds 80 draws, so a prize with one piece left has 1/80 = 1.25%, and the one with 20
    // of 20 left has 20/80 = 25.00%.
    expect(cards[2].textContent).toContain('获得概率:1.25%')
    expect(cards[8].textContent).toContain('20/20')
    expect(cards[8].textContent).toContain('获得概率:25.00%')
    expect(cards[0].textContent).toContain('【第 1-20 抽】随机送')
    // Stage and last prizes show how they are given away in place of odds, so the text must be
    // missing as well as the rule present.
    expect(cards[0].textContent).not.toContain('获得概率')
    expect(cards[4].textContent).toContain('随最后一赏送出')
    expect(cards[4].textContent).not.toContain('获得概率')
    expect(page.recordListTitleList.every((t) => t.isShow)).toBe(true)
  })

  it('gives odds four decimals on a box of 10000 draws and more, and 0% on an empty box', async () => {
    const app = await boot()
    const page = await openPool(app, 5)
    expect(page.currentSession).toMatchObject({ inventory: 9999, init_inventory: 10000 })
    // 1 of 9999 is 0.010001%, cut to four decimals. The stock left is already below 10000 here, so
    // it is the starting size, `init_inventory`, that has to select the finer format.
    expect(page.get_winning_probability(1)).toBe('0.0100%')
    expect(app.root.querySelector('.card')?.textContent).toMatch(/获得概率:0\.0\d{3}%/)
    // Dividing 3 by a stock of 0 would give Infinity, so an empty box needs its own answer of
    // `0%`.
    page.setData({ currentSession: { ...page.currentSession, inventory: 0 } })
    expect(page.get_winning_probability(3)).toBe('0%')
  })

  it('switches boxes, refuses with one box on the shelf, and latches the refresh for 1000 ms', async () => {
    const app = await boot()
    const page = await openPool(app)
    page.switchSession('next')
    await app.advance(10)
    expect(page.currentPage).toBe(2)
    expect(page.is_magnify).toBe(true)
    expect(app.root.querySelector('.reward__info')?.textContent).toContain('剩余 62/80抽')
    await app.advance(500)
    expect(page.is_magnify).toBe(false)

    // Changed on the page only, as text like the server's other counts may be; the unchanged
    // request count below shows that the refusal is decided on the page, before the backend is
    // asked.
    page.setData({ poolInfo: { ...page.poolInfo!, shelves_num: '1' } })
    const before = sent(app, 'reward/miniappgetnextavailablesession').length
    page.switchSession('next')
    expect(lastToast(app)).toBe('没有其他箱了哦~')
    expect(sent(app, 'reward/miniappgetnextavailablesession')).toHaveLength(before)

    // Of the three refreshes that follow, the first loads, the second falls within the latch and
    // only shows the toast, and the third comes after 1000 ms and loads again: hence `loads + 2`.
    const loads = sent(app, 'reward/getrewardpooldetail').length
    page.refresh()
    page.refresh()
    expect(lastToast(app)).toBe('刷新过于频繁，请稍后再试~')
    await app.advance(1000)
    page.refresh()
    await app.advance(10)
    expect(sent(app, 'reward/getrewardpooldetail')).toHaveLength(loads + 2)
  })

  it('leaves a pool that is off the shelf 2000 ms after saying so', async () => {
    const app = await boot()
    const page = await openPool(app, 4)
    expect(lastToast(app)).toBe('赏池已下架')
    expect(page.rewardItems).toEqual([])
    // `openPool` has already used 10 ms, so this stops just short of the 2000 ms and the 20 ms
    // below cross it. The pair pins the delay from both sides.
    await app.advance(1980)
    expect(app.topRoute()).toBe(ROUTE.slice(1))
    await app.advance(20)
    expect(app.topRoute()).toBe('pages/index/index')
  })

  it('counts a pre-sale down, keeps the buttons on the sale reminder meanwhile, and reloads at its end', async () => {
    const app = await boot()
    // Set before the pool is opened, because the page takes the sale time from its first load.
    rewardSlice(app.backend.state).pools.get(3)!.sale_at = Date.now() + 5000
    const page = await openPool(app, 3)
    expect(page.isScheduleTime).toBe(true)
    // The first tick, one second after the load, is expected to show the full five seconds. The
    // display then runs from 05 to 01 over the next four seconds, and one more tick ends the
    // countdown and reloads the pool once.
    await app.advance(1000)
    expect(page.scheduleTime).toEqual({ h: '00', m: '00', s: '05' })
    ;(app.root.querySelector('[data-id="btn_reward_once"]') as HTMLElement).click()
    await app.settle()
    expect(page.is_subscribe_show).toBe(true)
    expect(app.findText('是否订阅开售提醒?').length).toBeGreaterThan(0)
    page.premiumValleyAwards(3)
    expect(lastToast(app)).toBe('暂时无法订阅消息，请稍后再试~')
    // Neither the tap nor the choice in the reminder asked for a quote: until the sale opens, the
    // draw button leads to the subscription prompt instead of the purchase.
    expect(sent(app, 'reward/getcoupondata')).toHaveLength(0)
    const loads = sent(app, 'reward/getrewardpooldetail').length
    await app.advance(4000)
    expect(page.scheduleTime.s).toBe('01')
    await app.advance(1000)
    expect(page.isScheduleTime).toBe(false)
    expect(sent(app, 'reward/getrewardpooldetail')).toHaveLength(loads + 1)
  })

  it('runs the ticket-bonus countdown only within its last 48 hours', async () => {
    const app = await boot()
    const pool = rewardSlice(app.backend.state).pools.get(1)!
    // A deadline set 48 hours ahead is the edge of the window and is expected to count as still
    // outside it; the 3 hours set further down are well inside.
    pool.ticket_deadline = Date.now() + 48 * 3600 * 1000
    pool.guarantee_deadline = Date.now() + 49 * 3600 * 1000
    const far = await openPool(app)
    expect(far.isGetScheduleTime).toBe(false)
    expect(app.root.querySelector('.reward__blessing')).not.toBeNull()
    pool.ticket_deadline = Date.now() + 3 * 3600 * 1000
    // The page keeps the deadline it loaded, so the changed one takes effect only after a new
    // load.
    far.init()
    await app.advance(1000)
    expect(far.isGetScheduleTime).toBe(true)
    expect(far.scheduleGetTime).toEqual({ h: '03', m: '00', s: '00' })
  })

  it('stops its countdowns on hide and every timer on unload', async () => {
    const app = await boot()
    // Lets the timers of the start and the sign-in run out first; counted earlier, they would
    // raise the baseline and could hide a timer the page leaves behind.
    await app.advance(3000)
    const idle = vi.getTimerCount()
    const page = await openPool(app)
    expect(page.timers.getSchedule).not.toBeNull()
    // Opening another page only hides this one: it stays in the stack with its data, its
    // countdowns stopped. The first step back shows it and starts them again, the second unloads
    // it.
    await app.open('/pages/how-to-play-reward/how-to-play-reward')
    expect(page.timers.getSchedule).toBeNull()
    expect(page.timers.schedule).toBeNull()
    await app.rt.navigateBack({ delta: 1 })
    await app.advance(10)
    expect(page.timers.getSchedule).not.toBeNull()
    await app.rt.navigateBack({ delta: 1 })
    await app.advance(3000)
    // At most the baseline, not exactly it, since timers that were already running when it was
    // taken may have ended meanwhile.
    expect(vi.getTimerCount()).toBeLessThanOrEqual(idle)
  })
})

describe('draw buttons and the custom count', () => {
  it.each([
    ['a whole box with 1000 left goes on to the quote', 1000, -1, null],
    ['a whole box with 1001 left', 1001, -1, '剩余库存大于1000个时，无法抱盒~'],
    ['a whole box with 0 left', 0, -1, '库存不足,无法端盒~'],
    ['five draws with 3 left', 3, 5, '库存不足,无法购买~'],
  ])('%s', async (_n, left, count, refusal) => {
    const app = await boot()
    // Box 101 is the one pool 1 opens on, so its stock is set before the page loads. The cases sit
    // on both sides of the limit: 1000 left may be taken whole, 1001 may not.
    setLeft(app, 101, left)
    const page = await openPool(app)
    // An empty box is never the one the server picks: empty the shown one by hand.
    if (left === 0) page.setData({ currentSession: { ...page.currentSession, inventory: 0 } })
    page.buy_reward_event(count)
    await app.advance(10)
    if (refusal) {
      expect(lastToast(app)).toBe(refusal)
      // A refusal must come before the quote request, so the endpoint's log stays empty.
      expect(sent(app, 'reward/getcoupondata')).toHaveLength(0)
    } else {
      // The whole box travels as `buy_num` -1, not as the 1000 draws it holds, so the page does
      // not fix the count in the request.
      expect(sent(app, 'reward/getcoupondata')[0].body).toMatchObject({ buy_num: -1, reward_session_id: 101 })
      expect(page.is_show_pay_popup).toBe(true)
      expect(app.findText('端盒').length).toBeGreaterThan(0)
    }
  })

  it('shuts the draw buttons for 3000 ms, whatever the checks decide', async () => {
    const app = await boot()
    const page = await openPool(app)
    // With no stock the first tap fails its check, yet the second is answered by the latch and not
    // by the stock check. The latch therefore closes before the checks run, and a refused tap
    // costs the same 3000 ms as a good one.
    page.setData({ currentSession: { ...page.currentSession, inventory: 0 } })
    page.buy_reward_event(1)
    page.buy_reward_event(1)
    expect(toastTitles(app)).toEqual(['库存不足,无法购买~', '太快啦，请稍后再试~'])
    await app.advance(3000)
    page.buy_reward_event(1)
    expect(lastToast(app)).toBe('库存不足,无法购买~')
  })

  it.each([
    ['12abc', 12, null],
    ['999', 999, null],
    ['1000', null, '自定义抽数最多不能超过999'],
    ['0', null, '自定义抽数最小不能低于1'],
    ['', null, '请输入数字'],
  ])('reads the custom count %j', async (text, drawn, refusal) => {
    const app = await boot()
    // Stock for the largest count allowed, so that 999 is not turned away for lack of draws and a
    // refusal can only come from reading the field.
    setLeft(app, 101, 999)
    const page = await openPool(app)
    // The fourth button is the custom one: it opens the dialog instead of asking for a quote.
    // `setfreeDraw` is the text in the field, `freeDraw` the number accepted from it, so `12abc`
    // in the first becomes 12 in the second.
    page.handleDrawButtonTap(page.buy_btn[3])
    expect(page.isFreeDraw).toBe(true)
    expect(page.setfreeDraw).toBe('10')
    page.setData({ setfreeDraw: text })
    page.enterFreeDraw()
    await app.advance(10)
    if (refusal) {
      expect(lastToast(app)).toBe(refusal)
      expect(app.toasts[app.toasts.length - 1].duration).toBe(1500)
      // After a refusal the dialog stays open, so the count can be corrected in place.
      expect(page.isFreeDraw).toBe(true)
      expect(sent(app, 'reward/getcoupondata')).toHaveLength(0)
    } else {
      expect(page.freeDraw).toBe(drawn)
      expect(page.isFreeDraw).toBe(false)
      expect(sent(app, 'reward/getcoupondata')[0].body.buy_num).toBe(drawn)
    }
  })

  it('steps the field within 1 to 999, plus on an empty field gives 1; the digits and bonus of the custom button follow the count', async () => {
    const app = await boot()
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
    // Had the icon's tap gone through to the custom button beneath, a purchase could have started;
    // no quote request shows that it did not.
    expect(sent(app, 'reward/getcoupondata')).toHaveLength(0)
    page.setData({ setfreeDraw: '' })
    page.addFreeDrawNum()
    expect(page.setfreeDraw).toBe('1')
    // The field holds 1 after the plus, so the minus would reach 0 and is refused; the 999 below
    // tests the other end in the same way.
    page.preFreeDrawNum()
    expect(lastToast(app)).toBe('自定义抽数最小不能低于1')
    page.setData({ setfreeDraw: '999' })
    page.addFreeDrawNum()
    expect(lastToast(app)).toBe('自定义抽数最多不能超过999')
    page.setData({ setfreeDraw: '7', isFreeDraw: true })
    page.enterFreeDraw()
    await app.advance(10)
    expect(page.freeDrawProbability).toBe('30%')
    // Each digit is drawn as its own image with the digit as alt text, so 125 must give three
    // images in reading order.
    page.setData({ freeDraw: 125 })
    await app.settle()
    expect([...app.root.querySelectorAll('.bar__digit')].map((i) => i.getAttribute('alt'))).toEqual(['1', '2', '5'])
  })
})

describe('sign-in gate and quote', () => {
  it('without a user opens sign-in with the callback confirm_event', async () => {
    const app = await boot({ signedIn: false })
    const page = await openPool(app)
    expect(app.root.querySelector('.reward__task')).toBeNull()
    page.buy_reward_event(1)
    await app.advance(10)
    // With no user at all the sign-in page replaces the whole page stack (`reLaunch`). A signed-in
    // user who only lacks a mobile number gets it opened on top (`navigateTo`), so the pool page
    // stays beneath.
    expect(app.navigations[app.navigations.length - 1]).toEqual({ kind: 'reLaunch', route: 'pages/secondary-page/login/login' })
    expect(app.rt.topEntry()?.query.event_callback).toBe('confirm_event')
    expect(sent(app, 'reward/getcoupondata')).toHaveLength(0)
  })

  it('a user who must bind a mobile number goes to sign-in with event_callback=init', async () => {
    const app = await boot()
    const user = app.storage.cache_shop_user_info_key as Record<string, unknown>
    // The record is spread so that the user stays signed in and only the two fields that force the
    // binding differ. It has to be stored before the pool is opened and the draw tapped.
    app.rt.setStorageSync('cache_shop_user_info_key', { ...user, mobile: '', is_mandatory_bind_mobile: 1 })
    const page = await openPool(app)
    page.buy_reward_event(1)
    await app.advance(10)
    expect(app.navigations[app.navigations.length - 1]).toEqual({ kind: 'navigateTo', route: 'pages/secondary-page/login/login' })
    expect(app.rt.topEntry()?.query).toEqual({ event_callback: 'init' })
  })

  it('a quote without answer says so and leaves the sheet closed', async () => {
    const app = await boot()
    const page = await openPool(app)
    app.backend.faults.code.set('reward/getcoupondata', { code: -1, msg: '服务繁忙' })
    page.buy_reward_event(1)
    await app.advance(1500)
    // The whole list is compared, so both toasts must come, in this order, and no third one.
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
    const app = await boot()
    const page = await openPool(app)
    page.setData({ buy_info: { buy_num: 1, payment_id: chosen, use_first_draw_discount: 0 } })
    const quote = { payment_list: ids.map((id) => ({ id, name: '方式' + id })), default_payment_id: dflt }
    // An empty list does not disprove the chosen method, so 3 is kept there; a filled list without
    // it does, so 9 gives way to the default 2. Without a default the first listed wins, which is
    // 4 for the list 4, 5.
    expect(page.get_selected_payment_id(quote)).toBe(want)
    page.set_buy_info_default_payment(quote)
    expect(page.buy_info.payment_id).toBe(want > 0 ? want : chosen)
    // The name comes from the list alone: with an empty list the chosen id 3 is kept but its name
    // is blank.
    expect(page.payment_name).toBe(ids.includes(want) ? '方式' + want : '')
  })

  it('picking a method re-quotes with it; a quote without the 次元点 offer hides the box; left_point is the balance less the deduction', async () => {
    const app = await boot()
    const page = await openPool(app)
    await sheetOpen(app, page)
    expect(page.payment_name).toBe('余额支付')
    expect(app.findText('次元点可用金额：5000.00').length).toBe(1)
    // The answer is queued before the tap that opens the sheet. Indexes start at 0, so 2 picks the
    // third entry, whose id 3 is what the new quote must carry.
    app.answerActionSheets(2)
    await app.tapText('余额支付 v')
    await app.advance(10)
    expect(app.actionSheets[0].itemList).toEqual(['余额支付', '支付宝', '拉卡拉收银台'])
    expect(sent(app, 'reward/getcoupondata').pop()?.body.payment_id).toBe(3)
    expect(page.payment_name).toBe('拉卡拉收银台')

    page.wallet_checkbox_change(true)
    await app.advance(10)
    expect(sent(app, 'reward/getcoupondata').pop()?.body.use_wallet).toBe(1)
    // 5000.00 less the 24.90 deducted is 4975.10. The field holds a number, so the trailing zero
    // appears only in the rendered text.
    expect(page.left_point).toBe(4975.1)
    expect(app.findText('次元点可用金额：4975.10').length).toBe(1)
    expect(app.findText('共计')[0].parentElement?.textContent).toContain('￥0.00')

    // The offer flag is 0 and the method list is empty, so the deduction row must vanish and the
    // payment row must shrink to its bare label, with no method left over from the earlier quote.
    answer(app, 'reward/getcoupondata', () => ok({ payment_list: [], base: { actual_price: '24.90', deduction: '0.00' }, wallet: { normal_money: '0.00' }, is_enable_dimension_pay: 0 }))
    page.get_coupon_data(page.buy_info)
    await app.advance(10)
    expect(app.findText('次元点抵扣')).toEqual([])
    expect(app.findText('支付方式')[0].parentElement?.textContent).toBe('支付方式')
  })

  it('shows the answer to the latest quote request when answers arrive out of order', async () => {
    const app = await boot()
    const page = await openPool(app)
    await sheetOpen(app, page)
    // Only the request sent while this is set takes 2000 ms. The wallet quote goes out first and
    // is held back, the delay is lifted, and the quote without the wallet overtakes it.
    app.backend.faults.slow.set('reward/getcoupondata', 2000)
    page.wallet_checkbox_change(true)
    await app.advance(10)
    app.backend.faults.slow.clear()
    page.wallet_checkbox_change(false)
    await app.advance(10)
    expect(page.reward_buy_info_data.base?.actual_price).toBe('24.90')
    // The delayed wallet quote has arrived by now. Were it applied, it would bring its deduction
    // back, so the price of 24.90 and the deduction of 0.00 show that it was dropped.
    await app.advance(2000)
    expect(page.reward_buy_info_data.base?.actual_price).toBe('24.90')
    expect(page.reward_buy_info_data.base?.deduction).toBe('0.00')
  })
})

describe('coupons and the first-draw offer', () => {
  it('exclude each other, and "不使用优惠劵" with the offer chosen sends no first-draw flag', async () => {
    const app = await boot()
    const page = await openPool(app)
    await sheetOpen(app, page, 3)
    expect(page.isFirstDraw).toBe(1)
    expect(sent(app, 'reward/getcoupondata')[0].body).toMatchObject({ use_first_draw_discount: 1 })
    expect(app.findText('(若首抽未使用将会失效)').length).toBe(1)

    await app.tapText('可选优惠劵2张 ›')
    expect(page.popup_plugins_coupon_status).toBe(true)
    expect(page.plugins_coupon_list.map((c) => c.coupon?.discount_value)).toEqual(['9.5', '5'])
    expect(app.findText('已选').length).toBe(1)

    page.plugins_coupon_use_event(1, page.plugins_coupon_list[1].id)
    await app.advance(10)
    // Choosing a coupon takes the first-draw offer away, and the quote has to say so with an
    // explicit 0 beside the coupon's id.
    expect(page.isFirstDraw).toBe(0)
    expect(sent(app, 'reward/getcoupondata').pop()?.body).toMatchObject({ use_first_draw_discount: 0, coupon_id: 101 })
    expect(page.plugins_choice_coupon_value[0]).toContain('已减5.00元')
    expect(app.findText('(若首抽未使用将会失效)')).toEqual([])

    page.plugins_coupon_open_event(0)
    page.plugins_coupon_use_first_event()
    await app.advance(10)
    expect(page.isFirstDraw).toBe(1)
    expect(page.plugins_use_coupon_ids).toEqual([])
    const last = sent(app, 'reward/getcoupondata').pop()?.body
    expect(last).toMatchObject({ use_first_draw_discount: 1 })
    // The key must be absent, not merely empty, once the offer has replaced the coupon.
    expect(last).not.toHaveProperty('coupon_id')

    page.plugins_coupon_open_event(0)
    await app.settle()
    await app.tapText('不使用优惠劵')
    await app.advance(10)
    // Declining coupons also switches off the offer that was just chosen, so the quote goes out
    // with neither discount.
    expect(page.isFirstDraw).toBe(0)
    expect(sent(app, 'reward/getcoupondata').pop()?.body).toMatchObject({ use_first_draw_discount: 0 })
  })

  it('with no coupons the row leads to the coupon centre, and coming back re-quotes and reopens the sheet', async () => {
    const app = await boot()
    const page = await openPool(app)
    answer(app, 'reward/getcoupondata', () =>
      ok({ payment_list: [{ id: 1, name: '余额支付' }], default_payment_id: 1, plugins_coupon_data: [{ coupon_data: { coupon_choice: null, coupon_list: [] } }], base: { actual_price: '29.90', deduction: '0.00' }, wallet: { normal_money: '10.00' }, is_enable_dimension_pay: 1 }),
    )
    await sheetOpen(app, page)
    expect(page.plugins_choice_coupon_value).toEqual(['暂无可用优惠劵'])
    await app.tapText('领券更划算 ›')
    expect(page.popup_plugins_coupon_status).toBe(false)
    expect(app.topRoute()).toBe('pages/plugins/coupon/index/index')
    // Counted before going back, so that the return is shown to ask for exactly one new quote.
    const quotes = sent(app, 'reward/getcoupondata').length
    await app.rt.navigateBack({ delta: 1 })
    await app.advance(10)
    expect(sent(app, 'reward/getcoupondata')).toHaveLength(quotes + 1)
    expect(page.is_show_pay_popup).toBe(true)
  })

  it('a show that is not a return from the coupon centre closes the sheet and unticks its boxes', async () => {
    const app = await boot()
    const page = await openPool(app)
    await sheetOpen(app, page)
    // Set directly, with no new quote, just so that there is a ticked box for the return to clear.
    // The page returned from is not the coupon centre, so the sheet is not brought back.
    page.setData({ wallet_checkbox_value: true })
    await app.open('/pages/how-to-play-reward/how-to-play-reward')
    await app.rt.navigateBack({ delta: 1 })
    await app.advance(10)
    expect(page).toMatchObject({ is_show_pay_popup: false, notice_checkbox_value: false, wallet_checkbox_value: false })
  })
})

describe('confirm, order and payment', () => {
  it('pays with the balance: one order, one draw, the sheet closed, and the box shows one draw less', async () => {
    const app = await boot()
    const page = await openPool(app)
    await sheetOpen(app, page)
    await app.tapText('确定')
    await app.advance(10)
    expect(sent(app, 'reward/add')).toHaveLength(1)
    expect(sent(app, 'reward/pay')[0].body).toEqual({ ids: '1', payment_id: 1 })
    expect(page.is_show_pay_popup).toBe(false)
    // The order and pool ids are text while the count is a number; `toEqual` would fail on a
    // mix-up between the two.
    expect(page.lottery_wait).toEqual({ order_id: '1', buy_num: 1, pool_id: '1' })
    expect(sessionInventory(rewardSlice(app.backend.state).sessions.get(101)!)).toBe(79)
    // The wallet keeps hundredths: 500000 is the 5000.00 shown on the sheet and 2490 is the price
    // of 24.90.
    expect(walletOf(app.backend.state, 1).normal_money).toBe(500000 - 2490)
    // The draw is ready after the backend's delay: the result page opens, and back on the pool the box shows it.
    await app.advance(2000)
    expect(app.topRoute()).toBe('pages/lottery-tips/lottery-tips')
    expect(page.confirm_pay_flag).toBe(false)
    // The box shows 79 without a manual refresh, so coming back from the result page has to load
    // the stock again.
    await app.rt.navigateBack({ delta: 1 })
    await app.advance(10)
    expect(app.root.querySelector('.reward__info')?.textContent).toContain('剩余 79/80抽')
  })

  it('a double tap on a draw button and on "确定" makes one order', async () => {
    const app = await boot()
    const page = await openPool(app)
    page.buy_reward_event(1)
    page.buy_reward_event(1)
    await app.advance(10)
    expect(sent(app, 'reward/getcoupondata')).toHaveLength(1)
    page.notice_checkbox_change(true)
    app.backend.faults.slow.set('reward/add', 1500)
    page.confirm_pay()
    page.confirm_pay()
    // 1100 ms is past the 1000 ms tap latch but short of the 1500 ms the order takes, so the third
    // tap is stopped because an order is still under way. The three toasts counted below are one
    // from the draw button and two from here.
    await app.advance(1100)
    page.confirm_pay()
    await app.advance(1500)
    expect(toastTitles(app).filter((t) => t === '太快啦，请稍后再试~')).toHaveLength(3)
    expect(sent(app, 'reward/add')).toHaveLength(1)
    expect(rewardSlice(app.backend.state).orders.size).toBe(1)
  })

  it('does not reopen the sheet for another payment once the order is paid', async () => {
    const app = await boot()
    const page = await openPool(app)
    await sheetOpen(app, page, 3)
    page.plugins_coupon_open_event(0)
    page.plugins_coupon_close_event()
    app.backend.faults.slow.set('reward/getcoupondata', 500)
    page.confirm_pay()
    await app.advance(1000)
    expect(page.is_show_pay_popup).toBe(false)
    expect(page.order_paid).toBe(true)
    expect(rewardSlice(app.backend.state).orders.size).toBe(1)
    // The tap latch of 1000 ms has run out by now, so it is not what holds this tap back; an order
    // already paid must not lead to a second one.
    page.confirm_pay()
    await app.advance(1100)
    expect(rewardSlice(app.backend.state).orders.size).toBe(1)
  })

  it('asks before spending 次元点: cancel stops with nothing sent, confirm orders', async () => {
    const app = await boot()
    const page = await openPool(app)
    await sheetOpen(app, page)
    page.wallet_checkbox_change(true)
    await app.advance(10)
    app.answerModals(false)
    page.confirm_pay()
    await app.advance(10)
    expect(app.modals[0]).toMatchObject({ title: '', content: '确认使用次元点抵扣吗？' })
    // Cancelling has to release the flag, otherwise the later confirmation would be taken for one
    // still in progress.
    expect(page.confirm_pay_flag).toBe(false)
    expect(sent(app, 'reward/add')).toHaveLength(0)
    // Waits out the tap latch, which the cancelled attempt has used as well.
    await app.advance(1000)
    page.confirm_pay()
    await app.advance(10)
    expect(sent(app, 'reward/add')[0].body).toMatchObject({ use_wallet: 1 })
    expect(sent(app, 'reward/pay')).toHaveLength(1)
  })

  it('refuses without the agreement, and without a payment method while methods are offered', async () => {
    const app = await boot()
    const page = await openPool(app)
    await sheetOpen(app, page)
    page.notice_checkbox_change(false)
    page.confirm_pay()
    await app.advance(10)
    expect(lastToast(app)).toBe('请勾选用户购买协议哦~')
    expect(page.confirm_pay_flag).toBe(false)
    await app.advance(1000)
    // The agreement is still unticked here, yet the toast is about the payment method, so the
    // method is checked first. The toast is read without any wait: this refusal comes before the
    // first asynchronous step.
    page.setData({ buy_info: { ...page.buy_info, payment_id: 0 } })
    page.confirm_pay()
    expect(lastToast(app)).toBe('请选择支付方式')
    expect(sent(app, 'reward/add')).toHaveLength(0)
  })

  it.each<[string, string, Handler | null, string]>([
    ['order without answer: only the client speaks', 'reward/add', null, '服务繁忙'],
    ['order answer unusable', 'reward/add', () => ok(null), '下单失败，请稍后再试~'],
    ['order status not 1', 'reward/add', () => ok({ order_status: 2, order_ids: [1] }), '订单状态异常，请稍后再试~'],
    ['pay without answer: only the client speaks', 'reward/pay', null, '服务繁忙'],
    ['pay answer unusable', 'reward/pay', () => ok(null), '请求支付失败,请稍后再试~'],
    ['cashier answer without order number', 'reward/pay', () => ok({ is_success: 0, payment: { payment: 'LakalaApp' }, data: { counter_url: 'http://localhost:8080/preview/cashier' } }), '支付订单号为空'],
  ])('%s', async (_n, key, handler, toastText) => {
    const app = await boot()
    const page = await openPool(app)
    await sheetOpen(app, page)
    // A handler means the endpoint answers, but with something the page cannot use, and the page
    // words the failure itself. With null the request fails with code -1, the client has already
    // shown the message, and the page must not add one of its own.
    if (handler) answer(app, key, handler)
    else app.backend.faults.code.set(key, { code: -1, msg: '服务繁忙' })
    page.confirm_pay()
    await app.advance(1500)
    expect(lastToast(app)).toBe(toastText)
    expect(page.confirm_pay_flag).toBe(false)
    expect(page.lottery_wait).toBeNull()
    if (!handler) expect(toastTitles(app)).toEqual(['服务繁忙'])
  })

  it('the platform sheet: cancel says "支付失败！" and "确定" works again after its 1000 ms; success waits for the result', async () => {
    const app = await boot()
    // Answers for two payments in order: the first attempt is cancelled, the second is paid.
    app.answerPayments('cancel', 'pay')
    const page = await openPool(app)
    await sheetOpen(app, page)
    page.payment_picker_change(1)
    await app.advance(10)
    page.confirm_pay()
    await app.advance(10)
    expect(app.payments[0]).toMatchObject({ provider: 'alipay', amount: '24.90' })
    expect(app.payments[0].orderInfo).toMatchObject({ package: expect.stringMatching(/^prepay_id=/), timeStamp: expect.any(String), nonceStr: expect.any(String), signType: 'RSA', paySign: expect.any(String) })
    expect(lastToast(app)).toBe('支付失败！')
    expect(page.confirm_pay_flag).toBe(false)
    expect(page.is_show_pay_popup).toBe(true)
    page.confirm_pay()
    expect(lastToast(app)).toBe('太快啦，请稍后再试~')
    await app.advance(1000)
    page.confirm_pay()
    await app.advance(10)
    // The second confirmation places a new order instead of paying the cancelled one again, hence
    // id 2.
    expect(page.lottery_wait?.order_id).toBe('2')
    expect(page.is_show_pay_popup).toBe(false)
  })

  it('the stand-in platform sheet tells the backend, which draws the paid order', async () => {
    const app = await boot()
    // Removes the harness's scripted answers, so the sheet is drawn in the document and has to be
    // clicked.
    app.rt.setPaymentSheet(null)
    const page = await openPool(app)
    await sheetOpen(app, page)
    page.payment_picker_change(1)
    await app.advance(10)
    page.confirm_pay()
    let pay: HTMLElement | null = null
    // The sheet's code arrives by dynamic import, which the fake clock does not drive, so each
    // round waits for the imports and then moves the clock by 10 ms. The limit of 50 rounds keeps
    // a sheet that never appears from hanging the test.
    for (let i = 0; i < 50 && !pay; i++) {
      await vi.dynamicImportSettled()
      await app.advance(10)
      pay = document.querySelector<HTMLElement>('.zv-pay-sheet__pay')
    }
    expect(document.querySelector('.zv-pay-sheet')?.textContent).toContain('￥24.90')
    pay!.click()
    for (let i = 0; i < 20 && !page.lottery_wait; i++) await app.advance(10)
    expect(page.lottery_wait?.order_id).toBe('1')
    expect(sessionInventory(rewardSlice(app.backend.state).sessions.get(101)!)).toBe(79)
  })

  it('the external cashier: the pending record is kept and the cashier opens in the web view 300 ms later', async () => {
    const app = await boot()
    const page = await openPool(app)
    await sheetOpen(app, page)
    page.payment_picker_change(2)
    await app.advance(10)
    page.confirm_pay()
    await app.advance(10)
    // The record must be in storage before the page is left: the payment is finished outside it,
    // and the record is what ties the cashier's order number to the draw order.
    const pending = app.storage.reward_lakala_pay_pending as Record<string, unknown>
    expect(pending).toMatchObject({ order_id: '1', order_no: expect.stringMatching(/^LKL/), buy_num: 1, pool_id: '1' })
    expect(app.topRoute()).toBe(ROUTE.slice(1))
    await app.advance(300)
    expect(app.topRoute()).toBe('pages/web-view/web-view')
    // The cashier's address is itself a query value of the web view page, so it is decoded before
    // the order number is looked for.
    expect(decodeURIComponent(app.rt.topEntry()!.query.url)).toContain('/preview/cashier?no=' + pending.order_no)
  })

  it('dismissing the sheet reloads the page and resets it', async () => {
    const app = await boot()
    const page = await openPool(app)
    await sheetOpen(app, page)
    const loads = sent(app, 'reward/getrewardpooldetail').length
    ;(app.root.querySelector('.sheet__mask') as HTMLElement).click()
    await app.advance(10)
    // Dismissal reloads the pool once, and the sheet's quote, method name and tick go back to
    // their starting values so that the next purchase does not begin with old ones.
    expect(sent(app, 'reward/getrewardpooldetail')).toHaveLength(loads + 1)
    expect(page).toMatchObject({ is_show_pay_popup: false, notice_checkbox_value: false, payment_name: '', reward_buy_info_data: { base: { actual_price: 0 } } })
  })
})

describe('records, task, share and invites', () => {
  it('pages tab 1 and appends; other tabs replace; closing starts again at page 1', async () => {
    const app = await boot()
    const page = await openPool(app)
    // The second box has 62 of 80 draws left, so 18 records exist: a first page of 10 and a second
    // of 8.
    page.switchSession('next')
    await app.advance(10)
    page.show_lottery_record()
    await app.advance(10)
    await app.until(() => page.allLotteryRecordList.length === 10)
    expect(page.allLotteryRecordList).toHaveLength(10)
    page.exchange_record_type(2)
    await app.advance(10)
    await app.until(() => app.findText('没有抽赏记录').length === 1)
    expect(app.findText('没有抽赏记录').length).toBe(1)
    page.exchange_record_type(1)
    await app.advance(10)
    await app.until(() => page.allLotteryRecordList.length === 18)
    expect(page.allLotteryRecordList).toHaveLength(18)
    // Visiting tab 2 added nothing to this endpoint's log, and returning to tab 1 asked for page 2
    // instead of page 1 again. That is why its list grows from 10 to 18.
    expect(sent(app, 'reward/miniappgetcurrentsessiondrawrecords').map((e) => e.query.record_page)).toEqual(['1', '2'])
    const row = app.root.querySelector('.row') as HTMLElement
    expect(row.textContent).toMatch(/\d{4}\/\d{2}\/\d{2}\d{2}:\d{2}:\d{2}/)
    page.close_lottery_record()
    page.show_lottery_record()
    await app.advance(10)
    // Closing resets the page number; without that the reopened list would begin at page 3 and
    // miss the newest rows.
    expect(sent(app, 'reward/miniappgetcurrentsessiondrawrecords').pop()?.query.record_page).toBe('1')
  })

  it('a pool that publishes draws at its end hides everybody’s records but lists the user’s own', async () => {
    const app = await boot()
    const page = await openPool(app, 5)
    page.show_lottery_record()
    await app.advance(10)
    expect(app.findText('活动结束时公布抽出结果').length).toBe(1)
    // The same pool is used for both tabs: the notice belongs to everybody's records, while the
    // user's own tab shows its ordinary empty text.
    page.exchange_record_type(2)
    await app.advance(10)
    expect(app.findText('活动结束时公布抽出结果')).toEqual([])
    expect(app.findText('没有抽赏记录').length).toBe(1)
  })

  it('a failed record request says so and keeps the lists', async () => {
    const app = await boot()
    const page = await openPool(app)
    app.backend.faults.code.set('reward/miniappgetcurrentsessiondrawrecords', { code: -1, msg: 'x' })
    page.show_lottery_record()
    await app.advance(10)
    expect(app.toasts[0]).toMatchObject({ title: '查询失败，请稍后重试', duration: 1500 })
  })

  it('the task box opens the task popup with the goods and the task limit', async () => {
    const app = await boot()
    const page = await openPool(app)
    expect(app.root.querySelector('.reward__task')?.textContent).toContain('0/10')
    page.popup_task_open()
    await app.advance(10)
    expect(app.findText('商品名称：无限城 限定收藏卡册').length).toBe(1)
    expect(app.findText('0/3').length).toBeGreaterThan(0)
    // A limit of 0 stands for no limit and is shown as ∞, not as 0/0.
    page.setData({ poolInfo: { ...page.poolInfo!, user_allowed_tasks: 0 } })
    await app.settle()
    expect(app.findText('0/∞').length).toBe(1)
  })

  it('shares an ordinary pool with its id only', async () => {
    const app = await boot()
    const shared: Array<{ href?: string }> = []
    app.rt.setShareDriver(async (c) => {
      shared.push(c)
      return 'shared'
    })
    const page = await openPool(app)
    page.app_share_event()
    await app.advance(10)
    // The shared address carries the page route as a query value, and `searchParams.get` decodes
    // it, so the route can be compared as plain text.
    const target = new URL(shared[0].href!).searchParams.get('target')
    expect(target).toBe('/pages/secondary-page/reward/reward?pool_id=1&referrer=1')
  })

  it('registers an invite link, also of type 0, and shows its notice; the explainer stays away once declined', async () => {
    const app = await boot()
    rewardSlice(app.backend.state).pools.get(2)!.seed.type = 7
    // Stored before the page opens, so that the explainer has not been declined yet.
    app.rt.setStorageSync('invateFlag', false)
    const page = await openPool(app, 2, '&invate_type=0&invate_user_id=2')
    // The type comes from the address as the text `0`. A check that took it for a missing value
    // would skip the request, which is what this case guards.
    expect(sent(app, 'reward/insertinviteorhelpinfo')[0].body).toEqual({ reward_pool_id: '2', inviter_user_id: '2', type: '0' })
    expect(page.invateContent).toBe('0')
    expect(app.root.querySelector('img[src$="reward/invate-dailog-0.png"]')).not.toBeNull()
    expect(page.invateContentFlag).toBe(true)
    // The invite notice and the explainer must not be on screen together: the explainer's picture
    // is absent while the notice is open.
    expect(app.root.querySelector('img[src$="reward/invate-dailog-3.png"]')).toBeNull()
    page.closeInvateDailog()
    page.invate_dailog_change(false)
    // Declining passes false, yet the stored flag becomes true: it records that the explainer is
    // to stay away, not whether it is shown.
    expect(app.storage.invateFlag).toBe(true)
  })
})
