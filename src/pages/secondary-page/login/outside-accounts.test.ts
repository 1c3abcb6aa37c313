import { describe, it, expect, afterEach } from 'vitest'
import { disposeApp, type TestApp } from '../../../../tests/harness'
import { issueOAuthCode } from '../../../../server/outside-auth'
import { providerRecord } from '../../../../server/thirdparty-login'
import { base64Encode } from '@/common/base64'
import { wechat_app_login_user_data } from './outside-accounts'
import { bootLogin, loginLog, DEMO_PASSWORD } from './login.fixture'

afterEach(disposeApp)

/** The consent stand-in answers with a code the backend accepts (Apple's names the user). */
function consent(app: TestApp, provider: 'weixin' | 'apple', extra: Record<string, unknown> = {}) {
  app.rt.setOAuthDriver(async () => {
    const code = issueOAuthCode(app.backend.state, provider, 'phone1')
    return { ok: true, code, userInfo: provider === 'apple' ? { user: 'apple-openid-phone1', ...extra } : extra }
  })
}

const STATE = 'a1b2c3d4e5f60718293a4b5c6d7e8f90'
const linkRecord = (rec: Record<string, unknown>, state = STATE) => 'thirdpartylogin=' + encodeURIComponent(base64Encode(JSON.stringify(rec))) + (state ? '&state=' + state : '')
/** The state the app stored before it left for the provider. */
const left = (state = STATE) => ({ zv_outside_sign_in_state: { state, until: Date.now() + 60000 } })
const identity = { platform: 'preview', platform_name: '体验平台', openid: 'preview-openid-x', nickname: '体验用户', avatar: '' }

