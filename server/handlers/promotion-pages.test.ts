// @vitest-environment node
import { describe, it, expect, vi, afterEach } from 'vitest'
import { createPreviewBackend } from '../http/app'
import { caller } from '../../tests/harness/backend'

/**
 * Both plugins tested here are reached through their index control, so only the plugin and the
 * action vary.
 */
const P = (plugin: string, action: string) => `/api.php?s=/plugins/index&pluginsname=${plugin}&pluginscontrol=index&pluginsaction=${action}`

// Runs after a failed test too, so the faked Date cannot leak into another one.
afterEach(() => {
  vi.useRealTimers()
})

describe('promotion plugins backend', () => {
  it('sorts a label\'s goods as ov says and keeps its own order for an unknown ov', async () => {
    const api = caller(createPreviewBackend())
    type Rows = { data: Array<{ id: number; min_price: string; sales_count: number }>; total: number; page_total: number }
    const list = async (ov: string, page = 1) => (await api(P('label', 'detailgoodslist'), { id: 1, page, ov })).data as Rows
    // The list comes in pages, so two are joined to compare the order of all eight goods across
    // the page break.
    const all = async (ov: string) => [...(await list(ov)).data, ...(await list(ov, 2)).data]
    const plain = await all('')
    expect(plain.map((g) => g.id)).toEqual([301, 303, 50037, 50045, 50094, 308, 310, 50011])
    // An ov that names no known sort must leave the order exactly as the empty ov gives it.
    expect((await all('drop table-desc')).map((g) => g.id)).toEqual(plain.map((g) => g.id))
    const price = (await all('price-asc')).map((g) => Number(g.min_price))
    // Compared with a sorted copy, because sort works in place and would otherwise reorder the
    // very list being checked. The prices were turned into numbers above, since as text "10" comes
    // before "9".
    expect(price).toEqual([...price].sort((a, b) => a - b))
    const sales = (await all('sales-desc')).map((g) => g.sales_count)
    expect(sales).toEqual([...sales].sort((a, b) => b - a))
    expect((await api(P('label', 'detailgoodslist'), { id: 3, page: 1, ov: '' })).data).toMatchObject({ data: [], total: 0 })
  })

  it('counts the flash sale down from two hours and answers it as over once it has ended', async () => {
    // Only Date is faked, so promises and real timers go on working. It is set before the backend
    // exists, so the sale and the first request read the same frozen moment and exactly two hours
    // remain.
    vi.useFakeTimers({ toFake: ['Date'] })
    const api = caller(createPreviewBackend())
    const sale = async () => (await api(P('seckill', 'index'), {})).data as { time: { status: number; hours: number; minutes: number; seconds: number }; is_valid: number; goods: Array<{ seckill_min_price: string }> }
    const first = await sale()
    expect(first).toMatchObject({ is_valid: 1, time: { status: 1, hours: 2, minutes: 0, seconds: 0 } })
    expect(first.goods).toHaveLength(6)
    vi.advanceTimersByTime(61_000)
    // 7200 - 61 = 7139 seconds, which is 1 h 58 min 59 s.
    expect((await sale()).time).toMatchObject({ hours: 1, minutes: 58, seconds: 59 })
    // The clock now stands 7261 seconds after the start, 61 past the end.
    vi.advanceTimersByTime(2 * 3600_000)
    expect(await sale()).toMatchObject({ is_valid: 0, time: { status: 2 } })
  })
})
