/*
 * Runs the membership card and the member-code page in a booted test app whose cached user,
 * backend answers, code drawer and time are set by the test. The boot helper prepares the user
 * before a page opens, because both pages decide from the cached record whether to show a code,
 * report an empty one or redirect. Drawings, requests and device calls are then read back from the
 * app's logs. Delayed work such as the barcode and the clock moves on when a test advances the
 * time.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { bootApp, disposeApp, sent, type TestApp } from '../../../../../tests/harness'
import { ok } from '../../../../../server/http/envelope'

afterEach(disposeApp)

const CARD = '/pages/plugins/membershiplevelvip/membership-card/membership-card'
const CODE = '/pages/plugins/membershiplevelvip/member-code/member-code'

interface CardPage {
  data_list_loding_status: number
  data_list_loding_msg: string
  member_code: string
  integral: number | string
  now_date_time: string
  barcode_ready: boolean
  barcode_render_key: number
}

/**
 * A record is merged over the signed-in user, so {} means that user unchanged; 'bind' stands for a
 * user without a mobile number who is obliged to bind one.
 */
type Who = 'visitor' | 'bind' | Record<string, unknown>

async function boot(who: Who, setup?: (app: TestApp) => void) {
  const app = await bootApp()
  if (who !== 'visitor') {
    const rec = await app.signIn()
    const patch = who === 'bind' ? { is_mandatory_bind_mobile: 1, mobile: '' } : who
    // The patch is spread last so that it wins over the signed-in record. With { number_code:
    // undefined } this blanks the code, which memberCodeUser turns into an empty string.
    app.rt.setStorageSync('cache_shop_user_info_key', { ...rec, ...patch })
  }
  // Runs after the user is stored and before the caller opens a page, so replaced answers apply
  // from the first request.
  setup?.(app)
  return app
}

/**
 * Failed attempts are in this log too, with ok false, which lets the retry test count them.
 */
const barcodes = (app: TestApp) => app.rt.codeDrawings().filter((d) => d.kind === 'barcode')
/** The drawings made, by kind: the two drawing libraries load side by side and finish in either order. */
const drawingsByKind = (app: TestApp) => [...app.rt.codeDrawings()].sort((a, b) => a.kind.localeCompare(b.kind))

