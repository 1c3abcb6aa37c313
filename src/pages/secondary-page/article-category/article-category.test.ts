/*
 * Mounts the notice list and notice detail pages in the test harness and checks what they request,
 * show and navigate to. Scripted answers replace single backend endpoints, settle lets pending
 * work finish, and advance moves the clock where a page depends on time. The list tests follow
 * paging, the new badge, an empty later page and recovery after a refused opening call. The detail
 * tests follow the neighbour links and the message for a missing notice. disposeApp runs after
 * each test, so every test boots its own app.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { bootApp, disposeApp, sent } from '../../../../tests/harness'
import { fail, ok } from '../../../../server/http/envelope'

afterEach(disposeApp)

const ROUTE = '/pages/secondary-page/article-category/article-category'

interface NoticeList {
  data_list: Array<{ id: number }>
  data_list_loding_status: number
  scroll_lower(): void
}

/**
 * Ages rise by 10 hours per id, so ids 1 to 4 are 10 to 40 hours old and ids 5 and 6 are 50 and
 * 60.
 */
const rows = (ids: number[]) => ids.map((id) => ({ id, title: 'N' + id, add_time: Math.floor(Date.now() / 1000) - id * 3600 * 10, access_count: 1, url: '/pages/secondary-page/article-detail/article-detail?id=' + id }))

describe('notice list', () => {
  it('opened without a category asks for 0; rows under 48 hours carry the new badge; an empty later page keeps the rows', async () => {
    const app = await bootApp()
    // Page 1 holds six rows and any later page is empty, while the totals still promise more, so
    // the scroll has a page 2 to ask for.
    app.answer('article/datalist', (ctx) => ok(Number(ctx.body.page) === 1 ? { data: rows([1, 2, 3, 4, 5, 6]), total: 12, page_total: 2 } : { data: [], total: 12, page_total: 2 }))
    const page = await app.open<NoticeList>(ROUTE)
    await app.settle()
    expect(sent(app, 'article/datalist')).toEqual([{ page: 1, id: 0 }])
    // Only the rows aged 10, 20, 30 and 40 hours fall under the 48-hour limit.
    expect(document.querySelectorAll('.notice-row__new')).toHaveLength(4)
    expect(app.findText('浏览量 1').length).toBe(6)
    page.scroll_lower()
    await app.settle()
    expect(sent(app, 'article/datalist').at(-1)).toEqual({ page: 2, id: 0 })
    expect(page.data_list.map((r) => r.id)).toEqual([1, 2, 3, 4, 5, 6])
  })

  it('a refused opening call asks for no page and stays loading; a pull-down then loads the list', async () => {
    const app = await bootApp()
    app.answer('article/index', () => fail(-1, '维护中'))
    const page = await app.open<NoticeList>(ROUTE + '?id=2')
    await app.settle()
    expect(page.data_list_loding_status).toBe(1)
    expect(sent(app, 'article/datalist')).toEqual([])
    app.rt.startPullDownRefresh()
    await app.settle()
    // The id is the text '2' because it comes from the page's query, whereas the default category
    // is the number 0.
    expect(sent(app, 'article/datalist')).toEqual([{ page: 1, id: '2' }])
    await app.advance(10)
    expect([page.data_list_loding_status, page.data_list.length > 0]).toEqual([3, true])
  })
})

describe('notice detail', () => {
  it('shows the notice with its one neighbour; the next link replaces the page', async () => {
    const app = await bootApp()
    const page = await app.open('/pages/secondary-page/article-detail/article-detail?id=1')
    await app.settle()
    expect(page).toBeTruthy()
    expect(app.findText('浏览量:').length).toBe(1)
    expect(app.findText('上一篇：')).toEqual([])
    const depth = app.rt.getCurrentPages().length
    await app.advance(10)
    await app.tapText('下一篇：')
    await app.advance(1000)
    expect(app.navigations.at(-1)?.kind).toBe('redirectTo')
    // redirectTo swaps the top page, so the stack must be as deep as before the tap; navigateTo
    // would make it one deeper.
    expect(app.rt.getCurrentPages().length).toBe(depth)
    expect(sent(app, 'article/detail').at(-1)).toEqual({ id: '2' })
    expect(app.findText('上一篇：').length).toBe(1)
  })

  it('without a notice the answer\'s message shows in the no-data block and as a toast', async () => {
    const app = await bootApp()
    await app.open('/pages/secondary-page/article-detail/article-detail?id=999')
    await app.settle()
    expect(app.toasts.map((t) => t.title)).toContain('公告不存在或已删除')
    expect(app.findText('公告不存在或已删除').length).toBeGreaterThan(0)
  })
})
