// @vitest-environment node
import { describe, it, expect } from 'vitest'
import { createPreviewBackend } from '../app'
import { issueTokens } from '../state'
import { caller, send } from '../../tests/harness/backend'
import { vipView, addMonths } from './membership-vip'

const V = (action: string) => `/api.php?s=plugins/index&pluginsname=membershiplevelvip&pluginscontrol=${action.split('/')[0]}&pluginsaction=${action.split('/')[1]}`

function setup(userId = 1) {
  const b = createPreviewBackend()
  const api = caller(b, issueTokens(b.state, userId).token)
  const vip = (path: string, body: Record<string, unknown> = {}) => api<Record<string, unknown>>(V(path), body)
  const cashierPay = (answer: Record<string, unknown>) => {
    const url = new URL(String((answer.data as { counter_url: string }).counter_url))
    return send(b, '/preview/cashier/pay', { method: 'POST', body: JSON.stringify({ no: url.searchParams.get('no'), t: url.searchParams.get('t') }), headers: { 'content-type': 'application/json' } })
  }
  return { b, vip, cashierPay }
}

describe('VIP membership plugin', () => {
  it.each([
    ['2-3', 0, '80.00'],
    ['3-12', 0, '618.00'],
    ['2-2', -1, '开通时长有误'],
    ['9-1', -1, '会员等级不存在'],
    ['2', -1, '开通时长有误'],
  ])('buy/create %j', async (opening, code, what) => {
    const { vip } = setup()
    const res = await vip('buy/create', { opening })
    expect(res.code).toBe(code)
    if (code !== 0) return expect(res.msg).toBe(what)
    const detail = await vip('order/detail', { id: (res.data as { id: number }).id })
    expect(detail.data.data).toMatchObject({ price: what, pay_price: '0.00', status: 0, type_name: '开通' })
  })

  it('a payment extends the membership once; a paid order takes no new ticket; an older ticket pays nothing', async () => {
    const { b, vip, cashierPay } = setup()
    const id = ((await vip('buy/create', { opening: '2-3' })).data as { id: number }).id
    const old = await vip('buy/pay', { id, payment_id: 3 })
    const fresh = await vip('buy/pay', { id, payment_id: 3 })
    expect((await cashierPay(old.data)).json()).toMatchObject({ code: -1 })
    await cashierPay(fresh.data)
    await cashierPay(fresh.data)
    const m = vipView(b.state, 1).membership!
    expect(m.level_name).toBe('黄金会员')
    // The seeded membership had run out: three months from the payment.
    expect(Math.abs(m.expire_time - addMonths(Date.now(), 3))).toBeLessThan(5000)
    expect(await vip('buy/pay', { id, payment_id: 2 })).toMatchObject({ code: -1, msg: '该订单已支付，请勿重复支付' })
    // A renewal repeats the last paid period and price, from the current expiry.
    const renewal = ((await vip('buy/renew')).data as { id: number }).id
    expect((await vip('order/detail', { id: renewal })).data.data).toMatchObject({ price: '80.00', period_value: 3, type_name: '续费' })
    await cashierPay((await vip('buy/pay', { id: renewal, payment_id: 3 })).data)
    expect(vipView(b.state, 1).membership!.expire_time).toBe(addMonths(m.expire_time, 3))
  })

  it('cancels unpaid orders only and closes their ticket; deletes cancelled or closed ones only', async () => {
    const { b, vip, cashierPay } = setup()
    const ticket = await vip('buy/pay', { id: 4, payment_id: 3 })
    expect(await vip('order/cancel', { id: 1 })).toMatchObject({ code: -1 })
    expect(await vip('order/cancel', { id: 4 })).toMatchObject({ code: 0, msg: '取消成功' })
    await cashierPay(ticket.data)
    expect(vipView(b.state, 1).orders.find((o) => o.id === 4)).toMatchObject({ status: 2 })
    expect(vipView(b.state, 1).membership!.level_name).toBe('白银会员')
    expect(await vip('order/delete', { id: 1 })).toMatchObject({ code: -1 })
    for (const id of [2, 3, 4]) expect(await vip('order/delete', { id })).toMatchObject({ code: 0 })
    expect(vipView(b.state, 1).orders.map((o) => o.id)).toEqual([1])
  })

  it('renewal needs a membership; another user sees none of the demo orders', async () => {
    const { vip } = setup(2)
    expect(await vip('buy/renew')).toMatchObject({ code: -1, msg: '您还未开通会员，请先开通' })
    expect((await vip('order/index', { page: 1, status: -1 })).data.data).toEqual([])
    expect(await vip('order/detail', { id: 4 })).toMatchObject({ code: -1 })
    expect((await vip('vip/index')).data.user_vip).toBeNull()
  })

  it.each([
    [new Date(2026, 0, 31), 1, new Date(2026, 1, 28)],
    [new Date(2026, 10, 15), 3, new Date(2027, 1, 15)],
  ])('addMonths(%s, %i)', (from, n, want) => {
    expect(addMonths(from.getTime(), n)).toBe(want.getTime())
  })
})
