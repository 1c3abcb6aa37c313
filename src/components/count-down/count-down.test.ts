/*
 * Drives the reward pool list on the harness clock and covers it with the reward page, to pin down
 * how a countdown behaves while hidden. The text on the page and the sale_time_span in the list's
 * own data are checked separately, because the field still holds its starting value while the page
 * is covered.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { bootApp, disposeApp } from '../../../tests/harness'
import { ok, page } from '../../../server/http/envelope'

afterEach(disposeApp)

const LIST = '/pages/reward-pool-list/reward-pool-list'
const shown = (root: Element) => [...root.querySelectorAll('.count-down')].map((el) => el.textContent)

describe('count-down', () => {
  it('rests while its page is covered and shows the time really left when the page comes back', async () => {
    const app = await bootApp()
    const pool = { id: 1, title: 't', status: 0, total_sessions: 1, is_sale: 1, sale_time_span: 10 }
    app.answer('reward/index', () => ok(page([pool], 1, 9)))
    const list = await app.open<{ rewardPools: Array<{ sale_time_span?: number }> }>(LIST)
    await app.advance(2000)
    expect(shown(app.root)).toEqual(['00:00:08'])

    await app.open('/pages/secondary-page/reward/reward?pool_id=1')
    await app.advance(5000)
    await app.rt.navigateBack({})
    await app.settle()
    // Seven seconds have gone by, five of them under the reward page.
    expect(shown(app.root)).toEqual(['00:00:03'])
    // The last 3 seconds run out: 10 - 2 - 5 - 3 = 0, and the end reaches the list's data.
    await app.advance(3000)
    expect(list.rewardPools[0].sale_time_span).toBe(0)
  })

  it('at zero under a covering page reports the end once, when its page shows again', async () => {
    const app = await bootApp()
    app.answer('reward/index', () => ok(page([{ id: 1, title: 't', status: 0, total_sessions: 1, is_sale: 1, sale_time_span: 2 }], 1, 9)))
    const list = await app.open<{ rewardPools: Array<{ sale_time_span?: number }> }>(LIST)
    await app.open('/pages/secondary-page/reward/reward?pool_id=1')
    await app.advance(5000)
    // The 2 seconds ran out 3 seconds ago, yet the pool is unchanged: the end is held back until
    // the page shows.
    expect(list.rewardPools[0].sale_time_span).toBe(2)
    await app.rt.navigateBack({})
    await app.settle()
    expect(list.rewardPools[0].sale_time_span).toBe(0)
    expect(app.root.querySelectorAll('.pool-item__mask')).toHaveLength(0)
  })
})
