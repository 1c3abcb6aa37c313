// @vitest-environment node
import { describe, it, expect, beforeEach } from 'vitest'
import { createPreviewBackend, type PreviewBackend } from '../app'
import { issueTokens } from '../state'
import { caller } from '../../tests/harness/backend'

let b: PreviewBackend
let token: string
const call = caller(() => b, () => token)

interface Row {
  id: number
  status: number
  type: number
  order_no: string
  price: string
  number: number
  order_data: { items: { title: string } }
}
interface Context {
  new_aftersale_data: Row | unknown[]
  returned_data: { refund_price: string; returned_quantity: number }
}

const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452000000010000000108020000009077', 'hex')
/** Lines of the seeded orders: 1005's second line has no application; 1004's was cancelled; 1005's first is waiting. */
const FREE = { order_id: 1005, order_detail_id: 100502 }
const CANCELLED = { order_id: 1004, order_detail_id: 100401 }
const WAITING = { order_id: 1005, order_detail_id: 100501 }

const list = async (body: Record<string, unknown> = {}) => (await call<{ data: Row[] }>('orderaftersale/index', { page: 1, keywords: '', status: -1, is_more: 1, ...body })).data.data
const context = async (line: { order_id: number; order_detail_id: number }) => call<Context>('orderaftersale/aftersale', { id: '', oid: line.order_id, did: line.order_detail_id })
const create = (body: Record<string, unknown>) => call('orderaftersale/create', { ...FREE, type: 0, reason: '商品破损', number: 0, price: '10', msg: '', images: '', ...body })
const upload = async (bytes: Buffer) => call<{ url: string }>('upload/image', { name: 'a.png', type: 'image/png', data: bytes.toString('base64') })

beforeEach(() => {
  b = createPreviewBackend()
  token = issueTokens(b.state, 1).token
})

describe('after-sales of the preview', () => {
  it('seeds one application per status 0, 1, 3, 4, 5 on paid orders, filtered by status and by order number or title', async () => {
    const rows = await list()
    expect(rows.map((r) => r.status).sort()).toEqual([0, 1, 3, 4, 5])
    expect((await list({ status: 4 })).map((r) => r.status)).toEqual([4])
    const one = rows.find((r) => r.status === 1)!
    expect((await list({ keywords: one.order_no })).map((r) => r.id)).toEqual([one.id])
    expect((await list({ keywords: '抱枕' })).map((r) => r.order_data.items.title)).toEqual(['宝可梦 皮卡丘 抱枕 40cm'])
  })

  it('tells what a line may still claim: paid less claimed, pieces less returned', async () => {
    // 1002: 99.00 paid, 30.00 refunded already.
    const done = await context({ order_id: 1002, order_detail_id: 100201 })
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
    expect(res).toMatchObject({ code: -1, msg })
  })

  it('takes one application per line, also on a cancelled one, and then refuses a second', async () => {
    const pic = (await upload(PNG)).data.url
    expect((await create({ price: '129', images: JSON.stringify([pic]) })).code).toBe(0)
    expect((await create({ price: '1' })).msg).toBe('该商品已有售后申请在处理中')
    const row = (await context(FREE)).data.new_aftersale_data as Row
    expect(row).toMatchObject({ status: 0, price: '129.00', images: [pic] })
    expect((await create({ ...CANCELLED, price: '59.00' })).code).toBe(0)
  })

  it('cancels the open and refused ones only, and takes the return shipment only while it is awaited', async () => {
    const rows = await list()
    const by = (s: number) => rows.find((r) => r.status === s)!
    for (const s of [0, 4]) expect((await call('orderaftersale/cancel', { id: by(s).id })).code).toBe(0)
    for (const s of [3, 5]) expect((await call('orderaftersale/cancel', { id: by(s).id })).msg).toBe('该售后状态不可取消')
    const ship = { id: by(1).id, express_name: '顺丰速运', express_number: 'SF123' }
    expect((await call('orderaftersale/delivery', { ...ship, express_number: '' })).msg).toBe('请填写快递单号')
    expect((await call('orderaftersale/delivery', ship)).code).toBe(0)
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
    if (code !== 0) return
    const served = await b.handle({ method: 'GET', url: res.data.url.replace(b.origin, ''), headers: {}, body: '' })
    expect(served.status).toBe(200)
    expect(served.headers['content-type']).toMatch(/^image\//)
    expect(Buffer.from(served.body).equals(bytes)).toBe(true)
  })
})
