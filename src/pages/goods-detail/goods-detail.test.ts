/*
 * Drives the goods detail page inside a booted test app and checks what it requests, shows and
 * opens. Each test boots its own app, usually replaces the answer of goods/detail before opening
 * the page, and then reads the rendered elements, the recorded toasts and requests, or the page
 * object itself. The order matters: the first good answer fills the page, so an answer set after
 * opening can only affect later loads. Time moves through app.advance, which has to be awaited
 * after an action before its result is read.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { bootApp, disposeApp, sent, type TestApp } from '../../../tests/harness'
import { answerGoods, fixtureGoods, openDetail, patchConfig } from '../../../tests/harness/goods-steps'
import { fail, ok } from '../../../server/http/envelope'
import type { Goods } from '@/api/goods-types'

// Every test boots an app of its own, so each one is disposed of before the next starts.
afterEach(disposeApp)

const toastTexts = (app: TestApp) => app.toasts.map((t) => t.title)
const top = (app: TestApp) => app.rt.getPageEntries().at(-1)
/**
 * Gives label and disabled state as pairs, such as ["立即购买", false]. The last-child selector limits
 * the search to the last page element, so a buy bar on another page is not counted.
 */
const buttons = (app: TestApp) => [...app.root.querySelectorAll<HTMLButtonElement>('.zv-page:last-child .buy-bar__buttons button')].map((b) => [b.textContent?.trim(), b.disabled])

describe('loading', () => {
  it('sends the whole query on every show and pull-down; the first answer fills the page, later ones do not change it', async () => {
    const app = await bootApp()
    let price = '10.00'
    // The answer is built anew for each request and reads price at that moment, so changing the
    // variable below changes the next answer.
    app.answer('goods/detail', () => ok({ goods: fixtureGoods({ price }), buy_button: { data: [] } }))
    const { page } = await openDetail(app, 'id=900&realstore_id=7&buy_use_type_index=1')
    // Query values reach the request as text, hence "900" and not 900.
    expect(sent(app, 'goods/detail')).toEqual([{ id: '900', realstore_id: '7', buy_use_type_index: '1' }])
    expect(app.loadings).toEqual(['show:加载中...', 'hide'])
    expect(app.findText('￥10.00')).toHaveLength(1)

    price = '99.00'
    app.rt.startPullDownRefresh()
    await app.advance(0)
    expect(sent(app, 'goods/detail')).toHaveLength(2)
    expect(sent(app, 'goods/detail')[1]).toEqual(sent(app, 'goods/detail')[0])
    // The second answer carried 99.00, yet the old price stays because load_status is already 1.
    expect(app.findText('￥10.00')).toHaveLength(1)
    // The same single pair as before: the pull-down load added no indicator.
    expect(app.loadings).toEqual(['show:加载中...', 'hide'])
    expect(page.data_list_loding_status).toBe(3)
  })

  // The two rows take different paths: a refusal ends in the branch for an empty result, without
  // the server error toast, while goods without photos make detail_answer_handle throw, which sets
  // the other message and shows that toast.
  it.each([
    ['a refusal', () => fail(-1, '商品不存在或已删除'), '请求失败', []],
    ['an answer without photos', () => ok({ goods: { id: 1, title: 'x' } }), '服务器请求出错', ['服务器请求出错']],
  ])('after %s on the first load shows only the failure and "返回", which leads to the home tab when alone', async (_name, answer, msg, toasts) => {
    const app = await bootApp()
    app.answer('goods/detail', answer)
    const { page } = await openDetail(app, 'id=1')
    await app.advance(1500)
    expect(page.data_list_loding_msg).toBe(msg)
    // Filtered to the one text, so other toasts do not affect the comparison.
    expect(toastTexts(app).filter((t) => t === '服务器请求出错')).toEqual(toasts)
    expect(app.findText('立即购买')).toHaveLength(0)
    // Relaunching leaves the detail page as the only one on the stack, so "返回" has nothing below
    // it and has to lead to the first tab.
    await app.rt.reLaunch({ url: '/pages/goods-detail/goods-detail?id=1' })
    await app.advance(50)
    await app.tapText('返回')
    await app.advance(0)
    expect(top(app)?.route).toBe('pages/index/index')
  })

  it('keeps the goods on screen when a later load fails', async () => {
    const app = await bootApp()
    const { page } = await openDetail(app, 'id=301')
    // Replaced only after the page has opened with a good answer, so the refusal meets a page that
    // is already filled.
    app.answer('goods/detail', () => fail(-1, '网络繁忙'))
    page.init()
    await app.advance(0)
    // The status reports the failure while the goods stay, since the failing branch does not touch
    // them.
    expect(page.data_list_loding_status).toBe(0)
    expect(app.findText('Chiikawa 毛绒挂件').length).toBeGreaterThan(0)
  })

  it.each([
    ['5', true],
    ['0', false],
  ])('with is_opt_buy_status 1 and inventory %s opens the popup after each load: %s', async (inventory, opens) => {
    const app = await bootApp()
    answerGoods(app, fixtureGoods({ inventory }))
    const { page } = await openDetail(app, 'id=900&is_opt_buy_status=1')
    expect(page.$refs.goodsBuy.popup_status).toBe(opens)
    // The field is written only when the popup is opened, so undefined shows that it was not
    // opened at all.
    expect(page.params.buy_event_type).toBe(opens ? 'buy' : undefined)
    // Closed by hand, so the check after the second load proves that this load opened it again.
    page.$refs.goodsBuy.popup_status = false
    page.init()
    await app.advance(0)
    expect(page.$refs.goodsBuy.popup_status).toBe(opens)
  })
})

