/*
 * Runs the purchase result page inside a booted app and judges it by the requests sent, the texts
 * drawn and the route left on top. Each test goes through one helper that signs in, opens a page
 * underneath and then the result page with the test's own query. Some steps tap drawn text, others
 * call the page's methods on the instance that `open` returns.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { bootApp, disposeApp, sent, type TestApp } from '../../../tests/harness'
import type { WonGoods } from '../../api/goodsApi'

afterEach(disposeApp)

interface TipsPage {
  params: Record<string, unknown>
  currentGoods: WonGoods | null
  recommend_goods_data: unknown[]
  carousel_change_event(index: number): void
  top_nav_left_back_event(): void
}

const TIPS = '/pages/goods-tips/goods-tips'

/**
 * `under` is the page the going-back tests expect to find on top again, so it has to be opened
 * before the result page.
 */
async function openTips(query: string, under = '/pages/goods-detail/goods-detail?id=302'): Promise<{ app: TestApp; page: TipsPage }> {
  const app = await bootApp()
  await app.signIn()
  await app.open(under)
  const page = await app.open<TipsPage>(TIPS + '?' + query)
  await app.advance(0)
  return { app, page }
}

describe('purchase result', () => {
  it('shows the bought goods with its quantity and number, and asks recommendations for it once per show', async () => {
    const { app } = await openTips('ids=302&stock=2&returnUrl=/pages/goods-category/goods-category')
    // The ids go out as a list of strings taken from the query; the recommendation request below
    // carries the number 302 instead.
    expect(sent(app, 'goods/detailList')[0]).toMatchObject({ ids: ['302'], stock: '2' })
    expect(app.findText('三丽鸥 玉桂狗抱枕 x 2')).toHaveLength(1)
    expect(app.findText('编号：ZV-000302')).toHaveLength(1)
    expect(sent(app, 'goods/recommend')).toHaveLength(1)
    expect(sent(app, 'goods/recommend')[0]).toMatchObject({ id: 302, title: '三丽鸥 玉桂狗抱枕' })
    await app.tapText('继续购物')
    await app.settle()
    expect(app.topRoute()).toBe('pages/goods-category/goods-category')
  })

  it('a slide change takes that goods as current, keeps the quantity and asks its recommendations', async () => {
    const { app, page } = await openTips('ids=302,307&stock=1')
    expect(page.params.current_idx).toBe(0)
    // Index 1 is the second id of the query, 307. The whole list of recommendation ids is compared
    // below, so a repeated request for either goods would fail as well.
    page.carousel_change_event(1)
    await app.advance(0)
    expect(page.params.current_idx).toBe(1)
    expect(app.findText('Labubu 坐坐派对 x 1')).toHaveLength(1)
    expect(sent(app, 'goods/recommend').map((b) => b.id)).toEqual([302, 307])
  })

  it.each([
    ['no returnUrl', ''],
    ['a returnUrl that is not a tab', '&returnUrl=/pages/user-order/user-order'],
  ])('"继续购物" with %s goes back', async (_n, extra) => {
    const { app, page } = await openTips('ids=302&stock=1' + extra)
    page.top_nav_left_back_event()
    await app.settle()
    expect(app.topRoute()).toBe('pages/goods-detail/goods-detail')
  })

  it('"进入宝库" switches to the warehouse tab', async () => {
    const { app } = await openTips('ids=302&stock=1')
    await app.tapText('进入宝库')
    await app.settle()
    expect(app.topRoute()).toBe('pages/cart-page/cart-page')
  })
})
