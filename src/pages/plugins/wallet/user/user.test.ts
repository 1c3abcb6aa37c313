/*
 * Covers the wallet page: the balance, the log with its direction tabs and paging, the row titles,
 * and the cases where loading fails or is held back. The page asks for the wallet first and then
 * for the log, so a refused wallet answer means no log request. Most tests go through a helper
 * that lets answers be replaced before the page opens. Showing the page again starts both loads
 * over, with the log back at page 1.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { bootApp, disposeApp, sent, type TestApp } from '../../../../../tests/harness'
import { ok, fail } from '../../../../../server/http/envelope'
import { detail_title } from './wallet-log'

afterEach(disposeApp)

const ROUTE = '/pages/plugins/wallet/user/user'
const LOG = 'wallet/walletlog/index'

interface WalletPage {
  data_list: Array<{ msg?: string }>
  data_page: number
  data_list_loding_status: number
  data_list_loding_msg: string
  user_wallet: { normal_money: string }
  nav_status_index: number
  nav_event(i: number): void
  get_data_list(reset?: number): Promise<void>
}

/**
 * Setup runs after sign-in and before the page opens; answers registered later would miss the
 * first load.
 */
async function openWallet(setup: (app: TestApp) => void = () => {}) {
  const app = await bootApp()
  await app.signIn()
  setup(app)
  const page = await app.open<WalletPage>(ROUTE)
  await app.settle()
  return { app, page }
}

/** A log of `pages` pages of one row each, so every page has its own row. */
const pagedLog = (pages: number) => (ctx: { body: Record<string, unknown> }) => {
  // The answer depends on the page asked for: with three pages, request 2 returns only 'row 2', so
  // a repeated, skipped or wrongly ordered page shows up in the list of messages.
  const p = Number(ctx.body.page)
  return ok({ data: [{ msg: `row ${p}`, operation_type: 1, status_name: '+1.00', add_time_time: '' }], total: pages, page_total: pages })
}

