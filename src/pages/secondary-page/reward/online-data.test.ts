/*
 * Drives the live banner component inside a booted test app. Canned answers stand behind its one
 * request, and the checks read the requests sent, the lines drawn and the event emitted. The tests
 * call the component's methods directly and move the app's clock on by hand, so the 13 s waits and
 * the crossing times can be checked to the step.
 */
import { describe, it, expect, afterEach, vi } from 'vitest'
import { bootApp, disposeApp, sent, type TestApp } from '../../../../tests/harness'
import { ok, fail } from '../../../../server/http/envelope'
import type { Envelope } from '../../../../server/http/types'

afterEach(disposeApp)

interface BannerVm {
  autoAddTestDanmu(): void
  clearTimers(): void
  danmuList: Array<{ nickname: string; delay: number; top: number }>
  currentOnlineNumber: number
}

const KEY = 'reward/rewarduserstaynumandtakenbanner'

/**
 * Each request takes the next answer and the last one repeats: with two answers, a third request
 * gets the second again. The component is imported here, so call this only once the app is booted.
 */
async function mountBanner(app: TestApp, answers: Envelope[]) {
  let n = 0
  app.answer(KEY, () => answers[Math.min(n++, answers.length - 1)])
  const { default: banner } = await import('./components/online-data.vue')
  const w = app.mount(banner, { props: { poolId: '1', sessionId: 102 } })
  await app.settle()
  return { w, vm: w.vm as unknown as BannerVm }
}

/**
 * Grades alternate by position: 'ab', 'abcd', 'a' get b赏, SP赏, b赏.
 */
const draws = (...names: string[]) => names.map((nickname, i) => ({ id: i + 1, avatar: '', nickname, level_nickname: i % 2 ? 'SP赏' : 'b赏' }))
const answer = (all_user_num: unknown, taken: unknown[], came: unknown[] = []) => ok({ cache_stay_num_data: { all_user_num, list: came }, cache_session_taken_banner: taken })

describe('live banner', () => {
  it('fetches at once with no window, then every 13 s after a first wait of 13 s for the last 13 s, and hands its timer to the page', async () => {
    const app = await bootApp()
    const { w, vm } = await mountBanner(app, [answer('37', [])])
    vm.autoAddTestDanmu()
    await app.settle()
    expect(sent(app, KEY)).toEqual([{ id: '1', session_id: 102, start_time: '', end_time: '' }])
    expect(w.text()).toContain('37人抢购ING')
    await app.advance(13000)
    expect(sent(app, KEY)).toHaveLength(1)
    const handed = w.emitted('setIntervalTimeData')!
    expect(handed).toHaveLength(1)
    await app.advance(13000)
    // Read after the advance, so that `now` is the moment of the second request and the window
    // reaches 13 s back from it.
    const now = Math.floor(Date.now() / 1000)
    expect(sent(app, KEY)[1]).toEqual({ id: '1', session_id: 102, start_time: now - 13, end_time: now })
    // The page stops the refresh with what it was handed; a restart fetches at once again.
    ;(handed[0][0] as { stop(): void }).stop()
    await app.advance(30000)
    expect(sent(app, KEY)).toHaveLength(2)
    vm.autoAddTestDanmu()
    vm.autoAddTestDanmu()
    await app.advance(26000)
    // Two requests from before, one at once for each of the two starts, and one refresh after 13 s
    // + 13 s make 5. Two refreshes running side by side would make 6.
    expect(sent(app, KEY)).toHaveLength(5)
    vm.clearTimers()
    await app.advance(60000)
    expect(sent(app, KEY)).toHaveLength(5)
  })

  it('puts the shuffled records on three tracks, masks names, colours grades and drops each line once it has crossed', async () => {
    const app = await bootApp()
    const { w, vm } = await mountBanner(app, [answer(5, draws('ab', 'abcd', 'a', 'xyz'), [{ id: 9, nickname: 'momo', online_time: 1 }])])
    vm.autoAddTestDanmu()
    await app.settle()
    // Sorted because the records are shuffled. Five records fill the three tracks with delay 0,
    // then two of them again with delay 4.
    expect(vm.danmuList.map((m) => m.delay).sort()).toEqual([0, 0, 0, 4, 4])
    expect(vm.danmuList.map((m) => m.top).sort()).toEqual([10, 10, 20, 20, 30])
    const lines = w.findAll('.live__line').map((l) => l.text())
    expect(lines).toEqual(expect.arrayContaining(['a*获得b赏', 'a**d获得SP赏', '*获得b赏', 'm**o来了']))
    expect(w.findAll('.live__grade--s')).toHaveLength(2)
    expect(w.findAll('.live__grade--c')).toHaveLength(2)
    await app.advance(8000)
    // A line is gone 8 s after its delay: three at 8 s, the two with delay 4 at 12 s.
    expect(vm.danmuList).toHaveLength(2)
    await app.advance(4000)
    expect(vm.danmuList).toHaveLength(0)
  })

  // The first answer shows 7 and one line; each row gives the second answer, then the count and
  // number of lines expected after it.
  it.each([
    ['a -400 changes nothing', { code: -400, msg: '登录失效', data: null }, 7, 1],
    ['an answer without a count gives 0 and adds nothing', ok({}), 0, 1],
    ['a negative count gives 0', answer(-3, []), 0, 1],
    ['a refused request keeps what was shown', fail(-1, '服务繁忙'), 7, 1],
  ])('%s', async (_name, second, count, lines) => {
    const app = await bootApp()
    const { vm } = await mountBanner(app, [answer('7', draws('ab')), second as Envelope])
    vm.autoAddTestDanmu()
    await app.settle()
    vm.autoAddTestDanmu()
    await app.settle()
    expect(vm.currentOnlineNumber).toBe(count)
    expect(vm.danmuList).toHaveLength(lines)
  })

  it('stops both timers when removed', async () => {
    const app = await bootApp()
    const { w, vm } = await mountBanner(app, [answer(1, draws('ab'))])
    vm.autoAddTestDanmu()
    await app.advance(13000)
    const running = vi.getTimerCount()
    w.unmount()
    // The refresh timer goes; the one line has crossed and left already.
    expect(vi.getTimerCount()).toBe(running - 1)
    // 13 s + 30 s is well past the 26 s at which the first refresh would have asked again.
    await app.advance(30000)
    expect(sent(app, KEY)).toHaveLength(1)
  })
})
