/*
 * Tests the goods list of one label: sorting by column taps, the grid and list switch, paging and
 * labels with nothing to show. `openLabel` opens the page in an app the test has booted, so a test
 * can boot a second app for another label. Most checks compare the recorded goods requests, where
 * `ov` holds the sort and `page` the position in the list.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { bootApp, disposeApp, sent, type TestApp } from '../../../../tests/harness'

afterEach(disposeApp)

const LABEL = '/pages/plugins/label/detail/detail'

interface LabelPage {
  data_list: Array<{ id: number }>
  data_total: number
  data_show_type_value: number
  search_nav_sort_list: Array<{ name: string; icon?: string }>
  data_show_type_event(): void
  scroll_lower(): void
}

async function openLabel(app: TestApp, id: number) {
  const page = await app.open<LabelPage>(`${LABEL}?id=${id}`)
  await app.settle()
  return page
}

const lastOv = (app: TestApp) => sent(app, 'label/index/detailgoodslist').at(-1)?.ov

describe('label goods list', () => {
  // The first tap on a column asks for descending, a second one turns it round. A tap on 价格 before
  // 销量 also changes the result: sales then starts with 'sales-asc'.
  it.each([
    [[], ''],
    [['销量'], 'sales-desc'],
    [['销量', '销量'], 'sales-asc'],
    [['价格', '销量'], 'sales-asc'],
  ])('taps %j ask for ov %j', async (taps, ov) => {
    const app = await bootApp()
    await openLabel(app, 1)
    for (const t of taps) {
      await app.tapText(t)
      await app.settle()
    }
    expect(lastOv(app)).toBe(ov)
    // A new sort must start from the first page, or rows of two orders would mix.
    expect(sent(app, 'label/index/detailgoodslist').at(-1)?.page).toBe(1)
  })

  it('sorts by price with the arrow showing, and the grid/list switch sends nothing', async () => {
    const app = await bootApp()
    const page = await openLabel(app, 1)
    await app.tapText('价格')
    await app.settle()
    expect(page.search_nav_sort_list[3].icon).toBe('desc')
    const prices = page.data_list.map((g) => Number((g as unknown as { min_price: string }).min_price))
    // The spread makes a copy because `sort` works in place; without it the prices would be
    // compared with themselves.
    expect(prices).toEqual([...prices].sort((a, b) => b - a))
    // Counted before the switch, so that the check below shows that no request was added by it.
    const asked = sent(app, 'label/index/detailgoodslist').length
    page.data_show_type_event()
    await app.settle()
    expect(page.data_show_type_value).toBe(0)
    expect(app.root.querySelector('.goods-list__cards--list')).not.toBeNull()
    expect(sent(app, 'label/index/detailgoodslist')).toHaveLength(asked)
  })

  it('each show after a goods page appends the next page under the same sort; past the last it keeps the rows', async () => {
    const app = await bootApp()
    const page = await openLabel(app, 1)
    await app.tapText('最新')
    await app.settle()
    expect(page.data_list).toHaveLength(6)
    // The first return asks for page 2 and brings the 6 rows to 8. The second asks for page 3,
    // which adds nothing and must not clear the list.
    for (let round = 0; round < 2; round++) {
      await app.open('/pages/goods-detail/goods-detail?id=301')
      await app.settle()
      await app.rt.navigateBack({})
      await app.settle()
    }
    expect(sent(app, 'label/index/detailgoodslist').slice(-2)).toEqual([
      { id: '1', page: 2, ov: 'new-desc' },
      { id: '1', page: 3, ov: 'new-desc' },
    ])
    const ids = page.data_list.map((g) => g.id)
    // A set drops repeated ids, so equal sizes mean that no goods were appended twice.
    expect(new Set(ids).size).toBe(ids.length)
    expect(ids).toHaveLength(8)
  })

  it('a label without goods shows its chip, a count of 0 and "标签数据不存在"; a missing label asks for no goods', async () => {
    const app = await bootApp()
    const page = await openLabel(app, 3)
    expect(app.findText('限定').length).toBeGreaterThan(0)
    expect(app.findText('共有0条相关商品')).toHaveLength(1)
    expect(page.data_total).toBe(0)
    expect(app.findText('标签数据不存在')).toHaveLength(1)
    // The label's own message takes the place of the general empty text; the two must not appear
    // together.
    expect(app.findText('没有相关数据')).toHaveLength(0)

    const app2 = await bootApp()
    await openLabel(app2, 99)
    expect(app2.findText('标签数据不存在')).toHaveLength(1)
    // The label is looked up first, and without it the goods request is never sent.
    expect(sent(app2, 'label/index/detailgoodslist')).toEqual([])
  })
})
