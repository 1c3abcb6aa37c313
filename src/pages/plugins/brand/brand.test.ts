/*
 * Opens the brand page in the test harness and reads the card names from the DOM to check the
 * category filter, the way to a brand's goods and the return from it. Filtering happens on the
 * device, while each show of the page asks the server again.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { bootApp, disposeApp, sent } from '../../../../tests/harness'
import { ok } from '../../../../server/http/envelope'

afterEach(disposeApp)

const BRAND = '/pages/plugins/brand/index/index'
/**
 * Names in document order, so the comparisons below check the order of the cards as well.
 */
const cards = (root: Element) => [...root.querySelectorAll('.brand-page__name')].map((el) => el.textContent)

interface BrandPage {
  data_list_loding_status: number
  data_bottom_line_status: boolean
}

describe('brands', () => {
  it('a tab narrows the cards by category id (texts and numbers alike), and one no brand carries shows the empty text without bottom line', async () => {
    const app = await bootApp()
    const page = await app.open<BrandPage>(BRAND)
    await app.settle()
    expect(cards(app.root)).toHaveLength(9)
    await app.tapText('潮玩萌物')
    await app.settle()
    expect(cards(app.root)).toEqual(['Chiikawa', '三丽鸥', 'Labubu', '宝可梦'])
    expect(page.data_bottom_line_status).toBe(true)
    await app.tapText('游戏联名')
    await app.settle()
    expect(cards(app.root)).toEqual([])
    // Status 0 is the empty state; the bottom line belongs to a list with rows.
    expect(page.data_list_loding_status).toBe(0)
    expect(page.data_bottom_line_status).toBe(false)
    expect(app.findText('没有相关数据').length).toBe(1)
    expect(app.findText('到底啦')).toHaveLength(0)
  })

  it('a card opens the goods search of its brand; back again the brands reload under the same tab', async () => {
    const app = await bootApp()
    await app.open(BRAND)
    await app.settle()
    await app.tapText('动漫番剧')
    await app.settle()
    const shown = cards(app.root)
    await app.tapText('鬼灭之刃')
    // Waits for the request itself, as the goods search page has to open before it asks.
    await app.until(() => sent(app, 'search/datalist').length > 0)
    expect(sent(app, 'search/datalist')[0].brand).toBe('3')
    await app.rt.navigateBack({})
    await app.settle()
    expect(sent(app, 'brand/index/index')).toHaveLength(2)
    expect(cards(app.root)).toEqual(shown)
    // Shows that the tab had narrowed the list at all; otherwise the equality above would also
    // hold for an unfiltered page.
    expect(shown).not.toContain('Chiikawa')
  })

  it('brands without tabs all show, with no tab row', async () => {
    const app = await bootApp()
    // One brand has an empty id list and the other none, and neither may be hidden while no
    // category is chosen.
    app.answer('brand/index/index', () => ok({ base: { application_name: '品牌' }, brand_list: [{ id: 1, name: 'A', brand_category_ids: [] }, { id: 2, name: 'B' }] }))
    await app.open(BRAND)
    await app.settle()
    expect(cards(app.root)).toEqual(['A', 'B'])
    expect(app.root.querySelector('[role="tablist"]')).toBeNull()
  })
})
