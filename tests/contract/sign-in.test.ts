/**
 * The sign-in page on the wire: picture and SMS codes, the account forms, the follow-up
 * binding and outside accounts, as tables read by both sides. Page-side checks drive the
 * sign-in page through the harness; preview-side checks ask the preview backend directly.
 *
 * The picture's session is a cookie: it goes with the SMS-code requests only, never with
 * a sign-in or registration, and never as a header of our own.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { disposeApp, type TestApp } from '../harness'
import { ANY, TEXT, bodiesSent, callOrder, expectAnswers, expectSent, type ContractRow } from '../harness/contract'
import { call, send } from '../harness/backend'
import { createPreviewBackend } from '../../server/http/app'
import { configSwitches, type ConfigSwitches } from '../../server/http/config'
import { imageCodeOf, lastSmsCode, sendSmsCode } from '../../server/accounts/account-codes'
import { issueOAuthCode } from '../../server/accounts/outside-auth'
import { providerRecord } from '../../server/accounts/thirdparty-login'
import { issueTokens } from '../../server/http/state'
import { base64Encode } from '../../src/common/base64'
import { bootLogin, DEMO_PASSWORD } from '../../src/pages/secondary-page/login/login.fixture'

// One test boots two apps and disposes of the first itself; this hook then clears up the second.
afterEach(disposeApp)

/** A row and whether the picture's cookie goes with it. */
interface SignInRow extends ContractRow {
  /**
   * For 'carried' the header must equal the cookie the app holds now; for 'never' there must be no
   * Cookie header at all.
   */
  cookie: 'carried' | 'never'
}

/**
 * Nine or more digits, as a number or a string: 1760000000 passes, an empty value does not.
 */
const SECONDS = (v: unknown) => /^\d{9,}$/.test(String(v))
/**
 * Checks the shape alone: 36 characters of lowercase hex digits and hyphens. DEVICE below has this
 * shape too.
 */
const UUID = (v: unknown) => /^[0-9a-f-]{36}$/.test(String(v))
const CLIENT = { application: 'app', application_client_type: 'android' }

const PICTURE: SignInRow = { endpoint: 'user/userverifyentry', sends: { type: 'user_login', t: SECONDS }, cookie: 'never' }
const SMS_LOGIN: SignInRow = { endpoint: 'user/loginverifysend', sends: { accounts: '13800000000', type: 'sms', ...CLIENT, uuid: UUID, verify: TEXT }, cookie: 'carried' }
const SMS_REG: SignInRow = { endpoint: 'user/regverifysend', sends: { accounts: '13700000001', type: 'sms', ...CLIENT, uuid: UUID, verify: TEXT }, cookie: 'carried' }
const SMS_FORGET: SignInRow = { endpoint: 'user/forgetpwdverifysend', sends: { accounts: '13800000000', type: 'forget', ...CLIENT, uuid: UUID, verify: TEXT }, cookie: 'carried' }
/**
 * Unlike the other SMS rows, this one names the number mobile and must not send the picture code.
 * The cookie is the one trace of the picture on this request.
 */
const SMS_BIND: SignInRow = { endpoint: 'user/appmobilebindverifysend', sends: { mobile: '13911112222', ...CLIENT }, omits: ['accounts', 'verify'], cookie: 'carried' }
const RECORD = ['id', 'token', 'refresh_token', 'mobile', 'nickname', 'is_mandatory_bind_mobile']
const LOGIN_PASSWORD: SignInRow = { endpoint: 'user/login', sends: { accounts: '13800000000', pwd: DEMO_PASSWORD, verify: TEXT, type: 'username', ...CLIENT, uuid: UUID }, reads: RECORD, cookie: 'never' }
/**
 * Same endpoint as the password sign-in, told apart by type 'sms'. Here verify is the SMS code,
 * and pwd must be missing altogether.
 */
const LOGIN_SMS: SignInRow = { endpoint: 'user/login', sends: { accounts: '13800000000', verify: TEXT, type: 'sms', ...CLIENT, uuid: UUID }, omits: ['pwd'], reads: RECORD, cookie: 'never' }
const REG_USERNAME: SignInRow = { endpoint: 'user/reg', sends: { accounts: 'pic_fan', pwd: 'secret-1', verify: TEXT, type: 'username', referrer: 0 }, reads: RECORD, cookie: 'never' }
/**
 * The openid and unionid go out twice, once under android_ names and once plain. No mobile or code
 * may be sent, since the binding rests on the outside ids and the token of the sign-in before it.
 */
