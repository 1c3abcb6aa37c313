/*
 * Boots the app for each test and checks the help menu, the two information pages behind it and
 * the user-level page as a user sees them: texts, pictures, routes and where the back button
 * leads. A page is opened through the harness, then the DOM, the top page entry and the backend
 * log are read. The log shows which requests went out, so a test notes its length first and looks
 * only at what was added later. Each app has to be disposed of before the next one boots, which
 * the hook below does between tests.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { bootApp, disposeApp } from '../../../tests/harness'
import { settings } from '@/settings'

afterEach(disposeApp)

const MENU = '/pages/user-setting/user-setting'
const AFTER_SALES = '/pages/secondary-page/user-setting-after-sales/user-setting-after-sales'
const CERTIFICATION = '/pages/secondary-page/user-setting-certification/user-setting-certification'
const VIP_LEVEL = '/pages/secondary-page/user-vip-level/user-vip-level'

describe('help pages and the user-level page', () => {
  it.each([
    ['平台资质', CERTIFICATION, {}],
    ['售后服务政策', AFTER_SALES, {}],
    ['隐私政策', '/pages/web-view/web-html', { type: 'userprivacy' }],
  ])('the help menu entry "%s" opens its page', async (entry, route, query) => {
    const app = await bootApp()
    await app.open(MENU)
    await app.tapText(entry)
    await app.settle()
    // topRoute() gives the route without a leading slash, so one is put in front to match the
    // constants above.
    expect('/' + app.topRoute()).toBe(route)
    expect(app.rt.topEntry()?.query).toEqual(query)
  })

  it('the certification names the operating company above its licence and note', async () => {
    const app = await bootApp()
    await app.open(CERTIFICATION)
    expect(app.findText('经营主体：' + settings.companyName)).toHaveLength(1)
    expect(app.root.querySelector('.zv-page img.certification__licence')?.getAttribute('src')).toMatch(/\/static\/app\/pages\/user-setting\/certification\.png$/)
    expect(app.findText('注：以上信息，如需进一步核实，请联系小程序客服咨询。')).toHaveLength(1)
  })

  it('the after-sales policy shows its four pictures in order, full width', async () => {
    const app = await bootApp()
    await app.open(AFTER_SALES)
    // Both replacements cut the address down to its file name, dropping the folder before it and
    // any query after it. querySelectorAll returns document order, so the comparison checks the
    // order of the pictures as well as their names.
    const pictures = [...app.root.querySelectorAll('.zv-page .after-sales__picture img')].map((i) => i.getAttribute('src')?.replace(/^.*user-setting\//, '').replace(/\?.*$/, ''))
    expect(pictures).toEqual(['aftersales-notice1.jpg', 'aftersales-notice2.jpg', 'aftersales-notice3.jpg', 'aftersales-notice4.jpg'])
  })

  it('a pull-down on the help menu ends and changes nothing', async () => {
    const app = await bootApp()
    await app.open(MENU)
    // Taken after the page has opened, so the slice at the end holds only requests caused by the
    // pull-down.
    const asked = app.backend.log.length
    const before = app.root.querySelector('.zv-page')?.innerHTML
    expect(app.rt.startPullDownRefresh()).toBe(true)
    await app.settle()
    expect(app.rt.topEntry()?.ui.refreshing).toBe(false)
    expect(app.root.querySelector('.zv-page')?.innerHTML).toBe(before)
    expect(app.backend.log.slice(asked)).toEqual([])
  })

  it('the user level shows the same fixed figures, with its bar below the capsule', async () => {
    const app = await bootApp()
    // Must be set before the page opens. The top of 48 comes back as the 48px in bar_top; on a
    // screen 750 px wide the margin would be 48 - 30 = 18 px.
    app.globalData.data.menuButtonInfo = { width: 87, top: 48 }
    // Counted before opening, unlike in the pull-down test, so a request made by the page's own
    // load would fail the test too.
    const asked = app.backend.log.length
    await app.open(VIP_LEVEL)
    for (const text of ['我的等级', '升级还需100成长值', 'LV6 所需成长值:100', '我的权益', '未解锁权益']) expect(app.findText(text)).toHaveLength(1)
    for (const text of ['5点次元点', '满10免3优惠劵', '等级标识']) expect(app.findText(text)).toHaveLength(2)
    // The DOM stand-in of these tests drops max(); the bar's own margin is read from the page.
    expect(app.top<{ bar_top: string }>().bar_top).toBe('max(0px, calc(48px - calc(30 * 100vw / 750)))')
    expect(app.backend.log.slice(asked)).toEqual([])
  })

  it('the user-level badge frame shows the level mark, not an empty square', async () => {
    const app = await bootApp()
    await app.open(VIP_LEVEL)
    const pictures = [...app.root.querySelectorAll('.zv-page .vip-card__badge img')]
    expect(pictures).toHaveLength(1)
    expect(pictures[0].getAttribute('src')).toBe('/static/images/common/level-badge.png')
  })

  it.each([MENU, AFTER_SALES, CERTIFICATION, VIP_LEVEL])('back from %s alone goes to the home tab, else one page back', async (route) => {
    // With firstUrl the page is the only one on the stack, so there is nothing to go back to.
    const alone = await bootApp({ firstUrl: route })
    ;(alone.root.querySelector('.zv-page [aria-label^="返回"]') as HTMLElement).click()
    await alone.settle()
    expect(alone.topRoute()).toBe('pages/index/index')
    // The hook runs only after the whole test, so the first app is torn down by hand before the
    // second boots.
    disposeApp()

    const app = await bootApp()
    // A page other than home lies underneath, so going one page back can be told apart from the
    // fallback to the home tab.
    await app.open('/pages/paytips/paytips')
    await app.open(route)
    ;(app.root.querySelector('.zv-page [aria-label^="返回"]') as HTMLElement).click()
    await app.settle()
    expect(app.topRoute()).toBe('pages/paytips/paytips')
  })
})
