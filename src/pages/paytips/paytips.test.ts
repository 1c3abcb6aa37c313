/*
 * Checks what the payment result page makes of its query: the text and icon for a code, and which
 * buttons it offers. The tests open the page with a given query and read the rendered page or the
 * recorded navigations. Text comes from the code alone, and a second button appears only for a
 * known page name together with a title.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { bootApp, disposeApp } from '../../../tests/harness'

afterEach(disposeApp)

const icon = (app: Awaited<ReturnType<typeof bootApp>>) => app.root.querySelector('.paytips__icon')?.getAttribute('src')
/**
 * Button texts in page order, so comparing the whole list also catches a button that should not be
 * there.
 */
const buttons = (app: Awaited<ReturnType<typeof bootApp>>) => [...app.root.querySelectorAll('.paytips__button')].map((b) => b.textContent)

describe('payment result page', () => {
  // Only 9000 gets the success icon; 8000, still in progress, shares the error icon with the
  // failures. The last two rows, an unlisted code and no code, fall back to the same general text.
  it.each([
    ['9000', '支付成功', 'success'],
    ['8000', '正在处理中', 'error'],
    ['4000', '支付失败', 'error'],
    ['6001', '已取消支付', 'error'],
    ['6002', '网络连接出错', 'error'],
    ['99', '用户取消支付', 'error'],
    ['6004', '支付结果未知', 'error'],
    ['1234', '其它异常错误', 'error'],
    ['', '其它异常错误', 'error'],
  ])('code %j shows %s with the %s icon', async (code, text, kind) => {
    const app = await bootApp()
    // The empty row opens the page without any query, so the code is absent and not an empty text.
    await app.open('/pages/paytips/paytips' + (code ? '?code=' + code : ''))
    expect(app.findText(text).length).toBeGreaterThan(0)
    expect(icon(app)).toBe(`/static/images/common/round-${kind}-icon.png`)
    expect(app.rt.topEntry()?.ui.title).toBe('安全支付')
  })

  it('never shows a msg from the query', async () => {
    const app = await bootApp()
    const page = await app.open<{ params: Record<string, string> }>('/pages/paytips/paytips?code=9000&msg=' + encodeURIComponent('已退款'))
    // The page overwrites `msg` with the text of the code, so a link cannot make it announce a
    // refund.
    expect(page.params.msg).toBe('支付成功')
    expect(app.findText('已退款')).toEqual([])
  })

  it('goes back to the paying page with 返回', async () => {
    const app = await bootApp()
    // A page underneath gives 返回 somewhere to go.
    await app.open('/pages/design/design')
    await app.open('/pages/paytips/paytips?code=9000')
    await app.tapText('返回')
    expect(app.topRoute()).toBe('pages/design/design')
  })

  // In each row one condition for the second button fails: no title, no page name, or a name that
  // the route table does not hold.
  it.each([
    ['page without title', '?code=9000&page=user-order', ['返回']],
    ['title without page', '?code=9000&title=' + encodeURIComponent('查看订单'), ['返回']],
    ['a page outside the route table', '?code=9000&page=secret&title=' + encodeURIComponent('查看'), ['返回']],
    ['a traversal', '?code=9000&page=' + encodeURIComponent('../x') + '&title=' + encodeURIComponent('查看'), ['返回']],
  ])('shows only 返回 for %s', async (_n, q, expected) => {
    const app = await bootApp()
    await app.open('/pages/paytips/paytips' + q)
    expect(buttons(app)).toEqual(expected)
  })

  // The home page is a tab and needs a tab switch, while the order list replaces the result page.
  // Both remove it from the stack, so going back does not show the payment result again.
  it.each([
    ['user-order', 'pages/user-order/user-order', 'redirectTo'],
    ['index', 'pages/index/index', 'switchTab'],
  ])('the second button opens the route of %s in place of the result page', async (pageName, route, kind) => {
    const app = await bootApp()
    // The order list asks a visitor to sign in first.
    await app.signIn()
    await app.open('/pages/paytips/paytips?code=9000&page=' + pageName + '&title=' + encodeURIComponent('查看订单'))
    expect(buttons(app)).toEqual(['返回', '查看订单'])
    await app.tapText('查看订单')
    expect(app.topRoute()).toBe(route)
    expect(app.navigations.at(-1)?.kind).toBe(kind)
    expect(app.rt.getPageEntries().some((e) => e.route === 'pages/paytips/paytips')).toBe(false)
  })
})
