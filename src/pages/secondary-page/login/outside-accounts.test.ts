/*
 * Checks sign-in with WeChat, Apple and the outside-account plugin on a login page booted by
 * `bootLogin` together with a test backend. Cases drive the page by taps or by calling its
 * methods, then read the stored user, the toasts, the request log and the navigations. The first
 * group covers the normalising of records and the OAuth answers. The second covers records that
 * return in the link, which count only while a note in session storage and its nonce in local
 * storage agree. Leaving the page is delayed, so a case that checks the route first advances the
 * clock.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { disposeApp, type TestApp } from '../../../../tests/harness'
import { issueOAuthCode } from '../../../../server/accounts/outside-auth'
import { providerRecord } from '../../../../server/accounts/thirdparty-login'
import { base64Encode } from '@/common/base64'
import { wechat_app_login_user_data } from './outside-accounts'
import { bootLogin, loginLog, DEMO_PASSWORD, LOGIN_URL } from './login.fixture'
import { send } from '../../../../tests/harness/backend'

// Cases leave their last app to this hook; one that boots several must dispose the earlier ones
// itself.
afterEach(disposeApp)

/** The consent stand-in answers with a code the backend accepts (Apple's names the user). */
function consent(app: TestApp, provider: 'weixin' | 'apple', extra: Record<string, unknown> = {}) {
  // The code is issued when the driver runs, not when `consent` is called, so it is written into
  // the backend state at the moment of the tap.
  app.rt.setOAuthDriver(async () => {
    const code = issueOAuthCode(app.backend.state, provider, 'phone1')
    // The Apple handler gives up when the answer names no user, hence the `user` field. `extra` is
    // spread last, so a case could override it.
    return { ok: true, code, userInfo: provider === 'apple' ? { user: 'apple-openid-phone1', ...extra } : extra }
  })
}

/** The return of a provider's web sign-in: the record alone in the query. */
const linkRecord = (rec: Record<string, unknown>) => 'thirdpartylogin=' + encodeURIComponent(base64Encode(JSON.stringify(rec)))
/**
 * 32 lowercase hex digits, the same form as the nonce the page writes when a tile is tapped.
 */
const NONCE = 'a1b2c3d4e5f60718293a4b5c6d7e8f90'
/** What this browser noted when it began a provider's sign-in: the note in session storage, its nonce in local storage. */
const began = (o: { provider?: string; until?: number; nonce?: string | null } = {}) => ({
  sessionStorage: { zv_outside_sign_in: { provider: o.provider ?? 'preview', nonce: NONCE, until: o.until ?? Date.now() + 60000 } },
  storage: o.nonce === null ? {} : { zv_outside_sign_in: o.nonce ?? NONCE },
})
/**
 * `platform` equals the default provider of `began`, so a record built from this matches the
 * default note.
 */
const identity = { platform: 'preview', platform_name: '体验平台', openid: 'preview-openid-x', nickname: '体验用户', avatar: '' }

