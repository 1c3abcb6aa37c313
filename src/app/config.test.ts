/*
 * Boots an app with a chosen stored configuration and checks how it is read, waited for and
 * refreshed through `globalData`. The tests seed `cache_config_info_key` directly, so reading
 * needs no download first. Waiting is measured by moving the app's clock with `advance`, and the
 * app is disposed of after each test.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { bootApp, disposeApp } from '../../tests/harness'

afterEach(disposeApp)

describe('configuration cache', () => {
  it('reads dotted paths with defaults only for missing or null values', async () => {
    const app = await bootApp({ agreed: false, storage: { cache_config_info_key: { status: 1, config: { zero: 0, empty: '', off: false, nul: null } } } })
    const g = app.globalData
    expect(g.get_config('config.home_site_name', 'dflt')).toBe('dflt')
    expect(g.get_config('config.zero', 9)).toBe(0)
    expect(g.get_config('config.empty', 'x')).toBe('')
    expect(g.get_config('config.off', true)).toBe(false)
    expect(g.get_config('config.nul', 'y')).toBe('y')
    // The walk reaches the number 0 at `zero` and cannot go deeper, so the path counts as missing
    // and the default is used. The path `config.zero` itself gives 0, because 0 is a value.
    expect(g.get_config('config.zero.deeper', 'z')).toBe('z')
    expect(g.get_config('missing')).toBeNull()
    expect(g.get_config('currency_symbol')).toBe('￥')
  })

  it('gives the fallbacks of title, description and logo without configuration', async () => {
    const app = await bootApp({ agreed: false })
    const g = app.globalData
    expect(g.get_config('currency_symbol')).toBe('￥')
    expect(g.get_application_title()).toBe('2DMivaro')
    expect(g.get_application_describe()).toBe('2DMivaro')
    expect(g.get_application_logo()).toBe('')
  })

  it('is_config calls back once after 100 ms when ready, never when not, and stops when asked', async () => {
    const ready = await bootApp({ agreed: false, storage: { cache_config_info_key: { status: 1 } } })
    const calls: boolean[] = []
    const page = { init_config: (v: boolean) => calls.push(v) }
    ready.globalData.is_config(page, 'init_config')
    // The first check comes with the first interval tick, not at the call: at 99 ms nothing has
    // run, and one more millisecond brings it to 100.
    await ready.advance(99)
    expect(calls).toEqual([])
    await ready.advance(1)
    expect(calls).toEqual([true])
    await ready.advance(1000)
    expect(calls).toEqual([true])

    const notReady = await bootApp({ agreed: false, storage: { cache_config_info_key: { status: 0 } } })
    notReady.globalData.is_config(page, 'init_config')
    // The wait allows 100 ticks of 100 ms, which is 10000 ms, so 10100 is just past its end. The
    // text `'1'` stored afterwards would count as ready, so the silence shows that the timer has
    // stopped. `calls` is shared by all the apps of this test and must keep its single entry.
    await notReady.advance(10100)
    expect(calls).toEqual([true])
    notReady.rt.setStorageSync('cache_config_info_key', { status: '1' })
    await notReady.advance(1000)
    expect(calls).toEqual([true])

    const stopped = await bootApp({ agreed: false, storage: { cache_config_info_key: { status: 0 } } })
    const stop = stopped.globalData.is_config(page, 'init_config')
    stop()
    stopped.rt.setStorageSync('cache_config_info_key', { status: 1 })
    await stopped.advance(500)
    expect(calls).toEqual([true])

    // A page that unloads while it waits is never called back.
    const left = await bootApp({ agreed: false, storage: { cache_config_info_key: { status: 0 } } })
    const onPage = (await left.open('/pages/design/design')) as Record<string, unknown>
    onPage.init_config = (v: boolean) => calls.push(v)
    left.globalData.is_config(onPage, 'init_config')
    // Going back unloads the page and ends its wait; the ready status stored next would otherwise
    // bring a second `true` into `calls`.
    await left.rt.navigateBack()
    left.rt.setStorageSync('cache_config_info_key', { status: 1 })
    await left.advance(500)
    expect(calls).toEqual([true])
  })

  it('keeps the stored configuration when a download fails', async () => {
    const app = await bootApp({ agreed: false, storage: { cache_config_info_key: { status: 1, keep: 'me' } } })
    // A code other than 0 makes `init_config` return before it writes, so the stored record must
    // come through unchanged.
    app.backend.faults.code.set('base/common', { code: -1, msg: '系统维护' })
    await app.globalData.init_config()
    expect(app.storage.cache_config_info_key).toEqual({ status: 1, keep: 'me' })
  })
})
