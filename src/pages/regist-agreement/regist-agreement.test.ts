// @vitest-environment jsdom
import { describe, it, expect, afterEach } from 'vitest'
import { bootApp, disposeApp, sent } from '../../../tests/harness'
import { createPreviewBackend } from '../../../server/http/app'

afterEach(disposeApp)

const AGREEMENT = '/pages/regist-agreement/regist-agreement'

describe('registration agreement page', () => {
  it('shows the agreement through the sanitiser, reloads it at every show, and goes back', async () => {
    const app = await bootApp()
    // The handler below reads this variable at each request, so assigning new text later changes
    // the next answer.
    let content = '<h3>协议</h3><p onclick="alert(1)">第一条</p><script>alert(2)</script>'
    app.backend.routes = { ...app.backend.routes, 'user/getregistagreement': () => ({ code: 0, msg: '', data: { content } }) }
    await app.open(AGREEMENT)
    const body = () => app.root.querySelector('.agreement__content')
    // The onclick attribute and the whole script element are gone, while the heading and the
    // paragraph stay.
    expect(body()?.innerHTML).toBe('<h3>协议</h3><p>第一条</p>')
    expect(app.findText('注册用户协议').length).toBe(1)

    content = '<p>第二版</p>'
    // Opening another page and coming back shows the same page again, which has to fetch the new
    // text.
    await app.open('/pages/paytips/paytips')
    await app.rt.navigateBack()
    await app.settle()
    expect(body()?.innerHTML).toBe('<p>第二版</p>')
    // One request with an empty body for each of the two shows.
    expect(sent(app, 'user/getregistagreement')).toEqual([{}, {}])

    await app.tapText('注册用户协议')
    expect(app.topRoute()).toBe('pages/index/index')
  })

  it('alone on the stack, the back arrow switches to the home tab; a failed load leaves the page empty', async () => {
    const backend = createPreviewBackend()
    // Set before the app starts, because the agreement is its first page and loads during boot.
    backend.faults.code.set('user/getregistagreement', { code: -1, msg: '暂无协议' })
    const app = await bootApp({ backend, firstUrl: AGREEMENT })
    await app.advance(1000)
    expect(app.root.querySelector('.agreement__content')?.innerHTML).toBe('')
    expect(app.toasts.at(-1)?.title).toBe('暂无协议')
    await app.tapText('注册用户协议')
    expect(app.topRoute()).toBe('pages/index/index')
    // The route alone would not tell how the home tab was reached; with nothing behind the page it
    // must be a tab switch.
    expect(app.navigations.at(-1)?.kind).toBe('switchTab')
  })
})
