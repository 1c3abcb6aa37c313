/*
 * Checks loading, collecting and rendering in the coupon centre and in a shop's own centre, both
 * through the app harness. openCentre signs in, replaces the list answer and opens the page in
 * that order, after which the tests call page methods or tap texts and compare row state with the
 * requests sent. The shop tests look at the query passed on and at the page stack after going
 * back.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { bootApp, disposeApp, sent, type TestApp } from '../../../../tests/harness'
import { ok } from '../../../../server/http/envelope'
import type { CouponOffer } from '@/api/couponApi'

afterEach(disposeApp)

const CENTRE = '/pages/plugins/coupon/index/index'
const SHOP = '/pages/plugins/coupon/shop/shop'
const LIST = 'coupon/index/index'
const RECEIVE = 'coupon/coupon/receive'

interface CentrePage {
  data_list: Array<CouponOffer & { isOpen?: boolean }>
  data_list_loding_status: number
  coupon_receive_event(index?: number, value?: number | string): Promise<void>
  changeCouponItem(id: number | string): void
}

/**
 * A row that can be collected; extra is spread last, so a test states only what differs.
 */
const row = (id: number, extra: Partial<CouponOffer> = {}): CouponOffer => ({ id, type: 0, discount_value: '5', type_unit: '元', desc: '无门槛', use_limit_type_name: '一番赏可用', bg_color_value: '#D2364C', is_operable: 1, is_operable_name: '立即领取', ...extra })

/**
 * The answer is registered before opening because the page asks for its list on show. Without one
 * the harness backend's own list is used, and without a setup the user is signed in.
 */
async function openCentre(answer?: { data: CouponOffer[]; base?: Record<string, unknown> | null }, setup: (app: TestApp) => Promise<void> = async (a) => void (await a.signIn())) {
  const app = await bootApp()
  await setup(app)
  if (answer) app.answer(LIST, () => ok(answer))
  const page = await app.open<CentrePage>(CENTRE)
  await app.settle()
  return { app, page }
}

