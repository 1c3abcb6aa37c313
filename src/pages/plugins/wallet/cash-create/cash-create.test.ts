/*
 * Tests the cash-out application: which view the server's `check_status` selects, the amount
 * limits, and the path from submit to the records page. `openCreate` always replaces the init
 * answer, so limits and status are known to each test. On submit the page checks the fields first,
 * then the limits, and only then sends; the tests follow that order.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { bootApp, disposeApp, sent } from '../../../../../tests/harness'
import { ok, fail } from '../../../../../server/http/envelope'
import { cash_limit_message } from './cash-create.vue'

afterEach(disposeApp)

const ROUTE = '/pages/plugins/wallet/cash-create/cash-create'

interface CreatePage {
  check_status: unknown
  form: { money: string; bank_name: string; bank_accounts: string; bank_username: string }
  form_submit_loading: boolean
  form_submit(): Promise<void>
  setData(r: Record<string, unknown>): void
}

/**
 * Returns a function, as `app.answer` expects one. The merge is shallow: a `base` passed in
 * `extra` replaces the whole default `base`, so both of its keys must be given again.
 */
const initAnswer = (extra: Record<string, unknown> = {}) => () =>
  ok({ base: { cash_minimum_amount: '10.00', is_cash_retain_give: 1 }, check_status: 1, user_wallet: { normal_money: '100.00', give_money: '0.00' }, can_cash_max_money: '100.00', ...extra })

async function openCreate(answer: () => unknown = initAnswer()) {
  const app = await bootApp()
  await app.signIn()
  app.answer('wallet/cash/createinit', answer as never)
  const page = await app.open<CreatePage>(ROUTE)
  await app.settle()
  return { app, page }
}

/**
 * A form that passes every check on the page; the tests spread it and spoil one field at a time.
 */
const filled = { money: '20', bank_name: '支付宝', bank_accounts: 'a@b.cn', bank_username: '林小雨' }

describe('cash-out application', () => {
  // Number and text count alike, and a missing status is treated as timed out. A value such as 2
  // shows neither form nor notice.
  it.each([
    ['1', 'form', 1],
    ['"1"', 'form', '1'],
    ['0', 'timeout', 0],
    ['"0"', 'timeout', '0'],
    ['missing', 'timeout', undefined],
    ['2', 'nothing', 2],
  ])('check_status %s shows the %s', async (_n, shows, status) => {
    // For the 'missing' row the undefined value still overrides the default 1, since spreading
    // copies the key as well.
    const { app } = await openCreate(initAnswer({ check_status: status }))
    expect(app.root.querySelector('#cash-money') !== null).toBe(shows === 'form')
    expect(app.findText('安全验证已超时，请重新验证再操作')).toHaveLength(shows === 'timeout' ? 1 : 0)
    expect(app.findText('返回重新申请提现')).toHaveLength(shows === 'timeout' ? 1 : 0)
  })

  // With an empty minimum the placeholder falls back to 0.01, and the maximum "100.00" is shown as
  // 100.
  it('without a minimum the placeholder reads 0.01 and the notice has no minimum line', async () => {
    const { app } = await openCreate(initAnswer({ base: { cash_minimum_amount: '', is_cash_retain_give: 0 } }))
    expect((app.root.querySelector('#cash-money') as HTMLInputElement).placeholder).toBe('提现金额，最低0.01元，最高100元')
    expect(app.findText('提现最低金额')).toHaveLength(0)
    expect(app.findText('赠送金额不可提现')).toHaveLength(0)
  })

  // The minimum is passed twice: its text for the message, its number for the comparison. An empty
  // text parses to NaN and becomes 0, so '1' passes the minimum and then fails the maximum of 0.
  // 'abc' gives no message, and an amount equal to the maximum is accepted.
  it.each([
    ['0', '10', 100, '提现不能低于10元'],
    ['5', '10', 100, '提现不能低于10元'],
    ['150', '10.00', 100, '提现不能大于100元'],
    ['1', '', 0, '提现不能大于0元'],
    ['abc', '10', 100, ''],
    ['100', '10', 100, ''],
  ])('the limits of %s', (money, minText, max, msg) => {
    expect(cash_limit_message(money, minText, parseFloat(minText) || 0, max)).toBe(msg)
  })

  // An amount of 0 gets the "fill in" message rather than the minimum one, so the field check
  // comes before the limits. The minimum is quoted as the server's text, 10.00, the maximum as the
  // number 100.
  it.each([
    ['an amount of 0', { ...filled, money: '0' }, '请填写提现金额'],
    ['no receiving platform', { ...filled, bank_name: '' }, '请填写收款平台'],
    ['an amount under the minimum', { ...filled, money: '5' }, '提现不能低于10.00元'],
    ['an amount over the maximum', { ...filled, money: '100.01' }, '提现不能大于100元'],
  ])('%s is refused before sending', async (_n, form, toast) => {
    const { app, page } = await openCreate()
    page.setData({ form })
    await page.form_submit()
    expect(app.toasts.at(-1)?.title).toBe(toast)
    expect(sent(app, 'wallet/cash/create')).toEqual([])
  })

  // 'abc' is neither empty nor outside a limit, so it is sent as typed. The loading flag must drop
  // after the refusal, or the user could not correct the amount and submit again.
  it('an amount that is no number goes to the server, which decides; the refused form stays filled and usable', async () => {
    const { app, page } = await openCreate()
    app.answer('wallet/cash/create', () => fail(-1, '请填写正确的提现金额'))
    page.setData({ form: { ...filled, money: 'abc' } })
    await page.form_submit()
    await app.settle()
    expect(sent(app, 'wallet/cash/create')).toEqual([{ ...filled, money: 'abc' }])
    expect(page.form.money).toBe('abc')
    expect(page.form_submit_loading).toBe(false)
  })

  it('an accepted application shows the message and opens the records a second later', async () => {
    const { app, page } = await openCreate()
    app.answer('wallet/cash/create', () => ok(null, '提现申请成功'))
    page.setData({ form: { ...filled } })
    await page.form_submit()
    await app.settle()
    expect(app.toasts.at(-1)).toMatchObject({ title: '提现申请成功', icon: 'success' })
    // Still loading after success: the form stays busy during the second before the page changes.
    expect(page.form_submit_loading).toBe(true)
    // 999 ms must not be enough and one more must be, which pins the delay at exactly 1000 ms.
    await app.advance(999)
    expect(app.topRoute()).toBe('pages/plugins/wallet/cash-create/cash-create')
    await app.advance(1)
    await app.settle()
    expect(app.topRoute()).toBe('pages/plugins/wallet/user-cash/user-cash')
  })
})
