/*
 * Runs the reward page's countdowns and the off-shelf badge on a controlled clock. Pool times are
 * set in the backend's state before the page loads or reloads them, then app.advance moves the
 * time and the tests read clocks, flags, requests and timer counts. A tick writes the clock before
 * it subtracts, so a countdown shows its full length one second after it starts.
 */
import { describe, it, expect, afterEach, vi } from 'vitest'
import { bootApp, disposeApp, sent } from '../../../../tests/harness'
import { bootRewardApp, openPool, lastToast } from '../../../../tests/harness/reward-stubs'
import { rewardSlice } from '../../../../server/draws/reward/store'
import Deadline from '@/components/reward/deadline.vue'

afterEach(disposeApp)

describe('countdowns', () => {
  it('counts a pre-sale down, keeps the buttons on the sale reminder meanwhile, and reloads at its end', async () => {
    const app = await bootRewardApp()
    // The sale time is in milliseconds, so this leaves 5 seconds.
    rewardSlice(app.backend.state).pools.get(3)!.sale_at = Date.now() + 5000
    const page = await openPool(app, 3)
    expect(page.isScheduleTime).toBe(true)
    await app.advance(1000)
    expect(page.scheduleTime).toEqual({ h: '00', m: '00', s: '05' })
    ;(app.root.querySelector('[data-id="btn_reward_once"]') as HTMLElement).click()
    await app.settle()
    expect(page.is_subscribe_show).toBe(true)
    expect(app.findText('是否订阅开售提醒?').length).toBeGreaterThan(0)
    page.premiumValleyAwards(3)
    expect(lastToast(app)).toBe('暂时无法订阅消息，请稍后再试~')
    expect(sent(app, 'reward/getcoupondata')).toHaveLength(0)
    // Counted just before the end, so the one extra request below is the reload made by init.
    const loads = sent(app, 'reward/getrewardpooldetail').length
    // The clock read 05 after the first tick; four more bring it to 01. The next tick reaches
    // zero, hides the countdown and reloads.
    await app.advance(4000)
    expect(page.scheduleTime.s).toBe('01')
    await app.advance(1000)
    expect(page.isScheduleTime).toBe(false)
    expect(sent(app, 'reward/getrewardpooldetail')).toHaveLength(loads + 1)
  })

  it('runs the ticket-bonus countdown only within its last 48 hours', async () => {
    const app = await bootRewardApp()
    const pool = rewardSlice(app.backend.state).pools.get(1)!
    // Exactly 48 hours is already outside the window, because the check is strictly below 172800
    // seconds.
    pool.ticket_deadline = Date.now() + 48 * 3600 * 1000
    pool.guarantee_deadline = Date.now() + 49 * 3600 * 1000
    const far = await openPool(app)
    expect(far.isGetScheduleTime).toBe(false)
    expect(app.root.querySelector('.reward__blessing')).not.toBeNull()
    pool.ticket_deadline = Date.now() + 3 * 3600 * 1000
    // The changed deadline reaches the page only through a reload, which starts the countdown
    // again.
    far.init()
    await app.advance(1000)
    expect(far.isGetScheduleTime).toBe(true)
    expect(far.scheduleGetTime).toEqual({ h: '03', m: '00', s: '00' })
  })

  it('stops its countdowns on hide and every timer on unload', async () => {
    const app = await bootRewardApp()
    await app.advance(3000)
    // Taken before the reward page exists, as the level the timer count must fall back to after
    // unload.
    const idle = vi.getTimerCount()
    const page = await openPool(app)
    expect(page.timers.getSchedule).not.toBeNull()
    await app.open('/pages/how-to-play-reward/how-to-play-reward')
    expect(page.timers.getSchedule).toBeNull()
    expect(page.timers.schedule).toBeNull()
    await app.rt.navigateBack({ delta: 1 })
    await app.advance(10)
    // Coming back starts the countdown afresh; covering the page had cleared its timer.
    expect(page.timers.getSchedule).not.toBeNull()
    await app.rt.navigateBack({ delta: 1 })
    await app.advance(3000)
    expect(vi.getTimerCount()).toBeLessThanOrEqual(idle)
  })
})

describe('the off-shelf badge', () => {
  it('counts down to the off-shelf time, is right again after a pause while covered, and asks for a reload at the end', async () => {
    const app = await bootApp()
    // Whole Unix seconds, 10 ahead. The badge reads 10 after one second, so its text runs one
    // second behind the clock.
    const offAt = Math.floor(Date.now() / 1000) + 10
    const badge = app.mount(Deadline, { props: { poolInfo: { is_scheduled_off_shelf: 1, scheduled_off_shelf_time: offAt } } })
    await app.advance(1000)
    expect(badge.text()).toBe('000010')
    badge.vm.$timers.hide()
    await app.advance(4000)
    expect(badge.text()).toBe('000010')
    // Showing it works the rest out from the clock instead of resuming at 10: five seconds have
    // passed, and with the same one-second lag it reads 6, without waiting for a tick.
    badge.vm.$timers.show()
    await app.settle()
    expect(badge.text()).toBe('000006')
    await app.advance(5000)
    expect(badge.text()).toBe('000001')
    expect(badge.emitted('init')).toBeUndefined()
    await app.advance(1000)
    expect(badge.text()).toBe('')
    expect(badge.emitted('init')).toHaveLength(1)
    expect(badge.vm.$timers.size).toBe(0)
  })
})
