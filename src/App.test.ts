/*
 * Boots the app on the test harness and checks how a stored or absent privacy agreement steers its
 * start-up. The cases drive it with taps, back keys and app shows, then read the backend's request
 * log, the storage and the visible text. Later cases cover the agreement state held by the
 * runtime, the decoding of launch parameters, and the popup when another page lies over it.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { bootApp, disposeApp, type TestApp } from '../tests/harness'

afterEach(disposeApp)

/**
 * Counts are cumulative over the app's log, so a repeated request shows as 2, not as a fresh 1.
 */
const count = (app: TestApp, key: string) => app.backend.log.filter((e) => e.key === key).length

describe('start-up and the privacy gate', () => {
  it('with the agreement stored: one update check, one configuration download, another at a later show only', async () => {
    const app = await bootApp()
    await app.advance(400)
    expect(count(app, 'app/hotupdatecheck')).toBe(1)
    expect(count(app, 'base/common')).toBe(1)
    expect(app.backend.log.find((e) => e.key === 'base/common')?.body).toEqual({ is_key: 1 })
    expect(app.storage.cache_config_info_key).toMatchObject({ status: 1 })
    expect(app.storage.cache_shop_system_info_key).toMatchObject({ windowWidth: expect.any(Number) })
    // A second show raises the configuration count from 1 to 2, while the update check must stay
    // at 1.
    app.rt.appShow()
    await app.settle()
    expect(count(app, 'base/common')).toBe(2)
    expect(count(app, 'app/hotupdatecheck')).toBe(1)
    expect(app.findText('隐私政策')).toEqual([])
  })

  it('a fresh installation touches nothing, shows the popup and swallows the back key; 同意 stores the flag and tells once', async () => {
    const app = await bootApp({ agreed: false })
    // Gains one entry per event, so comparing with [1] later also catches a second announcement.
    // It has to listen before the tap on 同意.
    const heard: number[] = []
    app.rt.$on('privacy-agreed', () => heard.push(1))
    await app.advance(400)
    expect(count(app, 'base/common')).toBe(0)
    expect(count(app, 'app/hotupdatecheck')).toBe(0)
    expect(app.storage.cache_user_uuid_key).toBeUndefined()
    expect(app.storage.cache_shop_system_info_key).toBeUndefined()
    expect(app.findText('隐私政策').length).toBeGreaterThan(0)
    expect(app.findText('第三方SDK情况说明').length).toBeGreaterThan(0)
    expect(await app.rt.pressBackKey()).toBe('blocked')

    await app.tapText('同意')
    expect(app.storage.cache_privacy_agreed_v1).toBe(true)
    expect(heard).toEqual([1])
    expect(count(app, 'app/hotupdatecheck')).toBe(1)
    expect(app.storage.cache_shop_system_info_key).toBeTruthy()
    expect(app.findText('第三方SDK情况说明')).toEqual([])
    expect(await app.rt.pressBackKey()).toBe('quit')
  })

  it('不同意 explains; 查看政策 returns to the popup and 退出应用 quits', async () => {
    const app = await bootApp({ agreed: false })
    await app.advance(400)
    // Answers for the two dialogs to come, in order: true picks 查看政策 and leaves the app open,
    // false picks 退出应用 and closes it.
    app.answerModals(true, false)
    await app.tapText('不同意')
    expect(app.modals[0]).toMatchObject({ title: '提示', content: '您需要同意隐私政策后才能继续使用本应用。', cancelText: '退出应用', confirmText: '查看政策' })
    expect(app.findText('第三方SDK情况说明').length).toBeGreaterThan(0)
    expect(app.rt.appClosed.value).toBe(false)
    await app.tapText('不同意')
    expect(app.rt.appClosed.value).toBe(true)
  })

  it('follows the runtime privacy state both ways', async () => {
    const agreedAtRuntime = await bootApp({ agreed: false })
    let told = 0
    // Agreed at the runtime but not in storage: asking must write the flag to storage without
    // calling agree back, so told stays 0.
    agreedAtRuntime.rt.setPrivacyProvider({ isAgreed: () => true, agree: () => told++, refuse: () => undefined })
    expect(agreedAtRuntime.globalData.is_privacy_agreed()).toBe(true)
    expect(agreedAtRuntime.storage.cache_privacy_agreed_v1).toBe(true)
    expect(told).toBe(0)

    const storedOnly = await bootApp()
    // The reverse case: the stored flag wins over a runtime that says no, and the runtime is told
    // through agree. The counter is shared with the first app, which left it at 0, so 1 means a
    // single call here.
    storedOnly.rt.setPrivacyProvider({ isAgreed: () => false, agree: () => told++, refuse: () => undefined })
    expect(storedOnly.globalData.is_privacy_agreed()).toBe(true)
    expect(told).toBe(1)
  })
})

describe('launch data', () => {
  it('decodes a scene and lets a stored referrer win', async () => {
    const app = await bootApp()
    const g = app.globalData
    // The scene's pairs become the result and its neighbour `other` is dropped; values stay
    // strings.
    expect(g.launch_params_handle({ query: { scene: encodeURIComponent('id=5&referrer=7'), other: 'x' } })).toEqual({ id: '5', referrer: '7' })
    app.rt.setStorageSync('cache_shop_launch_info_key', { referrer: '99' })
    // The scene may also sit at the top level, without `query`. The stored 99 now replaces the
    // scene's 7, and the next check shows it is added even when the parameters name no referrer.
    expect(g.launch_params_handle({ scene: encodeURIComponent('id=5&referrer=7') })).toEqual({ id: '5', referrer: '99' })
    expect(g.launch_params_handle({ a: '1' })).toEqual({ a: '1', referrer: '99' })
    // A missing scene gives 0, which is stored as well; a numeric string comes back as a number.
    expect(g.set_scene_data({})).toBe(0)
    expect(app.storage.cache_scene_key).toBe(0)
    expect(g.set_scene_data({ scene: '1047' })).toBe(1047)
  })

  it('answers null for system information before the agreement, default or not', async () => {
    const app = await bootApp({ agreed: false })
    expect(app.globalData.get_system_info('windowWidth', 375)).toBeNull()
  })
})

describe('privacy popup and other pages', () => {
  it('blocks the back key only while its page is on top', async () => {
    const app = await bootApp({ agreed: false })
    await app.advance(400)
    await app.open('/pages/web-view/web-html?type=userprivacy')
    // The first press only leaves the page opened on top; the second reaches the popup's page
    // again and is swallowed.
    expect(await app.rt.pressBackKey()).toBe('back')
    expect(await app.rt.pressBackKey()).toBe('blocked')
  })
})
