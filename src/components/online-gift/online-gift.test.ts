/*
 * Tests for the box that rewards time spent online. The component loads rule items, counts the
 * soonest one down and, when tapped at zero, asks the server to verify the claim and polls for the
 * prize records. A second way in is a friend's help link, passed as the onlineShare prop, which
 * requests a gift for the helper. Server answers are replaced where a test needs exact times, and
 * the clock is moved by hand. The last cases cover dragging the box and clearing its timers.
 */
import { describe, it, expect, afterEach, vi } from 'vitest'
import { bootApp, disposeApp, sent, type TestApp } from '../../../tests/harness'
import { ok } from '../../../server/http/envelope'
import { snapPosition } from '../buoy/buoy-position'
import { minutesSeconds } from './online-gift-items'

afterEach(disposeApp)

const POOL = { id: 1, title: '鬼灭之刃 无限城决战 一番赏', show_image: '' }
const WAITING = '您已完成在线时长任务，抽奖结果正在火热揭晓中，请稍候片刻，惊喜即将降临!'

interface GiftVm {
  getDataList(): void
  clearUserOnlineRuleCache(): void
  seconds: number
  onlineGiftList: Array<{ id: number }>
  is_show: boolean
  is_btn: boolean
  getItemtext: string
  x: string | number
  y: number
}

/**
 * Mounting does not load the rules: tests that need items call getDataList themselves. A help
 * link, by contrast, is acted on during mounting, so it must be in the props from the start.
 */
async function mountGift(app: TestApp, onlineShare: Record<string, unknown> = {}) {
  const { default: gift } = await import('./online-gift.vue')
  const w = app.mount(gift, { props: { poolInfo: POOL, onlineShare } })
  await app.settle()
  return { w, vm: w.vm as unknown as GiftVm }
}

/**
 * Wraps each list in a rule of its own inside a success answer. Passing two lists therefore gives
 * two rules, whose items the component must merge.
 */
const rules = (...lists: Array<Array<Record<string, unknown>>>) => ok(lists.map((rule_item_list, i) => ({ id: i + 1, rule_item_list })))

