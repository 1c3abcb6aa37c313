/*
 * Mounts the floating quick-navigation button in a booted app and checks the sheet it opens, the
 * lists that leave it hidden, and dragging. Each case writes its tiles into the stored
 * configuration before mounting, then lets pending work settle. The button is found through the
 * wrapper, the sheet's elements through `document`.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { bootApp, disposeApp, type TestApp } from '../../../tests/harness'

afterEach(disposeApp)

async function mountNav(app: TestApp, tiles: unknown) {
  // Spreading the stored record keeps its other settings; only `status` and `quick_navigation` are
  // replaced, and with nothing stored the base is an empty record.
  const stored = app.rt.getStorageSync<Record<string, unknown>>('cache_config_info_key') ?? {}
  app.rt.setStorageSync('cache_config_info_key', { ...stored, status: 1, quick_navigation: tiles })
  const { default: nav } = await import('./quick-nav.vue')
  const w = app.mount(nav, { props: { propIsBar: true } })
  await app.settle()
  return w
}

describe('quick navigation', () => {
  it('opens its tiles from the floating button; a tile opens its page and closes the sheet', async () => {
    const app = await bootApp()
    const w = await mountNav(app, [
      { name: '我的订单', images_url: 'o.png', bg_color: '#f00', event_type: 1, event_value: '/pages/user-order/user-order' },
      { name: '客服电话', images_url: 's.png', event_type: 4, event_value: '400-820-2026' },
    ])
    await w.find('.quick-nav__button').trigger('click')
    const tiles = document.querySelectorAll<HTMLElement>('.icon-nav__tile')
    expect([...tiles].map((t) => t.textContent?.trim())).toEqual(['我的订单', '客服电话'])
    // A plate for the tile with a colour, the bare picture for the other.
    expect([tiles[0].querySelector('.icon-nav__circle') !== null, tiles[1].querySelector('.icon-nav__icon--bare') !== null]).toEqual([true, true])
    tiles[0].click()
    await app.settle()
    expect(app.navigations[0].route).toBe('pages/user-order/user-order')
    expect(document.querySelector('.icon-nav')).toBeNull()
  })

  it.each([
    ['no list', undefined],
    ['an empty list', []],
  ])('shows no button with %s', async (_name, tiles) => {
    const app = await bootApp()
    const w = await mountNav(app, tiles)
    expect(w.find('.quick-nav__button').exists()).toBe(false)
  })

  it('a drag moves the button and opens nothing; the empty sheet still closes', async () => {
    const app = await bootApp()
    const w = await mountNav(app, [{ name: '首页', images_url: 'h.png', event_type: 1, event_value: '/pages/index/index' }])
    const button = w.find('.quick-nav__button')
    const vm = w.vm as unknown as { x: number; y: number; data_list: unknown[]; popup_status: boolean; setData(r: object): void }
    // The press lands 10 inside the button's position on both axes and the drag keeps that offset,
    // so a move to (60, 80) leaves the button at 60 - 10 = 50 and 80 - 10 = 70, wherever it
    // started.
    await button.trigger('pointerdown', { clientX: vm.x + 10, clientY: vm.y + 10 })
    await button.trigger('pointermove', { clientX: 60, clientY: 80 })
    await button.trigger('pointerup')
    // The click that follows a drag's release must not open the sheet; the next click, without a
    // drag, must.
    await button.trigger('click')
    expect([vm.x, vm.y, vm.popup_status]).toEqual([50, 70, false])
    // Nothing is awaited between emptying the list and the click, so the click reaches the button
    // before Vue redraws.
    vm.setData({ data_list: [] })
    await button.trigger('click')
    expect(document.querySelector('.no-data')).not.toBeNull()
    document.querySelector<HTMLElement>('.quick-nav__close')?.click()
    await app.settle()
    expect(vm.popup_status).toBe(false)
  })
})
