/*
 * Exercises the two ranking boards, prize and reward, from the answer of one endpoint to the
 * rendered podium, list and navigation. Each test gives openWith a function that builds the
 * answer, and since that function runs again on every request, a test can change the data between
 * two shows of the page. The small query helpers read the DOM afresh on each call, so they must be
 * used after settle. Some checks read the page's own state and others the rendered board, which
 * covers both loading and display.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { bootApp, disposeApp, type TestApp } from '../../../../tests/harness'
import { ok } from '../../../../server/http/envelope'
import type { MustEatItem } from '@/common/must-eat'

afterEach(disposeApp)

const ROUTE = '/pages/secondary-page/daily-must-eat/daily-must-eat'

interface MustEatPage {
  current: number
  prizeRanking: MustEatItem[]
  rewardRanking: MustEatItem[]
  switch_event(): void
  goToRewardDetail(item: MustEatItem): void
}

/**
 * Builds n entries with running ids: entries(2, 50) gives ids 50 and 51, titled P50 and P51. The
 * access count falls by one per entry, so the array is already in descending order.
 */
const entries = (n: number, from = 1): MustEatItem[] =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, category_id: 13, title: 'P' + (from + i), show_image: '', simple_desc: 'd', access_count: 100 - i, status: 0, total_sessions: 2 }))
/**
 * One half of the answer, with its own code beside the outer envelope's. Code 0 means accepted;
 * another code refuses this ranking alone.
 */
const part = (data: MustEatItem[], code = 0) => ({ code, msg: '', data })

/**
 * The answer must be scripted before the page opens, because opening it already sends the request.
 */
async function openWith(answer: () => unknown): Promise<{ app: TestApp; page: MustEatPage }> {
  const app = await bootApp()
  app.answer('index/dailymusteatdata', () => ok(answer()))
  const page = await app.open<MustEatPage>(ROUTE)
  await app.settle()
  return { app, page }
}

const board = (kind: string) => document.querySelector(`[data-testid="board-${kind}"]`) as HTMLElement
/**
 * Reads the podium places in DOM order by the alt text of the cover. A place without a cover gives
 * null, so an empty place stays visible in the comparison.
 */
const podium = (kind: string) => [...board(kind).querySelectorAll('.must-eat__place')].map((p) => p.querySelector('.must-eat__cover')?.getAttribute('alt') ?? null)
const positions = (kind: string) => [...board(kind).querySelectorAll('.must-eat__position')].map((p) => p.textContent)
const toastTitles = (app: TestApp) => app.toasts.map((t) => t.title)

