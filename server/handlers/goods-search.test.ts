// @vitest-environment node
import { describe, it, expect, beforeEach } from 'vitest'
import { createPreviewBackend, type PreviewBackend } from '../http/app'
import { issueTokens } from '../http/state'
import { caller } from '../../tests/harness/backend'

let b: PreviewBackend
/**
 * Bound to one backend and one token, so it has to be made again whenever `b` is replaced.
 */
let api: ReturnType<typeof caller>

beforeEach(() => {
  b = createPreviewBackend()
  api = caller(b, issueTokens(b.state, 1).token)
})

/**
 * Prices arrive as text with two decimals, such as '499.00', so the tests compare them as strings.
 */
interface Row {
  id: number
  title: string
  min_price: string
  is_error: number
  error_msg: string
  user_cart_count: number
}
/**
 * Answers the whole page, rows and total, since the tests need both the number shown and the
 * number matched.
 */
const ids = async (body: Record<string, unknown>) => (await api<{ data: Row[]; total: number }>('search/datalist', body)).data

describe('shop catalogue search', () => {
  it('answers the three-level tree with icons and the texts of the first level', async () => {
    const tree = (await api<{ category: Array<{ id: number; vice_name: string; bg_color: string; items: Array<{ items: unknown[] }> }> }>('goods/category', {})).data.category
    expect(tree.map((c) => c.id)).toEqual([1, 2, 3, 4])
    expect(tree[0]).toMatchObject({ vice_name: '正版授权周边', bg_color: '#e0457b', icon: expect.stringMatching(/category\/goods\.png$/) })
    expect(tree[0].items[0].items.length).toBe(2)
  })

  // The last two columns are the rows on the page and all the matches. In the first case 10 goods
  // at 6 a page leave 4 on page 2. Chips travel as JSON text with numeric keys, and a price range
  // with `active` 0 must not narrow the result.
  it.each([
    ['a category with its sub-categories, 6 a page', { category_id: 1, page: 2 }, 4, 10],
    ['a keyword', { wd: '抱枕' }, 3, 3],
    ['a brand', { brand: 4 }, 3, 3],
    ['chosen sub-category chips', { category_ids: '{"0":22}' }, 3, 3],
    ['a price chip', { screening_price_values: '{"0":"300-0"}' }, 2, 2],
    ['a confirmed range', { search_price: { min_price: '40', max_price: 50, active: 1 } }, 3, 3],
    ['a range never confirmed', { category_id: 3, search_price: { min_price: '600', max_price: 0, active: 0 } }, 2, 2],
    ['an option value', { goods_spec_values: '{"0":"40cm"}' }, 1, 1],
  ])('filters by %s', async (_name, body, shown, total) => {
    const page = await ids(body)
    // Checking both numbers tells a wrong filter, which changes the total, from wrong paging,
    // which changes just the rows.
    expect([page.data.length, page.total]).toEqual([shown, total])
  })

  it('sorts by an allowed field in either direction, and by the default order otherwise', async () => {
    const asc = (await ids({ category_id: 3, order_by_field: 'min_price', order_by_type: 'asc' })).data.map((r) => r.min_price)
    const desc = (await ids({ category_id: 3, order_by_field: 'min_price', order_by_type: 'desc' })).data.map((r) => r.min_price)
    // Category 3 holds two goods, so a reversed pair is enough to show that the direction is
    // obeyed.
    expect([asc, desc]).toEqual([
      ['499.00', '699.00'],
      ['699.00', '499.00'],
    ])
    // The order without any sort fields is the reference for the next call.
    const plain = (await ids({ category_id: 3 })).data.map((r) => r.id)
    // An unlisted field or direction is ignored without an error, and the rows come back exactly
    // as in the plain request.
    expect((await ids({ category_id: 3, order_by_field: 'title; drop table', order_by_type: 'sideways' })).data.map((r) => r.id)).toEqual(plain)
  })

  // The four cases are broken JSON, an array, an object whose key is not a number, and a value
  // that is not text at all.
  it.each([['{'], ['[1,2]'], ['{"a":1}'], [7]])('refuses the chip text %s', async (text) => {
    // The message names the offending field, so each chip field can be told apart. A bad chip is
    // refused, unlike a bad sort field, which is ignored.
    expect(await api('search/datalist', { brand_ids: text })).toMatchObject({ code: -1, msg: '筛选条件有误（brand_ids）' })
  })

  it('marks a sold-out goods and counts the signed-in user cart', async () => {
    // Sorting by id fixes which goods fall on the first page; both goods checked below have to be
    // on it.
    const rows = (await ids({ category_id: 1, page: 1, order_by_field: 'id', order_by_type: 'desc' })).data
    expect(rows.find((r) => r.id === 50094)).toMatchObject({ is_error: 1, error_msg: '已售罄' })
    // If the row were missing, `?.` would give undefined and the check would still fail.
    expect(rows.find((r) => r.id === 50011)?.user_cart_count).toBe(1)
  })

  it('offers the filter set of the goods in scope; `where` names the category of the category chips', async () => {
    const all = (await api<{ category_list: Array<{ pid: number }>; brand_list: unknown[]; screening_price_list: unknown[] }>('search/index', { category_id: 0 })).data
    // Many chips share a parent, so a set is compared: each top category must occur, in whatever
    // order.
    expect(new Set(all.category_list.map((c) => c.pid))).toEqual(new Set([1, 2, 3, 4]))
    // `where` is a list of field, operator and value triples. The `pid` one selects the category
    // although `category_id` is 0, which leaves sub-categories 21 and 22.
    const scoped = (await api<{ category_list: Array<{ id: number }>; brand_list: Array<{ name: string }> }>('search/index', { category_id: 0, where: [['pid', '=', 2], ['is_enable', '=', 1], ['1', '=', '1']] })).data
    expect(scoped.category_list.map((c) => c.id)).toEqual([21, 22])
    const figures = (await api<{ brand_list: Array<{ name: string }> }>('search/index', { category_id: 3 })).data
    // Brands are offered just for goods within category 3, and their order is checked as well.
    expect(figures.brand_list.map((x) => x.name)).toEqual(['初音未来', '葬送的芙莉莲'])
    // A search opened by brand gets that brand's record back in `search_map_info`, here looked up
    // by id 3.
    const known = (await api<{ search_map_info: { brand?: { name: string } } }>('search/index', { brand: 3 })).data
    expect(known.search_map_info.brand?.name).toBe('鬼灭之刃')
  })
})
