// @vitest-environment node
import { describe, it, expect } from 'vitest'
import { createPreviewBackend } from '../http/app'
import { issueTokens } from '../http/state'
import { caller, send } from '../../tests/harness/backend'
import { walletOf, walletLog } from '../money/wallet'
import { findPayment } from '../money/cashier'

/**
 * Splits a short action into the two query fields: 'user/index' becomes pluginscontrol=user and
 * pluginsaction=index.
 */
const W = (action: string) => `/api.php?s=plugins/index&pluginsname=wallet&pluginscontrol=${action.split('/')[0]}&pluginsaction=${action.split('/')[1]}`

/**
 * Each call builds its own backend, signed in as user 1, so balances and records changed by one
 * test do not reach the next.
 */
function setup() {
  const b = createPreviewBackend()
  const api = caller(b, issueTokens(b.state, 1).token)
  const wallet = (path: string, body: Record<string, unknown> = {}) => api<Record<string, unknown>>(W(path), body)
  /** The sheet's notice of a pay answer, as the stand-in sheet sends it. */
  const notify = (answer: Record<string, unknown>) => {
    // The answer holds a full URL, but the request goes straight to the backend object, so just
    // the path and query are kept.
    const url = new URL(String((answer.data as { preview_notify_url: string }).preview_notify_url))
    return send(b, url.pathname + url.search, { method: 'POST' })
  }
  // Pays from the cashier page's side: the ticket's no and t are read from the counter link and
  // posted back as JSON.
  const cashierPay = (answer: Record<string, unknown>) => {
    const url = new URL(String((answer.data as { counter_url: string }).counter_url))
    return send(b, '/preview/cashier/pay', { method: 'POST', body: JSON.stringify({ no: url.searchParams.get('no'), t: url.searchParams.get('t') }), headers: { 'content-type': 'application/json' } })
  }
  // Amounts are signed cents, so income and spending net out and the sum can be compared directly
  // with normal_money.
  const logSum = () => walletLog(b.state, 1).reduce((n, e) => n + e.amount, 0)
  return { b, wallet, notify, cashierPay, logSum }
}

