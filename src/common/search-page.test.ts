/*
 * Runs one set of tests over two search pages, which must treat their sort bar and filter drawer
 * alike. Each test boots the app, registers the page's category answer, opens the page and taps
 * real elements, then checks the DOM and the newest list request. `settle` is awaited after
 * opening and after each tap, before anything is read. The app is disposed after each test, so no
 * answers or requests carry over.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { bootApp, disposeApp, sent, type TestApp } from '../../tests/harness'
import { ok } from '../../server/http/envelope'

afterEach(disposeApp)

/** Four categories: one row folded, two unfolded. */
const FOUR = [11, 12, 13, 14].map((id) => ({ id, name: `分类${id}` }))

/** Both searches, each with a filter set of four categories; the first chip is category 11. */
const SEARCHES = [
  {
    name: 'the goods search',
    url: '/pages/goods-search/goods-search',
    list: 'search/datalist',
    prepare: (app: TestApp) => app.answer('search/index', () => ok({ category_list: FOUR })),
  },
  {
    name: 'the shop goods search',
    url: '/pages/plugins/shop/search/search?shop_id=1',
    list: 'shop/search/datalist',
    // The shop's answer carries the categories under `shop_goods_category`, beside the shop, where
    // the goods search uses `category_list`.
    prepare: (app: TestApp) => app.answer('shop/search/index', () => ok({ shop: { id: 1, name: '店' }, shop_goods_category: FOUR })),
  },
]

describe.each(SEARCHES)('$name: sort bar and filter drawer', ({ url, list, prepare }) => {
  // The answer is registered before the page opens, so a request made while opening already meets
  // it.
  const open = async () => {
    const app = await bootApp()
    prepare(app)
    await app.open(url)
    await app.settle()
    return app
  }
  const $ = (app: TestApp, sel: string) => app.root.querySelector<HTMLElement>(sel)
  const $$ = (app: TestApp, sel: string) => [...app.root.querySelectorAll<HTMLElement>(sel)]
  // Takes null or undefined so a lookup can be passed straight in; a missing element then throws
  // at the click and fails the test there.
  const tap = async (app: TestApp, el: HTMLElement | null | undefined) => {
    el!.click()
    await app.settle()
  }
  // The body of the newest request to this page's list; `toMatchObject` compares just the keys a
  // test names.
  const last = (app: TestApp) => sent<Record<string, unknown>>(app, list).at(-1)!
  const openDrawer = (app: TestApp) => tap(app, $(app, '.search-sort-bar [aria-label="筛选"]'))

  it('chips and words wait for "确认"; "更多" unfolds and says so', async () => {
    const app = await open()
    await openDrawer(app)
    const input = $(app, '.search-drawer__wd') as HTMLInputElement
    input.value = '手办'
    // Setting `value` from code fires no event, so the input event is sent by hand for the page to
    // take up the words.
    input.dispatchEvent(new Event('input'))
    // Counted just before the chip tap, so an equal count afterwards shows that the tap sent no
    // list request.
    const before = sent(app, list).length
    await tap(app, $$(app, '.search-drawer__chip')[0])
    expect($$(app, '.search-drawer__chip').map((c) => c.getAttribute('aria-pressed'))).toEqual(['true', 'false', 'false', 'false'])
    expect(sent(app, list)).toHaveLength(before)

    const more = $(app, '.search-drawer__more')!
    const chips = $(app, '.search-drawer__chips')!
    // While folded the chips carry an inline `maxHeight`; unfolding must empty it and turn
    // `aria-expanded` to true together.
    expect([more.getAttribute('aria-expanded'), chips.style.maxHeight !== '']).toEqual(['false', true])
    await tap(app, more)
    expect([more.getAttribute('aria-expanded'), chips.style.maxHeight]).toEqual(['true', ''])

    await tap(app, $(app, '.search-drawer__confirm'))
    // The chosen ids travel as a JSON text keyed by position, so the first chip, category 11,
    // gives {"0":11}. No column was tapped, hence the default order.
    expect(last(app)).toMatchObject({ wd: '手办', page: 1, category_ids: '{"0":11}', order_by_field: 'default', order_by_type: 'desc' })
    expect($(app, '.search-drawer')).toBeNull()
  })

  it('each list load shows the loading indicator that blocks taps', async () => {
    const app = await open()
    // Index 3 is the column that sorts by `min_price`; tapping it starts a list load without going
    // through the drawer.
    await tap(app, $$(app, '.search-sort-bar__sort')[3])
    expect(app.loadings.filter((l) => l.startsWith('show:'))).not.toHaveLength(0)
    expect(app.loadingMasks.every(Boolean)).toBe(true)
  })

  it('a sort tap asks at once; "清除" unmarks, empties the words, resets the bar and closes the drawer', async () => {
    const app = await open()
    await tap(app, $$(app, '.search-sort-bar__sort')[3])
    expect(last(app)).toMatchObject({ page: 1, order_by_field: 'min_price', order_by_type: 'asc' })
    // The request asks for ascending order while the picture shown is the one named
    // sort-desc-icon; the two names are expected to differ here.
    expect($$(app, '.search-sort-bar__sort')[3].querySelector('img')!.getAttribute('src')).toContain('sort-desc-icon.png')

    await openDrawer(app)
    const input = $(app, '.search-drawer__wd') as HTMLInputElement
    input.value = '手办'
    input.dispatchEvent(new Event('input'))
    await tap(app, $$(app, '.search-drawer__chip')[1])
    await tap(app, $(app, '.search-drawer__confirm'))
    // "确认" replaces the kept body by the words alone, yet the sort survives because it is held in
    // the sort bar's own state.
    expect(last(app)).toMatchObject({ wd: '手办', category_ids: '{"0":12}', order_by_field: 'min_price' })

    await openDrawer(app)
    await tap(app, $(app, '.search-drawer__clear'))
    // Without a chosen chip `category_ids` is an empty text, not an empty JSON object.
    expect(last(app)).toMatchObject({ wd: '', page: 1, category_ids: '', order_by_field: 'default', order_by_type: 'desc' })
    expect($(app, '.search-drawer')).toBeNull()
    expect($$(app, '.search-sort-bar__sort').map((b) => b.getAttribute('aria-pressed'))).toEqual(['true', 'false', 'false', 'false', 'false'])
    await openDrawer(app)
    // Opening the drawer refills its field from the kept request body, so an empty field here
    // shows that "清除" emptied that body too, not just the field.
    expect([($(app, '.search-drawer__wd') as HTMLInputElement).value, $$(app, '.search-drawer__chip--on').length]).toEqual(['', 0])
  })
})
