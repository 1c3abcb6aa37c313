import { describe, it, expect, afterEach } from 'vitest'
import { bootApp, disposeApp } from '../../../tests/harness'
import type { UpcomingPool } from './premium-valley-award.vue'

afterEach(disposeApp)

const pools: Record<string, UpcomingPool[]> = {
  top: [
    { id: 1, title: '在售', show_image: 'http://img/1.png', is_presale: 0, sale_time_span: 0 },
    { id: 3, title: '预售', show_image: 'http://img/3.png', is_presale: '1', sale_time_span: 2, currentTime: { h: '00', m: '00', s: '02' }, get_ticket: 1 },
  ],
  bottom: [{ id: 4, title: '已订阅', is_presale: 2, sale_time_span: 3600, currentTime: { h: '01', m: '00', s: '00' }, bind_notice: 1 }],
}

async function mountStrip() {
  const app = await bootApp()
  // Imported after the boot, so it shares the app's fresh modules.
  const { default: PremiumValleyAward } = await import('./premium-valley-award.vue')
  const targets: string[] = []
  const w = app.mount(PremiumValleyAward, {
    props: {
      swiper_reward_data_list: pools,
      toMorePage: '/pages/reward-pool-list/reward-pool-list',
      boxText: '一番赏!正在火热进行中!!!',
      url_event: (e: { currentTarget?: { dataset?: Record<string, string> } }) => targets.push(e.currentTarget?.dataset?.value ?? ''),
    },
  })
  await app.settle()
  return { app, w, targets }
}

describe('upcoming-pool strip', () => {
  it('masks only pools not on sale, with the subscribe or subscribed picture and the badges by stock state', async () => {
    const { w } = await mountStrip()
    const cards = w.findAll('.pool')
    expect(cards.map((c) => c.find('.pool__mask').exists())).toEqual([false, true, true])
    expect(cards[1].find('.pool__subscribe').attributes('src')).toMatch(/index\/recommend\/subscribe-btn\.png$/)
    expect(cards[2].find('.pool__subscribe').attributes('src')).toMatch(/subscribed-btn\.png$/)
    expect(cards.map((c) => c.find('.pool__badge').attributes('src')!.split('/').pop())).toEqual([
      'stock-status-no-presale.png',
      'stock-status-presale.png',
      'stock-status-presale-no-presale.png',
    ])
    expect(cards[1].find('.pool__ticket').exists()).toBe(true)
    expect(cards[1].text()).toContain('距离开售:00:00:02')
  })

  it('a card opens its pool, also on the subscribed picture; the subscribe picture only toasts, every time', async () => {
    const { app, w, targets } = await mountStrip()
    await w.findAll('.pool')[0].trigger('click')
    await w.findAll('.pool')[2].find('.pool__subscribe').trigger('click')
    expect(targets).toEqual(['/pages/secondary-page/reward/reward?pool_id=1', '/pages/secondary-page/reward/reward?pool_id=4'])
    expect(app.toasts).toEqual([])
    await w.findAll('.pool')[1].find('.pool__subscribe').trigger('click')
    await w.findAll('.pool')[1].find('.pool__subscribe').trigger('click')
    expect(targets).toHaveLength(2)
    expect(app.toasts.map((t) => [t.title, t.duration])).toEqual([
      ['暂时无法订阅消息，请稍后再试~', 3000],
      ['暂时无法订阅消息，请稍后再试~', 3000],
    ])
    await w.find('.strip__more').trigger('click')
    expect(targets[2]).toBe('/pages/reward-pool-list/reward-pool-list')
  })

  it('tells when a countdown ends, once, and each time the scroll view reaches its end', async () => {
    const { app, w } = await mountStrip()
    await app.advance(3000)
    expect(w.emitted('resetScheduleTimeCountDown')).toEqual([[3]])
    const el = w.find('.strip__scroll').element as HTMLElement
    Object.defineProperty(el, 'scrollWidth', { value: 1000 })
    Object.defineProperty(el, 'clientWidth', { value: 400 })
    for (const left of [100, 600, 590, 300, 600]) {
      el.scrollLeft = left
      await w.find('.strip__scroll').trigger('scroll')
    }
    expect(w.emitted('getIndexPageRecommended')).toHaveLength(2)
  })

  it('loads the covers a row shows before scrolling at once, in every row, and the rest as they come near', async () => {
    const app = await bootApp()
    const { default: PremiumValleyAward } = await import('./premium-valley-award.vue')
    const row = (from: number) => Array.from({ length: 6 }, (_, i) => ({ id: from + i, title: 'p' + (from + i), show_image: `http://img/${from + i}.png` }))
    const w = app.mount(PremiumValleyAward, { props: { swiper_reward_data_list: { top: row(1), bottom: row(11) } } })
    await app.settle()
    const loading = w.findAll('.strip__row').map((r) => r.findAll('.pool__cover').map((c) => c.attributes('loading')))
    const firstScreen = ['eager', 'eager', 'eager', 'eager', 'lazy', 'lazy']
    expect(loading).toEqual([firstScreen, firstScreen])
  })
})
