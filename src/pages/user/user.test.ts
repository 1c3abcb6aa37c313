/*
 * Checks the user centre in two layers: first the pure rules for masking, day labels, active day
 * and challenge bar, then the tab itself in a booted app. Two notions of today run through the
 * file. Labels follow the server's cn_time, while the active day and the scroll offset follow the
 * device clock, so one test sets them a day apart. The tab tests sign in before opening the page,
 * except the visitor test, which checks what happens without a user.
 */
import { describe, it, expect, afterEach, vi } from 'vitest'
import { bootApp, disposeApp, type TestApp, sent } from '../../../tests/harness'
import { ok } from '../../../server/http/envelope'
import { maskMobile, activeDay, dayLabel, streakRange, streakPercent } from './user-center'

afterEach(disposeApp)

/**
 * In seconds, like the calendar dates and cn_time; only NOW_MS is in milliseconds and is divided
 * by 1000 where the rules need it.
 */
const DAY = 86400
// Noon on the device; the calendar days are midnights.
const NOW_MS = new Date(2026, 2, 10, 12).getTime()
/**
 * Months count from 0, so 2 is March: local midnight on 10 March 2026, twelve hours before NOW_MS.
 */
const TODAY = Math.floor(new Date(2026, 2, 10).getTime() / 1000)

interface UserPage {
  userPageData: { user_award_calendar: Array<{ date: number; is_sign?: number }>; cn_time: number }
  regsterActive: number
  currentDateLeft: number
  regisetResultDailogFlag: boolean
  changeSignTitleData: { flag: boolean; text: string }
  signData: { sign_user_award_log_list: Array<{ award_name?: string }> }
  ticketCount: number
  userAvatarTheme: string
  message_total: number
  clickRegister(i: number): Promise<void>
  closeReisterDailog(): void
}

/**
 * Read in document order, so the array index matches the index of the day in the calendar.
 */
const dayLabels = (app: TestApp) => [...app.root.querySelectorAll('.zv-page .sign-day__label')].map((e) => e.textContent)

async function openUserTab(app: TestApp) {
  return app.open<UserPage>('/pages/user/user')
}

describe('user-centre rules', () => {
  // The last row has just seven digits: nothing is left from the eighth on, so the text ends with
  // the stars.
  it.each([
    ['13800001234', '138****1234'],
    ['', ''],
    [undefined, ''],
    ['1380000', '138****'],
  ])('masks mobile %j as %j', (mobile, shown) => {
    expect(maskMobile(mobile)).toBe(shown)
  })

  it('labels a day by cn_time: signed, today, past, tomorrow, then the date', () => {
    const cn = TODAY
    // The date equals cn_time here too, so this also shows that a signed day wins over the today
    // label.
    expect(dayLabel({ date: cn, is_sign: 1 }, cn)).toMatchObject({ text: '已签', grey: true })
    expect(dayLabel({ date: cn }, cn)).toMatchObject({ text: '签到', bold: true })
    expect(dayLabel({ date: cn - DAY }, cn)).toMatchObject({ text: '未签到', grey: true })
    // The date is passed as text to show that it is turned into a number before it is compared
    // with cn_time plus one day.
    expect(dayLabel({ date: String(cn + DAY) }, cn).text).toBe('明天')
    expect(dayLabel({ date: cn + 2 * DAY }, cn).text).toBe('03-12')
  })

  // The last column is the expected index. The scan runs from the end and stops at the first date
  // not after now; today's midnight lies before noon, so today itself qualifies. With every day
  // ahead the index stays 0.
  it.each([
    ['every day ahead', [TODAY + DAY, TODAY + 2 * DAY], 0],
    ['every day past', [TODAY - 2 * DAY, TODAY - DAY, TODAY], 2],
    ['a week around today', [TODAY - DAY, TODAY, TODAY + DAY], 1],
  ])('active day with %s', (_n, dates, index) => {
    expect(activeDay(dates.map((date) => ({ date })), NOW_MS / 1000)).toEqual({ regsterActive: index, currentDateLeft: 40 * index })
    expect(activeDay([], NOW_MS / 1000)).toEqual({ regsterActive: 0, currentDateLeft: 0 })
  })

  it('writes the challenge range only with both dates, and a bar of 0 without full days', () => {
    // The title follows the second date with no separator, inside the full-width brackets.
    expect(streakRange({ start_date: '2026-03-08 00:00:00', end_date: '2026-03-14 23:59:59', title: '七天' })).toBe('（03.08-03.14七天）')
    expect(streakRange({ start_date: '2026-03-08 00:00:00', title: '七天' })).toBe('')
    // Without full days there is nothing to divide by, so the bar stays at 0 instead of becoming
    // infinite.
    expect(streakPercent({ now_days: 3, full_days: 0 })).toBe(0)
    expect(streakPercent({ now_days: 3, full_days: 6 })).toBe(50)
  })
})

