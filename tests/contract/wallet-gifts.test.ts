/**
 * Gifted money and chest joins on the wire: the cash-out form reads what may leave the
 * wallet beside the gifted total, and a join through a share link sends the link's record
 * and sharer (no share token: the join has no field for one). The page side drives the
 * real pages against the preview; the preview side asks it the same rows.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { bootApp, disposeApp, type TestApp } from '../harness'
import { TEXT, expectAnswers, expectSent, type ContractRow } from '../harness/contract'
import { call, endpointOf } from '../harness/backend'
import { createPreviewBackend, type PreviewBackend } from '../../server/http/app'
import { issueTokens } from '../../server/http/state'
import { lastSmsCode } from '../../server/accounts/account-codes'
import { DEMO_ACCOUNT } from '../../server/accounts/seed/users'

afterEach(disposeApp)

const CASH_INIT: ContractRow = {
  endpoint: 'wallet/cash/createinit',
  reads: ['base.cash_minimum_amount', 'base.is_cash_retain_give', 'check_status', 'user_wallet.normal_money', 'user_wallet.give_money', 'can_cash_max_money'],
}
const FORM = { money: '20.00', bank_name: '支付宝', bank_accounts: 'lin@example.cn', bank_username: '林小雨' }
const CASH_CREATE: ContractRow = { endpoint: 'wallet/cash/create', sends: FORM }
const JOIN: ContractRow = { endpoint: 'treasure/joinTreasure', sends: { treasure_user_info_id: TEXT, share_user_id: '1' }, omits: ['share_token'] }
// The link of the demo account's chest at 2 of 3 (its record 2), as the owner's share makes it.
const LINK = 'is_share=1&treasure_user_info_id=2&share_user_id=1'

/** Passes the cash-out code check of the demo account on a backend. */
async function passCheck(b: PreviewBackend, token: string) {
  await call(b, endpointOf('wallet/cash/verifysend'), { account_type: 'mobile' }, { token })
  await call(b, endpointOf('wallet/cash/verifycheck'), { account_type: 'mobile', verify: lastSmsCode(b.state, DEMO_ACCOUNT) }, { token })
}

describe('cash-out and chest joins on the wire, page side', () => {
  it('the cash-out form reads the cashable maximum beside the gifted total and sends the four fields', async () => {
    const app: TestApp = await bootApp()
    await app.signIn(1)
    await passCheck(app.backend, issueTokens(app.backend.state, 1).token)
    const page = await app.open<{ can_cash_max_money: number; form_submit(): Promise<void>; setData(r: Record<string, unknown>): void }>('/pages/plugins/wallet/cash-create/cash-create')
    await app.settle()
    expectSent(app, CASH_INIT)
    // 5000.00 usable, of which the seeded 100.00 reward is a gift.
    expect(page.can_cash_max_money).toBe(4900)
    expect(app.findText('赠送总额100.00元')).toHaveLength(1)
    page.setData({ form: { ...FORM } })
    await page.form_submit()
    await app.settle()
    expectSent(app, CASH_CREATE)
  })

  it('a join through a share link sends the link record and sharer, and no token', async () => {
    const app = await bootApp()
    await app.signIn(2)
    const page = await app.open<{ join_treasure(): Promise<void> }>(`/pages/treasure-user-info/treasure-user-info?${LINK}`)
    await app.settle()
    await page.join_treasure()
    await app.settle()
    expect(expectSent(app, JOIN).treasure_user_info_id).toBe('2')
  })
})

describe('cash-out and chest joins on the wire, preview side', () => {
  it('answers every field the cash-out form reads, the maximum leaving the gifts out', async () => {
    const b = createPreviewBackend()
    const token = issueTokens(b.state, 1).token
    await passCheck(b, token)
    const init = await call<{ can_cash_max_money: string; user_wallet: { normal_money: string; give_money: string } }>(b, endpointOf(CASH_INIT.endpoint), {}, { token })
    expectAnswers(init, CASH_INIT)
    expect(init.data).toMatchObject({ can_cash_max_money: '4900.00', user_wallet: { normal_money: '5000.00', give_money: '100.00' } })
    expect(await call(b, endpointOf(CASH_CREATE.endpoint), FORM, { token })).toMatchObject({ code: 0 })
  })

  it('takes the join as the link sends it, and refuses a sharer the link of the chest does not name', async () => {
    const b = createPreviewBackend()
    const token = issueTokens(b.state, 2).token
    const body = { treasure_user_info_id: '2', share_user_id: '9001' }
    expect(await call(b, JOIN.endpoint, body, { token })).toMatchObject({ code: -1 })
    expect(await call(b, JOIN.endpoint, { ...body, share_user_id: '1' }, { token })).toMatchObject({ code: 0 })
  })
})
