/*
 * Tests the flash sale at two levels: the chip rule as a pure function, and the page in a booted
 * app with seeded or replaced answers. The page tests follow an answer into the goods cards, the
 * status line and the countdown, moving the app's clock forward to see it tick. They also cover
 * answers that lack the config or the data altogether.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { bootApp, disposeApp } from '../../../../tests/harness'
import { ok } from '../../../../server/http/envelope'
import { markSaleGoods } from './index/seckill-goods'

afterEach(disposeApp)

const SECKILL = '/pages/plugins/seckill/index/index'
/**
 * Gives null when no countdown is rendered, which keeps a missing clock apart from one with empty
 * text.
 */
const clock = (root: Element) => root.querySelector('.count-down')?.textContent ?? null

describe('flash sale', () => {
  // The text '1' counts like the number 1, and an empty config falls back to the default chip. An
  // undefined status stands for an answer without `time`, which must give an empty chip.
  it.each([
    [0, { goods_detail_icon: '抢' }, '抢'],
    [1, { goods_detail_icon: '抢' }, '抢'],
    ['1', {}, '秒杀价'],
    [2, { goods_detail_icon: '抢' }, ''],
    [undefined, { goods_detail_icon: '抢' }, ''],
  ])('time status %j with config %j marks the goods %j', (status, config, chip) => {
    const time = status === undefined ? null : { status }
    expect(markSaleGoods([{ id: 1 }], config, time)[0].price_icon).toBe(chip)
  })

  it('shows the goods at flash prices with the chip and a ticking countdown', async () => {
    const app = await bootApp()
    await app.open(SECKILL)
    await app.settle()
    expect(app.root.querySelectorAll('.goods-card')).toHaveLength(6)
    expect(app.findText('秒杀价').length).toBe(6)
    expect(app.findText('39.90').length).toBe(1)
    expect(clock(app.root)).toBe('02:00:00')
    await app.advance(3000)
    expect(clock(app.root)).toBe('01:59:57')
    expect(app.findText('秒杀商品每人限购 1 件，售完即止。')).toHaveLength(1)
  })

  it('a sale no longer valid shows its line in red without countdown', async () => {
    const app = await bootApp()
    // One hour is still left in this answer, so it is the ended state, not a zero time, that has
    // to hide the countdown.
    app.answer('seckill/index/index', () => ok({ config: { application_name: '秒杀' }, time: { status: 2, msg: '已结束', hours: 1 }, is_valid: 0, goods: [] }))
    await app.open(SECKILL)
    await app.settle()
    expect(app.root.querySelector('.seckill-page__time--over')?.textContent).toContain('已结束')
    expect(clock(app.root)).toBeNull()
    expect(app.findText('没有相关商品')).toHaveLength(1)
  })

  // The last column counts error toasts: an answer without config is treated as empty and stays
  // silent, while one without data is reported once.
  it.each([
    ['without config shows only the empty text', () => ok({ goods: [{ id: 1, title: 'x' }] }), 0, '没有相关数据', 0],
    ['without data shows the error', () => ok(null), 2, '服务器请求出错', 1],
  ])('an answer %s', async (_, answer, status, text, toasts) => {
    const app = await bootApp()
    app.answer('seckill/index/index', answer)
    const page = await app.open<{ data_list_loding_status: number }>(SECKILL)
    await app.settle()
    expect(page.data_list_loding_status).toBe(status)
    expect(app.findText(text)).toHaveLength(1)
    expect(app.root.querySelector('.goods-card')).toBeNull()
    expect(app.toasts.filter((t) => t.title === '服务器请求出错')).toHaveLength(toasts)
  })

  it('each answer starts the countdown again from its time left, and leaving the page stops it', async () => {
    const app = await bootApp()
    let left = 30
    app.answer('seckill/index/index', () => ok({ config: { application_name: '秒杀' }, time: { status: 1, msg: '距结束', hours: 0, minutes: 0, seconds: left }, is_valid: 1, goods: [] }))
    const page = await app.open<{ get_data(): Promise<void> }>(SECKILL)
    await app.settle()
    await app.advance(5000)
    expect(clock(app.root)).toBe('00:00:25')
    // The second answer gives 3600 seconds with zero hours and must show 01:00:00, replacing the
    // 25 seconds left of the first countdown.
    left = 3600
    await page.get_data()
    await app.settle()
    expect(clock(app.root)).toBe('01:00:00')
    // The component is taken from Vue's reference on the element before leaving the page, so its
    // counter can still be read afterwards; 3600 after three more seconds means that its timer has
    // stopped.
    const el = app.root.querySelector('.count-down') as (Element & { __vueParentComponent?: { proxy: { left: number } } }) | null
    const countdown = el?.__vueParentComponent?.proxy
    await app.rt.navigateBack({})
    await app.settle()
    await app.advance(3000)
    expect(countdown?.left).toBe(3600)
  })
})
