/*
 * Drives the address editor through a booted test app with its own backend and checks what reaches
 * the server, the toasts and the route. Each test boots a fresh app through openEditor, which
 * signs in, opens the address list and puts the editor on top of it. The tests then set form
 * fields or call the page's event methods directly, let pending work finish with settle or
 * advance, and read the sent bodies. Region choices are checked as positions in the loaded lists,
 * while a save is checked by the region ids it carries.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { bootApp, disposeApp, type TestApp, type BootOptions, sent } from '../../../tests/harness'
import { int, type Handler } from '../../../server/http/context'

afterEach(disposeApp)

interface EditorPage {
  address_data: Record<string, unknown>
  province_value: number | null
  city_value: number | null
  county_value: number | null
  province_id: unknown
  city_id: unknown
  county_id: unknown
  address_str: string
  form_submit(): Promise<void>
  select_province_event(pos: number): void
  select_city_event(pos: number): void
  select_county_event(pos: number): void
  getAdressData(): Promise<void>
}

const LOC = 'cache_userlocation_key'

/**
 * The order matters: `before` runs after sign-in but before any page opens, so a storage entry or
 * a replaced route is in place for the editor's first load. The list is opened first so that the
 * editor has a page to go back to. An id of 0 means a new address.
 */
async function openEditor(id: number, o: BootOptions & { before?: (app: TestApp) => void } = {}) {
  const app = await bootApp(o)
  await app.signIn()
  o.before?.(app)
  await app.open('/pages/user-address/user-address')
  const page = await app.open<EditorPage>(`/pages/user-address-save/user-address-save?id=${id}`)
  return { app, page }
}

/**
 * Assigns a new object built over the current one, so fields already loaded are kept unless
 * `fields` names them.
 */
function fill(page: EditorPage, fields: Record<string, unknown>) {
  page.address_data = { ...page.address_data, ...fields }
}

