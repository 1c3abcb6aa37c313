/*
 * Checks when the pick-up point list asks for a location first, what its request then carries and
 * what a pick does. `start` sets the position switch on a preview backend, boots and signs in,
 * then opens paytips so that there is a page for the list to go back to. The location reaches the
 * list through `cache_userlocation_key`: a case writes it, or leaves it unset, while the location
 * page is on top, and the list loads once that page is left.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { bootApp, disposeApp, type TestApp, sent } from '../../../tests/harness'
import { createPreviewBackend } from '../../../server/http/app'
import { configSwitches } from '../../../server/http/config'

afterEach(disposeApp)

interface PointsPage {
  data_list: Array<{ id: number }>
  data_list_loding_status: number
  address_conent_event(i: number): void
}

const ROUTE = '/pages/extraction-address/extraction-address'
const LOCATION = 'pages/common/open-setting-location/open-setting-location'
const extractions = (app: TestApp) => sent(app, 'useraddress/extraction')

async function start(position: number) {
  const backend = createPreviewBackend()
  // Written into the backend's state before the app boots, so any configuration the app loads
  // already carries it.
  configSwitches(backend.state).home_extraction_address_position = position
  const app = await bootApp({ backend })
  await app.signIn()
  await app.open('/pages/paytips/paytips')
  return app
}

describe('pick-up point list', () => {
  it('with the position setting off it loads at once without a position; a pick is stored and the page goes back, with no event', async () => {
    const app = await start(0)
    let heard = 0
    app.rt.$on('componentReturn', () => heard++)
    const page = await app.open<PointsPage>(ROUTE + '?is_back=1&is_buy=1&buy_type=goods')
    expect(extractions(app)[0]).toEqual({ is_back: '1', is_buy: '1', buy_type: 'goods' })
    expect(page.data_list_loding_status).toBe(3)
    expect(app.findText('到底啦~~').length).toBe(1)
    page.address_conent_event(0)
    await app.settle()
    expect(app.storage.cache_buy_user_address_select_key).toMatchObject({ id: 101, logo: expect.stringContaining('store-shenzhen') })
    // The pick travels through storage alone; a `componentReturn` event here would mean the page
    // announced it a second way.
    expect(heard).toBe(0)
    expect(app.topRoute()).toBe('pages/paytips/paytips')
  })

  it('with the setting on and from checkout it asks for a location first and sends the one picked', async () => {
    const app = await start(1)
    await app.open(ROUTE + '?is_back=1&is_buy=1')
    expect(app.topRoute()).toBe(LOCATION)
    expect(extractions(app)).toHaveLength(0)
    // Stands in for the picker by writing the key directly. The request must then rename the
    // fields: `longitude` 113.9365 goes out as `lng` and `latitude` 22.5175 as `lat`.
    app.rt.setStorageSync('cache_userlocation_key', { name: '海岸城', address: '文心五路', latitude: 22.5175, longitude: 113.9365 })
    await app.rt.navigateBack()
    await app.settle()
    expect(extractions(app)[0]).toMatchObject({ lng: 113.9365, lat: 22.5175 })
    const rows = [...app.root.querySelectorAll('.zv-page .point')].map((r) => r.textContent ?? '')
    expect(rows[0]).toContain('距离')
    expect(rows[0]).toContain('查看地图')
    // The third point has neither a distance nor coordinates: no lower bar.
    expect(app.root.querySelectorAll('.zv-page .point')[2].querySelector('.point__bar')).toBeNull()
  })

  it('coming back from the location page without a choice loads without a position; outside checkout the first show loads nothing', async () => {
    const app = await start(1)
    await app.open(ROUTE + '?is_buy=1')
    await app.rt.navigateBack()
    await app.settle()
    // An exact match, so a `lng` or `lat` key sent with any value would fail it.
    expect(extractions(app)[0]).toEqual({ is_buy: '1' })

    const page = await app.open<PointsPage>(ROUTE + '?is_buy=0')
    expect(app.topRoute()).toBe('pages/extraction-address/extraction-address')
    // The single request is still the one from the first visit. The page opened with `is_buy=0`
    // sent none, so it remains in loading status 1.
    expect(extractions(app)).toHaveLength(1)
    expect(page.data_list_loding_status).toBe(1)
  })
})
