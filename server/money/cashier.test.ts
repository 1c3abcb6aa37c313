// @vitest-environment node
import { describe, it, expect } from 'vitest'
import { createPreviewBackend } from '../http/app'
import { issueTokens } from '../http/state'
import { createPayment, cashierPayResult, onPaid, findPayment } from './cashier'
import { send } from '../../tests/harness/backend'

/**
 * `s` goes in unencoded on purpose: an endpoint such as `plugins/index&pluginsname=wallet` brings
 * further query parameters with it, which encoding would fold into one value. An empty token makes
 * the request one without a user.
 */
const api = (s: string, token: string) => `/api.php?s=${s}&system_type=default&application=app&application_client_type=android&token=${token}&uuid=&ajax=ajax`

const call = (b: ReturnType<typeof createPreviewBackend>, method: string, url: string, body = '') => send(b, url, { method, body, headers: { 'content-type': 'application/json' } })

/**
 * Each call builds its own backend, so a test that pays or closes its payment leaves the others'
 * state alone. `check` asks as user 1, the payer, about this payment unless told otherwise.
 */
function setup() {
  const b = createPreviewBackend()
  const token = issueTokens(b.state, 1).token
  const p = createPayment(b.state, { kind: 'recharge', userId: 1, amount: 30, subject: '钱包充值', orderIds: [5] })
  const check = async (endpoint: string, order_no = p.order_no, t = token) => JSON.parse((await call(b, 'POST', api(endpoint, t), JSON.stringify({ order_no }))).text) as { code: number; msg: string }
  return { b, token, p, check }
}

describe('preview cashier', () => {
  it('hands out a cashier answer the app recognises, and a page that shows the amount', async () => {
    const { b, p } = setup()
    const answer = cashierPayResult(p, 'http://localhost:8080')
    expect(answer).toMatchObject({ payment: { payment: 'LakalaApp' }, data: { order_no: p.order_no } })
    // Only the path and query of the absolute address are kept, as the request goes to `b` and not
    // to port 8080; the query carries both the number and the ticket.
    const page = await call(b, 'GET', new URL(answer.data.counter_url).pathname + new URL(answer.data.counter_url).search)
    expect(page.status).toBe(200)
    expect(page.text).toContain('￥30.00')
    expect(page.text).toContain('确认支付')
    expect(page.text).toContain('暂不支付')
    // The right number with a wrong ticket finds no page.
    expect((await call(b, 'GET', `/preview/cashier?no=${p.order_no}&t=wrong`)).status).toBe(404)
  })

  it('answers -300 before payment and 0 after; the ticket is what pays, once', async () => {
    const { b, p, check } = setup()
    let settled = 0
    // Handlers are kept per module, not per backend, and stay registered after this test, hence
    // the filter on the order number.
    onPaid('recharge', (_s, paid) => {
      if (paid.order_no === p.order_no) settled++
    })
    expect((await check('plugins/index&pluginsname=wallet&pluginscontrol=recharge&pluginsaction=paycheck')).code).toBe(-300)
    expect(JSON.parse((await call(b, 'POST', '/preview/cashier/pay', JSON.stringify({ no: p.order_no, t: 'guess' }))).text).code).toBe(-1)
    // The wrong ticket is turned down before the status changes, so the real one can still pay
    // below.
    expect(findPayment(b.state, p.order_no)?.status).toBe('unpaid')
    // The second round finds the status `paid` and answers 0 before the handlers run: two
    // successes, one settlement.
    for (let i = 0; i < 2; i++) expect(JSON.parse((await call(b, 'POST', '/preview/cashier/pay', JSON.stringify({ no: p.order_no, t: p.ticket }))).text).code).toBe(0)
    expect(settled).toBe(1)
    expect((await check('plugins/index&pluginsname=wallet&pluginscontrol=recharge&pluginsaction=paycheck')).code).toBe(0)
  })

  // Columns: name, endpoint, order number, who asks, expected code. An undefined number means the
  // payment's own; for who asks, undefined is the payer and '' nobody. Another user's payment gets
  // the same -1 as an unknown number, while a missing user is refused first, with -400.
  it.each([
    ['another kind of pay check', '/order/paycheck', undefined, undefined, -1],
    ['another user', '/plugins/index&pluginsname=wallet&pluginscontrol=recharge&pluginsaction=paycheck', undefined, 'other', -1],
    ['no user', '/plugins/index&pluginsname=wallet&pluginscontrol=recharge&pluginsaction=paycheck', undefined, '', -400],
    ['an unknown number', '/plugins/index&pluginsname=wallet&pluginscontrol=recharge&pluginsaction=paycheck', 'LKL0', undefined, -1],
  ])('refuses %s', async (_n, endpoint, no, who, code) => {
    const { b, p, check, token } = setup()
    // User 2's token must be issued on the same state, or it would count as no user at all.
    const t = who === 'other' ? issueTokens(b.state, 2).token : who === '' ? '' : token
    expect((await check(endpoint, no ?? p.order_no, t)).code).toBe(code)
  })

  it('answers the three documents and refuses others', async () => {
    const b = createPreviewBackend()
    for (const doc of ['userregister', 'userprivacy', 'sdkprivacy']) {
      // The empty token shows that the documents can be read without signing in.
      const env = JSON.parse((await call(b, 'POST', api('/Agreement/index', ''), JSON.stringify({ document: doc }))).text) as { code: number; data: { value: string } }
      expect(env.code).toBe(0)
      expect(env.data.value).toMatch(/^<h2/)
    }
    expect(JSON.parse((await call(b, 'POST', api('/agreement/index', ''), '{"document":"x"}')).text).code).toBe(-1)
  })
})