describe('wallet plugin', () => {
  it('seeds a log that adds up to the balance, and filters it by direction', async () => {
    const { b, wallet, logSum } = setup()
    const home = await wallet('user/index')
    // The seeded 活动奖励 is a gift.
    expect(home.data.user_wallet).toEqual({ normal_money: '5000.00', frozen_money: '0.00', give_money: '100.00' })
    expect(logSum()).toBe(walletOf(b.state, 1).normal_money)
    const rows = async (t: string) => ((await wallet('walletlog/index', { page: 1, operation_type: t, is_more: 1 })).data.data as Array<{ operation_type: number }>).map((r) => r.operation_type)
    expect(await rows('1')).toEqual([1, 1, 1])
    expect(await rows('0')).toEqual([0])
    // '-1' matches neither direction and so returns every row. Sorting removes the dependence on
    // time order, which is not what is tested here.
    expect((await rows('-1')).sort()).toEqual([0, 1, 1, 1])
  })

  it('the sign-in award and the user centre use the same wallet', async () => {
    const b = createPreviewBackend()
    const api = caller(b, issueTokens(b.state, 1).token)
    const before = walletOf(b.state, 1).normal_money
    expect((await api('signuser/userdosign')).code).toBe(0)
    // The award is 500 cents, so the seeded 5000.00 reads 5005.00 in the user centre below.
    expect(walletOf(b.state, 1).normal_money).toBe(before + 500)
    expect(walletLog(b.state, 1).at(-1)).toMatchObject({ amount: 500, kind: 'sign' })
    expect((await api<{ user_wallet: string }>('user/center')).data.user_wallet).toBe('5005.00')
  })

  it.each([
    ['', '请输入充值金额'],
    ['0', '充值金额需大于0'],
    ['0.00', '充值金额需大于0'],
    ['-1', '充值金额格式有误，最多两位小数'],
    ['abc', '充值金额格式有误，最多两位小数'],
    ['1.234', '充值金额格式有误，最多两位小数'],
    ['1e3', '充值金额格式有误，最多两位小数'],
    ['50000.01', '单次充值金额不能超过50000.00元'],
  ])('refuses the amount %j', async (money, msg) => {
    const { wallet } = setup()
    // The cases follow the order of checks in rechargeAmount: empty, format, zero, maximum.
    // 50000.01 is 5000001 cents, one above the limit.
    expect(await wallet('recharge/create', { money })).toMatchObject({ code: -1, msg })
  })

  it('credits a top-up once: a replaced ticket pays nothing, a paid record refuses payment', async () => {
    const { b, wallet, notify, cashierPay, logSum } = setup()
    // Exactly the maximum, which must still be accepted.
    const id = (await wallet('recharge/create', { money: '50000.00' })).data.recharge_id
    const before = walletOf(b.state, 1).normal_money
    const first = (await wallet('recharge/pay', { recharge_id: id, payment_id: 3 })).data
    // Paying the same record again issues a new ticket and closes the first, so the cashier
    // payment on the first must fail.
    const second = (await wallet('recharge/pay', { recharge_id: id, payment_id: 2 })).data
    expect((await cashierPay(first)).json()).toMatchObject({ code: -1 })
    expect((await notify(second)).json()).toMatchObject({ code: 0 })
    // A repeated notice is answered with success too, yet the balance check below allows a single
    // credit of 5000000 cents.
    expect((await notify(second)).json()).toMatchObject({ code: 0 })
    expect(walletOf(b.state, 1).normal_money).toBe(before + 5000000)
    expect(logSum()).toBe(walletOf(b.state, 1).normal_money)
    expect(await wallet('recharge/pay', { recharge_id: id, payment_id: 2 })).toMatchObject({ code: -1, msg: '该充值单已支付，请勿重复支付' })
    expect(await wallet('recharge/delete', { id })).toMatchObject({ code: -1 })
    // The name comes from payment method 2, the one chosen last, not from method 3 of the replaced
    // ticket.
    expect((await wallet('recharge/detail', { id })).data.data).toMatchObject({ status: 1, status_name: '已支付', pay_money: '50000.00', payment_name: '支付宝' })
  })

  it('a deleted record refuses its open ticket and moves no money', async () => {
    const { b, wallet, cashierPay } = setup()
    const id = (await wallet('recharge/create', { money: '10' })).data.recharge_id
    const answer = (await wallet('recharge/pay', { recharge_id: id, payment_id: 3 })).data
    // Read after the ticket is issued but before the deletion, so any movement caused by deleting
    // or by the refused payment would show.
    const before = walletOf(b.state, 1).normal_money
    expect(await wallet('recharge/delete', { id })).toMatchObject({ code: 0, msg: '删除成功' })
    expect((await cashierPay(answer)).json()).toMatchObject({ code: -1 })
    // The ticket must still be found and be marked cancelled; a missing payment would give
    // undefined and fail here.
    expect(findPayment(b.state, String(answer.order_no))?.status).toBe('cancelled')
    expect(walletOf(b.state, 1).normal_money).toBe(before)
  })

  it('adds up under concurrent creates, pays and duplicate notices', async () => {
    const { b, wallet, notify, logSum } = setup()
    const before = walletOf(b.state, 1).normal_money
    const amounts = ['0.01', '0.10', '0.20', '12.34', '99.99', '100', '2500.5', '1']
    const ids = (await Promise.all(amounts.map((money) => wallet('recharge/create', { money })))).map((a) => a.data.recharge_id)
    // A Set drops duplicates, so equal sizes prove that no two simultaneous creates shared an id.
    expect(new Set(ids).size).toBe(amounts.length)
    // Each record paid twice at once: only the newer ticket of each may pay.
    const answers = await Promise.all(ids.flatMap((id) => [2, 2].map((payment_id) => wallet('recharge/pay', { recharge_id: id, payment_id }))))
    // Two notices for each of the 16 tickets, 32 in all, while just 8 credits may result.
    await Promise.all(answers.flatMap((a) => [notify(a.data), notify(a.data)]))
    // The amounts total 2714.14, so 271414 cents are expected. Rounding removes the floating-point
    // error left by multiplying decimals by 100.
    const wanted = Math.round(amounts.reduce((n, a) => n + Number(a) * 100, 0))
    expect(walletOf(b.state, 1).normal_money).toBe(before + wanted)
    expect(logSum()).toBe(walletOf(b.state, 1).normal_money)
    const paid = (await wallet('recharge/index', { page: 1, status: '1', is_more: 1 })).data
    // The two extra are the seeded paid top-ups, giving 10; a seeded unpaid one is excluded by the
    // status filter.
    expect(paid.total).toBe(amounts.length + 2)
  })
})
