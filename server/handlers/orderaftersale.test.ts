// @vitest-environment node
import { describe, it, expect, beforeEach } from 'vitest'
import { createPreviewBackend, type PreviewBackend } from '../http/app'
import { issueTokens } from '../http/state'
import { caller } from '../../tests/harness/backend'
import { walletOf } from '../money/wallet'
import { markPaid } from '../money/cashier'

let b: PreviewBackend
let token: string
/**
 * Takes functions rather than values, since `b` and `token` are still unset here and are replaced
 * before each test.
 */
const call = caller(() => b, () => token)

/**
 * `order_data.items` is a single object, the line applied for, whereas the order detail sends
 * `items` as an array.
 */
interface Row {
  id: number
  order_detail_id: number
  status: number
  type: number
  order_no: string
  price: string
  number: number
  order_data: { items: { title: string } }
}
interface Context {
  /**
   * A line without an application answers an empty array, not null, so tests cast to Row where
   * they expect one.
   */
  new_aftersale_data: Row | unknown[]
  returned_data: { refund_price: string; returned_quantity: number }
}

const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452000000010000000108020000009077', 'hex')
/** Lines of the seeded orders: 1005's second line has no application; 1004's was cancelled; 1005's first is waiting. */
const FREE = { order_id: 1005, order_detail_id: 100502 }
/**
 * The line ids are the order id followed by the line's position counted from 1, so the second line
 * of 1005 is 100502.
 */
const CANCELLED = { order_id: 1004, order_detail_id: 100401 }
const WAITING = { order_id: 1005, order_detail_id: 100501 }

/**
 * The defaults ask for any status and no keyword; `body` is spread last so that a test names only
 * what it narrows. The first `data` is the envelope's, the second the page's rows.
 */
const list = async (body: Record<string, unknown> = {}) => (await call<{ data: Row[] }>('orderaftersale/index', { page: 1, keywords: '', status: -1, is_more: 1, ...body })).data.data
const context = async (line: { order_id: number; order_detail_id: number }) => call<Context>('orderaftersale/aftersale', { id: '', oid: line.order_id, did: line.order_detail_id })
/**
 * The defaults form a valid refund without return on the free line. A case overrides just the
 * field it is about, so a refusal can be traced to that field.
 */
const create = (body: Record<string, unknown>) => call('orderaftersale/create', { ...FREE, type: 0, reason: '商品破损', number: 0, price: '10', msg: '', images: '', ...body })
/**
 * Name and type claim a PNG whatever the bytes are, so the upload tests show that the content
 * decides.
 */
const upload = async (bytes: Buffer) => call<{ url: string }>('upload/image', { name: 'a.png', type: 'image/png', data: bytes.toString('base64') })

beforeEach(() => {
  b = createPreviewBackend()
  token = issueTokens(b.state, 1).token
})

