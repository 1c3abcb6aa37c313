/*
 * Runs the reward page in a booted test app and checks the pool's path from request to screen:
 * pool, box, stage prizes, then the grid and what is drawn after it. The first group opens a pool
 * and calls the page's methods directly, moving the clock on for the latch and the delayed steps.
 * The second starts the loads before the page exists and checks that the page takes them over
 * without asking twice. Many checks compare the requests sent, so an extra request fails them even
 * when the screen looks right.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { disposeApp, sent } from '../../../../tests/harness'
import { bootRewardApp, openPool, REWARD_ROUTE, lastToast } from '../../../../tests/harness/reward-stubs'
import { holdFrames } from '../../../../tests/harness/frames'

afterEach(disposeApp)

describe('pool, box and prizes', () => {
  it('shows the box with its prizes in grid order, their remaining counts and odds', async () => {
    const app = await bootRewardApp()
    const page = await openPool(app)
    expect(app.root.querySelector('.reward__info')?.textContent).toContain('剩余 80/80抽')
    const cards = [...app.root.querySelectorAll('.card')]
    // Two stage prizes and A, B, LAST are large (five: C moves up); D, E and one small move to medium.
    expect(cards.map((c) => c.className.replace('card card--', ''))).toEqual(['big', 'big', 'big', 'big', 'big', 'big', 'medium', 'medium', 'medium', 'small', 'small', 'small', 'small'])
    expect(page.rewardItems.map((p) => p.level_nickname)).toEqual(['阶段赏', '阶段赏', 'A', 'B', 'LAST', 'C', 'D', 'E', 'F', 'G', 'H', 'D+', 'F+'])
    // One A prize among 80 draws: 1 / 80 = 1.25%. The F card below has 20 of 80, hence 25.00%.
    expect(cards[2].textContent).toContain('获得概率:1.25%')
    expect(cards[8].textContent).toContain('20/20')
    expect(cards[8].textContent).toContain('获得概率:25.00%')
    expect(cards[0].textContent).toContain('【第 1-20 抽】随机送')
    expect(cards[0].textContent).not.toContain('获得概率')
    expect(cards[4].textContent).toContain('随最后一赏送出')
    expect(cards[4].textContent).not.toContain('获得概率')
    expect(page.recordListTitleList.every((t) => t.isShow)).toBe(true)
    // The stage prizes merged in front count among the cards of the first screen.
    expect(cards.map((c) => c.querySelector('.card__picture')?.getAttribute('loading'))).toEqual([...Array(6).fill('eager'), ...Array(7).fill('lazy')])
  })

  it('draws the buoy (and asks for it), the rest of the grid and its own pictures only once the frame with the grid is drawn', async () => {
    // Holds back the frame that `showSidesSoon` waits for through `afterPaint`, so the state
    // before `sidesShown` turns true can be looked at.
    const frames = holdFrames()
    try {
      const app = await bootRewardApp()
      await openPool(app)
      const pictures = (sel: string) => [...app.root.querySelectorAll(sel)].map((i) => i.getAttribute('src'))
      // The first screen's cards with their pictures; the tools and badges without an address yet.
      expect(pictures('.card__picture')).toHaveLength(6)
      expect(pictures('.card__picture').every(Boolean)).toBe(true)
      // Proves that such pictures are on the page; without it the next check would also pass on an
      // empty list.
      expect(pictures('img.reward__tool, img.card__presale, img.bar__button')).not.toHaveLength(0)
      expect(pictures('img.reward__tool, img.card__presale, img.bar__button').some(Boolean)).toBe(false)
      // The home page under it has a buoy of its own (type 1).
      const asked = () => sent<{ type?: number }>(app, 'buoy/buoylist').filter((b) => b.type === 2)
      // Time enough for the buoy's request, had it been made.
      await app.until(() => asked().length > 0, 300)
      // The wait above is expected to run out; the empty list is the actual check.
      expect(asked()).toEqual([])
      frames.draw()
      await app.until(() => asked().length > 0)
      expect(asked()).toEqual([{ type: 2 }])
      expect(pictures('.card__picture')).toHaveLength(13)
      expect(pictures('img.reward__tool, img.card__presale, img.bar__button').every(Boolean)).toBe(true)
    } finally {
      // Frames are released even when a check above fails, so the hold does not outlast this test.
      frames.release()
    }
  })

  it('gives odds four decimals on a box of 10000 draws and more, and 0% on an empty box', async () => {
    const app = await bootRewardApp()
    const page = await openPool(app, 5)
    // 9999 draws are left of 10000, yet the odds below keep four decimals: the number of digits
    // does not drop once the first draw is made.
    expect(page.currentSession).toMatchObject({ inventory: 9999, init_inventory: 10000 })
    expect(page.get_winning_probability(1)).toBe('0.0100%')
    expect(app.root.querySelector('.card')?.textContent).toMatch(/获得概率:0\.0\d{3}%/)
    // Only `inventory` changes. With nothing left there is nothing to divide by, and the text is a
    // bare 0% without decimals.
    page.setData({ currentSession: { ...page.currentSession, inventory: 0 } })
    expect(page.get_winning_probability(3)).toBe('0%')
  })

  it('switches boxes, refuses with one box on the shelf, and latches the refresh for 1000 ms', async () => {
    const app = await bootRewardApp()
    const page = await openPool(app)
    page.switchSession('next')
    // Long enough for the neighbour's answer, but far short of the 500 ms after which `is_magnify`
    // is reset.
    await app.advance(10)
    expect(page.currentPage).toBe(2)
    expect(page.is_magnify).toBe(true)
    expect(app.root.querySelector('.reward__info')?.textContent).toContain('剩余 62/80抽')
    await app.advance(500)
    expect(page.is_magnify).toBe(false)

    // The count is a string here, and `switchSession` turns it into a number before comparing it
    // with 1.
    page.setData({ poolInfo: { ...page.poolInfo!, shelves_num: '1' } })
    const before = sent(app, 'reward/miniappgetnextavailablesession').length
    page.switchSession('next')
    expect(lastToast(app)).toBe('没有其他箱了哦~')
    // The refusal comes before the request, so the count of requests must not move.
    expect(sent(app, 'reward/miniappgetnextavailablesession')).toHaveLength(before)

    const loads = sent(app, 'reward/getrewardpooldetail').length
    page.refresh()
    page.refresh()
    expect(lastToast(app)).toBe('刷新过于频繁，请稍后再试~')
    await app.advance(1000)
    page.refresh()
    await app.advance(10)
    // Three calls, two loads: the second call fell inside the 1000 ms latch and only showed the
    // toast.
    expect(sent(app, 'reward/getrewardpooldetail')).toHaveLength(loads + 2)
  })

  it('leaves a pool that is off the shelf 2000 ms after saying so', async () => {
    const app = await bootRewardApp()
    const page = await openPool(app, 4)
    expect(lastToast(app)).toBe('赏池已下架')
    expect(page.rewardItems).toEqual([])
    // The 2000 ms began while `openPool` was still running, so this stops 20 ms short to allow for
    // the time already spent.
    await app.advance(1980)
    expect(app.topRoute()).toBe(REWARD_ROUTE.slice(1))
    await app.advance(20)
    expect(app.topRoute()).toBe('pages/index/index')
  })
})

describe('loads asked before the app mounts on a pool page', () => {
  // Only the exact page path with a non-empty `pool_id` gives a pool: `rewardx` shares the
  // beginning of the path and must still give null, and other query fields are ignored.
  it.each([
    ['/pages/secondary-page/reward/reward', '?pool_id=7&isShare=1', '7'],
    ['/pages/secondary-page/reward/reward', '?pool_id=', null],
    ['/pages/secondary-page/reward/reward', '', null],
    ['/pages/secondary-page/reward/rewardx', '?pool_id=7', null],
    ['/pages/index/index', '?pool_id=7', null],
  ])('%s%s opens on pool %s', async (path, search, pool) => {
    const { rewardLaunchPool } = await import('./reward-early')
    expect(rewardLaunchPool(path, search)).toBe(pool)
  })

  it('let the first page open once the pool, the box and its stage prizes have answered, and only once', async () => {
    const app = await bootRewardApp()
    const { startRewardLoads } = await import('./reward-early')
    // Each opening adds the number of stage prize requests sent by then. [1] therefore says two
    // things: it opened once, and the stage prizes had been asked before it did.
    const stagesAtOpen: number[] = []
    startRewardLoads('1', () => stagesAtOpen.push(sent(app, 'RewardStagePrize/GetStagePrizeBySessionId').length))
    await app.until(() => stagesAtOpen.length > 0, 1000)
    // Leaves room for a second opening, which would add another entry.
    await app.settle()
    expect(stagesAtOpen).toEqual([1])
  })

  it('ask the pool’s top picture, the screen’s largest, as soon as the pool answers, at the size the page then draws', async () => {
    const app = await bootRewardApp()
    const { startRewardLoads } = await import('./reward-early')
    let opened = false
    startRewardLoads('1', () => (opened = true))
    await app.until(() => app.rt.warmedPictures().some((u) => u.includes('/reward/pool-1-banner.png')), 1000)
    const asked = app.rt.warmedPictures().find((u) => u.includes('/reward/pool-1-banner.png'))
    expect(asked).toMatch(/\?imageMogr2\/thumbnail\/!1280x1280r\//)
    await app.until(() => opened, 1000)
    await openPool(app)
    await app.until(() => app.root.querySelector('.reward__brief') !== null, 1000)
    // The two addresses must match to the letter, size suffix included: a browser treats a
    // different address as a different picture and would load it again.
    expect(app.root.querySelector('.reward__brief')?.getAttribute('src')).toBe(asked)
  })

  it('are taken by the page in place of its own first pool and box loads, which it does not send again', async () => {
    const app = await bootRewardApp()
    // Imported after the start, as the entry does: the app's modules are made anew for each test app.
    const { startRewardLoads } = await import('./reward-early')
    startRewardLoads('1')
    const stagePrizes = () => sent(app, 'RewardStagePrize/GetStagePrizeBySessionId')
    // The box's stage prizes leave with the box's answer, before the page is there to ask.
    await app.until(() => stagePrizes().length === 1, 1000)
    expect(stagePrizes()).toHaveLength(1)
    // The grid is drawn once, with the box's stage prizes merged in (never without them, then
    // again in another order): the first screen's cards first, the rest after that frame.
    let firstDrawn: string[] = []
    const names = () => [...app.root.querySelectorAll('.card .card__name')].map((n) => n.textContent ?? '')
    // Keeps the names from the first change that shows cards; later changes are ignored, so a grid
    // redrawn in another order cannot hide behind the final one.
    const watch = new MutationObserver(() => {
      if (!firstDrawn.length) firstDrawn = names()
    })
    watch.observe(app.root, { childList: true, subtree: true })
    const page = await openPool(app)
    // The grid comes in two steps, so this waits until the cards after the first six are there
    // too.
    await app.until(() => names().length === page.rewardItems.length, 1000)
    watch.disconnect()
    expect(page.rewardItems.some((p) => p.is_step)).toBe(true)
    // `rewardItems` has the stage prizes in front. A grid first drawn without them would begin
    // with other names and fail here.
    expect(firstDrawn).toEqual(page.rewardItems.slice(0, 6).map((p) => p.name))
    // Exact lists, not just counts: one request each, from the early start, and none added by the
    // page's own `init` and `get_current_session`.
    expect(sent(app, 'reward/GetRewardPoolDetail')).toEqual([{ id: '1' }])
    expect(sent(app, 'reward/GetRandomAvailableSession')).toEqual([{ reward_pool_id: '1', session_id: '' }])
    expect(stagePrizes()).toEqual([{ session_id: page.currentSession.id }])
    // Guards the next check, which would also hold for an empty box with no cards.
    expect(page.rewardItems.length).toBeGreaterThan(0)
    expect(app.root.querySelectorAll('.card').length).toBe(page.rewardItems.length)
  })
})