describe('outside accounts', () => {
  // The nested `user` is copied first and the record's own fields go over it: nickname 'Y' beats
  // 'X', while city, found only in the nested part, survives. In the second row 'true' becomes 1,
  // which forces the mandatory flag to 1 and gives the absent mobile an empty text.
  it.each([
    ['a nested user under its own fields', { user: { nickname: 'X', city: '杭州' }, nickname: 'Y', token: 'T' }, { nickname: 'Y', city: '杭州' }],
    ['binding flags given as texts', { token: 'T', need_bind_mobile: 'true', is_new_user: '1' }, { need_bind_mobile: 1, is_new_user: 1, is_mandatory_bind_mobile: 1, mobile: '' }],
    ['no client openid', { token: 'T', openid: 'O', unionid: 'U' }, { android_openid: 'O', android_unionid: 'U', need_bind_mobile: 0, is_mandatory_bind_mobile: 0 }],
    ['missing identities', { token: 'T' }, { openid: '', unionid: '', android_openid: '' }],
  ])('normalises %s', (_n, rec, expected) => {
    expect(wechat_app_login_user_data(rec, 'android')).toMatchObject(expected)
  })

  // The query names a callback to show that it is not needed here: the WeChat handler passes
  // `back_home`, and that branch opens the home tab before any callback is looked up.
  it('WeChat: a new account is stored needing a mobile and the home tab opens, whatever the callback', async () => {
    const { app, page } = await bootLogin({ query: 'event_callback=init' })
    // Without the agreement the handler returns before it sets the loading flags, so the second
    // tap below is not blocked by the first.
    await app.tapText('微信一键登录')
    expect(app.toasts.at(-1)?.title).toBe('请先同意协议')
    // The runtime's own consent screen ("允许" is the harness's default answer).
    page.agreement_change()
    await app.tapText('微信一键登录')
    expect(app.modals.at(-1)).toMatchObject({ title: '微信授权', confirmText: '允许' })
    expect(loginLog(app, 'oauth/wechatlogin')[0].body).toMatchObject({ platform: 'android', code: expect.any(String) })
    expect(app.storage.cache_shop_user_info_key).toMatchObject({ openid: expect.stringMatching(/^weixin-openid-/), need_bind_mobile: 1, is_mandatory_bind_mobile: 1, mobile: '' })
    const stored = app.storage.cache_shop_user_info_key as Record<string, unknown>
    // Normalising fills a blank client openid from the plain one, and the client type here is
    // android, so the two are equal.
    expect(stored.android_openid).toBe(stored.openid)
    // An openid would normally lead to the follow-up binding; `back_home` leaves before that step
    // is reached.
    expect(loginLog(app, 'user/appmobilebind')).toEqual([])
    // The departure timer runs for 1000 ms after the success toast.
    await app.advance(1000)
    expect(app.topRoute()).toBe('pages/index/index')
    expect(app.navigations.at(-1)?.kind).toBe('switchTab')
  })

  // Each row stops one step further along: at the consent itself, at reading the code from it, and
  // at the backend's answer to that code.
  it.each([
    ['a refused consent', async () => ({ ok: false as const, errMsg: 'login:fail cancel' }), 'login:fail cancel'],
    ['a consent without a code', async () => ({ ok: true as const, code: '' }), '微信授权未返回code'],
    ['a code the backend refuses', async () => ({ ok: true as const, code: 'forged' }), '微信登录返回数据有误'],
  ])('WeChat: %s frees the buttons and says so', async (_n, driver, toast) => {
    const { app, page } = await bootLogin()
    app.rt.setOAuthDriver(driver)
    page.setData({ agreement_status: true })
    // The call returns while the consent is still pending, so the results can be read only after
    // `settle`.
    page.wechat_app_login_event()
    await app.settle()
    expect(app.toasts.at(-1)?.title).toBe(toast)
    // `form_submit_loading` is also the guard against a second submit. Left true, it would make
    // every later tap on the button return silently.
    expect([page.form_submit_loading, page.wechat_login_loading]).toEqual([false, false])
    expect(app.storage.cache_shop_user_info_key).toBeUndefined()
  })

  it('Apple: only on iOS; the nickname is family name then given name; the stored openid is the Apple user id', async () => {
    const { app, page } = await bootLogin()
    page.setData({ agreement_status: true })
    // The page boots with `is_ios` false, so this call stops at the platform check and sends
    // nothing.
    page.apple_app_login_event()
    expect(app.toasts.at(-1)?.title).toBe('Apple 登录仅在 iOS 端可用')
    page.setData({ is_ios: true })
    // Gives the page time to render the change before its button is tapped.
    await app.settle()
    // The two parts are joined without a space, family name first: '张' and '三' give '张三'.
    consent(app, 'apple', { fullName: { familyName: '张', givenName: '三' }, email: 'a@b.cn' })
    await app.tapText('使用 Apple 登录')
    // The Apple request names 'ios' as its platform whatever client type the page has.
    expect(loginLog(app, 'oauth/applelogin')[0].body).toMatchObject({ user_identifier: 'apple-openid-phone1', nickname: '张三', email: 'a@b.cn', platform: 'ios' })
    expect(app.storage.cache_shop_user_info_key).toMatchObject({ openid: 'apple-openid-phone1', apple_user_id: 'apple-openid-phone1', nickname: '张三' })
    await app.advance(1000)
    expect(app.topRoute()).toBe('pages/index/index')
  })

  it('Apple through the runtime\'s consent screen signs in as the user the code stands for', async () => {
    const { app, page } = await bootLogin()
    page.setData({ agreement_status: true, is_ios: true })
    // No driver is set here, so the runtime's own consent screen answers and picks the user. That
    // is why only the prefix of the id is checked below.
    page.apple_app_login_event()
    await app.settle()
    const stored = app.storage.cache_shop_user_info_key as Record<string, unknown>
    expect(stored.apple_user_id).toMatch(/^apple-openid-/)
    expect(stored.openid).toBe(stored.apple_user_id)
  })

  it('Apple: an answer with its own openid keeps it as the client openid', async () => {
    const { app, page } = await bootLogin()
    // Order matters in the handler. Normalising sees openid 'B' and copies it to the blank
    // `android_openid`; only then is `openid` overwritten with the Apple id 'A'. The other way
    // round, 'B' would be lost.
    page.apple_login_success_handle({ code: 0, msg: '', data: { token: 'T', apple_user_id: 'A', openid: 'B' } })
    expect(app.storage.cache_shop_user_info_key).toMatchObject({ openid: 'A', android_openid: 'B' })
  })

})