describe('user-centre tab', () => {
  it('shows the account, balances and the calendar sorted, with labels by cn_time and the active day by the device clock', async () => {
    const app = await bootApp()
    // Fixes the device clock at noon on 10 March before the tab opens, since the active day is
    // worked out from it.
    vi.setSystemTime(NOW_MS)
    await app.signIn()
    // The server's today is a day behind the device (another zone): labels follow the server.
    app.backend.routes = {
      ...app.backend.routes,
      'user/center': () =>
        ok({
          user_award_calendar: [3, 0, 1, 2, -1].map((d) => ({ date: TODAY + d * DAY - DAY, is_sign: d === -1 ? 1 : 0 })),
          cn_time: TODAY - DAY,
          user_wallet: '12.50',
          message_total: '7',
          navigation: [],
        }),
    }
    const page = await openUserTab(app)
    expect(app.findText('赏池收藏家').length).toBeGreaterThan(0)
    expect(app.findText('138****0000').length).toBeGreaterThan(0)
    expect(app.findText('12.50').length).toBeGreaterThan(0)
    expect(page.message_total).toBe(7)
    // The answer sent the days as offsets 2, -1, 0, 1, -2 from the device's today, so this rising
    // order can only come from sorting.
    expect(page.userPageData.user_award_calendar.map((d) => d.date)).toEqual([-2, -1, 0, 1, 2].map((d) => TODAY + d * DAY))
    // The server's today is 9 March: the 8th is signed, the 9th can be signed, the 10th is
    // tomorrow, and the 11th and 12th show dates. By the device clock the 10th is active, at index
    // 2, which gives an offset of 2 * 40 = 80.
    expect(dayLabels(app)).toEqual(['已签', '签到', '明天', '03-11', '03-12'])
    // The device is already on the third day.
    expect([page.regsterActive, page.currentDateLeft]).toEqual([2, 80])
    // Not part of the scripted user/center answer above; the tab gets the ticket count from
    // another route.
    expect(page.ticketCount).toBe(2)
  })

  it("signs in for today from today's cell, shows the awards and reloads as signed; past days show their own awards", async () => {
    const app = await bootApp()
    await app.signIn()
    const page = await openUserTab(app)
    // Found by cn_time rather than by the device clock, because the server's day decides which
    // cell can be signed.
    const today = page.userPageData.user_award_calendar.findIndex((d) => d.date === page.userPageData.cn_time)
    await page.clickRegister(today)
    await app.settle()
    expect(page.regisetResultDailogFlag).toBe(true)
    // False while the popup shows today's fresh awards; it turns true below, where a past day is
    // opened under its own date.
    expect(page.changeSignTitleData.flag).toBe(false)
    expect(app.root.textContent).toContain('今日签到奖励')
    expect(page.signData.sign_user_award_log_list.map((a) => a.award_name)).toEqual(['次元点 x5', '积分 x10'])
    page.closeReisterDailog()
    await app.settle()
    // The same cell is read again after the popup closes, so the label comes from reloaded data.
    expect(dayLabels(app)[today]).toBe('已签')

    // The count must not change: tapping a past day opens its awards without sending a sign-in.
    const signs = sent(app, 'signuser/userdosign').length
    await page.clickRegister(today - 1)
    await app.settle()
    expect(sent(app, 'signuser/userdosign')).toHaveLength(signs)
    expect(page.changeSignTitleData.flag).toBe(true)
    // Characters 5 to 10 of a text beginning YYYY-MM-DD are its MM-DD part, which the popup
    // heading has to show.
    expect(app.root.textContent).toContain(page.changeSignTitleData.text.slice(5, 10) + ' 签到奖励')
  })

  it('a refused sign-in opens no reward popup', async () => {
    const app = await bootApp()
    await app.signIn()
    const page = await openUserTab(app)
    // Set after the tab has loaded, and only for this route, so just the sign-in itself is
    // refused.
    app.backend.faults.code.set('signuser/userdosign', { code: -1, msg: '签到活动已结束' })
    const today = page.userPageData.user_award_calendar.findIndex((d) => d.date === page.userPageData.cn_time)
    await page.clickRegister(today)
    await app.advance(1000)
    expect(page.regisetResultDailogFlag).toBe(false)
    expect(app.toasts.at(-1)?.title).toBe('签到活动已结束')
  })

  it('a visitor goes to sign-in and nothing that needs a user is requested', async () => {
    const app = await bootApp()
    await app.rt.switchTab({ url: '/pages/user/user' })
    await app.settle()
    expect(app.topRoute()).toBe('pages/secondary-page/login/login')
    const asked = app.backend.log.map((e) => e.key)
    for (const key of ['user/center', 'drawticket/userdrawticketcount', 'useravatartheme/getuseravatartheme']) expect(asked).not.toContain(key)
    // A visitor had no session that could expire, so the expiry message would be misleading.
    expect(app.toasts.map((t) => t.title)).not.toContain('登录已过期，请重新登录')
  })

  it('opens the customer-service chat outside the app, or in the web view when the system cannot', async () => {
    const app = await bootApp()
    await app.signIn()
    await openUserTab(app)
    // A function rather than a stored element, so the second click finds the tile as it is drawn
    // by then.
    const tile = () => app.root.querySelector('.zv-page [aria-label="客服"]') as HTMLElement
    tile().click()
    await app.settle()
    expect(app.device.at(-1)).toMatchObject({ kind: 'openExternal' })
    const { scriptExternalOpen } = await import('../../runtime/device')
    // From here on opening outside the app reports failure, so the same click has to fall back to
    // the web view.
    scriptExternalOpen(false)
    tile().click()
    await app.settle()
    expect(app.topRoute()).toBe('pages/web-view/web-view')
    // The fallback must show the same address that the device was last asked to open.
    expect(app.rt.topEntry()?.query.url).toBe(app.device.at(-1)?.value)
  })
})