describe('online-time gift', () => {
  it('makes the soonest item current, counts it down as mm:ss, and restarts from the server value on a reload', async () => {
    const app = await bootApp()
    await app.signIn()
    // The sooner item sits in the second rule and has its time as text, so the expected order [2,
    // 1] needs both merging across rules and reading '120' as a number.
    app.answer('OnlineRule/GetOnlineRule', () => rules([{ id: 1, title: '五分钟', remaining_time: 300 }], [{ id: 2, title: '两分钟', remaining_time: '120' }]))
    const { w, vm } = await mountGift(app)
    vm.getDataList()
    await app.settle()
    expect(vm.onlineGiftList.map((i) => i.id)).toEqual([2, 1])
    expect(w.find('.gift-box__time').text()).toBe('02:00')
    expect(w.find('.gift-line__text').text()).toBe('两分钟')
    await app.advance(3000)
    expect(w.find('.gift-box__time').text()).toBe('01:57')
    // After three seconds the display is at 01:57. The reload starts again from the server's 120
    // seconds, so one second later it reads 01:59 and not 01:56, which also shows that the old
    // countdown does not run beside the new one.
    vm.getDataList()
    await app.settle()
    await app.advance(1000)
    expect(w.find('.gift-box__time').text()).toBe('01:59')
    // Minutes run past 59 without hours: 6000 / 60 is 100. Negative seconds are held at zero.
    expect([6000, 59, 0, -4].map(minutesSeconds)).toEqual(['100:00', '00:59', '00:00', '00:00'])
  })

  it('claims once the time is up: the loading picture, 2000 ms later "领取中" and the check, then the records a few polls on', async () => {
    const app = await bootApp()
    await app.signIn()
    const { w, vm } = await mountGift(app)
    vm.getDataList()
    await app.settle()
    expect(w.find('.gift-box__time').text()).toBe('01:00')
    await app.advance(60000)
    await w.find('.gift-box__pulse').trigger('click')
    expect(w.find('.gift-loading').exists()).toBe(true)
    // The check request must wait for the full 2000 ms of the loading picture: at 1990 nothing has
    // been sent, and 10 ms later it has.
    await app.advance(1990)
    expect(sent(app, 'onlinerule/prizeverification')).toEqual([])
    await app.advance(10)
    expect(app.loadings).toContain('show:领取中')
    expect(w.find('.gift-loading').exists()).toBe(false)
    expect(sent(app, 'onlinerule/prizeverification')).toEqual([{ rule_item_id_list: [101, 102, 103] }])
    await app.advance(2000)
    expect(w.find('.gift-popup').text()).toContain('恭喜你获得1元抽赏券')
    expect(app.loadings[app.loadings.length - 1]).toBe('hide')
    // The number of polls depends on when the records appear, so only more than one is required.
    // The second count, 2000 ms later, must be the same: polling ends once records have arrived.
    const polls = sent(app, 'onlinerule/useronlineitemrecord')
    expect(polls.length).toBeGreaterThan(1)
    expect(polls.every((p) => p.gift_type === 0)).toBe(true)
    await app.advance(2000)
    expect(sent(app, 'onlinerule/useronlineitemrecord')).toHaveLength(polls.length)
    // The claimed item waits for its help gift now: the box offers the invite hint.
    expect(vm.onlineGiftList[0]).toMatchObject({ id: 101, is_send: 1 })
    await w.find('.gift-box__pulse').trigger('click')
    expect(vm.getItemtext).toBe('邀请好友助力可再次获得奖励')
  })

  it('after ten answers without records says the gift is being drawn, drops the first item and offers no share again', async () => {
    const app = await bootApp()
    await app.signIn()
    // Item 7 has no time left and can be claimed at once; item 8 is there to show which one
    // becomes current after the first is dropped.
    app.answer('OnlineRule/GetOnlineRule', () => rules([{ id: 7, title: '到点', remaining_time: 0 }, { id: 8, title: '下一个', remaining_time: 50 }]))
    app.answer('OnlineRule/PrizeVerification', () => ok(null))
    app.answer('OnlineRule/UserOnlineItemRecord', () => ok([]))
    const { w, vm } = await mountGift(app)
    vm.getDataList()
    await app.settle()
    await w.find('.gift-box__pulse').trigger('click')
    await app.advance(2000)
    // The polls are 500 ms apart, and after this stretch the popup must still be hidden. It opens
    // within the next 500 ms, when ten empty answers have been used up.
    await app.advance(500 * 10)
    expect(vm.is_show).toBe(false)
    await app.advance(500)
    expect(sent(app, 'onlinerule/useronlineitemrecord')).toHaveLength(10)
    expect(vm.getItemtext).toBe(WAITING)
    expect(vm.onlineGiftList.map((i) => i.id)).toEqual([8])
    // The countdown of item 8 shows its full 50 seconds although more than seven seconds have
    // passed since loading, so it starts when the item becomes current.
    expect(w.find('.gift-box__time').text()).toBe('00:50')
    expect(vm.is_btn).toBe(false)
    expect(w.find('.gift-popup__share').exists()).toBe(false)
    await app.advance(5000)
    expect(sent(app, 'onlinerule/useronlineitemrecord')).toHaveLength(10)
  })

  // Each row breaks one condition for a help request: being signed in, not being the sharer, a
  // numeric sharer id and a type. '2x' must be rejected as a whole and not read as 2.
  it.each([
    ['a signed-out visitor', false, { isShare: true, user_id: '2', type: '1', rule_id: '101' }],
    ['the sharer on their own link', true, { isShare: true, user_id: '1', type: '1', rule_id: '101' }],
    ['a link with a broken id', true, { isShare: true, user_id: '2x', type: '1', rule_id: '101' }],
    ['a link without a type', true, { isShare: true, user_id: '2', type: '', rule_id: '101' }],
  ])('sends no help request for %s', async (_name, signedIn, link) => {
    const app = await bootApp()
    if (signedIn) await app.signIn()
    await mountGift(app, link)
    await app.advance(3000)
    expect(sent(app, 'onlinerule/getsharegift')).toEqual([])
  })

  it("answers a friend's help link: the gift request, 2000 ms of the loading picture, then the helper's own gift", async () => {
    const app = await bootApp()
    await app.signIn(2)
    const { w } = await mountGift(app, { isShare: true, user_id: '1', type: '1', rule_id: '101' })
    // The link's text values are sent as numbers. user_id is the sharer from the link and
    // help_user_id is the signed-in user, here 2; swapping them would credit the wrong person. The
    // later record poll uses gift_type 2 as well, where an own claim uses 0.
    expect(sent(app, 'onlinerule/getsharegift')).toEqual([{ user_id: 1, help_user_id: 2, rule_item_id: 101, type: 1, gift_type: 2 }])
    expect(w.find('.gift-loading').exists()).toBe(true)
    await app.advance(2000)
    expect(w.find('.gift-loading').exists()).toBe(false)
    await app.advance(2000)
    expect(w.find('.gift-popup').text()).toContain('恭喜你获得助力礼 2元抽赏券')
    expect(sent(app, 'onlinerule/useronlineitemrecord')[0]).toEqual({ rule_item_id_list: [101], gift_type: 2 })
    // The rules are loaded again after a help gift.
    expect(sent(app, 'onlinerule/getonlinerule')).toHaveLength(1)
  })

  // Half the box is 37.5 px, so x = 150 puts the centre exactly on 187.5 and counts as left, while
  // 150.5 gives 188 and goes right. An x already given as the right-hand text is kept. The y of
  // 900 is held at 667 - 95 - 10 = 562.
  it.each([
    ['centre right of the middle', 150.5, '665rpx'],
    ['centre on the middle', 150, '10rpx'],
    ['unmoved at the right', '665rpx', '665rpx'],
  ])('snaps by its centre: %s', (_name, x, side) => {
    // 375 px window, 75 px box: the middle is at 187.5, the centre of a box at 150.
    expect(snapPosition(x, 900, 375, 667, 75, 95, '665rpx')).toEqual({ x: side, y: 667 - 95 - 10 })
  })

  it('sits at the stored place, moves after a long press and stores its new side', async () => {
    const app = await bootApp({ storage: { dragGiftBoxPosition: { x: '10rpx', y: 100, timestamp: 1 } } })
    await app.signIn()
    const { w, vm } = await mountGift(app)
    vm.getDataList()
    await app.settle()
    expect({ x: vm.x, y: vm.y }).toEqual({ x: '10rpx', y: 100 })
    const face = w.find('.gift-box__face')
    // The box moves only after a press of some length, which the single vibration confirms. The
    // pointer then travels 200 px down, so y goes from 100 to 300, and far enough right for the
    // box to snap to that side.
    await face.trigger('pointerdown', { clientX: 20, clientY: 120 })
    await app.advance(500)
    expect(app.device.filter((d) => d.kind === 'vibrate')).toHaveLength(1)
    await face.trigger('pointermove', { clientX: 900, clientY: 320 })
    await face.trigger('pointerup')
    expect(app.storage.dragGiftBoxPosition).toEqual({ x: '665rpx', y: 300, timestamp: Date.now() })
  })

  it('leaves no timer running once unmounted in the middle of a claim', async () => {
    const app = await bootApp()
    await app.signIn()
    app.answer('OnlineRule/GetOnlineRule', () => rules([{ id: 7, title: '到点', remaining_time: 0 }, { id: 8, title: '下一个', remaining_time: 50 }]))
    // Taken after signing in but before mounting, so it holds the timers that belong to the app
    // and not to the component.
    const before = vi.getTimerCount()
    const { w, vm } = await mountGift(app)
    vm.getDataList()
    await app.settle()
    await w.find('.gift-box__pulse').trigger('click')
    // The press is begun and not released, so the unmount happens with both a claim and a long
    // press pending. The count must return exactly to its value before mounting.
    await w.find('.gift-box__face').trigger('pointerdown', { clientX: 20, clientY: 120 })
    expect(vi.getTimerCount()).toBeGreaterThan(before)
    w.unmount()
    expect(vi.getTimerCount()).toBe(before)
  })
})
