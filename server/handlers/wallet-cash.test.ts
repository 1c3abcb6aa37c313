// @vitest-environment node
import { describe, it, expect } from 'vitest'
import { createPreviewBackend } from '../http/app'
import { issueTokens } from '../http/state'
import { caller } from '../../tests/harness/backend'
import { walletOf } from '../money/wallet'
import { lastSmsCode } from '../accounts/account-codes'
import { DEMO_ACCOUNT } from '../accounts/seed/users'
import { walletFigures, expectWalletAddsUp } from '../../tests/harness/wallet-ledger'

/**
 * Splits the action at the slash: 'cash/create' becomes pluginscontrol=cash and
 * pluginsaction=create.
 */
const W = (action: string) => `/api.php?s=plugins/index&pluginsname=wallet&pluginscontrol=${action.split('/')[0]}&pluginsaction=${action.split('/')[1]}`

/**
 * Goes as far as requesting a code and returns it unused. The check itself is still open, so a
 * test that needs it sends cash/verifycheck first.
 */
async function passed() {
  const b = createPreviewBackend()
  const api = caller(b, issueTokens(b.state, 1).token)
  const wallet = (path: string, body: Record<string, unknown> = {}) => api<Record<string, unknown>>(W(path), body)
  await wallet('cash/auth')
  await wallet('cash/verifysend', { account_type: 'mobile' })
  // Takes the code from the backend's state, where the send request above has left it.
  const code = lastSmsCode(b.state, DEMO_ACCOUNT) ?? ''
  return { b, wallet, code }
}

/**
 * A complete, valid application; the refusal cases below change one field of it at a time.
 */
const form = { money: '20.00', bank_name: '支付宝', bank_accounts: 'lin@example.cn', bank_username: '林小雨' }

describe('cash-out backend', () => {
  it('an application needs a passed check, then moves the amount to frozen money and lists it unpaid', async () => {
    const { b, wallet, code } = await passed()
    // The same form is accepted further down, so the missing check is what refuses it here.
    expect((await wallet('cash/create', form)).code).not.toBe(0)
    expect((await wallet('cash/createinit')).data).toMatchObject({ check_status: 0 })
    expect((await wallet('cash/verifycheck', { account_type: 'mobile', verify: code })).code).toBe(0)
    expect((await wallet('cash/createinit')).data).toMatchObject({ check_status: 1 })
    // A copy, because a wallet object updated in place would otherwise be compared with itself and
    // show no difference.
    const before = { ...walletOf(b.state, 1) }
    expect((await wallet('cash/create', form)).code).toBe(0)
    const after = walletOf(b.state, 1)
    // The form's 20.00 is 2000 cents; the next line expects the same amount in frozen money, so
    // the sum of the two stays equal.
    expect(before.normal_money - after.normal_money).toBe(2000)
    expect(after.frozen_money - before.frozen_money).toBe(2000)
    const list = (await wallet('cash/index', { page: 1, status: '0', is_more: 1 })).data as { data: Array<{ money: string; status_name: string }> }
    // The new application is expected first in the list.
    expect(list.data[0]).toMatchObject({ money: '20.00', status_name: '未打款' })
  })

  it.each([
    ['under the minimum', { ...form, money: '9.99' }],
    ['not a number', { ...form, money: 'abc' }],
    ['over the balance', { ...form, money: '99999999' }],
    ['a platform over 60 characters', { ...form, bank_name: 'x'.repeat(61) }],
    ['a name over 30 characters', { ...form, bank_username: 'x'.repeat(31) }],
    ['no account', { ...form, bank_accounts: '' }],
  ])('refuses an application %s and moves no money', async (_n, body) => {
    const { b, wallet, code } = await passed()
    // Passing the check first leaves the changed field as the reason for the refusal.
    await wallet('cash/verifycheck', { account_type: 'mobile', verify: code })
    const before = { ...walletOf(b.state, 1) }
    expect((await wallet('cash/create', body)).code).not.toBe(0)
    // Compares the whole wallet by value, so a change to the frozen amount would be noticed too.
    expect(walletOf(b.state, 1)).toEqual(before)
  })

  it('20 applications at once take own money only: gifted money stays, and the wallet adds up', async () => {
    const { b, wallet, code } = await passed()
    await wallet('cash/verifycheck', { account_type: 'mobile', verify: code })
    // 4900.00 of own money and 100.00 of gifts; the check-in award adds 5.00 of gifts.
    expect((await caller(b, issueTokens(b.state, 1).token)('signuser/userdosign')).code).toBe(0)
    const before = walletFigures(b.state, 1)
    // 5000.00 plus the award of 5.00 is 500500 cents. Taking off the 10500 of gifts leaves 490000
    // that may be cashed out.
    expect(before).toMatchObject({ normal: 500500, give: 10500, cashable: 490000 })
    const answers = await Promise.all(Array.from({ length: 20 }, () => wallet('cash/create', { ...form, money: '250.00' })))
    const accepted = answers.filter((a) => a.code === 0).length
    // 490000 / 25000 = 19.6, so 19 applications fit. The twentieth finds 15000 of own money left,
    // although the balance with gifts would cover it.
    expect(accepted).toBe(19)
    expect(walletFigures(b.state, 1)).toMatchObject({ normal: 500500 - 19 * 25000, give: 10500, frozen: 19 * 25000, cashable: 15000 })
    expectWalletAddsUp(b.state, 1)
    expect((await wallet('cash/createinit')).data).toMatchObject({ can_cash_max_money: '150.00', user_wallet: { give_money: '105.00' } })
    const unpaid = (await wallet('cash/index', { page: 1, status: '0', is_more: 1 })).data as { total: number }
    // One unpaid application is in the list from the start; the 19 accepted ones come on top and
    // the refused one leaves no entry.
    expect(unpaid.total).toBe(1 + 19)
  })

  it('a wallet of gifts alone cashes out nothing', async () => {
    const { b, wallet, code } = await passed()
    await wallet('cash/verifycheck', { account_type: 'mobile', verify: code })
    // Every own cent leaves first; the 100.00 reward stays.
    expect((await wallet('cash/create', { ...form, money: '4900.00' })).code).toBe(0)
    // The balance still holds 100.00, so the refusal comes from the limit on own money, which is
    // down to 0.00.
    expect(await wallet('cash/create', { ...form, money: '10.00' })).toMatchObject({ code: -1, msg: '提现不能大于0.00元' })
    expect(walletFigures(b.state, 1)).toMatchObject({ normal: 10000, give: 10000, frozen: 490000 })
  })

  it('one code a minute per account', async () => {
    const { wallet } = await passed()
    // The helper has already requested a code, which makes this the second request within the
    // minute.
    expect((await wallet('cash/verifysend', { account_type: 'mobile' })).code).not.toBe(0)
  })
})
