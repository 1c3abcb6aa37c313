/**
 * Money on the shop roads, as the pages send and read it and as the preview answers it: a
 * bundle bought from two warehouses is ordered and paid in one `order/pay` of all its orders
 * (which keeps the bundle price whole), and an after-sale on a coupon-paid line is capped at
 * the line's paid share that `returned_data.refund_price` tells.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { bootApp, disposeApp, sent } from '../harness'
import { ANY, TEXT, callOrder, expectAnswers, expectSent, type ContractRow } from '../harness/contract'
import { call } from '../harness/backend'
import { createPreviewBackend, type PreviewBackend } from '../../server/http/app'
import { issueTokens } from '../../server/http/state'
import { findOrder } from '../../server/shop/orders'
import { walletOf } from '../../server/money/wallet'
import { encodeTransport } from '../../src/components/goods-buy/buy-params'
import { bundleBuyUrl } from '../../src/pages/plugins/binding/buy-walk'

// Wallets and orders live in the backend of each booted app, so disposing of it after a test keeps
// balances from running on into the next one.
afterEach(disposeApp)

/**
 * The text '1' does not pass: a method taken from a form or an address must be made a number
 * before it is sent.
 */
const NUMBER = (v: unknown) => typeof v === 'number'
/** Order ids joined by ",". */
const IDS = (v: unknown) => typeof v === 'string' && /^\d+(,\d+)*$/.test(v)

/**
 * `omits` holds that no bundle id is sent with the order; the bundle price must follow from the
 * goods lines alone. `site_model` and `user_note` are fixed to exact values, while `goods_data`
 * may be any text.
 */
const BUY_ADD: ContractRow = { endpoint: 'buy/add', sends: { buy_type: 'goods', goods_data: TEXT, payment_id: NUMBER, site_model: 0, user_note: '' }, omits: ['binding_id'], reads: ['order_status', 'order_ids'] }
const ORDER_PAY: ContractRow = { endpoint: 'order/pay', sends: { ids: IDS, payment_id: NUMBER }, reads: ['is_success', 'is_payment_type'] }
const AFTERSALE: ContractRow = { endpoint: 'orderaftersale/aftersale', sends: { id: ANY, oid: TEXT, did: TEXT }, reads: ['order_data.items.price', 'returned_data.refund_price', 'returned_data.returned_quantity', 'aftersale_type_list[].value'] }
/**
 * `price` is left open because the form may hold text or a number; the after-sale test compares
 * its amount separately. Type, number and images are fixed.
 */
const AFTERSALE_CREATE: ContractRow = { endpoint: 'orderaftersale/create', sends: { order_id: TEXT, order_detail_id: TEXT, type: 0, reason: TEXT, number: 0, price: ANY, images: '' } }

// Bundle 5 at 0.85: 302 (89.00, official warehouse) and 307 (99.00, blind-box warehouse).
const LABUBU = [{ type: '系列', value: '坐坐派对' }, { type: '版本', value: '常规版' }]
/**
 * Both sides use the same lines: the page gets them through its address, the preview through the
 * encoded `goods_data`. Goods without variants have '' as `spec`, the others a list of pairs.
 */
const BUNDLE_LINES = [
  { goods_id: 302, stock: 1, spec: '' as const },
  { goods_id: 307, stock: 1, spec: LABUBU },
]

interface BuyPage {
  buy_submit_event(): Promise<void>
}
/**
 * `form_price` may be text or a number, so the tests compare it through `Number()`.
 */
interface AftersalePage {
  form_price: string | number
  form_type_event(v: number): void
  form_submit_event(): Promise<void>
  setData(d: Record<string, unknown>): void
}

/** A paid order of 303 (39.00) with coupon 107 (3.00 off): its one line was paid 36.00. */
async function couponPaidLine(b: PreviewBackend, token: string) {
  // The coupon brings 39.00 down to 36.00, and 36.00 is the most that an after-sale on this line
  // may give back.
  const body = { buy_type: 'goods', goods_data: encodeTransport([{ goods_id: 303, stock: 1, spec: '' }]), address_id: null, payment_id: 1, site_model: 0, is_points: 0, coupon_id_1: 107 }
  const [id] = (await call<{ order_ids: number[] }>(b, 'buy/add', body, { token })).data.order_ids
  await call(b, 'order/pay', { ids: String(id), payment_id: 1 }, { token })
  // The line's id is worked out from the order's: order 1200 would have 120001 as its first line.
  // This has to stay in step with how the preview numbers order lines.
  return { oid: id, did: id * 100 + 1 }
}

