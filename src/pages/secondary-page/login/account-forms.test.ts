/*
 * Drives the sign-in, registration, recovery and mobile binding forms of the login page against
 * the harness backend. bootLogin opens the page with a given configuration and query, and the
 * tests then either type and tap or call the form methods directly. Results are read in three
 * places: the request log for the exact body, the storage for the user record and tokens, and the
 * page state for the submit lock. Valid SMS codes come straight from the backend's own state, so a
 * code must be issued before the form that uses it is sent.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { disposeApp } from '../../../../tests/harness'
import { sendSmsCode } from '../../../../server/accounts/account-codes'
import { verifyPassword } from '../../../../server/accounts/passwords'
import { issueTokens } from '../../../../server/http/state'
import { bootLogin, loginLog, pageTitle, DEMO_PASSWORD } from './login.fixture'

afterEach(disposeApp)

describe('account forms', () => {
  // Each row holds a name, the query that selects the form, the method, the agreement flag, the
  // values and the expected toast. The rows without agreement pass an empty form and still expect
  // the agreement message, so that check comes before the field rules. Recovery and binding run
  // with the flag false because they do not ask for it.
  it.each([
    ['sign-in without the agreement', 'opt_type=login_sms', 'formLogin', false, {}, '请先同意协议'],
    ['SMS sign-in without a mobile', 'opt_type=login_sms', 'formLogin', true, { accounts: '', verify: '1' }, '请输入手机号码'],
    ['SMS sign-in without the code', 'opt_type=login_sms', 'formLogin', true, { accounts: '13800000000', verify: '' }, '请输入验证码'],
    ['password sign-in without an account', 'opt_type=login_username', 'formLogin', true, { accounts: '', pwd: 'x' }, '请输入账号'],
    ['password sign-in without a password', 'opt_type=login_username', 'formLogin', true, { accounts: 'a', pwd: '' }, '请输入密码'],
    ['registration without the agreement', 'opt_form=reg&opt_type=reg_sms', 'formReg', false, {}, '请先同意协议'],
    ['SMS registration without a mobile', 'opt_form=reg&opt_type=reg_sms', 'formReg', true, { accounts: '', verify: '1' }, '请输入手机号码'],
    ['password registration without a password', 'opt_form=reg&opt_type=reg_username', 'formReg', true, { accounts: 'neo', pwd: '' }, '请输入密码'],
    ['recovery without an account', 'opt_form=forget&opt_type=forget', 'formForget', false, { accounts: '', verify: '1', pwd: 'x' }, '请输入手机号'],
    ['recovery without the code', 'opt_form=forget&opt_type=forget', 'formForget', false, { accounts: '1', verify: '', pwd: 'x' }, '请输入验证码'],
    ['recovery without a new password', 'opt_form=forget&opt_type=forget', 'formForget', false, { accounts: '1', verify: '1', pwd: '' }, '请设置密码'],
    ['binding without a mobile', 'opt_form=bind_verify', 'formBind', false, { mobile: '', verify: '1' }, '请填写手机号码'],
    ['binding without the code', 'opt_form=bind_verify', 'formBind', false, { mobile: '13800000000', verify: '' }, '请填写验证码'],
    ['binding for an account without an openid', 'opt_form=bind_verify', 'formBind', false, { mobile: '13800000000', verify: '1' }, '微信授权id不能为空'],
  ] as const)('refuses %s', async (_n, query, method, agreed, form, toast) => {
    const { app, page } = await bootLogin({ config: { home_user_reg_type: ['sms', 'username'] }, query })
    page.setData({ agreement_status: agreed })
    // Values passed in replace those typed on the page, so a row states its whole input.
    page[method]({ ...form })
    await app.settle()
    expect(app.toasts.at(-1)?.title).toBe(toast)
    // A refusal must happen on the client, so none of the four submitting endpoints may appear in
    // the log.
    expect(app.backend.log.filter((e) => ['user/login', 'user/reg', 'user/forgetpwd', 'user/appmobilebind'].includes(e.key))).toEqual([])
  })

  it('a code of zeros is a code, not an empty field', async () => {
    const { app, page } = await bootLogin({ config: { home_user_login_type: ['sms'] } })
    page.setData({ agreement_status: true })
    page.formLogin({ accounts: '13800000000', verify: '0000' })
    await app.settle()
    // The zeros must reach the backend as the text '0000'; turned into a number, the code would
    // shrink to 0.
    expect(loginLog(app, 'user/login')[0].body).toMatchObject({ accounts: '13800000000', verify: '0000', type: 'sms' })
  })

  it('password sign-in through the form: the body it sends, the stored record and tokens', async () => {
    // The first configured type selects the form that opens, so username before sms gives password
    // sign-in here.
    const { app, page } = await bootLogin({ config: { home_user_login_type: ['username', 'sms'] } })
    page.form_input_accounts_event({ detail: { value: '13800000000' } })
    page.form_field_event('form_input_pwd_value', { target: { value: DEMO_PASSWORD } })
    // Without this toggle formLogin would stop at the agreement toast and send nothing.
    page.agreement_change()
    await app.tapText('确认登录')
    const body = loginLog(app, 'user/login')[0].body
    // The body is compared whole, so a new field in formLogin breaks this test. No openid keys
    // appear because the page has no user to take them from.
    expect(body).toEqual({ accounts: '13800000000', pwd: DEMO_PASSWORD, type: 'username', application: 'app', application_client_type: 'android', uuid: expect.stringMatching(/^[0-9a-f-]{36}$/) })
    // After a success the submit lock stays on, so another tap cannot send the form a second time.
    expect(page.form_submit_loading).toBe(true)
    expect(app.storage.cache_shop_user_info_key).toMatchObject({ id: 1, mobile: '13800000000' })
    expect(app.storage.token).toEqual(expect.any(String))
    expect(app.storage.refresh_token).toEqual(expect.any(String))
    expect(app.storage.cache_user_login_refresh_key).toEqual(expect.any(Number))
  })

  it('a refused sign-in keeps the form as typed and usable; the backend message shows', async () => {
    const { app, page } = await bootLogin({ config: { home_user_login_type: ['username'] } })
    page.setData({ agreement_status: true })
    page.formLogin({ accounts: '13800000000', pwd: 'wrong-password' })
    await app.advance(1000)
    // The lock must be released after a refusal, since account_form_data returns null while it is
    // set and the form would stay dead.
    expect(page.form_submit_loading).toBe(false)
    expect(app.toasts.at(-1)?.title).toBe('账号或密码错误')
    expect(app.storage.cache_shop_user_info_key).toBeUndefined()
    expect(app.topRoute()).toBe('pages/secondary-page/login/login')
  })

  it('password sign-in with the picture code on asks for it and sends the typed code, never the picture\'s cookie', async () => {
    const { app, page } = await bootLogin({ config: { home_user_login_type: ['username'], home_user_login_img_verify_state: 1 } })
    page.setData({ agreement_status: true })
    page.formLogin({ accounts: '13800000000', pwd: DEMO_PASSWORD, verify: '' })
    // The toast is read before settle because the field check refuses synchronously. That first
    // call never sets the submit lock, so the second one below can go through.
    expect(app.toasts.at(-1)?.title).toBe('请输入验证码')
    await app.settle()
    // The cookie text carries the session of the picture just loaded; that session is the key
    // under which the backend state keeps the expected code.
    const session = /zv_verify=([0-9a-f]+)/.exec(page.verify_image_cookie)?.[1] ?? ''
    const code = (app.backend.state.slices.get('account-codes') as { images: Map<string, { code: string }> }).images.get(session)?.code ?? ''
    page.formLogin({ accounts: '13800000000', pwd: DEMO_PASSWORD, verify: code })
    await app.settle()
    const sent = loginLog(app, 'user/login')[0]
    expect(sent.body.verify).toBe(code)
    // The session must not travel as a header, neither as a cookie nor under its own name; only
    // the typed code goes, in the body.
    expect(sent.headers).not.toHaveProperty('cookie')
    expect(sent.headers).not.toHaveProperty('x-verify-session')
    expect(app.storage.cache_shop_user_info_key).toMatchObject({ id: 1 })
  })

  it('SMS registration with an empty password is sent as typed, with the referrer of the launch record', async () => {
    const { app, page } = await bootLogin({ query: 'opt_form=reg&opt_type=reg_sms' })
    // Written before the form is sent, because referrer_value reads the launch record at the
    // moment of submitting.
    app.rt.setStorageSync('cache_shop_launch_info_key', { referrer: '2' })
    const code = sendSmsCode(app.backend.state, 'reg', '13711112222')
    page.setData({ agreement_status: true, form_input_mobile_value: '13711112222', form_input_verify_value: code })
    await app.tapText('确认注册')
    // The empty password passes since the SMS rules check only the account and the code. The
    // referrer goes out as the text '2' and comes back in the stored record as the number 2.
    expect(loginLog(app, 'user/reg')[0].body).toEqual({ accounts: '13711112222', verify: code, pwd: '', type: 'sms', referrer: '2' })
    expect(app.storage.cache_shop_user_info_key).toMatchObject({ mobile: '13711112222', referrer: 2 })
  })

  it('with no sign-in type the form posts only the type and the client fields', async () => {
    const { app, page } = await bootLogin({ config: { home_user_login_type: [] } })
    page.setData({ agreement_status: true })
    await app.tapText('确认登录')
    // An empty type list gives no field rules, so the form passes without an account or a password
    // and the type sent is the bare 'login'.
    expect(Object.keys(loginLog(app, 'user/login')[0].body).sort()).toEqual(['application', 'application_client_type', 'type', 'uuid'])
    expect(loginLog(app, 'user/login')[0].body.type).toBe('login')
  })

  it('recovery without a known number: success toast, then back to the sign-in form 3000 ms later under its title', async () => {
    const { app, page } = await bootLogin({ config: { home_user_login_type: ['sms', 'username'] }, query: 'opt_form=forget&opt_type=forget' })
    const code = sendSmsCode(app.backend.state, 'forget', '13800000000')
    page.formForget({ accounts: '13800000000', verify: code, pwd: 'new-pass-9' })
    await app.settle()
    expect(app.toasts.at(-1)).toMatchObject({ title: '密码设置成功', icon: 'success' })
    // Checks the hash the backend stored, so the test proves the password really changed and not
    // only that a toast appeared.
    expect(verifyPassword('new-pass-9', app.backend.state.users.get(1)!.passwordHash)).toBe(true)
    // The recovery form is still up at this point; the change waits for the 3000 ms timer.
    expect(page.current_opt_form).toBe('forget')
    await app.advance(3000)
    // The first configured type, sms, becomes login_sms, and the lock is released in the same step
    // that brings the sign-in form back.
    expect([page.current_opt_form, page.current_opt_type, page.form_submit_loading]).toEqual(['login', 'login_sms', false])
    expect(pageTitle(app)).toBe('手机验证码登录')
  })

  it('recovery opened for a known number goes back at once; a refused one can be sent again', async () => {
    // The page opened below gives navigateBack somewhere to land, and the from value in the query
    // stands in for a typed account.
    const { app, page } = await bootLogin({ signedIn: true, below: '/pages/personal/personal', query: 'opt_form=forget&opt_type=forget&from=13800000000' })
    page.formForget({ verify: '0000', pwd: 'new-pass-9' })
    await app.advance(1000)
    expect(app.toasts.at(-1)?.title).toBe('验证码错误或已过期')
    expect(page.form_submit_loading).toBe(false)
    // The form passed no account, so this number can only have come from the query.
    expect(loginLog(app, 'user/forgetpwd')[0].body.accounts).toBe('13800000000')

    const code = sendSmsCode(app.backend.state, 'forget', '13800000000')
    page.formForget({ verify: code, pwd: 'new-pass-9' })
    await app.settle()
    // With a known number the page closes as soon as the answer is in; no 3000 ms wait is needed.
    expect(app.topRoute()).toBe('pages/personal/personal')
  })

  it('binding an outside account: its openids go along, and a record answered without a mobile gets the typed one', async () => {
    const { app, page } = await bootLogin({ query: 'opt_form=bind_verify' })
    const u = app.backend.state.users.get(2)!
    // User 2 loses its mobile so that the account counts as not yet bound.
    u.mobile = ''
    const tokens = issueTokens(app.backend.state, 2)
    const rec = { id: 2, nickname: '米卡', openid: 'wx-o', unionid: 'wx-u', android_openid: 'wx-o', ...tokens }
    page.setData({ user: rec })
    app.rt.setStorageSync('token', tokens.token)
    // This route answers with an empty mobile, which forces formBind to fill in the typed one, and
    // with a new token that can be told apart from the issued one.
    app.backend.routes = { ...app.backend.routes, 'user/appmobilebind': () => ({ code: 0, msg: '绑定成功', data: { id: 2, mobile: '', token: 'T2' } }) }
    page.formBind({ mobile: '13922223333', verify: '1234' })
    await app.settle()
    // The record has an android_openid but no android_unionid. The plain unionid therefore falls
    // back to 'wx-u', while android_unionid itself goes as an empty text.
    expect(loginLog(app, 'user/appmobilebind')[0].body).toMatchObject({ mobile: '13922223333', verify: '1234', openid: 'wx-o', unionid: 'wx-u', android_openid: 'wx-o', android_unionid: '', nickname: '米卡', referrer: 0 })
    expect(app.storage.cache_shop_user_info_key).toMatchObject({ id: 2, mobile: '13922223333' })
    // The token of the binding answer replaces the one stored before the form was sent.
    expect(app.storage.token).toBe('T2')
  })

  it('one-key binding posts the platform code with the page user; a refused platform shows its message', async () => {
    const { app, page } = await bootLogin({ signedIn: true, query: 'opt_form=bind', config: { common_user_onekey_bind_mobile_list: ['android'] } })
    // A result with only an error message ends in a toast; without a code there is nothing to
    // post.
    page.confirm_phone_number_event({ errMsg: 'getPhoneNumber:fail user deny' })
    expect(app.toasts.at(-1)?.title).toBe('getPhoneNumber:fail user deny')
    // The platform reports success, but the backend does not know this code, so the refusal comes
    // from the answer and not from the button.
    app.rt.setPhoneNumberDriver(async () => ({ ok: true, code: 'missing' }))
    await app.tapText('获取手机号码一键登录')
    // The new way sends only a code, so the encrypted pair is null, while text fields without a
    // value are empty texts and the gender is 0.
    expect(loginLog(app, 'user/onekeyusermobilebind')[0].body).toEqual({
      encrypted_data: null, iv: null, code: 'missing', openid: '', android_unionid: '', nickname: '赏池收藏家', avatar: '', province: '', city: '', gender: 0, referrer: 0,
    })
    await app.advance(1000)
    expect(page.form_submit_loading).toBe(false)
    expect(app.toasts.at(-1)?.title).toBe('手机号码获取失败，请重试')
  })
})
