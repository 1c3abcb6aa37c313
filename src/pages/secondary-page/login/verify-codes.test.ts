/*
 * Exercises the sign-in page's picture and SMS codes against a backend running in the test. A case
 * boots the page with bootLogin, fills fields through setData, calls a page method and lets
 * settle() or advance() finish the pending work before it reads page state, toasts and the request
 * log. What ties the steps together is the picture session: fetching a picture fills
 * verify_image_cookie, and the next send has to carry that same cookie. Timing matters in the
 * countdown case, where the clock is moved by hand.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { disposeApp } from '../../../../tests/harness'
import { imageCodeOf, lastSmsCode } from '../../../../server/accounts/account-codes'
import { image_verify_cookie_handle } from './verify-codes'
import { bootLogin, loginLog } from './login.fixture'

afterEach(disposeApp)

/**
 * Cuts the hex session id out of the page's cookie text, so that a test can look up the matching
 * code in the backend's state. Text without the cookie gives an empty id.
 */
const sessionId = (cookie: string) => /zv_verify=([0-9a-f]+)/.exec(cookie)?.[1] ?? ''

describe('image and SMS codes', () => {
  // In the expiry row the comma after "Wed" is followed by " 21 Oct 2026 07:28:00 GMT", which
  // reaches the next ";" without an "=", so nothing is split there. The comma before " b=2" does
  // split. The last row shows that an empty list item leaves no stray separator.
  it.each([
    ['nothing', undefined, ''],
    ['an empty header', '', ''],
    ['one pair with attributes', 'zv_verify=abc; Max-Age=300', 'zv_verify=abc'],
    ['two pairs in one text', 'a=1; Path=/, b=2; Secure', 'a=1; b=2'],
    ['an expiry date with a comma', 'a=1; Expires=Wed, 21 Oct 2026 07:28:00 GMT; Path=/, b=2', 'a=1; b=2'],
    ['a list of values', ['a=1; Path=/', '', 'b=2'], 'a=1; b=2'],
  ])('reduces %s to cookie pairs', (_n, header, pairs) => {
    expect(image_verify_cookie_handle(header)).toBe(pairs)
  })

  it('with the picture switch on: the popup asks for the picture code first, then sends it with its session', async () => {
    const { app, page } = await bootLogin({ config: { home_user_login_type: ['sms'], common_img_verify_state: 1 } })
    await app.settle()
    page.setData({ form_input_mobile_value: '13800000000' })
    // With the switch on, this call opens the popup and fetches a picture of type "user_login";
    // the send log stays empty until the popup is confirmed.
    page.verify_send_event()
    await app.settle()
    expect(page.popup_image_verify_status).toBe(true)
    expect(loginLog(app, 'user/userverifyentry').at(-1)?.query.type).toBe('user_login')
    expect(loginLog(app, 'user/loginverifysend')).toEqual([])

    // Three characters are below the minimum of four, so the page answers with a toast and sends
    // nothing.
    page.setData({ form_input_image_verify_value: 'ABC' })
    await app.tapText('确认')
    expect(app.toasts.at(-1)?.title).toBe('请输入有效验证码')

    // The page holds the code only as an image, so the right answer is read from the backend's
    // state by the session in the cookie.
    const code = imageCodeOf(app.backend.state, sessionId(page.verify_image_cookie)) ?? ''
    page.setData({ form_input_image_verify_value: code })
    await app.tapText('确认')
    const sent = loginLog(app, 'user/loginverifysend').at(-1)
    expect(sent?.body).toMatchObject({ accounts: '13800000000', type: 'sms', application: 'app', application_client_type: 'android', verify: code })
    // An accepted send fetches no new picture, so the cookie on the page is still the one the
    // request carried and the two can be compared afterwards.
    expect(page.verify_image_cookie).toMatch(/^zv_verify=[0-9a-f]+$/)
    expect(sent?.headers.cookie).toBe(page.verify_image_cookie)
    expect(sent?.headers).not.toHaveProperty('x-verify-session')
    expect(page.popup_image_verify_status).toBe(false)
    expect(lastSmsCode(app.backend.state, '13800000000', 'login')).toMatch(/^\d{4}$/)
  })

  it('counts down 60 seconds after an accepted request, and a second request cannot go meanwhile', async () => {
    const { app, page } = await bootLogin({ config: { home_user_login_type: ['sms'] } })
    page.setData({ form_input_mobile_value: '13800000000' })
    page.verify_send_event()
    // Checked before settle(): the label changes in the same call that starts the request, not
    // when the answer arrives.
    expect(page.verify_submit_text).toBe('发送中')
    await app.settle()
    // The answer is in, so loading has ended, but the button stays disabled and keeps its sending
    // label until the first tick one second later.
    expect(page.verify_disabled).toBe(true)
    expect(page.verify_loading).toBe(false)
    expect(page.verify_submit_text).toBe('发送中')
    await app.advance(1000)
    expect(page.verify_submit_text).toBe('剩余 59 秒')
    // verify_disabled is still true here, so the handler returns at once and the log keeps its
    // single entry.
    page.verify_send_event()
    await app.settle()
    expect(loginLog(app, 'user/loginverifysend').length).toBe(1)
    // 59 seconds have now passed in all, so 60 - 59 leaves 1. The next tick restores the button
    // instead of showing 0.
    await app.advance(58000)
    expect(page.verify_submit_text).toBe('剩余 1 秒')
    await app.advance(1000)
    expect(page.verify_submit_text).toBe('获取验证码')
    expect(page.verify_disabled).toBe(false)
  })

  it('the binding form sends at once with the mobile only; a refusal fetches a hidden binding picture whose session goes with the next request', async () => {
    // The picture switch is on, yet the binding form skips the popup and sends directly.
    const { app, page } = await bootLogin({ signedIn: true, config: { common_img_verify_state: 1 }, query: 'opt_form=bind_verify' })
    page.setData({ form_input_mobile_value: '1380000' })
    page.verify_send_event()
    await app.settle()
    expect(page.popup_image_verify_status).toBe(false)
    // toEqual rather than toMatchObject, to prove that the binding body has no type, uuid or
    // verify field.
    expect(loginLog(app, 'user/appmobilebindverifysend')[0].body).toEqual({ mobile: '1380000', application: 'app', application_client_type: 'android' })
    // Refused by the backend: the button is back and a "user_bind" picture was fetched.
    expect(page.verify_submit_text).toBe('获取验证码')
    expect(page.verify_disabled).toBe(false)
    expect(loginLog(app, 'user/userverifyentry').at(-1)?.query.type).toBe('user_bind')
    expect(app.root.querySelector('img.login__code-img')).toBeNull()
    // Kept before the second send, to show that the session of the hidden picture is what that
    // request carries.
    const cookie = page.verify_image_cookie
    expect(cookie).toMatch(/^zv_verify=/)
    page.setData({ form_input_mobile_value: '13911112222' })
    page.verify_send_event()
    await app.settle()
    expect(loginLog(app, 'user/appmobilebindverifysend')[1].headers.cookie).toBe(cookie)
    await app.advance(1000)
    expect(page.verify_submit_text).toBe('剩余 59 秒')
  })

  it('registration sends the picture code even with the switch off, as the empty text; recovery for a known number sends that number', async () => {
    const reg = await bootLogin({ query: 'opt_form=reg&opt_type=reg_sms' })
    // The picture switch is not set here. Registration puts verify in its body regardless, while
    // sign-in adds it only when the switch is on.
    reg.page.setData({ form_input_mobile_value: '13700000001' })
    reg.page.verify_send_event()
    await reg.app.settle()
    expect(loginLog(reg.app, 'user/regverifysend')[0].body).toMatchObject({ accounts: '13700000001', type: 'sms', verify: '' })
    // afterEach runs only once the whole test ends, so the first app must be disposed of before a
    // second one boots.
    disposeApp()

    // No account is typed, so the number comes from the "from" value of the query.
    const forget = await bootLogin({ query: 'opt_form=forget&opt_type=forget&from=13800000000' })
    forget.page.verify_send_event()
    await forget.app.settle()
    expect(loginLog(forget.app, 'user/forgetpwdverifysend')[0].body).toMatchObject({ accounts: '13800000000', type: 'forget', verify: '' })
  })

  // These texts come from the checks in verify_send_event. For the sign-in and recovery rows the
  // later check on the plan would show "请填写账号" instead.
  it.each([
    ['SMS sign-in without a mobile', 'opt_form=login&opt_type=login_sms', '请填写手机号码'],
    ['binding without a mobile', 'opt_form=bind_verify&opt_type=bind', '请填写手机号码'],
    ['recovery without an account', 'opt_form=forget&opt_type=forget', '请填写手机号'],
  ])('refuses to send for %s', async (_n, query, toast) => {
    const { app, page } = await bootLogin({ config: { home_user_login_type: ['sms'] }, query })
    page.verify_send_event()
    await app.settle()
    expect(app.toasts.at(-1)?.title).toBe(toast)
    // All four send actions end in "verifysend", so one test on the ending covers every form.
    expect(app.backend.log.some((e) => e.key.endsWith('verifysend'))).toBe(false)
  })

  it('a request without an answer gives the button back and says so', async () => {
    const { app, page } = await bootLogin({ config: { home_user_login_type: ['sms'] } })
    app.backend.faults.drop.set('user/loginverifysend', 1)
    page.setData({ form_input_mobile_value: '13800000000' })
    page.verify_send_event()
    await app.advance(10000)
    expect(page.verify_submit_text).toBe('获取验证码')
    expect(page.verify_disabled).toBe(false)
    // The timeout text is looked for among all toasts, because the page's own failure path can add
    // another one.
    await app.advance(1000)
    expect(app.toasts.map((t) => t.title)).toContain('网络请求超时，请稍后重试')
  })
})
