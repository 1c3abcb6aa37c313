/*
 * Checks the top-up detail page from its request to the rendered lines. The helper opens a record
 * by id for the plain cases, while the failure cases set their answer before opening the page,
 * because the first load starts with the opening. Loading status 3 marks a loaded record and 2 a
 * failed load, whether the server refused or answered without a record.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { bootApp, disposeApp, sent } from '../../../../../tests/harness'
import { ok, fail } from '../../../../../server/http/envelope'

afterEach(disposeApp)

const ROUTE = '/pages/plugins/wallet/user-recharge-detail/user-recharge-detail'

interface DetailPage {
  detail_list: Array<{ name: string; value: string }>
  data_list_loding_status: number
  data_bottom_line_status: boolean
}

async function openDetail(id: string) {
  const app = await bootApp()
  await app.signIn()
  const page = await app.open<DetailPage>(`${ROUTE}?id=${id}`)
  await app.settle()
  return { app, page }
}

describe('top-up detail', () => {
  it.each([
    [
      'an unpaid record: empty amount paid, method and time',
      '3',
      ['R20261203000003', '待支付', '30.00 元', '', '', expect.any(String), ''],
    ],
    ['a paid record', '1', ['R20261201000001', '已支付', '3000.00 元', '3000.00 元', '支付宝', expect.any(String), expect.stringMatching(/^\d{4}-/)]],
  ])('%s', async (_n, id, values) => {
    const { app, page } = await openDetail(id)
    // The id goes out as the string taken from the query, so '3' is sent and not the number 3, and
    // exactly one request is made.
    expect(sent(app, 'wallet/recharge/detail')).toEqual([{ id }])
    expect(page.detail_list.map((l) => l.name)).toEqual(['充值单号', '充值状态', '充值金额', '支付金额', '支付方式', '创建时间', '支付时间'])
    expect(page.detail_list.map((l) => l.value)).toEqual(values)
    expect(page.data_bottom_line_status).toBe(true)
    expect(app.findText('到底啦~~')).toHaveLength(1)
  })

  it('a refused answer shows "服务器请求出错" in the no-data state; a pull-down tries again', async () => {
    const app = await bootApp()
    await app.signIn()
    app.answer('wallet/recharge/detail', () => fail(-1, '记录不存在'))
    const page = await app.open<DetailPage & { init(): Promise<void> }>(`${ROUTE}?id=3`)
    await app.settle()
    expect(page.data_list_loding_status).toBe(2)
    expect(app.findText('服务器请求出错')).toHaveLength(1)
    expect(app.findText('充值单号')).toHaveLength(0)
    app.answer('wallet/recharge/detail', () => ok({ data: { recharge_no: 'R1', money: '1.00', pay_money: 0 } }))
    // Calls the page's load method directly in place of a pull-down gesture; the new answer has to
    // be registered before this call.
    await page.init()
    await app.settle()
    expect(page.data_list_loding_status).toBe(3)
    expect(app.findText('R1')).toHaveLength(1)
  })

  it('an answer without its record is an error with the toast', async () => {
    const app = await bootApp()
    await app.signIn()
    // The answer succeeds as an envelope but has null data, so the page has to notice the absent
    // record itself instead of relying on the code.
    app.answer('wallet/recharge/detail', () => ok(null))
    const page = await app.open<DetailPage>(`${ROUTE}?id=3`)
    await app.settle()
    expect(page.data_list_loding_status).toBe(2)
    expect(app.toasts.at(-1)?.title).toBe('服务器请求出错')
  })
})
