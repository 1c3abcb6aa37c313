// @vitest-environment jsdom
/**
 * What the accessibility check asks of the markup of pages: scrolling areas a keyboard can
 * reach, each with a name; frames with a title; buttons whose name is what they show, or
 * that are out of reach while they show nothing. Colours are measured by the browser
 * scenario, where the page is drawn.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { bootApp, disposeApp, type TestApp } from '../../tests/harness'
import { issueTokens } from '../../server/http/state'
import { call } from '../../tests/harness/backend'

afterEach(disposeApp)

const enc = encodeURIComponent

/** Opens a route on top of home, signed in when asked, and lets its loads land. */
async function opened(route: string, o: { signedIn?: boolean } = {}): Promise<TestApp> {
  const app = await bootApp()
  if (o.signedIn) await app.signIn()
  await app.open(route)
  await app.advance(1500)
  return app
}

const attrs = (el: Element, names: string[]) => Object.fromEntries(names.map((n) => [n, el.getAttribute(n)]))

describe('scrolling areas a keyboard reaches', () => {
  it.each([
    // what, route, the scrolling area, the names it carries
    ['the registration agreement', '/pages/regist-agreement/regist-agreement', '.agreement__body', ['注册用户协议']],
    ["the free trial's recommendations", '/pages/prize-free-trial/prize-free-trial-tips?ids=2&category_id=1', '.tips__recommend-row', ['相关推荐']],
    ["the search page's two rankings", '/pages/secondary-page/prizes-search/prizes-search', '.popular__list', ['热门一番赏', '热门谷赏']],
  ])('%s is focusable, a region, and named', async (_what, route, selector, names) => {
    const app = await opened(route)
    const areas = [...app.root.querySelectorAll(selector)]
    expect(areas.map((el) => attrs(el, ['tabindex', 'role', 'aria-label']))).toEqual(names.map((n) => ({ tabindex: '0', role: 'region', 'aria-label': n })))
  })
})

describe('frames with a title', () => {
  it.each([
    ['the notice article', '通知', '/pages/secondary-page/web-view-page/web-view-page'],
    ['an outside page', '网页', '/pages/web-view/web-view?url=' + enc('https://zorvik.example/activity/summer-rules')],
  ])('%s is framed with the title %j', async (_what, title, route) => {
    const app = await opened(route)
    const frames = [...app.root.querySelectorAll('iframe')]
    expect(frames.map((f) => f.getAttribute('title'))).toEqual([title])
  })
})

describe('buttons named by what they show', () => {
  it('the right button of a point-shop result is named by its kind, and out of reach while there is no kind to lead to', async () => {
    const lost = await opened('/pages/plugins/points/point-shop-tips/point-shop-tips?order_id=999999', { signedIn: true })
    const empty = lost.root.querySelector<HTMLButtonElement>('.point-tips__right')!
    expect(empty.textContent?.trim()).toBe('')
    expect([empty.disabled, empty.getAttribute('aria-hidden')]).toEqual([true, 'true'])
    disposeApp()

    const app = await bootApp()
    await app.signIn()
    const { order_id } = (await call<{ order_id: number }>(app.backend, 'PointShop/Buy', { item_id: 2, buy_num: 1 }, { token: issueTokens(app.backend.state, 1).token })).data
    await app.open('/pages/plugins/points/point-shop-tips/point-shop-tips?order_id=' + order_id)
    await app.advance(1500)
    const go = app.root.querySelector<HTMLButtonElement>('.point-tips__right')!
    expect([go.disabled, go.getAttribute('aria-hidden'), go.querySelector('.point-tips__right-text')?.textContent]).toEqual([false, null, '进入宝库'])
  })

  it("the quick cart's button says the count its badge shows", async () => {
    const app = await opened('/pages/common/component-preview/component-preview', { signedIn: true })
    const cart = app.root.querySelector('.quick-cart-demo__cart')!
    const badge = cart.querySelector('.badge')?.textContent ?? ''
    expect(badge).not.toBe('')
    expect(cart.getAttribute('aria-label')).toBe(`购物车，${badge}件`)
  })
})
