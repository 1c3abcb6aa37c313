// @vitest-environment node
import { describe, it, expect } from 'vitest'
import { createPreviewBackend } from '../http/app'
import { issueTokens } from '../http/state'
import { caller } from '../../tests/harness/backend'

/**
 * Turns "index/detail" into a plugin call with control `index` and action `detail`.
 */
const S = (action: string) => `/api.php?s=/plugins/index&pluginsname=shop&pluginscontrol=${action.split('/')[0]}&pluginsaction=${action.split('/')[1]}`

describe('shop plugin backend', () => {
  it('counts a favourite once per user, both directions through one call, even when sent together', async () => {
    const b = createPreviewBackend()
    const one = caller(b, issueTokens(b.state, 1).token)
    const two = caller(b, issueTokens(b.state, 2).token)
    const count = async () => ((await one(S('index/detail'), { id: 1 })).data as { shop: { shop_favor_count: number } }).shop.shop_favor_count
    const start = await count()
    // One id is sent as a number and one as text, since the server must accept both. Each user
    // gets status 1, so neither favour may overwrite the other.
    const [a, c] = await Promise.all([one(S('shopfavor/favor'), { id: 1 }), two(S('shopfavor/favor'), { id: '1' })])
    expect([a.data, c.data].map((d) => (d as { status: number }).status)).toEqual([1, 1])
    expect(await count()).toBe(start + 2)
    // The same call from the same user now takes the favour back: two were added and one removed,
    // which leaves start + 1.
    expect((await one(S('shopfavor/favor'), { id: 1 })).data).toEqual({ text: '收藏', status: 0, count: start + 1 })
    expect((await caller(b)(S('shopfavor/favor'), { id: 1 })).code).toBe(-400)
  })

  it("lists only the shop's goods, ignores category ids the shop does not have, and sorts in the order the shown arrow asks", async () => {
    const api = caller(createPreviewBackend())
    type Rows = { data: Array<{ id: number; min_price: string }>; total: number }
    // `body` is spread last, so a test can override the default shop 2.
    const list = async (body: Record<string, unknown>) => (await api(S('search/datalist'), { shop_id: 2, page: 1, ...body })).data as Rows
    const all = await list({})
    const other = await list({ shop_id: 1 })
    expect(all.total).toBeGreaterThan(0)
    expect(all.data.some((g) => other.data.some((o) => o.id === g.id))).toBe(false)
    // Shop 2 has no category 999, so the filter falls away and the total stays whole instead of
    // dropping to zero.
    expect((await list({ category_ids: '{"0":"999"}' })).total).toBe(all.total)
    const narrowed = await list({ category_ids: '{"0":21}' })
    expect(narrowed.total).toBeGreaterThan(0)
    expect(narrowed.total).toBeLessThan(all.total)
    // Sorted in the direction sent.
    const prices = async (type: string) => (await list({ order_by_field: 'min_price', order_by_type: type })).data.map((g) => Number(g.min_price))
    const [up, down] = [await prices('asc'), await prices('desc')]
    // Guards the check below: if all prices were equal, any order would pass as sorted.
    expect(new Set(up).size).toBeGreaterThan(1)
    // Each list is a single page of at most 6 goods, so matching one against the other relies on
    // shop 2's goods fitting on one page.
    expect([up, down]).toEqual([[...up].sort((x, y) => x - y), [...up].sort((x, y) => y - x)])
  })
})
