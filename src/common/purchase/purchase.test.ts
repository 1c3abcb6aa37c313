/*
 * Checks the steps around a paid draw: the stock refusal, the quote body, the coupon popup, the
 * result address, the tap latch and the wait for a result. The first four are called with plain
 * values and judged by what they return. The latch and the wait keep their state on a page, so
 * their cases pass small host objects whose `setData` writes straight onto the host. Time is
 * driven by hand, through the booted app for the latch and through vitest's fake timers for the
 * wait, and the hook after each case undoes both.
 */
import { describe, it, expect, afterEach, vi } from 'vitest'
import { OwnedTimers, type TimerHandle } from '@/runtime'
import { bootApp, disposeApp } from '../../../tests/harness'
import { stockRefusal, NO_BOX_LEFT, TOO_FEW_LEFT, BOX_TOO_LARGE, type DrawStock } from './stock'
import { quoteBodyOf } from './pay-sheet'
import { couponPicked, couponPopupOf } from './coupon-choice'
import { drawResultUrl, startResultPoll, stopResultPoll, type ResultPoll } from './result-poll'

afterEach(() => {
  disposeApp()
  vi.useRealTimers()
})

// Each draw page states its box its own way: the reward box by its draws left (a whole box
// of at most 1000), the 谷赏 pool by `haveBox` beside its draws, the ticket box by draws only.
const reward = (left: unknown): DrawStock => ({ left, boxAvailable: Number(left) > 0, boxMax: 1000 })
/**
 * `Number('0')` is 0, so a text "0" also means no box. The draws left play no part here:
 * `lottery(0, 1)` still offers a whole box, while `lottery(40, '0')` does not.
 */
const lottery = (left: unknown, haveBox: unknown): DrawStock => ({ left, boxAvailable: Number(haveBox) !== 0 })
const ticket = (left: unknown): DrawStock => ({ left, boxAvailable: false })

describe('stock checks before a draw', () => {
  it.each([
    ['reward, whole box with 1000 left', -1, reward(1000), null],
    ['reward, whole box with 1001 left', -1, reward(1001), BOX_TOO_LARGE],
    ['reward, whole box on an empty box', -1, reward(0), NO_BOX_LEFT],
    ['reward, five with four left', 5, reward('4'), TOO_FEW_LEFT],
    ['reward, a stock it cannot read refuses nothing', 3, reward(undefined), null],
    ['谷赏, whole box with a box and no draws left', -1, lottery(0, 1), null],
    ['谷赏, whole box without a box', -1, lottery(40, '0'), NO_BOX_LEFT],
    ['谷赏, three with "10" left as text', 3, lottery('10', 1), null],
    ['谷赏, three with two left', 3, lottery(2, 1), TOO_FEW_LEFT],
    ['ticket, ten with nine left', 10, ticket(9), TOO_FEW_LEFT],
    ['ticket, a box not loaded yet', 1, ticket(''), TOO_FEW_LEFT],
    ['ticket, five with five left', 5, ticket('5'), null],
  ])('%s', (_case, count, stock, refusal) => {
    // Unread stock comes in two forms with opposite results: `undefined` converts to NaN and
    // refuses nothing, while the empty text converts to 0, so even one draw is too many.
    expect(stockRefusal(count, stock)).toBe(refusal)
  })
})

describe('the body of a quote request', () => {
  it.each([
    ['a chosen coupon is written in', 12, 12],
    ['no coupon leaves no field', undefined, undefined],
    ['an emptied choice removes the old one', '', undefined],
    ['null counts as none', null, undefined],
  ])('%s', (_case, chosen, sent) => {
    // Coupon 9 is left over from an earlier choice, so a body that merely skipped an empty choice
    // would still send it.
    const buy_info = { payment_id: 3, coupon_id: 9 as number | string | undefined }
    const body = quoteBodyOf(buy_info, chosen)
    // A field set to `undefined` would pass the value check below; `in` tells it apart from a
    // field that was removed.
    expect('coupon_id' in body).toBe(sent !== undefined)
    expect(body.coupon_id).toBe(sent)
    // The sheet's own object must keep its 9, because the coupon is written or deleted on a copy.
    expect(buy_info.coupon_id).toBe(9)
  })
})

describe('the coupon popup', () => {
  const cards = [
    { id: 5, coupon: { discount_value: '2.5' } },
    { id: 6, coupon: { discount_value: '10' } },
  ]

  // The discounts are texts, and compared as text "2.5" would rank above "10"; card 6 coming first
  // shows they are ordered as numbers. The choice '5' also has to match the numeric id 5.
  it('opens for a group with coupons, the chosen one active and the largest discount first', () => {
    expect(couponPopupOf([{ coupon_data: { coupon_list: [] } }], 0, undefined)).toBeNull()
    const popup = couponPopupOf([{}, { coupon_data: { coupon_list: cards } }], 1, '5')
    expect(popup?.plugins_coupon_list.map((c) => [c.id, c.is_active])).toEqual([
      [6, 0],
      [5, 1],
    ])
    expect(popup).toMatchObject({ popup_plugins_coupon_index: 1, popup_plugins_coupon_status: true })
  })

  it.each([
    ['before the popup was ever opened', null, 6, undefined, false],
    ['the coupon already chosen, as text', 0, 6, '6', false],
    ['another coupon', 0, 6, 5, true],
    ['a first choice', 0, 5, undefined, true],
  ])('a card tapped %s', (_case, opened, id, chosen, changes) => {
    // The active card is set by index but the choice is compared by id, so the index is looked up
    // from the id to keep the two on the same card.
    const picked = couponPicked(cards, opened, cards.findIndex((c) => c.id === id), id, chosen)
    expect(picked !== null).toBe(changes)
    if (picked) expect(picked.plugins_coupon_list.filter((c) => c.is_active).map((c) => c.id)).toEqual([id])
  })
})

