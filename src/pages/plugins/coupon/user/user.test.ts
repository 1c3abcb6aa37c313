/*
 * Opens the user's coupons page in the test harness and checks its tabs, links, sign-in guard and
 * back button. One answer holds the rows of all three tabs, so changing tabs only switches list
 * and status. The back button is judged by the routes left on the page stack, which each case
 * builds up first.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { bootApp, disposeApp, sent } from '../../../../../tests/harness'
import { ok } from '../../../../../server/http/envelope'

afterEach(disposeApp)

const ROUTE = '/pages/plugins/coupon/user/user'
const LIST = 'coupon/coupon/index'

interface MyCouponsPage {
  data_list_loding_status: number
  data_bottom_line_status: boolean
  subscribeList: string[]
  nav_tabs_event(value: string): void
  top_nav_left_back_event(): void
}

/**
 * Carries both period dates and a use time, so the same row fits any tab and the label shown tells
 * which tab rendered it.
 */
const held = (id: number, extra: Record<string, unknown> = {}) => ({ id, time_start: '2026-12-01', time_end: '2026-12-20', use_time: '2026-12-10 10:00:00', coupon: { id, type: 0, discount_value: '5', type_unit: '元', desc: '无门槛', bg_color_value: '#D2364C' }, ...extra })

describe('my coupons', () => {
  it('shows the three tabs from one answer and changes tabs without a request', async () => {
    const app = await bootApp()
    await app.signIn()
    app.answer(LIST, () => ok({ not_use: [], already_use: [held(1)], already_expire: [held(2), held(3)] }))
    const page = await app.open<MyCouponsPage>(ROUTE)
    await app.settle()
    // The page starts on the unused coupons, which are empty here: status 0 and no bottom line,
    // although the other tabs have rows.
    expect([page.data_list_loding_status, page.data_bottom_line_status]).toEqual([0, false])
    await app.tapText('已过期')
    await app.settle()
    expect([page.data_list_loding_status, page.data_bottom_line_status]).toEqual([3, true])
    expect(app.findText('过期 2026-12-20')).toHaveLength(2)
    page.nav_tabs_event('already_use')
    await app.settle()
    expect(app.findText('使用 2026-12-10 10:00:00')).toHaveLength(1)
    // Still one request after two changes of tab.
    expect(sent(app, LIST)).toHaveLength(1)
  })

  it('"去使用" switches to the home tab and "领券中心 >" opens the coupon centre; templates are asked with type 2', async () => {
    const app = await bootApp()
    await app.signIn()
    app.answer('messagenotice/templateidlist', () => ok([{ template_id: 'a' }, { template_id: 'b' }]))
    const page = await app.open<MyCouponsPage>(ROUTE)
    await app.settle()
    // Read from the log's query and not through sent; as part of a URL the type is a text.
    expect(app.backend.log.filter((e) => e.key === 'messagenotice/templateidlist').map((e) => e.query.type)).toEqual(['2'])
    await app.tapText('领券中心 >')
    await app.settle()
    expect(app.topRoute()).toBe('pages/plugins/coupon/index/index')
    await app.rt.navigateBack()
    await app.settle()
    // Every show replaces the templates kept before.
    expect(page.subscribeList).toEqual(['a', 'b'])
    await app.tapText('去使用')
    await app.settle()
    expect(app.topRoute()).toBe('pages/index/index')
  })

  it('a visitor is sent to sign-in and nothing is asked', async () => {
    const app = await bootApp()
    await app.open(ROUTE)
    await app.settle()
    expect(app.topRoute()).toBe('pages/secondary-page/login/login')
    // The guard has to act before the list request, not on its answer.
    expect(sent(app, LIST)).toEqual([])
  })

  // Coming from the point-shop result, back skips that page and leaves home alone; from the
  // settings it is a plain step back.
  it.each([
    ['from the point-shop result', ['/pages/plugins/points/point-shop-tips/point-shop-tips'], ['pages/index/index']],
    ['alone on the stack', ['/pages/index/index'], ['pages/index/index']],
    ['from the settings', ['/pages/user-setting/user-setting'], ['pages/user-setting/user-setting']],
  ])('back %s (pages below: %j) lands on %j', async (_n, below, stack) => {
    // The point-shop result asks for a user, so the user signs in on the home page first.
    const signedInFirst = below[0].includes('point-shop-tips')
    // The settings case boots directly on its page, so nothing lies beneath it in the expected
    // stack.
    const app = await bootApp({ firstUrl: signedInFirst ? '/pages/index/index' : below[0] })
    await app.signIn()
    if (signedInFirst) await app.open(below[0])
    // reLaunch empties the stack, which leaves the coupons page with nothing to go back to; the
    // button must then lead home.
    if (stack.length === 1 && below[0] === '/pages/index/index') await app.rt.reLaunch({ url: ROUTE })
    else await app.open(ROUTE)
    await app.settle()
    // Takes the top page from the app, because the reLaunch branch gives no page instance to keep.
    const page = app.top<MyCouponsPage>()
    page.top_nav_left_back_event()
    await app.settle()
    expect(app.rt.getPageEntries().map((e) => e.route)).toEqual(stack)
  })
})
