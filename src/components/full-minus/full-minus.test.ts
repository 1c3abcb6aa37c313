/*
 * Tests the full-gift drawer at two levels: the pure functions for bar width and earned rows on
 * plain values, then the mounted component against answers of the harness backend. ITEMS feeds
 * both levels, so changing one of its rows shifts expectations in more than one test. Requests are
 * counted by what was sent under KEY.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { bootApp, disposeApp, type TestApp, sent } from '../../../tests/harness'
import { ok } from '../../../server/http/envelope'
import { progressWidth, earnedGifts } from './full-minus-progress'

afterEach(disposeApp)

const KEY = 'fullgiftrule/fullgiftruleuserprogresslist'
/**
 * A running total within one test, so it includes the request made at creation.
 */
const loads = (app: TestApp) => sent(app, KEY).length

/**
 * Each row is a case of its own: half way with 2 gifts earned, past the amount with none left, no
 * progress yet, and status 3, which is drawn grey without a bar. The amount comes both as number
 * and as text because both forms have to be parsed.
 */
const ITEMS = [
  { rule_item_title: '满300送徽章', type: 1, status: 1, condition_prize: 300, user_progress: { price_progress: 150, user_remain: 2 }, gift_goods_title: '徽章' },
  { rule_item_title: '满300送透卡', type: 2, status: 1, condition_prize: '300', user_progress: { price_progress: 400, user_remain: 0 }, gift_coupon_title: '券' },
  { rule_item_title: '满300送立牌', type: 1, status: 2, condition_prize: '300' },
  { rule_item_title: '已结束', type: 1, status: 3, condition_prize: 100 },
]

/**
 * Mounting already sends the first request, and settling lets its answer arrive before the caller
 * looks at the drawer. A test that needs its own answer must therefore replace the route before
 * calling this.
 */
async function mountDrawer(app: TestApp, props: Record<string, unknown>) {
  const { default: fullMinus } = await import('./full-minus.vue')
  const w = app.mount(fullMinus, { props })
  await app.settle()
  return w
}

describe('full-gift progress', () => {
  // Reached, target, expected percent: 150 / 300 gives 50, while 400 / 300 would be about 133 and
  // is capped at 95. A target of 0 or an empty text parses to 0 and returns 0 before any division.
  it.each([
    [150, 300, 50],
    [400, 300, 95],
    ['150', '300', 50],
    [150, 0, 0],
    [150, '', 0],
    [undefined, 300, 0],
  ])('%s of %s draws a bar %s%% wide', (reached, target, width) => {
    expect(progressWidth({ condition_prize: target, user_progress: reached === undefined ? undefined : { price_progress: reached } })).toBe(width)
  })

  it('gives user_remain earned rows per item with progress, in order', () => {
    // The first item yields two rows (user_remain 2), the second none (user_remain 0), and the
    // other two are skipped because they have no user_progress.
    expect(earnedGifts(ITEMS)).toEqual([
      { type: 1, title: '徽章' },
      { type: 1, title: '徽章' },
    ])
  })
})

describe('full-gift drawer', () => {
  it('shows neither button nor panel when no rule applies', async () => {
    const app = await bootApp()
    const w = await mountDrawer(app, { requestData: { rule_type: 7, target_id: 99 } })
    expect(sent(app, KEY)[0]).toEqual({ rule_type: 7, target_id: 99 })
    expect(w.find('.full-minus').exists()).toBe(false)
  })

  it('draws each row by its status and lists the earned gifts', async () => {
    const app = await bootApp()
    // The items arrive split over two rules; the four rows expected below show that the drawer
    // joins their lists in order.
    app.backend.routes = { ...app.backend.routes, [KEY]: () => ok([{ rule_item_list: ITEMS.slice(0, 2) }, { rule_item_list: ITEMS.slice(2) }]) }
    const w = await mountDrawer(app, {})
    const rows = w.findAll('.full-minus__page')[0].findAll('.full-minus__row')
    expect(rows.map((r) => r.find('.full-minus__amount').exists() ? r.find('.full-minus__amount').text() : null)).toEqual(['150/300', '400/300', '0/300', null])
    // The second bar stops at 95% although its amount reads 400/300. The third row shows 0/300 but
    // has no fill element at all, rather than one of zero width.
    expect(rows.map((r) => (r.find('.full-minus__fill').exists() ? (r.find('.full-minus__fill').element as HTMLElement).style.width : null))).toEqual(['50%', '95%', null, null])
    expect(rows[3].classes()).toContain('full-minus__row--grey')
    expect(rows[3].find('.full-minus__progress').exists()).toBe(false)
    expect(rows[0].find('img').attributes('src')).toMatch(/static\/app\/pages\/common\/full-minus-icon-1\.png$/)
    const earned = w.findAll('.full-minus__page')[1]
    expect(earned.findAll('.full-minus__title').map((t) => t.text())).toEqual(['徽章', '徽章'])
  })

  it('loads at creation, at a page change and at opening, not at closing; a later empty answer keeps the rules', async () => {
    const app = await bootApp()
    const w = await mountDrawer(app, { requestData: { rule_type: 5, target_id: 1 } })
    expect(loads(app)).toBe(1)
    expect(w.findAll('.full-minus__page')[1].text()).toContain('暂无数据')

    await w.findAll('.full-minus__nav')[1].trigger('click')
    await app.settle()
    expect(loads(app)).toBe(2)
    expect(w.find('.full-minus__nav--active').text()).toBe('获得物品记录')

    await w.find('.full-minus__open').trigger('click')
    await app.settle()
    expect(loads(app)).toBe(3)
    expect(w.find('.full-minus__panel--open').exists()).toBe(true)
    await w.find('.full-minus__close').trigger('click')
    await app.settle()
    expect(loads(app)).toBe(3)
    expect(w.find('.full-minus__panel--open').exists()).toBe(false)

    // From here the server answers with no rules, so the three rows found below can only be those
    // kept from an earlier answer.
    app.backend.routes = { ...app.backend.routes, [KEY]: () => ok([]) }
    await w.findAll('.full-minus__nav')[0].trigger('click')
    await app.settle()
    expect(loads(app)).toBe(4)
    expect(w.findAll('.full-minus__page')[0].findAll('.full-minus__row')).toHaveLength(3)
  })

  it.each([
    [true, true],
    [false, false],
  ])('on a second page (%s) the panel rests on the bottom (%s), else clear of the tab bar', async (second, onBottom) => {
    const app = await bootApp()
    const w = await mountDrawer(app, { requestData: { rule_type: 5, target_id: 1 }, isSecondPgae: second })
    // The position is judged by the class alone; no layout is measured.
    expect(w.find('.full-minus__panel').classes().includes('full-minus__panel--second')).toBe(onBottom)
  })
})