describe('photos and content', () => {
  // Builds n distinct entries: photo(2) gives p0.png and p1.png.
  const photo = (n: number) => Array.from({ length: n }, (_, i) => ({ images: `http://localhost:8080/public/p${i}.png` }))

  it.each([
    ['two photos and a video: dots and a play icon', { photo: photo(2), video: 'http://localhost:8080/v.webm' }, 2, true],
    ['one photo: no dots', { photo: photo(1) }, 0, false],
  ])('%s', async (_name, over, dots, video) => {
    const app = await bootApp()
    answerGoods(app, fixtureGoods(over as Partial<Goods>))
    await openDetail(app, 'id=900')
    expect(app.root.querySelectorAll('.zv-page:last-child .swiper__dot')).toHaveLength(dots)
    expect(app.root.querySelector('[alt="播放视频"]') !== null).toBe(video)
    // The row without a video ends here; the rest opens the player and closes it again.
    if (!video) return
    ;(app.root.querySelector('[alt="播放视频"]') as HTMLElement).click()
    await app.advance(0)
    expect(app.root.querySelector('video')).not.toBeNull()
    ;(app.root.querySelector('[alt="关闭视频"]') as HTMLElement).click()
    await app.advance(0)
    expect(app.root.querySelector('video')).toBeNull()
  })

  it('draws no photo area without photos, and only the first four parameters', async () => {
    const app = await bootApp()
    const detail = ['一', '二', '三', '四', '五', '六'].map((n) => ({ name: '参数' + n, value: n }))
    // An empty photo list is still a list, so the load succeeds and only the photo area is left
    // out. Six parameters go in, so the expected four show that the list is cut.
    answerGoods(app, fixtureGoods({ photo: [], parameters: { detail } }))
    await openDetail(app, 'id=900')
    expect(app.root.querySelector('.photo-area')).toBeNull()
    expect([...app.root.querySelectorAll('.goods-detail__param dt')].map((e) => e.textContent)).toEqual(['参数一', '参数二', '参数三', '参数四'])
  })

  // The third row adds the photos to the app content. In the last row the empty text becomes null
  // in configNumber, which is neither 0 nor 1, so no content is chosen and the placeholder
  // appears.
  it.each([
    ['app content', { common_app_is_use_mobile_detail: 1, common_is_goods_detail_show_photo: 0 }, ['第一行', '第二行'], false],
    ['web content', { common_app_is_use_mobile_detail: 0, common_is_goods_detail_show_photo: 0 }, ['网页详情'], false],
    ['photos and app content', { common_app_is_use_mobile_detail: 1, common_is_goods_detail_show_photo: 1 }, ['第一行', '第二行'], true],
    ['no content mode', { common_app_is_use_mobile_detail: '', common_is_goods_detail_show_photo: 0 }, ['暂无详情数据'], false],
  ])('%s', async (_name, config, texts, photos) => {
    const app = await bootApp()
    await app.advance(200)
    // Patched before the page opens, because init_config copies the values into the page data
    // instead of reading them at each drawing.
    patchConfig(app, { config })
    answerGoods(app, fixtureGoods({ content_web: '<p>网页详情</p>', content_app: [{ images: '', content: ['第一行', '第二行'] }] }))
    await openDetail(app, 'id=900')
    await app.advance(200)
    const section = app.root.querySelector('.zv-page:last-child .detail-content') as HTMLElement
    // Probes for all four texts, so unwanted content fails the test too. The result keeps the
    // order of this list, which the expected texts have to follow.
    const shown = ['第一行', '第二行', '网页详情', '暂无详情数据'].filter((t) => section.textContent?.includes(t))
    expect(shown).toEqual(texts)
    // The content entry has an empty image and the web content is plain text, so an image in this
    // section can only come from the goods photos.
    expect(section.querySelectorAll('img').length > 0).toBe(photos)
  })
})

