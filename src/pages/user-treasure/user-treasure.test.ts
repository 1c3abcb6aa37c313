/*
 * Runs the chest list page in a booted, signed-in app and checks its spending task, its tabs, its
 * paging and its back button. Tests either call the page's methods directly or tap its texts, then
 * compare page state, toasts, dialogs and the request bodies the backend received. Answers are
 * scripted per route and can be swapped halfway, so a later step meets a different server than the
 * first load did. Steps that start requests are followed by settle() before the results are read.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { bootApp, disposeApp, sent, type TestApp } from '../../../tests/harness'
import { fail, ok } from '../../../server/http/envelope'

afterEach(disposeApp)

const ROUTE = '/pages/user-treasure/user-treasure'
const TASK = 'treasure/getTreasureUserConsumptionSchedule'

interface Page {
  data_list: Array<{ id: number }>
  treasure_user_consumption_schedule: string
  treasure_user_consumption_schedule_percentage: string
  convert_user_consumption_treasure(): Promise<void>
  changeNavigation(index: number): void
  top_nav_left_back_event(): void
}

async function openList(setup?: (app: TestApp) => void) {
  const app = await bootApp()
  await app.signIn()
  // Runs after sign-in but before the page opens, so answers scripted here already reach the first
  // load.
  setup?.(app)
  const page = await app.open<Page>(ROUTE)
  await app.settle()
  return { app, page }
}

describe('my chests', () => {
  // The first row shows that only the bar is capped, not the text; the second that counts sent as
  // text are still divided as numbers.
  it.each([
    ['progress over the target', [{ treasure_box_template_id: '1', user_consumption_num: 7, consumption_num: 5 }], '7/5', '100%'],
    ['progress under it, sent as text', [{ treasure_box_template_id: '1', user_consumption_num: '3', consumption_num: '10' }], '3/10', '30%'],
    ['no task', [], '暂无记录', '0%'],
  ])('spending task: %s', async (_n, data, text, width) => {
    const { app, page } = await openList((a) => a.answer(TASK, () => ok(data)))
    expect(page.treasure_user_consumption_schedule).toBe(text)
    expect(page.treasure_user_consumption_schedule_percentage).toBe(width)
    expect(app.findText(text).length).toBeGreaterThan(0)
  })

  it('a tap without a task only says "暂无记录"', async () => {
    const { app, page } = await openList((a) => a.answer(TASK, () => ok([])))
    await page.convert_user_consumption_treasure()
    expect(app.toasts.at(-1)?.title).toBe('暂无记录')
    // No dialog may have opened: the missing task ends the tap before the question is asked.
    expect(app.modals).toHaveLength(0)
  })

  it('converts one chest, refuses a second tap within 5 s, and frees the lock after 5 s whatever came back', async () => {
    const { app, page } = await openList()
    const before = page.data_list.length
    // Answers the dialog with its cancel button, which here means one chest only, so the request
    // carries is_batch 0.
    app.answerModals(false)
    await page.convert_user_consumption_treasure()
    await app.settle()
    expect(sent(app, 'treasure/convertUserConsumptionTreasure')).toEqual([{ treasure_box_template_id: '1', is_batch: 0 }])
    expect(app.modals[0]).toMatchObject({ title: '温馨提示', content: '是否批量领取', confirmText: '是', cancelText: '只领一个' })
    expect(app.toasts.map((t) => t.title)).toContain('领取成功~')
    // The extra chest and the progress of 4/10 show that both reloads ran after the conversion.
    expect(page.data_list.length).toBe(before + 1)
    expect(page.treasure_user_consumption_schedule).toBe('4/10')

    await page.convert_user_consumption_treasure()
    expect(app.toasts.at(-1)?.title).toBe('领取过于频繁，请稍后再试~')
    // Still the one dialog from the first tap: the lock refuses the second before anything is
    // asked.
    expect(app.modals).toHaveLength(1)

    // The lock runs out even when the request is refused.
    app.answer('treasure/convertUserConsumptionTreasure', () => fail(-1, '稍后再试'))
    // Moves the clock past the lock, so the next tap reaches the server and meets the scripted
    // refusal.
    await app.advance(5000)
    await page.convert_user_consumption_treasure()
    await app.settle()
    expect(sent(app, 'treasure/convertUserConsumptionTreasure')).toHaveLength(2)
    // Straight after the refused request the lock still holds: a failure does not free it early,
    // only the 5 s advanced below do.
    await page.convert_user_consumption_treasure()
    expect(app.toasts.at(-1)?.title).toBe('领取过于频繁，请稍后再试~')
    await app.advance(5000)
    await page.convert_user_consumption_treasure()
    await app.settle()
    expect(sent(app, 'treasure/convertUserConsumptionTreasure')).toHaveLength(3)
  })

  it('draws only the opened tab as opened chests; the shown tab is not loaded again', async () => {
    const { app, page } = await openList()
    expect(app.findText('共4个宝箱，今日已经参与0/3次')).toHaveLength(1)
    expect(app.findText('1/3')).toHaveLength(1)
    // Absent here and present after the switch below, so this award text marks chests drawn as
    // opened.
    expect(app.findText('您获得了10次元点')).toHaveLength(0)
    page.changeNavigation(3)
    await app.settle()
    // Tab index and status differ: index 3 is requested with status '2', sent as text, and from
    // page 1 again.
    expect(sent(app, 'treasure/getUserTreasure').at(-1)).toEqual({ page: 1, status: '2', is_more: 1 })
    expect(app.findText('您获得了10次元点')).toHaveLength(1)
    // Choosing the tab already shown must leave this count unchanged.
    const n = sent(app, 'treasure/getUserTreasure').length
    page.changeNavigation(3)
    await app.settle()
    expect(sent(app, 'treasure/getUserTreasure')).toHaveLength(n)
    page.changeNavigation(2)
    await app.settle()
    expect(page.data_list).toHaveLength(1)
  })

  it('shows "没有宝箱" for an empty tab, and a -400 reaching the page opens sign-in', async () => {
    const { app, page } = await openList((a) => a.answer('treasure/getUserTreasure', () => ok({ data: [], total: 0, page_total: 0 })))
    expect(app.findText('没有宝箱')).toHaveLength(1)
    // Swapped after the first load has succeeded, so the tab change is what meets the -400.
    app.answer('treasure/getUserTreasure', () => fail(-400, '请先登录'))
    page.changeNavigation(1)
    await app.settle()
    expect(app.topRoute()).toBe('pages/secondary-page/login/login')
  })

  it('a show after the first loads on from the current page: back from a chest the next page is appended, then nothing', async () => {
    // One chest per page, with ten times the page number as its id, so the ids tell which pages
    // were loaded. share_num 1 and open_num 3 give the "1/3" that is tapped below.
    const chest = (id: number) => ({ id, image: '', opened_image: '', share_num: 1, open_num: 3, get_point: 0 })
    const { app, page } = await openList((a) => a.answer('treasure/getUserTreasure', (ctx) => ok({ data: [chest(Number(ctx.body.page) * 10)], total: 2, page_total: 2 })))
    // The first return loads page 2 and appends it. The second finds page_total 2 already reached
    // and asks for nothing, so the pages requested stay 1 and 2.
    for (let round = 0; round < 2; round++) {
      await app.tapText('1/3')
      await app.settle()
      expect(app.topRoute()).toBe('pages/treasure-user-info/treasure-user-info')
      void app.rt.navigateBack({ delta: 1 })
      await app.settle()
    }
    expect(sent(app, 'treasure/getUserTreasure').map((b) => b.page)).toEqual([1, 2])
    expect(page.data_list.map((r) => r.id)).toEqual([10, 20])
  })

  it('goes home when it was opened from the point-shop result, else back', async () => {
    const app = await bootApp()
    await app.signIn()
    // Opened first so that it lies directly under the chest list when the back button is used.
    await app.open('/pages/plugins/points/point-shop-tips/point-shop-tips?order_id=1')
    const page = await app.open<Page>(ROUTE)
    await app.settle()
    page.top_nav_left_back_event()
    await app.settle()
    // A reLaunch, not a step back: the result page must not be shown again.
    expect(app.navigations.at(-1)).toMatchObject({ kind: 'reLaunch', route: 'pages/index/index' })
  })
})
