/*
 * Checks the points landing page, first with its ordinary answer for a visitor and for a signed-in
 * user, then with answers replaced through `app.answer`. Both tests boot their own app, open the
 * route and settle it before reading the rendered text, so no state passes from one case to the
 * next.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { bootApp, disposeApp, sent } from '../../../../../tests/harness'
import { ok } from '../../../../../server/http/envelope'

afterEach(disposeApp)

const ROUTE = '/pages/plugins/points/index/index'

describe('points page', () => {
  it.each([
    ['a visitor', false, ['立即登录', '获知会员积分详情'], '当前可用'],
    ['a signed-in user', true, ['当前可用 480 积分', '赏池收藏家'], '立即登录'],
  ])('%s sees the card, the rules, the banner and the offers', async (_n, signed, shown, absent) => {
    const app = await bootApp()
    if (signed) await app.signIn()
    await app.open(ROUTE)
    await app.settle()
    // Exactly one request without parameters goes out, signed in or not.
    expect(sent(app, 'points/index/index')).toEqual([{}])
    for (const t of [...shown, '商品兑换', '800积分', '每日签到可获得10积分，连续签到另有奖励']) expect(app.findText(t).length).toBeGreaterThan(0)
    expect(app.findText(absent)).toHaveLength(0)
    await app.tapText('更多')
    expect(app.topRoute()).toBe('pages/goods-search/goods-search')
  })

  it('an answer without base or lists: the empty block; empty sections are left out, the title stays', async () => {
    const app = await bootApp()
    await app.signIn()
    app.answer('points/index/index', () => ok({ base: { points_desc: [], goods_exchange_data: [], right_images_url: '' } }))
    await app.open(ROUTE)
    await app.settle()
    expect(app.findText('当前可用 0 积分')).toHaveLength(1)
    expect(app.findText('商品兑换')).toHaveLength(0)
    expect(app.rt.topEntry()?.ui.title).toBe('积分商城')
    // The replacement takes effect with the next request, so the pull-down is what moves the page
    // already open to the empty block.
    app.answer('points/index/index', () => ok({}))
    await app.rt.startPullDownRefresh()
    await app.settle()
    expect(app.findText('没有相关数据')).toHaveLength(1)
  })
})
