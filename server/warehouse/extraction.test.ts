// @vitest-environment node
import { describe, it, expect, beforeEach } from 'vitest'
import { createPreviewBackend, type PreviewBackend } from '../http/app'
import { issueTokens } from '../http/state'
import { extractionSlice, reviewApplication, LOCK_MS } from './extraction'
import { call as callApi } from '../../tests/harness/backend'
import { configSwitches } from '../http/config'
import { findOrder } from '../shop/orders'

let b: PreviewBackend
const tokens: Record<number, string> = {}
/** A call of the plugin's `extraction` controller, in the plugin form of the address. */
const call = <T = Record<string, unknown>>(action: string, body: Record<string, unknown> = {}, user = 1) =>
  callApi<T>(b, `/api.php?s=/plugins/index&pluginsname=distribution&pluginscontrol=extraction&pluginsaction=${action}`, body, { token: tokens[user] })
/**
 * The first seeded order still waiting at user 1's point. It is the stored object, so a test sees
 * the backend's changes on it and can edit it directly.
 */
const waiting = () => extractionSlice(b.state).orders.find((o) => o.point_user_id === 1 && o.status === 0)!

// Each test gets its own backend, so locks, reviews and orders do not leak between tests. Tokens
// are issued into that backend's state and have to be renewed with it.
beforeEach(() => {
  b = createPreviewBackend()
  tokens[1] = issueTokens(b.state, 1).token
  tokens[2] = issueTokens(b.state, 2).token
})

/**
 * A body that passes every check. The refusal cases below change one field each, so the message
 * they get can only come from that field.
 */
const APPLY = { alias: '', name: '米卡', tel: '13900000002', province: 330000, city: 330100, county: 330106, address: '文三路 90 号', lng: 120.13, lat: 30.28, logo: '' }

describe('pick-up points', () => {
  it('hands an order over only to its point with its own code, and locks it after 5 wrong codes', async () => {
    const o = waiting()
    // Codes are random, so a fixed wrong code could happen to be the right one. This picks one
    // that surely differs.
    const wrong = o.code === '0000' ? '1111' : '0000'
    // The buyer (or anyone else) cannot take it, whatever user_id the row names.
    expect((await call('take', { id: o.id, user_id: 1, extraction_code: o.code }, 2)).code).not.toBe(0)
    // Four misses leave the order open, the fifth locks it.
    for (let i = 0; i < 4; i++) expect((await call('take', { id: o.id, extraction_code: wrong })).msg).toContain('取货码错误')
    expect((await call('take', { id: o.id, extraction_code: wrong })).msg).toBe('取货码错误次数过多，请10分钟后再试')
    // The lock is checked before the code, so even the right code is refused. The minutes left are
    // rounded up, which still gives 10 just after locking.
    expect((await call('take', { id: o.id, extraction_code: o.code })).msg).toContain('请10分钟后再试')
    // Moves the end of the lock into the past instead of waiting ten minutes.
    o.locked_until = Date.now() - 1
    expect((await call('take', { id: o.id, extraction_code: o.code })).code).toBe(0)
    expect((await call('take', { id: o.id, extraction_code: o.code })).msg).toBe('该订单已取货')
    expect(LOCK_MS).toBe(600000)
  })

  it('lists orders by state and keywords (order number or code) and counts them on the point page', async () => {
    const o = waiting()
    // Two orders can draw the same random code, so the test asks that the list contains the order,
    // not that it is the only row.
    const list = await call<{ data: Array<{ order_id: number; status_name: string }> }>('order', { page: 1, status: '0', keywords: o.code })
    expect(list.data.data.map((r) => r.order_id)).toContain(o.id)
    const index = await call<{ statistical: { order_wait: number; order_already: number } }>('index')
    // The seed gives user 1's point five orders: three waiting (2, 5 and 9 hours old) and two
    // handled (30 and 52 hours old).
    expect(index.data.statistical).toEqual({ order_wait: 3, order_already: 2 })
  })

  it.each([
    ['a county outside the city', { county: 440305 }, '请选择区县'],
    ['no location', { lng: 0 }, '请选择地理位置'],
    ['a logo from elsewhere', { logo: 'https://elsewhere.example/x.png' }, 'logo图片地址有误'],
    ['a short contact name', { name: '米' }, '联系人格式 2~16 个字符之间'],
  ])('refuses an application with %s', async (_n, over, msg) => {
    expect((await call('applysave', { ...APPLY, ...over }, 2)).msg).toBe(msg)
  })

  it('reviews a saved application; an active point joins the pick-up list; an edit goes back to review', async () => {
    expect((await call('applysave', APPLY, 2)).code).toBe(0)
    expect((await call<{ extraction: { status: number } }>('index', {}, 2)).data.extraction.status).toBe(0)
    reviewApplication(b.state, 2, 1)
    const points = await callApi<Array<{ name: string }>>(b, 'useraddress/extraction', {}, { token: tokens[1] })
    expect(points.data.map((p) => p.name)).toContain('米卡')
    // Saving replaces the whole application with status 0, so a point that was active needs a new
    // review even after a small edit.
    await call('applysave', { ...APPLY, address: '文三路 91 号' }, 2)
    expect((await call<{ extraction: { status: number } }>('index', {}, 2)).data.extraction.status).toBe(0)
  })

  it('a shop order picked up at a user point waits there once paid, and its hand-over completes it', async () => {
    await call('applysave', APPLY, 2)
    reviewApplication(b.state, 2, 1)
    configSwitches(b.state).common_site_type = 2
    // The goods list travels as JSON in base64, URI-encoded on top because base64 may contain +, /
    // and =.
    const goods_data = encodeURIComponent(Buffer.from(JSON.stringify([{ goods_id: 302, stock: 1, spec: [] }])).toString('base64'))
    // Address 200002 is user 2's own point: USER_POINT_ID plus the user id. It is offered only
    // because the review above made the point active.
    const add = await callApi<{ order_ids: number[] }>(b, 'buy/add', { buy_type: 'goods', goods_data, address_id: 200002, payment_id: 1, site_model: 0 }, { token: tokens[1] })
    const id = add.data.order_ids[0]
    await callApi(b, 'order/pay', { ids: String(id), payment_id: 1 }, { token: tokens[1] })
    expect(findOrder(b.state, 1, id)).toMatchObject({ order_model: 2, status: 2 })
    // Seeded pick-up orders have shop_order_id 0, so this finds only the one created by the
    // payment.
    const waiting = extractionSlice(b.state).orders.find((o) => o.shop_order_id === id)!
    expect(waiting).toMatchObject({ point_user_id: 2, order_user_id: 1, status: 0 })
    // User 2 runs the point and enters the code; user 1 is the buyer.
    expect((await call('take', { id: waiting.id, extraction_code: waiting.code }, 2)).code).toBe(0)
    // takeOrder changes just the pick-up order, so this checks that the hand-over also reaches the
    // linked shop order.
    expect(findOrder(b.state, 1, id)?.status).toBe(4)
  })
})