const FOLLOW_UP: SignInRow = { endpoint: 'user/appmobilebind', sends: { android_openid: 'wx-o', android_unionid: 'wx-u', openid: 'wx-o', unionid: 'wx-u', nickname: ANY, avatar: ANY }, omits: ['mobile', 'verify'], reads: RECORD, cookie: 'never' }
const WECHAT: SignInRow = { endpoint: 'oauth/wechatLogin', sends: { code: TEXT, platform: 'android', uuid: UUID }, reads: ['token', 'openid', 'unionid', 'need_bind_mobile', 'is_new_user'], cookie: 'never' }
const APPLE: SignInRow = { endpoint: 'oauth/appleLogin', sends: { identity_token: TEXT, user_identifier: TEXT, email: '', nickname: '', platform: 'ios', uuid: UUID }, reads: ['token', 'apple_user_id'], cookie: 'never' }
/**
 * The three-part endpoint is the name under which the request is logged. When the preview is asked
 * directly, the plugin's full address is written out instead.
 */
const THIRDPARTY_BIND: SignInRow = { endpoint: 'thirdpartylogin/index/bind', sends: { is_force_bind_user: 1, platform: 'preview', bind_ticket: TEXT }, reads: RECORD, cookie: 'never' }

/** The Cookie header a request went with, or undefined. */
function cookieSent(app: TestApp, row: ContractRow, index = -1): string | undefined {
  // Log keys are compared in lower case, so oauth/wechatLogin is found as oauth/wechatlogin.
  const entries = app.backend.log.filter((e) => e.key === row.endpoint.toLowerCase())
  // Index -1 takes the latest request. A request that was not made also yields undefined, so this
  // alone cannot prove that a cookie was left out.
  return entries.at(index)?.headers.cookie
}

/** Checks a sent row and where the picture's session went: the cookie of the latest picture, or nothing. */
function expectRow(app: TestApp, row: SignInRow, index = -1): void {
  // Has to come first: it fails when the request is absent, whereas the header checks below would
  // pass on the empty fallback object.
  expectSent(app, row, index)
  const headers = app.backend.log.filter((e) => e.key === row.endpoint.toLowerCase()).at(index)?.headers ?? {}
  expect(headers, `${row.endpoint} sent a header of our own`).not.toHaveProperty('x-verify-session')
  // A carried cookie is compared with the one held at the time of the check, so a request that
  // went out with an earlier picture's session fails.
  if (row.cookie === 'never') expect(cookieSent(app, row, index), `${row.endpoint} carried a cookie`).toBeUndefined()
  else expect(cookieSent(app, row, index)).toBe(`zv_verify=${app.cookies.get('zv_verify')}`)
}

/** The code of the latest picture the app holds the cookie of. */
const pictureCode = (app: TestApp) => imageCodeOf(app.backend.state, app.cookies.get('zv_verify') ?? '') ?? ''

