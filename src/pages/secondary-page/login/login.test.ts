/*
 * Boots a whole app against the preview backend for nearly every case, then checks the sign-in
 * page through its data, its visible texts, the request log and the navigations. Configuration,
 * storage and query are set before the page opens, because the start reads them once; after that
 * the tests tap controls or call page methods and move the app's clock forward. The first group
 * covers the choice of form and type and what follows from it, the second a page that opens before
 * a configuration exists.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { bootApp, disposeApp } from '../../../../tests/harness'
import { createPreviewBackend } from '../../../../server/http/app'
import { ok } from '../../../../server/http/envelope'
import { configOf, configSwitches } from '../../../../server/http/config'
import { base64Encode } from '@/common/base64'
import { bootLogin, controls, loginLog, pageTitle, LOGIN_URL } from './login.fixture'
import type { LoginVm } from './login-data'
import { filter_email_login_type } from './login-start'

// Runs after failing tests too, so no booted app is carried into the next one.
afterEach(disposeApp)

describe('sign-in page: forms and types', () => {
  it.each([
    ['a list', ['sms', 'username', 'email'], ['sms', 'username']],
    ['a comma-separated text', 'sms,username,email', ['sms', 'username']],
    ['nothing', null, []],
    ['only email', 'email', []],
  ])('reads sign-in types given as %s', (_n, value, list) => {
    expect(filter_email_login_type(value)).toEqual(list)
  })

  // Each row follows the layers of init: default, query, then the type the configuration offers.
  // In the third row the query's login_sms meets a list with only "username" and ends as
  // login_username.
  it.each([
    // configured sign-in types, registration types, query, expected form, type and title
    ['sms first', ['sms', 'username'], ['sms'], '', 'login', 'login_sms', '手机验证码登录'],
    ['username first', ['username', 'sms'], ['sms'], '', 'login', 'login_username', '账号密码登录'],
    ['only username, query asks for SMS', ['username'], ['sms'], 'opt_type=login_sms', 'login', 'login_username', '账号密码登录'],
    ['query login_email with sms', ['username', 'sms'], ['sms'], 'opt_type=login_email', 'login', 'login_sms', '手机验证码登录'],
    ['query login_email without sms', ['username'], ['sms'], 'opt_type=login_email', 'login', 'login_username', '账号密码登录'],
    ['query reg_email', ['sms'], ['sms'], 'opt_form=reg&opt_type=reg_email', 'reg', 'reg_sms', '手机验证码注册'],
    ['query opens recovery', ['sms'], ['sms'], 'opt_form=forget&opt_type=forget', 'forget', 'forget', '密码找回'],
  ])('starts without a user: %s', async (_n, login, reg, query, form, type, title) => {
    // The switches are written into the backend before the app boots, so the first configuration
    // it downloads already holds them.
    const { app, page } = await bootLogin({ config: { home_user_login_type: login, home_user_reg_type: reg }, query })
    expect([page.current_opt_form, page.current_opt_type]).toEqual([form, type])
    expect(pageTitle(app)).toBe(title)
  })

  it('with both sign-in types shows both type links and moves between them; registration always opens on SMS', async () => {
    // Registration is configured with "username" alone to show that the form still opens on
    // reg_sms.
    const { app, page } = await bootLogin({ config: { home_user_login_type: ['sms', 'username'], home_user_reg_type: ['username'] } })
    // Only demands that these texts are present; order and further controls do not matter.
    expect(controls(app)).toEqual(expect.arrayContaining(['找回密码', '还没账号？立即注册', '账号密码', '短信验证码', '确认登录', '微信一键登录']))
    await app.tapText('账号密码')
    expect(page.current_opt_type).toBe('login_username')
    expect(pageTitle(app)).toBe('账号密码登录')

    await app.tapText('还没账号？立即注册')
    expect([page.current_opt_form, page.current_opt_type]).toEqual(['reg', 'reg_sms'])
    // Registration types hold no "sms": no type link; sign-in is configured, so the way back shows.
    expect(controls(app)).toContain('已有账号？立即登录')
    expect(controls(app)).not.toContain('短信验证码')
    await app.tapText('已有账号？立即登录')
    expect([page.current_opt_form, page.current_opt_type]).toEqual(['login', 'login_sms'])
    await app.tapText('找回密码')
    expect([page.current_opt_form, page.current_opt_type]).toEqual(['forget', 'forget'])
    expect(pageTitle(app)).toBe('密码找回')
  })

  it('a mobile number typed as the account follows into the SMS form; a user name empties the hidden mobile text', async () => {
    // "username" comes first, so the page starts on login_username, the type in which a non-mobile
    // account clears the mobile text.
    const { page } = await bootLogin({ config: { home_user_login_type: ['username', 'sms'] } })
    page.form_input_accounts_event({ detail: { value: '13912345678' } })
    page.opt_type_event('login_sms')
    expect(page.form_input_mobile_value).toBe('13912345678')
    page.opt_type_event('login_username')
    page.form_input_accounts_event({ detail: { value: 'mika_fan' } })
    expect(page.form_input_mobile_value).toBe('')
  })

  it('without sign-in types: sign-in closed, one configuration refresh, and a fresh start 3000 ms later', async () => {
    const { app, page } = await bootLogin({ config: { home_user_login_type: [] } })
    expect([page.current_opt_form, page.current_opt_type]).toEqual(['login', 'login'])
    expect(controls(app)).toContain('暂时关闭了登录')
    expect(app.findText('用户名/手机号')).toEqual([])
    // One download at the app's start, one from the page.
    expect(loginLog(app, 'base/common').length).toBe(2)
    // The backend would keep answering with an empty list, so the stored configuration is edited
    // directly; the restart reads "sms" from there.
    const stored = app.rt.getStorageSync<{ config: Record<string, unknown> }>('cache_config_info_key')
    if (!stored) throw new Error('no configuration stored')
    app.rt.setStorageSync('cache_config_info_key', { ...stored, config: { ...stored.config, home_user_login_type: ['sms'] } })
    // The configuration was already known, so the page's own download did not restart it and the
    // full 3000 ms wait has to pass.
    await app.advance(3000)
    expect(page.current_opt_type).toBe('login_sms')
    // Once per page: another start with nothing configured does not refresh again.
    app.rt.setStorageSync('cache_config_info_key', stored)
    // With the empty list back in storage the base data counts as missing again, but the page's
    // counter is already 1, so the number of downloads stays at 2 even after 3500 ms.
    page.init()
    await app.advance(3500)
    expect(loginLog(app, 'base/common').length).toBe(2)
  })

  it('recovery for a known number: fixed number, its own title and no links', async () => {
    const { app, page } = await bootLogin({ query: 'opt_form=forget&opt_type=forget&from=' + encodeURIComponent('13800000000') })
    expect(page.from).toBe('13800000000')
    expect(pageTitle(app)).toBe('设置/找回密码')
    expect(app.findText('手机号：13800000000').length).toBe(1)
    // An exact list, so a leftover link to sign-in or registration would fail it.
    expect(controls(app)).toEqual(['获取验证码', '确认提交'])
  })

  it('signed in with a mobile: success view, then the page below replaces the sign-in page 2000 ms later', async () => {
    const { app, page } = await bootLogin({ signedIn: true, below: '/pages/user-integral/user-integral?from=1' })
    expect(page.current_opt_form).toBe('success')
    // The query of the page below is stored along with its path, without a leading slash.
    expect(app.storage.cache_prev_page_key).toBe('pages/user-integral/user-integral?from=1')
    expect(app.findText('已成功登录、请点击返回上一页').length).toBe(1)
    // Stops 100 ms short of the 2000 ms wait; the next 200 ms pass it.
    await app.advance(1900)
    expect(app.topRoute()).toBe('pages/secondary-page/login/login')
    await app.advance(200)
    expect(app.topRoute()).toBe('pages/user-integral/user-integral')
    // A redirect takes the sign-in page off the stack, so going back from the target does not
    // return to it.
    expect(app.navigations.at(-1)?.kind).toBe('redirectTo')
  })

  it('restarted alone on the stack: the stored previous page stays as it was; a user who must bind sees the choice', async () => {
    // Alone on the stack there is no page below, so the start has nothing to store over the
    // earlier value. The stored user has the mandatory flag at 1 and an empty mobile, which leads
    // to the "bind" form.
    const { app, page } = await bootLogin({
      alone: true,
      storage: { cache_prev_page_key: 'pages/user-address/user-address', cache_shop_user_info_key: { id: 7, nickname: '米卡', is_mandatory_bind_mobile: 1, mobile: '' } },
    })
    expect(app.storage.cache_prev_page_key).toBe('pages/user-address/user-address')
    expect([page.current_opt_form, page.current_opt_type]).toEqual(['bind', 'bind'])
    expect(controls(app)).toEqual(['手机验证码'])
    await app.tapText('手机验证码')
    expect(page.current_opt_form).toBe('bind_verify')
    expect(controls(app)).toEqual(['获取验证码', '确认绑定', '返回上一页', '退出登录'])
  })

  it('shows an error text from the query as text', async () => {
    const text = '<img src=x onerror="alert(1)">登录已失效'
    // Encoded in the reverse of the order the page decodes: Base64 first, then URI encoding, which
    // protects "+", "/" and "=" in the query.
    const { app } = await bootLogin({ query: 'msg=' + encodeURIComponent(base64Encode(text)) })
    const line = app.root.querySelector('.login__error')
    // The tag has to appear as literal characters and no img element may exist, which shows the
    // text was not parsed as markup.
    expect(line?.textContent).toContain(text)
    expect(line?.querySelector('img')).toBeNull()
  })

  it('fetches the sign-in picture code at the start when the switch is on', async () => {
    const { app, page } = await bootLogin({ config: { home_user_login_type: ['username'], home_user_login_img_verify_state: 1 } })
    await app.settle()
    // The exact list also proves that the start asks for one picture code, not two.
    expect(loginLog(app, 'user/userverifyentry').map((e) => e.query.type)).toEqual(['user_login'])
    expect(page.verify_image_url).toMatch(/^data:image\/svg\+xml;base64,/)
    expect(page.verify_image_cookie).toMatch(/^zv_verify=[0-9a-f]+$/)
    expect(app.root.querySelector('img.login__code-img')).not.toBeNull()
  })
})

// Here the page has no configuration at all, so an empty type list must not yet read as a closed
// sign-in.
describe('sign-in page on a fresh install', () => {
  // Agreed to the privacy policy in this run: the app downloads no configuration until its next show,
  // so the sign-in page is the first to ask for it.
  it.each([
    ['configured sign-in types: the form', ['username', 'sms'], 'login_username', false],
    ['no sign-in types: the closed notice', [], 'login', true],
  ])('shows %s as soon as the configuration answers, and nothing before', async (_n, types, type, closed) => {
    // Built by hand instead of with bootLogin, because the app must boot without the agreement and
    // the answer must be held before the page opens.
    const backend = createPreviewBackend({ settings: { demoPassword: 'demo-pass-1' } })
    Object.assign(configSwitches(backend.state), { home_user_login_type: types })
    const app = await bootApp({ backend, agreed: false })
    await app.advance(400)
    app.rt.setStorageSync('cache_privacy_agreed_v1', true)
    // The promise runs its callback at once, so `release` is the real resolver before the page
    // asks for anything.
    let release = () => {}
    const held = new Promise<void>((r) => (release = r))
    app.answer('base/common', async (ctx) => {
      await held
      return ok(configOf(ctx.state, ctx.origin))
    })
    await app.open(LOGIN_URL)
    await app.settle()
    const page = app.top<LoginVm>()
    // While the answer is held, the page shows its loading state and not the closed notice.
    expect(controls(app)).not.toContain('暂时关闭了登录')
    expect(app.loadings).toEqual(['show:加载中...'])

    release()
    // Far below the 3000 ms wait, so only the answered download can have restarted the page.
    await app.advance(10)
    expect(page.current_opt_type).toBe(type)
    expect(app.loadings).toEqual(['show:加载中...', 'hide'])
    expect(controls(app).includes('暂时关闭了登录')).toBe(closed)
    expect(app.root.querySelector('input[name="pwd"]') !== null).toBe(!closed)
    // The fixed wait runs out later without starting the page a third time.
    page.setData({ form_input_accounts_value: 'typed before the wait ran out' })
    await app.advance(3000)
    expect(page.form_input_accounts_value).toBe('typed before the wait ran out')
  })
})
