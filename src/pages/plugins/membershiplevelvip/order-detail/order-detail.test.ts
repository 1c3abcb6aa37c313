/*
 * Checks the detail page of a VIP order against the test backend, signed in and opened by id. One
 * test reads the lines built from an unpaid order, the other switches the backend from refusing to
 * answering and reloads by pull-down.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { bootApp, disposeApp, sent, type TestApp } from '../../../../../tests/harness'
import { fail } from '../../../../../server/http/envelope'

afterEach(disposeApp)

const ROUTE = '/pages/plugins/membershiplevelvip/order-detail/order-detail?id='

interface DetailPage {
  detail_list: Array<{ name: string; value: string }>
  data_list_loding_status: number
}

async function openDetail(id: number, setup?: (app: TestApp) => void) {
  const app = await bootApp()
  await app.signIn()
  setup?.(app)
  const page = await app.open<DetailPage>(ROUTE + id)
  await app.settle()
  return { app, page }
}

describe('VIP order detail', () => {
  it('an unpaid order: ten lines, an empty "支付金额", amounts without "元"', async () => {
    const { app, page } = await openDetail(4)
    // The id is text here because it comes from the page's query, although the helper takes a
    // number.
    expect(sent(app, 'membershiplevelvip/order/detail')).toEqual([{ id: '4' }])
    const lines = Object.fromEntries(page.detail_list.map((l) => [l.name, l.value]))
    // Names are compared as a list, because their order on the page matters; the values are looked
    // up by name below.
    expect(page.detail_list.map((l) => l.name)).toEqual(['订单号', '开通时长', '订单状态', '结算状态', '类型', '订单金额', '支付金额', '支付方式', '创建时间', '更新时间'])
    expect(lines).toMatchObject({ 订单号: 'V2026100004', 开通时长: '1 个月', 订单状态: '待支付', 订单金额: '30.00', 支付金额: '', 支付方式: '' })
    expect(app.findText('到底啦~~')).toHaveLength(1)
  })

  it('a refused load shows the error state; a pull-down after it loads the order', async () => {
    let refuse = true
    const { app, page } = await openDetail(1, (a) => {
      // The backend's own handler is taken before it is replaced, so that the new one can pass
      // requests on once refuse is false.
      const own = a.backend.routes['membershiplevelvip/order/detail']
      a.answer('membershiplevelvip/order/detail', (ctx) => (refuse ? fail(-1, '维护中') : own(ctx)))
    })
    expect(page.data_list_loding_status).toBe(2)
    refuse = false
    await app.rt.startPullDownRefresh()
    await app.settle()
    // Status 3 replaces the error status 2, so an earlier failure does not block a later load.
    expect(page.data_list_loding_status).toBe(3)
    expect(page.detail_list.find((l) => l.name === '支付金额')?.value).toBe('15.00')
  })
})
