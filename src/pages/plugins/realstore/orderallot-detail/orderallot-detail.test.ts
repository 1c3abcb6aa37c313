// @vitest-environment jsdom
// @vitest-environment-options {"url": "http://localhost:8080/"}
import { describe, it, expect, afterEach } from 'vitest'
import { bootApp, disposeApp, type TestApp } from '../../../../../tests/harness'
import { ok } from '../../../../../server/http/envelope'
import { addonsView } from '../../../../../server/shop/order-addons'
import type { OrderAllot } from '../../../../api/realstoreApi'

// Vitest runs this after a failed test too, so each test can boot its own app.
afterEach(disposeApp)

interface DetailPage {
  detail: OrderAllot | null
  detail_list: Array<{ name: string; value: string }>
  data_list_loding_status: number
}

const DETAIL = '/pages/plugins/realstore/orderallot-detail/orderallot-detail'

/**
 * The page sends its load when it opens; advancing the clock by 0 lets the answer be applied
 * before a test reads the page or its DOM.
 */
async function open<T>(route: string, app: TestApp): Promise<{ app: TestApp; page: T }> {
  const page = await app.open<T>(route)
  await app.advance(0)
  return { app, page }
}

describe('store sub-order detail', () => {
  // The spread is shallow, so an override replaces a whole top-level field: a case that changes
  // only the coordinates has to copy the rest of `address_data` itself.
  const fixture = (over: Partial<OrderAllot>): OrderAllot => ({
    id: 9,
    order_allot_no: 'RS1',
    status_name: '已关闭',
    order_type: 0,
    order_type_name: '快递发货',
    total_price: '10.00',
    items: [{ title: '徽章', price: '10.00', buy_number: 1, fictitious_goods_value: '' }],
    address_data: { name: '林', tel: '1', province_name: '广东省', city_name: '深圳市', county_name: '南山区', address: '科苑路', lng: 0, lat: 0 },
    add_time: '2026-12-01 10:00:00',
    receive_time: '',
    service_time: '',
    success_time: '',
    cancel_time: '',
    ...over,
  })

  // The answer is registered before the page opens, since opening it already sends the detail
  // request.
  async function openDetail(record: OrderAllot | null, site_fictitious: unknown = null) {
    const app = await bootApp()
    await app.signIn()
    app.answer('realstore/orderallot/detail', () => ok({ data: record, site_fictitious }))
    return open<DetailPage>(DETAIL + '?id=9', app)
  }

  it('shows all ten rows with empty times, "创建时间" equal to "添加时间"', async () => {
    const { page } = await openDetail(fixture({}))
    expect(page.detail_list.map((l) => l.name)).toEqual(['订单类型', '订单编号', '订单状态', '订单总价', '创建时间', '添加时间', '接收时间', '服务时间', '完成时间', '取消时间'])
    expect(page.detail_list.map((l) => l.value)).toEqual(['快递发货', 'RS1', '已关闭', '10.00', '2026-12-01 10:00:00', '2026-12-01 10:00:00', '', '', '', ''])
  })

  // The coordinates arrive as text here. The row with longitude '0' expects the address without
  // the map link, although '0' is truthy in JavaScript; the row with order type 3 expects no
  // address, and no link either, even with both coordinates set.
  it.each([
    [0, 2, '1', '1', true, true],
    [2, 2, '0', '1', true, false],
    [1, 0, '1', '1', true, false],
    [3, 2, '1', '1', false, false],
  ])('order_type %s, model %s, lng %s lat %s: address %s, "查看位置" %s', async (order_type, order_model, lng, lat, address, map) => {
    const { app } = await openDetail(fixture({ order_type, order_model, address_data: { ...fixture({}).address_data, lng, lat } }))
    expect(app.root.querySelectorAll('.allot-address').length > 0).toBe(address)
    expect(app.findText('查看位置').length > 0).toBe(map)
  })

  // Both rich texts mix wording that must survive (ZV-1 and 须知) with a script, an event handler or
  // a script link that must be gone from the rendered HTML.
  it('pick-up without a code, virtual goods through the sanitiser, "未配置数据" for a good without contents', async () => {
    const record = fixture({
      extraction_data: { code: '', images: '' },
      items: [
        { title: 'a', fictitious_goods_value: '<p>码 ZV-1</p><img src=x onerror="alert(1)"><script>alert(2)</script>' },
        { title: 'b', fictitious_goods_value: '' },
      ],
    })
    const { app } = await openDetail(record, { title: '', tips: '<b>须知</b><a href="javascript:alert(3)">x</a>' })
    expect(app.findText('取货码不存在、请联系管理员').length).toBeGreaterThan(0)
    // Exactly one match is expected: good a has contents, so the placeholder belongs to good b
    // alone.
    expect(app.findText('未配置数据')).toHaveLength(1)
    const html = app.root.querySelector('.allot-detail')?.innerHTML ?? ''
    expect(html).toContain('ZV-1')
    expect(html).toContain('须知')
    expect(html).not.toMatch(/<script|onerror|javascript:/)
  })

  it('a refused load shows the error state, not endless loading; the seeded pick-up shows its code', async () => {
    const app = await bootApp()
    await app.signIn()
    // With `times: 1` only the first detail request is refused, so the second open in the same app
    // gets the backend's own record, whose id is looked up in the state by its pick-up data.
    app.backend.faults.code.set('realstore/orderallot/detail', { code: -1, msg: '子订单不存在', times: 1 })
    const { page } = await open<DetailPage>(DETAIL + '?id=502', app)
    expect(page.data_list_loding_status).toBe(2)
    await open(DETAIL + '?id=' + addonsView(app.backend.state, 1).sub_orders.find((x) => x.pickup)?.id, app)
    expect(app.findText('取货码：6285').length).toBeGreaterThan(0)
  })
})