describe('picture and SMS codes on the wire', () => {
  it.each([
    ['as a native runtime hands the cookie to the page', false],
    ['as a browser keeps the cookie to itself', true],
  ])('the picture sets its session as a cookie and the SMS request brings it back, %s', async (_n, browserLike) => {
    // With SMS sign-in and the picture check both on, the page fetches a picture while loading,
    // which the next line already finds in the log.
    const { app, page } = await bootLogin({ config: { home_user_login_type: ['sms'], common_img_verify_state: 1 } })
    expectRow(app, PICTURE)
    page.setData({ form_input_mobile_value: '13800000000' })
    page.verify_send_event()
    await app.settle()
    // One picture came at load and a second when the SMS code was asked for. The second replaces
    // the session, so the code typed below must belong to it.
    expect(bodiesSent(app, PICTURE.endpoint)).toHaveLength(2)
    expect(page.verify_image_cookie).toBe(`zv_verify=${app.cookies.get('zv_verify')}`)
    // Empties the page's own copy to act as a browser that hides the cookie from scripts. The SMS
    // request must still carry it, now from the app's cookie store alone.
    if (browserLike) page.setData({ verify_image_cookie: '' })
    page.setData({ form_input_image_verify_value: pictureCode(app) })
    await app.tapText('确认')
    expectRow(app, SMS_LOGIN)
    expect(lastSmsCode(app.backend.state, '13800000000', 'login')).toMatch(/^\d{4}$/)
    // The send button stays blocked once the code has gone out, which shows that the page took the
    // answer as a success.
    expect(page.verify_disabled).toBe(true)
  })

  // The last column is the picture type of each form. A picture is fetched for one purpose, so
  // registration must ask for user_reg and recovery for user_forget.
  it.each([
    ['registration', 'opt_form=reg&opt_type=reg_sms', SMS_REG, '13700000001', 'user_reg'],
    ['recovery', 'opt_form=forget&opt_type=forget', SMS_FORGET, '13800000000', 'user_forget'],
  ])('the %s SMS request carries the picture of its form', async (_n, query, row, account, type) => {
    const { app, page } = await bootLogin({ config: { common_img_verify_state: 1 }, query })
    // Both account fields are filled so that the same steps serve the registration and the
    // recovery form.
    page.setData({ form_input_mobile_value: account, form_input_accounts_value: account })
    page.verify_send_event()
    await app.settle()
    expectSent(app, { endpoint: PICTURE.endpoint, sends: { type } })
    const code = pictureCode(app)
    page.setData({ form_input_image_verify_value: code })
    page.popup_image_verify_submit_event()
    await app.settle()
    // Replaces the row's loose text check with the exact code typed, and keeps its other fields
    // and its cookie rule.
    expectRow(app, { ...row, sends: { ...row.sends, verify: code } })
    expect(page.verify_disabled).toBe(true)
  })

  it('the binding SMS request, refused once, carries the hidden binding picture the refusal fetched', async () => {
    const { app, page } = await bootLogin({ signedIn: true, config: { common_img_verify_state: 1 }, query: 'opt_form=bind_verify' })
    // A number of seven digits is sent on purpose: the preview refuses it, and the refusal makes
    // the page fetch a picture of type user_bind.
    page.setData({ form_input_mobile_value: '1391111' })
    page.verify_send_event()
    await app.settle()
    expectSent(app, { endpoint: PICTURE.endpoint, sends: { type: 'user_bind' } })
    // The page's copy of the cookie is emptied again, so the second request shows that the stored
    // one is enough.
    page.setData({ form_input_mobile_value: '13911112222', verify_image_cookie: '' })
    page.verify_send_event()
    await app.settle()
    expectRow(app, SMS_BIND)
    // The picture stands between the two SMS requests: it was fetched because of the refusal, not
    // ahead of the first try.
    expect(callOrder(app, [SMS_BIND.endpoint, PICTURE.endpoint])).toEqual([SMS_BIND.endpoint, PICTURE.endpoint, SMS_BIND.endpoint].map((e) => e.toLowerCase()))
  })

  // The tuple type is spelled out so that submit stays one of the two method names and
  // page[submit] can be called. Each case turns on the picture check of its own form; registration
  // also has to allow the username type.
  it.each<[string, string, Partial<ConfigSwitches>, SignInRow, 'formLogin' | 'formReg', string, Record<string, string>]>([
    ['password sign-in', 'opt_form=login&opt_type=login_username', { home_user_login_img_verify_state: 1 }, LOGIN_PASSWORD, 'formLogin', 'user_login', { accounts: '13800000000', pwd: DEMO_PASSWORD }],
    ['password registration', 'opt_form=reg&opt_type=reg_username', { home_user_register_img_verify_state: 1, home_user_reg_type: ['sms', 'username'] }, REG_USERNAME, 'formReg', 'user_reg', { accounts: 'pic_fan', pwd: 'secret-1' }],
  ])('a %s sends the typed picture code and never the picture\'s cookie, and is accepted', async (_n, query, config, row, submit, type, form) => {
    const { app, page } = await bootLogin({ config, query })
    // A picture of the form's type is at hand, its cookie held by the app.
    page.image_verify_event(type)
    await app.settle()
    // Proves that a session is held before the form is sent. Without it, the missing Cookie header
    // below would prove nothing.
    expect(app.cookies.get('zv_verify')).toMatch(/^[0-9a-f]{32}$/)
    page.setData({ agreement_status: true })
    page[submit]({ ...form, verify: pictureCode(app) })
    await app.settle()
    expectRow(app, row)
    // A stored token shows that the sign-in or registration was accepted, not merely sent.
    expect(app.storage.cache_shop_user_info_key).toMatchObject({ token: expect.any(String) })
  })

  it('an SMS sign-in sends the SMS code and no cookie', async () => {
    const { app, page } = await bootLogin({ config: { home_user_login_type: ['sms'], common_img_verify_state: 1 } })
    // The code is issued straight from the backend's state, so no SMS request is needed. The
    // picture fetched at load still leaves a cookie in the app, which the sign-in must not send.
    const code = sendSmsCode(app.backend.state, 'login', '13800000000')
    page.setData({ agreement_status: true, form_input_mobile_value: '13800000000', form_input_verify_value: code })
    await app.tapText('确认登录')
    expectRow(app, { ...LOGIN_SMS, sends: { ...LOGIN_SMS.sends, verify: code } })
  })
})

