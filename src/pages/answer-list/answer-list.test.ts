/*
 * Drives the Q&A list page in a booted test app and checks three views of it together: the page's
 * own fields, the rendered DOM and the log of 'answer/square' requests. openSquare boots the app,
 * lets a setup callback replace the backend's answer, and then opens the page, so the first load
 * already meets the replaced answer. Tests without a setup rely on the seeded questions. The app
 * is disposed after each test, so overrides, faults and the request log start fresh.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { bootApp, disposeApp, sent, type TestApp } from '../../../tests/harness'
import { ok } from '../../../server/http/envelope'

afterEach(disposeApp)

const ROUTE = '/pages/answer-list/answer-list'
const DEFAULT_AVATAR = '/static/images/common/user.png'

interface SquarePage {
  data_list: Array<{ content?: string }>
  data_list_loding_status: number
  data_bottom_line_status: boolean
  scroll_lower(): void
  list_refresh_handle(): void
}

const row = (content: string, reply?: string) => ({ user: { avatar: 'https://static.example/a.png', user_name_view: '问者' }, add_time_time: '2026-12-30 10:00', content, reply })

/**
 * The setup has to run between boot and open: the page loads its first page of rows on opening, so
 * a later override would affect reloads and further pages only.
 */
async function openSquare(setup?: (app: TestApp) => void) {
  const app = await bootApp()
  setup?.(app)
  const page = await app.open<SquarePage>(ROUTE)
  return { app, page }
}

/**
 * Covers the list with another page and comes back, which shows the same page instance again
 * instead of opening a new one.
 */
async function showAgain(app: TestApp) {
  await app.open('/pages/paytips/paytips')
  await app.rt.navigateBack()
  await app.settle()
}

const cards = (app: TestApp) => [...app.root.querySelectorAll<HTMLElement>('.zv-page .answer')]

describe('Q&A square', () => {
  it('shows each card; a row without reply has no "答" line; a failed avatar shows the default in that row only', async () => {
    const { app } = await openSquare()
    const shown = cards(app)
    const first = shown[0]
    expect(first.querySelector('.answer__name')?.textContent).toBe('星野收藏')
    expect(first.querySelector('.answer__content')?.textContent).toBe('一番赏抽中的赏品多久可以发货？')
    expect(first.querySelector('.answer__reply')?.textContent).toContain('答')
    // The seed's fifth question has no reply, the seventh an empty one.
    expect(shown[4].querySelector('.answer__reply')).toBeNull()
    expect(shown[6].querySelector('.answer__reply')).toBeNull()

    // A function rather than a value, so that the second call reads the src attributes after the
    // error has been handled.
    const avatars = () => cards(app).map((c) => c.querySelector('img')?.getAttribute('src'))
    const before = avatars()
    cards(app)[2].querySelector('img')?.dispatchEvent(new Event('error'))
    await app.settle()
    expect(avatars()).toEqual(before.map((src, i) => (i === 2 ? DEFAULT_AVATAR : src)))
  })

  it('one page: the bottom line at once; shows and scrolling ask nothing, a pull-down reloads page 1 in place', async () => {
    let round = 0
    // The counter is part of the row text, so the final check tells both which answer is on screen
    // and that the reload replaced the old row: appending would give 第1轮 and 第2轮.
    const { app, page } = await openSquare((a) => a.answer('answer/square', () => ok({ data: [row('第' + ++round + '轮')], total: 1, page_total: 1 })))
    expect(page.data_bottom_line_status).toBe(true)
    expect(app.findText('到底啦~~')).toHaveLength(1)
    await showAgain(app)
    page.scroll_lower()
    await app.settle()
    expect(sent(app, 'answer/square')).toEqual([{ page: 1 }])
    page.list_refresh_handle()
    await app.settle()
    expect(sent(app, 'answer/square')).toEqual([{ page: 1 }, { page: 1 }])
    expect(page.data_list.map((r) => r.content)).toEqual(['第2轮'])
  })

  it('several pages: a later show appends the next page as scrolling does', async () => {
    const { app, page } = await openSquare()
    expect(page.data_list).toHaveLength(10)
    await showAgain(app)
    // The first page brought 10 rows and the second adds 4, which makes 14 and reaches the end of
    // the list.
    expect(sent(app, 'answer/square')).toEqual([{ page: 1 }, { page: 2 }])
    expect(page.data_list).toHaveLength(14)
    expect(page.data_bottom_line_status).toBe(true)
  })

  it('a pull-down whose page 1 comes back empty keeps the rows shown and only sets the status to 0', async () => {
    const { app, page } = await openSquare()
    const shown = page.data_list.length
    expect(shown).toBeGreaterThan(0)
    // Replaced after the first load, so the rows on screen come from the seed and only the refresh
    // gets the empty answer.
    app.answer('answer/square', () => ok({ data: [], total: 0, page_total: 0 }))
    page.list_refresh_handle()
    await app.settle()
    expect(page.data_list).toHaveLength(shown)
    expect(page.data_list_loding_status).toBe(0)
    expect(app.findText('没有相关数据')).toHaveLength(0)
  })

  // Columns after the name: setup, expected loading status, text on the page, toast. A null text
  // means that neither the empty nor the error message may appear; a null toast is not checked.
  it.each([
    ['an empty square', (a: TestApp) => a.answer('answer/square', () => ok({ data: [], total: 0, page_total: 0 })), 0, '没有相关数据', null],
    // Refused: only the pull-down stops; the loading block stays until the next load.
    ['a refused request', (a: TestApp) => a.backend.faults.code.set('answer/square', { code: -1, msg: '系统繁忙' }), 1, null, '系统繁忙'],
    ['an answer without its rows', (a: TestApp) => a.answer('answer/square', () => ok({ total: 3 })), 2, '处理错误', '服务器请求出错'],
  ])('%s on the first show', async (_n, setup, status, text, toast) => {
    const { app, page } = await openSquare(setup)
    await app.advance(1500)
    expect(page.data_list_loding_status).toBe(status)
    if (text) expect(app.findText(text)).toHaveLength(1)
    else expect([...app.findText('没有相关数据'), ...app.findText('处理错误')]).toHaveLength(0)
    if (toast) expect(app.toasts.map((t) => t.title)).toContain(toast)
  })
})