describe('coupon centre', () => {
  it('lists the centre of the preview, collects a coupon once and greys its row', async () => {
    const { app, page } = await openCentre()
    const at = page.data_list.findIndex((r) => r.id === 11)
    // Both calls start before any answer arrives. The first sets coupon_receive_disabled before it
    // waits for the server, so the second returns without sending.
    await Promise.all([page.coupon_receive_event(at, 11), page.coupon_receive_event(at, 11)])
    await app.settle()
    expect(sent(app, RECEIVE)).toEqual([{ coupon_id: 11 }])
    expect(app.toasts.at(-1)).toMatchObject({ title: '领取成功', icon: 'success' })
    expect(page.data_list[at]).toMatchObject({ is_operable: 0, is_operable_name: '已领取' })
    expect(app.loadings).toContain('show:处理中...')
  })

  // The row is greyed only when there is a base and its is_repeat_receive is not 1 as a number:
  // "0" greys it, while 1 or a null base leaves it collectable.
  it.each([
    ['is_repeat_receive 1', { is_repeat_receive: 1 }, 1, '立即领取'],
    ['is_repeat_receive "0"', { is_repeat_receive: '0' }, 0, '已领取'],
    ['no base', null, 1, '立即领取'],
  ])('after a collect with %s the row has is_operable %i', async (_n, base, operable, name) => {
    const { app, page } = await openCentre({ data: [row(11)], base })
    await page.coupon_receive_event(0, 11)
    await app.settle()
    expect(page.data_list[0]).toMatchObject({ is_operable: operable, is_operable_name: name })
  })

  it('a row with is_operable 0 sends nothing, even for a signed-in user', async () => {
    const { app, page } = await openCentre({ data: [row(11, { is_operable: 0, is_operable_name: '已领取' })], base: {} })
    await app.tapText('已领取')
    // Calls the handler directly after the tap, so the refusal is shown to lie in the method and
    // not only in the template.
    await page.coupon_receive_event(0, 11)
    await app.settle()
    expect(sent(app, RECEIVE)).toEqual([])
  })

  it('a user who must bind a mobile goes to sign-in; its call-back collects the remembered row', async () => {
    const { app, page } = await openCentre({ data: [row(11), row(12)], base: {} }, async (a) => {
      const u = await a.signIn()
      // Overwrites the stored user after signIn with one that has no mobile but must bind one. A
      // user therefore exists, and it is user_is_need_login that sends the page to sign-in.
      a.rt.setStorageSync('cache_shop_user_info_key', { ...u, mobile: '', is_mandatory_bind_mobile: 1 })
    })
    await page.coupon_receive_event(1, 12)
    await app.settle()
    expect(app.topRoute()).toBe('pages/secondary-page/login/login')
    expect(app.rt.topEntry()!.query.event_callback).toBe('coupon_receive_event')
    expect(sent(app, RECEIVE)).toEqual([])
    await app.signIn()
    // Without arguments the method falls back on the remembered index 1 and id 12. Coupon 12 and
    // not 11 in the request proves that the tapped row was kept.
    await page.coupon_receive_event()
    expect(sent(app, RECEIVE)).toEqual([{ coupon_id: 12 }])
  })

  // The limit lies between 16 and 17 characters, and a long text gets the toggle only together
  // with a limit line.
  it.each([
    ['sixteen characters', '一二三四五六七八九十一二三四五六', '一番赏可用', false],
    ['seventeen characters', '一二三四五六七八九十一二三四五六七', '一番赏可用', true],
    ['a long text without a limit line', '一二三四五六七八九十一二三四五六七', '', false],
    ['no text', '', '一番赏可用', false],
  ])('a description of %s shows the toggle: %s', async (_n, desc, limit, shown) => {
    // Two rows share id 11, because changeCouponItem finds its rows by coupon id and not by
    // position.
    const { app, page } = await openCentre({ data: [row(11, { desc, use_limit_type_name: limit }), row(11, { desc, use_limit_type_name: limit })], base: {} })
    expect(app.findText('展开').length > 0).toBe(shown)
    if (!shown) return
    page.changeCouponItem(11)
    await app.settle()
    // Both rows of the coupon open together.
    expect(page.data_list.map((r) => r.isOpen)).toEqual([false, false])
    // The label offers folding while isOpen is false, so after the first toggle false goes with
    // the unfolded text.
    expect(app.findText('收起')).toHaveLength(2)
  })

  it('a coupon of type other than 0 shows no currency sign', async () => {
    const { app } = await openCentre({ data: [row(11, { type: 1, discount_value: '9.5', type_unit: '折' })], base: {} })
    expect(app.findText('￥')).toHaveLength(0)
    expect(app.findText('9.5').length).toBe(1)
  })

  it('a reload answered without data shows the error state and its toast', async () => {
    const { app, page } = await openCentre({ data: [row(11)], base: {} })
    // Replaced after a good first load. An envelope with null data leads to status 2 and the
    // toast, whereas a null result would end get_data_list without either.
    app.answer(LIST, () => ok(null))
    await app.open('/pages/paytips/paytips?code=9000')
    // Coming back shows the page again, and that is what triggers the reload.
    await app.rt.navigateBack()
    await app.settle()
    expect(page.data_list_loding_status).toBe(2)
    expect(app.toasts.at(-1)?.title).toBe('服务器请求出错')
  })
})

describe('shop coupon centre', () => {
  it('sends its whole query, and "回到店铺" opens the shop link when no shop page lies below', async () => {
    const app = await bootApp()
    await app.signIn()
    await app.open<CentrePage>(SHOP + '?shop_id=1&from=share')
    await app.settle()
    // Query values arrive as texts, and from is passed on although it names no shop.
    expect(sent(app, 'coupon/index/shop')).toEqual([{ shop_id: '1', from: 'share' }])
    expect(app.findText('旗舰店满减券').length + app.findText('限本店商品').length).toBeGreaterThan(0)
    await app.tapText('回到店铺')
    await app.settle()
    expect(app.topRoute()).toBe('pages/plugins/shop/detail/detail')
    expect(app.rt.topEntry()!.query.id).toBe('1')
  })

  it('goes back when opened from the shop page', async () => {
    const app = await bootApp()
    await app.signIn()
    await app.open('/pages/plugins/shop/detail/detail?id=2')
    await app.open<CentrePage>(SHOP + '?shop_id=2')
    await app.settle()
    await app.tapText('回到店铺')
    await app.settle()
    // The shop page appears once: the button went back to it and did not open a second copy on
    // top.
    expect(app.rt.getPageEntries().map((e) => e.route)).toEqual(['pages/index/index', 'pages/plugins/shop/detail/detail'])
  })
})
