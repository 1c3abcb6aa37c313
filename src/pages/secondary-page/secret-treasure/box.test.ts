/*
 * Runs the ticket pool page against a stubbed backend, first for how one box is grouped, priced in
 * odds and shown in detail, then for moving between boxes. Box answers are put in place before the
 * page opens, since opening it requests the box. Tests then call page methods or click tiles and
 * advance the clock so that answers and timers land before the checks.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { disposeApp, sent } from '../../../../tests/harness'
import { bootTicketApp, openTicketPool, answerBox, shownGroups, lastToast } from '../../../../tests/harness/ticket-pool-stubs'

afterEach(disposeApp)

/**
 * The grade is typed unknown and then cast, so cases can pass undefined or a number where the page
 * expects text.
 */
const prize = (level_nickname: unknown, name: string, num = 1) => ({ level_nickname, name, num, size_level: 0 }) as { level_nickname?: string; name: string; num: number }

describe('grade groups of a box', () => {
  // The group key is the first character of the grade, upper-cased, so "Last" falls under L. Keys
  // follow object key order: digits come first and ascending even when "2等" was seen before "1等",
  // and letters keep the order they were met. A grade that is empty, missing or not text gets no
  // group.
  it.each([
    {
      case: 'letters, upper-cased, in first-seen order',
      prizes: [prize('A赏', 'a1'), prize('b赏', 'b1'), prize('Last', 'l1'), prize('A赏', 'a2')],
      groups: [['A', ['a1', 'a2']], ['B', ['b1']], ['L', ['l1']]],
    },
    { case: 'digit keys first, ascending', prizes: [prize('2等', 'two'), prize('1等', 'one'), prize('S赏', 's')], groups: [['1', ['one']], ['2', ['two']], ['S', ['s']]] },
    { case: 'no usable grade hidden', prizes: [prize('', 'empty'), prize(undefined, 'none'), prize(5, 'number'), prize('C赏', 'c')], groups: [['C', ['c']]] },
  ])('$case', async ({ prizes, groups }) => {
    const app = await bootTicketApp()
    answerBox(app, prizes)
    await openTicketPool(app)
    expect(shownGroups(app)).toEqual(groups)
  })

  // Odds are the summed num of a group over the initial stock: (1 + 2) / 300 = 1.00%. With 120
  // left the result must not become 2.50%, and text counts must add up to 3 rather than join into
  // "12". A zero or missing initial stock gives 0.00%, not Infinity or NaN.
  it.each([
    { nums: [1, 2], init: 300, inventory: 300, odds: '1.00%' },
    // Initial odds: a box that has been drawn from shows the same.
    { nums: [1, 2], init: 300, inventory: 120, odds: '1.00%' },
    { nums: ['1', '2'], init: '300', inventory: '300', odds: '1.00%' },
    { nums: [1, 2], init: 0, inventory: 0, odds: '0.00%' },
    { nums: [1, 2], init: undefined, inventory: 3, odds: '0.00%' },
  ])('odds of num $nums in $init at first ($inventory left): $odds', async ({ nums, init, inventory, odds }) => {
    const app = await bootTicketApp()
    // Both prizes share one grade, so they land in a single group and their counts are added.
    answerBox(
      app,
      nums.map((n, i) => ({ level_nickname: 'A赏', name: 'p' + i, num: n as number })),
      { id: 7, session_num: 1, inventory, init_inventory: init },
    )
    const page = await openTicketPool(app)
    expect(app.root.querySelector('.grade__odds')?.textContent).toBe(`概率${odds}(初始出赏概率)`)
    // The summary view must quote the same odds as the grade header.
    page.change_showtype(1)
    await app.advance(0)
    expect(app.root.querySelector('.summary__row')?.textContent).toBe(`A赏 -------------------概率：${odds}`)
  })

  it('a box answer without a box shows an empty box numbered 1', async () => {
    const app = await bootTicketApp()
    // Without a session there is no session_num, so the page number falls back to 1, while the
    // total of 2 still comes from the pool.
    answerBox(app, [prize('A赏', 'a1')], null)
    const page = await openTicketPool(app)
    expect(page.currentSession).toMatchObject({ id: '', inventory: '', init_inventory: '' })
    expect(app.root.querySelector('.treasure__box-line')?.textContent).toContain('第 1/2箱')
  })

  it('opens the prize detail with its four lines, and a photo alone in the preview', async () => {
    const app = await bootTicketApp()
    const page = await openTicketPool(app)
    const tile = app.root.querySelector<HTMLElement>('[data-grade="A"] .tile')!
    tile.click()
    await app.advance(0)
    // The popup is searched for from document.body, not from the app root.
    const text = document.body.querySelector('.detail__lines')?.textContent ?? ''
    expect(text).toContain('赏池名称：宝藏岛 鬼灭之刃 秘宝池')
    expect(text).toContain('赏品赏别：A赏')
    expect(text).not.toContain('官方参考价')
    const photo = document.body.querySelector<HTMLElement>('.detail__photo')!
    photo.click()
    await app.advance(0)
    // The exact list proves that one preview was opened, with no other prize photos in it.
    expect(app.device.filter((d) => d.kind.includes('preview')).map((d) => d.value)).toEqual([photo.getAttribute('src')])
    page.popup_close_event()
    await app.advance(0)
    expect(document.body.querySelector('.detail__lines')).toBeNull()
  })
})

