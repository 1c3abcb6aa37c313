/**
 * The VIP purchase and the coupon collect on the wire: what the purchase page and the coupon
 * centre send and read, and what the preview answers them, against the same rows. The
 * purchase page's line of what a period gives is the preview's `expire_time_text` and
 * `carry_text` of that period; the page never dates a membership itself.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { bootApp, disposeApp, type TestApp } from '../harness'
import { TEXT, callOrder, expectAnswers, expectSent, type ContractRow } from '../harness/contract'
import { call } from '../harness/backend'
import { createPreviewBackend, type PreviewBackend } from '../../server/http/app'
import { markPaid } from '../../server/money/cashier'
import { issueTokens } from '../../server/http/state'

afterEach(disposeApp)

/**
 * Checks the shape only: '2030-13-45' would pass. A missing value becomes the text 'undefined' and
 * fails.
 */
const DAY_TEXT = (v: unknown) => /^\d{4}-\d\d-\d\d$/.test(String(v))

/**
 * A path passes as soon as one period of one level has the field. That every period has its texts
 * is checked separately in the preview test.
 */
const BUY_INDEX: ContractRow = {
  endpoint: 'membershiplevelvip/buy/index',
  reads: ['data[].id', 'data[].name', 'data[].pay_period_rules[].number', 'data[].pay_period_rules[].expire_time_text', 'data[].pay_period_rules[].carry_text'],
}
/**
 * `opening` joins a level and a period number: '3-1' is what the page sends for its third tab and
 * first period, as '1-12' below is the first level for 12 months.
 */
const BUY_CREATE: ContractRow = { endpoint: 'membershiplevelvip/buy/create', sends: { opening: '3-1' }, reads: ['id'] }
/**
 * Without `reads`, `expectAnswers` checks for this row only that the answer's code is 0.
 */
const RECEIVE: ContractRow = { endpoint: 'coupon/coupon/receive', sends: { coupon_id: 12 } }

/**
 * 'coupon/coupon/receive' becomes
 * '/api.php?s=/plugins/index&pluginsname=coupon&pluginscontrol=coupon&pluginsaction=receive'. The
 * leading slash makes `call` take it as the address itself and add no prefix.
 */
const plugin = (key: string) => {
  const [p, c, a] = key.split('/')
  return `/api.php?s=/plugins/index&pluginsname=${p}&pluginscontrol=${c}&pluginsaction=${a}`
}

/** The user holds 白银会员 for 12 months, paid. */
async function silverForAYear(b: PreviewBackend, token: string) {
  const id = (await call<{ id: number }>(b, plugin('membershiplevelvip/buy/create'), { opening: '1-12' }, { token })).data.id
  const pay = await call<{ order_no: string }>(b, plugin('membershiplevelvip/buy/pay'), { id, payment_id: 3 }, { token })
  // The payment is settled directly on the backend's state by its order number. If no payment
  // comes back, the `?.` gives undefined and the set-up fails here, not later in a test.
  expect(markPaid(b.state, pay.data.order_no)?.status).toBe('paid')
}

/**
 * The two texts are optional because a visitor's answer carries no date.
 */
interface Rule {
  number: number
  expire_time_text?: string
  carry_text?: string
}

interface BuyPage {
  data_list: Array<{ name: string; pay_period_rules: Rule[] }>
  tabs_event(i: number): void
  content_event(i: number): void
  submit_event(): Promise<void>
}

describe('VIP purchase on the wire', () => {
  it('page: the line under the periods is the answer\'s date and carry text; buy/create sends the opening', async () => {
    const app: TestApp = await bootApp()
    const user = await app.signIn()
    await silverForAYear(app.backend, user.token as string)
    // The set-up sent its own buy/create to this same backend. Left in the log, it would stand
    // before the page's calls and break the order check at the end.
    app.backend.log.length = 0
    const page = await app.open<BuyPage>('/pages/plugins/membershiplevelvip/buy/buy')
    await app.settle()
    const diamond = page.data_list[2]
    page.tabs_event(2)
    page.content_event(0)
    await app.settle()
    const shown = [...app.root.querySelectorAll('.vip-hold p')].map((p) => p.textContent?.trim())
    const rule = diamond.pay_period_rules[0]
    expect(diamond.name).toBe('钻石会员')
    expect(shown).toEqual([`开通后为钻石会员，有效期至${rule.expire_time_text}`, rule.carry_text])
    // The 365 is fixed because the silver year was bought just before; the number of converted
    // days is left open.
    expect(rule.carry_text).toMatch(/^当前白银会员剩余365天，按剩余价值折算为钻石会员\d+天$/)
    await page.submit_event()
    await app.settle()
    expectSent(app, BUY_CREATE)
    // `callOrder` returns the log's lower-case keys, so the expected names are lowered too.
    expect(callOrder(app, [BUY_INDEX.endpoint, BUY_CREATE.endpoint])).toEqual([BUY_INDEX.endpoint, BUY_CREATE.endpoint].map((e) => e.toLowerCase()))
  })

  it('preview: every period of every level is dated for a signed-in user, and buy/create answers the order', async () => {
    const b = createPreviewBackend()
    const token = issueTokens(b.state, 1).token
    await silverForAYear(b, token)
    const levels = await call(b, plugin(BUY_INDEX.endpoint), {}, { token })
    expectAnswers(levels, BUY_INDEX)
    const rules = (levels.data as { data: Array<{ pay_period_rules: Rule[] }> }).data.flatMap((l) => l.pay_period_rules)
    // `every` is true for an empty list, but the row check above has already failed if no level
    // has a period.
    expect(rules.every((r) => DAY_TEXT(r.expire_time_text) && TEXT(r.carry_text))).toBe(true)
    // A visitor is told no date: nothing is known of a membership.
    const visitor = (await call<{ data: Array<{ pay_period_rules: Rule[] }> }>(b, plugin(BUY_INDEX.endpoint))).data.data[0].pay_period_rules[0]
    // The key must be absent altogether; an empty text or null would fail.
    expect(visitor).not.toHaveProperty('expire_time_text')
    expectAnswers(await call(b, plugin(BUY_CREATE.endpoint), { opening: '3-1' }, { token }), BUY_CREATE)
  })
})

describe('daily coupon collect on the wire', () => {
  it('page: the centre sends the coupon id of the tapped row', async () => {
    const app = await bootApp()
    await app.signIn()
    const page = await app.open<{ data_list: Array<{ id: number }>; coupon_receive_event(i: number, v: number): Promise<void> }>('/pages/plugins/coupon/index/index')
    await app.settle()
    // The handler takes the row's position and the coupon's id, so the position is looked up by id
    // and does not depend on the order of the list.
    await page.coupon_receive_event(
      page.data_list.findIndex((r) => r.id === 12),
      12,
    )
    await app.settle()
    expectSent(app, RECEIVE)
  })

  it('preview: the first collect of the day answers success, the next one refuses', async () => {
    const b = createPreviewBackend()
    const token = issueTokens(b.state, 1).token
    expectAnswers(await call(b, plugin(RECEIVE.endpoint), { coupon_id: 12 }, { token }), RECEIVE)
    // Depends on the collect just above, made with the same token on the same backend. `call`
    // hands back the refusal as an ordinary envelope, so its code and message can be compared.
    expect(await call(b, plugin(RECEIVE.endpoint), { coupon_id: 12 }, { token })).toMatchObject({ code: -1, msg: '今日已领取，请明日再来' })
  })
})
