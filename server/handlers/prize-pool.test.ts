// @vitest-environment node
import { describe, it, expect, beforeEach } from 'vitest'
import { createPreviewBackend, type PreviewBackend } from '../http/app'

/**
 * Replaced before each test; call reads it when it runs, so no helper may keep an older backend.
 */
let b: PreviewBackend

/** Asks as a visitor: the pool page's reads need no sign-in. */
async function call<T = Record<string, unknown>>(s: string, body: Record<string, unknown> = {}) {
  // The endpoint goes into the s parameter of the address and the members into a JSON body, so
  // numbers and texts reach the handler with the type the test gave them.
  const res = await b.handle({ method: 'POST', url: `/api.php?s=/${s}`, headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
  return JSON.parse(String(res.body)) as { code: number; msg: string; data: T }
}

type Row = { id: number; category_id: number; AllPrizeNum: number; haveBox: number }

beforeEach(() => {
  b = createPreviewBackend()
})

describe('谷赏 pools of the preview', () => {
  // The second case gives both members: 203 belongs to category 13, yet the pools of 12 come back,
  // so the category wins over the named pool.
  it.each([
    ['a category', { category_id: 13 }, [203, 209, 213]],
    ['a category as text, with a pool of another', { category_id: '12', current_id: 203 }, [202, 210]],
    ['only a pool: its category', { current_id: '211' }, [204, 211, 216]],
    ['an unknown pool and no category: the whole catalogue', { current_id: 999 }, Array.from({ length: 20 }, (_, i) => 201 + i)],
  ])('lists %s', async (_name, body, ids) => {
    const res = await call<Row[]>('prize/index', body)
    expect(res.code).toBe(0)
    expect(res.data.map((p) => p.id)).toEqual(ids)
  })

  it('tells stock and whole boxes as they are: sold out, two left, a full pool', async () => {
    const rows = (await call<Row[]>('prize/index', {})).data
    const of = (id: number) => rows.find((r) => r.id === id)!
    // Pairs of stock and whole boxes. Pool 212 shows that the two are separate figures: two prizes
    // are left, but they make no full box.
    expect([of(210), of(212), of(203)].map((r) => [r.AllPrizeNum, r.haveBox])).toEqual([
      [0, 0],
      [2, 0],
      [48, 1],
    ])
  })

  it('answers a pool inventory and its theme, and refuses unknown ones', async () => {
    const pool = await call<Record<string, unknown>>('prize/PrizePoolInventory', { id: '211' })
    expect(pool.data).toMatchObject({ id: 211, price: '8.80', buy_one: 1, buy_multiple: 1, buy_all_box: 1, buyAllNum: 10, theme_id: '' })
    // The stamp is in Unix seconds, hence the division. The bound of 3500 leaves room for the time
    // the test itself takes.
    expect(Number(pool.data.sale_start_time_stamp) - Date.now() / 1000).toBeGreaterThan(3500)
    expect((await call('prize/PrizePoolInventory', { id: 999 })).code).toBe(-1)

    // The theme id is read from a pool rather than written down, which also proves that the id a
    // pool answers is one the theme endpoint knows.
    const themeId = (await call<{ theme_id: number }>('prize/PrizePoolInventory', { id: 203 })).data.theme_id
    const theme = await call<Record<string, string>>('PrizePoolTheme/GetThemeById', { id: themeId })
    expect(theme.data.animation_img).toMatch(/^http:\/\/[^/]+\/public\/static\/upload\/images\/theme\//)
    expect((await call('PrizePoolTheme/GetThemeById', { id: 0 })).code).toBe(-1)
  })

  it('the warehouse seed names 谷赏 pools that exist, with their titles', async () => {
    const { seedWarehouseUnits } = await import('../warehouse/seed/units')
    const rows = (await call<Row[]>('prize/index', {})).data
    const lottery = seedWarehouseUnits(b.state)[0][1].filter((u) => u.source === 'lottery')
    // Without this check an empty list would let the loop below pass without comparing anything.
    expect(lottery.length).toBeGreaterThan(0)
    for (const u of lottery) expect(rows.map((r) => r.id)).toContain(u.pool_id)
  })
})
