/*
 * Tests the check a user passes before cashing out: the minimum-balance rule as a plain function,
 * then the page with its account choice, code request, countdown and submit. `openAuth` signs in,
 * optionally replaces the auth answer, and only then opens the page, because that answer decides
 * between notice and form. Timer behaviour is checked by advancing test time rather than by
 * waiting.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { bootApp, disposeApp, sent } from '../../../../../tests/harness'
import { ok, fail } from '../../../../../server/http/envelope'
import { lastSmsCode } from '../../../../../server/accounts/account-codes'
import { DEMO_ACCOUNT } from '../../../../../server/accounts/seed/users'
import { cash_allowed } from './cash-auth.vue'

afterEach(disposeApp)

const ROUTE = '/pages/plugins/wallet/cash-auth/cash-auth'

/**
 * `check_account_value` is a position in the account list, not an id. Null means none chosen, and
 * 0 is a valid choice.
 */
interface AuthPage {
  is_can_cash: number
  check_account_value: number | null
  verify: string
  verify_submit_text: string
  verify_disabled: boolean
  verify_send_event(): Promise<void>
  form_submit(): Promise<void>
  setData(r: Record<string, unknown>): void
}

/**
 * An undefined minimum leaves the key out of `base`, which is a different case from sending an
 * empty one. By default one mobile account is bound.
 */
const authAnswer = (minimum: unknown, money: string, accounts = [{ field: 'mobile', msg: '手机 139****0001' }]) =>
  ok({ base: minimum === undefined ? {} : { cash_minimum_amount: minimum }, user_wallet: { normal_money: money }, check_account_list: accounts })

/**
 * Called without an answer, the page gets the backend's own one.
 */
async function openAuth(answer?: () => unknown) {
  const app = await bootApp()
  await app.signIn()
  if (answer) app.answer('wallet/cash/auth', answer as never)
  const page = await app.open<AuthPage>(ROUTE)
  await app.settle()
  return { app, page }
}

describe('cash-out check', () => {
  // Amounts arrive as text but must be compared as numbers: as text "5.00" sorts after "10" and
  // would be allowed, while 5 is below 10 and gives 0. A balance equal to the minimum is enough,
  // and a missing, empty or zero minimum allows any of the balances here.
  it.each([
    ['5.00 against 10', '10', '5.00', 0],
    ['a minimum of 0.00', '0.00', '5.00', 1],
    ['no minimum', undefined, '0.00', 1],
    ['"10" against "10.00"', '10', '10.00', 1],
    ['an empty minimum', '', '1.00', 1],
  ])('%s', (_n, minimum, money, allowed) => {
    expect(cash_allowed(minimum, money)).toBe(allowed)
  })

  // Both amounts appear as the server wrote them: "5.00" keeps its decimals and "10" gains none.
  it('a balance under the minimum shows the two-line notice and no form', async () => {
    const { app, page } = await openAuth(() => authAnswer('10', '5.00'))
    expect(page.is_can_cash).toBe(0)
    expect(app.findText('当前有效金额5.00元')).toHaveLength(1)
    expect(app.findText('提现最低金额10元起')).toHaveLength(1)
    expect(app.findText('提交')).toHaveLength(0)
  })

  // The balance of 50.00 is well over the minimum, so the empty account list alone causes this
  // notice.
  it('without a bound account: the notice and "绑定手机号码" to the bind form', async () => {
    const { app } = await openAuth(() => authAnswer('10', '50.00', []))
    expect(app.findText('操作提示')).toHaveLength(1)
    expect(app.findText('验证码格式 4 位数字')).toHaveLength(0)
    await app.tapText('绑定手机号码')
    expect(app.navigations.at(-1)).toEqual({ kind: 'navigateTo', route: 'pages/secondary-page/login/login' })
  })

  it('sending needs an account; a granted send counts down 59 to 1 and gives the button back after 60 s', async () => {
    const { app, page } = await openAuth()
    await page.verify_send_event()
    expect(app.toasts.at(-1)?.title).toBe('请选择认证方式')
    expect(sent(app, 'wallet/cash/verifysend')).toEqual([])
    // Chooses the first account. Position 0 must not be taken for "nothing chosen", and the
    // request carries that account's `field`, 'mobile', not the position.
    page.setData({ check_account_value: 0 })
    await page.verify_send_event()
    expect(sent(app, 'wallet/cash/verifysend')).toEqual([{ account_type: 'mobile' }])
    expect(page.verify_disabled).toBe(true)
    // The steps add up to the full minute: 1 s shows 59, a further 58 s shows 1 with the button
    // still disabled, and the last second restores text and button.
    await app.advance(1000)
    expect(page.verify_submit_text).toBe('剩余 59 秒')
    await app.advance(58000)
    expect(page.verify_submit_text).toBe('剩余 1 秒')
    expect(page.verify_disabled).toBe(true)
    await app.advance(1000)
    expect(page.verify_submit_text).toBe('获取验证码')
    expect(page.verify_disabled).toBe(false)
  })

  // No time is advanced here: after a refusal the button must be usable straight away, without any
  // countdown.
  it('a refused send gives the button back at once', async () => {
    const { app, page } = await openAuth()
    app.answer('wallet/cash/verifysend', () => fail(-1, '请60秒后再获取验证码'))
    page.setData({ check_account_value: 0 })
    await page.verify_send_event()
    expect(page.verify_submit_text).toBe('获取验证码')
    expect(page.verify_disabled).toBe(false)
  })

  it('the countdown stops with the page: a passed check leaves no timer running', async () => {
    const { app, page } = await openAuth()
    page.setData({ check_account_value: 0 })
    await page.verify_send_event()
    // Leaves the page in the middle of the countdown, so a timer still running would have seconds
    // left to change the text.
    await app.advance(3000)
    // Takes the code just sent from the backend's state, so the check below passes with a real
    // one.
    const code = lastSmsCode(app.backend.state, DEMO_ACCOUNT)
    page.setData({ verify: code ?? '' })
    await page.form_submit()
    await app.settle()
    expect(app.topRoute()).toBe('pages/plugins/wallet/cash-create/cash-create')
    // The page object is still readable after the app has moved on. If its text is unchanged 5 s
    // later, the countdown has stopped.
    const text = page.verify_submit_text
    await app.advance(5000)
    expect(page.verify_submit_text).toBe(text)
  })

  // "0000" has four digits but is refused like an empty code. These refusals happen on the page,
  // so no check request goes out.
  it.each([
    ['an empty code', 0, '', '请输入验证码'],
    ['four zeros', 0, '0000', '请输入验证码'],
    ['no account', null, '1234', '请选择认证方式'],
  ])('submitting with %s is refused', async (_n, account, code, toast) => {
    const { app, page } = await openAuth()
    page.setData({ check_account_value: account, verify: code })
    await page.form_submit()
    expect(app.toasts.at(-1)?.title).toBe(toast)
    expect(sent(app, 'wallet/cash/verifycheck')).toEqual([])
  })

  // No code was requested, so the backend refuses '1234'. The page must stay and keep its submit
  // button for another try.
  it('the first account (position 0) is sent as its field; a refused check keeps the form usable', async () => {
    const { app, page } = await openAuth()
    page.setData({ check_account_value: 0, verify: '1234' })
    await page.form_submit()
    await app.settle()
    expect(sent(app, 'wallet/cash/verifycheck')).toEqual([{ account_type: 'mobile', verify: '1234' }])
    expect(app.topRoute()).toBe('pages/plugins/wallet/cash-auth/cash-auth')
    expect(app.findText('提交')).toHaveLength(1)
  })
})