describe('completing and outside sign-ins on the wire', () => {
  it('a record that carries an openid is followed by the binding, in that order', async () => {
    const { app, page } = await bootLogin({ config: { home_user_login_type: ['username'] } })
    // Set before signing in, so that the record answered by user/login already carries the openid
    // that triggers the follow-up.
    Object.assign(app.backend.state.users.get(1)!.openids, { openid: 'wx-o', unionid: 'wx-u' })
    page.setData({ agreement_status: true })
    page.formLogin({ accounts: '13800000000', pwd: DEMO_PASSWORD })
    await app.settle()
    expect(callOrder(app, ['user/login', 'user/appmobilebind'])).toEqual(['user/login', 'user/appmobilebind'])
    expectRow(app, FOLLOW_UP)
  })

  it('WeChat and Apple send their codes once, and nothing follows them', async () => {
    const { app, page } = await bootLogin()
    // The driver replaces the platform's sign-in and issues a code this backend will accept. Apple
    // also returns a user identifier, which the page has to send along with the code.
    app.rt.setOAuthDriver(async (provider) => {
      const code = issueOAuthCode(app.backend.state, provider, 'phone7')
      return provider === 'apple' ? { ok: true, code, userInfo: { user: 'apple-openid-phone7' } } : { ok: true, code }
    })
    page.setData({ agreement_status: true })
    page.wechat_app_login_event()
    await app.settle()
    expectRow(app, WECHAT)
    // The two calls that could follow are watched as well, so a list of one entry shows that
    // neither was made.
    expect(callOrder(app, ['oauth/wechatlogin', 'user/appmobilebind', 'user/tokenuserinfo'])).toEqual(['oauth/wechatlogin'])
    // The first app is closed before the second is booted, so the Apple half starts with its own
    // log and storage.
    disposeApp()

    const apple = await bootLogin()
    apple.app.rt.setOAuthDriver(async () => ({ ok: true, code: issueOAuthCode(apple.app.backend.state, 'apple', 'phone7'), userInfo: { user: 'apple-openid-phone7' } }))
    // is_ios is set by hand because the Apple row expects platform 'ios', while the harness
    // otherwise runs as android.
    apple.page.setData({ agreement_status: true, is_ios: true })
    apple.page.apple_app_login_event()
    await apple.app.settle()
    expectRow(apple.app, { ...APPLE, sends: { ...APPLE.sends, user_identifier: 'apple-openid-phone7' } })
  })

  it('an outside-account return begun here is taken without asking the backend; a record to bind follows the sign-in it waits for', async () => {
    const identity = { platform: 'preview', platform_name: '体验平台', openid: 'preview-openid-c', nickname: '体验用户', avatar: '' }
    // The record travels as JSON in base64. It is percent-encoded as well, because base64 can
    // contain +, / and =, which a query string would not keep intact.
    const link = (rec: Record<string, unknown>) => 'thirdpartylogin=' + encodeURIComponent(base64Encode(JSON.stringify(rec)))
    // Marks the sign-in as begun on this device: the nonce 'n1' is in both session and local
    // storage, and it holds for another 60000 ms. Both halves of the test start from it.
    const began = { sessionStorage: { zv_outside_sign_in: { provider: 'preview', nonce: 'n1', until: Date.now() + 60000 } }, storage: { zv_outside_sign_in: 'n1' } }
    // The query is a function because the record must be made from the state of the backend that
    // bootLogin creates. The last argument, false, makes a record that needs no binding.
    const taken = await bootLogin({ query: (s) => link(providerRecord(s, identity, false)), ...began })
    expect(taken.app.storage.cache_shop_user_info_key).toMatchObject({ preview_openid: 'preview-openid-c' })
    expect(callOrder(taken.app, ['user/tokenuserinfo'])).toEqual([])
    disposeApp()

    // With true the record still has to be bound. The page holds it until the account has signed
    // in, then sends the binding.
    const held = await bootLogin({ config: { home_user_login_type: ['username'] }, query: (s) => link(providerRecord(s, { ...identity, openid: 'preview-openid-d' }, true)), ...began })
    held.page.setData({ agreement_status: true })
    held.page.formLogin({ accounts: '13800000000', pwd: DEMO_PASSWORD })
    await held.app.settle()
    // The plugin's binding takes the place of the usual follow-up: user/appmobilebind is watched
    // too and must not appear.
    expect(callOrder(held.app, ['user/login', 'thirdpartylogin/index/bind', 'user/appmobilebind'])).toEqual(['user/login', 'thirdpartylogin/index/bind'])
    expectRow(held.app, THIRDPARTY_BIND)
  })
})

