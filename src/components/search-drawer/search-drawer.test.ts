/*
 * Checks that the filter drawer draws the groups it is given and reports taps without altering
 * them. Groups enter as `propGroups`; chip and "更多" taps leave as events carrying the group's key,
 * and the page owning the groups has to hand over new ones before anything looks different. A slot
 * named after a group's key replaces that group's chips.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { bootApp, disposeApp } from '../../../tests/harness'
import type { DrawerGroup } from './drawer-groups'

afterEach(disposeApp)

/**
 * `on` holds positions, not texts: four texts with [2] make only the third chip active.
 */
const chips = (texts: string[], on: number[] = []) => texts.map((text, i) => ({ text, active: on.includes(i) }))

/**
 * The groups differ in what decides folding: two chips stay under the limit of `FOLD_AFTER`, four
 * chips exceed it, once folded and once open. The tests share this array, so none may modify it.
 */
const GROUPS: DrawerGroup[] = [
  { key: 'brand_list', title: '品牌', chips: [{ text: '万代', logo: 'https://img.test/bandai.png', active: true }, ...chips(['寿屋'])], foldHeight: 100, open: false },
  { key: 'category_list', title: '分类', chips: chips(['手办', '挂件', '抱枕', '徽章'], [2]), foldHeight: 82, open: false },
  { key: 'goods_spec_list', title: '规格', chips: chips(['10cm', '20cm', '30cm', '40cm']), foldHeight: 82, open: true },
]

async function mountDrawer(groups: DrawerGroup[], slots: Record<string, string> = {}) {
  const app = await bootApp({ agreed: false })
  const { default: Drawer } = await import('./search-drawer.vue')
  const w = app.mount(Drawer, { props: { propShow: true, propTotal: 7, propGroups: groups }, slots })
  await app.settle()
  return w
}

describe('filter drawer groups', () => {
  it('draws each group with its chips, their marks, a logo in place of its text, and "更多" past three chips', async () => {
    const w = await mountDrawer(GROUPS)
    const sections = w.findAll('.search-drawer__group')
    // Each section becomes a plain record, so one comparison covers them all. `more` is null
    // without the button, which differs from 'false' for a folded group, and `maxHeight` tells
    // only whether a limit is set, not its size.
    const seen = sections.map((s) => ({
      title: s.find('.search-drawer__group-title span').text(),
      chips: s.findAll('.search-drawer__chip').map((c) => (c.find('img').exists() ? `img:${c.find('img').attributes('alt')}` : c.text())),
      on: s.findAll('.search-drawer__chip').map((c) => c.attributes('aria-pressed')),
      more: s.find('.search-drawer__more').exists() ? s.find('.search-drawer__more').attributes('aria-expanded') : null,
      maxHeight: (s.find('.search-drawer__chips').element as HTMLElement).style.maxHeight !== '',
    }))
    // The height limit follows `open`, not the number of chips: the first group has no "更多" and is
    // limited all the same.
    expect(seen).toEqual([
      { title: '品牌', chips: ['img:万代', '寿屋'], on: ['true', 'false'], more: null, maxHeight: true },
      { title: '分类', chips: ['手办', '挂件', '抱枕', '徽章'], on: ['false', 'false', 'true', 'false'], more: 'false', maxHeight: true },
      { title: '规格', chips: ['10cm', '20cm', '30cm', '40cm'], on: ['false', 'false', 'false', 'false'], more: 'true', maxHeight: false },
    ])
    expect(w.find('.search-drawer__count').text()).toContain('筛选出 7 条数据')
  })

  it('reports chip taps and "更多" by group, and changes nothing itself', async () => {
    const w = await mountDrawer(GROUPS)
    const category = w.findAll('.search-drawer__group')[1]
    await category.findAll('.search-drawer__chip')[3].trigger('click')
    await category.find('.search-drawer__more').trigger('click')
    await w.findAll('.search-drawer__group')[0].findAll('.search-drawer__chip')[1].trigger('click')
    // A chip is named by its group's key and its position there, so 3 is the fourth chip; the
    // events keep the order of the taps.
    expect(w.emitted('chip')).toEqual([
      ['category_list', 3],
      ['brand_list', 1],
    ])
    expect(w.emitted('more')).toEqual([['category_list']])
    // The tapped chip stays unpressed because its mark comes from `propGroups`, which nobody
    // changed.
    expect(category.findAll('.search-drawer__chip')[3].attributes('aria-pressed')).toBe('false')
    expect(w.emitted('submit')).toBeUndefined()
  })

  it('a group the page draws itself keeps its title and loses its chips and "更多"', async () => {
    // This group has four chips and would normally show "更多", so its absence is the slot's doing.
    const w = await mountDrawer(GROUPS.slice(1, 2), { 'group-category_list': '<p class="own">自己的</p>' })
    const group = w.find('.search-drawer__group')
    expect([group.find('.search-drawer__group-title span').text(), group.find('.own').text()]).toEqual(['分类', '自己的'])
    expect([group.find('.search-drawer__chip').exists(), group.find('.search-drawer__more').exists()]).toEqual([false, false])
  })
})
