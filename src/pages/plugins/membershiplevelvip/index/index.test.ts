// @vitest-environment jsdom
// (jsdom: the notes under the banner go through the sanitiser)
import { describe, it, expect, afterEach } from 'vitest'
import { bootApp, disposeApp, sent, type TestApp } from '../../../../../tests/harness'
import { ok } from '../../../../../server/http/envelope'

afterEach(disposeApp)

const ROUTE = '/pages/plugins/membershiplevelvip/index/index'

interface LandingPage {
  share_info: Record<string, unknown>
  data_list_loding_status: number
}

/**
 * The setup hook runs after the boot and before the page opens, so an answer replaced there is
 * already in place when the page's onLoad sends its request. Settling before the return means the
 * callers look at a page whose load has ended.
 */
async function openLanding(setup?: (app: TestApp) => void) {
  const app = await bootApp()
  setup?.(app)
  const page = await app.open<LandingPage>(ROUTE)
  await app.settle()
  return { app, page }
}

describe('VIP landing', () => {
  it('shows the banner, a card per level and the notes, needs no sign-in, and its button opens the purchase page', async () => {
    const { app, page } = await openLanding()
    // One empty object means one request with no parameters, sent although nobody signed in during
    // this test.
    expect(sent(app, 'membershiplevelvip/index/index')).toEqual([{}])
    expect(app.findText('尊享会员 专属好礼')).toHaveLength(1)
    expect(app.root.querySelectorAll('.vip-level')).toHaveLength(3)
    expect(app.findText('会员说明')).toHaveLength(1)
    expect(page.share_info).toEqual({ title: '会员VIP', desc: '开通会员，购物享折扣、每月领券', path: ROUTE })
    expect(app.root.querySelector('.vip-landing__content')).not.toBeNull()
    await app.tapText('开通会员')
    expect(app.topRoute()).toBe('pages/plugins/membershiplevelvip/buy/buy')
  })

  // The last column says whether the empty block is expected, and it follows the base record, not
  // the rows: the first case has a level in data but no base and still reads as empty, while the
  // other two have no levels and still show the banner's button.
  it.each([
    ['without base: only the empty block and the bottom line', { data: [{ id: 1, name: '白银会员' }] }, '会员VIP', true],
    ['without application_name: the title stays', { base: { banner_middle_name: '' }, data: [] }, '会员VIP', false],
    ['with application_name: it is the title', { base: { application_name: 'VIP 会员中心', seo_title: 'VIP' }, data: [] }, 'VIP 会员中心', false],
  ])('%s', async (_n, answer, title, empty) => {
    const { app } = await openLanding((a) => a.answer('membershiplevelvip/index/index', () => ok(answer)))
    expect(app.rt.topEntry()?.ui.title).toBe(title)
    expect(app.findText('没有相关数据')).toHaveLength(empty ? 1 : 0)
    // The bottom line is expected in all three cases, since levelsLoadMixin sets
    // data_bottom_line_status to true for a host without levels_need_rows.
    expect(app.findText('到底啦~~')).toHaveLength(1)
    if (!empty) expect(app.findText('开通会员')).toHaveLength(1)
  })

  it('draws the notes through the sanitiser', async () => {
    // Plain text sits beside an inline handler and a script element, so the test can tell
    // sanitised notes from notes dropped altogether.
    const html = '<p>说明</p><img src="x" onerror="window.hit=1"><script>window.hit=2</script>'
    const { app } = await openLanding((a) => a.answer('membershiplevelvip/index/index', () => ok({ base: { banner_bottom_content: html }, data: [] })))
    const box = app.root.querySelector('.vip-landing__content')!
    expect(box.textContent).toContain('说明')
    // The markup is searched here, because an attribute such as onerror would not appear in
    // textContent.
    expect(box.innerHTML).not.toMatch(/onerror|script/)
  })
})
