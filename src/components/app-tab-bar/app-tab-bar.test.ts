/*
 * Checks when the tab bar's centre entry carries a dot, and that taps switch tabs. The first cases
 * mount a bar alone over a prepared storage; the others go through real pages and read the bar of
 * the page on show. Both meet in the stored time of the last tap on the centre entry, measured
 * against a clock set before the app boots.
 */
import { describe, it, expect, afterEach, vi } from 'vitest'
import { bootApp, disposeApp, type TestApp } from '../../../tests/harness'

afterEach(disposeApp)

const DAY = 86400000
const NOW = new Date(2026, 2, 10, 12).getTime()

const bar = (app: TestApp) => app.root.querySelector('.zv-page .app-tab-bar') as HTMLElement
const hasDot = (app: TestApp) => !!bar(app).querySelector('.app-tab-bar__dot')
async function tapEntry(app: TestApp, text: string) {
  ;(bar(app).querySelector(`[aria-label="${text}"]`) as HTMLElement).click()
  await app.settle()
}

describe('custom tab bar', () => {
  // The limit is strict: an age of exactly 86400000 ms still hides the dot, and one more
  // millisecond brings it back.
  it.each([
    ['never switched to the centre entry', true, undefined],
    ['switched exactly 24 hours ago', false, NOW - DAY],
    ['switched 24 hours and 1 ms ago', true, NOW - DAY - 1],
  ])('%s: dot shown %s', async (_name, dot, stored) => {
    vi.setSystemTime(NOW)
    // With no stored time the key is left out altogether, as for a visitor who never tapped the
    // entry.
    const app = await bootApp({ storage: stored === undefined ? {} : { tabbarPrizesTime: stored } })
    const { default: AppTabBar } = await import('./app-tab-bar.vue')
    const w = app.mount(AppTabBar, { props: { selected: 0 } })
    await app.settle()
    expect(w.find('.app-tab-bar__dot').exists()).toBe(dot)
  })

  it('a tap on the centre entry clears the dot, stores the time and switches; later bars show no dot', async () => {
    vi.setSystemTime(NOW)
    const app = await bootApp()
    // The warehouse tab sends a visitor to sign-in.
    await app.signIn()
    expect(hasDot(app)).toBe(true)
    await tapEntry(app, '谷赏')
    expect(app.topRoute()).toBe('pages/prizes-category/prizes-category')
    expect(app.storage.tabbarPrizesTime).toBe(NOW)
    expect(hasDot(app)).toBe(false)
    // A bar created within 24 hours, on another tab, shows none either.
    await tapEntry(app, '宝库')
    expect(app.topRoute()).toBe('pages/cart-page/cart-page')
    expect(hasDot(app)).toBe(false)
  })

  it('reaching the centre tab by a link stores nothing, and its own selected entry does nothing', async () => {
    vi.setSystemTime(NOW)
    const app = await bootApp()
    await app.open('/pages/prizes-category/prizes-category')
    expect(hasDot(app)).toBe(true)
    // Counted after the page is open, so that only a navigation caused by the tap could change it.
    const before = app.navigations.length
    await tapEntry(app, '谷赏')
    expect(app.navigations.length).toBe(before)
    expect(hasDot(app)).toBe(true)
    expect(app.storage.tabbarPrizesTime).toBeUndefined()
  })

  it('every tab page places a bar with its own entry selected', async () => {
    const app = await bootApp()
    await app.signIn()
    // No entry repeats, because a tap on the selected one would navigate nowhere.
    const tabs: Array<[string, string]> = [
      ['商城', 'pages/goods-category/goods-category'],
      ['谷赏', 'pages/prizes-category/prizes-category'],
      ['宝库', 'pages/cart-page/cart-page'],
      ['首页', 'pages/index/index'],
    ]
    for (const [text, route] of tabs) {
      await tapEntry(app, text)
      expect(app.topRoute()).toBe(route)
      expect(bar(app).querySelector('.app-tab-bar__item--active')?.getAttribute('aria-label')).toBe(text)
    }
  })
})
