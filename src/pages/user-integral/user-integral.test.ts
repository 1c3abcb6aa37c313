/*
 * Checks the points log page, which shows a total from one request and a paged list of entries
 * from another. openLog signs in, lets a test replace the answers, and only then opens the page,
 * so even the first load sees them. The two requests behave differently when the page is shown
 * again: the total is asked for each time, while the list continues with its next page until the
 * last one has been reached. The final test skips openLog because it needs an app without a login.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { bootApp, disposeApp, sent, type TestApp } from '../../../tests/harness'
import { ok } from '../../../server/http/envelope'

afterEach(disposeApp)

const ROUTE = '/pages/user-integral/user-integral'

interface IntegralPage {
  integral: number | string
  data_list: unknown[]
  data_list_loding_status: number
  data_bottom_line_status: boolean
  scroll_lower(): void
}

/**
 * `setup` must run before the page opens, since the total and the first page of the log are
 * requested on opening.
 */
async function openLog(setup?: (app: TestApp) => void) {
  const app = await bootApp()
  await app.signIn()
  setup?.(app)
  const page = await app.open<IntegralPage>(ROUTE)
  return { app, page }
}

/**
 * Builds a handler rather than an answer. With page_total left at 1, the first page is also the
 * last.
 */
const rowsOf = (rows: unknown[], page_total = 1) => () => ok({ data: rows, total: rows.length, page_total })

/**
 * Covers the page with another and comes back, which shows the same instance again instead of
 * opening a new one.
 */
async function showAgain(app: TestApp) {
  await app.open('/pages/paytips/paytips')
  await app.rt.navigateBack()
  await app.settle()
}

describe('points log page', () => {
  // Missing, empty and zero totals all end as the number 0, but a real figure keeps the text form
  // it was sent in, so '1280' is not turned into a number.
  it.each([
    ['absent', {}, 0],
    ['empty', { integral: '' }, 0],
    ['zero', { integral: 0 }, 0],
    ['zero as text', { integral: '0' }, 0],
    ['a figure', { integral: '1280' }, '1280'],
  ])('a total that is %s shows as it should', async (_n, answer, want) => {
    const { app, page } = await openLog((a) => a.answer('userintegral/getIntegral', () => ok(answer)))
    expect(page.integral).toBe(want)
    expect(app.root.querySelector('.integral-head__value')?.textContent).toBe(String(want))
  })

  it('signs and sizes each amount by its kind and size', async () => {
    // Kind 1 adds, as number or text; kinds 2 and 0 both subtract. The last two rows sit on either
    // side of the size limit: 100000 keeps the normal size and 100001 gets the small class.
    const rows = [
      { msg: '签到', add_time_time: '2026-12-30 08:00:00', type: 1, operation_integral: 50 },
      { msg: '兑换', add_time_time: '2026-12-29 08:00:00', type: 2, operation_integral: 50 },
      { msg: '过期', add_time_time: '2026-12-28 08:00:00', type: 0, operation_integral: 50 },
      { msg: '大奖', add_time_time: '2026-12-27 08:00:00', type: 1, operation_integral: 100000 },
      { msg: '更大', add_time_time: '2026-12-26 08:00:00', type: '1', operation_integral: 100001 },
    ]
    const { app } = await openLog((a) => a.answer('userintegral/index', rowsOf(rows)))
    const shown = [...app.root.querySelectorAll('.zv-page .integral-row')].map((r) => [
      r.querySelector('.integral-row__msg')?.textContent,
      r.querySelector('.integral-row__time')?.textContent,
      r.querySelector('.integral-row__amount')?.textContent,
      r.querySelector('.integral-row__amount')?.classList.contains('integral-row__amount--small'),
    ])
    expect(shown).toEqual([
      ['签到', '2026-12-30 08:00:00', '+50 ', false],
      ['兑换', '2026-12-29 08:00:00', '-50 ', false],
      ['过期', '2026-12-28 08:00:00', '-50 ', false],
      ['大奖', '2026-12-27 08:00:00', '+100000 ', false],
      ['更大', '2026-12-26 08:00:00', '+100001 ', true],
    ])
  })

  it('one page: "没有更多啦~" at once; scrolling and showing again ask for the total only', async () => {
    const { app, page } = await openLog((a) => a.answer('userintegral/index', rowsOf([{ msg: '签到', type: 1, operation_integral: 10 }])))
    expect(app.findText('没有更多啦~')).toHaveLength(1)
    // Scrolling to the end asks for nothing once the last page is in, so the list request stays at
    // the single one for page 1.
    page.scroll_lower()
    await showAgain(app)
    expect(sent(app, 'userintegral/index')).toEqual([{ page: 1 }])
    // One request came from opening the page and one from showing it again; scrolling added none.
    expect(sent(app, 'userintegral/getIntegral')).toHaveLength(2)
  })

  it('the seeded log: a show before the last page appends it, with the total asked again', async () => {
    const { app, page } = await openLog()
    // The first page holds 10 rows and the second adds the remaining 4, which gives the 14
    // expected after the page is shown again.
    expect(page.data_list).toHaveLength(10)
    expect(page.data_bottom_line_status).toBe(false)
    await showAgain(app)
    expect(sent(app, 'userintegral/index')).toEqual([{ page: 1 }, { page: 2 }])
    expect(page.data_list).toHaveLength(14)
    expect(page.data_bottom_line_status).toBe(true)
    expect(sent(app, 'userintegral/getIntegral')).toHaveLength(2)
  })

  // Status 0 is the empty state and 2 the failed one. A refused request ends like an empty log,
  // whereas an answer that succeeds but holds no list is an error.
  it.each([
    ['an empty log', (a: TestApp) => a.answer('userintegral/index', rowsOf([])), 0, '没有相关数据'],
    ['a refused log', (a: TestApp) => a.backend.faults.code.set('userintegral/index', { code: -1, msg: '系统繁忙' }), 0, '没有相关数据'],
    ['an unreadable log', (a: TestApp) => a.answer('userintegral/index', () => ok('')), 2, '处理错误'],
  ])('%s shows its state', async (_n, setup, status, text) => {
    const { app, page } = await openLog(setup)
    await app.advance(1500)
    expect(page.data_list_loding_status).toBe(status)
    expect(app.findText(text)).toHaveLength(1)
  })

  it('an unreadable total keeps the figure and says "服务器请求出错"', async () => {
    const { app, page } = await openLog((a) => a.answer('userintegral/getIntegral', () => ok(null)))
    // The 0 is the figure the page had before the request; a null answer must not overwrite it.
    expect(page.integral).toBe(0)
    expect(app.toasts.at(-1)).toMatchObject({ title: '服务器请求出错', duration: 3000 })
  })

  it('a visitor is asked nothing and is not told the login expired', async () => {
    const app = await bootApp()
    await app.open(ROUTE)
    await app.advance(1500)
    expect(app.topRoute()).toBe('pages/secondary-page/login/login')
    // Filters the backend's own log by prefix, so neither the total nor the list may have been
    // requested on the way to the login page.
    expect(app.backend.log.filter((e) => e.key.startsWith('userintegral/'))).toEqual([])
    expect(app.toasts.map((t) => t.title)).not.toContain('登录已过期，请重新登录')
  })
})
