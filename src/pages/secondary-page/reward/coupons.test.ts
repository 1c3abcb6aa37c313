/*
 * Follows the choice between a coupon and the first-draw discount through the pay sheet. Each test
 * opens a pool and its sheet, changes the choice by tapping or through the page's methods, and
 * checks the quote request that follows, since each change of choice asks for a new price. The
 * later tests leave the page and return, to see whether the sheet survives.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { disposeApp, sent } from '../../../../tests/harness'
import { bootRewardApp, openPool, sheetOpen, noCouponQuote } from '../../../../tests/harness/reward-stubs'

afterEach(disposeApp)

describe('coupons and the first-draw offer', () => {
  it('exclude each other, and "不使用优惠劵" with the offer chosen sends no first-draw flag', async () => {
    const app = await bootRewardApp()
    const page = await openPool(app)
    await sheetOpen(app, page, 3)
    expect(page.isFirstDraw).toBe(1)
    expect(sent(app, 'reward/getcoupondata')[0]).toMatchObject({ use_first_draw_discount: 1 })
    expect(app.findText('(若首抽未使用将会失效)').length).toBe(1)

    await app.tapText('可选优惠劵2张 ›')
    expect(page.popup_plugins_coupon_status).toBe(true)
    expect(page.plugins_coupon_list.map((c) => c.coupon?.discount_value)).toEqual(['9.5', '5'])
    expect(app.findText('已选').length).toBe(1)

    // Picking a card sets isFirstDraw to 0 and sends that in the same quote as the coupon's id, so
    // the server never prices both together.
    page.plugins_coupon_use_event(1, page.plugins_coupon_list[1].id)
    await app.advance(10)
    expect(page.isFirstDraw).toBe(0)
    expect(sent(app, 'reward/getcoupondata').pop()).toMatchObject({ use_first_draw_discount: 0, coupon_id: 101 })
    expect(page.plugins_choice_coupon_value[0]).toContain('已减5.00元')
    expect(app.findText('(若首抽未使用将会失效)')).toEqual([])

    page.plugins_coupon_open_event(0)
    // This returns at once while isFirstDraw is 1, so it has an effect only because the coupon
    // picked above set it to 0.
    page.plugins_coupon_use_first_event()
    await app.advance(10)
    expect(page.isFirstDraw).toBe(1)
    expect(page.plugins_use_coupon_ids).toEqual([])
    const last = sent(app, 'reward/getcoupondata').pop()
    expect(last).toMatchObject({ use_first_draw_discount: 1 })
    // The id is left out altogether once the choice is dropped, not sent as an empty value.
    expect(last).not.toHaveProperty('coupon_id')

    page.plugins_coupon_open_event(0)
    await app.settle()
    // This row gives up both: the flag goes to 0 and no coupon is chosen.
    await app.tapText('不使用优惠劵')
    await app.advance(10)
    expect(page.isFirstDraw).toBe(0)
    expect(sent(app, 'reward/getcoupondata').pop()).toMatchObject({ use_first_draw_discount: 0 })
  })

  it('with no coupons the row leads to the coupon centre, and coming back re-quotes and reopens the sheet', async () => {
    const app = await bootRewardApp()
    const page = await openPool(app)
    // Replaced after the pool has loaded but before the sheet opens, so the sheet's first quote
    // already finds no coupons.
    app.answer('reward/getcoupondata', noCouponQuote)
    await sheetOpen(app, page)
    expect(page.plugins_choice_coupon_value).toEqual(['暂无可用优惠劵'])
    await app.tapText('领券更划算 ›')
    expect(page.popup_plugins_coupon_status).toBe(false)
    expect(app.topRoute()).toBe('pages/plugins/coupon/index/index')
    // Counted before going back, so the one added request is the quote made on return.
    const quotes = sent(app, 'reward/getcoupondata').length
    await app.rt.navigateBack({ delta: 1 })
    await app.advance(10)
    expect(sent(app, 'reward/getcoupondata')).toHaveLength(quotes + 1)
    expect(page.is_show_pay_popup).toBe(true)
  })

  it('a show that is not a return from the coupon centre closes the sheet and unticks its boxes', async () => {
    const app = await bootRewardApp()
    const page = await openPool(app)
    await sheetOpen(app, page)
    // Ticked by hand, so that false at the end proves the box was reset.
    page.setData({ wallet_checkbox_value: true })
    await app.open('/pages/how-to-play-reward/how-to-play-reward')
    await app.rt.navigateBack({ delta: 1 })
    await app.advance(10)
    expect(page).toMatchObject({ is_show_pay_popup: false, notice_checkbox_value: false, wallet_checkbox_value: false })
  })
})