describe('daily must-eat rankings', () => {
  // The podium stands second, first, third from left to right. With four entries it reads P2, P1,
  // P3, and the fourth goes to the list under position 4; with one entry the outer places are
  // null.
  it.each([
    [1, [null, 'P1', null], []],
    [2, ['P2', 'P1', null], []],
    [4, ['P2', 'P1', 'P3'], ['4']],
  ])('a ranking of %i entries stands as %j with list %j', async (n, places, listed) => {
    await openWith(() => ({ prize_data: part(entries(n)), reward_data: part(entries(n, 50)) }))
    expect(podium('prize')).toEqual(places)
    expect(positions('prize')).toEqual(listed)
    expect(board('prize').querySelector('.must-eat__hot')).not.toBeNull()
  })

  it('reloads on every show; a refused part keeps the ranking of the show before', async () => {
    let round = 0
    const { app, page } = await openWith(() => {
      round += 1
      // The second show brings a good prize part with id 7 and a reward part refused by code 1.
      // Its ids 60 to 64 must not appear, so the reward ranking still holds 50 and 51.
      return round === 1 ? { prize_data: part(entries(3)), reward_data: part(entries(2, 50)) } : { prize_data: part(entries(1, 7)), reward_data: part(entries(5, 60), 1) }
    })
    // Out to a pool and back. The clock moves on first: Vue drops a click stamped no later than its listener was bound.
    await app.advance(10)
    ;(document.querySelector('[data-testid="board-prize"] .must-eat__place--first .must-eat__cover') as HTMLElement).click()
    await app.advance(1000)
    expect(app.navigations.at(-1)).toEqual({ kind: 'navigateTo', route: 'pages/lottery-page/lottery-page' })
    // Going back shows the same page instance again, which triggers the second request and raises
    // round to 2.
    await app.rt.navigateBack({ delta: 1 })
    await app.settle()
    expect(page.prizeRanking.map((e) => e.id)).toEqual([7])
    expect(page.rewardRanking.map((e) => e.id)).toEqual([50, 51])
  })

  it('an answer without one of its parts says 服务器请求出错 and keeps the rankings', async () => {
    const { app, page } = await openWith(() => ({ prize_data: part(entries(2)) }))
    expect(toastTitles(app)).toContain('服务器请求出错')
    // The prize part came complete but is not applied either: both parts must be present before
    // one of them replaces a ranking.
    expect(page.prizeRanking).toEqual([])
  })

  // An entry opens only when its status is 0, here sent as text, and it has sessions left. Zero
  // sessions or status 1 keeps the user on the page with a toast.
  it.each([
    [{ status: '0', total_sessions: 3 }, 'pages/secondary-page/reward/reward', null],
    [{ status: '0', total_sessions: 0 }, 'pages/secondary-page/daily-must-eat/daily-must-eat', '没有啦~'],
    [{ status: 1, total_sessions: 3 }, 'pages/secondary-page/daily-must-eat/daily-must-eat', '没有啦~'],
  ])('a reward entry %j leads to %s', async (fields, route, toast) => {
    const { app, page } = await openWith(() => ({ prize_data: part([]), reward_data: part([]) }))
    page.goToRewardDetail({ id: 9, ...fields })
    await app.settle()
    expect(app.topRoute()).toBe(route)
    if (toast) expect(toastTitles(app)).toContain(toast)
  })

  // The doubled backslash puts a literal backslash and the letter n into the description, not a
  // line break. Prize rows split at that pair, so two pairs in a row leave an empty middle line,
  // and an empty description gives no lines at all.
  it.each<[string, string, string[]]>([
    ['prize', '鬼灭之刃周边随机抽取\\n每抽必得一件', ['鬼灭之刃周边随机抽取', '每抽必得一件']],
    ['prize', '一行\\n\\n三行', ['一行', '', '三行']],
    ['prize', '', []],
    // A reward pool's description is one line, shown as it came.
    ['reward', '开赏\\n无限城', ['开赏\\n无限城']],
  ])('a %s entry described %j shows the lines %j', async (kind, desc, lines) => {
    // Only the fourth entry gets the description, because the first three stand on the podium and
    // the fourth is the first list row.
    const ranking = entries(4).map((e, i) => (i === 3 ? { ...e, simple_desc: desc } : e))
    await openWith(() => ({ prize_data: part(ranking), reward_data: part(ranking) }))
    const row = board(kind).querySelector('.must-eat__row') as HTMLElement
    expect([...row.querySelectorAll('.must-eat__desc-line')].map((l) => l.textContent)).toEqual(lines)
  })

  it('the switch picture moves to the reward ranking and back, from the right edge then the left', async () => {
    const { app, page } = await openWith(() => ({ prize_data: part(entries(1)), reward_data: part(entries(1, 50)) }))
    // Looks the picture up anew each time, so the class read belongs to the element now in the
    // document.
    const sw = () => document.querySelector('.must-eat__switch') as HTMLElement
    expect(sw().className).toContain('--right')
    sw().click()
    await app.settle()
    expect([page.current, sw().className.includes('--left')]).toEqual([1, true])
    sw().click()
    await app.settle()
    expect(page.current).toBe(0)
  })
})