describe('membership card and member code', () => {
  it.each([
    ['no user', 'visitor' as Who, '请先登录', '请先登录'],
    ['a user who must bind', 'bind' as Who, '请先绑定手机', '请先绑定手机'],
    ['no code', { number_code: undefined } as Who, '会员码为空', '会员码为空'],
    ['a code of blanks', { number_code: '   ' } as Who, '会员码为空', null],
  ])('%s', async (_n, who, cardMsg, codeMsg) => {
    let app = await boot(who)
    const card = await app.open<CardPage>(CARD)
    await app.settle()
    // A visitor was sent to sign in, a user to bind, each to come back through init.
    if (who === 'visitor') expect(app.topRoute()).toBe('pages/secondary-page/login/login')
    else if (who === 'bind') expect([app.topRoute(), app.rt.topEntry()?.query]).toEqual(['pages/secondary-page/login/login', { event_callback: 'init' }])
    else expect([card.data_list_loding_status, card.data_list_loding_msg]).toEqual([0, cardMsg])
    // Without a usable user, neither the balance nor the records may be requested.
    if (typeof who === 'string') expect(sent(app, 'userintegral/getIntegral').concat(sent(app, 'userintegral/index'))).toEqual([])

    // A fresh app for the second page keeps the card's redirect, requests and drawings out of what
    // is checked next.
    app = await boot(who)
    const page = await app.open<{ data_list_loding_status: number; data_list_loding_msg: string; is_to_login: number; member_code: string }>(CODE)
    await app.settle()
    // The visitor and bind cases end here, because the page has been replaced by the sign-in page
    // or covered by it and has no code state to compare.
    if (typeof who === 'string') return expect(app.topRoute()).toBe('pages/secondary-page/login/login')
    if (codeMsg) expect([page.data_list_loding_status, page.data_list_loding_msg, page.is_to_login]).toEqual([0, codeMsg, 0])
    else {
      // The two pages treat blanks differently. The card reports '   ' as an empty code, while
      // this page keeps the raw text from memberCodeUser, which has length 3, and draws it.
      expect([page.data_list_loding_status, page.member_code]).toEqual([3, '   '])
      // Waits for the number of drawings instead of a fixed time, since each drawing finishes when
      // its library has loaded.
      await app.until(() => app.rt.codeDrawings().length === 2)
      expect(drawingsByKind(app).map((d) => [d.kind, d.code])).toEqual([
        ['barcode', '   '],
        ['qrcode', '   '],
      ])
    }
  })

  it('the member code: barcode 660 x 120, the code in bold, QR 450 and the scan hint', async () => {
    const app = await boot({})
    await app.open(CODE)
    await app.until(() => app.rt.codeDrawings().length === 2)
    expect(drawingsByKind(app)).toEqual([
      { kind: 'barcode', code: '202612300001', ok: true },
      { kind: 'qrcode', code: '202612300001', ok: true },
    ])
    const [bar, qr] = [...app.root.querySelectorAll<SVGElement>('.code-drawing')]
    // Sizes are in units of 1/750 of the viewport width, so a 660-wide barcode takes 88% of the
    // screen.
    expect([bar.style.width, bar.style.height, qr.style.width]).toEqual(['calc(660 * 100vw / 750)', 'calc(120 * 100vw / 750)', 'calc(450 * 100vw / 750)'])
    expect(bar.querySelectorAll('rect').length).toBeGreaterThan(10)
    expect(app.findText('如遇到扫码失败请将屏幕调至最亮重新扫码')).toHaveLength(1)
    expect(app.root.querySelector('.member-code__text')?.textContent).toBe('202612300001')
  })

  it('the card: balance, grouped code, a barcode after 150 ms, and the first 3 records with their signs and sizes', async () => {
    // Type 0 is shown with a minus, and 1 with a plus whether it comes as a number or as text.
    // 100000 keeps the normal size and 100001 gets the small one, so the two rows stand on either
    // side of that limit. The fourth row is there to be cut off.
    const rows = [
      { msg: '兑换', add_time_time: 't1', type: 0, operation_integral: 100001 },
      { msg: '大奖', add_time_time: 't2', type: 1, operation_integral: 100000 },
      { msg: '签到', add_time_time: 't3', type: '1', operation_integral: 10 },
      { msg: '第四条', add_time_time: 't4', type: 1, operation_integral: 5 },
    ]
    const app = await boot({}, (a) => a.answer('userintegral/index', () => ok({ data: rows, total: 4, page_total: 1 })))
    const card = await app.open<CardPage>(CARD)
    await app.settle()
    expect(card.integral).toBe(480)
    expect(app.findText('NO.2026\u30001230\u30000001')).toHaveLength(1)
    // Settling lets the load finish but has not yet run the 150 ms delay, so the code text is on
    // the page before its barcode.
    expect(card.barcode_ready).toBe(false)
    await app.advance(150)
    // A render key of 1 marks the first drawing.
    expect([card.barcode_ready, card.barcode_render_key]).toEqual([true, 1])
    await app.settle()
    // The barcode gets the code without the ideographic spaces, which belong to the displayed text
    // alone.
    expect(barcodes(app)).toEqual([{ kind: 'barcode', code: '202612300001', ok: true }])
    const shown = [...app.root.querySelectorAll('.member-record__amount')]
    expect(shown.map((e) => [e.textContent, e.classList.contains('member-record__amount--small')])).toEqual([
      ['-100001', true],
      ['+100000', false],
      ['+10', false],
    ])
    await app.tapText('NO.2026\u30001230\u30000001')
    expect(app.topRoute()).toBe(CODE.slice(1))
  })

  it('one clock ticks while the card shows, through show and hide, and none after unload', async () => {
    const app = await boot({})
    const card = await app.open<CardPage>(CARD)
    await app.settle()
    // The page's own running intervals: the clock is the only one it makes.
    const owned = (card as unknown as { $timers: { entries: Map<number, { kind: string }> } }).$timers
    // Counts the intervals still registered with the card. The page object is kept by the test, so
    // this can be asked while the card is hidden and after it is unloaded.
    const clocks = () => [...owned.entries.values()].filter((e) => e.kind === 'interval').length
    expect(clocks()).toBe(1)
    // Three rounds would expose a clock started on show without the earlier one being stopped: the
    // count at the end would be above 1.
    for (let i = 0; i < 3; i++) {
      await app.open(CODE)
      await app.settle()
      expect(clocks()).toBe(0)
      await app.rt.navigateBack()
      await app.settle()
    }
    expect(clocks()).toBe(1)
    const before = card.now_date_time
    // The text has a resolution of one second, so a shorter step might leave it unchanged.
    await app.advance(1000)
    expect(card.now_date_time).not.toBe(before)
    expect(card.now_date_time).toMatch(/^\d{4}\/\d\d\/\d\d \d\d:\d\d:\d\d$/)
    await app.rt.navigateBack()
    await app.settle()
    expect(clocks()).toBe(0)
  })

  it('backing out of a card that is the only page switches to the home tab', async () => {
    const app = await boot({})
    // reLaunch leaves the card alone on the page stack, so there is no earlier page to go back to.
    await app.rt.reLaunch({ url: CARD })
    await app.settle()
    await app.tapText('会员中心')
    await app.settle()
    expect(app.topRoute()).toBe('pages/index/index')
  })

  it('a barcode that keeps failing is drawn again at most 3 times, then the code stands alone', async () => {
    const app = await boot({})
    // Both drawers reject, so no attempt can succeed and the retry limit decides when drawing
    // ends.
    app.rt.setCodeDrawer({
      barcode: () => Promise.reject(new Error('cannot draw')),
      qrcode: () => Promise.reject(new Error('cannot draw')),
    })
    const card = await app.open<CardPage>(CARD)
    // Six rounds are more than the four attempts need; the spare ones show that no fifth attempt
    // follows.
    for (let i = 0; i < 6; i++) {
      await app.advance(150)
      await app.settle()
    }
    // One first drawing and three repeats make four failed entries.
    expect(barcodes(app).map((d) => d.ok)).toEqual([false, false, false, false])
    expect(card.barcode_ready).toBe(false)
    expect(app.findText('NO.2026\u30001230\u30000001')).toHaveLength(1)
  })

  it.each([
    ['', []],
    ['?screen_brightness_value=0', []],
    ['?screen_brightness_value=0.8', ['0.8']],
  ])('brightness on leaving, opened with %j', async (query, want) => {
    for (const route of [CARD, CODE]) {
      const app = await boot({})
      // A page underneath gives navigateBack somewhere to go, so that leaving unloads the page
      // under test and runs the mixin's onUnload.
      await app.open('/pages/user-integral/user-integral')
      await app.open(route + query)
      await app.settle()
      // Opening with a value must not touch the brightness; the value is kept until the page is
      // left.
      expect(app.device.filter((d) => d.kind === 'setScreenBrightness')).toEqual([])
      await app.rt.navigateBack()
      await app.settle()
      // A missing parameter leaves the default 0, and '0' parses to 0. Neither is above 0, so
      // nothing is set, while '0.8' parses to 0.8 and is applied once.
      expect(app.device.filter((d) => d.kind === 'setScreenBrightness').map((d) => d.value)).toEqual(want)
    }
  })
})
