/*
 * Tests the invoice centre's menu and its first load when that goes wrong. The first test uses the
 * backend's own menu and follows an entry to the order list; the table replaces the answer before
 * the page opens.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { bootApp, disposeApp } from '../../../../../tests/harness'
import { ok, fail } from '../../../../../server/http/envelope'

afterEach(disposeApp)

const ROUTE = '/pages/plugins/invoice/user/user'

interface InvoicePage {
  data_list_loding_status: number
  nav_list: unknown[]
}

describe('invoice centre', () => {
  it('shows the menu and opens an entry', async () => {
    const app = await bootApp()
    await app.signIn()
    await app.open(ROUTE)
    await app.settle()
    await app.tapText('可开票订单')
    await app.settle()
    expect(app.topRoute()).toBe('pages/user-order/user-order')
  })

  it.each([
    ['a refused first answer keeps the loading state', () => fail(-1, '插件未启用'), 1, '插件未启用'],
    ['an answer without data shows the error state', () => ok(null), 2, '服务器请求出错'],
  ])('%s', async (_n, answer, status, toast) => {
    const app = await bootApp()
    await app.signIn()
    app.answer('invoice/user/center', answer)
    const page = await app.open<InvoicePage>(ROUTE)
    await app.advance(1100)
    // A refusal leaves the loading state 1 with the server's reason in the toast, while a
    // successful answer with null data becomes the error state 2.
    expect(page.data_list_loding_status).toBe(status)
    expect(app.toasts.at(-1)?.title).toBe(toast)
    if (status === 2) expect(app.findText('服务器请求出错').length > 0).toBe(true)
  })
})
