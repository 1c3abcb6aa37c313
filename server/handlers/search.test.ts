/*
 * Checks the product search against the seeded catalogue by calling searchProducts directly,
 * without a route or a user. A helper fills in a neutral query, so each case names only what it
 * changes. One state serves all cases, as they only search it.
 */
import { describe, it, expect } from 'vitest'
import { createState } from '../http/state'
import { searchProducts, type SearchQuery } from './search'

const q = (over: Partial<SearchQuery>): SearchQuery => ({ keyword: '', product_type: 1, order_type: 1, offer: null, presale: null, page: 1, limit: 10, ...over })

describe('preview product search', () => {
  const state = createState()
  const search = (over: Partial<SearchQuery>) => searchProducts(state, 'http://localhost:8080', q(over))

  it.each([
    [{ product_type: 4 }, (c: { product_type: number }) => c.product_type === 4],
    [{ product_type: 3 }, (c: { product_type: number }) => c.product_type === 3],
    [{ offer: 1, limit: 50 }, (c: { is_special_price: number }) => c.is_special_price === 1],
    [{ presale: 1, limit: 50 }, (c: { presale: number }) => c.presale === 1],
    [{ keyword: 'chiikawa', limit: 50 }, (c: { title: string }) => c.title.toLowerCase().includes('chiikawa')],
  ])('filters by %o', (over, holds) => {
    const { list } = search(over)
    // Needed because `every` also holds for an empty list.
    expect(list.length).toBeGreaterThan(0)
    expect(list.every((c) => holds(c as never))).toBe(true)
  })

  it('orders by price both ways, pages by limit, and leaves closed pools out', () => {
    const up = search({ order_type: 3, limit: 50 }).list.map((c) => Number(c.price))
    // Sorted on a copy, as sort works in place and would otherwise compare the list with itself.
    expect(up).toEqual([...up].sort((a, b) => a - b))
    const down = search({ order_type: 4, limit: 50 }).list.map((c) => Number(c.price))
    expect(down).toEqual([...down].sort((a, b) => b - a))
    expect(down).toHaveLength(up.length)
    const all = search({ limit: 50 })
    const pages = search({ product_type: 3, page: 4, limit: 6 })
    expect(pages).toMatchObject({ total_pages: 4, page: 4 })
    // Three full pages of 6 and these 2 make 20 lottery pools; a change to the seed moves these
    // numbers.
    expect(pages.list.length).toBe(2)
    expect(search({ product_type: 3, page: 5, limit: 6 }).list).toEqual([])
    // The pool off the shelf is no search result.
    expect(all.list.filter((c) => c.product_type === 4).map((c) => c.id)).toEqual(['RP1', 'RP2', 'RP3', 'RP5', 'RP6'])
  })
})
