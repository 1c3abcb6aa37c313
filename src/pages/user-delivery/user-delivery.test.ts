/*
 * Follows the shipment list from its first request to the detail page and across its status tabs.
 * openList signs in and opens the page with an optional query, which can choose the starting tab.
 * Tabs are counted from 0 while the status sent is text counted from 1, so tab 0 asks for '1' and
 * tab 1 for '2'. Most checks pair the recorded requests with the text on screen.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { bootApp, disposeApp, sent } from '../../../tests/harness'
import { ok } from '../../../server/http/envelope'

afterEach(disposeApp)

interface DeliveryPage {
  data_list: Array<{ request_id: number }>
  nav_status_index: number
  data_bottom_line_status: boolean
  nav_event(i: number): void
  get_data_list(m?: number): Promise<void>
}


async function openList(query = '') {
  const app = await bootApp()
  await app.signIn()
  const page = await app.open<DeliveryPage>('/pages/user-delivery/user-delivery' + query)
  return { app, page }
}

describe('shipment list', () => {
  it('shows a requested shipment without a tracking number: one copy control, which copies without opening the detail', async () => {
    const { app, page } = await openList()
    // Comparing the whole array also proves that opening the page loads just once.
    expect(sent(app, 'delivery/index')).toEqual([{ page: 1, keywords: '', status: '1', is_more: 1 }])
    expect(page.data_list.map((d) => d.request_id)).toEqual([260303])
    expect(app.findText('运单号：还未生成')).toHaveLength(1)
    expect(app.findText('复制')).toHaveLength(1)
    expect(app.findText('收货人：林小满 13800000000')).toHaveLength(1)
    expect(app.findText('商品数共6个')).toHaveLength(1)
    await app.tapText('复制')
    // Without a tracking number the control copies the shipment's request id instead.
    expect(await app.rt.getClipboardData()).toBe('260303')
    expect(app.toasts.at(-1)).toMatchObject({ title: '复制成功', icon: 'none' })
    // The copy control sits inside a row that opens the detail when tapped, so the tap must not
    // reach the row.
    expect(app.topRoute()).toBe('pages/user-delivery/user-delivery')
    await app.tapText('收货地址：广东省深圳市南山区高新南一道 18 号 创维大厦 12 楼')
    expect(app.topRoute()).toBe('pages/user-order-detail/user-order-detail')
    // detail_type 2 tells the detail page to load a shipment; without it an id is read as an
    // order.
    expect(app.rt.topEntry()?.query).toEqual({ id: '260303', detail_type: '2' })
  })

  it('opens on "已发货" from the query: tracking numbers, and the whole-box badge only on whole-box units', async () => {
    const { app, page } = await openList('?status=2')
    expect(page.nav_status_index).toBe(1)
    expect(sent(app, 'delivery/index')[0].status).toBe('2')
    expect(app.findText('运单号: SF1436620981547')).toHaveLength(1)
    // Two shipments have this status, and each offers two copy controls here, against one for a
    // shipment that has no tracking number yet.
    expect(app.findText('复制')).toHaveLength(4)
    const badges = app.root.querySelectorAll('img.unit__badge')
    expect(badges).toHaveLength(2)
    expect(badges[0].getAttribute('src')).toContain('treasure/treasure_item_all_box.png')
  })

  it('switching tabs loads page 1 of the other status; the end of the list asks for nothing more', async () => {
    const { app, page } = await openList()
    expect(page.data_bottom_line_status).toBe(true)
    // The bottom line is already reached, so a further load returns without a request and the
    // count stays at one.
    await page.get_data_list()
    expect(sent(app, 'delivery/index')).toHaveLength(1)
    page.nav_event(1)
    await app.settle()
    expect(sent(app, 'delivery/index').map((b) => [b.page, b.status])).toEqual([
      [1, '1'],
      [1, '2'],
    ])
    expect(page.data_list).toHaveLength(2)
    // Replaced only now, after both tabs have loaded real rows, so the switch back must clear the
    // old rows rather than keep them beside an empty answer.
    app.backend.routes = { ...app.backend.routes, 'delivery/index': () => ok({ data: [], total: 0, page_total: 0 }) }
    page.nav_event(0)
    await app.settle()
    expect(page.data_list).toHaveLength(0)
    expect(app.findText('没有相关数据')).toHaveLength(1)
  })
})
