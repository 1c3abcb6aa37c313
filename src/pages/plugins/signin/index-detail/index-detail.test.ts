/*
 * Opens the sign-in code page as no user, as the code's owner or as another user, and checks what
 * each sees and which requests a tap sends. `openCode` prepares the app in a fixed order: user
 * first, then a replaced detail answer, then the route, because opening the page already asks for
 * the detail. Later answers, such as the one for forming a team, are replaced between opening and
 * tapping. Texts on screen, sent bodies, navigations and toasts are the evidence.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { bootApp, disposeApp, sent, type TestApp } from '../../../../../tests/harness'
import { ok } from '../../../../../server/http/envelope'

afterEach(disposeApp)

const ROUTE = '/pages/plugins/signin/index-detail/index-detail'
/**
 * Of the seeded cases below, only the owner's view of code 2 shows this line.
 */
const FIGURES = '今日3人签到，共27人'

/**
 * Without `id` the route opens with no query at all, which differs from passing an empty one.
 * Without `detail` the backend's own answer is used.
 */
async function openCode(o: { user?: number; id?: number; detail?: Record<string, unknown> } = {}): Promise<TestApp> {
  const app = await bootApp()
  if (o.user) await app.signIn(o.user)
  if (o.detail) app.answer('signin/index/detail', () => ok(o.detail))
  await app.open(o.id === undefined ? ROUTE : `${ROUTE}?id=${o.id}`)
  await app.settle()
  return app
}

const shown = (app: TestApp, text: string) => app.findText(text).length > 0

/**
 * Finds the button by class because its label changes with the user's state. A card without the
 * button throws here instead of passing silently.
 */
async function tapSignIn(app: TestApp): Promise<void> {
  app.root.querySelector<HTMLElement>('.signin-card__button')!.click()
  await app.settle()
}

