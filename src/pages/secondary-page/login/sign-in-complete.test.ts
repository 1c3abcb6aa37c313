/*
 * Checks what happens once a sign-in has been answered: the user and tokens are stored, an openid
 * may get a follow-up binding, and the page leaves after a delay. Most cases hand an answer
 * straight to `user_success_handle` and skip the forms. They then move the clock and read storage,
 * the request log and the navigations. The last case covers signing out, which has its own delay.
 */
import { describe, it, expect, afterEach, vi } from 'vitest'
import { disposeApp, type TestApp } from '../../../../tests/harness'
import { bootLogin, loginLog } from './login.fixture'

afterEach(disposeApp)

/**
 * The code is the number 0 because the handler compares strictly; the text '0' would be refused.
 */
const answer = (data: Record<string, unknown>, msg = '登录成功') => ({ code: 0, msg, data })

/** Gives the home page (below the sign-in page) methods a caller could name. */
function homeWith(app: TestApp, methods: Record<string, unknown>) {
  // Index 0 is the bottom of the stack. With two pages open it is also the page directly below the
  // sign-in page, where the callback is looked up.
  const home = app.rt.getCurrentPages()[0] as unknown as Record<string, unknown>
  Object.assign(home, methods)
}

describe('completing a sign-in', () => {
  it('calls the named method of the page below once, 1000 ms after the success toast, then goes back', async () => {
    const { app, page } = await bootLogin({ query: 'event_callback=init' })
    const init = vi.fn()
    homeWith(app, { init })
    page.user_success_handle(answer({ id: 1, token: 'T1', refresh_token: 'R1' }))
    expect(app.toasts.at(-1)).toMatchObject({ title: '登录成功', icon: 'success' })
    // 999 ms and then 1 ms pin the delay to exactly 1000 ms.
    await app.advance(999)
    expect(init).not.toHaveBeenCalled()
    await app.advance(1)
    expect(init).toHaveBeenCalledTimes(1)
    expect(app.topRoute()).toBe('pages/index/index')
    expect([app.storage.token, app.storage.refresh_token]).toEqual(['T1', 'R1'])
  })

  // A callback runs only if its name is on the allowed list and the page below has such a method.
  // The second row supplies the method, so there the list alone must stop the call.
  it.each([
    ['a name the page below lacks', 'favor_event', {}],
    ['a method outside the list of callbacks', 'remove_user_cache_event', { remove_user_cache_event: vi.fn() }],
  ])('ignores %s and still goes back', async (_n, name, methods: Record<string, ReturnType<typeof vi.fn>>) => {
    const { app, page } = await bootLogin({ query: 'event_callback=' + name })
    homeWith(app, methods)
    page.user_success_handle(answer({ id: 1, token: 'T1' }))
    await app.advance(1000)
    // The first row has no methods and nothing to loop over; it rests on the navigation checks
    // below.
    for (const fn of Object.values(methods)) expect(fn).not.toHaveBeenCalled()
    expect(app.topRoute()).toBe('pages/index/index')
    expect(app.navigations.at(-1)?.kind).toBe('navigateBack')
  })

  it('alone on the stack: no callback, the home tab opens', async () => {
    // With a single page on the stack there is nothing to go back to and no page to call, so
    // `success_event` chooses the target.
    const { app, page } = await bootLogin({ alone: true, query: 'opt_form=login&event_callback=init' })
    page.user_success_handle(answer({ id: 1, token: 'T1' }))
    await app.advance(1000)
    expect(app.topRoute()).toBe('pages/index/index')
    expect(app.navigations.at(-1)?.kind).toBe('switchTab')
  })

  it('keeps the stored tokens when the answer brings empty ones', async () => {
    const { app, page } = await bootLogin({ storage: { token: 'OLD', refresh_token: 'OLD-R' } })
    page.user_success_handle(answer({ id: 1, token: '', refresh_token: '' }))
    // The record is stored as it came, empty token included; only the separate token keys are
    // protected from empty values.
    expect(app.storage.cache_shop_user_info_key).toMatchObject({ id: 1, token: '' })
    expect([app.storage.token, app.storage.refresh_token]).toEqual(['OLD', 'OLD-R'])
  })

  it('a refused answer leaves the form usable and shows its message', async () => {
    const { app, page } = await bootLogin()
    page.setData({ form_submit_loading: true })
    // Code 0 alone is not success: without a record object the answer is treated as refused.
    page.user_success_handle({ code: 0, msg: '数据为空', data: null })
    expect(page.form_submit_loading).toBe(false)
    expect(app.toasts.at(-1)?.title).toBe('数据为空')
    expect(app.storage.cache_shop_user_info_key).toBeUndefined()
  })

  it('a record with an openid gets the follow-up binding, whose record replaces the stored one', async () => {
    const { app, page } = await bootLogin()
    // A copy of the route table is assigned, so the original object stays unchanged.
    app.backend.routes = { ...app.backend.routes, 'user/appmobilebind': () => answer({ id: 1, nickname: 'bound', token: 'T2' }, '绑定成功') }
    page.user_success_handle(answer({ id: 1, openid: 'O', nickname: 'N', token: 'T1' }))
    await app.settle()
    // The record has no `android_openid`, so the plain openid 'O' fills both fields, and the
    // missing unionid is sent as empty text.
    expect(loginLog(app, 'user/appmobilebind')[0].body).toEqual({ android_openid: 'O', android_unionid: '', openid: 'O', unionid: '', nickname: 'N', avatar: '' })
    expect(app.storage.cache_shop_user_info_key).toMatchObject({ nickname: 'bound' })
    expect(app.storage.token).toBe('T2')
    await app.advance(1000)
    // The departure shows the first answer's message.
    expect(app.toasts.filter((t) => t.icon === 'success').map((t) => t.title)).toEqual(['登录成功'])
    expect(app.topRoute()).toBe('pages/index/index')
  })

  // `app_openid` passes the first test, but no openid can be derived from it, so the page leaves
  // without a request. The other two rows stop earlier, at the Apple id and at the form.
  it.each([
    ['only app_openid', { app_openid: 'A' }, 'login'],
    ['an Apple user id', { openid: 'O', apple_user_id: 'AP' }, 'login'],
    ['the binding form', { openid: 'O' }, 'bind_verify'],
  ])('no follow-up binding for a record with %s', async (_n, fields, form) => {
    const { app, page } = await bootLogin()
    page.setData({ current_opt_form: form })
    page.user_success_handle(answer({ id: 1, token: 'T1', ...fields }))
    await app.advance(1000)
    expect(loginLog(app, 'user/appmobilebind')).toEqual([])
    expect(app.topRoute()).toBe('pages/index/index')
  })

  it('a follow-up binding that gets no answer does not undo the sign-in', async () => {
    const { app, page } = await bootLogin()
    app.backend.faults.drop.set('user/appmobilebind', 1)
    page.user_success_handle(answer({ id: 1, openid: 'O', token: 'T1' }))
    // Long enough for the unanswered request to give up and for the 1000 ms departure that follows
    // it.
    await app.advance(11000)
    expect(app.storage.cache_shop_user_info_key).toMatchObject({ id: 1, openid: 'O' })
    expect(app.topRoute()).toBe('pages/index/index')
  })

  it('leaving the page first cancels the departure', async () => {
    // A page other than home lies below, so a late departure would show up as a wrong route.
    const { app, page } = await bootLogin({ below: '/pages/paytips/paytips' })
    page.user_success_handle(answer({ id: 1, token: 'T1' }))
    // The departure timer belongs to the page and ends with it. Otherwise it would go back once
    // more from the page now on top.
    await app.rt.navigateBack()
    await app.advance(1500)
    expect(app.topRoute()).toBe('pages/paytips/paytips')
  })

  it('signs out after confirmation and switches to the user tab 800 ms later', async () => {
    const { app, page } = await bootLogin({ signedIn: true, query: 'opt_form=bind_verify', storage: { cache_user_login_key: { x: 1 } } })
    // The refusal applies to the next dialog only; the second `logout_event` gets the default
    // answer and goes through.
    app.answerModals(false)
    page.logout_event()
    await app.settle()
    expect(app.storage.token).toEqual(expect.any(String))
    page.logout_event()
    await app.settle()
    expect(app.modals.at(-1)).toMatchObject({ title: '提示', content: '确定要退出登录吗？', confirmText: '退出' })
    for (const key of ['cache_user_login_key', 'cache_shop_user_info_key', 'token', 'refresh_token']) expect(app.storage[key]).toBeUndefined()
    // The refresh time is written after the clearing, so it is present although the login keys are
    // gone.
    expect(app.storage.cache_user_login_refresh_key).toEqual(expect.any(Number))
    expect(app.toasts.at(-1)).toMatchObject({ title: '退出成功', icon: 'success' })
    await app.advance(799)
    expect(app.navigations.some((n) => n.kind === 'switchTab')).toBe(false)
    await app.advance(1)
    // The user tab then asks a visitor to sign in.
    expect(app.navigations.find((n) => n.kind === 'switchTab')).toEqual({ kind: 'switchTab', route: 'pages/user/user' })
  })
})
