/*
 * Drives the activity list and detail pages in a booted app and compares the requests they send
 * with what they show. Where a case needs data the backend does not give by itself, `app.answer`
 * replaces the reply of one endpoint before the page asks for it. The other endpoints keep
 * answering from the backend.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { bootApp, disposeApp, sent } from '../../../../tests/harness'
import { fail, ok } from '../../../../server/http/envelope'

afterEach(disposeApp)

const LIST = '/pages/plugins/activity/index/index'
const DETAIL = '/pages/plugins/activity/detail/detail'

interface ActivityList {
  data_list: Array<{ id: number }>
  data_page: number
  data_bottom_line_status: boolean
}

describe('activities', () => {
  it('without categories shows no tabs and asks every activity with category 0', async () => {
    const app = await bootApp()
    // The settings come without categories, while the list request still gets the backend's own
    // rows.
    app.answer('activity/index/index', () => ok({ base: { application_name: '活动' }, slider_list: [] }))
    await app.open(LIST)
    await app.settle()
    expect(app.root.querySelector('[role="tablist"]')).toBeNull()
    expect(sent(app, 'activity/index/datalist')).toEqual([{ page: 1, category_id: 0 }])
    expect(app.findText('鬼灭之刃 无限城应援季').length).toBe(1)
  })

  it('a tab starts its category again from page 1, and a row opens its detail', async () => {
    const app = await bootApp()
    const page = await app.open<ActivityList>(LIST)
    await app.settle()
    expect(page.data_list).toHaveLength(4)
    await app.tapText('新品首发')
    await app.settle()
    expect(sent(app, 'activity/index/datalist').at(-1)).toEqual({ page: 1, category_id: 2 })
    expect(page.data_list.map((r) => r.id)).toEqual([3, 4])
    await app.tapText('毛绒抱抱节')
    await app.settle()
    expect(app.topRoute()).toBe('pages/plugins/activity/detail/detail')
    // The id is a number in the list row but text here, because it travelled through the page
    // address.
    expect(sent(app, 'activity/index/detail')).toEqual([{ id: '3' }])
  })

  it('a keyword chip reaches the goods search whole, and an activity without goods says so', async () => {
    const app = await bootApp()
    // Put into an address unescaped, "A&B" would be cut at the ampersand and the search would
    // receive "A".
    app.answer('activity/index/detail', () => ok({ data: { id: 9, title: '联名', describe: '说明', color: '#123456', keywords_arr: ['A&B'], goods_list: [] } }))
    const page = await app.open<{ data_bottom_line_status: boolean }>(DETAIL + '?id=9')
    await app.settle()
    expect(app.findText('没有相关商品').length).toBe(1)
    expect(app.findText('活动商品')).toHaveLength(0)
    expect(page.data_bottom_line_status).toBe(false)
    await app.tapText('A&B')
    await app.until(() => sent(app, 'search/datalist').length > 0)
    expect(sent(app, 'search/datalist')[0].wd).toBe('A&B')
  })

  it('an activity the server refuses keeps the loading state; an answer without one shows the empty text', async () => {
    const app = await bootApp()
    app.answer('activity/index/detail', () => fail(-1, '活动不存在'))
    const page = await app.open<{ data_list_loding_status: number; get_data(): Promise<void> }>(DETAIL + '?id=99')
    await app.settle()
    expect(page.data_list_loding_status).toBe(1)
    // The same page asks again. The refusal left the status at 1, so the change to 0 comes from
    // this successful answer, even though it holds no activity.
    app.answer('activity/index/detail', () => ok({ data: null }))
    await page.get_data()
    await app.settle()
    expect(page.data_list_loding_status).toBe(0)
    expect(app.findText('没有相关数据').length).toBe(1)
  })
})
