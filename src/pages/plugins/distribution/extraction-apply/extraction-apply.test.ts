/*
 * Drives the pick-up point application form in a booted app with answers set per test. `openForm`
 * signs in, puts the wanted answers in place, opens the status page and then the form on top of
 * it, so that a save has a page to go back to. The tests call the page's methods directly and read
 * the outcome from toasts, dialogs, storage and the recorded `applysave` requests. The app is
 * disposed after each test, so no stored location or answer carries over.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { bootApp, disposeApp, sent, type TestApp } from '../../../../../tests/harness'
import { int, type Handler } from '../../../../../server/http/context'
import { ok, fail } from '../../../../../server/http/envelope'
import type { ExtractionPoint } from '../../../../api/distributionApi'

afterEach(disposeApp)

interface ApplyPage {
  extraction_data: ExtractionPoint
  province_id: unknown
  city_id: unknown
  county_id: unknown
  province_value: number | null
  city_value: number | null
  county_value: number | null
  user_location: unknown
  form_submit_disabled_status: boolean
  form_submit(): Promise<void>
  select_province_event(pos: number): void
  upload_delete_event(): Promise<void>
  user_location_init(): void
}

const ROUTE = '/pages/plugins/distribution/extraction-apply/extraction-apply'
const LOC = 'cache_userlocation_key'
/**
 * Complete except for the location, where 0, 0 counts as none. Spread without changes it therefore
 * fails at the location check; with one field blanked it fails at that field.
 */
const STORED = { logo: '', alias: '', name: '米卡', tel: '13900000002', province: 330000, city: 330100, county: 330106, address: '文三路 90 号', lng: 0, lat: 0, status: 2 }

async function openForm(o: { stored?: Record<string, unknown> | null; location?: unknown; before?: (app: TestApp) => void; user?: number } = {}) {
  const app = await bootApp({ storage: o.location ? { [LOC]: o.location } : {} })
  await app.signIn(o.user ?? 1)
  // `undefined` keeps the backend's own record, while `null` would be sent as an answer without an
  // application.
  if (o.stored !== undefined) app.answer('distribution/extraction/applyinfo', () => ok({ extraction_data: o.stored, editor_path_type: 'extraction' }))
  // Runs after sign-in and before a page opens, so the answers it sets already apply to the form's
  // first load.
  o.before?.(app)
  await app.open('/pages/plugins/distribution/extraction/extraction')
  const page = await app.open<ApplyPage>(ROUTE)
  // Lets the answers that are due at once arrive; one held back by a timer stays pending until the
  // test advances the clock.
  await app.advance(0)
  return { app, page }
}

const saved = (app: TestApp) => sent(app, 'distribution/extraction/applysave')

describe('pick-up point application', () => {
  it.each([
    ['no contact', { name: '' }, '请填写联系人'],
    ['no phone', { tel: '' }, '请填写联系电话'],
    ['no province', { province: 0, city: 0, county: 0 }, '请选择省份'],
    ['no county', { county: 0 }, '请选择区县'],
    ['no street address', { address: '' }, '请填写详细地址'],
    ['stored 0, 0 and no location picked', {}, '请选择地理位置'],
  ])('checks in order: %s', async (_n, over, msg) => {
    // The row's fields win over `STORED`. With `{ county: 0 }` province 330000 and city 330100
    // stay, so the checks get past both and stop at the county.
    const { app, page } = await openForm({ stored: { ...STORED, ...over } })
    await page.form_submit()
    expect(app.toasts.at(-1)?.title).toBe(msg)
    expect(saved(app)).toHaveLength(0)
  })

  it('sends the stored location until one is picked on a later show; a deleted logo goes as ""; the pick stays in storage for the store pages', async () => {
    // Refused saves leave "提交" enabled, so the same form can be sent again.
    const { app, page } = await openForm({
      stored: { ...STORED, logo: 'http://localhost:8080/api.php?s=/upload/picture&name=a.png', lng: 120.13, lat: 30.28 },
      before: (a) => a.answer('distribution/extraction/applysave', () => fail(-1, '审核中，请稍后再试')),
    })
    app.answerModals(true)
    await page.upload_delete_event()
    await page.form_submit()
    // No location is in storage at this point, so 120.13 and 30.28 can come from the stored record
    // alone.
    expect(saved(app)[0]).toMatchObject({ logo: '', lng: 120.13, lat: 30.28, province: 330000, city: 330100, county: 330106 })

    const place = { name: '园区', address: '西湖区', latitude: 30.3, longitude: 120.1 }
    app.rt.setStorageSync(LOC, place)
    // Writing the key and calling this method stands for picking a place and returning to the
    // form. The pick's `longitude` 120.1 goes out as `lng` and its `latitude` 30.3 as `lat`.
    page.user_location_init()
    await page.form_submit()
    expect(saved(app).at(-1)).toMatchObject({ lng: 120.1, lat: 30.3 })
    expect(page.form_submit_disabled_status).toBe(false)
    expect(app.rt.getStorageSync(LOC)).toEqual(place)
  })

  it('a new province clears city and county; a city list that comes late still shows its position', async () => {
    const { app, page } = await openForm({
      stored: STORED,
      before: (a) => {
        // Taken before the route is replaced, so that `late` can still hand the request on to the
        // real handler.
        const region = a.backend.routes['region/index']
        const late: Handler = async (ctx) => {
          // Holds back the city list of the stored province by 900 ms; requests for another `pid`
          // are answered without this delay.
          if (int(ctx.body.pid) === 330000) await new Promise((r) => setTimeout(r, 900))
          return region(ctx)
        }
        a.answer('region/index', late)
      },
    })
    await app.advance(1000)
    // The positions are looked up in the lists, so a non-null city position after 1000 ms shows
    // that the late list was matched with the stored city.
    expect([page.province_value, page.city_value, page.county_value].every((v) => v !== null)).toBe(true)
    page.select_province_event(0)
    // Both the ids and the shown positions must go, or the form could send a county that belongs
    // to another province.
    expect([page.city_id, page.county_id, page.city_value, page.county_value]).toEqual([null, null, null, null])
    await app.advance(0)
    expect(app.findText('请先选择城市')).toHaveLength(1)
  })

  it('an active point asks before saving ("暂不" saves nothing); a save goes back after 1000 ms with the button off', async () => {
    const { app, page } = await openForm()
    expect(app.findText('注意：编辑信息将重新审核后方可生效')).toHaveLength(1)
    app.answerModals(false)
    await page.form_submit()
    expect(app.modals.at(-1)?.content).toBe('数据需重新审核后方可生效')
    expect(saved(app)).toHaveLength(0)
    app.answerModals(true)
    await page.form_submit()
    expect(saved(app)).toHaveLength(1)
    // The button stays off after an accepted save, which closes the 1000 ms before the page goes
    // back to a second tap.
    expect(page.form_submit_disabled_status).toBe(true)
    await app.advance(1000)
    expect(app.topRoute()).toBe('pages/plugins/distribution/extraction/extraction')
    expect(app.findText('申请信息正在审核中...')).toHaveLength(1)
  })
})