describe('moving between boxes', () => {
  it('switches to the next and back, pulsing the number; a reload asks for the box on screen', async () => {
    const app = await bootTicketApp()
    const page = await openTicketPool(app)
    expect(page.currentPage).toBe(1)
    page.switchSession('next')
    await app.advance(10)
    expect(page.currentPage).toBe(2)
    expect(page.is_magnify).toBe(true)
    expect(app.loadings.slice(-2)).toEqual(['show:切换中', 'hide'])
    expect(sent(app, 'ticketpool/miniappgetnextavailablesession')).toEqual([{ id: '1', current_session_num: 1 }])
    // The pulse lasts 500 ms from the answer, which came within the first 10 ms, so it has ended
    // by now.
    await app.advance(500)
    expect(page.is_magnify).toBe(false)

    page.refresh()
    await app.advance(10)
    // The last request is the one to look at, as opening the page already sent one; it must carry
    // the id of box two.
    expect(sent(app, 'ticketpool/getrandomavailablesession').at(-1)).toEqual({ id: '1', session_id: page.currentSession.id })
    expect(page.currentPage).toBe(2)

    page.switchSession('prev')
    await app.advance(10)
    expect(page.currentPage).toBe(1)
    expect(app.root.querySelector('.treasure__box-line')?.textContent).toContain('第 1/2箱')
  })

  it.each(['prev', 'next'] as const)('with one box on sale, "%s" only says so', async (dir) => {
    const app = await bootTicketApp()
    // Pool 2 has a single box on sale, so the refusal has to come before any request is sent.
    const page = await openTicketPool(app, 2)
    page.switchSession(dir)
    await app.advance(10)
    expect(lastToast(app)).toBe('没有其他箱了哦~')
    expect(sent(app, 'ticketpool/miniappgetnextavailablesession')).toEqual([])
    expect(sent(app, 'ticketpool/miniappgetpreviousavailablesession')).toEqual([])
  })

  it('a switch that gets no answer keeps the box and says so', async () => {
    const app = await bootTicketApp()
    const page = await openTicketPool(app)
    const before = shownGroups(app)
    app.backend.faults.drop.set('ticketpool/miniappgetnextavailablesession', 1)
    page.switchSession('next')
    // Long enough for the request to be given up as unanswered.
    await app.advance(11000)
    expect(app.toasts.map((t) => t.title)).toContain('服务器请求数据出错，请稍后重试')
    expect(page.currentPage).toBe(1)
    expect(shownGroups(app)).toEqual(before)
    // The loading mask must go away on failure too, or the page would stay covered.
    expect(app.loadings.at(-1)).toBe('hide')
  })

  it('drops a switch answer that a newer box request replaced', async () => {
    const app = await bootTicketApp()
    const page = await openTicketPool(app)
    const boxOne = page.currentSession.id
    app.backend.faults.slow.set('ticketpool/miniappgetnextavailablesession', 600)
    page.switchSession('next')
    // The reload starts while the switch is still waiting out its 600 ms. By 1000 ms the late
    // answer has arrived, and it must not replace box one.
    page.refresh()
    await app.advance(1000)
    expect(page.currentSession.id).toBe(boxOne)
    expect(page.currentPage).toBe(1)
  })
})