describe('sign-in code page', () => {
  // Each row lists texts that must show and texts that must not, so a view that shows too much
  // fails as well.
  it.each([
    ['no user, no code in the query', { id: undefined }, ['登录签到获得积分奖励'], ['组队', FIGURES, '立即签到获得积分奖励']],
    ['a user who has not signed in today', { user: 2, id: 1 }, ['立即签到获得积分奖励', '组队', '分享'], [FIGURES, '今日已签到']],
    ['the code\'s owner', { user: 1, id: 2 }, [FIGURES, '详情 >>', '分享获得更多奖励', '我的签到'], ['组队']],
    ['another user on the owner\'s code', { user: 2, id: 2 }, ['组队'], [FIGURES, '分享获得更多奖励']],
  ])('%s', async (_n, o, present, absent) => {
    const app = await openCode(o)
    // A missing id goes out as the number 0, a given one as query text. Comparing the full list
    // also requires that the page asked exactly once.
    expect(sent(app, 'signin/index/detail')).toEqual([{ id: o.id === undefined ? 0 : String(o.id) }])
    // The second argument of `expect` names the text in the failure message; without it a failing
    // loop would only report true against false.
    for (const t of present) expect(shown(app, t), t).toBe(true)
    for (const t of absent) expect(shown(app, t), t).toBe(false)
  })

  // Figures and ids come as text here ('10', '5', '1') and must read the same as numbers.
  it('a user signed in today: the done look, both lines, and a tap sends nothing', async () => {
    const app = await openCode({
      user: 1,
      detail: { base: { is_team: 1 }, data: { id: '7', user_id: '1' }, user_signin_data: { integral: '10', total: '5' }, team_signin_data: { day: 1, total: 2 } },
    })
    for (const t of ['今日已签到，获得10积分，共5次', '请明日继续签到，更多积分奖励', '今日1人签到，共2人']) expect(shown(app, t), t).toBe(true)
    // The owner by value: "1" and 1 are the same user.
    expect(shown(app, '组队')).toBe(false)
    expect(app.root.querySelector('.signin-card__button--done')).not.toBeNull()
    await tapSignIn(app)
    expect(sent(app, 'signin/index/coming')).toEqual([])
  })

  // User 2 does not own this code, so ownership is not what hides 组队; the missing `base` is. A
  // missing switch is off by the rule in `is_on`, as `Number(undefined)` is NaN and never equals
  // 1.
  it('without base every switch is off and no rules show', async () => {
    const app = await openCode({ user: 2, detail: { data: { id: 9, user_id: 1 }, team_signin_data: { day: 1, total: 1 } } })
    for (const t of ['我的签到', '详情 >>', '组队', '分享']) expect(shown(app, t), t).toBe(false)
    expect(app.root.querySelector('.signin-desc')).toBeNull()
  })

  it.each([
    ['an empty link opens nothing', '', null],
    ['a script link is refused', 'javascript:alert(1)', null],
    ['a page route opens', '/pages/plugins/points/index/index', 'pages/plugins/points/index/index'],
  ])('banner: %s', async (_n, link, route) => {
    const app = await openCode({ user: 2, detail: { base: {}, data: { id: 9, user_id: 1, right_images: '/public/b.png', right_images_url: link } } })
    // Opening the page may already have recorded navigations, so only those added after the click
    // are compared.
    const before = app.navigations.length
    app.root.querySelector<HTMLElement>('.signin-banner')!.click()
    await app.settle()
    expect(app.navigations.slice(before).map((n) => n.route)).toEqual(route ? [route] : [])
  })

  it('a double tap sends one sign-in; the overlay stays until closed; the card then reads signed in', async () => {
    const app = await openCode({ user: 2, id: 2 })
    const page = app.top<{ coming_event(): Promise<void> }>()
    // Both calls start before either is awaited, so the second arrives while the first is still
    // under way. Awaiting them in turn would not test the double tap.
    await Promise.all([page.coming_event(), page.coming_event()])
    await app.settle()
    expect(sent(app, 'signin/index/coming')).toEqual([{ id: 2 }])
    expect(app.loadings).toContain('show:处理中...')
    expect(shown(app, '获得 10 积分')).toBe(true)
    expect(shown(app, '今日已签到，获得10积分，共1次')).toBe(true)
    // A minute of test time passes to show that no timer closes the overlay; only the close button
    // does.
    await app.advance(60_000)
    expect(shown(app, '获得 10 积分')).toBe(true)
    app.root.querySelector<HTMLElement>('.signin-success__close')!.click()
    await app.settle()
    expect(shown(app, '获得 10 积分')).toBe(false)
    // The count stays at 1: a tap on the card that now reads signed in sends nothing more.
    await tapSignIn(app)
    expect(sent(app, 'signin/index/coming')).toHaveLength(1)
  })

  // The tap leads to the login route and no sign-in request leaves the page.
  it('no user: 签到 restarts the app on the sign-in page', async () => {
    const app = await openCode({ id: 2 })
    await tapSignIn(app)
    await app.settle()
    expect(sent(app, 'signin/index/coming')).toEqual([])
    expect(app.topRoute()).toBe('pages/secondary-page/login/login')
  })

  it('组队 with status 0 reloads the page on the new code, which a later share carries', async () => {
    const app = await openCode({ user: 2, id: 2 })
    const shared: Array<{ href: string }> = []
    // The driver records the payload and resolves to 'shared', so the test can read the link
    // afterwards.
    app.rt.setShareDriver(async (c) => (shared.push(c), 'shared'))
    await app.tapText('组队')
    await app.settle()
    expect(sent(app, 'signin/userqrcode/team')).toEqual([{}])
    expect(sent(app, 'signin/index/detail').at(-1)).toEqual({ id: '3' })
    // 组队 is gone because the page now shows code 3 as user 2's own, where before it showed someone
    // else's.
    expect(shown(app, '组队')).toBe(false)
    await app.tapText('分享')
    await app.settle()
    // The page route travels encoded inside the shared link, so it is decoded before the new id is
    // looked for.
    expect(decodeURIComponent(shared[0].href)).toContain(`target=${ROUTE}?id=3`)
  })

  it.each([
    ['status 1 opens nothing', ok({ status: 1, qrcode_id: 5 }), []],
    ['an answer without data: the error toast', ok(null), ['服务器请求出错']],
  ])('组队: %s', async (_n, answer, toasts) => {
    const app = await openCode({ user: 2, id: 2 })
    app.answer('signin/userqrcode/team', () => answer)
    const before = app.navigations.length
    await app.tapText('组队')
    await app.settle()
    expect(app.navigations).toHaveLength(before)
    // One detail request is the one from opening. A second would mean that the page had reloaded
    // on a new code.
    expect(sent(app, 'signin/index/detail')).toHaveLength(1)
    expect(app.toasts.map((t) => t.title)).toEqual(toasts)
  })
})