describe('buy bar', () => {
  // The bar picks by name: "加入购物车" and "咨询" are not drawn. An empty or absent list gives one
  // disabled button with the reason or the default text, while a list holding only other names
  // gives no button at all.
  it.each([
    ['a "立即购买" button among others', { data: [{ name: '加入购物车', type: 'cart' }, { name: '立即购买', type: 'buy' }] }, [['立即购买', false]]],
    ['an empty list with its reason', { data: [], error: '商品已下架' }, [['商品已下架', true]]],
    ['an empty list without a reason', { data: [] }, [['暂停销售', true]]],
    ['no buy button block', undefined, [['暂停销售', true]]],
    ['only other names', { data: [{ name: '咨询', type: 'show' }] }, []],
  ])('%s', async (_name, buy_button, shown) => {
    const app = await bootApp()
    // The key is left out entirely when the row has no block, so the page falls back to null for
    // it.
    app.answer('goods/detail', () => ok({ goods: fixtureGoods(), ...(buy_button ? { buy_button } : {}) }))
    await openDetail(app, 'id=900')
    expect(buttons(app)).toEqual(shown)
  })

  // The method is called directly, so types that the bar would not draw can be tested as well. An
  // undefined toast means none was shown, as for the batch-buy type, which does nothing here.
  it.each([
    ['url', '', '/pages/goods-detail/goods-detail', 'url事件为空'],
    ['url', '/pages/paytips/paytips', '/pages/paytips/paytips', undefined],
    ['unknown', '', '/pages/goods-detail/goods-detail', '事件未处理'],
    ['plugins-batchbuy-button-buy', '', '/pages/goods-detail/goods-detail', undefined],
  ])('type %s with value "%s"', async (type, value, route, toast) => {
    const app = await bootApp()
    const { page } = await openDetail(app, 'id=301')
    page.nav_buy_submit_event({ name: '立即购买', type, value })
    await app.advance(0)
    expect('/' + top(app)?.route).toBe(route)
    expect(toastTexts(app).at(-1)).toBe(toast)
  })

  it('calls the service number for "show" without a value', async () => {
    const app = await bootApp()
    const { page } = await openDetail(app, 'id=301')
    await app.advance(200)
    // Without a value the call falls back to the service number that init_config took from the
    // configuration.
    page.nav_buy_submit_event({ type: 'show' })
    expect(app.device.filter((d) => d.kind === 'phoneCall').map((d) => d.value)).toEqual(['400-820-2026'])
  })

  it('shows the off-sale goods of the catalogue with a disabled button', async () => {
    const app = await bootApp()
    await openDetail(app, 'id=50083')
    expect(buttons(app)).toEqual([['商品已下架', true]])
  })
})

describe('back image', () => {
  // Both rows carry a store id, so the second shows that the id alone is not enough without
  // is_opt_back=1.
  it.each([
    ['a store page when opened from it', 'id=301&is_opt_back=1&realstore_id=12', 'pages/plugins/realstore/detail/detail', { id: '12' }],
    ['the home tab otherwise', 'id=301&realstore_id=12', 'pages/index/index', {}],
  ])('alone on the stack leads to %s', async (_name, query, route, q) => {
    // Starting the app on the detail page itself leaves it alone on the stack, which the branch
    // under test requires.
    const app = await bootApp({ firstUrl: '/pages/goods-detail/goods-detail?' + query })
    await app.advance(50)
    const page = app.top<{ top_nav_left_back_event(): void }>()
    page.top_nav_left_back_event()
    await app.advance(0)
    expect(top(app)?.route).toBe(route)
    // Compares the whole query, so none of the detail page's own parameters may be passed on.
    expect(top(app)?.query).toEqual(q)
  })
})