describe('after-sales of the preview', () => {
  it('seeds one application per status 0, 1, 3, 4, 5 on paid orders, filtered by status and by order number or title', async () => {
    const rows = await list()
    // Status 2 has no seeded row; the shipment test below relies on that.
    expect(rows.map((r) => r.status).sort()).toEqual([0, 1, 3, 4, 5])
    expect((await list({ status: 4 })).map((r) => r.status)).toEqual([4])
    const one = rows.find((r) => r.status === 1)!
    expect((await list({ keywords: one.order_no })).map((r) => r.id)).toEqual([one.id])
    expect((await list({ keywords: '抱枕' })).map((r) => r.order_data.items.title)).toEqual(['宝可梦 皮卡丘 抱枕 40cm'])
  })

  it('tells what a line may still claim: paid less claimed, pieces less returned', async () => {
    // 1002: 99.00 paid, 30.00 refunded already.
    const done = await context({ order_id: 1002, order_detail_id: 100201 })
    // 99.00 paid less 30.00 refunded leaves 69.00.
    expect(done.data.returned_data).toEqual({ refund_price: '69.00', returned_quantity: 1 })
    const free = await context(FREE)
    expect(free.data.new_aftersale_data).toEqual([])
    expect(free.data.returned_data).toEqual({ refund_price: '129.00', returned_quantity: 1 })
  })

  it.each([
    ['an amount with three decimals', { price: '1.005' }, '请输入正确的退款金额'],
    ['an amount of 0', { price: '0' }, '请输入正确的退款金额'],
    ['an amount above what is left', { price: '129.01' }, '退款金额不能大于129.00元'],
    ['a reason of the other type', { reason: '七天无理由退货' }, '请选择原因'],
    ['no type', { type: '' }, '请选择操作类型'],
    ['more pieces than bought', { type: 1, reason: '质量问题', number: 2 }, '请选择退货数量'],
    ['a picture it never handed out', { images: JSON.stringify(['https://elsewhere.example/a.png']) }, '凭证图片无效，请重新上传'],
    ['a line with an application under way', { ...WAITING }, '该商品已有售后申请在处理中'],
    ['an unpaid order', { order_id: 1007, order_detail_id: 100701 }, '订单未支付，无法申请售后'],
    ["another user's order line", { order_id: 1005, order_detail_id: 100503 }, '订单数据不存在'],
  ])('refuses %s', async (_n, body, msg) => {
    const res = await create(body)
    // The message is compared too, because -1 alone would not tell which rule refused the
    // application.
    expect(res).toMatchObject({ code: -1, msg })
  })

  it('takes one application per line, also on a cancelled one, and then refuses a second', async () => {
    // A picture has to be uploaded first: an application accepts only addresses the upload handed
    // out.
    const pic = (await upload(PNG)).data.url
    expect((await create({ price: '129', images: JSON.stringify([pic]) })).code).toBe(0)
    // The first application has claimed the full 129.00, so nothing is left either; the message
    // shows that the check for an open application comes first.
    expect((await create({ price: '1' })).msg).toBe('该商品已有售后申请在处理中')
    const row = (await context(FREE)).data.new_aftersale_data as Row
    // The amount was sent as '129' and comes back with two decimals.
    expect(row).toMatchObject({ status: 0, price: '129.00', images: [pic] })
    expect((await create({ ...CANCELLED, price: '59.00' })).code).toBe(0)
  })

  it('cancels the open and refused ones only, and takes the return shipment only while it is awaited', async () => {
    const rows = await list()
    // Searches the rows read at the start, so `by(1)` still yields the same application after its
    // status has changed.
    const by = (s: number) => rows.find((r) => r.status === s)!
    for (const s of [0, 4]) expect((await call('orderaftersale/cancel', { id: by(s).id })).code).toBe(0)
    // Statuses 0 and 4 can be cancelled, while 3 and 5 are refused.
    for (const s of [3, 5]) expect((await call('orderaftersale/cancel', { id: by(s).id })).msg).toBe('该售后状态不可取消')
    const ship = { id: by(1).id, express_name: '顺丰速运', express_number: 'SF123' }
    // The refused call must leave the application in status 1, or the valid shipment on the next
    // line would fail.
    expect((await call('orderaftersale/delivery', { ...ship, express_number: '' })).msg).toBe('请填写快递单号')
    expect((await call('orderaftersale/delivery', ship)).code).toBe(0)
    // The accepted shipment moved the application from 1 to 2, so the same call is refused now.
    expect((await call('orderaftersale/delivery', ship)).msg).toBe('当前售后状态无需退货')
    expect((await list({ status: 2 })).map((r) => r.id)).toEqual([by(1).id])
  })

  it.each([
    ['a PNG', PNG, 0],
    ['a GIF', Buffer.from('GIF89a\x01\x00\x01\x00', 'latin1'), 0],
    ['a text file named .png', Buffer.from('<svg onload=alert(1)>'), -1],
    ['a PNG over 2 MB', Buffer.concat([PNG, Buffer.alloc(2 * 1024 * 1024)]), -1],
  ])('upload of %s', async (_n, bytes, code) => {
    const res = await upload(bytes)
    expect(res.code).toBe(code)
    // A refused upload has no address to fetch, so the case ends here.
    if (code !== 0) return
    // The backend is called directly with a path, so the origin is cut from the address it handed
    // out.
    const served = await b.handle({ method: 'GET', url: res.data.url.replace(b.origin, ''), headers: {}, body: '' })
    expect(served.status).toBe(200)
    expect(served.headers['content-type']).toMatch(/^image\//)
    expect(Buffer.from(served.body).equals(bytes)).toBe(true)
  })
})

describe('refunds of what a line was paid', () => {
  type Spec = Array<{ type: string; value: string }>
  const encode = (v: unknown) => encodeURIComponent(Buffer.from(JSON.stringify(v), 'utf8').toString('base64'))
  const LABUBU: Spec = [{ type: '系列', value: '坐坐派对' }, { type: '版本', value: '常规版' }]
  /** Buys one of each goods and pays the orders together (balance, or the cashier for payment 3); answers their lines. */
  async function bought(goods: Array<[number, Spec?]>, extra: Record<string, unknown> = {}) {
    // `extra` comes last and may replace payment_id; the payment below reads it from `body`, so
    // checkout and payment use the same method.
    const body = { buy_type: 'goods', goods_data: encode(goods.map(([goods_id, spec]) => ({ goods_id, stock: 1, spec: spec ?? '' }))), address_id: null, payment_id: 1, site_model: 0, is_points: 0, ...extra }
    const ids = (await call<{ order_ids: number[] }>('buy/add', body)).data.order_ids
    const pay = await call<{ order_no?: string }>('order/pay', { ids: ids.join(','), payment_id: body.payment_id })
    // A trade number is in the answer only when the payment is left to the cashier or platform.
    // Marking it paid stands for that outside payment; a balance payment has settled already.
    if (pay.data.order_no) markPaid(b.state, pay.data.order_no)
    const lines = []
    // Read one by one in the order of `ids`, since the expected amounts are matched to lines by
    // position.
    for (const id of ids) {
      const items = (await call<{ data: { items: Array<{ order_detail_id: number }> } }>('order/detail', { id })).data.data.items
      lines.push(...items.map((l) => ({ order_id: id, order_detail_id: l.order_detail_id })))
    }
    return lines
  }
  const refundPrice = async (line: { order_id: number; order_detail_id: number }) => (await context(line)).data.returned_data.refund_price
  // Cancelled applications (status 5) claim nothing and are left out. Amounts are rounded to whole
  // hundredths because, for example, 0.29 * 100 is 28.999999999999996 in floating point.
  const claimedOn = async (line: { order_detail_id: number }) =>
    (await list()).filter((r) => r.order_detail_id === line.order_detail_id && r.status !== 5).reduce((n, r) => n + Math.round(Number(r.price) * 100), 0)
  // Starts the n calls before waiting for any, so they overlap; the answers keep the order of `i`.
  const burst = (n: number, f: (i: number) => ReturnType<typeof create>) => Promise.all(Array.from({ length: n }, (_, i) => f(i)))

  // 302 costs 89.00, 303 39.00, 307 99.00. Coupons of the demo user: 107 takes 3.00 off, 106 10.00
  // from 59.00, 103 is 9.5折 from 50.00. The balance is 5000.00 unless the case sets it.
  it.each([
    ['a coupon on a one-line order', [[303]], { coupon_id_1: 107 }, null, ['36.00']],
    ['a coupon spread over two lines by their prices', [[302], [303]], { coupon_id_1: 106 }, null, ['82.04', '35.96']],
    ['a rate coupon, 50.00 of 次元点 and the rest paid outside', [[302], [303]], { coupon_id_1: 103, use_wallet: 1, payment_id: 3 }, 5000, ['84.55', '37.05']],
    ['a bundle over two warehouses paid together', [[302], [307, LABUBU]], {}, null, ['75.65', '84.15']],
  ] as Array<[string, Array<[number, Spec?]>, Record<string, unknown>, number | null, string[]]>)('caps each line at its paid share: %s', async (_n, goods, extra, balance, expected) => {
    // Stored in hundredths, so 5000 is 50.00. It has to be set before the purchase, which spends
    // from it.
    if (balance !== null) walletOf(b.state, 1).normal_money = balance
    const lines = await bought(goods, extra)
    const caps = []
    for (const l of lines) caps.push(await refundPrice(l))
    // With coupon 106, 128.00 becomes 118.00: the first line's share, 118.00 * 89 / 128 =
    // 82.046..., is cut to 82.04 and the second takes the remaining 35.96. With the rate coupon
    // 121.60 is shared as 84.55 and 37.05, so the part paid from the balance counts as paid. In
    // the bundle each line was paid at 85%.
    expect(caps).toEqual(expected)
  })

  it('refuses the list price of a coupon-paid line, and applications one after another never claim more than it was paid', async () => {
    const [line] = await bought([[303]], { coupon_id_1: 107 })
    // The list price is 39.00, but 3.00 came off by the coupon, so 36.00 is the most that can be
    // claimed.
    expect(await create({ ...line, price: '39.00' })).toMatchObject({ code: -1, msg: '退款金额不能大于36.00元' })

    expect((await burst(20, () => create({ ...line, price: '36.00' }))).filter((r) => r.code === 0)).toHaveLength(1)
    // An open application already holds its amount, before anything is refunded.
    expect(await refundPrice(line)).toBe('0.00')
    // Cancelling releases the claimed 36.00, which the next burst needs.
    await call('orderaftersale/cancel', { id: ((await context(line)).data.new_aftersale_data as Row).id })
    expect(await refundPrice(line)).toBe('36.00')
    expect((await burst(20, (i) => create({ ...line, price: i % 2 ? '36.00' : '20.00' }))).filter((r) => r.code === 0)).toHaveLength(1)
    // Even calls ask for 20.00 and odd ones for 36.00. Call 0 is taken and blocks the rest, so
    // 2000 is claimed and 36.00 - 20.00 = 16.00 is left; the cancelled application is not counted.
    expect(await claimedOn(line)).toBe(2000)
    expect(await refundPrice(line)).toBe('16.00')
  })

  it('claims on every line of a coupon-paid order at once add up to what the order was paid', async () => {
    const lines = await bought([[302], [303]], { coupon_id_1: 106 })
    // Each line asked for its list price first, then for its share.
    const answers = await burst(20, (i) => create({ ...lines[i % 2], price: ['89.00', '39.00', '82.04', '35.96'][i % 4] }))
    // Calls 0 and 1 ask 89.00 and 39.00, above the shares, and are refused. Calls 2 and 3 ask
    // exactly 82.04 and 35.96 and are taken; later ones meet an open application on their line.
    expect(answers.filter((r) => r.code === 0)).toHaveLength(2)
    // 8204 + 3596 = 11800, the 128.00 of both goods less the 10.00 coupon, so cutting the shares
    // to hundredths loses nothing.
    expect((await claimedOn(lines[0])) + (await claimedOn(lines[1]))).toBe(11800)
  })
})