describe('outside-account plugin', () => {
  it('a return this browser began is the user as it came: stored without a token pair and without asking the backend again', async () => {
    // The query is given as a function because the record is made from the backend's state, which
    // belongs to the app being booted. The nickname is changed after the record is made, so
    // finding it in storage shows that the link's own copy was kept.
    const { app, page } = await bootLogin({ query: (state) => linkRecord({ ...providerRecord(state, identity, false), nickname: '链接里的昵称' }), ...began() })
    await app.settle()
    expect(app.backend.log.map((e) => e.key)).not.toContain('user/tokenuserinfo')
    expect(app.storage.cache_shop_user_info_key).toMatchObject({ nickname: '链接里的昵称', preview_openid: 'preview-openid-x', platform: 'preview', is_force_bind_user: 0 })
    // The plugin handler writes only the user record; the two token keys are written by
    // `user_store_handle`, which this path does not call.
    expect(app.storage.token).toBeUndefined()
    expect(app.storage.refresh_token).toBeUndefined()
    expect(page.error_msg).toBeNull()
    expect([page.current_opt_form, page.current_opt_type]).toEqual(['bind', 'bind'])
    expect(app.findText('链接里的昵称').length).toBeGreaterThan(0)
  })

  // The rows break the note in different ways: absent, another provider, expired by 1 ms, its
  // local half gone, and two halves that differ. Passing null for the nonce leaves out the local
  // half, while leaving the option out would use the default.
  it.each([
    ['no sign-in begun here', {}],
    ['a sign-in begun with another provider', began({ provider: 'other' })],
    ['a sign-in begun too long ago', began({ until: Date.now() - 1 })],
    ['a note whose sign-in another tab has already taken', began({ nonce: null })],
    ['a note of another sign-in', began({ nonce: 'ffffffffffffffffffffffffffffffff' })],
  ])('with %s, a link carrying another account signs nobody in and binds nothing', async (_n, noted) => {
    // Without force an accepted record would be stored as the signed-in user; with force it would
    // be held and bound to the next sign-in. Both outcomes have to be ruled out.
    for (const force of [false, true]) {
      const { app, page } = await bootLogin({ query: (s) => linkRecord(providerRecord(s, { ...identity, openid: 'attacker-openid' }, force)), ...noted })
      await app.settle()
      expect(app.storage.cache_shop_user_info_key).toBeUndefined()
      expect(page.plugins_thirdpartylogin_user).toBeNull()
      expect(app.findText('登录帐号将自动绑定')).toEqual([])
      expect(page.error_msg).toBe('第三方登录已失效，请重新发起登录')
      // A refused return uses up the note as well, so a second link cannot be tried against it.
      expect(app.sessionStorage.zv_outside_sign_in).toBeUndefined()
      // The loop boots another app in its next round, and the hook runs only once, after the whole
      // case.
      disposeApp()
    }
  })

  it('one sign-in serves one record: the same link opened again is dropped', async () => {
    const { app } = await bootLogin({ query: (s) => linkRecord(providerRecord(s, identity, false)), ...began() })
    expect(app.storage.cache_shop_user_info_key).toMatchObject({ preview_openid: 'preview-openid-x' })
    // Taking the note removes both halves, from session and from local storage, and this makes it
    // good for one record only.
    expect(app.sessionStorage.zv_outside_sign_in).toBeUndefined()
    expect(app.storage.zv_outside_sign_in).toBeUndefined()
    // The first sign-in left a user behind. With it removed, a record found later could only come
    // from the second link.
    app.rt.removeStorageSync('cache_shop_user_info_key')
    // The link opens in the same app, so storage carries over and the spent note is what decides.
    const again = await app.open(LOGIN_URL + '?' + linkRecord(providerRecord(app.backend.state, identity, false)))
    expect(app.storage.cache_shop_user_info_key).toBeUndefined()
    expect((again as { error_msg: string }).error_msg).toBe('第三方登录已失效，请重新发起登录')
  })

  it('a tile begins the sign-in here and the provider stand-in\'s return, record alone, signs in', async () => {
    const tile = { bg_color: '#333', login_url: 'http://localhost:8080/preview/thirdpartylogin/authorize?type=preview&device=phone9', icon: '' }
    const { app, page } = await bootLogin({ config: { plugins_thirdpartylogin_data: { preview: tile } } })
    page.setData({ agreement_status: true })
    page.plugins_thirdpartylogin_event('preview')
    // The note lives five minutes, 300000 ms. Exact equality holds because the clock does not move
    // between the tap and this line.
    expect(app.sessionStorage.zv_outside_sign_in).toMatchObject({ provider: 'preview', until: Date.now() + 5 * 60 * 1000 })
    // `send` takes a path, so the origin is cut off; `allow=1` plays the user's consent at the
    // provider.
    const back = await send(app.backend, tile.login_url.replace('http://localhost:8080', '') + '&allow=1')
    // `[^&]+$` proves that no second parameter follows the record. The page must therefore
    // recognise the return by its own note, not by something in the address.
    expect(back.headers.location).toMatch(/^\/pages\/secondary-page\/login\/login\?thirdpartylogin=[^&]+$/)
    // Opened in the app that began the sign-in, with the note from the tap still in place.
    await app.open(back.headers.location)
    expect(app.storage.cache_shop_user_info_key).toMatchObject({ preview_openid: 'preview-openid-phone9', platform: 'preview' })
    expect(app.top<typeof page>().current_opt_form).toBe('bind')
  })

  // The name of two spaces counts as no name, so that tile falls back to its key 'blank' and shows
  // 'b'. The 'qq' tile has an icon and therefore no letter.
  it('each tile is a button named for its provider: its name, else its type; without an icon it shows the first character', async () => {
    const tile = { bg_color: '#333', login_url: 'http://localhost:8080/preview/thirdpartylogin/authorize?type=preview', icon: '' }
    const { app } = await bootLogin({ config: { plugins_thirdpartylogin_data: { preview: { ...tile, name: '体验平台' }, qq: { ...tile, icon: '/static/qq.png' }, blank: { ...tile, name: '  ' } } } })
    // Each tile is reduced to its tag, its accessible name, its visible text and whether it holds
    // an image.
    const tiles = [...app.root.querySelectorAll('.login__tile')].map((t) => [t.tagName, t.getAttribute('aria-label'), t.textContent?.trim(), !!t.querySelector('img')])
    expect(tiles).toEqual([
      ['BUTTON', '体验平台', '体', false],
      ['BUTTON', 'qq', '', true],
      ['BUTTON', 'blank', 'b', false],
    ])
  })

  it('a record to bind: banner, then a password sign-in binds it to that account and leaves', async () => {
    const { app, page } = await bootLogin({ config: { home_user_login_type: ['username'] } })
    // Made with force on, so it carries the `bind_ticket` that the binding request must send back.
    const record = providerRecord(app.backend.state, identity, true)
    // Calling the handler directly skips the note check, which belongs to records arriving in a
    // link.
    page.plugins_thirdpartylogin_handle(record)
    await app.settle()
    expect(app.findText('登录帐号将自动绑定体验平台用户').length).toBe(1)
    page.setData({ agreement_status: true })
    // After this sign-in the held record sends `user_success_handle` to the binding step instead
    // of straight to the departure.
    page.formLogin({ accounts: '13800000000', pwd: DEMO_PASSWORD })
    await app.settle()
    expect(loginLog(app, 'thirdpartylogin/index/bind')[0].body).toMatchObject({ bind_ticket: record.bind_ticket, platform: 'preview' })
    expect(app.backend.state.users.get(1)!.openids.preview_openid).toBe('preview-openid-x')
    // The answer to the binding has replaced the record of the password sign-in, so the new openid
    // is in storage too.
    expect(app.storage.cache_shop_user_info_key).toMatchObject({ id: 1, preview_openid: 'preview-openid-x' })
    await app.advance(1000)
    expect(app.topRoute()).toBe('pages/index/index')
  })

  it('a record to bind with a forged ticket: signed in with the first record, still on the page', async () => {
    const { app, page } = await bootLogin({ config: { home_user_login_type: ['username'] } })
    // The ticket is not looked at here; a record to be bound is just held, and the backend judges
    // it at the binding.
    page.plugins_thirdpartylogin_handle({ ...identity, openid: 'someone-else', is_force_bind_user: 1, bind_ticket: 'forged' })
    page.setData({ agreement_status: true })
    page.formLogin({ accounts: '13800000000', pwd: DEMO_PASSWORD })
    // Twice the departure delay, so a page that was going to leave would have left by now.
    await app.advance(2000)
    expect(app.backend.state.users.get(1)!.openids).toEqual({})
    // The password sign-in was stored before the binding was tried, so a refused binding does not
    // sign the user out.
    expect(app.storage.cache_shop_user_info_key).toMatchObject({ id: 1 })
    expect(page.form_submit_loading).toBe(false)
    expect(app.topRoute()).toBe('pages/secondary-page/login/login')
    expect(app.toasts.at(-1)?.title).toBe('第三方账号信息已失效，请重新授权')
  })

  it('tiles open the provider outside the app only with the agreement; "取消" reopens the page without the record', async () => {
    const tile = { bg_color: '#333', login_url: 'http://localhost:8080/preview/thirdpartylogin/authorize?type=preview&force=1', icon: '' }
    // The booted page already holds a record: the link is accepted thanks to the note from
    // `began`, and the force flag keeps the record from being stored as the user.
    const { app, page } = await bootLogin({ config: { plugins_thirdpartylogin_data: { preview: tile, bad: { ...tile, login_url: 'javascript:alert(1)' } } }, query: linkRecord({ ...identity, is_force_bind_user: 1, bind_ticket: 't' }), ...began() })
    expect(app.root.querySelectorAll('.login__tile')).toHaveLength(2)
    page.plugins_thirdpartylogin_event('preview')
    expect(app.toasts.at(-1)?.title).toBe('请先同意协议')
    page.setData({ agreement_status: true })
    page.plugins_thirdpartylogin_event('bad')
    // The booted page used up its own note, and the 'bad' address is rejected before a new one is
    // written, so a tile that opens nothing leaves no note.
    expect(app.sessionStorage.zv_outside_sign_in).toBeUndefined()
    page.plugins_thirdpartylogin_event('preview')
    const note = app.sessionStorage.zv_outside_sign_in as { provider: string; nonce: string }
    expect(note.provider).toBe('preview')
    expect(note.nonce).toMatch(/^[0-9a-f]{32}$/)
    // Both halves come from the same tap; the return is taken only if they are equal.
    expect(app.storage.zv_outside_sign_in).toBe(note.nonce)
    // The provider's address as configured: nothing of ours rides along.
    expect(app.device.filter((d) => d.kind === 'openExternal').map((d) => d.value)).toEqual([tile.login_url])

    await app.tapText('取消')
    // The redirect replaces the page, so `page` still points at the old one and the new one has to
    // be fetched.
    const fresh = app.top<typeof page>()
    expect(app.navigations.at(-1)?.kind).toBe('redirectTo')
    // With no query the new page has no record to read, so the banner cannot come back.
    expect(fresh.params).toEqual({})
    expect(fresh.plugins_thirdpartylogin_user).toBeNull()
  })
})
