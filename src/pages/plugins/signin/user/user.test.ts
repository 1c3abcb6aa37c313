/*
 * Checks the sign-in plugin's user centre: the menu for a signed-in user, the redirect without
 * one, and the empty and failed states. The menu is requested on opening, so user and replaced
 * answer are set up before that.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { bootApp, disposeApp, sent } from '../../../../../tests/harness'
import { ok } from '../../../../../server/http/envelope'

afterEach(disposeApp)

const ROUTE = '/pages/plugins/signin/user/user'

describe('sign-in user centre', () => {
  it('lists the menu for the signed-in user and opens an entry', async () => {
    const app = await bootApp()
    await app.signIn(2)
    await app.open(ROUTE)
    await app.settle()
    expect(app.findText('我的签到码')).toHaveLength(1)
    await app.tapText('积分明细')
    expect(app.topRoute()).toBe('pages/user-integral/user-integral')
  })

  // The redirect has to come before the request: the menu is never asked for.
  it('without a user: the sign-in page, nothing asked', async () => {
    const app = await bootApp()
    await app.open(ROUTE)
    await app.settle()
    expect(app.topRoute()).toBe('pages/secondary-page/login/login')
    expect(sent(app, 'signin/user/center')).toEqual([])
  })

  // An empty menu is a valid answer and raises no toast; an answer without data shows the error
  // text both on the page and as a toast.
  it.each([
    ['an empty menu', ok({ nav_list: [] }), '没有相关数据', []],
    ['an answer without data', ok(null), '服务器请求出错', ['服务器请求出错']],
  ])('%s shows its state; a pull-down asks again', async (_n, answer, text, toasts) => {
    const app = await bootApp()
    await app.signIn()
    app.answer('signin/user/center', () => answer)
    await app.open(ROUTE)
    await app.settle()
    expect(app.findText(text).length).toBeGreaterThan(0)
    expect(app.toasts.map((t) => t.title)).toEqual(toasts)
    await app.rt.startPullDownRefresh()
    await app.settle()
    // Two requests: one from opening, one from the pull-down, which works from either state.
    expect(sent(app, 'signin/user/center')).toHaveLength(2)
  })
})
