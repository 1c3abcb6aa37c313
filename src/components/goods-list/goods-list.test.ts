/*
 * Tests for the goods list block and its two counting helpers. The drawing cases mount the
 * component in a booted test app with floor data as props, then read the cards, labels and badges
 * from the DOM, while the carousel and cart counts are checked as plain function calls. Taps are
 * judged by their effect on the app: the navigations it recorded, its toasts and the badge on the
 * card. disposeApp runs after each test, so no test builds on the app of the one before.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { bootApp, disposeApp, type TestApp } from '../../../tests/harness'
import { carouselCount, grownCount } from './goods-floor'

afterEach(disposeApp)

/**
 * Builds n goods with ids counted from 1, so goods(3) has ids 1, 2 and 3. The overrides are spread
 * last and replace the defaults on all n goods alike; a difference on one card has to be set on
 * that entry afterwards.
 */
const goods = (n: number, over: Record<string, unknown> = {}) =>
  Array.from({ length: n }, (_v, i) => ({ id: i + 1, title: `G${i + 1}`, images: `g${i + 1}.png`, goods_url: `/pages/goods-detail/goods-detail?id=${i + 1}`, min_price: '9.9', seckill_min_price: '5', ...over }))

/**
 * The first label names goods 1 as a number and goods 3 as text, so matching must not depend on
 * the type of the id. With goods(3), cards 1 and 3 carry the first label and card 2 the second.
 */
const LABELS = {
  base: { is_user_goods_label_icon: 0, user_goods_show_style: 'top-right', is_user_goods_label_url: 0 },
  data: [
    { name: '新品', goods_ids: [1, '3'], url: '/pages/goods-search/goods-search?keywords=x', bg_color: '#f00' },
    { name: '热卖', goods_ids: [2], url: '' },
  ],
}

async function block(app: TestApp, props: Record<string, unknown>) {
  const { default: list } = await import('./goods-list.vue')
  const w = app.mount(list, { props })
  await app.settle()
  return w
}

describe('goods list block', () => {
  type Drawn = { head: boolean; cards: number; keywords?: number; kind?: string }
  // Without style_type the cards are drawn as a list, the text '1' gives a grid, and 3 gives a
  // heading with no cards. Empty goods suppress the heading even though a title is set. Of the
  // keywords 'a', '' and 'b' only the two non-empty ones are drawn.
  it.each<[string, Record<string, unknown>, Drawn]>([
    ['no goods', { title: 'T', keywords_arr: ['a'], goods_list: [] }, { head: false, cards: 0 }],
    ['a list with its title and keywords', { title: 'T', keywords_arr: ['a', '', 'b'], goods_list: goods(2) }, { head: true, cards: 2, keywords: 2, kind: 'list' }],
    ['a grid, style given as text', { style_type: '1', goods_list: goods(3) }, { head: false, cards: 3, kind: 'grid' }],
    ['an unknown style: title, no cards', { title: 'T', style_type: 3, goods_list: goods(2) }, { head: true, cards: 0 }],
  ])('draws %s', async (_name, floor, want) => {
    const app = await bootApp()
    const w = await block(app, { propData: floor })
    expect(w.find('.goods-list__head').exists()).toBe(want.head)
    expect(w.findAll('.goods-card').length).toBe(want.cards)
    if (want.keywords) expect(w.findAll('.goods-list__keyword').length).toBe(want.keywords)
    if (want.kind) expect(w.find('.goods-card').classes()).toContain('goods-card--' + want.kind)
  })

  // The count is the smaller of the goods available and multiple_items, with 3 standing in when
  // that is undefined or empty text: 5 goods with '' show 3, while 2 goods with 4 show 2.
  it.each([
    [2, undefined, 2],
    [5, undefined, 3],
    [2, 4, 2],
    [5, 4, 4],
    [5, '', 3],
  ])('a carousel of %s goods with multiple_items %s shows %s side by side', (n, multiple, shown) => {
    expect(carouselCount({ style_type: 2, goods_list: goods(n) as never, multiple_items: multiple })).toBe(shown)
  })

  it('shows the price field as sent, a sold-out message without the plus button, labels by goods id in their corner', async () => {
    const app = await bootApp()
    const list = goods(3)
    Object.assign(list[1], { is_error: 1, error_msg: '已售罄' })
    Object.assign(list[2], { user_cart_count: 4 })
    const w = await block(app, { propData: { style_type: 1, goods_list: list }, propPriceField: 'seckill_min_price', propLabel: LABELS, propCurrencySymbol: '$' })
    const cards = w.findAll('.goods-card')
    // Goods carry both 9.9 and 5; propPriceField picks the second, and the currency sign comes
    // from its own prop.
    expect(cards.map((c) => c.find('.goods-card__price').text())).toEqual(['$5', '$5', '$5'])
    expect([cards[1].find('.goods-card__error').text(), cards[1].find('.goods-card__plus').exists()]).toEqual(['已售罄', false])
    expect(cards.map((c) => c.findAll('.goods-card__label').map((l) => l.text()))).toEqual([['新品'], ['热卖'], ['新品']])
    expect(cards[0].find('.goods-card__labels').classes()).toContain('goods-card__labels--top-right')
    // Badges: none drawn for a missing count, the count otherwise.
    expect([cards[0].find('.badge').exists(), cards[2].find('.badge').text()]).toEqual([false, '4'])
    // A label tap with links off opens nothing, and never the goods; the sold-out card still opens its goods.
    await cards[0].find('.goods-card__label').trigger('click')
    await cards[1].find('.goods-card__body').trigger('click')
    await app.settle()
    expect(app.navigations.map((n) => n.route)).toEqual(['pages/goods-detail/goods-detail'])
  })

  // Both values are read as numbers, so '7' and '2' give 9 and not '72'. A sum up to 99 stays a
  // number, 99 + 1 becomes the text '99+', and a count that is already '99+' stays there whatever
  // is added.
  it.each([
    [undefined, 1, 1],
    [98, 1, 99],
    [99, 1, '99+'],
    ['99+', 3, '99+'],
    ['7', '2', 9],
  ])('a cart count of %s grows by %s to %s', (count, stock, grown) => {
    expect(grownCount(count, stock)).toBe(grown)
  })

  it('the plus button adds a plain goods at once and its badge counts it', async () => {
    const app = await bootApp()
    await app.signIn()
    // These goods have no variants (is_exist_many_spec is 0) and a minimum of 1, so one tap is
    // enough to add them. They start without a cart count, and the badge goes from absent to '1'.
    const w = await block(app, { propData: { style_type: 1, goods_list: [{ id: 303, title: '钥匙扣', images: 'k.png', goods_url: '/pages/goods-detail/goods-detail?id=303', min_price: '39.00', inventory: 60, is_exist_many_spec: 0, buy_min_number: 1 }] } })
    await w.find('.goods-card__plus').trigger('click')
    await app.advance(50)
    expect(w.find('.goods-card__plus .badge').text()).toBe('1')
    expect(app.toasts.map((t) => t.title)).toContain('加入成功')
  })
})