describe('the preview answers what the page reads', () => {
  const backend = () => {
    const b = createPreviewBackend({ settings: { demoPassword: DEMO_PASSWORD } })
    // The three picture checks are switched on together, so the cases below must supply a picture
    // wherever the preview asks for one.
    Object.assign(configSwitches(b.state), { home_user_login_img_verify_state: 1, home_user_register_img_verify_state: 1, common_img_verify_state: 1 })
    return b
  }
  // One device id for the pictures and the forms, since a password sign-in without a cookie is
  // matched to the latest picture of its device.
  const DEVICE = '0a1b2c3d-0000-4000-8000-000000000001'
  const apiUrl = (endpoint: string, extra = '') => `/api.php?s=/${endpoint}&system_type=default&application=app&application_client_type=android&token=&uuid=${DEVICE}&ajax=ajax${extra}`
  /** A picture as the app asks for it: its code and the cookie pair its answer sets. */
  async function picture(b: ReturnType<typeof backend>, type: string) {
    // Uses send rather than call because the answer is an image, and the test needs its status and
    // headers.
    const res = await send(b, apiUrl(PICTURE.endpoint, `&type=${type}&t=1760000000`))
    const setCookie = res.headers['set-cookie'] ?? ''
    // The pair is the part before the first semicolon, name=session, ready to be sent back as a
    // Cookie header. The session after the equals sign is what looks up the code; an answer
    // without a cookie leads to an empty one.
    const pair = setCookie.split(';')[0]
    return { res, setCookie, cookie: pair, code: imageCodeOf(b.state, pair.split('=')[1] ?? '') ?? '' }
  }

  it('the picture answers bytes with a content type and an HttpOnly session cookie of the API path', async () => {
    const p = await picture(backend(), 'user_login')
    expect(p.res.status).toBe(200)
    expect(p.res.headers['content-type']).toBe('image/svg+xml')
    // Dropping the first part leaves the attributes, compared in order and in full, so an added or
    // missing one fails the test.
    expect(p.setCookie.split('; ').slice(1)).toEqual(['Max-Age=300', 'Path=/api.php', 'HttpOnly', 'SameSite=Strict'])
    // Four characters from A to Z and 2 to 9; the digits 0 and 1 do not occur.
    expect(p.code).toMatch(/^[A-Z2-9]{4}$/)
  })

  it.each([
    ['sign-in', SMS_LOGIN, 'user_login'],
    ['registration', SMS_REG, 'user_reg'],
    ['recovery', SMS_FORGET, 'user_forget'],
  ])('the %s SMS request is accepted with the picture\'s cookie and refused without it', async (_n, row, type) => {
    const b = backend()
    const body = { accounts: row.sends!.accounts, type: row.sends!.type, ...CLIENT, uuid: DEVICE }
    const p = await picture(b, type)
    // The code is right but its cookie is missing, and the preview answers as it would to a wrong
    // code.
    expect((await call(b, row.endpoint, { ...body, verify: p.code })).msg).toBe('图片验证码错误')
    // A new picture is fetched for the second try, so the result does not hang on whether the
    // refused one used up the first.
    const q = await picture(b, type)
    expectAnswers(await call(b, row.endpoint, { ...body, verify: q.code }, { headers: { cookie: q.cookie } }), row)
  })

  it('the binding SMS request answers the signed-in account', async () => {
    const b = backend()
    // The token tells the preview whose number is being bound; the body names only the new mobile
    // and the client.
    expectAnswers(await call(b, SMS_BIND.endpoint, { mobile: '13911112222', ...CLIENT }, { token: issueTokens(b.state, 1).token }), SMS_BIND)
  })

  it.each([
    ['password sign-in', LOGIN_PASSWORD, 'user_login', { accounts: '13800000000', pwd: DEMO_PASSWORD, type: 'username' }],
    ['password registration', REG_USERNAME, 'user_reg', { accounts: 'pic_fan', pwd: 'secret-1', type: 'username', referrer: 0 }],
  ])('a %s with the device\'s latest picture answers the user record without any cookie', async (_n, row, type, form) => {
    const b = backend()
    const p = await picture(b, type)
    // Sent through apiUrl so that the address carries the same uuid as the picture request. That
    // uuid is the link between the two, as no cookie header is given.
    const res = await send(b, apiUrl(row.endpoint), { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ ...form, verify: p.code }) })
    expectAnswers(res.json(), row)
  })

  it('an SMS sign-in and the follow-up binding answer the user record', async () => {
    const b = backend()
    const code = sendSmsCode(b.state, 'login', '13800000000')
    const signed = await call<{ token: string }>(b, LOGIN_SMS.endpoint, { accounts: '13800000000', verify: code, type: 'sms', ...CLIENT, uuid: DEVICE })
    expectAnswers(signed, LOGIN_SMS)
    // The follow-up goes out with the token the SMS sign-in has just returned, so both steps
    // concern the same user.
    expectAnswers(await call(b, FOLLOW_UP.endpoint, { android_openid: 'wx-o', android_unionid: 'wx-u', openid: 'wx-o', unionid: 'wx-u', nickname: '', avatar: '' }, { token: signed.data.token }), FOLLOW_UP)
  })

  it('WeChat, Apple and the outside-account binding answer records with tokens', async () => {
    const b = backend()
    // Codes are issued under the provider name 'weixin', though the endpoint says wechat.
    expectAnswers(await call(b, WECHAT.endpoint, { code: issueOAuthCode(b.state, 'weixin', 'p1'), platform: 'android', uuid: DEVICE }), WECHAT)
    // The identifier has to fit the code: one issued to 'p1' belongs to 'apple-openid-p1', just as
    // 'phone7' does above.
    expectAnswers(await call(b, APPLE.endpoint, { identity_token: issueOAuthCode(b.state, 'apple', 'p1'), user_identifier: 'apple-openid-p1', email: '', nickname: '', platform: 'ios', uuid: DEVICE }), APPLE)
    // Made with true, so it is a record still to be bound. It is posted whole as the body,
    // together with the token of the account it is to join.
    const record = providerRecord(b.state, { platform: 'preview', platform_name: '体验平台', openid: 'preview-openid-p1', nickname: '体验用户', avatar: '' }, true)
    const plugin = '/api.php?s=/plugins/index&pluginsname=thirdpartylogin&pluginscontrol=index&pluginsaction=bind'
    expectAnswers(await call(b, plugin, record, { token: issueTokens(b.state, 1).token }), THIRDPARTY_BIND)
  })

  it('the provider stand-in comes back to the sign-in page with the record alone', async () => {
    const b = backend()
    const back = await send(b, '/preview/thirdpartylogin/authorize?type=preview&device=p2&allow=1')
    const [path, query] = back.headers.location.split('?')
    expect(path).toBe('/pages/secondary-page/login/login')
    // Compares the full list of query names, so anything sent back beside the record would fail.
    expect([...new URLSearchParams(query).keys()]).toEqual(['thirdpartylogin'])
  })
})