describe('outside accounts', () => {
  it.each([
    ['a nested user under its own fields', { user: { nickname: 'X', city: '杭州' }, nickname: 'Y', token: 'T' }, { nickname: 'Y', city: '杭州' }],
    ['binding flags given as texts', { token: 'T', need_bind_mobile: 'true', is_new_user: '1' }, { need_bind_mobile: 1, is_new_user: 1, is_mandatory_bind_mobile: 1, mobile: '' }],
    ['no client openid', { token: 'T', openid: 'O', unionid: 'U' }, { android_openid: 'O', android_unionid: 'U', need_bind_mobile: 0, is_mandatory_bind_mobile: 0 }],
    ['missing identities', { token: 'T' }, { openid: '', unionid: '', android_openid: '' }],
  ])('normalises %s', (_n, rec, expected) => {
    expect(wechat_app_login_user_data(rec, 'android')).toMatchObject(expected)
  })

  it('WeChat: a new account is stored needing a mobile and the home tab opens, whatever the callback', async () => {
    const { app, page } = await bootLogin({ query: 'event_callback=init' })
    await app.tapText('微信一键登录')
    expect(app.toasts.at(-1)?.title).toBe('请先同意协议')
    // The runtime's own consent screen ("允许" is the harness's default answer).
    page.agreement_change()
    await app.tapText('微信一键登录')
    expect(app.modals.at(-1)).toMatchObject({ title: '微信授权', confirmText: '允许' })
    expect(loginLog(app, 'oauth/wechatlogin')[0].body).toMatchObject({ platform: 'android', code: expect.any(String) })
    expect(app.storage.cache_shop_user_info_key).toMatchObject({ openid: expect.stringMatching(/^weixin-openid-/), need_bind_mobile: 1, is_mandatory_bind_mobile: 1, mobile: '' })
    const stored = app.storage.cache_shop_user_info_key as Record<string, unknown>
    expect(stored.android_openid).toBe(stored.openid)
    expect(loginLog(app, 'user/appmobilebind')).toEqual([])
    await app.advance(1000)
    expect(app.topRoute()).toBe('pages/index/index')
    expect(app.navigations.at(-1)?.kind).toBe('switchTab')
  })

  it.each([
    ['a refused consent', async () => ({ ok: false as const, errMsg: 'login:fail cancel' }), 'login:fail cancel'],
    ['a consent without a code', async () => ({ ok: true as const, code: '' }), '微信授权未返回code'],
    ['a code the backend refuses', async () => ({ ok: true as const, code: 'forged' }), '微信登录返回数据有误'],
  ])('WeChat: %s frees the buttons and says so', async (_n, driver, toast) => {
    const { app, page } = await bootLogin()
    app.rt.setOAuthDriver(driver)
    page.setData({ agreement_status: true })
    page.wechat_app_login_event()
    await app.settle()
    expect(app.toasts.at(-1)?.title).toBe(toast)
    expect([page.form_submit_loading, page.wechat_login_loading]).toEqual([false, false])
    expect(app.storage.cache_shop_user_info_key).toBeUndefined()
  })

  it('Apple: only on iOS; the nickname is family name then given name; the stored openid is the Apple user id', async () => {
    const { app, page } = await bootLogin()
    page.setData({ agreement_status: true })
    page.apple_app_login_event()
    expect(app.toasts.at(-1)?.title).toBe('Apple 登录仅在 iOS 端可用')
    page.setData({ is_ios: true })
    await app.settle()
    consent(app, 'apple', { fullName: { familyName: '张', givenName: '三' }, email: 'a@b.cn' })
    await app.tapText('使用 Apple 登录')
    expect(loginLog(app, 'oauth/applelogin')[0].body).toMatchObject({ user_identifier: 'apple-openid-phone1', nickname: '张三', email: 'a@b.cn', platform: 'ios' })
    expect(app.storage.cache_shop_user_info_key).toMatchObject({ openid: 'apple-openid-phone1', apple_user_id: 'apple-openid-phone1', nickname: '张三' })
    await app.advance(1000)
    expect(app.topRoute()).toBe('pages/index/index')
  })

  it('Apple through the runtime\'s consent screen signs in as the user the code stands for', async () => {
    const { app, page } = await bootLogin()
    page.setData({ agreement_status: true, is_ios: true })
    page.apple_app_login_event()
    await app.settle()
    const stored = app.storage.cache_shop_user_info_key as Record<string, unknown>
    expect(stored.apple_user_id).toMatch(/^apple-openid-/)
    expect(stored.openid).toBe(stored.apple_user_id)
  })

  it('Apple: an answer with its own openid keeps it as the client openid', async () => {
    const { app, page } = await bootLogin()
    page.apple_login_success_handle({ code: 0, msg: '', data: { token: 'T', apple_user_id: 'A', openid: 'B' } })
    expect(app.storage.cache_shop_user_info_key).toMatchObject({ openid: 'A', android_openid: 'B' })
  })

  it('a forged record in the link is not taken as the user', async () => {
    const forged = { id: 1, nickname: '赏池收藏家', mobile: '13800000000', token: 'made-up', is_force_bind_user: 0 }
    const { app, page } = await bootLogin({ query: linkRecord(forged), storage: left() })
    await app.settle()
    expect(loginLog(app, 'user/tokenuserinfo')).toHaveLength(1)
    expect(app.storage.cache_shop_user_info_key).toBeUndefined()
    expect(page.current_opt_form).toBe('login')
    expect(page.error_msg).toBe('第三方账号登录信息无效，请重新登录')
  })
})