describe('address editor', () => {
  it.each(['12800000000', '1380000000', '010-12345678', '', '138 0000 0000', '+8613800000000'])('refuses the phone %j before anything else', async (tel) => {
    const { app, page } = await openEditor(0)
    // Name and address are empty as well, so seeing the phone message shows that the phone is
    // checked ahead of both.
    fill(page, { tel, name: '', address: '' })
    await page.form_submit()
    expect(app.toasts.at(-1)?.title).toBe('请输入有效的手机号码')
    expect(sent(app, 'useraddress/save')).toHaveLength(0)
  })

  it.each([
    ['county, city, province', [300, 200, 100]],
    ['province, city, county', [100, 200, 300]],
    ['city, province, county', [200, 0, 300]],
  ])('shows the loaded region whatever the order of the answers (arriving %s)', async (_n, [p, c, k]) => {
    const { app, page } = await openEditor(1, {
      before: (a) => {
        const region = a.backend.routes['region/index']
        const delayed: Handler = async (ctx) => {
          const pid = int(ctx.body.pid)
          // Delays per level: provinces (no pid), cities (a province pid), counties (a city pid).
          const ms = !pid ? p : pid % 10000 === 0 ? c : k
          await new Promise((r) => setTimeout(r, ms))
          return region(ctx)
        }
        // Spreads the routes into a new object with one handler replaced; the real handler was
        // kept in `region`, so the answers stay genuine and are only late.
        a.backend.routes = { ...a.backend.routes, 'region/index': delayed }
      },
    })
    // 400 ms is past the longest delay of 300. Delays running one after another would add up to
    // 500 or 600, so the levels may not wait for each other here.
    await app.advance(400)
    // 广东省 is the third province, 深圳市 its second city, 南山区 the first county.
    expect([page.province_value, page.city_value, page.county_value]).toEqual([2, 1, 0])
    expect(app.findText('南山区').length).toBeGreaterThan(0)
  })

  it('a new province empties city and county; a save without county sends it as null and goes back to a reloaded list', async () => {
    const { app, page } = await openEditor(0)
    page.select_province_event(3)
    await app.settle()
    page.select_city_event(0)
    await app.settle()
    page.select_county_event(1)
    // Changes the province while a full choice of province, city and county is standing, so there
    // is something at both lower levels to empty.
    page.select_province_event(0)
    await app.settle()
    expect([page.city_id, page.county_id, page.city_value]).toEqual([null, null, null])
    expect(app.findText('区/县').length).toBeGreaterThan(0)
    page.select_city_event(0)
    await app.settle()
    fill(page, { name: '周', tel: '13912345678', address: '长安街 1 号' })
    // Two submits without awaiting the first imitate a double tap; the single save expected below
    // means the second is dropped while the first is under way.
    void page.form_submit()
    void page.form_submit()
    await app.settle()
    const saves = sent(app, 'useraddress/save')
    expect(saves).toHaveLength(1)
    // The county is sent as an explicit null, and an address without a location sends 0 for both
    // coordinates.
    expect(saves[0]).toMatchObject({ name: '周', province: 110000, city: 110100, county: null, id: '0', is_default: 0, lng: 0, lat: 0 })
    expect(app.toasts.at(-1)).toMatchObject({ title: '添加成功', icon: 'success' })
    // The way back comes after the success toast, not with it, so the clock has to move before the
    // route is read.
    await app.advance(1000)
    expect(app.topRoute()).toBe('pages/user-address/user-address')
    expect(app.findText('长安街 1 号').length).toBeGreaterThan(0)
  })

  it.each([
    ['name', { name: '' }, '请填写联系人'],
    ['address', { address: '' }, '请填写详细地址'],
  ])('checks the required %s after the phone', async (_n, fields, text) => {
    const { app, page } = await openEditor(1)
    // Lets the stored address load before the form is changed. Its valid phone is needed to get
    // past the first check, and a record arriving later could replace the field emptied here.
    await app.advance(0)
    fill(page, fields)
    await page.form_submit()
    expect(app.toasts.at(-1)?.title).toBe(text)
  })

  it('takes a location written while the editor was below, never one left from before', async () => {
    const { app, page } = await openEditor(2, {
      // Written before the editor opens, so it counts as left over; its coordinates 1 and 2 must
      // not appear in the save.
      before: (a) => a.rt.setStorageSync(LOC, { name: '旧位置', latitude: 1, longitude: 2 }),
    })
    await app.open('/pages/paytips/paytips')
    // Written while another page covers the editor, which picks it up when it is shown again. The
    // cache says latitude and longitude, the save says lat and lng.
    app.rt.setStorageSync(LOC, { name: '公司', address: '漕溪北路', latitude: 31.19, longitude: 121.43 })
    await app.rt.navigateBack()
    await app.settle()
    await page.form_submit()
    expect(sent(app, 'useraddress/save')[0]).toMatchObject({ id: '2', lng: 121.43, lat: 31.19, province: 310000, city: 310100, county: 310104 })
  })

  it('recognises a pasted address, the first county of its list included, and saves the ids', async () => {
    const { app, page } = await openEditor(0)
    page.address_str = '王小明 13712345678 广东省深圳市南山区科技园科苑路 15 号'
    await page.getAdressData()
    expect(page.address_data).toMatchObject({ name: '王小明', tel: '13712345678', address: '科技园科苑路15号' })
    // Position 0 is a real choice, the first county, and must not be treated like null, which
    // stands for nothing chosen.
    expect([page.province_value, page.city_value, page.county_value]).toEqual([2, 1, 0])
    await page.form_submit()
    expect(sent(app, 'useraddress/save')[0]).toMatchObject({ province: 440000, city: 440300, county: 440305 })
  })

  it('a failed recognition leaves the form untouched and says so', async () => {
    // The backend is set to a different client id, so the recognition request is turned down and
    // the error path runs.
    const { app, page } = await openEditor(0, { backendSettings: { addressParseClientId: 'another-client' } })
    page.address_str = '王小明 13712345678 广东省深圳市南山区'
    await page.getAdressData()
    expect(app.toasts.at(-1)).toMatchObject({ title: '网络连接失败，请稍后重试', duration: 1500 })
    // A new address starts as an empty object, so equality with {} shows that no part of the text
    // was filled in.
    expect(page.address_data).toEqual({})
    expect(page.province_value).toBeNull()
    // Blanks alone count as no input and get their own message.
    page.address_str = '  '
    await page.getAdressData()
    expect(app.toasts.at(-1)?.title).toBe('请输入内容')
  })
})
