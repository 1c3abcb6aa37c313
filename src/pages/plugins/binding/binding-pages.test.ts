/*
 * Opens the bundle list and bundle detail pages in a booted app and follows them into the shop
 * home, the cart and the order confirmation. Handlers are called on the page object or texts are
 * tapped, then requests, page data, shown texts and the page stack are compared. The figures
 * expected on the detail page follow from the rules of `bundleEstimate`, and the purchase messages
 * from `bundleBuyEntries`.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { bootApp, disposeApp, sent, type TestApp } from '../../../../tests/harness'
import { boughtLine } from '../../../../tests/harness/goods-steps'
import type { BindingGoods, BindingRecord } from '@/api/bindingApi'

afterEach(disposeApp)

const LIST = '/pages/plugins/binding/index/index'
const DETAIL = '/pages/plugins/binding/detail/detail'
const SHOP_HOME = '/pages/plugins/shop/detail/detail'

interface DetailPage {
  data: BindingRecord | null
  goods: BindingGoods[]
  goods_choice_event(index: number): void
  spec_confirm_event(e: { spec: Array<{ type: string; value: string }>; out_value: unknown }): void
  goods_cart_event(index: number): void
  buy_event(): void
}

const lastToast = (app: TestApp) => app.toasts.at(-1)?.title

async function openDetail(app: TestApp, id: number): Promise<DetailPage> {
  const page = await app.open<DetailPage>(`${DETAIL}?id=${id}`)
  await app.settle()
  return page
}

describe('bundle list', () => {
  it('forwards its query, lists the shop\'s bundles, and "回到店铺" opens the shop home or goes back to it', async () => {
    const app = await bootApp()
    await app.open(`${LIST}?spid=1&from=banner`)
    await app.settle()
    expect(sent(app, 'binding/index/index')[0]).toEqual({ spid: '1', from: 'banner' })
    expect(sent(app, 'binding/index/datalist')[0]).toEqual({ page: 1, shop_id: '1' })
    expect(app.findText('节省').length).toBeGreaterThan(0)
    await app.tapText('回到店铺')
    await app.settle()
    expect(app.topRoute()).toBe(SHOP_HOME.slice(1))
    expect(app.rt.getPageEntries().map((e) => e.route).slice(-2)).toEqual([LIST.slice(1), SHOP_HOME.slice(1)])

    // Reached from the shop home, the button goes back to it.
    await app.open(`${LIST}?spid=1`)
    await app.settle()
    // The depth is taken with the list on top of the shop home. Going back makes the stack one
    // shorter, while opening another shop home would make it longer, although the top route would
    // read the same.
    const depth = app.rt.getPageEntries().length
    await app.tapText('回到店铺')
    await app.settle()
    expect(app.topRoute()).toBe(SHOP_HOME.slice(1))
    expect(app.rt.getPageEntries()).toHaveLength(depth - 1)
  })

  it('shows no shop button without a shop, and nothing at all until the settings come', async () => {
    const app = await bootApp()
    await app.open(LIST)
    await app.settle()
    expect(sent(app, 'binding/index/datalist')[0]).toEqual({ page: 1, shop_id: 0 })
    expect(app.findText('回到店铺')).toEqual([])

    app.answer('binding/index/index', () => ({ code: -1, msg: '插件未启用', data: '' }))
    await app.open(LIST)
    await app.settle()
    expect(app.root.querySelector('.binding-list')?.textContent?.trim()).toBe('')
    // The one request is left from the first opening above; with its settings refused, the second
    // opening asks for no bundles.
    expect(sent(app, 'binding/index/datalist')).toHaveLength(1)
  })
})

describe('bundle detail', () => {
  it('ends the loading state when the bundle is refused', async () => {
    const app = await bootApp()
    await openDetail(app, 999)
    expect(app.findText('处理错误').length).toBe(1)
    expect(app.findText('没有相关商品')).toEqual([])
  })

  it('recomputes the estimate from the first radio tap, asks for missing options, and buys the chosen goods as the bundle', async () => {
    const app = await bootApp()
    await app.signIn()
    const page = await openDetail(app, 2)
    // These texts come with the bundle and add up to 242.00, of which 193.60 is 0.8. Once two
    // goods are turned off the page computes numbers instead: 118.4 and 29.6 add up to 148, and
    // 148 × 0.8 = 118.4.
    expect(page.data).toMatchObject({ estimate_price: '193.60', estimate_discount_price: '48.40' })
    page.goods_choice_event(2)
    page.goods_choice_event(3)
    await app.settle()
    // The untouched goods keep an absent `checked`, which counts as chosen, so a first tap has to
    // give false and not true.
    expect(page.goods.map((g) => g.checked)).toEqual([undefined, undefined, false, false])
    expect(page.data).toMatchObject({ estimate_price: 118.4, estimate_discount_price: 29.6 })
    expect(app.findText('节省￥29.6').length).toBe(1)

    page.buy_event()
    expect(lastToast(app)).toBe('请选择第2个商品规格')
    // The event names no goods. The option lands on the second one, where the purchase just
    // stopped, as the order lines below show.
    page.spec_confirm_event({ spec: [{ type: '颜色', value: '黑橙' }], out_value: 1 })
    await app.settle()
    expect(app.findText('黑橙').length).toBe(1)
    page.buy_event()
    await app.until(() => app.topRoute() === 'pages/buy/buy')
    const bought = boughtLine(app)
    expect(bought?.params).toEqual({ buy_type: 'goods', goods_data: expect.any(String) })
    expect(bought?.lines).toEqual([
      { goods_id: 302, stock: 1, spec: '' },
      { goods_id: 50061, stock: 1, spec: [{ type: '颜色', value: '黑橙' }] },
    ])
    // The quote prices the lines as the bundle the page estimated, from the lines alone.
    await app.until(() => sent(app, 'buy/index').length > 0)
    expect(sent(app, 'buy/index')[0]).not.toHaveProperty('binding_id')
    await app.settle()
    expect(app.findText('￥118.40').length).toBeGreaterThan(0)
  })

  // In a fixed bundle the goods can't be chosen one by one, hence no radios, and one that can't be
  // bought blocks the whole purchase. A free bundle would skip it and go on.
  it('frames a goods that cannot be bought with its message and stops a fixed bundle at it', async () => {
    const app = await bootApp()
    const page = await openDetail(app, 3)
    expect(app.root.querySelectorAll('.binding-detail__item--error')).toHaveLength(1)
    expect(app.findText('商品已售罄').length).toBe(1)
    expect(app.root.querySelectorAll('.binding-detail__radio')).toHaveLength(0)
    page.buy_event()
    expect(lastToast(app)).toBe('第3个商品不可用')
    expect(app.topRoute()).toBe(DETAIL.slice(1))
  })

  it('counts a cart addition on the row, showing 99+ past 99, and starts afresh on the next show', async () => {
    const app = await bootApp()
    await app.signIn()
    const page = await openDetail(app, 2)
    // Writing 99 on the row puts the next addition at 100, just past the limit for plain numbers.
    // Turning off the first goods leaves a second mark that the later show must remove.
    page.goods[2].user_cart_count = 99
    page.goods_choice_event(0)
    page.goods_cart_event(2)
    await app.settle()
    expect(sent(app, 'cart/save').at(-1)).toMatchObject({ goods_id: 305, stock: 1 })
    expect(page.goods[2].user_cart_count).toBe('99+')
    expect(app.findText('99+').length).toBe(1)

    await app.open('/pages/plugins/shop/index/index')
    await app.settle()
    await app.rt.navigateBack({ delta: 1 })
    await app.settle()
    // Coming back loads the bundle a second time and replaces the rows. The count is 1 because one
    // cart addition reached the backend, while the 99 existed on the page alone.
    expect(sent(app, 'binding/index/detail')).toHaveLength(2)
    expect(page.goods[0].checked).toBeUndefined()
    expect(page.goods[2].user_cart_count).toBe(1)
  })

  it('shows an unreadable answer as an error and a bundle without goods as empty', async () => {
    const app = await bootApp()
    // Code 0 alone doesn't make a usable answer: without data the page reports an error, whereas
    // the bundle with an empty goods list below is valid and merely empty.
    app.answer('binding/index/detail', () => ({ code: 0, msg: '', data: null }))
    await openDetail(app, 1)
    expect(lastToast(app)).toBe('服务器请求出错')
    expect(app.findText('服务器请求出错').length).toBe(1)

    app.answer('binding/index/detail', () => ({ code: 0, msg: '', data: { data: { id: 9, title: '空组合', goods: [] } } }))
    await openDetail(app, 9)
    expect(app.findText('没有相关商品').length).toBe(1)
  })
})