describe('the app sends and reads', () => {
  it('the order confirmation of a bundle over two warehouses pays both orders in one request, at the bundle price', async () => {
    const app = await bootApp()
    await app.signIn()
    // Taken before the order is placed, so the difference at the end is the cost of this bundle
    // and nothing else.
    const before = walletOf(app.backend.state, 1).normal_money
    const page = await app.open<BuyPage>(bundleBuyUrl(BUNDLE_LINES))
    await app.settle()
    await page.buy_submit_event()
    await app.settle()
    expectSent(app, BUY_ADD)
    expectSent(app, ORDER_PAY)
    // Cancel and delete are in the filter to prove their absence: the page must not drop one of
    // the orders on the way, nor pay them in two requests.
    expect(callOrder(app, ['buy/add', 'order/pay', 'order/cancel', 'order/delete'])).toEqual(['buy/add', 'order/pay'])
    const ids = String(sent(app, 'order/pay')[0].ids).split(',').map(Number)
    expect(ids).toHaveLength(2)
    // Amounts are in hundredths: 89.00 × 0.85 = 75.65 and 99.00 × 0.85 = 84.15. The `?.` turns an
    // order that is not found into a failed comparison instead of a thrown error.
    expect(ids.map((id) => findOrder(app.backend.state, 1, id)).map((o) => [o?.status, o?.pay_price])).toEqual([
      [7, 7565],
      [7, 8415],
    ])
    // 7565 + 8415 = 15980, against 18800 without the bundle price.
    expect(before - walletOf(app.backend.state, 1).normal_money).toBe(15980)
  })

  it('the after-sale page of a coupon-paid line offers and sends at most its paid share', async () => {
    const app = await bootApp()
    await app.signIn()
    // The order is made by direct calls on the app's own backend, as the same user 1, so the page
    // finds it when it opens.
    const line = await couponPaidLine(app.backend, issueTokens(app.backend.state, 1).token)
    const page = await app.open<AftersalePage>(`/pages/user-orderaftersale-detail/user-orderaftersale-detail?oid=${line.oid}&did=${line.did}&id=`)
    await app.settle()
    expectSent(app, AFTERSALE)
    expect(Number(page.form_price)).toBe(36)
    page.form_type_event(0)
    // The list price 39.00 is written into the form after the type has been chosen, past any input
    // handler, so the cap must still hold at the moment of submitting.
    page.setData({ form_reason_index: 0, form_price: '39.00' })
    await page.form_submit_event()
    await app.settle()
    const body = expectSent(app, AFTERSALE_CREATE)
    expect(Number(body.price)).toBe(36)
    expect(app.toasts.map((t) => t.title)).toContain('申请成功')
  })
})

describe('the preview answers', () => {
  it('buy/add and order/pay of a bundle, and the after-sale context of a coupon-paid line', async () => {
    const b = createPreviewBackend()
    const token = issueTokens(b.state, 1).token
    const add = await call<{ order_ids: number[] }>(b, 'buy/add', { buy_type: 'goods', goods_data: encodeTransport(BUNDLE_LINES), address_id: null, payment_id: 1, site_model: 0, is_points: 0, user_note: '' }, { token })
    expectAnswers(add, BUY_ADD)
    // Both order ids go into one payment here too, joined by ",".
    expectAnswers(await call(b, 'order/pay', { ids: add.data.order_ids.join(','), payment_id: 1 }, { token }), ORDER_PAY)

    const line = await couponPaidLine(b, token)
    const ctx = await call<{ returned_data: { refund_price: string } }>(b, 'orderaftersale/aftersale', { id: '', oid: String(line.oid), did: String(line.did) }, { token })
    expectAnswers(ctx, AFTERSALE)
    // The amount is text with two decimals: 39.00 less the 3.00 coupon.
    expect(ctx.data.returned_data.refund_price).toBe('36.00')
  })
})