describe('wallet page', () => {
  it('shows the balance and page 1 of the whole log', async () => {
    const { app, page } = await openWallet()
    expect(sent(app, 'wallet/user/index')).toEqual([{}])
    expect(sent(app, LOG)).toEqual([{ page: 1, operation_type: '-1', is_more: 1 }])
    expect(page.user_wallet.normal_money).toBe('5000.00')
    expect(app.findText('5000.00')).toHaveLength(1)
    expect(app.findText('次元点收入').length).toBeGreaterThan(0)
    expect(app.findText('活动奖励 次元点到账')).toHaveLength(1)
  })

  it.each([
    [1, '收入', '1'],
    [2, '支出', '0'],
    [0, '全部明细', '-1'],
  ])('tab %i (%s) sends operation_type %j and replaces the rows', async (index, name, value) => {
    // The row text echoes the operation_type that was received, so a single row proves that the
    // old rows were replaced and that the new ones answer the right request.
    const { app, page } = await openWallet((a) => a.answer(LOG, (ctx) => ok({ data: [{ msg: `tab ${String(ctx.body.operation_type)}` }], total: 1, page_total: 1 })))
    // Tab 0 is already active when the page opens, so the test moves to tab 1 first to make the
    // later tap a real change.
    if (index === 0) page.nav_event(1)
    await app.settle()
    await app.tapText(name)
    await app.settle()
    expect(sent(app, LOG).at(-1)).toEqual({ page: 1, operation_type: value, is_more: 1 })
    expect(page.data_list.map((r) => r.msg)).toEqual([`tab ${value}`])
  })

  // Number and string forms give the same title. 2 converts but matches neither direction, and
  // undefined is caught before conversion; null and '' need that early exit too, since Number
  // turns both into 0, which would read as "次元点支出".
  it.each([
    [1, '次元点收入'],
    ['1', '次元点收入'],
    [0, '次元点支出'],
    ['0', '次元点支出'],
    [2, ''],
    [undefined, ''],
  ])('titles a row of direction %j as %j', (type, title) => {
    expect(detail_title(type)).toBe(title)
  })

  it('a show after scrolling through pages replaces the rows with page 1 and refreshes the balance', async () => {
    const { app, page } = await openWallet((a) => a.answer(LOG, pagedLog(3)))
    // Without a reset argument the next page is loaded and appended: opening gave row 1, and these
    // two calls add rows 2 and 3.
    await page.get_data_list()
    await page.get_data_list()
    expect(page.data_list.map((r) => r.msg)).toEqual(['row 1', 'row 2', 'row 3'])
    await app.open('/pages/plugins/wallet/recharge/recharge')
    await app.rt.navigateBack()
    await app.settle()
    // One request from opening and one from the return. The page stayed in the stack, so the
    // return has to reset its paging, or rows 2 and 3 would still be listed.
    expect(sent(app, 'wallet/user/index')).toHaveLength(2)
    expect(sent(app, LOG).at(-1)).toEqual({ page: 1, operation_type: '-1', is_more: 1 })
    expect(page.data_list.map((r) => r.msg)).toEqual(['row 1'])
  })

  it('an empty log says "没有相关数据" in both places', async () => {
    const { app } = await openWallet((a) => a.answer(LOG, () => ok({ data: [], total: 0, page_total: 0 })))
    expect(app.findText('没有相关数据')).toHaveLength(2)
  })

  it('a refused wallet answer keeps the balance and shows the error below the card', async () => {
    const { app, page } = await openWallet((a) => a.answer('wallet/user/index', () => fail(-1, '钱包维护中')))
    expect(sent(app, LOG)).toHaveLength(0)
    // '0.00' is the starting balance; the failed answer must not overwrite it with something
    // undefined.
    expect(page.user_wallet.normal_money).toBe('0.00')
    expect(page.data_list_loding_status).toBe(2)
    expect(app.findText('处理错误')).toHaveLength(1)
    expect(app.findText('服务器请求出错')).toHaveLength(1)
  })

  it('a missing wallet record shows "0.00"; a log answer without rows is an error', async () => {
    const { app, page } = await openWallet((a) => {
      // An answer without a wallet record counts as a zero balance, not as a failure, unlike the
      // null log answer on the next line.
      a.answer('wallet/user/index', () => ok({ base: null }))
      a.answer(LOG, () => ok(null))
    })
    expect(page.user_wallet.normal_money).toBe('0.00')
    expect(page.data_list_loding_status).toBe(2)
    expect(app.toasts.at(-1)?.title).toBe('服务器请求出错')
  })

  it('a user who must bind a mobile number is asked on every show and loads nothing; "确认" opens sign-in to call init back', async () => {
    const app = await bootApp()
    const user = await app.signIn()
    // Changes the stored user after sign-in and before the page opens, so the very first show
    // already finds a user without a mobile number who must bind one.
    app.rt.setStorageSync('cache_shop_user_info_key', { ...user, is_mandatory_bind_mobile: 1, mobile: '' })
    app.answerModals(false)
    const page = await app.open<WalletPage & { init(): void }>(ROUTE)
    await app.settle()
    expect(app.modals[0]).toMatchObject({ title: '温馨提示', content: '绑定手机号码', confirmText: '确认', cancelText: '暂不' })
    expect(sent(app, 'wallet/user/index')).toHaveLength(0)
    expect(page.user_wallet.normal_money).toBe('0.00')
    // Refusing leaves the status at 1, neither the empty state 0 nor the error state 2, because no
    // load was started.
    expect(page.data_list_loding_status).toBe(1)
    expect(app.topRoute()).toBe('pages/plugins/wallet/user/user')
    // The user taps "确认" on a later show.
    app.answerModals(true)
    page.init()
    await app.settle()
    expect(app.modals).toHaveLength(2)
    // The sign-in page receives the name of the method to call back, so loading can go on from
    // init after binding. Until then the wallet request is still held back, as the next check
    // shows.
    expect([app.topRoute(), app.rt.topEntry()?.query]).toEqual(['pages/secondary-page/login/login', { event_callback: 'init' }])
    expect(sent(app, 'wallet/user/index')).toHaveLength(0)
  })
})
