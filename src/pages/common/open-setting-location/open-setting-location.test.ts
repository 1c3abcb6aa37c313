/*
 * Drives the location page through the test harness and checks the order of platform calls, the
 * stored place and the route the user ends on. Each case boots its own app, opens the page and
 * then answers the picker by hand through `app.location.choose`, so nothing is stored until the
 * test supplies a place. The permission flag has to be set before the page opens, because
 * `authorize` is called during the opening.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { bootApp, disposeApp } from '../../../../tests/harness'

afterEach(disposeApp)

const ROUTE = '/pages/common/open-setting-location/open-setting-location'
const PLACE = { name: '人民广场', address: '上海市黄浦区人民大道120号', latitude: 31.230416, longitude: 121.473701 }

describe('location page', () => {
  it('with the permission opens the picker, stores the picked place as user_location and goes back', async () => {
    const app = await bootApp()
    await app.open(ROUTE)
    expect(app.location.calls).toEqual(['authorize', 'chooseLocation'])
    expect(app.location.picking()).toBe(true)
    expect(app.findText('返回').length).toBe(1)
    await app.location.choose(PLACE)
    expect(app.storage.cache_userlocation_key).toEqual(PLACE)
    expect(app.topRoute()).toBe('pages/index/index')
  })

  it('without it shows the settings prompt; back from the settings with the permission it picks', async () => {
    const app = await bootApp()
    app.location.granted = false
    await app.open(ROUTE)
    expect(app.findText('开启相应的权限服务').length).toBe(1)
    expect(app.findText('位置信息').length).toBe(1)
    await app.tapText('打开设置页')
    expect(app.location.calls).toEqual(['authorize', 'openSettings', 'chooseLocation'])
    await app.location.choose(PLACE)
    expect(app.storage.cache_userlocation_key).toEqual(PLACE)
  })

  it('stores nothing when the user leaves the picker, or leaves the page with it open', async () => {
    const app = await bootApp()
    await app.open(ROUTE)
    await app.location.choose(null)
    expect(app.topRoute()).toBe('pages/index/index')
    await app.open(ROUTE)
    await app.rt.navigateBack()
    await app.settle()
    expect(app.location.calls.at(-1)).toBe('cancel')
    expect(app.location.picking()).toBe(false)
    expect(app.storage.cache_userlocation_key).toBeUndefined()
    // The first `navigateBack` is the page's own, after the null choice; the second is the test's.
    // A page that also went back on a cancelled picker would add a fifth entry.
    expect(app.navigations.map((n) => n.kind)).toEqual(['navigateTo', 'navigateBack', 'navigateTo', 'navigateBack'])
  })
})
