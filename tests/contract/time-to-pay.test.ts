/**
 * The checkout of a flash-sale goods and the lists of orders that closed unpaid, as the pages
 * send and read them and as the preview answers them: the quote at the flash price, the
 * order it makes, and the closed shop and VIP orders once the preview's clock has passed
 * their time to pay.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { bootApp, disposeApp, sent } from '../harness'
import { ANY, TEXT, callOrder, expectAnswers, expectSent, type ContractRow } from '../harness/contract'
import { call, endpointOf } from '../harness/backend'
import { createPreviewBackend } from '../../server/http/app'
import { issueTokens } from '../../server/http/state'
import { flashSale } from '../../server/shop/flash-sale'
import { buyPageUrl, goodsBuyParams } from '../../src/components/goods-buy/buy-params'

afterEach(disposeApp)

/**
 * `TEXT` and `ANY` are checks run on the sent value: `goods_data` need only be a string and
 * `payment_id` only be present. Plain values such as 'goods' must match as they are.
 */
const BUY_INDEX: ContractRow = {
  endpoint: 'buy/index',
  sends: { buy_type: 'goods', goods_data: TEXT, payment_id: ANY },
  reads: ['goods_list[].goods_items[].price', 'goods_list[].order_base.actual_price', 'base.actual_price', 'payment_list[].id'],
}
/**
 * Here `payment_id` is the number 1, and the text '1' would fail: `matches` compares by identity
 * or by JSON text, and both tell the two apart.
 */
const BUY_ADD: ContractRow = { endpoint: 'buy/add', sends: { buy_type: 'goods', goods_data: TEXT, payment_id: 1 }, reads: ['order_status', 'order_ids'] }
/**
 * `expectAnswers` puts `data.` before a path that does not start with it. `data[].status` starts
 * with `data[`, so it is looked up as `data.data[].status`, the list inside the envelope's `data`.
 * An empty list gives no values and fails the row.
 */
const ORDER_INDEX: ContractRow = {
  endpoint: 'order/index',
  sends: { page: 1, status: '-1', is_more: 1 },
  reads: ['data[].status', 'data[].status_name', 'data[].operate_data.is_cancel', 'data[].operate_data.is_pay', 'data[].is_can_launch_aftersale'],
}
const VIP_ORDERS: ContractRow = { endpoint: 'membershiplevelvip/order/index', sends: { page: 1, status: '-1', is_more: 1 }, reads: ['data[].status', 'data[].status_name', 'payment_list[].id'] }

/** 鬼灭之刃 日轮刀钥匙扣: 39.00, in the flash sale at 19.90. */
const KEYRING_LINK = buyPageUrl(goodsBuyParams({ goods_id: 303, stock: 1, spec: [] }, { is_all_box: 0, spec_num: 1 }), '13800000000')
/**
 * For 303 the JSON is `[{"goods_id":303,"stock":1,"spec":[]}]`, turned into base64 and then
 * percent-encoded, since base64 can hold `+`, `/` and `=`.
 */
const goodsData = (goods_id: number) => encodeURIComponent(Buffer.from(JSON.stringify([{ goods_id, stock: 1, spec: [] }]), 'utf8').toString('base64'))

describe('the app sends and reads', () => {
  it('order confirmation of a flash-sale goods: quoted and ordered at the flash price', async () => {
    const app = await bootApp()
    await app.signIn()
    // Runs before the page opens, because the quote checked below is requested by the opened page.
    flashSale(app.backend.state)
    const page = await app.open<{ buy_submit_event(): Promise<void> }>(KEYRING_LINK)
    await app.advance(0)
    expectSent(app, BUY_INDEX)
    expect(app.findText('19.90').length).toBeGreaterThan(0)
    await page.buy_submit_event()
    await app.advance(0)
    expectSent(app, BUY_ADD)
    // Calls to other endpoints are filtered out, but repeats are kept, so a second quote or a
    // second order would fail this as well.
    expect(callOrder(app, ['buy/index', 'buy/add', 'order/pay'])).toEqual(['buy/index', 'buy/add', 'order/pay'])
    expect(sent(app, 'order/pay').at(-1)).toMatchObject({ payment_id: 1 })
  })

  it.each([
    ['the order list', '/pages/user-order/user-order', ORDER_INDEX],
    ['the VIP order list', '/pages/plugins/membershiplevelvip/order/order', VIP_ORDERS],
  ])('%s after the time to pay ran out', async (_n, route, row) => {
    const app = await bootApp()
    await app.signIn()
    app.backend.advanceClock(31 * 60_000)
    await app.open(route)
    await app.advance(0)
    expectSent(app, row)
  })
})

describe('the preview answers', () => {
  it('the flash-sale quote and order', async () => {
    const b = createPreviewBackend()
    const token = issueTokens(b.state, 1).token
    await call(b, endpointOf('seckill/index/index'), {}, { token })
    // One body serves both the quote and the order. `expectAnswers` looks at a row's `reads`
    // alone, so the `sends` of the two rows play no part here.
    const body = { buy_type: 'goods', goods_data: goodsData(303), address_id: null, payment_id: 1, site_model: 0, is_points: 0 }
    const quote = await call<{ goods_list: Array<{ goods_items: Array<{ price: string }> }> }>(b, 'buy/index', body, { token })
    expectAnswers(quote, BUY_INDEX)
    expect(quote.data.goods_list[0].goods_items[0].price).toBe('19.90')
    expectAnswers(await call(b, 'buy/add', body, { token }), BUY_ADD)
  })

  // The two lists number their states differently: unpaid is 1 for shop orders and 0 for VIP
  // orders, closed is 5 and 3.
  it.each([
    ['shop orders', ORDER_INDEX, 'order/index', 1, { status: 5, status_name: '已取消', operate_data: expect.objectContaining({ is_cancel: 0, is_pay: 0 }), is_can_launch_aftersale: 0 }],
    ['VIP orders', VIP_ORDERS, endpointOf('membershiplevelvip/order/index'), 0, { status: 3, status_name: '已关闭' }],
  ])('%s closed unpaid read as closed', async (_n, row, endpoint, unpaid, closed) => {
    const b = createPreviewBackend()
    const token = issueTokens(b.state, 1).token
    const list = () => call<{ data: Array<Record<string, unknown>> }>(b, endpoint, { page: 1, status: '-1', is_more: 1 }, { token })
    // The seeded orders are made when first read, the unpaid one minutes before.
    expect((await list()).data.data.filter((o) => o.status === unpaid)).toHaveLength(1)
    // The first `list()` has to come before this step: it makes the orders, and the 31 minutes
    // then pass over them. With the clock moved first, the unpaid order would be dated from the
    // later time.
    b.advanceClock(31 * 60_000)
    const answer = await list()
    expectAnswers(answer, row)
    expect(answer.data.data.filter((o) => o.status === unpaid)).toEqual([])
    // An unpaid order that had simply vanished would satisfy the check above, so a closed one must
    // also be in the list.
    expect(answer.data.data).toContainEqual(expect.objectContaining(closed))
  })
})
