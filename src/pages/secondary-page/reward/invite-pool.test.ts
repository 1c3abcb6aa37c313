/*
 * Covers the pool that is drawn through an invite bar, using pool 6 of the harness backend, and
 * contrasts it with ordinary pool 1. The tests read the rendered page for odds, cards and
 * remaining draws, and click the bar's button to see whether the pay sheet opens. Backend records
 * or a replaced pool answer change the situation, and the page picks them up when it loads the
 * pool.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { disposeApp, sent } from '../../../../tests/harness'
import { rewardSlice } from '../../../../server/draws/reward/store'
import { bootRewardApp, openPool, lastToast } from '../../../../tests/harness/reward-stubs'
import { rewardRoutes } from '../../../../server/handlers/reward'
import type { Envelope } from '../../../../server/http/types'
import type { DrawRecord } from '../../../../server/draws/reward/model'

afterEach(disposeApp)

describe('invite and help pool on the reward page', () => {
  it('shows the grade groups with their initial odds in place of the box counters and the grid', async () => {
    const app = await bootRewardApp()
    const page = await openPool(app, 6)
    const info = app.root.querySelector('.reward__info')!.textContent!
    expect(info).toContain('奖项5组')
    expect(info).toContain('赏品6个')
    expect(info).not.toContain('箱')
    const heads = [...app.root.querySelectorAll('.group__head')].map((h) => h.textContent!.trim())
    // One heading for each of the five groups, in page order, which is not sorted by odds: the
    // smallest, 0.0083%, comes last.
    expect(heads).toEqual(['概率0.0333%(初始出赏概率)', '概率0.3000%(初始出赏概率)', '概率1.3333%(初始出赏概率)', '概率98.3333%(初始出赏概率)', '概率0.0083%(初始出赏概率)'])
    const cards = [...app.root.querySelectorAll('.groups .card')]
    expect(cards).toHaveLength(6)
    // The pattern catches an odds label or a slash followed by a digit, as in a count like 3/10.
    // Neither belongs on these cards, because the odds stand in the group heading.
    expect(cards.some((c) => /获得概率|\/\d/.test(c.textContent!))).toBe(false)
    ;(cards[1] as HTMLElement).click()
    await app.settle()
    expect(page.show_item_detail?.level_nickname).toBe('A赏')
    expect(page.reward_prize_detail_popup_status).toBe(true)

    // The other display type replaces cards with rows. Blanks are collapsed before comparing, so
    // the template's line breaks do not matter, and the second row carries the odds of the second
    // heading.
    page.change_showtype(1)
    await app.settle()
    expect([...app.root.querySelectorAll('.groups .row')].map((r) => r.textContent!.replace(/\s+/g, ' ').trim())[1]).toBe('A赏 -------------------概率：0.3000%')
  })

  it('draws while draws are left and only toasts once they are used up', async () => {
    const app = await bootRewardApp()
    const page = await openPool(app, 6)
    // A function rather than a stored element, so each check looks at the bar as it is drawn at
    // that moment.
    const bar = () => app.root.querySelector('.invite-bar')!
    expect(bar().textContent).toContain('剩余1次')
    expect(bar().textContent).toContain('抽一发￥1.00')
    expect(app.root.querySelector('.bar__strip')).toBeNull()
    ;(bar().querySelector('button') as HTMLElement).click()
    await app.advance(10)
    expect(page.is_show_pay_popup).toBe(true)
    page.pay_popup_close()

    const rs = rewardSlice(app.backend.state)
    const draw = { pool_id: 6, session_id: 601, user_id: 1, kind: 'draw', is_step: false, draw_time: '2026-01-01 10:00:00', level_nickname: 'C赏', nickname: '赏池收藏家' } as DrawRecord
    // The copy makes two separate records. One draw was left, and after the reload the bar reads 0
    // rather than a negative number.
    rs.records.push(draw, { ...draw })
    page.init()
    await app.advance(10)
    expect(bar().textContent).toContain('剩余0次')
    expect(bar().querySelector('.invite-bar__button--out')).not.toBeNull()
    // Counted before the click: an unchanged number shows that the button stopped at the toast and
    // asked for no price.
    const quotes = sent(app, 'reward/getcoupondata').length
    await app.advance(3000)
    ;(bar().querySelector('button') as HTMLElement).click()
    await app.advance(10)
    expect(lastToast(app)).toBe('购买次数已经用完啦~')
    expect(sent(app, 'reward/getcoupondata')).toHaveLength(quotes)
  })

  // The type may arrive as a number or as text, and both have to give the same page.
  it.each([7, '7'])('a pool of type %o draws through the invite bar alone', async (type) => {
    const app = await bootRewardApp()
    // The server's own handler still builds the answer and only the type is overwritten, so
    // groups, prizes and odds stay those of pool 6.
    const detail = rewardRoutes['reward/getrewardpooldetail']
    app.answer('reward/GetRewardPoolDetail', async (ctx) => {
      const env = (await detail(ctx)) as Envelope<{ reward_pool: Record<string, unknown> }>
      // Each level is copied on the way down to type, which leaves the handler's own objects
      // unchanged.
      return { ...env, data: { ...env.data, reward_pool: { ...env.data.reward_pool, type } } }
    })
    const page = await openPool(app, 6)
    expect(app.root.querySelectorAll('.invite-bar')).toHaveLength(1)
    expect(app.root.querySelector('.bar__strip')).toBeNull()
    expect(app.root.querySelector('.bar__box')).toBeNull()
    expect(app.root.querySelectorAll('.groups .card')).toHaveLength(6)
    ;(app.root.querySelector('.invite-bar button') as HTMLElement).click()
    await app.advance(10)
    expect(page.is_show_pay_popup).toBe(true)
    // One click on the bar stands for a single draw.
    expect(page.buy_info.buy_num).toBe(1)
  })

  it('an ordinary pool has the live banner and the gift box with the 60 s item', async () => {
    const app = await bootRewardApp()
    await openPool(app, 1)
    // The banner and the gift box are looked for only after these 600 ms have passed.
    await app.advance(600)
    expect(app.root.querySelector('.live')).not.toBeNull()
    expect(sent(app, 'reward/rewarduserstaynumandtakenbanner')).toHaveLength(1)
    // The 60 seconds are written as minutes and seconds.
    expect(app.root.querySelector('.gift-box__time')?.textContent).toBe('01:00')
    expect(app.root.querySelector('.invite-bar')).toBeNull()
  })
})
