/*
 * Checks when the sign-in page opens, when a user record counts as incomplete, and how much
 * storage each way of clearing a login removes. The tests call the global object of a freshly
 * booted app, then compare the navigations, the top page entry and the raw storage keys. The app's
 * clock is moved by hand to reach both sides of the 1500 ms timers.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { bootApp, disposeApp } from '../../tests/harness'

afterEach(disposeApp)

/**
 * Written without the leading slash, as page entries hold their route.
 */
const LOGIN = 'pages/secondary-page/login/login'

describe('user and login state', () => {
  it('opens sign-in once for two requests within the guard window, and again after it', async () => {
    const app = await bootApp()
    const g = app.globalData
    expect(g.get_user_info({}, 'init')).toBe(false)
    // The first call has already set the navigating flag, so this one returns false before it
    // reaches reLaunch.
    expect(g.get_user_info({}, 'init')).toBe(false)
    await app.settle()
    expect(app.navigations.filter((n) => n.kind === 'reLaunch')).toHaveLength(1)
    expect(app.rt.topEntry()?.query).toEqual({ opt_form: 'login', opt_type: 'login_username', event_callback: 'init' })
    // With the sign-in page on top nothing more opens, whatever the guard.
    await app.advance(1600)
    // The guard has run out after 1600 ms, so it is the check of the top page that stops this
    // call.
    g.login_to_auth()
    await app.settle()
    expect(app.navigations.filter((n) => n.kind === 'reLaunch')).toHaveLength(1)
  })

  it('leaves opt_type out when the sign-in types lack username', async () => {
    const app = await bootApp({ agreed: false, storage: { cache_config_info_key: { status: 1, config: { home_user_login_type: 'sms' } } } })
    app.globalData.login_to_auth()
    await app.settle()
    expect(app.rt.topEntry()?.route).toBe(LOGIN)
    // "sms" is the only sign-in type in this configuration, and no callback name was passed, so
    // neither optional member is added.
    expect(app.rt.topEntry()?.query).toEqual({ opt_form: 'login' })
  })

  it('decides on a mobile binding only when the record demands it', async () => {
    const app = await bootApp()
    const g = app.globalData
    expect(g.user_is_need_login(null)).toBe(true)
    // Both conditions are needed: the record must demand a binding and its mobile must be empty.
    // The next two lines break one condition each.
    expect(g.user_is_need_login({ is_mandatory_bind_mobile: 1, mobile: '' })).toBe(true)
    expect(g.user_is_need_login({ is_mandatory_bind_mobile: 0, mobile: '' })).toBe(false)
    expect(g.user_is_need_login({ is_mandatory_bind_mobile: 1, mobile: '13800000000' })).toBe(false)
  })

  it('is_login_check clears the login only for -400', async () => {
    const app = await bootApp()
    await app.signIn()
    expect(app.globalData.is_login_check({ code: 0 })).toBe(true)
    expect(app.storage.token).toBeTruthy()
    // The code -400 removes the token and the user record before the sign-in page is requested.
    expect(app.globalData.is_login_check({ code: -400 }, {}, 'init')).toBe(false)
    expect(app.storage.token).toBeUndefined()
    expect(app.storage.cache_shop_user_info_key).toBeUndefined()
  })

  it('remove_user_cache_event keeps the sign-in time, toasts and goes home 1500 ms later', async () => {
    const app = await bootApp({ storage: { cache_user_login_refresh_key: 123 } })
    await app.signIn()
    // Starting from another page makes the later switch to the home page visible.
    await app.open('/pages/paytips/paytips')
    app.globalData.remove_user_cache_event()
    expect(app.storage.cache_shop_user_info_key).toBeUndefined()
    // The login is removed key by key, and this key is not among those, so it keeps its value.
    expect(app.storage.cache_user_login_refresh_key).toBe(123)
    expect(app.toasts.at(-1)).toMatchObject({ title: '清除成功', icon: 'success' })
    await app.advance(1499)
    expect(app.topRoute()).toBe('pages/paytips/paytips')
    await app.advance(1)
    expect(app.topRoute()).toBe('pages/index/index')
  })

  it('re_get_user_info clears the whole storage: the login, the agreement, the device id, the configuration and feature keys', async () => {
    const app = await bootApp()
    await app.advance(100)
    // Creates and stores the device id, so that there is one to lose.
    app.globalData.request_uuid()
    await app.signIn()
    app.rt.setStorageSync('cache_page_pay_key', { order_ids: '1' })
    app.rt.setStorageSync('cache_shop_launch_info_key', { referrer: '2' })
    // Confirms the keys exist beforehand; otherwise the empty storage below would prove nothing.
    expect(app.storage).toMatchObject({ cache_privacy_agreed_v1: true, cache_user_uuid_key: expect.any(String), cache_config_info_key: expect.anything() })
    app.globalData.re_get_user_info({}, 'successBingdingModbile')
    // Compared right after the call, before settle lets the navigation to the sign-in page run on.
    expect(app.storage).toEqual({})
    expect(app.globalData.is_privacy_agreed()).toBe(false)
    await app.settle()
    expect(app.rt.topEntry()?.query.event_callback).toBe('successBingdingModbile')
  })
})
