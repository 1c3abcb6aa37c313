/*
 * Drives the cash-out record list and the cash-out detail page through the app harness and checks
 * both the requests sent and the state or text that results. Each test boots its own app, signs
 * in, opens a route and settles before it asserts, and the app is disposed of afterwards. The list
 * tests tie a status from the query or a tapped tab to the request; the detail tests compare names
 * and values by position, then follow a refusal with a successful reload.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { bootApp, disposeApp, sent } from '../../../../../tests/harness'
import { fail } from '../../../../../server/http/envelope'

afterEach(disposeApp)

interface ListPage {
  nav_status_index: number
  data_list: Array<{ status: number; status_name: string }>
}
interface DetailPage {
  detail_list: Array<{ name: string; value: string }>
  data_list_loding_status: number
  init(): Promise<void>
}

describe('cash-out records', () => {
  // Columns: case name, query status, tab index, status sent, names expected. Tab 0 sends '-1' for
  // the whole list, so status '1' sits on tab 2; '7' matches no tab and falls back to tab 0, which
  // returns all three records.
  it.each([
    ['none', '', 0, '-1', ['已打款', '打款失败', '未打款']],
    ['0', '0', 1, '0', ['未打款']],
    ['1', '1', 2, '1', ['已打款']],
    ['2', '2', 3, '2', ['打款失败']],
    ['unmatched', '7', 0, '-1', ['已打款', '打款失败', '未打款']],
  ])('opened with status %s', async (_n, status, index, sentStatus, names) => {
    const app = await bootApp()
    await app.signIn()
    const page = await app.open<ListPage>(`/pages/plugins/wallet/user-cash/user-cash${status ? '?status=' + status : ''}`)
    await app.settle()
    expect(page.nav_status_index).toBe(index)
    expect(sent(app, 'wallet/cash/index')).toEqual([{ page: 1, status: sentStatus, is_more: 1 }])
    expect(page.data_list.map((r) => r.status_name).sort()).toEqual([...names].sort())
    expect(app.findText('删除')).toHaveLength(0)
  })

  it('a tab tap reloads page 1 of that status; a row opens its detail', async () => {
    const app = await bootApp()
    await app.signIn()
    await app.open('/pages/plugins/wallet/user-cash/user-cash')
    await app.settle()
    await app.tapText('打款失败')
    await app.settle()
    // Opening the list has already sent a request with status '-1', so only the latest one belongs
    // to the tap.
    expect(sent(app, 'wallet/cash/index').at(-1)).toEqual({ page: 1, status: '2', is_more: 1 })
    await app.tapText('提现单号')
    await app.settle()
    expect(app.topRoute()).toBe('pages/plugins/wallet/user-cash-detail/user-cash-detail')
  })
})

describe('cash-out detail', () => {
  it.each([
    ['an unpaid record: no amount paid, no payout time', '3', ['C20261213000003', '未打款', '30.00 元', '中国建设银行上海分行', '林小雨', '6217000012345678', '', '', '', expect.any(String), expect.any(String)]],
    ['a failed record with its remark', '2', ['C20261212000002', '打款失败', '50.00 元', '中国建设银行上海分行', '林小雨', '6217000012345678', '', '', '收款账号与姓名不符，金额已退回', expect.any(String), expect.any(String)]],
  ])('%s', async (_n, id, values) => {
    const app = await bootApp()
    await app.signIn()
    const page = await app.open<DetailPage>(`/pages/plugins/wallet/user-cash-detail/user-cash-detail?id=${id}`)
    await app.settle()
    expect(page.detail_list.map((l) => l.name)).toEqual(['提现单号', '提现状态', '提现金额', '转账平台', '转账姓名', '转账账户', '打款金额', '打款时间', '备注', '申请时间', '更新时间'])
    // Values pair with the names above by position. Amounts carry the unit, while an amount or
    // time that is not there yet is an empty string, not "0.00 元".
    expect(page.detail_list.map((l) => l.value)).toEqual(values)
  })

  it('a refused detail shows "服务器请求出错"; a later try loads it', async () => {
    const app = await bootApp()
    await app.signIn()
    app.answer('wallet/cash/detail', () => fail(-1, '提现记录不存在'))
    const page = await app.open<DetailPage>('/pages/plugins/wallet/user-cash-detail/user-cash-detail?id=1')
    await app.settle()
    expect(app.findText('服务器请求出错')).toHaveLength(1)
    app.answer('wallet/cash/detail', () => ({ code: 0, msg: '', data: { data: { cash_no: 'C1', money: '1.00', pay_money: '1.00' } } }))
    // The same page instance is loaded again, so this also proves that the earlier error does not
    // block a second load.
    await page.init()
    await app.settle()
    expect(page.data_list_loding_status).toBe(3)
    expect(page.detail_list.find((l) => l.name === '打款金额')?.value).toBe('1.00 元')
  })
})