describe('the result page of a ready draw', () => {
  it.each([
    ['reward', { orderId: '7,8', pool_id: 3 }, '/pages/lottery-tips/lottery-tips?ids=11%2C12&stock=1&buy_num=2&orderId=7%2C8&pool_id=3'],
    ['谷赏', {}, '/pages/lottery-tips/lottery-tips?ids=11%2C12&stock=1&buy_num=2'],
    ['ticket', { isSecret: 1 }, '/pages/lottery-tips/lottery-tips?ids=11%2C12&stock=1&buy_num=2&isSecret=1'],
  ])('%s: its query in the order the result page reads it', (_road, more, url) => {
    // The comma between ids must arrive as %2C, and the page's extra fields follow `buy_num` in
    // the order they were given.
    expect(drawResultUrl('11,12', 2, more)).toBe(url)
  })
})

describe('the tap latch', () => {
  it('refuses with a toast until its time is up, whatever came after the accepted tap', async () => {
    const app = await bootApp()
    // Loaded after the start: the toast goes through the app the harness has just made.
    const { takeTapLatch, TOO_FAST } = await import('./tap-latch')
    // Shadows the import at the top, so the page's timers come from the runtime as loaded after
    // the start, like the latch itself.
    const { OwnedTimers } = await import('@/runtime')
    const page = {
      $timers: new OwnedTimers(),
      timers: { guard: null as TimerHandle | null },
      open: true,
      setData(patch: { open?: boolean }) {
        Object.assign(this, patch)
      },
    }
    expect(takeTapLatch(page, 'open', 'guard', 1000)).toBe(true)
    await app.advance(999)
    expect(takeTapLatch(page, 'open', 'guard', 1000)).toBe(false)
    expect(app.toasts.map((t) => t.title)).toEqual([TOO_FAST])
    // This reaches 1000 ms after the accepted tap. Had the refused tap at 999 restarted the time,
    // the latch would stay shut until 1999 and the next check would fail.
    await app.advance(1)
    expect(takeTapLatch(page, 'open', 'guard', 1000)).toBe(true)
  })
})

describe('the result wait', () => {
  function pollHost() {
    return {
      $timers: new OwnedTimers(),
      timers: { poll: null as TimerHandle | null },
      lottery_max_time: 10000,
      lottery_timer: null as number | null,
      setData(patch: { lottery_timer: number | null }) {
        Object.assign(this, patch)
      },
    }
  }

  it('asks every second, the first a second after the start, and times out already ended', () => {
    vi.useFakeTimers()
    const page = pollHost()
    const asked: number[] = []
    const ticks: number[] = []
    const start = Date.now()
    let timedOutCurrent: boolean | null = null
    // `poll` is already assigned when `timedOut` reads it, since no tick runs before the first
    // second has passed.
    const poll = startResultPoll(page, {
      everyTick: () => ticks.push(Date.now() - start),
      ask: () => asked.push(Date.now() - start),
      timedOut: () => (timedOutCurrent = poll!.current),
    })
    expect(page.lottery_timer).toBe(start)
    vi.advanceTimersByTime(999)
    expect(asked).toEqual([])
    // The clock now stands at 12999. The tick at 10000 still asks, as the limit is not yet
    // exceeded; the one at 11000 counts as the eleventh tick but times out instead of asking, and
    // none follows at 12000.
    vi.advanceTimersByTime(12000)
    expect(asked).toEqual([1000, 2000, 3000, 4000, 5000, 6000, 7000, 8000, 9000, 10000])
    expect(ticks).toHaveLength(11)
    expect(timedOutCurrent).toBe(false)
    expect(page.timers.poll).toBeNull()
    expect(page.lottery_timer).toBeNull()
  })

  it('runs one wait at a time; an ended wait no longer ends or answers for a later one', () => {
    vi.useFakeTimers()
    const page = pollHost()
    const steps = { ask: () => {}, timedOut: () => {} }
    const first = startResultPoll(page, steps) as ResultPoll
    expect(startResultPoll(page, steps)).toBeNull()
    stopResultPoll(page)
    expect(first.current).toBe(false)
    const second = startResultPoll(page, steps) as ResultPoll
    // Ending the stopped wait again must leave the page's timer alone, because that handle now
    // belongs to the second wait.
    first.end()
    expect(second.current).toBe(true)
    expect(page.timers.poll).not.toBeNull()
    second.end()
    expect(second.current).toBe(false)
  })
})
