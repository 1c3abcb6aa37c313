import { describe, it, expect, afterEach } from 'vitest'
import { bootApp, disposeApp, type TestApp } from '../../../tests/harness'
import type { PoolCard } from '@/api/pool-card-types'

afterEach(disposeApp)

const card = (over: Partial<PoolCard> = {}): PoolCard => ({
  id: 9,
  status: 0,
  total_sessions: 5,
  shelves_session_count: 3,
  show_image: 'https://img.example.com/pool-9.png',
  title: '测试赏池',
  simple_desc: '一句话介绍',
  price_per_draw: '29.90',
  original_price: '0.00',
  is_presale: 0,
  sale_time_span: 0,
  ...over,
})

async function mountCards(app: TestApp, rewardPools: PoolCard[], goToPath?: string) {
  const PoolItem = (await import('./pool-item.vue')).default
  const w = app.mount(PoolItem, { props: { rewardPools, ...(goToPath ? { goToPath } : {}) } })
  await app.settle()
  return w
}

describe('pool card', () => {
  it.each([
    ['status "0" with 2 boxes as texts', { status: '0', total_sessions: '2' }, true],
    ['an empty status', { status: '', total_sessions: 1 }, true],
    ['status 1', { status: 1 }, false],
    ['no boxes', { total_sessions: 0 }, false],
  ])('%s: opens the pool or says 没有啦~', async (_n, over, opens) => {
    const app = await bootApp()
    const w = await mountCards(app, [card(over)])
    await w.find('.pool-item__card').trigger('click')
    await app.settle()
    if (opens) {
      expect(app.topRoute()).toBe('pages/secondary-page/reward/reward')
      expect(app.rt.topEntry()?.query).toEqual({ pool_id: '9' })
    } else {
      expect(app.toasts.map((t) => t.title)).toEqual(['没有啦~'])
      expect(app.navigations).toEqual([])
    }
  })

  it('draws price, box count, title and the badges of the record', async () => {
    const app = await bootApp()
    const w = await mountCards(app, [
      card({ id: 1, original_price: '39.00', is_presale: 1, have_new_session: 1, get_ticket: 1 }),
      card({ id: 2, price_per_draw: '', is_presale: 2, show_image: '' }),
    ])
    const [a, b] = w.findAll('.pool-item__card')
    expect(a.find('.pool-item__original').text()).toBe('￥39.00')
    expect(a.find('.pool-item__current').text()).toBe('￥29.90/抽')
    expect(a.find('.pool-item__boxes').text()).toBe('3/5箱')
    expect(a.find('.pool-item__stock').attributes('src')).toMatch(/reward\/stock-status-presale\.png$/)
    expect(a.find('.pool-item__new').exists() && a.find('.pool-item__ticket').exists()).toBe(true)
    expect(a.find('.opt-image img').attributes('src')).toBe('https://img.example.com/pool-9.png?imageMogr2/thumbnail/!400x400r/format/png/quality/96!')

    expect(b.find('.pool-item__original').exists()).toBe(false)
    expect(b.find('.pool-item__current').text()).toBe('￥0/抽')
    expect(b.find('.pool-item__stock').attributes('src')).toMatch(/stock-status-presale-no-presale\.png$/)
    expect(b.find('img.pool-item__image').attributes('src')).toBe('/static/default-pool.png')
    expect(b.find('.pool-item__new').exists() || b.find('.pool-item__ticket').exists()).toBe(false)
  })

  it.each([
    ['the number 1', 1, true],
    ['the text "1"', '1', true],
    ['true', true, true],
    ['the text "0"', '0', false],
    ['the number 0', 0, false],
    ['an empty text', '', false],
    ['nothing', null, false],
  ])('new-box and ticket badges for %s', async (_n, flag, shown) => {
    const app = await bootApp()
    const w = await mountCards(app, [card({ have_new_session: flag as PoolCard['have_new_session'], get_ticket: flag as PoolCard['get_ticket'] })])
    expect(w.find('.pool-item__new').exists()).toBe(shown)
    expect(w.find('.pool-item__ticket').exists()).toBe(shown)
  })

  it('masks a pool before its sale: subscribing does not open it, the countdown end reports the pool', async () => {
    const app = await bootApp()
    const w = await mountCards(app, [card({ id: 4, sale_time_span: 3, currentTime: { h: '00', m: '00', s: '03' } }), card({ id: 5, sale_time_span: 0 })])
    const [pre, open] = w.findAll('.pool-item__card')
    expect(open.find('.pool-item__mask').exists()).toBe(false)
    expect(pre.find('.pool-item__sale').text()).toBe('距离开售:00:00:03')

    await pre.find('.pool-item__subscribe').trigger('click')
    await app.settle()
    expect(app.toasts.map((t) => t.title)).toEqual(['暂时无法订阅消息，请稍后再试~'])
    expect(app.navigations).toEqual([])

    await app.advance(2000)
    expect(pre.find('.pool-item__sale').text()).toBe('距离开售:00:00:01')
    expect(w.emitted('resetScheduleTimeCountDown')).toBeUndefined()
    await app.advance(1000)
    expect(w.emitted('resetScheduleTimeCountDown')).toEqual([[4]])
  })

  it('a subscribed pool shows the subscribed picture, and a tap on it opens the pool', async () => {
    const app = await bootApp()
    // The ticket pool page sends a visitor on to the sign-in.
    await app.signIn()
    const w = await mountCards(app, [card({ sale_time_span: 60, bind_notice: 1, currentTime: { h: '00', m: '01', s: '00' } })], '/pages/secondary-page/secret-treasure/secret-treasure')
    const control = w.find('.pool-item__subscribe')
    expect(control.attributes('src')).toMatch(/subscribed-btn\.png$/)
    await control.trigger('click')
    await app.settle()
    expect(app.topRoute()).toBe('pages/secondary-page/secret-treasure/secret-treasure')
  })
})
