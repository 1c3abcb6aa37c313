/*
 * Exercises what follows a point exchange: the result page, the ways it leads on, and the item
 * detail. Each case signs the app in, places an order straight on the backend and opens the result
 * page with the order id that comes back, so the exchange popup takes no part.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { bootApp, disposeApp, sent, type TestApp } from '../../../../../tests/harness'
import { call } from '../../../../../tests/harness/backend'
import { issueTokens } from '../../../../../server/http/state'
import { fail } from '../../../../../server/http/envelope'

afterEach(disposeApp)

const TIPS = '/pages/plugins/points/point-shop-tips/point-shop-tips?order_id='
const DETAIL = '/pages/plugins/points/point-shop-item-detail/point-shop-item-detail?item_id='

/** An exchange made on the backend for the demo user; its order id. */
async function exchanged(app: TestApp, item_id: number): Promise<number> {
  // Buys one piece under a token issued from the backend state for user 1, independent of the page
  // under test.
  const res = await call<{ order_id: number }>(app.backend, 'PointShop/Buy', { item_id, buy_num: 1 }, { token: issueTokens(app.backend.state, 1).token })
  return res.data.order_id
}

async function boot() {
  const app = await bootApp()
  await app.signIn()
  return app
}

describe('point-shop result and item detail', () => {
  // The item id is not the kind: item 2 gives the texts and target of kind 1 in result-kind.ts,
  // item 3 those of kind 2, item 1 those of kind 3. The first target is a tab and the others are
  // ordinary pages, so both sorts of navigation are covered.
  it.each([
    [2, '已放入我的宝库', '进入宝库', 'pages/cart-page/cart-page'],
    [3, '已获得宝箱', '我的宝箱', 'pages/user-treasure/user-treasure'],
    [1, '已获取优惠券', '我的优惠券', 'pages/plugins/coupon/user/user'],
  ])('item %i: "%s", and "%s" leads on', async (item, placed, go, route) => {
    const app = await boot()
    const order = await exchanged(app, item)
    await app.open(TIPS + order)
    await app.settle()
    expect(app.loadings.slice(0, 1)).toEqual(['show:加载中...'])
    expect(app.findText(placed)).toHaveLength(1)
    expect(app.root.querySelectorAll('.point-tips__recommend-item').length).toBeGreaterThan(0)
    await app.tapText(go)
    await app.settle()
    expect(app.topRoute()).toBe(route)
  })

  it('a refused result hides the indicator with "服务器请求出错"', async () => {
    const app = await boot()
    app.answer('pointshop/pointshopbuyresult', () => fail(-400, '登录已过期'))
    // With renewal refused as well, a new token cannot cure the expired login, and the refusal
    // reaches the page.
    app.backend.faults.refuseRenewal = true
    const order = await exchanged(app, 1)
    await app.open(TIPS + order)
    await app.advance(1100)
    expect(app.toasts.map((t) => t.title)).toContain('服务器请求出错')
    expect(app.loadings.filter((l) => l === 'hide').length).toBeGreaterThan(0)
  })

  it.each([
    ['alone on the stack', [] as string[], '', 'pages/index/index'],
    ['with a tab as returnUrl', ['/pages/plugins/points/point-shop/point-shop'], '&returnUrl=/pages/cart-page/cart-page', 'pages/cart-page/cart-page'],
    ['with a returnUrl that is no tab', ['/pages/plugins/points/point-shop/point-shop'], '&returnUrl=/pages/plugins/points/index/index', 'pages/plugins/points/point-shop/point-shop'],
  ])('"继续购物" %s', async (_n, below, query, route) => {
    const app = await boot()
    const order = await exchanged(app, 1)
    // `reLaunch` leaves the result page as the only entry, while `open` puts it above the shop,
    // where a returnUrl that is no tab ends up.
    if (below.length === 0) await app.rt.reLaunch({ url: TIPS + order + query })
    else {
      for (const url of below) await app.open(url)
      await app.open(TIPS + order + query)
    }
    await app.settle()
    await app.tapText('继续购物')
    await app.settle()
    expect(app.topRoute()).toBe(route)
  })

  it('the detail shows the item\'s lines; above the result page its back relaunches home, alone it goes to the first tab', async () => {
    const app = await boot()
    const order = await exchanged(app, 3)
    await app.open(TIPS + order)
    await app.settle()
    await app.open(DETAIL + 8)
    await app.settle()
    // The id comes from the route's query and is sent on as text, hence '8' and not 8.
    expect(sent(app, 'PointShop/PointItemDetail')).toEqual([{ item_id: '8' }])
    for (const text of ['类型：商品', '剩余：6', '每个用户限购1个']) expect(app.findText(text)).toHaveLength(1)
    expect(app.root.querySelector('.item-detail__price--small')).not.toBeNull()
    await app.rt.startPullDownRefresh()
    await app.settle()
    expect(sent(app, 'PointShop/PointItemDetail')).toHaveLength(2)
    app.root.querySelector<HTMLElement>('.item-detail__back')!.click()
    await app.settle()
    // The whole stack is compared, because a plain step back would leave the result page on it.
    expect(app.rt.getPageEntries().map((e) => e.route)).toEqual(['pages/index/index'])

    // Item 1 also covers the unlimited wordings, which item 8 with 6 left and a limit of 1 cannot
    // show.
    await app.rt.reLaunch({ url: DETAIL + 1 })
    await app.settle()
    expect(app.findText('库存：不限量')).toHaveLength(1)
    expect(app.findText('不限购')).toHaveLength(1)
    app.root.querySelector<HTMLElement>('.item-detail__back')!.click()
    await app.settle()
    expect(app.topRoute()).toBe('pages/index/index')
  })
})