describe('outside-account plugin', () => {
  it('a live record from the link becomes the user as the backend knows it', async () => {
    const { app, page } = await bootLogin({ query: (state) => linkRecord({ ...providerRecord(state, identity, false), nickname: 'changed in the link' }), storage: left() })
    await app.settle()
    expect(loginLog(app, 'user/tokenuserinfo')).toHaveLength(1)
    expect(app.storage.cache_shop_user_info_key).toMatchObject({ nickname: '体验用户', preview_openid: 'preview-openid-x' })
    expect(app.storage.token).toBeUndefined()
    expect([page.current_opt_form, page.current_opt_type]).toEqual(['bind', 'bind'])
    expect(app.findText('体验用户').length).toBeGreaterThan(0)
  })

  it.each([
    ['no state', '', left()],
    ['another state', 'ffffffffffffffffffffffffffffffff', left()],
    ['a state the app never stored', STATE, {}],
    ['a state gone stale', STATE, { zv_outside_sign_in_state: { state: STATE, until: Date.now() - 1 } }],
  ])('a live record of another account with %s is dropped with a short message; nobody is signed in', async (_n, state, storage) => {
    const { app, page } = await bootLogin({ query: (s) => linkRecord(providerRecord(s, identity, false), state), storage })
    await app.settle()
    expect(loginLog(app, 'user/tokenuserinfo')).toHaveLength(0)
    expect(app.storage.cache_shop_user_info_key).toBeUndefined()
    expect(page.plugins_thirdpartylogin_user).toBeNull()
    expect(page.error_msg).toBe('第三方登录已失效，请重新发起登录')
  })

  it('the stored state serves one record: the same link opened again is dropped', async () => {
    const { app } = await bootLogin({ query: (s) => linkRecord(providerRecord(s, identity, false)), storage: left() })
    expect(app.storage.cache_shop_user_info_key).toMatchObject({ preview_openid: 'preview-openid-x' })
    expect(app.storage.zv_outside_sign_in_state).toBeUndefined()
  })

  it('a record to bind: banner, then a password sign-in binds it to that account and leaves', async () => {
    const { app, page } = await bootLogin({ config: { home_user_login_type: ['username'] } })
    const record = providerRecord(app.backend.state, identity, true)
    page.plugins_thirdpartylogin_handle(record)
    await app.settle()
    expect(app.findText('登录帐号将自动绑定体验平台用户').length).toBe(1)
    page.setData({ agreement_status: true })
    page.formLogin({ accounts: '13800000000', pwd: DEMO_PASSWORD })
    await app.settle()
    expect(loginLog(app, 'thirdpartylogin/index/bind')[0].body).toMatchObject({ bind_ticket: record.bind_ticket, platform: 'preview' })
    expect(app.backend.state.users.get(1)!.openids.preview_openid).toBe('preview-openid-x')
    expect(app.storage.cache_shop_user_info_key).toMatchObject({ id: 1, preview_openid: 'preview-openid-x' })
    await app.advance(1000)
    expect(app.topRoute()).toBe('pages/index/index')
  })

  it('a record to bind with a forged ticket: signed in with the first record, still on the page', async () => {
    const { app, page } = await bootLogin({ config: { home_user_login_type: ['username'] } })
    page.plugins_thirdpartylogin_handle({ ...identity, openid: 'someone-else', is_force_bind_user: 1, bind_ticket: 'forged' })
    page.setData({ agreement_status: true })
    page.formLogin({ accounts: '13800000000', pwd: DEMO_PASSWORD })
    await app.advance(2000)
    expect(app.backend.state.users.get(1)!.openids).toEqual({})
    expect(app.storage.cache_shop_user_info_key).toMatchObject({ id: 1 })
    expect(page.form_submit_loading).toBe(false)
    expect(app.topRoute()).toBe('pages/secondary-page/login/login')
    expect(app.toasts.at(-1)?.title).toBe('第三方账号信息已失效，请重新授权')
  })

  it('tiles open the provider outside the app only with the agreement; "取消" reopens the page without the record', async () => {
    const tile = { bg_color: '#333', login_url: 'http://localhost:8080/preview/thirdpartylogin/authorize?type=preview&force=1', icon: '' }
    const { app, page } = await bootLogin({ config: { plugins_thirdpartylogin_data: { preview: tile, bad: { ...tile, login_url: 'javascript:alert(1)' } } }, query: linkRecord({ ...identity, is_force_bind_user: 1, bind_ticket: 't' }), storage: left() })
    expect(app.root.querySelectorAll('.login__tile')).toHaveLength(2)
    page.plugins_thirdpartylogin_event('preview')
    expect(app.toasts.at(-1)?.title).toBe('请先同意协议')
    page.setData({ agreement_status: true })
    page.plugins_thirdpartylogin_event('bad')
    page.plugins_thirdpartylogin_event('preview')
    const stored = (app.storage.zv_outside_sign_in_state as { state: string }).state
    expect(stored).toMatch(/^[0-9a-f]{32}$/)
    expect(app.device.filter((d) => d.kind === 'openExternal').map((d) => d.value)).toEqual([`${tile.login_url}&state=${stored}`])

    await app.tapText('取消')
    const fresh = app.top<typeof page>()
    expect(app.navigations.at(-1)?.kind).toBe('redirectTo')
    expect(fresh.params).toEqual({})
    expect(fresh.plugins_thirdpartylogin_user).toBeNull()
  })
})
